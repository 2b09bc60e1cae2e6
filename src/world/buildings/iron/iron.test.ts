/*
 * Runs the harvester's round trip in a simulated game: refuelling, unloading, driving, mining and
 * parking. Each test starts a planet from saved counts, moves time on by frames or until a
 * condition holds, then compares the live components with the progress record. The counts are
 * chosen so that one station rule decides the result, such as a tank short of its maximum of 10
 * blocking both unloading and departure.
 */
import { Vector3 } from "three";
import { describe, expect, test } from "vitest";
import { progressDataController } from "../../../core/progress/ProgressDataController";
import { instanceByName } from "../../../core/registry/byName";
import { fsm, GameState } from "../../../core/states/Fsm";
import { gameManager } from "../../../core/states/GameManager";
import { HostType, ResourceType } from "../../../core/types";
import { engine } from "../../../engine/Engine";
import { getComponent } from "../../../engine/Nodes";
import {
  carried,
  carry,
  expectHostCountsTrue,
  liveUnits,
  playing,
  saved,
  standAt,
  standAway,
} from "../../../harness/fixtures/testWorld";
import { FRAME_MS } from "../../../harness/TestGame";
import { Resource } from "../../movers/Resource";
import type { PanelFollowNodeBase } from "../../panels/PanelFollowNodeBase";
import { Iron } from "./Iron";
import { moveSpeed } from "./IronCom";

const IRON = ResourceType.iron;
/** Iron research 0 is lab row 4; the rig is built. */
const BUILT = { LabData: saved(5), OilData: saved(1) };

/** Counts the harvester's trips: each one starts with its production being ready. */
function countTrips(com: { onReadyProduce(): void }): { count: number } {
  const trips = { count: 0 };
  // The original is bound before the instance property hides it, so the wrapper can still run it
  // and the harvester really drives. Install the counter before the first departure, or that trip
  // is missed.
  const onReady = com.onReadyProduce.bind(com);
  com.onReadyProduce = () => {
    trips.count++;
    onReady();
  };
  return trips;
}

function parts() {
  // Looked up through `Iron.ins` on each call, so this works only once a game is playing; parts
  // taken earlier belong to the scene of that moment.
  const com = Iron.ins!.com!;
  return {
    com,
    factory: com.factory!,
    tank: com.materialStorage!,
    load: com.storage!,
    yard: com.storageOutSide!,
    box: com.materialStorageOutSide!,
  };
}
/**
 * A function rather than a constant, because the planet's end replaces the record and a stored one
 * would go on showing the old counts.
 */
const rec = () => progressDataController.progresses.iron;
const harvesterPos = () => parts().com.harvesterNode!.getWorldPosition(new Vector3());

