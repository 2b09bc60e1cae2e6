import type { Object3D } from "three";
import { blob, cylCollider, G, mat, mesh, node, part } from "../mesh";
import { building, C } from "./common";

/**
 * "Rocket": the body rises from its pad; its door ("GameObject/SM_Prop_Rocket_01_001") is also the boarding point,
 * hinged at ground level on the body's local -X side and open at -90 degrees. The three locks stand on +Z, +X and
 * -Z, pivoted at their feet, so their fall angles tip them outward. Turn the node so local -X faces the camera.
 */

export const ROCKET_RADIUS = 2.3;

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

function body(): Object3D {
  const R = ROCKET_RADIUS;
  const white = mat(C.white);
  const red = mat(C.red);
  const door = node("SM_Prop_Rocket_01_001", { r: [0, -90, 0] }, [
    part("doorPanel", G.box(0.12, 2.0, 1.3), C.light, { p: [0, 1.4, 0.65] }),
    part("doorWindow", G.circle(0.28, 12), C.glass, { p: [-0.07, 1.9, 0.65], r: [0, -90, 0] }, { kind: "basic" }),
  ]);
  const fin = (a: number) =>
    node("fin", { r: [0, a, 0] }, [
      mesh("finBlade", G.box(0.3, 3.2, 1.8), red, { p: [R + 0.7, 2.3, 0], r: [0, 0, -12] }),
    ]);
  return node("SM_Prop_Rocket_01", {}, [
    exhaust(),
    node("GameObject", { p: [-R - 0.05, 0, -0.65] }, [door]),
    mesh("hull", G.cyl(R, R * 0.92, 9, 14), white, { p: [0, 6.3, 0] }),
    mesh("skirt", G.cyl(R * 0.92, R * 1.05, 1.8, 14), white, { p: [0, 1.8, 0] }),
    mesh("nose", G.cone(R, 4.2, 14), red, { p: [0, 12.9, 0] }),
    part("ring", G.cyl(R + 0.05, R + 0.05, 0.35, 14), C.dark, { p: [0, 10.6, 0] }),
    part("ring", G.cyl(R * 0.98, R * 0.98, 0.3, 14), C.dark, { p: [0, 2.9, 0] }),
    part("nozzle", G.cyl(0.9, 1.4, 1.0, 12), C.steel, { p: [0, 0.5, 0] }),
    part("porthole", G.cyl(0.55, 0.55, 0.2, 12), C.dark, { p: [-R + 0.02, 8.2, 0], r: [0, 0, 90] }),
    part(
      "portGlass",
      G.cyl(0.42, 0.42, 0.22, 12),
      C.glass,
      { p: [-R - 0.02, 8.2, 0], r: [0, 0, 90] },
      { emissive: 0x0d3a4a },
    ),
    part("porthole", G.cyl(0.4, 0.4, 0.2, 12), C.dark, { p: [-R + 0.1, 6.4, 1.0], r: [0, 25, 90] }),
    part("stripe", G.box(0.1, 5.5, 0.5), C.orange, { p: [-R * 0.95, 6.0, -1.0] }),
    part("tip", G.sphere(0.25, 8, 6), C.yellow, { p: [0, 15.0, 0] }, { kind: "basic" }),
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
