import type { Object3D } from "three";
import { buildHuman } from "../astronaut";
import { blob, G, mat, mesh, node, part, type Vec } from "../mesh";
import { tomato } from "../units";
import { C, floorSwitch } from "./common";

/** One courier robot: a round body on a ball wheel, a basket on its back whose "food" shows a carried tomato. */
function robot(i: number, at: Vec, tint: number): Object3D {
  const food = tomato();
  food.name = "food";
  food.position.set(0, 0.25, 0);
  food.visible = false;
  const eye = mat(0x7ff3ff, { kind: "basic" });
  return node(`Courier${i}`, { p: at, r: [0, 150, 0] }, [
    part("wheel", G.sphere(0.32, 10, 8), C.dark, { p: [0, 0.32, 0] }),
    part("body", G.sphere(0.55, 12, 10), C.white, { p: [0, 1.0, 0], s: [1, 0.9, 1] }, { flat: false }),
    part("belly", G.cyl(0.57, 0.57, 0.18, 12), tint, { p: [0, 0.85, 0] }),
    part("face", G.sphere(0.38, 12, 8), C.navy, { p: [0, 1.12, 0.3], s: [1, 0.7, 0.6] }, { flat: false }),
    mesh("eye", G.sphere(0.07, 8, 6), eye, { p: [0.13, 1.16, 0.52], s: [1, 1.4, 0.6] }),
    mesh("eye", G.sphere(0.07, 8, 6), eye, { p: [-0.13, 1.16, 0.52], s: [1, 1.4, 0.6] }),
    part("antenna", G.cyl(0.02, 0.02, 0.35, 4), C.steel, { p: [0, 1.62, 0] }),
    part("antennaTip", G.sphere(0.07, 8, 6), tint, { p: [0, 1.82, 0] }, { kind: "basic" }),
    node("bakcpack", { p: [0, 0.95, -0.55] }, [
      part("basket", G.cyl(0.32, 0.26, 0.36, 8), 0xc8743f, { p: [0, 0.05, 0] }),
      food,
    ]),
    blob(0.55),
  ]);
}

/** "COURIERS": the three robots, waiting beside the greenhouse. */
export function buildCouriers(spots: Vec[]): Object3D {
  const tints = [C.orange, C.teal, C.yellow];
  return node(
    "COURIERS",
    {},
    spots.map((p, i) => robot(i, p, tints[i])),
  );
}

function rvRocket(): Object3D {
  const fx = node("FX", { p: [0, -0.2, 0] }, [
    part(
      "flame",
      G.cone(0.45, 1.6, 10),
      0xffb020,
      { p: [0, -0.7, 0], r: [180, 0, 0] },
      { kind: "glow", opacity: 0.85 },
    ),
    part("core", G.cone(0.25, 1.0, 8), 0xfff3a0, { p: [0, -0.5, 0], r: [180, 0, 0] }, { kind: "basic" }),
  ]);
  fx.visible = false;
  const door = node("Door", { p: [0, 0.4, 0.82] }, [
    part("doorPanel", G.box(0.8, 1.2, 0.08), C.light, { p: [0, 0.6, 0] }),
  ]);
  return node("Rocket", {}, [
    node("rv_rocket", {}, [
      fx,
      part("hull", G.cyl(0.85, 0.8, 3.2, 12), C.white, { p: [0, 1.8, 0] }),
      part("nose", G.cone(0.85, 1.6, 12), C.teal, { p: [0, 4.2, 0] }),
      part("band", G.cyl(0.88, 0.88, 0.2, 12), C.orange, { p: [0, 2.9, 0] }),
      part("leg", G.box(0.15, 1.0, 0.15), C.steel, { p: [0.8, 0.35, 0.3], r: [0, 0, -20] }),
      part("leg", G.box(0.15, 1.0, 0.15), C.steel, { p: [-0.8, 0.35, 0.3], r: [0, 0, 20] }),
      part("leg", G.box(0.15, 1.0, 0.15), C.steel, { p: [0, 0.35, -0.8], r: [20, 0, 0] }),
    ]),
    door,
  ]);
}

/**
 * "RV_Resources": the rewarded supply drop. A small rocket lands, a courier walks out to wait by the switch, and a
 * parachute brings the crate.
 */
export function buildRv(): Object3D {
  const crateUnits = node("Storage", { p: [2, 0.1, 0] });
  const parachute = node("NewSend", { p: [0, 14, 0] }, [
    node("Storage", { p: [0, -1.2, 0] }),
    part("canopy", G.dome(1.6, 12, 4), C.orange, { p: [0, 1.8, 0] }),
    part("canopyStripe", G.dome(1.62, 12, 2, Math.PI / 5), C.white, { p: [0, 1.8, 0] }),
    part("cord", G.cyl(0.02, 0.02, 2.2, 3), C.white, { p: [0.9, 0.7, 0], r: [0, 0, 25] }),
    part("cord", G.cyl(0.02, 0.02, 2.2, 3), C.white, { p: [-0.9, 0.7, 0], r: [0, 0, -25] }),
  ]);
  parachute.visible = false;
  const courier = buildHuman("Human");
  courier.visible = false;
  const rocket = rvRocket();
  rocket.visible = false;
  const sw = floorSwitch("ButtonRV", { p: [0, 0, 2.6] });
  sw.visible = false;
  return node("RV_Resources", { r: [0, 150, 0] }, [
    sw,
    rocket,
    node("RocketStartPos", { p: [-3, 30, 0] }),
    node("RocketGroundPos", { p: [-3, 0, 0] }),
    courier,
    node("HumanStartPos", { p: [-2.2, 0, 0.9] }),
    node("HumanGroundPos", { p: [-0.6, 0, 1.9] }),
    parachute,
    node("ParachuteStartPos", { p: [2, 16, 0] }),
    node("ParachuteGroundPos", { p: [2, 0.0, 0] }),
    crateUnits,
    node("StorageSendPos", { p: [2, 0.8, 0] }),
  ]);
}
