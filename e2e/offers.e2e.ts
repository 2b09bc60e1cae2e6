/*
 * Plays through the offer dialogs on planet 1: one that opens by itself and is free once, the same
 * one paid for with a video, a try with no video to show, and the remaining dialogs for their
 * pictures. Each test starts from a save whose flags decide which offers count as already seen or
 * used. The helpers read the game's own UI objects in the page for titles, controller pages and
 * countdown texts, while taps go through real mouse clicks or the game handle. The tests share one
 * handle, which is closed after each of them.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, test } from "vitest";
import { type OpenGame, openGame, storedSave } from "./browser";

let game: OpenGame | undefined;
afterEach(async () => {
  await game?.close();
  game = undefined;
});

/** A stored save on planet 1 with the given offer flags. */
function planet1(userData: Record<string, number> = {}): string {
  // With no flags given, both automatic offers are still to come and their free first use is
  // unspent, which the first test relies on.
  return storedSave({ score: 0, gameAnyDatas: { OtherProgressData: { GameLevel: 1 }, userData } });
}

/**
 * Only the members these tests touch. The lookups can return null, so the helpers chain with ?.
 * and an absent object reads as undefined.
 */
type UiObj = {
  name: string;
  width: number;
  height: number;
  onStage: boolean;
  text?: string;
  getChild(name: string): UiObj | null;
  getChildAt(i: number): UiObj | null;
  getController(name: string): { selectedIndex: number } | null;
  localToGlobal(x: number, y: number): { x: number; y: number };
};
type W = {
  panelManager: { UIDict: { dialog: { componentContainer: { ui: UiObj }[] } } };
  gameManager: { gamePage: { ui: UiObj } };
  PlayerSpeedUpController: { isBuff: boolean; buffSurplusTime: number };
  adManager?: { isRewardedAdReady(): boolean };
};

/** Taps item `index` of a HUD list, whose items have no names of their own, at its centre. */
async function tapListItem(page: Page, list: string, index: number): Promise<void> {
  const { x, y } = await page.evaluate(
    ([name, i]) => {
      const obj = (window as unknown as W).gameManager.gamePage.ui.getChild(name)?.getChildAt(i);
      // An error thrown in the page rejects the evaluate call, so the test stops here with the
      // item's name instead of clicking on an empty spot.
      if (!obj?.onStage) throw new Error(`${name} item ${i} is not shown`);
      const g = obj.localToGlobal(obj.width / 2, obj.height / 2);
      const root = document.getElementById("ui-root")!.getBoundingClientRect();
      // Item positions come in units of a stage 640 wide, while the mouse needs page pixels. With
      // a root 390 px wide the scale is about 0.61, so stage x 320 lands 195 px right of the
      // root's left edge. The same scale serves for y.
      const scale = root.width / 640;
      return { x: root.left + g.x * scale, y: root.top + g.y * scale };
    },
    [list, index] as const,
  );
  await page.mouse.click(x, y);
}

/** The titles of the open dialogs, bottom first. */
const dialogTitles = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as W).panelManager.UIDict.dialog.componentContainer.map(
      (d) => d.ui.getChild("title")?.text ?? d.ui.name,
    ),
  );

/**
 * Reads the title of an item in the counting list, which is a clock such as 01:30 while a boost
 * runs and a plain label otherwise. A missing list or item gives undefined.
 */
const countdown = (page: Page, i: number) =>
  page.evaluate(
    (index) =>
      (window as unknown as W).gameManager.gamePage.ui.getChild("countingList")?.getChildAt(index)?.getChild("title")
        ?.text,
    i,
  );

const topPage = (page: Page, controller: string) =>
  page.evaluate((c) => {
    // The last entry counts as the top dialog. With none open the result is undefined, which fails
    // a comparison with page 0 instead of passing for it.
    const stack = (window as unknown as W).panelManager.UIDict.dialog.componentContainer;
    return stack[stack.length - 1]?.ui.getController(c)?.selectedIndex;
  }, controller);

/** Lets the dialog's sparkles and the text settle for a picture. */
const settle = (page: Page) => page.waitForTimeout(400);

