/*
 * Builds a jointed figure from primitive meshes and makes the looping clips that move it. buildRig
 * assembles the bones from the tips inward and hands back the root with a lookup by bone name. The
 * clip side never touches those objects: poses are plain tables of angles in degrees, which stride
 * and sway arrange into timed keys and clip turns into tracks. The two halves meet only through
 * node names and HIPS_Y, so renaming a bone or changing the hip height has to reach both.
 */
import {
  AnimationClip,
  type KeyframeTrack,
  type Object3D,
  QuaternionKeyframeTrack,
  Vector3,
  VectorKeyframeTrack,
} from "three";
import { G, mat, mesh, node, part, quatDeg, type Vec } from "./mesh";

/**
 * A chunky little spacefarer on a bone chain with the names the game looks up. Limbs are meshes under bone nodes,
 * so clips (rotation keys on the bones) swing them. Faces local +Z, feet at y = 0, right hand on -X.
 */

export interface RigStyle {
  suit: number;
  accent: number;
  helmet: number;
  visor: number;
  glove: number;
  /** Bigger helmet for the player, so it reads first. */
  headScale: number;
}

export const ASTRONAUT_STYLE: RigStyle = {
  suit: 0xf3f5fa,
  accent: 0xff8a3d,
  helmet: 0xffffff,
  visor: 0x1c2a55,
  glove: 0xb9c3d6,
  headScale: 1.08,
};

export const CREW_STYLE: RigStyle = {
  suit: 0x58b6ff,
  accent: 0xffd04a,
  helmet: 0xf4f7ff,
  visor: 0x2b3350,
  glove: 0x3c4a6b,
  headScale: 0.95,
};

/** The supply rocket's courier: a delivery orange that stands out from the crew and the player. */
export const COURIER_STYLE: RigStyle = {
  suit: 0xffa23a,
  accent: 0x2d3b63,
  helmet: 0xffffff,
  visor: 0x1c2a55,
  glove: 0x2d3b63,
  headScale: 1,
};

/**
 * Shared by the hips bone and the clips' position track. The leg offsets are cut to it: 0.62 -
 * 0.06 - 0.2 - 0.24 leaves the foot bone at 0.12, and the boot reaches down from there.
 */
export const HIPS_Y = 0.62;

export interface Rig {
  root: Object3D;
  bone: (name: string) => Object3D;
}

/** Rest pose of every animated bone: position (hips only) and rotation. */
const REST: Record<string, Vec> = {
  "mixamorig:Hips": [0, HIPS_Y, 0],
};

