// The real game booted headless under one fault at a time, then played on by the bot: no crash, play goes on, and
// what was saved before the fault is still there.
import { afterEach, beforeAll, describe, expect, test, vi } from "vitest";
import { ResourceController, resourceController } from "./core/loading/ResourceController";
import { progressDataController } from "./core/progress/ProgressDataController";
import { FBDATA_BACKUP_KEY, FBDATA_KEY } from "./core/save/keys";
import { otherProgressDataController } from "./core/save/OtherProgressDataController";
import { fsm, GameState } from "./core/states/Fsm";
import { gameManager } from "./core/states/GameManager";
import { LevelManager } from "./core/states/LevelManager";
import { REST_AFTER_PLAY_MS } from "./core/states/PlayingState";
import type { HttpRequest } from "./engine/Http";
import { logger } from "./engine/Logger";
import { nodeSystem } from "./engine/Nodes";
import { type KeyValueStorage, MemoryStorage } from "./engine/Storage";
import { Bot } from "./harness/Bot";
import { cloudRecord, socialGame } from "./harness/fixtures/testSocial";
import { closeGuidePages } from "./harness/guide";
import { Planner } from "./harness/Planner";
import { playPlanets } from "./harness/playthrough";
import { createTestGame, type TestGame } from "./harness/TestGame";
import { AdManager } from "./shell/AdManager";
import { RemoteConfigManager } from "./shell/RemoteConfigManager";
import { androidUnits, iosUnits, mediationSdkKey } from "./shell/shellSettings";
import { type AdScreen, StandinMediationSdk } from "./standins/StandinMediationSdk";
import { StandinRemoteConfig } from "./standins/StandinRemoteConfig";
import type { StandinOptions } from "./standins/standinOptions";
import { EnemyController } from "./world/combat/EnemyController";
import { Backpack } from "./world/player/Backpack";

/** Game time the bot plays on after the boot. */
const PLAY_ON_MS = 3 * 60 * 1000;

/**
 * Both numbers are optional because a save holds records of several shapes, and because the faults
 * below remove or replace fields.
 */
type Records = Record<string, { level?: number; GameLevel?: number } & Record<string, unknown>>;

/** The save a player had before the fault: planet 1 reached and some building done there, made by the bot. */
let saved = "";
/**
 * Parses the text again on each call, so whatever a test does to the result cannot reach the next
 * test.
 */
const savedRecords = (): Records => JSON.parse(saved).gameAnyDatas;

// Runs once, since all tests start from this one text. The bot goes on until the oil record has a
// level of at least 1, which gives the later comparisons a building level that could be lost,
// besides the planet. The hook gets 120000 ms of real time for it.
beforeAll(async () => {
  const storage = new MemoryStorage();
  const run = await playPlanets({ planets: 1, storage });
  await new Planner(new Bot(run.game)).playUntil(() => progressDataController.progresses.oil.level >= 1, 600000);
  await run.game.advance(3000);
  saved = storage.getItem(FBDATA_KEY)!;
}, 120000);

/**
 * Filled by the handler that `watchErrors` installs, and emptied in place after each test.
 */
const errors: string[] = [];
afterEach(() => {
  // The ad tests put their manager on the global object, where the next test's game would still
  // find it.
  delete (globalThis as { adManager?: unknown }).adManager;
  errors.length = 0;
  vi.restoreAllMocks();
});

/** Levels of the progress records by key, with the planet under "GameLevel". */
function levelsIn(records: Records): Record<string, number> {
  const out: Record<string, number> = {};
  // Records that are not progress records are left out even if they carry a level, which gives the
  // result the same keys as `liveLevels`. A level that is text, such as "two", is left out as
  // well.
  const progress = new Set(progressDataController.list.map((r) => r.storageKey));
  for (const [key, r] of Object.entries(records)) {
    if (progress.has(key) && typeof r?.level === "number") out[key] = r.level;
    if (typeof r?.GameLevel === "number") out.GameLevel = r.GameLevel;
  }
  return out;
}

/**
 * Puts the running game's levels into the shape `levelsIn` gives a save. The two can then be
 * compared with `toMatchObject`, which looks only at the keys the save has.
 */
