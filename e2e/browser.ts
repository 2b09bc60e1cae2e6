import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { inject } from "vitest";
import { CHROMIUM_ARGS, chromiumPath } from "./chromium";

export const SHOTS = resolve(import.meta.dirname, "shots");

export { chromiumPath };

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
  return {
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
  };
}
