/*
 * Checks the gun against crystal rocks in a running game: when it appears, how it picks and keeps
 * a target, what a shot costs, how a rock breaks and grows back, and how the bolt is drawn. A test
 * boots a game from a common save, silences the other attackable things, loads the backpack with
 * oil and puts the astronaut beside a rock. From there the gun works by itself as frames pass, and
 * the test reads hit points, oil and target. Silencing has to come before the astronaut is placed,
 * or the first lock may go elsewhere.
 */
import { Vector3 } from "three";
import { describe, expect, test } from "vitest";
import { progressDataController } from "../../core/progress/ProgressDataController";
import { gameManager } from "../../core/states/GameManager";
import { LevelManager } from "../../core/states/LevelManager";
import { HostType, ResourceType } from "../../core/types";
import { activeInHierarchy, getChildByName, getComponent } from "../../engine/Nodes";
import { carried, carry, liveUnits, playing, saved, standAt, standAway } from "../../harness/fixtures/testWorld";
import { FRAME_MS } from "../../harness/TestGame";
import { Resource } from "../movers/Resource";
import { PlayerController } from "../player/PlayerController";
import { CanBeAttackedCom } from "./CanBeAttackedCom";
import { CrystalStone, REVIVE_CD } from "./CrystalStone";
import { EnemyController } from "./EnemyController";
import { Weapon } from "./Weapon";

const O = ResourceType.oil;
const C = ResourceType.crystal;
/**
 * Lab progress 27 is what brings out the gun; the first test lowers it to 26 and finds the gun
 * hidden and no enemy groups drawn.
 */
const WEAPON_SAVE = { OtherProgressData: { GameLevel: 7 }, LabData: saved(27), OilData: saved(1) };
const world = (n: { getWorldPosition(v: Vector3): Vector3 }) => n.getWorldPosition(new Vector3());

function rocks(): CrystalStone[] {
  const ore = getChildByName(LevelManager.Ins.levelNode, "CRYSTAL_ORE");
  // A level without the ore node gives an empty list rather than an error, so a test that takes
  // the first rock relies on a level that has some.
  return (ore?.children ?? []).map((n) => getComponent(n, CrystalStone)!);
}

/** Every other attackable of the planet, so a rock's test is not drawn to a hole. */
function alone(keep: CanBeAttackedCom[]): void {
  // The colliders stay off for the rest of the game; nothing here restores them.
  gameManager.scene?.traverse((o) => {
    const a = getComponent(o, CanBeAttackedCom);
    if (a && !keep.includes(a) && a.col) a.col.canCollide = false;
  });
}

/** Crystals lying loose on the ground, not yet picked up. */
function looseCrystals(): Resource[] {
  const out: Resource[] = [];
  gameManager.resourceTempNode?.traverse((o) => {
    const r = getComponent(o, Resource);
    // Disabled units are passed over, and so are crystals that already belong to a host such as
    // the backpack.
    if (r?.enabled && r.type === C && r.hostType === HostType.noHost) out.push(r);
  });
  return out;
}

async function frames(game: { advance(ms: number, frameMs?: number): Promise<void> }, n: number): Promise<void> {
  // One frame at a time: a sum of frame lengths can come out a frame short.
  for (let i = 0; i < n; i++) await game.advance(FRAME_MS);
}

