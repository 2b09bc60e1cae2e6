/*
 * Checks the gun, the enemies and the bolt in a real page without a shell, each fight starting
 * from a prepared save that skips the game's early stages. The tests steer the astronaut by
 * walking to named nodes of the scene, then wait on published game state, such as a rock's
 * visibility or an enemy's state number, before they take a picture. Waiting on state and not on
 * fixed times lets slow machines pass too.
 */
import { afterEach, expect, test } from "vitest";
import { type OpenGame, openGame, record, storedSave } from "./browser";

let game: OpenGame | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

/**
 * Both members start alive with full hit points, so the hole test can take a fall from 100 to
 * below 90 as damage done by the gun.
 */
const whole = { "1": { hp: 100, alive: true }, "2": { hp: 100, alive: true } };

/** Planet 7 past the weapon research, oil in the backpack; one enemy group, far from the rock walked to. */
const weaponSave = (oil: number, group = "3", planet = 7) =>
  storedSave({
    score: 0,
    gameAnyDatas: {
      OtherProgressData: { GameLevel: planet },
      LabData: record(27),
      OilData: record(1, { storageCount: 20 }),
      BackpackData: record(3, {}, [oil, 0, 0, 0, 0]),
      enemyData: { enemy: { [group]: whole }, isPass: false },
      guideData: { step: 4 },
      userData: { isShowSpeed1: 1, isShowFactory1: 1 },
    },
  });

// biome-ignore lint/suspicious/noExplicitAny: the page's inspection globals
type W = any;

test("the gun fires at a crystal rock beside the astronaut, the rock breaks and its crystals are picked up", async () => {
  game = await openGame("?shell=none", { initScript: weaponSave(20) });
  const { page } = game;
  await game.playing();
  // Read before any walking, so the gun is open from the save alone.
  expect(await page.evaluate(() => (window as W).Weapon.IsOpen)).toBe(true);
  await game.walkTo("LEVEL_9/CRYSTAL_ORE/CrystalRock2", 3);
  // No key or tap starts the shooting: coming within 3 units of the rock is enough.
  await page.waitForFunction(() => (window as W).Weapon.IsAttacking === true, null, { timeout: 5000 });
  await page.waitForTimeout(1500);
  await game.shot("weapon-bolt-at-rock");
  // the bolt, the rocks, the holes and the thief fit in the draw budget
  const calls = await page.evaluate(
    () =>
      new Promise<number>((done) => {
        // The peak over 20 frames is kept, since the number of draw calls can differ from frame to
        // frame.
        let frames = 20;
        let most = 0;
        const tick = () => {
          most = Math.max(most, (window as W).renderPass?.drawCalls ?? 0);
          if (--frames > 0) requestAnimationFrame(tick);
          else done(most);
        };
        requestAnimationFrame(tick);
      }),
  );
  expect(calls).toBeLessThanOrEqual(60);
  // A broken rock is hidden but stays in the tree, so it can still be found by name here and serve
  // as the centre of the walk below.
  await page.waitForFunction(
    () => (window as W).LevelManager.levelNode.getObjectByName("CrystalRock2").visible === false,
    null,
    { timeout: 10000 },
  );
  await page.waitForTimeout(350);
  await game.shot("weapon-rock-broken");
  // The last of the five backpack slots, which the save fills with 0, so whatever it holds later
  // was picked up here.
  const crystals = () =>
    page.evaluate(() => (window as W).progressDataController.progresses.backpack.resources[4] as number);
  // Walk over where the crystals lie, a few times around the rock.
  for (const [dx, dz] of [
    [2.3, 0],
    [0, 2.3],
    [-2.3, 0],
    [0, -2.3],
  ]) {
    await page.evaluate(
      ([x, z]) => {
        const w = window as W;
        const rock = w.LevelManager.levelNode.getObjectByName("CrystalRock2");
        // walkTo can only aim at a node it finds by name under the scene, so an undrawn marker is
        // added once and then moved for each point.
        let spot = w.gameManager.scene.getObjectByName("crystalSpot");
        if (!spot) {
          spot = rock.clone(false);
          spot.name = "crystalSpot";
          spot.visible = false;
          w.gameManager.scene.add(spot);
        }
        // Cloning the position supplies a vector to write into, as the page's code here has no
        // import of three.
        const p = rock.getWorldPosition(rock.position.clone());
        spot.position.set(p.x + x, 0, p.z + z);
      },
      [dx, dz],
    );
    await game.walkTo("crystalSpot", 0.8);
  }
  expect(await crystals()).toBeGreaterThanOrEqual(6);
  await game.shot("weapon-crystals-picked");
  expect(game.errors).toEqual([]);
}, 90000);

