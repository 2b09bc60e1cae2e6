/*
 * Builds the node trees for the courier robots and for the rewarded supply drop. Nothing here
 * moves: parts that appear later start with visible set to false, and empty named nodes mark where
 * each journey starts and ends. buildCouriers maps each spot to one robot, while buildRv gathers
 * rocket, pad, walking courier, parachute and crate in one turned group whose children share a
 * single local frame. Names and parent links are what other code has to go by, so treat them as
 * part of the interface.
 */
import type { Object3D } from "three";
import { buildHuman } from "../astronaut";
import { blob, G, mat, mesh, node, part, type Vec } from "../mesh";
import { COURIER_STYLE } from "../rig";
import { tomato } from "../units";
import { C, floorSwitch } from "./common";

/** One courier robot: a round body on a ball wheel, a basket on its back whose "food" shows a carried tomato. */
function robot(i: number, at: Vec, tint: number): Object3D {
  // The tomato hangs in the backpack node with the basket. The basket is 0.36 high and centred at
  // 0.05, so its rim is at 0.23 and the fruit at 0.25 shows above it.
  const food = tomato();
  food.name = "food";
  food.position.set(0, 0.25, 0);
  food.visible = false;
  // Both eyes of a robot use this one material, so a change to it shows on both.
  const eye = mat(0x7ff3ff, { kind: "basic" });
  // The face looks along local +z and the basket sits at -z; the turn of 150 degrees is applied to
  // the whole robot, so offsets below ignore it.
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
  // Colours are picked by the spot's index, so this list serves indices 0 to 2; a longer list of
  // spots needs more colours here.
  const tints = [C.orange, C.teal, C.yellow];
  return node(
    "COURIERS",
    {},
    spots.map((p, i) => robot(i, p, tints[i])),
  );
}

/**
 * The supply rocket, standing on its own origin. The door is a sibling of "rv_rocket", not a
 * child: both follow "Rocket", but a transform put on "rv_rocket" alone leaves the door behind.
 */
function rvRocket(): Object3D {
  const fx = node("FX", { p: [0, 0.2, 0] }, [
    part("flame", G.cone(0.5, 2.2, 10), 0xffb020, { p: [0, -0.9, 0], r: [180, 0, 0] }, { kind: "glow", opacity: 0.85 }),
    part("core", G.cone(0.28, 1.3, 8), 0xfff3a0, { p: [0, -0.55, 0], r: [180, 0, 0] }, { kind: "basic" }),
  ]);
  // Only the exhaust is hidden here; buildRv hides the whole rocket as well, so both flags must be
  // on before the flame shows.
  fx.visible = false;
  // The hatch hinges at its bottom edge and folds out into a ramp.
  const door = node("Door", { p: [0, 0.55, 0.86] }, [
    part("doorPanel", G.box(0.86, 1.3, 0.1), C.orange, { p: [0, 0.65, 0] }),
    part("doorStripe", G.box(0.6, 0.12, 0.12), C.white, { p: [0, 0.95, 0] }),
    part("doorStripe", G.box(0.6, 0.12, 0.12), C.white, { p: [0, 0.65, 0] }),
  ]);
  // The plate is pushed out to z -1.05 inside a node that turns about the rocket's axis. Turns of
  // 0, 120 and 240 put one fin at the back and two at about x -0.91 and 0.91, z 0.53, which leaves
  // the door at z 0.86 clear between them.
  const fin = (ry: number) =>
    node("fin", { r: [0, ry, 0] }, [part("finPlate", G.box(0.12, 1.3, 0.9), C.red, { p: [0, 0.95, -1.05] })]);
  return node("Rocket", {}, [
    node("rv_rocket", {}, [
      fx,
      part("skirt", G.cyl(0.75, 1.0, 0.5, 14), C.steel, { p: [0, 0.35, 0] }),
      part("hull", G.cyl(0.85, 0.95, 3.0, 14), C.white, { p: [0, 2.1, 0] }),
      part("band", G.cyl(0.9, 0.95, 0.22, 14), C.orange, { p: [0, 1.0, 0] }),
      part("band", G.cyl(0.88, 0.88, 0.22, 14), C.orange, { p: [0, 3.25, 0] }),
      part("nose", G.cone(0.86, 1.8, 14), C.red, { p: [0, 4.5, 0] }),
      part("tip", G.sphere(0.14, 8, 6), C.yellow, { p: [0, 5.4, 0] }, { kind: "basic" }),
      part("window", G.cyl(0.34, 0.34, 0.1, 14), C.steel, { p: [0, 2.75, 0.86], r: [90, 0, 0] }),
      part("glass", G.cyl(0.25, 0.25, 0.12, 14), C.glass, { p: [0, 2.75, 0.88], r: [90, 0, 0] }, { kind: "basic" }),
      part("frame", G.box(1.0, 1.45, 0.06), C.dark, { p: [0, 1.25, 0.84] }),
      fin(0),
      fin(120),
      fin(240),
    ]),
    door,
  ]);
}

