/*
 * Records the highest draw-call count over 30 animation frames at the start of play and requires
 * it to lie between 1 and 60.
 */
import { afterEach, expect, test } from "vitest";
import { type OpenGame, openGame } from "./browser";

let game: OpenGame | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

type W = {
  fsm?: { state: number };
  gameManager?: { isPlaying: boolean };
  renderPass?: { drawCalls: number };
};

test("planet 0 at play start draws in at most 60 calls per frame", async () => {
  game = await openGame("?shell=none");
  await game.playing();
  // The largest count over a run of frames, sampled once per animation frame.
  const calls = await game.page.evaluate(
    () =>
      new Promise<number>((done) => {
        let frames = 30;
        let most = 0;
        const tick = () => {
          // A missing renderPass counts as 0, which the check for more than zero then catches.
          most = Math.max(most, (window as unknown as W).renderPass?.drawCalls ?? 0);
          // Decrementing before the comparison gives exactly 30 samples: the 30th brings frames to
          // 0 and resolves.
          if (--frames > 0) requestAnimationFrame(tick);
          else done(most);
        };
        requestAnimationFrame(tick);
      }),
  );
  await game.shot("planet0-drawcalls");
  expect(calls).toBeGreaterThan(0);
  expect(calls).toBeLessThanOrEqual(60);
  expect(game.errors).toEqual([]);
});
