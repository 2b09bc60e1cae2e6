import { afterEach, expect, test } from "vitest";
import { type OpenGame, openGame, storedSave } from "./browser";

let game: OpenGame | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

const record = (level: number, data: Record<string, unknown> = {}, alreadyRes = [0, 0, 0, 0, 0]) => ({
  level,
  showed: true,
  alreadyRes,
  data,
});

/** Both automatic offers seen before, so that no offer dialog opens over the walk 20 s in. */
const seeded = (gameAnyDatas: Record<string, unknown>) =>
  storedSave({ score: 0, gameAnyDatas: { ...gameAnyDatas, userData: { isShowSpeed1: 1, isShowFactory1: 1 } } });

interface IronRecord {
  materialCount: number;
  materialOutSideCount: number;
  storageCount: number;
  storageOutSideCount: number;
  gameIns: { progressCom: { IsCarInStation: boolean } | null } | null;
}
interface Records {
  iron: IronRecord;
  backpack: { resources: number[] };
}
type W = { progressDataController: { progresses: Records } };

const IRON = "[Scene]/BUILDINGS/_IRON/IronModel/0/**IRON_FACTORY";

test("oil paid from the backpack at the station sends the harvester mining; its iron is collected at the station", async () => {
  game = await openGame("?shell=none", {
    initScript: seeded({
      OtherProgressData: { GameLevel: 5 },
      // the harvester's research is the last one bought: the rig beside the start sells no upgrade yet
      LabData: record(5),
      OilData: record(1),
      IronData: record(1, { materialCount: 7, materialOutSideCount: 0, storageCount: 0, storageOutSideCount: 0 }),
      BackpackData: record(2, {}, [13, 0, 0, 0, 0]),
      // the boost halves the trips, so the test waits less
      IronEfficiencyDoubleData: { showTime: 90, isUseBuff: true },
    }),
  });
  const { page } = game;
  await game.playing();
  const read = () =>
    page.evaluate(() => {
      const p = (window as unknown as W).progressDataController.progresses;
      const r = p.iron;
      return {
        tank: r.materialCount,
        box: r.materialOutSideCount,
        load: r.storageCount,
        yard: r.storageOutSideCount,
        inStation: r.gameIns?.progressCom?.IsCarInStation ?? null,
        carried: p.backpack.resources.slice(),
      };
    });
  expect(await read()).toMatchObject({ tank: 7, inStation: true });
  await game.shot("iron-station");
  await game.walkTo(`${IRON}/GameObject (2)/outsideMaterials`, 0.5);
  await page.waitForFunction(
    () =>
      (window as unknown as W).progressDataController.progresses.iron.gameIns?.progressCom?.IsCarInStation === false,
    null,
    { timeout: 15000 },
  );
  // the rest of the oil waits in the fuel box for the next tank
  await page.waitForFunction(
    () => (window as unknown as W).progressDataController.progresses.backpack.resources[0] === 0,
    null,
    { timeout: 5000 },
  );
  expect((await read()).box).toBe(10);
  await page.waitForTimeout(1200);
  await game.shot("iron-harvester-out");
  // out of reach of the parked harvester's load, which a player may also pick from
  await game.walkTo("[Scene]/BUILDINGS/_IRON/panel", 0.5);
  await page.waitForTimeout(6000);
  await game.shot("iron-mining");
  // ten trips, back at the station, refuelled from the box and unloaded into the yard
  await page.waitForFunction(
    () => {
      const p = (window as unknown as W).progressDataController.progresses;
      return p.iron.storageCount === 0 && p.iron.storageOutSideCount + p.backpack.resources[3] === 10;
    },
    null,
    { timeout: 150000 },
  );
  await game.shot("iron-yard-full");
  await game.walkTo(`${IRON}/STORAGE`, 0.5);
  await page.waitForFunction(
    () => (window as unknown as W).progressDataController.progresses.backpack.resources[3] >= 5,
    null,
    { timeout: 15000 },
  );
  await game.shot("iron-collected");
  expect(game.errors).toEqual([]);
}, 240000);

interface SafetyWorld {
  progressDataController: {
    progresses: {
      safetyRocketStorage: { insideStorage: number[]; outStorage: number[] };
      oil: { level: number };
      backpack: { resources: number[] };
    };
  };
  otherProgressDataController: { GameLevel: number };
  gameManager: { isPlaying: boolean; scene: { getObjectByName(n: string): { children: unknown[] } } };
}
const SAFETY = "[Scene]/BUILDINGS/SafetyRocketStorage(Tube) _h5/SafetyHub";

