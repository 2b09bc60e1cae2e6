/*
 * Opens the built page once, without a shell, and checks that start-up moves on, the canvas has a
 * real size and no error was logged.
 */
import { afterAll, beforeAll, expect, test } from "vitest";
import { type OpenGame, openGame } from "./browser";

let game: OpenGame;

beforeAll(async () => {
  game = await openGame("?shell=none");
});
afterAll(async () => {
  await game?.close();
});

test("the built page boots the start-up chain, shows the canvas and logs no error", async () => {
  const { page } = game;
  await page.waitForFunction(() => (window as unknown as { main?: { reached: string } }).main !== undefined);
  // main exists before start-up has got far, so this waits until reached has left both of its
  // early values.
  await page.waitForFunction(() => {
    const w = window as unknown as { main: { reached: string } };
    return w.main.reached !== "constructor" && w.main.reached !== "initMain";
  });
  const canvas = await page.$("canvas");
  expect(canvas).not.toBeNull();
  const box = await canvas!.boundingBox();
  expect(box!.width).toBeGreaterThan(300);
  expect(await page.evaluate(() => typeof (window as unknown as { Utils?: unknown }).Utils)).toBe("function");
  await game.shot("boot");
  expect(game.errors).toEqual([]);
});
