/*
 * Plays the rocket drop on the game's own clock and checks when the offer comes and goes, what a
 * video pays, how the crate's pile is laid out and emptied, and how the courier sells the drop. A
 * test starts a planet with playOn, moves time with advance or until, then reads the controller,
 * the scene or the save. The controller's record of the crate and the units in the scene are
 * separate counts, so crate tests compare both. Handing one MemoryStorage to a second playOn
 * stands for a restart.
 */
import { describe, expect, test } from "vitest";
import { logicEventDispatcher } from "../../core/events/ExEventDispatcher";
import { GameEvent } from "../../core/events/GameEvent";
import { panelManager } from "../../core/layers/PanelManager";
import { DataSaveController } from "../../core/save/DataSaveController";
import { sdkController } from "../../core/sdk";
import { gameManager } from "../../core/states/GameManager";
import { ResourceType } from "../../core/types";
import { MemoryStorage } from "../../engine/Storage";
import { offerDialogs, part, playOn, shellVideos, tap } from "../../harness/fixtures/testOffers";
import { carried, standAt, standAway } from "../../harness/fixtures/testWorld";
import type { TestGame } from "../../harness/TestGame";
import { Resource } from "../../world/movers/Resource";
import { Backpack } from "../../world/player/Backpack";
import { PushController } from "../offers/PushController";
import { RVCom } from "./RVCom";
import { RVController } from "./RVController";
import { pileUnit } from "./RVStorage";
import { type PileCell, RVUtils } from "./RVUtils";

/**
 * Looked up at each call and not kept, so a test that starts a second game asks the controller
 * that is current then.
 */
const rv = () => RVController.ins;
/** Both automatic offers seen before, so no other dialog opens meanwhile. */
const SEEN = { userData: { isShowSpeed1: 1, isShowFactory1: 1 } };
/**
 * Reads what was really written to storage, not the controller's memory; it throws when nothing
 * has been saved yet.
 */
const savedStorage = (game: TestGame) => JSON.parse(game.storage.getItem("fbdata")!).gameAnyDatas.RVData.storage;
/**
 * One name per unit in the pile, in child order, so a test that does not care about the order
 * sorts them.
 */
const crate = () => RVCom.ins!.storage!.node.children.map((c) => c.name);

/** The times (from the planet start) at which the offer was shown or hidden. */
async function showChanges(game: TestGame): Promise<{ changes: [number, boolean][]; start: number }> {
  // Must be read before time passes: a later hide moves lastHideTime, and the times would then
  // count from that hide.
  const start = rv().lastHideTime;
  const changes: [number, boolean][] = [];
  logicEventDispatcher.on(GameEvent.OnRVIsShowChange, null, (v: boolean) =>
    changes.push([game.engine.now() - start, v]),
  );
  // The array is handed back still empty and fills while the caller advances the game.
  return { changes, start };
}

