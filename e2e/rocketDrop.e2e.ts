import type { Page } from "playwright-core";
import { afterEach, expect, test } from "vitest";
import { type OpenGame, openGame, storedSave } from "./browser";

let game: OpenGame | undefined;
afterEach(async () => {
  await game?.close();
  game = undefined;
});

type Node = { visible: boolean; children: Node[] };
type W = {
  RVController: { show: boolean; storage: number[] };
  RVCom?: {
    btnNode: Node;
    storage: { node: Node } | null;
    human: { machine: { curState: unknown; states: unknown[] } };
  };
  backpack: { count: number; max: number } | null;
  progressDataController: { progresses: { backpack: { resources: number[] } } };
};

const SITE = "[Scene]/BUILDINGS/RV_Resources";

/** Whether the courier waits by the switch. */
const courierWaits = (page: Page) =>
  page.evaluate(() => {
    const com = (window as unknown as W).RVCom;
    return !!com && com.btnNode.visible && com.human.machine.curState === com.human.machine.states[2];
  });

test("on planet 1 the supply rocket lands a minute in; its switch and a video drop a crate that fills the backpack", async () => {
  // Both automatic offers seen before, so nothing else opens meanwhile.
  const save = {
    score: 0,
    gameAnyDatas: {
      RocketStorageData: { level: 1, showed: true, alreadyRes: [0, 0, 0, 0, 0], data: {} },
      userData: { isShowSpeed1: 1, isShowFactory1: 1 },
    },
  };
  game = await openGame("?adVideoMs=1500", { initScript: storedSave(save) });
  const { page } = game;
  await game.playing();
  const started = Date.now();
  // Wait near the site, as a player who knows where the supply rocket comes down.
  await game.walkTo(`${SITE}/ButtonRV`, 5);
  await page.waitForFunction(() => (window as unknown as W).RVController.show, null, { timeout: 75000 });
  const waited = (Date.now() - started) / 1000;
  expect(waited).toBeGreaterThan(50);
  expect(waited).toBeLessThan(70);
  await page.waitForTimeout(1500);
  await game.shot("rocket-drop-landing");
  await page.waitForFunction(
    () => {
      const com = (window as unknown as W).RVCom;
      return !!com && com.btnNode.visible;
    },
    null,
    { timeout: 15000 },
  );
  expect(await courierWaits(page)).toBe(true);
  await page.waitForTimeout(300);
  await game.shot("rocket-drop-courier");

  // The switch reacts within 2 of its middle: the video starts as the astronaut steps on, and the stick lets go.
  await game.walkTo(`${SITE}/ButtonRV`, 2);
  await page.locator("[data-role=reward-earned]").waitFor({ state: "visible", timeout: 15000 });
  await page.locator("#standin-ad-overlay .sa-close").click();
  // Paid for: kept in the record at once, before the parachute has landed.
  await page.waitForFunction(() => (window as unknown as W).RVController.storage[0] > 0, null, { timeout: 5000 });
  const saved = await page.evaluate(() => JSON.parse(localStorage.getItem("fbdata")!).gameAnyDatas.RVData.storage);
  expect(saved).toEqual([20, 9, 0, 0, 0]);
  await page.waitForTimeout(2500);
  await game.shot("rocket-drop-parachute");
  await page.waitForFunction(() => ((window as unknown as W).RVCom?.storage?.node.children.length ?? 0) === 29, null, {
    timeout: 10000,
  });
  await game.shot("rocket-drop-crate");

  // Whatever was picked up on the way counts against the room the crate can fill.
  const carriedNow = () =>
    page.evaluate(() => {
      const r = (window as unknown as W).progressDataController.progresses.backpack.resources;
      return r.reduce((a, b) => a + b, 0);
    });
  const before = await carriedNow();
  await game.walkTo(`${SITE}/Storage`, 1);
  await page.waitForFunction(
    () => {
      const b = (window as unknown as W).backpack;
      return !!b && b.count >= b.max;
    },
    null,
    { timeout: 10000 },
  );
  const after = await page.evaluate(() => {
    const w = window as unknown as W;
    return { crate: w.RVCom?.storage?.node.children.length, storage: w.RVController.storage, max: w.backpack!.max };
  });
  const fromCrate = after.max - before;
  expect(await carriedNow()).toBe(after.max);
  expect(after.crate).toBe(29 - fromCrate);
  expect(after.storage[0] + after.storage[1]).toBe(29 - fromCrate);
  await game.shot("rocket-drop-loaded");
  expect(game.errors).toEqual([]);
}, 150000);
