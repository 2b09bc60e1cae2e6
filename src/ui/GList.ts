import { GComponent } from "./GComponent";
import type { GObject } from "./GObject";
import { createObjectFromURL } from "./packageStore";
import { UIEvent } from "./UIEvents";

export type ItemRenderer = (index: number, item: GObject) => void;

/**
 * One event object for all lists, refilled for each click; a handler should read it at once and
 * not store it.
 */
const itemEvent = new UIEvent();

/**
 * Items made from `defaultItem`, laid out in a column (or a row) with `lineGap` between them; hidden items take
 * no place. Setting `numItems` reuses the items it has, parks the extra ones, and renders each shown item.
 *
 * A virtual list holds objects only for the items in view, all the size of the default item: scrolling renders
 * the items that come into view on the objects of those that left it, so its length costs nothing.
 */
export class GList extends GComponent {
  static override readonly typeName: string = "list";
  defaultItem = "";
  itemRenderer: ItemRenderer | null = null;
  layout: "column" | "row" = "column";
  align: "left" | "center" | "right" = "left";
  private _lineGap = 0;
  private _columnGap = 0;
  private _virtual = false;
  /** Item count of a virtual list. */
  private virtualCount = 0;
  /** Length of one item of a virtual list along the layout, taken from the first item made. */
  private itemLength = -1;
  /** Which item each object of a virtual list shows. */
  private readonly itemOf = new Map<GObject, number>();
  private readonly pool = new Map<string, GObject[]>();
  private layoutLock = 0;

  constructor() {
    super();
    this.on("click", this, this.onItemClick);
  }

  get lineGap(): number {
    return this._lineGap;
  }
  set lineGap(v: number) {
    this._lineGap = v;
    this.layoutItems();
  }
  get columnGap(): number {
    return this._columnGap;
  }
  set columnGap(v: number) {
    this._columnGap = v;
    this.layoutItems();
  }

  /** From now on only the items in view have objects; the objects the list has show its first items. */
  setVirtual(): void {
    if (this._virtual) return;
    this._virtual = true;
    this.virtualCount = this.numChildren;
    for (let i = 0; i < this.children.length; i++) this.itemOf.set(this.children[i], i);
    this.refreshVirtual(true);
  }
  get isVirtual(): boolean {
    return this._virtual;
  }

  get numItems(): number {
    return this._virtual ? this.virtualCount : this.numChildren;
  }
  set numItems(n: number) {
    const count = Number.isFinite(n) ? Math.max(0, Math.floor(n)) : 0;
    if (this._virtual) {
      this.virtualCount = count;
      // A shorter list may leave the scroll past its end.
      super.setScroll(this.scrollX, this.scrollY);
      this.refreshVirtual(true);
      return;
    }
    this.layoutLock++;
    try {
      while (this.numChildren > count) this.removeChildToPoolAt(this.numChildren - 1);
      while (this.numChildren < count) this.addItemFromPool();
      if (this.itemRenderer) for (let i = 0; i < count; i++) this.itemRenderer(i, this.children[i]);
    } finally {
      this.layoutLock--;
    }
    this.layoutItems();
  }

  /** Adds an item of `url` (the default item unless told), reusing a parked one. */
  addItemFromPool(url = this.defaultItem): GObject {
    const parked = this.pool.get(url)?.pop();
    const item = parked ?? createObjectFromURL(url);
    return this.addChild(item);
  }
  addItem(url = this.defaultItem): GObject {
    return this.addChild(createObjectFromURL(url));
  }

  removeChildToPoolAt(index: number): void {
    const item = this.removeChildAt(index);
    if (!item) return;
    this.itemOf.delete(item);
    const key = item.resourceURL || this.defaultItem;
    let list = this.pool.get(key);
    if (!list) this.pool.set(key, (list = []));
    list.push(item);
  }
  removeChildToPool(item: GObject): void {
    const i = this.getChildIndex(item);
    if (i >= 0) this.removeChildToPoolAt(i);
  }
  removeChildrenToPool(): void {
    this.layoutLock++;
    while (this.numChildren > 0) this.removeChildToPoolAt(this.numChildren - 1);
    this.virtualCount = 0;
    this.layoutLock--;
    this.layoutItems();
  }

  /** Fits the list's length to its first `count` shown items. */
  resizeToFit(count = Number.MAX_SAFE_INTEGER, minSize = 0): void {
    let size = 0;
    let n = 0;
    for (const c of this.children) {
      // Hidden items are skipped before the count is checked, so they do not use it up. Three
      // shown rows of 30 with gap 5 give 100, and `count` 2 gives 65; `minSize` then sets the
      // lower limit.
      if (!isShown(c)) continue;
      if (n >= count) break;
      size += (n > 0 ? (this.layout === "column" ? this._lineGap : this._columnGap) : 0) + this.extent(c);
      n++;
    }
    size = Math.max(size, minSize);
    if (this.layout === "column") this.setSize(this.width, size);
    else this.setSize(size, this.height);
  }