describe("the supply rocket's timing", () => {
  test("never on planet 0", async () => {
    const game = await playOn(0, SEEN);
    const { changes } = await showChanges(game);
    // Long enough for planet 1 to have shown the offer at about 60 s and hidden it at about 240 s,
    // so an empty list means no offer and not an early look.
    await game.advance(400000);
    expect(changes).toEqual([]);
  });

  // The offer follows a cycle of 180 s shown and 180 s hidden. With up to one second of delay per
  // change, the third change comes by 61 + 181 + 181 = 423 s, inside the 430 steps, and the next
  // hide falls well after them.
  test("on planet 1: first 60 s after the planet starts, gone 180 s after it started, back 180 s later", async () => {
    const game = await playOn(1, SEEN);
    const { changes } = await showChanges(game);
    // Closing its pop-ups, so the offer runs its own course.
    for (let t = 0; t < 430; t++) {
      await game.advance(1000);
      // Only the topmost dialog is closed in each one-second step. One left open would hold the
      // offer past its 180 s and spoil the intervals.
      const top = offerDialogs().at(-1);
      if (top) tap(game, part(top, "closeBtn"));
    }
    // Rounded up to whole seconds, so "above 60 and at most 61" leaves just 61: the change came
    // after 60000 ms and no later than 61000 ms.
    const at = changes.map(([ms, v]) => [Math.ceil(ms / 1000), v]);
    expect(at[0][1]).toBe(true);
    expect(at[0][0]).toBeGreaterThan(60);
    expect(at[0][0]).toBeLessThanOrEqual(61);
    expect(at.map(([, v]) => v)).toEqual([true, false, true]);
    // The intervals use the raw milliseconds, since rounding both ends could hide a delay of up to
    // a second.
    expect(changes[1][0] - changes[0][0]).toBeGreaterThan(180000);
    expect(changes[1][0] - changes[0][0]).toBeLessThanOrEqual(181000);
    expect(changes[2][0] - changes[1][0]).toBeGreaterThan(180000);
    expect(changes[2][0] - changes[1][0]).toBeLessThanOrEqual(181000);
  });

  test("its dialog pops up 120 s after it started and holds it past its 180 s until closed", async () => {
    const game = await playOn(1, SEEN);
    await game.until(() => rv().show, 70000, 1000);
    const shown = game.engine.now();
    // Brings the clock to 119 s after the offer appeared, one second before the pop-up is due; the
    // next 2 s step past it to 121 s.
    await game.advance(119000 - (game.engine.now() - shown));
    expect(offerDialogs()).toEqual([]);
    await game.advance(2000);
    expect(offerDialogs().map((d) => d.offerName)).toEqual(["Getrock"]);
    // From 121 s this runs another 79 s to 200 s, which is 20 s past the normal end, while the
    // dialog is still open.
    await game.advance(shown + 200000 - game.engine.now());
    expect(rv().show).toBe(true);
    tap(game, part(offerDialogs()[0], "closeBtn"));
    // The hide is not expected within the tap itself; the offer gets a second of game time to
    // notice that nothing holds it any more.
    await game.advance(1000);
    expect(rv().show).toBe(false);
  });

  test("stands still while its video plays, and goes on when the answer comes", async () => {
    const videos = shellVideos();
    const game = await playOn(1, SEEN);
    await game.until(() => rv().show, 70000, 1000);
    const shown = game.engine.now();
    rv().watchVideo();
    // 300 s covers both the pop-up at 120 s and the end at 180 s, so either would show up here if
    // the video did not hold them back.
    await game.advance(300000);
    // Neither hidden nor popped up meanwhile.
    expect([rv().show, offerDialogs().filter((d) => d.offerName === "Getrock").length]).toEqual([true, 0]);
    // An unrewarded answer. The 180 s are long over by now, so the offer goes within the next
    // second instead of starting a new term.
    videos.answer(false);
    await game.advance(1000);
    expect(rv().show).toBe(false);
    // The hide is stamped when it really happens, after the video, so the wait for the next offer
    // counts from there.
    expect(rv().lastHideTime - shown).toBeGreaterThan(300000);
  });
});

describe("the supply rocket's video", () => {
  test("a request by someone else while it plays is refused, and the video still pays the drop", async () => {
    // Like the shell's ad manager: no second video while one is on screen.
    const playing: ((rewarded: boolean, shown: boolean) => void)[] = [];
    (globalThis as { adManager?: unknown }).adManager = {
      // An accepted callback stays in the list for good, so from the second request on the answer
      // is an immediate refusal, even after the first video has been answered.
      showRewardedAd: (done: (rewarded: boolean, shown: boolean) => void) =>
        playing.length > 0 ? done(false, false) : playing.push(done),
      showInterstitial: (done: () => void) => done(),
      showBanner() {},
      hideBanner() {},
    };
    const game = await playOn(1, SEEN);
    await game.until(() => rv().show, 70000, 1000);
    // Taken before the video, because a watched one raises the count that the next reward depends
    // on.
    const reward = rv().nextResources;
    rv().watchVideo();
    const other: string[] = [];
    // This request goes straight to the SDK controller while the drop's video is open. Its failure
    // must reach its own callback only and leave the drop's pending answer in place.
    sdkController!.showRewardAd(
      null,
      () => other.push("success"),
      () => other.push("failed"),
    );
    expect(other).toEqual(["failed"]);
    // Answers the first request, the drop's own, as rewarded and shown.
    playing[0](true, true);
    expect([rv().onWatchingReward, rv().show, rv().storage]).toEqual([false, false, reward]);
  });
});

