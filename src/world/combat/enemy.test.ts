/*
 * Drives whole simulated games to check how the enemy groups are drawn and saved, how holes take
 * damage, and how an enemy moves through raid, flight and death. A test plants a save in memory
 * storage, boots a game from it, then steps time and reads the live components through small
 * helpers. Booting must have finished before the node lookups are used, since they search the
 * level loaded at that moment. Handing the same storage to a second game stands for closing and
 * reopening it. Tests that count hits step single frames; the others advance in milliseconds or
 * wait for a state.
 */
import { Vector3 } from "three";
import { describe, expect, test } from "vitest";
import { progressDataController } from "../../core/progress/ProgressDataController";
import { FBDATA_KEY } from "../../core/save/keys";
import { fsm, GameState } from "../../core/states/Fsm";
import { gameManager } from "../../core/states/GameManager";
import { LevelManager } from "../../core/states/LevelManager";
import { HostType, ResourceType } from "../../core/types";
import { activeInHierarchy, getChildByName, getComponent } from "../../engine/Nodes";
import { MemoryStorage } from "../../engine/Storage";
import { carry, expectHostCountsTrue, saved, standAt, standAway } from "../../harness/fixtures/testWorld";
import { createTestGame, FRAME_MS, type TestGame } from "../../harness/TestGame";
import { Resource } from "../movers/Resource";
import { Backpack } from "../player/Backpack";
import { CanBeAttackedCom } from "./CanBeAttackedCom";
import { ENEMY_OUT_CD, type Enemy, EnemyStateType } from "./Enemy";
import { EnemyController, type EnemyRecord } from "./EnemyController";
import { type EnemyHole, EnemyHoleGroup, type EnemyHoleHpBar, type EnemyHoleHpBarCom } from "./EnemyHole";
import { Weapon } from "./Weapon";

const O = ResourceType.oil;
const S = EnemyStateType;
const p = () => progressDataController.progresses;
/**
 * Returns a new vector on each call, so a position noted earlier in a test is not overwritten by a
 * later reading.
 */
const world = (n: { getWorldPosition(v: Vector3): Vector3 }) => n.getWorldPosition(new Vector3());
/**
 * Built anew on each call, so a game that changes its record cannot alter what a later expectation
 * compares with.
 */
const whole = () => ({ "1": { hp: 100, alive: true }, "2": { hp: 100, alive: true } });

/**
 * The extra records are spread last and so replace the defaults. Passing enemyData as undefined
 * removes it altogether, because JSON.stringify drops undefined members: the game then finds no
 * enemy record.
 */
function save(enemy: EnemyRecord | null, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    OtherProgressData: { GameLevel: 7 },
    LabData: saved(27),
    OilData: saved(1, { storageCount: 10 }),
    enemyData: { enemy, isPass: false },
    ...extra,
  };
}

/**
 * The save has to be in storage before the game is created. Without a storage argument each call
 * gets an empty one of its own, so nothing carries over between tests; pass one in when the test
 * reloads later.
 */
async function start(records: Record<string, unknown>, storage = new MemoryStorage()): Promise<TestGame> {
  storage.setItem(FBDATA_KEY, JSON.stringify({ score: 0, gameAnyDatas: records }));
  return reload(storage);
}

async function reload(storage: MemoryStorage): Promise<TestGame> {
  const game = createTestGame({ storage });
  // Play has begun only when both hold: the state machine is in its playing state and the
  // manager's flag is set. The wait is capped at 20 simulated seconds.
  await game.until(() => fsm?.state === GameState.PlayingState && gameManager.isPlaying, 20000);
  // The astronaut starts out of the way, so the test decides with standAt when the gun gets
  // something in reach.
  standAway();
  return game;
}

