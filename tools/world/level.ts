import {
  AnimationClip,
  BufferAttribute,
  BufferGeometry,
  Float32BufferAttribute,
  type Mesh,
  type MeshLambertMaterial,
  Object3D,
  QuaternionKeyframeTrack,
  VectorKeyframeTrack,
} from "three";
import { mergeGeometries, mergeVertices } from "three/examples/jsm/utils/BufferGeometryUtils.js";
import { OIL_STORAGE_AT } from "./buildings/oil";
import { at, FACE_CAMERA, type PLAN, scr, toWorld, walkDistance } from "./layout";
import {
  batched,
  blob,
  cylCollider,
  G,
  mat,
  mesh,
  node,
  type Place,
  part,
  place,
  quatDeg,
  rng,
  sized,
  type Vec,
} from "./mesh";

/**
 * Level prefabs: the planet's terrain ("Environment", every child tinted with the planet's colour), loose
 * decoration, and on later planets the crystal rocks and the enemy holes.
 */

type Rand = () => number;

/** What scattered things keep off: the buildings' footprints (screen plan, radius) and the walks between them. */
const FOOTPRINTS: [keyof typeof PLAN, number][] = [
  ["oil", 6.5],
  ["rocket", 6.5],
  ["greenhouse", 7.5],
  ["runPanels1", 4.5],
  ["runPanels2", 4.5],
  ["runPanels3", 4.5],
  ["lab", 4.5],
  ["solar", 5.5],
  ["windfarm", 4.5],
  ["iron", 6],
  ["safety", 4.5],
  ["couriers", 4],
  ["rv", 6],
  ["botMiddle", 1.5],
  ["start", 2.5],
  ["startResources", 2.5],
];
const CLEAR: [Vec, number][] = [
  ...FOOTPRINTS.map(([k, r]) => [at(k), r] as [Vec, number]),
  // the plastic factory and the rocket storage, placed from the belt and the rails
  [scr(-11.6, -3), 6],
  [scr(-9.6, 25.6), 3.5],
];
/** The conveyor and the rails: long things the circles miss. */
const CLEAR_LINES: [Vec, Vec, number][] = [
  [scr(-1.3, -0.3), scr(-11.6, -3), 2.2],
  [scr(-0.3, 3.1), scr(-11.8, 23), 2.2],
];

function segDistance(p: Vec, a: Vec, b: Vec): number {
  const dx = b[0] - a[0];
  const dz = b[2] - a[2];
  const t = Math.max(0, Math.min(1, ((p[0] - a[0]) * dx + (p[2] - a[2]) * dz) / (dx * dx + dz * dz)));
  return Math.hypot(p[0] - a[0] - t * dx, p[2] - a[2] - t * dz);
}

function isClear(p: Vec, margin = 0): boolean {
  return (
    CLEAR.every(([c, r]) => Math.hypot(p[0] - c[0], p[2] - c[2]) > r + margin) &&
    CLEAR_LINES.every(([a, b, w]) => segDistance(p, a, b) > w + margin) &&
    walkDistance(p) > 1.1 + margin
  );
}

/** A point on the ground at `d` from the base's middle, in a free spot when one is found in a few tries. */
function freeSpot(rand: Rand, dMin: number, dMax: number, margin = 0): Vec | null {
  const mid = at("oil");
  for (let tries = 0; tries < 12; tries++) {
    const a = rand() * Math.PI * 2;
    const d = dMin + rand() * (dMax - dMin);
    const p: Vec = [mid[0] + Math.cos(a) * d, 0, mid[2] + Math.sin(a) * d];
    if (isClear(p, margin)) return p;
  }
  return null;
}

/** A free point inside a screen-plan box: what the camera sees round the start. */
function spotIn(rand: Rand, a0: number, a1: number, b0: number, b1: number, margin = 0): Vec | null {
  for (let tries = 0; tries < 16; tries++) {
    const p = scr(a0 + rand() * (a1 - a0), b0 + rand() * (b1 - b0));
    if (isClear(p, margin)) return p;
  }
  return null;
}

