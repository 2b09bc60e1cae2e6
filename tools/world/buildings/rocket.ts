import { ExtrudeGeometry, LatheGeometry, type Object3D, Shape, Vector2 } from "three";
import { blob, cylCollider, G, mat, mesh, node, part } from "../mesh";
import { building, C } from "./common";

/**
 * "Rocket": the body rises from its pad; its door ("GameObject/SM_Prop_Rocket_01_001") is also the boarding point,
 * hinged at ground level on the body's local -X side and open at -90 degrees. The three locks stand on +Z, +X and
 * -Z, pivoted at their feet, so their fall angles tip them outward. Turn the node so local -X faces the camera.
 */

export const ROCKET_RADIUS = 2.3;
/** The hull at its widest. */
const R0 = 2.45;

function exhaust(): Object3D {
  const puff = mat(0xffffff, { flat: false });
  const fx = node("FlashExplosion 1", { p: [0, 0.4, 0] });
  for (let i = 0; i < 10; i++) {
    const a = (i / 10) * Math.PI * 2;
    const r = 2.6 + (i % 3) * 0.5;
    fx.add(
      mesh("smoke", G.sphere(1.0 + (i % 2) * 0.4, 10, 8), puff, {
        p: [Math.cos(a) * r, 0.5 + (i % 2) * 0.4, Math.sin(a) * r],
      }),
    );
  }
  fx.add(
    part("flame", G.cone(1.1, 3.2, 12), 0xffb020, { p: [0, 0.4, 0], r: [180, 0, 0] }, { kind: "glow", opacity: 0.85 }),
    part("flameCore", G.cone(0.6, 2.2, 10), 0xfff3a0, { p: [0, 0.7, 0], r: [180, 0, 0] }, { kind: "basic" }),
  );
  fx.visible = false;
  return fx;
}

/** A smooth turned shape from (radius, height) pairs, shared per profile inside the file. */
function lathe(points: [number, number][], seg = 18): LatheGeometry {
  return new LatheGeometry(
    points.map(([r, y]) => new Vector2(r, y)),
    seg,
  );
}

/** A swept fin, drawn in the x-y plane (root along the hull at x = 0) and given some thickness. */
function finGeometry(): ExtrudeGeometry {
  const s = new Shape();
  // The file names the shape by its id: a fixed one keeps the bytes the same run to run.
  (s as { uuid: string }).uuid = "finShape";
  s.moveTo(0, 4.4);
  s.quadraticCurveTo(0.6, 2.6, 1.55, 1.0);
  s.quadraticCurveTo(1.95, 0.2, 1.7, -0.55);
  s.quadraticCurveTo(1.1, -0.1, 0, 0.5);
  s.lineTo(0, 4.4);
  return new ExtrudeGeometry(s, { depth: 0.34, bevelEnabled: false, curveSegments: 4 });
}

// Hull radius at a height: the door, windows and bands follow it.
const HULL: [number, number][] = [
  [1.3, 0.9],
  [1.95, 1.05],
  [2.2, 1.8],
  [2.38, 3.4],
  [R0, 5.6],
  [R0, 7.6],
  [2.3, 9.6],
  [2.02, 11.0],
];
const NOSE: [number, number][] = [
  [2.02, 11.0],
  [1.75, 12.3],
  [1.3, 13.5],
  [0.7, 14.45],
  [0, 14.8],
];

