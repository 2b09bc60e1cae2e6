/*
 * Tests the runners of the first treadmill group in a running game: how stamina picks their state
 * and falls, what the bar shows, how they are fed, and their walks from and to the rocket. The
 * tests load a planet through one helper and reach the runner through the group's singleton.
 * Setting a runner's stamina changes its state at once, while the bar, feeding by contact and
 * walks need frames to pass.
 */
import { describe, expect, test } from "vitest";
import { logicEventDispatcher } from "../../../core/events/ExEventDispatcher";
import { GameEvent } from "../../../core/events/GameEvent";
import { progressDataController } from "../../../core/progress/ProgressDataController";
import { gameManager } from "../../../core/states/GameManager";
import { ResourceType } from "../../../core/types";
import { activeInHierarchy } from "../../../engine/Nodes";
import { carried, carry, playing, saved, standAt, standAway } from "../../../harness/fixtures/testWorld";
import { EnergyController } from "../../../screens/offers/EnergyController";
import type { HumanHpBar } from "../../panels/HumanHpBar";
import { Rocket } from "../rocket/Rocket";
import { type Human, HumanStateType } from "./Human";
import { RunPanels1 } from "./RunPanels";

const F = ResourceType.food;
const runPanels = () => progressDataController.progresses.runPanels1;

/** A planet with the first treadmill group at `level`, its runners at `hp`. */
function base(level: number, hp = [500, 500, 500, 500]) {
  // The hp list has a place for all four treadmills, but only the first `level` of them have a
  // runner.
  return playing({ OtherProgressData: { GameLevel: 1 }, OilData: saved(1), RunPanelsData: saved(level, { hp }) });
}
/**
 * Throws when treadmill i has not been built, so raise the level or start the treadmill first.
 */
const runner = (i = 0): Human => RunPanels1.ins!.com!.panels[i].human!;
/**
 * The declared type of the bar component does not expose its panel, hence the cast.
 */
const bar = (h: Human) => (h.hpBarUI as unknown as { panel: HumanHpBar }).panel;

