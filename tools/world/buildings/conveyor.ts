import type { Object3D } from "three";
import { CONVEYOR_LENGTH } from "../layout";
import { G, mat, multi, node, part } from "../mesh";
import { building, C, floorSwitch } from "./common";

/**
 * "CONVEYOR": a belt along world +x (the building is not turned) from the oil yard to the plastic factory.
 * "storageStartNode" points its local +x along the belt; units queue up to 4.4 along it.
 */
export function buildConveyor(): Object3D {
  const L = CONVEYOR_LENGTH + 0.6;
  const mid = CONVEYOR_LENGTH / 2;
  // Slot 0 the belt (its texture scrolls), slot 1 the frame, slot 2 the side panels in the level colour.
  const belt = multi(
    "Cube_001",
    [
      { m: mat(0x2a2f45, { unique: true }), pieces: [{ g: G.box(L, 0.06, 0.9), at: { p: [mid, 0.52, 0] } }] },
      {
        m: mat(C.steel),
        pieces: [
          { g: G.box(0.12, 0.5, 0.12), at: { p: [0, 0.25, 0.42] } },
          { g: G.box(0.12, 0.5, 0.12), at: { p: [0, 0.25, -0.42] } },
          { g: G.box(0.12, 0.5, 0.12), at: { p: [CONVEYOR_LENGTH, 0.25, 0.42] } },
          { g: G.box(0.12, 0.5, 0.12), at: { p: [CONVEYOR_LENGTH, 0.25, -0.42] } },
          { g: G.box(0.12, 0.5, 0.12), at: { p: [mid, 0.25, 0.42] } },
          { g: G.box(0.12, 0.5, 0.12), at: { p: [mid, 0.25, -0.42] } },
        ],
      },
      {
        m: mat(C.orange, { unique: true }),
        pieces: [
          { g: G.box(L, 0.16, 0.1), at: { p: [mid, 0.5, 0.5] } },
          { g: G.box(L, 0.16, 0.1), at: { p: [mid, 0.5, -0.5] } },
        ],
      },
    ],
    {},
    true,
  );
  const conveyor = node("Conveyor", {}, [
    node("storageStartNode", { p: [0, 0.55, 0] }),
    node("endPos", { p: [CONVEYOR_LENGTH, 0.55, 0] }),
    belt,
    floorSwitch("ButtonConveyor", { p: [mid, 0, 1.9] }),
    part("roller", G.cyl(0.12, 0.12, 0.92, 8), C.grey, { p: [-0.3, 0.5, 0], r: [90, 0, 0] }),
    part("roller", G.cyl(0.12, 0.12, 0.92, 8), C.grey, { p: [CONVEYOR_LENGTH + 0.3, 0.5, 0], r: [90, 0, 0] }),
  ]);
  const model = node("ConveyorModel", {}, [node("0", {}, [conveyor])]);
  return building("CONVEYOR", model, { panel: [mid, 0, -2.4], ground: { p: [mid, 0, 0], r: 1.8 } });
}
