import type { GComponent } from "./GComponent";
import type { GGroup } from "./GGroup";
import { UIDispatcher, type UIHandler } from "./UIEvents";

/** What changed on an object since the renderer last looked; the tree works the same without a renderer. */
export const DIRTY_TRANSFORM = 1;
export const DIRTY_SIZE = 2;
export const DIRTY_VISIBLE = 4;
export const DIRTY_CONTENT = 8;
export const DIRTY_CHILDREN = 16;
export const DIRTY_STYLE = 32;
export const DIRTY_SCROLL = 64;
export const DIRTY_DISPOSED = 128;
export const DIRTY_ALL = 127;

let renderSink: ((obj: GObject) => void) | null = null;

/** The renderer's inbox of changed objects; null without a renderer (Node). */
export function setRenderSink(sink: ((obj: GObject) => void) | null): void {
  renderSink = sink;
}

/**
 * How an object follows another's size: "size", "width", "height" stretch it by the target's growth; "right",
 * "center", "bottom", "middle" move it (a child keeping its distance to the parent's right edge, centre, ...).
 */
export type RelationType = "size" | "width" | "height" | "right" | "center" | "bottom" | "middle";

export interface GearDisplay {
  controller: string;
  pages: number[];
}
export interface GearXY {
  controller: string;
  /** Position per page index. */
  values: Record<number, [number, number]>;
  /** Where pages that are not listed put it: the authored position. */
  fallback: [number, number];
}

export interface Point {
  x: number;
  y: number;
}

export class GObject extends UIDispatcher {
  /** The kind of UI object as packages declare it; messages name objects by it, class names do not survive the minifier. */
  static readonly typeName: string = "object";
  name = "";
  data: unknown = null;
  parent: GComponent | null = null;
  /** "ui://Package/Item" of the template it was made from, if any. */
  resourceURL = "";
  gearDisplay: GearDisplay | null = null;
  gearXY: GearXY | null = null;
  /** Owned by the renderer. */
  displayView: unknown = null;
  /** Read and cleared by the renderer. */
  dirtyFlags = 0;
  queued = false;
  disposed = false;

