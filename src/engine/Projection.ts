import { type Camera, Vector3 } from "three";
import type { Stage } from "./Stage";

const v = new Vector3();

/**
 * A world point in stage pixels from the top-left corner; z is the point's depth along the camera's local +Z
 * (negative in front of the camera). Writes into `out`.
 */
export function projectToStage(camera: Camera, point: Vector3, stage: Stage, out: Vector3): Vector3 {
  camera.updateWorldMatrix(true, false);
  v.copy(point).project(camera);
  const x = ((v.x + 1) / 2) * stage.width;
  const y = ((1 - v.y) / 2) * stage.height;
  v.copy(point);
  camera.worldToLocal(v);
  return out.set(x, y, v.z);
}
