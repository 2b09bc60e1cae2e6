/*
 * Opens the small dialogs by a tap, a key or a direct call inside a played game, works their
 * buttons, and checks what comes of it in the controllers, the saved record and the crate. The
 * played cases share QUIET, so the dialog at the top of the layer is the one under test. An
 * offline reward is looked for first in the save and then, after a wait, as units in the crate.
 * Waits are game time, run with game.advance.
 */
import { describe, expect, test } from "vitest";
import { Debug } from "../../core/Debug";
import { logicEventDispatcher } from "../../core/events/ExEventDispatcher";
import { GameEvent } from "../../core/events/GameEvent";
import { panelManager } from "../../core/layers/PanelManager";
import { progressDataController } from "../../core/progress/ProgressDataController";
import { audioController } from "../../core/sound/AudioController";
import { gameManager } from "../../core/states/GameManager";
import { part, playOn, said, shellVideos, tap } from "../../harness/fixtures/testOffers";
import { GButton, type GComponent, type GObject } from "../../ui";
import { Backpack } from "../../world/player/Backpack";
import type { GamePage } from "../hud/GamePage";
import { RVCom } from "../rocketDrop/RVCom";
import { RVController } from "../rocketDrop/RVController";
import { DeskTopiconController } from "./DeskTopiconController";
import { GoodTipController } from "./GoodTipController";
import { OffLineController } from "./OffLineController";
import { halfParcel } from "./OfflineDialog";

/** Past the first planet's guide, and both automatic offers seen, so no other dialog opens meanwhile. */
const QUIET = { guideData: { step: 4 }, userData: { isShowSpeed1: 1, isShowFactory1: 1 } };
const dialogs = () => panelManager.UIDict.dialog!.componentContainer;
const top = () => dialogs().at(-1)!;
/**
 * One child per unit lying in the crate, so the length is a count and the names tell the types.
 */
const crate = () => RVCom.ins!.storage!.node.children.map((c) => c.name);
/**
 * Reads the stored JSON and not the controller, so it shows what a reload would find.
 */
const savedStorage = (storage: { getItem(k: string): string | null }) =>
  JSON.parse(storage.getItem("fbdata")!).gameAnyDatas.RVData.storage;

describe("the settings dialog", () => {
  test("its switches show each setting, follow changes made elsewhere while open, and flip it on a tap", async () => {
    const game = await playOn(0, QUIET);
    tap(game, (gameManager.gamePage as GamePage).ui.getChild("setting")!);
    const d = top();
    expect(d.ui.name).toBe("SettingDialog");
    const audio = d.ui.getChildAs("audioBtn", GButton);
    const vibrate = d.ui.getChildAs("vibrateBtn", GButton);
    expect([audio.selected, vibrate.selected]).toEqual([false, false]);
    audioController.audio = false;
    audioController.vibrate = false;
    expect([audio.selected, vibrate.selected]).toEqual([true, true]);
    tap(game, audio);
    expect([audioController.audio, audio.selected]).toEqual([true, false]);
    tap(game, vibrate);
    expect([audioController.vibrate, vibrate.selected]).toEqual([true, false]);
    tap(game, part(d, "closeBtn"));
    expect(dialogs()).toEqual([]);
    // Closing must take the listeners off too; this reads false only while nothing else listens to
    // the event.
    expect(logicEventDispatcher.hasListener(GameEvent.OnAudioSwitchChange)).toBe(false);
  });
});

describe("the debug dialog", () => {
  test("three oil taps and the parachute drop 150 oil at the rocket-drop site, uncounted by the drop", async () => {
    const game = await playOn(0, QUIET);
    game.engine.input.keyDown(49);
    const d = top();
    expect(d.ui.name).toBe("DebugDialog");
    // A tap adds 50 of its type: three make the 150 oil, and the single tap after them the 50
    // plastic.
    for (let i = 0; i < 3; i++) tap(game, part(d, "n1"));
    tap(game, part(d, "n6"));
    expect(["oilTxt", "plasticTxt", "ironTxt", "crystalTxt"].map((n) => said(d, n))).toEqual(["150", "50", "0", "0"]);
    tap(game, part(d, "n10"));
    expect(dialogs()).toEqual([]);
    await game.advance(6200);
    expect(crate().filter((n) => n === "oil").length).toBe(150);
    expect(crate().length).toBe(200);
    // Debug units land in the crate without being entered in the controller's storage.
    expect(RVController.ins.storage).toEqual([0, 0, 0, 0, 0]);
  });

  test("closing gives nothing; the backpack button makes the backpack huge and payments quick", async () => {
    const game = await playOn(0, QUIET);
    game.engine.input.keyDown(49);
    tap(game, part(top(), "n1"));
    tap(game, part(top(), "n11"));
    expect([Backpack.ins!.max, Debug.ThrowResourceSpeedDebug]).toEqual([5010, true]);
    // The flag sits on the Debug class and not on this game, so it is put back by hand.
    Debug.ThrowResourceSpeedDebug = false;
    tap(game, part(top(), "closeBtn"));
    // The same wait as in the test above, where a drop does land, so an empty crate here means
    // none was sent.
    await game.advance(6200);
    expect(crate()).toEqual([]);
  });
});

