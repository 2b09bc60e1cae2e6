/*
 * Plays the offers inside a whole game: `playOn` starts one on a given planet, taps go to real
 * dialog parts, and time moves only when a test advances it. The controllers are shared
 * singletons, so a test starts its game before it touches them. Results are read from what the
 * player would see, the open dialogs and their parts, and from the boosts and levels granted. The
 * groups go from the gate and timing of pop-ups through a single dialog and the notice above it to
 * dialogs stacked on each other.
 */
import { describe, expect, test } from "vitest";
import { panelManager } from "../../core/layers/PanelManager";
import { otherProgressDataController } from "../../core/save/OtherProgressDataController";
import { gameManager } from "../../core/states/GameManager";
import {
  advanceWithoutRocketDrops,
  offerDialogs,
  page,
  part,
  playOn,
  said,
  shellVideos,
  tap,
  topDialog,
} from "../../harness/fixtures/testOffers";
import { NO_VIDEO_NOTICE } from "../../platform/WeChatSDKController";
import { type GObject, GRoot } from "../../ui";
import { RVController, rocketDropAmounts } from "../rocketDrop/RVController";
import { UserDataController } from "../social/UserDataController";
import { BackpackAddController } from "./BackpackAddController";
import { PushBaseController } from "./PushBaseController";
import { CD, PushController } from "./PushController";
import { FactorySpeedUpController, PlayerSpeedUpController } from "./SpeedUpControllers";

/**
 * Looked up on each call, so a test gets the instance current after its own `playOn`, not one
 * captured at load.
 */
const push = () => PushController.Ins;

describe("the gate of the periodic pop-ups", () => {
  // `close` is the milliseconds let pass after a dialog was closed; null means none was opened
  // before.
  type Case = [what: string, planet: number, playing: boolean, dialog: boolean, close: number | null, open: boolean];
  const cases: Case[] = [
    ["planet 1, playing, nothing open", 1, true, false, null, true],
    ["the first planet", 0, true, false, null, false],
    ["play not running", 1, false, false, null, false],
    ["an offer dialog open", 1, true, true, null, false],
    ["2999 ms after a counted close", 1, true, false, CD - 1, false],
    ["3001 ms after a counted close", 1, true, false, CD + 1, true],
  ];
  test.each(cases)("%s: may open: %s", async (_what, planet, playing, dialog, close, open) => {
    const game = await playOn(1);
    // `showDialog` without a second argument is the counted kind, so this close starts the gap
    // that the last two cases measure from both sides.
    if (close !== null) {
      push().showDialog(BackpackAddController.ins);
      tap(game, part(topDialog(), "closeBtn"));
      await game.advance(close);
    }
    if (dialog) push().showDialog(BackpackAddController.ins);
    // Forced last, with no time advanced before the gate is read, so the running game can't react
    // to the values first.
    otherProgressDataController.data.GameLevel = planet;
    gameManager.isPlaying = playing;
    expect(push().getPushState()).toBe(open);
  });

  test("a dialog opened from a countdown item does not start the gap when it closes", async () => {
    const game = await playOn(1);
    PlayerSpeedUpController.ins.showDialog();
    tap(game, part(topDialog(), "closeBtn"));
    // Read with no time passed since the close: a counted close would still hold the gate shut
    // here.
    expect(push().getPushState()).toBe(true);
  });
});

