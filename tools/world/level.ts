import { AnimationClip, type Object3D, QuaternionKeyframeTrack, VectorKeyframeTrack } from "three";
import { OIL_STORAGE_AT } from "./buildings/oil";
import { at, FACE_CAMERA, scr, toWorld } from "./layout";
import { blob, cylCollider, G, mat, mesh, node, part, quatDeg, rng, type Vec } from "./mesh";

/**
 * Level prefabs: the planet's terrain ("Environment", every child tinted with the planet's colour), loose
 * decoration, and on later planets the crystal rocks and the enemy holes.
 */

type Rand = () => number;

function environment(rand: Rand, style: "plain" | "hills" | "craters"): Object3D {
  // One material per mesh: the planet set-up writes the colour into each child's material.
  const tinted = (flat = true) => mat(0x8a96a8, { unique: true, flat });
  const env = node("Environment");
  env.add(mesh("ground", G.circle(120, 48), tinted(), { r: [-90, 0, 0] }));
  // A ring of mountains far out frames the base.
  for (let i = 0; i < 18; i++) {
    const a = (i / 18) * Math.PI * 2 + rand() * 0.2;
    const d = 62 + rand() * 18;
    const h = 6 + rand() * 10;
    env.add(
      mesh("mountain", G.cone(6 + rand() * 6, h, 7), tinted(), {
        p: [Math.cos(a) * d, h / 2 - 0.5, Math.sin(a) * d],
        r: [0, rand() * 60, 0],
      }),
    );
  }
  const hillCount = style === "hills" ? 14 : 8;
  for (let i = 0; i < hillCount; i++) {
    const a = rand() * Math.PI * 2;
    const d = 40 + rand() * 18;
    const r = 3 + rand() * 4;
    env.add(
      mesh("hill", G.dodeca(r, 0), tinted(), {
        p: [Math.cos(a) * d, -r * 0.55, Math.sin(a) * d],
        s: [1, 0.7, 1],
        r: [0, rand() * 90, 0],
      }),
    );
  }
  const craterCount = style === "craters" ? 12 : 6;
  for (let i = 0; i < craterCount; i++) {
    const a = rand() * Math.PI * 2;
    const d = 36 + rand() * 20;
    const r = 1.8 + rand() * 2.4;
    const p: Vec = [Math.cos(a) * d, 0, Math.sin(a) * d];
    env.add(
      mesh("craterRim", G.torus(r, r * 0.28, 5, 14), tinted(), {
        p: [p[0], 0.05, p[2]],
        r: [90, 0, 0],
        s: [1, 1, 0.45],
      }),
    );
    env.add(mesh("craterPit", G.cone(r * 0.95, r * 0.45, 12), tinted(), { p: [p[0], -0.18, p[2]], r: [180, 0, 0] }));
  }
  return env;
}

function decor(rand: Rand): Object3D {
  const rock = mat(0x5c6478);
  const rockLight = mat(0x7a8296);
  const d = node("Decor");
  for (let i = 0; i < 22; i++) {
    const a = rand() * Math.PI * 2;
    const dist = 34 + rand() * 22;
    const r = 0.5 + rand() * 1.1;
    const p: Vec = [Math.cos(a) * dist, r * 0.3, Math.sin(a) * dist];
    const g = node("rock", { p, r: [0, rand() * 180, 0] }, [
      mesh("stone", G.dodeca(r, 0), i % 3 === 0 ? rockLight : rock, { s: [1, 0.75, 1] }),
      mesh("stone", G.dodeca(r * 0.5, 0), rock, { p: [r * 0.9, -r * 0.1, r * 0.3], s: [1, 0.7, 1] }),
    ]);
    if (r > 1) g.add(cylCollider(r * 1.1));
    d.add(g);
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
    { p: [0, 1.2, -0.7] },
    [0, 1, 2, 3].map((i) => node(`carry${i}`, { p: [0, i * 0.52, 0] })),
  );
  const e = node("enemy", { p }, [
    bodyNode,
    leg("legFL", 0.4, 0.35),
    leg("legFR", -0.4, 0.35),
    leg("legBL", 0.4, -0.35),
    leg("legBR", -0.4, -0.35),
    slots,
    blob(0.7),
  ]);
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
    const toOil = (h: Vec): Vec[] => [mid(h, target, 0.35), mid(h, target, 0.7), target];
    const origin: Vec = [(h1[0] + h2[0]) / 2, 0, (h1[2] + h2[2]) / 2];
    const local = (w: Vec): Vec => [w[0] - origin[0], 0, w[2] - origin[2]];
    const g = node(`EnemyGroup${i}`, { p: origin }, [
      hole("EnemyHole1", local(h1), toOil(h1).map(local)),
      hole("EnemyHole2", local(h2), toOil(h2).map(local)),
      enemy([local(h1)[0], -2.5, local(h1)[2]]),
      node(
        "path1to2",
        {},
        [mid(h1, h2, 0.33), mid(h1, h2, 0.66)].map((w, k) => node(`w${k}`, { p: local(w) })),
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
  const root = node(name, {}, [environment(rand, style), decor(rand)]);
  if (name === "LEVEL_9") root.add(enemys(), crystalOre(rand));
  return root;
}