function liveLevels(): Record<string, number> {
  const out: Record<string, number> = { GameLevel: otherProgressDataController.GameLevel };
  for (const r of progressDataController.list) out[r.storageKey] = r.level;
  return out;
}

/** A later record is not behind an earlier one: a later planet, or the same planet with no level lower. */
function expectNotBehind(later: Records, earlier: Records): void {
  const [now, then] = [levelsIn(later), levelsIn(earlier)];
  expect(now.GameLevel).toBeGreaterThanOrEqual(then.GameLevel);
  // On a later planet the levels may be lower, so the comparison ends here. From planet 1 with oil
  // at 3, planet 2 with oil at 0 passes, while planet 1 with oil at 2 fails below.
  if (now.GameLevel > then.GameLevel) return;
  for (const [key, level] of Object.entries(then)) expect(now[key], key).toBeGreaterThanOrEqual(level);
}

/**
 * Polled from the moment a game is created, so it has to answer false, not throw, while there is
 * no state machine yet.
 */
const playing = () => fsm?.state === GameState.PlayingState && gameManager.isPlaying;

/** What moves while the bot gets on: a level, a payment, the backpack. */
const mark = () =>
  JSON.stringify([
    progressDataController.list.map((r) => [r.level, r.data.alreadyRes]),
    progressDataController.progresses.backpack.resources,
    otherProgressDataController.GameLevel,
  ]);

async function playOn(game: TestGame): Promise<void> {
  await closeGuidePages(game);
  // Taken after the guide pages are closed, so that only what changes during the bot's own steps
  // counts as getting on.
  const before = mark();
  const planner = new Planner(new Bot(game));
  const start = game.clock.elapsed();
  // Measured on the game's clock, not in steps: the last step may start just before 180000 ms and
  // run past it.
  while (game.clock.elapsed() - start < PLAY_ON_MS) await planner.step();
  expect(mark(), `the bot got nowhere: ${planner.log.slice(-8).join(" | ")}`).not.toBe(before);
}

function watchErrors(): void {
  // Keeps each error as text with the place it came from, so that a failed comparison with the
  // empty list shows what broke and where.
  nodeSystem.onError = (error, where) => errors.push(`${where}: ${String(error)}`);
}

// ---- storage faults

/** localStorage as a browser in private mode or with storage turned off has it: every access throws. */
class DisabledStorage implements KeyValueStorage {
  getItem(): string | null {
    throw new Error("SecurityError: storage is disabled");
  }
  setItem(): void {
    throw new Error("SecurityError: storage is disabled");
  }
  removeItem(): void {
    throw new Error("SecurityError: storage is disabled");
  }
}

/** Reads fail, writes go through: a store that is there but cannot be read right now. */
class UnreadableStorage implements KeyValueStorage {
  constructor(readonly inner: MemoryStorage) {}
  getItem(): string | null {
    throw new Error("storage read failed");
  }
  /**
   * Passed on to the inner store, not dropped: a game that took the failed read for an empty store
   * and saved a fresh record would overwrite the good save, and the test would see that in
   * `inner`.
   */
  setItem(key: string, value: string): void {
    this.inner.setItem(key, value);
  }
  removeItem(key: string): void {
    this.inner.removeItem(key);
  }
}

/**
 * One row of the damaged-save table. `raw` makes the stored text, and the optional fields choose
 * the checks: `unreadable` expects planet 0 and a backup, `damaged` takes keys out of the
 * comparison with the good save, and `problem` expects a backup and a matching warning.
 */
interface SaveFault {
  name: string;
  /** The stored text at boot, from the good save. */
  raw(saved: string): string;
  /** Record keys the fault damaged: they start from defaults. */
  damaged?: string[];
  /** Unreadable as a whole: the text is kept under the backup key and the game starts fresh. */
  unreadable?: boolean;
  /** Numbers of the wrong kind: the text is kept under the backup key and the warning names what was wrong. */
  problem?: RegExp;
  /** What else holds once the game plays. */
  holds?: () => void;
}

/**
 * Edits a parsed copy and turns it back into text, so `saved` itself stays whole for the other
 * rows.
 */
const withRecords = (edit: (records: Records) => void) => (text: string) => {
  const all = JSON.parse(text);
  edit(all.gameAnyDatas);
  return JSON.stringify(all);
};

