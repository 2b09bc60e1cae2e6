/*
 * Holds the first planet to a drawing budget and makes sure that the budget is not met by drawing
 * nothing. It takes the highest draw call count over 30 animation frames, then reads one frame's
 * pixels back and measures how much of it is still background. Both measurements run inside the
 * page and return through a promise.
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
  renderPass?: { drawCalls: number; renderer: { getContext(): WebGL2RenderingContext } };
};

test("planet 0 at play start draws its world, in at most 60 calls per frame", async () => {
  game = await openGame("?shell=none");
  await game.playing();
  // The largest count over a run of frames, sampled once per animation frame.
  const calls = await game.page.evaluate(
    () =>
      new Promise<number>((done) => {
        let frames = 30;
        let most = 0;
        const tick = () => {
          // A missing `renderPass` counts as 0, which the later check for more than 0 calls turns
          // into a failure.
          most = Math.max(most, (window as unknown as W).renderPass?.drawCalls ?? 0);
          if (--frames > 0) requestAnimationFrame(tick);
          else done(most);
        };
        requestAnimationFrame(tick);
      }),
  );
  // The share of the drawn frame left at the clear colour, read after the game's draw in the same frame.
  const bare = await game.page.evaluate(
    () =>
      new Promise<number>((done) =>
        requestAnimationFrame(() => {
          const gl = (window as unknown as W).renderPass!.renderer.getContext();
          const w = gl.drawingBufferWidth;
          const h = gl.drawingBufferHeight;
          // Four bytes per pixel, red, green, blue and alpha, which is why the loop below steps by
          // 4. Alpha is not compared.
          const px = new Uint8Array(w * h * 4);
          gl.readPixels(0, 0, w, h, gl.RGBA, gl.UNSIGNED_BYTE, px);
          let clear = 0;
          for (let i = 0; i < px.length; i += 4) if (px[i] === 13 && px[i + 1] === 20 && px[i + 2] === 48) clear++;
          done(clear / (w * h));
        }),
      ),
  );
  await game.shot("planet0-drawcalls");
  // At least half of the pixels must differ from the clear colour.
  expect(bare).toBeLessThan(0.5);
  expect(calls).toBeGreaterThan(0);
  expect(calls).toBeLessThanOrEqual(60);
  expect(game.errors).toEqual([]);
});