describe("the lightning gun and crystal rocks", () => {
  test("before the research the gun is hidden and the enemies stay away", async () => {
    await playing({ ...WEAPON_SAVE, LabData: saved(26) });
    expect(activeInHierarchy(Weapon.ins!.node)).toBe(false);
    expect(PlayerController.ins!.aniMachine!.weapon).toBe(0);
    expect(EnemyController.ins.enemyData).toBeNull();
  });

  test("a rock under continuous attack at 60 fps breaks on frame 295 burning 5 oil, then grows back after 30 s", async () => {
    const game = await playing(WEAPON_SAVE);
    expect(activeInHierarchy(Weapon.ins!.node)).toBe(true);
    expect(PlayerController.ins!.aniMachine!.weapon).toBe(1);
    const rock = rocks()[0];
    alone([rock]);
    carry(O, O, O, O, O, O, O);
    standAt(rock.node);
    // Here a single frame both locks on and hits: 50 - 0.17 = 49.83, and the first of the seven
    // oil units is used up.
    await frames(game, 1);
    expect(Weapon.ins!.target).toBe(rock);
    expect(rock.hp).toBe(49.83);
    expect(carried()[O]).toBe(6);
    // 294 hits in all take 49.98 and leave 0.02, so one more breaks the rock. Of the seven units
    // two remain, five burned for 295 hits.
    await frames(game, 293);
    expect(rock.IsDead).toBe(false);
    expect(rock.hp).toBeCloseTo(0.02, 5);
    await frames(game, 1);
    expect(rock.IsDead).toBe(true);
    expect(carried()[O]).toBe(2);
    expect(activeInHierarchy(rock.node)).toBe(false);
    expect(Weapon.ins!.target).toBeNull();
    // Twelve crystals in the air, landing within 3 of the rock at height 1, collectable only once down.
    standAway();
    // Taken in the frame of the break, while the crystals are still in flight. The astronaut has
    // been moved off first so that none is collected when it lands.
    const thrown = looseCrystals();
    expect(thrown).toHaveLength(12);
    expect(thrown.every((r) => !r.canCollide)).toBe(true);
    await game.advance(400);
    const at = world(rock.node);
    for (const r of looseCrystals()) {
      const p = world(r.node);
      // The bound holds for x and z separately, so a crystal may lie in the corner of a square,
      // further than 3 in a straight line.
      expect(Math.abs(p.x - at.x)).toBeLessThanOrEqual(3);
      expect(Math.abs(p.z - at.z)).toBeLessThanOrEqual(3);
      expect(p.y).toBeCloseTo(1, 5);
      expect(r.canCollide).toBe(true);
    }
    expect(liveUnits(HostType.backpack)[C]).toBe(0);
    // With the 400 ms above this makes 600 ms less than the full wait, so the rock is still gone.
    // The next 1500 ms pass the end by 900.
    await game.advance(REVIVE_CD - 1000);
    expect(rock.IsDead).toBe(true);
    await game.advance(1500);
    expect(rock.IsDead).toBe(false);
    expect(rock.hp).toBe(50);
    expect(activeInHierarchy(rock.node)).toBe(true);
  }, 30000);

  test("without oil the gun locks on but does no damage", async () => {
    const game = await playing(WEAPON_SAVE);
    const rock = rocks()[0];
    alone([rock]);
    standAt(rock.node);
    await frames(game, 30);
    // Having a target and attacking are separate things: lack of oil stops the shots, not the
    // lock.
    expect(Weapon.ins!.target).toBe(rock);
    expect(Weapon.ins!.IsAttacking).toBe(false);
    expect(rock.hp).toBe(50);
  });

  test("the first target holds until it leaves; then the other one in range is taken", async () => {
    const game = await playing(WEAPON_SAVE);
    const [a, b] = rocks();
    alone([a, b]);
    // Both in range: the astronaut stands between them when they are close enough, else beside each in turn.
    carry(O, O, O);
    const pa = world(a.node);
    const pb = world(b.node);
    // Moves the second rock four fifths of the way to the first, so rocks 10 apart end up 2 apart.
    // A world distance is added to a local position, which relies on parents without rotation or
    // scale.
    b.node.position.add(pa.clone().sub(pb).multiplyScalar(0.8));
    b.node.updateMatrixWorld();
    standAt(a.node);
    await frames(game, 10);
    const first = Weapon.ins!.target as CrystalStone | null;
    // Which rock is taken first is left open, and the rest of the test follows whichever it was.
    expect(first === a || first === b).toBe(true);
    const other = first === a ? b : a;
    await frames(game, 20);
    // Still exactly 50: with two rocks in range the gun does not split or alternate its hits.
    expect(other.hp).toBe(50);
    expect(first!.hp).toBeLessThan(50);
    // Stands in for leaving the range without moving anything. The gun must let go and take the
    // other rock within two frames.
    first!.canCollide = false;
    await frames(game, 2);
    expect(Weapon.ins!.target).toBe(other);
    await frames(game, 5);
    expect(other.hp).toBeLessThan(50);
  });

  test("a rock whose 30 s ran out while play was stopped grows back at the first frame of play", async () => {
    const game = await playing(WEAPON_SAVE);
    const rock = rocks()[0];
    alone([rock]);
    carry(O, O, O, O, O, O);
    standAt(rock.node);
    // Well over the 295 frames, about 4.9 seconds, that breaking a rock takes; six units of oil
    // cover the five it burns.
    await game.advance(6000);
    expect(rock.IsDead).toBe(true);
    gameManager.isPlaying = false;
    // The wait runs out while play is stopped. Growing back is done only during play, but the
    // stopped time counts, so a single frame afterwards is enough.
    await game.advance(REVIVE_CD + 1000);
    expect(rock.IsDead).toBe(true);
    gameManager.isPlaying = true;
    await frames(game, 1);
    expect(rock.IsDead).toBe(false);
  }, 30000);

  test("when play stops the bolt goes out and the target is told", async () => {
    const game = await playing(WEAPON_SAVE);
    const rock = rocks()[0];
    alone([rock]);
    carry(O, O);
    standAt(rock.node);
    await frames(game, 5);
    const bolt = Weapon.ins!.lighting!;
    expect(Weapon.ins!.IsAttacking).toBe(true);
    expect(activeInHierarchy(bolt.node)).toBe(true);
    let stopped = 0;
    // Replaces the rock's own method with a counter, to show that the target is told exactly once.
    rock.stopAttack = () => void stopped++;
    gameManager.isPlaying = false;
    await frames(game, 1);
    expect(Weapon.ins!.IsAttacking).toBe(false);
    expect(activeInHierarchy(bolt.node)).toBe(false);
    expect(Weapon.ins!.target).toBeNull();
    expect(stopped).toBe(1);
    expect(progressDataController.progresses.oil.level).toBe(1);
  });

  test("the bolt: its ends on the muzzle and the target, inner points within a segment of the line, one mesh for all segments", async () => {
    const game = await playing(WEAPON_SAVE);
    const rock = rocks()[0];
    alone([rock]);
    carry(O, O);
    standAt(rock.node);
    await frames(game, 3);
    const bolt = Weapon.ins!.lighting!;
    const pts = bolt.nodes.map(world);
    const [a, b] = [world(Weapon.ins!.muzzle!), world(rock.node)];
    expect(pts[0].distanceTo(a)).toBeCloseTo(0, 5);
    expect(pts.at(-1)!.distanceTo(b)).toBeCloseTo(0, 5);
    const n = pts.length - 1;
    expect(bolt.radius).toBeCloseTo(a.distanceTo(b) / n, 5);
    // After the slice, index i stands for point i + 1 of n. A shift of up to one radius along each
    // of two perpendicular axes reaches at most radius times the root of 2; with a radius of 0.5
    // that is about 0.71.
    pts.slice(1, -1).forEach((p, i) => {
      const on = a.clone().lerp(b, (i + 1) / n);
      expect(p.distanceTo(on)).toBeLessThanOrEqual(bolt.radius * Math.SQRT2 + 1e-6);
    });
    const drawn: string[] = [];
    bolt.node.traverse((o) => {
      const mesh = o as { isMesh?: boolean; visible: boolean; name: string; layers: { mask: number } };
      // A mesh counts as drawn only if it is on layer 0, the one a camera sees by default. Segment
      // meshes kept off that layer do not count.
      if (mesh.isMesh && mesh.visible && mesh.layers.mask & 1) drawn.push(mesh.name);
    });
    expect(drawn).toEqual(["boltBatch"]);
    // Six indices are two triangles, one flat strip piece for each line of the bolt.
    expect(bolt.batch!.mesh.geometry.index!.count).toBe(6 * bolt.lines.length);
  });
});