/** Broad darker "seas" on the plain, as on a real moon: centre (screen plan), radius, depth. */
const SEAS: [number, number, number, number][] = [
  [-6, -14, 7, 0.14],
  [12, 4, 6, 0.1],
  [-14, 16, 9, 0.12],
  [16, -26, 8, 0.12],
  [2, 24, 7, 0.1],
  [-26, -10, 10, 0.12],
];

/** Mottled light and dark across the plain, so one flat tint does not read as a table top. */
function groundDisc(): BufferGeometry {
  const rings = [0, 3, 6, 9, 12, 15, 18, 21, 24, 28, 32, 37, 43, 50, 58, 68, 82, 100, 120];
  const seg = 64;
  const pos: number[] = [];
  const col: number[] = [];
  const index: number[] = [];
  const mid = at("oil");
  const seas = SEAS.map(([a, b, r, d]) => [scr(a, b), r, d] as const);
  for (let r = 0; r < rings.length; r++) {
    const n = r === 0 ? 1 : seg;
    for (let i = 0; i < n; i++) {
      // Every other ring turns half a step, so the triangles do not line up into spokes.
      const a = ((i + (r % 2) * 0.5) / seg) * Math.PI * 2;
      const x = mid[0] + Math.cos(a) * rings[r];
      const z = mid[2] + Math.sin(a) * rings[r];
      pos.push(x, 0, z);
      let v =
        1.12 +
        0.06 * Math.sin(x * 0.21 + 1.3) * Math.cos(z * 0.17 - 0.4) +
        0.04 * Math.sin((x - z) * 0.13 + 0.7) +
        0.03 * Math.sin(x * 0.53 + z * 0.41);
      for (const [c, rad, depth] of seas) {
        const d2 = ((x - c[0]) ** 2 + (z - c[2]) ** 2) / (rad * rad);
        v -= depth * Math.exp(-d2);
      }
      // A little darker toward the horizon.
      v -= Math.min(0.2, Math.max(0, rings[r] - 40) / 300);
      // A faint warm and cool drift, so the tint shows two shades of itself.
      const warm = 0.04 * Math.sin(x * 0.09 - z * 0.07 + 2.1);
      col.push(v * (1 + warm), v, v * (1 - warm));
    }
  }
  for (let i = 0; i < seg; i++) index.push(0, 1 + ((i + 1) % seg), 1 + i);
  for (let r = 1; r < rings.length - 1; r++) {
    const a0 = 1 + (r - 1) * seg;
    const b0 = 1 + r * seg;
    for (let i = 0; i < seg; i++) {
      const j = (i + 1) % seg;
      index.push(a0 + i, a0 + j, b0 + i, a0 + j, b0 + j, b0 + i);
    }
  }
  const g = new BufferGeometry();
  g.setAttribute("position", new Float32BufferAttribute(pos.map(r2), 3));
  g.setAttribute("color", new Float32BufferAttribute(col.map(r2), 3));
  g.setIndex(index);
  return g;
}

const r2 = (v: number) => Math.round(v * 100) / 100;

/**
 * One tinted mesh from many parametric pieces: each piece's shade goes into its vertices (the tint multiplies it),
 * normals are left out (the terrain is flat-shaded) and vertices are shared, so the file stays small.
 */
