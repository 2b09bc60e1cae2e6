/**
 * The busiest-planet rows of `npm run bench`: the last planet with every building at its highest level, full
 * storages and everything at work, measured headless and in Chromium; and the JS heap after the twelve-planet run.
 * Reports, never asserts.
 */
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { chromium } from "playwright-core";
import { CHROMIUM_ARGS, chromiumPath, watchBrowserCpus } from "../e2e/chromium";
import { serveFolder } from "../e2e/server";
import { logger } from "../src/engine/Logger";
import { busiestBase } from "../src/harness/busiestSave";
import { type PlayRun, playPlanets, StuckError } from "../src/harness/playthrough";
import { collectGarbage } from "../src/harness/soak";
import { FRAME_MS } from "../src/harness/TestGame";
import { measureFrames } from "./pageFrames";

export type BenchRow = [name: string, value: string, budget: string];

const FRAMES = 600;
const BROWSER_FRAMES = 240;

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** The game's own log lines would bury the table. */
async function quietly<T>(fn: () => Promise<T>): Promise<T> {
  const level = logger.level;
  logger.level = "error";
  try {
    return await fn();
  } finally {
    logger.level = level;
  }
}

/** The fresh-save run to planet 12 (or as far as the bot gets), then the heap it leaves. */
async function heapAfterRun(): Promise<{ mb: number; reached: number }> {
  let run: PlayRun;
  try {
    run = await playPlanets({ planets: 12 });
  } catch (error) {
    if (!(error instanceof StuckError)) throw error;
    run = error.run;
  }
  collectGarbage();
  return { mb: process.memoryUsage().heapUsed / 2 ** 20, reached: run.lines.length };
}

/** Draw calls and game logic per frame in Chromium, the save seeded into local storage. */
async function inBrowser(save: string): Promise<{ drawCalls: number; logicMs: number }> {
  const { url, server } = await serveFolder(resolve(import.meta.dirname, "../dist"));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  watchBrowserCpus();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.addInitScript(`localStorage.setItem("fbdata", ${JSON.stringify(save)});`);
    // tsx names the functions it compiles with a helper the page lacks.
    await page.addInitScript("window.__name = (f) => f;");
    await page.goto(`${url}/index.html?shell=none`);
    await page.waitForFunction(
      () => (window as unknown as { gameManager?: { isPlaying: boolean } }).gameManager?.isPlaying === true,
      null,
      { timeout: 60000 },
    );
    const { drawCalls, logicMs } = await page.evaluate(measureFrames, BROWSER_FRAMES);
    return { drawCalls, logicMs };
  } finally {
    await browser.close();
    server.close();
  }
}

export async function busiestRows(): Promise<BenchRow[]> {
  const rows: BenchRow[] = [];
  const heap = await quietly(heapAfterRun);
  const { game, save } = await quietly(busiestBase);
  const times: number[] = [];
  for (let i = 0; i < FRAMES; i++) {
    const t = performance.now();
    game.engine.step(FRAME_MS);
    times.push(performance.now() - t);
  }
  rows.push(["game logic per frame, busiest planet, headless", `${median(times).toFixed(3)} ms`, "budget 1 ms"]);
  rows.push(["save record of the busiest planet", `${(save.length / 1024).toFixed(1)} KB`, "budget 20 KB"]);
  if (existsSync(resolve(import.meta.dirname, "../dist/index.html"))) {
    const b = await inBrowser(save);
    rows.push(["draw calls per frame, busiest planet", `${b.drawCalls}`, "budget 60"]);
    rows.push(["game logic per frame, busiest planet, Chromium", `${b.logicMs.toFixed(3)} ms`, "budget 1 ms"]);
  }
  const run = heap.reached === 12 ? "the twelve-planet run" : `the fresh-save run (stuck on planet ${heap.reached})`;
  rows.push([`JS heap after ${run}`, `${heap.mb.toFixed(0)} MB`, "budget 150 MB"]);
  return rows;
}