/**
 * Each `raw` is a function because this table is built while the module loads, before `beforeAll`
 * has filled `saved`.
 */
const SAVE_FAULTS: SaveFault[] = [
  { name: "not JSON", raw: (s) => s.slice(0, s.length / 2), unreadable: true },
  { name: "not an object (a number)", raw: () => "42", unreadable: true },
  { name: "not an object (a list)", raw: () => "[1,2,3]", unreadable: true },
  { name: "its records not an object", raw: (s) => JSON.stringify({ ...JSON.parse(s), gameAnyDatas: [1] }) },
  {
    name: "a sub-record that is not an object",
    raw: withRecords((r) => {
      r.PlasticFactoryData = "broken" as never;
    }),
    damaged: ["PlasticFactoryData"],
  },
  {
    name: "a sub-record with fields of the wrong kinds",
    raw: withRecords((r) => {
      r.PlasticFactoryData = { level: "two", alreadyRes: [1, "x", null], showed: "yes", data: 7 } as never;
      // The spread keeps the backpack's other fields, and its key is not listed as damaged, so a
      // level the save has for it must still come back.
      r.BackpackData = { ...r.BackpackData, alreadyRes: { 0: 5 } };
    }),
    damaged: ["PlasticFactoryData"],
  },
  ...[
    ["Infinity", 1e308, "7", -5, null],
    [500, "7", 0, 0, 0],
    [100000, 0, 0, 0, 0],
  ].map((alreadyRes) => ({
    name: `backpack counts ${JSON.stringify(alreadyRes)}`,
    raw: withRecords((r) => {
      // In the last of the three lists every entry is a whole number from zero up, so the warning
      // expected there can only be about size: 100000 is too many to carry.
      r.BackpackData = { ...r.BackpackData, alreadyRes };
    }),
    problem: /BackpackData\.alreadyRes/,
    holds: expectBackpackWhole,
  })),
  {
    name: "a planet index that is not whole",
    raw: withRecords((r) => {
      // 1.5 is a number, so a check of the type alone would let it through. The planet is taken
      // out of the comparison with the good save, and `holds` asks for planet 0 instead.
      r.OtherProgressData = { GameLevel: 1.5 };
    }),
    damaged: ["GameLevel"],
    problem: /OtherProgressData\.GameLevel is not a count: 1\.5/,
    holds: () => {
      expect(otherProgressDataController.GameLevel).toBe(0);
      // A level node hanging in the game's scene shows that the planet was really built, not just
      // that the index was put right.
      expect(LevelManager.Ins.levelNode?.parent).toBe(gameManager.scene);
    },
  },
  {
    name: "storage counts of the wrong kinds (text, below zero, too many for the belt)",
    raw: withRecords((r) => {
      r.OilData = { ...r.OilData, data: { storageCount: "7" } };
      r.IronData = { ...r.IronData, data: { materialCount: -1, storageCount: 1e308 } };
      r.ConveyorData = { ...r.ConveyorData, data: { IsOpen: true, storageCount: 1e9 } };
    }),
    problem: /OilData\.data\.storageCount is not a count: "7"/,
    holds: () => {
      const p = progressDataController.progresses;
      // The text "7" is not turned into 7: it, -1 and 1e308 all come out as 0. The conveyor's 1e9
      // only has to end up within its maximum.
      expect([p.oil.storageCount, p.iron.materialCount, p.iron.storageCount]).toEqual([0, 0, 0]);
      expect(p.conveyor.storageCount).toBeLessThanOrEqual(p.conveyor.maxCount);
    },
  },
  {
    name: "an enemy hole's hit points of the wrong kinds",
    raw: withRecords((r) => {
      r.enemyData = { enemy: { 0: { 1: { hp: "50", alive: true }, 2: { hp: 1e308, alive: true } } }, isPass: false };
    }),
    problem: /enemyData\.enemy\.0\.1\.hp is not a number of its kind: "50"/,
    holds: () => {
      const holes = EnemyController.ins.enemyData?.[0];
      // Neither the text "50" nor the huge 1e308 is kept: both holes stand at 100 hit points.
      expect([holes?.[1].hp, holes?.[2].hp]).toEqual([100, 100]);
    },
  },
  {
    name: "from an older shape (records with only their level, no invite lists, no score)",
    // Cuts every record that has a number as its level down to that level, and passes on the
    // others whole, such as the one with the planet. Only `gameAnyDatas` is written back, so
    // anything else at the top of the save is gone. No key is listed as damaged, so all levels and
    // the planet must survive.
    raw: (s) => {
      const all = JSON.parse(s);
      const records: Records = {};
      for (const [key, r] of Object.entries(all.gameAnyDatas as Records))
        records[key] = typeof r.level === "number" ? { level: r.level } : r;
      return JSON.stringify({ gameAnyDatas: records });
    },
  },
];

