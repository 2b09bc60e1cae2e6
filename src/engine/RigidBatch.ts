import {
  type Bone,
  type BufferGeometry,
  Matrix4,
  type Mesh,
  type Object3D,
  Skeleton,
  SkinnedMesh,
  Sphere,
  Vector3,
} from "three";
import { bakedGeometry, materialKey, mergeable, mergeBaked, mergeBakedInSlices, mergedMaterial } from "./MeshMerge";
import type { Slicer } from "./Slicer";

/** The layer that meshes drawn by a batch move to: the camera never draws it, the node keeps its `visible`. */
export const BATCHED_LAYER = 31;

/** Bone matrices are written by the batch each frame, not by the renderer. */
class RigidSkeleton extends Skeleton {
  override update(): void {}
}

const geometryCache = new Map<string, BufferGeometry[]>();
const min = new Vector3();
const max = new Vector3();
const centre = new Vector3();
const sphere = new Sphere();
const ZERO = new Matrix4().makeScale(0, 0, 0);

/** Part indices by kind of material, in the parts' order. */
function groupsOf(bones: Mesh[]): Map<string, number[]> {
  const groups = new Map<string, number[]>();
  bones.forEach((b, i) => {
    const key = materialKey(b);
    let list = groups.get(key);
    if (!list) groups.set(key, (list = []));
    list.push(i);
  });
  return groups;
}

function cacheKeyOf(bones: Mesh[]): string {
  return bones.map((b) => `${b.geometry.uuid}:${(b.material as { uuid: string }).uuid}`).join(",");
}

/**
 * A subtree of rigid meshes drawn as one skinned mesh per kind of material: every mesh stays a node of its own (it
 * moves, animates and is shown or hidden as before) and serves as its own bone. A mesh whose chain up to the root
 * is hidden gets a zero bone, so its triangles vanish.
 */
export class RigidBatch {
  readonly meshes: SkinnedMesh[] = [];
  readonly bones: Mesh[] = [];
  private readonly skeleton: RigidSkeleton;
  /** Per bone: its geometry's bounding centre (x, y, z) and radius, for the batch's bounds. */
  private readonly bounds: Float32Array;
  /** Per bone: the mesh that draws it; per mesh: how many of its bones are shown this frame. */
  private readonly groupOf: Uint16Array;
  private readonly shownIn: Uint32Array;

  constructor(
    readonly root: Object3D,
    bones: Mesh[],
  ) {
    this.bones = bones;
    const groups = groupsOf(bones);
    this.skeleton = new RigidSkeleton(
      bones as unknown as Bone[],
      bones.map(() => new Matrix4()),
    );
    this.bounds = new Float32Array(bones.length * 4);
    this.groupOf = new Uint16Array(bones.length);
    this.shownIn = new Uint32Array(groups.size);
    [...groups.values()].forEach((list, k) => {
      for (const i of list) this.groupOf[i] = k;
    });
    bones.forEach((b, i) => {
      const g = b.geometry;
      if (!g.boundingSphere) g.computeBoundingSphere();
      const s = g.boundingSphere as Sphere;
      this.bounds.set([s.center.x, s.center.y, s.center.z, s.radius], i * 4);
    });
    // Copies of one prefab share their parts' geometries and materials, so they share the merged geometry too.
    const cacheKey = cacheKeyOf(bones);
    let merged = geometryCache.get(cacheKey);
    if (!merged) {
      merged = [...groups.values()].map((list) => mergeBaked(list.map((i) => bakedGeometry(bones[i], null, i))));
      geometryCache.set(cacheKey, merged);
    }
    let k = 0;
    for (const [key, list] of groups) {
      const first = bones[list[0]];
      const mesh = new SkinnedMesh(merged[k++], mergedMaterial(key, first.material as never));
      mesh.name = `batch:${root.name}`;
      mesh.bind(this.skeleton, new Matrix4());
      mesh.renderOrder = Math.min(...list.map((i) => bones[i].renderOrder));
      mesh.matrixAutoUpdate = false;
      mesh.matrixWorldAutoUpdate = false;
      mesh.boundingSphere = new Sphere();
      this.meshes.push(mesh);
    }
    for (const b of bones) b.layers.set(BATCHED_LAYER);
  }

