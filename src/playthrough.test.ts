/*
 * Lets a bot play the game through a planner and checks what the play leaves behind in progress
 * records, saves and memory. The first suite makes one long run before its tests, which then read
 * the notes taken on the way. The other suites keep a MemoryStorage, start a game on it and step
 * the planner; a reload is a second game created on the same storage. State is read through the
 * imported controllers, which after a reload are taken to speak for the newer game, so anything to
 * be compared is captured before that game is created.
 */
import type { Object3D } from "three";
import { beforeAll, describe, expect, test } from "vitest";
import { resourceController } from "./core/loading/ResourceController";
import { progressDataController } from "./core/progress/ProgressDataController";
import { FBDATA_KEY } from "./core/save/keys";
import { otherProgressDataController } from "./core/save/OtherProgressDataController";
import { fsm, GameState } from "./core/states/Fsm";
import { gameManager } from "./core/states/GameManager";
import { LevelManager } from "./core/states/LevelManager";
import { activeInHierarchy } from "./engine/Nodes";
import { MemoryStorage } from "./engine/Storage";
import { Bot } from "./harness/Bot";
import { expectHostCountsTrue, saved as record } from "./harness/fixtures/testWorld";
import { Planner } from "./harness/Planner";
import { type PlayRun, playPlanets } from "./harness/playthrough";
import { freed, grownCounts, SOAK_FROM, watchDisposal } from "./harness/soak";
import { createTestGame, type TestGame } from "./harness/TestGame";
import { GuideController } from "./screens/guide/GuideController";
import { Conveyor } from "./world/buildings/conveyor/Conveyor";
import { Carriage } from "./world/buildings/rails/Carriage";
import { Bot1, Bot2 } from "./world/buildings/robots/Couriers";

/**
 * Looked up at each call, so a test reads the progress objects of the moment instead of holding on
 * to those of an earlier planet or game.
 */
const rec = () => progressDataController.progresses;

async function startPlaying(storage?: MemoryStorage): Promise<TestGame> {
  const game = createTestGame({ storage });
  // The optional chaining lets the wait begin before a state machine exists. Both conditions are
  // needed: the playing state alone does not count as started until the manager reports play too.
  await game.until(() => fsm?.state === GameState.PlayingState && gameManager.isPlaying, 20000);
  return game;
}

async function nextPlanet(game: TestGame): Promise<void> {
  // Called once the level number has moved on, which can be before the next planet is playable;
  // stepping the planner earlier would act on a game that is not in play.
  await game.until(() => fsm.state === GameState.PlayingState && gameManager.isPlaying, 120000);
}

/** How far the test command plays the whole game from a fresh save; `npm run play` holds the same bound to planet 12. */
const SOAK = { from: SOAK_FROM, to: 7 };

