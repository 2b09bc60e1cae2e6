import { afterEach, expect, test } from "vitest";
import { type OpenGame, openGame, record, storedSave } from "./browser";

let game: OpenGame | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

/** Both automatic offers seen before, so that no offer dialog opens over the walk 20 s in. */
const seeded = (gameAnyDatas: Record<string, unknown>) =>
  storedSave({ score: 0, gameAnyDatas: { ...gameAnyDatas, userData: { isShowSpeed1: 1, isShowFactory1: 1 } } });

interface Records {
  lab: { level: number };
  plasticFactory: { materialCount: number; storageCount: number; gameIns: { node: { visible: boolean } } | null };
  conveyor: { storageCount: number };
  carriage: { storage: number; gameIns: { progressCom: { tempCount: number } } | null };
  rocketStorage: { data: { alreadyRes: number[] } };
}
type W = { progressDataController: { progresses: Records } };

test("on planet 1 with the oil rig built, standing at the lab buys its research and the plastic factory's site appears", async () => {
  game = await openGame("?shell=none", {
    initScript: seeded({
      OtherProgressData: { GameLevel: 1 },
      OilData: record(1),
      // fifteen units need the backpack of 10 and one bought expansion of 5: a save holds no more than that
      BackpackAdd: { level: 1 },
      BackpackData: record(0, {}, [15, 0, 0, 0, 0]),
    }),
  });
  const { page } = game;
  await game.playing();
  const lab = () => page.evaluate(() => (window as unknown as W).progressDataController.progresses.lab.level);
  const plasticShown = () =>
    page.evaluate(
      () => (window as unknown as W).progressDataController.progresses.plasticFactory.gameIns?.node.visible === true,
    );
  expect(await lab()).toBe(1);
  expect(await plasticShown()).toBe(false);
  await game.walkTo("[Scene]/BUILDINGS/LAB/panel", 0.5);
  await page.waitForTimeout(150);
  await game.shot("lab-buying");
  await page.waitForFunction(() => (window as unknown as W).progressDataController.progresses.lab.level === 3, null, {
    timeout: 15000,
  });
  expect(await plasticShown()).toBe(true);
  // the camera visits the new site, then comes back
  await page.waitForTimeout(800);
  await game.shot("lab-plastic-site");
  await page.waitForTimeout(3000);
  await game.shot("lab-nothing-for-sale");
  expect(game.errors).toEqual([]);
});

test("with the conveyor, the rails and the wagon built and switched on, oil rides the belt into the plastic factory and the wagon into the rocket storage", async () => {
  game = await openGame("?shell=none", {
    initScript: seeded({
      OtherProgressData: { GameLevel: 5 },
      LabData: record(22),
      OilData: record(1, { storageCount: 20 }),
      PlasticFactoryData: record(1, { materialCount: 0, storageCount: 0 }),
      ConveyorData: record(1, { IsOpen: true, storageCount: 3 }),
      RailsData: record(6),
      CarriageData: record(1, { storage: 0, IsOpen: true }),
    }),
  });
  const { page } = game;
  await game.playing();
  const read = () =>
    page.evaluate(() => {
      const p = (window as unknown as W).progressDataController.progresses;
      return {
        belt: p.conveyor.storageCount,
        plastic: p.plasticFactory.storageCount + p.plasticFactory.materialCount,
        wagon: p.carriage.storage,
        rocketOil: p.rocketStorage.data.alreadyRes[0],
      };
    });
  const start = await read();
  expect(start.rocketOil).toBe(0);
  // near the belt, outside the conveyor's panel, so that nothing is paid
  await game.walkTo("[Scene]/BUILDINGS/CONVEYOR/panel", 3.6);
  await page.waitForTimeout(500);
  await game.shot("conveyor-running");
  // the belt's oil reaches the factory, which turns it into plastic; nobody else feeds it
  await page.waitForFunction(
    () => (window as unknown as W).progressDataController.progresses.plasticFactory.storageCount > 0,
    null,
    { timeout: 20000 },
  );
  await game.shot("conveyor-plastic");
  // at the wagon's stop by the rocket storage, just outside the storage's reach: the astronaut pays nothing there
  await game.walkTo("[Scene]/BUILDINGS/CARRIAGE/#0/rocketPos", 1);
  const carried = await page.evaluate(() => (window as unknown as { backpack: { count: number } }).backpack.count);
  // units in the air between the wagon and the rocket storage
  await page.waitForFunction(
    () => ((window as unknown as W).progressDataController.progresses.carriage.gameIns?.progressCom.tempCount ?? 0) > 0,
    null,
    { timeout: 30000 },
  );
  await game.shot("wagon-unloading");
  await page.waitForFunction(
    () => (window as unknown as W).progressDataController.progresses.rocketStorage.data.alreadyRes[0] >= 5,
    null,
    { timeout: 10000 },
  );
  const later = await read();
  // a busy machine may see the next load land before this read; the astronaut's pack below shows none was paid
  expect(later.rocketOil).toBeGreaterThanOrEqual(5);
  expect(later.plastic).toBeGreaterThan(0);
  expect(await page.evaluate(() => (window as unknown as { backpack: { count: number } }).backpack.count)).toBe(
    carried,
  );
  expect(game.errors).toEqual([]);
});
