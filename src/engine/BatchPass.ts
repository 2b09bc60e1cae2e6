import { Object3D } from "three";
import { type Engine, engine, type RenderPass } from "./Engine";
import { InstanceSet } from "./InstanceSet";
import { isDestroyed } from "./Nodes";
import { RigidBatch } from "./RigidBatch";
import type { Slicer } from "./Slicer";

/**
 * Keeps draw calls low on phones. Prefab roots marked in their file decide how copies are drawn:
 * `userData.batch` (a subtree of rigid parts: one draw per kind of material, see RigidBatch) and
 * `userData.instance` (small things made by the hundred: one instanced draw per kind, see InstanceSet).
 * Without a render pass (tests in Node) nothing changes: copies are plain clones.
 */
export class Batcher {
  private stageRoot: Object3D | null = null;
  private holder: Object3D | null = null;
  private readonly batches: RigidBatch[] = [];
  private readonly sets = new Map<Object3D, InstanceSet>();

  /** Only the running engine's stage is batched: a new engine without a batch pass gets plain clones. */
  get enabled(): boolean {
    return this.holder !== null && engine?.stage.scene3D === this.stageRoot;
  }

  /** Starts batching for a stage; whatever an earlier stage had is forgotten. */
  enable(stageRoot: Object3D): void {
    this.holder?.removeFromParent();
    this.batches.length = 0;
    this.sets.clear();
    this.stageRoot = stageRoot;
    this.holder = new Object3D();
    this.holder.name = "[Batches]";
    this.holder.matrixAutoUpdate = false;
    stageRoot.add(this.holder);
  }

  /** Batches every marked subtree under `root` (the root included); instanced copies are handled by `instance`. */
  batchMarked(root: Object3D): void {
    const holder = this.holder;
    if (!holder || !this.enabled) return;
    const roots: Object3D[] = [];
    root.traverse((o) => {
      if (o.userData.batch) roots.push(o);
    });
    for (const r of roots) {
      const parts = RigidBatch.partsOf(r);
      if (parts.length < 2) continue;
      const b = new RigidBatch(r, parts);
      for (const m of b.meshes) holder.add(m);
      this.batches.push(b);
    }
  }

  /** As `batchMarked`, with each batch's geometry merged a part per step first. */
  async batchMarkedInSlices(root: Object3D, slicer: Slicer): Promise<void> {
    if (!this.enabled) return;
    await warmBatches(root, slicer);
    this.batchMarked(root);
  }

  /** Draws `node`, a copy of `prototype`, with the other copies of that prototype. */
  instance(node: Object3D, prototype: Object3D): void {
    const holder = this.holder;
    if (!holder || !this.enabled) return;
    let set = this.sets.get(prototype);
    if (!set) this.sets.set(prototype, (set = new InstanceSet(holder, prototype)));
    set.add(node);
  }

  /** Makes the set of an instanced prefab before its first copy, so that its drawing is readied with the stage's. */
  prepareInstances(prototype: Object3D): void {
    const holder = this.holder;
    if (!holder || !this.enabled || !prototype.userData.instance || this.sets.has(prototype)) return;
    this.sets.set(prototype, new InstanceSet(holder, prototype));
  }

  get drawGroups(): number {
    let n = 0;
    for (const b of this.batches) n += b.meshes.length;
    for (const s of this.sets.values()) n += s.meshes.length;
    return n;
  }

  /** Brings every batch and set up to date. World matrices must be current. */
  update(): void {
    const stageRoot = this.stageRoot;
    if (!stageRoot) return;
    const batches = this.batches;
    for (let i = batches.length - 1; i >= 0; i--) {
      const b = batches[i];
      if (isDestroyed(b.root)) {
        b.dispose();
        batches[i] = batches[batches.length - 1];
        batches.pop();
        continue;
      }
      let n: Object3D | null = b.root;
      while (n?.visible && n.parent) n = n.parent;
      b.update(n === stageRoot && n.visible);
    }
    for (const s of this.sets.values()) s.update(stageRoot);
  }
}

export const batcher = new Batcher();

/** A copy of a loaded prefab or scene, drawn the way its file asks for. */
export function clonePrefab(prototype: Object3D): Object3D {
  const copy = prototype.clone(true);
  if (!batcher.enabled) return copy;
  if (prototype.userData.instance) batcher.instance(copy, prototype);
  else batcher.batchMarked(copy);
  return copy;
}

/** Merges the batch geometry of every marked subtree of a prefab ahead of time, so that its copies batch quickly. */
export async function warmBatches(prototype: Object3D, slicer: Slicer): Promise<void> {
  if (!batcher.enabled) return;
  const roots: Object3D[] = [];
  prototype.traverse((o) => {
    if (o.userData.batch) roots.push(o);
  });
  for (const r of roots) {
    const parts = RigidBatch.partsOf(r);
    if (parts.length >= 2) await RigidBatch.bakeInSlices(parts, slicer);
  }
}

/** As `clonePrefab`, node by node and batch by batch, waiting for the next frame whenever the slice is used up. */
export async function clonePrefabInSlices(prototype: Object3D, slicer: Slicer): Promise<Object3D> {
  if (prototype.userData.instance) return clonePrefab(prototype);
  const copy = prototype.clone(false);
  const queue: [Object3D, Object3D][] = [[prototype, copy]];
  for (let head = 0; head < queue.length; head++) {
    const [from, to] = queue[head];
    for (const child of from.children) {
      // Each node without its children, as three's own deep clone makes them.
      const c = child.clone(false);
      to.add(c);
      queue.push([child, c]);
      if (slicer.due) await slicer.pause();
    }
  }
  await batcher.batchMarkedInSlices(copy, slicer);
  return copy;
}

/**
 * Runs before the WebGL pass: brings the world matrices up to date once, feeds the batches from them, and lets the
 * renderer skip its own pass over the scene.
 */
export class BatchPass implements RenderPass {
  constructor(owner: Engine) {
    batcher.enable(owner.stage.scene3D);
  }

  render(owner: Engine): void {
    const scene = owner.stage.scene3D;
    scene.updateMatrixWorld();
    batcher.update();
    scene.matrixWorldAutoUpdate = false;
  }
}