  /** Scrolls so that the item is in view. */
  scrollToView(index: number): void {
    if (this._virtual) {
      if (index < 0 || index >= this.virtualCount) return;
      const start = index * this.itemStep();
      const end = start + this.itemLength;
      const column = this.layout === "column";
      const scroll = column ? this.scrollY : this.scrollX;
      const view = column ? this.height : this.width;
      const to = start < scroll ? start : end > scroll + view ? end - view : scroll;
      if (column) this.setScroll(this.scrollX, to);
      else this.setScroll(to, this.scrollY);
      return;
    }
    const c = this.children[index];
    if (!c) return;
    if (this.layout === "column") {
      if (c.y < this.scrollY) this.setScroll(this.scrollX, c.y);
      else if (c.y + c.height > this.scrollY + this.height) this.setScroll(this.scrollX, c.y + c.height - this.height);
    } else if (c.x < this.scrollX) this.setScroll(c.x, this.scrollY);
    else if (c.x + c.width > this.scrollX + this.width) this.setScroll(c.x + c.width - this.width, this.scrollY);
  }

  override setScroll(x: number, y: number): void {
    super.setScroll(x, y);
    if (this._virtual) this.refreshVirtual(false);
  }

  /** A virtual list is as long as all its items would be. */
  override get contentWidth(): number {
    return this._virtual && this.layout === "row" ? this.virtualLength() : super.contentWidth;
  }
  override get contentHeight(): number {
    return this._virtual && this.layout === "column" ? this.virtualLength() : super.contentHeight;
  }

  protected override onSizeChanged(dw: number, dh: number): void {
    super.onSizeChanged(dw, dh);
    if (this._virtual) this.refreshVirtual(false);
  }

  override onChildBoundsChanged(child: GObject): void {
    super.onChildBoundsChanged(child);
    this.layoutItems();
  }
  override onChildVisibilityChanged(child: GObject): void {
    super.onChildVisibilityChanged(child);
    this.layoutItems();
  }
  protected override onChildListChanged(): void {
    this.layoutItems();
  }

  /** Places the shown items one after another; those of a virtual list at their item's place. */
  layoutItems(): void {
    if (this.layoutLock > 0) return;
    this.layoutLock++;
    if (this._virtual) {
      const step = this.itemStep();
      for (const c of this.children) this.place(c, (this.itemOf.get(c) ?? 0) * step);
      this.layoutLock--;
      return;
    }
    let pos = 0;
    for (const c of this.children) {
      if (!isShown(c)) continue;
      this.place(c, pos);
      pos += this.extent(c) + (this.layout === "column" ? this._lineGap : this._columnGap);
    }
    this.layoutLock--;
  }

  private place(c: GObject, pos: number): void {
    if (this.layout === "row") {
      c.setXY(pos, 0);
      return;
    }
    const x =
      this.align === "center"
        ? Math.round((this.width - c.width) / 2)
        : this.align === "right"
          ? this.width - c.width
          : 0;
    c.setXY(x, pos);
  }

  /**
   * Gives objects to the items in view, in item order, and parks the rest. An object that keeps its item is
   * rendered again only when `all` (the items themselves changed).
   */
  private refreshVirtual(all: boolean): void {
    this.layoutLock++;
    try {
      const count = this.virtualCount;
      let first = 0;
      let last = -1;
      if (count > 0) {
        const step = this.itemStep();
        const column = this.layout === "column";
        const scroll = column ? this.scrollY : this.scrollX;
        const view = Math.max(1, column ? this.height : this.width);
        first = Math.min(count - 1, Math.floor(scroll / step));
        last = Math.min(count - 1, Math.ceil((scroll + view) / step) - 1);
      }
      const kept = new Map<number, GObject>();
      const free: GObject[] = [];
      for (const c of this.children) {
        const i = this.itemOf.get(c) ?? -1;
        if (i >= first && i <= last && !kept.has(i)) kept.set(i, c);
        else free.push(c);
      }
      for (let i = first; i <= last; i++) {
        let item = kept.get(i);
        const fresh = item === undefined;
        if (item === undefined) item = free.pop() ?? this.addItemFromPool();
        this.itemOf.set(item, i);
        if (this.children[i - first] !== item) this.setChildIndex(item, i - first);
        if ((fresh || all) && this.itemRenderer) this.itemRenderer(i, item);
      }
      for (const c of free) this.removeChildToPool(c);
    } finally {
      this.layoutLock--;
    }
    this.layoutItems();
  }

  /** The distance from one item of a virtual list to the next. */
  private itemStep(): number {
    if (this.itemLength < 0) {
      const sample = this.children[0] ?? this.addItemFromPool();
      this.itemLength = this.extent(sample);
      if (!this.itemOf.has(sample)) this.removeChildToPool(sample);
    }
    // Items with no length would all be in view at once.
    return Math.max(1, this.itemLength + (this.layout === "column" ? this._lineGap : this._columnGap));
  }

  private virtualLength(): number {
    return this.virtualCount > 0 ? this.virtualCount * this.itemStep() - (this.itemStep() - this.itemLength) : 0;
  }

  override dispose(): void {
    // Parked items are no longer children, so the component's own `dispose` would not reach them.
    for (const list of this.pool.values()) for (const item of list) item.dispose();
    this.pool.clear();
    super.dispose();
  }

  private extent(c: GObject): number {
    return this.layout === "column" ? c.height * c.scaleY : c.width * c.scaleX;
  }

  private onItemClick(evt: UIEvent): void {
    let item = evt.target;
    // The target may lie deep inside an item, so this climbs to the direct child of the list. A
    // click on the list's empty area climbs past the root to null and sends nothing.
    while (item && item.parent !== this) item = item.parent;
    if (!item) return;
    this.emit(itemEvent.reset("clickItem", this, evt.touchId, evt.stageX, evt.stageY, item));
  }
}

function isShown(c: GObject): boolean {
  // An item takes up space only if both its own flag and its page gear show it.
  return c.visible && c.gearVisible;
}
