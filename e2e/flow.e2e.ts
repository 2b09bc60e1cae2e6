/*
 * Starts the game once as a new player and once from a stored save, and tells the planets apart by
 * the level name. The first test goes on to the title's letters and the first save in
 * localStorage.
 */
import { afterEach, expect, test } from "vitest";
import { type OpenGame, openGame, PLANET_1_SAVE, storedSave } from "./browser";

let game: OpenGame | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

type W = {
  fsm?: { state: number };
  gameManager?: { isPlaying: boolean };
  LevelManager?: { texts: { visible: boolean }[]; GetLevelName(): string; levelTextNode: { position: { x: number } } };
};

test("the game goes from the loading screen to planet 0, spells its title and saves within 10 s", async () => {
  game = await openGame("?shell=none");
  await game.playing();
  const name = await game.page.evaluate(() => (window as unknown as W).LevelManager!.GetLevelName());
  expect(name).toBe("MOON");
  // all four letters shown, then the title moves to its fixed place at 5 s
  await game.page.waitForFunction(
    () => (window as unknown as W).LevelManager!.texts.slice(0, 4).every((t) => t.visible),
    null,
    { timeout: 5000 },
  );
  await game.page.waitForTimeout(5200);
  await game.shot("planet0");
  // A new player has no fbdata entry, so its appearance means the game has saved, and the parse
  // below cannot meet null.
  await game.page.waitForFunction(() => localStorage.getItem("fbdata") !== null, null, { timeout: 10000 });
  const saved = await game.page.evaluate(() => JSON.parse(localStorage.getItem("fbdata")!));
  expect(saved.gameAnyDatas.OtherProgressData.GameLevel).toBe(0);
  expect(game.errors).toEqual([]);
});

test("a stored rocket storage level of 1 starts on MARS", async () => {
  game = await openGame("?shell=none", { initScript: storedSave(PLANET_1_SAVE) });
  await game.playing();
  // Apart from the save this start is the same as the new player's, so MARS in place of MOON comes
  // from the stored data.
  expect(await game.page.evaluate(() => (window as unknown as W).LevelManager!.GetLevelName())).toBe("MARS");
  await game.shot("planet1");
  expect(game.errors).toEqual([]);
});
