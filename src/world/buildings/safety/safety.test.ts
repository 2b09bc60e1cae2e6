/*
 * Plays the safety storage through a running test game and checks its saved counts, scene nodes
 * and machine states against one another. Units go from the backpack into the hopper, then into
 * the rocket slots while the machine rests in SafetyIn; a press on the switch sends them to the
 * pile by way of SafetyToOut, SafetyOut and SafetyOutToIn. The helpers look the storage up through
 * its static instance on each call, so a game must be started first. How the storage appears
 * decides where a test begins: loaded from saved data it unloads, revealed by a research it rests
 * in loading.
 */
import { type Color, Vector3 } from "three";
import { describe, expect, test } from "vitest";
import { progressDataController } from "../../../core/progress/ProgressDataController";
import { otherProgressDataController } from "../../../core/save/OtherProgressDataController";
import { fsm, GameState } from "../../../core/states/Fsm";
import { gameManager } from "../../../core/states/GameManager";
import { ResourceType } from "../../../core/types";
import { activeInHierarchy } from "../../../engine/Nodes";
import { carried, carry, playing, saved, standAt, standAway } from "../../../harness/fixtures/testWorld";
import { FRAME_MS, type TestGame } from "../../../harness/TestGame";
import type { SafetyPanel } from "../../panels/SafetyPanel";
import { Oil } from "../oil/Oil";
import { Rocket } from "../rocket/Rocket";
import { RocketStorage } from "../rocket/RocketStorage";
import { type SafetyMachine, SafetyStateType } from "./SafetyMachine";
import { pilePosition, SafetyRocketStorage } from "./SafetyRocketStorage";
import { safetyGreen, safetyRed } from "./SafetyTube";

/**
 * These values double as indices into the count arrays: oil 0, plastic 1, food 2, iron 3. So [0,
 * 0, 2, 0, 0] reads as two units of food.
 */
const { oil: OIL, plastic: PLASTIC, food: FOOD, iron: IRON } = ResourceType;
/** The first safety research is lab row 6; the rig is built. */
const SHOWN = { LabData: saved(7), OilData: saved(1), SafetyRocketStorageData: saved(1, [0, 0, 0, 0, 0] as never) };

const rec = () => progressDataController.progresses.safetyRocketStorage;
/**
 * Valid only after `playing` has resolved; the non-null assertions turn an earlier call into a
 * thrown error.
 */
const hub = () => SafetyRocketStorage.ins!.com!;
const machine = () => hub().machine as unknown as SafetyMachine;
/**
 * Compares by class name, so renaming a state class breaks the expectations that use these
 * strings.
 */
const state = () => machine().curState!.constructor.name;
/**
 * Counts occupied slots, not units: a slot with any child adds one. The hopper's count below works
 * the same way.
 */
const inRocketSlots = () => hub().insideStorage!.node.children.filter((s) => s.children.length > 0).length;
const inHopper = () => hub().inGroundStorage!.slots!.node.children.filter((s) => s.children.length > 0).length;
const switchColour = () => {
  // The clone matters because convertLinearToSRGB changes the colour in place, and without it
  // reading the switch would repaint it. The conversion is needed since three keeps material
  // colours in linear space, while the expected values are sRGB from 0 to 255.
  const c = (hub().button!.btnMaterial as unknown as { color: Color }).color.clone().convertLinearToSRGB();
  return [c.r, c.g, c.b].map((v) => Math.round(v * 255));
};
/**
 * Strips everything up to the last slash and the file extension, which leaves bare names such as
 * "button2" to compare.
 */
const sounds = (game: TestGame) => game.sound.played.map((p) => p.url.replace(/^.*\/|\.\w+$/g, ""));

/** From the research: the machine rests in loading. */
async function shownByResearch(records: Record<string, unknown> = {}): Promise<TestGame> {
  // The lab starts one level short and is raised while the game is already playing. Loading it at
  // 7 straight away, as SHOWN does, would start the machine with an unloading instead.
  const game = await playing({ LabData: saved(6), OilData: saved(1), ...records });
  progressDataController.progresses.lab.level = 7;
  return game;
}

/**
 * Stays on the switch for two frames and then leaves. Leaving is part of the press: the switch
 * reacts to being stepped on, so a second press needs the player away from it first.
 */
async function press(game: TestGame): Promise<void> {
  standAt(hub().button!.node);
  await game.advance(2 * FRAME_MS);
  standAway();
}

