import { AnimationClip, type Object3D, QuaternionKeyframeTrack } from "three";
import { blob, boxCollider, G, mat, mesh, node, part, quatDeg } from "../mesh";
import { building, C, fullPanel, pallet, slotGrid } from "./common";

/**
 * "__OIL": a pump jack over a well, its barrel yard (the storage) on its left, toward the conveyor.
 * Model -> "0" -> "**OIL_FACTORY" plays "Old_drill" (the beam nods) and "Old_drill_stay".
 */

export const OIL_STORAGE_AT: [number, number, number] = [-4.3, 0, 0.3];

function drillClips(): AnimationClip[] {
  const nod = (deg: number) => quatDeg(deg, 0, 0).toArray();
  const spin = (deg: number) => quatDeg(deg, 0, 0).toArray();
  const t = [0, 0.25, 0.5, 0.75, 1];
  const beam = [0, 14, 0, -14, 0].flatMap(nod);
  const crank = [0, 90, 180, 270, 360].flatMap(spin);
  return [
    new AnimationClip("Old_drill", 1, [
      new QuaternionKeyframeTrack("Cube_002.quaternion", t, beam),
      new QuaternionKeyframeTrack("drillCrank.quaternion", t, crank),
    ]),
    new AnimationClip("Old_drill_stay", 1, [
      new QuaternionKeyframeTrack("Cube_002.quaternion", [0, 1], [...nod(0), ...nod(0)]),
      new QuaternionKeyframeTrack("drillCrank.quaternion", [0, 1], [...spin(0), ...spin(0)]),
    ]),
  ];
}

function pumpJack(): Object3D {
  const tint = () => mat(C.orange, { unique: true });
  // Beam pivot on top of the A-frame; the horse head hangs over the well at +z... turned to face the screen's left.
  const beam = mesh("Cube_002", G.box(0.34, 0.34, 3.6), tint(), { p: [0, 2.75, 0] });
  beam.add(
    mesh("Cube_004", G.box(0.5, 1.1, 0.42), tint(), { p: [0, -0.25, 1.85] }),
    part("rodLine", G.cyl(0.03, 0.03, 1.7, 4), C.navy, { p: [0, -1.2, 2.02] }),
  );
  const crank = node("drillCrank", { p: [0, 1.15, -1.55] }, [
    part("crankArm", G.box(0.22, 1.3, 0.3), C.dark, {}),
    part("weight", G.cyl(0.5, 0.5, 0.36, 10), C.steel, { p: [0, -0.45, 0], r: [0, 0, 90] }),
  ]);
  const rig = node("**OIL_FACTORY", {}, [
    fullPanel([OIL_STORAGE_AT[0], 3.3, OIL_STORAGE_AT[2]]),
    mesh("Cube_001", G.box(1.5, 1.0, 1.4), tint(), { p: [0, 0.75, -1.55] }),
    beam,
    crank,
    part("aFrameL", G.box(0.16, 2.8, 0.16), C.white, { p: [0.45, 1.4, 0], r: [0, 0, -9] }),
    part("aFrameR", G.box(0.16, 2.8, 0.16), C.white, { p: [-0.45, 1.4, 0], r: [0, 0, 9] }),
    part("aFrameBrace", G.box(1.1, 0.14, 0.14), C.white, { p: [0, 1.4, 0] }),
    part("axle", G.cyl(0.12, 0.12, 0.7, 8), C.dark, { p: [0, 2.75, 0], r: [0, 0, 90] }),
    part("base", G.box(2.2, 0.35, 5.0), C.grey, { p: [0, 0.17, 0] }),
    part("wellhead", G.cyl(0.32, 0.42, 0.7, 8), C.dark, { p: [0, 0.55, 2.0] }),
    part("wellCap", G.cyl(0.2, 0.2, 0.2, 8), C.yellow, { p: [0, 0.98, 2.0] }),
    part("tank", G.cyl(0.9, 0.9, 1.8, 12), C.white, { p: [1.9, 0.9, -1.0] }),
    part("tankTop", G.cyl(0.92, 0.92, 0.22, 12), C.orange, { p: [1.9, 1.62, -1.0] }),
    part("tankBand", G.cyl(0.93, 0.93, 0.14, 12), C.dark, { p: [1.9, 0.6, -1.0] }),
    part("pipe", G.cyl(0.1, 0.1, 2.1, 6), C.steel, { p: [1.0, 0.3, 0.6], r: [0, 45, 90] }),
    part("oilPool", G.circle(0.7, 14), 0x15182a, { p: [0, 0.36, 2.0], r: [-90, 0, 0] }),
    slotGrid("STORAGE", 5, 4, 3, { p: [OIL_STORAGE_AT[0], 0.1, OIL_STORAGE_AT[2]] }),
  ]);
  rig.animations = drillClips();
  return rig;
}

export function buildOil(): Object3D {
  const model = node("OilModel", {}, [
    node("0", {}, [pumpJack(), node("GameObject", { p: [0, 1.2, 2.0] })]),
    pallet(3.5, 3.9, { p: [OIL_STORAGE_AT[0], 0, OIL_STORAGE_AT[2]] }),
    blob(3.2, { p: [0, 0.02, 0], s: [0.8, 1.4, 1] }),
    boxCollider(2.4, 5.2, { p: [0.2, 0, 0] }),
    boxCollider(2, 2, { p: [1.9, 0, -1.0] }),
  ]);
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
