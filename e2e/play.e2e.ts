/*
 * Plays the opening of a new game with the mouse alone: the astronaut gathers the start units,
 * carries them to the oil site and waits there until the rig stands. Progress is read from the
 * game's own objects, while walking and closing the guide go through the page.
 */
import { afterEach, expect, test } from "vitest";
import { type OpenGame, openGame } from "./browser";

let game: OpenGame | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

test("a mouse-driven run picks up the start units and builds the oil rig", async () => {
  game = await openGame("?shell=none");
  const { page } = game;
  await game.playing();
  const carried = () => page.evaluate(() => (window as unknown as { backpack: { count: number } }).backpack.count);
  // Units picked up leave the node, so #0 is a different one on each round. Five rounds bound the
  // loop, and it ends early once none is left.
  for (let i = 0; i < 5; i++) {
    const left = await page.evaluate(
      () =>
        (
          window as unknown as { gameManager: { scene: { getObjectByName(n: string): { children: unknown[] } } } }
        ).gameManager.scene.getObjectByName("StartResources").children.length,
    );
    if (left === 0) break;
    await game.walkTo("[Scene]/Other/StartResources/#0", 0.9);
    await page.waitForTimeout(300);
  }
  await page.waitForTimeout(300);
  await game.shot("carrying");
  const oilLevel = () =>
    page.evaluate(
      () =>
        (window as unknown as { progressDataController: { progresses: { oil: { level: number } } } })
          .progressDataController.progresses.oil.level,
    );
  // The walk between the units may already have paid for the rig; then the pack can be empty and
  // there is nothing to walk for.
  if ((await oilLevel()) === 0) {
    expect(await carried()).toBeGreaterThan(0);
    await game.walkTo("[Scene]/BUILDINGS/__OIL/panel", 0.5);
  }
  await page.waitForFunction(
    () =>
      (window as unknown as { progressDataController: { progresses: { oil: { level: number } } } })
        .progressDataController.progresses.oil.level === 1,
    null,
    { timeout: 10000 },
  );
  // The guide's next page comes with the rig: a player reads it and closes it.
  await game.closeGuide();
  await page.waitForTimeout(1500);
  await game.shot("oil-rig-built");
  expect(await page.evaluate(() => typeof (window as unknown as { rocket?: unknown }).rocket)).toBe("object");
  expect(game.errors).toEqual([]);
});
