/*
 * Runs the belt in whole games and checks the units it takes, queues and hands on against the
 * saved counts. The tests start from records() and add BLOCKED where the factory must neither
 * accept nor use oil, so that the queue can be watched by itself. They set the switch or the
 * clock, advance by chosen times and read positions through along(). A count lives in a record
 * while its units live in the scene, and a unit in flight is counted without being a child of the
 * belt, so both sides are checked.
 */
import { Color, SRGBColorSpace, Vector3 } from "three";
import { describe, expect, test } from "vitest";
import { progressDataController } from "../../../core/progress/ProgressDataController";
import { instanceByName } from "../../../core/registry/byName";
import { FBDATA_KEY } from "../../../core/save/keys";
import { otherProgressDataController } from "../../../core/save/OtherProgressDataController";
import { fsm, GameState } from "../../../core/states/Fsm";
import { gameManager } from "../../../core/states/GameManager";
import { HostType } from "../../../core/types";
import { engine } from "../../../engine/Engine";
import { MemoryStorage } from "../../../engine/Storage";
import {
  expectHostCountsTrue,
  liveUnits,
  playing,
  saved,
  standAt,
  standAway,
} from "../../../harness/fixtures/testWorld";
import { createTestGame, FRAME_MS, type TestGame } from "../../../harness/TestGame";
import { green, red } from "../Button";
import { RocketStorage } from "../rocket/RocketStorage";
import { Conveyor } from "./Conveyor";
import type { ConveyorCom } from "./ConveyorCom";

/** Planet 3 with the conveyor research done, the rig and the plastic factory built. */
function records(
  conveyor: Record<string, unknown>,
  oil: Record<string, unknown> = {},
  plastic: Record<string, unknown> = {},
) {
  // The arguments are extra fields of each record. The conveyor's are spread last, so a test can
  // override the open switch and the empty belt.
  return {
    OtherProgressData: { GameLevel: 3 },
    LabData: saved(9),
    OilData: saved(1, oil),
    PlasticFactoryData: saved(1, plastic),
    ConveyorData: saved(1, { IsOpen: true, storageCount: 0, ...conveyor }),
  };
}
/** The plastic factory's intake full and its store full: nothing leaves the belt, nothing is used. */
const BLOCKED = { materialCount: 5, storageCount: 20 };

/**
 * Looks the belt up on each call, so after a reload it finds the new game's one, and it fails with
 * a plain message if there is none.
 */
function belt(): ConveyorCom {
  const com = Conveyor.ins?.com;
  if (!com) throw new Error("no conveyor");
  return com;
}

/** Ground positions of the units on the belt, measured from its start along its own direction. */
function along(): number[] {
  const com = belt();
  const start = com.storageNode!.getWorldPosition(new Vector3());
  const end = com.endPosNode!.getWorldPosition(new Vector3());
  // Height is dropped before normalizing, so the results are ground distances. The direction comes
  // from the two nodes and stays right when the building is turned.
  const dir = end.clone().sub(start).setY(0).normalize();
  return com.storageNode!.children.map((u) => u.getWorldPosition(new Vector3()).sub(start).setY(0).dot(dir));
}

/**
 * A function, so each use reads the records as they are at that moment, also after a second game
 * has started.
 */
const p = () => progressDataController.progresses;

