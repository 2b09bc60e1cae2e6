/*
 * Starts whole games from saved progress and checks when the lab shows, what its panel displays
 * and sells, and how its worker moves. A test describes the save to playing(), hands the player
 * cargo with carry(), places him with standAt(), then lets game time pass with advance() or
 * until(). Results are read back through the Lab, Oil, Plastic and Rocket instances, which are
 * looked up only after playing() has resolved.
 */
import { Vector3 } from "three";
import { describe, expect, test } from "vitest";
import { progressDataController } from "../../../core/progress/ProgressDataController";
import { gameManager } from "../../../core/states/GameManager";
import { ResourceType } from "../../../core/types";
import { activeInHierarchy, isActive } from "../../../engine/Nodes";
import { carried, carry, playing, saved, standAt, standAway } from "../../../harness/fixtures/testWorld";
import { FRAME_MS } from "../../../harness/TestGame";
import type { GLoader } from "../../../ui";
import type { UpgradePanelCom } from "../../panels/PanelComBase";
import type { LabUpgradePanel } from "../../panels/Panels";
import { Oil } from "../oil/Oil";
import { Plastic } from "../plastic/Plastic";
import { Rocket } from "../rocket/Rocket";
import { RocketStorage } from "../rocket/RocketStorage";
import { Lab } from "./Lab";
import type { LabHuman } from "./LabHuman";

const O = ResourceType.oil;
const p = () => progressDataController.progresses;
/**
 * Each call fills a new vector, so a test can hold two positions side by side and flatten one with
 * setY() without changing the other.
 */
const world = (n: { getWorldPosition(v: Vector3): Vector3 }) => n.getWorldPosition(new Vector3());

function panel(): LabUpgradePanel {
  return (Lab.ins!.upgradePanel as UpgradePanelCom).panel as LabUpgradePanel;
}
/**
 * A missing worker stops the test here with a clear message instead of failing later on an
 * undefined property.
 */
function worker(): LabHuman {
  const human = Lab.ins?.com?.human;
  if (!human) throw new Error("no lab worker");
  return human;
}
/**
 * The machine holds the current state as an object, so its name is found by looking for the same
 * object among the entries of the states table. The result is undefined when the table does not
 * hold it.
 */
function state(human: LabHuman): string | undefined {
  const machine = human.machine!;
  return Object.entries(machine.states).find(([, s]) => s === machine.curState)?.[0];
}
const DEG = 180 / Math.PI;

describe("when the lab shows", () => {
  // The lab is saved at level 13 in every row, so only the planet and the rig's level decide.
  // Planet 0 hides it even with the rig at level 3, and planet 1 hides it while the rig is
  // unbuilt.
  test.each([
    { planet: 0, oil: 1, shown: false },
    { planet: 0, oil: 3, shown: false },
    { planet: 1, oil: 0, shown: false },
    { planet: 1, oil: 1, shown: true },
  ])("planet $planet with the oil rig at level $oil: shown $shown", async ({ planet, oil, shown }) => {
    await playing({ OtherProgressData: { GameLevel: planet }, LabData: saved(13), OilData: saved(oil) });
    expect(activeInHierarchy(Lab.ins!.node)).toBe(shown);
  });

  test("on planet 0 building the oil rig during play does not bring the lab", async () => {
    const game = await playing();
    carry(O, O, O, O, O);
    standAt(Oil.ins!.upgradeNode!);
    await game.advance(1000);
    // The rig's level is checked first, so the hidden lab below cannot simply result from a rig
    // that was never built.
    expect(p().oil.level).toBe(1);
    expect(activeInHierarchy(Lab.ins!.node)).toBe(false);
  });
});

