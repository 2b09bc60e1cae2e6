/*
 * Drives the running game in a browser and checks its dialogs: which ones stand open, what closing
 * or switching them saves, and how they look in a screenshot. Each test stores its game in one
 * shared variable that the hook after it closes, so the tests here must run one after another. The
 * checks read the page's own globals through `page.evaluate`, while waits and taps name a dialog
 * and its child, as in "GuideDialog/btn". A test waits for a dialog's box before it reads the open
 * list or takes a picture. Each one ends by expecting an empty error list.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, test } from "vitest";
import { GUIDE_DONE, type OpenGame, openGame, storedSave } from "./browser";

/**
 * Cleared after closing, so that when the next `openGame` fails the hook finds undefined and does
 * not close the previous game a second time.
 */
let game: OpenGame | undefined;
afterEach(async () => {
  await game?.close();
  game = undefined;
});

type UiObj = { name: string; getController(name: string): { selectedIndex: number } | null };
/**
 * Only the parts of the page's globals that these tests read. The cast to this type is not checked
 * at run time, so a renamed global shows up as a failing evaluate and not as a type error.
 */
type W = {
  panelManager: { UIDict: { dialog: { componentContainer: { ui: UiObj }[] } } };
  audioController: { audio: boolean; vibrate: boolean };
  RVCom: { storage: { node: { children: { name: string }[] } } | null } | undefined;
  backpack: { count: number; max: number } | null;
};

/** A progress record as saved. */
const record = (level: number, alreadyRes = [0, 0, 0, 0, 0], data: Record<string, unknown> = {}) => ({
  level,
  showed: level > 0,
  alreadyRes,
  data,
});

/** The open dialogs, bottom first. */
const dialogs = (page: Page) =>
  page.evaluate(() => (window as unknown as W).panelManager.UIDict.dialog.componentContainer.map((d) => d.ui.name));

/**
 * With nothing stored yet, "{}" parses to an object without `gameAnyDatas`, and the result is an
 * empty object. A check on one record then fails on undefined instead of throwing.
 */
const saved = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem("fbdata") ?? "{}").gameAnyDatas ?? {});

/** Lets the dialog's sparkles and the text settle for a picture. */
const settle = (page: Page) => page.waitForTimeout(400);

describe("the guide", () => {
  // Opened without a stored save, which is what makes the player new. The save is read right after
  // the tap without polling, so closing the guide has to write step 1 itself.
  test("a new player sees its first page; closing it saves the step", async () => {
    game = await openGame("?shell=none");
    const { page } = game;
    await game.playing();
    await game.box("GuideDialog/btn");
    expect(await dialogs(page)).toEqual(["GuideDialog"]);
    await settle(page);
    await game.shot("guide-0");
    await game.tap("GuideDialog/btn");
    expect(await dialogs(page)).toEqual([]);
    expect((await saved(page)).guideData).toEqual({ step: 1 });
    expect(game.errors).toEqual([]);
  });

  // The number in each row is used twice: it is stored as the guide's step and expected as the
  // page index shown. The records beside it give the progress that goes with that step. Passing
  // undefined to `record` picks its default of five zeros for `alreadyRes`.
  test.each([
    ["carrying oil, the rig not built", 1, { BackpackData: record(0, [3, 0, 0, 0, 0]) }],
    ["the rig built", 2, { OilData: record(1, undefined, { storageCount: 0 }) }],
    [
      "the rig and the first treadmill built",
      3,
      { OilData: record(1, undefined, { storageCount: 0 }), RunPanelsData: record(1, undefined, { hp: [0, 0, 0, 0] }) },
    ],
  ])("a save %s opens page %i at the planet start", async (_what, step, records) => {
    game = await openGame("?shell=none", {
      initScript: storedSave({ score: 0, gameAnyDatas: { guideData: { step }, ...records } }),
    });
    const { page } = game;
    await game.playing();
    await game.box("GuideDialog/btn");
    // Index 0 is the bottom dialog, here the guide. Without a "c1" controller the result is
    // undefined, so the comparison with the step fails rather than passing by accident.
    const shown = await page.evaluate(
      () =>
        (window as unknown as W).panelManager.UIDict.dialog.componentContainer[0].ui.getController("c1")?.selectedIndex,
    );
    expect(shown).toBe(step);
    await settle(page);
    await game.shot(`guide-${step}`);
    expect(game.errors).toEqual([]);
  });
});

