import { BatchPass } from "./engine/BatchPass";
import { BrowserClock } from "./engine/Clock";
import { attachDomInput } from "./engine/DomInput";
import type { Platform } from "./engine/Engine";
import { HowlerSound } from "./engine/HowlerSound";
import { fetchHttp } from "./engine/Http";
import { FetchFileSource } from "./engine/Loader";
import { logger } from "./engine/Logger";
import { attachPageHide } from "./engine/PageHide";
import type { Stage } from "./engine/Stage";
import { BrowserStorage } from "./engine/Storage";
import { type EarlyWebGL, WebGLRenderPass } from "./engine/WebGLRenderPass";
import { createGame } from "./Game";
import { DomRenderer } from "./ui/dom/DomRenderer";

type ShellWindow = Window & { shellBridge?: { vibrate?: (ms: number) => void } };

/** Any error that no code caught is shown on screen, so a player can report it instead of staring at a freeze. */
function showErrorAlert(container: HTMLElement, message: string): void {
  let box = document.getElementById("error-alert");
  if (!box) {
    box = document.createElement("div");
    box.id = "error-alert";
    box.style.cssText =
      "position:absolute;left:16px;right:16px;top:40%;z-index:100;padding:16px;border-radius:14px;background:#2b1030;" +
      "color:#fff;font:600 15px system-ui,sans-serif;box-shadow:0 8px 30px #0008;text-align:center";
    container.appendChild(box);
  }
  box.textContent = `Something went wrong: ${message}`;
}

/**
 * Puts the game's container where the stage's screen is (the whole window on a phone, the column on a desktop)
 * and tells the shell's ad overlays the same place through CSS variables.
 */
function placeScreen(container: HTMLElement, stage: Stage): void {
  const page = document.documentElement;
  stage.fitWindow(page.clientWidth, page.clientHeight);
  const left = `${stage.screenLeft}px`;
  const width = `${stage.screenWidth}px`;
  container.style.left = left;
  container.style.width = width;
  page.style.setProperty("--game-left", left);
  page.style.setProperty("--game-width", width);
}

/** Pictures the build also ships as WebP: fetched in place of the PNG, which stays for a browser that cannot read it. */
function webpTwins(): Map<string, string> {
  const list: unknown = import.meta.env.WEBP_TWINS;
  const pngs = Array.isArray(list) ? list.filter((p): p is string => typeof p === "string") : [];
  return new Map(pngs.map((p) => [p, p.replace(/\.png$/, ".webp")]));
}

/** The canvas and context the page made before the game ran, taken once. */
function takeEarlyWebGL(): EarlyWebGL | null {
  const w = window as unknown as { earlyWebGL?: EarlyWebGL };
  const early = w.earlyWebGL;
  delete w.earlyWebGL;
  return early?.canvas instanceof HTMLCanvasElement && early.context instanceof WebGL2RenderingContext ? early : null;
}

type Scheduler = { yield?: () => Promise<void> };

/** A later task: the browser's own yield where it has one, else a message the page posts to itself (no 4 ms clamp). */
function taskYielder(): () => Promise<void> {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;
  if (typeof scheduler?.yield === "function") return () => (scheduler.yield as () => Promise<void>).call(scheduler);
  const channel = new MessageChannel();
  const waiting: (() => void)[] = [];
  channel.port1.onmessage = () => waiting.shift()?.();
  return () =>
    new Promise<void>((resolve) => {
      waiting.push(resolve);
      channel.port2.postMessage(0);
    });
}

function boot(): void {
  // The page's loader script made the renderer's context while the bundle downloaded.
  const early = takeEarlyWebGL();
  const container = document.getElementById("game") ?? document.body;
  const sound = new HowlerSound();
  const yieldTask = taskYielder();
  let passMade: (pass: WebGLRenderPass) => void = () => {};
  const passReady = new Promise<WebGLRenderPass>((resolve) => {
    passMade = resolve;
  });
  const platform: Platform = {
    files: new FetchFileSource("", webpTwins()),
    storage: new BrowserStorage(),
    clock: new BrowserClock(),
    random: Math.random,
    sound,
    http: fetchHttp,
    vibrate: (ms) => {
      const bridge = (window as ShellWindow).shellBridge;
      if (bridge?.vibrate) bridge.vibrate(ms);
      else navigator.vibrate?.(ms);
    },
    search: location.search,
    yieldTask,
    passesReady: passReady.then(() => {}),
    // Its own chunk, so the first download carries none of it.
    showDebugPanel: (engine) => {
      Promise.all([import("./engine/StatsPanel"), passReady])
        .then(([{ StatsPanel }, pass]) => {
          engine.frameProbe = new StatsPanel(container, pass.renderer);
        })
        .catch((e) => logger.warn("debug panel could not load", e));
    },
  };
  window.addEventListener("error", (e) => showErrorAlert(container, String(e.message)));
  window.addEventListener("unhandledrejection", (e) =>
    showErrorAlert(container, String(e.reason?.message ?? e.reason)),
  );

  const { engine } = createGame(platform);
  const fitStage = () => placeScreen(container, engine.stage);
  fitStage();
  window.addEventListener("resize", fitStage);
  // Batches read the world after logic and before the draw; they need no renderer, so they are there before the
  // first scene is built. The UI is drawn above the canvas, after it in each frame.
  engine.renderPasses.push(new BatchPass(engine), new DomRenderer(container));
  attachDomInput(engine, container);
  attachPageHide(engine, { document, window });
  engine.run();
  // The 3D renderer is made after the first frame, in a task of its own: neither the page's first task nor the frame
  // that first draws the UI also makes it.
  const makeRenderer = () => {
    const pass = new WebGLRenderPass(container, early);
    container.insertBefore(pass.renderer.domElement, container.firstChild);
    engine.renderPasses.splice(1, 0, pass);
    (window as unknown as Record<string, unknown>).renderPass = pass;
    passMade(pass);
  };
  requestAnimationFrame(() => void yieldTask().then(makeRenderer));
  // Touches and keys that count as the player's go-ahead for sound; the first of them starts it.
  const gestures = ["pointerdown", "pointerup", "touchend", "keydown"] as const;
  const startSound = () => {
    for (const g of gestures) window.removeEventListener(g, startSound, true);
    sound.start();
  };
  for (const g of gestures) window.addEventListener(g, startSound, true);
}

boot();
