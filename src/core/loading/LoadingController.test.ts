/*
 * Checks the bookkeeping of loading groups and the loading screen driven by it. The first block
 * uses separate controllers with no game; the second uses the shared controller of a test game.
 * There the screen shows the groups' sums frame by frame, and once all are done it goes and the
 * completion call is made. Files blocked in the test game show two ways a start-up stops: on a
 * plain notice, or on the loading screen with a list of what is missing.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { createTestGame, type TestGame } from "../../harness/TestGame";
import { type GComponent, GRoot, GTextField } from "../../ui";
import { panelManager } from "../layers/PanelManager";
import { fsm, GameState } from "../states/Fsm";
import { LoadingController, loadingController } from "./LoadingController";
import type { LoadingExtremity } from "./LoadingExtremity";
import { resourceController } from "./ResourceController";

describe("loading groups", () => {
  test("a group registered twice keeps its first record; unknown groups are ignored", () => {
    const lc = new LoadingController();
    lc.register("a", 1);
    lc.setValue("a", 0.5);
    lc.register("a", 5);
    lc.setValue("nobody", 1);
    lc.forceDone("nobody");
    // The second `register` with 5 changes neither the maximum nor the 0.5 already reached, and
    // "nobody" adds nothing to the sums below.
    expect(lc.dic.get("a")).toEqual({ value: 0.5, max: 1, done: false });
    expect([lc.totalValue, lc.totalMax]).toEqual([0.5, 1]);
  });

  test.each([
    { name: "progress reaches 1, then the completion", steps: [["set", 1], ["force"]] },
    { name: "progress reaches 1, then a late smaller progress", steps: [["set", 1], ["set", 0.4], ["force"]] },
    { name: "the completion, then a late progress", steps: [["force"], ["set", 0.2]] },
  ] as { name: string; steps: [string, number?][] }[])("a done group stays as it was: $name", ({ steps }) => {
    const lc = new LoadingController();
    lc.register("g", 1);
    for (const [op, v] of steps) {
      if (op === "set") lc.setValue("g", v!);
      else lc.forceDone("g");
    }
    expect(lc.dic.get("g")).toEqual({ value: 1, max: 1, done: true });
  });

  test("the completion call runs once, on its object, after the groups are gone; it may register new ones", () => {
    const lc = new LoadingController();
    lc.register("a", 1);
    const owner = { calls: 0, groupsSeen: -1 };
    lc.setLoadingDone(owner, function (this: typeof owner) {
      this.calls++;
      this.groupsSeen = lc.dic.size;
      lc.register("next", 1);
    });
    lc.allDone();
    lc.allDone();
    // `groupsSeen` is 0 because the groups are cleared before the call is made; the second
    // `allDone` finds no call left to make.
    expect(owner).toEqual({ calls: 1, groupsSeen: 0 });
    expect([...lc.dic.keys()]).toEqual([]);
  });
});

describe("the loading screen", () => {
  let game: TestGame;
  const screens = () => panelManager.UIDict.extremity?.componentContainer ?? [];

  beforeEach(async () => {
    game = createTestGame();
    await game.until(() => game.main.reached === "onUIBaseLoaded");
  });

  async function ownLoading(): Promise<void> {
    // Leave the start-up's loading behind: its groups, its screen and its missing files.
    await game.settle();
    panelManager.closeAllByType("extremity");
    // The start-up's own completion is replaced first, so `allDone` clears the groups without
    // moving the game on.
    loadingController.setLoadingDone(null, () => {});
    loadingController.allDone();
    resourceController.failed.clear();
  }

  test("with no group it ends in its first frame and makes the call once", async () => {
    await ownLoading();
    let calls = 0;
    loadingController.setLoadingDone(null, () => calls++);
    loadingController.showLoading();
    game.engine.step(16);
    expect([calls, screens().length]).toEqual([1, 0]);
    await game.advance(100);
    expect(calls).toBe(1);
  });

  test("the bar sums the groups; the call comes in the frame after the last one is done, the screen gone", async () => {
    await ownLoading();
    loadingController.register("a", 1);
    loadingController.register("b", 1);
    const seen: number[] = [];
    // Records how many screens stand when the call comes; 0 means the loading screen was removed
    // first.
    loadingController.setLoadingDone(null, () => seen.push(screens().length));
    const screen = loadingController.showLoading() as LoadingExtremity;
    loadingController.setValue("a", 0.5);
    game.engine.step(16);
    // 0.5 of a plus 0 of b, out of 1 + 1.
    expect([screen.progress.value, screen.progress.max]).toEqual([0.5, 2]);
    loadingController.forceDone("a");
    loadingController.setValue("b", 1);
    // Both groups are done here, yet the call waits for the next frame.
    expect(seen).toEqual([]);
    game.engine.step(16);
    expect(seen).toEqual([0]);
  });

  test("without the loading screen's own files the start-up names them on a plain notice and stops", async () => {
    // A new game replaces the one from `beforeEach`, which is already past this point; the block
    // has to be set before the file is asked for.
    game = createTestGame();
    game.files.blocked.add("res/fairy/Loading_atlas0.png");
    await game.advance(200);
    expect(game.main.missing).toEqual(["res/fairy/Loading_atlas0.png"]);
    expect(game.main.reached).toBe("onConfigLoaded");
    const notice = GRoot.inst!.getChild("notice") as GComponent;
    expect(notice.getChildAs("text", GTextField).text).toContain("res/fairy/Loading_atlas0.png");
    expect(GRoot.inst!.hitTest(320, 500)).toBe(notice);
  });

  test("when files are missing at the end it names each of them and the game does not start", async () => {
    game = createTestGame();
    game.files.blocked.add("res/cfg/LabConfig.json");
    game.files.blocked.add("res/fairy/LoadingScene_atlas0.png");
    // Until the screen exists the chain gives 0, so the wait goes on through the early start-up.
    await game.until(() => ((screens()[0] as LoadingExtremity | undefined)?.missing.length ?? 0) > 0, 5000);
    const screen = screens()[0] as LoadingExtremity;
    expect(screen.missing).toEqual(
      expect.arrayContaining(["res/cfg/LabConfig.json", "res/fairy/LoadingScene_atlas0.png"]),
    );
    // Missing files do not hold the bar back: it reads 4 although two files never arrived.
    expect(screen.progress.value).toBe(4);
    expect(screen.ui.getController("c1")!.selectedPage).toBe("missing");
    const list = screen.ui.getChild("missing") as unknown as { getChild(n: string): { getChild(n: string): unknown } };
    const text = list.getChild("files").getChild("list") as GTextField;
    expect(text.text.split("\n")).toEqual(screen.missing);
    await game.advance(500);
    expect(fsm.state).toBe(GameState.LoadingState);
    // The same screen object is still there after 500 ms more, so it was neither closed nor
    // replaced.
    expect(screens()).toEqual([screen]);
  });
});
