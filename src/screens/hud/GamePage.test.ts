/*
 * Plays the HUD from a fresh or saved start and checks what its resource bar, settings button,
 * build-by-ad button and iron boost show. The helper playing() brings the game into play, clears
 * the guide pages and hands back the page with its panel. From there the tests act through taps,
 * the backpack host or events on the dispatcher, and read the result from the panel's children.
 * Where a rule depends on progress they write the record directly and send the event themselves,
 * so no building has to be raised in play.
 */
import { Vector3 } from "three";
import { describe, expect, test } from "vitest";
import { logicEventDispatcher } from "../../core/events/ExEventDispatcher";
import { GameEvent, OK_BUILD_EVENT } from "../../core/events/GameEvent";
import { panelManager } from "../../core/layers/PanelManager";
import { progressDataController } from "../../core/progress/ProgressDataController";
import { ResourceChangeHost } from "../../core/resources/ResourceChangeHost";
import { otherProgressDataController } from "../../core/save/OtherProgressDataController";
import { sdkController } from "../../core/sdk";
import { fsm, GameState } from "../../core/states/Fsm";
import { gameManager } from "../../core/states/GameManager";
import { HostType, ProgressType, ResourceType } from "../../core/types";
import { MemoryStorage } from "../../engine/Storage";
import { closeGuidePages } from "../../harness/guide";
import { createTestGame, type TestGame, withFilesBehindPlay } from "../../harness/TestGame";
import type { GComponent, GList, GObject, GTextField } from "../../ui";
import { PlayerController } from "../../world/player/PlayerController";
import { IronEfficiencyDoubleController } from "../offers/IronEfficiencyDoubleController";
import { clockText, type GamePage } from "./GamePage";

interface Start {
  /** The iron boost as saved when the game starts. */
  boost?: { isUseBuff: boolean; BuffTime: number };
}

const ironBoost = () => IronEfficiencyDoubleController.ins;

/**
 * With a boost given, the save is filled before the game is created, because the HUD resumes a
 * running countdown in its constructor. Resolves once play has begun and the guide's opening page
 * is closed, as that would otherwise lie over the HUD.
 */
async function playing(start: Start = {}): Promise<{ game: TestGame; page: GamePage; ui: GComponent }> {
  const storage = new MemoryStorage();
  if (start.boost) {
    // The record holds the seconds as showTime; the controller gives them out as BuffTime.
    const saved = { showTime: start.boost.BuffTime, isUseBuff: start.boost.isUseBuff };
    storage.setItem("fbdata", JSON.stringify({ gameAnyDatas: { IronEfficiencyDoubleData: saved } }));
  }
  const game = createTestGame({ storage });
  await game.until(() => fsm?.state === GameState.PlayingState && gameManager.isPlaying, 20000);
  await withFilesBehindPlay(game);
  await closeGuidePages(game);
  const page = gameManager.gamePage as GamePage;
  return { game, page, ui: page.ui };
}

function tap(game: TestGame, obj: GObject): void {
  const p = obj.localToGlobal(obj.width / 2, obj.height / 2);
  game.engine.input.pointerDown(p.x, p.y, 3);
  game.engine.input.pointerUp(p.x, p.y, 3);
}

const child = (ui: GComponent, name: string) => ui.getChild(name)!;
const shown = (o: GObject) => o.onStage;

describe("the resource bar", () => {
  // A negative n pays out. The bar must follow by itself from here: this call asks for no refresh.
  const carry = (type: ResourceType, n: number) => ResourceChangeHost.changeHostValue(HostType.backpack, type, n);

  test("rows show the types carried since the planet began, in resource order, with their counts", async () => {
    const { page, ui } = await playing();
    const list = child(ui, "list") as GList;
    // The list holds a row for every type, hidden or not, so the index is the type and has to be
    // taken before filtering.
    const rows = () =>
      list.children
        .map((row, type) => ({ type, row: row as GComponent }))
        .filter(({ row }) => row.visible)
        .map(({ type, row }) => [type, (row.getChild("n1") as GTextField).text, row.y] as const);
    // The steps run on one game and build on each other. Oil goes 0, 3, 0 and keeps its row,
    // because a type once seen above 0 stays marked; the reset clears the marks and sets them
    // again just for iron with 2 and crystal with 1.
    const steps: [string, () => void, [number, string][]][] = [
      ["never carried: nothing shown", () => {}, []],
      [
        "carrying iron then oil",
        () => {
          carry(ResourceType.iron, 2);
          carry(ResourceType.oil, 3);
        },
        [
          [0, "3"],
          [3, "2"],
        ],
      ],
      [
        "oil paid out: its row stays at 0",
        () => carry(ResourceType.oil, -3),
        [
          [0, "0"],
          [3, "2"],
        ],
      ],
      [
        "crystal picked up",
        () => carry(ResourceType.crystal, 1),
        [
          [0, "0"],
          [3, "2"],
          [4, "1"],
        ],
      ],
      [
        "next planet: empty rows go",
        () => page.resetBackpackListShow(),
        [
          [3, "2"],
          [4, "1"],
        ],
      ],
    ];
    for (const [what, act, expected] of steps) {
      act();
      const seen = rows();
      expect(
        seen.map(([t, n]) => [t, n]),
        what,
      ).toEqual(expected);
      // Shown rows stack from the top in type order, without gaps for hidden ones.
      expect(
        seen.map(([, , y]) => y),
        what,
      ).toEqual(seen.map((_, i) => i * (list.children[0].height + list.lineGap)));
    }
    const icons = list.children.map((r) => ((r as GComponent).getChild("n0") as unknown as { url: string }).url);
    expect(icons).toEqual([0, 1, 2, 3, 4].map((i) => `ui://Common/Resource${i}`));
  });
});