describe("the whole game from a fresh save, with the joystick only", () => {
  // Assigned when the whole run has finished, so the tests below can read it but the callbacks
  // inside the run cannot.
  let run: PlayRun;
  const arrivals: { name: string; levels: number[] }[] = [];
  const safety: { carriedOver: number; inside: number; out: number[] }[] = [];
  let atPlanet5 = { lab: 0, backpack: 0 };
  /** Per planet left: whether its scene was freed, and what it made for itself and did not dispose of. */
  const leftBehind: { freed: boolean; undisposed: string[] }[] = [];

  beforeAll(async () => {
    let carriedOver = 0;
    // Held weakly, because a plain reference kept here would itself stop the old scene from being
    // freed and fail the test that checks it.
    let leftScene: WeakRef<object> | null = null;
    let watch: ReturnType<typeof watchDisposal> | null = null;
    // The main scene's path is a plain string, while the other resources may be strings or objects
    // with a url, hence the type check before each lookup.
    const prefabs = () =>
      [resourceController.mainScenePath, ...resourceController.threeD_resources].map((e) =>
        resourceController.getRes<Object3D>(typeof e === "string" ? e : e.url),
      );
    run = await playPlanets({
      planets: SOAK.to,
      // Runs before the matching arrival: the stored count, the scene and its disposal watch have
      // to be taken while the old planet is still current.
      onLeave: () => {
        carriedOver = rec().safetyRocketStorage.insideStorageCount;
        leftScene = gameManager.scene ? new WeakRef(gameManager.scene) : null;
        watch = gameManager.scene ? watchDisposal(gameManager.scene) : null;
      },
      onPlanet: () => {
        // With no scene seen on leaving, the entry becomes freed false and "no scene", so a
        // missing scene fails the test instead of passing for a freed one.
        leftBehind.push({
          freed: leftScene !== null && freed(leftScene),
          undisposed: watch?.undisposed([gameManager.scene, ...prefabs()]) ?? ["no scene"],
        });
        arrivals.push({
          name: LevelManager.Ins.GetLevelName(),
          levels: [rec().oil.level, rec().rocketStorage.level, rec().backpack.count],
        });
        const s = rec().safetyRocketStorage;
        // The pile is copied, so later changes to the live array cannot alter what was noted on
        // arrival.
        safety.push({ carriedOver, inside: s.insideStorageCount, out: [...s.outStorage] });
        // Noted on arrival at planet 5, before anything is bought there, so it shows what the
        // planets up to 4 brought.
        if (otherProgressDataController.GameLevel === 5)
          atPlanet5 = { lab: rec().lab.level, backpack: rec().backpack.level };
      },
    });
  }, 600000);

  test("the bot builds, researches, feeds the factories, the runners and the iron harvester, fills each rocket storage, puts oil by in the safety storage and arrives on planet 7", () => {
    // Arrivals begin with planet 1, as the run starts on planet 0: seven names for planets 1 to 7.
    // Oil rig level, rocket storage level and backpack count must each start from zero there.
    expect(arrivals).toEqual(
      ["MARS", "PHOBOS", "DEIMOS", "JUPITER", "GANYMEDE", "CALLISTO", "SATURN"].map((name) => ({
        name,
        levels: [0, 0, 0],
      })),
    );
    // The index is the planet left, not the one reached: entry 0 belongs to the trip from planet 0
    // to planet 1.
    safety.forEach(({ carriedOver, inside, out }, planet) => {
      // what was put by rides along; the pile of the planet left behind is gone
      expect(inside).toBe(carriedOver);
      expect(out).toEqual([0, 0, 0, 0, 0]);
      // the safety storage comes with planet 2's research
      if (planet >= 2) expect(carriedOver).toBeGreaterThan(0);
    });
    // the lab sold every row up to planet 4's, the second courier's among them; planet 5's wait for iron
    expect(atPlanet5).toEqual({ lab: 17, backpack: 2 });
    // Gathering steps count under their goal: "pick up 5 for: build the greenhouse by video"
    // becomes "build the greenhouse by video".
    const seen = new Set(run.planner.log.map((line) => line.replace(/^pick up \d+ for: /, "")));
    for (const done of [
      "build the oil rig",
      "buy research",
      "build the plastic factory by video",
      "upgrade the oil rig by video",
      "expand the backpack",
      "double the production",
      "feed the plastic factory",
      "fill the rocket storage",
      "call the supply drop",
      "load the supply crate",
      "build the first treadmills",
      "upgrade the third treadmills",
      "build the greenhouse by video",
      "give the runners a drink",
      "build the iron harvester",
      "fuel the iron harvester",
      "load the safety storage",
      "collect the safety pile",
    ])
      expect(seen).toContain(done);
    expectHostCountsTrue();
    // the robots the lab sold come out on the new planet too
    expect([Bot1.ins, Bot2.ins].map((b) => !!b && activeInHierarchy(b.node))).toEqual([true, true]);
    // the guide's pages were tapped closed on the way
    expect(GuideController.ins.step).toBeGreaterThanOrEqual(3);
    // each planet's line: game minutes, score and buildings as `npm run play` prints them
    expect(run.lines.map((l) => l.planet)).toEqual([...Array(SOAK.to).keys()]);
    for (const line of run.lines) expect(line.built).toBeGreaterThan(0);
    expect(run.lines.at(-1)!.score).toBeGreaterThan(run.lines[0].score);
  });

  test(`listeners, timers and nodes do not pile up from planet ${SOAK.from} to planet ${SOAK.to}`, () => {
    const on = (planet: number) => run.lines.find((l) => l.planet === planet - 1)!.counts;
    expect(grownCounts(on(SOAK.from), on(SOAK.to))).toEqual([]);
    // Guards the comparison above, which counts of zero on both sides would also satisfy.
    expect(on(SOAK.to).listeners).toBeGreaterThan(0);
    expect(on(SOAK.to).timers).toBeGreaterThan(0);
  });

  test("the scene of every planet left is freed by the arrival on the next, with what it made for itself", () => {
    // Mapping over the lines also fixes the length: one entry for each planet left, seven in this
    // run.
    expect(leftBehind).toEqual(run.lines.map(() => ({ freed: true, undisposed: [] })));
  });
});

