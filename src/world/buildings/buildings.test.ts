/*
 * Drives whole games in the test harness to check how sites take payment and what a building shows
 * once it is built or restored from a save. The payment tests load records with playing(), hand
 * units to the astronaut with carry(), put it at a site with standAt() and then advance the clock,
 * because payments happen only as frames run. Buildings and records are shared singletons, so they
 * are read after playing() has resolved.
 */
import { Vector3 } from "three";
import { describe, expect, test } from "vitest";
import { logicEventDispatcher } from "../../core/events/ExEventDispatcher";
import { GameEvent } from "../../core/events/GameEvent";
import { gameInput } from "../../core/GameInput";
import type { ProgressData } from "../../core/progress/ProgressData";
import { type Progresses, progressDataController } from "../../core/progress/ProgressDataController";
import { ResourceType } from "../../core/types";
import { engine } from "../../engine/Engine";
import { activeInHierarchy, getChildByName, getComponent, isActive } from "../../engine/Nodes";
import {
  carried,
  carry,
  expectHostCountsTrue,
  playing,
  saved,
  standAt,
  standAway,
} from "../../harness/fixtures/testWorld";
import { FRAME_MS, type TestGame } from "../../harness/TestGame";
import { Resource } from "../movers/Resource";
import type { UpgradePanelCom } from "../panels/PanelComBase";
import type { PanelFollowNodeBase } from "../panels/PanelFollowNodeBase";
import { CameraController } from "../player/CameraController";
import { Oil } from "./oil/Oil";
import type { ProgressInstBaseWithPanel } from "./ProgressInstBaseWithPanel";
import { Plastic } from "./plastic/Plastic";
import { RocketStorage } from "./rocket/RocketStorage";

/**
 * Count arrays here are indexed by type. Carrying F, P, O, O and paying both O leaves [0, 1, 1, 0,
 * 0], so oil is at index 0, followed by plastic, food and iron.
 */
const { oil: O, plastic: P, food: F, iron: I } = ResourceType;

/** The types a record is paid, in order, with the wall-clock time of each payment. */
function watchPayments(record: ProgressData<object>): { types: number[]; times: number[] } {
  // Both lists grow together, so times[i] belongs to types[i].
  const log = { types: [] as number[], times: [] as number[] };
  // Bound first, because the wrapper calls it as a plain function and it would otherwise lose its
  // record.
  const original = record.onFillResource.bind(record);
  // The wrapper hides the method on this one record object, so payments into other records are not
  // logged. It logs before it pays, so the entry exists before the payment can complete a level.
  record.onFillResource = (type, num) => {
    log.types.push(type);
    log.times.push(engine.now());
    original(type, num);
  };
  // The caller holds the live arrays, which go on filling as the game advances.
  return log;
}

/**
 * The slash before the name makes the whole file name match: "build" would not count a
 * "rebuild.mp3".
 */
function soundsPlayed(game: TestGame, name: string): number {
  return game.sound.played.filter((p) => p.kind === "sound" && p.url.endsWith(`/${name}.mp3`)).length;
}

/**
 * Functions rather than instances, since this table is built when the module loads and ins must be
 * read once a game is running.
 */
const sites: Record<string, () => ProgressInstBaseWithPanel | null> = {
  oil: () => Oil.ins,
  rocketStorage: () => RocketStorage.ins,
};

