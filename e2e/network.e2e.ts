/*
 * Plays the phone build for a minute in a Chromium started here and then judges everything the
 * page asked for in that time. The context's listener fills one list of addresses from the first
 * load on; the checks at the end filter that list and read a few globals out of the page. The game
 * must report state 2 and playing before the joystick moves.
 */
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import { chromium } from "playwright-core";
import { expect, inject, test } from "vitest";
import { SHOTS } from "./browser";
import { CHROMIUM_ARGS, chromiumPath, watchBrowserCpus } from "./chromium";

type W = {
  fsm?: { state: number };
  gameManager?: { isPlaying: boolean };
  h5Analytics?: unknown;
  wx?: unknown;
  pointController?: { onLoginSuccessFuncs: unknown[] };
};

test("a minute of play in the phone build sends no request off the page's own origin", async () => {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  watchBrowserCpus();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // Watched from the context, before the page exists, so that no request of the page or its workers is missed.
    const requests: string[] = [];
    context.on("request", (r) => requests.push(r.url()));
    const errors: string[] = [];
    const page = await context.newPage();
    page.on("pageerror", (e) => errors.push(e.message));
    const origin = inject("baseUrl");
    await page.goto(`${origin}/index.html`);
    await page.waitForFunction(
      () => (window as W).fsm?.state === 2 && (window as W).gameManager?.isPlaying === true,
      null,
      { timeout: 30000 },
    );

    // Walk the joystick round the compass for a minute, as a player wandering the base.
    const centre = { x: 195, y: 640 };
    const end = Date.now() + 60000;
    // The clock is read only between turns, so a turn begun before the end runs out in full. Each
    // lasts at least 2.5 s, which makes 24 turns at most.
    for (let turn = 0; Date.now() < end; turn++) {
      // Eighths of a circle: turn 1 drags about 35 px right and 35 px down, as y grows downwards
      // on the page.
      const angle = (turn * Math.PI) / 4;
      await page.mouse.move(centre.x, centre.y);
      await page.mouse.down();
      await page.mouse.move(centre.x + Math.cos(angle) * 50, centre.y + Math.sin(angle) * 50, { steps: 5 });
      await page.waitForTimeout(2500);
      await page.mouse.up();
    }
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: resolve(SHOTS, "network-minute.png") });

    // The slash after the origin matters: without it, port 80 would also match port 8080.
    const local = (url: string) => url.startsWith(`${origin}/`) || /^(data|blob):/.test(url);
    expect(requests.filter((u) => !local(u))).toEqual([]);
    expect(requests.filter((u) => u.includes("h5Analytics"))).toEqual([]);
    const state = await page.evaluate(() => {
      const w = window as W;
      return { analytics: w.h5Analytics, wx: w.wx, deferred: w.pointController?.onLoginSuccessFuncs.length };
    });
    expect(state).toEqual({ analytics: undefined, wx: undefined, deferred: 0 });
    // An empty list would satisfy both filters above, so this shows that requests really were
    // recorded.
    expect(requests.length).toBeGreaterThan(10);
    expect(errors).toEqual([]);
  } finally {
    await browser.close();
  }
}, 120000);
