import type { Object3D } from "three";
import { Matrix4, Vector3 } from "three";
import { CallBackInfo } from "../../core/events/CallBackInfo";
import { Utils } from "../../core/Utils";
import { Component } from "../../engine/Component";
import { isDestroyed } from "../../engine/Nodes";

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
    worldPositionBelowWalker(target, node, targetPos);
    d.set(targetPos.x - walkerPos.x, 0, targetPos.z - walkerPos.z);
    const dist = d.length();
    if (!this.onMoveStart) {
      this.onMoveStart = true;
      if (dist < 0.01) {
        this.arrive(target);
        return;
      }
      if (this.isRotation) this.rotationDirection = Utils.getRotationDirection(node, targetPos);
    }
    if (this.isRotation && !this.rotationArrive) {
      this.rotationArrive = Utils.RotateY(node, targetPos, deltaMs * 0.001 * this.rotateSpeed, this.rotationDirection);
      return;
    }
    const step = deltaMs * 0.001 * this.speed;
    if (step > dist) {
      this.arrive(target);
      return;
    }
    d.multiplyScalar(step / dist);
    walkerPos.add(d);
    // The walker's read above brought its parents up to date.
    setWorldPosition(node, walkerPos, true);
  }

  private arrive(target: Object3D): void {
    target.getWorldPosition(targetPos);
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
    this.onFinishCB?.onCall();
  }
}

const local = new Vector3();
/** The last parent world matrix inverted, and its inverse: walkers on one path share a parent that rarely moves. */
const invertedFrom = new Float64Array(16).fill(Number.NaN);
const inverse = new Matrix4();

/**
 * Moves a node so that its world position is `p`, whatever its parent. `parentCurrent`: the parent's world matrix
 * was brought up to date since anything above it last moved.
 */
export function setWorldPosition(node: Object3D, p: Vector3, parentCurrent = false): void {
  local.copy(p);
  const parent = node.parent;
  if (parent) {
    if (!parentCurrent) parent.updateWorldMatrix(true, false);
    local.applyMatrix4(inverseOf(parent.matrixWorld));
  }
  node.position.copy(local);
  // Its own matrix only: a walker's children (a whole skeleton) are recomputed by whoever reads them, and by the draw.
  node.updateWorldMatrix(false, false);
}

/** The matrix inverted as three's `worldToLocal` inverts it, kept while the same matrix comes again. */
function inverseOf(m: Matrix4): Matrix4 {
  const e = m.elements;
  for (let i = 0; i < 16; i++) {
    if (e[i] !== invertedFrom[i]) {
      invertedFrom.set(e);
      return inverse.copy(m).invert();
    }
  }
  return inverse;
}

const walkerChain: Object3D[] = [];
const below: Object3D[] = [];

/**
 * A waypoint's world position, right after the walker's own read: the parents they share are up to date, so only
 * the waypoint's parents below those are recomputed, as a full read would (forced, as it would be from above).
 */
function worldPositionBelowWalker(target: Object3D, walker: Object3D, out: Vector3): Vector3 {
  walkerChain.length = 0;
  for (let n: Object3D | null = walker.parent; n; n = n.parent) walkerChain.push(n);
  below.length = 0;
  for (let n: Object3D | null = target; n && !walkerChain.includes(n); n = n.parent) below.push(n);
  for (let i = below.length - 1; i >= 0; i--) below[i].updateWorldMatrix(false, false, true);
  walkerChain.length = 0;
  below.length = 0;
  return out.setFromMatrixPosition(target.matrixWorld);
}
