import { Object3D } from "three";
import type { Component, ComponentClass } from "./Component";
import { hierarchyOf, setStageRootNode } from "./hierarchyCache";
import { logger } from "./Logger";
import { disposeOwnMaterials } from "./Materials";

/**
 * Scene nodes are three's Object3D. "Active" is three's `visible`: an inactive node is not drawn and its
 * components (and its subtree's) get no update. Components live beside the node, not in userData, so a
 * node's JSON stays clean and clones carry no scripts.
 */
const componentsOf = new WeakMap<Object3D, Component[]>();
const destroyedNodes = new WeakSet<Object3D>();

type ErrorSink = (error: unknown, where: string) => void;

/** The name an error report gives a component: its own declared name, else its registered class name. */
export function componentName(c: Component): string {
  const cls = c.constructor as ComponentClass<Component> & { componentName?: string };
  if (Object.hasOwn(cls, "componentName") && cls.componentName) return cls.componentName;
  return nodeSystem.registeredName?.(cls) ?? `component on "${c.node?.name ?? ""}"`;
}

/**
 * The update list and the error sink of the running engine. Only components with an update are stepped every
 * frame; one without waits in a short list only until it has woken and started.
 */
export class NodeSystem {
  private updating: Component[] = [];
  private starting: Component[] = [];
  onError: ErrorSink = (error, where) => logger.error(`[component] ${where}`, error);
  /** The registered name of a class, set by the engine from its class registry. */
  registeredName: ((cls: abstract new () => Component) => string | undefined) | null = null;

  setStageRoot(root: Object3D): void {
    setStageRootNode(root);
  }

  /** A new engine starts with no components from an earlier one. */
  reset(): void {
    for (const c of this.updating) c._destroyed = true;
    for (const c of this.starting) c._destroyed = true;
    this.updating = [];
    this.starting = [];
  }

  register(c: Component): void {
    if (c.onUpdate) this.updating.push(c);
    else this.starting.push(c);
  }

  /** Runs one frame's updates over a snapshot: components destroyed or pooled meanwhile are skipped, new ones wait. */
  update(deltaMs: number): void {
    if (this.starting.length > 0) this.startWaiting();
    const list = this.updating;
    const count = list.length;
    let dead = 0;
    for (let i = 0; i < count; i++) {
      const c = list[i];
      if (c._destroyed) {
        dead++;
        continue;
      }
      if (!c.enabled || !this.onStage(c.node)) continue;
      if (!this.ready(c)) continue;
      if (!c.enabled || c._destroyed) continue;
      // Inline rather than through guard: no closure per component per frame.
      try {
        c.onUpdate?.(deltaMs);
      } catch (error) {
        this.fail(c, "onUpdate", error);
      }
    }
    if (dead > 0) this.updating = this.updating.filter((c) => !c._destroyed);
  }

  get componentCount(): number {
    return this.updating.length;
  }

  /** Runs a hook; a component that throws is disabled and reported, so one broken script cannot stop the game. */
  guard(c: Component, where: string, fn: () => void): boolean {
    try {
      fn();
      return true;
    } catch (error) {
      this.fail(c, where, error);
      return false;
    }
  }

  private fail(c: Component, where: string, error: unknown): void {
    c.enabled = false;
    this.onError(error, `${componentName(c)}.${where}`);
  }

  /** Wakes and starts a component on the stage; false when it is not (or no longer) fit to update. */
  private ready(c: Component): boolean {
    // A node moved under an active parent wakes here rather than through setActive.
    if (!c._awoken) awake(c);
    if (c._destroyed || !c.enabled) return false;
    if (!c._started) {
      c._started = true;
      if (c.onStart && !this.guard(c, "onStart", () => c.onStart?.())) return false;
    }
    return true;
  }

  private startWaiting(): void {
    const list = this.starting;
    const count = list.length;
    let done = 0;
    for (let i = 0; i < count; i++) {
      const c = list[i];
      if (c._destroyed || c._started) {
        done++;
        continue;
      }
      if (!c.enabled || !this.onStage(c.node)) continue;
      this.ready(c);
      if (c._started || c._destroyed) done++;
    }
    if (done > 0) this.starting = this.starting.filter((c) => !c._destroyed && !c._started);
  }