describe("the harvester at its station", () => {
  test("a partial tank with an empty fuel box never unloads, and the fuel-lack notice stays up", async () => {
    const game = await playing({
      ...BUILT,
      IronData: saved(1, { materialCount: 4, storageCount: 6, materialOutSideCount: 0, storageOutSideCount: 0 }),
    });
    const { com, factory, tank } = parts();
    // With 4 of 10 in the tank, onUpdate returns at the fuel step each frame, so the 6 iron units
    // are not reached although the yard is empty.
    await game.advance(3000);
    expect([rec().materialCount, rec().storageCount, rec().storageOutSideCount]).toEqual([4, 6, 0]);
    expect([factory.IsOpen, com.IsCarInStation]).toEqual([false, true]);
    expect((tank.materialLackPanelCom!.panel as PanelFollowNodeBase).wantedVisible).toBe(true);
  });

  test("it refuels one unit a frame, then unloads one unit a frame into the yard, then sets out", async () => {
    const game = await playing({
      ...BUILT,
      IronData: saved(1, { materialCount: 7, storageCount: 2, materialOutSideCount: 5, storageOutSideCount: 1 }),
    });
    const { com, factory, tank } = parts();
    const seen: number[][] = [];
    // Three frames bring the fuel from 7 to 10 and two move the iron. The third still counts as a
    // refuelling frame because fullness is read before the unit is added. The sixth finds a full
    // tank and an empty load and opens the factory; the seventh leaves time for the departure.
    for (let i = 0; i < 7; i++) {
      await game.advance(FRAME_MS);
      seen.push([rec().materialCount, rec().materialOutSideCount, rec().storageCount, rec().storageOutSideCount]);
    }
    expect(seen.slice(0, 5)).toEqual([
      [8, 4, 2, 1],
      [9, 3, 2, 1],
      [10, 2, 2, 1],
      [10, 2, 1, 2],
      [10, 2, 0, 3],
    ]);
    expect(factory.IsOpen).toBe(true);
    expect(com.IsCarInStation).toBe(false);
    expect((tank.materialLackPanelCom!.panel as PanelFollowNodeBase).wantedVisible).toBe(false);
    expectHostCountsTrue();
    expect(liveUnits(HostType.ironStorageOutSide)[IRON]).toBe(3);
  });

  test("parking turns the load to the station's heading at once: a unit it brings to the astronaut is taken on that frame", async () => {
    const game = await playing({
      ...BUILT,
      IronData: saved(1, { materialCount: 0, storageCount: 3, materialOutSideCount: 0, storageOutSideCount: 0 }),
    });
    const { com, load } = parts();
    standAway();
    await game.advance(100);
    // `setY` changes the vector it is given, so pass only fresh ones. Height is dropped to compare
    // positions on the ground alone.
    const ground = (v: Vector3) => v.setY(0);
    const pivot = ground(harvesterPos());
    const units = load.node.children.flatMap((slot) => slot.children.map((n) => getComponent(n, Resource)!));
    const at = (u: Resource) => ground(u.node.getWorldPosition(new Vector3()));
    // The farthest unit moves most when the harvester turns. `reduce` has no start value here and
    // throws on an empty load, hence the saved units.
    const far = units.reduce((a, b) => (at(a).distanceTo(pivot) >= at(b).distanceTo(pivot) ? a : b));
    const parked = at(far);
    // Turned away, as it comes in from a spot; the astronaut waits where the unit will be once it has parked.
    com.harvesterNode!.rotateY(Math.PI);
    standAt(parked);
    await game.advance(FRAME_MS);
    // Half a turn about the pivot puts the unit on the opposite side, twice its radius away: more
    // than 3 means it lies over 1.5 from the pivot.
    expect(at(far).distanceTo(parked)).toBeGreaterThan(3);
    expect(far.canCollide).toBe(true);
    com.onHarvesterArriveStation();
    await game.advance(FRAME_MS);
    expect(far.canCollide).toBe(false);
    expect(far.hostType).toBe(HostType.backpack);
  });

  test("oil paid from the backpack at the fuel box sends it mining", async () => {
    const game = await playing({ ...BUILT, IronData: saved(1) });
    const { com, box } = parts();
    carry(...new Array(10).fill(ResourceType.oil));
    standAt(box.node);
    await game.until(() => !com.IsCarInStation, 10000);
    standAway();
    expect(carried()[ResourceType.oil]).toBe(0);
    expect(rec().materialOutSideCount).toBe(0);
    // Departure itself costs no fuel. The ten oil have gone through the box into the tank, and the
    // first unit is used only when mining starts at the spot.
    expect(rec().materialCount).toBe(10);
  });
});

