/*
 * Checks the walking and production boosts over game time: buying, running out, coming back on
 * offer, the automatic dialogs and the world pick-ups. Most tests start from the PAID save, buy
 * through askVideo and buy, and then wait for a countdown text with untilText. Videos are held by
 * shellVideos until the test answers, so the time spent under an open video can be played out. The
 * remaining tests use fresh or partly seen saves to follow the 20 s and 40 s automatic offers.
 */
import type { Object3D } from "three";
import { describe, expect, test, vi } from "vitest";
import { logicEventDispatcher } from "../../core/events/ExEventDispatcher";
import { GameEvent } from "../../core/events/GameEvent";
import { panelManager } from "../../core/layers/PanelManager";
import { progressDataController } from "../../core/progress/ProgressDataController";
import { fsm, GameState } from "../../core/states/Fsm";
import { gameManager } from "../../core/states/GameManager";
import { offerDialogs, part, playOn, said, shellVideos, tap, topDialog } from "../../harness/fixtures/testOffers";
import type { TestGame } from "../../harness/TestGame";
import { WXProxy } from "../../platform/WXProxy";
import type { GComponent, GList } from "../../ui";
import { setWorldPosition } from "../../world/movers/PathMove";
import { PlayerController } from "../../world/player/PlayerController";
import type { GamePage } from "../hud/GamePage";
import type { GamePageCountingTimeBaseController } from "./GamePageCountingTimeBaseController";
import { FactorySpeedUpController, PlayerSpeedUpController } from "./SpeedUpControllers";

/** Both free uses taken before, so every purchase goes through a video. */
const PAID = { userData: { EfficiencyUp: 1, SpeedUp: 1, isShowSpeed1: 1, isShowFactory1: 1 } };

/**
 * Index 0 is double production and 1 is faster walking; the countdown and untilText helpers use
 * the same order.
 */
function item(index: number): GComponent {
  const page = gameManager.gamePage as GamePage;
  return (page.ui.getChild("countingList") as GList).getChildAt(index) as GComponent;
}
const countdown = (index: number) => said({ ui: item(index) }, "title");

/** Plays until the boost's countdown shows `text`, at most `maxMs`. */
async function untilText(game: TestGame, index: number, text: string, maxMs = 200000): Promise<void> {
  await game.until(() => countdown(index) === text, maxMs, 100);
}

/** Opens the boost's dialog and taps its watch button; the video plays until the test answers it. */
function askVideo(game: TestGame, boost: GamePageCountingTimeBaseController): ReturnType<typeof shellVideos> {
  // The videos must be taken over before the tap, or the watch would be settled before the test
  // could answer it.
  const videos = shellVideos();
  boost.showDialog();
  tap(game, part(topDialog(), "sureBtn"));
  return videos;
}

/** Buys the boost through its dialog and a watched video. */
function buy(game: TestGame, boost: GamePageCountingTimeBaseController): void {
  askVideo(game, boost).answer(true);
}

