import { Object3D } from "three";

/*
 * "Active in the hierarchy" is asked for every stepped component every frame, so its answer is cached on the node
 * and recomputed only after some node's `visible` or `parent` changed. To see every such change, however it is made
 * (setActive, three's add/remove/attach/clear, a plain assignment), both become accessors on Object3D's prototype.
 *
 * What this relies on in three 0.188 (held by hierarchyCache.test.ts):
 * - Object3D's constructor assigns `this.parent = null` and `this.visible = true` (so the setters run for every
 *   node and the fields below exist), and neither it nor a subclass declares them as class fields, which would make
 *   own properties that hide the accessors;
 * - every change three makes to them is a plain assignment of `parent` or `visible`.
 */

/** Bumped by every change of a node's `visible` or `parent`; cached answers hold while it stands still. */
let hierarchyVersion = 0;

export interface HierarchyState {
  version: number;
  active: boolean;
  /** Whether the top of the node's tree is the stage. A flag, not the top itself: a cached answer of a node that
   * lives on (a pooled unit) must not hold a left planet's whole scene. */
  staged: boolean;
}
/** The running engine's stage; null stages every tree (a bare node system in tests). */
let stageRootNode: Object3D | null = null;

// The two accessors are written out with literal field names: they run for every node three walks, every frame.
// The cached answer lives on the node itself: a weak map's lookup, for every stepped component every frame, cost more
// than the answer. It is made once, from three's constructor, so that every node has the same fields in one order.
type TrackedNode = Object3D & { _nodeVisible: boolean; _nodeParent: Object3D | null; _nodeState: HierarchyState };
Object.defineProperty(Object3D.prototype, "visible", {
  configurable: true,
  get(this: TrackedNode) {
    return this._nodeVisible;
  },
  set(this: TrackedNode, v: boolean) {
    if (this._nodeVisible === v) return;
    this._nodeVisible = v;
    hierarchyVersion++;
  },
});
Object.defineProperty(Object3D.prototype, "parent", {
  configurable: true,
  get(this: TrackedNode) {
    return this._nodeParent;
  },
  set(this: TrackedNode, v: Object3D | null) {
    const old = this._nodeParent;
    if (old === v) return;
    // The first assignment is three's constructor's.
    if (old === undefined) this._nodeState = { version: -1, active: false, staged: false };
    this._nodeParent = v;
    hierarchyVersion++;
  },
});

export function setStageRootNode(root: Object3D): void {
  if (stageRootNode === root) return;
  stageRootNode = root;
  hierarchyVersion++;
}

/** Whether the node and all its parents are active, and whether its tree is the stage's; cached until the hierarchy
 * changes. */
export function hierarchyOf(node: Object3D): HierarchyState {
  let s = (node as TrackedNode)._nodeState;
  // Nodes made before this module loaded (three's own scratch objects) have none yet.
  if (s === undefined) s = (node as TrackedNode)._nodeState = { version: -1, active: false, staged: false };
  else if (s.version === hierarchyVersion) return s;
  let active = node.visible;
  let staged = stageRootNode === null || node === stageRootNode;
  const parent = node.parent;
  if (active && parent) {
    const p = hierarchyOf(parent);
    active = p.active;
    staged = p.staged;
  }
  s.version = hierarchyVersion;
  s.active = active;
  s.staged = staged;
  return s;
}