function tintedMerge(name: string, pieces: { g: BufferGeometry; at: Place; shade: number }[]): Mesh {
  const parts = pieces.map(({ g, at, shade }) => {
    const c = (g.index ? g.toNonIndexed() : g.clone()) as BufferGeometry;
    c.deleteAttribute("normal");
    c.deleteAttribute("uv");
    const o = place(new Object3D(), at);
    o.updateMatrix();
    c.applyMatrix4(o.matrix);
    const n = c.getAttribute("position").count;
    const col = new Float32Array(n * 3);
    for (let i = 0; i < n; i++) {
      // Tops catch a little more light than feet, as if dusted.
      const y = c.getAttribute("position").getY(i);
      const v = shade * (1 + Math.max(-0.15, Math.min(0.15, y * 0.02)));
      col.set([v * 1.02, v, v * 0.97], i * 3);
    }
    c.setAttribute("color", new BufferAttribute(col, 3));
    return c;
  });
  const merged = mergeVertices(mergeGeometries(parts, false), 0.005);
  for (const key of ["position", "color"]) {
    const arr = merged.getAttribute(key).array as Float32Array;
    for (let i = 0; i < arr.length; i++) arr[i] = r2(arr[i]);
  }
  const m = mesh(name, merged, tinted());
  return m;
}

// One material per mesh: the planet set-up writes the colour into each child's material; the vertices shade it.
const tinted = () => {
  const m = mat(0x8a96a8, { unique: true });
  (m as MeshLambertMaterial).vertexColors = true;
  return m;
};

function environment(rand: Rand, style: "plain" | "hills" | "craters"): Object3D {
  const env = node("Environment");
  env.add(mesh("ground", groundDisc(), tinted()));
  // A ring of mountains far out frames the base.
  const mountains: { g: BufferGeometry; at: Place; shade: number }[] = [];
  for (let i = 0; i < 18; i++) {
    const a = (i / 18) * Math.PI * 2 + rand() * 0.2;
    const d = 62 + rand() * 18;
    const h = 6 + rand() * 10;
    mountains.push({
      g: G.cone(6 + rand() * 6, h, 7),
      at: { p: [Math.cos(a) * d, h / 2 - 0.5, Math.sin(a) * d], r: [0, rand() * 60, 0] },
      shade: 0.8 + rand() * 0.2,
    });
  }
  env.add(tintedMerge("mountains", mountains));
  const hills: { g: BufferGeometry; at: Place; shade: number }[] = [];
  const hillCount = style === "hills" ? 16 : 10;
  for (let i = 0; i < hillCount; i++) {
    const p = freeSpot(rand, 24, 58, 4);
    if (!p) continue;
    const r = 2.5 + rand() * 4;
    hills.push({
      g: G.dodeca(r, 0),
      at: { p: [p[0], -r * 0.55, p[2]], s: [1, 0.6, 1], r: [0, rand() * 90, 0] },
      shade: 0.92,
    });
  }
  env.add(tintedMerge("hills", hills));
  // Craters: a raised rim, a dark bowl and a darker pit; plenty close in, where the camera sees them.
  const craters: { g: BufferGeometry; at: Place; shade: number }[] = [];
  const crater = (p: Vec, r: number) => {
    craters.push(
      { g: G.torus(r, r * 0.28, 3, 14), at: { p: [p[0], 0.02, p[2]], r: [90, 0, 0], s: [1, 1, 0.45] }, shade: 1.16 },
      { g: G.circle(r * 0.96, 14), at: { p: [p[0], 0.03, p[2]], r: [-90, 0, 0] }, shade: 0.8 },
      { g: G.circle(r * 0.6, 10), at: { p: [p[0] - r * 0.12, 0.035, p[2] + r * 0.1], r: [-90, 0, 0] }, shade: 0.68 },
    );
  };
  const craterCount = style === "craters" ? 22 : 12;
  for (let i = 0; i < craterCount; i++) {
    const near = i % 2 === 0;
    const r = near ? 0.9 + rand() * 1.2 : 1.8 + rand() * 2.4;
    const p = near ? freeSpot(rand, 9, 30, r + 0.5) : freeSpot(rand, 30, 56, r + 1);
    if (p) crater(p, r);
  }
  // Round the start, in the phone's view.
  const startCraters = style === "craters" ? 9 : 5;
  for (let i = 0; i < startCraters; i++) {
    const r = 0.6 + rand() * (i % 3 === 0 ? 1.6 : 0.8);
    const p = spotIn(rand, -5, 11, -30, 14, r + 0.3);
    if (p) crater(p, r);
  }
  env.add(tintedMerge("craters", craters));
  // All of it takes one tint: one mesh, one draw, in the order the pieces were laid.
  const pieces = env.children.map((c) => (c as Mesh).geometry);
  env.clear();
  env.add(mesh("terrain", mergeGeometries(pieces, false), tinted()));
  return env;
}

