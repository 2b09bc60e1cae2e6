/*
 * Checks how the bus turns a payload into handler arguments, and how registrations are added,
 * matched, ordered and removed. Each test gets a fresh bus, so no handler carries over from one to
 * the next. Dispatch is synchronous, which lets the tests assert right after `event` without
 * waiting. The last test checks the name table itself and needs no bus.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { ExEventDispatcher } from "./ExEventDispatcher";
import { GameEvent, OK_BUILD_EVENT } from "./GameEvent";

let bus: ExEventDispatcher;
beforeEach(() => {
  bus = new ExEventDispatcher();
});

describe("payload rule", () => {
  test.each([
    { label: "no payload gives no arguments", payload: undefined, args: [] },
    { label: "a list is spread", payload: [2, { x: 1 }], args: [2, { x: 1 }] },
    { label: "a list of one list delivers the inner list whole", payload: [[0, 1, 2, 3, 4]], args: [[0, 1, 2, 3, 4]] },
    { label: "false stays false", payload: false, args: [false] },
    { label: "0 stays 0", payload: 0, args: [0] },
    { label: "a record is the one argument", payload: { t: 1, v: -1 }, args: [{ t: 1, v: -1 }] },
  ])("$label", ({ payload, args }) => {
    // Stays null if the handler is never called, which tells that case from a call with no
    // arguments, recorded as [].
    let got: unknown[] | null = null;
    bus.on(GameEvent.OnRVWatchSuccess, null, (...a: unknown[]) => {
      got = a;
    });
    bus.event(GameEvent.OnRVWatchSuccess, payload);
    expect(got).toEqual(args);
  });
});

describe("registrations", () => {
  test("handlers run on their caller, synchronously, before event returns", () => {
    const owner = { hits: 0 };
    bus.on(OK_BUILD_EVENT, owner, function (this: typeof owner) {
      this.hits++;
    });
    bus.event(OK_BUILD_EVENT, 7);
    expect(owner.hits).toBe(1);
  });

  test("offByObject removes every name of that caller and keeps the others' in order", () => {
    const a = {};
    const b = {};
    const log: string[] = [];
    bus.on(GameEvent.OnLevelStart, b, () => log.push("b1"));
    bus.on(GameEvent.OnLevelStart, a, () => log.push("a"));
    bus.on(GameEvent.OnLevelFinish, a, () => log.push("a finish"));
    // Same caller as b1 but a new function, so it is a separate registration; placed after a's, it
    // shows that the removal keeps the order.
    bus.on(GameEvent.OnLevelStart, b, () => log.push("b2"));
    bus.offByObject(a);
    bus.event(GameEvent.OnLevelStart);
    bus.event(GameEvent.OnLevelFinish);
    expect(log).toEqual(["b1", "b2"]);
  });

  test("registering the same caller and handler twice calls it once; off removes it", () => {
    const owner = {};
    let hits = 0;
    const h = () => hits++;
    bus.on(GameEvent.OnLevelStart, owner, h);
    bus.on(GameEvent.OnLevelStart, owner, h);
    bus.event(GameEvent.OnLevelStart);
    bus.off(GameEvent.OnLevelStart, owner, h);
    bus.event(GameEvent.OnLevelStart);
    // A second record would make the first event count 2, and a handler left behind by `off` would
    // add one at the second event.
    expect(hits).toBe(1);
  });

  test("an event nobody hears does nothing", () => {
    expect(() => bus.event(GameEvent.SpeedAndEfficiencyPushOk)).not.toThrow();
  });
});

test("every event name equals its key", () => {
  for (const [k, v] of Object.entries(GameEvent)) expect(v).toBe(k);
  expect(Object.keys(GameEvent)).toHaveLength(23);
});