describe("the hopper", () => {
  test("takes carried units of every type but food, one per pay interval, and never food", async () => {
    const game = await playing(SHOWN);
    // Food is carried first so that the test also proves it does not block the units behind it.
    carry(FOOD, FOOD, OIL, IRON);
    standAt(hub().inGroundStorage!.node);
    await game.advance(1500);
    expect(carried()).toEqual([0, 0, 2, 0, 0]);
    expect(rec().insideStorage).toEqual([1, 0, 0, 1, 0]);
    standAway();
  });

  test("at level 1 it holds 20 inside, hopper and rocket slots together, until a research raises the capacity", async () => {
    const game = await shownByResearch({
      SafetyRocketStorageData: saved(0, [0, 0, 0, 0, 0] as never, [15, 3, 0, 0, 0]),
    });
    // The save holds 15 oil and 3 plastic, 18 in all, so there is room for two of the five plastic
    // carried next and three stay in the backpack.
    expect(rec().maxCount).toBe(20);
    carry(...new Array(5).fill(PLASTIC));
    standAt(hub().inGroundStorage!.node);
    await game.advance(2000);
    expect(rec().insideStorageCount).toBe(20);
    expect(carried()[PLASTIC]).toBe(3);
    const panel = hub().inGroundStorage!.panelCom!.panel as unknown as SafetyPanel;
    expect([panel.bar!.value, panel.bar!.max]).toEqual([20, 20]);
    // the next safety research: the bar shows the new capacity at once, and payments go on
    progressDataController.progresses.lab.level = 14;
    expect(rec().level).toBe(2);
    expect(panel.bar!.max).toBe(40);
    await game.advance(1000);
    // The player has not moved since the storage filled up, so the three plastic left over go in
    // without stepping on the hopper again: 20 + 3 = 23.
    expect(rec().insideStorageCount).toBe(23);
    standAway();
  });
});

describe("the pile's layout", () => {
  // Turns grid steps into world coordinates: 0.62 per step on x, 0.52 per layer on y, 0.9 per step
  // on z. Rounding to four decimals, here and in `laid`, keeps floating-point noise out of the
  // exact comparison.
  const at = (x: number, z: number, layer = 0) => [x * 0.62, layer * 0.52, z * 0.9].map((v) => +v.toFixed(4));
  const laid = (n: number) =>
    Array.from({ length: n }, (_, i) =>
      pilePosition(i, n)
        .toArray()
        .map((v) => +v.toFixed(4)),
    );
  // Rows run along z with five units each, and the x of a row depends on how many rows the pile
  // has. Seven units give a full row at x -0.5 and a rest of two at 0.5, so the first unit lies at
  // [-0.31, 0, -1.35]. Twenty give four full rows from x -2 to 1.
  test.each([
    {
      n: 7,
      want: [...[-1.5, -0.5, 0.5, 1.5, 2.5].map((z) => at(-0.5, z)), ...[-1, 0].map((z) => at(0.5, z))],
    },
    { n: 20, want: [-2, -1, 0, 1].flatMap((x) => [-1.5, -0.5, 0.5, 1.5, 2.5].map((z) => at(x, z))) },
  ])("a pile of $n", ({ n, want }) => {
    expect(laid(n)).toEqual(want);
  });
});

describe("the transfer", () => {
  test("a press while loading turns out in 1000 ms, unloads one unit per 100 ms, turns back in 1000 ms, and loading resumes", async () => {
    const game = await shownByResearch();
    expect(state()).toBe("SafetyIn");
    expect(switchColour()).toEqual([...safetyGreen]);
    carry(OIL, OIL, PLASTIC);
    standAt(hub().inGroundStorage!.node);
    await game.advance(800);
    standAway();
    // Paying puts the units in the hopper first; this wait lets the resting machine carry all
    // three over into the rocket slots.
    await game.advance(1500);
    expect(inRocketSlots()).toBe(3);
    await press(game);
    expect(state()).toBe("SafetyToOut");
    expect(switchColour()).toEqual([...safetyRed]);
    expect(sounds(game)).toContain("button2");
    // paid during the unloading: it waits in the hopper
    carry(IRON);
    standAt(hub().inGroundStorage!.node);
    await game.advance(300);
    standAway();
    const t0 = game.engine.now();
    await game.until(() => state() === "SafetyOut", 2000);
    // The turn began during the press and 300 ms of it passed while paying the iron, so about 700
    // ms must be left. One frame is allowed for, since the press itself spans two.
    expect(game.engine.now() - t0).toBeGreaterThanOrEqual(1000 - 300 - FRAME_MS);
    await game.until(() => state() === "SafetyOutToIn", 2000);
    // Checked as the machine turns back: the iron paid after the press must still be in the
    // hopper, because units move into the rocket slots in loading, not during an unloading.
    expect(inHopper()).toBe(1);
    await game.until(() => state() === "SafetyIn", 2000);
    expect(switchColour()).toEqual([...safetyGreen]);
    await game.advance(1500);
    // the three came out on the pile; the hopper's unit went into the rocket
    expect(rec().outStorage).toEqual([2, 1, 0, 0, 0]);
    expect(rec().insideStorage).toEqual([0, 0, 0, 1, 0]);
    expect(hub().outGroundStorage!.node.children).toHaveLength(3);
    expect(inRocketSlots()).toBe(1);
    // the switch is pressed again only by stepping on it anew
    await press(game);
    expect(state()).toBe("SafetyToOut");
  });

  test("an unloading with empty rocket slots turns out, finds nothing and turns straight back", async () => {
    const game = await shownByResearch();
    const seen: number[] = [];
    // The original method is bound before it is replaced, so the wrapper can record each requested
    // type and still let the change happen. It is installed after the storage came to rest, which
    // is why the list starts with SafetyToOut.
    const change = machine().changeState.bind(machine());
    machine().changeState = (type) => {
      seen.push(type);
      change(type);
    };
    await press(game);
    await game.until(() => state() === "SafetyIn", 5000);
    const { SafetyToOut, SafetyOut, SafetyOutToIn, SafetyIn } = SafetyStateType;
    expect(seen).toEqual([SafetyToOut, SafetyOut, SafetyOutToIn, SafetyIn]);
  });

  test("shown from saved data it starts by unloading: the sound of a red switch, the slots emptied onto the pile", async () => {
    const game = await playing({
      ...SHOWN,
      SafetyRocketStorageData: saved(1, [0, 0, 0, 0, 0] as never, [2, 0, 0, 3, 0]),
    });
    expect(state()).toBe("SafetyToOut");
    expect(switchColour()).toEqual([...safetyRed]);
    expect(sounds(game)).toContain("button2");
    expect(inRocketSlots()).toBe(5);
    await game.until(() => state() === "SafetyIn", 5000);
    // The machine is back in loading before the last units have necessarily settled, so the pile's
    // counts are read after a further wait.
    await game.advance(1200);
    expect(rec().outStorage).toEqual([2, 0, 0, 3, 0]);
    // walking over the pile takes one unit a frame into the backpack
    standAt(hub().outGroundStorage!.node);
    // Five units at one a frame need five frames; ten leave some slack.
    await game.advance(10 * FRAME_MS);
    await game.advance(300);
    standAway();
    expect(carried()).toEqual([2, 0, 0, 3, 0]);
    expect(rec().outStorage).toEqual([0, 0, 0, 0, 0]);
  });
});

