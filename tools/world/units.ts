import type { Object3D } from "three";
import { G, mat, mesh, node, part } from "./mesh";

/**
 * Resource units. Each lies in a cell of about 0.62 x 0.52 x 0.9 (world) with its origin at the bottom centre,
 * so stacks, slots and belts can put it at a slot's origin. The prefabs carry the game's base scale.
 */

export const UNIT_SCALE = 0.32;
export const CRYSTAL_SCALE = 1.28;

const L = 2.6; // length along z, local units

export function oilUnit(): Object3D {
  const r = 0.78;
  return node("oil", { s: UNIT_SCALE }, [
    part("barrel", G.cyl(r, r, L, 12), 0x2f3550, { p: [0, r, 0], r: [90, 0, 0] }),
    part("band", G.cyl(r + 0.05, r + 0.05, 0.22, 12), 0xffc233, { p: [0, r, 0.62], r: [90, 0, 0] }),
    part("band", G.cyl(r + 0.05, r + 0.05, 0.22, 12), 0xffc233, { p: [0, r, -0.62], r: [90, 0, 0] }),
    part("cap", G.cyl(0.16, 0.16, 0.12, 8), 0xffc233, { p: [0.32, r + 0.3, L / 2], r: [90, 0, 0] }),
    part("lid", G.circle(r - 0.08, 12), 0x454d70, { p: [0, r, L / 2 + 0.005] }),
  ]);
}

export function plasticUnit(): Object3D {
  return node("plastic", { s: UNIT_SCALE }, [
    part("block", G.box(1.8, 1.42, L), 0x3fd0ff, { p: [0, 0.71, 0] }),
    part("rib", G.box(1.86, 0.26, 0.3), 0xeafcff, { p: [0, 1.0, 0.7] }),
    part("rib", G.box(1.86, 0.26, 0.3), 0xeafcff, { p: [0, 1.0, -0.7] }),
    part("top", G.box(1.4, 0.14, L - 0.5), 0x9cecff, { p: [0, 1.47, 0] }),
  ]);
}

export function foodUnit(): Object3D {
  const r = 0.74;
  return node("food", { s: UNIT_SCALE }, [
    part("can", G.cyl(r, r, L - 0.3, 12), 0xff5447, { p: [0, r, 0], r: [90, 0, 0] }),
    part("rim", G.cyl(r + 0.03, r + 0.03, 0.16, 12), 0xdfe4ee, { p: [0, r, (L - 0.3) / 2], r: [90, 0, 0] }),
    part("rim", G.cyl(r + 0.03, r + 0.03, 0.16, 12), 0xdfe4ee, { p: [0, r, -(L - 0.3) / 2], r: [90, 0, 0] }),
    part("label", G.cyl(r + 0.02, r + 0.02, 0.7, 12), 0x6fd35a, { p: [0, r, 0], r: [90, 0, 0] }),
  ]);
}

export function ironUnit(): Object3D {
  // A square frustum stretched along z: an ingot, wide side down.
  return node("iron", { s: UNIT_SCALE }, [
    part(
      "ingot",
      G.cyl(0.62, 0.92, 1.3, 4),
      0x9aa9c4,
      { p: [0, 0.65, 0], r: [0, 45, 0], s: [1.35, 1, 1.95] },
      { kind: "standard", metal: 0.5, rough: 0.45 },
    ),
    part("stamp", G.box(0.5, 0.04, 0.9), 0xd9e2f2, { p: [0, 1.31, 0] }),
  ]);
}

export function crystalUnit(): Object3D {
  const glow = mat(0xc86bff, { emissive: 0x4a1670 });
  return node("crystal", { s: CRYSTAL_SCALE }, [
    mesh("gem", G.octa(0.16), glow, { p: [0, 0.2, 0], s: [1, 1.6, 1] }),
    mesh("gem", G.octa(0.1), glow, { p: [0.12, 0.11, 0.05], r: [0, 0, -25], s: [1, 1.6, 1] }),
    mesh("gem", G.octa(0.09), mat(0x7de3ff, { emissive: 0x124c66 }), {
      p: [-0.11, 0.1, -0.03],
      r: [0, 0, 25],
      s: [1, 1.6, 1],
    }),
  ]);
}

/** "Tomato.lh": the fruit that flies to a runner's head. */
export function tomato(): Object3D {
  return node("Tomato", {}, [
    part("fruit", G.sphere(0.2, 12, 8), 0xff4632, { s: [1, 0.85, 1] }, { flat: false }),
    part("leaf", G.cone(0.12, 0.08, 5), 0x3fbf4a, { p: [0, 0.17, 0] }),
    part("stem", G.cyl(0.02, 0.02, 0.08, 4), 0x2e8a36, { p: [0, 0.23, 0] }),
  ]);
}

/** "Spark.lh": a bead of power running along a line, pointing along +Z. */
export function spark(): Object3D {
  return node("Spark", {}, [
    part("core", G.capsule(0.07, 0.22, 2, 6), 0xfff6a0, { r: [90, 0, 0] }, { kind: "basic" }),
    part("halo", G.sphere(0.18, 8, 6), 0xffd23a, { s: [1, 1, 1.8] }, { kind: "glow", opacity: 0.45 }),
  ]);
}

export const UNIT_BUILDERS: Record<string, () => Object3D> = {
  oil: oilUnit,
  plastic: plasticUnit,
  food: foodUnit,
  iron: ironUnit,
  crystal: crystalUnit,
};
