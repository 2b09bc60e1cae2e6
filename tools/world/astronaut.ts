/*
 * Builds the astronaut and the human crew as three.js objects with their animation clips attached.
 * The tables hold poses as angles per bone; stride makes a clip from one pose and sway from two. A
 * builder creates a rig, hangs any gear on its bones, then moves the rig's first child under a
 * named root and stores the clips there. Gear on a bone follows that bone in every clip, so the
 * offsets of vehicles, clouds and gun are relative to the bone and not to the ground.
 */
import type { AnimationClip, Object3D } from "three";
import { blob, G, mat, mesh, node, part, type Vec } from "./mesh";
import { ASTRONAUT_STYLE, buildRig, CREW_STYLE, HIPS_Y, type RigStyle, stride, sway } from "./rig";

/**
 * Keys are bone names without the "mixamorig:" prefix that rig.bone() takes. They are plain
 * strings, so the compiler won't catch a misspelt bone.
 */
type P = Record<string, Vec>;

/**
 * One moment of the run, the only pose stride receives. Negative x swings a limb forward: the left
 * thigh at -42 goes with the right arm at -48, so opposite arm and leg lead together.
 */
const RUN: P = {
  Hips: [0, 8, 0],
  Spine: [10, 0, 0],
  Spine1: [4, -4, 0],
  Head: [-8, 0, 0],
  LeftUpLeg: [-42, 0, 0],
  LeftLeg: [22, 0, 0],
  LeftFoot: [12, 0, 0],
  RightUpLeg: [34, 0, 0],
  RightLeg: [62, 0, 0],
  RightFoot: [-8, 0, 0],
  RightArm: [-48, 0, -12],
  RightForeArm: [-45, 0, 0],
  LeftArm: [42, 0, 12],
  LeftForeArm: [-30, 0, 0],
};

const IDLE_A: P = {
  LeftArm: [4, 0, 8],
  RightArm: [4, 0, -8],
  LeftForeArm: [-10, 0, 0],
  RightForeArm: [-10, 0, 0],
  LeftUpLeg: [0, 0, 3],
  RightUpLeg: [0, 0, -3],
};
/**
 * Starts from IDLE_A so that bones not named here hold still between the two poses. An entry
 * replaces all three angles, not just the ones that differ.
 */
const IDLE_B: P = {
  ...IDLE_A,
  Spine1: [3, 0, 0],
  Head: [-4, 6, 3],
  LeftArm: [0, 0, 11],
  RightArm: [0, 0, -11],
};

/** Riding stance: feet apart on a deck, knees soft, arms out for balance. */
const BOARD_A: P = {
  Hips: [0, 25, 0],
  Spine1: [0, -20, 0],
  Head: [0, -10, 0],
  LeftUpLeg: [-14, 0, 12],
  LeftLeg: [24, 0, 0],
  LeftFoot: [-10, 0, -12],
  RightUpLeg: [-14, 0, -12],
  RightLeg: [24, 0, 0],
  RightFoot: [-10, 0, 12],
  LeftArm: [0, 0, 40],
  RightArm: [0, 0, -40],
  LeftForeArm: [-20, 0, 0],
  RightForeArm: [-20, 0, 0],
};
/**
 * Both arms tip the same way by 8, the left from 40 to 48 and the right from -40 to -32, which
 * reads as balancing rather than flapping.
 */
const BOARD_B: P = { ...BOARD_A, LeftArm: [0, 0, 48], RightArm: [0, 0, -32], Spine: [0, 0, 3] };
const BOARD_GO: P = {
  ...BOARD_A,
  Spine: [16, 0, 0],
  LeftArm: [30, 0, 30],
  RightArm: [30, 0, -30],
  LeftUpLeg: [-24, 0, 12],
  RightUpLeg: [-24, 0, -12],
  LeftLeg: [34, 0, 0],
  RightLeg: [34, 0, 0],
};
const BOARD_GO_B: P = { ...BOARD_GO, Spine: [20, 0, 2], LeftArm: [36, 0, 34], RightArm: [36, 0, -26] };

