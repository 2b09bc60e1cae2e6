/*
 * Plays the track and the wagon through a running game and compares the saved records with what
 * the scene shows. Each test composes a save from the helpers, starts play with it, places the
 * player, then lets game time run until a state is reached or a span has passed. The first group
 * covers laying pieces, the second a full load and unload cycle, and the last the units still in
 * flight when the planet ends, which must leave the next planet's records alone.
 */
import { Vector3 } from "three";
import { describe, expect, test } from "vitest";
import { progressDataController } from "../../../core/progress/ProgressDataController";
import { otherProgressDataController } from "../../../core/save/OtherProgressDataController";
import { fsm, GameState } from "../../../core/states/Fsm";
import { gameManager } from "../../../core/states/GameManager";
import { ResourceType } from "../../../core/types";
import { engine } from "../../../engine/Engine";
import { activeInHierarchy, isActive } from "../../../engine/Nodes";
import { carry, playing, saved, standAt, standAway } from "../../../harness/fixtures/testWorld";
import { FRAME_MS } from "../../../harness/TestGame";
import type { UpgradePanelCom } from "../../panels/PanelComBase";
import type { PanelFollowNodeBase } from "../../panels/PanelFollowNodeBase";
import { RocketStorage } from "../rocket/RocketStorage";
import { Carriage } from "./Carriage";
import type { CarriageCom } from "./CarriageCom";
import { Rails } from "./Rails";

const { oil: O, plastic: P, iron: I } = ResourceType;
/**
 * A function, not a constant, so checks made after the planet's end read the records then in
 * force.
 */
const p = () => progressDataController.progresses;

/** Planet 5 with the first wagon research done and the oil rig built. */
function records(extra: Record<string, unknown> = {}, yard = 10) {
  // `extra` is spread last, so a key given there replaces the whole default record of that name;
  // nothing is merged inside it.
  return {
    OtherProgressData: { GameLevel: 5 },
    LabData: saved(19),
    OilData: saved(1, { storageCount: yard }),
    ...extra,
  };
}
/** The track complete and a level-1 wagon on it. */
function wagon(storage: number, IsOpen: boolean) {
  return { RailsData: saved(6), CarriageData: saved(1, { storage, IsOpen }) };
}

function car(): CarriageCom {
  const com = Carriage.ins?.com;
  if (!com) throw new Error("no wagon");
  return com;
}

/**
 * Returns a fresh vector per call, which lets callers chain add and setY on the result without
 * disturbing another position.
 */
const world = (n: { getWorldPosition(v: Vector3): Vector3 }) => n.getWorldPosition(new Vector3());

describe("the rails", () => {
  test.each([0, 1, 5, 6])("with %i pieces laid", async (level) => {
    await playing(records({ RailsData: saved(level) }));
    const rails = Rails.ins!;
    const model = rails.progressCom!.node;
    expect(activeInHierarchy(rails.node)).toBe(true);
    expect(model.children.length).toBeGreaterThanOrEqual(6);
    // With nothing laid the whole model is hidden, so the count of visible pieces is checked only
    // from level 1 on.
    expect(isActive(model)).toBe(level > 0);
    if (level > 0) expect(model.children.filter((c) => c.visible)).toHaveLength(level);
    const marker = rails.groundShadow!;
    const panel = (rails.upgradePanel as UpgradePanelCom).panel as PanelFollowNodeBase;
    expect(isActive(marker)).toBe(level < 6);
    expect(panel.wantedVisible).toBe(level < 6);
    expect(activeInHierarchy(Carriage.ins!.node)).toBe(level === 6);
    // A complete track has no next site: updateGroundShadow hides the marker and returns before
    // placing it, so there is no position to compare.
    if (level === 6) return;
    // The index equals the number of laid pieces, because counting starts at 0: with 1 piece laid,
    // children[1] is the next one. The offsets are written out here, so a change to the constants
    // in Rails shows up as a failure.
    const expected = world(model.children[level])
      .add(new Vector3(0, 0, 3.07))
      .setY(0.01);
    expect(world(marker).distanceTo(expected)).toBeLessThan(1e-6);
    expect(world(rails.upgradeNode!).distanceTo(expected)).toBeLessThan(1e-6);
  });

  test("a piece paid with 5 plastic and 5 iron is laid, and the site moves on to the next piece", async () => {
    const game = await playing(records({ RailsData: saved(2) }));
    const rails = Rails.ins!;
    const model = rails.progressCom!.node;
    // The oil is not part of the price and must still be in the backpack afterwards, hence the 1
    // in the first place of the expected list.
    carry(P, P, P, P, P, I, I, I, I, I, O);
    standAt(rails.upgradeNode!);
    await game.advance(1500);
    expect(p().rails.level).toBe(3);
    expect(model.children.filter((c) => c.visible)).toHaveLength(3);
    expect(p().backpack.resources).toEqual([1, 0, 0, 0, 0]);
    const next = world(model.children[3])
      .add(new Vector3(0, 0, 3.07))
      .setY(0.01);
    expect(world(rails.groundShadow!).distanceTo(next)).toBeLessThan(1e-6);
  });
});

