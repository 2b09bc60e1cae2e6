/*
 * Boots a fresh economy for each case, puts chosen records at chosen levels and checks the
 * progression rules that follow: prices, what can be bought, what may appear, and how one record
 * reacts to another. Most table cases write levels straight into the record data through one
 * helper, so no listener runs before the check. The cases about reactions instead pay units,
 * assign a level through its accessor or fire the build event, because those routes set off hooks,
 * broadcasts and saves. All cases share the two variables filled before each test.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { bindStandIns, bootEconomy, type Economy, pay } from "../../harness/fixtures/testSupport";
import { logicEventDispatcher } from "../events/ExEventDispatcher";
import { OK_BUILD_EVENT } from "../events/GameEvent";
import { FbData } from "../save/FbData";
import { otherProgressDataController } from "../save/OtherProgressDataController";
import { ProgressType, ResourceType } from "../types";
import type { Progresses } from "./ProgressDataController";

let eco: Economy;
/**
 * Assigned only in the hook below, which runs after the describe bodies have built their tables.
 * The tables therefore hold record keys, and each test looks its record up with r[key] when it
 * runs.
 */
let r: Progresses;

/**
 * A field left out keeps the level the boot gave it, while 0 is a real value and is written; that
 * is why the helper compares with undefined instead of testing for truth.
 */
interface State {
  planet?: number;
  lab?: number;
  oil?: number;
  plastic?: number;
  rails?: number;
  level?: number;
}

/** Sets levels directly, without hooks or broadcasts; `level` is the level of the record under test. */
function given(key: keyof Progresses, s: State): void {
  // Writes the planet index into the data object, not through the GameLevel accessor that a planet
  // change uses.
  if (s.planet !== undefined) otherProgressDataController.data.GameLevel = s.planet;
  if (s.lab !== undefined) r.lab.data.level = s.lab;
  if (s.oil !== undefined) r.oil.data.level = s.oil;
  if (s.plastic !== undefined) r.plasticFactory.data.level = s.plastic;
  if (s.rails !== undefined) r.rails.data.level = s.rails;
  // Applied last, so when the key names a record that also has its own field, as with oil or lab,
  // `level` wins.
  if (s.level !== undefined) r[key].data.level = s.level;
}

// Tests change levels in place, so without a new boot per case the levels of one row would leak
// into the next.
beforeEach(async () => {
  eco = await bootEconomy();
  r = eco.records;
});

describe("prices", () => {
  // Each row is record, current level and the price of the next level, with one slot per resource
  // type. Slot 0 is oil: the rig's first row asks for 5, and the planet change test below pays
  // exactly 5 oil to build it.
  const cases: [keyof Progresses, number, number[]][] = [
    ["oil", 0, [5, 0, 0, 0, 0]],
    ["oil", 1, [20, 10, 0, 0, 0]],
    ["oil", 2, [30, 20, 0, 0, 0]],
    ["plasticFactory", 0, [10, 0, 0, 0, 0]],
    ["plasticFactory", 1, [20, 10, 0, 0, 0]],
    ["plasticFactory", 4, [50, 40, 0, 0, 0]],
    ["greenhouse", 0, [0, 5, 0, 0, 0]],
    ["greenhouse", 4, [0, 25, 0, 0, 0]],
    ["iron", 0, [40, 20, 0, 0, 0]],
    ["iron", 4, [80, 40, 0, 0, 0]],
    ["runPanels1", 0, [3, 0, 0, 0, 0]],
    ["runPanels1", 1, [5, 0, 0, 0, 0]],
    ["runPanels1", 2, [7, 0, 0, 0, 0]],
    ["runPanels1", 3, [10, 0, 0, 0, 0]],
    ["runPanels2", 0, [10, 0, 0, 0, 0]],
    ["runPanels2", 3, [25, 0, 0, 0, 0]],
    ["runPanels3", 0, [15, 0, 0, 0, 0]],
    ["runPanels3", 3, [30, 0, 0, 0, 0]],
    ["solarPanels", 0, [40, 10, 0, 0, 5]],
    ["solarPanels", 3, [70, 25, 0, 0, 8]],
    ["windFarm", 0, [40, 20, 0, 10, 0]],
    ["windFarm", 1, [60, 30, 0, 20, 0]],
    ["conveyor", 0, [10, 10, 0, 0, 0]],
    ["conveyor", 4, [30, 30, 0, 0, 0]],
    ["carriage", 0, [30, 20, 0, 10, 0]],
    ["carriage", 4, [70, 60, 0, 50, 0]],
    ["rails", 0, [0, 5, 0, 5, 0]],
    ["rails", 5, [0, 5, 0, 5, 0]],
    ["bot2", 0, [0, 0, 0, 0, 0]],
    ["backpack", 2, [0, 0, 0, 0, 0]],
    ["safetyRocketStorage", 1, [0, 0, 0, 0, 0]],
    ["lab", 1, [5, 0, 0, 0, 0]],
    ["lab", 27, [100, 80, 0, 0, 10]],
    ["lab", 39, [140, 110, 0, 70, 0]],
    // Nothing is left to sell at the end of the lab table.
    ["lab", 40, [0, 0, 0, 0, 0]],
  ];
  test.each(cases)("%s at level %d costs %j", (key, level, cost) => {
    given(key, { level });
    expect(r[key].getCurrentCost()).toEqual(cost);
  });

  // This price follows the planet, not the record's level. From planet 10 on, each planet adds
  // 1000 to the first slot and 300 to the second, while the other slots stay fixed: planet 30
  // gives 2000 + 20 × 1000 = 22000 and 1000 + 20 × 300 = 7000.
  test.each([
    [0, [20, 0, 0, 0, 0]],
    [5, [120, 60, 0, 10, 0]],
    [10, [2000, 1000, 0, 450, 20]],
    [11, [3000, 1300, 0, 450, 20]],
    [12, [4000, 1600, 0, 450, 20]],
    [13, [5000, 1900, 0, 450, 20]],
    [30, [22000, 7000, 0, 450, 20]],
  ])("the rocket storage on planet %d costs %j", (planet, cost) => {
    given("rocketStorage", { planet });
    expect(r.rocketStorage.getCurrentCost()).toEqual(cost);
  });
});

