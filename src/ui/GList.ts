import { GComponent } from "./GComponent";
import type { GObject } from "./GObject";
import { createObjectFromURL } from "./packageStore";
import { UIEvent } from "./UIEvents";

export type ItemRenderer = (index: number, item: GObject) => void;

const itemEvent = new UIEvent();

/**
 * Items made from `defaultItem`, laid out in a column (or a row) with `lineGap` between them; hidden items take
 * no place. Setting `numItems` reuses the items it has, parks the extra ones, and renders each shown item.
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

  /** A virtual list here keeps one object per item; its lists are short. */
  setVirtual(): void {
    this._virtual = true;
  }
  get isVirtual(): boolean {
    return this._virtual;
  }

  get numItems(): number {
    return this.numChildren;
  }
  set numItems(n: number) {
    const count = Math.max(0, Math.floor(n));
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
    this.layoutLock--;
    this.layoutItems();
  }

  /** Fits the list's length to its first `count` shown items. */
  resizeToFit(count = Number.MAX_SAFE_INTEGER, minSize = 0): void {
    let size = 0;
    let n = 0;
    for (const c of this.children) {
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
    const c = this.children[index];
    if (!c) return;
    if (this.layout === "column") {
      if (c.y < this.scrollY) this.setScroll(this.scrollX, c.y);
      else if (c.y + c.height > this.scrollY + this.height) this.setScroll(this.scrollX, c.y + c.height - this.height);
    } else if (c.x < this.scrollX) this.setScroll(c.x, this.scrollY);
    else if (c.x + c.width > this.scrollX + this.width) this.setScroll(c.x + c.width - this.width, this.scrollY);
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

  /** Places the shown items one after another. */
  layoutItems(): void {
    if (this.layoutLock > 0) return;
    this.layoutLock++;
    let pos = 0;
    for (const c of this.children) {
      if (!isShown(c)) continue;
      if (this.layout === "column") {
        const x =
          this.align === "center"
            ? Math.round((this.width - c.width) / 2)
            : this.align === "right"
              ? this.width - c.width
              : 0;
        c.setXY(x, pos);
        pos += this.extent(c) + this._lineGap;
      } else {
        c.setXY(pos, 0);
        pos += this.extent(c) + this._columnGap;
      }
    }
    this.layoutLock--;
  }

  override dispose(): void {
    for (const list of this.pool.values()) for (const item of list) item.dispose();
    this.pool.clear();
    super.dispose();
  }

  private extent(c: GObject): number {
    return this.layout === "column" ? c.height * c.scaleY : c.width * c.scaleX;
  }

  private onItemClick(evt: UIEvent): void {
    let item = evt.target;
    while (item && item.parent !== this) item = item.parent;
    if (!item) return;
    this.emit(itemEvent.reset("clickItem", this, evt.touchId, evt.stageX, evt.stageY, item));
  }
}

function isShown(c: GObject): boolean {
  return c.visible && c.gearVisible;
}
