import {
  BufferAttribute,
  type BufferGeometry,
  Color,
  type Material,
  type Matrix4,
  type Mesh,
  type Object3D,
} from "three";
import { mergeGeometries } from "three/examples/jsm/utils/BufferGeometryUtils.js";

/**
 * Folding many flat-coloured meshes into a few draws: each mesh's material colour goes into its vertices, and meshes
 * whose materials differ only in colour share one vertex-coloured material.
 */

type Coloured = Material & {
  color?: Color;
  emissive?: Color;
  flatShading?: boolean;
  map?: unknown;
  vertexColors: boolean;
};

/** Whether a mesh may be drawn as part of a merge: one plain material, not kept apart by the scene's author. */
export function mergeable(o: Object3D): o is Mesh {
  const mesh = o as Mesh;
  if (!mesh.isMesh || (mesh as { isSkinnedMesh?: boolean }).isSkinnedMesh) return false;
  if ((mesh as { isInstancedMesh?: boolean }).isInstancedMesh || o.userData.keep) return false;
  const m = mesh.material as Coloured;
  if (!m || Array.isArray(m) || !m.visible || m.userData.keep || m.map) return false;
  const pos = mesh.geometry?.getAttribute("position");
  return !!pos && pos.count > 0;
}

/** Materials that draw alike once their colours live in the vertices. */
export function materialKey(mesh: Mesh): string {
  const m = mesh.material as Coloured;
  // Opacity lives in the vertices too, so see-through parts of any opacity share a draw.
  return [m.type, m.flatShading ? 1 : 0, m.transparent ? 1 : 0, m.side, m.depthWrite ? 1 : 0, m.blending].join("|");
}

const shared = new Map<string, Material>();

/** One vertex-coloured material per key, shared by every merge. */
export function mergedMaterial(key: string, sample: Material): Material {
  let m = shared.get(key);
  if (!m) {
    const c = sample.clone() as Coloured;
    c.vertexColors = true;
    c.color?.setRGB(1, 1, 1);
    c.emissive?.setRGB(0, 0, 0);
    c.opacity = 1;
    m = c;
    shared.set(key, m);
  }
  return m;
}

const tmp = new Color();

/**
 * The mesh's geometry ready to merge: unindexed, moved by `matrix` when given, with its material's colour and opacity per vertex and, when `bone` is given, bound wholly to that bone.
 */
export function bakedGeometry(mesh: Mesh, matrix: Matrix4 | null, bone: number | null): BufferGeometry {
  const src = mesh.geometry;
  const g = src.index ? src.toNonIndexed() : src.clone();
  for (const name of Object.keys(g.attributes))
    if (name !== "position" && name !== "normal" && name !== "color") g.deleteAttribute(name);
  g.morphAttributes = {};
  g.clearGroups();
  if (!g.getAttribute("normal")) g.computeVertexNormals();
  if (matrix) g.applyMatrix4(matrix);
  const m = mesh.material as Coloured;
  tmp.setRGB(1, 1, 1);
  if (m.color) tmp.copy(m.color);
  // A merged material has no glow of its own; the glow lightens the colour instead.
  if (m.emissive) {
    tmp.r = Math.min(1, tmp.r + m.emissive.r);
    tmp.g = Math.min(1, tmp.g + m.emissive.g);
    tmp.b = Math.min(1, tmp.b + m.emissive.b);
  }
  const n = g.getAttribute("position").count;
  const own = g.getAttribute("color");
  const alpha = m.transparent ? m.opacity : 1;
  const colors = new Float32Array(n * 4);
  for (let i = 0; i < n; i++) {
    colors[i * 4] = tmp.r * (own ? own.getX(i) : 1);
    colors[i * 4 + 1] = tmp.g * (own ? own.getY(i) : 1);
    colors[i * 4 + 2] = tmp.b * (own ? own.getZ(i) : 1);
    colors[i * 4 + 3] = alpha * (own && own.itemSize === 4 ? own.getW(i) : 1);
  }
  g.setAttribute("color", new BufferAttribute(colors, 4));
  if (bone !== null) {
    const index = new Uint16Array(n * 4);
    const weight = new Float32Array(n * 4);
    for (let i = 0; i < n; i++) {
      index[i * 4] = bone;
      weight[i * 4] = 1;
    }
    g.setAttribute("skinIndex", new BufferAttribute(index, 4));
    g.setAttribute("skinWeight", new BufferAttribute(weight, 4));
  }
  return g;
}

/** Merges baked geometries; the parts are thrown away. */
export function mergeBaked(parts: BufferGeometry[]): BufferGeometry {
  const merged = parts.length === 1 ? parts[0] : mergeGeometries(parts, false);
  if (parts.length > 1) for (const p of parts) p.dispose();
  merged.computeBoundingSphere();
  return merged;
}