describe("whether the next level can be bought", () => {
  // A lab row counts as bought once the lab's level is above the row's number: row 5 is still open
  // at lab 5 and done at lab 6. Cases for a last level use lab 40, and the finished lab uses
  // planet 99, so that only the end of the record's own levels can explain the false.
  const cases: [string, keyof Progresses, State, boolean][] = [
    ["oil rig, second level before row 5", "oil", { level: 1, lab: 5 }, false],
    ["oil rig, second level after row 5", "oil", { level: 1, lab: 6 }, true],
    ["oil rig at its last level", "oil", { level: 3, lab: 40 }, false],
    ["rocket storage, unfilled", "rocketStorage", { level: 0 }, true],
    ["rocket storage, filled", "rocketStorage", { level: 1 }, false],
    ["plastic factory at its last level", "plasticFactory", { level: 5, lab: 40 }, false],
    ["greenhouse, second level after row 16", "greenhouse", { level: 1, lab: 17 }, true],
    ["iron harvester before row 25", "iron", { level: 1, lab: 25 }, false],
    ["first runners at level 3", "runPanels1", { level: 3 }, true],
    ["first runners at level 4", "runPanels1", { level: 4 }, false],
    ["third runners at level 4", "runPanels3", { level: 4 }, false],
    ["solar before its research", "solarPanels", { level: 0, lab: 27 }, false],
    ["solar at level 3", "solarPanels", { level: 3, lab: 28 }, true],
    ["solar stops at 4", "solarPanels", { level: 4, lab: 40 }, false],
    ["wind at level 1", "windFarm", { level: 1, lab: 22 }, true],
    ["wind stops at 2", "windFarm", { level: 2, lab: 40 }, false],
    ["rails with 5 pieces", "rails", { level: 5 }, true],
    ["rails complete at 6", "rails", { level: 6 }, false],
    ["wagon, level 1 before row 30", "carriage", { level: 1, lab: 30, rails: 6 }, false],
    ["wagon, level 1 after row 30", "carriage", { level: 1, lab: 31, rails: 6 }, true],
    ["wagon on an unfinished track", "carriage", { level: 0, lab: 40, rails: 5 }, false],
    ["conveyor after row 8", "conveyor", { level: 0, lab: 9 }, true],
    ["conveyor at its last level", "conveyor", { level: 5, lab: 40 }, false],
    ["robot", "bot1", { lab: 40 }, false],
    ["backpack", "backpack", { lab: 40 }, false],
    ["lab at level 40", "lab", { level: 40, planet: 99 }, false],
    ["lab row 26 on planet 6", "lab", { level: 26, planet: 6 }, false],
    ["lab row 26 on planet 7", "lab", { level: 26, planet: 7 }, true],
    ["lab row 1 on planet 0", "lab", { level: 1, planet: 0 }, false],
  ];
  test.each(cases)("%s: %s", (_name, key, state, expected) => {
    given(key, state);
    expect(r[key].canUpgrade).toBe(expected);
  });
});