function groupNodes() {
  return getChildByName(LevelManager.Ins.levelNode, "Enemys")!.children;
}
function group(i = 0): EnemyHoleGroup {
  // The index is the group's place among the level's children, and the same number as a string is
  // its key in the saved record: group(0) belongs to "0".
  return getComponent(groupNodes()[i], EnemyHoleGroup)!;
}
function enemy(i = 0): Enemy {
  return group(i).enemy!;
}
function state(e = enemy()): EnemyStateType | null {
  // Throws when the enemy has no machine, as in a group whose holes are both dead; such a test
  // reads the machine field itself.
  return e.machine!.curStateType;
}
function bar(hole: EnemyHole): EnemyHoleHpBar {
  return (hole.hpCom as unknown as EnemyHoleHpBarCom).panel as unknown as EnemyHoleHpBar;
}
function barShown(hole: EnemyHole): boolean {
  return !!bar(hole).ui?.visible;
}
function slotsHeld(e = enemy()): Resource[] {
  // Looks at the first child of each slot and skips empty slots, so the length of the result is
  // the number of units carried.
  return e.resourceNodes.flatMap((s) => (s.children[0] ? [getComponent(s.children[0], Resource)!] : []));
}
/** Only these attackables answer the gun. */
function alone(keep: CanBeAttackedCom[]): void {
  // Switches off the colliders of everything attackable that is not in the list, and nothing
  // switches them back on. Call it once the level is loaded and before the astronaut steps up, or
  // the gun may already hold another target.
  gameManager.scene?.traverse((o) => {
    const a = getComponent(o, CanBeAttackedCom);
    if (a && !keep.includes(a) && a.col) a.col.canCollide = false;
  });
}
async function frames(game: TestGame, n: number): Promise<void> {
  // One frame at a time: a sum of frame lengths can come out a frame short.
  for (let i = 0; i < n; i++) await game.advance(FRAME_MS);
}
async function untilState(game: TestGame, s: EnemyStateType, maxMs = 90000): Promise<void> {
  await game.until(() => state() === s, maxMs);
}

describe("drawing the enemy groups", () => {
  test("the first activation draws one to three groups of whole holes; a reload keeps them and their hit points", async () => {
    const storage = new MemoryStorage();
    await start(save(null, { enemyData: undefined }), storage);
    const drawn = EnemyController.ins.enemyData!;
    const keys = Object.keys(drawn);
    expect(keys.length).toBeGreaterThanOrEqual(1);
    expect(keys.length).toBeLessThanOrEqual(3);
    for (const k of keys) expect(drawn[k]).toEqual(whole());
    // Compared index by index: a group that was drawn is shown, and one that was not is hidden.
    expect(groupNodes().map((n) => activeInHierarchy(n))).toEqual(groupNodes().map((_, i) => keys.includes(String(i))));
    const first = group(Number(keys[0]));
    first.hole1!.hp = 37.5;
    // Assigning hp is enough to kill: the hole's node is already hidden on the next line, with no
    // frame run in between.
    first.hole2!.hp = 0;
    expect(activeInHierarchy(first.hole2!.node)).toBe(false);
    EnemyController.ins.saveData();
    await reload(storage);
    expect(Object.keys(EnemyController.ins.enemyData!)).toEqual(keys);
    const again = group(Number(keys[0]));
    expect(again.hole1!.hp).toBe(37.5);
    expect(again.hole2!.alive).toBe(false);
    expect(activeInHierarchy(again.hole2!.node)).toBe(false);
    expect(activeInHierarchy(again.hole1!.node)).toBe(true);
  });

  test("a completed planet marks the draw passed: the next activation draws anew", async () => {
    const storage = new MemoryStorage();
    // The planted record is deliberately damaged, one hole at 12 and one dead, so that finding
    // whole holes after the reload proves a new draw and not the old one kept.
    await start(save({ "0": { "1": { hp: 12, alive: true }, "2": { hp: 0, alive: false } } }), storage);
    EnemyController.ins.onLevelFinish();
    // Read from storage rather than from the controller: the mark must already be written when the
    // level finishes, as the reload has nothing else to go by.
    expect(JSON.parse(storage.getItem(FBDATA_KEY)!).gameAnyDatas.enemyData.isPass).toBe(true);
    await reload(storage);
    expect(EnemyController.ins.isPass).toBe(false);
    for (const g of Object.values(EnemyController.ins.enemyData!)) expect(g).toEqual(whole());
  });

  test("a group with both holes dead stays hidden, its thief too", async () => {
    await start(save({ "1": { "1": { hp: 0, alive: false }, "2": { hp: 0, alive: false } } }));
    const g = group(1);
    expect(activeInHierarchy(g.hole1!.node)).toBe(false);
    expect(activeInHierarchy(g.hole2!.node)).toBe(false);
    expect(activeInHierarchy(g.enemy!.node)).toBe(false);
    expect(g.enemy!.machine).toBeNull();
  });
});

