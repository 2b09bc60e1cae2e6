/*
 * Runs the screen layers and the short notice inside a test game, with small screen classes
 * registered under names of their own. These screens write their hook calls to one shared log, so
 * tests can compare the exact order of push, down, up and pop. Every test starts from a new game
 * brought to the point where the layers exist, with an empty log and the loading screen closed.
 * The notice tests move game time forward by hand to cross its 2 s limit.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { logger } from "../../engine/Logger";
import { createTestGame, type TestGame } from "../../harness/TestGame";
import { GComponent, GRoot, GTextField } from "../../ui";
import { gameInput } from "../GameInput";
import type { ScreenName } from "../registry/classApi";
import { type LayerName, panelManager } from "./PanelManager";
import { DialogBase, UIBase } from "./UIBase";

const log: string[] = [];

/**
 * Builds a screen whose hooks log under `ui.name`. `createUI` sets that name after construction
 * and before `onPush`, so the log shows the registered name, such as "A:push".
 */
function screenClass(Base: typeof UIBase): typeof UIBase {
  return class extends Base {
    constructor() {
      super();
      this.ui = new GComponent();
      // Opaque, so that `hitTest` returns the screen's own component although it has no children.
      this.ui.opaque = true;
    }
    override onPush() {
      super.onPush();
      log.push(`${this.ui.name}:push`);
    }
    override onPop() {
      super.onPop();
      log.push(`${this.ui.name}:pop`);
    }
    override onDown() {
      log.push(`${this.ui.name}:down`);
    }
    override onUp() {
      log.push(`${this.ui.name}:up`);
    }
  };
}

let game: TestGame;

beforeEach(async () => {
  log.length = 0;
  game = createTestGame();
  await game.until(() => game.main.reached === "onUIBaseLoaded");
  // Start from empty layers, without the loading screen the start-up put up.
  panelManager.closeAllByType("extremity");
  for (const name of ["A", "B", "C"]) game.engine.registry.reg(name, screenClass(DialogBase));
  game.engine.registry.reg("Cover", screenClass(UIBase));
});

// Test screens stand under names of their own.
const open = (name: string, layer: LayerName = "dialog") => panelManager.createUI(name as ScreenName, layer);
const stack = (layer: LayerName) => panelManager.UIDict[layer]!.componentContainer;

