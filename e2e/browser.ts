import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { inject } from "vitest";
import { CHROMIUM_ARGS, chromiumPath, watchBrowserCpus } from "./chromium";

export const SHOTS = resolve(import.meta.dirname, "shots");
/** The longest one walk to a node may take before a test gives up on it. */
const WALK_MS = 60000;
/** A walk that has moved less than this for STUCK_MS is held by something in its way. */
const STUCK_UNITS = 0.3;
const STUCK_MS = 1000;
/** How long a held walk steps aside. */
const ASIDE_MS = 700;

export { chromiumPath };

/** A box in CSS pixels of the page. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface OpenGame {
  page: Page;
  /** Resolves once the game is in play (the playing state, play running). */
  playing(timeoutMs?: number): Promise<void>;
  browser: Browser;
  /** Page errors and console errors, as text. */
  errors: string[];
  /** Every console line, for debugging a failing test. */
  logs: string[];
  close(): Promise<void>;
  shot(name: string): Promise<string>;
  /**
   * The box of the one shown UI element of that name; "GamePage/n68" names it inside another. Waits for it
   * to show; two shown elements of the name are an error.
   */
  box(name: string, timeoutMs?: number): Promise<Box>;
  /** Taps a shown UI element by name with a real mouse press and release at its centre, as a finger would. */
  tap(name: string, timeoutMs?: number): Promise<void>;
  /**
   * Drags on the joystick area toward a scene node (a path of names, "#0" for a first child) until the astronaut
   * stands within `within` of it. A guide page that opens on the way is tapped closed, and the drag goes on.
   */
  walkTo(path: string, within: number): Promise<void>;
  /** Taps the first planet's guide pages closed while they come, as a new player does. */
  closeGuide(): Promise<void>;
}

/** An init script that stores a save record before the page's first load only (a reload keeps what the game wrote). */
export function storedSave(save: unknown): string {
  return `if (!sessionStorage.getItem("seeded")) { localStorage.setItem("fbdata", ${JSON.stringify(JSON.stringify(save))}); sessionStorage.setItem("seeded", "1"); }`;
}

/** A stored progress record: its level, the kind's fields and what was paid toward the next level. */
export const record = (level: number, data: Record<string, unknown> = {}, alreadyRes = [0, 0, 0, 0, 0]) => ({
  level,
  showed: true,
  alreadyRes,
  data,
});

/** Save records of a player who has been through the first planet's guide. */
export const GUIDE_DONE = { guideData: { step: 4 } };

/** A new player's save on planet 1 (MARS). */
export const PLANET_1_SAVE = {
  score: 0,
  gameAnyDatas: { RocketStorageData: { level: 1, showed: true, alreadyRes: [0, 0, 0, 0, 0], data: {} } },
};

/** Where a drag for the joystick starts: low in the middle of the touch area, clear of the HUD. */
export async function joystickOrigin(game: OpenGame): Promise<{ x: number; y: number }> {
  const area = await game.box("GamePage/area");
  return { x: area.x + area.width / 2, y: area.y + area.height * 0.76 };
}

/** What the page tells about the astronaut and a target, in CSS pixels of the game's screen and ground units. */
interface Sight {
  px: number;
  py: number;
  tx: number;
  ty: number;
  dist: number;
  /** The astronaut on the ground. */
  ax: number;
  az: number;
  /** A guide page is open over the game. */
  guide: boolean;
}

/** Whether a guide page is the top dialog. */
function guideShown(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    // biome-ignore lint/suspicious/noExplicitAny: the page's inspection globals
    const stack = (window as any).panelManager?.UIDict.dialog?.componentContainer ?? [];
    return stack.at(-1)?.ui.name === "GuideDialog";
  });
}

/** Until the top dialog takes presses: one that has just appeared holds them a moment, as a player first sees it. */
function dialogInSight(page: Page): Promise<unknown> {
  return page.waitForFunction(() => {
    // biome-ignore lint/suspicious/noExplicitAny: the page's inspection globals
    const w = window as any;
    const top = w.panelManager?.UIDict.dialog?.componentContainer.at(-1);
    return !top || top.ui.pressesFrom <= w.engine.now();
  });
}

/** Finds a node through the published globals and measures it against the astronaut on screen. */
async function sight(page: Page, path: string): Promise<Sight | null> {
  return page.evaluate((p) => {
    // biome-ignore lint/suspicious/noExplicitAny: the page's inspection globals
    const w = window as any;
    let node = w.gameManager.scene;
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
    const guide = w.panelManager.UIDict.dialog.componentContainer.at(-1)?.ui.name === "GuideDialog";
    const dist = Math.hypot(a.x - b.x, a.z - b.z);
    return { px: sa.x * s, py: sa.y * s, tx: sb.x * s, ty: sb.y * s, dist, ax: a.x, az: a.z, guide };
  }, path);
}

