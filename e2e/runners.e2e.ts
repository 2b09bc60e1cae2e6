/*
 * Checks the base's moving parts on later planets: a robot feeding a tired runner, tomatoes picked
 * on foot, and sparks along the power lines. Each save sets buildings, stamina and crops so that
 * the scene is ready soon after play starts. The tests walk the astronaut to named places and then
 * read the results from the game's globals and scene tree. In the first test the feeding has to be
 * seen before the walk through the greenhouse begins.
 */
import { afterEach, expect, test } from "vitest";
import { GUIDE_DONE, type OpenGame, openGame, record, storedSave } from "./browser";

let game: OpenGame | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

/**
 * Two rows of four, all grown, so there are tomatoes for both the robot and the player.
 */
const ripe = [
  [1, 1, 1, 1],
  [1, 1, 1, 1],
];

/** Planet 4: two treadmills (one runner tired), the greenhouse ripe, the first robot; no offer opens over the walks. */
const save = storedSave({
  score: 0,
  gameAnyDatas: {
    ...GUIDE_DONE,
    userData: { isShowSpeed1: 1, isShowFactory1: 1 },
    OtherProgressData: { GameLevel: 4 },
    LabData: record(12),
    OilData: record(2, { storageCount: 10 }),
    RunPanelsData: record(2, { hp: [60, 480, 500, 500] }),
    GreenHouseData: record(1, { grownState: ripe }),
    Bot1Data: record(0, { storage: false }),
  },
});

// biome-ignore lint/suspicious/noExplicitAny: the page's inspection globals
type W = any;
/**
 * "#0" is not a name but stands for the first child, as the path lookup in the first test shows.
 */
const GH = "[Scene]/BUILDINGS/__GREENHOUSE PANELS/#0";
const PLANTS = `${GH}/ITEM_GREENHOUSE/greenhouse/rowLeft/plants`;

test("a robot carries a tomato to the tired runner, whose stamina rises; the player picks tomatoes walking through the greenhouse", async () => {
  game = await openGame("?shell=none", { initScript: save });
  const { page } = game;
  await game.playing();
  const hp = () => page.evaluate(() => (window as W).gameManager.runHumans.map((h: { hp: number }) => h.hp));
  const food = () => page.evaluate(() => (window as W).progressDataController.progresses.backpack.resources[2]);
  // running wears the saved stamina down from play's first moments
  await page.waitForFunction(() => (window as W).gameManager.runHumans[0].hp < 60, null, { timeout: 10000 });

  // the robot fetches a tomato and brings it to the hungriest runner, where the player waits to watch
  await game.walkTo("[Scene]/BUILDINGS/__RUN PANELS__1/#0/treadmill1", 3);
  // The save starts this flag as false, so true means that the robot has picked up its load.
  await page.waitForFunction(() => (window as W).progressDataController.progresses.bot1.storage === true, null, {
    timeout: 30000,
  });
  // Stamina was saved as 60 and has already been seen below that, so a value above 150 can only
  // come from being fed.
  await page.waitForFunction(() => (window as W).gameManager.runHumans[0].hp > 150, null, { timeout: 30000 });
  await game.shot("robot-feeding-runner");
  expect((await hp())[0]).toBeGreaterThan(150);
  await page.waitForTimeout(1500);
  await game.shot("runners-on-treadmills");

  // in at the nearer end, down the aisle and back
  const doors = await page.evaluate((gh) => {
    const w = window as W;
    const model = gh
      .split("/")
      .reduce((n: W, part: string) => (part === "#0" ? n.children[0] : n.getObjectByName(part)), w.gameManager.scene);
    // getWorldPosition writes into the vector it is given. The clone keeps the player's own
    // position from being overwritten, and cloning p below likewise keeps p intact while both
    // doors are measured.
    const p = w.player.node.getWorldPosition(w.player.node.position.clone());
    const d = (name: string) => model.getObjectByName(name).getWorldPosition(p.clone()).distanceTo(p);
    // The plants are listed in walking order from the chosen door, so the route runs the length of
    // the aisle: from the front plant0 comes first, from the back plant3.
    return d("doorFront") < d("doorBack") ? ["doorFront", "plant0", "plant3"] : ["doorBack", "plant3", "plant0"];
  }, GH);
  await game.walkTo(`${GH}/${doors[0]}`, 0.8);
  await game.walkTo(`${PLANTS}/${doors[1]}/botPlace`, 0.6);
  await game.shot("greenhouse-inside");
  await game.walkTo(`${PLANTS}/${doors[2]}/botPlace`, 0.6);
  await page.waitForTimeout(500);
  // Index 2 is where the backpack counts tomatoes.
  expect(await food()).toBeGreaterThanOrEqual(4);
  expect(game.errors).toEqual([]);
});

test("every power source built: sparks run along the lines to the oil rig", async () => {
  const full = [500, 500, 500, 500];
  game = await openGame("?shell=none", {
    initScript: storedSave({
      score: 0,
      gameAnyDatas: {
        ...GUIDE_DONE,
        userData: { isShowSpeed1: 1, isShowFactory1: 1 },
        OtherProgressData: { GameLevel: 7 },
        LabData: record(28),
        OilData: record(3),
        RunPanelsData: record(4, { hp: full }),
        RunPanels2Data: record(4, { hp: full }),
        RunPanels3Data: record(4, { hp: [500, 150, 10, 500] }),
        SolarPanelsData: record(4),
        WindFarmData: record(2),
      },
    }),
  });
  const { page } = game;
  await game.playing();
  await game.walkTo("[Scene]/BUILDINGS/__RUN PANELS__2/#0/treadmill0", 2);
  await page.waitForTimeout(1500);
  const sparks = await page.evaluate(() => {
    let n = 0;
    (window as W).gameManager.scene.traverse((o: { name: string; parent: { name: string } | null }) => {
      // Counts the direct children of anything named sparkParent, wherever it sits in the scene.
      if (o.parent?.name === "sparkParent") n++;
    });
    return n;
  });
  expect(sparks).toBeGreaterThan(5);
  await game.shot("sparks-and-runners");
  await game.walkTo("[Scene]/BUILDINGS/__SOLAR PANELS/panel", 3);
  await page.waitForTimeout(500);
  await game.shot("solar-and-wind");
  expect(game.errors).toEqual([]);
});