describe("from a fresh save to planet 3, with the joystick only", () => {
  test("reloads on planets 0, 1 and 2 continue from what was saved, with the same counts", async () => {
    const storage = new MemoryStorage();
    let game = await startPlaying(storage);
    let planner = new Planner(new Bot(game));
    // Both strings are built in the order of the controller's list, so live data and saved data
    // can be compared as text.
    const live = () => JSON.stringify(progressDataController.list.map((p) => p.data));
    const saved = () => {
      const all = JSON.parse(storage.getItem(FBDATA_KEY)!).gameAnyDatas;
      return JSON.stringify(progressDataController.list.map((p) => all[p.storageKey]));
    };
    // Step numbers within a planet at which the game is reloaded. The count carries on across a
    // reload, so on planet 0 the second one comes 13 steps after the first.
    const checkpoints: Record<number, number[]> = { 0: [3, 16], 1: [12, 30], 2: [12, 50] };
    let reloads = 0;
    for (let planet = 0; planet < 3; planet++) {
      let steps = 0;
      while (otherProgressDataController.GameLevel === planet) {
        await planner.step();
        steps++;
        if (!checkpoints[planet].includes(steps) || !gameManager.isPlaying) continue;
        // what the autosave wrote last is what a reload continues from
        await game.advance(3000);
        // Read before the second game exists, since that game is given the same storage and may
        // write to it.
        const before = saved();
        const again = createTestGame({ storage });
        let atStart = "";
        // Wrapped before time advances in the new game, so the snapshot shows the loaded data just
        // before play starts and can change it.
        const startGame = gameManager.startGame.bind(gameManager);
        gameManager.startGame = () => {
          atStart = live();
          startGame();
        };
        await again.until(() => gameManager.isPlaying, 20000);
        expect(atStart).toBe(before);
        expect(otherProgressDataController.GameLevel).toBe(planet);
        expectHostCountsTrue();
        // From here the reloaded game is the one played, with a new bot and planner bound to it;
        // the old pair still belongs to the earlier game.
        game = again;
        planner = new Planner(new Bot(game));
        reloads++;
      }
      await nextPlanet(game);
    }
    // Three planets with two checkpoints each. A checkpoint skipped because the planet ended early
    // or play was paused shows up here as a lower number.
    expect(reloads).toBe(6);
    expect(otherProgressDataController.GameLevel).toBe(3);
    expect(LevelManager.Ins.GetLevelName()).toBe("DEIMOS");
  }, 120000);
});