describe("paying into a site", () => {
  test.each([
    {
      what: "the rig's site takes only its oil",
      key: "oil",
      records: {},
      carry: [F, P, O, O],
      paid: [O, O],
      left: [0, 1, 1, 0, 0],
    },
    {
      what: "the rig's upgrade takes the lowest needed type first, then the next",
      key: "oil",
      records: { OilData: saved(1), LabData: saved(6) },
      carry: [P, F, O, P],
      paid: [O, P, P],
      left: [0, 0, 1, 0, 0],
    },
    {
      what: "the rocket storage takes what is needed, then any carried unit by type",
      key: "rocketStorage",
      records: { OilData: saved(1) },
      carry: [I, F, P, O],
      paid: [O, P, F, I],
      left: [0, 0, 0, 0, 0],
    },
  ])("$what", async ({ key, records, carry: types, paid, left }) => {
    const game = await playing(records);
    const site = sites[key]()!;
    const record = progressDataController.progresses[key as keyof Progresses];
    // Must be in place before the clock advances, or the first payments would be missing from the
    // log.
    const log = watchPayments(record);
    carry(...types);
    standAt(site.upgradeNode!);
    // Four units at one per 100 ms take under half a second. The rest of the time would show a
    // unit taken by mistake.
    await game.advance(1500);
    expect(log.types).toEqual(paid);
    expect(carried()).toEqual(left);
    // A unit that was not needed is still entered under its type, so the four payments give four
    // ones.
    if (key === "rocketStorage") expect(record.data.alreadyRes).toEqual([1, 1, 1, 1, 0]);
    expectHostCountsTrue();
  });

  test("with the stick held nothing is paid; released, one unit per 100 ms until the level completes", async () => {
    const game = await playing();
    const rig = Oil.ins!;
    const record = progressDataController.progresses.oil;
    const log = watchPayments(record);
    let closed = 0;
    logicEventDispatcher.on(GameEvent.closeFastBuild, {}, () => closed++);
    carry(O, O, O, O, O, O, O);
    // held, the stick walks the astronaut: put it back at the panel before every frame
    for (let t = 0; t < 1000; t += FRAME_MS) {
      standAt(rig.upgradeNode!);
      gameInput.IsDown = true;
      await game.advance(FRAME_MS);
    }
    expect(log.types).toEqual([]);
    standAt(rig.upgradeNode!);

    gameInput.IsDown = false;
    // Read before the frame runs: the first unit is due on the very next frame, with no 100 ms
    // wait before it.
    const released = engine.now();
    await game.advance(FRAME_MS);
    expect(log.times[0]).toBeCloseTo(released + FRAME_MS, 6);
    await game.advance(1500);
    expect(log.types).toEqual([O, O, O, O, O]);
    // Payments fall on frames, so each gap is 100 ms rounded up to a frame: never under 100, and
    // less than one frame over.
    for (let i = 1; i < 5; i++) {
      const gap = log.times[i] - log.times[i - 1];
      expect(gap).toBeGreaterThanOrEqual(100);
      expect(gap).toBeLessThan(100 + FRAME_MS);
    }
    // built; its next level waits for research, so the panel hides and the rest stays carried
    expect(record.level).toBe(1);
    // Seven oil carried less the five paid leaves two.
    expect(carried()).toEqual([2, 0, 0, 0, 0]);
    expect(((rig.upgradePanel as UpgradePanelCom).panel as PanelFollowNodeBase).wantedVisible).toBe(false);
    expect((rig.upgradePanel as UpgradePanelCom).canCollide).toBe(false);
    // Only that the event came matters here, not how often.
    expect(closed).toBeGreaterThan(0);
    expect(isActive(rig.progressCom!.node)).toBe(true);
    expect(isActive(rig.groundShadow!)).toBe(false);
    expect(isActive(rig.oilFx!)).toBe(false);
    expect(soundsPlayed(game, "build")).toBe(1);
    expectHostCountsTrue();
  });

  test("a forced site with only unneeded types carried takes nothing and starts no cool-down", async () => {
    const game = await playing();
    const rig = Oil.ins!;
    const log = watchPayments(progressDataController.progresses.oil);
    carry(P, F);
    standAt(rig.upgradeNode!);
    await game.advance(500);
    expect(log.types).toEqual([]);
    // Still -1 after 500 ms beside the panel, so the refused types have not begun a wait between
    // units.
    expect(rig.fillStartTime).toBe(-1);
    carry(O);
    // The astronaut has not moved. A single frame is enough for the oil to be taken, which a
    // running cool-down could have delayed.
    await game.advance(FRAME_MS);
    expect(log.types).toEqual([O]);
  });
});

