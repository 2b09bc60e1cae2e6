/*
 * Plays whole games through the test harness to check the backpack expansion, the energy drink and
 * the iron boost. A test starts a planet with playOn, optionally from a prepared save, then taps
 * HUD and dialog buttons and advances the game clock. Results are read from the controllers, the
 * visible UI and the stored save. Passing one game's storage to the next playOn stands for a
 * restart, which separates what is saved from what lasts for one run.
 */
import { describe, expect, test } from "vitest";
import { Debug } from "../../core/Debug";
import { logicEventDispatcher } from "../../core/events/ExEventDispatcher";
import { GameEvent } from "../../core/events/GameEvent";
import { panelManager } from "../../core/layers/PanelManager";
import { progressDataController } from "../../core/progress/ProgressDataController";
import { gameManager, type RunHuman } from "../../core/states/GameManager";
import { offerDialogs, page, part, playOn, said, shellVideos, tap, topDialog } from "../../harness/fixtures/testOffers";
import type { GComponent, GList } from "../../ui";
import { ironBoostFactor } from "../../world/buildings/iron/ironBoost";
import { Backpack } from "../../world/player/Backpack";
import { MineCarDialog } from "../dialogs/MineCarDialog";
import type { GamePage } from "../hud/GamePage";
import { BackpackAddController, maxLevel } from "./BackpackAddController";
import { EnergyController } from "./EnergyController";
import { IronEfficiencyDoubleController } from "./IronEfficiencyDoubleController";

/**
 * Looks the button up anew on the current game page, so it also works after another playOn; index
 * 0 is the expansion and 1 the drink.
 */
function rewardButton(index: number): GComponent {
  const hud = gameManager.gamePage as GamePage;
  return (hud.ui.getChild("btnList") as GList).getChildAt(index) as GComponent;
}

/**
 * Parses the storage at each call, so a check sees what has really been written by then, not a
 * controller's value in memory.
 */
const saved = (storage: { getItem(k: string): string | null }) => JSON.parse(storage.getItem("fbdata")!).gameAnyDatas;

describe("the backpack expansion", () => {
  const buy = (c: BackpackAddController) => c.onWatchSuccess();
  const write7 = (c: BackpackAddController) => {
    c.level = 7;
  };
  // The columns are starting level, resulting level and whether the HUD button stays. A purchase
  // at 5 reaches 6 and hides the button, one at 6 changes nothing, and a direct write of 7 is held
  // at 6. At level 6 the backpack holds 10 + 5 * 6 = 40.
  test.each([
    ["a purchase", 0, 1, true, buy],
    ["a purchase", 5, 6, false, buy],
    ["a purchase", 6, 6, false, buy],
    ["a write of 7", 3, 6, false, write7],
  ] as const)("%s at level %i gives level %i; button shown: %s", async (_what, from, level, shown, act) => {
    const game = await playOn(1, { BackpackAdd: { level: from } });
    const offer = BackpackAddController.ins;
    act(offer);
    expect(offer.level).toBe(level);
    expect(saved(game.storage).BackpackAdd.level).toBe(level);
    expect(rewardButton(0).visible).toBe(shown);
    // Each level holds five more items.
    expect(Backpack.ins!.max).toBe(10 + 5 * level);
  });

  test("is bought from its HUD button for a video, from the second planet on", async () => {
    const game = await playOn(1);
    const btn = rewardButton(0);
    expect([btn.visible, said({ ui: btn }, "title")]).toEqual([true, "Expansion"]);
    tap(game, btn);
    const d = topDialog();
    expect([said(d, "title"), page(d, "c2"), page(d, "c1")]).toEqual(["Backpack\nexpansion", 1, 1]);
    // No video is held back here, so the watch succeeds within the tap and the level can be
    // checked on the next line.
    tap(game, part(d, "sureBtn"));
    expect(BackpackAddController.ins.level).toBe(1);
    // Planets count from 0, so this is the first planet, where the button must stay hidden even
    // though playOn(1) showed it.
    await playOn(0);
    expect(rewardButton(0).visible).toBe(false);
  });

  test("stops popping up at the maximum", async () => {
    // Both automatic offers are marked as seen. Otherwise their dialogs would open and stay open,
    // the gate would refuse periodic pop-ups, and the test would pass without proving anything
    // about the maximum.
    const game = await playOn(1, {
      BackpackAdd: { level: maxLevel },
      userData: { isShowSpeed1: 1, isShowFactory1: 1 },
    });
    await game.advance(320000);
    expect(offerDialogs().filter((d) => d.offerName === "knapsack")).toEqual([]);
  });

  test("the debug level adds 5000 items and quick payments; the button hides at the next planet start", async () => {
    const game = await playOn(1);
    BackpackAddController.ins.forceLevel();
    // The forced level is 1000, far over the usual maximum: 10 + 5 * 1000 = 5010.
    expect([Backpack.ins!.max, Debug.ThrowResourceSpeedDebug]).toEqual([5010, true]);
    expect(saved(game.storage).BackpackAdd.level).toBe(1000);
    expect(rewardButton(0).visible).toBe(true);
    // Forcing the level leaves the button as it was; the level start event makes it look at the
    // level again.
    logicEventDispatcher.event(GameEvent.OnLevelStart);
    expect(rewardButton(0).visible).toBe(false);
    // Debug is shared by the tests that follow, so the quick payments must be switched off again.
    Debug.ThrowResourceSpeedDebug = false;
  });
});