describe("offers in the built game", () => {
  test("the faster-walking offer opens by itself 20 s in, is free the first time, then sells for a watched video", async () => {
    game = await openGame("?adVideoMs=1500", { initScript: planet1() });
    const { page } = game;
    await game.playing();
    // Timed from the moment play begins, so loading does not count towards the 20 s. The bounds of
    // 17 and 25 leave room for polling and a slow machine.
    const started = Date.now();
    await page.waitForFunction(
      () => (window as unknown as W).panelManager.UIDict.dialog.componentContainer.length > 0,
      null,
      {
        timeout: 30000,
      },
    );
    const waited = (Date.now() - started) / 1000;
    expect(waited).toBeGreaterThan(17);
    expect(waited).toBeLessThan(25);
    expect(await dialogTitles(page)).toEqual(["Super\nacceleration"]);
    expect(await topPage(page, "c2")).toBe(0);
    await settle(page);
    await game.shot("offer-speed-free");

    await game.tap("PushDialog/freebtn");
    expect(await dialogTitles(page)).toEqual([]);
    expect(await page.evaluate(() => (window as unknown as W).PlayerSpeedUpController.isBuff)).toBe(true);
    // The boost lasts 90 s, and a second may tick over between the tap and this reading, so either
    // text is right.
    expect(["01:30", "01:29"]).toContain(await countdown(page, 1));
    await game.shot("hud-speed-boost");

    // The second time it asks for a video; the video's reward adds 90 s to what is left.
    await page.waitForFunction(() => (window as unknown as W).adManager?.isRewardedAdReady() === true, null, {
      timeout: 10000,
    });
    await tapListItem(page, "countingList", 1);
    // The same dialog now stands on page 1 of its controller, where the free offer stood on page
    // 0. On this page sureBtn takes the place of freebtn in the test.
    expect(await topPage(page, "c2")).toBe(1);
    await settle(page);
    await game.shot("offer-speed-watch");
    await game.tap("PushDialog/sureBtn");
    await page.locator("[data-role=reward-earned]").waitFor({ state: "visible" });
    // Closed only once the reward shows as earned, since the checks below expect the grant to have
    // been made.
    await page.locator("#standin-ad-overlay .sa-close").click();
    await page.waitForFunction(
      () => (window as unknown as W).panelManager.UIDict.dialog.componentContainer.length === 0,
    );
    const left = await page.evaluate(() => (window as unknown as W).PlayerSpeedUpController.buffSurplusTime);
    // In milliseconds. A fresh 90 s alone would give 90000; added to the rest of the first boost
    // it comes to just under 180000, so this holds if less than 30 s of the first boost has run
    // off.
    expect(left).toBeGreaterThan(150000);
    expect((await countdown(page, 1))?.startsWith("02:")).toBe(true);

    // The double-production offer follows by itself at 40 s, free the first time too.
    await page.waitForFunction(
      () => (window as unknown as W).panelManager.UIDict.dialog.componentContainer.length > 0,
      null,
      {
        timeout: 30000,
      },
    );
    expect(await dialogTitles(page)).toEqual(["Double\nimmediately"]);
    await settle(page);
    await game.shot("offer-double-free");
    await game.tap("PushDialog/closeBtn");
    expect(await dialogTitles(page)).toEqual([]);
    expect(game.errors).toEqual([]);
  });

  test("with no video to show nothing is granted, a notice says so and the dialog stays for another try", async () => {
    game = await openGame("?ads=nofill", {
      initScript: planet1({ SpeedUp: 1, EfficiencyUp: 1, isShowSpeed1: 1, isShowFactory1: 1 }),
    });
    const { page } = game;
    await game.playing();
    await page.waitForTimeout(1500);
    await tapListItem(page, "countingList", 1);
    await game.tap("PushDialog/sureBtn");
    await game.box("extremity/toast", 2000);
    // While the notice is up: below the dialog, hiding none of it.
    await game.shot("offer-nofill");
    expect(await page.locator('#ui-root [data-name="toast"]').innerText()).toBe("No video available right now");
    expect(await page.evaluate(() => (window as unknown as W).PlayerSpeedUpController.isBuff)).toBe(false);
    expect(await dialogTitles(page)).toEqual(["Super\nacceleration"]);
    // The item still carries its label and no clock, a second sign beside isBuff that no boost was
    // started.
    expect(await countdown(page, 1)).toBe("Speed up");
    expect(await page.locator("#standin-ad-overlay").count()).toBe(0);
    await game.tap("PushDialog/closeBtn");
    expect(await dialogTitles(page)).toEqual([]);
  });

  test("the other offer dialogs as a player sees them", async () => {
    game = await openGame("?shell=none", { initScript: planet1({ isShowSpeed1: 1, isShowFactory1: 1 }) });
    const { page } = game;
    await game.playing();
    await page.waitForTimeout(1500);
    await game.shot("hud-offers");

    await tapListItem(page, "btnList", 0);
    expect(await dialogTitles(page)).toEqual(["Backpack\nexpansion"]);
    expect(await topPage(page, "c1")).toBe(1);
    await settle(page);
    await game.shot("offer-backpack");
    await game.tap("PushDialog/closeBtn");

    const open = (name: string) =>
      page.evaluate((n) => {
        const w = window as unknown as {
          EnergyController: { onGamePageBtnClick(): void };
          panelManager: { createUI(name: string, layer: string): void };
        };
        // The energy dialog is opened through its controller's own button handler; the others are
        // created by name on the dialog layer.
        if (n === "energy") w.EnergyController.onGamePageBtnClick();
        else w.panelManager.createUI(n, "dialog");
      }, name);
    for (const [name, shot] of [
      ["energy", "offer-energy"],
      ["MineCarDialog", "offer-iron"],
      ["AdGetMineCar", "offer-mine-car"],
    ]) {
      await open(name);
      await settle(page);
      await game.shot(shot);
      // Clears the layer before the next round, so that each picture shows one dialog and not a
      // pile of them.
      await page.evaluate(() =>
        (window as unknown as { panelManager: { removeUI(l: string): void } }).panelManager.removeUI("dialog"),
      );
    }
    expect(game.errors).toEqual([]);
  });
});
