/*
 * Checks the greenhouse on a running game: how plants regrow and are picked, how the two courier
 * robots carry tomatoes to the runners and choose their way, and how everyone boards the rocket at
 * the end. Games start from saved records, and the astronaut is put in place with standAt or
 * standAway, so that picking happens only where a test wants it. Short advances let collisions and
 * robot choices take effect; longer waits use game.until with a limit.
 */
import { type Object3D, Vector3 } from "three";
import { describe, expect, test } from "vitest";
import { progressDataController } from "../../../core/progress/ProgressDataController";
import { ResourceType } from "../../../core/types";
import { engine } from "../../../engine/Engine";
import { activeInHierarchy, newNode, setActive } from "../../../engine/Nodes";
import { building, carried, carry, playing, saved, standAt, standAway } from "../../../harness/fixtures/testWorld";
import { Lab } from "../lab/Lab";
import { Bot1, Bot2 } from "../robots/Couriers";
import { Rocket } from "../rocket/Rocket";
import { RocketStorage } from "../rocket/RocketStorage";
import { RunPanels1 } from "../runners/RunPanels";
import { GreenHouse, type Tomato } from "./GreenHouse";

const gh = () => progressDataController.progresses.greenhouse;
/**
 * The list is flat, filled row by row: 0 to 3 are the first row of grownState, 4 to 7 the second.
 * The cast is needed because the list is typed through the class registry.
 */
const plants = () => GreenHouse.ins!.com!.tomatoList as Tomato[];
/**
 * One number for each plant, by row and place: 1 is ripe, 0 is growing.
 */
const ripe = [
  [1, 1, 1, 1],
  [1, 1, 1, 1],
];

/**
 * The extra records are spread last, so they also replace a default with the same key.
 */
function greenhouse(level: number, grownState = ripe, extra: Record<string, unknown> = {}) {
  return playing({
    OtherProgressData: { GameLevel: 2 },
    LabData: saved(4),
    OilData: saved(1),
    GreenHouseData: saved(level, { grownState }),
    ...extra,
  });
}
/** A point in the greenhouse's frame, in the world. */
const local = (x: number, z: number) => GreenHouse.ins!.com!.node.localToWorld(new Vector3(x, 0, z));

describe("the greenhouse's plants", () => {
  // The ranges are growSpeed give or take 2 seconds: 10 at level 1 gives 8 to 12, 6 at level 3
  // gives 4 to 8, and 2 at level 5 gives 0 to 4.
  test.each([
    { level: 1, low: 8, high: 12 },
    { level: 3, low: 4, high: 8 },
    { level: 5, low: 0, high: 4 },
  ])("at level $level a picked plant regrows in $low to $high s", async ({ level, low, high }) => {
    await greenhouse(level);
    // The time is random, so many draws are taken. With 400 of them the spread comes close to the
    // full 4 seconds, and a fixed time would fail the 3.5 check.
    const draws = Array.from({ length: 400 }, () => plants()[0].getTomatoCD());
    expect(Math.min(...draws)).toBeGreaterThanOrEqual(low);
    expect(Math.max(...draws)).toBeLessThanOrEqual(high);
    expect(Math.max(...draws) - Math.min(...draws)).toBeGreaterThan(3.5);
  });

  test("after a reload ripe plants are ripe at once, growing ones start a new grow time", async () => {
    const game = await greenhouse(5, [
      [1, 0, 1, 1],
      [1, 1, 1, 0],
    ]);
    // Zeros at [0][1] and [1][3] become places 1 and 7 of the flat list.
    expect(plants().map((p) => p.checkHaveTomato())).toEqual([true, false, true, true, true, true, true, false]);
    expect(plants()[1].node.children[0].visible).toBe(false);
    expect(plants()[1].grownTime - engine.now()).toBeGreaterThan(0);
    // Level 5 grows for at most 4 seconds, so 4100 ms is enough for both plants.
    await game.advance(4100);
    expect(plants().every((p) => p.checkHaveTomato())).toBe(true);
    // Ripening also writes 1 back to the record, so a later save holds the plants as ripe.
    expect(gh().data.data.grownState).toEqual(ripe);
  });

  test("the player picks walking through; from outside the greenhouse a plant gives nothing until entered again", async () => {
    // Level 1 regrows in 8 seconds at the earliest, far longer than this test runs, so no plant
    // can be picked twice.
    const game = await greenhouse(1);
    standAway();
    await game.advance(50);
    // Opacities of frame, glass and trim, read anew at each call: 1, 0.5, 1 from outside and 0.1,
    // 0, 0.1 from inside.
    const roof = () => GreenHouse.ins!.com!.hatMaterials.map((m) => m.opacity);
    expect(roof()).toEqual([1, 0.5, 1]);
    // within a plant's reach (4) but outside the greenhouse's (3.8)
    standAt(local(1.5, 8.2));
    await game.advance(100);
    expect(carried()[ResourceType.food]).toBe(0);
    expect(GreenHouse.ins!.com!.isPlayerIn).toBe(false);
    // into the greenhouse: the plant's reach was entered from outside, so it waits to be entered again
    standAt(local(0, 3));
    await game.advance(500);
    expect(GreenHouse.ins!.com!.isPlayerIn).toBe(true);
    expect(roof()).toEqual([0.1, 0, 0.1]);
    const picked = carried()[ResourceType.food];
    // At least one plant is still ripe: onCStart runs on entering a plant's reach, and it returned
    // early while isPlayerIn was false.
    expect(picked).toBeLessThan(8);
    // down the aisle and back: every plant is entered again from inside
    for (const z of [-3.5, 3.5]) {
      // Jumping to the far end leaves the reach of the near plants, and coming back enters it
      // again. The 400 ms also cover the 300 ms flight, after which onResMoveEnd moves the fruit
      // into the backpack.
      standAt(local(0, z));
      await game.advance(400);
    }
    expect(carried()[ResourceType.food]).toBe(8);
    expect(plants().some((p) => p.checkHaveTomato())).toBe(false);
    standAway();
    await game.advance(50);
    expect(roof()).toEqual([1, 0.5, 1]);
  });

  test("with a full backpack a ripe plant stays ripe", async () => {
    const game = await greenhouse(1, ripe, { BackpackData: saved(0) });
    // Ten units fill the backpack, so onCStart returns before growStart and the fruit isn't lost.
    carry(...new Array(10).fill(ResourceType.oil));
    standAt(local(0, 0));
    await game.advance(500);
    expect(plants().every((p) => p.checkHaveTomato())).toBe(true);
  });
});