describe("enemy holes", () => {
  test("under continuous attack at 60 fps a hole dies on frame 589; 240 frames leave 59.2 and the bar shows only while hit", async () => {
    const game = await start(save({ "0": whole() }));
    const hole = group().hole1!;
    alone([hole]);
    // Enough oil for the whole fight. If the supply ran out the gun would stay locked on without
    // doing damage, and the frame count would be off.
    carry(...new Array(12).fill(O));
    await frames(game, 1);
    expect(barShown(hole)).toBe(false);
    standAt(hole.node);
    // the gun locks on in the frame the astronaut arrives and fires from the next
    await frames(game, 1);
    expect([hole.hp, Weapon.ins!.target]).toEqual([100, hole]);
    // A hit takes 0.17. These 239 frames bring the hole to 59.37, and the one last shot after
    // stepping away makes 240 hits: 100 - 40.8 = 59.2.
    await frames(game, 239);
    expect(barShown(hole)).toBe(true);
    // the trigger lets go after the gun's step: it fires once more in the frame the astronaut steps away
    standAway();
    await frames(game, 2);
    expect(hole.hp).toBe(59.2);
    expect(barShown(hole)).toBe(false);
    expect(EnemyController.ins.enemyData!["0"]["1"]).toEqual({ hp: 59.2, alive: true });
    standAt(hole.node);
    // The first of these frames only locks on again and the second lands hit 241.
    await frames(game, 2);
    expect(barShown(hole)).toBe(true);
    // 240 hits, one more here, and the 589th kills it
    await frames(game, 347);
    expect(hole.alive).toBe(true);
    await frames(game, 1);
    expect(hole.alive).toBe(false);
    expect(activeInHierarchy(hole.node)).toBe(false);
    expect(Weapon.ins!.target).toBeNull();
    expect(EnemyController.ins.enemyData!["0"]["1"]).toEqual({ hp: 0, alive: false });
  });

  test("a hit that leaves 0.004 stores 0 and kills the hole", async () => {
    await start(save({ "0": whole() }));
    const hole = group().hole2!;
    hole.hp = 10;
    // 10 - 9.996 leaves 0.004, too little to survive the rounding of stored hit points. Without
    // that rounding the hole would live on with a remainder nobody could see.
    hole.getDamage(9.996);
    expect(hole.hp).toBe(0);
    expect(hole.alive).toBe(false);
  });

  test.each([
    { what: "under ground, the other hole alive", at: S.UnderGround, otherDead: false, to: S.GoOutForHole },
    { what: "under ground, the other hole dead", at: S.UnderGround, otherDead: true, to: S.Dead },
    { what: "out at the oil", at: S.ScanOil, otherDead: false, to: S.ScanOil },
  ])("a hole dies with the enemy $what: it goes to state $to", async ({ at, otherDead, to }) => {
    // The second hole keeps hp 100 even when it is marked dead, so the expected Dead state shows
    // that the alive flag decides, not the hit points.
    await start(save({ "0": { "1": whole()["1"], "2": { hp: 100, alive: !otherDead } } }));
    const g = group();
    const e = enemy();
    // Set by hand because no raid has run yet. It ties the enemy to the hole about to die, which
    // makes the other hole the one it could still run to.
    e.comeFrom = g.hole1;
    // Under ground is where the enemy already is after the start, so a change of state is needed
    // just for the case out at the oil.
    if (at !== S.UnderGround) e.machine!.changeState(at);
    g.hole1!.hp = 0;
    expect(state(e)).toBe(to);
  });
});