describe("the energy drink", () => {
  const runner = (hp: number): RunHuman & { hp: number } => ({
    hp,
    checkHpLow() {
      return this.hp < 200;
    },
    forceFull() {
      this.hp = 500;
    },
  });

  test("is offered while a runner is tired, refills every runner, and is free once per run", async () => {
    const game = await playOn(1);
    const btn = rewardButton(1);
    await game.advance(1100);
    expect(btn.visible, "no runners").toBe(false);
    // One tired runner is enough to bring the offer: 450 is not low, 150 is. The refill then has
    // to reach both.
    const runners = [runner(450), runner(150)];
    gameManager.runHumans.push(...runners);
    await game.advance(1100);
    expect([btn.visible, said({ ui: btn }, "title")]).toEqual([true, "DRINK"]);
    tap(game, btn);
    expect(page(topDialog(), "c2")).toBe(0);
    tap(game, part(topDialog(), "freebtn"));
    expect([runners.map((r) => r.hp), btn.visible]).toEqual([[500, 500], false]);
    // The free use is kept out of the save, which is why the restart below from the same storage
    // finds it free again.
    expect(saved(game.storage).userData).not.toHaveProperty("strength");

    runners[0].hp = 100;
    await game.advance(1100);
    expect(btn.visible).toBe(true);
    tap(game, btn);
    expect(page(topDialog(), "c2"), "the free use is taken").toBe(1);
    panelManager.closeAllByType("dialog");

    await playOn(1, {}, game.storage);
    // Opens the dialog through the controller, since the new run has no tired runner to bring the
    // button up.
    EnergyController.ins.onGamePageBtnClick();
    expect(page(topDialog(), "c2"), "free again in a new run").toBe(0);
  });
});

describe("the iron boost", () => {
  test("is bought in its dialog, which closes whatever the video's outcome; a purchase with 30 s left restarts at 90", async () => {
    const game = await playOn(1, { IronData: { level: 1, showed: true, alreadyRes: [0, 0, 0, 0, 0], data: {} } });
    const videos = shellVideos();
    const boost = IronEfficiencyDoubleController.ins;
    // A function, because the open dialogs change between the checks.
    const dialogs = () => panelManager.UIDict.dialog!.componentContainer.filter((d) => d instanceof MineCarDialog);
    const hud = (gameManager.gamePage as GamePage).ui;
    tap(game, hud.getChild("MineCarBtn")!);
    tap(game, part(dialogs()[0], "abBtn"));
    // A failed video closes this dialog too, unlike PushDialog, which stays open for another try.
    // The factor remains 1.
    videos.answer(false);
    expect([dialogs().length, boost.isUseBuff, ironBoostFactor()]).toEqual([0, false, 1]);

    panelManager.createUI("MineCarDialog", "dialog");
    tap(game, part(dialogs()[0], "abBtn"));
    videos.answer(true);
    expect([dialogs().length, boost.isUseBuff, boost.BuffTime, ironBoostFactor()]).toEqual([0, true, 90, 2]);
    expect(hud.getChild("countDownBtn")!.visible).toBe(true);

    // Sixty whole seconds leave 90 - 60 = 30; the extra half second keeps the check clear of the
    // moment of an update.
    await game.advance(60500);
    expect(boost.BuffTime).toBe(30);
    panelManager.createUI("MineCarDialog", "dialog");
    tap(game, part(dialogs()[0], "abBtn"));
    videos.answer(true);
    // The time is set back to 90, not added up to 120 as it is for the timed boosts.
    expect(boost.BuffTime).toBe(90);
    expect(saved(game.storage).IronEfficiencyDoubleData).toEqual({ showTime: 90, isUseBuff: true });
    expect(progressDataController.progresses.iron.level).toBe(1);
  });
});
