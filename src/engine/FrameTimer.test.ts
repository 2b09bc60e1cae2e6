/*
 * Pins down the scheduling rules of FrameTimer by stepping update by hand and reading what the
 * callbacks logged. Time exists only as the sum of the deltas passed in, so each expected result
 * can be worked out from the delays. The cases cover run order, replacing and clearing by caller
 * and function, long frames, changes made during a run, frame counts and callbacks that throw.
 */
import { describe, expect, test } from "vitest";
import { FrameTimer } from "./FrameTimer";

describe("FrameTimer", () => {
  // All three fall due in the same update, and the entry list is walked as it was filled, so
  // neither the caller nor the kind of timer changes the order.
  test("due timers run in the order they were added", () => {
    const t = new FrameTimer();
    const log: string[] = [];
    const a = {};
    const b = {};
    t.once(10, b, () => log.push("b once"));
    t.loop(10, a, () => log.push("a loop"));
    t.frameOnce(1, a, () => log.push("a frame"));
    t.update(10);
    expect(log).toEqual(["b once", "a loop", "a frame"]);
  });

  test("the same caller and function again replaces the timer; another caller keeps its own", () => {
    const t = new FrameTimer();
    const calls: string[] = [];
    // A plain function, not an arrow: the timer passes the caller as `this`, which tells the two
    // owners apart.
    const fn = function (this: { id: string }) {
      calls.push(this.id);
    };
    const a = { id: "a" };
    const b = { id: "b" };
    t.loop(100, a, fn);
    t.loop(100, b, fn);
    t.update(60);
    // At time 60 the new due time is 160, while b stays due at 100. The next update reaches 100
    // and runs b alone; the one after reaches 160 and runs a, with b next due at 200.
    t.loop(100, a, fn); // restarts a's interval from now
    t.update(40);
    expect(calls).toEqual(["b"]);
    t.update(60);
    expect(calls).toEqual(["b", "a"]);
  });

  test("without cover, timers of one caller and function stand side by side", () => {
    const t = new FrameTimer();
    const seen: number[] = [];
    const owner = {};
    const show = (i: number) => seen.push(i);
    // Due at 0, 10 and 20, so one update of 25 runs all three. With cover on, each call would
    // remove the one before and only 2 would be seen.
    for (let i = 0; i < 3; i++) t.once(i * 10, owner, show, [i], false);
    t.update(25);
    expect(seen).toEqual([0, 1, 2]);
  });

  test("clearAll removes only that caller's timers, and clear one of them", () => {
    const t = new FrameTimer();
    const calls: string[] = [];
    const a = {};
    const b = {};
    const fa1 = () => calls.push("a1");
    const fa2 = () => calls.push("a2");
    const fb = () => calls.push("b");
    const fb2 = () => calls.push("b2");
    t.loop(10, a, fa1);
    t.loop(10, a, fa2);
    t.loop(10, b, fb);
    t.loop(10, b, fb2);
    t.clearAll(a);
    t.clear(b, fb2);
    t.update(10);
    expect(calls).toEqual(["b"]);
  });

  test("a frame longer than the interval runs a loop once and re-aligns it", () => {
    const t = new FrameTimer();
    let runs = 0;
    t.loop(20, null, () => runs++);
    // The loop was due at 20; one step on gives 40, still past, so it is re-aligned to 100 + 20 =
    // 120. That is why 19 ms more is too early and 1 ms after that is enough.
    t.update(100);
    expect(runs).toBe(1);
    t.update(19);
    expect(runs).toBe(1);
    t.update(1);
    expect(runs).toBe(2);
  });

  test("a timer added or cleared while timers run takes effect from the next frame", () => {
    const t = new FrameTimer();
    const log: string[] = [];
    const owner = {};
    const late = () => log.push("late");
    const second = () => log.push("second");
    t.once(0, owner, () => {
      log.push("first");
      t.once(0, owner, late);
      // A clear only marks the entry as removed, and the running pass checks that mark, so second
      // is skipped in this same frame although it was already due.
      t.clear(owner, second);
    });
    t.once(0, owner, second);
    t.update(16);
    expect(log).toEqual(["first"]);
    t.update(16);
    expect(log).toEqual(["first", "late"]);
  });

  test("frame loops count frames, not time", () => {
    const t = new FrameTimer();
    let runs = 0;
    t.frameLoop(2, null, () => runs++);
    // The loop runs in frames 2, 4 and 6; the large deltas only move currTimer.
    for (let i = 0; i < 6; i++) t.update(1000);
    expect(runs).toBe(3);
    expect(t.currTimer).toBe(6000);
  });

  test("a callback that throws is reported once, naming its caller; the frame's other timers and later frames run", () => {
    const t = new FrameTimer();
    const reports: string[] = [];
    t.onError = (_e, where) => reports.push(where);
    class Countdown {
      tick(): void {
        throw new Error("boom");
      }
    }
    const owner = new Countdown();
    t.callerName = (c) => (c === owner ? "Countdown" : undefined);
    const log: string[] = [];
    t.loop(10, owner, owner.tick);
    // The function is named because the report uses its name; with a null caller the part before
    // the dot falls back to "timer".
    t.once(10, null, function brokenOnce() {
      throw new Error("once");
    });
    t.loop(10, {}, () => log.push("after"));
    for (let i = 0; i < 3; i++) t.update(10);
    expect(log).toEqual(["after", "after", "after"]);
    expect(reports).toEqual(["Countdown.tick", "timer.brokenOnce"]);
    // the faulty loop keeps its schedule: a fault that passes costs nothing later
    expect(t.has(owner, owner.tick)).toBe(true);
  });
});