/** Standing on the gyroscooter, hands on its bar. */
const GYRO_A: P = {
  LeftArm: [-58, 0, 6],
  RightArm: [-58, 0, -6],
  LeftForeArm: [-30, 0, 0],
  RightForeArm: [-30, 0, 0],
  LeftUpLeg: [-4, 0, 4],
  RightUpLeg: [-4, 0, -4],
  LeftLeg: [8, 0, 0],
  RightLeg: [8, 0, 0],
};
const GYRO_B: P = { ...GYRO_A, Head: [0, 10, 0] };
/**
 * The head tips back 10 against the spine's 14 forward, so the face stays nearly level while the
 * body leans.
 */
const GYRO_GO: P = { ...GYRO_A, Spine: [14, 0, 0], Head: [-10, 0, 0], LeftArm: [-48, 0, 6], RightArm: [-48, 0, -6] };
const GYRO_GO_B: P = { ...GYRO_GO, Spine: [17, 0, 0] };

/** Hovering on jet clouds: legs hang, arms out. */
const HOVER_A: P = {
  LeftUpLeg: [-10, 0, 6],
  RightUpLeg: [4, 0, -6],
  LeftLeg: [28, 0, 0],
  RightLeg: [18, 0, 0],
  LeftFoot: [30, 0, 0],
  RightFoot: [30, 0, 0],
  LeftArm: [10, 0, 28],
  RightArm: [10, 0, -28],
  LeftForeArm: [-25, 0, 0],
  RightForeArm: [-25, 0, 0],
};
const HOVER_B: P = {
  ...HOVER_A,
  LeftUpLeg: [0, 0, 6],
  RightUpLeg: [-8, 0, -6],
  LeftArm: [4, 0, 34],
  RightArm: [4, 0, -34],
};
const FLY_A: P = {
  Spine: [28, 0, 0],
  Head: [-22, 0, 0],
  LeftUpLeg: [22, 0, 6],
  RightUpLeg: [30, 0, -6],
  LeftLeg: [30, 0, 0],
  RightLeg: [22, 0, 0],
  LeftFoot: [40, 0, 0],
  RightFoot: [40, 0, 0],
  LeftArm: [50, 0, 18],
  RightArm: [50, 0, -18],
  LeftForeArm: [-10, 0, 0],
  RightForeArm: [-10, 0, 0],
};
/**
 * The thighs trade their angles of 22 and 30, which gives a slow alternating kick while the rest
 * of the body barely moves.
 */
const FLY_B: P = { ...FLY_A, Spine: [30, 0, 2], LeftUpLeg: [30, 0, 6], RightUpLeg: [22, 0, -6] };

/** The right arm held out forward with the gun (weapon on). */
const aim = (p: P, strong: boolean): P => ({
  ...p,
  RightArm: strong ? [-88, 0, -4] : [-60, 0, -8],
  RightForeArm: strong ? [-6, 0, 0] : [-20, 0, 0],
});
/**
 * Replaces the arm after aim() has set it, so the forearm stays straight. Between -88 and -84 the
 * arm jerks by 4 degrees, used as the second pose of the weapon2 clips.
 */
const aimShake = (p: P): P => ({ ...aim(p, true), RightArm: [-84, 3, -2] });

/**
 * Holds the same twelve names as astronautClips(), in the same order. Add or rename a clip in both
 * places.
 */
export const ASTRONAUT_CLIPS = [
  "Armature|Idle",
  "Armature|Running",
  "Armature|Board1",
  "Armature|Board2",
  "Armature|Gyro1",
  "Armature|Gyro2",
  "Armature|IronMan0",
  "Armature|IronMan0_weapon1",
  "Armature|IronMan0_weapon2",
  "Armature|IronMan1",
  "Armature|IronMan1_weapon1",
  "Armature|IronMan1_weapon2",
] as const;

