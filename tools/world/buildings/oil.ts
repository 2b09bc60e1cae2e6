/*
 * Builds the pump jack, its barrel yard and the two clips that drive it. The moving parts form two
 * separate subtrees, the beam with its horse head and rods, and the crank with its counterweights;
 * no joint links them, so only the shared key times keep them in step. The clips reach these nodes
 * by name and hang on the rig node above them. Most of the rig is laid out from the pivot and well
 * constants.
 */
import { AnimationClip, type Object3D, QuaternionKeyframeTrack } from "three";
import { blob, boxCollider, G, mat, mesh, node, part, quatDeg } from "../mesh";
import { building, C, fullPanel, pallet, slotGrid } from "./common";

/**
 * "__OIL": a pump jack over a well, its barrel yard (the storage) on its left, toward the conveyor.
 * Model -> "0" -> "**OIL_FACTORY" plays "Old_drill" (the beam nods) and "Old_drill_stay".
 */

export const OIL_STORAGE_AT: [number, number, number] = [-4.3, 0, 0.3];

/**
 * Track names must match the names given in pumpJack: "Cube_002" is the beam and "drillCrank" the
 * crank. Rename a node there and its track finds nothing to move.
 */
function drillClips(): AnimationClip[] {
  // The beam nods and the crank turns about local Z: the rig is seen side-on, beam across the screen.
  const about = (deg: number) => quatDeg(0, 0, deg).toArray();
  const t = [0, 0.25, 0.5, 0.75, 1];
  // Five angles become twenty numbers, four per key. The first and last are equal, so the loop has
  // no jump; 12 degrees lifts the head, 2.2 out from the pivot, by about 0.46.
  const beam = [0, 12, 0, -12, 0].flatMap(about);
  // Quarter turns are needed because interpolation between two rotations takes the shortest way: 0
  // and -360 are the same pose, so those two keys alone would leave the crank still.
  const crank = [0, -90, -180, -270, -360].flatMap(about);
  // The "stay" clip holds both nodes at 0 degrees with two equal keys, which gives a rest pose to
  // blend or switch to.
  return [
    new AnimationClip("Old_drill", 1, [
      new QuaternionKeyframeTrack("Cube_002.quaternion", t, beam),
      new QuaternionKeyframeTrack("drillCrank.quaternion", t, crank),
    ]),
    new AnimationClip("Old_drill_stay", 1, [
      new QuaternionKeyframeTrack("Cube_002.quaternion", [0, 1], [...about(0), ...about(0)]),
      new QuaternionKeyframeTrack("drillCrank.quaternion", [0, 1], [...about(0), ...about(0)]),
    ]),
  ];
}

/** Where the well is, in the rig's frame: under the horse head, on the screen's right. */
const WELL: [number, number, number] = [2.25, 0, 0.5];
/**
 * The beam's hinge. Its z also sets the line of the gear box, crank, legs and base.
 */
const PIVOT: [number, number, number] = [0, 2.9, 0.5];

