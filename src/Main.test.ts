/*
 * Runs the start-up chain without a browser, on a test game whose clock moves only when a test
 * advances it. That lets a test change files or platform hooks after the game is built but before
 * the chain's first link runs.
 */
import { Vector3 } from "three";
import { describe, expect, test } from "vitest";
import { CLASS_NAMES } from "./core/registry/classNames";
import { worldAxes } from "./core/Utils";
import { logger } from "./engine/Logger";
import { createTestGame, FRAME_MS } from "./harness/TestGame";

describe("start-up chain, headless", () => {
  test("runs from initMain through onConfigLoaded and registers classes in their order", async () => {
    const game = createTestGame();
    expect(game.main.reached).toBe("constructor");
    await game.advance(50);
    const order = ["initMain", "onVersionLoaded", "loadGameData", "onConfigLoaded", "onUIBaseLoaded"];
    // The chain may already have gone further, so any link from onConfigLoaded on is accepted.
    expect(order.indexOf(game.main.reached)).toBeGreaterThanOrEqual(order.indexOf("onConfigLoaded"));
    const names = game.engine.registry.names;
    expect(names).toContain("Debug");
    // registered names keep the fixed order
    const positions = names.map((n) => CLASS_NAMES.indexOf(n as never));
    // A name missing from the fixed list would have position -1.
    expect(positions.every((p) => p >= 0)).toBe(true);
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    // The second manifest is requested only once the first has been dealt with.
    expect(game.files.requested.slice(0, 2)).toEqual(["version.json", "fileconfig.json"]);
  });

  test("a missing manifest renames nothing and the chain goes on", async () => {
    const game = createTestGame();
    game.files.blocked.add("version.json");
    await game.advance(50);
    expect(game.main.reached).not.toBe("initMain");
    // With an empty manifest a path resolves to itself.
    expect(game.engine.loader.resolve("res/cfg/LabConfig.json")).toBe("res/cfg/LabConfig.json");
  });

  test.each([
    { search: "?debug=true", panel: true },
    { search: "?debug=1", panel: false },
    { search: "?debug=TRUE", panel: false },
    { search: "", panel: false },
  ])("the debug panel is on only for debug=true ($search)", async ({ search, panel }) => {
    const game = createTestGame({ search });
    const shown: unknown[] = [];
    // Replaced before time advances, because the panel is opened in initMain and not in the
    // constructor.
    game.engine.platform.showDebugPanel = (engine) => shown.push(engine);
    await game.advance(50);
    expect(game.main.debugPanel).toBe(panel);
    expect(shown).toEqual(panel ? [game.engine] : []);
  });

  test("long-lived objects and Utils are published for inspection", async () => {
    const game = createTestGame();
    const g = globalThis as Record<string, unknown>;
    expect(g.logicEventDispatcher).toBeDefined();
    expect(g.poolManager).toBeDefined();
    expect(g.Utils).toBeDefined();
    expect(g.main).toBe(game.main);
  });

  test("keys other than 1 do nothing", async () => {
    const game = createTestGame();
    await game.advance(50);
    game.engine.input.keyDown(50);
    expect(logger.texts().some((t) => t.includes("debug dialog"))).toBe(false);
  });

  test("the lightning test scene's target starts straight ahead of the start node, and circles it at its distance", async () => {
    const game = createTestGame({ search: "?testScene=true" });
    await game.until(() => game.main.testLighting !== null, 5000);
    const scene = game.engine.stage.scene3D;
    const start = scene.getObjectByName("start")!;
    const target = scene.getObjectByName("target")!;
    // Fresh vectors on each call keep an earlier result, such as `first`, from being overwritten.
    const where = () => target.getWorldPosition(new Vector3()).sub(start.getWorldPosition(new Vector3()));
    const d = where().length();
    // One frame is needed for the loop to place the target at angle 0; the angle grows only after
    // that.
    await game.advance(FRAME_MS);
    const first = where();
    expect(first.angleTo(worldAxes(start).forward)).toBeLessThan(1e-6);
    expect(first.length()).toBeCloseTo(d, 6);
    // At 0.1 degrees per millisecond, 900 ms make 90 degrees, the quarter turn expected below.
    await game.advance(900);
    expect(where().length()).toBeCloseTo(d, 6);
    // 100 degrees a second
    expect(where().angleTo(first)).toBeCloseTo(Math.PI / 2, 4);
  });
});
