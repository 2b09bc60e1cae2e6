import { type Camera, Object3D, type Quaternion, type Vector3 } from "three";

/**
 * Three's world-position reads (`getWorldPosition`, `worldToLocal`, ...) bring the node's world matrix up to date by
 * recomposing and multiplying every parent's matrix, every call. Game code reads positions of deep nodes hundreds of
 * times a frame, mostly of nodes that have not moved. Here such a read recomputes a node only when its own position,
 * rotation or scale, its parent, or its parent's world matrix changed since this read last computed it, or since one of
 * three's own walks wrote it; whatever it computes is what three computes.
 */

/** What a node's world matrix was last computed from, with direct references so that a check reads few nodes. */
class Snapshot {
  /** Position, quaternion and scale the node's matrix was last composed from. */
  readonly trs = new Float64Array(10);
  /** The world matrix as last computed here. */
  readonly world = new Float64Array(16);
  readonly position: Vector3;
  readonly quaternion: Quaternion;
  readonly scale: Vector3;
  readonly elements: number[];
  readonly camera: boolean;
  parent: Snapshot | null = null;
  parentVersion = 0;
  /** Changes whenever the world matrix does: a child computed against an older one is stale; 0 before the first. */
  version = 0;
  /** Set when one of three's walks may have written the world matrix from other inputs than those snapshotted. */
  stale = false;

  constructor(readonly node: Object3D) {
    this.position = node.position;
    this.quaternion = node.quaternion;
    this.scale = node.scale;
    this.elements = node.matrixWorld.elements;
    this.camera = (node as Camera).isCamera === true;
  }

  unchanged(): boolean {
    const t = this.trs;
    const p = this.position;
    const q = this.quaternion;
    const s = this.scale;
    if (
      t[0] !== p.x ||
      t[1] !== p.y ||
      t[2] !== p.z ||
      t[3] !== q.x ||
      t[4] !== q.y ||
      t[5] !== q.z ||
      t[6] !== q.w ||
      t[7] !== s.x ||
      t[8] !== s.y ||
      t[9] !== s.z
    )
      return false;
    return true;
  }

  sameWorld(): boolean {
    const e = this.elements;
    const w = this.world;
    for (let i = 0; i < 16; i++) if (e[i] !== w[i]) return false;
    return true;
  }

  store(): void {
    const t = this.trs;
    const p = this.position;
    const q = this.quaternion;
    const s = this.scale;
    t[0] = p.x;
    t[1] = p.y;
    t[2] = p.z;
    t[3] = q.x;
    t[4] = q.y;
    t[5] = q.z;
    t[6] = q.w;
    t[7] = s.x;
    t[8] = s.y;
    t[9] = s.z;
    this.world.set(this.elements);
  }
}

type Tracked = Object3D & { _worldSnapshot?: Snapshot };
let versions = 0;
const original = Object3D.prototype.updateWorldMatrix;
const originalWalk = Object3D.prototype.updateMatrixWorld;

function snapshotOf(node: Object3D): Snapshot {
  const tracked = node as Tracked;
  let s = tracked._worldSnapshot;
  if (!s) tracked._worldSnapshot = s = new Snapshot(node);
  return s;
}

/** A node leaving its parent lets go of it: a pooled node must not keep a destroyed scene alive. */
export function forgetParent(node: Object3D): void {
  const s = (node as Tracked)._worldSnapshot;
  if (s) s.parent = null;
}

/** Brings the world matrices of the node and its parents up to date; answers the version of the node's. */
function fresh(s: Snapshot): number {
  const node = s.node;
  const parent = node.parent;
  let ps = s.parent;
  if (parent === null) ps = null;
  else if (ps === null || ps.node !== parent) ps = snapshotOf(parent);
  const parentVersion = ps ? fresh(ps) : 0;
  if (
    s.version !== 0 &&
    !s.stale &&
    ps === s.parent &&
    parentVersion === s.parentVersion &&
    node.matrixAutoUpdate &&
    node.pivot === null &&
    s.unchanged()
  )
    return s.version;
  // As three's own walk does it: a parent answers that it was brought up to date. A camera's view matrix follows
  // its world matrix, so it is as fresh as that.
  if (s.camera) node.updateWorldMatrix(false, false, parent !== null);
  else original.call(node, false, false, parent !== null);
  if (s.version === 0 || !s.sameWorld()) s.version = ++versions;
  s.stale = false;
  s.parent = ps;
  s.parentVersion = parentVersion;
  s.store();
  return s.version;
}

Object3D.prototype.updateWorldMatrix = function (
  this: Object3D,
  updateParents: boolean,
  updateChildren: boolean,
  force = false,
): boolean {
  if (updateParents !== true || updateChildren === true || force) {
    const s = (this as Tracked)._worldSnapshot;
    if (s) s.stale = true;
    return original.call(this, updateParents, updateChildren, force);
  }
  fresh(snapshotOf(this));
  return true;
};

// The walk over a tree reaches each node through this, parents first: a node whose matrix it may have written from
// other inputs than those this read last saw is marked, and so are its children.
Object3D.prototype.updateMatrixWorld = function (this: Object3D, force?: boolean): void {
  const s = (this as Tracked)._worldSnapshot;
  if (s && !s.stale) {
    const ps = s.parent;
    if (
      ps?.stale ||
      this.parent !== (ps === null ? null : ps.node) ||
      !this.matrixAutoUpdate ||
      this.pivot !== null ||
      !s.unchanged()
    )
      s.stale = true;
  }
  originalWalk.call(this, force);
};
