/*
 * Checks when the shell scripts load, with deviceReadyMs in the query set to 0, to 4000 or to -1
 * for no event. Each test opens its own game and reads the request log, the globals on window or
 * both.
 */
import { afterEach, expect, test } from "vitest";
import { type OpenGame, openGame } from "./browser";

let game: OpenGame | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

type W = { gameManager?: { isPlaying: boolean }; adManager?: unknown; firebaseManager?: unknown };

/** The shell scripts the page asked for, in order. */
function shellScripts(g: OpenGame): string[] {
  // settings.js is filtered out, so an empty list says nothing about whether that one was
  // requested.
  return g.logs
    .filter((l) => l.startsWith("request /shell/") && !l.endsWith("settings.js"))
    .map((l) => l.slice("request ".length));
}

/**
 * Waits for the global instead of the request, which shows that the script has run and not just
 * been asked for.
 */
const adManagerLoaded = (g: OpenGame) =>
  g.page.waitForFunction(() => (window as unknown as W).adManager !== undefined, null, { timeout: 10000 });

test("device-ready before the game script runs: the shell scripts load after it, in their order", async () => {
  game = await openGame("?deviceReadyMs=0");
  await game.playing();
  await adManagerLoaded(game);
  expect(await game.page.evaluate(() => typeof (window as unknown as W).firebaseManager)).toBe("object");
  expect(shellScripts(game)).toEqual(["/shell/remoteConfig.js", "/shell/adManager.js"]);
  expect(game.logs.some((l) => l.includes("appsFlyer success"))).toBe(true);
  expect(game.errors).toEqual([]);
});

test("device-ready during play loads the shell scripts and play goes on", async () => {
  game = await openGame("?deviceReadyMs=4000");
  await game.playing();
  // Undefined here shows that play began without the shell; the wait after it then proves the
  // script arrived during play.
  expect(await game.page.evaluate(() => (window as unknown as W).adManager)).toBeUndefined();
  await adManagerLoaded(game);
  expect(await game.page.evaluate(() => (window as unknown as W).gameManager!.isPlaying)).toBe(true);
  expect(game.errors).toEqual([]);
});

test("no device-ready at all: the game plays with no shell scripts", async () => {
  game = await openGame("?deviceReadyMs=-1");
  await game.playing();
  await game.page.waitForTimeout(500);
  expect(shellScripts(game)).toEqual([]);
  expect(game.errors).toEqual([]);
});
