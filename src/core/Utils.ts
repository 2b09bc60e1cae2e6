import {
  type Camera,
  Euler,
  type Material,
  type Object3D,
  PerspectiveCamera,
  Quaternion,
  Vector2,
  Vector3,
} from "three";
import { clonePrefab } from "../engine/BatchPass";
import { engine } from "../engine/Engine";
import { logger } from "../engine/Logger";
import { isDestroyed } from "../engine/Nodes";
import { projectToStage } from "../engine/Projection";
import { MathUtils } from "./MathUtils";

export const degreeToRadianCounter = Math.PI / 180;
export const radianToDegreeCounter = 180 / Math.PI;

const euler = new Euler(0, 0, 0, "YXZ");
const quat = new Quaternion();
const parentQuat = new Quaternion();
const scratch = new Vector3();

export interface WorldAxes {
  right: Vector3;
  up: Vector3;
  forward: Vector3;
}

/** The node's world axes: right (+X), up (+Y) and forward (-Z), as unit vectors; written into `out` when given. */
export function worldAxes(
  node: Object3D,
  out: WorldAxes = { right: new Vector3(), up: new Vector3(), forward: new Vector3() },
): WorldAxes {
  node.updateWorldMatrix(true, false);
  const e = node.matrixWorld.elements;
  out.right.set(e[0], e[1], e[2]).normalize();
  out.up.set(e[4], e[5], e[6]).normalize();
  out.forward.set(-e[8], -e[9], -e[10]).normalize();
  return out;
}

function worldPosition(node: Object3D, out = new Vector3()): Vector3 {
  return node.getWorldPosition(out);
}

// Per-frame turning reuses these: walkers turn every frame.
const turnAxes: WorldAxes = { right: new Vector3(), up: new Vector3(), forward: new Vector3() };
const turnPair: [Vector3, Vector3] = [new Vector3(), new Vector3()];

/** Geometry on the ground plane, turning, projection, scene walks, storage and time texts. */
export class Utils {
  static getXZVector(v: Vector3): Vector3 {
    return new Vector3(v.x, 0, v.z);
  }
  static getXZDistance(a: Vector3, b: Vector3): number {
    const dx = a.x - b.x;
    const dz = a.z - b.z;
    // Math.hypot guards against overflow these distances never reach, and is several times slower.
    return Math.sqrt(dx * dx + dz * dz);
  }
  static getXZDistanceVec(start: Vector3, end: Vector3): Vector3 {
    return new Vector3(end.x - start.x, 0, end.z - start.z);
  }

  /** Unsigned angle in degrees; a zero-length vector gives NaN and a console line. */
  static Angle(a: Vector3, b: Vector3): number {
    const r = Math.acos(MathUtils.Clamp(a.dot(b) / (a.length() * b.length()), -1, 1)) * radianToDegreeCounter;
    if (Number.isNaN(r)) logger.info("angle NaN");
    return r;
  }
  static Angle2(a: Vector3, b: Vector3): number {
    let c = a.dot(b) / (a.length() * b.length());
    if (c > 1) c = 1;
    if (c < -1) c = -1;
    return Math.acos(c) * radianToDegreeCounter;
  }

  /**
   * [facing, toTarget]: the node's facing (its negated forward, +Z) and the way to the target, flat; written into
   * `out` when given.
   */
  static getXZForwardAndDistance(
    node: Object3D,
    target: Vector3,
    out: [Vector3, Vector3] = [new Vector3(), new Vector3()],
  ): [Vector3, Vector3] {
    const [facing, toTarget] = out;
    facing.copy(worldAxes(node, turnAxes).forward).negate();
    facing.y = 0;
    const p = worldPosition(node, toTarget);
    toTarget.set(target.x - p.x, 0, target.z - p.z);
    return out;
  }

  /** +1 when turning positively about +Y (carrying +Z toward +X) is the shorter way, else -1. */
  static getRotationDirectionByForwardAndDis(facing: Vector3, dir: Vector3): number {
    return scratch.crossVectors(facing, dir).y < 0 ? -1 : 1;
  }
  static getRotationDirection(node: Object3D, target: Vector3): number {
    const [facing, toTarget] = Utils.getXZForwardAndDistance(node, target, turnPair);
    return Utils.getRotationDirectionByForwardAndDis(facing, toTarget.normalize());
  }

