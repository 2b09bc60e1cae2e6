import { type BufferGeometry, InstancedMesh, type Material, Matrix4, type Mesh, type Object3D } from "three";
import { bakedGeometry, materialKey, mergeable, mergeBaked, mergedMaterial } from "./MeshMerge";
import { isDestroyed } from "./Nodes";
import { BATCHED_LAYER } from "./RigidBatch";

const rel = new Matrix4();
const inverse = new Matrix4();

/**
 * Copies of one prefab drawn together: one instanced mesh per kind of material, fed each frame with the world matrices
 * of the copies that are on the stage and active in the hierarchy. The copies keep their transforms and components.
 */
export class InstanceSet {
  readonly nodes: Object3D[] = [];
  meshes: InstancedMesh[] = [];
  private capacity = 0;
  private readonly groups: { geometry: BufferGeometry; material: Material }[] = [];

  constructor(
    readonly holder: Object3D,
    sample: Object3D,
  ) {
    const byKey = new Map<string, Mesh[]>();
    for (const m of partsOf(sample)) {
      const key = materialKey(m);
      let list = byKey.get(key);
      if (!list) byKey.set(key, (list = []));
      list.push(m);
    }
    sample.updateWorldMatrix(true, true);
    inverse.copy(sample.matrixWorld).invert();
    for (const [key, list] of byKey) {
      const geometry = mergeBaked(
        list.map((m) => bakedGeometry(m, rel.multiplyMatrices(inverse, m.matrixWorld).clone(), null)),
      );
      this.groups.push({ geometry, material: mergedMaterial(key, list[0].material as Material) });
    }
    this.grow(64);
  }

  /** The copy is drawn by the set from now on. */
  add(node: Object3D): void {
    for (const m of partsOf(node)) m.layers.set(BATCHED_LAYER);
    this.nodes.push(node);
  }

  /** Writes the shown copies' matrices; destroyed copies leave the set. World matrices must be current. */
  update(stageRoot: Object3D): void {
    const nodes = this.nodes;
    if (nodes.length > this.capacity) this.grow(Math.max(nodes.length, this.capacity * 2));
    const array = this.meshes[0]?.instanceMatrix.array as Float32Array | undefined;
    let count = 0;
    for (let i = nodes.length - 1; i >= 0; i--) {
      const node = nodes[i];
      if (isDestroyed(node)) {
        nodes[i] = nodes[nodes.length - 1];
        nodes.pop();
        continue;
      }
      let n: Object3D | null = node;
      while (n?.visible && n.parent) n = n.parent;
      if (n !== stageRoot || !n.visible || !array) continue;
      node.matrixWorld.toArray(array, count * 16);
      count++;
    }
    for (const m of this.meshes) {
      m.count = count;
      m.visible = count > 0;
      if (count > 0) m.instanceMatrix.needsUpdate = true;
    }
  }

  /** New instanced meshes of a larger capacity; the old ones free their buffers. */
  private grow(capacity: number): void {
    for (const m of this.meshes) {
      m.removeFromParent();
      m.dispose();
    }
    this.capacity = capacity;
    this.meshes = this.groups.map((g) => {
      const m = new InstancedMesh(g.geometry, g.material, capacity);
      m.frustumCulled = false;
      m.matrixAutoUpdate = false;
      m.count = 0;
      this.holder.add(m);
      return m;
    });
    // All kinds of material of a set share one matrix buffer.
    for (let i = 1; i < this.meshes.length; i++) this.meshes[i].instanceMatrix = this.meshes[0].instanceMatrix;
  }
}

function partsOf(node: Object3D): Mesh[] {
  const out: Mesh[] = [];
  node.traverse((o) => {
    if (mergeable(o)) out.push(o);
  });
  return out;
}