describe("the supply rocket's reward", () => {
  test.each([
    [1, 0, [20, 9]],
    [2, 0, [25, 12]],
    [2, 1, [34, 21]],
    [3, 2, [54, 39]],
  ])("planet %i after %i videos brings %j oil and plastic", async (planet, watched, [oil, plastic]) => {
    const game = await playOn(planet, SEEN);
    // Each round waits for an offer and watches it, which hides it at once; 400 s leaves room for
    // the 180 s until the next. For planet 3 after 2 videos, the third offer is the one expected
    // to bring 54 and 39.
    for (let i = 0; i < watched; i++) {
      await game.until(() => rv().show, 400000, 1000);
      rv().watchVideo();
      expect(rv().show).toBe(false);
    }
    await game.until(() => rv().show, 400000, 1000);
    expect(rv().nextResources).toEqual([oil, plastic, 0, 0, 0]);
  });

  test("a watched drop is saved at once; the count of videos starts again with the program and the planet", async () => {
    const storage = new MemoryStorage();
    let game = await playOn(2, SEEN, storage);
    await game.until(() => rv().show, 70000, 1000);
    rv().watchVideo();
    // No time is advanced after the video, so the save must happen within watchVideo and not on a
    // later tick.
    expect(savedStorage(game)).toEqual([25, 12, 0, 0, 0]);
    expect(rv().watchSuccessTimes).toBe(1);
    // SEEN holds no crate data, so the 25 oil and 12 plastic can only come from the shared
    // storage, while the video count starts at 0.
    game = await playOn(2, SEEN, storage);
    expect(rv().watchSuccessTimes).toBe(0);
    expect(rv().storage).toEqual([25, 12, 0, 0, 0]);
  });
});

describe("the pile", () => {
  const cells = (c: number, items: number[]) =>
    items.map((i) => {
      // sort writes into the object it is given, so each item gets a fresh one.
      const out: PileCell = { x: 0, layer: 0, z: 0 };
      RVUtils.sort(i, c, out);
      return [out.x, out.layer, out.z];
    });
  // Positions are in cells, not world units. For 101 units, item 100 is alone on layer 1: one row
  // gives x = 0, and the spare column makes two, so z = 0 - 1/2 = -0.5. The 100 below it are a
  // full layer and run from -4.5 to 4.5.
  test.each([
    [
      5,
      [0, 4],
      [
        [0, 0, -2.5],
        [0, 0, 1.5],
      ],
    ],
    [
      10,
      [0, 9],
      [
        [-0.5, 0, -4.5],
        [-0.5, 0, 4.5],
      ],
    ],
    [
      100,
      [0, 55, 99],
      [
        [-4.5, 0, -4.5],
        [0.5, 0, 0.5],
        [4.5, 0, 4.5],
      ],
    ],
    [
      101,
      [0, 99, 100],
      [
        [-4.5, 0, -4.5],
        [4.5, 0, 4.5],
        [0, 1, -0.5],
      ],
    ],
  ])("%i units: items %j sit at %j", (c, items, expected) => {
    expect(cells(c, items)).toEqual(expected);
  });
});

