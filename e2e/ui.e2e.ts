/*
 * These tests check the UI layer and the loading screens on one page that the whole file shares.
 * One config file is blocked, so start-up halts at the missing-files screen and the loading UI
 * stays open to be examined. The tests depend on their order: a later one adds to the progress and
 * the screens that earlier ones left behind. A recorder script placed in the page notes each
 * change of the bar from the first frame.
 */
import { afterAll, beforeAll, expect, test } from "vitest";
import { type OpenGame, openGame } from "./browser";

interface Screen {
  progress: { value: number; max: number };
  missing: string[];
  ui: { getChild(n: string): { text: string } };
}
type W = Window & {
  main: { reached: string };
  loadingController: {
    register(t: string, m: number): void;
    setValue(t: string, v: number): void;
    showLoading(): Screen;
  };
  panelManager: { UIDict: { extremity?: { componentContainer: Screen[] } } };
  /**
   * Filled by the recorder script below, not by the game.
   */
  barSeen: number[];
};

// Records the loading bar's value at every animation frame, from the page's first frame on.
const RECORD_BAR = `
  window.barSeen = [];
  const look = () => {
    const s = window.panelManager?.UIDict?.extremity?.componentContainer?.[0];
    if (s && s.progress) { const v = s.progress.value; if (window.barSeen.at(-1) !== v) window.barSeen.push(v); }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
`;

/**
 * Opened once for the whole file, unlike a page for each test, so changes made by one test are
 * still there in the next.
 */
let game: OpenGame;

beforeAll(async () => {
  game = await openGame("?shell=none", {
    viewport: { width: 390, height: 844 },
    initScript: RECORD_BAR,
    block: ["res/cfg/LabConfig.json"],
  });
  // Waits for the UI base only. With a config file blocked the game does not get as far as play,
  // so waiting for play would time out.
  await game.page.waitForFunction(() => (window as unknown as W).main?.reached === "onUIBaseLoaded");
});
afterAll(async () => {
  await game?.close();
});

/** Runs in the page: whether the text that is shown (not hidden screens) holds `t`. */
function shownTextHas(t: string): boolean {
  // biome-ignore lint/performance/useDomNodeTextContent: only what is shown counts
  return document.getElementById("ui-root")!.innerText.includes(t);
}

/**
 * The blocked file makes the browser log a failed download, which is expected here and must not
 * fail the tests.
 */
const pageErrors = () => game.errors.filter((e) => !e.includes("Failed to load resource"));

test("the UI root sits above the canvas, scaled from 640 design pixels to the window width", async () => {
  const info = await game.page.evaluate(() => {
    const ui = document.getElementById("ui-root")!;
    const canvas = document.querySelector("canvas")!;
    // The rectangle is measured after scaling, so 640 design pixels shrunk by 390 / 640, about
    // 0.61, must come out as the full 390.
    const rect = ui.getBoundingClientRect();
    return {
      width: rect.width,
      height: rect.height,
      uiZ: Number(getComputedStyle(ui).zIndex),
      canvasZ: Number(getComputedStyle(canvas).zIndex),
      layers: ui.firstElementChild?.childElementCount ?? 0,
    };
  });
  expect(info.width).toBeCloseTo(390, 0);
  expect(info.height).toBeCloseTo(844, 0);
  expect(info.uiZ).toBeGreaterThan(info.canvasZ);
  // "GameToUI" and the three layers
  expect(info.layers).toBe(4);
});

