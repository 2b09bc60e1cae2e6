import { type Vector2, Vector3, Vector4 } from "three";
import { engine } from "../engine/Engine";

/** Interpolation, clamping and random numbers. Random draws go through the engine so runs repeat in tests. */
export class MathUtils {
  static readonly Deg2Rad = 0.0174532924;
  static readonly Rad2Deg = 57.29578;

  static lerp(a: number, b: number, t: number): number {
    return a + (b - a) * t;
  }
  static Clamp(v: number, min: number, max: number): number {
    return Math.min(Math.max(v, min), max);
  }
  static Clamp01(v: number): number {
    return Math.min(Math.max(v, 0), 1);
  }
  static saturate(v: number): number {
    return MathUtils.Clamp(v, 0, 1);
  }
  /** 0 to max - 1. */
  static RandomInt(max: number): number {
    return Math.floor(engine.random() * max);
  }
  /** In (min, max]: max comes out at r = 0, min never. */
  static RandomRange(min: number, max: number): number {
    const r = engine.random();
    return min * r + (1 - r) * max;
  }
  /** min to max - 1, and max only at r = 0; callers that want min..n pass (min, n + 1). */
  static RandomRangeInt(min: number, max: number): number {
    const r = engine.random();
    return Math.floor(min * r + (1 - r) * max);
  }
  static magnitudeV2(v: Vector2): number {
    return v.x * v.x + v.y * v.y;
  }
  static magnitudeV3(v: Vector3): number {
    return v.x * v.x + v.y * v.y + v.z * v.z;
  }
  static RandomUnitVector3(): Vector3 {
    const z = MathUtils.RandomRange(-1, 1);
    const a = MathUtils.RandomRange(0, 2 * Math.PI);
    const r = Math.sqrt(1 - z * z);
    return new Vector3(r * Math.cos(a), r * Math.sin(a), z);
  }
  static RandomColorV4(): Vector4 {
    return new Vector4(engine.random(), engine.random(), engine.random(), engine.random());
  }
}