/** Untinted accents: warm rocks, glowing crystal tufts and little alien plants scattered round the base. */
function decor(rand: Rand): Object3D {
  const rock = mat(0x8a7c70);
  const rockLight = mat(0xb3a493);
  const d = node("Decor");
  for (let i = 0; i < 26; i++) {
    const p = freeSpot(rand, 30, 58, 2);
    if (!p) continue;
    const r = 0.5 + rand() * 1.1;
    const g = node("rock", { p: [p[0], r * 0.3, p[2]], r: [0, rand() * 180, 0] }, [
      mesh("stone", G.dodeca(1, 0), i % 3 === 0 ? rockLight : rock, sized(r, { s: [1, 0.75, 1] })),
      mesh("stone", G.dodeca(1, 0), rock, sized(r * 0.5, { p: [r * 0.9, -r * 0.1, r * 0.3], s: [1, 0.7, 1] })),
      blob(r * 1.3, { p: [0, -r * 0.3 + 0.03, 0] }, 0.18),
    ]);
    if (r > 1) g.add(cylCollider(r * 1.1));
    d.add(g);
  }
  // Close in: pebbles, crystals and plants, small enough to walk over.
  const crystalColors = [0x6ff0e0, 0xc88bff, 0xffa6d9];
  // Low boulders round the start: small enough to stay out of the way, big enough to read.
  for (let i = 0; i < 9; i++) {
    const p = spotIn(rand, -6, 12, -30, 15, 1.2);
    if (!p) continue;
    const r = 0.35 + rand() * 0.35;
    d.add(
      node("boulders", { p, r: [0, rand() * 360, 0] }, [
        mesh("stone", G.dodeca(1, 0), i % 2 ? rockLight : rock, sized(r, { p: [0, r * 0.45, 0], s: [1, 0.7, 1] })),
        mesh("stone", G.dodeca(1, 0), rock, sized(r * 0.6, { p: [r * 1.3, r * 0.25, r * 0.4], s: [1, 0.7, 1] })),
        mesh("stone", G.dodeca(1, 0), rockLight, sized(r * 0.4, { p: [-r * 0.9, r * 0.15, r * 0.7], s: [1, 0.7, 1] })),
        blob(r * 1.8, { p: [0, 0.025, 0] }, 0.16),
      ]),
    );
  }
  for (let i = 0; i < 80; i++) {
    const p = i % 3 === 0 ? spotIn(rand, -6, 12, -30, 15, 0.6) : freeSpot(rand, 8, 34, 0.8);
    if (!p) continue;
    const kind = i % 5;
    const yaw = rand() * 360;
    if (kind <= 1) {
      const r = 0.18 + rand() * 0.3;
      d.add(
        node("pebbles", { p, r: [0, yaw, 0] }, [
          part("pebble", G.dodeca(1, 0), kind ? 0xa39382 : 0x7d7065, sized(r, { p: [0, r * 0.4, 0], s: [1, 0.6, 1] })),
          part("pebble", G.dodeca(1, 0), 0x8f8173, sized(r * 0.6, { p: [r * 1.6, r * 0.25, r * 0.5], s: [1, 0.6, 1] })),
        ]),
      );
    } else if (kind <= 3) {
      const c = crystalColors[Math.floor(rand() * crystalColors.length)];
      const glow = mat(c, { emissive: (c >> 2) & 0x3f3f3f });
      d.add(
        node("crystals", { p, r: [0, yaw, 0] }, [
          mesh("shard", G.octa(0.22), glow, { p: [0, 0.3, 0], s: [0.7, 1.9, 0.7] }),
          mesh("shard", G.octa(0.15), glow, { p: [0.2, 0.2, 0.08], r: [0, 0, -28], s: [0.7, 1.8, 0.7] }),
          mesh("shard", G.octa(0.12), glow, { p: [-0.17, 0.16, -0.06], r: [0, 0, 30], s: [0.7, 1.7, 0.7] }),
          part("foot", G.dodeca(1, 0), 0x6d625a, sized(0.2, { p: [0, 0.04, 0], s: [1.4, 0.4, 1.2] })),
        ]),
      );
    } else {
      d.add(
        node("plant", { p, r: [0, yaw, 0] }, [
          part("stalk", G.cyl(0.05, 0.08, 0.55, 5), 0x4fbf8a, { p: [0, 0.27, 0], r: [0, 0, 8] }),
          part("bulb", G.sphere(0.17, 8, 6), 0xffd166, { p: [0.04, 0.6, 0] }, { emissive: 0x3a2400 }),
          part("leaf", G.sphere(0.16, 6, 4), 0x59d68f, { p: [0.14, 0.08, 0], s: [1.3, 0.35, 0.7] }),
          part("leaf", G.sphere(0.14, 6, 4), 0x3fae78, { p: [-0.13, 0.07, 0.05], s: [1.3, 0.35, 0.7] }),
        ]),
      );
    }
  }
  return d;
}