  private onStage(node: Object3D): boolean {
    const s = hierarchyOf(node);
    return s.active && s.staged;
  }
}

export const nodeSystem = new NodeSystem();

export function addComponent<T extends Component>(node: Object3D, cls: ComponentClass<T>): T {
  const c = new cls();
  c.node = node;
  let list = componentsOf.get(node);
  if (!list) componentsOf.set(node, (list = []));
  list.push(c);
  nodeSystem.register(c);
  if (activeInHierarchy(node)) awake(c);
  return c;
}

export function getComponent<T extends Component>(node: Object3D, cls: abstract new () => T): T | null {
  const list = componentsOf.get(node);
  if (!list) return null;
  for (const c of list) if (c instanceof cls && !c._destroyed) return c as T;
  return null;
}

export function getComponents(node: Object3D): readonly Component[] {
  return componentsOf.get(node) ?? [];
}

export function removeComponent(c: Component): void {
  if (c._destroyed) return;
  c._destroyed = true;
  // Also when its node was never shown: scripts set up by hand on a hidden node (a site's panel, the supply drop's
  // parachute) hold listeners and timers that must go with their planet.
  if (c.onDestroy) nodeSystem.guard(c, "onDestroy", () => c.onDestroy?.());
  const list = componentsOf.get(c.node);
  if (list) list.splice(list.indexOf(c), 1);
}

function awake(c: Component): void {
  if (c._awoken || c._destroyed) return;
  c._awoken = true;
  if (c.onAwake) nodeSystem.guard(c, "onAwake", () => c.onAwake?.());
}

export function isActive(node: Object3D): boolean {
  return node.visible;
}

export function activeInHierarchy(node: Object3D): boolean {
  return hierarchyOf(node).active;
}

export function setActive(node: Object3D, active: boolean): void {
  if (node.visible === active) return;
  node.visible = active;
  if (active && activeInHierarchy(node)) walkDepthFirst(node, (n) => componentsOf.get(n)?.forEach(awake), true);
}

/** Children before their parent, leaves first. With `activeOnly`, inactive subtrees are skipped. */
export function walkDepthFirst(node: Object3D, fn: (n: Object3D) => void, activeOnly = false): void {
  if (activeOnly && !node.visible) return;
  const children = node.children.slice();
  for (const child of children) walkDepthFirst(child, fn, activeOnly);
  fn(node);
}

export function isDestroyed(node: Object3D | null | undefined): boolean {
  return !node || destroyedNodes.has(node);
}

/**
 * Destroys a node and its subtree at once: destroy hooks run, materials made for these nodes alone are freed, the
 * node leaves its parent. Safe inside an update.
 */
export function destroyNode(node: Object3D): void {
  if (destroyedNodes.has(node)) return;
  walkDepthFirst(node, (n) => {
    destroyedNodes.add(n);
    const list = componentsOf.get(n);
    if (list) for (const c of list.slice()) removeComponent(c);
    disposeOwnMaterials(n);
  });
  node.removeFromParent();
}

/** Over the node and its subtree (children first): every component disabled or enabled, then the pool hook. */
export function poolHooks(node: Object3D, parked: boolean): void {
  walkDepthFirst(node, (n) => {
    const list = componentsOf.get(n);
    if (!list) return;
    for (const c of list.slice()) {
      c.enabled = !parked;
      if (parked && c.onPushPool) nodeSystem.guard(c, "onPushPool", () => c.onPushPool?.());
      if (!parked && c.onGetFromPool) nodeSystem.guard(c, "onGetFromPool", () => c.onGetFromPool?.());
    }
  });
}

export function getChildByName(node: Object3D | null | undefined, name: string): Object3D | null {
  if (!node) return null;
  for (const c of node.children) if (c.name === name) return c;
  return null;
}

export function getChildAt(node: Object3D | null | undefined, index: number): Object3D | null {
  return node?.children[index] ?? null;
}

/** "a/b/c" below the node, by direct child names. */
export function getChildByPath(node: Object3D | null | undefined, path: string): Object3D | null {
  let n: Object3D | null | undefined = node;
  for (const part of path.split("/")) {
    if (!n) return null;
    n = getChildByName(n, part);
  }
  return n ?? null;
}

export function newNode(name: string): Object3D {
  const n = new Object3D();
  n.name = name;
  return n;
}
