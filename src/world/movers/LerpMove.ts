/*
 * Carries its node in a straight line from where it is to a target within a set time, then calls
 * back with the node. Starting fixes the start point and the clock, each frame places the node by
 * the share of time elapsed, and the finish clears everything for reuse.
 */
import type { Object3D } from "three";
import { Vector3 } from "three";
import { CallBackInfo } from "../../core/events/CallBackInfo";
import { Component } from "../../engine/Component";
import { engine } from "../../engine/Engine";
import { isDestroyed } from "../../engine/Nodes";
import { setWorldPosition } from "./PathMove";

/**
 * Scratch vectors shared by all flights; their values hold only within one update.
 */
const end = new Vector3();
const pos = new Vector3();

/** A timed straight flight to a node or a fixed point, measured on the wall clock. */
export class LerpMove extends Component {
  static override readonly componentName: string = "LerpMove";
  isTargetMove = true;
  onMove = false;
  duration = 1000;
  startTime = 0;
  readonly startPos = new Vector3();
  target: Object3D | null = null;
  targetPos: Vector3 | null = null;
  onFinishCB: CallBackInfo | null = null;

  /** A new flight replaces the one in progress; the old callback is dropped uncalled. */
  startMove(
    target: Object3D,
    caller: unknown = null,
    onFinish: ((arg: unknown) => void) | null = null,
    duration = 1000,
    isTargetMove = true,
    targetPos: Vector3 | null = null,
  ): void {
    // Must come first, as it would wipe the fields set below.
    this.reset();
    this.target = target;
    this.duration = duration;
    this.isTargetMove = isTargetMove;
    this.startTime = engine.now();
    this.node.getWorldPosition(this.startPos);
    this.targetPos = targetPos ? targetPos.clone() : target.getWorldPosition(new Vector3());
    // Without a caller the callback is ignored.
    if (caller && onFinish) this.onFinishCB = new CallBackInfo(onFinish, caller);
    this.onMove = true;
  }

  callFinish(): void {
    this.onFinishCB?.onCall(this.node);
  }

  reset(): void {
    this.onMove = false;
    this.onFinishCB = null;
    this.target = null;
    this.targetPos = null;
    this.isTargetMove = true;
  }

  override onPushPool(): void {
    this.reset();
  }
  override onDestroy(): void {
    this.reset();
  }

  override onUpdate(): void {
    const target = this.target;
    if (!this.onMove || !target || isDestroyed(target)) return;
    const now = engine.now();
    if (now > this.startTime + this.duration) {
      // Called before the reset, which drops the callback.
      this.callFinish();
      this.reset();
      return;
    }
    // Read again every frame, so the flight follows a moving target.
    if (this.isTargetMove) target.getWorldPosition(end);
    else if (this.targetPos) end.copy(this.targetPos);
    // A zero duration counts as arrived, avoiding a division by zero.
    const t = this.duration > 0 ? (now - this.startTime) / this.duration : 1;
    pos.lerpVectors(this.startPos, end, t);
    setWorldPosition(this.node, pos);
  }
}
