/*
 * Drives the planner through the oil, lab and weapon plays on a prepared save. Both tests start
 * from the same world and play until a condition holds; then they look at the planner's log. The
 * second also records the enemy's state changes, because the log holds only what the bot did.
 */
import { describe, expect, test } from "vitest";
import { progressDataController } from "../../core/progress/ProgressDataController";
import { FBDATA_KEY } from "../../core/save/keys";
import { fsm, GameState } from "../../core/states/Fsm";
import { gameManager } from "../../core/states/GameManager";
import { MemoryStorage } from "../../engine/Storage";
import { EnemyStateType, type EnemyUnderGroundState } from "../../world/combat/Enemy";
import { EnemyController } from "../../world/combat/EnemyController";
import { Bot } from "../Bot";
import { saved } from "../fixtures/testWorld";
import { Planner } from "../Planner";
import { createTestGame } from "../TestGame";
import { labPlay } from "./lab";
import { oilPlay } from "./oil";
import { startPlay } from "./start";
import { weaponPlay } from "./weapon";

/**
 * A function, so that each call gives fresh records that no two games share.
 */
const whole = () => ({ "1": { hp: 100, alive: true }, "2": { hp: 100, alive: true } });

/** Planet 7 past the weapon research, the solar research paid but for its crystals, one enemy group. */
async function planet7(): Promise<Planner> {
  // The save goes into the storage before the game is created on it, so that the game starts from
  // these records.
  const storage = new MemoryStorage();
  const records = {
    OtherProgressData: { GameLevel: 7 },
    LabData: saved(27, {}, [100, 80, 0, 0, 0]),
    OilData: saved(3, { storageCount: 30 }),
    BackpackData: saved(3, {}, [10, 0, 0, 0, 0]),
    enemyData: { enemy: { "0": whole() }, isPass: false },
    guideData: { step: 4 },
  };
  storage.setItem(FBDATA_KEY, JSON.stringify({ score: 0, gameAnyDatas: records }));
  const game = createTestGame({ storage });
  // The state machine may not exist yet on the first checks, hence the optional access.
  await game.until(() => fsm?.state === GameState.PlayingState && gameManager.isPlaying, 20000);
  // only the oil rig, the lab and the gun: the rest of the base has its own tests
  return new Planner(new Bot(game), [startPlay, oilPlay, labPlay, weaponPlay]);
}

/**
 * Drops the fetching prefix, so "pick up 10 for: buy research" counts as "buy research", whatever
 * the number of units.
 */
const done = (planner: Planner) => new Set(planner.log.map((line) => line.replace(/^pick up \d+ for: /, "")));

describe("on planet 7 past the weapon research, with the joystick only", () => {
  test("the bot breaks a crystal rock, picks up the crystals for the solar research and burns the thief's holes", async () => {
    const planner = await planet7();
    const group = EnemyController.ins.groups[0];
    const holesDown = () => !group.hole1!.alive && !group.hole2!.alive;
    // The lab starts at 27, so 28 means one research bought; play goes on until both holes are
    // down as well.
    await planner.playUntil(() => progressDataController.progresses.lab.level >= 28 && holesDown(), 10 * 60 * 1000);
    for (const what of ["break a crystal rock", "buy research", "burn an enemy hole"])
      expect(done(planner)).toContain(what);
    // Looks in the raw log, since the helper above strips the count.
    expect(planner.log).toContain("pick up 10 for: buy research");
  }, 60000);

  test("a thief at the oil storage is run after and sent home with a bolt", async () => {
    const planner = await planet7();
    const enemy = EnemyController.ins.groups[0].enemy!;
    const machine = enemy.machine!;
    // out at once rather than after its minute under ground
    (machine.curState as EnemyUnderGroundState).startTime = -1e9;
    const seen: EnemyStateType[] = [];
    // Bound to the machine, because it is called below as a plain function and would lose its
    // receiver.
    const change = machine.changeState.bind(machine);
    // Notes each state before passing it on, so that even a brief one is kept; put in place before
    // play starts.
    machine.changeState = (type) => {
      seen.push(type);
      change(type);
    };
    await planner.playUntil(() => seen.includes(EnemyStateType.UnderAttack), 5 * 60 * 1000);
    expect(done(planner)).toContain("send a thief home");
    expect(seen.indexOf(EnemyStateType.ScanOil)).toBeLessThan(seen.indexOf(EnemyStateType.UnderAttack));
  }, 60000);
});
