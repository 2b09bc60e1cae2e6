/*
 * Builds the plastic factory as fixed geometry plus the named markers that oil and plastic pass
 * through. Oil arrives at the hopper or the barrel rack, a single oil unit lies on the chute
 * between two markers, and the finished blocks have their own start marker and storage grid. The
 * hall is one mesh with material slots, while small details are loose parts added straight to the
 * factory node. Exported positions are in the building's own frame, before it is turned.
 */
import type { Object3D } from "three";
import { blob, boxCollider, G, mat, mesh, multi, node, part } from "../mesh";
import { oilUnit } from "../units";
import { building, C, fullPanel, oilMeshes, pallet, slotGrid } from "./common";

/**
 * "__PLASTIC": a melting tank and a press hall. Oil comes in at "conveyorPlace" on its right (world -x, where the
 * belt ends) and into the barrel rack "placeToResources"; plastic blocks fly from "GameObject" into "STORAGE".
 * The building stands turned like the rest (local +x to the screen's right), so local offsets read on screen.
 */

export const PLASTIC_STORAGE_AT: [number, number, number] = [-4.6, 0, 0.4];
/** Where the belt hands over its oil, in the building's frame. */
export const PLASTIC_CONVEYOR_PLACE: [number, number, number] = [2.9, 0.6, 1.6];

/**
 * The hall and tank as one mesh. The tint is asked for as a unique material, so that a new level
 * colour here need not touch other teal parts.
 */
function hall(): Object3D {
  const white = mat(C.white);
  // Slot 1 takes the level colour: the hall's round roof, the tank's bands and cap.
  const tint = mat(C.teal, { unique: true });
  // The roof is a cylinder laid along x. Scaling comes before the turn, so 0.55 flattens its
  // height: it reaches 0.66 above its centre at 1.7, to about 2.36, and its lower half is hidden
  // in the hall. The tank's cone starts at 2.8, where the tank ends.
  return multi("factory_plastic", [
    {
      m: white,
      pieces: [
        { g: G.cyl(1.25, 1.4, 2.8, 14), at: { p: [0.7, 1.4, -0.9] } },
        { g: G.box(3.0, 1.7, 2.4), at: { p: [-1.3, 0.85, 0.3] } },
        { g: G.cyl(0.28, 0.32, 2.0, 8), at: { p: [-2.3, 2.6, -0.4] } },
      ],
    },
    {
      m: tint,
      pieces: [
        { g: G.cyl(1.2, 1.2, 3.1, 12, true), at: { p: [-1.3, 1.7, 0.3], r: [0, 0, 90], s: [0.55, 1, 1] } },
        { g: G.box(3.1, 0.22, 2.5), at: { p: [-1.3, 1.62, 0.3] } },
        { g: G.cyl(1.3, 1.3, 0.36, 14), at: { p: [0.7, 2.2, -0.9] } },
        { g: G.cyl(1.43, 1.43, 0.3, 14), at: { p: [0.7, 0.35, -0.9] } },
        { g: G.cone(1.28, 0.8, 14), at: { p: [0.7, 3.2, -0.9] } },
      ],
    },
  ]);
}

/** The plastic block on the sign: the unit's own look, small. */
function signIcon(): Object3D {
  // The rim is 0.12 wider and taller than the board and set slightly behind it, so 0.06 of yellow
  // shows on each side. The tilt of -12 turns the face upward.
  return node("sign", { p: [-1.3, 2.2, 1.62], r: [-12, 0, 0] }, [
    part("board", G.box(1.5, 0.9, 0.12), C.navy, {}),
    part("boardRim", G.box(1.62, 1.02, 0.08), C.yellow, { p: [0, 0, -0.03] }, { kind: "basic" }),
    part("block", G.box(0.7, 0.45, 0.1), 0x3fd0ff, { p: [0, -0.05, 0.08] }, { kind: "basic" }),
    part("blockTop", G.box(0.56, 0.1, 0.1), 0x9cecff, { p: [0, 0.22, 0.08] }, { kind: "basic" }),
  ]);
}

/**
 * Returns a flat list, which buildPlastic spreads into the factory node, so these parts use the
 * factory's coordinates.
 */
