import type { Object3D } from "three";
import { blob, boxCollider, G, mat, mesh, node, part, type Vec } from "../mesh";
import { C, floorSwitch, slotGrid } from "./common";

/**
 * "SafetyRocketStorage(Tube) _h5": a swivel tube on a tower beside the rocket. The hub's local +z points at the
 * rocket's axis, `ROCKET_DISTANCE` away. The tube hangs along its local -y: in the loading pose its mouth
 * ("entrance") reaches the cargo rack on the hull, in the unloading pose it points down at the pile.
 */

export const TO_IN: Vec = [57.921, -59.798, 130.81];
export const ROCKET_DISTANCE = 7.0;
const PIVOT_Y = 6.0;
const TUBE = 5.0;

function tube(): Object3D {
  const white = mat(C.white);
  const trails = node(
    "Trails",
    {},
    [0, 1, 2, 3].map((i) =>
      node(`trail${i}`, {}, [
        part("streak", G.capsule(0.06, 0.5, 2, 5), 0xbff6ff, { r: [90, 0, 0] }, { kind: "glow", opacity: 0.7 }),
      ]),
    ),
  );
  const smoke = node("WhiteSmoke", { p: [0, -TUBE - 0.4, 0] }, [
    mesh("puff", G.sphere(0.45, 8, 6), mat(0xffffff, { flat: false, opacity: 0.85 }), {}),
    mesh("puff", G.sphere(0.32, 8, 6), mat(0xffffff, { flat: false, opacity: 0.85 }), { p: [0.4, -0.2, 0.1] }),
    mesh("puff", G.sphere(0.3, 8, 6), mat(0xffffff, { flat: false, opacity: 0.85 }), { p: [-0.35, -0.25, -0.1] }),
  ]);
  return node("TubeModel", { p: [0, PIVOT_Y, 0], r: TO_IN }, [
    node("entrance", { p: [0, -TUBE - 0.2, 0] }),
    node("export", { p: [0, 0.7, 0] }),
    smoke,
    trails,
    mesh("pipe", G.cyl(0.34, 0.34, TUBE, 10, true), mat(C.glass, { opacity: 0.55, side2: true }), {
      p: [0, -TUBE / 2, 0],
    }),
    mesh("mouth", G.cyl(0.5, 0.4, 0.4, 10), white, { p: [0, -TUBE, 0] }),
    mesh("joint", G.sphere(0.55, 10, 8), white, {}),
    part("hoop", G.torus(0.38, 0.06, 4, 12), C.orange, { p: [0, -TUBE * 0.33, 0], r: [90, 0, 0] }),
    part("hoop", G.torus(0.38, 0.06, 4, 12), C.orange, { p: [0, -TUBE * 0.66, 0], r: [90, 0, 0] }),
  ]);
}

function hopper(): Object3D {
  return node("inGroundStorage", { p: [2.6, 0, -0.4] }, [
    part("bin", G.cyl(1.7, 1.3, 0.9, 8), C.steel, { p: [0, 0.45, 0], r: [0, 22.5, 0] }),
    part("binRim", G.torus(1.65, 0.08, 4, 8), C.yellow, { p: [0, 0.92, 0], r: [90, 0, 22.5] }),
    part("binFloor", G.cyl(1.4, 1.4, 0.05, 8), C.dark, { p: [0, 0.55, 0] }),
    slotGrid("STORAGE", 5, 4, 1, { p: [0, 0.58, 0], r: [0, 90, 0] }, [0.5, 0.52, 0.55]),
  ]);
}

export function buildSafety(): Object3D {
  const hub = node("SafetyHub", {}, [
    floorSwitch("Button", { p: [-2.6, 0, -1.2] }),
    hopper(),
    // Cargo rack on the hull, facing the tower: 5 across, 12 high.
    slotGrid("RocketPoints", 5, 1, 12, { p: [-0.3, 2.4, ROCKET_DISTANCE - 2.75] }, [0.62, 0.52, 0.9]),
    node("outGroundStorage", { p: [-0.6, 0, 2.0] }),
    tube(),
    node("outStorageSendPos", { p: [-0.6, 0.6, 0.2] }),
    node("outGroundWindFxPos", { p: [-0.6, 0.8, 2.0] }),
    part("tower", G.cyl(0.45, 0.8, PIVOT_Y - 0.4, 10), C.white, { p: [0, (PIVOT_Y - 0.4) / 2, 0] }),
    part("towerBand", G.cyl(0.62, 0.62, 0.4, 10), C.orange, { p: [0, 1.2, 0] }),
    part("towerBase", G.cyl(1.1, 1.2, 0.3, 10), C.grey, { p: [0, 0.15, 0] }),
    blob(1.4),
    boxCollider(1.4, 1.4),
  ]);
  const b = node("SafetyRocketStorage(Tube) _h5", {}, [hub]);
  return b;
}