describe("the planet change", () => {
  test("what is inside rides along and comes out on the next planet; the pile is lost; the tube and slots leave with the rocket", async () => {
    // With 19 units already paid to the rocket storage, the single oil carried there later is
    // enough to stop play. The plastic in the second argument lies on the pile and is the unit
    // that must be lost.
    const game = await playing({
      ...SHOWN,
      RocketStorageData: saved(0, {}, [19, 0, 0, 0, 0]),
      SafetyRocketStorageData: saved(1, [0, 1, 0, 0, 0] as never, [0, 0, 0, 0, 0]),
    });
    await game.until(() => state() === "SafetyIn", 5000);
    carry(PLASTIC, PLASTIC, IRON);
    standAt(hub().inGroundStorage!.node);
    await game.advance(400);
    standAway();
    // Long enough for the first three units to reach the rocket slots. The iron paid next stays
    // out of them, so three slots are occupied at departure although four units are inside.
    await game.advance(2500);
    carry(IRON);
    standAt(hub().inGroundStorage!.node);
    await game.until(() => carried()[IRON] === 0, 1000);
    // a unit still in the air when play stops
    carry(OIL);
    standAt(RocketStorage.ins!.upgradeNode!);
    const body = Rocket.ins!.rocket!;
    const { tube, insideStorage } = hub();
    // Taken before the tube is moved under the rocket's body, to prove that changing its parent
    // does not shift it in the world.
    const tubeAt = tube!.node.getWorldPosition(new Vector3());
    await game.until(() => !gameManager.isPlaying, 2000);
    expect([tube!.node.parent, insideStorage!.node.parent]).toEqual([body, body]);
    expect(tube!.node.getWorldPosition(new Vector3()).distanceTo(tubeAt)).toBeLessThan(1e-4);
    expect(inRocketSlots()).toBe(3);
    await game.until(() => fsm.state === GameState.PlayingState && gameManager.isPlaying, 60000);
    expect(otherProgressDataController.GameLevel).toBe(1);
    // Two plastic and two iron: the late iron is counted although it never reached a slot, and the
    // pile's plastic is gone.
    expect(rec().insideStorage).toEqual([0, 2, 0, 2, 0]);
    expect(rec().outStorage).toEqual([0, 0, 0, 0, 0]);
    expect(activeInHierarchy(hub().node)).toBe(false);
    // the rig's build brings the storage back, from the counts: it starts with an unloading
    carry(...new Array(10).fill(OIL));
    standAt(Oil.ins!.upgradeNode!);
    await game.until(() => progressDataController.progresses.oil.level === 1, 5000);
    standAway();
    expect(machine().curType).toBe(SafetyStateType.SafetyToOut);
    // The slots are filled again from the saved counts, so the iron that was not seated at
    // departure now has one too: four instead of three.
    expect(inRocketSlots()).toBe(4);
    await game.until(() => state() === "SafetyIn", 5000);
    await game.advance(1200);
    expect(rec().outStorage).toEqual([0, 2, 0, 2, 0]);
    expect(rec().insideStorage).toEqual([0, 0, 0, 0, 0]);
  });
});
