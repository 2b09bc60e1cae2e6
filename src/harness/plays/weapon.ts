import { Object3D, Vector3 } from "three";
import { progressDataController } from "../../core/progress/ProgressDataController";
import { gameManager } from "../../core/states/GameManager";
import { LevelManager } from "../../core/states/LevelManager";
import { HostType, ResourceType } from "../../core/types";
import { engine } from "../../engine/Engine";
import { activeInHierarchy, getChildByName, getComponent, isDestroyed } from "../../engine/Nodes";
import type { CanBeAttackedCom } from "../../world/combat/CanBeAttackedCom";
import { CrystalStone } from "../../world/combat/CrystalStone";
import { type Enemy, EnemyStateType } from "../../world/combat/Enemy";
import { EnemyController } from "../../world/combat/EnemyController";
import { DAMAGE_COUNT, Weapon } from "../../world/combat/Weapon";
import { Resource } from "../../world/movers/Resource";
import { type Chore, type PlanContext, type Play, PRIORITY, type Sink, type Source } from "./types";

/** Far enough from a rock's collider to stand freely, well inside the gun's reach of 4. */
const STAND_OFF = 2.8;
/** The gun reaches a thief within 3 of it plus the astronaut's 1: go a little closer. */
const THIEF_REACH = 3;
/** The longest the bot chases a thief at one go. */
const CHASE_MS = 12000;
/** States in which a thief is at the oil storage, worth running after. */
const AT_OIL = new Set([EnemyStateType.ScanOil, EnemyStateType.MoveToOil, EnemyStateType.GetOil]);
/** After a chase that did not end in a hit, that thief is left alone this long. */
const CHASE_AGAIN_MS = 30000;
const lastChase = new WeakMap<Enemy, number>();

const spots = new WeakMap<Object3D, Object3D>();
const from = new Vector3();
const toward = new Vector3();

/** Where to stand to burn something: beside it on the side of the base, clear of its collider. */
function standPoint(target: Object3D): Object3D {
  let spot = spots.get(target);
  if (!spot) {
    spot = new Object3D();
    spot.name = `beside ${target.name}`;
    target.getWorldPosition(from);
    gameManager.botMiddlePoint?.getWorldPosition(toward);
    toward.sub(from).setY(0);
    if (toward.lengthSq() < 1e-6) toward.set(1, 0, 0);
    toward.normalize().multiplyScalar(STAND_OFF);
    spot.position.set(from.x + toward.x, 0, from.z + toward.z);
    spots.set(target, spot);
  }
  return spot;
}

/**
 * Oil that `hp` more hit points cost the gun, after the energy it still holds; at least one while anything is left,
 * so the bot stays until the target is gone.
 */
function oilFor(hp: number): number {
  // A thief at the oil comes first: the bot stops burning and runs after it.
  if (hp <= 0 || thiefToChase()) return 0;
  const energy = Weapon.ins?.energy ?? 0;
  return Math.max(1, Math.ceil(hp / DAMAGE_COUNT - energy));
}

/** Units lying loose on the ground, free to pick up: crystals from rocks, oil a thief dropped. */
function loose(type: ResourceType): Object3D[] {
  const out: Object3D[] = [];
  for (const node of gameManager.resourceTempNode?.children ?? []) {
    const res = getComponent(node, Resource);
    if (res?.type === type && res.canCollide && res.hostType === HostType.noHost && !isDestroyed(node)) out.push(node);
  }
  return out;
}

function armed(): boolean {
  return !!Weapon.ins?.IsOpen;
}

function liveRocks(): CrystalStone[] {
  const ore = getChildByName(LevelManager.Ins.levelNode, "CRYSTAL_ORE");
  const out: CrystalStone[] = [];
  for (const node of ore?.children ?? []) {
    const rock = getComponent(node, CrystalStone);
    if (rock && !rock.IsDead && activeInHierarchy(node)) out.push(rock);
  }
  return out;
}