export interface OpenOptions {
  /** CSS pixel size of the phone screen; 390 x 844 unless told. */
  viewport?: { width: number; height: number };
  /** Runs in the page before any of its scripts (stored saves, stubs). */
  initScript?: string;
  /** URLs (substring match) answered with 404, as a missing file. */
  block?: string[];
}

export async function openGame(query = "", opts: OpenOptions = {}): Promise<OpenGame> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });
  watchBrowserCpus();
  const context = await browser.newContext({ viewport: opts.viewport ?? { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors: string[] = [];
  const logs: string[] = [];
  page.on("pageerror", (e) => errors.push(`pageerror: ${e.message}`));
  page.on("request", (r) => logs.push(`request ${new URL(r.url()).pathname}`));
  page.on("response", (r) => {
    if (r.status() >= 400) logs.push(`http ${r.status()}: ${r.url()}`);
  });
  page.on("console", (m) => {
    logs.push(`${m.type()}: ${m.text()}`);
    if (m.type() === "error") errors.push(`console: ${m.text()} ${m.location().url ?? ""}`.trim());
  });
  if (opts.initScript) await page.addInitScript(opts.initScript);
  for (const pattern of opts.block ?? []) {
    await page.route(
      (url) => url.href.includes(pattern),
      (route) => route.fulfill({ status: 404, body: "blocked" }),
    );
  }
  await page.goto(`${inject("baseUrl")}/index.html${query}`);
  mkdirSync(SHOTS, { recursive: true });
  const game: OpenGame = {
    page,
    browser,
    errors,
    logs,
    close: () => browser.close(),
    async playing(timeoutMs = 30000) {
      await page.waitForFunction(
        () => {
          const w = window as unknown as { fsm?: { state: number }; gameManager?: { isPlaying: boolean } };
          return w.fsm?.state === 2 && w.gameManager?.isPlaying === true;
        },
        null,
        { timeout: timeoutMs },
      );
    },
    async shot(name: string) {
      const path = resolve(SHOTS, `${name}.png`);
      await page.screenshot({ path });
      return path;
    },
    async box(name, timeoutMs = 10000) {
      const selector = name
        .split("/")
        .map((n) => `[data-name=${JSON.stringify(n)}]`)
        .join(" ");
      const el = page.locator(`#ui-root ${selector}`).filter({ visible: true });
      await el.waitFor({ state: "visible", timeout: timeoutMs });
      const box = await el.boundingBox();
      if (!box) throw new Error(`UI element "${name}" has no box`);
      return box;
    },
    async tap(name, timeoutMs) {
      const b = await game.box(name, timeoutMs);
      await dialogInSight(page);
      await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
    },
    async walkTo(path, within) {
      const origin = await joystickOrigin(game);
      await page.mouse.move(origin.x, origin.y);
      await page.mouse.down();
      try {
        // by the wall clock, not a count of steps: on a busy machine each step takes longer
        const deadline = Date.now() + WALK_MS;
        // Pushed straight at its target, the astronaut can wedge between two buildings; a player
        // held there steps aside a moment, one side and then the other.
        let held = { x: Number.NaN, z: 0, since: Date.now() };
        let side = 1;
        let asideUntil = 0;
        while (Date.now() < deadline) {
          const s = await sight(page, path);
          if (!s || s.dist <= within) return;
          if (s.guide) {
            await page.mouse.up();
            await game.closeGuide();
            await page.mouse.move(origin.x, origin.y);
            await page.mouse.down();
            held.since = Date.now();
            continue;
          }
          const now = Date.now();
          if (!(Math.hypot(s.ax - held.x, s.az - held.z) < STUCK_UNITS)) held = { x: s.ax, z: s.az, since: now };
          else if (now - held.since > STUCK_MS && now >= asideUntil) {
            asideUntil = now + ASIDE_MS;
            side = -side;
            held.since = now + ASIDE_MS;
          }
          let dx = s.tx - s.px;
          let dy = s.ty - s.py;
          if (now < asideUntil) [dx, dy] = [-dy * side + dx * 0.3, dx * side + dy * 0.3];
          const len = Math.hypot(dx, dy) || 1;
          await page.mouse.move(origin.x + (dx / len) * 40, origin.y + (dy / len) * 40);
          await page.waitForTimeout(30);
        }
        throw new Error(`could not reach ${path}`);
      } finally {
        await page.mouse.up();
      }
    },
    async closeGuide() {
      for (let i = 0; i < 6 && (await guideShown(page)); i++) {
        await game.tap("GuideDialog/btn");
        // The next page, when its stage already holds, follows a frame later.
        await page.waitForTimeout(150);
      }
    },
  };
  return game;
}
