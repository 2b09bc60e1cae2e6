/*
 * Runs the game from saved records and checks how the oil rig and the plastic factory make, store
 * and take in goods. A test starts with playing(), which must come before the parts of a building
 * are fetched, then places the astronaut with standAt or standAway and lets time pass with
 * game.advance or game.until. Results are read from two sides that have to agree: the counts in
 * the progress records and the live units in the slots, which expectHostCountsTrue compares.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { gameInput } from "../../core/GameInput";
import { progressDataController } from "../../core/progress/ProgressDataController";
import { gameManager } from "../../core/states/GameManager";
import { engine } from "../../engine/Engine";
import { logger } from "../../engine/Logger";
import { getChildByPath, getComponent } from "../../engine/Nodes";
import {
  carried,
  carry,
  expectHostCountsTrue,
  playing,
  saved,
  standAt,
  standAway,
} from "../../harness/fixtures/testWorld";
import { FRAME_MS } from "../../harness/TestGame";
import { Resource } from "../movers/Resource";
import type { PanelFollowNodeBase } from "../panels/PanelFollowNodeBase";
import { Oil } from "./oil/Oil";
import { OilCom } from "./oil/OilCom";
import { Plastic } from "./plastic/Plastic";
import { RocketStorage } from "./rocket/RocketStorage";

/**
 * The argument of saved is the level. Tests that touch the plastic factory start from all three
 * records; those of the rig alone pass only OilData.
 */
const BUILT = { LabData: saved(3), OilData: saved(1), PlasticFactoryData: saved(1) };

/**
 * Reads Oil.ins at the time of the call, so it has to be called after playing().
 */
function rigParts() {
  const com = Oil.ins!.com!;
  return { factory: com.factory!, storage: com.storage!, ani: com.ani! };
}
function plasticParts() {
  const com = Plastic.ins!.com!;
  return { factory: com.factory!, storage: com.storage!, intake: com.materialStorage! };
}

// Both are state that outlives a test: the spy on OilCom.prototype.init would go on trimming the
// yard in later tests, and the stick would stay held if a test failed before its own reset.
afterEach(() => {
  vi.restoreAllMocks();
  gameInput.IsDown = false;
});

describe("cycle times", () => {
  // Times are 1000 divided by units per second. The rig gains 0.2 a level, from 0.2 (5000 ms) to 1
  // (1000 ms); the plastic factory runs at 0.3, 0.4, 0.5, 1 and 1.2.
  test.each([
    { level: 1, rig: 5000, plastic: 3333.333 },
    { level: 2, rig: 2500, plastic: 2500 },
    { level: 3, rig: 1666.667, plastic: 2000 },
    { level: 4, rig: 1250, plastic: 1000 },
    { level: 5, rig: 1000, plastic: 833.333 },
  ])("at level $level a rig cycle takes $rig ms and a plastic cycle $plastic ms", async ({ level, rig, plastic }) => {
    await playing(BUILT);
    const p = progressDataController.progresses;
    // Levels are set on the live records without a reload, so the factories must take their level
    // at the moment the time is asked for.
    p.oil.data.level = level;
    p.plasticFactory.data.level = level;
    // getTargetTime gives a moment on the engine's clock, not a duration; taking off now() leaves
    // the length of a cycle.
    expect(rigParts().factory.getTargetTime() - engine.now()).toBeCloseTo(rig, 2);
    expect(plasticParts().factory.getTargetTime() - engine.now()).toBeCloseTo(plastic, 2);
  });

  test("power sources add their speed to the rig; the production boost halves both times", async () => {
    const game = await playing(BUILT);
    const { factory } = rigParts();
    // Speeds are added before dividing: 0.2 for the level-1 rig plus 0.1 is 0.3 units a second,
    // and 1000 / 0.3 = 3333.333 ms.
    factory.engines.push({ speed: 0.1 });
    expect(factory.getTargetTime() - engine.now()).toBeCloseTo(3333.333, 2);
    // The boost is found by class name in the registry, so registering a class whose ins has
    // isBuff set turns it on in the running game. Both factories stand at 0.3 units a second here,
    // so doubling gives 1666.667 ms for each.
    game.engine.registry.reg(
      "FactorySpeedUpController",
      class {
        static ins = { isBuff: true };
      },
    );
    expect(factory.getTargetTime() - engine.now()).toBeCloseTo(1666.667, 2);
    expect(plasticParts().factory.getTargetTime() - engine.now()).toBeCloseTo(1666.667, 2);
  });
});

