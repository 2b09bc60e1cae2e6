import type { MeshLambertMaterial, Object3D } from "three";
import { blob, G, mat, multi, node, part } from "../mesh";
import { building, C, powerLine } from "./common";
import { beltTexture } from "./conveyor";

/**
 * "__RUN PANELS__n": four treadmills in a row. A treadmill's origin is where its runner stands; the runner turns to
 * local Y 180, so each treadmill is turned to run toward the camera and the runners face the player.
 */

export const TREADMILL_SPACING = 2.3;

function treadmill(i: number, x: number): Object3D {
  // Slot 1 is the belt: a material of its own, its texture offset scrolls. Slot 0 draws nothing (the frame is
  // batched with the rest), so a treadmill costs one draw.
  // Turned half round so that its v runs toward the runner's back: the chevrons run away under his feet.
  const belt = mat(0xffffff, { unique: true }) as MeshLambertMaterial;
  belt.map = beltTexture(6);
  const platform = multi(
    "run_platform",
    [
      { m: mat(C.white, { unique: true, hidden: true }), pieces: [{ g: G.box(0.01, 0.01, 0.01) }] },
      { m: belt, pieces: [{ g: G.box(0.86, 0.06, 2.1), at: { p: [0, 0.05, 0], r: [0, 180, 0] } }] },
    ],
    {},
    true,
  );
  return node(`treadmill${i}`, { p: [x, 0, 0], r: [0, 180, 0] }, [
    node("botPlace", { p: [1.1, 0, 0.6] }),
    platform,
    powerLine([0, 0.15, 1.1]),
    part("rail", G.box(0.18, 0.16, 2.2), C.white, { p: [0.52, 0.08, 0] }),
    part("rail", G.box(0.18, 0.16, 2.2), C.white, { p: [-0.52, 0.08, 0] }),
    part("post", G.cyl(0.05, 0.05, 1.1, 6), C.steel, { p: [0.45, 0.6, -1.0] }),
    part("post", G.cyl(0.05, 0.05, 1.1, 6), C.steel, { p: [-0.45, 0.6, -1.0] }),
    part("console", G.box(1.0, 0.32, 0.22), C.orange, { p: [0, 1.2, -1.0], r: [-20, 0, 0] }),
    part("screen", G.box(0.5, 0.16, 0.03), C.teal, { p: [0, 1.24, -0.88], r: [-20, 0, 0] }, { kind: "basic" }),
    part("handle", G.box(0.08, 0.06, 0.7), C.steel, { p: [0.48, 1.05, -0.7] }),
    part("handle", G.box(0.08, 0.06, 0.7), C.steel, { p: [-0.48, 1.05, -0.7] }),
    part("roller", G.cyl(0.09, 0.09, 0.9, 8), C.grey, { p: [0, 0.08, 1.05], r: [0, 0, 90] }),
    part("roller", G.cyl(0.09, 0.09, 0.9, 8), C.grey, { p: [0, 0.08, -1.05], r: [0, 0, 90] }),
    blob(1.0, { s: [0.7, 1.25, 1] }),
  ]);
}

export function buildRunPanels(group: 1 | 2 | 3): Object3D {
  const xs = [0, 1, 2, 3].map((i) => (i - 1.5) * TREADMILL_SPACING);
  const model = node(
    `RunPanelsModel${group}`,
    {},
    xs.map((x, i) => treadmill(i, x)),
  );
  const deck = node("deck", {}, [
    part("floor", G.box(4 * TREADMILL_SPACING + 0.6, 0.04, 3.2), C.pad, { p: [0, 0.02, 0] }),
    part("stripe", G.box(4 * TREADMILL_SPACING + 0.6, 0.05, 0.16), C.yellow, { p: [0, 0.025, 1.55] }),
  ]);
  const b = building(`__RUN PANELS__${group}`, model, {
    panel: [xs[0], 0, 0],
    ground: { p: [xs[0], 0, 0], r: 1.4 },
    extra: [deck],
  });
  return b;
}
