import type { Euler, Object3D, Quaternion } from "three";

type EulerFields = "_x" | "_y" | "_z";
const lazy = new WeakSet<Object3D>();

/**
 * Three keeps a node's `rotation` in step with its `quaternion` on every change: for a rig's bones, that is three
 * trigonometric calls per bone per frame that nobody reads. Here a bone's rotation is worked out from its quaternion
 * only when something reads or writes it; what it then holds is what three's eager update would have left.
 *
 * What this relies on in three 0.188 (held by lazyBoneRotation.test.ts): Euler keeps its angles in the fields
 * `_x`, `_y` and `_z` and every one of its methods goes through them; Quaternion's `_onChange(callback)` replaces
 * the one change callback, the one through which Object3D updates `rotation`.
 */
export function lazyRotation(node: Object3D): void {
  if (lazy.has(node)) return;
  lazy.add(node);
  const rotation = node.rotation;
  const quaternion = node.quaternion as Quaternion & { _onChange(cb: () => void): Quaternion };
  const held = { _x: rotation.x, _y: rotation.y, _z: rotation.z };
  let stale = false;
  const sync = () => {
    if (!stale) return;
    stale = false;
    rotation.setFromQuaternion(quaternion, undefined, false);
  };
  // Euler's own methods read and write these fields, so every path through them sees the rotation brought up to date.
  for (const key of ["_x", "_y", "_z"] as EulerFields[]) {
    Object.defineProperty(rotation as Euler & Record<EulerFields, number>, key, {
      configurable: true,
      get() {
        sync();
        return held[key];
      },
      set(v: number) {
        sync();
        held[key] = v;
      },
    });
  }
  quaternion._onChange(() => {
    stale = true;
  });
}