describe("the production cycle", () => {
  test("a level-1 rig makes a unit every 5000 ms and a frame; it counts on leaving and is taken only once landed", async () => {
    const game = await playing({ OilData: saved(1) });
    const { storage, ani } = rigParts();
    const record = progressDataController.progresses.oil;
    const rises: number[] = [];
    let last = record.storageCount;
    const slot0 = storage.node.children[0];
    // Goes on one frame at a time, so that the frame in which the count rises is seen while the
    // unit is still in the air. Two rises are needed to measure a gap.
    while (rises.length < 2) {
      await game.advance(FRAME_MS);
      if (record.storageCount > last) {
        rises.push(engine.now());
        if (rises.length === 1) {
          // in the air: counted, its slot reserved and empty, nothing to take yet
          expect(slot0.children).toHaveLength(0);
          expect(storage.hasRes(slot0)).toBe(true);
          // The reserved slot must be passed over although it has no child yet, or two units would
          // fly to the same place.
          expect(storage.getSpace()).toBe(storage.node.children[1]);
          expect(storage.getStorageResource()).toBeNull();
          expect(ani.stateName).toBe("Old_drill_stay");
        }
      }
      last = record.storageCount;
      // The drill's playback speed follows the cycle: 1000 / 5000 = 0.2 at level 1. It is checked
      // only once the working state is back, as the rig is still in Old_drill_stay in the frame of
      // the rise.
      if (rises.length === 1 && ani.stateName === "Old_drill") expect(ani.speed).toBeCloseTo(0.2, 9);
    }
    const gap = rises[1] - rises[0];
    // Units come one to two frames later than the bare 5000 ms, because cycles start and end on
    // frames. The 1e-6 absorbs rounding from adding up frame times.
    expect(gap).toBeGreaterThanOrEqual(5000 + FRAME_MS - 1e-6);
    expect(gap).toBeLessThan(5000 + 2 * FRAME_MS + 1e-6);
    // The second unit leaves about 5 s after the first, so the first has landed in slot 0 by now.
    const landed = getComponent(slot0.children[0], Resource)!;
    expect(landed.canCollide).toBe(true);
    expect(storage.getStorageResource()).toBe(landed);
    // Two units have left by this point, yet the sound is expected exactly once.
    expect(game.sound.played.filter((s) => s.url.endsWith("/oil_factory.mp3"))).toHaveLength(1);
    expectHostCountsTrue();
  });

  // A cycle needs room in the store, and for plastic also oil in the input. The rig cases sit on
  // both sides of the limit: 19 of 20 units runs, 20 does not.
  test.each([
    { what: "a rig with a full yard", records: { OilData: saved(1, { storageCount: 20 }) }, rig: true, runs: false },
    { what: "a rig with room", records: { OilData: saved(1, { storageCount: 19 }) }, rig: true, runs: true },
    { what: "a plastic factory without oil", records: { ...BUILT }, rig: false, runs: false },
    {
      what: "a plastic factory with oil and room",
      records: { ...BUILT, PlasticFactoryData: saved(1, { materialCount: 1 }) },
      rig: false,
      runs: true,
    },
    {
      what: "a plastic factory with oil and a full store",
      records: { ...BUILT, PlasticFactoryData: saved(1, { materialCount: 1, storageCount: 20 }) },
      rig: false,
      runs: false,
    },
  ])("$what: runs $runs", async ({ records, rig, runs }) => {
    const game = await playing(records);
    // Keeps the astronaut from taking or paying units, which would change the counts the case
    // starts with.
    standAway();
    const { factory, storage } = rig ? rigParts() : plasticParts();
    await game.advance(2 * FRAME_MS);
    expect(factory.IsInProduction).toBe(runs);
    // The notice depends on the store being full, not on production standing still: a plastic
    // factory without oil is idle but shows none.
    expect((storage.fullPanel!.panel as PanelFollowNodeBase).wantedVisible).toBe(storage.isMax());
  });

  test("no cycle starts while play is stopped", async () => {
    const game = await playing({ OilData: saved(1) });
    const { factory } = rigParts();
    await game.advance(FRAME_MS);
    // Drops the cycle begun in the first frame, so only a new start could make a unit. The 6000 ms
    // are longer than a 5000 ms cycle, so such a start would show in the count.
    factory.IsInProduction = false;
    gameManager.isPlaying = false;
    await game.advance(6000);
    expect(factory.IsInProduction).toBe(false);
    expect(progressDataController.progresses.oil.storageCount).toBe(0);
  });

  test("the full notice shows from the moment the last free place's unit leaves; taking one starts the next cycle", async () => {
    const game = await playing({ OilData: saved(1, { storageCount: 19 }) });
    standAway();
    const { factory, storage } = rigParts();
    const record = progressDataController.progresses.oil;
    // One place is left, so a single 5000 ms cycle fills the yard; the limit of 6000 ms gives it
    // some slack.
    await game.until(() => record.storageCount === 20, 6000);
    await game.advance(FRAME_MS);
    expect(storage.getStorageResource()).not.toBeNull();
    // Slot 19 is the last of the 20 and is already taken while its unit is still flying.
    expect(storage.hasRes(storage.node.children[19])).toBe(true);
    expect((storage.fullPanel!.panel as PanelFollowNodeBase).wantedVisible).toBe(true);
    expect(factory.IsInProduction).toBe(false);
    // the cycle that ran still delivers; the yard never exceeds its maximum
    await game.advance(1100);
    expect(storage.node.children.filter((s) => s.children.length === 1)).toHaveLength(20);
    standAt(storage.node.children[0]);
    // A single frame at the slot is enough to take a unit; stepping away at once keeps the yard
    // from being emptied further.
    await game.advance(FRAME_MS);
    standAway();
    expect(record.storageCount).toBeLessThan(20);
    await game.advance(2 * FRAME_MS);
    expect((storage.fullPanel!.panel as PanelFollowNodeBase).wantedVisible).toBe(false);
    expect(factory.IsInProduction).toBe(true);
    expectHostCountsTrue();
  });
});

