// Test-only: boots the real game on a chosen planet and plays the shell's rewarded videos by hand.
import { afterEach } from "vitest";
import { FBDATA_KEY } from "../core/data/keys";
import { fsm, GameState } from "../core/Fsm";
import { gameManager } from "../core/GameManager";
import { panelManager } from "../core/PanelManager";
import { MemoryStorage } from "../engine/Storage";
import { createTestGame, type TestGame } from "../harness/TestGame";
import type { Controller, GComponent, GObject } from "../ui";
import { PushDialog } from "./PushDialog";

/** The real game, playing planet `planet`, from a save holding `records` besides the planet index. */
export async function playOn(
  planet: number,
  records: Record<string, unknown> = {},
  storage = new MemoryStorage(),
): Promise<TestGame> {
  if (storage.getItem(FBDATA_KEY) === null) {
    const gameAnyDatas = { OtherProgressData: { GameLevel: planet }, ...records };
    storage.setItem(FBDATA_KEY, JSON.stringify({ score: 0, gameAnyDatas }));
  }
  const game = createTestGame({ storage });
  await game.until(() => fsm?.state === GameState.PlayingState && gameManager.isPlaying, 20000);
  return game;
}

/** A finger's tap in the middle of `obj`. */
export function tap(game: TestGame, obj: GObject): void {
  const p = obj.localToGlobal(obj.width / 2, obj.height / 2);
  game.engine.input.pointerDown(p.x, p.y, 7);
  game.engine.input.pointerUp(p.x, p.y, 7);
}

/** The open offer dialogs, bottom first. */
export function offerDialogs(): PushDialog[] {
  return (panelManager.UIDict.dialog?.componentContainer ?? []).filter((d) => d instanceof PushDialog);
}

export function topDialog(): PushDialog {
  const all = offerDialogs();
  const top = all[all.length - 1];
  if (!top) throw new Error("no offer dialog is open");
  return top;
}

export const part = (dialog: { ui: GComponent }, name: string): GObject => {
  const c = dialog.ui.getChild(name);
  if (!c) throw new Error(`no child "${name}"`);
  return c;
};

export const page = (dialog: { ui: GComponent }, name: string): number =>
  (dialog.ui.getController(name) as Controller).selectedIndex;

/** The text a dialog child shows. */
export const said = (dialog: { ui: GComponent }, name: string): string =>
  (part(dialog, name) as unknown as { text: string }).text;

/**
 * Plays `ms` of game time, closing the supply rocket's offer each time it pops up, as a player not after it would;
 * its close counts for the gap like any periodic offer's.
 */
export async function advanceWithoutRocketDrops(game: TestGame, ms: number): Promise<void> {
  const end = game.engine.now() + ms;
  while (game.engine.now() < end) {
    await game.advance(Math.min(500, end - game.engine.now()));
    const top = offerDialogs().at(-1);
    if (top?.offerName === "Getrock") tap(game, part(top, "closeBtn"));
  }
}

/**
 * The shell's ad manager, answering each rewarded request only when the test says so. While it is installed the
 * SDK facade takes the shell's road: one result holder, the latest caller wins.
 */
export function shellVideos(): { pending: number; answer(rewarded: boolean): void } {
  const waiting: ((rewarded: boolean) => void)[] = [];
  (globalThis as { adManager?: unknown }).adManager = {
    showRewardedAd: (done: (rewarded: boolean) => void) => waiting.push(done),
    showInterstitial: (done: () => void) => done(),
    showBanner() {},
    hideBanner() {},
  };
  return {
    get pending() {
      return waiting.length;
    },
    answer(rewarded: boolean) {
      const done = waiting.shift();
      if (!done) throw new Error("no video is playing");
      done(rewarded);
    },
  };
}

afterEach(() => {
  delete (globalThis as { adManager?: unknown }).adManager;
});
