import type { Controller } from "./Controller";
import { DIRTY_CHILDREN, DIRTY_SCROLL, DIRTY_STYLE, DIRTY_VISIBLE, GObject } from "./GObject";
import type { Transition } from "./Transition";
import type { UIEvent } from "./UIEvents";

export type Overflow = "visible" | "hidden" | "scroll";

/** Moves shorter than this (design pixels) still count as a tap. */
export const CLICK_DISTANCE = 12;

/** A container of objects, with controllers, transitions and, when it scrolls, a vertical drag. */
export class GComponent extends GObject {
  static override readonly typeName: string = "component";
  readonly children: GObject[] = [];
  readonly controllers: Controller[] = [];
  readonly transitions: Transition[] = [];
  /** An opaque component catches touches on its empty area; a plain one lets them through to what is below. */
  opaque = false;
  /**
   * Engine time (ms) from which presses reach the component: one that begins earlier is held by it and reaches
   * nothing, so a screen that has just appeared is not pressed by a finger aimed at what was there before.
   */
  pressesFrom = 0;
  private _overflow: Overflow = "visible";
  private _scrollX = 0;
  private _scrollY = 0;
  /**
   * The touch that drives the drag, or -1 after it ends; moves and releases of other touches are
   * ignored.
   */
  private dragTouch = -1;
  private dragStartY = 0;
  private dragStartScroll = 0;

  get numChildren(): number {
    return this.children.length;
  }

  addChild<T extends GObject>(child: T): T {
    return this.addChildAt(child, this.children.length);
  }

  addChildAt<T extends GObject>(child: T, index: number): T {
    if (child.disposed) throw new Error(`cannot add the disposed object "${child.name}"`);
    if (child.parent === this) {
      // A child already here is only moved: its parent link stays and `onChildListChanged` is not
      // called.
      this.setChildIndex(child, index);
      return child;
    }
    child.parent?.removeChild(child);
    // The index is a wish: it is clamped to the list, and `placeFor` may then shift it to respect
    // the sorting order.
    const at = this.placeFor(child, Math.min(Math.max(index, 0), this.children.length));
    this.children.splice(at, 0, child);
    child.parent = this;
    this.markDirty(DIRTY_CHILDREN);
    this.onChildListChanged();
    return child;
  }

  removeChild<T extends GObject>(child: T, dispose = false): T {
    const i = this.children.indexOf(child);
    if (i >= 0) this.removeChildAt(i, dispose);
    return child;
  }

  removeChildAt(index: number, dispose = false): GObject | null {
    const child = this.children[index];
    if (!child) return null;
    this.children.splice(index, 1);
    // The child is unlinked before it is disposed, and the hook runs last, so a layout sees the
    // list without it. An index outside the list returned null above.
    child.parent = null;
    this.markDirty(DIRTY_CHILDREN);
    if (dispose) child.dispose();
    this.onChildListChanged();
    return child;
  }

  removeChildren(begin = 0, end = -1, dispose = false): void {
    // A negative or too large `end` means the last child. Removal runs backwards so the remaining
    // indexes stay valid: with five children, 1 to 3 removes 3, 2, 1 and leaves the first and the
    // last.
    const last = end < 0 || end >= this.children.length ? this.children.length - 1 : end;
    for (let i = last; i >= begin; i--) this.removeChildAt(i, dispose);
  }

  getChild(name: string): GObject | null {
    for (const c of this.children) if (c.name === name) return c;
    return null;
  }

  /** The named child as the given class, or an error that says which child is missing. */
  getChildAs<T extends GObject>(name: string, cls: abstract new (...args: never[]) => T): T {
    const c = this.getChild(name);
    if (!(c instanceof cls)) {
      const what = c
        ? `a ${(c.constructor as typeof GObject).typeName}${c.resourceURL ? ` (${c.resourceURL})` : ""}`
        : "missing";
      const wanted = (cls as unknown as { typeName?: string }).typeName ?? "UI object";
      throw new Error(`child "${name}" of "${this.name || this.resourceURL}" is ${what}, not a ${wanted}`);
    }
    return c;
  }

  getChildAt(index: number): GObject | null {
    return this.children[index] ?? null;
  }
  getChildIndex(child: GObject): number {
    return this.children.indexOf(child);
  }

  setChildIndex(child: GObject, index: number): void {
    const from = this.children.indexOf(child);
    if (from < 0) return;
    // Taken out first, so the clamp and `placeFor` work on the list without the child, and `index`
    // is its position after the move.
    this.children.splice(from, 1);
    this.children.splice(this.placeFor(child, Math.min(Math.max(index, 0), this.children.length)), 0, child);
    this.markDirty(DIRTY_CHILDREN);
  }

  getController(name: string): Controller | null {
    return this.controllers.find((c) => c.name === name) ?? null;
  }
  getTransition(name: string): Transition | null {
    return this.transitions.find((t) => t.name === name) ?? null;
  }