function astronautClips(): AnimationClip[] {
  // These three values raise the hips for a whole group of clips. The vehicles hang from the hips
  // and rise with them, so the lift also decides how high a vehicle floats.
  const board = 0.3;
  const gyro = 0.34;
  const hover = 0.75;
  return [
    sway("Armature|Idle", 2.4, IDLE_A, IDLE_B, 0),
    stride("Armature|Running", 0.56, RUN, 0.02, 0.05),
    sway("Armature|Board1", 2, BOARD_A, BOARD_B, board, 0.04),
    sway("Armature|Board2", 0.9, BOARD_GO, BOARD_GO_B, board, 0.05),
    sway("Armature|Gyro1", 2, GYRO_A, GYRO_B, gyro, 0.01),
    sway("Armature|Gyro2", 1, GYRO_GO, GYRO_GO_B, gyro, 0.015),
    sway("Armature|IronMan0", 1.6, HOVER_A, HOVER_B, hover, 0.12),
    sway("Armature|IronMan0_weapon1", 1.6, aim(HOVER_A, false), aim(HOVER_B, false), hover, 0.12),
    sway("Armature|IronMan0_weapon2", 0.5, aim(HOVER_A, true), aimShake(HOVER_B), hover, 0.05),
    sway("Armature|IronMan1", 0.8, FLY_A, FLY_B, hover, 0.08),
    sway("Armature|IronMan1_weapon1", 0.8, aim(FLY_A, false), aim(FLY_B, false), hover, 0.08),
    sway("Armature|IronMan1_weapon2", 0.5, aim(FLY_A, true), aimShake(FLY_B), hover, 0.05),
  ];
}

function hoverboard(): Object3D {
  // Under the feet: the hips ride 0.3 higher on the board clips.
  const y = -HIPS_Y - 0.02;
  // Forward is +z: the glowing nose is at 0.62 and the jets at -0.45. The stripe is 0.085 thick
  // against the deck's 0.08, so its faces stand slightly proud and don't flicker against it. The
  // glow disc is laid flat by the turn of -90, which makes its y scale of 1.6 stretch it along the
  // board.
  return node("board (1)", { p: [0, y, 0.02] }, [
    part("deck", G.box(0.62, 0.08, 1.25), 0x3f7cff, { p: [0, 0, 0] }),
    part("stripe", G.box(0.2, 0.085, 1.1), 0xffffff, {}),
    part("noseGlow", G.box(0.5, 0.05, 0.1), 0x7ff3ff, { p: [0, -0.03, 0.62] }, { kind: "basic" }),
    part("jetL", G.cyl(0.09, 0.12, 0.14, 8), 0x2b3350, { p: [0.2, -0.09, -0.45] }),
    part("jetR", G.cyl(0.09, 0.12, 0.14, 8), 0x2b3350, { p: [-0.2, -0.09, -0.45] }),
    part(
      "glow",
      G.circle(0.42, 16),
      0x7ff3ff,
      { p: [0, -0.2, 0], r: [-90, 0, 0], s: [1, 1.6, 1] },
      { kind: "glow", opacity: 0.45 },
    ),
  ]);
}