describe("taking oil from the rig's yard", () => {
  // A row names only what differs from the case that takes. The rows with 11 and 12 units sit on
  // both sides of the belt's maximum of 12: the twelfth unit is still taken, a thirteenth is not.
  test.each([
    { what: "on, cool-down over, room on the belt, oil in the yard", takes: true },
    { what: "switched off", open: false, takes: false },
    { what: "10 ms of the 5000 ms cool-down left", sinceLast: 4990, takes: false },
    { what: "12 units on the belt", onBelt: 12, takes: false },
    { what: "11 units on the belt", onBelt: 11, takes: true },
    { what: "an empty yard", yard: 0, takes: false },
  ])("$what: takes $takes", async ({ open = true, sinceLast = 5000, onBelt = 0, yard = 3, takes }) => {
    // Loaded with the switch off, so nothing is taken before the test has set the clock.
    const game = await playing(records({ IsOpen: false, storageCount: onBelt }, { storageCount: yard }, BLOCKED));
    standAway();
    const com = belt();
    com.IsOpen = open;
    // The scan runs inside the coming frame, so the last take is set against that frame's time.
    // With 4990 ms gone the 5000 ms cool-down still holds; with exactly 5000 it is over.
    const at = engine.now() + FRAME_MS;
    com.lastScanSuccessTime = at - sinceLast;
    const before = [p().conveyor.storageCount, p().oil.storageCount];
    await game.advance(FRAME_MS);
    const taken = takes ? 1 : 0;
    expect([p().conveyor.storageCount, p().oil.storageCount]).toEqual([before[0] + taken, before[1] - taken]);
    // A refused scan leaves the time alone, so the belt tries again on the next frame rather than
    // after another cool-down.
    expect(com.lastScanSuccessTime).toBe(takes ? at : at - sinceLast);
  });

  test("a taken unit flies 300 ms onto the belt's start and joins the end of the queue; counts stay true", async () => {
    const game = await playing(records({ IsOpen: false, storageCount: 2 }, { storageCount: 3 }, BLOCKED));
    standAway();
    const com = belt();
    com.IsOpen = true;
    await game.advance(FRAME_MS);
    expect(p().conveyor.storageCount).toBe(3);
    // The third unit is counted from the moment it is taken but becomes a child of the belt only
    // on landing.
    expect(com.storageNode!.children).toHaveLength(2);
    expectHostCountsTrue();
    expect(liveUnits(HostType.conveyorStorage)[0]).toBe(3);
    await game.advance(300 + FRAME_MS);
    expect(com.storageNode!.children).toHaveLength(3);
    // At 0.5 a second it takes 200 ms to cover 0.1, so the limit leaves room for a few frames of
    // travel after landing.
    expect(along()[2]).toBeLessThan(0.1);
    expect(liveUnits(HostType.conveyorStorage)[0]).toBe(3);
  });
});

