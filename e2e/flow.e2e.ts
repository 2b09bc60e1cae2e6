/*
 * Follows the game from loading into play for three starts: no save, a save that leads to the
 * second planet, and a save already on planet 2. The planet is recognised by the name that
 * `LevelManager` returns, and the first test also waits for the game to write its own save. The
 * last test compares the resources requested before play with those that follow, and needs a
 * script in the page that notes the moment play begins.
 */
import { afterEach, expect, test } from "vitest";
import { GUIDE_DONE, joystickOrigin, type OpenGame, openGame, PLANET_1_SAVE, storedSave } from "./browser";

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
  // Starts counting once the letters are visible, so 5200 ms runs past the title's move at 5 s
  // before the picture is taken.
  await game.page.waitForTimeout(5200);
  await game.shot("planet0");
  await game.page.waitForFunction(() => localStorage.getItem("fbdata") !== null, null, { timeout: 10000 });
  const saved = await game.page.evaluate(() => JSON.parse(localStorage.getItem("fbdata")!));
  expect(saved.gameAnyDatas.OtherProgressData.GameLevel).toBe(0);
  expect(game.errors).toEqual([]);
});

test("a stored rocket storage level of 1 starts on MARS", async () => {
  game = await openGame("?shell=none", { initScript: storedSave(PLANET_1_SAVE) });
  await game.playing();
  expect(await game.page.evaluate(() => (window as unknown as W).LevelManager!.GetLevelName())).toBe("MARS");
  await game.shot("planet1");
  expect(game.errors).toEqual([]);
});

/** Marks when the game first enters play, before anything that play starts runs. */
const MARK_PLAY = `Object.defineProperty(window, "fsm", {
  configurable: true,
  set(v) {
    Object.defineProperty(window, "fsm", { value: v, writable: true, configurable: true });
    const change = v.ChangeState.bind(v);
    v.ChangeState = (s) => {
      if (s === 2 && window.__playAt === undefined) window.__playAt = performance.now();
      return change(s);
    };
  },
});`;

test("a save on planet 2 starts on its own terrain before the rest loads, plays, and opens a later dialog", async () => {
  const save = {
    score: 0,
    gameAnyDatas: { ...GUIDE_DONE, OtherProgressData: { GameLevel: 2 } },
  };
  // The marking script has to be installed before the game assigns `window.fsm`, since its setter
  // wraps `ChangeState` at that assignment.
  game = await openGame("?shell=none", { initScript: `${storedSave(save)};${MARK_PLAY}` });
  await game.playing();
  // Filters the log afresh on each call, so that polling sees new requests. Cutting the prefix and
  // the slash gives "res/...", the same form as the list taken at play.
  const requests = () =>
    game!.logs.filter((l) => l.startsWith("request /res/")).map((l) => l.slice("request /".length));
  // `startTime` and the noted moment use the same page clock, so they compare directly. A resource
  // counts when its request began before play, even if it finished later.
  const atPlay = await game.page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .filter((e) => e.startTime < (window as unknown as { __playAt: number }).__playAt)
      .map((e) => new URL(e.name).pathname.slice(1)),
  );
  expect(await game.page.evaluate(() => (window as unknown as W).LevelManager!.GetLevelName())).toBe("PHOBOS");
  expect(atPlay).toContain("res/3d/prefab/LEVEL_9.lh");
  // Matches LEVEL_1.lh and LEVEL_8.lh but not LEVEL_9.lh, the terrain that must be there. Neither
  // those two nor the settings dialog may be requested ahead of play.
  expect(atPlay.filter((u) => /LEVEL_[18]\.lh$|SettingDialog/.test(u))).toEqual([]);
  // The rest of the lists follows behind play; the astronaut walks meanwhile.
  const at = () =>
    game!.page.evaluate(() => {
      const p = (window as unknown as { player: { node: { position: { x: number; z: number } } } }).player.node;
      return { x: p.position.x, z: p.position.z };
    });
  const before = await at();
  const origin = await joystickOrigin(game);
  await game.page.mouse.move(origin.x, origin.y);
  await game.page.mouse.down();
  // Drags the joystick 40 pixels up and holds it for 1.5 s; the astronaut has to keep walking
  // while the remaining files load.
  await game.page.mouse.move(origin.x, origin.y - 40, { steps: 4 });
  await game.page.waitForTimeout(1500);
  await game.page.mouse.up();
  const after = await at();
  // The straight distance on the ground plane, from x and z only. It proves movement, not its
  // direction.
  expect(Math.hypot(after.x - before.x, after.z - before.z)).toBeGreaterThan(0.5);
  // The dialog's package must be requested before the tap below opens it. Polling allows 20 s, as
  // the background loading has no fixed end.
  await expect.poll(requests, { timeout: 20000 }).toContain("res/fairy/SettingDialog.bin");
  await game.tap("GamePage/setting");
  await game.box("SettingDialog");
  await game.shot("planet2-setting");
  expect(game.errors).toEqual([]);
});
