/*
 * Plays the first planet's guide from saved records and checks which page is open and which step
 * is saved. A start is described by the step plus the building and backpack records, since the
 * controller picks a page from those together. Closing a page raises the step and queues the next
 * check on a timer, so the tests advance the game a little before they look for the next page. The
 * last group compares what a page says with where the site lies on the screen.
 */
import { Vector3 } from "three";
import { describe, expect, test } from "vitest";
import { panelManager } from "../../core/layers/PanelManager";
import { DIALOG_SETTLE_MS } from "../../core/layers/UIBase";
import { progressDataController } from "../../core/progress/ProgressDataController";
import { ResourceType } from "../../core/types";
import { Utils } from "../../core/Utils";
import { page, playOn, tap } from "../../harness/fixtures/testOffers";
import { carry, sceneNode, standAt } from "../../harness/fixtures/testWorld";
import { guidePage } from "../../harness/guide";
import type { TestGame } from "../../harness/TestGame";
import type { GTextField } from "../../ui";
import { GuideController } from "./GuideController";
import { GuideDialog } from "./GuideDialog";

const record = (level: number, alreadyRes = [0, 0, 0, 0, 0], data: Record<string, unknown> = {}) => ({
  level,
  showed: level > 0,
  alreadyRes,
  data,
});
/**
 * Counts the copies in the layer, where shownPage tells just which page is open; a missing dialog
 * layer counts as none.
 */
const guidePages = () => (panelManager.UIDict.dialog?.componentContainer ?? []).filter((d) => d instanceof GuideDialog);
const shownPage = () => {
  const top = guidePage();
  return top ? page(top, "c1") : null;
};
const savedStep = (game: TestGame) => JSON.parse(game.storage.getItem("fbdata")!).gameAnyDatas.guideData.step;

/**
 * Throws when no page is open, so a test can't go on as if it had closed one. The 20 ms let the
 * zero-delay check queued in onPop run, and with it the next page open.
 */
async function closePage(game: TestGame): Promise<void> {
  const top = guidePage();
  if (!top) throw new Error("no guide page is open");
  tap(game, top.ui.getChild("btn")!);
  await game.advance(20);
}

describe("the guide's pages at a planet start", () => {
  type Case = [what: string, planet: number, step: number, shown: number | null, records: Record<string, unknown>];
  const rig = { OilData: record(1, undefined, { storageCount: 0 }) };
  const carrying = { BackpackData: record(0, [2, 0, 0, 0, 0]) };
  const treadmill = { RunPanelsData: record(1, undefined, { hp: [0, 0, 0, 0] }) };
  // A page stays away for two reasons: its stage isn't reached, as with step 1 and an empty
  // backpack, or it has gone by, as with step 1 and the rig at level 1. Step 4 matches no stage,
  // and planet 1 is turned down before its step is looked at.
  const cases: Case[] = [
    ["a new game", 0, 0, 0, {}],
    ["carrying oil, no rig", 0, 1, 1, carrying],
    ["carrying nothing", 0, 1, null, {}],
    ["step 1 passed by: the rig stands", 0, 1, null, { ...carrying, ...rig }],
    ["the rig, no treadmill", 0, 2, 2, rig],
    ["the rig and the treadmill", 0, 2, null, { ...rig, ...treadmill }],
    ["the rig and the treadmill, no rocket storage", 0, 3, 3, { ...rig, ...treadmill }],
    ["the guide finished", 0, 4, null, {}],
    ["a later planet", 1, 0, null, {}],
  ];
  test.each(cases)("%s (planet %i, step %i): page %s", async (_what, planet, step, shown, records) => {
    await playOn(planet, { guideData: { step }, ...records });
    expect(shownPage()).toBe(shown);
  });
});

