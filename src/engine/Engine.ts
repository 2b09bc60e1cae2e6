import { ClassRegistry } from "./ClassRegistry";
import type { Clock } from "./Clock";
import { Component } from "./Component";
import { Emitter } from "./Emitter";
import { FrameTimer } from "./FrameTimer";
import { type HttpBackend, timedHttp } from "./Http";
import { Input } from "./Input";
import { type FileSource, Loader } from "./Loader";
import { logger } from "./Logger";
import { componentName, nodeSystem } from "./Nodes";
import type { RandomSource } from "./Random";
import { Slicer } from "./Slicer";
import type { SoundBackend } from "./Sound";
import { Stage } from "./Stage";
import type { KeyValueStorage } from "./Storage";

/** A renderer draws after logic; it reads the scene and never changes game state. */
export interface RenderPass {
  render(engine: Engine): void;
  /** Readies what the first draw of a newly built stage needs (shader programs), a slice per frame. */
  prepare?(engine: Engine): Promise<void>;
}

/** Brackets each frame while the debug panel is on, so it measures the frame's whole work. */
export interface FrameProbe {
  begin(): void;
  end(): void;
}

/** What the place the game runs in provides. The browser gives real ones; tests give fakes. */
export interface Platform {
  files: FileSource;
  storage: KeyValueStorage;
  clock: Clock;
  random: RandomSource;
  sound: SoundBackend;
  http: HttpBackend;
  vibrate?: (ms: number) => void;
  /** The page address's query string ("?debug=true"). */
  search?: string;
  /** Shows the frame statistics panel, where the platform has one (the browser does). */
  showDebugPanel?: (engine: Engine) => void;
  /** Resolves in a later task, after the page has handled what waits (input, a frame); long work yields with it. */
  yieldTask?: () => Promise<void>;
  /** Resolves once the platform's render passes are in place (the browser makes its 3D renderer a little later). */
  passesReady?: Promise<void>;
}

/** Longest frame that per-frame motion sees; timers and the wall clock still see the real time. */
export const MAX_FRAME_MS = 100;

export class Engine {
  readonly stage: Stage;
  readonly timer = new FrameTimer();
  /** Long loading work, a slice per frame. */
  readonly slicer: Slicer;
  readonly input = new Input();
  readonly loader: Loader;
  readonly registry = new ClassRegistry();
  readonly renderPasses: RenderPass[] = [];
  readonly platform: Platform;
  /** Frame time of the current frame in ms, clamped to MAX_FRAME_MS. */
  deltaMs = 0;
  frameCount = 0;
  /** While paused, frames run no timers and no updates (a platform video pauses the game). */
  paused = false;
  /** Set by the debug panel. */
  frameProbe: FrameProbe | null = null;
  private running = false;
  private readonly timedHttp: HttpBackend;
  private readonly lifecycle = new Emitter<{ hidden: [] }>();

  constructor(platform: Platform, width = 640, height = 1136) {
    this.platform = platform;
    this.stage = new Stage(width, height);
    this.slicer = new Slicer(platform.clock, this.timer, platform.yieldTask);
    this.loader = new Loader(platform.files, this.slicer);
    // Read at each request: tests swap the platform's backend while the game runs.
    this.timedHttp = timedHttp((req) => this.platform.http(req), platform.clock);
    nodeSystem.reset();
    nodeSystem.setStageRoot(this.stage.scene3D);
    nodeSystem.registeredName = (cls) => this.registry.nameOf(cls);
    this.timer.callerName = (caller) => {
      if (caller instanceof Component) return componentName(caller);
      return caller ? this.registry.nameOf(caller.constructor as new () => unknown) : undefined;
    };
  }

  get clock(): Clock {
    return this.platform.clock;
  }
  get storage(): KeyValueStorage {
    return this.platform.storage;
  }
  get sound(): SoundBackend {
    return this.platform.sound;
  }
  /** The platform's requests, given up after their time-out on the engine's clock. */
  get http(): HttpBackend {
    return this.timedHttp;
  }
  random(): number {
    return this.platform.random();
  }
  vibrate(ms: number): void {
    this.platform.vibrate?.(ms);
  }
  /** Wall time in ms since the epoch. */
  now(): number {
    return this.platform.clock.now();
  }
  setTimeout(fn: () => void, ms: number): number {
    return this.platform.clock.setTimeout(fn, ms);
  }
  clearTimeout(id: number): void {
    this.platform.clock.clearTimeout(id);
  }
  /** The value of a query parameter of the page address, or null. */
  query(name: string): string | null {
    return new URLSearchParams(this.platform.search ?? "").get(name);
  }

  /** Calls `fn` each time the game is hidden; gives back what stops it. */
  onHidden(fn: () => void): () => void {
    return this.lifecycle.on("hidden", () => {
      try {
        fn();
      } catch (error) {
        logger.error("[hidden]", error);
      }
    });
  }

  /**
   * The page or the platform has hidden the game: a phone may kill it any moment from now on, without another
   * word. Each listener runs on its own, so one that throws leaves the others their turn.
   */
  hidden(): void {
    this.lifecycle.emit("hidden");
  }

  /** Turns the debug panel on, where the platform has one. */
  showDebugPanel(): void {
    this.platform.showDebugPanel?.(this);
  }

  /** Lets each render pass ready the stage for its first draw; at once where no pass needs to. */
  async prepareStage(): Promise<void> {
    await this.platform.passesReady;
    for (const pass of this.renderPasses) if (pass.prepare) await pass.prepare(this);
  }

  /** One frame: timers, then component updates, then the render passes. */
  frame(realDeltaMs: number): void {
    this.frameProbe?.begin();
    this.frameCount++;
    this.slicer.beginFrame();
    this.deltaMs = Math.min(Math.max(realDeltaMs, 0), MAX_FRAME_MS);
    if (!this.paused) {
      this.timer.update(Math.max(realDeltaMs, 0));
      nodeSystem.update(this.deltaMs);
    }
    if (this.stage.renderingEnabled) for (const pass of this.renderPasses) pass.render(this);
    this.frameProbe?.end();
  }

  /** Tests: moves a manual clock by `ms` (running due time-outs) and runs one frame of that length. */
  step(ms: number): void {
    (this.platform.clock as { advance?: (ms: number) => void }).advance?.(ms);
    this.frame(ms);
  }

  /** Starts the browser's frame loop. */
  run(): void {
    if (this.running) return;
    this.running = true;
    let last = this.clock.elapsed();
    const tick = () => {
      // Asked first: whatever this frame throws, the next one comes.
      requestAnimationFrame(tick);
      const now = this.clock.elapsed();
      const delta = now - last;
      last = now;
      this.frame(delta);
    };
    requestAnimationFrame(tick);
  }
}

/** The running engine. Set once by `initEngine`; tests make a new one per game. */
export let engine: Engine;

export function initEngine(platform: Platform, width = 640, height = 1136): Engine {
  engine = new Engine(platform, width, height);
  return engine;
}
