/*
 * Checks that loading, copying and merging done in slices give the same result as the same work
 * done at once, and that the clock alone decides how often the work stops. A clock that moves at
 * each reading makes the slices run out, while a still one never does. `byFrames` stands in for
 * the engine's frame loop and counts the frames the work needed.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { BoxGeometry, DodecahedronGeometry, Mesh, MeshLambertMaterial, type Object3D, SphereGeometry } from "three";
import { describe, expect, test } from "vitest";
import { clonePrefabInSlices } from "./BatchPass";
import { ManualClock } from "./Clock";
import { FrameTimer } from "./FrameTimer";
import { parseObject3D, parseObject3DInSlices } from "./Loader";
import { bakedGeometry, mergeBaked, mergeBakedInSlices } from "./MeshMerge";
import { Slicer } from "./Slicer";

/** A clock whose time moves 1 ms each time it is read: every step of sliced work looks like it takes time. */
class BusyClock extends ManualClock {
  /**
   * Moves the time before answering, so two readings are never equal. With a budget of 20, `due`
   * turns true at the twentieth reading after the one that began the slice.
   */
  override elapsed(): number {
    this.advance(1);
    return super.elapsed();
  }
}

/** Runs sliced work to its end, a frame at a time; answers the result and the frames it took. */
async function byFrames<T>(slicer: Slicer, timer: FrameTimer, work: Promise<T>): Promise<[T, number]> {
  // A flag of its own, because the work may properly resolve to undefined.
  let done = false;
  let result: T | undefined;
  void work.then((r) => {
    done = true;
    result = r;
  });
  let frames = 0;
  // The cap ends the loop if the work never settles.
  for (; !done && frames < 100000; frames++) {
    // Lets promise callbacks that are ready run first. Work that needs no frame is then seen as
    // done before one is counted, and the answer is 0.
    await new Promise<void>((r) => setImmediate(r));
    if (done) break;
    // The slice starts before the timer wakes what waits for this frame, so that work resumes with
    // its budget unspent.
    slicer.beginFrame();
    timer.update(16);
  }
  return [result as T, frames];
}

/** Names, types and child counts down the tree: what a copy must keep. */
function shape(o: Object3D): string {
  // A group "a" holding one mesh "b" gives "Group:a[Mesh:b[]]". Positions, materials and geometry
  // are not compared.
  return `${o.type}:${o.name}[${o.children.map(shape).join(",")}]`;
}

/**
 * Parsed once and shared by the tests, so a loader that altered it would affect those that follow.
 */
const LEVEL = JSON.parse(readFileSync(resolve(import.meta.dirname, "../../res/3d/prefab/LEVEL_1.lh"), "utf8"));

describe("loading work in slices", () => {
  test("a big file is built over many frames when time runs, and comes out as one built at once", async () => {
    const timer = new FrameTimer();
    const slicer = new Slicer(new BusyClock(), timer);
    slicer.budgetMs = 20;
    const [sliced, frames] = await byFrames(slicer, timer, parseObject3DInSlices(LEVEL, slicer));
    expect(frames).toBeGreaterThan(10);
    expect(shape(sliced)).toBe(shape(parseObject3D(LEVEL)));
  });

  test("where the page can be yielded to, a used-up slice goes on after the page's turn, with no frame waited for", async () => {
    const timer = new FrameTimer();
    let turns = 0;
    // Given a way to yield, `pause` uses it instead of waiting for a frame. Nothing updates the
    // timer here, so work that did wait for a frame would never finish.
    const slicer = new Slicer(new BusyClock(), timer, () => {
      turns++;
      return new Promise((r) => setImmediate(r));
    });
    slicer.budgetMs = 20;
    // Two files at once share each turn; no frame ever runs here.
    const [a, b] = await Promise.all([parseObject3DInSlices(LEVEL, slicer), parseObject3DInSlices(LEVEL, slicer)]);
    expect(turns).toBeGreaterThan(10);
    expect(shape(a)).toBe(shape(parseObject3D(LEVEL)));
    expect(shape(b)).toBe(shape(a));
  });

  test("with a manual clock, which stands still within a frame, the work runs straight through", async () => {
    const timer = new FrameTimer();
    const slicer = new Slicer(new ManualClock(), timer);
    const [, frames] = await byFrames(slicer, timer, parseObject3DInSlices(LEVEL, slicer));
    // Time does not move, so `due` stays false and the work is done before the first frame would
    // be counted.
    expect(frames).toBe(0);
  });

  test("a copy node by node keeps the tree of a deep copy", async () => {
    const prototype = parseObject3D(LEVEL);
    const timer = new FrameTimer();
    const slicer = new Slicer(new BusyClock(), timer);
    slicer.budgetMs = 20;
    const [copy, frames] = await byFrames(slicer, timer, clonePrefabInSlices(prototype, slicer));
    expect(frames).toBeGreaterThan(1);
    expect(shape(copy)).toBe(shape(prototype.clone(true)));
    // The first mesh of each tree must be a different object: equal shapes alone would also pass
    // if the prototype itself came back.
    expect(copy.getObjectByProperty("isMesh", true)).not.toBe(prototype.getObjectByProperty("isMesh", true));
  });

  test("a merge part by part gives the same geometry as one merge", async () => {
    const material = new MeshLambertMaterial({ color: 0x3294cf });
    const meshes = [new BoxGeometry(1, 2, 3), new DodecahedronGeometry(1), new SphereGeometry(1, 8, 6)].map(
      (g) => new Mesh(g, material),
    );
    // Bakes anew for each merge, so neither can be affected by what the other does to its input.
    const bake = () => meshes.map((m, i) => bakedGeometry(m, null, i));
    const timer = new FrameTimer();
    const slicer = new Slicer(new BusyClock(), timer);
    // With a clock that moves 1 ms per reading, this makes every check find the slice used up.
    slicer.budgetMs = 1;
    const [sliced] = await byFrames(slicer, timer, mergeBakedInSlices(bake(), slicer));
    const whole = mergeBaked(bake());
    for (const name of ["position", "normal", "color", "skinIndex", "skinWeight"])
      expect(Array.from(sliced.getAttribute(name).array), name).toEqual(Array.from(whole.getAttribute(name).array));
    expect(Array.from(sliced.index?.array ?? [])).toEqual(Array.from(whole.index?.array ?? []));
    expect(sliced.boundingSphere?.radius).toBeCloseTo(whole.boundingSphere?.radius ?? 0);
  });
});