  protected _x = 0;
  protected _y = 0;
  protected _width = 0;
  protected _height = 0;
  protected _scaleX = 1;
  protected _scaleY = 1;
  protected _pivotX = 0;
  protected _pivotY = 0;
  protected _alpha = 1;
  protected _visible = true;
  protected _gearVisible = true;
  protected _touchable = true;
  protected _grayed = false;
  protected _sortingOrder = 0;
  protected _group: GGroup | null = null;
  private relations: { target: GObject; type: RelationType }[] | null = null;
  private relationOwners: GObject[] | null = null;

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    this.setXY(v, this._y);
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    this.setXY(this._x, v);
  }
  setXY(x: number, y: number): void {
    if (x === this._x && y === this._y) return;
    this._x = x;
    this._y = y;
    this.markDirty(DIRTY_TRANSFORM);
    this.parent?.onChildBoundsChanged(this);
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setSize(v, this._height);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setSize(this._width, v);
  }
  setSize(width: number, height: number): void {
    const w = Math.max(0, width);
    const h = Math.max(0, height);
    if (w === this._width && h === this._height) return;
    const dw = w - this._width;
    const dh = h - this._height;
    this._width = w;
    this._height = h;
    this.markDirty(DIRTY_SIZE | DIRTY_TRANSFORM);
    if (this.relationOwners) for (const owner of this.relationOwners.slice()) owner.followTarget(this, dw, dh);
    this.onSizeChanged(dw, dh);
    this.parent?.onChildBoundsChanged(this);
  }
  /** Subclasses react to their own new size. */
  protected onSizeChanged(_dw: number, _dh: number): void {}

  get scaleX(): number {
    return this._scaleX;
  }
  get scaleY(): number {
    return this._scaleY;
  }
  setScale(sx: number, sy: number): void {
    if (sx === this._scaleX && sy === this._scaleY) return;
    this._scaleX = sx;
    this._scaleY = sy;
    this.markDirty(DIRTY_TRANSFORM);
  }

  /** Scaling happens around this point, given as fractions of the size; x and y stay the unscaled top-left. */
  get pivotX(): number {
    return this._pivotX;
  }
  get pivotY(): number {
    return this._pivotY;
  }
  setPivot(px: number, py: number): void {
    this._pivotX = px;
    this._pivotY = py;
    this.markDirty(DIRTY_TRANSFORM);
  }

  get alpha(): number {
    return this._alpha;
  }
  set alpha(v: number) {
    const a = Math.min(1, Math.max(0, v));
    if (a === this._alpha) return;
    this._alpha = a;
    this.markDirty(DIRTY_STYLE);
  }

  get visible(): boolean {
    return this._visible;
  }
  set visible(v: boolean) {
    if (v === this._visible) return;
    this._visible = v;
    this.visibilityChanged();
  }
  /** Set by a controller page. */
  get gearVisible(): boolean {
    return this._gearVisible;
  }
  setGearVisible(v: boolean): void {
    if (v === this._gearVisible) return;
    this._gearVisible = v;
    this.visibilityChanged();
  }
  /** Shown: itself, its controller page and its group all say so. */
  get internalVisible(): boolean {
    return this._visible && this._gearVisible && (this._group === null || this._group.internalVisible);
  }
  protected visibilityChanged(): void {
    this.markDirty(DIRTY_VISIBLE);
    this.parent?.onChildVisibilityChanged(this);
  }

  get group(): GGroup | null {
    return this._group;
  }
  set group(g: GGroup | null) {
    if (g === this._group) return;
    this._group = g;
    this.visibilityChanged();
  }

  /** A untouchable object and everything inside it is skipped by hit-testing. */
  get touchable(): boolean {
    return this._touchable;
  }
  set touchable(v: boolean) {
    this._touchable = v;
  }

  get grayed(): boolean {
    return this._grayed;
  }
  set grayed(v: boolean) {
    if (v === this._grayed) return;
    this._grayed = v;
    this.markDirty(DIRTY_STYLE);
  }

  /** Draw order among siblings: higher is drawn later (on top); equal orders keep the order of adding. */
  get sortingOrder(): number {
    return this._sortingOrder;
  }
  set sortingOrder(v: number) {
    if (v === this._sortingOrder) return;
    this._sortingOrder = v;
    this.parent?.onChildSortingOrderChanged(this);
  }

  onClick(caller: unknown, fn: UIHandler): void {
    this.on("click", caller, fn);
  }
  offClick(caller: unknown, fn: UIHandler): void {
    this.off("click", caller, fn);
  }

  /** Centres the object in its parent (or in the given size). */
  center(): void {
    const p = this.parent;
    if (p) this.setXY(Math.round((p.width - this._width) / 2), Math.round((p.height - this._height) / 2));
  }

  removeFromParent(): void {
    this.parent?.removeChild(this);
  }

  addRelation(target: GObject, type: RelationType): void {
    this.relations ??= [];
    if (this.relations.some((r) => r.target === target && r.type === type)) return;
    this.relations.push({ target, type });
    target.relationOwners ??= [];
    if (!target.relationOwners.includes(this)) target.relationOwners.push(this);
  }

  removeRelation(target: GObject, type?: RelationType): void {
    if (!this.relations) return;
    this.relations = this.relations.filter((r) => r.target !== target || (type !== undefined && r.type !== type));
    if (!this.relations.some((r) => r.target === target) && target.relationOwners)
      target.relationOwners = target.relationOwners.filter((o) => o !== this);
  }

  private followTarget(target: GObject, dw: number, dh: number): void {
    if (!this.relations) return;
    let w = this._width;
    let h = this._height;
    let x = this._x;
    let y = this._y;
    for (const r of this.relations) {
      if (r.target !== target) continue;
      if (r.type === "size" || r.type === "width") w += dw;
      if (r.type === "size" || r.type === "height") h += dh;
      if (r.type === "right") x += dw;
      else if (r.type === "center") x += dw / 2;
      else if (r.type === "bottom") y += dh;
      else if (r.type === "middle") y += dh / 2;
    }
    this.setXY(x, y);
    this.setSize(w, h);
  }

  /** Converts a point of this object's space to root space. */
  localToGlobal(x: number, y: number, out: Point = { x: 0, y: 0 }): Point {
    let px = x;
    let py = y;
    for (let o: GObject | null = this; o !== null; o = o.parent) {
      const ox = o._pivotX * o._width;
      const oy = o._pivotY * o._height;
      px = o._x + ox + (px - ox) * o._scaleX;
      py = o._y + oy + (py - oy) * o._scaleY;
      if (o.parent) {
        px -= o.parent.scrollX;
        py -= o.parent.scrollY;
      }
    }
    out.x = px;
    out.y = py;
    return out;
  }

  /** Converts a point of root space to this object's space. */
  globalToLocal(x: number, y: number, out: Point = { x: 0, y: 0 }): Point {
    if (this.parent) {
      this.parent.globalToLocal(x, y, out);
      out.x += this.parent.scrollX;
      out.y += this.parent.scrollY;
    } else {
      out.x = x;
      out.y = y;
    }
    const ox = this._pivotX * this._width;
    const oy = this._pivotY * this._height;
    out.x = ox + (out.x - this._x - ox) / (this._scaleX || 1e-9);
    out.y = oy + (out.y - this._y - oy) / (this._scaleY || 1e-9);
    return out;
  }

  /** True when the object and all its ancestors are shown and it hangs under a root. */
  get onStage(): boolean {
    for (let o: GObject | null = this; o !== null; o = o.parent) {
      if (!o.internalVisible) return false;
      if (o.isRoot) return true;
    }
    return false;
  }
  get isRoot(): boolean {
    return false;
  }
  get isGroup(): boolean {
    return false;
  }

  dispose(): void {
    if (this.disposed) return;
    this.parent?.removeChild(this);
    this.disposed = true;
    this.offAll();
    if (this.relations) for (const r of this.relations.slice()) this.removeRelation(r.target);
    if (this.relationOwners) for (const o of this.relationOwners.slice()) o.removeRelation(this);
    this.markDirty(DIRTY_DISPOSED);
  }

  markDirty(flag: number): void {
    this.dirtyFlags |= flag;
    if (renderSink !== null && !this.queued) {
      this.queued = true;
      renderSink(this);
    }
  }
}
