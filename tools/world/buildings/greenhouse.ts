import { CylinderGeometry, type Object3D } from "three";
import { boxCollider, G, mat, mesh, multi, node, part } from "../mesh";
import { building, C } from "./common";

/**
 * "__GREENHOUSE PANELS": a glass tunnel open at both ends, walked through along its local z. Two rows of four
 * tomato plants; a plant node holds only its fruit and, last, the robot's picking spot, so hiding the fruit leaves
 * the bush standing.
 */

export const ROW_X = 1.5;
export const PLANT_Z = [-4.5, -1.5, 1.5, 4.5];
const R = 3.2;
const LENGTH = 12.4;

function plant(name: string, x: number, z: number): Object3D {
  const red = mat(0xff4632, { flat: false });
  const fruit = (p: [number, number, number]) => mesh("tomato", G.sphere(0.17, 10, 8), red, { p });
  // The robot stands in the aisle beside the plant.
  const aisle = -Math.sign(x) * 1.0;
  return node(name, { p: [x, 0, z] }, [
    fruit([0.22, 1.05, 0.25]),
    fruit([-0.25, 1.25, 0.1]),
    fruit([0.05, 0.85, -0.3]),
    fruit([-0.12, 1.5, -0.2]),
    node("botPlace", { p: [aisle, 0, 0] }),
  ]);
}

function bush(x: number, z: number): Object3D {
  return node("bush", { p: [x, 0, z] }, [
    part("pot", G.cyl(0.42, 0.32, 0.45, 8), 0xc8743f, { p: [0, 0.45, 0] }),
    part("leaves", G.ico(0.55, 0), 0x4cb34a, { p: [0, 1.15, 0], s: [1, 1.2, 1] }),
    part("leaves", G.ico(0.38, 0), 0x62c957, { p: [0.18, 1.55, 0.05] }),
    part("stake", G.cyl(0.03, 0.03, 1.6, 4), 0x8a5a33, { p: [-0.3, 1.0, 0] }),
  ]);
}

function row(name: string, x: number): Object3D {
  return node(name, {}, [
    node(
      "plants",
      {},
      PLANT_Z.map((z, j) => plant(`plant${j}`, x, z)),
    ),
    part("bed", G.box(1.3, 0.25, LENGTH - 1.2), 0x8a5a33, { p: [x, 0.12, 0] }),
    part("soil", G.box(1.15, 0.06, LENGTH - 1.4), 0x5b3a22, { p: [x, 0.27, 0] }),
    ...PLANT_Z.map((z) => bush(x, z)),
  ]);
}

function roof(): Object3D {
  const arch = (z: number) => ({
    g: G.torus(R, 0.09, 4, 10, Math.PI),
    at: { p: [0, 0.25, z] as [number, number, number] },
  });
  const glass = new CylinderGeometry(R, R, LENGTH, 10, 1, true, Math.PI / 2, Math.PI);
  // Slot 0 the white frame, slot 1 the glass, slot 2 the coloured trim (it takes the level colour).
  return multi("Circle_001", [
    {
      m: mat(C.white, { unique: true }),
      pieces: [arch(-LENGTH / 2), arch(-LENGTH / 4), arch(0), arch(LENGTH / 4), arch(LENGTH / 2)],
    },
    {
      m: mat(C.glass, { unique: true, opacity: 0.5, side2: true }),
      pieces: [{ g: glass, at: { p: [0, 0.25, 0], r: [90, 0, 0] } }],
    },
    {
      m: mat(C.green, { unique: true }),
      pieces: [
        { g: G.box(0.4, 0.5, LENGTH + 0.2), at: { p: [R, 0.25, 0] } },
        { g: G.box(0.4, 0.5, LENGTH + 0.2), at: { p: [-R, 0.25, 0] } },
        { g: G.box(0.5, 0.22, LENGTH + 0.3), at: { p: [0, R + 0.28, 0] } },
      ],
    },
  ]);
}

export function buildGreenhouse(): Object3D {
  const house = node("greenhouse", {}, [
    row("rowLeft", -ROW_X),
    row("rowRight", ROW_X),
    roof(),
    mesh("Circle", G.box(2 * R + 0.6, 0.1, LENGTH + 0.4), mat(C.green, { unique: true }), { p: [0, 0.05, 0] }),
    part("path", G.box(1.5, 0.12, LENGTH + 0.4), 0xe8dcc0, { p: [0, 0.06, 0] }),
    part("sign", G.box(1.8, 0.6, 0.12), C.white, { p: [0, R + 0.7, LENGTH / 2 + 0.1] }),
    part("signLeaf", G.ico(0.22, 0), 0x4cb34a, { p: [0, R + 0.7, LENGTH / 2 + 0.2] }),
  ]);
  // Where a walk through the aisle starts and ends, just outside each open end.
  const model = node("GreenhouseModel", {}, [
    node("ITEM_GREENHOUSE", {}, [house]),
    node("doorFront", { p: [0, 0, LENGTH / 2 + 1.6] }),
    node("doorBack", { p: [0, 0, -LENGTH / 2 - 1.6] }),
    boxCollider(0.5, LENGTH, { p: [R, 0, 0] }),
    boxCollider(0.5, LENGTH, { p: [-R, 0, 0] }),
  ]);
  return building("__GREENHOUSE PANELS", model, {
    panel: [R + 2.2, 0, -LENGTH / 2 + 1.5],
    ground: { p: [0, 0, 0], r: 3 },
  });
}
