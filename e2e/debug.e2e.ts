/*
 * Opens the game with and without debug=true and checks two things against it: whether the panel's
 * script is requested and whether its element is in the page. The handle is shared with afterEach,
 * which closes the game even after a failed test.
 */
import { afterEach, expect, test } from "vitest";
import { type OpenGame, openGame } from "./browser";

let game: OpenGame | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

test.each([
  { query: "?shell=none&debug=true", shown: true },
  { query: "?shell=none", shown: false },
])("$query: the frame statistics panel shows only with debug=true", async ({ query, shown }) => {
  game = await openGame(query);
  const { page } = game;
  await game.playing();
  await page.waitForTimeout(1500);
  // Read from the request log, so a panel that is fetched but never added to the page would still
  // fail the second case.
  const loaded = game.logs.some((l) => l.startsWith("request /js/StatsPanel"));
  const panel = await page.evaluate(() => {
    const el = document.getElementById("debug-stats");
    if (!el) return null;
    const r = el.getBoundingClientRect();
    return {
      panels: el.querySelectorAll("canvas").length,
      width: r.width,
      height: r.height,
      inGame: !!el.closest("#game"),
    };
  });
  expect(loaded).toBe(shown);
  if (!shown) {
    expect(panel).toBeNull();
    return;
  }
  // Frames per second, frame time, draw calls, triangles; memory in Chromium, which gives it.
  expect(panel).toMatchObject({ panels: 5, inGame: true });
  expect(panel!.width).toBeGreaterThan(300);
  expect(panel!.height).toBeGreaterThan(30);
  await game.shot("debug-panel");
  expect(game.errors).toEqual([]);
});