export function buildRig(style: RigStyle): Rig {
  const bones = new Map<string, Object3D>();
  // Files each bone under its full name. Children have to exist already, so every limb is written
  // from its tip back to the body. A repeated name would replace the earlier map entry.
  const b = (name: string, p: Vec, children: Object3D[] = []) => {
    const n = node(name, { p }, children);
    bones.set(name, n);
    return n;
  };
  const suit = mat(style.suit);
  const accent = mat(style.accent);
  const glove = mat(style.glove);
  const smooth = mat(style.helmet, { flat: false });
  // Scales the offsets of the head parts along with the helmet, so they stay on its surface: the
  // player's ears sit at 0.44 * 1.08 = 0.475, the scaled helmet radius.
  const hs = style.headScale;

  const head = b(
    "mixamorig:Head",
    [0, 0.06, 0],
    [
      mesh("helmet", G.sphere(0.44, 16, 12), smooth, { p: [0, 0.28, 0], s: hs }),
      mesh(
        "visor",
        G.sphere(0.34, 16, 10),
        mat(style.visor, { kind: "standard", flat: false, metal: 0.3, rough: 0.25 }),
        {
          p: [0, 0.27 * hs, 0.27 * hs],
          s: [1.0 * hs, 0.72 * hs, 0.62 * hs],
        },
      ),
      part(
        "shine",
        G.sphere(0.07, 8, 6),
        0xffffff,
        { p: [0.14 * hs, 0.36 * hs, 0.47 * hs], s: [1.3, 0.8, 0.4] },
        { kind: "basic" },
      ),
      part("earL", G.cyl(0.1, 0.1, 0.08, 10), style.accent, { p: [0.44 * hs, 0.28 * hs, 0], r: [0, 0, 90] }),
      part("earR", G.cyl(0.1, 0.1, 0.08, 10), style.accent, { p: [-0.44 * hs, 0.28 * hs, 0], r: [0, 0, 90] }),
      part("antenna", G.cyl(0.018, 0.018, 0.22, 5), 0xb9c3d6, { p: [0.24 * hs, 0.68 * hs, -0.05], r: [0, 0, -18] }),
      part(
        "antennaTip",
        G.sphere(0.05, 8, 6),
        style.accent,
        { p: [0.28 * hs, 0.79 * hs, -0.05] },
        { emissive: 0x552200 },
      ),
    ],
  );
  const neck = b("mixamorig:Neck", [0, 0.16, 0], [head]);

  // Both sides share one recipe, and the sign of x carries the side: the left upper arm hangs at
  // 0.3 + 0.05 = 0.35, the right at -0.35.
  const arm = (side: "Left" | "Right", x: number) => {
    const hand = b(
      `mixamorig:${side}Hand`,
      [0, -0.2, 0],
      [mesh("glove", G.sphere(0.12, 10, 8), glove, { p: [0, -0.05, 0] })],
    );
    const fore = b(
      `mixamorig:${side}ForeArm`,
      [0, -0.24, 0],
      [
        mesh("forearm", G.capsule(0.1, 0.1, 3, 8), suit, { p: [0, -0.09, 0] }),
        mesh("cuff", G.cyl(0.115, 0.115, 0.06, 10), accent, { p: [0, -0.17, 0] }),
        hand,
      ],
    );
    const upper = b(
      `mixamorig:${side}Arm`,
      [0.05 * Math.sign(x), 0, 0],
      [mesh("upperarm", G.capsule(0.115, 0.12, 3, 8), suit, { p: [0, -0.12, 0] }), fore],
    );
    return b(
      `mixamorig:${side}Shoulder`,
      [x, 0.1, 0],
      [mesh("shoulder", G.sphere(0.15, 10, 8), suit, { p: [0.02 * Math.sign(x), 0, 0] }), upper],
    );
  };

  const spine2 = b(
    "mixamorig:Spine2",
    [0, 0.14, 0],
    [
      neck,
      arm("Left", 0.3),
      arm("Right", -0.3),
      mesh("chest", G.box(0.26, 0.16, 0.08), mat(0x2d3b63), { p: [0, -0.06, 0.31] }),
      part("lightA", G.box(0.06, 0.05, 0.03), 0x57f287, { p: [-0.06, -0.04, 0.355] }, { kind: "basic" }),
      part("lightB", G.box(0.06, 0.05, 0.03), 0xff5d5d, { p: [0.06, -0.04, 0.355] }, { kind: "basic" }),
    ],
  );
  const spine1 = b(
    "mixamorig:Spine1",
    [0, 0.14, 0],
    [
      mesh("torso", G.capsule(0.34, 0.22, 4, 12), suit, { p: [0, 0.04, 0], s: [1, 1, 0.92] }),
      mesh("belt", G.cyl(0.35, 0.35, 0.08, 12), accent, { p: [0, -0.16, 0], s: [1, 1, 0.92] }),
      spine2,
    ],
  );
  const spine = b("mixamorig:Spine", [0, 0.08, 0], [spine1]);

  const leg = (side: "Left" | "Right", x: number) => {
    const foot = b(
      `mixamorig:${side}Foot`,
      [0, -0.24, 0],
      [mesh("boot", G.capsule(0.12, 0.14, 3, 8), glove, { p: [0, -0.03, 0.05], r: [90, 0, 0], s: [1.05, 1, 0.8] })],
    );
    const lower = b(
      `mixamorig:${side}Leg`,
      [0, -0.2, 0],
      [mesh("shin", G.capsule(0.125, 0.1, 3, 8), suit, { p: [0, -0.1, 0] }), foot],
    );
    return b(
      `mixamorig:${side}UpLeg`,
      [x, -0.06, 0],
      [mesh("thigh", G.capsule(0.14, 0.08, 3, 8), suit, { p: [0, -0.09, 0] }), lower],
    );
  };

  const hips = b(
    "mixamorig:Hips",
    [0, HIPS_Y, 0],
    [
      mesh("pelvis", G.sphere(0.3, 12, 8), suit, { p: [0, 0.02, 0], s: [1, 0.6, 0.85] }),
      spine,
      leg("Left", 0.15),
      leg("Right", -0.15),
    ],
  );
  const armature = node("Armature", {}, [hips]);
  const root = node("Rig", {}, [armature]);
  return {
    root,
    // Takes the full name, such as mixamorig:Head, not the short form used in poses. An unknown
    // name throws at once instead of handing back undefined.
    bone: (name) => {
      const n = bones.get(name);
      if (!n) throw new Error(`no bone ${name}`);
      return n;
    },
  };
}

// ---- clips -------------------------------------------------------------------------------------------------

export interface Key {
  t: number;
  /**
   * Degrees about x, y and z under short bone names such as LeftArm. Names outside ANIMATED are
   * skipped without an error, so shoulders and hands can't be posed this way.
   */
  pose: Record<string, Vec>;
  /** Extra hips height above the rest height. */
  lift?: number;
  /** Hips moved forward/sideways (x, z). */
  shift?: [number, number];
}

