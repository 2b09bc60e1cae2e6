import {
  BoxGeometry,
  BufferGeometry,
  CapsuleGeometry,
  CircleGeometry,
  Color,
  ConeGeometry,
  CylinderGeometry,
  DodecahedronGeometry,
  DoubleSide,
  Euler,
  IcosahedronGeometry,
  type Material,
  Mesh,
  MeshBasicMaterial,
  MeshLambertMaterial,
  Object3D,
  OctahedronGeometry,
  PlaneGeometry,
  Quaternion,
  RingGeometry,
  SphereGeometry,
  TorusGeometry,
  Vector3,
} from "three";
import { mergeGeometries } from "three/examples/jsm/utils/BufferGeometryUtils.js";
import { seededRandom } from "../../src/engine/Random";

/**
 * Small builders for the world files: named nodes, parametric meshes (their JSON keeps only the parameters) and a
 * palette of flat materials shared inside one file, so a file stays a few dozen KB.
 */

export type Vec = readonly [number, number, number];

export interface Place {
  /** Local position. */
  p?: Vec;
  /** Local rotation in degrees, order YXZ like the game. */
  r?: Vec;
  /** Local scale: one number or three. */
  s?: number | Vec;
}

export const DEG = Math.PI / 180;

export function place<T extends Object3D>(o: T, at: Place = {}): T {
  if (at.p) o.position.set(at.p[0], at.p[1], at.p[2]);
  if (at.r) o.rotation.set(at.r[0] * DEG, at.r[1] * DEG, at.r[2] * DEG, "YXZ");
  if (at.s !== undefined) {
    if (typeof at.s === "number") o.scale.setScalar(at.s);
    else o.scale.set(at.s[0], at.s[1], at.s[2]);
  }
  return o;
}

/** An empty node (locator, slot, holder). */
export function node(name: string, at: Place = {}, children: Object3D[] = []): Object3D {
  const o = place(new Object3D(), at);
  o.name = name;
  for (const c of children) o.add(c);
  return o;
}

/** Marks a subtree of rigid parts to be drawn in a few batched draws (its nodes stay as they are). */
export function batched<T extends Object3D>(o: T): T {
  o.userData.batch = true;
  return o;
}

export function add(parent: Object3D, ...children: Object3D[]): Object3D {
  for (const c of children) parent.add(c);
  return parent;
}

// ---- materials -------------------------------------------------------------------------------------------

type Kind = "lambert" | "standard" | "basic" | "glow";
const shared = new Map<string, Material>();

/** Starts a new file: materials and geometries are shared inside one file only. */
export function resetShared(): void {
  shared.clear();
  geometries.clear();
}

export interface MatOptions {
  kind?: Kind;
  /** A material of its own, for slots the game tints, fades or scrolls. */
  unique?: boolean;
  opacity?: number;
  emissive?: number;
  flat?: boolean;
  side2?: boolean;
  /** Never drawn: a material slot the game expects but nothing needs to show. */
  hidden?: boolean;
  metal?: number;
  rough?: number;
}

export function mat(color: number, o: MatOptions = {}): Material {
  const kind = o.kind ?? "lambert";
  const key = JSON.stringify([color, kind, o.opacity, o.emissive, o.flat, o.side2, o.hidden]);
  if (!o.unique) {
    const hit = shared.get(key);
    if (hit) return hit;
  }
  let m: Material;
  if (kind === "basic" || kind === "glow") {
    m = new MeshBasicMaterial({ color });
    if (kind === "glow") {
      m.transparent = true;
      m.depthWrite = false;
    }
  } else {
    // "standard" reads as lambert: without an environment map metal only looks darker, and one kind batches better.
    m = new MeshLambertMaterial({ color, flatShading: o.flat ?? true, emissive: new Color(o.emissive ?? 0) });
  }
  if (o.opacity !== undefined && o.opacity < 1) {
    m.transparent = true;
    m.opacity = o.opacity;
    m.depthWrite = false;
  }
  if (o.side2) m.side = DoubleSide;
  if (o.hidden) m.visible = false;
  // The game tints, fades or scrolls it on its own node: batching must leave it alone.
  if (o.unique) m.userData.keep = true;
  if (!o.unique) shared.set(key, m);
  return m;
}

