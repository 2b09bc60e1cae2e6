import { type Intersection, type Object3D, Raycaster, Vector3 } from "three";
import { activeInHierarchy } from "./Nodes";

const raycaster = new Raycaster();
const dir = new Vector3();
// Reused by every cast: the player casts each frame it walks.
const hits: Intersection[] = [];
// Only numbers: a node kept here from the last cast would hold its whole scene after the planet is left.
const result: RayHit = { point: new Vector3(), distance: 0 };

export interface RayHit {
  point: Vector3;
  distance: number;
}

/**
 * The closest hit of a ray against authored colliders (meshes below the given roots). Colliders may have an
 * invisible material; a collider that is not active in the hierarchy, by itself or through a parent, is ignored.
 * The answer is reused by the next cast: copy what is kept.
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
  let found = false;
  for (const root of colliders) {
    if (!activeInHierarchy(root)) continue;
    hits.length = 0;
    raycaster.intersectObject(root, true, hits);
    for (const h of hits) {
      if (!activeUpTo(h.object, root)) continue;
      if (!found || h.distance < result.distance) {
        found = true;
        result.point.copy(h.point);
        result.distance = h.distance;
      }
      break;
    }
  }
  hits.length = 0;
  return found ? result : null;
}

function activeUpTo(node: Object3D, root: Object3D): boolean {
  for (let n: Object3D | null = node; n && n !== root; n = n.parent) if (!n.visible) return false;
  return true;
}