describe("screen layers", () => {
  test("the layers stand over the world panels in draw order and follow the screen's size", () => {
    const root = GRoot.inst!;
    expect(root.children.map((c) => c.name)).toEqual(["GameToUI", "page", "dialog", "extremity"]);
    const a = open("A");
    game.engine.stage.resize(390, 900);
    expect([a.ui.width, a.ui.height]).toEqual([640, root.height]);
    expect(root.getChild("dialog")!.height).toBe(root.height);
  });

  test("a second dialog hides the first and calls its onDown; removing it shows the first with onUp", () => {
    const a = open("A");
    const b = open("B");
    expect([a.ui.visible, b.ui.visible]).toEqual([false, true]);
    panelManager.removeUI("dialog");
    expect(a.ui.visible).toBe(true);
    expect(b.ui.disposed).toBe(true);
    // Covering comes first: A gets `onDown` before B is pushed, and B is popped before A gets
    // `onUp`.
    expect(log).toEqual(["A:push", "A:down", "B:push", "B:pop", "A:up"]);
    panelManager.removeUI("dialog", false);
    expect(log.slice(5)).toEqual(["A:pop"]);
  });

  test("closeAllByType removes every screen of the layer, top first, without onUp", () => {
    open("A");
    open("B");
    open("C");
    log.length = 0;
    panelManager.closeAllByType("dialog");
    // B and A each become visible on the way, but `closeAllByType` passes false to `removeUI`, so
    // neither logs an up.
    expect(log).toEqual(["C:pop", "B:pop", "A:pop"]);
    expect(stack("dialog")).toEqual([]);
  });

  test("closing the top dialog frees the joystick although another dialog stays open", () => {
    open("A");
    open("B");
    expect(gameInput.CanInput).toBe(false);
    panelManager.removeUI("dialog");
    // `onPop` of B sets `CanInput` to true whatever lies below, and A's `onUp` only restarts its
    // press hold.
    expect(gameInput.CanInput).toBe(true);
    expect(stack("dialog").length).toBe(1);
  });

  test("removing from an empty layer does nothing", () => {
    expect(() => panelManager.removeUI("dialog")).not.toThrow();
    expect(log).toEqual([]);
  });

  test("a screen on the top layer covers a dialog and takes its touches; when it goes the dialog is as it was", () => {
    const a = open("A");
    const cover = open("Cover", "extremity");
    expect(GRoot.inst!.hitTest(300, 300)).toBe(cover.ui);
    panelManager.removeUI("extremity");
    expect(GRoot.inst!.hitTest(300, 300)).toBe(a.ui);
    // No "A:down" or "A:up" appears, because `createUI` and `removeUI` look only at the stack of
    // their own layer.
    expect(log).toEqual(["A:push", "Cover:push", "Cover:pop"]);
  });

  test("a screen is made through the registry: an unknown name is an error", () => {
    expect(() => open("Nobody")).toThrow(/not registered/);
  });

  test("the 1 key opens one more debug dialog each time, once its package is in; one that cannot be made only says so", async () => {
    // Before the package has loaded: the dialogs open when it is in.
    expect(game.engine.loader.hasRes("res/fairy/DebugDialog.bin")).toBe(false);
    game.engine.input.keyDown(49);
    game.engine.input.keyDown(50);
    game.engine.input.keyDown(49);
    await game.settle();
    // Two of the three presses were key 49, so there are two dialogs; key 50 adds none.
    expect(stack("dialog").map((s) => s.ui.name)).toEqual(["DebugDialog", "DebugDialog"]);
    game.engine.input.keyDown(49);
    expect(stack("dialog")).toHaveLength(3);
    panelManager.closeAllByType("dialog");
    // This class throws in its constructor, before `createUI` touches the stack, so the layer
    // stays empty.
    game.engine.registry.reg(
      "DebugDialog",
      class {
        constructor() {
          throw new Error("its package is missing");
        }
      },
    );
    game.engine.input.keyDown(49);
    expect(stack("dialog")).toEqual([]);
    expect(logger.texts("info").some((t) => t.includes("debug dialog is not available"))).toBe(true);
  });
});

describe("the short notice", () => {
  const toast = () => panelManager.toast!;
  const shownAt = () => {
    const t = toast();
    return t.onStage && t.internalVisible;
  };

  test("shows over a dialog and a cover pushed after it, takes no touches, and goes after 2 s of game time", async () => {
    const a = open("A");
    panelManager.showToast("No video available right now");
    const cover = open("Cover", "extremity");
    const t = toast();
    const layer = GRoot.inst!.getChild("extremity") as GComponent;
    // The notice went in before the cover, yet stays last because its `sortingOrder` is 1000.
    expect(layer.children.at(-1)).toBe(t);
    expect(t.getChildAs("text", GTextField).text).toBe("No video available right now");
    const mid = t.localToGlobal(t.width / 2, t.height / 2);
    expect(GRoot.inst!.hitTest(mid.x, mid.y)).toBe(cover.ui);
    panelManager.removeUI("extremity");
    expect(GRoot.inst!.hitTest(mid.x, mid.y)).toBe(a.ui);
    // 1900 ms is just short of the 2000 ms limit; 200 more make 2100, just past it.
    await game.advance(1900);
    expect(shownAt()).toBe(true);
    await game.advance(200);
    expect(shownAt()).toBe(false);
  });

  test("a second notice replaces the first and starts its 2 s again", async () => {
    panelManager.showToast("first");
    await game.advance(1500);
    panelManager.showToast("second");
    await game.advance(1500);
    // 3000 ms after the first notice its own limit has passed, but the second runs from 1500 to
    // 3500; 600 more reach 3600.
    expect(shownAt()).toBe(true);
    expect(toast().getChildAs("text", GTextField).text).toBe("second");
    await game.advance(600);
    expect(shownAt()).toBe(false);
  });
});
