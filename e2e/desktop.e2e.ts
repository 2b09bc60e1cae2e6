/*
 * Plays one game in a 1280 x 800 window and checks that it keeps to its column: the layout of the
 * UI, the area that takes drags and the overlay of a rewarded video. The tests share the game
 * opened in beforeAll, so each leaves it usable for the next by releasing the mouse or closing the
 * video.
 */
import { afterAll, beforeAll, expect, test } from "vitest";
import { type Box, GUIDE_DONE, type OpenGame, openGame, storedSave } from "./browser";

let game: OpenGame;

type W = {
  adManager?: { isRewardedAdReady(): boolean };
  sdkController: { showRewardAd(caller: unknown, ok: () => void, fail: () => void): void };
  gameInput: { IsDown: boolean };
};

beforeAll(async () => {
  // A player just through the first planet's guide: no page opens as the drags below walk over oil.
  game = await openGame("?debug=true&adVideoMs=1500", {
    viewport: { width: 1280, height: 800 },
    initScript: storedSave({ score: 0, gameAnyDatas: GUIDE_DONE }),
  });
  await game.playing();
  await game.page.locator("#standin-ad-banner").waitFor({ state: "visible", timeout: 10000 });
  await game.page.locator("#debug-stats").waitFor({ state: "visible", timeout: 10000 });
  await game.page.waitForTimeout(500);
});
afterAll(async () => {
  await game?.close();
});

/**
 * Measures the canvas afresh on every call, in CSS pixels of the window. The box is null when the
 * canvas is not displayed, so this needs a running game.
 */
const column = async (): Promise<Box> => (await game.page.locator("#game > canvas").boundingBox())!;

/** Runs in the page: shown elements whose box leaves the column, by name (or id, or tag). */
function outside({ selector, c }: { selector: string; c: Box }): string[] {
  // The function is sent to the page as source text, so it can use its argument and browser
  // globals but no constant of this module.
  const out: string[] = [];
  for (const el of document.querySelectorAll<HTMLElement>(selector)) {
    const r = el.getBoundingClientRect();
    // An element that is not displayed has an empty box at 0,0, which would otherwise count as
    // leaving the column.
    if (r.width === 0 || r.height === 0) continue;
    const tol = 0.5;
    if (r.left < c.x - tol || r.top < c.y - tol || r.right > c.x + c.width + tol || r.bottom > c.y + c.height + tol)
      out.push(el.dataset.name ?? (el.id || el.tagName));
  }
  return out;
}

test("at 1280 x 800 the game is a centred phone-shaped column at full height, and its UI stays inside", async () => {
  const { page } = game;
  const c = await column();
  expect(c.height).toBe(800);
  expect(c.width).toBeLessThanOrEqual(0.75 * c.height);
  // 800 * 640 / 1136 is about 450.7; a precision of -1 accepts a width less than 5 pixels away
  // from that.
  expect(c.width).toBeCloseTo((800 * 640) / 1136, -1);
  expect(Math.abs(c.x + c.width / 2 - 640)).toBeLessThanOrEqual(1);
  const ui = (await page.locator("#ui-root").boundingBox())!;
  expect([ui.x, ui.y, ui.width, ui.height].map(Math.round)).toEqual([c.x, c.y, c.width, c.height].map(Math.round));
  // Every UI element, the banner and the debug panel.
  const out = await page.evaluate(outside, { selector: "#ui-root *, #standin-ad-banner, #debug-stats", c });
  expect(out).toEqual([]);
  const banner = (await page.locator("#standin-ad-banner").boundingBox())!;
  expect(Math.abs(banner.x + banner.width / 2 - 640)).toBeLessThanOrEqual(1);
  expect(banner.y + banner.height).toBeCloseTo(800, 0);
  await game.shot("desktop-column");
  expect(game.errors).toEqual([]);
});

test("a touch outside the column does nothing; the same drag inside it works the joystick", async () => {
  const { page } = game;
  const c = await column();
  // Reads the input state while the button is still down, then releases it, so that one probe
  // cannot hold the joystick for the next.
  const held = async (x: number, y: number) => {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + 30, y - 30, { steps: 3 });
    const down = await page.evaluate(() => (window as unknown as W).gameInput.IsDown);
    await page.mouse.up();
    return down;
  };
  expect(await held(c.x / 2, 500)).toBe(false);
  // The middle of the right margin: with a column about 450 wide, its edge is near 865 and the
  // press lands near 1072.
  expect(await held(c.x + c.width + (1280 - c.x - c.width) / 2, 500)).toBe(false);
  expect(await held(c.x + c.width / 2, 560)).toBe(true);
});

test("a rewarded video covers the column, not the window", async () => {
  const { page } = game;
  await page.waitForFunction(() => (window as unknown as W).adManager?.isRewardedAdReady() === true);
  await page.evaluate(() =>
    (window as unknown as W).sdkController.showRewardAd(
      {},
      () => {},
      () => {},
    ),
  );
  const overlay = page.locator("#standin-ad-overlay");
  await overlay.waitFor({ state: "visible" });
  await page.waitForTimeout(350);
  const c = await column();
  const box = (await overlay.boundingBox())!;
  expect([box.x, box.y, box.width, box.height]).toEqual([c.x, c.y, c.width, c.height]);
  const out = await page.evaluate(outside, { selector: "#standin-ad-overlay *", c });
  expect(out).toEqual([]);
  await game.shot("desktop-rewarded");
  await page.locator("#standin-ad-overlay .sa-close").click();
  expect(game.errors).toEqual([]);
});
