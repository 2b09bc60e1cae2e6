import { describe, expect, test } from "vitest";
import {
  bindStandIns,
  bootEconomy,
  changePlanet,
  type Economy,
  pay,
  recordingCamera,
} from "../../harness/fixtures/testSupport";
import { logicEventDispatcher } from "../events/ExEventDispatcher";
import { GameEvent } from "../events/GameEvent";
import { ResourceChangeHost } from "../resources/ResourceChangeHost";
import { otherProgressDataController } from "../save/OtherProgressDataController";
import { HostType, ProgressType, ResourceType } from "../types";
import type { Progresses } from "./ProgressDataController";

const { oil, plastic, food } = ResourceType;

const KEYS: (keyof Progresses)[] = [
  "lab",
  "oil",
  "rocketStorage",
  "runPanels1",
  "runPanels2",
  "runPanels3",
  "plasticFactory",
  "greenhouse",
  "solarPanels",
  "windFarm",
  "bot1",
  "bot2",
  "bot3",
  "conveyor",
  "carriage",
  "rails",
  "iron",
  "backpack",
  "safetyRocketStorage",
];

/** Binds fresh stand-ins, as a scene load does, then runs the play-start show check. */
function startPlanet(eco: Economy, log: string[]) {
  log.length = 0;
  const buildings = bindStandIns(eco.records, log);
  recordingCamera(log);
  for (const record of eco.list) record.CheckIfWeCanOpenNewObject(true);
  return buildings;
}

function snapshot(eco: Economy): string {
  return JSON.stringify({ planet: otherProgressDataController.GameLevel, records: eco.list.map((r) => r.data) });
}

