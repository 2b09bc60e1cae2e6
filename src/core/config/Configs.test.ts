/*
 * Holds the tuning table files and the code that reads them to one another: column counts, row
 * counts, start-up order and a sample of values. Setup builds an engine and loads the tables
 * before each test, so a case that swaps a table's data or blocks a file starts from a full load.
 * Values are compared as the tables return them, so changing a sampled number in a table file
 * means changing it here too.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { logger } from "../../engine/Logger";
import { testEngine } from "../../harness/fixtures/testPlatform";
import { loadTables } from "../../harness/fixtures/testSupport";
import { LabItemType } from "../types";
import { configManager } from "./ConfigBase";
import {
  backpackConfig,
  CFG_RESOURCE_URLS,
  carriageConfig,
  conveyorConfig,
  engineConfig,
  globalConfig,
  greenHouseConfig,
  ironConfig,
  labConfig,
  oilConfig,
  planetConfig,
  plasticConfig,
  progressLevelConfig,
} from "./Configs";
import { GlobalConfigType } from "./GlobalConfigType";

beforeEach(async () => {
  testEngine();
  // The load returns the names of tables it could not fill. Checking for an empty list here makes
  // a missing file fail at setup with its name, not later as a puzzling null row.
  expect(await loadTables()).toEqual([]);
});

describe("tables read from res/cfg", () => {
  test("every row of every file has one value per column", () => {
    // The global table is read by position and its row length is checked separately below. The
    // count of 11 also keeps the loop from passing with no tables to look at.
    const tables = configManager.configs.filter((c) => c !== globalConfig);
    expect(tables).toHaveLength(11);
    for (const table of tables) {
      for (const [id, values] of Object.entries(table.cfg!)) {
        // Values are paired with column names by index, without a length check: a short row would
        // read as undefined in its last columns, and a long row would lose its extra values
        // silently.
        expect(values, `${table.resourceName} row ${id}`).toHaveLength(table.typeNames.length);
      }
    }
    expect(globalConfig.cfg!["0"]).toHaveLength(30);
  });

  test("tables register in start-up order and each reads its own file", () => {
    // Tables add themselves to the manager in their constructor, so this list follows the order in
    // which they are constructed. Moving a construction changes it.
    expect(configManager.configs.map((c) => c.resourceName)).toEqual([
      "BackpackConfig",
      "LabConfig",
      "PlanetConfig",
      "GlobalConfig",
      "GreenHouseConfig",
      "ProgressLevelConfig",
      "OilConfig",
      "PlasticConfig",
      "IronConfig",
      "EngineConfig",
      "ConveyorConfig",
      "CarriageConfig",
    ]);
    // Compared as sets, so the order of the URL list is free.
    expect(new Set(CFG_RESOURCE_URLS)).toEqual(
      new Set(configManager.configs.map((c) => `res/cfg/${c.resourceName}.json`)),
    );
  });

  test("rows come back as records named by column; past the end they are null", () => {
    expect(backpackConfig.getCfg(3)).toEqual({ max: 30, speed: 15, sound: "ironMan", time: 1801 });
    // Row ids start at 0, so a table of four rows ends at id 3. Ids are turned into text before
    // the lookup, which is why 3 and "0" both work.
    expect(backpackConfig.getCfg(4)).toBeNull();
    expect(backpackConfig.getCfg("0")).toEqual({ max: 10, speed: 5, sound: "step", time: 500 });
    expect(labConfig.getCfg(40)).toBeNull();
    expect(planetConfig.getCfg(12)).toBeNull();
  });

  test("row counts", () => {
    // The const assertion keeps each entry a table and size pair; without it both elements would
    // have the union type and getConfigSize could not be called.
    const sizes = [
      [backpackConfig, 4],
      [labConfig, 40],
      [planetConfig, 12],
      [globalConfig, 1],
      [greenHouseConfig, 5],
      [progressLevelConfig, 5],
      [oilConfig, 5],
      [plasticConfig, 5],
      [ironConfig, 5],
      [engineConfig, 3],
      [conveyorConfig, 5],
      [carriageConfig, 5],
    ] as const;
    for (const [table, size] of sizes) expect(table.getConfigSize(), table.resourceName).toBe(size);
  });

  test("a sample of balance values that other parts depend on", () => {
    expect(labConfig.getCfg(26)).toEqual({
      labItemType: LabItemType.weapon,
      needLevel: 7,
      labNeedResourcesStr: "0|50,1|40,3|10",
      icon: "weapon_1",
    });
    expect(planetConfig.getCfg(8)).toEqual({ planetName: "TITAN", color: "96|96|96", res: "0|1000,1|440,3|180,4|20" });
    expect(progressLevelConfig.getCfg(3)).toEqual({ color: "128|97|221", colorStr: "#8061DD" });
    expect(plasticConfig.getCfg(4)).toEqual({ speed: 1.2, storageMax: 60, materialMax: 25 });
    expect(ironConfig.getCfg(1)).toEqual({ speed: 0.8, storageMax: 30, materialMax: 15 });
    expect(conveyorConfig.getCfg(4)).toEqual({ speed: 2.5, scanCD: 1000 });
    expect(engineConfig.getCfg(1)).toEqual({ speed: 0.2 });
  });

  test("global values by position", () => {
    const cases: [GlobalConfigType, number | string][] = [
      [GlobalConfigType.firstLevelStartRes, "0|5"],
      [GlobalConfigType.otherLevelStartRes, "0|13"],
      [GlobalConfigType.defaultPlanetName, "PLANET"],
      [GlobalConfigType.hpMax, 500],
      [GlobalConfigType.fillCD, 100],
      [GlobalConfigType.railMaxCount, 6],
      [GlobalConfigType.conveyorStorageMaxCount, 12],
      [GlobalConfigType.carriageDownloadCD, 300],
    ];
    for (const [index, value] of cases) expect(globalConfig.getCfgByIndex(index), GlobalConfigType[index]).toBe(value);
    // Plain positions bypass the enum, so these two checks stay on the same columns even if enum
    // members are renumbered.
    expect(globalConfig.getCfgByIndex(18)).toBe(6);
    expect(globalConfig.getCfgByIndex(2)).toBe("PLANET");
  });

  test("each getCfg builds a new record; changing one leaves the table alone", () => {
    const a = backpackConfig.getCfg(1)!;
    const b = backpackConfig.getCfg(1)!;
    expect(a).not.toBe(b);
    expect(a).toEqual(b);
    a.max = 999;
    expect(backpackConfig.getCfg(1)!.max).toBe(15);
  });
});

describe("research lists of the lab", () => {
  test("row ids per research type, ascending", () => {
    // The lists together hold 40 ids, 0 to 39 with no repeats, so each row of the lab table
    // belongs to exactly one type.
    expect(labConfig.labTypeCfg).toEqual({
      [LabItemType.oil]: [0, 5, 12],
      [LabItemType.plastic]: [2, 9, 10, 28, 33],
      [LabItemType.greenhouse]: [3, 16, 17, 24, 34],
      [LabItemType.backpack]: [1, 7, 20],
      [LabItemType.conveyor]: [8, 14, 22, 29, 37],
      [LabItemType.bot]: [11, 15, 23],
      [LabItemType.carriage]: [18, 30, 32, 36, 39],
      [LabItemType.iron]: [4, 25, 31, 35, 38],
      [LabItemType.solar]: [27],
      [LabItemType.windfarm]: [21],
      [LabItemType.weapon]: [26],
      [LabItemType.safety_rocket_storage]: [6, 13, 19],
    });
  });

  test("the order holds whatever the order of keys in the file", () => {
    // Keys are deliberately out of order, and ids of one and two digits are mixed: sorted as text,
    // "10" and "28" would come before "9".
    const text =
      '{"33":[1,8,"0|120,1|80","p5"],"10":[1,3,"0|40","p3"],"0":[0,0,"0|0","o"],"9":[1,3,"0|50","p2"],' +
      '"28":[1,7,"0|80","p4"],"2":[1,1,"0|10","p1"]}';
    labConfig.setCfg(JSON.parse(text));
    expect(labConfig.labTypeCfg[LabItemType.plastic]).toEqual([2, 9, 10, 28, 33]);
    // Only id 0 remains, where the full file gave 0, 5 and 12, so setting new data replaces the
    // lists instead of adding to them.
    expect(labConfig.labTypeCfg[LabItemType.oil]).toEqual([0]);
  });
});

describe("a table file that did not load", () => {
  test("is named in the fill result and its rows read as null", async () => {
    const { platform } = testEngine();
    // The file must be blocked on the new platform before the second load. The table is then
    // filled with an empty object, so looking up row 0 finds no key and gives null, while the
    // other tables fill as usual.
    platform.files.blocked.add("res/cfg/OilConfig.json");
    expect(await loadTables()).toEqual(["OilConfig"]);
    expect(oilConfig.getCfg(0)).toBeNull();
    expect(backpackConfig.getCfg(0)).not.toBeNull();
    expect(logger.texts("error")).toHaveLength(1);
  });
});
