/*
 * Checks that an engine on a test platform keeps going when code it calls throws. One group drives
 * frames, through a stubbed requestAnimationFrame or through step, with a failing render pass or
 * failing timer callbacks. The other sends page events or calls hidden directly and watches the
 * onHidden listeners. Reported errors are read back from the shared logger as text.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { testEngine } from "../harness/fixtures/testPlatform";
import { Component } from "./Component";
import { logger } from "./Logger";
import { addComponent } from "./Nodes";
import { attachPageHide } from "./PageHide";

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the frame loop", () => {
  test("asks for its next frame whatever the frame it runs throws", () => {
    const { engine, platform } = testEngine();
    const asked: FrameRequestCallback[] = [];
    // Requests queue up here instead of running, so the test takes out one frame at a time and
    // runs it by hand.
    vi.stubGlobal("requestAnimationFrame", (fn: FrameRequestCallback) => asked.push(fn));
    engine.renderPasses.push({
      render() {
        throw new Error("draw failed");
      },
    });
    engine.run();
    for (let i = 0; i < 3; i++) {
      platform.clock.advance(16);
      expect(() => asked.shift()?.(0)).toThrow("draw failed");
    }
    // The count rises before the passes draw, so failed frames count too. One request from run and
    // three from the ticks, less the three taken, leave 1.
    expect(engine.frameCount).toBe(3);
    expect(asked).toHaveLength(1);
  });

  test("a timer callback that throws is reported under its caller's name, and the frame's updates still run", () => {
    const { engine } = testEngine();
    class Countdown {
      tick(): void {
        throw new Error("boom");
      }
    }
    class Ticker extends Component {
      static override readonly componentName = "Ticker";
      updates = 0;
      override onUpdate(): void {
        this.updates++;
      }
      fail(): void {
        throw new Error("boom");
      }
    }
    engine.registry.reg("Countdown", Countdown);
    const countdown = new Countdown();
    const ticker = addComponent(engine.stage.scene3D, Ticker);
    engine.timer.loop(16, countdown, countdown.tick);
    engine.timer.once(16, ticker, ticker.fail);
    for (let i = 0; i < 3; i++) engine.step(16);
    // The loop throws in all three frames but is reported once. Countdown is named through the
    // registry, Ticker through its static componentName.
    expect(logger.texts("error")).toEqual(["[timer] Countdown.tick Error: boom", "[timer] Ticker.fail Error: boom"]);
    expect(ticker.updates).toBe(3);
  });
});

describe("the game hidden", () => {
  test("the page tells the engine when it goes to the background, is closed or frozen, and only then", () => {
    const { engine } = testEngine();
    const doc = Object.assign(new EventTarget(), { visibilityState: "visible" });
    const win = new EventTarget();
    attachPageHide(engine, { document: doc, window: win });
    let hidden = 0;
    engine.onHidden(() => hidden++);
    doc.dispatchEvent(new Event("visibilitychange"));
    expect(hidden).toBe(0);
    doc.visibilityState = "hidden";
    doc.dispatchEvent(new Event("visibilitychange"));
    win.dispatchEvent(new Event("pagehide"));
    doc.dispatchEvent(new Event("freeze"));
    // The hidden visibilitychange, pagehide and freeze count one each: they are not merged, so a
    // listener may run several times.
    expect(hidden).toBe(3);
  });

  test("a listener that throws is reported and leaves the others their turn", () => {
    const { engine } = testEngine();
    const heard: string[] = [];
    engine.onHidden(() => {
      throw new Error("save failed");
    });
    const stop = engine.onHidden(() => heard.push("second"));
    engine.hidden();
    stop();
    engine.hidden();
    expect(heard).toEqual(["second"]);
    // Unlike timer faults, a listener's error is reported on each call.
    expect(logger.texts("error")).toEqual(["[hidden] Error: save failed", "[hidden] Error: save failed"]);
  });
});