  /** One turning step toward the target; true when already facing it (no turn made). */
  static RotateY(node: Object3D, target: Vector3, step: number, direction: number): boolean {
    const [facing, toTarget] = Utils.getXZForwardAndDistance(node, target, turnPair);
    const angle = Utils.Angle(toTarget, facing);
    if (angle < 0.01) return true;
    Utils.addWorldYaw(node, Math.min(angle, step) * direction);
    return false;
  }

  /** Adds degrees to the y of the node's world rotation (YXZ Euler angles). */
  static addWorldYaw(node: Object3D, degrees: number): void {
    node.updateWorldMatrix(true, false);
    node.getWorldQuaternion(quat);
    euler.setFromQuaternion(quat, "YXZ");
    euler.y += degrees * degreeToRadianCounter;
    quat.setFromEuler(euler);
    if (node.parent) {
      node.parent.getWorldQuaternion(parentQuat);
      quat.premultiply(parentQuat.invert());
    }
    node.quaternion.copy(quat);
  }

  static projectDistance(a: Vector3, c: Vector3, b: Vector3): number {
    const d = a.clone().sub(c);
    return d.length() * Math.cos(Utils.Angle2(d, b) * degreeToRadianCounter);
  }
  static ProjectDistance(a: Vector3, c: Vector3, b: Vector3): number {
    const d = a.clone().sub(c);
    return d.length() * Math.cos(Utils.Angle(d, b) * degreeToRadianCounter);
  }

  /** p in the transform's own axes (local +X, +Y, +Z) for an unscaled transform. */
  static inverseTransformPoint(node: Object3D, p: Vector3): Vector3 {
    const { right, up, forward } = worldAxes(node);
    const o = worldPosition(node);
    return new Vector3(
      Utils.projectDistance(p, o, right),
      Utils.projectDistance(p, o, up),
      Utils.projectDistance(p, o, forward.negate()),
    );
  }
  static InverseTransformPoint(node: Object3D, p: Vector3): Vector3 {
    const { right, up, forward } = worldAxes(node);
    const o = worldPosition(node);
    return new Vector3(
      Utils.ProjectDistance(p, o, right),
      Utils.ProjectDistance(p, o, up),
      Utils.ProjectDistance(p, o, forward.negate()),
    );
  }

  /** Stage pixels from the top-left; z along the camera's local +Z (negative in front). */
  static worldToScreen1(camera: Camera, p: Vector3, out = new Vector3()): Vector3 {
    return projectToStage(camera, p, engine.stage, out);
  }

  /** A projection from the field of view, origin at the lower-left corner; it negates the x it is given. */
  static WorldToScreen(point: Vector3, camera: Camera): Vector2 {
    const local = Utils.InverseTransformPoint(camera, new Vector3(-point.x, point.y, point.z));
    const fov = camera instanceof PerspectiveCamera ? camera.fov : 60;
    const aspect = camera instanceof PerspectiveCamera ? camera.aspect : engine.stage.width / engine.stage.height;
    const depth = -local.z;
    const halfH = Math.tan((fov * degreeToRadianCounter) / 2) * depth;
    const halfW = halfH * aspect;
    return new Vector2(
      ((local.x / halfW + 1) / 2) * engine.stage.width,
      ((local.y / halfH + 1) / 2) * engine.stage.height,
    );
  }

  /** Depth-first, children before their parent; missing or destroyed nodes are skipped with their subtree. */
  static allNodeDoThing(node: Object3D | null | undefined, func: (n: Object3D) => void): void {
    if (!node || isDestroyed(node)) return;
    for (const child of node.children.slice()) Utils.allNodeDoThing(child, func);
    func(node);
  }

  static get3DRes<T = unknown>(path: string): T | undefined {
    return engine.loader.getRes<T>(path);
  }

