/*
 * Pins down the numeric edges of the random, turning and time helpers, and the promise that
 * storage trouble comes back as a return value instead of an exception. Setup builds a test engine
 * whose random source reads from a queue the tests fill, and keeps hold of its storage so a test
 * can plant text or make it fail. Geometry cases use small vectors whose answers can be worked out
 * by hand.
 */
import { Object3D, Vector3 } from "three";
import { beforeEach, describe, expect, test } from "vitest";
import type { MemoryStorage } from "../engine/Storage";
import { testEngine } from "../harness/fixtures/testPlatform";
import { format } from "./format";
import { MathUtils } from "./MathUtils";
import { Utils } from "./Utils";

let storage: MemoryStorage;
/**
 * Draws are taken from the front; once the queue is empty each further draw is 0.5. The closure
 * reads the variable at call time, so a test may assign a new array after setup.
 */
let nextRandom: number[] = [];

beforeEach(() => {
  nextRandom = [];
  const { platform } = testEngine({ random: () => nextRandom.shift() ?? 0.5 });
  storage = platform.storage;
});

describe("random ranges", () => {
  // The range helpers compute min * r + (1 - r) * max, so a small r lands near max. For (1, 4), r
  // = 0 gives 4, r = 1e-9 gives just under 4 and floors to 3, and r = 0.999999 gives 1.000003,
  // which floors to 1.
  test.each([
    { op: "RandomRange(-1, 1)", r: 0, fn: () => MathUtils.RandomRange(-1, 1), want: 1 },
    { op: "RandomRange(-1, 1)", r: 0.999999, fn: () => MathUtils.RandomRange(-1, 1), near: -1 },
    { op: "RandomRangeInt(1, 4)", r: 0, fn: () => MathUtils.RandomRangeInt(1, 4), want: 4 },
    { op: "RandomRangeInt(1, 4)", r: 1e-9, fn: () => MathUtils.RandomRangeInt(1, 4), want: 3 },
    { op: "RandomRangeInt(1, 4)", r: 0.999999, fn: () => MathUtils.RandomRangeInt(1, 4), want: 1 },
    { op: "RandomInt(5)", r: 0.999999, fn: () => MathUtils.RandomInt(5), want: 4 },
  ])("$op with r = $r", ({ r, fn, want, near }) => {
    nextRandom = [r];
    const v = fn();
    if (want !== undefined) expect(v).toBe(want);
    else {
      expect(v).toBeGreaterThan(-1);
      expect(v).toBeCloseTo(near!, 4);
    }
  });

  test("Clamp keeps NaN as NaN; lerp is not clamped", () => {
    expect(MathUtils.Clamp(Number.NaN, 0, 1)).toBeNaN();
    expect(MathUtils.lerp(0, 10, 1.5)).toBe(15);
  });
});

describe("turning on the ground plane", () => {
  // With facing (0, 0, 1), the y of the cross product equals the x of the direction. Straight
  // behind it is 0, which is not below 0, so the tie turns positively.
  test.each([
    { dir: [1, 0, 0], want: 1 },
    { dir: [-1, 0, 0], want: -1 },
    { dir: [0, 0, -1], want: 1 },
  ])("rotation direction from facing +Z toward $dir is $want", ({ dir, want }) => {
    expect(Utils.getRotationDirectionByForwardAndDis(new Vector3(0, 0, 1), new Vector3(...dir))).toBe(want);
  });

  test("a node faces its local +Z: an unrotated node facing a target ahead needs no turn", () => {
    const n = new Object3D();
    expect(Utils.RotateY(n, new Vector3(0, 0, 5), 10, 1)).toBe(true);
  });

  test("RotateY with a step larger than the angle lands on the target and returns false, then true", () => {
    const n = new Object3D();
    const target = new Vector3(5, 0, 0);
    const dir = Utils.getRotationDirection(n, target);
    expect(dir).toBe(1);
    // The angle is 90 degrees, so the step of 200 is cut to 90. The result reports the angle
    // measured before turning, which is why arrival shows up only on the following call.
    expect(Utils.RotateY(n, target, 200, dir)).toBe(false);
    const [facing] = Utils.getXZForwardAndDistance(n, target);
    expect(facing.x).toBeCloseTo(1);
    expect(facing.z).toBeCloseTo(0);
    expect(Utils.RotateY(n, target, 200, dir)).toBe(true);
  });

  test("RotateY turns at most one step toward a target behind", () => {
    const n = new Object3D();
    Utils.RotateY(n, new Vector3(0, 0, -5), 30, Utils.getRotationDirection(n, new Vector3(0, 0, -5)));
    // The target is 180 degrees away, so the step of 30 is the smaller and is applied whole.
    // Reading rotation.y as the yaw works here because the turn stays under 90 degrees; three's
    // default XYZ order folds larger yaws back.
    expect(Utils.radianToDegree(n.rotation.y)).toBeCloseTo(30);
  });

  test("ground distances ignore height", () => {
    expect(Utils.getXZDistance(new Vector3(0, 5, 0), new Vector3(3, -2, 4))).toBe(5);
    expect(Utils.getXZDistanceVec(new Vector3(1, 1, 1), new Vector3(2, 9, 3))).toEqual(new Vector3(1, 0, 2));
  });

  test("inverseTransformPoint gives a point in the node's own axes", () => {
    const n = new Object3D();
    n.position.set(10, 0, 0);
    n.rotation.y = Math.PI / 2; // local +Z now points to world +X
    // The offset from the node is (2, 1, 0) in world axes. World +X is the node's +Z, so the 2
    // moves to z while the height stays in y.
    const p = Utils.inverseTransformPoint(n, new Vector3(12, 1, 0));
    expect(p.x).toBeCloseTo(0);
    expect(p.y).toBeCloseTo(1);
    expect(p.z).toBeCloseTo(2);
  });
});