describe("the settings", () => {
  test('"setting" opens the settings; the sound switch turns the sound off and it stays off', async () => {
    // The guide is stored as done because the list below must hold the settings alone; a guide
    // page still open would break that check.
    game = await openGame("?shell=none", { initScript: storedSave({ score: 0, gameAnyDatas: GUIDE_DONE }) });
    const { page } = game;
    await game.playing();
    await game.tap("GamePage/setting");
    await game.box("SettingDialog/audioBtn");
    expect(await dialogs(page)).toEqual(["SettingDialog"]);
    await settle(page);
    await game.shot("settings");
    await game.tap("SettingDialog/audioBtn");
    // The switch is checked in two places: the live flag in the page, and the saved settings,
    // which carry the choice into a later start. The saved `vibrate` must still be true, so the
    // sound switch may not touch its neighbour.
    expect(await page.evaluate(() => (window as unknown as W).audioController.audio)).toBe(false);
    expect((await saved(page)).settingDataStr).toEqual({ audio: false, vibrate: true });
    await settle(page);
    await game.shot("settings-sound-off");
    await game.tap("SettingDialog/closeBtn");
    expect(await dialogs(page)).toEqual([]);
    expect(game.errors).toEqual([]);
  });
});

describe("the dialogs the phone build never opens", () => {
  test("the offline reward, the tip and the desktop-icon page, opened from the console, look finished", async () => {
    game = await openGame("?shell=none", { initScript: storedSave({ score: 0, gameAnyDatas: GUIDE_DONE }) });
    const { page } = game;
    await game.playing();
    // Each row holds the dialog's name, a child whose box shows that the dialog is laid out, and
    // the screenshot's name.
    for (const [name, button, shot] of [
      ["OfflineDialog", "allbtn", "offline"],
      ["GoodTipDialog", "close", "tip"],
      ["DeskTopiconPage", "ok", "desktop-icon"],
    ]) {
      // The function runs inside the page and cannot see this loop's variables, so the name is
      // handed over as an argument.
      await page.evaluate((n) => {
        // biome-ignore lint/suspicious/noExplicitAny: the page's inspection globals
        (window as any).panelManager.openUI(n, "dialog");
      }, name);
      await game.box(`${name}/${button}`);
      await settle(page);
      await game.shot(shot);
      // Closing everything before the next round keeps the previous dialog out of the next
      // picture.
      await page.evaluate(() => {
        // biome-ignore lint/suspicious/noExplicitAny: the page's inspection globals
        (window as any).panelManager.closeAllByType("dialog");
      });
    }
    expect(game.errors).toEqual([]);
  });
});

describe("the debug dialog", () => {
  // One run goes through the whole chain: the key opens the dialog, "n1" brings the counter to 50,
  // "n10" closes the dialog, and the same 50 units must then lie in the crate.
  test('the "1" key opens it; its oil and parachute buttons drop 50 oil at the rocket-drop site', async () => {
    game = await openGame("?shell=none", { initScript: storedSave({ score: 0, gameAnyDatas: GUIDE_DONE }) });
    const { page } = game;
    await game.playing();
    await page.keyboard.press("1");
    await game.box("DebugDialog/n1");
    await game.tap("DebugDialog/n1");
    expect(await page.locator('#ui-root [data-name="oilTxt"]').textContent()).toBe("50");
    await settle(page);
    await game.shot("debug");
    await game.tap("DebugDialog/n10");
    expect(await dialogs(page)).toEqual([]);
    // The parachute comes down at the site in 6 s; walk over to see it land.
    await game.walkTo("[Scene]/BUILDINGS/RV_Resources/ParachuteGroundPos", 6);
    // Gives an empty list while either `RVCom` or its storage is missing, so it can be called
    // before the crate exists.
    const crate = () =>
      page.evaluate(() => (window as unknown as W).RVCom?.storage?.node.children.map((c) => c.name) ?? []);
    // The wait ends at the first child, yet the next check wants all 50 names, so the units have
    // to appear in the crate together.
    await page.waitForFunction(() => ((window as unknown as W).RVCom?.storage?.node.children.length ?? 0) > 0, null, {
      timeout: 10000,
    });
    expect(await crate()).toEqual(new Array(50).fill("oil"));
    await page.waitForTimeout(300);
    await game.shot("rocket-drop-debug-crate");
    expect(game.errors).toEqual([]);
  });
});