describe("the periodic pop-up", () => {
  // Counted by title, so another offer's dialog can't be taken for the backpack's.
  const backpackOffers = () => offerDialogs().filter((d) => said(d, "title") === "Backpack\nexpansion").length;

  test("comes 300 s after loading ends, then 300 s after each close, from the second planet on", async () => {
    // Both automatic offers seen before: nothing else opens meanwhile.
    const game = await playOn(1, { userData: { isShowSpeed1: 1, isShowFactory1: 1 } });
    // The stamp the cooldown runs from. Some time may have passed since it was set, so the first
    // wait is shortened by that much to end at exactly 299 s.
    const loaded = BackpackAddController.ins.lastPushDialogTime;
    await advanceWithoutRocketDrops(game, loaded + 299000 - game.engine.now());
    expect(backpackOffers()).toBe(0);
    // The check runs once a second and needs strictly more than 300 s, so the pop-up may come up
    // to a second late; two seconds take the clock to 301 s and cover that.
    await advanceWithoutRocketDrops(game, 2000);
    expect(backpackOffers()).toBe(1);
    tap(game, part(topDialog(), "closeBtn"));
    await advanceWithoutRocketDrops(game, 299000);
    expect(backpackOffers()).toBe(0);
    await advanceWithoutRocketDrops(game, 2000);
    // About 602 simulated seconds have been played by now, hence the raised timeout below.
    expect(backpackOffers()).toBe(1);
  }, 30000);

  test("never comes on the first planet", async () => {
    const game = await playOn(0);
    // Longer than the 300 s cooldown, so only the planet can be what holds the pop-up back.
    await game.advance(320000);
    expect(offerDialogs()).toEqual([]);
  });
});

describe("the offer dialog", () => {
  // The offers are wrapped in functions because this table is built before any game has started.
  // In layout 1 the names shift by one: the offer's `desc` lands in the part `desc1`, and its
  // `desc1`, "+5", in `desc2`.
  test.each([
    [
      "backpack expansion",
      1,
      () => BackpackAddController.ins,
      { desc1: "Backpack capacity permanently increased", desc2: "+5" },
    ],
    [
      "faster walking",
      0,
      () => PlayerSpeedUpController.ins,
      { desc: "New space shoes with speed upgrade", desc3: "Character gets movement speed boost for 90s" },
    ],
  ] as const)("%s: layout %s with its texts", async (_what, layout, offer, texts) => {
    await playOn(1);
    push().showDialog(offer());
    const d = topDialog();
    expect(page(d, "c1")).toBe(layout);
    for (const [name, text] of Object.entries(texts)) {
      expect(said(d, name), name).toBe(text);
      // A text can also be set on a part that the current layout hides, so being on stage is
      // checked separately.
      expect(part(d, name).onStage, name).toBe(true);
    }
    expect(part(d, "group").visible).toBe(false);
  });

  test("the rocket drop shows its oil and plastic amounts instead of the small line", async () => {
    // Only the name differs from the base offer, which shows that the dialog picks this layout by
    // `UIname`.
    class RocketDrop extends PushBaseController {
      override UIname = "Getrock";
    }
    await playOn(2);
    push().showDialog(new RocketDrop());
    const d = topDialog();
    expect([part(d, "group").visible, part(d, "desc3").visible]).toEqual([true, false]);
    expect([said(d, "n24"), said(d, "n23")]).toEqual(["+25", "+12"]);
    expect(part(d, "n24").onStage).toBe(true);
    // With none watched, each planet adds 5 oil and 3 plastic: 15 and 6, 20 and 9, then the 25 and
    // 12 shown above. Three watched on planet 2 raise those to 52 and 39.
    const cases: [planet: number, watched: number, oil: number, plastic: number][] = [
      [0, 0, 15, 6],
      [1, 0, 20, 9],
      [2, 3, 52, 39],
    ];
    for (const [planet, watched, oil, plastic] of cases)
      expect(rocketDropAmounts(planet, watched).slice(0, 2), `${planet}, ${watched}`).toEqual([oil, plastic]);
  });

  test("a timed boost is free until its free use is taken; closing the dialog keeps it free", async () => {
    const game = await playOn(1);
    const speed = PlayerSpeedUpController.ins;
    // Opens a fresh dialog on each call and leaves it open, so the next step acts on that one. "-"
    // would mean that neither button is on stage.
    const button = () => {
      speed.showDialog();
      const d = topDialog();
      return page(d, "c2") === 0 && part(d, "freebtn").onStage ? "free" : part(d, "sureBtn").onStage ? "watch" : "-";
    };
    expect(button()).toBe("free");
    tap(game, part(topDialog(), "closeBtn"));
    expect(button()).toBe("free");
    tap(game, part(topDialog(), "freebtn"));
    expect([speed.isBuff, offerDialogs().length]).toEqual([true, 0]);
    // The used-up free use must be in storage as soon as it is taken, otherwise a restart would
    // hand it out again.
    expect(JSON.parse(game.storage.getItem("fbdata")!).gameAnyDatas.userData.SpeedUp).toBe(1);
    expect(button()).toBe("watch");
    expect(said(topDialog(), "title")).toBe("Super\nacceleration");
    expect((part(topDialog(), "sureBtn") as unknown as { title: string }).title).toBe("Speed up now");
  });

  test("a failed video grants nothing and leaves the dialog to try again", async () => {
    const game = await playOn(1);
    // Holds each video until `answer` is called, so the test decides when and how it ends.
    const videos = shellVideos();
    push().showDialog(BackpackAddController.ins);
    tap(game, part(topDialog(), "sureBtn"));
    videos.answer(false);
    // The dialog is still open after the failure, and the second attempt below uses that same one.
    expect([BackpackAddController.ins.level, offerDialogs().length]).toEqual([0, 1]);
    tap(game, part(topDialog(), "sureBtn"));
    videos.answer(true);
    expect([BackpackAddController.ins.level, offerDialogs().length]).toEqual([1, 0]);
  });
});

