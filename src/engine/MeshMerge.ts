import {
  BufferAttribute,
  BufferGeometry,
  Color,
  type Material,
  type Matrix4,
  type Mesh,
  MeshLambertMaterial,
  type Object3D,
} from "three";
import { mergeGeometries } from "three/examples/jsm/utils/BufferGeometryUtils.js";
import type { Slicer } from "./Slicer";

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

/** Lit and unlit, flat and smooth parts share one shader: how each is shaded lives in its vertices. */
const SHADED = new Set(["MeshLambertMaterial", "MeshBasicMaterial"]);

/** Materials that draw alike once their colours live in the vertices. */
export function materialKey(mesh: Mesh): string {
  const m = mesh.material as Coloured;
  const shaded = SHADED.has(m.type);
  // Opacity lives in the vertices too, so see-through parts of any opacity share a draw.
  return [
    shaded ? "shaded" : m.type,
    !shaded && m.flatShading ? 1 : 0,
    m.transparent ? 1 : 0,
    m.side,
    m.depthWrite ? 1 : 0,
    m.blending,
  ].join("|");
}

const shared = new Map<string, Material>();

/** One vertex-coloured material per key, shared by every merge. */
export function mergedMaterial(key: string, sample: Material): Material {
  let m = shared.get(key);
  if (!m) {
    const c = (SHADED.has(sample.type) ? shadedMaterial(sample) : sample.clone()) as Coloured;
    c.vertexColors = true;
    c.color?.setRGB(1, 1, 1);
    c.emissive?.setRGB(0, 0, 0);
    c.opacity = 1;
    m = c;
    shared.set(key, m);
  }
  return m;
}

/**
 * A smooth lambert that shades each vertex as its part's own material did: `shade.x` 1 for flat faces (the normal
 * of the face, as three's flat shading takes it), `shade.y` 1 for unlit parts (the colour as it is, as a basic
 * material draws it).
 */
function shadedMaterial(sample: Material): Material {
  const m = new MeshLambertMaterial({
    transparent: sample.transparent,
    side: sample.side,
    depthWrite: sample.depthWrite,
    depthTest: sample.depthTest,
    blending: sample.blending,
  });
  m.name = "shaded";
  m.onBeforeCompile = (shader) => {
    shader.vertexShader = shader.vertexShader
      .replace("#include <common>", "#include <common>\nattribute vec2 shade;\nvarying vec2 vShade;")
      .replace("#include <color_vertex>", "#include <color_vertex>\n\tvShade = shade;");
    shader.fragmentShader = shader.fragmentShader
      .replace("#include <common>", "#include <common>\nvarying vec2 vShade;")
      .replace(
        "#include <normal_fragment_begin>",
        `#include <normal_fragment_begin>
	vec3 faceNormal = normalize( cross( dFdx( vViewPosition ), dFdy( vViewPosition ) ) );
	normal = mix( normal, faceNormal, step( 0.5, vShade.x ) );
	nonPerturbedNormal = normal;`,
      )
      .replace(
        "#include <opaque_fragment>",
        "outgoingLight = mix( outgoingLight, diffuseColor.rgb, step( 0.5, vShade.y ) );\n\t#include <opaque_fragment>",
      );
  };
  m.customProgramCacheKey = () => "shaded";
  return m;
}

const tmp = new Color();
const BAKED = ["position", "normal", "color"];

/**
 * A plain geometry with the source's vertices and corners, not three's `clone()`, which first builds a default shape
 * of the source's kind. The merge only reads them, so they are shared unless a matrix is to move them.
 */
function bakeSource(src: BufferGeometry, moved: boolean): BufferGeometry {
  const g = new BufferGeometry();
  for (const name of BAKED) {
    const a = src.getAttribute(name);
    if (a) g.setAttribute(name, moved && name !== "color" ? a.clone() : a);
  }
  if (src.index) g.setIndex(src.index);
  return g;
}