function body(): Object3D {
  const R = ROCKET_RADIUS;
  const white = mat(C.white, { flat: false });
  const red = mat(C.red, { flat: false });
  const navy = mat(C.navy, { flat: false });
  const door = node("SM_Prop_Rocket_01_001", { r: [0, -90, 0] }, [
    part("doorPanel", G.box(0.14, 2.0, 1.3), C.light, { p: [0, 1.4, 0.65] }),
    part("doorRim", G.box(0.1, 2.2, 1.5), C.orange, { p: [0.04, 1.4, 0.65] }),
    part("doorWindow", G.circle(0.28, 12), C.glass, { p: [-0.08, 1.9, 0.65], r: [0, -90, 0] }, { kind: "basic" }),
    part("doorHandle", G.box(0.12, 0.1, 0.3), C.yellow, { p: [-0.1, 1.3, 1.05] }),
  ]);
  const finShape = finGeometry();
  const fin = (a: number) =>
    node("fin", { r: [0, a, 0] }, [mesh("finBlade", finShape, red, { p: [2.0, 0.15, -0.17] })]);
  // A big round window with a thick rim, facing the camera side (local -X).
  const porthole = (y: number, r: number, z = 0) =>
    node("porthole", { p: [-R0 + 0.02, y, z], r: [0, -90, 0] }, [
      part("rim", G.torus(r, 0.16, 6, 18), C.navy, {}, { flat: false }),
      part("glass", G.circle(r, 18), C.glass, { p: [0, 0, 0.02] }, { emissive: 0x0d3a4a }),
      part("shine", G.circle(r * 0.32, 10), 0xffffff, { p: [-r * 0.35, r * 0.35, 0.05] }, { kind: "basic" }),
    ]);
  return node("SM_Prop_Rocket_01", {}, [
    exhaust(),
    node("GameObject", { p: [-R - 0.05, 0, -0.65] }, [door]),
    mesh("hull", lathe(HULL), white),
    mesh("nose", lathe(NOSE), red),
    mesh("band", G.cyl(2.41, 2.45, 0.7, 18), red, { p: [0, 8.4, 0] }),
    mesh("band", G.cyl(2.26, 2.36, 0.35, 18), navy, { p: [0, 2.7, 0] }),
    mesh("noseRing", G.torus(2.02, 0.12, 6, 24), navy, { p: [0, 11.0, 0], r: [90, 0, 0] }),
    part("nozzle", G.cyl(0.95, 1.45, 1.0, 14), C.steel, { p: [0, 0.5, 0] }, { flat: false }),
    part("nozzleRim", G.torus(1.4, 0.1, 4, 18), C.dark, { p: [0, 0.05, 0], r: [90, 0, 0] }),
    porthole(7.0, 0.62),
    porthole(5.1, 0.4, 1.0),
    part("star", G.octa(0.35), C.yellow, { p: [-R0 - 0.05, 9.85, 0.9], s: [0.4, 1, 1] }, { kind: "basic" }),
    part("antenna", G.cyl(0.05, 0.05, 0.9, 5), C.steel, { p: [0, 15.2, 0] }),
    part("tip", G.sphere(0.22, 10, 8), C.yellow, { p: [0, 15.7, 0] }, { kind: "basic" }),
    part("ramp", G.box(1.6, 0.12, 1.4), C.steel, { p: [-R - 0.6, 0.3, 0], r: [0, 0, 12] }),
    fin(0),
    fin(120),
    fin(240),
  ]);
}

/** A lock: a gantry arm standing at `dir` beside the body, pivoted at its foot. */
function lock(name: string, dir: [number, number]): Object3D {
  const d = ROCKET_RADIUS + 1.6;
  const yaw = (Math.atan2(dir[0], dir[1]) * 180) / Math.PI;
  return node(name, { p: [dir[0] * d, 0, dir[1] * d] }, [
    node("arm", { r: [0, yaw, 0] }, [
      part("tower", G.box(0.5, 9, 0.5), C.orange, { p: [0, 4.5, 0] }),
      part("clamp", G.box(0.3, 0.3, 1.5), C.dark, { p: [0, 7.5, -0.75] }),
      part("clamp", G.box(0.3, 0.3, 1.5), C.dark, { p: [0, 4.0, -0.75] }),
      part("light", G.sphere(0.18, 8, 6), C.red, { p: [0, 9.1, 0] }, { kind: "basic" }),
    ]),
  ]);
}

export function buildRocket(): Object3D {
  const pad = node("pad", {}, [
    part("pad", G.cyl(4.6, 5.0, 0.3, 20), C.grey, { p: [0, 0.15, 0] }),
    part("padRing", G.torus(4.3, 0.1, 4, 32), C.yellow, { p: [0, 0.31, 0], r: [90, 0, 0] }),
    part("padMark", G.ring(1.6, 2.0, 24), C.dark, { p: [0, 0.32, 0], r: [-90, 0, 0] }),
    blob(5.4, {}, 0.25),
    cylCollider(ROCKET_RADIUS + 0.4),
  ]);
  const rocket = node("Rocket", {}, [
    body(),
    lock("SM_Prop_Rocket_01_002", [0, 1]),
    lock("SM_Prop_Rocket_01_003", [1, 0]),
    lock("SM_Prop_Rocket_01_004", [0, -1]),
    pad,
  ]);
  return rocket;
}

/** "RocketStorage": the cargo site before the rocket, no model. */
export function buildRocketStorage(): Object3D {
  return building("RocketStorage", null, { panel: [0, 0, 0], ground: { p: [0, 0, 0], r: 2.6 } });
}