function crystalRock(name: string, p: Vec, rand: Rand): Object3D {
  const glow = mat(0xc86bff, { emissive: 0x3d1060 });
  const cyan = mat(0x7de3ff, { emissive: 0x0e4660 });
  const r = node(name, { p, r: [0, rand() * 360, 0] }, [
    part("base", G.dodeca(1.1, 0), 0x4a4f66, { p: [0, 0.35, 0], s: [1.2, 0.6, 1] }),
    mesh("shard", G.octa(0.5), glow, { p: [0, 1.3, 0], s: [0.8, 2.0, 0.8] }),
    mesh("shard", G.octa(0.35), glow, { p: [0.6, 0.95, 0.2], r: [0, 0, -30], s: [0.8, 1.8, 0.8] }),
    mesh("shard", G.octa(0.3), cyan, { p: [-0.55, 0.9, -0.2], r: [0, 0, 30], s: [0.8, 1.8, 0.8] }),
    mesh("shard", G.octa(0.25), glow, { p: [0.1, 0.8, -0.6], r: [25, 0, 0], s: [0.8, 1.7, 0.8] }),
    blob(1.4),
    cylCollider(1.0),
  ]);
  return r;
}

function enemyClips(): AnimationClip[] {
  const q = (x: number, y = 0, z = 0) => quatDeg(x, y, z).toArray();
  const legs = ["legFL", "legFR", "legBL", "legBR"];
  const walk = (period: number) => {
    const t = [0, period / 2, period];
    const tracks = legs.map(
      (n, i) =>
        new QuaternionKeyframeTrack(`${n}.quaternion`, t, [
          ...q(i % 3 === 0 ? 30 : -30),
          ...q(i % 3 === 0 ? -30 : 30),
          ...q(i % 3 === 0 ? 30 : -30),
        ]),
    );
    tracks.push(new VectorKeyframeTrack("bugBody.position", t, [0, 0.75, 0, 0, 0.85, 0, 0, 0.75, 0]));
    tracks.push(new QuaternionKeyframeTrack("bugBody.quaternion", t, [...q(0, 0, 4), ...q(0, 0, -4), ...q(0, 0, 4)]));
    return tracks;
  };
  const still = (x: number) =>
    legs.map((n) => new QuaternionKeyframeTrack(`${n}.quaternion`, [0, 1], [...q(x), ...q(x)]));
  return [
    new AnimationClip("Enemy1Walk", 0.5, walk(0.5)),
    new AnimationClip("Enemy1Idle 0", 1.6, [
      ...still(0),
      new VectorKeyframeTrack("bugBody.position", [0, 0.8, 1.6], [0, 0.75, 0, 0, 0.68, 0, 0, 0.75, 0]),
      new QuaternionKeyframeTrack("bugBody.quaternion", [0, 0.8, 1.6], [...q(0, -10), ...q(0, 10), ...q(0, -10)]),
    ]),
    new AnimationClip("Enemy1Damage", 1, [
      ...still(-40),
      new VectorKeyframeTrack("bugBody.position", [0, 0.15, 0.5, 1], [0, 0.75, 0, 0, 1.1, 0, 0, 0.6, 0, 0, 0.75, 0]),
      new QuaternionKeyframeTrack("bugBody.quaternion", [0, 0.15, 0.5, 1], [...q(0), ...q(-25), ...q(15), ...q(0)]),
    ]),
  ];
}