describe("the no-video notice over the offer dialog", () => {
  // Phones of two shapes: a tall one and one of the design's own shape.
  test.each([
    { screen: [390, 844], offer: "Getrock" },
    { screen: [360, 640], offer: "Getrock" },
    { screen: [360, 640], offer: "SpeedUp" },
  ])("on a $screen screen it covers nothing of the $offer dialog", async ({ screen, offer }) => {
    // The free use of faster walking is already spent, so its dialog offers the video button that
    // the test taps.
    const game = await playOn(2, { userData: { SpeedUp: 1 } });
    game.engine.stage.resize(screen[0], screen[1]);
    // Reports at once that nothing was rewarded and nothing shown, which is the answer that brings
    // up the notice.
    (globalThis as { adManager?: unknown }).adManager = {
      showRewardedAd: (done: (rewarded: boolean, shown: boolean) => void) => done(false, false),
      showInterstitial: (done: () => void) => done(),
      showBanner() {},
      hideBanner() {},
    };
    push().showDialog(offer === "Getrock" ? RVController.ins : PlayerSpeedUpController.ins);
    const dialog = topDialog();
    tap(game, part(dialog, "sureBtn"));
    const toast = panelManager.toast!;
    expect([toast.onStage, said({ ui: toast }, "text")]).toEqual([true, NO_VIDEO_NOTICE]);
    // Toast and dialog parts have different parents, so positions are compared in global
    // coordinates.
    const box = (o: GObject) => {
      const p = o.localToGlobal(0, 0);
      return { x: p.x, y: p.y, r: p.x + o.width, b: p.y + o.height };
    };
    const t = box(toast);
    // Every named part is tried, but those the current layout keeps off stage are dropped before
    // the comparison.
    const covered = [
      "title",
      "loader",
      "desc",
      "desc1",
      "desc2",
      "desc3",
      "n23",
      "n24",
      "sureBtn",
      "freebtn",
      "closeBtn",
    ]
      .filter((name) => dialog.ui.getChild(name)?.onStage)
      .filter((name) => {
        const o = box(part(dialog, name));
        // Two boxes overlap when each starts before the other ends on both axes. The comparison is
        // strict: a part ending at y 100 is not covered by a toast starting at 100.
        return o.x < t.r && t.x < o.r && o.y < t.b && t.y < o.b;
      });
    expect(covered).toEqual([]);
    expect(t.b).toBeLessThanOrEqual(GRoot.inst!.height - 90);
  });
});

