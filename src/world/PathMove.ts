/*
 * Walks a node through waypoints without physics or path finding. A start call stores the list and
 * takes its first waypoint; onUpdate then turns the node, walks it, and on arrival hands over to
 * the next leg until the list is empty, when the finish callback runs. The flags onMoving,
 * onMoveStart and rotationArrive describe the current leg only, so reset() wipes them between legs
 * while the list and callback survive. clear() drops everything and also runs on pooling and
 * destruction.
 */
import type { Object3D } from "three";
import { Vector3 } from "three";
import { CallBackInfo } from "../core/CallBackInfo";
import { Utils } from "../core/Utils";
import { Component } from "../engine/Component";
import { isDestroyed } from "../engine/Nodes";

/**
 * Scratch vectors shared by all movers; their values hold only within one call.
 */
const walkerPos = new Vector3();
const targetPos = new Vector3();
const d = new Vector3();

/** Turns in place toward a waypoint, then walks to it on the ground plane, through a list of waypoints. */
export class PathMove extends Component {
  static override readonly componentName: string = "PathMove";
  isRotation = true;
  targets: Object3D[] = [];
  onMoving = false;
  onMoveStart = false;
  rotationArrive = false;
  speed = 0;
  rotateSpeed = 0;
  rotationDirection = 1;
  target: Object3D | null = null;
  onFinishCB: CallBackInfo | null = null;

  /** Takes the caller's list as its own and empties it as the walk goes on. */
  startMoves(
    speed: number,
    rotateSpeed: number,
    targets: Object3D[],
    caller: unknown,
    onFinish: (() => void) | null,
    isRotation = true,
  ): void {
    // Runs before the new list is stored, because clear() truncates the held array in place.
    // Passing the array already held here would therefore empty it and finish at once.
    this.clear();
    this.targets = targets;
    this.speed = speed;
    this.rotateSpeed = rotateSpeed;
    this.isRotation = isRotation;
    if (caller && onFinish) this.onFinishCB = new CallBackInfo(onFinish, caller);
    this.nextLeg();
  }

  startMove(
    speed: number,
    rotateSpeed: number,
    target: Object3D,
    caller: unknown,
    onFinish: (() => void) | null,
    isRotation = true,
  ): void {
    this.startMoves(speed, rotateSpeed, [target], caller, onFinish, isRotation);
  }

  stop(): void {
    this.clear();
  }

  clear(): void {
    this.reset();
    this.onFinishCB = null;
    this.targets.length = 0;
  }

  reset(): void {
    this.onMoving = false;
    this.onMoveStart = false;
    this.rotationArrive = false;
    this.target = null;
  }

  onArrive(_target: Object3D): void {}

  override onPushPool(): void {
    this.clear();
  }
  override onDestroy(): void {
    this.clear();
  }

  override onUpdate(deltaMs: number): void {
    const target = this.target;
    if (!this.onMoving || !target || isDestroyed(target)) return;
    const node = this.node;
    node.getWorldPosition(walkerPos);
    target.getWorldPosition(targetPos);
    d.set(targetPos.x - walkerPos.x, 0, targetPos.z - walkerPos.z);
    const dist = d.length();
    if (!this.onMoveStart) {
      this.onMoveStart = true;
      if (dist < 0.01) {
        this.arrive(target);
        return;
      }
      // The turning side is chosen once per leg and kept, so the node does not waver between sides
      // while it turns.
      if (this.isRotation) this.rotationDirection = Utils.getRotationDirection(node, targetPos);
    }
    if (this.isRotation && !this.rotationArrive) {
      this.rotationArrive = Utils.RotateY(node, targetPos, deltaMs * 0.001 * this.rotateSpeed, this.rotationDirection);
      // Turning takes the whole frame; walking starts on a later one.
      return;
    }
    const step = deltaMs * 0.001 * this.speed;
    // Snaps instead of overshooting: at speed 5 a 16 ms frame covers 0.08, so a waypoint 0.05 away
    // is reached now.
    if (step > dist) {
      this.arrive(target);
      return;
    }
    d.multiplyScalar(step / dist);
    walkerPos.add(d);
    setWorldPosition(node, walkerPos);
  }

  private arrive(target: Object3D): void {
    target.getWorldPosition(targetPos);
    // Takes the waypoint's height too, whereas the steps before it kept the walker's own.
    setWorldPosition(this.node, targetPos);
    this.onArrive(target);
    this.reset();
    this.nextLeg();
  }

  private nextLeg(): void {
    const next = this.targets.shift();
    if (next) {
      this.target = next;
      this.onMoving = true;
      this.onMoveStart = false;
      this.rotationArrive = false;
      return;
    }
    // Comes last, after the leg's state is reset, so the callback may start another walk. An empty
    // list gets here straight from startMoves.
    this.onFinishCB?.onCall();
  }
}

const local = new Vector3();

/** Moves a node so that its world position is `p`, whatever its parent. */
export function setWorldPosition(node: Object3D, p: Vector3): void {
  local.copy(p);
  if (node.parent) {
    node.parent.updateWorldMatrix(true, false);
    node.parent.worldToLocal(local);
  }
  node.position.copy(local);
  // Its own matrix only: a walker's children (a whole skeleton) are recomputed by whoever reads them, and by the draw.
  node.updateWorldMatrix(false, false);
}
