import type { Object3D } from "three";
import { blob, boxCollider, G, mat, mesh, node, part } from "../mesh";
import { building, C } from "./common";

/** The flask over the door: what the hut is for, readable from the camera's height. */
function flaskSign(): Object3D {
  const glass = mat(0xd8f6ff, { kind: "basic" });
  const liquid = mat(0x5ed36a, { kind: "basic" });
  return node("sign", { p: [0, 2.35, 2.05], r: [-25, 0, 0] }, [
    part("board", G.cyl(0.72, 0.72, 0.1, 20), C.navy, { r: [90, 0, 0] }),
    part("boardRim", G.torus(0.72, 0.07, 4, 20), C.yellow, {}, { kind: "basic" }),
    mesh("flask", G.cone(0.4, 0.62, 12), glass, { p: [0, -0.12, 0.07], s: [1, 1, 0.15] }),
    mesh("liquid", G.cone(0.3, 0.34, 12), liquid, { p: [0, -0.24, 0.1], s: [1, 1, 0.15] }),
    mesh("neck", G.box(0.16, 0.3, 0.04), glass, { p: [0, 0.3, 0.07] }),
    part("bubble", G.sphere(0.07, 6, 4), 0x5ed36a, { p: [0.12, 0.5, 0.08] }, { kind: "basic" }),
    part("bubble", G.sphere(0.05, 6, 4), 0x5ed36a, { p: [-0.08, 0.62, 0.08] }, { kind: "basic" }),
  ]);
}

/** The lab's floor: a tiled pad around the hut (no build marker: the lab is a finished building once shown). */
function labPad(): Object3D {
  const flat = [-90, 0, 0] as const;
  const plate = mesh("groundPos", G.cyl(3.2, 3.25, 0.05, 36), mat(0x3a4466), { p: [0, 0.01, 0.4] });
  plate.add(
    mesh("ring", G.ring(2.9, 3.15, 36), mat(C.teal, { kind: "basic" }), { p: [0, 0.032, 0], r: flat }),
    mesh("walk", G.box(1.2, 0.02, 1.4), mat(0xe6dfd2), { p: [0, 0.035, 2.4] }),
  );
  return plate;
}

/**
 * "LAB": a domed research hut with a dish and a flask sign; the worker stands at "place" in front of the door,
 * facing local Y 180 (the hut), between the two consoles.
 */
export function buildLab(): Object3D {
  const white = mat(C.white, { flat: false });
  const console = (x: number) =>
    node("console", { p: [x, 0, 2.9], r: [0, x > 0 ? -25 : 25, 0] }, [
      part("desk", G.box(0.8, 0.8, 0.5), C.dark, { p: [0, 0.4, 0] }),
      part("screen", G.box(0.62, 0.4, 0.06), C.teal, { p: [0, 1.0, -0.08], r: [-20, 0, 0] }, { kind: "basic" }),
    ]);
  const model = node("LabModel", {}, [
    node("place", { p: [0, 0, 3.0] }),
    mesh("dome", G.dome(2.3, 16, 6), white, { p: [0, 0.9, 0] }),
    part("ring", G.cyl(2.35, 2.35, 0.9, 16), C.light, { p: [0, 0.45, 0] }),
    part("band", G.cyl(2.4, 2.4, 0.22, 16), C.orange, { p: [0, 0.95, 0] }),
    part("door", G.box(1.0, 1.3, 0.3), C.dark, { p: [0, 0.65, 2.25] }),
    part("doorLight", G.box(1.0, 0.08, 0.32), C.teal, { p: [0, 1.34, 2.25] }, { kind: "basic" }),
    flaskSign(),
    console(-1.1),
    console(1.1),
    part("mast", G.cyl(0.08, 0.1, 1.6, 6), C.steel, { p: [1.2, 3.4, -0.6] }),
    node("dish", { p: [1.2, 4.2, -0.6], r: [-30, 30, 0] }, [
      part("bowl", G.dome(0.8, 12, 4, Math.PI / 3), C.white, { r: [180, 0, 0] }),
      part("feed", G.cone(0.08, 0.5, 6), C.orange, { p: [0, 0.25, 0] }),
    ]),
    part("beacon", G.sphere(0.18, 8, 6), C.red, { p: [-0.6, 3.25, 0.2] }, { kind: "basic" }),
    blob(2.6),
    boxCollider(3.6, 3.6),
  ]);
  return building("LAB", model, { panel: [2.6, 0, 3.4], ground: null, extra: [labPad()] });
}