/**
 * The mesh's geometry ready to merge: indexed, moved by `matrix` when given, with its material's colour and opacity per vertex and, when `bone` is given, bound wholly to that bone.
 */
export function bakedGeometry(mesh: Mesh, matrix: Matrix4 | null, bone: number | null): BufferGeometry {
  const src = mesh.geometry;
  // Shared vertices stay shared: a round part has a few times fewer vertices than corners, which the phone uploads
  // and skins every frame. Only a part without normals is unshared, so that its computed normals stay flat.
  const g = src.index && !src.getAttribute("normal") ? src.toNonIndexed() : bakeSource(src, matrix !== null);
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
  const flat = m.type === "MeshLambertMaterial" && m.flatShading ? 255 : 0;
  const unlit = m.type === "MeshBasicMaterial" ? 255 : 0;
  const shade = new Uint8Array(n * 2);
  for (let i = 0; i < n; i++) {
    shade[i * 2] = flat;
    shade[i * 2 + 1] = unlit;
  }
  g.setAttribute("shade", new BufferAttribute(shade, 2, true));
  if (bone !== null) {
    const index = new Uint16Array(n * 4);
    // A whole weight is exact in a byte.
    const weight = new Uint8Array(n * 4);
    for (let i = 0; i < n; i++) {
      index[i * 4] = bone;
      weight[i * 4] = 255;
    }
    g.setAttribute("skinIndex", new BufferAttribute(index, 4));
    g.setAttribute("skinWeight", new BufferAttribute(weight, 4, true));
  }
  // Merged parts must all be indexed.
  if (!g.index) {
    const order = n > 65535 ? new Uint32Array(n) : new Uint16Array(n);
    for (let i = 0; i < n; i++) order[i] = i;
    g.setIndex(new BufferAttribute(order, 1));
  }
  return g;
}

type Numbers = Float32Array | Uint16Array | Uint32Array | Uint8Array;

/**
 * As `mergeBaked`, a part per step into arrays made at once for the whole: a merge of a planet's thousand parts in
 * one go would be one long task.
 */
export async function mergeBakedInSlices(parts: BufferGeometry[], slicer: Slicer): Promise<BufferGeometry> {
  if (parts.length === 1) return mergeBaked(parts);
  const names = Object.keys(parts[0].attributes);
  let vertices = 0;
  let corners = 0;
  for (const p of parts) {
    vertices += p.getAttribute("position").count;
    corners += p.index?.count ?? 0;
  }
  const merged = new BufferGeometry();
  for (const name of names) {
    const a = parts[0].getAttribute(name) as BufferAttribute;
    const Kind = a.array.constructor as new (n: number) => Numbers;
    merged.setAttribute(name, new BufferAttribute(new Kind(vertices * a.itemSize), a.itemSize, a.normalized));
  }
  const index = vertices > 65535 ? new Uint32Array(corners) : new Uint16Array(corners);
  let v = 0;
  let k = 0;
  for (const p of parts) {
    for (const name of names) {
      const from = p.getAttribute(name) as BufferAttribute;
      (merged.getAttribute(name).array as Numbers).set(from.array as Numbers, v * from.itemSize);
    }
    const own = (p.index as BufferAttribute).array;
    for (let i = 0; i < own.length; i++) index[k + i] = own[i] + v;
    k += own.length;
    v += p.getAttribute("position").count;
    p.dispose();
    if (slicer.due) await slicer.pause();
  }
  merged.setIndex(new BufferAttribute(index, 1));
  merged.computeBoundingSphere();
  return merged;
}

/** Merges baked geometries; the parts are thrown away. */
export function mergeBaked(parts: BufferGeometry[]): BufferGeometry {
  const merged = parts.length === 1 ? parts[0] : mergeGeometries(parts, false);
  if (parts.length > 1) for (const p of parts) p.dispose();
  merged.computeBoundingSphere();
  return merged;
}
