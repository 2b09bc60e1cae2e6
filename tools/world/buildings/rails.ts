/*
 * Builds the rail track and the oil carriage that stands on it as two separate buildings. Both
 * measure z from the track's start, so the stop positions derived from the piece count and length
 * fit the rails without conversion. The carriage carries a preloaded grid of hidden barrels, and
 * empty marker nodes give its stops.
 */
import type { Object3D } from "three";
import { RAIL_PIECE_LENGTH, RAIL_PIECES } from "../layout";
import { G, mat, mesh, multi, node, part } from "../mesh";
import { building, C, floorSwitch } from "./common";

/**
 * "RAILS" and "CARRIAGE" share an origin at the track's start and are not turned: the track runs along world +z,
 * each piece pivoted at its -z end (the site marker sits 3.07 further on z).
 */

function bufferStop(z: number, facing: 1 | -1): Object3D {
  // `facing` points along z toward the track: pads go on that side and posts behind. At the start
  // (z 0.1, facing 1) the pads sit at 0.25 and the posts at 0.
  return node("bufferStop", { p: [0, 0, z] }, [
    part("beam", G.box(1.5, 0.3, 0.22), C.red, { p: [0, 0.55, 0] }),
    part("post", G.box(0.14, 0.6, 0.14), C.steel, { p: [0.55, 0.3, -0.1 * facing] }),
    part("post", G.box(0.14, 0.6, 0.14), C.steel, { p: [-0.55, 0.3, -0.1 * facing] }),
    part("pad", G.cyl(0.12, 0.12, 0.1, 8), C.yellow, { p: [0.45, 0.55, 0.15 * facing], r: [90, 0, 0] }),
    part("pad", G.cyl(0.12, 0.12, 0.1, 8), C.yellow, { p: [-0.45, 0.55, 0.15 * facing], r: [90, 0, 0] }),
  ]);
}

function piece(i: number): Object3D {
  const L = RAIL_PIECE_LENGTH;
  const sleeper = mat(0x8a5a33);
  const steel = mat(C.steel, { kind: "standard", metal: 0.6, rough: 0.4 });
  const p = node(`rail${i}`, { p: [0, 0, i * L] }, [
    mesh("railL", G.box(0.12, 0.14, L), steel, { p: [0.55, 0.17, L / 2] }),
    mesh("railR", G.box(0.12, 0.14, L), steel, { p: [-0.55, 0.17, L / 2] }),
    part("bed", G.box(1.9, 0.06, L), 0x7d8797, { p: [0, 0.03, L / 2] }),
  ]);
  // Sleepers sit mid-fifth, so their 0.82 spacing carries across joints: the last is at 3.69 and
  // the next piece's first at 4.1 + 0.41 = 4.51.
  for (let k = 0; k < 5; k++)
    p.add(mesh("sleeper", G.box(1.6, 0.08, 0.28), sleeper, { p: [0, 0.08, (k + 0.5) * (L / 5)] }));
  // Buffer stops close the track at both ends.
  if (i === 0) p.add(bufferStop(0.1, 1));
  if (i === RAIL_PIECES - 1) p.add(bufferStop(L - 0.1, -1));
  return p;
}

export function buildRails(): Object3D {
  const model = node(
    "RailsModel",
    {},
    Array.from({ length: RAIL_PIECES }, (_, i) => piece(i)),
  );
  return building("RAILS", model, { panel: [0, 0, 3.07], ground: { p: [0, 0, 3.07], r: 1.8 } });
}

export const OIL_POS_Z = 1.6;
/**
 * With six pieces of 4.1 this is 23, as far from the far end as OIL_POS_Z is from the start.
 */
export const ROCKET_POS_Z = RAIL_PIECES * RAIL_PIECE_LENGTH - 1.6;

function car(): Object3D {
  const body = multi("body", [
    {
      m: mat(C.white),
      pieces: [
        { g: G.box(1.7, 0.5, 2.8), at: { p: [0, 0.62, 0] } },
        { g: G.box(1.5, 0.5, 0.12), at: { p: [0, 1.1, 1.35] } },
        { g: G.box(1.5, 0.5, 0.12), at: { p: [0, 1.1, -1.35] } },
      ],
    },
    {
      m: mat(C.orange, { unique: true }),
      pieces: [
        { g: G.box(0.12, 0.55, 2.8), at: { p: [0.82, 1.1, 0] } },
        { g: G.box(0.12, 0.55, 2.8), at: { p: [-0.82, 1.1, 0] } },
        { g: G.box(1.8, 0.16, 2.9), at: { p: [0, 0.38, 0] } },
      ],
    },
  ]);
  const wheel = (x: number, z: number) =>
    part("wheel", G.cyl(0.24, 0.24, 0.12, 10), C.dark, { p: [x, 0.26, z], r: [0, 0, 90] });
  const load = node("load");
  const barrel = mat(0x2f3550);
  // Fills x first, then z: i = 7 gives column 0, row 1, so the barrel lies at x 0, z -0.5. Rows
  // wrap after 25, so a higher count would put barrels inside earlier ones.
  for (let i = 0; i < 25; i++) {
    const x = (i % 5) - 2;
    const z = Math.floor(i / 5) % 5;
    const b = mesh("Resource_oil", G.cyl(0.11, 0.11, 0.42, 8), barrel, {
      p: [x * 0.26, 0.98, (z - 2) * 0.5],
      r: [90, 0, 0],
    });
    b.add(part("band", G.cyl(0.12, 0.12, 0.05, 8), C.yellow, { p: [0, 0.1, 0] }));
    // Hiding the barrel hides its band too, since the band is its child.
    b.visible = false;
    load.add(b);
  }
  return node("car", { p: [0, 0, OIL_POS_Z] }, [
    body,
    load,
    wheel(0.55, 0.9),
    wheel(-0.55, 0.9),
    wheel(0.55, -0.9),
    wheel(-0.55, -0.9),
  ]);
}

export function buildCarriage(): Object3D {
  // The car and its switch share this node; the markers below stay outside it, so moving the
  // assembly leaves them in place.
  const assembly = node("assembly", {}, [car(), floorSwitch("ButtonCarriage", { p: [-2.4, 0, OIL_POS_Z + 1.4] })]);
  const base = node("CarriageModel", {}, [
    assembly,
    node("oilPos", { p: [0, 0, OIL_POS_Z] }),
    node("rocketPos", { p: [0, 0, ROCKET_POS_Z] }),
    node("rocketTempPos", { p: [1.8, 0, ROCKET_POS_Z + 0.6] }),
  ]);
  return building("CARRIAGE", base, { panel: [2.6, 0, OIL_POS_Z], ground: { p: [0, 0, OIL_POS_Z], r: 1.8 } });
}
