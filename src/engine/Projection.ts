import { type Camera, Vector3 } from "three";
import type { Stage } from "./Stage";

const v = new Vector3();

/**
 * A world point in stage pixels from the top-left corner; z is the point's depth along the camera's local +Z
 * (negative in front of the camera). Writes into `out`.
 */
export function projectToStage(camera: Camera, point: Vector3, stage: Stage, out: Vector3): Vector3 {
  // The camera's update also inverts its world matrix: the point in the camera's space is the first half of three's
  // `project`, and its depth, without a second inversion.
  camera.updateWorldMatrix(true, false);
  v.copy(point).applyMatrix4(camera.matrixWorldInverse);
  const depth = v.z;
  v.applyMatrix4(camera.projectionMatrix);
  const x = ((v.x + 1) / 2) * stage.width;
  const y = ((1 - v.y) / 2) * stage.height;
  return out.set(x, y, depth);
}