describe("a timed boost", () => {
  test("runs 90 s when bought idle, shown as minutes and seconds, then reads its idle text again", async () => {
    const game = await playOn(1, PAID);
    const speed = PlayerSpeedUpController.ins;
    expect([countdown(0), countdown(1)]).toEqual(["Double", "Speed up"]);
    // The normal speed is read before the purchase, as the later checks compare with it: 1.5 times
    // while the boost runs, the same value after.
    const base = PlayerController.ins!.speed;
    buy(game, speed);
    const bought = game.engine.now();
    expect([countdown(1), speed.isBuff]).toEqual(["01:30", true]);
    expect(PlayerController.ins!.speed).toBeCloseTo(base * 1.5);
    await untilText(game, 1, "01:00");
    await untilText(game, 1, "Speed up");
    expect(speed.isBuff).toBe(false);
    // The countdown moves on its per-second update: the first one after the 90 s.
    expect((game.engine.now() - bought) / 1000).toBeGreaterThanOrEqual(90);
    // The upper limit leaves up to one second until the next countdown update and a little for the
    // polling in untilText.
    expect((game.engine.now() - bought) / 1000).toBeLessThan(91.1);
    expect(PlayerController.ins!.speed).toBeCloseTo(base);
  });

  test("bought with 30 s left ends 120 s after the video; the countdown holds still while the video plays", async () => {
    const game = await playOn(1, PAID);
    const factory = FactorySpeedUpController.ins;
    buy(game, factory);
    await untilText(game, 0, "00:30");
    const videos = askVideo(game, factory);
    // A long video: the boost does not run out under it and its countdown does not move.
    await game.advance(45000);
    // The video lasted 45 s, longer than the 30 s that were left, so a countdown that kept moving
    // would have run out here.
    expect([countdown(0), factory.isBuff]).toEqual(["00:30", true]);
    videos.answer(true);
    const answered = game.engine.now();
    // The 30 s left and the new 90 s add up to 120 s, shown as 02:00.
    expect(countdown(0)).toBe("02:00");
    await untilText(game, 0, "Double");
    expect((game.engine.now() - answered) / 1000).toBeGreaterThanOrEqual(120);
    expect((game.engine.now() - answered) / 1000).toBeLessThan(121.1);
  });

  test("comes on offer 20 s after its boost ended; the double production one only once the oil rig stands", async () => {
    const game = await playOn(1, PAID);
    const speed = PlayerSpeedUpController.ins;
    const factory = FactorySpeedUpController.ins;
    // Collects the visibility events of both boosts in one list, so their order can be checked at
    // the end.
    const sent: [string, boolean][] = [];
    for (const name of [GameEvent.OnPlayerSpeedVisibleChange, GameEvent.OnFactorySpeedVisibleChange])
      logicEventDispatcher.on(name, null, (v: boolean) => sent.push([name, v]));
    // At 25 s the 20 s wait is over for both boosts, but the oil level is still 0 and
    // otherShowCondition keeps production off offer.
    await game.advance(25000);
    expect([speed.show, factory.show]).toEqual([true, false]);
    // Writing the level directly stands for building the rig; a little over a second then lets the
    // offer check run again.
    progressDataController.progresses.oil.data.level = 1;
    await game.advance(1100);
    expect(factory.show).toBe(true);
    buy(game, speed);
    expect(speed.show).toBe(false);
    await untilText(game, 1, "Speed up");
    // Checking at 19 s and again at 21 s brackets the 20 s wait after the boost ended.
    await game.advance(19000);
    expect(speed.show).toBe(false);
    await game.advance(2000);
    expect(speed.show).toBe(true);
    // In order: walking offered, production offered once the rig stands, walking withdrawn on
    // purchase, walking offered again. A repeated event without a change would make the list
    // longer and fail.
    expect(sent.map(([, v]) => v)).toEqual([true, true, false, true]);
  });

  test("a dialog closed while its video never answers lets the boost run out and come back; a late answer is dropped", async () => {
    const game = await playOn(1, PAID);
    const speed = PlayerSpeedUpController.ins;
    buy(game, speed);
    await untilText(game, 1, "01:00");
    const videos = askVideo(game, speed);
    // No video was ready: the player gives up and closes the dialog.
    tap(game, part(topDialog(), "closeBtn"));
    // About 60 s are left, so 62 s is enough only if closing the dialog lets the countdown move
    // again.
    await untilText(game, 1, "Speed up", 62000);
    expect(speed.isBuff).toBe(false);
    // The answer comes after both the dialog and the boost are gone, and must not start a new 90
    // s.
    videos.answer(true);
    expect([speed.isBuff, countdown(1)]).toEqual([false, "Speed up"]);
    await game.advance(21000);
    expect(speed.show).toBe(true);
  });

  test("is not saved: after a restart the countdown shows its idle text", async () => {
    const game = await playOn(1, PAID);
    buy(game, PlayerSpeedUpController.ins);
    expect(countdown(1)).toBe("01:30");
    // The same storage with no save of its own is a restart, so the idle text shows that the
    // running boost was not stored.
    await playOn(1, {}, game.storage);
    expect([countdown(1), PlayerSpeedUpController.ins.isBuff]).toEqual(["Speed up", false]);
  });

  test("its item pulses every 10 s while idle once its dialog has been seen, and is still while it runs", async () => {
    const game = await playOn(1, PAID);
    // The PAID save marks the walking dialog as seen, which the pulse depends on.
    const pulse = vi.spyOn(item(1).getTransition("t1")!, "play");
    await game.advance(21000);
    // In 21 s the pulses fall at about 10 s and 20 s.
    expect(pulse).toHaveBeenCalledTimes(2);
    buy(game, PlayerSpeedUpController.ins);
    // Drops the two idle pulses, so the next check counts just those made while the boost runs; 30
    // s is well inside its 90 s.
    pulse.mockClear();
    await game.advance(30000);
    expect(pulse).not.toHaveBeenCalled();
  });
});