/** The oil thief: a round purple bug with eye stalks and a sack of carry slots. */
function enemy(p: Vec): Object3D {
  const purple = mat(0x8b4dff, { flat: false });
  const leg = (name: string, x: number, z: number) =>
    node(name, { p: [x, 0.55, z] }, [part("limb", G.capsule(0.08, 0.4, 2, 5), 0x5a2fb0, { p: [0, -0.3, 0] })]);
  const eye = (x: number) =>
    node("eyeStalk", { p: [x, 0.35, 0.3] }, [
      part("stalk", G.cyl(0.04, 0.05, 0.4, 5), 0x5a2fb0, { p: [0, 0.2, 0] }),
      part("eyeball", G.sphere(0.16, 10, 8), 0xffffff, { p: [0, 0.45, 0] }, { flat: false }),
      part("pupil", G.sphere(0.08, 8, 6), 0x111111, { p: [0, 0.47, 0.12] }, { kind: "basic" }),
    ]);
  const bodyNode = node("bugBody", { p: [0, 0.75, 0] }, [
    mesh("shell", G.sphere(0.6, 14, 10), purple, { s: [1, 0.8, 1.1] }),
    part("spots", G.sphere(0.2, 8, 6), 0xc9a3ff, { p: [0.25, 0.38, -0.1] }),
    part("spots", G.sphere(0.14, 8, 6), 0xc9a3ff, { p: [-0.28, 0.35, 0.1] }),
    part("mouth", G.torus(0.14, 0.04, 4, 10, Math.PI), 0x2a1450, { p: [0, -0.05, 0.62], r: [0, 0, 180] }),
    eye(0.2),
    eye(-0.2),
    part("sack", G.sphere(0.42, 10, 8), 0xc9a36b, { p: [0, 0.25, -0.7] }),
  ]);
  const slots = node(
    "Resorces",
    { p: [0, 1.6, -1.0] },
    [0, 1, 2, 3].map((i) => node(`carry${i}`, { p: [0, i * 0.52, 0] })),
  );
  // The body is drawn larger than the carry slots, which must keep world scale 1 for the units they hold.
  const model = node("model", { s: [1.4, 1.4, 1.4] }, [
    bodyNode,
    leg("legFL", 0.4, 0.35),
    leg("legFR", -0.4, 0.35),
    leg("legBL", 0.4, -0.35),
    leg("legBR", -0.4, -0.35),
  ]);
  const e = node("enemy", { p }, [model, slots, blob(1.0)]);
  e.animations = enemyClips();
  return e;
}

