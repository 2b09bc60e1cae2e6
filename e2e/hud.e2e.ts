/*
 * Checks the controls drawn over the 3D view: where they stand, the names they carry and how the
 * joystick follows a mouse drag. All tests share one game. Two units meet here: UI objects report
 * positions in a design space 640 wide, while the mouse works in CSS pixels.
 */
import { afterAll, beforeAll, expect, test } from "vitest";
import { GUIDE_DONE, joystickOrigin, type OpenGame, openGame, storedSave } from "./browser";

let game: OpenGame;

type Obj = {
  visible: boolean;
  onStage: boolean;
  width: number;
  height: number;
  localToGlobal(x: number, y: number): { x: number; y: number };
};
type W = {
  gameManager?: { isPlaying: boolean; gamePage: { ui: Obj & { getChild(n: string): Obj | null } } | null };
  gameInput: { IsDown: boolean; joyStick: Obj; stick: Obj };
};

beforeAll(async () => {
  // A player just through the first planet's guide: no page opens as the drags below walk over oil.
  game = await openGame("?shell=none", { initScript: storedSave({ score: 0, gameAnyDatas: GUIDE_DONE }) });
  await game.page.waitForFunction(
    () => {
      const w = window as unknown as W;
      // Both conditions are needed: the tests read the HUD's objects, and isPlaying alone does not
      // say that the page is on stage.
      return w.gameManager?.isPlaying === true && w.gameManager.gamePage?.ui.onStage === true;
    },
    undefined,
    { timeout: 30000 },
  );
  await game.page.waitForTimeout(800);
});
afterAll(async () => {
  await game?.close();
});

test("the HUD stands over the 3D view, with nothing of it in the banner's strip at the bottom", async () => {
  const info = await game.page.evaluate(() => {
    const w = window as unknown as W;
    const ui = w.gameManager!.gamePage!.ui as unknown as Obj & { children: (Obj & { name: string })[] };
    // Lists the children whose bottom edge falls in the last 90 design units; on a page 1136 high
    // that is below 1046. The touch area is exempt and so is whatever is off stage. Returning
    // names and positions makes a failure show which element is too low.
    const low = ui.children
      .filter((c) => c.name !== "area" && c.onStage)
      .map((c) => ({ name: c.name, bottom: c.localToGlobal(0, c.height).y }))
      .filter((c) => c.bottom > ui.height - 90);
    const ring = document.getElementById("ui-root")!;
    // A z-index of auto becomes NaN here, which is not above 0 and so fails the check.
    return { low, shown: ui.onStage, uiOverCanvas: Number(getComputedStyle(ring).zIndex) > 0 };
  });
  expect(info).toEqual({ low: [], shown: true, uiOverCanvas: true });
  await game.shot("hud");
  expect(game.errors).toEqual([]);
});

test("HUD elements carry their objects' names: the score is found by its name", async () => {
  const { page } = game;
  const found = await page.evaluate(() => {
    const page = document.querySelector('#ui-root [data-name="page"] [data-name="GamePage"]');
    const names = ["area", "lab_score", "list", "btnList", "countingList", "n68", "MineCarBtn", "setting"];
    return {
      names: names.filter((n) => page?.querySelector(`[data-name="${n}"]`)),
      score: page?.querySelector('[data-name="lab_score"]')?.textContent,
    };
  });
  expect(found.names).toEqual(["area", "lab_score", "list", "btnList", "countingList", "n68", "MineCarBtn", "setting"]);
  // A new player's score.
  expect(found.score).toBe("0");
  const score = await game.box("GamePage/lab_score");
  expect(score.width).toBeGreaterThan(0);
});

test("a mouse drag on the touch area shows the joystick where it went down; it is held during the drag only", async () => {
  const { page } = game;
  const { width } = page.viewportSize()!;
  const { x, y } = await joystickOrigin(game);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + 40, y - 30, { steps: 4 });
  await page.waitForTimeout(200);
  const held = await page.evaluate(() => {
    const g = (window as unknown as W).gameInput;
    const b = g.joyStick;
    // Takes the centre of the base, not its corner, since that is the point expected under the
    // press.
    return { down: g.IsDown, base: b.onStage, knob: g.stick.onStage, at: b.localToGlobal(b.width / 2, b.height / 2) };
  });
  await game.shot("hud-joystick");
  // In a window 320 wide the factor is 2, so a press at x = 160 must put the centre at 320, give
  // or take less than half a unit.
  const designPerCss = 640 / width;
  expect([held.down, held.base, held.knob]).toEqual([true, true, true]);
  expect(held.at.x).toBeCloseTo(x * designPerCss, 0);
  expect(held.at.y).toBeCloseTo(y * designPerCss, 0);
  await page.mouse.up();
  const after = await page.evaluate(() => {
    const g = (window as unknown as W).gameInput;
    return { down: g.IsDown, base: g.joyStick.onStage };
  });
  expect(after).toEqual({ down: false, base: false });
  expect(game.errors).toEqual([]);
});