describe("a scripted run over three planets", () => {
  test("builds, researches, changes planet, and reloads to the same records", async () => {
    const eco = await bootEconomy();
    const r = eco.records;
    const log: string[] = [];
    expect(Object.keys(r)).toEqual(KEYS);

    // Planet 0, fresh game: the lab is level 1 and hidden; only the oil rig's site shows, as read from the save.
    let b = startPlanet(eco, log);
    expect(otherProgressDataController.GameLevel).toBe(0);
    expect(r.lab.level).toBe(1);
    expect(r.lab.checkLevelEnoughByLabType(0, 0)).toBe(true);
    expect(log).toEqual(["oil.onShow(true)"]);
    expect(r.oil.data.showed).toBe(false);
    expect(r.oil.getNeedMatch()).toEqual([5, 0, 0, 0, 0]);

    // Paying 5 oil: four payments refresh the panel, the fifth raises the level and broadcasts to all 19 in order.
    const heard: string[] = [];
    for (const key of KEYS) {
      const record = r[key];
      const original = record.receiveLevelUp.bind(record);
      record.receiveLevelUp = (type: ProgressType) => {
        heard.push(`${key}:${type}:${r.oil.data.alreadyRes.join("")}`);
        original(type);
      };
    }
    let icons = 0;
    logicEventDispatcher.on(GameEvent.showOpenMineralIcon, null, () => icons++);
    pay(r.oil, oil, 4);
    expect(r.oil.level).toBe(0);
    expect(log.filter((l) => l === "oil.onFillResource")).toHaveLength(4);
    log.length = 0;
    pay(r.oil, oil, 1);
    expect(r.oil.level).toBe(1);
    expect(heard).toEqual(KEYS.map((k) => `${k}:${ProgressType.oil}:00000`));
    expect(icons).toBe(1);
    // The rig upgrades first; the rocket storage and the first runners appear (no camera for either); the lab
    // stays hidden on planet 0.
    expect(log).toEqual(["oil.onUpgrade", "rocketStorage.onShow(false)", "runPanels1.onShow(false)"]);
    expect(b.lab.active).toBe(false);
    expect(r.rocketStorage.data.showed).toBe(true);
    // The next rig level waits for research row 5.
    expect(r.oil.canUpgrade).toBe(false);

    // Runners, carried units, then the rocket storage, overpaid with plastic it does not need.
    pay(r.runPanels1, oil, 3);
    expect(r.runPanels1.level).toBe(1);
    r.runPanels1.setHp(2, 120.5);
    ResourceChangeHost.changeHostValue(HostType.backpack, oil, 3);
    ResourceChangeHost.changeHostValue(HostType.backpack, food, 1);
    expect(r.backpack.resources).toEqual([3, 0, 1, 0, 0]);
    expect(r.rocketStorage.getCurrentCost()).toEqual([20, 0, 0, 0, 0]);
    pay(r.rocketStorage, plastic, 3);
    pay(r.rocketStorage, food, 1);
    pay(r.rocketStorage, oil, 19);
    expect(r.rocketStorage.level).toBe(0);
    expect(r.rocketStorage.delta).toEqual([1, -3, -1, 0, 0]);
    pay(r.rocketStorage, oil, 1);
    expect(r.rocketStorage.level).toBe(1);
    expect(r.rocketStorage.data.alreadyRes).toEqual([0, 0, 0, 0, 0]);

    // Planet change to 1.
    changePlanet();
    expect(otherProgressDataController.GameLevel).toBe(1);
    expect([r.oil.level, r.rocketStorage.level, r.runPanels1.level]).toEqual([0, 0, 0]);
    expect(r.runPanels1.getHp(2)).toBe(500);
    expect(r.backpack.resources).toEqual([0, 0, 0, 0, 0]);
    expect(r.oil.gameIns).toBeNull();
    expect(r.rocketStorage.data.showed).toBe(true);

    // Planet 1: the lab appears with the rig, this time with its camera visit.
    b = startPlanet(eco, log);
    expect(log).toEqual(["oil.onShow(true)"]);
    expect(r.rocketStorage.getCurrentCost()).toEqual([30, 10, 0, 0, 0]);
    pay(r.oil, oil, 5);
    expect(log).toContain("lab.onShow(false)");
    expect(log).toContain("camera:lab/panel");
    expect(log).not.toContain("camera:rocketStorage/panel");
    // Research "board" (row 1) raises the backpack inside the lab's broadcast; "plastic_1" shows the factory.
    expect(r.lab.canUpgrade).toBe(true);
    pay(r.lab, oil, 5);
    expect([r.lab.level, r.backpack.level]).toEqual([2, 1]);
    expect(b.backpack.active).toBe(false);
    pay(r.lab, oil, 10);
    expect(r.lab.level).toBe(3);
    expect(log).toContain("plasticFactory.onShow(false)");
    expect(log).toContain("camera:plasticFactory/panel");
    // Row 3 is for planet 2 on.
    expect(r.lab.canUpgrade).toBe(false);
    pay(r.plasticFactory, oil, 10);
    expect(r.plasticFactory.level).toBe(1);
    pay(r.rocketStorage, oil, 30);
    pay(r.rocketStorage, plastic, 10);
    expect(r.rocketStorage.level).toBe(1);
    changePlanet();

    // Planet 2: four more research rows; the safety storage appears and takes units in.
    b = startPlanet(eco, log);
    expect(r.rocketStorage.getCurrentCost()).toEqual([60, 30, 0, 0, 0]);
    pay(r.oil, oil, 5);
    expect(log).toContain("lab.onShow(false)");
    expect(log).not.toContain("camera:lab/panel");
    const rows: [number, number][] = [
      [10, 5],
      [30, 20],
      [40, 30],
      [20, 10],
    ];
    for (const [o, p] of rows) {
      pay(r.lab, oil, o);
      pay(r.lab, plastic, p);
    }
    expect(r.lab.level).toBe(7);
    expect(r.safetyRocketStorage.level).toBe(1);
    expect(b.safetyRocketStorage.active).toBe(true);
    expect(r.safetyRocketStorage.maxCount).toBe(20);
    ResourceChangeHost.changeHostValue(HostType.safetyRocketInsideStorage, oil, 4);
    ResourceChangeHost.changeHostValue(HostType.safetyRocketInsideStorage, plastic, 2);
    ResourceChangeHost.changeHostValue(HostType.safetyOutStorage, oil, 3);
    // A research half paid stays half paid across the planet change.
    pay(r.lab, oil, 10);
    pay(r.greenhouse, plastic, 5);
    expect(r.greenhouse.level).toBe(1);
    r.greenhouse.setGrown(1, 2, 0);
    pay(r.plasticFactory, oil, 10);
    r.plasticFactory.storageCount = 6;
    ResourceChangeHost.changeHostValue(HostType.backpack, plastic, 2);

    changePlanet();
    expect(otherProgressDataController.GameLevel).toBe(3);
    const kept = {
      lab: [r.lab.level, r.lab.data.alreadyRes],
      backpackLevel: r.backpack.level,
      backpack: r.backpack.resources,
      safety: [r.safetyRocketStorage.level, r.safetyRocketStorage.insideStorage, r.safetyRocketStorage.outStorage],
      plastic: [r.plasticFactory.level, r.plasticFactory.data.data],
      greenhouse: [r.greenhouse.level, r.greenhouse.getGrown(1, 2)],
    };
    expect(kept).toEqual({
      lab: [7, [10, 0, 0, 0, 0]],
      backpackLevel: 1,
      backpack: [0, 0, 0, 0, 0],
      safety: [1, [4, 2, 0, 0, 0], [0, 0, 0, 0, 0]],
      plastic: [0, { materialCount: 0, storageCount: 0 }],
      greenhouse: [0, 1],
    });

    // On planet 3 the safety storage comes back with the rig, as if read from the save (it then unloads).
    startPlanet(eco, log);
    pay(r.oil, oil, 5);
    expect(log).toContain("safetyRocketStorage.onShow(true)");

    // Every record reaches storage with the autosave; a new program run reads back identical records.
    const before = snapshot(eco);
    for (const record of eco.list) record.saveData();
    const again = await bootEconomy(eco.platform.storage);
    expect(snapshot(again)).toBe(before);
  });

  test("a record with nothing stored starts from its defaults and is not written until saved", async () => {
    const eco = await bootEconomy();
    const r = eco.records;
    expect(eco.list.map((x) => x.level)).toEqual(KEYS.map((k) => (k === "lab" ? 1 : 0)));
    expect(r.runPanels3.data.data).toEqual({ hp: [500, 500, 500, 500] });
    expect(r.conveyor.data.data).toEqual({ IsOpen: true, storageCount: 0 });
    expect(r.safetyRocketStorage.data.data).toEqual([0, 0, 0, 0, 0]);
    const stored = JSON.parse(eco.platform.storage.getItem("fbdata")!);
    expect(Object.keys(stored.gameAnyDatas)).toEqual(["OtherProgressData"]);
  });

  test("a stored record keeps its values; short lists and missing fields are completed", async () => {
    const eco = await bootEconomy();
    const stored = {
      gameAnyDatas: {
        OilData: { level: 2, showed: true, alreadyRes: [4, 1, 0], data: {} },
        SafetyRocketStorageData: { level: 1, showed: true, alreadyRes: [1, 0, 0, 0, 0], data: [2, 0] },
      },
    };
    eco.platform.storage.setItem("fbdata", JSON.stringify(stored));
    const r = (await bootEconomy(eco.platform.storage)).records;
    expect(r.oil.data).toEqual({ level: 2, showed: true, alreadyRes: [4, 1, 0, 0, 0], data: { storageCount: 0 } });
    expect(r.safetyRocketStorage.outStorage).toEqual([2, 0, 0, 0, 0]);
  });

  test("at play start nothing gets a camera visit or the showed mark", async () => {
    const eco = await bootEconomy();
    eco.platform.storage.setItem(
      "fbdata",
      JSON.stringify({ gameAnyDatas: { OilData: { level: 1, showed: false, alreadyRes: [], data: {} } } }),
    );
    const again = await bootEconomy(eco.platform.storage);
    const log: string[] = [];
    startPlanet(again, log);
    expect(log).toEqual(["oil.onShow(true)", "rocketStorage.onShow(true)", "runPanels1.onShow(true)"]);
    expect(again.list.every((x) => !x.data.showed)).toBe(true);
  });
});