describe("a runner's stamina", () => {
  // The bar's full mark is 500 * 0.8 = 400, the slow mark half of that, 200, and the hungry mark 5
  // percent, 20. A value exactly on a mark keeps the better state, and 199.99 is the nearest lower
  // value a record of hundredths can hold.
  test.each([
    { hp: 500, state: HumanStateType.fastRun },
    { hp: 200, state: HumanStateType.fastRun },
    { hp: 199.99, state: HumanStateType.lowRun },
    { hp: 20, state: HumanStateType.lowRun },
    { hp: 19.99, state: HumanStateType.sit },
  ])("at $hp it is in state $state", async ({ hp, state }) => {
    const game = await base(1);
    // Lets onStart give the runner its first state; after that, setting hp changes the state
    // without another frame.
    await game.advance(50);
    runner().hp = hp;
    expect(runner().curStateType).toBe(state);
    const engineSpeed = runner().machine!.curState!.engineSpeed;
    // Indexed by the state's number: full speed, half speed, then nothing for the two walks and
    // for sitting.
    expect(engineSpeed).toBeCloseTo([0.1, 0.05, 0, 0, 0][state]);
  });

  test.each([30, 60, 240])("falls by 1 a second at %i frames a second, kept to hundredths", async (hz) => {
    const game = await base(1, [400, 500, 500, 500]);
    // At 240 frames a second one frame costs about 0.0042, less than the record can hold. The
    // runner carries it over: after three frames 0.0125 is owed, 0.01 is taken and 0.0025 stays.
    await game.advance(1000, 1000 / hz);
    const start = runner().hp;
    await game.advance(10000, 1000 / hz);
    expect(start - runner().hp).toBeCloseTo(10, 1);
    expect(Math.round(runner().hp * 100) / 100).toBe(runner().hp);
  });

  test("the bar shows at or below 400, stays at 20 and shows the hunger sign below 20, turns red at 120", async () => {
    // 450 lies above the full mark of 400, so the bar starts hidden.
    const game = await base(1, [450, 500, 500, 500]);
    await game.advance(50);
    const b = bar(runner());
    const look = () => [b.bar!.visible, b.bar!.value, b.icon!.visible, (b.fill as unknown as { color: string }).color];
    expect(look()[0]).toBe(false);
    runner().hp = 300;
    await game.advance(20);
    // The tolerance of half a unit covers the stamina lost while the frames run.
    expect(look()).toEqual([true, expect.closeTo(300, 0), false, expect.not.stringMatching(/^#FF0000$/)]);
    // The red mark is 400 * 0.3 = 120, so 300 keeps the normal colour and 100 is red.
    runner().hp = 100;
    await game.advance(20);
    expect(look()).toEqual([true, expect.closeTo(100, 0), false, "#FF0000"]);
    runner().hp = 10;
    await game.advance(20);
    // The value is exactly 20, not 10: the bar stops falling at the hungry mark and the sign takes
    // over.
    expect(look()).toEqual([true, 20, true, "#FF0000"]);
  });
});

describe("the energy drink", () => {
  test("is offered while a runner runs slowly and fills every runner", async () => {
    // One runner slow, one fast and one seated; the fourth value has no runner at level 3.
    const game = await base(3, [150, 420, 10, 500]);
    await game.advance(50);
    const drink = EnergyController.ins;
    expect(drink.checkGamePageBtnShow()).toBe(true);
    drink.onWatchSuccess();
    // No frame passes after the drink, so 500 is exact and the seated runner is already running.
    expect([0, 1, 2].map((i) => [runner(i).hp, runner(i).curStateType])).toEqual(
      [0, 1, 2].map(() => [500, HumanStateType.fastRun]),
    );
    expect(drink.checkGamePageBtnShow()).toBe(false);
  });
});

describe("feeding by the player", () => {
  test("one tomato per 300 ms while the player stands by, until 350; a seated runner eats too", async () => {
    const game = await base(1, [10, 500, 500, 500]);
    await game.advance(50);
    expect(runner().curStateType).toBe(HumanStateType.sit);
    carry(F, F, F, F);
    standAt(runner().node);
    await game.advance(20);
    // The stamina is added when the tomato sets off, not when it lands: 10 + 150 = 160, still
    // below 200, hence the slow run.
    expect(runner().hp).toBeCloseTo(160, 0);
    expect(runner().curStateType).toBe(HumanStateType.lowRun);
    await game.advance(200);
    // Only about 220 ms have passed, so the 300 ms cool-down still holds back the second tomato.
    expect(carried()[F]).toBe(3);
    await game.advance(1000);
    // 10 + 150 + 150 = 310 eats once more; then at about 460 it refuses
    expect(carried()[F]).toBe(1);
    // The third tomato brings it to about 460, less what running cost since. Another 150 would
    // pass 500, so the last tomato stays in the backpack.
    expect(runner().hp).toBeGreaterThan(455);
    await game.advance(1000);
    expect(carried()[F]).toBe(1);
    standAway();
  });

  test("a runner walking to its treadmill takes nothing", async () => {
    const game = await base(1, [100, 500, 500, 500]);
    await game.advance(50);
    const human = runner();
    carry(F);
    // Puts a running runner back into its walk; a walking runner turns food down before the
    // backpack is touched.
    human.changeState(HumanStateType.runToPanel);
    await game.advance(20);
    standAt(human.node);
    await game.advance(500);
    expect(carried()[F]).toBe(1);
    expect(human.hp).toBeLessThan(101);
  });
});

describe("a treadmill built during play", () => {
  test("brings a runner from the rocket, who starts running on arrival", async () => {
    const game = await base(1);
    await game.advance(50);
    carry(...new Array(5).fill(ResourceType.oil));
    standAt(RunPanels1.ins!.upgradeNode!);
    await game.until(() => runPanels().level === 2, 5000);
    standAway();
    const human = runner(1);
    // The first frames run onStart, which sends a runner built during play on its walk instead of
    // placing it on the belt.
    await game.advance(50);
    expect(human.curStateType).toBe(HumanStateType.runToPanel);
    expect(gameManager.runHumans).toContain(human);
    // On arrival the runner turns to the belt and the state check is forced, since an ordinary
    // check leaves walkers alone. Full stamina then gives the fast run.
    await game.until(() => human.curStateType === HumanStateType.fastRun, 30000);
    expect(human.node.rotation.y).toBeCloseTo(Math.PI);
  });

  test("in the frame the planet ends still sends its runner to the rocket, and the launch waits for it", async () => {
    const game = await base(1);
    await game.advance(50);
    const rocket = Rocket.ins!;
    const before = rocket.count;
    // Treadmill and event come in the same frame, so the runner has not started yet. The event
    // gives it the walk to the rocket, and its later onStart keeps a state that is already set.
    RunPanels1.ins!.com!.activePanel(1, false);
    logicEventDispatcher.event(GameEvent.OnLevelFinish);
    const human = runner(1);
    // Counted when it was created, before it takes a step, so the rocket cannot leave without it.
    expect(rocket.count).toBe(before + 1);
    await game.advance(50);
    expect(human.curStateType).toBe(HumanStateType.runToRocket);
    await game.until(() => !activeInHierarchy(human.node), 30000);
    // Boarding hides the runner but leaves it in the walking state, so neither stamina nor food
    // can set it running again.
    expect(human.IsNotInRun).toBe(true);
  });
});
