import { panelManager } from "../core/layers/PanelManager";
import { GuideDialog } from "../screens/guide/GuideDialog";
import { waitUntilPressable } from "./press";
import type { TestGame } from "./TestGame";

/** The guide's page on top of the dialogs, if one is. */
export function guidePage(): GuideDialog | null {
  const dialogs = panelManager.UIDict.dialog?.componentContainer ?? [];
  const top = dialogs[dialogs.length - 1];
  return top instanceof GuideDialog ? top : null;
}

/**
 * Taps the guide's pages closed as a new player does, one after another while they come; says how many. Tests of
 * other things that start from a fresh save begin with this.
 */
export async function closeGuidePages(game: TestGame): Promise<number> {
  let closed = 0;
  for (let page = guidePage(); page; page = guidePage()) {
    const btn = page.ui.getChild("btn");
    if (!btn) throw new Error("the guide's page has no button");
    waitUntilPressable(game.engine, btn);
    const p = btn.localToGlobal(btn.width / 2, btn.height / 2);
    game.engine.input.pointerDown(p.x, p.y, 9);
    game.engine.input.pointerUp(p.x, p.y, 9);
    closed++;
    // The next page, when its stage already holds, follows on the next frame.
    await game.advance(20);
  }
  return closed;
}