function nearest<T extends CanBeAttackedCom>(list: T[]): T | undefined {
  const player = Weapon.ins?.node;
  if (!player) return list[0];
  player.getWorldPosition(from);
  let best: T | undefined;
  let bestD = Number.POSITIVE_INFINITY;
  for (const a of list) {
    const d = a.node.getWorldPosition(toward).distanceToSquared(from);
    if (d < bestD) [best, bestD] = [a, d];
  }
  return best;
}

/** Whether the thief is at the oil, or walks home with some of it. */
function stealing(enemy: Enemy): boolean {
  const state = enemy.machine?.curStateType;
  if (state === null || state === undefined || !enemy.canCollide) return false;
  if (AT_OIL.has(state)) return true;
  return state === EnemyStateType.GoBackToHole && enemy.resourceNodes.some((slot) => slot.children.length > 0);
}

/** A thief stealing, for the gun to send home; one that got away from the last chase is let be for a while. */
function thiefOut(): Enemy | undefined {
  const now = engine.now();
  for (const group of EnemyController.ins?.groups ?? []) {
    const enemy = group.enemy;
    if (enemy && stealing(enemy) && now - (lastChase.get(enemy) ?? -CHASE_AGAIN_MS) >= CHASE_AGAIN_MS) return enemy;
  }
  return undefined;
}

/** A thief worth running after now: the gun is armed and oil is carried to fire it. */
function thiefToChase(): Enemy | undefined {
  const carried = progressDataController.progresses.backpack.resources[ResourceType.oil] ?? 0;
  return armed() && carried > 0 ? thiefOut() : undefined;
}

/**
 * The lightning gun: a player breaks crystal rocks for the crystals the lab and the rocket want, sends thieves home
 * before they get away with the oil, and burns their holes down when oil can be spared. Crystals and the oil a thief
 * drops lie loose until picked up.
 */
export const weaponPlay: Play = {
  name: "weapon",
  sources(): Source[] {
    return [
      { type: ResourceType.crystal, units: () => loose(ResourceType.crystal) },
      { type: ResourceType.oil, units: () => loose(ResourceType.oil) },
    ];
  },
  sinks(): Sink[] {
    if (!armed()) return [];
    const holes = (EnemyController.ins?.groups ?? [])
      .flatMap((g) => [g.hole1, g.hole2])
      .filter((h): h is NonNullable<typeof h> => !!h?.alive && activeInHierarchy(h.node));
    const hole = nearest(holes);
    if (!hole) return [];
    return [
      {
        name: "burn an enemy hole",
        priority: PRIORITY.enemyHole,
        at: standPoint(hole.node),
        need: () => [hole.alive ? oilFor(hole.hp) : 0, 0, 0, 0, 0],
      },
    ];
  },
  feeds(ctx: PlanContext): Sink[] {
    // Offered with a full backpack too: the oil the gun burns makes room for the crystals.
    if (!armed()) return [];
    const crystals = ResourceType.crystal;
    const wanted = ctx.demand[crystals] - ctx.carried[crystals] - loose(crystals).length;
    if (wanted <= 0) return [];
    const rock = nearest(liveRocks());
    if (!rock) return [];
    return [
      {
        name: "break a crystal rock",
        priority: PRIORITY.crystalRock,
        at: standPoint(rock.node),
        need: () => [rock.IsDead ? 0 : oilFor(rock.hp), 0, 0, 0, 0],
      },
    ];
  },
  chores(): Chore[] {
    const thief = thiefToChase();
    if (!thief) return [];
    return [
      {
        name: "send a thief home",
        priority: PRIORITY.thief,
        run: async (bot) => {
          const start = bot.playedMs;
          await bot.walkTo(
            thief.node,
            THIEF_REACH,
            CHASE_MS + 2000,
            () => !stealing(thief) || bot.playedMs - start > CHASE_MS,
          );
          // the gun may be held by a rock or a hole on the way: then it does not fire at the thief
          await bot.standUntil(() => !stealing(thief), 1500);
          if (stealing(thief)) lastChase.set(thief, engine.now());
        },
      },
    ];
  },
};
