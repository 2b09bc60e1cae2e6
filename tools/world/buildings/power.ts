/*
 * Assembles scene subtrees for a row of solar panels and a pair of wind turbines. Both builders
 * map a list of x offsets to one subtree per unit, gather these under a model node, and hand it to
 * building() with the panel and ground spots.
 */
import type { Object3D } from "three";
import { blob, cylCollider, G, mat, mesh, node, part } from "../mesh";
import { building, C, powerLine } from "./common";

/** "__SOLAR PANELS": four tilted panels in a row, each with its power line. */
export function buildSolar(): Object3D {
  const cell = mat(C.solar, { kind: "standard", metal: 0.4, rough: 0.3 });
  const xs = [-4.2, -1.4, 1.4, 4.2];
  // Everything under the tilt node leans together, just above the 1.2 high post. Thickness grows
  // from frame (0.1) to cells (0.12) to grid (0.13), so no two layers share a surface and flicker.
  const panel = (i: number, x: number) =>
    node(`solar${i}`, { p: [x, 0, 0] }, [
      powerLine([0, 0.15, 0.6]),
      part("post", G.cyl(0.1, 0.14, 1.2, 6), C.steel, { p: [0, 0.6, 0] }),
      node("tilt", { p: [0, 1.25, 0], r: [35, 0, 0] }, [
        part("frame", G.box(2.4, 0.1, 1.7), C.white, {}),
        mesh("cells", G.box(2.2, 0.12, 1.5), cell, {}),
        part("gridA", G.box(0.04, 0.13, 1.5), 0x6f8fe0, { p: [-0.55, 0, 0] }),
        part("gridB", G.box(0.04, 0.13, 1.5), 0x6f8fe0, { p: [0.55, 0, 0] }),
        part("gridC", G.box(2.2, 0.13, 0.04), 0x6f8fe0, {}),
      ]),
      part("foot", G.cyl(0.35, 0.4, 0.12, 8), C.grey, { p: [0, 0.06, 0] }),
      blob(1.3, { s: [1, 0.7, 1] }),
      cylCollider(0.3),
    ]);
  const model = node(
    "SolarModel",
    {},
    xs.map((x, i) => panel(i, x)),
  );
  // Both spots use xs[0], so they sit at the first panel (x = -4.2), not mid-row.
  return building("__SOLAR PANELS", model, { panel: [xs[0], 0, 0], ground: { p: [xs[0], 0, 0], r: 1.5 } });
}

/** "__WINDFARM": two turbines; each fan ("windfarm/wind2") spins about its local X, which faces the camera. */
export function buildWindfarm(): Object3D {
  const xs = [-2.6, 2.6];
  const white = mat(C.white);
  const turbine = (i: number, x: number) => {
    // The arm turns at the hub and the blade is offset inside it, covering 0.05 to 2.65 from the
    // axis; with the hub at 6.2, the lowest tip passes at 3.55.
    const blades = [0, 120, 240].map((a) =>
      node("bladeArm", { r: [a, 0, 0] }, [mesh("blade", G.box(0.12, 2.6, 0.42), white, { p: [0, 1.35, 0] })]),
    );
    const fan = node("wind2", { p: [0.35, 0, 0] }, [part("hub", G.sphere(0.32, 10, 8), C.orange, {}), ...blades]);
    return node(`turbine${i}`, { p: [x, 0, 0] }, [
      powerLine([0, 0.15, 0.5]),
      node("windfarm", { p: [0, 6.2, 0], r: [0, -90, 0] }, [
        fan,
        part("nacelle", G.capsule(0.32, 0.9, 3, 8), C.white, { r: [0, 0, 90], p: [-0.3, 0, 0] }),
      ]),
      part("tower", G.cyl(0.16, 0.32, 6.2, 8), C.white, { p: [0, 3.1, 0] }),
      part("band", G.cyl(0.3, 0.3, 0.3, 8), C.orange, { p: [0, 0.6, 0] }),
      part("foot", G.cyl(0.7, 0.8, 0.2, 10), C.grey, { p: [0, 0.1, 0] }),
      blob(1.0),
      cylCollider(0.45),
    ]);
  };
  const model = node(
    "WindModel",
    {},
    xs.map((x, i) => turbine(i, x)),
  );
  return building("__WINDFARM", model, { panel: [xs[0], 0, 0], ground: { p: [xs[0], 0, 0], r: 1.6 } });
}
