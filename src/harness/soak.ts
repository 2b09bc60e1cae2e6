import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import type { BufferGeometry, EventDispatcher, Mesh, Object3D } from "three";
import { logicEventDispatcher } from "../core/events/ExEventDispatcher";
import { poolManager } from "../core/Pool";
import type { Engine } from "../engine/Engine";
import { materialsOf } from "../engine/Materials";
import { getComponents, nodeSystem } from "../engine/Nodes";
import { GComponent, type GObject, GRoot } from "../ui";
import { EnemyController } from "../world/combat/EnemyController";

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
  /** Of those, the ones of the planet's enemy groups: a planet draws one to three groups, so they are not piled up. */
  enemyLive: number;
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

function enemyComponents(): number {
  let n = 0;
  for (const group of EnemyController.ins?.groups ?? [])
    group.node.traverse((node) => {
      n += getComponents(node).length;
    });
  return n;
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
    enemyLive: enemyComponents(),
    sceneNodes: countScene(engine.stage.scene3D),
    uiNodes: ui.nodes,
    heapMb: process.memoryUsage().heapUsed / 2 ** 20,
  };
}

/**
 * The counts that grew from `from` to `to` by more than `slack` (a share of the first value) plus `floor`; live
 * components without the enemy groups' own, whose number a planet draws.
 */
export function grownCounts(from: GameCounts, to: GameCounts, slack = 0.1, floor = 10): string[] {
  const value = (c: GameCounts, k: keyof GameCounts) => (k === "live" ? c.live - c.enemyLive : c[k]);
  return BOUNDED.filter((k) => value(to, k) > value(from, k) * (1 + slack) + floor).map(
    (k) => `${k} ${value(from, k)} → ${value(to, k)}`,
  );
}

/** A full collection, also where Node was started without `--expose-gc` (the test runner). */
export function collectGarbage(): void {
  let gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) {
    setFlagsFromString("--expose-gc");
    gc = runInNewContext("gc") as () => void;
  }
  gc();
}

/**
 * Whether what `ref` points to has been freed. Call it a task after the last strong use (`setImmediate`): an object
 * made or read through a weak reference stays alive to the end of that task.
 */
export function freed(ref: WeakRef<object>): boolean {
  collectGarbage();
  return ref.deref() === undefined;
}

type Disposable = EventDispatcher<{ dispose: object }> & { type: unknown; isTexture?: boolean };

/** The geometries, materials and their textures the meshes under `roots` draw with. */
function drawnWith(roots: (Object3D | null | undefined)[]): Set<Disposable> {
  const out = new Set<Disposable>();
  for (const root of roots)
    root?.traverse((n) => {
      const geometry = (n as Mesh).geometry as BufferGeometry | undefined;
      if (geometry) out.add(geometry as unknown as Disposable);
      for (const m of materialsOf(n)) {
        out.add(m as unknown as Disposable);
        for (const value of Object.values(m)) if (value?.isTexture) out.add(value);
      }
    });
  return out;
}

/**
 * Watches what a scene draws with, from now on. `undisposed` then names what the scene made for itself and did not
 * dispose of: drawn by none of the `kept` trees (the loaded prefabs, the next scene) and never disposed.
 */
export function watchDisposal(root: Object3D): { undisposed(kept: (Object3D | null | undefined)[]): string[] } {
  const drawn = drawnWith([root]);
  const disposed = new Set<Disposable>();
  for (const r of drawn) r.addEventListener("dispose", () => disposed.add(r));
  return {
    undisposed(kept) {
      const still = drawnWith(kept);
      return [...drawn]
        .filter((r) => !still.has(r) && !disposed.has(r))
        .map((r) => (r.isTexture ? "Texture" : String(r.type)));
    },
  };
}