test("on the grey planet 8 the bolt stands out as well", async () => {
  game = await openGame("?shell=none", { initScript: weaponSave(20, "3", 8) });
  const { page } = game;
  await game.playing();
  await game.walkTo("LEVEL_9/CRYSTAL_ORE/CrystalRock2", 3);
  await page.waitForFunction(() => (window as W).Weapon.IsAttacking === true, null, { timeout: 5000 });
  await page.waitForTimeout(500);
  await game.shot("weapon-bolt-planet8");
  expect(game.errors).toEqual([]);
}, 60000);

// The waits for the raid and the hit alone may take 70 and 30 seconds, more than the 90 that the
// configuration allows a test, hence the longer limit.
test("an enemy raid on the oil storage, and the gun sending the thief home", async () => {
  game = await openGame("?shell=none", { initScript: weaponSave(0) });
  const { page } = game;
  await game.playing();
  // The minute under ground is cut short; the rest of the raid runs as it would.
  await page.evaluate(() => {
    // The save names a single enemy group, so it is the first in the list whatever its number.
    const e = (window as W).EnemyController.groups[0].enemy;
    e.machine.curState.startTime = -1e9;
  });
  // Watch from beyond the oil storage, out of the thief's way and of the gun's reach of it.
  await page.evaluate(() => {
    const w = window as W;
    const scene = w.gameManager.scene;
    const storage = scene.getObjectByName("__OIL").getObjectByName("STORAGE");
    const hole = w.EnemyController.groups[0].hole1.node;
    const s = storage.getWorldPosition(storage.position.clone());
    // Points from the hole to the storage, flattened to the ground. With the hole at (0, 0) and
    // the storage at (6, 8) it becomes (0.6, 0.8), and the spot 9 units further on is (11.4,
    // 15.2).
    const dir = s.clone().sub(hole.getWorldPosition(storage.position.clone()));
    dir.y = 0;
    dir.normalize();
    const spot = storage.clone(false);
    spot.name = "watchSpot";
    spot.visible = false;
    spot.position.set(s.x + dir.x * 9, 0, s.z + dir.z * 9);
    scene.add(spot);
  });
  await game.walkTo("watchSpot", 2.5);
  // a slow machine runs long frames: the walk out takes longer in real time then
  // at the storage (scanning, walking to a unit, grabbing it) or walking home with its loot
  await page.waitForFunction(
    () => [2, 3, 8, 9].includes((window as W).EnemyController.groups[0].enemy.machine.curStateType),
    null,
    { timeout: 70000 },
  );
  await page.waitForTimeout(200);
  await game.shot("enemy-raid");
  // walkTo measures its target anew at each step, so it can follow an enemy that is moving.
  await game.walkTo("LEVEL_9/Enemys/EnemyGroup3/enemy", 3);
  await page.waitForFunction(() => (window as W).EnemyController.groups[0].enemy.machine.curStateType === 6, null, {
    timeout: 30000,
  });
  await page.waitForTimeout(250);
  await game.shot("enemy-hit");
  expect(game.errors).toEqual([]);
}, 150000);

test("an enemy hole burns under the gun with its hit-point bar over it", async () => {
  game = await openGame("?shell=none", { initScript: weaponSave(25, "1") });
  const { page } = game;
  await game.playing();
  await game.walkTo("LEVEL_9/Enemys/EnemyGroup1/EnemyHole1", 2.5);
  await page.waitForFunction(() => (window as W).EnemyController.groups[0].hole1.hp < 90, null, { timeout: 20000 });
  await game.shot("enemy-hole-burning");
  expect(game.errors).toEqual([]);
}, 60000);

test("the lightning test scene: the bolt circles its target and no game state starts", async () => {
  game = await openGame("?shell=none&testScene=true");
  const { page } = game;
  await page.waitForFunction(() => !!(window as W).main?.testLighting, null, { timeout: 20000 });
  await page.waitForTimeout(700);
  await game.shot("lightning-test-scene");
  // With the test scene on, the start-up chain returns before it loads the state machine, so no
  // state may be set even after the bolt is running.
  const state = await page.evaluate(() => (window as W).fsm?.state ?? null);
  expect(state ?? null).toBeNull();
  expect(game.errors).toEqual([]);
}, 60000);