describe("on planet 4 with runners, the greenhouse and two robots at work", () => {
  test("a reload mid-planet keeps every runner's stamina, the ripe plants and what each robot carries", async () => {
    const storage = new MemoryStorage();
    // The stamina values differ between the first runners, so a reload that mixed them up or reset
    // them would not match.
    const records = {
      OtherProgressData: { GameLevel: 4 },
      LabData: record(16),
      OilData: record(2, { storageCount: 10 }),
      PlasticFactoryData: record(1),
      RunPanelsData: record(4, { hp: [120, 300, 60, 480] }),
      RunPanels2Data: record(1, { hp: [200, 500, 500, 500] }),
      GreenHouseData: record(1, {
        grownState: [
          [1, 0, 1, 1],
          [0, 1, 1, 1],
        ],
      }),
      Bot1Data: record(0, { storage: true }),
    };
    storage.setItem(FBDATA_KEY, JSON.stringify({ score: 0, gameAnyDatas: records }));
    const game = await startPlaying(storage);
    const planner = new Planner(new Bot(game));
    for (let i = 0; i < 30; i++) await planner.step();
    await game.advance(3000);
    const all = JSON.parse(storage.getItem(FBDATA_KEY)!).gameAnyDatas;
    // Takes records keyed by storage key, a shape that the parsed save and the live map built
    // below share, so one function reads both sides.
    const kept = (a: Record<string, { data: Record<string, unknown> }>) => [
      a.RunPanelsData.data.hp,
      a.RunPanels2Data.data.hp,
      a.GreenHouseData.data.grownState,
      a.Bot1Data.data.storage,
      a.Bot2Data.data.storage,
    ];
    const before = kept(all);
    // the runners ran and ate meanwhile
    expect(before[0]).not.toEqual(records.RunPanelsData.data.hp);
    const again = createTestGame({ storage });
    let atStart: unknown[] = [];
    const startGame = gameManager.startGame.bind(gameManager);
    gameManager.startGame = () => {
      const live = Object.fromEntries(progressDataController.list.map((p) => [p.storageKey, p.data]));
      // The JSON round trip detaches the snapshot from live objects that play goes on changing,
      // and gives it the same form as the parsed save.
      atStart = JSON.parse(JSON.stringify(kept(live as never)));
      startGame();
    };
    await again.until(() => gameManager.isPlaying, 20000);
    expect(atStart).toEqual(before);
    await again.advance(100);
    const hp = gameManager.runHumans.map((h) => (h as unknown as { hp: number }).hp);
    // Precision 0 allows a difference below 0.5, room for the short advance above: a saved 300
    // accepts 299.6 but not 299.4.
    expect(hp.slice(0, 4)).toEqual((before[0] as number[]).map((v) => expect.closeTo(v, 0)));
    expect(Bot1.ins!.foodNode!.visible).toBe(before[3]);
    expectHostCountsTrue();
  }, 60000);
});

describe("on planet 5 with the logistics research done, with the joystick only", () => {
  test("the bot builds the conveyor, lays the last rail pieces, builds the wagon and steps on both switches", async () => {
    const storage = new MemoryStorage();
    // The rails start at level 4 and both switches are off, so the final level 6 and the open
    // switches must come from the bot's own play.
    const records = {
      OtherProgressData: { GameLevel: 5 },
      // the next research waits for planet 6: the lab sells nothing here
      LabData: record(22),
      OilData: record(1, { storageCount: 20 }),
      PlasticFactoryData: record(1, { storageCount: 20 }),
      RailsData: record(4),
      // both switches were stepped off before the save
      ConveyorData: record(0, { IsOpen: false, storageCount: 0 }),
      CarriageData: record(0, { storage: 0, IsOpen: false }),
      BackpackData: record(3, {}, [0, 0, 0, 20, 0]),
    };
    storage.setItem(FBDATA_KEY, JSON.stringify({ score: 0, gameAnyDatas: records }));
    const game = await startPlaying(storage);
    const planner = new Planner(new Bot(game));
    // the bot cannot pay this rocket storage (it needs iron, and the bot has none left): its oil comes by wagon
    const delivered = () => rec().rocketStorage.data.alreadyRes[0] > 0;
    // Falls back to -1 while no conveyor stands, so the condition holds only after a successful
    // scan with a time above zero.
    const belted = () => (Conveyor.ins?.com?.lastScanSuccessTime ?? -1) > 0;
    // Waits for both the wagon's oil and the belt's scan, since either could come first; the limit
    // works out at 1,200,000, twenty minutes in milliseconds.
    await planner.playUntil(() => delivered() && belted(), 20 * 60 * 1000);
    const log = new Set(planner.log.map((line) => line.replace(/^pick up \d+ for: /, "")));
    for (const done of [
      "build the conveyor",
      "switch the conveyor on",
      "lay a rail piece",
      "build the wagon",
      "switch the wagon on",
    ])
      expect(log).toContain(done);
    // each switch is stepped on once, to put it back on: on the way to anything else the bot walks around them
    for (const what of ["switch the conveyor on", "switch the wagon on"])
      expect(planner.log.filter((line) => line === what)).toHaveLength(1);
    expect(rec().rails.level).toBe(6);
    expect(rec().conveyor.level).toBeGreaterThanOrEqual(1);
    expect(rec().carriage.level).toBeGreaterThanOrEqual(1);
    expect([rec().conveyor.IsOpen, rec().carriage.IsOpen]).toEqual([true, true]);
    expect(Carriage.ins!.com!.lastDownloadTime).toBeGreaterThan(0);
    expectHostCountsTrue();
  }, 120000);
});
