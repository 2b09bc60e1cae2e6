/*
 * Puts the built game through damaged saves, throwing callbacks and a page that is suddenly
 * hidden, and checks that play goes on and progress is kept. Each test writes a save before the
 * page loads, waits for play, then reads or disturbs the game through its globals. Errors and logs
 * gathered by the game handle are part of the result: some tests demand none, one demands exact
 * reports. The handle is shared by the tests and closed after each.
 */
import { afterEach, expect, test } from "vitest";
import { GUIDE_DONE, type OpenGame, openGame, record, storedSave } from "./browser";

let game: OpenGame | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

interface Backpack {
  resources: number[];
  count: number;
  max: number;
}
type W = {
  engine: {
    frameCount: number;
    timer: { frameLoop(n: number, caller: unknown, fn: () => void): void; clearAll(caller: unknown): void };
    renderPasses: { render(): void }[];
  };
  backpack: { node: { children: unknown[] } };
  progressDataController: {
    progresses: { backpack: Backpack; rocketStorage: { data: { alreadyRes: number[] } } };
  };
  otherProgressDataController: { GameLevel: number };
  LevelManager: { GetLevelName(): string; levelNode: { parent: unknown } | null };
  gameManager: { scene: unknown };
  DataSaveController: unknown;
};

/** Offers seen before, so that no offer dialog opens over play. */
const QUIET = { ...GUIDE_DONE, userData: { isShowSpeed1: 1, isShowFactory1: 1 } };

/** Frames the page runs in a second of wall time. */
async function frameRate(g: OpenGame): Promise<number> {
  // Counts the game's own frames over two seconds of real time, so 120 more frames read as 60 a
  // second. The calls to the page add a little to the interval, so the figure can come out
  // slightly high.
  const before = await g.page.evaluate(() => (window as unknown as W).engine.frameCount);
  await g.page.waitForTimeout(2000);
  const after = await g.page.evaluate(() => (window as unknown as W).engine.frameCount);
  return (after - before) / 2;
}

test("a save with backpack counts of every wrong kind starts and plays smoothly, with whole counts within the maximum", async () => {
  game = await openGame("?shell=none", {
    initScript: storedSave({
      score: 0,
      gameAnyDatas: { ...QUIET, BackpackData: record(0, {}, ["Infinity", 1e308, "7", -5, null] as never) },
    }),
  });
  await game.playing();
  const backpack = await game.page.evaluate(() => {
    const w = window as unknown as W;
    const b = w.progressDataController.progresses.backpack;
    return { resources: b.resources, count: b.count, max: b.max, units: w.backpack.node.children.length };
  });
  // Each damaged entry is expected to become 0, even the text "7", which is not turned into the
  // number 7.
  expect(backpack.resources).toEqual([0, 0, 0, 0, 0]);
  // The units hanging on the backpack's node must agree with the count, so the picture and the
  // number cannot drift apart.
  expect(backpack.units).toBe(backpack.count);
  expect(backpack.count).toBeLessThanOrEqual(backpack.max);
  // A sanity bound, not a speed measurement, kept low for a busy machine: the damaged saves never started, or ran
  // at 1.5 frames a second on a quiet one.
  expect(await frameRate(game)).toBeGreaterThan(2);
  await game.shot("reliability-backpack");
  expect(game.logs.some((l) => l.includes("BackpackData.alreadyRes[0] is not a count"))).toBe(true);
  expect(game.errors).toEqual([]);
});

test("a planet index of 1.5 plays the first planet, with its ground", async () => {
  game = await openGame("?shell=none", {
    initScript: storedSave({ score: 0, gameAnyDatas: { ...QUIET, OtherProgressData: { GameLevel: 1.5 } } }),
  });
  await game.playing();
  const planet = await game.page.evaluate(() => {
    const w = window as unknown as W;
    return {
      index: w.otherProgressDataController.GameLevel,
      name: w.LevelManager.GetLevelName(),
      ground: w.LevelManager.levelNode?.parent === w.gameManager.scene,
    };
  });
  // The fraction is neither cut nor rounded to 1: the index falls back to 0. The last field holds
  // only if the level's node hangs directly in the scene.
  expect(planet).toEqual({ index: 0, name: "MOON", ground: true });
  await game.shot("reliability-planet-index");
  expect(game.errors).toEqual([]);
});