function pumpJack(): Object3D {
  // A function, so the head, the beam and the gear box each ask for a material of their own.
  const tint = () => mat(C.orange, { unique: true });
  // The walking beam runs across the screen (local x); the horse head hangs over the well on the right.
  const head = mesh("Cube_004", G.box(0.55, 1.25, 0.5), tint(), { p: [2.2, -0.3, 0] });
  head.add(
    part("headCap", G.box(0.62, 0.2, 0.56), C.white, { p: [0, 0.62, 0] }),
    part("headFace", G.cyl(0.3, 0.3, 0.52, 10), C.dark, { p: [0.26, -0.05, 0], r: [90, 0, 0], s: [0.6, 1, 1.9] }),
  );
  // The box is centred on its origin, and the origin is placed on the pivot, so turning the mesh
  // rocks it about the bearing.
  const beam = mesh("Cube_002", G.box(4.2, 0.38, 0.36), tint(), { p: PIVOT });
  // Everything added here nods with the beam. The rod at x 2.52 lines up with the wellhead at WELL
  // x 2.25 plus 0.27; keep the two equal.
  beam.add(
    head,
    part("beamTrim", G.box(3.9, 0.08, 0.05), C.white, { p: [0, 0.06, 0.19] }),
    part("polishRod", G.cyl(0.035, 0.035, 2.0, 4), C.navy, { p: [2.52, -1.6, 0] }),
    part("pitman", G.box(0.14, 1.5, 0.14), C.dark, { p: [-1.55, -0.75, 0.3] }),
    part("pitman", G.box(0.14, 1.5, 0.14), C.dark, { p: [-1.55, -0.75, -0.3] }),
    part("tailBar", G.box(0.2, 0.2, 0.8), C.dark, { p: [-1.55, 0, 0] }),
  );
  // Two half-moon counterweights either side of the gear box, turning with the crank.
  const weight = (z: number) =>
    node("counterweight", { p: [0, 0, z] }, [
      part("arm", G.box(0.3, 1.3, 0.12), C.dark, { p: [0, -0.35, 0] }),
      part("weight", G.cyl(0.66, 0.66, 0.16, 12), C.yellow, { p: [0, -0.85, 0], r: [90, 0, 0], s: [1, 1, 0.75] }),
      part("weightDot", G.cyl(0.16, 0.16, 0.2, 8), C.dark, { p: [0, -0.85, 0], r: [90, 0, 0] }),
    ]);
  // The node's origin is the axle, under the beam's tail at the same x of -1.55 as the pitman
  // bars.
  const crank = node("drillCrank", { p: [-1.55, 1.25, PIVOT[2]] }, [
    weight(0.68),
    weight(-0.68),
    part("crankHub", G.cyl(0.2, 0.2, 1.5, 10), C.steel, { r: [90, 0, 0] }),
  ]);
  // Lean and tilt are chosen so that each leg tips inward: at x 0.55 a lean of 14 brings the top
  // to about x 0.19, just below the bearing at height 2.9.
  const leg = (x: number, z: number, lean: number, tilt: number) =>
    part("samsonLeg", G.box(0.16, 3.0, 0.16), C.white, { p: [x, 1.45, z], r: [tilt, 0, lean] });
  const rig = node("**OIL_FACTORY", {}, [
    fullPanel([OIL_STORAGE_AT[0], 3.3, OIL_STORAGE_AT[2]]),
    // The gear box and motor: the part that takes the level colour.
    mesh("Cube_001", G.box(1.2, 0.9, 0.9), tint(), { p: [-1.55, 0.75, PIVOT[2]] }),
    part("motor", G.cyl(0.32, 0.32, 0.8, 10), C.steel, { p: [-2.5, 0.75, PIVOT[2] - 0.2], r: [0, 0, 90] }),
    part("motorCap", G.cyl(0.34, 0.34, 0.12, 10), C.dark, { p: [-2.9, 0.75, PIVOT[2] - 0.2], r: [0, 0, 90] }),
    beam,
    crank,
    leg(0.55, PIVOT[2] + 0.35, 14, -8),
    leg(-0.55, PIVOT[2] + 0.35, -14, -8),
    leg(0.55, PIVOT[2] - 0.35, 14, 8),
    leg(-0.55, PIVOT[2] - 0.35, -14, 8),
    part("samsonBrace", G.box(1.3, 0.14, 0.14), C.white, { p: [0, 1.3, PIVOT[2] + 0.28] }),
    part("bearing", G.cyl(0.22, 0.22, 0.8, 10), C.dark, { p: PIVOT, r: [90, 0, 0] }),
    part("base", G.box(5.6, 0.3, 1.7), C.grey, { p: [-0.2, 0.15, PIVOT[2]] }),
    ...[-2.6, -1.4, -0.2, 1.0, 2.2].map((x) =>
      part("hazard", G.box(0.5, 0.06, 0.06), C.yellow, { p: [x, 0.24, PIVOT[2] + 0.86] }),
    ),
    part("wellhead", G.cyl(0.28, 0.36, 0.7, 8), C.dark, { p: [WELL[0] + 0.27, 0.6, WELL[2]] }),
    part("wellValve", G.cyl(0.12, 0.12, 0.7, 8), C.red, { p: [WELL[0] + 0.27, 0.72, WELL[2]], r: [90, 0, 0] }),
    part("wellCap", G.cyl(0.18, 0.18, 0.14, 8), C.yellow, { p: [WELL[0] + 0.27, 1.0, WELL[2]] }),
    part("tank", G.cyl(0.85, 0.85, 1.9, 14), C.white, { p: [1.6, 0.95, -1.35] }, { flat: false }),
    part("tankTop", G.cyl(0.88, 0.88, 0.2, 14), C.orange, { p: [1.6, 1.9, -1.35] }),
    part("tankDome", G.dome(0.86, 14, 4), C.light, { p: [1.6, 1.98, -1.35], s: [1, 0.35, 1] }),
    part("tankBand", G.cyl(0.88, 0.88, 0.14, 14), C.dark, { p: [1.6, 0.6, -1.35] }),
    part("pipe", G.cyl(0.09, 0.09, 1.7, 6), C.steel, { p: [2.35, 0.45, -0.5], r: [90, 0, 0] }),
    part("oilPool", G.circle(0.55, 14), 0x15182a, { p: [WELL[0] + 0.27, 0.31, WELL[2]], r: [-90, 0, 0] }),
    slotGrid("STORAGE", 5, 4, 3, { p: [OIL_STORAGE_AT[0], 0.1, OIL_STORAGE_AT[2]] }),
  ]);
  // The clips sit on the rig because both animated nodes are below it, so an animation root here
  // can resolve their names.
  rig.animations = drillClips();
  return rig;
}