function details(): Object3D[] {
  const glass = { emissive: 0x0b3340 } as const;
  const puff = mat(0xf4f6fb, { flat: false });
  // The hall's front wall is at z 1.5, so windows and door sit just proud of it. The ladder's
  // rails differ by 0.35 in x and 0.12 in z, an angle of about 19 degrees, which is why the rungs
  // are turned by 19; move a rail and the angle must follow.
  return [
    ...[-2.2, -1.3, -0.4].map((x) => part("window", G.box(0.6, 0.5, 0.05), C.glass, { p: [x, 1.05, 1.52] }, glass)),
    part("door", G.box(0.9, 0.75, 0.05), C.dark, { p: [-1.3, 0.38, 1.53] }),
    ...[0.15, 0.35, 0.55].map((y) => part("doorStripe", G.box(0.9, 0.07, 0.06), C.yellow, { p: [-1.3, y, 1.54] })),
    signIcon(),
    part("chimneyTop", G.cyl(0.36, 0.36, 0.2, 8), C.dark, { p: [-2.3, 3.65, -0.4] }),
    mesh("smoke", G.sphere(0.34, 10, 8), puff, { p: [-2.25, 4.05, -0.4] }),
    mesh("smoke", G.sphere(0.26, 10, 8), puff, { p: [-2.0, 4.5, -0.3] }),
    mesh("smoke", G.sphere(0.18, 10, 8), puff, { p: [-1.7, 4.85, -0.2] }),
    part("vent", G.box(0.5, 0.3, 0.5), C.grey, { p: [-0.5, 2.35, -0.2] }),
    part("ventCap", G.box(0.6, 0.08, 0.6), C.dark, { p: [-0.5, 2.53, -0.2] }),
    // The tank's ladder faces the camera.
    part("ladder", G.box(0.06, 2.4, 0.06), C.steel, { p: [1.05, 1.4, 0.34] }),
    part("ladder", G.box(0.06, 2.4, 0.06), C.steel, { p: [1.4, 1.4, 0.22] }),
    ...[0.6, 1.0, 1.4, 1.8, 2.2].map((y) =>
      part("rung", G.box(0.4, 0.05, 0.05), C.steel, { p: [1.22, y, 0.28], r: [0, 19, 0] }),
    ),
    part("pipe", G.cyl(0.12, 0.12, 1.1, 8), C.steel, { p: [0.0, 1.9, -0.3], r: [0, 0, 90] }),
    part("pipeJoint", G.cyl(0.17, 0.17, 0.14, 8), C.dark, { p: [0.0, 1.9, -0.3], r: [0, 0, 90] }),
    part("gauge", G.cyl(0.2, 0.2, 0.06, 12), C.white, { p: [0.4, 1.3, 0.47], r: [90, 0, 0] }, { kind: "basic" }),
    part("gaugeNeedle", G.box(0.03, 0.16, 0.02), C.red, { p: [0.43, 1.34, 0.51], r: [0, 0, -30] }, { kind: "basic" }),
  ];
}

export function buildPlastic(): Object3D {
  // The oil unit on the chute. It shares height 0.55 and z 0.9 with "StartPos" and "GameObject
  // (2)", so the way between the markers is a straight line along the chute from x 1.7 to -0.4.
  const travel = oilUnit();
  travel.name = "Resource_oil (5)";
  travel.position.set(1.6, 0.55, 0.9);
  // Set directly on the object, so this is in radians, unlike the degrees passed to node and part.
  travel.rotation.y = Math.PI / 2;
  // The hopper takes its x and z from the same constant as "conveyorPlace", so the belt's handover
  // point stays over its middle.
  const factory = node("**PLASTIC_FACTORY", {}, [
    slotGrid("STORAGE", 5, 4, 3, { p: [PLASTIC_STORAGE_AT[0], 0.1, PLASTIC_STORAGE_AT[2]] }),
    fullPanel([PLASTIC_STORAGE_AT[0], 3.3, PLASTIC_STORAGE_AT[2]]),
    oilMeshes("placeToResources", 5, 2, 3, { p: [3.1, 0.1, -1.0], r: [0, 90, 0] }),
    hall(),
    node("GameObject", { p: [-2.3, 1.2, 1.3] }),
    node("conveyorPlace", { p: PLASTIC_CONVEYOR_PLACE }),
    travel,
    node("StartPos", { p: [1.7, 0.55, 0.9] }),
    node("GameObject (2)", { p: [-0.4, 0.55, 0.9] }),
    part("chute", G.box(2.4, 0.12, 0.9), C.dark, { p: [0.6, 0.5, 0.9] }),
    part("chuteRail", G.box(2.4, 0.16, 0.06), C.yellow, { p: [0.6, 0.6, 1.36] }),
    ...details(),
    part("hopper", G.cyl(0.7, 0.3, 0.7, 8), C.steel, {
      p: [PLASTIC_CONVEYOR_PLACE[0], 0.75, PLASTIC_CONVEYOR_PLACE[2]],
    }),
  ]);
  // The collider's front edge is at z 1.5, level with the hall's front wall. The storage pallet
  // and the barrel rack lie outside it.
  const model = node("PlasticModel", {}, [
    node("0", {}, [factory]),
    pallet(3.5, 3.9, { p: [PLASTIC_STORAGE_AT[0], 0, PLASTIC_STORAGE_AT[2]] }),
    pallet(3.4, 2.0, { p: [3.1, 0, -1.0] }),
    blob(3.0, { s: [1.2, 1, 1] }),
    boxCollider(4.6, 3.6, { p: [-0.4, 0, -0.3] }),
  ]);
  // "upgradePos2" repeats the panel's position, so change both together if they are to stay on the
  // same spot.
  return building("__PLASTIC", model, {
    panel: [-0.6, 0, 3.4],
    ground: { p: [-0.4, 0, 0], r: 2.6 },
    extra: [node("upgradePos1", { p: [-0.4, 0, 0.2] }), node("upgradePos2", { p: [-0.6, 0, 3.4] })],
  });
}
