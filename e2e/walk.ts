import type { Page } from "playwright-core";

/** What the page tells about the astronaut and a target, in CSS pixels and ground units. */
interface Sight {
  px: number;
  py: number;
  tx: number;
  ty: number;
  dist: number;
}

/**
 * Finds a node through the published globals by its path under the scene ("#0" for a first child) and measures it
 * against the astronaut on screen.
 */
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
export async function walkTo(page: Page, path: string, within: number): Promise<void> {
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