test("a timer callback that throws is reported; frames and the other timers go on, also past a frame that throws", async () => {
  game = await openGame("?shell=none", { initScript: storedSave({ score: 0, gameAnyDatas: QUIET }) });
  await game.playing();
  await game.page.evaluate(() => {
    const w = window as unknown as W & { ticks: number };
    w.ticks = 0;
    // The function is named so that its report can be found: the filter below looks for
    // "faultyTimer" in one word, which the message "faulty timer" does not contain.
    w.engine.timer.frameLoop(1, null, function faultyTimer() {
      throw new Error("faulty timer");
    });
    w.engine.timer.frameLoop(1, null, () => {
      w.ticks++;
    });
    let thrown = false;
    w.engine.renderPasses.push({
      render() {
        if (thrown) return;
        // Set before the throw, so the pass fails in one frame and does nothing afterwards.
        // Otherwise it would throw again on later frames and spoil the count of one report.
        thrown = true;
        throw new Error("faulty frame");
      },
    });
  });
  const ticks = () => game!.page.evaluate(() => (window as unknown as { ticks: number }).ticks);
  const first = await ticks();
  expect(await frameRate(game)).toBeGreaterThan(1);
  // The counter must still rise after both faults, which shows that a healthy timer keeps being
  // called.
  expect(await ticks()).toBeGreaterThan(first);
  const reports = game.errors.filter((e) => e.includes("faultyTimer"));
  // The callback is registered for every frame, yet a single report is expected across all the
  // frames measured above.
  expect(reports).toHaveLength(1);
  expect(reports[0]).toContain("[timer]");
  expect(game.errors.filter((e) => e.includes("faulty frame"))).toHaveLength(1);
});

test("oil paid into the rocket storage is in the stored save within 300 ms of the page being hidden", async () => {
  game = await openGame("?shell=none", {
    initScript: storedSave({
      score: 0,
      gameAnyDatas: { ...QUIET, OilData: record(1), BackpackData: record(0, {}, [5, 0, 0, 0, 0]) },
    }),
  });
  const { page } = game;
  await game.playing();
  // Without the autosave, only the hidden page's save can store the payment.
  await page.evaluate(() => {
    const w = window as unknown as W;
    // Timers are cleared by their caller, so this stops those registered for DataSaveController
    // and leaves the rest of the game running.
    w.engine.timer.clearAll(w.DataSaveController);
  });
  const paid = () =>
    page.evaluate(
      () => (window as unknown as W).progressDataController.progresses.rocketStorage.data.alreadyRes[0] as number,
    );
  const stored = () =>
    page.evaluate(() => JSON.parse(localStorage.getItem("fbdata")!).gameAnyDatas.RocketStorageData.alreadyRes[0]);
  await game.walkTo("[Scene]/BUILDINGS/RocketStorage/panel", 0.5);
  await page.waitForFunction(
    () => (window as unknown as W).progressDataController.progresses.rocketStorage.data.alreadyRes[0] === 5,
    null,
    { timeout: 10000 },
  );
  // The payment of 5 is in memory while the stored save still says 0. This gap lets the later
  // reading prove that hiding the page did the saving.
  expect(await stored()).toBe(0);
  await game.shot("reliability-paid");
  const oil = await paid();
  // Read in the page itself, so that the time measured is the game's and not the test's round trips.
  const afterHidden = await page.evaluate(() => {
    const hiddenAt = performance.now();
    // An own property on the document shadows the browser's built-in getter, so handlers that ask
    // see "hidden" although the tab stays in front.
    Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
    // dispatchEvent runs the listeners before it returns, so the next line sees only what they
    // stored synchronously. A save put off to a later task would be missed.
    document.dispatchEvent(new Event("visibilitychange"));
    const record = JSON.parse(localStorage.getItem("fbdata")!);
    return { oil: record.gameAnyDatas.RocketStorageData.alreadyRes[0], ms: performance.now() - hiddenAt };
  });
  expect(afterHidden.oil).toBe(oil);
  expect(afterHidden.ms).toBeLessThan(300);
  expect(game.errors).toEqual([]);
});