describe("scene walk and colours", () => {
  test("allNodeDoThing visits children before their parent", () => {
    const p = new Object3D();
    p.name = "p";
    for (const name of ["c0", "c1"]) {
      const c = new Object3D();
      c.name = name;
      p.add(c);
    }
    const seen: string[] = [];
    Utils.allNodeDoThing(p, (n) => seen.push(n.name));
    expect(seen).toEqual(["c0", "c1", "p"]);
  });

  test("parseColorStr reads bar-separated integers", () => {
    expect(Utils.parseColorStr("255|104|36")).toEqual([255, 104, 36]);
  });
});

describe("text", () => {
  test.each([
    { text: "0|{0},1|{1}", values: [30, 10], want: "0|30,1|10" },
    { text: "{0}-{0}", values: ["a"], want: "a-a" },
    { text: "res/sounds/{0}.mp3", values: ["put 1"], want: "res/sounds/put 1.mp3" },
    { text: "{0} and {1}", values: [1], want: "1 and {1}" },
    { text: "{name} has {n}", values: [{ name: "oil", n: 3 }], want: "oil has 3" },
    { text: "{0}", values: [null], want: "{0}" },
    { text: "plain", values: [], want: "plain" },
  ])("format($text) = $want", ({ text, values, want }) => {
    expect(format(text, ...values)).toBe(want);
  });

  // Milliseconds appear only when seconds do, so 1500 with (false, true) is just the minutes,
  // "00". Hours are added only from 3600000 up. Zero and NaN return "00:00" early, whatever the
  // flags.
  test.each([
    { args: [90500, true, false], want: "01:30" },
    { args: [3723004, true, true], want: "01:02:03:04" },
    { args: [59000, false, false], want: "00" },
    { args: [0, true, false], want: "00:00" },
    { args: [Number.NaN, true, false], want: "00:00" },
    { args: [3600000, true, false], want: "01:00:00" },
    { args: [1050, true, true], want: "00:01:50" },
    { args: [1500, true, true], want: "00:01:500" },
    { args: [1500, false, true], want: "00" },
  ])("formatTime($args) = $want", ({ args, want }) => {
    const [t, s, ms] = args as [number, boolean, boolean];
    expect(Utils.formatTime(t, s, ms)).toBe(want);
  });
});

describe("stored values never throw", () => {
  test("round trip, absent and empty keys", () => {
    expect(Utils.setData("k", { a: [1, null] })).toBe(true);
    expect(Utils.getData("k")).toEqual({ a: [1, null] });
    expect(Utils.getData("absent")).toBeNull();
    storage.setItem("empty", "");
    expect(Utils.getData("empty")).toBeNull();
  });

  test("unparsable text gives null and keeps the stored text", () => {
    storage.setItem("k", "{broken");
    expect(Utils.getData("k")).toBeNull();
    expect(storage.getItem("k")).toBe("{broken");
  });

  test("a full store reports failure, and the next write tries again", () => {
    storage.failWrites = true;
    expect(Utils.setData("k", 1)).toBe(false);
    storage.failWrites = false;
    expect(Utils.setData("k", 2)).toBe(true);
    expect(Utils.getData("k")).toBe(2);
  });

  test("a store that throws on read gives null", () => {
    storage.getItem = () => {
      throw new Error("SecurityError: storage disabled");
    };
    // The throw becomes undefined in readRawData and null in getRawData, so getData returns before
    // it tries to parse.
    expect(Utils.getData("k")).toBeNull();
    expect(Utils.getRawData("k")).toBeNull();
  });
});

test("shuffle permutes in place with the engine's random source", () => {
  // Four items take three draws. Each 0 swaps the first item with the last one not yet placed: [4,
  // 2, 3, 1], then [3, 2, 4, 1], then [2, 3, 4, 1].
  nextRandom = [0, 0, 0];
  const a = [1, 2, 3, 4];
  expect(Utils.shuffle(a)).toBe(a);
  // Sorts a copy, because sort works in place and the next line still needs the shuffled order.
  expect([...a].sort()).toEqual([1, 2, 3, 4]);
  expect(a).toEqual([2, 3, 4, 1]);
});
