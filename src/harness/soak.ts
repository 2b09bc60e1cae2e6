import type { Object3D } from "three";
import { logicEventDispatcher } from "../core/ExEventDispatcher";
import { poolManager } from "../core/Pool";
import type { Engine } from "../engine/Engine";
import { nodeSystem } from "../engine/Nodes";
import { GComponent, type GObject, GRoot } from "../ui";

/** What a long run must not pile up: listeners, timers and nodes, and the heap beside them. */
export interface GameCounts {
  /** Bus registrations, input listeners and the listeners of every UI object on screen. */
  listeners: number;
  /** Frame timers still due, and wall-clock time-outs pending. */
  timers: number;
  /** Nodes parked in the pools. */
  pooled: number;
  /** Live components (scripts on nodes in use). */
  live: number;
  /** Nodes of the 3D scene. */
  sceneNodes: number;
  /** Objects of the UI tree. */
  uiNodes: number;
  /** JS heap in use, in MB. */
  heapMb: number;
}

/** The planet whose arrival counts the soak compares later arrivals with: the base is set up by then. */
export const SOAK_FROM = 3;

/** The counts the soak holds to a bound from one planet to later ones. */
export const BOUNDED: readonly (keyof GameCounts)[] = [
  "listeners",
  "timers",
  "pooled",
  "live",
  "sceneNodes",
  "uiNodes",
];

function countScene(root: Object3D): number {
  let n = 0;
  root.traverse(() => n++);
  return n;
}

function walkUI(obj: GObject, seen: { nodes: number; listeners: number }): void {
  seen.nodes++;
  seen.listeners += obj.listenerCount;
  if (obj instanceof GComponent) for (const c of obj.children) walkUI(c, seen);
}

/** Reads the counts of a running game; cheap enough to take once a planet. */
export function gameCounts(engine: Engine): GameCounts {
  const ui = { nodes: 0, listeners: 0 };
  if (GRoot.inst) walkUI(GRoot.inst, ui);
  const pending = (engine.clock as { pendingTimeouts?: number }).pendingTimeouts ?? 0;
  (globalThis as { gc?: () => void }).gc?.();
  return {
    listeners: logicEventDispatcher.listenerCount + engine.input.listenerCount + ui.listeners,
    timers: engine.timer.count + pending,
    pooled: poolManager.parkedCount,
    live: nodeSystem.componentCount,
    sceneNodes: countScene(engine.stage.scene3D),
    uiNodes: ui.nodes,
    heapMb: process.memoryUsage().heapUsed / 2 ** 20,
  };
}

/** The counts that grew from `from` to `to` by more than `slack` (a share of the first value) plus `floor`. */
export function grownCounts(from: GameCounts, to: GameCounts, slack = 0.1, floor = 10): string[] {
  return BOUNDED.filter((k) => to[k] > from[k] * (1 + slack) + floor).map((k) => `${k} ${from[k]} → ${to[k]}`);
}