describe("the courier robots", () => {
  // Two hungry runners and two nearly full ones, so two robots have one clear choice each.
  const tired = [100, 120, 450, 500];
  // The storage flag in a robot's record says whether it starts with a tomato in hand.
  function couriers(grownState = ripe, hp = tired, bot = { storage: false }) {
    return playing({
      OtherProgressData: { GameLevel: 4 },
      LabData: saved(16),
      OilData: saved(2),
      RunPanelsData: saved(4, { hp }),
      GreenHouseData: saved(1, { grownState }),
      Bot1Data: saved(0, bot),
      Bot2Data: saved(0, bot),
    });
  }
  const runners = () => RunPanels1.ins!.com!.panels.map((p) => p.human!);

  test("two robots choosing in one frame take different plants and then different runners, the hungriest first", async () => {
    const game = await couriers();
    standAway();
    // Long enough for both robots to choose; the second must skip the plant the first has just
    // claimed.
    await game.advance(20);
    const [a, b] = [Bot1.ins!, Bot2.ins!];
    expect(a.targetTomato).not.toBeNull();
    expect(b.targetTomato).not.toBeNull();
    expect(a.targetTomato).not.toBe(b.targetTomato);
    await game.until(() => a.storage && b.storage, 30000);
    await game.advance(300);
    // Either robot may get either runner, so the pair is sorted by index before comparing with the
    // runners saved at 100 and 120 hp.
    expect([a.targetHuman, b.targetHuman].sort((x, y) => x!.index - y!.index)).toEqual(runners().slice(0, 2));
    // Read just before the feeding, as the game has run for a while since the saved values were
    // loaded.
    const before = runners().map((h) => h.hp);
    await game.until(() => !a.storage && !b.storage, 30000);
    expect(runners()[0].hp).toBeGreaterThan(before[0] + 140);
    expect(runners()[1].hp).toBeGreaterThan(before[1] + 140);
  });

  test("a robot with a tomato waits while every runner is full; one with none waits for a ripe plant", async () => {
    // All plants are growing and need at least 8 seconds, so none ripens during the test. Both
    // robots already carry a tomato, and no runner is hungry enough, not even the one at 360.
    const game = await couriers(
      [
        [0, 0, 0, 0],
        [0, 0, 0, 0],
      ],
      [400, 450, 500, 360],
      { storage: true },
    );
    standAway();
    await game.advance(1000);
    expect(Bot1.ins!.foodNode!.visible).toBe(true);
    expect(Bot1.ins!.targetHuman).toBeNull();
    expect(Bot2.ins!.targetHuman).toBeNull();
    // the plants regrow; the robots are already carrying
    runners()[3].hp = 100;
    await game.advance(300);
    // Dropping the nulls leaves a single entry: one robot claims the only hungry runner and the
    // other goes on waiting.
    expect([Bot1.ins!.targetHuman, Bot2.ins!.targetHuman].filter(Boolean)).toEqual([runners()[3]]);
  });

  test.each([
    { what: "a clear line", blocked: false },
    { what: "a collider on the line", blocked: true },
  ])("with $what the robot walks by the detour point: $blocked", async ({ blocked }) => {
    const game = await couriers();
    standAway();
    await game.advance(20);
    const bot = Bot1.ins!;
    const human = runners()[0];
    const target = human.runPanel!.botPlace!;
    // stand the robot right beside its target, or behind the greenhouse's wall from it
    const to = target.getWorldPosition(new Vector3());
    const wall = local(3.2, 0);
    // Twice the wall minus the target is the target mirrored at the wall, so the wall lies midway
    // on the line. With the target at x 10 and the wall at 4 the robot starts at -2.
    const from = blocked ? wall.clone().multiplyScalar(2).sub(to) : to.clone().add(new Vector3(0.5, 0, 0.5));
    bot.node.position.copy(bot.node.parent!.worldToLocal(from.setY(0)));
    bot.moveTo(target, () => {});
    // moveTo decides at once: with a clear line it heads for the target itself, otherwise for
    // another node first.
    expect(bot.moveCom!.target === human.runPanel!.botPlace).toBe(!blocked);
  });

  test.each([
    { state: "not built", detour: false },
    { state: "built", detour: true },
  ])("the plastic factory $state on the line: detour $detour", async ({ state, detour }) => {
    const game = await couriers();
    standAway();
    await game.advance(20);
    const factory = building("__PLASTIC");
    const colliders: Object3D[] = [];
    // Colliders are marked in userData; the first one found is used.
    factory.traverse((o) => o.userData.collider && colliders.push(o));
    const [collider] = colliders;
    expect(activeInHierarchy(collider)).toBe(false);
    // Switches on the collider and its parents up to the factory, because a node counts as active
    // only if those above it are too.
    if (state === "built") for (let n: Object3D | null = collider; n && n !== factory; n = n.parent) setActive(n, true);
    // the robot and a spot to walk to on either side of the factory's collider, close by
    const c = collider.getWorldPosition(new Vector3()).setY(0);
    const bot = Bot1.ins!;
    // The robot stands at +4, +4 from the collider and the spot at -4, -4, so the straight line
    // runs through its middle.
    bot.node.position.copy(bot.node.parent!.worldToLocal(c.clone().add(new Vector3(4, 0, 4))));
    const spot = newNode("spot");
    spot.position.copy(c).sub(new Vector3(4, 0, 4));
    engine.stage.scene3D.add(spot);
    bot.moveTo(spot, () => {});
    expect(bot.moveCom!.target === spot).toBe(!detour);
  });
});