describe("offer dialogs opened over one another", () => {
  test("a video watched under an automatic offer grants the offer it was asked for and closes its own dialog", async () => {
    // Only the factory offer has spent its free use, so it must ask for a video while the walking
    // offer can still be taken free.
    const game = await playOn(1, { userData: { EfficiencyUp: 1 } });
    const videos = shellVideos();
    const factory = FactorySpeedUpController.ins;
    const speed = PlayerSpeedUpController.ins;
    factory.showDialog();
    const below = topDialog();
    tap(game, part(below, "sureBtn"));
    // The automatic offer of faster walking opens while the video plays.
    speed.showDialog();
    const above = topDialog();
    expect(above).not.toBe(below);
    videos.answer(true);
    expect([factory.isBuff, speed.isBuff]).toEqual([true, false]);
    // The dialog that asked closes although it lies underneath, and the one on top stays.
    expect(offerDialogs()).toEqual([above]);
    expect(above.ui.onStage).toBe(true);
    tap(game, part(above, "freebtn"));
    expect(speed.isBuff).toBe(true);
    expect(offerDialogs()).toEqual([]);
    expect(push().isShow).toBe(false);
  });

  test("a press begun as a dialog appears under the finger is not its tap, whether it opened on top or came back", async () => {
    const game = await playOn(1, { userData: { SpeedUp: 1 } });
    const videos = shellVideos();
    const factory = FactorySpeedUpController.ins;
    const speed = PlayerSpeedUpController.ins;
    speed.showDialog();
    // Lets the lower dialog age, so that it is no longer newly opened when the other one covers
    // it.
    await game.advance(1000);
    const below = topDialog();
    const aimed = part(below, "sureBtn");
    // Fixed before the second dialog opens: the finger aims at the lower button and doesn't follow
    // what appears over it.
    const at = aimed.localToGlobal(aimed.width / 2, aimed.height / 2);
    const press = () => {
      game.engine.input.pointerDown(at.x, at.y, 7);
      game.engine.input.pointerUp(at.x, at.y, 7);
    };
    // The automatic offer of double production opens by itself, its free button where the finger lands.
    factory.showDialog();
    press();
    // The press fell through to neither dialog: no boost, no video asked for, both still open.
    expect([factory.isBuff, speed.isBuff, videos.pending, offerDialogs().length]).toEqual([false, false, 0, 2]);
    tap(game, part(topDialog(), "freebtn"));
    expect([factory.isBuff, offerDialogs()]).toEqual([true, [below]]);
    // A second tap at once lands on the dialog that has just come back: it was not aimed at it either.
    press();
    expect(videos.pending).toBe(0);
    // The same button works for a later tap, so the dialog dropped only the early press and did
    // not go dead.
    tap(game, part(below, "sureBtn"));
    expect(videos.pending).toBe(1);
  });

  test("closing the top one leaves the one below showing and acting on its own offer", async () => {
    const game = await playOn(1);
    push().showDialog(BackpackAddController.ins);
    const below = topDialog();
    PlayerSpeedUpController.ins.showDialog();
    tap(game, part(topDialog(), "closeBtn"));
    expect(offerDialogs()).toEqual([below]);
    // `curSystem` must go back to the lower offer, or its button would act for the one just
    // closed.
    expect([below.ui.onStage, push().curSystem]).toEqual([true, BackpackAddController.ins]);
    tap(game, part(below, "sureBtn"));
    // No held videos in this test: the reward arrives within the tap itself, so the level can be
    // read straight away.
    expect([BackpackAddController.ins.level, PlayerSpeedUpController.ins.isBuff]).toEqual([1, false]);
    expect(offerDialogs()).toEqual([]);
    // The backpack's dialog counted for the gap; the speed one did not.
    expect(push().getPushState()).toBe(false);
    await game.advance(CD + 100);
    expect(push().getPushState()).toBe(true);
    // Opening alone sets the seen flag; this offer was closed without being taken.
    expect(UserDataController.ins.isShowSpeed1).toBe(1);
  });
});
