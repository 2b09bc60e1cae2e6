import { type Object3D, Vector3 } from "three";
import { gameManager } from "../../core/states/GameManager";
import { ResourceType } from "../../core/types";
import { activeInHierarchy } from "../../engine/Nodes";
import { GreenHouse, type Tomato } from "../../world/buildings/greenhouse/GreenHouse";
import { Human } from "../../world/buildings/runners/Human";
import { RunPanels1, RunPanels2, RunPanels3 } from "../../world/buildings/runners/RunPanels";
import { Backpack } from "../../world/player/Backpack";
import { PlayerController } from "../../world/player/PlayerController";
import type { Bot } from "../Bot";
import { type Chore, type Play, PRIORITY } from "./types";
import { siteSinks } from "./util";

const F = ResourceType.food;
/** A runner below this is worth a walk with tomatoes: it runs slowly or sits. */
const HUNGRY = 200;
/** A runner at this eats no more; a tomato gives 150. */
const FULL_ENOUGH = 350;
const TOMATO = 150;
/** Treadmills that cost this little go before research: each runner adds half the rig's first speed. */
const CHEAP_TREADMILL = 10;
/** The player feeds within 1.5 of a runner plus its own 1. */
const FEED_REACH = 2;
/** The longest the bot stands by one runner. */
const FEED_MS = 6000;
/** The aisle of the greenhouse, in its own frame: the walk in and back. */
const AISLE_END = 3.5;
const OUTSIDE = 8;
/** The open ends of the greenhouse, kept off unless the bot goes in for tomatoes: in its frame, and how wide. */
const DOOR_Z = 7;
const DOOR_REACH = 3.3;
/**
 * Around the greenhouse, in its frame: the ends are kept off only from farther away, so that near the walls the bot
 * walks (and steps aside when blocked) as anywhere else.
 */
const NEAR_X = 5;
const NEAR_Z = 9.5;
/** Set while the bot walks the aisle on purpose; otherwise it walks around the greenhouse. */
let picking = false;

function runners(): Human[] {
  return gameManager.runHumans.filter(
    (h): h is Human => h instanceof Human && activeInHierarchy(h.node) && !h.IsNotInRun,
  );
}

/** Runners who would eat, hungriest first; those a robot already goes to are left to it. */
function eaters(): Human[] {
  return runners()
    .filter((h) => !h.checkHpMax() && !h.botSelected)
    .sort((a, b) => a.hp - b.hp);
}

/** Tomatoes that bring every slow or seated runner back to where it would eat no more. */
function tomatoesWanted(): number {
  let n = 0;
  for (const h of eaters()) if (h.hp < HUNGRY) n += Math.ceil((FULL_ENOUGH - h.hp) / TOMATO);
  return n;
}

function ripePlants(): Tomato[] {
  const com = GreenHouse.ins?.com;
  if (!com || !activeInHierarchy(com.node)) return [];
  return (com.tomatoList as Tomato[]).filter((t) => t.checkHaveTomato() && !t.botSelected);
}

/** Close by the greenhouse, or inside it. */
function nearHouse(): boolean {
  const com = GreenHouse.ins?.com;
  const player = PlayerController.ins;
  if (!com || !player) return false;
  const p = com.node.worldToLocal(player.node.getWorldPosition(new Vector3()));
  return Math.abs(p.x) < NEAR_X && Math.abs(p.z) < NEAR_Z;
}

const inHouse = (x: number, z: number) => GreenHouse.ins!.com!.node.localToWorld(new Vector3(x, 0, z));

/**
 * Through the greenhouse and back along its aisle, from the nearer end: a plant gives its fruit when walked up to
 * from inside, so each one is passed once on the way in and once on the way back.
 */
async function walkThrough(bot: Bot, wanted: number): Promise<void> {
  picking = true;
  try {
    await walkAisle(bot, wanted);
  } finally {
    picking = false;
  }
}

async function walkAisle(bot: Bot, wanted: number): Promise<void> {
  const ends = [inHouse(0, OUTSIDE), inHouse(0, -OUTSIDE)].sort((a, b) => bot.distanceTo(a) - bot.distanceTo(b));
  const near = ends[0];
  const sign = near.distanceTo(inHouse(0, OUTSIDE)) < 0.01 ? 1 : -1;
  const full = () => (Backpack.ins?.checkMax() ?? true) || (Backpack.ins?.data.resources[F] ?? 0) >= wanted;
  await bot.walkTo(near, 0.8);
  await bot.walkTo(inHouse(0, -sign * AISLE_END), 0.4, 20000, full);
  await bot.walkTo(inHouse(0, sign * AISLE_END), 0.4, 20000, full);
  await bot.walkTo(near, 0.8);
}

async function feed(bot: Bot, human: Human): Promise<void> {
  const node: Object3D = human.node;
  await bot.walkTo(node, FEED_REACH - 0.8, 30000, () => !activeInHierarchy(node) || human.IsNotInRun);
  await bot.standUntil(() => human.checkHpMax() || (Backpack.ins?.data.resources[F] ?? 0) === 0, FEED_MS);
}

/**
 * The treadmills: built and extended when they show. Hungry runners are fed with tomatoes picked in the greenhouse,
 * as a player walks through it and then over to the treadmills; the robots take over the feeding once they come.
 */
export const runnersPlay: Play = {
  name: "runners",
  sinks() {
    const sites = [
      ...siteSinks(RunPanels1.ins, "first treadmills"),
      ...siteSinks(RunPanels2.ins, "second treadmills"),
      ...siteSinks(RunPanels3.ins, "third treadmills"),
    ];
    for (const sink of sites) {
      const cost = sink.need().reduce((a, b) => a + b, 0);
      if (cost <= CHEAP_TREADMILL) sink.priority = PRIORITY.cheapTreadmill;
    }
    return sites;
  },
  chores(ctx) {
    const out: Chore[] = [];
    const [first] = eaters();
    if (!first) return out;
    // Tomatoes carried go to whoever would eat; a slow or seated runner is worth the walk before anything else.
    if ((ctx.carried[F] ?? 0) > 0) {
      const priority = first.hp < HUNGRY ? PRIORITY.feedRunners : PRIORITY.useUpFood;
      out.push({ name: "feed a runner", priority, run: (bot) => feed(bot, first) });
      return out;
    }
    const wanted = tomatoesWanted();
    if (wanted > 0 && ctx.free > 0 && ripePlants().length > 0)
      out.push({ name: "pick tomatoes", priority: PRIORITY.feedRunners, run: (bot) => walkThrough(bot, wanted) });
    return out;
  },
};

/**
 * The greenhouse: built and upgraded when the lab has sold its rows. Passing through it picks every ripe plant, so
 * the bot keeps out of its open ends unless it goes in for tomatoes: a backpack full of them has no room for
 * anything else.
 */
export const greenhousePlay: Play = {
  name: "greenhouse",
  sinks() {
    return siteSinks(GreenHouse.ins, "greenhouse");
  },
  keepOff() {
    const com = GreenHouse.ins?.com;
    if (picking || !com || !activeInHierarchy(com.node) || nearHouse()) return [];
    return [DOOR_Z, -DOOR_Z].map((z) => ({ at: inHouse(0, z), radius: DOOR_REACH }));
  },
};
