/*
 * Holds three dispatchers to the same listener rules by wrapping each in a small adapter that adds
 * a listener or sends one event. Every test gets a fresh dispatcher from its factory, sends twice
 * and compares the logged calls, so both the running dispatch and the one after it are checked.
 */
import { describe, expect, test } from "vitest";
import { ExEventDispatcher } from "./core/events/ExEventDispatcher";
import { GameEvent } from "./core/events/GameEvent";
import { Emitter } from "./engine/Emitter";
import { UIDispatcher, UIEvent } from "./ui/UIEvents";

/** One dispatcher seen the same way: add a listener (giving back its removal), send the one event. */
interface Dispatch {
  on(fn: () => void): () => void;
  send(): void;
}

const dispatchers: [string, () => Dispatch][] = [
  [
    "the engine's emitter",
    () => {
      const e = new Emitter<{ keydown: [] }>();
      return { on: (fn) => e.on("keydown", fn), send: () => e.emit("keydown") };
    },
  ],
  [
    "the event bus",
    () => {
      const bus = new ExEventDispatcher();
      return {
        on: (fn) => {
          // A fresh caller for each registration, kept by the closure so that the removal passes
          // the same event, caller and function.
          const caller = {};
          bus.on(GameEvent.OnLevelStart, caller, fn);
          return () => bus.off(GameEvent.OnLevelStart, caller, fn);
        },
        send: () => bus.event(GameEvent.OnLevelStart),
      };
    },
  ],
  [
    "the UI kit's dispatcher",
    () => {
      const d = new UIDispatcher();
      const evt = new UIEvent();
      return {
        on: (fn) => {
          const caller = {};
          d.on("click", caller, fn);
          return () => d.off("click", caller, fn);
        },
        send: () => d.emit(evt.reset("click", null)),
      };
    },
  ],
];

// Dispatch runs over a snapshot of the listeners: one added during a dispatch waits for the next, one removed
// during it is not called.
describe.each(dispatchers)("%s", (_, make) => {
  test("a listener added during a dispatch is called from the next one on", () => {
    const d = make();
    const log: string[] = [];
    let added = false;
    d.on(() => {
      log.push("first");
      if (added) return;
      added = true;
      d.on(() => log.push("late"));
    });
    d.send();
    d.send();
    expect(log).toEqual(["first", "first", "late"]);
  });

  test("a listener removed by an earlier one during a dispatch is not called", () => {
    const d = make();
    const log: string[] = [];
    let offSecond = () => {};
    d.on(() => {
      log.push("first");
      offSecond();
    });
    offSecond = d.on(() => log.push("second"));
    d.send();
    d.send();
    // Looping over a copied list alone would still log "second" in the first send.
    expect(log).toEqual(["first", "first"]);
  });

  test("a listener removing itself does not make the next one miss the dispatch", () => {
    const d = make();
    const log: string[] = [];
    const offFirst = d.on(() => {
      log.push("first");
      offFirst();
    });
    d.on(() => log.push("second"));
    d.send();
    d.send();
    // Looping by index over the live list would skip "second" in the first send, as it moves into
    // the freed place.
    expect(log).toEqual(["first", "second", "second"]);
  });
});