test("the safety hopper takes carried units; they ride along in the rocket and come out on the next planet", async () => {
  game = await openGame("?shell=none", {
    initScript: seeded({
      OtherProgressData: { GameLevel: 1 },
      LabData: record(7),
      // at its last researched level: the rig beside the start takes no payments
      OilData: record(2),
      // one plastic short of the planet's cost
      RocketStorageData: record(0, {}, [30, 9, 0, 0, 0]),
      SafetyRocketStorageData: record(1, [0, 0, 0, 0, 0] as never),
      BackpackData: record(3, {}, [0, 22, 0, 0, 0]),
      guideData: { step: 4 },
    }),
  });
  const { page } = game;
  await game.playing();
  const read = () =>
    page.evaluate(() => {
      const g = window as unknown as SafetyWorld;
      const p = g.progressDataController.progresses;
      return {
        inside: p.safetyRocketStorage.insideStorage.slice(),
        pile: p.safetyRocketStorage.outStorage.slice(),
        carried: p.backpack.resources.slice(),
        planet: g.otherProgressDataController.GameLevel,
      };
    });
  // around the oil rig, by the conveyor's site (not built on this planet)
  await game.walkTo("[Scene]/BUILDINGS/CONVEYOR", 2);
  await game.walkTo(`${SAFETY}/inGroundStorage`, 1.5).catch(async (e) => {
    await game!.shot("safety-stuck");
    throw e;
  });
  // the capacity at the first research is 20 (oil picked up on the way goes in first): the rest stays carried
  const sum = (v: number[]) => v.reduce((a, n) => a + n, 0);
  await page.waitForFunction(
    () => {
      const r = (window as unknown as SafetyWorld).progressDataController.progresses.safetyRocketStorage;
      return r.insideStorage.reduce((a, n) => a + n, 0) === 20;
    },
    null,
    { timeout: 20000 },
  );
  await page.waitForTimeout(1200);
  await game.shot("safety-hopper");
  const paid = await read();
  expect(paid.inside[1] + paid.carried[1]).toBe(22);
  expect(paid.inside[2]).toBe(0);
  await page.waitForTimeout(2500);
  await game.shot("safety-loaded");
  // back the way it came, round the oil rig: the straight line runs into the rocket's tower
  await game.walkTo("[Scene]/BUILDINGS/CONVEYOR", 2);
  await game.walkTo("[Scene]/BUILDINGS/RocketStorage/panel", 0.5);
  await page.waitForFunction(() => !(window as unknown as SafetyWorld).gameManager.isPlaying, null, { timeout: 10000 });
  await page.waitForTimeout(2500);
  await game.shot("safety-launch");
  await page.waitForFunction(
    () => {
      const g = window as unknown as SafetyWorld;
      return g.otherProgressDataController.GameLevel === 2 && g.gameManager.isPlaying;
    },
    null,
    { timeout: 60000 },
  );
  expect(await read()).toMatchObject({ inside: paid.inside, pile: [0, 0, 0, 0, 0], planet: 2 });
  // a new planet: the start oil builds the rig, and the storage comes back and empties itself onto its pile
  for (let i = 0; i < 8; i++) {
    const left = await page.evaluate(
      () => (window as unknown as SafetyWorld).gameManager.scene.getObjectByName("StartResources").children.length,
    );
    if (left === 0) break;
    await game.walkTo("[Scene]/Other/StartResources/#0", 0.9);
    await page.waitForTimeout(300);
  }
  await game.walkTo("[Scene]/BUILDINGS/__OIL/panel", 0.5);
  await page.waitForFunction(
    () => (window as unknown as SafetyWorld).progressDataController.progresses.oil.level === 1,
    null,
    { timeout: 10000 },
  );
  // the machine empties the rocket slots through the tube, 20 units in about 4 s
  await page.waitForFunction(
    () => {
      const r = (window as unknown as SafetyWorld).progressDataController.progresses.safetyRocketStorage;
      return r.outStorage.reduce((a, n) => a + n, 0) === 20;
    },
    null,
    { timeout: 15000 },
  );
  const out = await read();
  expect(out.inside).toEqual([0, 0, 0, 0, 0]);
  expect(out.pile).toEqual(paid.inside);
  await game.walkTo("[Scene]/BUILDINGS/CONVEYOR", 2);
  await game.walkTo(`${SAFETY}/outGroundStorage`, 6);
  await game.shot("safety-pile");
  await game.walkTo(`${SAFETY}/outGroundStorage`, 1);
  await page.waitForFunction(
    () => {
      const r = (window as unknown as SafetyWorld).progressDataController.progresses.safetyRocketStorage;
      return r.outStorage.reduce((a, n) => a + n, 0) <= 10;
    },
    null,
    { timeout: 20000 },
  );
  await page.waitForTimeout(500);
  // into the backpack (and, passing the hopper, some back into it): none lost
  const after = await read();
  expect(sum(after.carried)).toBeGreaterThan(0);
  expect(after.carried[1] + after.inside[1] + after.pile[1]).toBe(paid.inside[1]);
  await game.shot("safety-collected");
  expect(game.errors).toEqual([]);
}, 240000);