/** The backpack holds whole counts within its maximum, and a unit on its back for each. */
function expectBackpackWhole(): void {
  const backpack = progressDataController.progresses.backpack;
  // `Number.isInteger` answers false for text, null, NaN and Infinity, so this one check covers
  // the wrong kinds as well as fractions.
  for (const n of backpack.resources) expect(Number.isInteger(n) && n >= 0, String(n)).toBe(true);
  expect(backpack.count).toBeLessThanOrEqual(backpack.max);
  // Ties the numbers to the scene: counts put right in the data alone, with too many or too few
  // units on the back, would fail here.
  expect(Backpack.ins?.node.children.length).toBe(backpack.count);
}

describe("a damaged save record", () => {
  test.each(SAVE_FAULTS)("$name: the game starts, keeps what can be read, and plays on", async (fault) => {
    watchErrors();
    const storage = new MemoryStorage();
    const raw = fault.raw(saved);
    storage.setItem(FBDATA_KEY, raw);
    const game = createTestGame({ storage });
    await game.until(playing, 20000);
    // Read as soon as play starts, before the bot can raise anything, because the comparison below
    // wants the saved levels exactly.
    const live = liveLevels();
    if (fault.unreadable) {
      expect(live.GameLevel).toBe(0);
      // The backup is itself JSON-encoded, so one parse gives back the damaged text as a string.
      // For the fault "42" that is the string, not the number.
      expect(JSON.parse(storage.getItem(FBDATA_BACKUP_KEY)!)).toBe(raw);
    } else if (fault.name.startsWith("its records")) {
      // Only the backup is checked in this case; which planet the game starts on is left open.
      expect(JSON.parse(storage.getItem(FBDATA_BACKUP_KEY)!)).toBe(raw);
    } else {
      const want = levelsIn(savedRecords());
      // Only the damaged records may differ from the good save; one broken record must not cost
      // the player the others.
      for (const key of fault.damaged ?? []) delete want[key];
      expect(live).toMatchObject(want);
    }
    if (fault.problem) {
      expect(JSON.parse(storage.getItem(FBDATA_BACKUP_KEY)!)).toBe(raw);
      expect(logger.texts("warn").some((t) => fault.problem?.test(t))).toBe(true);
    }
    fault.holds?.();
    await playOn(game);
    expect(errors).toEqual([]);
  });
});

describe("a broken store", () => {
  test.each([
    {
      name: "full: every write throws",
      store: (m: MemoryStorage) => {
        m.failWrites = true;
        return m;
      },
    },
    { name: "disabled: every access throws", store: () => new DisabledStorage() },
    { name: "throwing on read", store: (m: MemoryStorage) => new UnreadableStorage(m) },
  ])("$name: the game plays on, and what the store held is still there", async ({ name, store }) => {
    watchErrors();
    const inner = new MemoryStorage();
    // The save goes in before `store` applies the fault, since a store set to fail its writes
    // would refuse this one too.
    inner.setItem(FBDATA_KEY, saved);
    const storage = store(inner);
    const game = createTestGame({ storage: storage as MemoryStorage });
    await game.until(playing, 20000);
    // The full store can still be read, so the game must come up with the saved levels. The other
    // two cannot give it the save, so nothing is asked of the levels there.
    if (name.startsWith("full")) expect(liveLevels()).toMatchObject(levelsIn(savedRecords()));
    await playOn(game);
    expect(errors).toEqual([]);
    // A store that cannot be read must not get a fresh record written over the one it holds.
    expect(inner.getItem(FBDATA_KEY)).toBe(saved);
  });
});

// ---- missing files