describe("the settings button", () => {
  // Gaps are the milliseconds before each tap, and the letters are the first of each dialog's
  // name. The first tap only starts the clock; a tap less than 2000 ms after the one before adds
  // 1, and a count of 6 opens the debug dialog. In the second case the 2500 ms tap adds nothing
  // but keeps the 3 so far, so the eighth tap is the sixth counted. In the third the count
  // restarts at 0 while the clock runs on, so six taps suffice for the next D.
  test.each([
    ["seven quick taps", [0, 500, 500, 500, 500, 500, 1999], "SSSSSSD"],
    ["a slow tap keeps the count", [0, 500, 500, 500, 2500, 500, 500, 500], "SSSSSSSD"],
    ["the count starts again after the debug dialog", [0, ...Array(12).fill(100)], "SSSSSSDSSSSSD"],
  ])("%s", async (_what, gaps, expected) => {
    const { game, ui } = await playing();
    const setting = child(ui, "setting");
    let log = "";
    for (const gap of gaps) {
      await game.advance(gap);
      tap(game, setting);
      for (const dialog of panelManager.UIDict.dialog!.componentContainer) log += dialog.ui.name[0];
      // Closed at once, so the next tap reaches the button and the log gains one letter a tap.
      panelManager.closeAllByType("dialog");
    }
    expect(log).toBe(expected);
  });
});

describe("build by ad", () => {
  // The lab and the rocket storage are refused when the event arrives; on planet 0 the type is
  // accepted but the button is never placed.
  test.each([
    [0, ProgressType.oil, false],
    [0, ProgressType.greenhouse, false],
    [1, ProgressType.oil, true],
    [2, ProgressType.plastic, true],
    [3, ProgressType.greenhouse, true],
    [1, ProgressType.lab, false],
    [1, ProgressType.rocketStorage, false],
  ])("planet %i, site of building type %i: button shown %s", async (planet, type, expected) => {
    const { game, ui } = await playing();
    // away from the real sites, whose panels send these events too
    PlayerController.ins!.node.position.set(300, 0, 300);
    await game.advance(50);
    otherProgressDataController.GameLevel = planet;
    const sent: unknown[] = [];
    logicEventDispatcher.on(OK_BUILD_EVENT, null, (t: unknown) => sent.push(t));
    let answer = true;
    // Answers at once without playing a video. The answer is read at call time, so the test can
    // switch it between taps.
    sdkController!.showRewardAd = (caller, ok, fail) => (answer ? ok : fail)?.call(caller);
    const btn = child(ui, "n68");
    logicEventDispatcher.event(GameEvent.openFastBuild, [type, new Vector3(0, 0, 0)]);
    // The button is placed by a frame loop, not by the event, so some frames must pass.
    await game.advance(50);
    expect(shown(btn)).toBe(expected);
    if (!expected) return;
    // A failed video gives nothing and leaves the button to try again; a watched one builds this site.
    answer = false;
    tap(game, btn);
    expect(sent).toEqual([]);
    expect(shown(btn)).toBe(true);
    answer = true;
    tap(game, btn);
    expect(sent).toEqual([type]);
    // The watched video only stops the placing loop; hiding the button waits for this event.
    logicEventDispatcher.event(GameEvent.closeFastBuild);
    expect(shown(btn)).toBe(false);
  });
});