function hole(name: string, p: Vec, path: Vec[]): Object3D {
  const lid = mat(0x6b3fc0);
  const leaf = (n: string, side: number) =>
    node(n, {}, [
      mesh("hatch", G.box(0.9, 0.12, 1.8), lid, { p: [side * 0.45, 0.28, 0] }),
      part("hatchStripe", G.box(0.1, 0.13, 1.7), 0xffc233, { p: [side * 0.1, 0.29, 0] }),
    ]);
  return node(name, { p }, [
    node("home", {}, [leaf("enemy1home2 (1)", -1), leaf("enemy1home2", 1)]),
    node(
      "path",
      {},
      path.map((w, i) => node(`p${i}`, { p: [w[0] - p[0], 0, w[2] - p[2]] })),
    ),
    part("mound", G.cyl(1.4, 1.9, 0.45, 10), 0x3e2f5c, { p: [0, 0.12, 0] }),
    part("pit", G.circle(1.0, 12), 0x0d0818, { p: [0, 0.36, 0], r: [-90, 0, 0] }, { kind: "basic" }),
    part("goo", G.torus(1.15, 0.14, 4, 12), 0x9d6bff, { p: [0, 0.36, 0], r: [90, 0, 0] }, { emissive: 0x2a0c55 }),
  ]);
}

/** Enemy groups around the base, each with two holes and a path to the oil yard. */
function enemys(): Object3D {
  const target = toWorld(at("oil"), FACE_CAMERA, [OIL_STORAGE_AT[0], 0, OIL_STORAGE_AT[2] + 2.6]);
  const spots: [Vec, Vec][] = [
    [scr(-14, -12), scr(-20, -4)],
    [scr(22, 2), scr(27, 8)],
    [scr(-24, 20), scr(-16, 24)],
    [scr(6, 20), scr(0, 26)],
  ];
  const out = node("Enemys");
  spots.forEach(([h1, h2], i) => {
    const mid = (a: Vec, b: Vec, k: number): Vec => [a[0] + (b[0] - a[0]) * k, 0, a[2] + (b[2] - a[2]) * k];
    // Walks start and end on the hole itself: the thief climbs down wherever its way back ends.
    const toOil = (h: Vec): Vec[] => [h, mid(h, target, 0.35), mid(h, target, 0.7), target];
    const origin: Vec = [(h1[0] + h2[0]) / 2, 0, (h1[2] + h2[2]) / 2];
    const local = (w: Vec): Vec => [w[0] - origin[0], 0, w[2] - origin[2]];
    const g = node(`EnemyGroup${i}`, { p: origin }, [
      hole("EnemyHole1", local(h1), toOil(h1).map(local)),
      hole("EnemyHole2", local(h2), toOil(h2).map(local)),
      enemy([local(h1)[0], -2.5, local(h1)[2]]),
      node(
        "path1to2",
        {},
        [h1, mid(h1, h2, 0.33), mid(h1, h2, 0.66), h2].map((w, k) => node(`w${k}`, { p: local(w) })),
      ),
    ]);
    out.add(g);
  });
  return out;
}

function crystalOre(rand: Rand): Object3D {
  const spots = [scr(-26, -6), scr(-30, 10), scr(30, -14), scr(-10, 40), scr(30, 26)];
  return node(
    "CRYSTAL_ORE",
    {},
    spots.map((p, i) => crystalRock(`CrystalRock${i}`, p, rand)),
  );
}

export function buildLevel(name: "LEVEL_1" | "LEVEL_8" | "LEVEL_9"): Object3D {
  const seed = { LEVEL_1: 11, LEVEL_8: 8, LEVEL_9: 9 }[name];
  const rand = rng(seed);
  const style = name === "LEVEL_1" ? "craters" : name === "LEVEL_8" ? "hills" : "plain";
  // Everything but the tinted terrain is drawn in a few batched draws.
  const root = batched(node(name, {}, [environment(rand, style), decor(rand)]));
  if (name === "LEVEL_9") root.add(enemys(), crystalOre(rand));
  return root;
}