describe("storages and the oil chain", () => {
  test("standing at a storage fills the backpack to its maximum and leaves the rest", async () => {
    const game = await playing({ OilData: saved(1, { storageCount: 14 }) });
    const { storage } = rigParts();
    standAt(storage.node);
    await game.advance(1500);
    // Positions are resource types, oil first. The backpack holds 10, so 14 - 10 = 4 units stay in
    // the yard.
    expect(carried()).toEqual([10, 0, 0, 0, 0]);
    expect(progressDataController.progresses.oil.storageCount).toBe(4);
    expectHostCountsTrue();
  });

  test("oil paid into the plastic factory every 100 ms, stick held or not, up to its maximum; it turns into plastic", async () => {
    const game = await playing(BUILT);
    const { factory, storage, intake } = plasticParts();
    const record = progressDataController.progresses.plasticFactory;
    // Seven oils at one every 100 ms would all be gone within the 1200 ms below if the input had
    // no maximum.
    carry(0, 0, 0, 0, 0, 0, 0);
    const counts: number[] = [];
    for (let t = 0; t < 1200; t += FRAME_MS) {
      // The place is set again in each frame, so the astronaut is at the intake whatever the held
      // stick does.
      standAt(intake.node);
      gameInput.IsDown = true;
      await game.advance(FRAME_MS);
      counts.push(record.materialCount);
    }
    gameInput.IsDown = false;
    // the first unit is taken by the cycle it starts; then the input fills to 5 and stops
    expect(factory.IsInProduction).toBe(true);
    expect(record.materialCount).toBe(5);
    // Of seven oils one went into the running cycle and five fill the input, which leaves one.
    expect(carried()).toEqual([1, 0, 0, 0, 0]);
    // Looks at the highest count of all frames, since the final 5 alone would not show a brief
    // overshoot.
    expect(Math.max(...counts)).toBe(5);
    expect(intake.node.children.filter((c) => c.visible)).toHaveLength(5);
    // Just past the 3333 ms of a level-1 cycle. The stick is released by now, so the last payment
    // happens without it.
    await game.advance(3400);
    expect(record.storageCount).toBe(1);
    // the next cycle took one more and the astronaut, still there, topped the input up with the last oil
    expect(record.materialCount).toBe(5);
    expect(carried()).toEqual([0, 0, 0, 0, 0]);
    await game.advance(1100);
    expect(storage.getStorageResource()?.type).toBe(1);
    expectHostCountsTrue();
  });

  test("a fault in the plastic factory's oil intake is reported under the intake's own name", async () => {
    const game = await playing(BUILT);
    const { intake } = plasticParts();
    // Set on the instance, so it hides the class's method for this one intake only.
    intake.onUpdate = () => {
      throw new Error("broken intake");
    };
    await game.advance(FRAME_MS);
    // Compares the whole list: one frame gives one message, and no other error may appear beside
    // it.
    expect(logger.texts("error")).toEqual(["[component] PlasticMaterialStorage.onUpdate Error: broken intake"]);
  });

  test("host counts equal the live units in every frame of a round of collecting and paying", async () => {
    const game = await playing({
      ...BUILT,
      OilData: saved(1, { storageCount: 12 }),
      PlasticFactoryData: saved(1, { materialCount: 2, storageCount: 3 }),
    });
    const rig = rigParts();
    const plastic = plasticParts();
    // The order follows the goods: oil from the rig to the intake, then plastic from the store to
    // the rocket.
    const stops = [rig.storage.node, plastic.intake.node, plastic.storage.node, RocketStorage.ins!.upgradeNode!];
    for (let round = 0; round < 2; round++) {
      for (const stop of stops) {
        standAt(stop);
        for (let t = 0; t < 2000; t += FRAME_MS) {
          await game.advance(FRAME_MS);
          expectHostCountsTrue();
        }
      }
    }
    // Makes sure goods really moved, as counts would also agree in a round where nothing happened.
    // Index 1 is plastic.
    expect(progressDataController.progresses.rocketStorage.data.alreadyRes[1]).toBeGreaterThan(0);
  });
});