function gyroscooter(): Object3D {
  const y = -HIPS_Y - 0.04;
  // Cylinders stand along y, so the turn of 90 about z lays the wheels and hubs on a sideways
  // axle. The hubs end at 0.54 and the wheels at 0.52, which leaves the hubs visible from the
  // side.
  return node("gyroscooter", { p: [0, y, 0] }, [
    part("deck", G.box(0.78, 0.1, 0.46), 0x2e3350, {}),
    part("wheelL", G.cyl(0.24, 0.24, 0.12, 14), 0xffb020, { p: [0.46, 0, 0], r: [0, 0, 90] }),
    part("wheelR", G.cyl(0.24, 0.24, 0.12, 14), 0xffb020, { p: [-0.46, 0, 0], r: [0, 0, 90] }),
    part("hubL", G.cyl(0.1, 0.1, 0.14, 8), 0xffffff, { p: [0.47, 0, 0], r: [0, 0, 90] }),
    part("hubR", G.cyl(0.1, 0.1, 0.14, 8), 0xffffff, { p: [-0.47, 0, 0], r: [0, 0, 90] }),
    part("pole", G.cyl(0.04, 0.05, 0.85, 6), 0xd8deea, { p: [0, 0.46, 0.34], r: [-12, 0, 0] }),
    part("bar", G.capsule(0.045, 0.5, 2, 6), 0x2e3350, { p: [0, 0.88, 0.42], r: [0, 0, 90] }),
    part("lamp", G.box(0.18, 0.08, 0.04), 0x7ff3ff, { p: [0, 0.05, 0.24] }, { kind: "basic" }),
  ]);
}

function cloud(name: string, at: Vec, s: number): Object3D {
  // One material serves all three puffs of a cloud, so a change to it shows on each of them.
  const white = mat(0xffffff, { flat: false });
  return node(name, { p: at, s }, [
    mesh("puff", G.sphere(0.16, 10, 8), white, { p: [0, -0.1, 0] }),
    mesh("puff", G.sphere(0.12, 10, 8), white, { p: [0.12, -0.14, 0.05] }),
    mesh("puff", G.sphere(0.12, 10, 8), white, { p: [-0.11, -0.15, -0.04] }),
    part(
      "flame",
      G.cone(0.09, 0.28, 8),
      0x7ff3ff,
      { p: [0, -0.32, 0], r: [180, 0, 0] },
      { kind: "glow", opacity: 0.8 },
    ),
  ]);
}

function ray(): Object3D {
  // The gun is modelled along +y and then turned over, so it points along the hand's -y. The empty
  // muzzle node at 0.52 ends up at -0.1 - 0.52 = -0.62 from the hand and moves with it.
  return node("weapon", { p: [0, -0.1, 0.02], r: [180, 0, 0] }, [
    node("muzzle", { p: [0, 0.52, 0] }),
    part("barrel", G.cyl(0.05, 0.07, 0.42, 8), 0xd8deea, { p: [0, 0.22, 0] }),
    part("coil", G.torus(0.085, 0.025, 5, 10), 0x7ff3ff, { p: [0, 0.3, 0], r: [90, 0, 0] }, { kind: "basic" }),
    part("tip", G.sphere(0.07, 8, 6), 0xfff231, { p: [0, 0.46, 0] }, { kind: "basic" }),
    part("grip", G.box(0.1, 0.22, 0.16), 0x2e3350, { p: [0, 0.05, -0.07] }),
  ]);
}