describe("the offline reward", () => {
  // Odd counts round up: 15 gives 8 and 21 gives 11. The planet and drop columns only name the
  // case, since halfParcel is handed just the counts.
  test.each([
    [0, 0, [15, 6], [8, 3]],
    [2, 1, [34, 21], [17, 11]],
  ])("on planet %i after %i drops the parcel is %j and half of it %j", (_p, _w, parcel, half) => {
    expect(halfParcel([...parcel, 0, 0, 0])).toEqual([...half, 0, 0, 0]);
  });

  test("its dialog shows the parcel; half is free, all of it for a video; either is kept in the crate's record", async () => {
    const videos = shellVideos();
    const game = await playOn(2, QUIET);
    // Planet 2 with one drop watched is the second row above, hence 34 and 21.
    RVController.ins.watchSuccessTimes = 1;
    panelManager.createUI("OfflineDialog", "dialog");
    expect([said(top(), "txt_2"), said(top(), "txt_1")]).toEqual(["34", "21"]);
    tap(game, part(top(), "allbtn"));
    // A failed video must leave the dialog open, so the free half can still be taken.
    videos.answer(false);
    expect(top().ui.name).toBe("OfflineDialog");
    tap(game, part(top(), "btn"));
    expect(dialogs()).toEqual([]);
    expect(savedStorage(game.storage)).toEqual([17, 11, 0, 0, 0]);
    panelManager.createUI("OfflineDialog", "dialog");
    tap(game, part(top(), "allbtn"));
    videos.answer(true);
    expect(dialogs()).toEqual([]);
    // The second parcel is added to the first: 17 + 34 is 51 and 11 + 21 is 32.
    expect(savedStorage(game.storage)).toEqual([51, 32, 0, 0, 0]);
    await game.advance(6200);
    expect(crate().length).toBe(83);
  });

  test("the controller measures the time away against five minutes and opens nothing", async () => {
    const game = await playOn(0, QUIET);
    const offline = OffLineController.Ins;
    expect(offline.isShowOfflinePage()).toBe(false);
    // Marks the moment of leaving; 299 s later is still under the 300 s limit, and 2 s more pass
    // it.
    logicEventDispatcher.event(GameEvent.outGameTime);
    await game.advance(299000);
    expect(offline.isShowOfflinePage()).toBe(false);
    await game.advance(2000);
    expect(offline.isShowOfflinePage()).toBe(true);
    expect(dialogs()).toEqual([]);
  });
});

describe("the tip", () => {
  const tips = () => dialogs().filter((d) => d.ui.name === "GoodTipDialog").length;

  test("comes 30 s after it starts, then 60 s after each close; no fourth one", async () => {
    const game = await playOn(1, QUIET);
    const tip = GoodTipController.Ins;
    tip.init();
    // Seconds from the start, then from each close, to the tip showing.
    const after: number[] = [];
    let since = game.engine.now();
    // 300 s leave room for more than three tips: those close at about 30, 90 and 150 s, and a
    // fourth would be due near 210 s.
    for (let s = 0; s < 300; s++) {
      await game.advance(1000);
      if (tips() === 0) continue;
      after.push(Math.floor((game.engine.now() - since) / 1000));
      tap(game, part(top(), "close"));
      since = game.engine.now();
    }
    expect(after).toEqual([30, 60, 60]);
    expect(tip.UICloseNum).toBe(3);
  });

  test("shows nothing while the iron harvester can be upgraded, and stops after three skips", async () => {
    const game = await playOn(3, {
      ...QUIET,
      LabData: { level: 5, showed: true, alreadyRes: [0, 0, 0, 0, 0], data: {} },
    });
    expect(progressDataController.progresses.iron.canUpgrade).toBe(true);
    const tip = GoodTipController.Ins;
    tip.init();
    // The three tips would be due at 30, 90 and 150 s, with 1 s to spare for the last. A skip
    // counts as a close, so the count reaches 3 with no tip shown.
    await game.advance(30000 + 60000 + 60000 + 1000);
    expect([tips(), tip.UICloseNum]).toEqual([0, 3]);
    await game.advance(120000);
    expect(tip.UICloseNum).toBe(3);
  });
});

describe("the add-to-desktop icon", () => {
  test("the HUD's icon and hint are hidden; its page puts the icon away; its reward is kept in the crate's record", async () => {
    const game = await playOn(1, QUIET);
    const hud = (gameManager.gamePage as GamePage).ui;
    const icon = hud.getChild("deskTopIcon") as GObject;
    const tips = hud.getChild("tips") as GObject;
    expect([icon.visible, tips.visible]).toEqual([false, false]);
    const desk = DeskTopiconController.ins;
    // Shown by hand, as the icon starts hidden here; otherwise finding it hidden after the tap
    // would prove nothing.
    icon.visible = true;
    desk.desktopIconClickHandler();
    expect(top().ui.name).toBe("DeskTopiconPage");
    tap(game, (top().ui as GComponent).getChild("ok")!);
    expect([icon.visible, dialogs().length]).toEqual([false, 0]);
    desk.getRewareDeskTopIcon();
    expect(savedStorage(game.storage)).toEqual([20, 9, 0, 0, 0]);
  });
});
