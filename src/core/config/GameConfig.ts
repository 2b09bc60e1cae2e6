/*
 * Holds the stage's size, scaling, alignment and debug switches as static fields, so they are read
 * without an instance.
 */
import type { ScaleMode } from "../../engine/Stage";

/** Stage settings, read once at start-up. */
export class GameConfig {
  static width = 640;
  static height = 1136;
  static scaleMode: ScaleMode = "fixedwidth";
  static screenMode = "none";
  static alignV = "top";
  static alignH = "left";
  static debug = false;
  static stat = false;
  static physicsDebug = false;
  static exportSceneToJson = true;
}