describe("the guide in play", () => {
  test("the second oil picked up shows step 1; more oil adds no page; closing moves on to the rig's page", async () => {
    const game = await playOn(0);
    await closePage(game);
    expect([shownPage(), savedStep(game)]).toEqual([null, 1]);
    // The check runs before the unit is counted: the first oil finds the backpack empty.
    carry(ResourceType.oil);
    expect(shownPage()).toBe(null);
    // The first of these finds one unit counted and opens the page; the next two meet isShowing
    // and open nothing.
    carry(ResourceType.oil, ResourceType.oil, ResourceType.oil);
    expect([shownPage(), guidePages().length]).toEqual([1, 1]);
    await closePage(game);
    // Step 2 is saved but waits for the rig at level 1.
    expect([shownPage(), savedStep(game)]).toEqual([null, 2]);
    progressDataController.progresses.oil.level = 1;
    expect(shownPage()).toBe(2);
    await closePage(game);
    expect([guidePages().length, GuideController.ins.step]).toEqual([0, 3]);
  });

  test("step 3's stage ends once the rocket storage is built", async () => {
    await playOn(0, { guideData: { step: 3 }, OilData: record(1), RunPanelsData: record(1, undefined, { hp: [0] }) });
    const guide = GuideController.ins;
    expect(guide.checkStepCondition()).toBe(true);
    // Written straight into the record: its level-up would end the planet.
    progressDataController.progresses.rocketStorage.data.level = 1;
    expect(guide.checkStepCondition()).toBe(false);
  });

  test("closing step 0 while step 1's stage already holds shows step 1 on the next frame", async () => {
    const game = await playOn(0, { BackpackData: record(0, [1, 0, 0, 0, 0]) });
    expect(shownPage()).toBe(0);
    // The player reads the page first: it takes no press before.
    await game.advance(DIALOG_SETTLE_MS);
    // This pickup comes with step 0's page still open, and must not put a second page over it.
    carry(ResourceType.oil);
    expect(guidePages().length).toBe(1);
    tap(game, guidePage()!.ui.getChild("btn")!);
    // Nothing is open yet: the next page comes from a timer, after this one has left the layer.
    expect(guidePages().length).toBe(0);
    await game.advance(20);
    expect([shownPage(), savedStep(game)]).toEqual([1, 1]);
  });
});

describe("the guide's directions", () => {
  const rig = { OilData: record(1, undefined, { storageCount: 0 }) };
  const treadmill = { RunPanelsData: record(1, undefined, { hp: [0, 0, 0, 0] }) };
  type Spot = { x: number; y: number; height: number };
  // A page opens at the site just built, or at the start after a reload: its words hold from both.
  test.each([
    {
      page: 2,
      records: rig,
      built: "__OIL",
      goal: "__RUN PANELS__1",
      words: "off the screen to the lower left",
      lies: (s: Spot) => s.x < 0 && s.y > s.height / 2 && s.y < s.height,
    },
    {
      page: 3,
      records: { ...rig, ...treadmill },
      built: "__RUN PANELS__1",
      goal: "RocketStorage",
      words: "off the top of the screen",
      lies: (s: Spot) => s.y < 0,
    },
  ])(
    "page $page sends the player $words, where the $goal site lies",
    async ({ page: n, records, built, goal, words, lies }) => {
      const game = await playOn(0, { guideData: { step: n }, ...records });
      expect(shownPage()).toBe(n);
      // A reworded page fails here, a moved site in the checks below.
      expect((guidePage()!.ui.getChild(`desc${n}`) as GTextField).text).toContain(words);
      // Projects the site afresh on every call, because the result depends on where the camera is
      // by then. Values below 0 or above the height lie off the screen, and y grows downwards.
      const seen = (): Spot => {
        const s = Utils.worldToScreen1(
          game.engine.stage.camera!,
          sceneNode(`[Scene]/BUILDINGS/${goal}/panel`).getWorldPosition(new Vector3()),
        );
        return { x: s.x, y: s.y, height: game.engine.stage.height };
      };
      await game.advance(3000);
      expect(seen()).toSatisfy(lies);
      standAt(sceneNode(`[Scene]/BUILDINGS/${built}/panel`));
      await game.advance(3000);
      expect(seen()).toSatisfy(lies);
    },
  );
});