describe("when a building may appear", () => {
  // Thresholds are mostly pinned by neighbouring pairs, such as bot 1 hidden at lab 11 and allowed
  // at lab 12. Some records need two things at once: the lab wants planet 1 and a built rig, and
  // the conveyor wants its research and a plastic factory.
  const cases: [string, keyof Progresses, State, boolean][] = [
    ["oil rig, always", "oil", { oil: 0 }, true],
    ["lab on planet 0", "lab", { planet: 0, oil: 3 }, false],
    ["lab on planet 1 before the rig", "lab", { planet: 1, oil: 0 }, false],
    ["lab on planet 1 with the rig", "lab", { planet: 1, oil: 1 }, true],
    ["second runners, rig level 1", "runPanels2", { oil: 1 }, false],
    ["second runners, rig level 2", "runPanels2", { oil: 2 }, true],
    ["third runners, rig level 2", "runPanels3", { oil: 2 }, false],
    ["third runners, rig level 3", "runPanels3", { oil: 3 }, true],
    ["bot 1, lab 11", "bot1", { lab: 11 }, false],
    ["bot 1, lab 12", "bot1", { lab: 12 }, true],
    ["bot 2, lab 15", "bot2", { lab: 15 }, false],
    ["bot 2, lab 16", "bot2", { lab: 16 }, true],
    ["bot 3, lab 23", "bot3", { lab: 23 }, false],
    ["bot 3, lab 24", "bot3", { lab: 24 }, true],
    ["conveyor while the factory is unbuilt", "conveyor", { oil: 1, lab: 9, plastic: 0 }, false],
    ["conveyor with the factory", "conveyor", { oil: 1, lab: 9, plastic: 1 }, true],
    ["rails before row 18", "rails", { oil: 1, lab: 18 }, false],
    ["rails after row 18", "rails", { oil: 1, lab: 19 }, true],
    ["wagon on an unfinished track", "carriage", { lab: 19, rails: 5 }, false],
    ["wagon on a complete track", "carriage", { lab: 19, rails: 6 }, true],
    ["solar after row 27", "solarPanels", { oil: 1, lab: 28 }, true],
    ["wind before row 21", "windFarm", { oil: 1, lab: 21 }, false],
    ["safety storage before row 6", "safetyRocketStorage", { oil: 1, lab: 6 }, false],
    ["safety storage after row 6", "safetyRocketStorage", { oil: 1, lab: 7 }, true],
  ];
  test.each(cases)("%s: %s", (_name, key, state, expected) => {
    given(key, state);
    expect(r[key].CheckShowInsCondition()).toBe(expected);
  });

  test("the conveyor appears when the plastic factory is built, not before", () => {
    given("conveyor", { oil: 1, lab: 9 });
    const log: string[] = [];
    const b = bindStandIns(r, log);
    b.oil.node.visible = true;
    b.plasticFactory.node.visible = true;
    // Pays the lab's whole price for level 9. The conveyor's research was already complete at 9,
    // so this level-up shows that a lab broadcast alone does not bring it out while the factory is
    // at level 0.
    pay(r.lab, ResourceType.oil, 50);
    pay(r.lab, ResourceType.plastic, 35);
    expect(r.lab.level).toBe(10);
    expect(b.conveyor.active).toBe(false);
    // Ten oil is the factory's full first price, so the last unit raises it to level 1 and its
    // broadcast makes the conveyor appear.
    pay(r.plasticFactory, ResourceType.oil, 10);
    expect(b.conveyor.active).toBe(true);
  });
});