describe("enemies", () => {
  test("a raid: a minute under ground, up through the gate, four units off the oil storage, home, and the loot is lost", async () => {
    const game = await start(save({ "0": whole() }));
    const e = enemy();
    expect(state(e)).toBe(S.UnderGround);
    // Stops one second short of the end of the wait to show that the enemy does not leave early;
    // the next wait then allows three seconds for it to come out.
    await game.advance(ENEMY_OUT_CD - 1000);
    expect(state(e)).toBe(S.UnderGround);
    await untilState(game, S.GoOutForOil, 3000);
    const hole = e.comeFrom!;
    expect(world(e.node).y).toBeCloseTo(-2.5, 5);
    // One second in, the gate halves stand open at -1 and 1, but the enemy is still on its way up
    // and cannot be touched. It becomes collidable once it has risen from -2.5 to ground level.
    await game.advance(1000);
    expect(hole.gateLeft!.position.x).toBe(-1);
    expect(hole.gateRight!.position.x).toBe(1);
    expect(e.canCollide).toBe(false);
    await game.advance(1100);
    expect(world(e.node).y).toBe(0);
    expect(e.canCollide).toBe(true);
    await untilState(game, S.GoBackToHole, 60000);
    // Noted now because the slots are empty once the enemy is home, and the same units have to be
    // followed beyond that.
    const loot = slotsHeld(e);
    expect(loot).toHaveLength(e.resourceNodes.length);
    // Units on an enemy's back belong to no host, so they must be missing from the storage's count
    // as well; the check below compares the counts with the units.
    expect(loot.every((r) => r.hostType === HostType.noHost)).toBe(true);
    expectHostCountsTrue();
    await untilState(game, S.UnderGround, 60000);
    expect(slotsHeld(e)).toEqual([]);
    // A lost unit may either be hidden or be taken out of the scene, and both count as gone.
    expect(loot.every((r) => !activeInHierarchy(r.node) || r.node.parent === null)).toBe(true);
    expectHostCountsTrue();
    const at = world(hole.node);
    const now = world(e.node);
    expect([now.x, now.y, now.z]).toEqual([expect.closeTo(at.x, 3), -2.5, expect.closeTo(at.z, 3)]);
  }, 30000);

  test("hit before its first waypoint, it has no way back: after a second it goes under ground where it stands", async () => {
    const game = await start(save({ "0": whole() }));
    const e = enemy();
    // the hit lands as the walk begins, before the first step
    const walk = e.movePath.bind(e);
    let hit = false;
    e.movePath = (...args) => {
      walk(...args);
      if (!hit) {
        hit = true;
        e.underAttack();
      }
    };
    await game.until(() => hit, 70000);
    const where = world(e.node);
    expect(state(e)).toBe(S.UnderAttack);
    // The way back is made of points already reached. None were, so the list is empty and the
    // enemy has nowhere to run.
    expect(e.underAttackPathPoints).toEqual([]);
    // The two steps bracket the one-second pause: at 900 ms it still stands there, at 1100 ms it
    // has moved on.
    await game.advance(900);
    expect(state(e)).toBe(S.UnderAttack);
    await game.advance(200);
    expect(state(e)).toBe(S.ArriveHole);
    await untilState(game, S.UnderGround, 5000);
    const now = world(e.node);
    expect([now.x, now.y, now.z]).toEqual([expect.closeTo(where.x, 3), -2.5, expect.closeTo(where.z, 3)]);
  }, 30000);

  test("hit on its way back it drops the load in a row and runs only the rest of the way at 20 a second", async () => {
    const game = await start(save({ "0": whole() }));
    const e = enemy();
    await untilState(game, S.GoBackToHole, 90000);
    // At least one point of the way home must lie behind it, or running the rest could not be told
    // apart from running the whole path again.
    await game.until(() => e.alreadyReachPoints.length >= 1, 20000);
    const reached = e.alreadyReachPoints.length;
    // Load and position are both read before the hit, since the hit empties the slots at once and
    // the drop is measured from where the enemy stood.
    const held = slotsHeld(e);
    const at = world(e.node);
    e.underAttack();
    expect(state(e)).toBe(S.UnderAttack);
    // Points already passed on the way home are left out: with one reached, the flight has one
    // point fewer than the hole's path.
    expect(e.underAttackPathPoints).toHaveLength(e.comeFrom!.paths.length - reached);
    expect(slotsHeld(e)).toEqual([]);
    expect(held.every((r) => !r.canCollide)).toBe(true);
    // Time for the units to land. Until then they cannot be collided with, so they are not picked
    // up in mid-air.
    await game.advance(400);
    held.forEach((r, k) => {
      const q = world(r.node);
      // The row runs towards negative x with 0.62 between units: the first lies at the enemy's x,
      // the second 0.62 and the third 1.24 away from it.
      expect([q.x, q.y, q.z]).toEqual([
        expect.closeTo(at.x - k * 0.62, 3),
        expect.closeTo(0.3, 5),
        expect.closeTo(at.z, 3),
      ]);
      expect(r.canCollide).toBe(true);
      expect(r.hostType).toBe(HostType.noHost);
    });
    // 400 + 700 = 1100 ms since the hit, just past the one-second pause, so the run at speed 20 is
    // under way.
    await game.advance(700);
    expect(e.moveCom!.speed).toBe(20);
    await untilState(game, S.UnderGround, 10000);
    // dropped units stay where they fell, to be picked up
    standAt(held[0].node);
    await game.advance(500);
    expect(held[0].hostType).toBe(HostType.backpack);
    expect(Backpack.ins!.count).toBeGreaterThan(0);
  }, 30000);

  test("both holes killed while it waits under ground: it runs from the first to the second, then dies there", async () => {
    const game = await start(save({ "0": whole() }));
    const g = group();
    const e = enemy();
    // The change of state happens inside this assignment. The enemy is at once above ground at the
    // dead hole and already has its running speed, before a frame has passed.
    g.hole1!.hp = 0;
    expect(state(e)).toBe(S.GoOutForHole);
    const h1 = world(g.hole1!.node);
    const came = world(e.node);
    expect([came.x, came.y, came.z]).toEqual([expect.closeTo(h1.x, 3), 0, expect.closeTo(h1.z, 3)]);
    expect(e.moveCom!.speed).toBe(20);
    await untilState(game, S.UnderGround, 10000);
    const h2 = world(g.hole2!.node);
    const down = world(e.node);
    expect([down.x, down.y, down.z]).toEqual([
      expect.closeTo(h2.x, 3),
      expect.closeTo(-2.5, 5),
      expect.closeTo(h2.z, 3),
    ]);
    // With no hole left to run to, it is lifted from -2.5 to ground level so that its death can be
    // seen, and stays visible for about a second before it is hidden.
    g.hole2!.hp = 0;
    expect(state(e)).toBe(S.Dead);
    expect(world(e.node).y).toBe(0);
    expect(activeInHierarchy(e.node)).toBe(true);
    expect(e.ani!.stateName).toBe("Enemy1Damage");
    await game.advance(1100);
    expect(activeInHierarchy(e.node)).toBe(false);
  }, 30000);

  test("a grab that lands after a hit neither seats the unit nor sends the enemy on: the unit lies on the ground", async () => {
    const game = await start(save({ "0": whole() }));
    const e = enemy();
    await untilState(game, S.GetOil, 90000);
    const unit = e.targetRes!;
    // A parent to fly to means the grab is still in progress, which is the moment this test needs
    // the hit to fall in.
    expect(unit.targetParent).not.toBeNull();
    e.underAttack();
    // By now the flight to the slot would have ended. Its completion must not seat the unit or
    // move the enemy out of UnderAttack.
    await game.advance(400);
    expect(state(e)).toBe(S.UnderAttack);
    expect(slotsHeld(e)).toEqual([]);
    await game.advance(400);
    expect(world(unit.node).y).toBeCloseTo(0.3, 5);
    expect(unit.canCollide).toBe(true);
    expect(unit.hostType).toBe(HostType.noHost);
  }, 30000);

  test("a state's timer dies with the state: the flight back never starts once the enemy is elsewhere", async () => {
    const game = await start(save({ "0": whole() }));
    const e = enemy();
    // Collidable means it has finished rising, so the hit meets an enemy in the open.
    await game.until(() => e.canCollide, 70000);
    e.underAttack();
    // Leaves UnderAttack before its one-second pause is over. The 1500 ms that follow pass the
    // moment when the timer would have fired, and neither the arrival state nor the running speed
    // may show up.
    e.machine!.changeState(S.ScanOil);
    await game.advance(1500);
    expect(state(e)).not.toBe(S.ArriveHole);
    expect(e.moveCom!.speed).not.toBe(20);
  }, 30000);

  test("the gun hits an enemy out stealing: it flees; hits on the fleeing enemy cost energy and change nothing", async () => {
    const game = await start(save({ "0": whole() }));
    const e = enemy();
    await untilState(game, S.ScanOil, 90000);
    alone([e]);
    carry(O, O, O);
    standAt(e.node);
    // One frame for the gun to lock on and one for the first shot.
    await frames(game, 2);
    expect(state(e)).toBe(S.UnderAttack);
    const oil = Backpack.ins!.count;
    // Shorter than the one-second pause, so a hit that restarted or ended the flight would have to
    // come from the gun, which is still firing.
    await game.advance(600);
    expect(state(e)).toBe(S.UnderAttack);
    expect(Weapon.ins!.IsAttacking).toBe(true);
    expect(Backpack.ins!.count).toBeLessThanOrEqual(oil);
    expect(p().oil.level).toBe(1);
  }, 30000);
});