const lists = new ResourceController();
const entryUrl = (e: string | { url: string }) => (typeof e === "string" ? e : e.url);
/**
 * Built from a controller made only to read its lists, so that each file gets a test of its own.
 * The cast to "uiBase" just borrows one list's type for all five names.
 */
const FILE_ROWS = [
  ...["uiBase", "threeD_resources", "cfgResources", "uiResources", "levelNameResources"].flatMap((list) =>
    (lists[list as "uiBase"] as (string | { url: string })[]).map((e) => ({ list, url: entryUrl(e) })),
  ),
  { list: "main scene", url: lists.mainScenePath },
  { list: "manifests", url: "version.json" },
  { list: "manifests", url: "fileconfig.json" },
];

/** What play on the current planet waits for, of the four loading lists. */
const playFiles = () => {
  const level = LevelManager.Ins;
  // Depends on the current level's prefab path and name, so it is asked only once the game is
  // playing.
  return (["threeD_resources", "cfgResources", "uiResources", "levelNameResources"] as const).flatMap((g) =>
    resourceController.playEntries(g, level.levelPrefabPath, level.GetLevelName()).map(entryUrl),
  );
};

describe("a file of a loading list missing", () => {
  test.each(FILE_ROWS)("$list: $url", async ({ list, url }) => {
    watchErrors();
    const storage = new MemoryStorage();
    storage.setItem(FBDATA_KEY, saved);
    const game = createTestGame({ storage });
    game.files.blocked.add(url);
    // A missing file may be named in either of two places, the resource controller or the game's
    // main object. The controller is read with `?.` because this is polled from the start of the
    // boot.
    const named = () => resourceController?.missingFiles.includes(url) || game.main.missing.includes(url);
    // Stops at whichever comes first: a file that play needs would otherwise be waited for
    // although play cannot begin without it.
    await game.until(() => playing() || named(), 20000);
    // The game says which file is missing, or does without it; either way the save record stays as it was.
    if (!playing()) {
      // The extra 5000 ms show that the game stays out of play once the file is named, and does
      // not slip into it a little later.
      await game.advance(5000);
      expect(named()).toBe(true);
      expect(playing()).toBe(false);
    } else {
      // Play did not wait for it (a manifest, another planet's or a later dialog's file): once fetched behind play,
      // it is known missing, to be named where it is needed.
      expect(playFiles()).not.toContain(url);
      await game.advance(REST_AFTER_PLAY_MS);
      if (list !== "manifests") expect(resourceController.missingFiles).toContain(url);
    }
    expect(storage.getItem(FBDATA_KEY)).toBe(saved);
    expect(errors).toEqual([]);
  });
});

// ---- ads and the shell's remote config

/** The stand-in ad screen with a player who watches to the end, or closes early, or a video that never ends. */
function adScreen(game: TestGame, player: "watches" | "closes early" | "stuck"): AdScreen {
  // Goes through the engine's timers, so an ad takes game time, which the test advances, and not
  // real time.
  const later = (fn: () => void, ms: number) => game.engine.setTimeout(fn, ms);
  return {
    showRewarded(ad) {
      // For a video of 5000 ms, one who watches closes it at 5200 ms, past its end, and one who
      // closes early at about 1667 ms. A stuck video gets no `onClose` at all.
      if (player !== "stuck") later(ad.onClose, player === "watches" ? ad.videoMs + 200 : ad.videoMs / 3);
      return { rewardEarned() {} };
    },
    showInterstitial(ad) {
      // Closing early makes a difference only for rewarded videos; an interstitial runs its full
      // length for both kinds of player.
      if (player !== "stuck") later(ad.onClose, ad.videoMs);
    },
    showBanner() {},
    hideBanner() {},
  };
}

/**
 * A field left out takes the working value in `installShell`, so `{}` is the case in which nothing
 * goes wrong.
 */
interface ShellCase {
  failure?: StandinOptions["adFailure"];
  remote?: StandinOptions["remoteConfig"];
  player?: "watches" | "closes early" | "stuck";
}