export function buildOil(): Object3D {
  // The first collider is the 5.6 by 1.7 base with 0.1 to spare on every side; the second covers
  // the tank behind it.
  const model = node("OilModel", {}, [
    node("0", {}, [pumpJack(), node("GameObject", { p: [WELL[0], 1.2, WELL[2] + 0.4] })]),
    pallet(3.5, 3.9, { p: [OIL_STORAGE_AT[0], 0, OIL_STORAGE_AT[2]] }),
    blob(3.2, { p: [0, 0.02, 0], s: [1.1, 0.8, 1] }),
    boxCollider(5.8, 1.9, { p: [-0.2, 0, PIVOT[2]] }),
    boxCollider(1.9, 1.9, { p: [1.6, 0, -1.35] }),
  ]);
  // Passed as an extra, apart from the model. The shine lies 0.01 above the puddle so that the two
  // discs don't flicker.
  const fx = node("FX_oil", { p: [0, 0, 1.2] }, [
    part("puddle", G.circle(1.2, 16), 0x1a1d30, { p: [0, 0.03, 0], r: [-90, 0, 0], s: [1, 0.8, 1] }),
    part("gush", G.cone(0.25, 1.3, 8), 0x23273f, { p: [0, 0.65, 0] }),
    part("drop", G.sphere(0.16, 8, 6), 0x23273f, { p: [0.35, 1.25, 0.1] }),
    part("drop", G.sphere(0.12, 8, 6), 0x23273f, { p: [-0.3, 1.45, -0.1] }),
    part("drop", G.sphere(0.1, 8, 6), 0x23273f, { p: [0.1, 1.7, 0.25] }),
    part("shine", G.circle(0.3, 10), 0x59607f, { p: [0.3, 0.04, 0.2], r: [-90, 0, 0] }),
  ]);
  return building("__OIL", model, { panel: [0, 0, 4.2], ground: { p: [0, 0, 0.6], r: 2.6 }, extra: [fx] });
}