describe("a storage with too few slots", () => {
  test("saved units beyond its slots are dropped from the count; a produced unit with no slot is skipped", async () => {
    // Fetched before the spy goes in; calling OilCom.prototype.init from inside the spy would call
    // the spy again without end.
    const init = OilCom.prototype.init;
    vi.spyOn(OilCom.prototype, "init").mockImplementation(function (this: OilCom, isReadFile) {
      const yard = getChildByPath(this.node, "0/**OIL_FACTORY/STORAGE")!;
      // Removing shifts the later children down, so index 4 is always the next one to go. The
      // slots must be gone before init runs.
      while (yard.children.length > 4) yard.remove(yard.children[4]);
      init.call(this, isReadFile);
    });
    const game = await playing({ OilData: saved(1, { storageCount: 10 }) });
    standAway();
    const { storage, factory } = rigParts();
    const record = progressDataController.progresses.oil;
    expect(record.storageCount).toBe(4);
    expectHostCountsTrue();
    // the yard's table allows 20, its four slots are full: each cycle's unit is skipped and play goes on
    await game.advance(11000);
    expect(record.storageCount).toBe(4);
    expect(logger.texts("warn").some((t) => t.includes("no free slot"))).toBe(true);
    expectHostCountsTrue();
    standAt(storage.node.children[0]);
    await game.advance(FRAME_MS);
    standAway();
    expect(progressDataController.progresses.backpack.count).toBeGreaterThan(0);
    // with a slot free again the next unit is made and lands
    const left = record.storageCount;
    await game.until(() => record.storageCount > left, 6000);
    await game.advance(1100);
    // The count rises when a unit leaves, so the 1100 ms above let it land before the filled slots
    // are counted.
    expect(storage.node.children.filter((s) => s.children.length === 1)).toHaveLength(left + 1);
    expect(factory.IsOpen).toBe(true);
    expectHostCountsTrue();
  });
});
