import { ManualClock } from "../engine/Clock";
import { type Engine, initEngine, type Platform } from "../engine/Engine";
import { offlineHttp } from "../engine/Http";
import { type RandomSource, seededRandom } from "../engine/Random";
import { RecordingSound } from "../engine/Sound";
import { MemoryStorage } from "../engine/Storage";
import { NodeFileSource } from "./NodeFileSource";

export interface TestPlatform extends Platform {
  clock: ManualClock;
  storage: MemoryStorage;
  files: NodeFileSource;
  sound: RecordingSound;
  vibrations: number[];
}

export interface TestPlatformOptions {
  storage?: MemoryStorage;
  seed?: number;
  random?: RandomSource;
  search?: string;
  files?: NodeFileSource;
  clock?: ManualClock;
}

/** Files from res/, memory storage, a manual clock, a seeded random source, recorded sound and vibration. */
export function testPlatform(opts: TestPlatformOptions = {}): TestPlatform {
  const vibrations: number[] = [];
  return {
    files: opts.files ?? new NodeFileSource(),
    storage: opts.storage ?? new MemoryStorage(),
    clock: opts.clock ?? new ManualClock(),
    random: opts.random ?? seededRandom(opts.seed ?? 1),
    sound: new RecordingSound(),
    http: offlineHttp,
    vibrate: (ms) => vibrations.push(ms),
    search: opts.search ?? "",
    vibrations,
  };
}

/** A bare engine on a test platform, for unit tests that need no start-up chain. */
export function testEngine(opts: TestPlatformOptions = {}): { engine: Engine; platform: TestPlatform } {
  const platform = testPlatform(opts);
  return { engine: initEngine(platform), platform };
}