describe("the queue", () => {
  test("rebuilt 0.4 apart from 4.4 back; only the first moves until the gap behind it passes 0.6", async () => {
    const game = await playing(records({ IsOpen: false, storageCount: 5 }, {}, BLOCKED));
    standAway();
    const start = along();
    // Unit i stands at 0.4 × (12 − i − 1): 4.4 for the first, 2.8 for the fifth. Rounding removes
    // noise from the matrices.
    expect(start.map((x) => +x.toFixed(6))).toEqual([4.4, 4, 3.6, 3.2, 2.8]);
    await game.advance(FRAME_MS);
    const moved = along().map((x, i) => x - start[i]);
    // The level 1 belt runs 0.5 a second. The units behind are 0.4 apart, within the 0.6 gap, so
    // they must not move at all.
    expect(moved[0]).toBeCloseTo((0.5 * FRAME_MS) / 1000, 6);
    expect(moved.slice(1)).toEqual([0, 0, 0, 0]);
    // the first waits at the end (the intake is full), the second closes up to 0.6 behind it, the rest stand
    await game.advance(3000);
    const end = along();
    // The belt is 4.8 long, and a unit counts as arrived within 0.01 of its end.
    expect(end[0]).toBeGreaterThan(4.8 - 0.01);
    expect(end[0] - end[1]).toBeCloseTo(0.6, 1);
    // The second stops near 4.2, so the gap in front of the third, at 3.6, never opens past 0.6
    // and the rest keep their places.
    expect(end.slice(2).map((x) => +x.toFixed(6))).toEqual([3.6, 3.2, 2.8]);
  });

  test("units taken from the yard jam at the end just within 0.6 of one another", async () => {
    const game = await playing({
      ...records({}, { storageCount: 20 }, BLOCKED),
      LabData: saved(38),
      ConveyorData: saved(5, { IsOpen: true, storageCount: 0 }),
    });
    standAway();
    // one unit a second, five in all, then the switch goes off and the queue closes up
    await game.advance(4500);
    belt().IsOpen = false;
    await game.advance(4000);
    const end = along();
    // The distance covered in one frame at level 5, where the belt runs 2.5 a second.
    const step = (2.5 * FRAME_MS) / 1000;
    expect(end).toHaveLength(5);
    expect(end[0]).toBeGreaterThan(4.8 - 0.01);
    // Arrival is tested before a unit moves, so the last step can carry it past the end by less
    // than one step.
    expect(end[0]).toBeLessThan(4.8 + step);
    for (let i = 1; i < end.length; i++) {
      // A unit moves a whole step while its gap is above 0.6, so it comes to rest between 0.6 less
      // a step and 0.6. The 1e-9 allows for rounding.
      expect(end[i - 1] - end[i]).toBeLessThanOrEqual(0.6 + 1e-9);
      expect(end[i - 1] - end[i]).toBeGreaterThan(0.6 - step - 1e-9);
    }
    expect(p().conveyor.storageCount).toBe(5);
  });

  test("switched off it takes nothing more, and what is on it still runs into the factory", async () => {
    // The factory's store is full, so it uses no oil and materialCount shows exactly what the belt
    // delivered.
    const game = await playing(records({ IsOpen: false, storageCount: 3 }, { storageCount: 6 }, { storageCount: 20 }));
    standAway();
    await game.advance(8000);
    expect(p().conveyor.storageCount).toBe(0);
    expect(p().plasticFactory.materialCount).toBe(3);
    // A lower bound, since the yard may gain oil during the 8 s but must lose none.
    expect(p().oil.storageCount).toBeGreaterThanOrEqual(6);
    expect(belt().storageNode!.children).toHaveLength(0);
  });

  test("the first unit arrives by its progress along the belt, whichever way the belt points", async () => {
    const game = await playing(records({ IsOpen: false, storageCount: 1 }, {}, { storageCount: 20 }));
    standAway();
    // turned round: the belt now runs toward falling world x
    const building = Conveyor.ins!.node;
    building.rotation.y = Math.PI;
    building.updateMatrixWorld(true);
    const com = belt();
    // Checks the set-up itself: unless x falls along the belt, the test would say nothing about
    // direction.
    expect(com.endPosNode!.getWorldPosition(new Vector3()).x).toBeLessThan(
      com.storageNode!.getWorldPosition(new Vector3()).x,
    );
    await game.advance(400);
    expect(com.storageNode!.children).toHaveLength(1);
    // 400 ms at 0.5 a second adds 0.2 to the starting 4.4.
    expect(along()[0]).toBeCloseTo(4.4 + 0.2, 1);
    // 1100 ms in all, past the 800 ms needed for the 0.4 to the end, so the unit has left for the
    // factory.
    await game.advance(700);
    expect(com.storageNode!.children).toHaveLength(0);
    // Covers the 300 ms flight; the counts change only on landing.
    await game.advance(400);
    expect(p().plasticFactory.materialCount).toBe(1);
    expect(p().conveyor.storageCount).toBe(0);
  });

  test("at level 5 the next unit leaves before the last has landed, so the intake can end above its maximum", async () => {
    // the intake holds 4 of 5; two units wait at the end of a fast belt
    const game = await playing({
      ...records({ IsOpen: false, storageCount: 2 }, {}, { materialCount: 4, storageCount: 20 }),
      LabData: saved(38),
      ConveyorData: saved(5, { IsOpen: false, storageCount: 2 }),
    });
    standAway();
    await game.advance(1500);
    // Room is checked when a unit leaves, and one in flight is not in the intake's count yet. The
    // second needs at most about 240 ms to reach the end, less than the 300 ms flight, so it still
    // sees 4 of 5 and leaves too: 4 + 2 = 6.
    expect(p().plasticFactory.materialCount).toBe(6);
    expect(p().conveyor.storageCount).toBe(0);
  });
});

describe("the floor switch", () => {
  test("stepping on flips it once, standing on it does nothing more; off is red with its sound, on is green", async () => {
    const game = await playing(records({ IsOpen: true }));
    const com = belt();
    // as the table gives it, in sRGB
    const colour = () => {
      // Read back in sRGB and scaled to whole bytes, so that it can be compared with the button's
      // table.
      const c = (com.buttonCom!.btnMaterial as unknown as { color: Color }).color.getRGB(new Color(), SRGBColorSpace);
      return [c.r, c.g, c.b].map((v) => Math.round(v * 255));
    };
    expect(colour()).toEqual([...green]);
    const button2 = () => game.sound.played.filter((s) => s.url.endsWith("/button2.mp3")).length;
    // the safety storage, shown from the save, begins with an unloading and its own switch's sound
    const before = button2();
    const clicks = () => button2() - before;
    standAt(com.btnNode!);
    await game.advance(2000);
    expect(p().conveyor.IsOpen).toBe(false);
    expect(colour()).toEqual([...red]);
    expect(clicks()).toBe(1);
    standAway();
    // One frame away from the switch, so that the next step onto it counts as a new one.
    await game.advance(FRAME_MS);
    standAt(com.btnNode!);
    await game.advance(FRAME_MS);
    expect(p().conveyor.IsOpen).toBe(true);
    expect(colour()).toEqual([...green]);
    // Still one: switching on does not play this sound.
    expect(clicks()).toBe(1);
  });
});