describe("trips", () => {
  test("a full tank gives one trip and one iron unit per unit of fuel, then the harvester parks and unloads", async () => {
    const game = await playing({ ...BUILT, IronData: saved(1, { materialCount: 10 }) });
    const { com, factory, load } = parts();
    const stationAt = com.stationNode!.getWorldPosition(new Vector3());
    const trips = countTrips(com);
    await game.until(() => !com.IsCarInStation, 2000);
    // The wait for departure above is needed: the flag starts out true, so this one alone would
    // end at once, before any trip.
    await game.until(() => com.IsCarInStation, 120000);
    expect(trips.count).toBe(10);
    expect(rec().storageCount).toBe(10);
    expect(rec().materialCount).toBe(0);
    expect(harvesterPos().distanceTo(stationAt)).toBeLessThan(0.01);
    expect(com.harvesterNode!.quaternion.equals(com.stationNode!.quaternion)).toBe(true);
    expect(factory.IsOpen).toBe(false);
    // the load is collectable where it lies; with no fuel in the box it stays aboard
    expect(load.getStorageResource()?.canCollide).toBe(true);
    await game.advance(500);
    expect(rec().storageCount).toBe(10);
    expectHostCountsTrue();
  });

  test("an upgrade while out adds no trips; back at the station it refuels to the new maximum", async () => {
    const game = await playing({
      ...BUILT,
      LabData: saved(26),
      IronData: saved(1, { materialCount: 10, materialOutSideCount: 15 }),
    });
    const { com, tank } = parts();
    const trips = countTrips(com);
    await game.until(() => !com.IsCarInStation, 2000);
    // Set on the record directly; the tank's maximum follows at once because getMaxCount looks up
    // the row for the current level on each call.
    rec().data.level = 2;
    expect(tank.getMaxCount()).toBe(15);
    await game.until(() => com.IsCarInStation, 120000);
    expect(trips.count).toBe(10);
    // Fifteen of these frames go to fuel, which leaves about five for unloading. Ten iron units
    // are aboard, so some remain and the harvester cannot set out before the checks below.
    await game.advance(20 * FRAME_MS);
    expect(rec().materialCount).toBe(15);
    expect(rec().materialOutSideCount).toBe(0);
    expect(com.IsCarInStation).toBe(true);
  });

  test.each([
    { boost: false, mining: 4166.667, speed: moveSpeed },
    { boost: true, mining: 2083.333, speed: 2 * moveSpeed },
  ])(
    "at level 1 with the boost $boost a spot is mined in $mining ms and driven to at $speed",
    async ({ boost, mining, speed }) => {
      const game = await playing({ ...BUILT, IronData: saved(1, { materialCount: 10 }) });
      // Set before departure, since the driving speed is fixed when a drive starts and the mining
      // time when a unit starts. A later switch would leave the drive under way at its old speed.
      instanceByName("IronEfficiencyDoubleController")!.isUseBuff = boost;
      const { com, factory } = parts();
      await game.until(() => !com.IsCarInStation, 2000);
      expect(com.harvesterPathCom!.speed).toBe(speed);
      await game.until(() => factory.IsInProduction, 20000);
      expect(factory.targetTime - engine.now()).toBeCloseTo(mining, 2);
    },
  );

  test("the fuel bar shows the saved fuel at once and follows every unit used", async () => {
    const game = await playing({ ...BUILT, IronData: saved(1, { materialCount: 10 }) });
    const bar = () => {
      const panel = parts().tank.materialHpCom!.panel as unknown as { bar: { value: number; max: number } };
      return [panel.bar.value, panel.bar.max];
    };
    // The tank's init sends the count once after adding the bar; otherwise the bar would have
    // nothing to show until the first unit is used.
    expect(bar()).toEqual([10, 10]);
    const { factory } = parts();
    await game.until(() => factory.IsInProduction, 20000);
    expect(bar()).toEqual([9, 10]);
  });
});

describe("a trip when the planet ends", () => {
  test("a harvester that reaches its ore spot after the planet's end mines nothing and takes no fuel from the next planet", async () => {
    const game = await playing({ ...BUILT, IronData: saved(1, { materialCount: 10 }) });
    const { com, factory } = parts();
    await game.until(() => !com.IsCarInStation, 2000);
    expect(factory.IsInProduction).toBe(false);
    // the rocket storage gets its last missing unit while the harvester drives
    const rocket = progressDataController.progresses.rocketStorage;
    rocket.data.alreadyRes = rocket.getCurrentCost();
    rocket.data.alreadyRes[ResourceType.oil] -= 1;
    rocket.onFillResource(ResourceType.oil);
    expect(gameManager.isPlaying).toBe(false);
    const drive = com.harvesterPathCom!;
    // The drive goes on after play stops, so the arrival callback still runs; its check of
    // `isPlaying` is what keeps mining from starting.
    expect(drive.onMoving).toBe(true);
    await game.until(() => !drive.onMoving, 10000);
    expect(factory.IsInProduction).toBe(false);
    await game.until(() => fsm.state === GameState.PlayingState && gameManager.isPlaying, 60000);
    // This reads the next planet's record, which starts with an empty tank, not the 10 units saved
    // above.
    expect(rec().materialCount).toBe(0);
  });
});
