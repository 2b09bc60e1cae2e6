import type { Page } from "playwright-core";
import { afterEach, expect, test } from "vitest";
import { type OpenGame, openGame } from "./browser";

let game: OpenGame | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

/** What the page tells about the astronaut and a target, in CSS pixels and ground units. */
interface Sight {
  px: number;
  py: number;
  tx: number;
  ty: number;
  dist: number;
}

/** Finds a node through the published globals and measures it against the astronaut on screen. */
async function sight(page: Page, path: string): Promise<Sight | null> {
  return page.evaluate((p) => {
    // biome-ignore lint/suspicious/noExplicitAny: the page's inspection globals
    const w = window as any;
    const scene = w.gameManager.scene;
    let node = scene;
    for (const part of p.split("/")) {
      if (!node) return null;
      node = part === "#0" ? node.children[0] : node.children.find((c: { name: string }) => c.name === part);
    }
    if (!node) return null;
    const camera = w.engine.stage.camera;
    const player = w.player.node;
    const a = player.getWorldPosition(player.position.clone());
    const b = node.getWorldPosition(player.position.clone());
    const sa = w.Utils.worldToScreen1(camera, a);
    const sb = w.Utils.worldToScreen1(camera, b);
    const s = w.engine.stage.clientScaleX;
    return { px: sa.x * s, py: sa.y * s, tx: sb.x * s, ty: sb.y * s, dist: Math.hypot(a.x - b.x, a.z - b.z) };
  }, path);
}

/** Drags the mouse on the touch area toward the target until the astronaut stands within `within` of it. */
async function walkTo(page: Page, path: string, within: number): Promise<void> {
  const origin = { x: 195, y: 640 };
  await page.mouse.move(origin.x, origin.y);
  await page.mouse.down();
  try {
    for (let i = 0; i < 400; i++) {
      const s = await sight(page, path);
      if (!s || s.dist <= within) return;
      const dx = s.tx - s.px;
      const dy = s.ty - s.py;
      const len = Math.hypot(dx, dy) || 1;
      await page.mouse.move(origin.x + (dx / len) * 40, origin.y + (dy / len) * 40);
      await page.waitForTimeout(30);
    }
    throw new Error(`could not reach ${path}`);
  } finally {
    await page.mouse.up();
  }
}

test("a mouse-driven run picks up the start units and builds the oil rig", async () => {
  game = await openGame("?shell=none");
  const { page } = game;
  await game.playing();
  const carried = () => page.evaluate(() => (window as unknown as { backpack: { count: number } }).backpack.count);
  for (let i = 0; i < 5; i++) {
    const left = await page.evaluate(
      () =>
        (
          window as unknown as { gameManager: { scene: { getObjectByName(n: string): { children: unknown[] } } } }
        ).gameManager.scene.getObjectByName("StartResources").children.length,
    );
    if (left === 0) break;
    await walkTo(page, "[Scene]/Other/StartResources/#0", 0.9);
    await page.waitForTimeout(300);
  }
  await page.waitForTimeout(300);
  await game.shot("carrying");
  const oilLevel = () =>
    page.evaluate(
      () =>
        (window as unknown as { progressDataController: { progresses: { oil: { level: number } } } })
          .progressDataController.progresses.oil.level,
    );
  if ((await oilLevel()) === 0) {
    expect(await carried()).toBeGreaterThan(0);
    await walkTo(page, "[Scene]/BUILDINGS/__OIL/panel", 0.5);
  }
  await page.waitForFunction(
    () =>
      (window as unknown as { progressDataController: { progresses: { oil: { level: number } } } })
        .progressDataController.progresses.oil.level === 1,
    null,
    { timeout: 10000 },
  );
  await page.waitForTimeout(1500);
  await game.shot("oil-rig-built");
  expect(await page.evaluate(() => typeof (window as unknown as { rocket?: unknown }).rocket)).toBe("object");
  expect(game.errors).toEqual([]);
});