describe("the rail wagon", () => {
  test("at level 1 it rides once its fifth unit has landed, 4.3 s after the first load", async () => {
    const game = await playing(records(wagon(0, false)));
    standAway();
    const com = car();
    // Saved as off and switched on only here, so the first load falls inside the measured span.
    com.IsOpen = true;
    // lastUploadTime starts at -1 and takes the clock's value when a unit leaves the yard.
    await game.until(() => com.lastUploadTime > 0, 200);
    const first = com.lastUploadTime;
    await game.until(() => com.isMoving, 10000);
    const rode = engine.now() - first;
    // Five loads have four cool-downs of 1000 ms between them, and the last unit flies 300 ms: 4 ×
    // 1000 + 300 = 4300. Cool-downs and landings are noticed on frames, so the upper bound allows
    // six frames more.
    expect(rode).toBeGreaterThanOrEqual(4300);
    expect(rode).toBeLessThan(4300 + 6 * FRAME_MS);
    expect(p().carriage.storage).toBe(5);
    expect(p().oil.storageCount).toBe(5);
    expect(com.storageNode!.children.filter((c) => c.visible)).toHaveLength(5);
  });

  test("every unit it unloads counts in the rocket storage, needed or not; switched off it still unloads, then waits", async () => {
    const game = await playing({
      ...records(wagon(5, true)),
      RocketStorageData: saved(0, {}, [120, 0, 0, 0, 0]),
    });
    standAway();
    const com = car();
    // moveTarget already changes at departure, so arrival also needs isMoving to be false. With 5
    // of 5 aboard the wagon leaves without loading first.
    await game.until(() => com.moveTarget === com.rocketPos && !com.isMoving, 10000);
    expect(world(com.carNode!).distanceTo(world(com.rocketPos!))).toBeLessThan(1e-6);
    com.IsOpen = false;
    // back on its way as soon as the last unit has left; the ones in the air arrive and count on their own
    await game.until(() => com.moveTarget === com.oilPos, 5000);
    // The ride back starts when storage minus tempCount reaches 0, for example 2 - 2 with two
    // units still in the air. Storage itself drops only as each unit lands.
    expect(com.tempCount).toBeGreaterThan(0);
    expect(p().rocketStorage.data.alreadyRes[0]).toBeLessThan(125);
    await game.advance(1000);
    expect(p().rocketStorage.data.alreadyRes).toEqual([125, 0, 0, 0, 0]);
    expect([p().carriage.storage, com.tempCount]).toEqual([0, 0]);
    await game.until(() => !com.isMoving, 10000);
    // Far longer than one loading cool-down, so a wagon that ignored its switch would have taken
    // oil by now.
    await game.advance(3000);
    expect(p().carriage.storage).toBe(0);
    // A lower bound leaves room for oil added to the yard; a load would have taken units away.
    expect(p().oil.storageCount).toBeGreaterThanOrEqual(10);
  });
});

describe("units on their way when the planet ends", () => {
  test("those flying from the wagon to the rocket storage land uncounted: no record write, no count below zero", async () => {
    // the rocket storage misses two oil; the wagon brings five
    const game = await playing({ ...records(wagon(5, true)), RocketStorageData: saved(0, {}, [118, 60, 0, 10, 0]) });
    standAt(RocketStorage.ins!.upgradeNode!);
    // The second unit to land brings the oil from 118 to 120 and ends the planet while others are
    // still flying.
    await game.until(() => !gameManager.isPlaying, 15000);
    expect(otherProgressDataController.GameLevel).toBe(6);
    // Late landings return before lowering tempCount, so the old wagon keeps its count of units in
    // flight.
    expect(car().tempCount).toBeGreaterThan(0);
    await game.advance(2000);
    // Storage has started again at 0, so one late unit counted by onUnloaded would make it -1.
    expect(p().carriage.storage).toBe(0);
    expect(p().rocketStorage.data.alreadyRes).toEqual([0, 0, 0, 0, 0]);
    // Checked again once the next planet is in play, to catch a stray write made during the change
    // of scene.
    await game.until(() => fsm.state === GameState.PlayingState && gameManager.isPlaying, 60000);
    expect(p().carriage.storage).toBe(0);
    expect(p().rocketStorage.data.alreadyRes).toEqual([0, 0, 0, 0, 0]);
    expect(p().rocketStorage.level).toBe(0);
  });

  test("one flying from the yard onto the wagon lands uncounted", async () => {
    const game = await playing({
      ...records(wagon(0, false), 3),
      RocketStorageData: saved(0, {}, [119, 60, 0, 10, 0]),
    });
    standAt(RocketStorage.ins!.upgradeNode!);
    const com = car();
    com.IsOpen = true;
    await game.until(() => com.lastUploadTime > 0, 200);
    // The one missing oil, 119 + 1, is filled directly, which ends play at once while the loaded
    // unit is still on its 300 ms flight.
    p().rocketStorage.onFillResource(O);
    expect(gameManager.isPlaying).toBe(false);
    await game.advance(1000);
    // If onLoaded counted this unit, the wagon would hold 1 and the new yard's count would fall
    // below 0.
    expect([p().carriage.storage, p().oil.storageCount]).toEqual([0, 0]);
  });
});