/** What obstacles are made of: hit by the game's rays, never drawn. */
export function colliderMat(): Material {
  const key = "collider";
  const hit = shared.get(key);
  if (hit) return hit;
  const m = new MeshBasicMaterial({ color: 0xff00ff });
  m.visible = false;
  m.name = "collider";
  shared.set(key, m);
  return m;
}

// ---- geometries ------------------------------------------------------------------------------------------

const geometries = new Map<string, BufferGeometry>();

function geo<T extends BufferGeometry>(key: string, make: () => T): T {
  const hit = geometries.get(key);
  if (hit) return hit as T;
  const g = make();
  geometries.set(key, g);
  return g;
}

const r3 = (n: number) => Math.round(n * 1000) / 1000;
const k = (name: string, ...n: number[]) => `${name}:${n.map(r3).join(",")}`;

export const G = {
  box: (w: number, h: number, d: number) => geo(k("box", w, h, d), () => new BoxGeometry(w, h, d)),
  cyl: (rt: number, rb: number, h: number, seg = 10, open = false) =>
    geo(k("cyl", rt, rb, h, seg, open ? 1 : 0), () => new CylinderGeometry(rt, rb, h, seg, 1, open)),
  cone: (r: number, h: number, seg = 10) => geo(k("cone", r, h, seg), () => new ConeGeometry(r, h, seg)),
  sphere: (r: number, ws = 12, hs = 8) => geo(k("sph", r, ws, hs), () => new SphereGeometry(r, ws, hs)),
  dome: (r: number, ws = 12, hs = 6, theta = Math.PI / 2) =>
    geo(k("dome", r, ws, hs, theta), () => new SphereGeometry(r, ws, hs, 0, Math.PI * 2, 0, theta)),
  capsule: (r: number, len: number, cap = 4, seg = 10) =>
    geo(k("cap", r, len, cap, seg), () => new CapsuleGeometry(r, len, cap, seg)),
  torus: (r: number, tube: number, rs = 6, ts = 14, arc = Math.PI * 2) =>
    geo(k("tor", r, tube, rs, ts, arc), () => new TorusGeometry(r, tube, rs, ts, arc)),
  circle: (r: number, seg = 24) => geo(k("cir", r, seg), () => new CircleGeometry(r, seg)),
  ring: (ri: number, ro: number, seg = 24) => geo(k("ring", ri, ro, seg), () => new RingGeometry(ri, ro, seg)),
  /** A piece of a flat ring, from angle `start` over `len` (radians). */
  arc: (ri: number, ro: number, start: number, len: number, seg = 3) =>
    geo(k("arc", ri, ro, start, len, seg), () => new RingGeometry(ri, ro, seg, 1, start, len)),
  plane: (w: number, h: number) => geo(k("pl", w, h), () => new PlaneGeometry(w, h)),
  octa: (r: number, d = 0) => geo(k("oct", r, d), () => new OctahedronGeometry(r, d)),
  dodeca: (r: number, d = 0) => geo(k("dod", r, d), () => new DodecahedronGeometry(r, d)),
  ico: (r: number, d = 0) => geo(k("ico", r, d), () => new IcosahedronGeometry(r, d)),
  empty: () => geo("empty", () => new BufferGeometry()),
};

export function mesh(name: string, g: BufferGeometry, m: Material | Material[], at: Place = {}): Mesh {
  const o = place(new Mesh(g, m), at);
  o.name = name;
  return o;
}