describe("the crate", () => {
  test("fills only a backpack with room; what is left stays over a restart, not a planet's end", async () => {
    const storage = new MemoryStorage();
    // A full backpack of 10 oil, and a crate of 3 oil and 2 plastic.
    const records = {
      ...SEEN,
      RVData: { storage: [3, 2, 0, 0, 0] },
      BackpackData: { level: 0, showed: true, alreadyRes: [10, 0, 0, 0, 0], data: {} },
    };
    let game = await playOn(1, records, storage);
    expect(crate().sort()).toEqual(["oil", "oil", "oil", "plastic", "plastic"]);
    standAt(RVCom.ins!.storage!.node);
    await game.advance(500);
    // Standing at the crate for the same 500 ms that later moves a unit changes nothing while the
    // backpack is full.
    expect([crate().length, Backpack.ins!.count]).toEqual([5, 10]);
    // One place freed: exactly one unit comes.
    const one = Backpack.ins!.getResourceByType(ResourceType.oil)!;
    Resource.DestroyResource(one);
    await game.advance(500);
    expect([crate().length, Backpack.ins!.count]).toEqual([4, 10]);
    // The record must drop with the pile. The sum is compared because either kind may have been
    // the one taken.
    expect(rv().storage[0] + rv().storage[1]).toBe(4);
    standAway();
    await game.advance(300);
    expect(carried()[0] + carried()[1]).toBe(10);
    // Saved by hand so the restart below finds the crate as it is now; the empty records passed
    // there add nothing of their own.
    DataSaveController.ins.saveData();

    game = await playOn(1, {}, storage);
    expect(crate().length).toBe(4);
    gameManager.onLogicLevelUp();
    // Read right after the level-up, so the emptied crate has to be saved within that call.
    expect(savedStorage(game)).toEqual([0, 0, 0, 0, 0]);
    game = await playOn(2, {}, storage);
    expect(crate()).toEqual([]);
  });

  test("a crate of 1200 units shows 1000 and keeps the rest as counts; taking refills the pile; all can be taken", async () => {
    const game = await playOn(1, { ...SEEN, RVData: { storage: [1100, 100, 0, 0, 0] } });
    await game.advance(20);
    const store = RVCom.ins!.storage!;
    // This list is live: later checks read its length again after units have come and gone.
    const units = store.node.children;
    expect([units.length, units.every((u) => u.visible)]).toEqual([1000, true]);
    expect([store.unitCount, store.contents()]).toEqual([1200, [1100, 100, 0, 0, 0]]);
    // A landed load past the shown pile waits as counts too.
    store.receive([pileUnit(ResourceType.oil, RVCom.ins!.node), pileUnit(ResourceType.plastic, RVCom.ins!.node)]);
    // Both units add to the counts, 1200 + 2 = 1202, while the shown pile stays at its limit of
    // 1000.
    expect([units.length, store.contents()]).toEqual([1000, [1101, 101, 0, 0, 0]]);
    standAt(store.node);
    await game.advance(400);
    standAway();
    await game.advance(300);
    const taken = Backpack.ins!.count;
    // Without this, the next check would also pass if nothing had been taken at all.
    expect(taken).toBeGreaterThan(0);
    expect([units.length, store.unitCount]).toEqual([1000, 1202 - taken]);
    // The crate's record and the pile agree; emptied a backpack at a time, the crate runs dry.
    for (let i = 0; i < 200 && store.unitCount > 0; i++) {
      // Empties the backpack of all five kinds, since a full one would stop the crate from giving.
      // The limit of 200 rounds makes a crate that stalls fail the check below instead of looping
      // forever.
      for (let t = 0; t < 5; t++)
        for (let r = Backpack.ins!.getResourceByType(t); r; r = Backpack.ins!.getResourceByType(t))
          Resource.DestroyResource(r);
      standAt(store.node);
      await game.advance(400);
    }
    expect([store.unitCount, units.length]).toEqual([0, 0]);
    expect(rv().storage).toEqual([0, 0, 0, 0, 0]);
  });

  test("a delivery falls by parachute into the crate; other senders' units are taken without counting", async () => {
    const game = await playOn(1, SEEN);
    // Sent by hand and not through the controller, so its record never counts these 4 units. The
    // outer array is the argument list, the inner one the load.
    logicEventDispatcher.event(GameEvent.OnRVWatchSuccess, [[4, 0, 0, 0, 0]]);
    const chute = RVCom.ins!.parachute!.node;
    expect(chute.visible).toBe(true);
    // The landing is bracketed: nothing in the crate at 5.9 s, all 4 units there and the parachute
    // hidden by 6.2 s.
    await game.advance(5900);
    expect(crate()).toEqual([]);
    await game.advance(300);
    expect([crate().length, chute.visible]).toEqual([4, false]);
    standAt(RVCom.ins!.storage!.node);
    await game.advance(500);
    expect([crate().length, carried()[0]]).toEqual([0, 4]);
    // Taking units that were never recorded must not push the record below zero.
    expect(rv().storage).toEqual([0, 0, 0, 0, 0]);
  });

  test("the courier lands with the offer, waits by the switch with the reward, and the switch buys it", async () => {
    const game = await playOn(1, SEEN);
    const com = RVCom.ins!;
    await game.until(() => rv().show, 70000, 1000);
    // The switch appears only some time after the offer starts, so the purchase has to wait for
    // it.
    await game.until(() => com.btnNode!.visible, 20000);
    expect(com.human!.listCom!.panel).not.toBeNull();
    standAt(com.btnNode!);
    await game.advance(100);
    expect(rv().show).toBe(false);
    // The first reward of planet 1, paid by standing on the switch, without any call to watchVideo
    // here.
    expect(rv().storage).toEqual([20, 9, 0, 0, 0]);
    // The courier walks back aboard and the rocket leaves.
    standAway();
    await game.until(() => !com.rocket!.node.visible, 20000);
    expect([com.human!.node.visible, com.btnNode!.visible]).toEqual([false, false]);
    // Buying at the switch must leave no dialog open and no pop-up marked as showing.
    expect(panelManager.UIDict.dialog!.componentContainer).toEqual([]);
    expect(PushController.Ins.isShow).toBe(false);
  });
});