describe("what a first build shows", () => {
  test("the rig built during play: the next sites appear, the camera visits the plastic site but not the rocket storage", async () => {
    const game = await playing({ LabData: saved(3) });
    const camera = CameraController.ins!;
    expect(activeInHierarchy(Plastic.ins!.node)).toBe(false);
    expect(activeInHierarchy(RocketStorage.ins!.node)).toBe(false);
    carry(O, O, O, O, O);
    standAt(Oil.ins!.upgradeNode!);
    // Five payments end after about half a second, so at 1000 ms the level is complete and the
    // camera is still on its visit.
    await game.advance(1000);
    expect(progressDataController.progresses.oil.level).toBe(1);
    const plastic = Plastic.ins!;
    const rocket = RocketStorage.ins!;
    expect(activeInHierarchy(plastic.node)).toBe(true);
    expect(activeInHierarchy(rocket.node)).toBe(true);
    expect(camera.target).toBe(plastic.upgradeNode);
    // the plastic site is not built: its shadow shows, its model does not, its panel sits at the first spot
    expect(isActive(plastic.groundShadow!)).toBe(true);
    expect(isActive(plastic.progressCom!.node)).toBe(false);
    const at = (n: string) => getChildByName(plastic.node, n)!.getWorldPosition(new Vector3());
    // Compared by distance with a small tolerance, as world positions come out of matrix products
    // and may differ in the last digits.
    expect(plastic.upgradeNode!.getWorldPosition(new Vector3()).distanceTo(at("upgradePos1"))).toBeLessThan(1e-6);
    // the rocket storage lists the planet's cost and never a level title
    expect(((rocket.upgradePanel as UpgradePanelCom).panel as PanelFollowNodeBase).wantedVisible).toBe(true);
    expect(rocket.delta).toEqual([20, 0, 0, 0, 0]);
    // Long enough for the visit to end and the camera to turn to another target.
    await game.advance(3100);
    expect(camera.target).not.toBe(plastic.upgradeNode);
  });

  test("buildings rebuilt from the save show their models silently, with their stored units in place", async () => {
    const game = await playing({
      LabData: saved(3),
      OilData: saved(1, { storageCount: 7 }),
      PlasticFactoryData: saved(1, { materialCount: 3, storageCount: 2 }),
    });
    const rig = Oil.ins!;
    const plastic = Plastic.ins!;
    expect(isActive(rig.progressCom!.node)).toBe(true);
    expect(isActive(rig.oilFx!)).toBe(false);
    expect(isActive(rig.groundShadow!)).toBe(false);
    expect(isActive(plastic.progressCom!.node)).toBe(true);
    // A level that comes from the save is not a new build, so its sound must stay out of the log.
    expect(soundsPlayed(game, "build")).toBe(0);
    expect(CameraController.ins!.target).not.toBe(plastic.upgradeNode);

    // Each child of the storage node is a slot for one unit, so a count of 7 fills slots 0 to 6
    // and leaves the others empty.
    const slots = rig.com!.storage!.node.children;
    const filled = slots.map((s) => s.children.length);
    expect(filled.slice(0, 7)).toEqual([1, 1, 1, 1, 1, 1, 1]);
    expect(filled.slice(7).every((n) => n === 0)).toBe(true);
    expect(slots.slice(0, 7).every((s) => getComponent(s.children[0], Resource)!.canCollide)).toBe(true);
    // the first cycle takes its oil as it starts; the barrels shown follow the count
    const intake = plastic.com!.materialStorage!.node;
    await game.advance(FRAME_MS);
    expect(plastic.com!.factory!.IsInProduction).toBe(true);
    expect(progressDataController.progresses.plasticFactory.materialCount).toBe(2);
    // All barrels stay in the scene and are shown or hidden, so the visible ones are counted, not
    // the children.
    expect(intake.children.map((c) => c.visible).filter(Boolean)).toHaveLength(2);
    // At level 1 the panel has moved on to the second spot; the unbuilt factory has it at
    // upgradePos1.
    const upgradePos2 = getChildByName(plastic.node, "upgradePos2")!.getWorldPosition(new Vector3());
    expect(plastic.upgradeNode!.getWorldPosition(new Vector3()).distanceTo(upgradePos2)).toBeLessThan(1e-6);
    standAway();
    expectHostCountsTrue();
  });
});
