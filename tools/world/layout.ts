import { Vector3 } from "three";
import type { Vec } from "./mesh";

/**
 * Where everything stands. The game camera looks down from +x/-z (offset 27, 46, -46.5), so the plan is drawn in
 * screen terms: `a` to the screen's right, `b` up the screen, and turned into world x/z here.
 */

const len = Math.hypot(27, 46.5);
/** Ground direction that runs to the screen's right. */
export const SCREEN_RIGHT = new Vector3(-46.5 / len, 0, -27 / len);
/** Ground direction that runs up the screen (away from the camera). */
export const SCREEN_UP = new Vector3(-27 / len, 0, 46.5 / len);
/** A building turned by this much about Y shows its local +Z side to the camera and its +X to the screen's right. */
export const FACE_CAMERA = 150;

export function scr(a: number, b: number, y = 0): Vec {
  return [a * SCREEN_RIGHT.x + b * SCREEN_UP.x, y, a * SCREEN_RIGHT.z + b * SCREEN_UP.z];
}

/** Screen-plan positions (a, b) of the buildings and markers. */
export const PLAN = {
  oil: [3, 0],
  rocket: [-3, 34],
  greenhouse: [15, -6],
  runPanels1: [-7, -20],
  runPanels2: [3, -21],
  runPanels3: [13, -22],
  lab: [15, 10],
  solar: [24, -2],
  windfarm: [24, 14],
  iron: [-17, 8],
  safety: [9, 30],
  couriers: [22, -12],
  rv: [19, 23],
  botMiddle: [15, -15],
  start: [3, -7],
  startResources: [6.5, -5],
  speedUps: [0, -10],
  levelPermanent: [-3, 44],
} as const satisfies Record<string, readonly [number, number]>;

export function at(key: keyof typeof PLAN, y = 0): Vec {
  const [a, b] = PLAN[key];
  return scr(a, b, y);
}

/** The rails run along world +z from the oil rig's side to the rocket storage. */
export const RAIL_PIECES = 6;
export const RAIL_PIECE_LENGTH = 4.1;
/** World x, z of the first rail piece's pivot (its -z end). */
export function railStart(): Vec {
  const o = at("oil");
  return [o[0] - 6.6, 0, o[2] + 1.6];
}

/** The conveyor runs along world +x from the oil storage to the plastic factory. */
export const CONVEYOR_LENGTH = 4.8;

/** A point given in a building's frame (placed at `base`, turned by `rotY` degrees) in world terms. */
export function toWorld(base: Vec, rotY: number, local: Vec): Vec {
  const r = (rotY * Math.PI) / 180;
  const c = Math.cos(r);
  const s = Math.sin(r);
  return [base[0] + local[0] * c + local[2] * s, base[1] + local[1], base[2] - local[0] * s + local[2] * c];
}

/**
 * Walkways in screen-plan terms (a, b), each a polyline. They link the start to the sites the player walks between;
 * decoration keeps off them so the ground reads as paths through a clean outpost.
 */
export const WALKS: readonly (readonly [number, number])[][] = [
  // start -> runners' row, then along it
  [
    [3, -8.5],
    [3, -16.5],
  ],
  [
    [-11, -16.5],
    [12, -16.5],
  ],
  // start -> greenhouse, greenhouse -> solar
  [
    [5.5, -7.5],
    [9.6, -10.2],
  ],
  [
    [19, -5],
    [19.8, -3.2],
  ],
  // oil yard -> plastic -> iron
  [
    [-2.5, -5.2],
    [-9, -6.2],
  ],
  [
    [-13.5, -3.5],
    [-15.8, 3],
  ],
  // oil -> lab -> windfarm
  [
    [6.5, 1.5],
    [16.5, 6.2],
  ],
  [
    [18, 8],
    [21, 12.8],
  ],
  // oil -> rocket storage (beside the rails) -> rocket
  [
    [2, 5],
    [-7.5, 22.5],
  ],
  [
    [-8, 27],
    [-5.5, 29.5],
  ],
  // windfarm walk -> the supply drop's crate
  [
    [20.6, 12.5],
    [21.4, 20.5],
  ],
];

/** Distance on the ground from `p` (world) to the nearest walkway's centre line. */
export function walkDistance(p: Vec): number {
  let best = Infinity;
  for (const line of WALKS)
    for (let i = 1; i < line.length; i++) {
      const a = scr(line[i - 1][0], line[i - 1][1]);
      const b = scr(line[i][0], line[i][1]);
      const dx = b[0] - a[0];
      const dz = b[2] - a[2];
      const t = Math.max(0, Math.min(1, ((p[0] - a[0]) * dx + (p[2] - a[2]) * dz) / (dx * dx + dz * dz)));
      best = Math.min(best, Math.hypot(p[0] - a[0] - t * dx, p[2] - a[2] - t * dz));
    }
  return best;
}