/** The pad the supply rocket comes down on: a dark disc with a yellow ring and a landing cross. */
function landingPad(at: Vec): Object3D {
  const flat: Vec = [-90, 0, 0];
  const glow = mat(C.yellow, { kind: "basic" });
  // The plate's top is at 0.08. The ring lies at 0.09 because two surfaces at the same height
  // would flicker.
  return node("RocketPad", { p: at }, [
    part("plate", G.cyl(1.9, 2.0, 0.08, 28), C.navy, { p: [0, 0.04, 0] }),
    mesh("ring", G.ring(1.55, 1.8, 28), glow, { p: [0, 0.09, 0], r: flat }),
    part("cross", G.box(1.9, 0.03, 0.3), C.yellow, { p: [0, 0.09, 0], r: [0, 45, 0] }),
    part("cross", G.box(1.9, 0.03, 0.3), C.yellow, { p: [0, 0.09, 0], r: [0, -45, 0] }),
  ]);
}

/** Where the parachute sets the crate down: a low open crate whose floor takes the pile of units. */
function dropCrate(at: Vec): Object3D {
  const w = 3.9;
  // The plank is built along x; ry 90 turns it for the two sides at x 1.95 and -1.95.
  const wall = (x: number, z: number, ry: number) =>
    part("wall", G.box(w, 0.5, 0.16), 0xc8743f, { p: [x, 0.25, z], r: [0, ry, 0] });
  return node("Crate", { p: at }, [
    part("floor", G.box(w, 0.12, w), 0x9c5a2e, { p: [0, 0.06, 0] }),
    wall(0, w / 2, 0),
    wall(0, -w / 2, 0),
    wall(w / 2, 0, 90),
    wall(-w / 2, 0, 90),
    ...[-1, 1].flatMap((a) =>
      [-1, 1].map((b) => part("corner", G.box(0.26, 0.62, 0.26), C.yellow, { p: [(a * w) / 2, 0.31, (b * w) / 2] })),
    ),
  ]);
}

/**
 * "RV_Resources": the rewarded supply drop. A small rocket lands on its pad, a courier walks out to wait by the
 * switch, and a parachute sets the load down in the crate.
 */
export function buildRv(): Object3D {
  // The crate, its units and the parachute's markers all take x and z from here, so the load comes
  // straight down into the crate wherever it is placed.
  const crateAt: Vec = [2.6, 0, 0.4];
  const crateUnits = node("Storage", { p: [crateAt[0], 0.2, crateAt[2]] });
  // With this node at "ParachuteGroundPos", height 1.2, its "Storage" at -1.0 lies at 0.2, exactly
  // the height of the crate's "Storage". Change one of these and the pile jumps at the handover.
  // The two share a name, so look them up from their own parent.
  const parachute = node("NewSend", { p: [0, 14, 0] }, [
    node("Storage", { p: [0, -1.0, 0] }),
    part("canopy", G.dome(2.2, 16, 5), C.orange, { p: [0, 2.6, 0] }),
    part("canopyStripe", G.dome(2.23, 16, 2, Math.PI / 6), C.white, { p: [0, 2.6, 0] }),
    part("canopyRim", G.torus(2.2, 0.07, 4, 16), C.white, { p: [0, 2.6, 0], r: [90, 0, 0] }),
    ...[0, 90, 180, 270].map((ry) =>
      node("cordArm", { r: [0, ry, 0] }, [
        part("cord", G.cyl(0.03, 0.03, 3.4, 3), C.white, { p: [1.05, 1.0, 0], r: [0, 0, 38] }),
      ]),
    ),
    part("harness", G.box(1.2, 0.12, 1.2), C.dark, { p: [0, -0.6, 0] }),
  ]);
  parachute.visible = false;
  const courier = buildHuman("Human", COURIER_STYLE);
  courier.visible = false;
  const rocket = rvRocket();
  rocket.visible = false;
  const sw = floorSwitch("ButtonRV", { p: [0.2, 0, 2.7] });
  sw.visible = false;
  // Rocket, courier and parachute are not built at their start markers; they have to be placed
  // there before being shown. "RocketGroundPos" is at 0.08, the top of the pad's plate.
  return node("RV_Resources", { r: [0, 150, 0] }, [
    sw,
    rocket,
    landingPad([-3, 0, 0]),
    node("RocketStartPos", { p: [-3, 30, 0] }),
    node("RocketGroundPos", { p: [-3, 0.08, 0] }),
    courier,
    node("HumanStartPos", { p: [-3, 0, 1.3] }),
    node("HumanGroundPos", { p: [-0.9, 0, 2.3] }),
    parachute,
    node("ParachuteStartPos", { p: [crateAt[0], 16, crateAt[2]] }),
    node("ParachuteGroundPos", { p: [crateAt[0], 1.2, crateAt[2]] }),
    dropCrate(crateAt),
    crateUnits,
    node("StorageSendPos", { p: [crateAt[0], 1.0, crateAt[2]] }),
  ]);
}
