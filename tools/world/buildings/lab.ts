import type { Object3D } from "three";
import { blob, boxCollider, G, mat, mesh, node, part } from "../mesh";
import { building, C } from "./common";

/** "LAB": a domed research hut with a dish; the worker stands at "place", facing local Y 180 (the hut). */
export function buildLab(): Object3D {
  const white = mat(C.white, { flat: false });
  const model = node("LabModel", {}, [
    node("place", { p: [0, 0, 2.4] }),
    mesh("dome", G.dome(2.3, 16, 6), white, { p: [0, 0.9, 0] }),
    part("ring", G.cyl(2.35, 2.35, 0.9, 16), C.light, { p: [0, 0.45, 0] }),
    part("band", G.cyl(2.4, 2.4, 0.22, 16), C.orange, { p: [0, 0.95, 0] }),
    part("window", G.box(1.4, 0.7, 0.3), C.glass, { p: [0, 1.5, 2.05], r: [-22, 0, 0] }, { emissive: 0x0d3a4a }),
    part("door", G.box(1.0, 1.2, 0.3), C.dark, { p: [0, 0.6, 2.25] }),
    part("desk", G.box(1.4, 0.8, 0.6), C.dark, { p: [0, 0.4, 3.1] }),
    part("deskScreen", G.box(0.9, 0.5, 0.06), C.teal, { p: [0, 1.05, 3.2], r: [15, 0, 0] }, { kind: "basic" }),
    part("mast", G.cyl(0.08, 0.1, 1.6, 6), C.steel, { p: [1.2, 3.4, -0.6] }),
    node("dish", { p: [1.2, 4.2, -0.6], r: [-30, 30, 0] }, [
      part("bowl", G.dome(0.8, 12, 4, Math.PI / 3), C.white, { r: [180, 0, 0] }),
      part("feed", G.cone(0.08, 0.5, 6), C.orange, { p: [0, 0.25, 0] }),
    ]),
    part("beacon", G.sphere(0.18, 8, 6), C.red, { p: [-0.6, 3.25, 0.2] }, { kind: "basic" }),
    blob(2.6),
    boxCollider(3.6, 3.6),
  ]);
  return building("LAB", model, { panel: [2.6, 0, 3.4], ground: { p: [0, 0, 0.4], r: 2.6 } });
}