/** The shell's real ad manager and remote config over the stand-in mediation SDK, on the game's clock. */
function installShell(game: TestGame, c: ShellCase): { rewarded: number } {
  const timers = {
    setTimeout: (fn: () => void, ms: number) => game.engine.setTimeout(fn, ms),
    clearTimeout: (id: number) => game.engine.clearTimeout(id),
  };
  // The one channel from the SDK to the ad manager: what the SDK emits is dispatched here as a
  // custom event, and the manager is given the same target.
  const events = new EventTarget();
  const seen = { rewarded: 0 };
  const sdk = new StandinMediationSdk({
    timers,
    emit: (name, detail) => events.dispatchEvent(new CustomEvent(name, { detail })),
    screen: adScreen(game, c.player ?? "watches"),
    failure: c.failure ?? "none",
    videoMs: 5000,
  });
  const remote = new RemoteConfigManager({ plugin: new StandinRemoteConfig(timers, c.remote ?? "ok") });
  remote.init();
  const manager = new AdManager({
    sdk,
    sdkKey: mediationSdkKey,
    events,
    platformId: "Android",
    androidUnits,
    iosUnits,
    timers,
    random: () => game.engine.random(),
    remote: () => remote,
  });
  // Bound before the method is replaced, so the wrapper can still reach the original with its own
  // `this`. It counts requests, not videos seen, so the count also rises when no ad can be loaded
  // or shown.
  const show = manager.showRewardedAd.bind(manager);
  manager.showRewardedAd = (done) => {
    seen.rewarded++;
    show(done);
  };
  (globalThis as { adManager?: unknown }).adManager = manager;
  manager.init();
  return seen;
}

/**
 * A row's `script` is put on the global object as it is, and its `shell` builds the real manager.
 * A row with neither leaves the game without any `adManager`.
 */
const AD_ROWS: { name: string; shell?: ShellCase; script?: unknown }[] = [
  { name: "no ad script at all" },
  { name: "an ad script that is not an object", script: 7 },
  { name: "an ad script without its functions", script: { showBanner: 1 } },
  {
    name: "an ad script that throws",
    script: {
      showRewardedAd() {
        throw new Error("ad script broke");
      },
      showInterstitial() {
        throw new Error("ad script broke");
      },
      showBanner() {
        throw new Error("ad script broke");
      },
      hideBanner() {},
    },
  },
  {
    name: "an ad script that answers twice",
    script: {
      // Both answers come before the call returns, and the second contradicts the first.
      showRewardedAd(done: (r: boolean, shown: boolean) => void) {
        done(true, true);
        done(false, false);
      },
      showInterstitial(done: () => void) {
        done();
        done();
      },
      showBanner() {},
      hideBanner() {},
    },
  },
  { name: "videos play to the end", shell: {} },
  { name: "no fill", shell: { failure: "nofill" } },
  { name: "loads fail", shell: { failure: "loadfail" } },
  { name: "display fails", shell: { failure: "displayfail" } },
  { name: "the player closes the video early", shell: { player: "closes early" } },
  { name: "a video that never closes", shell: { player: "stuck" } },
  { name: "remote config unreachable", shell: { remote: "unreachable" } },
  { name: "remote config malformed", shell: { remote: "badjson" } },
];

describe("ads", () => {
  test.each(AD_ROWS)("$name: play goes on and nothing saved is lost", async ({ shell, script }) => {
    watchErrors();
    const storage = new MemoryStorage();
    storage.setItem(FBDATA_KEY, saved);
    const game = createTestGame({ storage });
    if (script !== undefined) (globalThis as { adManager?: unknown }).adManager = script;
    const videos = shell ? installShell(game, shell) : null;
    await game.until(playing, 20000);
    expect(liveLevels()).toMatchObject(levelsIn(savedRecords()));
    await playOn(game);
    // the bot called the supply drop on the way, which asks for a video
    if (videos) expect(videos.rewarded).toBeGreaterThan(0);
    expect(errors).toEqual([]);
    // The bot has played on, so the record may rightly have changed; it is held to be no further
    // back than the save, not equal to it.
    expectNotBehind(JSON.parse(storage.getItem(FBDATA_KEY)!).gameAnyDatas, savedRecords());
  });
});

// ---- the game server of the social build

const HOSTILE = JSON.stringify({
  __proto__: { polluted: true },
  constructor: { prototype: { polluted: true } },
  data: [
    { SenderID: { id: 1 }, RecvName: "<img src=x onerror=alert(1)>", CreatedAt: "soon", RecvPhoto: "javascript:1" },
  ],
  rank: -1e308,
  score: "NaN",
  list: Array.from({ length: 2000 }, (_, i) => ({ name: "x".repeat(i % 50), score: i % 3 ? "7" : null })),
});