describe("saved and reloaded", () => {
  test("a reload rebuilds the belt 0.4 apart from the saved count; every count stays as saved", async () => {
    const storage = new MemoryStorage();
    // Written straight into storage in the saved form, so the first game loads it like any other
    // save.
    storage.setItem(
      FBDATA_KEY,
      JSON.stringify({ score: 0, gameAnyDatas: records({ storageCount: 0 }, { storageCount: 8 }, BLOCKED) }),
    );
    const first = createTestGame({ storage });
    await first.until(() => fsm?.state === GameState.PlayingState && gameManager.isPlaying, 20000);
    standAway();
    // three units taken, 5 s apart, the last still in the air when the records are written
    await first.advance(10000 + 100);
    instanceByName("DataSaveController")?.saveData();
    const saved = JSON.parse(storage.getItem(FBDATA_KEY)!).gameAnyDatas;
    const onBelt = saved.ConveyorData.data.storageCount;
    expect(onBelt).toBeGreaterThanOrEqual(3);
    // The same storage, so the second game starts from what the first one wrote.
    const again: TestGame = createTestGame({ storage });
    await again.until(() => fsm?.state === GameState.PlayingState && gameManager.isPlaying, 20000);
    expect(p().conveyor.storageCount).toBe(onBelt);
    expect(p().oil.storageCount).toBe(saved.OilData.data.storageCount);
    // 0.4 × (11 − i) gives 4.4, 4 and 3.6 for three units. The one saved in mid-air has a place
    // too, as it was counted when it was taken.
    expect(along().map((x) => +x.toFixed(6))).toEqual(
      Array.from({ length: onBelt }, (_, i) => +(0.4 * (11 - i)).toFixed(6)),
    );
    standAway();
    expectHostCountsTrue();
    expect(liveUnits(HostType.conveyorStorage)[0]).toBe(onBelt);
  });
});

describe("units on their way when the planet ends", () => {
  test("one flying into the factory and one flying onto the belt land uncounted: no record write, no count below zero", async () => {
    const game = await playing({
      ...records({ IsOpen: false, storageCount: 1 }, { storageCount: 3 }, {}),
      RocketStorageData: saved(0, {}, [79, 40, 0, 0, 0]),
    });
    standAway();
    const com = belt();
    // the rebuilt unit reaches the end in 0.8 s and leaves; the switch goes on so that the next take is at 0.85 s
    com.IsOpen = true;
    // The next take is due 5000 ms after this time, which puts it 850 ms from now.
    com.lastScanSuccessTime = engine.now() - 5000 + 850;
    await game.until(() => com.storageNode!.children.length === 0, 2000);
    // Two, because the unit flying out counts as on the belt until it lands, and the one just
    // taken is counted already.
    await game.until(() => p().conveyor.storageCount === 2, 200);
    // one in the air to the factory, one in the air onto the belt: now the planet ends (the astronaut stands near
    // the rocket, so the boarding walk is short)
    standAt(RocketStorage.ins!.upgradeNode!);
    // One more oil on top of the saved 79 completes the rocket's cost, and play stops within this
    // call.
    p().rocketStorage.onFillResource(0);
    expect(gameManager.isPlaying).toBe(false);
    // The counts are cleared at once, while both units are still in the air.
    expect([p().conveyor.storageCount, p().plasticFactory.materialCount, p().oil.storageCount]).toEqual([0, 0, 0]);
    // Longer than the 300 ms flights, so both land in this time. Counting either one would move a
    // number away from zero.
    await game.advance(1000);
    expect([p().conveyor.storageCount, p().plasticFactory.materialCount, p().oil.storageCount]).toEqual([0, 0, 0]);
    await game.until(() => fsm.state === GameState.PlayingState && gameManager.isPlaying, 60000);
    expect(otherProgressDataController.GameLevel).toBe(4);
    // The next planet starts from zero as well, so neither landing has carried over into its
    // records.
    expect([p().conveyor.storageCount, p().plasticFactory.materialCount, p().oil.storageCount]).toEqual([0, 0, 0]);
  });
});
