import type { Object3D } from "three";
import { blob, boxCollider, G, mat, multi, node, part } from "../mesh";
import { oilUnit } from "../units";
import { building, C, fullPanel, oilMeshes, pallet, slotGrid } from "./common";

/**
 * "__PLASTIC": a melting tank and a press hall. Oil comes in at "conveyorPlace" on its right (world -x, where the
 * belt ends) and into the barrel rack "placeToResources"; plastic blocks fly from "GameObject" into "STORAGE".
 * The building stands turned like the rest (local +x to the screen's right), so local offsets read on screen.
 */

export const PLASTIC_STORAGE_AT: [number, number, number] = [-4.6, 0, 0.4];
/** Where the belt hands over its oil, in the building's frame. */
export const PLASTIC_CONVEYOR_PLACE: [number, number, number] = [2.9, 0.6, 1.6];

function hall(): Object3D {
  const white = mat(C.white);
  // Slot 1 takes the level colour: the tank's roof band and the hall's stripe.
  const tint = mat(C.teal, { unique: true });
  return multi("factory_plastic", [
    {
      m: white,
      pieces: [
        { g: G.cyl(1.3, 1.45, 2.6, 12), at: { p: [0.6, 1.3, -0.8] } },
        { g: G.box(2.8, 1.8, 2.4), at: { p: [-1.2, 0.9, 0.2] } },
        { g: G.cyl(0.3, 0.3, 1.2, 8), at: { p: [0.6, 3.2, -0.8] } },
      ],
    },
    {
      m: tint,
      pieces: [
        { g: G.cyl(1.36, 1.36, 0.5, 12), at: { p: [0.6, 2.35, -0.8] } },
        { g: G.box(2.9, 0.36, 2.5), at: { p: [-1.2, 1.6, 0.2] } },
        { g: G.cone(0.9, 0.6, 12), at: { p: [0.6, 2.9, -0.8] } },
      ],
    },
  ]);
}

export function buildPlastic(): Object3D {
  const travel = oilUnit();
  travel.name = "Resource_oil (5)";
  travel.position.set(1.6, 0.55, 0.9);
  travel.rotation.y = Math.PI / 2;
  const factory = node("**PLASTIC_FACTORY", {}, [
    slotGrid("STORAGE", 5, 4, 3, { p: [PLASTIC_STORAGE_AT[0], 0.1, PLASTIC_STORAGE_AT[2]] }),
    fullPanel([PLASTIC_STORAGE_AT[0], 3.3, PLASTIC_STORAGE_AT[2]]),
    oilMeshes("placeToResources", 5, 2, 3, { p: [3.1, 0.1, -1.0], r: [0, 90, 0] }),
    hall(),
    node("GameObject", { p: [-2.3, 1.2, 1.3] }),
    node("conveyorPlace", { p: PLASTIC_CONVEYOR_PLACE }),
    travel,
    node("StartPos", { p: [1.7, 0.55, 0.9] }),
    node("GameObject (2)", { p: [-0.4, 0.55, 0.9] }),
    part("chute", G.box(2.4, 0.12, 0.9), C.dark, { p: [0.6, 0.5, 0.9] }),
    part("press", G.box(0.9, 0.5, 0.9), C.yellow, { p: [-0.9, 2.0, 1.1] }),
    part("window", G.box(1.6, 0.5, 0.05), C.glass, { p: [-1.2, 0.95, 1.43] }, { emissive: 0x0b3340 }),
    part("hopper", G.cyl(0.7, 0.3, 0.7, 8), C.steel, {
      p: [PLASTIC_CONVEYOR_PLACE[0], 0.75, PLASTIC_CONVEYOR_PLACE[2]],
    }),
  ]);
  const model = node("PlasticModel", {}, [
    node("0", {}, [factory]),
    pallet(3.5, 3.9, { p: [PLASTIC_STORAGE_AT[0], 0, PLASTIC_STORAGE_AT[2]] }),
    pallet(3.4, 2.0, { p: [3.1, 0, -1.0] }),
    blob(3.0, { s: [1.2, 1, 1] }),
    boxCollider(4.6, 3.6, { p: [-0.4, 0, -0.3] }),
  ]);
  return building("__PLASTIC", model, {
    panel: [-0.6, 0, 3.4],
    ground: { p: [-0.4, 0, 0], r: 2.6 },
    extra: [node("upgradePos1", { p: [-0.4, 0, 0.2] }), node("upgradePos2", { p: [-0.6, 0, 3.4] })],
  });
}
