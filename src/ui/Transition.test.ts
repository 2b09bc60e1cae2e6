/*
 * Plays one small transition on a test UI and checks its timing. setup builds a component whose
 * dot fades in for 100 ms, then moves for 100 ms, so one pass lasts 200 ms. The tests advance the
 * engine by hand and read the dot and the playing flag after each step.
 */
import { describe, expect, test } from "vitest";
import { testUI } from "../harness/fixtures/testPackages";
import type { GComponent } from "./GComponent";
import { UIPackage } from "./UIPackage";

function setup(times?: number) {
  const ui = testUI([
    {
      name: "T",
      components: {
        C: {
          width: 100,
          height: 100,
          transitions: [
            {
              name: "t0",
              times,
              items: [
                { target: "dot", type: "alpha", time: 0, duration: 100, from: [0], to: [1] },
                { target: "dot", type: "xy", relative: true, time: 100, duration: 100, from: [0, 0], to: [10, 0] },
              ],
            },
          ],
          children: [{ type: "graph", name: "dot", x: 5, y: 5, width: 10, height: 10 }],
        },
      },
    },
  ]);
  const com = ui.root.addChild(UIPackage.createObject("T", "C") as GComponent);
  return { ...ui, com, dot: com.getChild("dot")!, t: com.getTransition("t0")! };
}

describe("Transition", () => {
  test("keyframes run on the frame time and the completion runs once, at the end", () => {
    const { engine, dot, t } = setup();
    const done: number[] = [];
    t.play(() => done.push(engine.frameCount));
    engine.step(50);
    expect(dot.alpha).toBeCloseTo(0.5);
    // At 150 ms the move is half done: the dot started at x 5 and the offset is 5 of 10, so x is
    // 10.
    engine.step(100);
    expect(dot.x).toBeCloseTo(10);
    engine.step(100);
    engine.step(100);
    expect([dot.alpha, dot.x, t.playing, done.length]).toEqual([1, 15, false, 1]);
  });

  test("playing again restarts from the start; stop puts the end values without the completion", () => {
    const { engine, dot, t } = setup(-1);
    let completed = false;
    t.play(() => {
      completed = true;
    });
    engine.step(150);
    t.play();
    expect(dot.alpha).toBe(0);
    // With passes of 200 ms, 450 ms falls inside the third one, so only an endless repeat is still
    // playing here.
    engine.step(450);
    expect(t.playing).toBe(true);
    t.stop();
    expect([dot.alpha, t.playing, completed]).toEqual([1, false, false]);
  });
});
