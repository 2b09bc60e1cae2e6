import type { Object3D } from "three";
import type { ResourceType } from "../../core/types";
import type { Bot, KeepOff } from "../Bot";

/** Somewhere the bot pays units in: a building's site or upgrade, the lab, a factory's intake, the rocket storage. */
export interface Sink {
  name: string;
  /** Higher goes first, on the scale of `PRIORITY`. */
  priority: number;
  /** Where to stand to pay. */
  at: Object3D;
  /** What is still missing per type; read again while the bot pays, so it may change under it. */
  need(): readonly number[];
}

/** Units the bot can pick up now, of one type. */
export interface Source {
  type: ResourceType;
  units(): Object3D[];
}

/** Something to do that is not a payment: picking up the start units, switching a belt back on. */
export interface Chore {
  name: string;
  priority: number;
  run(bot: Bot): Promise<void>;
}

/**
 * The order in which a player sees to things, highest first. A family of buildings picks its numbers from here so
 * that plays added later fit in.
 */
export const PRIORITY = {
  startUnits: 100,
  offer: 95,
  firstBuildOfRig: 90,
  rocketDropSwitch: 88,
  fastBuild: 87,
  switchBackOn: 85,
  cheapTreadmill: 82,
  thief: 82,
  research: 80,
  enemyHole: 78,
  feedFactory: 75,
  feedRunners: 74,
  crystalRock: 74,
  safetyPile: 73,
  rocketDropCrate: 72,
  firstBuild: 70,
  power: 60,
  useUpFood: 55,
  upgrade: 50,
  safetyStorage: 32,
  rocket: 30,
  makeRoom: 20,
} as const;

/** What the planner knows when it asks the plays. */
export interface PlanContext {
  carried: readonly number[];
  /** Room left in the backpack. */
  free: number;
  /** What the other sinks still need, summed per type. */
  demand: readonly number[];
}

/** What a player does with one family of buildings. */
export interface Play {
  name: string;
  sinks?(): Sink[];
  /** Sinks that make one resource out of another, offered while the demand for what they make is not covered. */
  feeds?(ctx: PlanContext): Sink[];
  sources?(): Source[];
  chores?(ctx: PlanContext): Chore[];
  /** Spots the bot should not step on by the way (floor switches). */
  keepOff?(): KeepOff[];
}
