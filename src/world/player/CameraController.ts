import type { Camera, Object3D } from "three";
import { OrthographicCamera, Vector3 } from "three";
import { logicEventDispatcher } from "../../core/events/ExEventDispatcher";
import { GameEvent } from "../../core/events/GameEvent";
import { publish } from "../../core/globals";
import { MathUtils } from "../../core/MathUtils";
import { Component } from "../../engine/Component";
import { engine } from "../../engine/Engine";
import { logger } from "../../engine/Logger";
import { getChildByName, isDestroyed } from "../../engine/Nodes";
import { setWorldPosition } from "../movers/PathMove";
import { PlayerController } from "./PlayerController";

export const LERP_SPEED_DEFAULT = 1;
export const LERP_SPEED_SHOW = 0.02;
/** How long the camera looks at a newly shown building. */
export const SHOW_OBJECT_MS = 3000;
/** Vertical size of the view that frames the launch site. */
export const FINISH_ORTHOGRAPHIC_SIZE = 60;
const SHAKE_MS = 1200;
const SHAKE_HZ = 9;

const desired = new Vector3();
const placed = new Vector3();

/** Keeps the camera rig at a fixed offset from the astronaut, visits new buildings, frames the launch. */
export class CameraController extends Component {
  static override readonly componentName: string = "CameraController";
  static ins: CameraController | null = null;
  readonly startPos = new Vector3(-8.67, 20.3, -28.21);
  readonly offset = new Vector3(27, 46, -46.5);
  delay = LERP_SPEED_DEFAULT;
  camera: Camera | null = null;
  target: Object3D | null = null;
  finishNode: Object3D | null = null;
  /** The rig's place without the shake. */
  private readonly followPos = new Vector3();
  private shakeStart = -1;
  private shakeAmplitude = 0;

  init(finishNode: Object3D | null): void {
    CameraController.ins = this;
    publish("camera", this);
    this.finishNode = finishNode;
    this.camera = (getChildByName(this.node, "Main Camera") as Camera | null) ?? null;
    if (!this.camera) logger.warn("the camera rig has no Main Camera");
    this.followPos.copy(this.startPos);
    setWorldPosition(this.node, this.startPos);
    this.target = PlayerController.ins?.node ?? null;
    logicEventDispatcher.on(GameEvent.OnLevelFinish, this, this.onLevelFinish);
  }

  /** A building visit: the camera drifts to the node, then jumps back onto the astronaut. */
  ShowObject(node: Object3D): void {
    this.target = node;
    this.delay = LERP_SPEED_SHOW;
    // A second visit takes over and restarts the wait, so the camera returns once, after the last visit.
    engine.timer.once(SHOW_OBJECT_MS, this, this.endShow);
  }

  private endShow(): void {
    this.target = PlayerController.ins?.node ?? null;
    this.delay = LERP_SPEED_DEFAULT;
  }

  /** A vertical tremble of the rig, fading out (the rocket lifting off). */
  Shake(strength: number): void {
    this.shakeStart = engine.now();
    this.shakeAmplitude = MathUtils.lerp(0.07, 0.35, MathUtils.Clamp01(strength));
  }

  onLevelFinish(): void {
    this.target = this.finishNode;
    this.setOrthographicSize(FINISH_ORTHOGRAPHIC_SIZE);
  }

  /** Half the view's height in world units; the width keeps the view's shape. */
  setOrthographicSize(size: number): void {
    const cam = this.camera;
    if (!(cam instanceof OrthographicCamera)) return;
    const half = (cam.top - cam.bottom) / 2;
    const aspect = half > 0 ? (cam.right - cam.left) / 2 / half : engine.stage.width / engine.stage.height;
    cam.top = size;
    cam.bottom = -size;
    cam.left = -size * aspect;
    cam.right = size * aspect;
    cam.updateProjectionMatrix();
  }

  override onUpdate(): void {
    const target = this.target;
    if (!target || isDestroyed(target)) return;
    target.getWorldPosition(desired).add(this.offset);
    this.followPos.lerp(desired, this.delay);
    placed.copy(this.followPos);
    placed.y += this.shakeOffset();
    setWorldPosition(this.node, placed);
  }

  private shakeOffset(): number {
    if (this.shakeStart < 0) return 0;
    const t = (engine.now() - this.shakeStart) / SHAKE_MS;
    if (t >= 1) {
      this.shakeStart = -1;
      return 0;
    }
    return this.shakeAmplitude * (1 - t) * Math.sin(t * SHAKE_MS * 0.001 * SHAKE_HZ * Math.PI * 2);
  }

  override onDestroy(): void {
    logicEventDispatcher.offByObject(this);
    engine.timer.clearAll(this);
    this.camera = null;
    this.target = null;
    this.finishNode = null;
    if (CameraController.ins === this) {
      CameraController.ins = null;
      publish("camera", null);
    }
  }
}
