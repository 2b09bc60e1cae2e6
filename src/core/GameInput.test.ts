/*
 * Plays the joystick through a whole test game: pointer events go in at the engine's input, and
 * the results are read from `gameInput`, the recorded move events, the sound log and the
 * astronaut's position. Each test first waits for a game in play with the guide's pages closed,
 * then presses at one fixed point and moves time forward by hand.
 */
import { Vector3 } from "three";
import { describe, expect, test } from "vitest";
import { closeGuidePages } from "../harness/guide";
import { createTestGame, type TestGame } from "../harness/TestGame";
import { GComponent, type GObject } from "../ui";
import { PlayerController } from "../world/player/PlayerController";
import { logicEventDispatcher } from "./events/ExEventDispatcher";
import { GameEvent } from "./events/GameEvent";
import { gameInput } from "./GameInput";
import { panelManager } from "./layers/PanelManager";
import { DialogBase } from "./layers/UIBase";
import { progressDataController } from "./progress/ProgressDataController";
import type { ScreenName } from "./registry/classApi";
import { fsm, GameState } from "./states/Fsm";
import { gameManager } from "./states/GameManager";

/**
 * A dialog with nothing but an empty component, enough to switch the joystick off as an open
 * dialog does.
 */
class Blocker extends DialogBase {
  constructor() {
    super();
    this.ui = new GComponent();
  }
}

async function playing(): Promise<{ game: TestGame; moves: { x: number; y: number }[] }> {
  const game = createTestGame();
  game.engine.registry.reg("Blocker", Blocker);
  await game.until(() => fsm?.state === GameState.PlayingState && gameManager.isPlaying, 20000);
  // A fresh save starts with the guide's first page.
  await closeGuidePages(game);
  // Recording starts after the guide is closed, so the list holds only moves the test itself
  // causes.
  const moves: { x: number; y: number }[] = [];
  logicEventDispatcher.on(GameEvent.OnInputMove, null, (v: { x: number; y: number }) => moves.push({ x: v.x, y: v.y }));
  return { game, moves };
}

/** The centre of an object, in root coordinates. */
function centre(o: GObject): { x: number; y: number } {
  return o.localToGlobal(o.width / 2, o.height / 2);
}

const X = 320;
const Y = 760;
const steps = (game: TestGame) => game.sound.played.filter((p) => p.url.endsWith("/step.mp3")).length;

describe("the joystick", () => {
  test.each([
    ["right", 3, 0],
    ["up-left", -1.8, -2.4],
    ["a short drag", 0.2, 0.4],
  ])("a drag %s of (%d, %d) radii puts the knob in that direction, at most one radius out", async (_w, fx, fy) => {
    const { game, moves } = await playing();
    const input = game.engine.input;
    input.pointerDown(X, Y, 1);
    const base = gameInput.joyStick!;
    const r = base.width / 2;
    expect(gameInput.IsDown).toBe(true);
    expect(centre(base)).toEqual({ x: X, y: Y });
    input.pointerMove(X + fx * r, Y + fy * r, 1);
    // The event carries the finger's full offset, even beyond the rim; only the knob is held back.
    expect(moves.at(-1)).toEqual({ x: fx * r, y: fy * r });
    const knob = centre(gameInput.stick!);
    // Up-left (-1.8, -2.4) is 3 radii long, so k is 1/3 and the knob stops at (-0.6, -0.8) radii.
    // The short drag is about 0.45 radii long, so k is 1 and the knob sits under the finger.
    const len = Math.min(1, Math.hypot(fx, fy));
    const k = len / Math.hypot(fx, fy);
    expect(knob.x - X).toBeCloseTo(fx * k * r, 6);
    expect(knob.y - Y).toBeCloseTo(fy * k * r, 6);
    input.pointerUp(X + fx * r, Y + fy * r, 1);
    expect([gameInput.IsDown, base.onStage, gameInput.stick!.onStage]).toEqual([false, false, false]);
  });

  test("a second finger is ignored while the first holds; lifting any finger lets go", async () => {
    const { game, moves } = await playing();
    const input = game.engine.input;
    input.pointerDown(X, Y, 1);
    input.pointerDown(100, 300, 2);
    expect(centre(gameInput.joyStick!)).toEqual({ x: X, y: Y });
    input.pointerMove(140, 300, 2);
    expect(moves).toEqual([]);
    // `onTouchUp` does not look at which finger was lifted, so finger 2 ends the hold of finger 1.
    input.pointerUp(140, 300, 2);
    expect(gameInput.IsDown).toBe(false);
  });

  test("a tap plays one footstep and never shows the knob; held, the steps repeat by the backpack's row", async () => {
    const { game } = await playing();
    const input = game.engine.input;
    input.pointerDown(X, Y, 1);
    input.pointerUp(X, Y, 1);
    // Long enough for several repeats, so a footstep timer that outlived the release would raise
    // the count.
    await game.advance(2000);
    expect(steps(game)).toBe(1);
    expect(gameInput.stick!.visible).toBe(false);
    input.pointerDown(X, Y, 1);
    await game.advance(1250);
    // at once, then every 500 ms at backpack level 0
    expect(steps(game)).toBe(1 + 3);
    // The timer keeps its old interval, but each repeat looks up the row again, so the step due at
    // 1500 ms already plays the wheel.
    progressDataController.progresses.backpack.data.level = 1;
    await game.advance(500);
    expect(game.sound.played.at(-1)?.url).toMatch(/\/wheel\.mp3$/);
    input.pointerUp(X, Y, 1);
    expect(game.sound.stopped.at(-1)).toMatch(/\/wheel\.mp3$/);
  });

  test("a dialog opened mid-drag stops the astronaut and the footsteps; touches wait until it closes", async () => {
    const { game } = await playing();
    const input = game.engine.input;
    const astronaut = PlayerController.ins!.node;
    // A separate scratch vector, so the later reading does not overwrite `walked`.
    const at = new Vector3();
    const start = astronaut.getWorldPosition(new Vector3());
    input.pointerDown(X, Y, 1);
    input.pointerMove(X, Y - 150, 1);
    await game.advance(400);
    const walked = astronaut.getWorldPosition(new Vector3()).clone();
    expect(walked.distanceTo(start)).toBeGreaterThan(0.1);
    panelManager.createUI("Blocker" as ScreenName, "dialog");
    expect([gameInput.IsDown, gameInput.joyStick!.onStage]).toEqual([false, false]);
    expect(game.sound.stopped.at(-1)).toMatch(/\/step\.mp3$/);
    const before = steps(game);
    // Finger 1 no longer holds the stick, and finger 4 presses while input is off; neither may
    // move the astronaut or start a step.
    input.pointerMove(X, Y - 200, 1);
    input.pointerDown(X, Y, 4);
    await game.advance(2000);
    expect(astronaut.getWorldPosition(at).distanceTo(walked)).toBeLessThan(1e-6);
    expect([steps(game), gameInput.IsDown]).toEqual([before, false]);
    panelManager.removeUI("dialog");
    // A refused touch is not taken up once the dialog closes: it takes a new press, here finger 5,
    // to hold the stick.
    input.pointerUp(X, Y, 4);
    input.pointerDown(X, Y, 5);
    expect(gameInput.IsDown).toBe(true);
  });

  test("hiding the HUD lets go of the joystick", async () => {
    const { game } = await playing();
    game.engine.input.pointerDown(X, Y, 1);
    gameManager.gamePage!.setPageVisible(false);
    // `touchId` must return to -1 as well, since any other value makes `onTouchDown` refuse the
    // next press.
    expect([gameInput.IsDown, gameInput.touchId]).toEqual([false, -1]);
  });
});