describe("research followed by the backpack and the safety storage", () => {
  test("buying 'gyro' raises the backpack to 2 inside the lab's broadcast and saves it", () => {
    given("backpack", { level: 1, lab: 7, planet: 3 });
    const heardBySafety: ProgressType[] = [];
    // Bound to the record because the wrapper calls it as a plain function; unbound, it would lose
    // `this`.
    const original = r.safetyRocketStorage.receiveLevelUp.bind(r.safetyRocketStorage);
    r.safetyRocketStorage.receiveLevelUp = (type) => {
      heardBySafety.push(type);
      original(type);
    };
    pay(r.lab, ResourceType.oil, 30);
    pay(r.lab, ResourceType.plastic, 20);
    expect([r.lab.level, r.backpack.level]).toEqual([8, 2]);
    // The order shows nesting: the backpack hears the lab first and broadcasts its own level-up,
    // which reaches the safety storage before the lab's broadcast does. Changing the order in
    // which records listen would swap these two entries.
    expect(heardBySafety).toEqual([ProgressType.backpack, ProgressType.lab]);
    // Reads the stored text rather than the live record, so the check fails if the raise stays
    // only in memory.
    const stored = JSON.parse(eco.platform.storage.getItem("fbdata")!);
    expect(stored.gameAnyDatas.BackpackData.level).toBe(2);
  });

  test.each([
    [1, 0],
    [2, 1],
    [7, 1],
    [8, 2],
    [21, 3],
  ])("after the lab reaches %d the backpack is level %d", (lab, backpack) => {
    // Lab levels 1 and 2 start from backpack level 0, so the second row shows the raise to 1.
    // Later rows start at the listed level and check that it stays there.
    r.backpack.data.level = lab > 2 ? backpack : 0;
    r.lab.level = lab;
    expect(r.backpack.level).toBe(backpack);
  });

  test.each([
    [7, 1, 20],
    [14, 2, 40],
    [20, 3, 60],
  ])("after the lab reaches %d the safety storage is level %d and holds %d", (lab, level, max) => {
    // Goes through the accessor, not `data`, so the storage reacts. The lab jumps straight to its
    // target, so reaching 14 gives level 2 in a single assignment; capacity is 20 per level in
    // these rows.
    r.lab.level = lab;
    expect([r.safetyRocketStorage.level, r.safetyRocketStorage.maxCount]).toEqual([level, max]);
  });

  test("the safety storage's hopper takes every type but food", () => {
    expect(r.safetyRocketStorage.getNeedMatch()).toEqual([1, 1, 0, 1, 1]);
  });
});

describe("runner stamina", () => {
  // Stamina is rounded to two decimals and kept within 0 to 500: 123.456 becomes 123.46 and
  // 499.999 rounds up to 500. NaN gives full stamina instead of spreading through later
  // arithmetic.
  test.each([
    [600, 500],
    [-3, 0],
    [123.456, 123.46],
    [0.004, 0],
    [499.999, 500],
    [Number.NaN, 500],
  ])("setHp(%d) stores %d", (hp, stored) => {
    r.runPanels2.setHp(1, hp);
    expect(r.runPanels2.getHp(1)).toBe(stored);
    // Runner 0 must keep its full 500, which shows that stamina is stored per runner.
    expect(r.runPanels2.getHp(0)).toBe(500);
  });
});

describe("the build bought with a video", () => {
  // The last number is the level after the event. Nothing is paid, but the other limits still
  // hold: a rig waiting for research stays at 1 and one at its last level stays at 3.
  const cases: [string, keyof Progresses, ProgressType, State, number][] = [
    ["oil rig with nothing paid", "oil", ProgressType.oil, { level: 0 }, 1],
    ["oil rig whose next level needs research", "oil", ProgressType.oil, { level: 1, lab: 1 }, 1],
    ["oil rig at its last level", "oil", ProgressType.oil, { level: 3, lab: 40 }, 3],
    ["plastic factory", "plasticFactory", ProgressType.plastic, { level: 0, lab: 3 }, 1],
    ["greenhouse", "greenhouse", ProgressType.greenhouse, { level: 0, lab: 4 }, 1],
    ["another record's type", "plasticFactory", ProgressType.oil, { level: 0, lab: 3 }, 0],
    ["a record that does not listen", "iron", ProgressType.iron, { level: 0, lab: 5 }, 0],
  ];
  test.each(cases)("%s ends at level %d", (_name, key, type, state, level) => {
    given(key, state);
    // The event carries only a type, so a listening record has to compare it with its own; the
    // plastic factory ignores the rig's type and stays at 0.
    logicEventDispatcher.event(OK_BUILD_EVENT, type);
    expect(r[key].level).toBe(level);
  });
});

describe("planet change of one record", () => {
  test("lowers the level without upgrade hook or broadcast, and unbinds the building", () => {
    const log: string[] = [];
    bindStandIns(r, log);
    pay(r.oil, ResourceType.oil, 5);
    pay(r.runPanels1, ResourceType.oil, 3);
    log.length = 0;
    // Snapshot of the stored save after the payments. An identical string later shows that the
    // reset left storage as it was.
    const writes = eco.platform.storage.getItem("fbdata");
    r.runPanels1.reset();
    r.oil.reset();
    expect([r.oil.level, r.runPanels1.level, r.runPanels1.gameIns]).toEqual([0, 0, null]);
    expect(log).toEqual([]);
    expect(eco.platform.storage.getItem("fbdata")).toBe(writes);
    // The rig's entry is gone from the live save data while the stored text is unchanged, so after
    // a reset the two differ until something saves.
    expect(FbData.inst.getGameAnyData("OilData")).toBeUndefined();
  });
});
