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
      LabData: record(22),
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
  // ten trips, back at the station, refuelled from the box and unloaded into the yard
  await page.waitForFunction(
    () => (window as unknown as W).progressDataController.progresses.iron.storageOutSideCount === 10,
    null,
    { timeout: 60000 },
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
}, 120000);