const ANIMATED = [
  "Hips",
  "Spine",
  "Spine1",
  "Spine2",
  "Neck",
  "Head",
  "LeftArm",
  "LeftForeArm",
  "RightArm",
  "RightForeArm",
  "LeftUpLeg",
  "LeftLeg",
  "LeftFoot",
  "RightUpLeg",
  "RightLeg",
  "RightFoot",
];

/**
 * A looping clip from key poses. Every clip keys the same bones, so switching clips never leaves a limb in the
 * last clip's pose.
 */
export function clip(name: string, keys: Key[]): AnimationClip {
  // Keys must come in rising time order, and an empty list fails here. Nothing checks that the
  // last pose equals the first; stride and sway repeat it themselves to close the loop.
  const duration = keys[keys.length - 1].t;
  const times = keys.map((k) => k.t);
  const tracks: KeyframeTrack[] = [];
  for (const bone of ANIMATED) {
    const values: number[] = [];
    for (const k of keys) {
      // A bone left out of a key gets zero rotation, not the value of the key before, so a limb
      // posed at one key only swings back to rest by the next.
      const e = k.pose[bone] ?? [0, 0, 0];
      const q = quatDeg(e[0], e[1], e[2]);
      values.push(q.x, q.y, q.z, q.w);
    }
    tracks.push(new QuaternionKeyframeTrack(`mixamorig:${bone}.quaternion`, times, values));
  }
  const rest = REST["mixamorig:Hips"];
  const pos: number[] = [];
  for (const k of keys) {
    // The track replaces the hips' position, so every key has to include the rest height: a lift
    // of 0.05 is stored as y = 0.67. The second number of shift goes to z.
    const v = new Vector3(rest[0] + (k.shift?.[0] ?? 0), rest[1] + (k.lift ?? 0), rest[2] + (k.shift?.[1] ?? 0));
    pos.push(v.x, v.y, v.z);
  }
  tracks.push(new VectorKeyframeTrack("mixamorig:Hips.position", times, pos));
  return new AnimationClip(name, duration, tracks);
}

/** Mirrors a pose: left and right swap, sideways angles flip. */
export function mirror(p: Record<string, Vec>): Record<string, Vec> {
  const out: Record<string, Vec> = {};
  for (const [k, v] of Object.entries(p)) {
    const name = k.startsWith("Left") ? `Right${k.slice(4)}` : k.startsWith("Right") ? `Left${k.slice(5)}` : k;
    // Reflecting across the body's middle plane keeps the turn about x and reverses the other two:
    // LeftArm [30, 10, -5] becomes RightArm [30, -10, 5].
    out[name] = [v[0], -v[1], -v[2]];
  }
  return out;
}

/** A two-beat loop (a step with each foot): key 0, the mirrored half, and key 0 again. */
export function stride(name: string, period: number, pose: Record<string, Vec>, lift: number, dip = 0): AnimationClip {
  const m = mirror(pose);
  // Only the x angle of arms, legs and feet shrinks to a tenth, so 40 becomes 4. The name test
  // also catches ForeArm and UpLeg.
  const mid = (a: Record<string, Vec>) => {
    const o: Record<string, Vec> = {};
    for (const [k, v] of Object.entries(a)) {
      // Passing pose: swinging limbs cross the middle, leaning (body) angles stay.
      o[k] = k.includes("Arm") || k.includes("Leg") || k.includes("Foot") ? [v[0] * 0.1, v[1], v[2]] : v;
    }
    return o;
  };
  // A positive dip lowers the hips at full stride and raises them as the limbs pass. With period
  // 0.8, lift 0 and dip 0.02, keys at 0, 0.2, 0.4, 0.6 and 0.8 put them at 0.60, 0.64, 0.60, 0.64
  // and 0.60.
  return clip(name, [
    { t: 0, pose, lift: lift - dip },
    { t: period * 0.25, pose: mid(pose), lift: lift + dip },
    { t: period * 0.5, pose: m, lift: lift - dip },
    { t: period * 0.75, pose: mid(m), lift: lift + dip },
    { t: period, pose, lift: lift - dip },
  ]);
}

/** A slow breathing loop between two poses. */
export function sway(
  name: string,
  period: number,
  a: Record<string, Vec>,
  b: Record<string, Vec>,
  lift: number,
  bob = 0.015,
): AnimationClip {
  return clip(name, [
    { t: 0, pose: a, lift },
    { t: period / 2, pose: b, lift: lift + bob },
    { t: period, pose: a, lift },
  ]);
}