/** "[Scene]/Astronaut": the player, with vehicles, foot clouds, gun and an empty backpack bone. */
export function buildAstronaut(): Object3D {
  const rig = buildRig(ASTRONAUT_STYLE);
  const spine2 = rig.bone("mixamorig:Spine2");
  // The visible jetpack is a sibling: the backpack bone holds only carried units.
  spine2.add(
    node("jetpack", { p: [0, -0.06, -0.36] }, [
      part("pack", G.box(0.5, 0.56, 0.24), 0xe9edf6, {}),
      part("tankL", G.capsule(0.09, 0.34, 3, 8), 0xff8a3d, { p: [0.16, -0.02, -0.16] }),
      part("tankR", G.capsule(0.09, 0.34, 3, 8), 0xff8a3d, { p: [-0.16, -0.02, -0.16] }),
      part("lid", G.box(0.52, 0.08, 0.26), 0x2d3b63, { p: [0, 0.3, 0] }),
    ]),
    // +y up the back; units step along local -x, which points away from the back.
    node("Backpack (1)", { p: [0, -0.32, -0.62], r: [0, -90, 0] }),
  );
  rig.bone("mixamorig:RightHand").add(ray());
  const hips = rig.bone("mixamorig:Hips");
  const board = hoverboard();
  const gyro = gyroscooter();
  // Both vehicles start hidden, so a newly built astronaut stands on foot.
  board.visible = false;
  gyro.visible = false;
  hips.add(board, gyro);
  const lf = rig.bone("mixamorig:LeftFoot");
  const rf = rig.bone("mixamorig:RightFoot");
  // The right foot's clouds mirror these in x. The name "CloudCircle (1)" occurs on both feet, so
  // a search by name from the root returns just one of them; search from the foot bone instead.
  const clouds = [cloud("CloudCircle", [0.02, -0.08, 0.04], 1), cloud("CloudCircle (1)", [-0.03, -0.1, -0.08], 0.75)];
  const cloudsR = [
    cloud("CloudCircle (1)", [0.03, -0.1, -0.08], 0.75),
    cloud("CloudCircle (2)", [-0.02, -0.08, 0.04], 1),
  ];
  for (const c of [...clouds, ...cloudsR]) c.visible = false;
  lf.add(...clouds);
  rf.add(...cloudsR);
  // Taking the rig's first child brings along everything hung on its bones above. The blob is a
  // sibling of the rig, so the movement of the bones doesn't carry it.
  const root = node("Astronaut", {}, [rig.root.children[0], blob(0.55)]);
  root.animations = astronautClips();
  return root;
}

export const HUMAN_CLIPS = ["Armature|Running", "Armature|Idle", "Armature|Drunk", "Armature|SitPose"] as const;

/**
 * Keeps the hips, Spine1 and feet of RUN but shortens the stride, with thighs at -22 and 18
 * instead of -42 and 34. A change to RUN therefore reaches this walk too.
 */
const DRUNK: P = {
  ...RUN,
  Spine: [26, 0, 6],
  Head: [18, 0, 10],
  LeftUpLeg: [-22, 0, 0],
  RightUpLeg: [18, 0, 0],
  LeftLeg: [14, 0, 0],
  RightLeg: [40, 0, 0],
  RightArm: [-12, 0, -6],
  LeftArm: [14, 0, 6],
  RightForeArm: [-15, 0, 0],
  LeftForeArm: [-10, 0, 0],
};

/** Seated on the belt's end, legs out in front, head down: out of food. */
const SIT: P = {
  Spine: [24, 0, 0],
  Head: [26, 0, 0],
  LeftUpLeg: [-84, 0, 8],
  RightUpLeg: [-84, 0, -8],
  LeftLeg: [20, 0, 0],
  RightLeg: [20, 0, 0],
  LeftFoot: [-20, 0, 0],
  RightFoot: [-20, 0, 0],
  LeftArm: [-30, 0, 14],
  RightArm: [-30, 0, -14],
  LeftForeArm: [-30, 0, 0],
  RightForeArm: [-30, 0, 0],
};

/** "Human.lh": the crew who run the treadmills and staff the lab; the supply courier wears his own colours. */
export function buildHuman(name = "Human", style: RigStyle = CREW_STYLE): Object3D {
  // Each call builds a new rig, so humans can be posed independently of one another.
  const rig = buildRig(style);
  const root = node(name, {}, [rig.root.children[0], blob(0.5)]);
  // The names must match HUMAN_CLIPS. Running uses the astronaut's pose at a slightly quicker 0.5
  // against 0.56. SitPose moves only the head, from 26 to 32 with a tilt of 4, and its lift of
  // -0.42 lowers the hips to the seat.
  root.animations = [
    stride("Armature|Running", 0.5, RUN, 0.02, 0.05),
    sway("Armature|Idle", 2.4, IDLE_A, IDLE_B, 0),
    stride("Armature|Drunk", 1.1, DRUNK, -0.04, 0.03),
    sway("Armature|SitPose", 3, SIT, { ...SIT, Head: [32, 0, 4] }, -0.42, 0.01),
  ];
  return root;
}