describe("at the planet's end", () => {
  test("runners, the lab worker and the robots all board, and only then the rocket goes", async () => {
    // One oil is still to be paid: the 99 in the first place are oil, and the single unit carried
    // in below completes the sum.
    const game = await playing({
      OtherProgressData: { GameLevel: 4 },
      LabData: saved(16),
      OilData: saved(2),
      RunPanelsData: saved(3, { hp: [10, 300, 500, 500] }),
      GreenHouseData: saved(1, { grownState: ripe }),
      Bot1Data: saved(0, { storage: true }),
      RocketStorageData: saved(0, {}, [99, 50, 0, 0, 0]),
    });
    standAway();
    await game.advance(500);
    const walkers = [
      ...RunPanels1.ins!.com!.panels.slice(0, 3).map((p) => p.human!.node),
      Lab.ins!.com!.human!.node,
      Bot1.ins!.node,
      Bot2.ins!.node,
    ];
    // Without this the check for an empty list at the end would also pass if nobody had been there
    // to begin with.
    expect(walkers.every((n) => activeInHierarchy(n))).toBe(true);
    // Three runners, the lab worker and two robots make six; the rocket waits for one more, seven
    // in all.
    expect(Rocket.ins!.count).toBe(walkers.length + 1);
    carry(ResourceType.oil);
    standAt(RocketStorage.ins!.upgradeNode!);
    await game.until(() => Rocket.ins!.phase !== "waiting", 60000);
    // Checked at the moment the phase first leaves waiting: a walker still active would mean the
    // rocket went too early. Comparing lists shows who was left.
    expect(walkers.filter((n) => activeInHierarchy(n))).toEqual([]);
    expect(Rocket.ins!.count).toBe(0);
  });
});