describe("the research panel", () => {
  // Two different cases sell nothing: a next row that needs a later planet, and no row left at
  // all. Both show the lab_0 icon.
  test.each([
    { what: "the first research for sale", planet: 1, level: 1, icon: "board", sells: true },
    { what: "the next row waits for planet 2", planet: 1, level: 3, icon: "lab_0", sells: false },
    { what: "every row bought", planet: 9, level: 40, icon: "lab_0", sells: false },
  ])("$what: icon $icon, sells $sells", async ({ planet, level, icon, sells }) => {
    const game = await playing({ OtherProgressData: { GameLevel: planet }, LabData: saved(level), OilData: saved(1) });
    const view = panel();
    await game.advance(FRAME_MS);
    expect(view.ui!.visible).toBe(true);
    expect(view.icon!.visible).toBe(true);
    expect((view.icon as GLoader).url).toBe(`ui://Common/${icon}`);
    expect(view.list!.visible).toBe(sells);
    expect(view.bg!.visible).toBe(sells);
    // With the list hidden, n0 has to sit at the list's height.
    if (!sells) expect(view.n0!.y).toBe(view.list!.y);
    carry(O, O, O, O, O);
    standAt(Lab.ins!.upgradeNode!);
    await game.advance(1000);
    // The same five units of oil tell the cases apart. A sale takes all five and raises the level
    // from 1 to 2; without one the level stays at 3 or 40 and the five are still carried.
    expect(p().lab.level).toBe(sells ? level + 1 : level);
    expect(carried()[O]).toBe(sells ? 0 : 5);
  });

  test("standing at the lab buys research in order; each one plays its sound and unlocks what it names", async () => {
    const game = await playing({ OtherProgressData: { GameLevel: 1 }, OilData: saved(1) });
    expect(activeInHierarchy(Plastic.ins!.node)).toBe(false);
    // The first research takes five of these, as the table above shows, which leaves ten for the
    // second.
    carry(...new Array(15).fill(O));
    standAt(Lab.ins!.upgradeNode!);
    await game.advance(1000);
    // "board", then the icon of the next row, "plastic_1"
    expect(p().lab.level).toBe(2);
    expect(p().backpack.level).toBe(1);
    expect((panel().icon as GLoader).url).toBe("ui://Common/plastic_1");
    await game.advance(1500);
    expect(p().lab.level).toBe(3);
    expect(activeInHierarchy(Plastic.ins!.node)).toBe(true);
    // Level 3 waits for planet 2, so the panel falls back to the lab_0 icon and hides its list
    // although the player is still standing there.
    expect((panel().icon as GLoader).url).toBe("ui://Common/lab_0");
    expect(panel().list!.visible).toBe(false);
    expect(game.sound.played.filter((s) => s.url.endsWith("/lab.mp3"))).toHaveLength(2);
  });
});

describe("the lab worker", () => {
  test("with the lab from the save he stands at his place from the first frame, facing the hut", async () => {
    const game = await playing({ OtherProgressData: { GameLevel: 1 }, OilData: saved(1) });
    await game.advance(FRAME_MS);
    const human = worker();
    const place = Lab.ins!.progressCom!.node.children.find((c) => c.name === "place")!;
    // One frame gives him no time to run, so this distance shows that he was put at his place
    // directly.
    expect(world(human.node).distanceTo(world(place))).toBeLessThan(1e-6);
    expect(human.node.rotation.y * DEG).toBeCloseTo(180, 6);
    expect(state(human)).toBe("idle");
    expect(human.ani!.stateName).toBe("Armature|Idle");
  });

  test("with the lab built during play he runs from the rocket; when the planet ends on the way he turns back and the rocket waits for him", async () => {
    // The rocket's storage starts one fill short: the single onFillResource(O) further down is
    // enough to end the planet.
    const game = await playing({
      OtherProgressData: { GameLevel: 1 },
      RocketStorageData: saved(0, {}, [29, 10, 0, 0, 0]),
    });
    carry(O, O, O, O, O);
    standAt(Oil.ins!.upgradeNode!);
    await game.until(() => p().oil.level === 1, 1000);
    await game.advance(2 * FRAME_MS);
    const human = worker();
    const rocket = Rocket.ins!;
    expect(activeInHierarchy(Lab.ins!.node)).toBe(true);
    expect(state(human)).toBe("runToLab");
    expect(human.ani!.stateName).toBe("Armature|Running");
    const door = world(rocket.place!);
    // Both points are brought to height 0, so only the distance along the ground counts.
    expect(world(human.node).setY(0).distanceTo(door.setY(0))).toBeLessThan(1);
    await game.advance(1500);
    expect(state(human)).toBe("runToLab");

    // the planet ends: the astronaut stands at the boarding point already, the worker is still on his way
    standAt(rocket.place!);
    p().rocketStorage.onFillResource(O);
    // No frame passes between the last fill and these checks: play stops and the worker turns back
    // within the same call.
    expect(gameManager.isPlaying).toBe(false);
    expect(state(human)).toBe("runToRocket");
    await game.advance(300);
    // The count stays at 1 while the worker is on his way and drops to 0 once his node is switched
    // off. Only after that may the rocket leave its waiting phase.
    expect(rocket.count).toBe(1);
    expect(rocket.phase).toBe("waiting");
    await game.until(() => !isActive(human.node), 20000);
    expect(rocket.count).toBe(0);
    await game.advance(2 * FRAME_MS);
    expect(rocket.phase).not.toBe("waiting");
  });

  test("built during play, he reaches the lab, turns to the hut and waits there", async () => {
    const game = await playing({ OtherProgressData: { GameLevel: 1 } });
    carry(O, O, O, O, O);
    standAt(Oil.ins!.upgradeNode!);
    await game.until(() => p().oil.level === 1, 1000);
    standAway();
    await game.advance(2 * FRAME_MS);
    const human = worker();
    await game.until(() => state(human) === "idle", 30000);
    const place = Lab.ins!.progressCom!.node.children.find((c) => c.name === "place")!;
    // After the run he must end in the same spot, heading and animation as a worker loaded from
    // the save.
    expect(world(human.node).distanceTo(world(place))).toBeLessThan(1e-6);
    expect(human.node.rotation.y * DEG).toBeCloseTo(180, 6);
    expect(human.ani!.stateName).toBe("Armature|Idle");
    expect(RocketStorage.ins).not.toBeNull();
  });
});
