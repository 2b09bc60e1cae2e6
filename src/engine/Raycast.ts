import { type Intersection, type Object3D, Raycaster, Vector3 } from "three";

const raycaster = new Raycaster();
const dir = new Vector3();

export interface RayHit {
  point: Vector3;
  distance: number;
  object: Object3D;
}

/**
 * The closest hit of a ray against authored colliders (meshes below the given roots). Colliders may have an
 * invisible material; only an inactive collider node is ignored.
 */
export function raycastClosest(
  origin: Vector3,
  direction: Vector3,
  maxDistance: number,
  colliders: readonly Object3D[],
): RayHit | null {
  dir.copy(direction).normalize();
  raycaster.set(origin, dir);
  raycaster.near = 0;
  raycaster.far = maxDistance;
  let best: Intersection | null = null;
  for (const root of colliders) {
    if (!root.visible) continue;
    const hits = raycaster.intersectObject(root, true);
    for (const h of hits) {
      if (!activeUpTo(h.object, root)) continue;
      if (!best || h.distance < best.distance) best = h;
      break;
    }
  }
  return best ? { point: best.point.clone(), distance: best.distance, object: best.object } : null;
}

function activeUpTo(node: Object3D, root: Object3D): boolean {
  for (let n: Object3D | null = node; n && n !== root; n = n.parent) if (!n.visible) return false;
  return true;
}
