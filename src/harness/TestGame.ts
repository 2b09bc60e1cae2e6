import { resourceController } from "../core/loading/ResourceController";
import type { ManualClock } from "../engine/Clock";
import type { RecordingSound } from "../engine/Sound";
import type { MemoryStorage } from "../engine/Storage";
import { createGame, type GameHandle } from "../Game";
import { type TestPlatform, type TestPlatformOptions, testPlatform } from "./fixtures/testPlatform";
import type { NodeFileSource } from "./NodeFileSource";

export const FRAME_MS = 1000 / 60;

export type TestGameOptions = TestPlatformOptions;

export interface TestGame extends GameHandle {
  platform: TestPlatform;
  clock: ManualClock;
  storage: MemoryStorage;
  files: NodeFileSource;
  sound: RecordingSound;
  vibrations: number[];
  /** Lets pending file loads and promise chains finish, without moving game time. */
  settle(): Promise<void>;
  /** Plays `ms` of game time at 60 frames a second, letting loads finish between frames. */
  advance(ms: number, frameMs?: number): Promise<void>;
  /** Plays frames until `cond` holds; fails after `maxMs` of game time. */
  until(cond: () => boolean, maxMs?: number, frameMs?: number): Promise<void>;
}

const tick = () => new Promise<void>((r) => setImmediate(r));

/** The real game in Node: files from res/, memory storage, a manual clock, a seeded random source. */
export function createTestGame(opts: TestGameOptions = {}): TestGame {
  const platform = testPlatform(opts);
  const { clock, storage, files, sound, vibrations } = platform;
  const handle = createGame(platform);
  const settle = async () => {
    for (let i = 0; i < 5 || handle.engine.loader.pending > 0; i++) await tick();
  };
  const game: TestGame = {
    ...handle,
    platform,
    clock,
    storage,
    files,
    sound,
    vibrations,
    settle,
    async advance(ms, frameMs = FRAME_MS) {
      let left = ms;
      while (left > 1e-9) {
        const step = Math.min(frameMs, left);
        handle.engine.step(step);
        left -= step;
        if (handle.engine.loader.pending > 0) await settle();
      }
      await settle();
    },
    async until(cond, maxMs = 60000, frameMs = FRAME_MS) {
      let spent = 0;
      await settle();
      while (!cond()) {
        if (spent >= maxMs) throw new Error(`condition not met within ${maxMs} ms of game time`);
        handle.engine.step(frameMs);
        spent += frameMs;
        await settle();
      }
    },
  };
  return game;
}

/** With the files play did not wait for in: the game asks for them a moment into play; a test opens any screen. */
export async function withFilesBehindPlay(game: TestGame): Promise<void> {
  await resourceController.loadBehindPlay();
  await game.settle();
}