describe("the game server of the social build", () => {
  test.each([
    { name: "replies empty", reply: () => ({ status: 200, text: "" }) },
    { name: "replies malformed", reply: () => ({ status: 200, text: "{not json" }) },
    { name: "replies hostile", reply: () => ({ status: 200, text: HOSTILE }) },
    { name: "fails", reply: () => ({ status: 500, text: "<html>error</html>" }) },
  ])("$name: play goes on and the player data keeps the save", async ({ reply }) => {
    watchErrors();
    const asked: string[] = [];
    const save = JSON.parse(saved);
    const { game, playerData } = await socialGame({
      save,
      seed: (server) => {
        // Defines the property on the server object itself, ahead of whatever its class has.
        // Defined this way it is also read-only, so a later plain assignment cannot put another
        // backend in place.
        Object.defineProperty(server, "backend", {
          value: async (req: HttpRequest) => {
            asked.push(req.url);
            return reply();
          },
        });
      },
    });
    expect(liveLevels()).toMatchObject(levelsIn(savedRecords()));
    await playOn(game);
    expect(errors).toEqual([]);
    // A new object would show this flag if some code had merged the reply's `constructor` entry
    // into the prototype that all objects share.
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
    expectNotBehind((cloudRecord(playerData) as { gameAnyDatas: Records }).gameAnyDatas, savedRecords());
    // Makes sure that the game did ask the server, and so had to deal with the reply under test.
    expect(asked.length).toBeGreaterThan(0);
  });
});

describe("a damaged record in the social platform's player data", () => {
  test("backpack counts of the wrong kinds: the game starts, keeps the record as it came, and plays on", async () => {
    watchErrors();
    const save = JSON.parse(saved);
    save.gameAnyDatas.BackpackData.alreadyRes = ["Infinity", 1e308, "7", -5, null];
    const { game, playerData } = await socialGame({ save });
    expect(liveLevels()).toMatchObject(levelsIn(savedRecords()));
    expectBackpackWhole();
    // The save is handed over as an object here, so the backup is compared with that object's JSON
    // text.
    expect(JSON.parse(game.storage.getItem(FBDATA_BACKUP_KEY)!)).toBe(JSON.stringify(save));
    await playOn(game);
    expect(errors).toEqual([]);
    expectNotBehind((cloudRecord(playerData) as { gameAnyDatas: Records }).gameAnyDatas, savedRecords());
  });
});

describe("a timer callback that throws", () => {
  class Faulty {
    calls = 0;
    tick(): void {
      this.calls++;
      throw new Error("faulty timer");
    }
  }
  test.each([
    {
      name: "every time, ahead of all the game's timers",
      arm: (g: TestGame, f: Faulty) => g.engine.timer.frameLoop(1, f, f.tick),
    },
    { name: "once, in the middle of play", arm: (g: TestGame, f: Faulty) => g.engine.timer.once(30000, f, f.tick) },
  ])("$name: it is reported once, and frames, timers and the autosave go on", async ({ arm }) => {
    watchErrors();
    const storage = new MemoryStorage();
    storage.setItem(FBDATA_KEY, saved);
    const game = createTestGame({ storage });
    game.engine.registry.reg("Faulty", Faulty);
    const faulty = new Faulty();
    // Armed before the boot is waited for. The single callback, due after 30000 ms, still falls
    // within the test, because the play that follows the boot lasts at least 180000 ms.
    arm(game, faulty);
    await game.until(playing, 20000);
    await playOn(game);
    expect(faulty.calls).toBeGreaterThan(0);
    // The whole error log is compared, so a callback that throws on every call must still leave
    // one entry, and nothing else may have been logged as an error.
    expect(logger.texts("error")).toEqual(["[timer] Faulty.tick Error: faulty timer"]);
    expect(errors).toEqual([]);
    // The text must have changed since the boot, which shows that saving went on in spite of the
    // faulty timer.
    expect(storage.getItem(FBDATA_KEY)).not.toBe(saved);
    expectNotBehind(JSON.parse(storage.getItem(FBDATA_KEY)!).gameAnyDatas, savedRecords());
  });
});