/** Shorthand: a mesh of one flat colour. */
export function part(name: string, g: BufferGeometry, color: number, at: Place = {}, o: MatOptions = {}): Mesh {
  return mesh(name, g, mat(color, o), at);
}

/** An invisible obstacle for the game's rays; it straddles y = 0 so a ray at ground height hits it. */
export function boxCollider(w: number, d: number, at: Place = {}): Mesh {
  const c = mesh("collider", G.box(w, 2, d), colliderMat(), at);
  c.position.y = 0;
  c.userData.collider = true;
  return c;
}

export function cylCollider(r: number, at: Place = {}): Mesh {
  const c = mesh("collider", G.cyl(r, r, 2, 10), colliderMat(), at);
  c.position.y = 0;
  c.userData.collider = true;
  return c;
}

/**
 * A place whose scale also carries a size `r`, for a unit shape: the pieces of a file that differ only in size then
 * share one geometry, made once when the file loads. Only for pieces drawn flat or unlit, whose look does not read
 * the shape's own normals.
 */
export function sized(r: number, at: Place = {}): Place {
  const s = at.s ?? 1;
  const [x, y, z] = typeof s === "number" ? [s, s, s] : s;
  return { ...at, s: [x * r, y * r, z * r] };
}

/** A soft dark disc under things, in place of real shadows (cheap on phones). */
export function blob(r: number, at: Place = {}, opacity = 0.22): Mesh {
  const b = mesh(
    "shadow",
    G.circle(1, 20),
    mat(0x000000, { kind: "basic", opacity }),
    sized(r, { p: at.p ?? [0, 0.02, 0], r: [-90, 0, 0], s: at.s }),
  );
  b.renderOrder = -1;
  return b;
}

// ---- world maths ------------------------------------------------------------------------------------------

/** The world position of a node (matrices brought up to date first). */
export function worldPos(o: Object3D): Vector3 {
  o.updateWorldMatrix(true, false);
  return o.getWorldPosition(new Vector3());
}

/** Places `o` (already under its parent) at a world position. */
export function setWorldPos(o: Object3D, p: Vector3): void {
  const parent = o.parent;
  if (!parent) {
    o.position.copy(p);
    return;
  }
  parent.updateWorldMatrix(true, false);
  o.position.copy(parent.worldToLocal(p.clone()));
}

export function quatDeg(x: number, y: number, z: number): Quaternion {
  return new Quaternion().setFromEuler(new Euler(x * DEG, y * DEG, z * DEG, "YXZ"));
}

/** A deterministic random stream, so every run writes the same bytes. */
export const rng = seededRandom;

// ---- meshes with several material slots -----------------------------------------------------------------

export interface Piece {
  g: BufferGeometry;
  at?: Place;
}

/**
 * One mesh whose material slot i draws the pieces of list i. The game tints or fades single slots, so these meshes
 * keep their geometry as arrays (a few KB) instead of parameters.
 */
export function multi(name: string, slots: { pieces: Piece[]; m: Material }[], at: Place = {}, keepUv = false): Mesh {
  const parts: BufferGeometry[] = [];
  for (const slot of slots) {
    const list = slot.pieces.map((pc) => {
      const g = pc.g.index ? pc.g.toNonIndexed() : pc.g.clone();
      const o = place(new Object3D(), pc.at ?? {});
      o.updateMatrix();
      g.applyMatrix4(o.matrix);
      if (!keepUv) g.deleteAttribute("uv");
      return g;
    });
    parts.push(list.length === 1 ? list[0] : mergeGeometries(list, false));
  }
  const merged = mergeGeometries(parts, true);
  for (const key of Object.keys(merged.attributes)) {
    const a = merged.getAttribute(key);
    const arr = a.array as Float32Array;
    for (let i = 0; i < arr.length; i++) arr[i] = Math.round(arr[i] * 1000) / 1000;
  }
  return mesh(
    name,
    merged,
    slots.map((s) => s.m),
    at,
  );
}