  /** A deep copy of a loaded prefab; null (with a log line) when it was never loaded. */
  static getNodeFromPrefab(path: string): Object3D | null {
    const prefab = engine.loader.getRes<Object3D>(path);
    if (!prefab) {
      logger.warn(`prefab not loaded: ${path}`);
      return null;
    }
    return clonePrefab(prefab);
  }

  static setMaterialColor(material: Material, colours: number[]): void {
    const m = material as Material & { color?: { setRGB(r: number, g: number, b: number): void } };
    m.color?.setRGB(colours[0] / 255, colours[1] / 255, colours[2] / 255);
    if (colours.length > 3) {
      material.opacity = colours[3] / 255;
      if (material.opacity < 1) material.transparent = true;
    }
  }

  static parseColorStr(text: string): number[] {
    return String(text)
      .split("|")
      .map((p) => Number.parseInt(p, 10));
  }

  static degreeToRadian(d: number): number {
    return d * degreeToRadianCounter;
  }
  static radianToDegree(r: number): number {
    return r * radianToDegreeCounter;
  }

  static log(...values: unknown[]): void {
    logger.info(...values);
  }

  /** The raw stored text, or null when absent or when the storage cannot be read. Never throws. */
  static getRawData(name: string): string | null {
    return Utils.readRawData(name) ?? null;
  }

  /** The raw stored text, null when absent, undefined when the storage cannot be read (with a warning). */
  static readRawData(name: string): string | null | undefined {
    try {
      return engine.storage.getItem(name);
    } catch (error) {
      logger.warn(`storage read failed for "${name}":`, error);
      return undefined;
    }
  }

  /**
   * The JSON value under the key, or null when absent, empty, unreadable or not JSON (with a warning).
   * Never throws: a broken store must not stop the game.
   */
  static getData<T = unknown>(name: string): T | null {
    const text = Utils.getRawData(name);
    if (text === null || text === "") return null;
    try {
      return JSON.parse(text) as T;
    } catch (error) {
      logger.warn(`stored "${name}" is not JSON; using defaults`, error);
      return null;
    }
  }

  /**
   * Stores the JSON text of the value. False (with a warning) when the store is full or disabled; the caller
   * keeps its in-memory value and the next write tries again.
   */
  static setData(name: string, value: unknown): boolean {
    try {
      engine.storage.setItem(name, JSON.stringify(value));
      return true;
    } catch (error) {
      logger.warn(`storage write failed for "${name}":`, error);
      return false;
    }
  }

  static checkSameDay(time: number): boolean {
    const a = new Date(time);
    const b = new Date(engine.now());
    return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
  }

  static getZeroData(): number {
    const d = new Date(engine.now());
    d.setHours(0, 0, 0, 0);
    return d.getTime();
  }

  static TimeElapsedSince(time: number): number {
    return (engine.timer.currTimer - time) * 0.001;
  }

  static formatTime(time: number, reserveSecond = false, reserveMS = false): string {
    if (typeof time !== "number" || Number.isNaN(time) || time <= 0) return "00:00";
    const withMs = reserveMS && reserveSecond;
    const ms = time % 1000;
    const s = Math.floor(time / 1000);
    const hours = Math.floor(s / 3600);
    const minutes = Math.floor((s - hours * 3600) / 60);
    const seconds = s % 60;
    const two = (n: number) => (n < 10 ? `0${n}` : `${n}`);
    let out = hours > 0 ? `${two(hours)}:` : "";
    out += two(minutes);
    if (reserveSecond) out += `:${two(seconds)}`;
    if (withMs) out += `:${two(Math.floor(ms))}`;
    return out;
  }

  static RandomInt(max: number): number {
    return MathUtils.RandomInt(max);
  }
  static RandomRangeInt(min: number, max: number): number {
    return MathUtils.RandomRangeInt(min, max);
  }

  static shuffle<T>(array: T[]): T[] {
    for (let i = 0; i < array.length - 1; i++) {
      const k = Math.floor(engine.random() * (array.length - i));
      const j = array.length - i - 1;
      [array[k], array[j]] = [array[j], array[k]];
    }
    return array;
  }
}
