/*
 * Builds the iron building: a truck parked in a charging bay, a storage yard, a fuel rack and one
 * marker per ore spot. The truck, the parking marker and the ore markers are all children of the
 * factory node, so their positions share one frame and can be compared or interpolated directly.
 * Bay parts and colliders are laid out as offsets from the same station constant.
 */
import type { Object3D } from "three";
import { blob, boxCollider, G, mat, multi, node, part, type Vec } from "../mesh";
import { building, C, fullPanel, oilMeshes, pallet, slotGrid } from "./common";

/**
 * "_IRON": a charging station with the iron yard and a fuel rack, and the harvester truck that drives out to the
 * ore spots. The harvester faces +Z and parks on "stationNode".
 */

export const IRON_STORAGE_AT: Vec = [3.6, 0, 0.2];
/**
 * Moving this shifts the truck, its parking marker, the bay and the bay's colliders together; the
 * storage yard and fuel rack stay put.
 */
const STATION: Vec = [-0.6, 0, 0.6];

/**
 * The truck, with its origin on the ground at the parking spot. Wheels of radius 0.45 are centred
 * at height 0.45, so they just touch the floor.
 */
function harvester(): Object3D {
  const body = mat(C.white);
  const dark = mat(C.dark);
  const tint = mat(C.yellow, { unique: true });
  // Each entry becomes one material slot, in this order: 0 white, 1 dark, 2 yellow. Code that
  // recolours by slot depends on the order.
  const model = multi("model", [
    {
      m: body,
      pieces: [
        { g: G.box(2.2, 0.5, 3.6), at: { p: [0, 0.75, -0.2] } },
        { g: G.box(1.9, 1.1, 1.1), at: { p: [0, 1.45, 1.2] } },
      ],
    },
    {
      m: dark,
      pieces: [
        { g: G.cyl(0.45, 0.45, 0.36, 10), at: { p: [1.15, 0.45, 1.1], r: [0, 0, 90] } },
        { g: G.cyl(0.45, 0.45, 0.36, 10), at: { p: [-1.15, 0.45, 1.1], r: [0, 0, 90] } },
        { g: G.cyl(0.45, 0.45, 0.36, 10), at: { p: [1.15, 0.45, -1.3], r: [0, 0, 90] } },
        { g: G.cyl(0.45, 0.45, 0.36, 10), at: { p: [-1.15, 0.45, -1.3], r: [0, 0, 90] } },
        { g: G.box(1.7, 0.5, 0.06), at: { p: [0, 1.6, 1.76] } },
      ],
    },
    {
      m: tint,
      pieces: [
        { g: G.box(2.3, 0.2, 3.7), at: { p: [0, 1.05, -0.2] } },
        { g: G.box(2.0, 0.18, 1.2), at: { p: [0, 2.06, 1.2] } },
        { g: G.box(0.5, 0.3, 0.6), at: { p: [0, 0.7, 2.05] } },
      ],
    },
  ]);
  // Load slots on the bed behind the cab: 5 across, 3 deep, 2 high.
  model.add(slotGrid("STORAGE", 3, 5, 2, { p: [0, 1.15, -0.9] }, [0.62, 0.52, 0.5]));
  // These stay separate objects under the model. The turn of 90 about x points the cone along +z,
  // the driving direction, and its base sits inside the yellow nose block.
  model.add(
    part(
      "drill",
      G.cone(0.35, 0.9, 8),
      C.steel,
      { p: [0, 0.7, 2.5], r: [90, 0, 0] },
      { kind: "standard", metal: 0.6, rough: 0.4 },
    ),
    part("beacon", G.sphere(0.12, 8, 6), C.orange, { p: [0.6, 2.25, 1.2] }, { kind: "basic" }),
  );
  // Move this node, not the model, so that the load slots, the "materialLack" marker and the blob
  // travel along.
  return node("IRON_HARVESTER", { p: STATION }, [
    model,
    node("materialLack", { p: [0, 3.0, 0] }),
    blob(1.9, { s: [1, 1.5, 1] }),
  ]);
}

/**
 * The ore spots must be given in the building's own frame. An empty list gives an "IronOreNodes"
 * group with no children.
 */
export function buildIron(oreSpots: Vec[]): Object3D {
  const station = node("stationNode", { p: STATION });
  const ore = node(
    "IronOreNodes",
    {},
    oreSpots.map((p, i) => node(`ore${i}`, { p })),
  );
  const factory = node("**IRON_FACTORY", {}, [
    slotGrid("STORAGE", 5, 4, 3, { p: [IRON_STORAGE_AT[0], 0.1, IRON_STORAGE_AT[2]] }),
    fullPanel([IRON_STORAGE_AT[0], 3.3, IRON_STORAGE_AT[2]]),
    node("GameObject (2)", { p: [-3.6, 0, 1.2] }, [
      oilMeshes("outsideMaterials", 5, 2, 3, { p: [0, 0.1, 0], r: [0, 90, 0] }),
    ]),
    harvester(),
    station,
    ore,
    // The charging bay: a roof on posts over the parking spot.
    part("bayBeam", G.box(3.5, 0.3, 0.3), C.orange, { p: [STATION[0], 2.95, STATION[2] - 2.0] }),
    part("bayLamp", G.box(1.2, 0.12, 0.2), C.teal, { p: [STATION[0], 2.75, STATION[2] - 2.0] }, { kind: "basic" }),
    part("post", G.box(0.2, 2.9, 0.2), C.white, { p: [STATION[0] - 1.55, 1.45, STATION[2] - 2.0] }),
    part("post", G.box(0.2, 2.9, 0.2), C.white, { p: [STATION[0] + 1.55, 1.45, STATION[2] - 2.0] }),
    part("charger", G.box(0.7, 1.6, 0.5), C.dark, { p: [STATION[0] + 1.55, 0.8, STATION[2] - 1.6] }),
    part(
      "chargerLight",
      G.box(0.4, 0.2, 0.05),
      C.teal,
      { p: [STATION[0] + 1.55, 1.2, STATION[2] - 1.33] },
      { kind: "basic" },
    ),
    part("bayFloor", G.box(3.4, 0.06, 4.4), C.pad, { p: [STATION[0], 0.03, STATION[2]] }),
  ]);
  // The colliders cover the left post and the charger corner only, so the bay between them stays
  // open.
  const model = node("IronModel", {}, [
    node("0", {}, [factory]),
    pallet(3.5, 3.9, { p: [IRON_STORAGE_AT[0], 0, IRON_STORAGE_AT[2]] }),
    pallet(3.4, 2.0, { p: [-3.6, 0, 1.2] }),
    boxCollider(0.4, 0.4, { p: [STATION[0] - 1.55, 0, STATION[2] - 2.0] }),
    boxCollider(0.9, 0.7, { p: [STATION[0] + 1.55, 0, STATION[2] - 1.6] }),
  ]);
  return building("_IRON", model, { panel: [0.8, 0, 4.2], ground: { p: [0, 0, 0.6], r: 2.8 } });
}
