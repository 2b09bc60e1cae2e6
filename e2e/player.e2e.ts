/*
 * Checks the astronaut's movement from joystick to picture: one drag has to change position, clip
 * and camera together, and letting go has to end it. One game is opened for the whole file, and
 * the test compares snapshots taken by a probe before, during and after the drag.
 */
import { afterAll, beforeAll, expect, test } from "vitest";
import { joystickOrigin, type OpenGame, openGame } from "./browser";

let game: OpenGame;

beforeAll(async () => {
  game = await openGame("?shell=none");
  await game.playing();
  // A new player closes the guide's first page.
  await game.closeGuide();
});
afterAll(async () => {
  // The game is unset when opening it failed, despite its type.
  await game?.close();
});

interface Probe {
  x: number;
  z: number;
  clip: string | null;
  /** The camera rig's place relative to the astronaut. */
  cam: [number, number, number];
}

async function probe(): Promise<Probe> {
  return game.page.evaluate(() => {
    type Node = { updateWorldMatrix(parents: boolean, children: boolean): void; matrixWorld: { elements: number[] } };
    const w = window as unknown as {
      player: { node: Node; anim: { stateName: string | null } | null };
      camera: { node: Node };
    };
    const at = (n: Node) => {
      // Brings the node and its parents up to date first, without its children; otherwise the
      // matrix could be one from an earlier frame.
      n.updateWorldMatrix(true, false);
      // The matrix is stored by columns, so elements 12, 13 and 14 hold the world position.
      const e = n.matrixWorld.elements;
      return [e[12], e[13], e[14]];
    };
    const p = at(w.player.node);
    const c = at(w.camera.node);
    return {
      x: p[0],
      z: p[2],
      clip: w.player.anim?.stateName ?? null,
      cam: [c[0] - p[0], c[1] - p[1], c[2] - p[2]] as [number, number, number],
    };
  });
}

test("a drag on the touch area walks the astronaut, plays its running clip and the camera follows; releasing stops it", async () => {
  const { page } = game;
  await page.waitForFunction(
    () => {
      const w = window as unknown as { player?: unknown; gameManager?: { isPlaying: boolean } };
      return !!w.player && w.gameManager?.isPlaying === true;
    },
    undefined,
    { timeout: 30000 },
  );
  await page.waitForTimeout(500);
  const start = await probe();
  expect(start.clip).toBe("Armature|Idle");
  await game.shot("player-idle");

  // Press low in the middle of the touch area and drag straight up: the astronaut walks away from the camera.
  const { x, y } = await joystickOrigin(game);
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Five small moves, 60 px in total, make it a drag rather than one jump.
  for (let i = 1; i <= 5; i++) await page.mouse.move(x, y - i * 12);
  await page.waitForTimeout(1500);
  const walking = await probe();
  await game.shot("player-walking");
  const dx = walking.x - start.x;
  const dz = walking.z - start.z;
  // "Up" on the screen is this ground direction.
  const along = dx * -0.5 + dz * (Math.sqrt(3) / 2);
  expect(along).toBeGreaterThan(1);
  // The left side is the drift at right angles to "up". A walk of dx -2 and dz 3.46 gives about 4
  // along and 0 across; a fifth of the way is tolerated.
  expect(Math.abs(dx * (Math.sqrt(3) / 2) + dz * 0.5)).toBeLessThan(along * 0.2);
  expect(walking.clip).toBe("Armature|Running");
  // The camera keeps a fixed offset, so these hold wherever the walk has led.
  expect(walking.cam[0]).toBeCloseTo(27, 3);
  expect(walking.cam[1]).toBeCloseTo(46, 3);
  expect(walking.cam[2]).toBeCloseTo(-46.5, 3);

  await page.mouse.up();
  // Lets the release take effect before the first reading; the two readings 600 ms apart must then
  // agree.
  await page.waitForTimeout(200);
  const released = await probe();
  await page.waitForTimeout(600);
  const later = await probe();
  expect(Math.hypot(later.x - released.x, later.z - released.z)).toBeLessThan(1e-6);
  expect(later.clip).toBe("Armature|Idle");
  await game.shot("player-stopped");
  expect(game.errors).toEqual([]);
});
