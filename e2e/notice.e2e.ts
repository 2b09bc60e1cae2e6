import { afterEach, expect, test } from "vitest";
import { type OpenGame, openGame, PLANET_1_SAVE, storedSave } from "./browser";

let game: OpenGame | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

type W = {
  adManager?: { isRewardedAdReady(): boolean };
  gameInput: { IsDown: boolean };
  progressDataController: { progresses: { oil: { level: number } } };
};

// The build-by-ad button shows from planet 1 on, while the astronaut stands on a site that sells it.
test.each([
  { query: "?ads=nofill", loaded: false },
  { query: "?ads=displayfail", loaded: true },
])(
  "$query: a tap on build-by-ad says no video is available, for about 2 s, and the game plays on",
  async ({ query, loaded }) => {
    // Both automatic offers seen before: no offer dialog opens over the site 20 s in.
    const userData = { isShowSpeed1: 1, isShowFactory1: 1 };
    const save = { ...PLANET_1_SAVE, gameAnyDatas: { ...PLANET_1_SAVE.gameAnyDatas, userData } };
    game = await openGame(query, { initScript: storedSave(save) });
    const { page } = game;
    await game.playing();
    // With display failures the video loads and fails only when shown.
    if (loaded) await page.waitForFunction(() => (window as unknown as W).adManager?.isRewardedAdReady() === true);
    await game.walkTo("[Scene]/BUILDINGS/__OIL/panel", 0.5);
    await game.tap("GamePage/n68");
    const toast = await game.box("extremity/toast", 2000);
    await game.shot(`notice-${query.slice("?ads=".length)}`);
    expect(await page.locator('#ui-root [data-name="toast"]').innerText()).toBe("No video available right now");
    expect(await page.evaluate(() => (window as unknown as W).progressDataController.progresses.oil.level)).toBe(0);

    // It takes no touches: a drag that starts on it works the joystick.
    await page.mouse.move(toast.x + toast.width / 2, toast.y + toast.height / 2);
    await page.mouse.down();
    await page.mouse.move(toast.x + toast.width / 2 + 30, toast.y, { steps: 3 });
    expect(await page.evaluate(() => (window as unknown as W).gameInput.IsDown)).toBe(true);
    await page.mouse.up();

    await page.locator('#ui-root [data-name="toast"]').waitFor({ state: "hidden", timeout: 4000 });
    expect(game.errors).toEqual([]);
  },
);