describe("the automatic offers", () => {
  // Titles come in the order the dialogs were opened, so the last one lies on top.
  const titles = () => offerDialogs().map((d) => said(d, "title"));

  test("faster walking opens 20 s after a planet's set-up and double production 40 s after, over it", async () => {
    const game = await playOn(1);
    await game.advance(19000);
    expect(titles()).toEqual([]);
    await game.advance(1500);
    expect(titles()).toEqual(["Super\nacceleration"]);
    // The clock is now at about 40.5 s. The first dialog was not closed, so two titles show that
    // the second opened over it.
    await game.advance(20000);
    expect(titles()).toEqual(["Super\nacceleration", "Double\nimmediately"]);
    expect(said(topDialog(), "desc3")).toBe("Double production speed of oil and plastic for 90s");
  });

  // The first planet sets no timers, as PushPropController.init returns at GameLevel 0. A seen
  // flag stops its own offer and leaves the other alone, as the last row shows.
  test.each([
    ["both seen in an earlier run", { userData: { isShowSpeed1: 1, isShowFactory1: 1 } }, 1, []],
    ["the first planet", {}, 0, []],
    ["faster walking seen", { userData: { isShowSpeed1: 1 } }, 1, ["Double\nimmediately"]],
  ] as const)("never open once seen, nor on the first planet: %s", async (_what, save, planet, expected) => {
    const game = await playOn(planet, save);
    // Past both the 20 s and the 40 s timer.
    await game.advance(45000);
    expect(titles()).toEqual(expected);
  });

  test("a dialog opened by a tap counts as seen; the next planet does not offer it again", async () => {
    const game = await playOn(1);
    // The dialog's constructor sets isShowSpeed1, so the 20 s timer finds the offer seen although
    // nothing was bought.
    tap(game, item(1));
    tap(game, part(topDialog(), "closeBtn"));
    await game.advance(45000);
    expect(titles()).toEqual(["Double\nimmediately"]);
    panelManager.closeAllByType("dialog");
    // Cleared by hand so that the wait below, which asks for isPlaying, ends when the next planet
    // has really started.
    gameManager.isPlaying = false;
    gameManager.onLogicLevelUp();
    fsm.ChangeState(GameState.WinState);
    await game.until(() => fsm.state === GameState.PlayingState && gameManager.isPlaying, 20000);
    await game.advance(45000);
    // Both offers have been seen by now, one by the tap and the other by opening itself, so the
    // new timers open nothing.
    expect(titles()).toEqual([]);
  });
});

describe("the world pick-ups of the timed boosts", () => {
  test("appear where the pad's places are while on offer, open the dialog when stepped on, and go when bought", async () => {
    // Set on the prototype and before playOn, so that it already answers while the game is being
    // set up. With false, PushPropController.init sets no timers either.
    const switchOff = vi.spyOn(WXProxy.prototype, "getExptTypeProp").mockReturnValue(false);
    try {
      const game = await playOn(1, PAID);
      const pad = gameManager.scene!.getObjectByName("PlayerMoveSpeedUp")!;
      const [pickUp, places] = pad.children as [Object3D, Object3D];
      expect(pickUp.visible).toBe(false);
      await game.advance(21000);
      expect(pickUp.visible).toBe(true);
      // getWorldPosition writes into the vector it is given, so a clone is passed to keep the
      // object's own position unchanged. Rounding removes small floating-point differences before
      // the comparison.
      const spots = places.children.map((p) => p.getWorldPosition(p.position.clone()).toArray().map(Math.round));
      // The pick-up may stand at any of the places, so the test asks for one match and not for a
      // certain place.
      expect(spots).toContainEqual(pickUp.getWorldPosition(pickUp.position.clone()).toArray().map(Math.round));
      setWorldPosition(PlayerController.ins!.node, pickUp.getWorldPosition(pickUp.position.clone()));
      // Gives the game a moment to notice the player on the pick-up and open the dialog.
      await game.advance(100);
      expect(said(topDialog(), "title")).toBe("Super\nacceleration");
      const videos = shellVideos();
      tap(game, part(topDialog(), "sureBtn"));
      videos.answer(true);
      expect(pickUp.visible).toBe(false);
    } finally {
      // The prototype outlives this test, so the spy is removed even when a check above fails.
      switchOff.mockRestore();
    }
  });
});