describe("the iron boost", () => {
  const labels = (ui: GComponent) => (child(ui, "countDownBtn") as GComponent).getChild("title") as GTextField;

  test("reads as a clock", () => {
    // Values on both sides of the minute: 60 splits into 1 and 0, 59 into 0 and 59, and a part
    // below 10 gets a leading zero.
    const cases: [number, string][] = [
      [90, "01:30"],
      [89, "01:29"],
      [61, "01:01"],
      [60, "01:00"],
      [59, "00:59"],
      [5, "00:05"],
      [0, "00:00"],
    ];
    for (const [s, text] of cases) expect(clockText(s), String(s)).toBe(text);
  });

  /** Plays until the next tick of the countdown has shown (or ended it); a tick is due within a second. */
  const nextTick = async (game: TestGame, ui: GComponent) => {
    // The ending tick leaves the label at 00:00 and changes just the time and the flag, so the
    // label alone would miss it.
    const before = [labels(ui).text, ironBoost().BuffTime, ironBoost().isUseBuff].join();
    const now = () => [labels(ui).text, ironBoost().BuffTime, ironBoost().isUseBuff].join();
    await game.until(() => now() !== before, 1050);
  };

  test("a bought boost counts down from 90 each second, then ends and is offered again", async () => {
    const { game, ui } = await playing({ boost: { isUseBuff: false, BuffTime: 90 } });
    progressDataController.progresses.iron.data.level = 1;
    logicEventDispatcher.event(GameEvent.showOpenMineralIcon);
    expect(shown(child(ui, "MineCarBtn"))).toBe(true);
    ironBoost().isUseBuff = true;
    logicEventDispatcher.event(GameEvent.showOpenMineralUI);
    expect([shown(child(ui, "countDownBtn")), shown(child(ui, "MineCarBtn"))]).toEqual([true, false]);
    const seen: string[] = [labels(ui).text];
    for (let i = 0; i < 90; i++) {
      await nextTick(game, ui);
      seen.push(labels(ui).text);
    }
    expect(seen.slice(0, 3)).toEqual(["01:30", "01:29", "01:28"]);
    expect(seen.slice(29, 32)).toEqual(["01:01", "01:00", "00:59"]);
    expect(seen.slice(-2)).toEqual(["00:01", "00:00"]);
    expect(ironBoost().BuffTime).toBe(0);
    // The countdown stays at 0 for a full second: the 91st tick takes it to -1, which ends the
    // boost and fills the time back to 90.
    await nextTick(game, ui);
    expect([ironBoost().isUseBuff, ironBoost().BuffTime]).toEqual([false, 90]);
    expect([shown(child(ui, "countDownBtn")), shown(child(ui, "MineCarBtn"))]).toEqual([false, true]);
  });

  test.each([
    ["a saved boost resumes with its seconds", 45, ["00:45", "00:44", "00:43"], true],
    ["a boost saved at 0 ends on the first tick", 0, ["00:00"], false],
  ])("%s", async (_what, saved, texts, running) => {
    const { game, ui } = await playing({ boost: { isUseBuff: true, BuffTime: saved } });
    const seen = [labels(ui).text];
    expect(shown(child(ui, "countDownBtn"))).toBe(true);
    // With a saved 0 the first tick already goes below 0 and hides the button, so no second label
    // is collected.
    while (ironBoost().isUseBuff && seen.length < 3) {
      await nextTick(game, ui);
      if (shown(child(ui, "countDownBtn"))) seen.push(labels(ui).text);
    }
    expect(seen).toEqual(texts);
    expect(ironBoost().isUseBuff).toBe(running);
    if (!running) expect(ironBoost().BuffTime).toBe(90);
  });

  test("is offered exactly while the harvester stands and no boost runs, also after a planet change", async () => {
    const { game, ui } = await playing({ boost: { isUseBuff: false, BuffTime: 90 } });
    const iron = progressDataController.progresses.iron;
    const btn = () => shown(child(ui, "MineCarBtn"));
    const levelUp = () => logicEventDispatcher.event(GameEvent.showOpenMineralIcon);
    expect(btn()).toBe(false);
    iron.data.level = 1;
    levelUp();
    expect(btn()).toBe(true);
    ironBoost().isUseBuff = true;
    logicEventDispatcher.event(GameEvent.showOpenMineralUI);
    levelUp();
    expect(btn(), "a level-up while the boost runs").toBe(false);
    ironBoost().BuffTime = 0;
    await nextTick(game, ui);
    expect(btn(), "the boost ended").toBe(true);
    // The next planet starts with the harvester unbuilt: no boost to sell.
    gameManager.isPlaying = false;
    gameManager.onLogicLevelUp();
    fsm.ChangeState(GameState.WinState);
    // Both must hold again, and isPlaying, set to false above, puts that off until the next planet
    // has begun.
    await game.until(() => fsm.state === GameState.PlayingState && gameManager.isPlaying, 20000);
    expect(iron.level).toBe(0);
    expect(btn()).toBe(false);
  });
});

describe("the HUD at the start of play", () => {
  test("holds two offer buttons and two countdown items, and none of the buttons that wait for something", async () => {
    const { ui } = await playing();
    // One row per name in the page's enums, and each enum has two.
    for (const name of ["btnList", "countingList"]) expect((child(ui, name) as GList).numItems, name).toBe(2);
    for (const name of ["btn_inivte", "deskTopIcon", "tips", "n68", "countDownBtn", "MineCarBtn"])
      expect(shown(child(ui, name)), name).toBe(false);
  });
});