  /**
   * Merges the geometry a batch of these parts draws with, a part per step, so that making the batch afterwards is
   * quick. Copies of a prefab share it: warming the prefab's parts readies every copy.
   */
  static async bakeInSlices(bones: Mesh[], slicer: Slicer): Promise<void> {
    const cacheKey = cacheKeyOf(bones);
    if (geometryCache.has(cacheKey)) return;
    const merged: BufferGeometry[] = [];
    for (const list of groupsOf(bones).values()) {
      const baked: BufferGeometry[] = [];
      for (const i of list) {
        baked.push(bakedGeometry(bones[i], null, i));
        // The batch's bounds read each part's own: made here a part at a time, not all at once when it is made.
        const g = bones[i].geometry;
        if (!g.boundingSphere) g.computeBoundingSphere();
        if (slicer.due) await slicer.pause();
      }
      merged.push(await mergeBakedInSlices(baked, slicer));
      if (slicer.due) await slicer.pause();
    }
    geometryCache.set(cacheKey, merged);
  }

  /** The meshes of `root` that a batch can draw, stopping at nested batch roots. */
  static partsOf(root: Object3D): Mesh[] {
    const out: Mesh[] = [];
    const walk = (o: Object3D) => {
      if (o !== root && o.userData.batch) return;
      if (mergeable(o)) out.push(o);
      for (const c of o.children) walk(c);
    };
    walk(root);
    return out;
  }

  /** Brings the bones and bounds up to date from the nodes' world matrices. */
  update(shown: boolean): void {
    const meshes = this.meshes;
    if (!shown) {
      for (const m of meshes) m.visible = false;
      return;
    }
    const root = this.root;
    const out = this.skeleton.boneMatrices as Float32Array;
    const bones = this.bones;
    const bounds = this.bounds;
    min.set(Infinity, Infinity, Infinity);
    max.set(-Infinity, -Infinity, -Infinity);
    let any = false;
    const shownIn = this.shownIn;
    shownIn.fill(0);
    for (let i = 0; i < bones.length; i++) {
      const bone = bones[i];
      let n: Object3D | null = bone;
      while (n && n !== root && n.visible) n = n.parent;
      if (n !== root || !bone.visible) {
        ZERO.toArray(out, i * 16);
        continue;
      }
      const w = bone.matrixWorld;
      w.toArray(out, i * 16);
      centre.set(bounds[i * 4], bounds[i * 4 + 1], bounds[i * 4 + 2]).applyMatrix4(w);
      const r = bounds[i * 4 + 3] * w.getMaxScaleOnAxis();
      min.set(Math.min(min.x, centre.x - r), Math.min(min.y, centre.y - r), Math.min(min.z, centre.z - r));
      max.set(Math.max(max.x, centre.x + r), Math.max(max.y, centre.y + r), Math.max(max.z, centre.z + r));
      shownIn[this.groupOf[i]]++;
      any = true;
    }
    if (this.skeleton.boneTexture) this.skeleton.boneTexture.needsUpdate = true;
    if (!any) {
      for (const m of meshes) m.visible = false;
      return;
    }
    const first = meshes[0];
    first.matrixWorld.copy(root.matrixWorld);
    first.bindMatrixInverse.copy(root.matrixWorld).invert();
    sphere.center.addVectors(min, max).multiplyScalar(0.5);
    sphere.radius = min.distanceTo(max) / 2;
    sphere.applyMatrix4(first.bindMatrixInverse);
    for (let k = 0; k < meshes.length; k++) {
      const m = meshes[k];
      // A kind of material whose parts are all hidden costs no draw.
      m.visible = shownIn[k] > 0;
      if (m !== first) {
        m.matrixWorld.copy(first.matrixWorld);
        m.bindMatrixInverse.copy(first.bindMatrixInverse);
      }
      (m.boundingSphere as Sphere).copy(sphere);
    }
  }

  dispose(): void {
    for (const m of this.meshes) m.removeFromParent();
    this.skeleton.dispose();
  }
}