test("the bar runs over the four groups; with files missing the screen names them and the game waits", async () => {
  const { page } = game;
  await page.waitForFunction(
    () => ((window as unknown as W).panelManager.UIDict.extremity?.componentContainer[0]?.missing.length ?? 0) > 0,
  );
  // The recorder looks once per animation frame, so it needs a moment to note the final value.
  await page.waitForTimeout(100);
  const state = await page.evaluate(() => {
    const w = window as unknown as W;
    const s = w.panelManager.UIDict.extremity!.componentContainer[0];
    return { max: s.progress.max, value: s.progress.value, missing: s.missing, seen: w.barSeen };
  });
  // All four groups count as done although a file is missing: the bar fills up, and the list of
  // missing files is what reports the failure.
  expect([state.max, state.value]).toEqual([4, 4]);
  expect(state.missing).toContain("res/cfg/LabConfig.json");
  expect(state.seen.at(-1)).toBe(4);
  // The bar may never step back. A record of 0, 1, 3, 4 passes, while 0, 2, 1, 4 fails at the
  // third value; the first has nothing before it to compare with.
  expect(state.seen.every((v, i) => i === 0 || v >= state.seen[i - 1])).toBe(true);
  await page.waitForTimeout(200);
  // shownTextHas is sent to the page as source text, so it may use only its argument and the
  // page's own globals.
  expect(await page.evaluate(shownTextHas, "Some game files are missing")).toBe(true);
  expect(await page.evaluate(shownTextHas, "res/cfg/LabConfig.json")).toBe(true);
  await game.shot("loading-missing");
  expect(pageErrors()).toEqual([]);
});

test("the loading screen shows the game's name and its bar, drawn from the package atlas", async () => {
  const { page } = game;
  await page.evaluate(() => {
    const w = window as unknown as W;
    // A group registered after start-up joins the same total, so the bar goes back from full to
    // partly filled.
    w.loadingController.register("shot", 1);
    w.loadingController.setValue("shot", 0.62);
    w.loadingController.showLoading();
  });
  // The four groups of the start-up (done) and this one (at 0.62): 4.62 of 5.
  await page.waitForFunction(shownTextHas, "92%");
  await page.waitForTimeout(300);
  const painted = await page.evaluate(() => {
    // Some canvas of the screen holds non-transparent pixels: the pictures came from the atlas.
    for (const c of document.querySelectorAll<HTMLCanvasElement>("#ui-root canvas")) {
      const ctx = c.getContext("2d");
      // Canvases narrower than 100 pixels are passed over, so a small one cannot satisfy the check
      // by itself.
      if (!ctx || c.width < 100) continue;
      const d = ctx.getImageData(0, 0, c.width, c.height).data;
      // Each pixel takes four bytes with alpha last, so starting at 3 and stepping by 4 * 97 = 388
      // reads the alpha of every 97th pixel: bytes 3, 391, 779 and so on.
      for (let i = 3; i < d.length; i += 4 * 97) if (d[i] > 0) return true;
    }
    return false;
  });
  expect(painted).toBe(true);
  expect(await page.evaluate(shownTextHas, "ASTRO BASE")).toBe(true);
  await game.shot("loading");
  expect(pageErrors()).toEqual([]);
});

test("text is shown as text: markup in it makes no element and runs nothing", async () => {
  const { page } = game;
  // If this were parsed as markup, the broken image would run its handler and set window.hacked,
  // and the two tags would turn into elements.
  const hostile = '<img src="x" onerror="window.hacked=1"><b>bold</b>';
  await page.evaluate((t) => {
    // Takes the last screen of the layer, the one showLoading opened most recently.
    const s = (window as unknown as W).panelManager.UIDict.extremity!.componentContainer.at(-1)!;
    s.ui.getChild("tip").text = t;
  }, hostile);
  // The tags themselves must be readable on screen. Waiting for them also makes sure the new text
  // has been drawn before elements are counted.
  await page.waitForFunction(shownTextHas, hostile);
  const result = await page.evaluate(() => ({
    elements: document.querySelectorAll("#ui-root img, #ui-root b").length,
    hacked: (window as unknown as { hacked?: number }).hacked,
  }));
  expect(result).toEqual({ elements: 0, hacked: undefined });
});

test("the scene-loading cover hides the whole screen", async () => {
  const { page } = game;
  const box = await page.evaluate(() => {
    const w = window as unknown as { panelManager: { createUI(n: string, l: string): { ui: { opaque: boolean } } } };
    // Creates the cover directly through the panel manager, since start-up is halted and no planet
    // change will open it.
    return w.panelManager.createUI("LoadingSceneExtremity", "extremity").ui.opaque;
  });
  expect(box).toBe(true);
  await page.waitForFunction(shownTextHas, "Flying to the planet");
  await page.waitForTimeout(300);
  await game.shot("loading-scene");
  expect(pageErrors()).toEqual([]);
});