  /** Shows and places the children that follow `c` for its current page. */
  applyController(c: Controller): void {
    const page = c.selectedIndex;
    for (const child of this.children) {
      const gd = child.gearDisplay;
      // Gears name their controller, so a child that follows another one is left alone. Only the
      // gear's visibility is set; the child's own `visible` flag is kept.
      if (gd && gd.controller === c.name) child.setGearVisible(gd.pages.includes(page));
      const gx = child.gearXY;
      if (gx && gx.controller === c.name) {
        // A page without a place of its own uses the fallback, which undoes the move made for an
        // earlier page.
        const xy = gx.values[page] ?? gx.fallback;
        child.setXY(xy[0], xy[1]);
      }
    }
  }

  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    if (v === this._overflow) return;
    // The press listener exists only while the component scrolls. A drag under way when this
    // changes keeps its move and release listeners until the finger lifts, but `setScroll` then
    // ignores it.
    if (this._overflow === "scroll") this.off("pointerdown", this, this.onScrollDown);
    this._overflow = v;
    if (v === "scroll") this.on("pointerdown", this, this.onScrollDown);
    this.markDirty(DIRTY_STYLE);
  }

  get scrollX(): number {
    return this._scrollX;
  }
  get scrollY(): number {
    return this._scrollY;
  }
  /** Scrolls the content, kept within it; only a scrolling component moves. */
  setScroll(x: number, y: number): void {
    if (this._overflow !== "scroll") return;
    const nx = Math.round(Math.min(Math.max(0, x), Math.max(0, this.contentWidth - this._width)));
    // With content 500 high in a component 400 high, the offset runs from 0 to 100, so a request
    // for 130 gives 100. Content shorter than the component gives a limit of 0.
    const ny = Math.round(Math.min(Math.max(0, y), Math.max(0, this.contentHeight - this._height)));
    if (nx === this._scrollX && ny === this._scrollY) return;
    this._scrollX = nx;
    this._scrollY = ny;
    this.markDirty(DIRTY_SCROLL);
  }

  /** The extent of the shown children. */
  get contentWidth(): number {
    // Starts at 0 and is measured anew on each read, so an empty component has no extent. Hidden
    // children do not count, and scale does.
    let w = 0;
    for (const c of this.children) if (c.internalVisible) w = Math.max(w, c.x + c.width * c.scaleX);
    return w;
  }
  get contentHeight(): number {
    let h = 0;
    for (const c of this.children) if (c.internalVisible) h = Math.max(h, c.y + c.height * c.scaleY);
    return h;
  }

  private onScrollDown(evt: UIEvent): void {
    this.dragTouch = evt.touchId;
    this.dragStartY = evt.stageY;
    this.dragStartScroll = this._scrollY;
    this.on("pointermove", this, this.onScrollMove);
    this.on("pointerup", this, this.onScrollUp);
  }
  private onScrollMove(evt: UIEvent): void {
    if (evt.touchId !== this.dragTouch) return;
    const dy = evt.stageY - this.dragStartY;
    // A drag starting at offset 40 ignores 11 pixels upwards; at 12 it jumps to 52. Once the
    // offset differs from its start, smaller moves count too, so the finger can bring the content
    // back.
    if (Math.abs(dy) >= CLICK_DISTANCE || this._scrollY !== this.dragStartScroll)
      this.setScroll(this._scrollX, this.dragStartScroll - dy);
  }
  private onScrollUp(evt: UIEvent): void {
    if (evt.touchId !== this.dragTouch) return;
    this.dragTouch = -1;
    this.off("pointermove", this, this.onScrollMove);
    this.off("pointerup", this, this.onScrollUp);
  }

  /** Hooks for layouts (lists) and groups. */
  onChildBoundsChanged(_child: GObject): void {}
  onChildVisibilityChanged(child: GObject): void {
    // Members of a group follow the group's visibility.
    if (!child.isGroup) return;
    for (const c of this.children) {
      if (c.group !== child) continue;
      c.markDirty(DIRTY_VISIBLE);
      // Called again for each member because a member may itself be a group; for other members it
      // returns at the check above. The call goes through overrides, so in a `GList` each member
      // also triggers a layout.
      this.onChildVisibilityChanged(c);
    }
  }
  protected onChildListChanged(): void {}

  onChildSortingOrderChanged(child: GObject): void {
    const from = this.children.indexOf(child);
    if (from < 0) return;
    // The child must leave the list before its new place is sought, or it would be compared with
    // itself. If its order is now 0, it goes to the end of the unordered children.
    this.children.splice(from, 1);
    this.children.splice(this.placeFor(child, this.children.length), 0, child);
    this.markDirty(DIRTY_CHILDREN);
  }

  override dispose(): void {
    if (this.disposed) return;
    // Transitions stop before their targets are disposed. The guard above makes a second call
    // harmless to the children.
    for (const t of this.transitions) t.stop(false);
    for (let i = this.children.length - 1; i >= 0; i--) this.children[i].dispose();
    super.dispose();
  }

  // Children with sorting order 0 keep their place; ordered ones go after them, by order.
  private placeFor(child: GObject, index: number): number {
    const list = this.children;
    const order = child.sortingOrder;
    if (order === 0) {
      let i = index;
      // Steps back over ordered children: with orders 0, 0, 1, 2, an unordered child asked for at
      // index 4 lands at 2.
      while (i > 0 && list[i - 1].sortingOrder > 0) i--;
      return i;
    }
    let i = 0;
    // `<=` puts a child after those of equal order, so the later one comes last: order 1 among 0,
    // 0, 1, 2 gives index 3.
    while (i < list.length && list[i].sortingOrder <= order) i++;
    return i;
  }
}
