import {
  DataTexture,
  LinearFilter,
  LinearMipmapLinearFilter,
  type MeshLambertMaterial,
  type Object3D,
  RepeatWrapping,
  Source,
  SRGBColorSpace,
} from "three";
import { CONVEYOR_LENGTH } from "../layout";
import { G, mat, multi, node, part } from "../mesh";
import { building, C, floorSwitch } from "./common";

/** One chevron of the belt's texture covers this much belt: at 60 frames a second it keeps pace with the units. */
const CHEVRON_LENGTH = 1 / 3;
const TEX = 16;

/**
 * Rubber with one yellow chevron pointing along +v. The game scrolls the offset's v down, which moves the chevrons
 * toward +v: the belt's UVs are laid so that +v runs from the start of the belt to its end.
 */
export function beltTexture(repeatAlong: number): DataTexture {
  const tex = new DataTexture();
  // Every belt scrolls a texture of its own over one picture: the file holds it once and the GPU gets it once.
  tex.source = beltPicture();
  tex.name = "belt";
  tex.wrapS = RepeatWrapping;
  tex.wrapT = RepeatWrapping;
  tex.repeat.set(1, repeatAlong);
  tex.magFilter = LinearFilter;
  tex.minFilter = LinearMipmapLinearFilter;
  tex.generateMipmaps = true;
  tex.colorSpace = SRGBColorSpace;
  tex.needsUpdate = true;
  return tex;
}

let picture: Source<{ data: Uint8Array; width: number; height: number }> | null = null;

function beltPicture(): NonNullable<typeof picture> {
  if (picture) return picture;
  const data = new Uint8Array(TEX * TEX * 4);
  const rubber = [0x2c, 0x31, 0x48];
  const stripe = [0xe8, 0xb8, 0x3a];
  for (let y = 0; y < TEX; y++)
    for (let x = 0; x < TEX; x++) {
      const edge = x === 0 || x === TEX - 1;
      const onChevron = (y + Math.abs(x - (TEX - 1) / 2) * 0.9) % TEX < 4;
      const c = edge ? [0x1f, 0x23, 0x36] : onChevron ? stripe : rubber;
      data.set([c[0], c[1], c[2], 255], (y * TEX + x) * 4);
    }
  picture = new Source({ data, width: TEX, height: TEX });
  return picture;
}

/**
 * "CONVEYOR": a belt along world +x (the building is not turned) from the oil yard to the plastic factory, with its
 * floor switch beside it. "storageStartNode" points its local +x along the belt; units queue up to 4.4 along it.
 */
export function buildConveyor(): Object3D {
  const L = CONVEYOR_LENGTH + 0.6;
  const mid = CONVEYOR_LENGTH / 2;
  const rubber = mat(0xffffff, { unique: true }) as MeshLambertMaterial;
  rubber.map = beltTexture(Math.round(L / CHEVRON_LENGTH));
  const legs = [0, mid, CONVEYOR_LENGTH].flatMap((x) =>
    [0.46, -0.46].map((z) => ({ g: G.box(0.12, 0.5, 0.12), at: { p: [x, 0.25, z] as const } })),
  );
  // Slot 0 the belt (its texture scrolls; turned so that its v runs toward +x), slot 1 the frame, slot 2 the side
  // panels in the level colour.
  const belt = multi(
    "Cube_001",
    [
      { m: rubber, pieces: [{ g: G.box(0.9, 0.06, L), at: { p: [mid, 0.52, 0], r: [0, -90, 0] } }] },
      {
        m: mat(C.steel),
        pieces: [...legs, { g: G.box(L, 0.06, 1.0), at: { p: [mid, 0.46, 0] } }],
      },
      {
        m: mat(C.orange, { unique: true }),
        pieces: [
          { g: G.box(L, 0.2, 0.08), at: { p: [mid, 0.52, 0.51] } },
          { g: G.box(L, 0.2, 0.08), at: { p: [mid, 0.52, -0.51] } },
        ],
      },
    ],
    {},
    true,
  );
  const roller = (x: number) => part("roller", G.cyl(0.14, 0.14, 0.98, 10), C.grey, { p: [x, 0.5, 0], r: [90, 0, 0] });
  const conveyor = node("Conveyor", {}, [
    node("storageStartNode", { p: [0, 0.55, 0] }),
    node("endPos", { p: [CONVEYOR_LENGTH, 0.55, 0] }),
    belt,
    // On the far side from the plastic factory's intake, clear of the walks between the yard and the factory.
    floorSwitch("ButtonConveyor", { p: [CONVEYOR_LENGTH - 0.2, 0, -2.4] }),
    roller(-0.3),
    roller(CONVEYOR_LENGTH + 0.3),
    // A funnel where the oil drops on, and an arrow on the frame that shows the way it runs.
    part("funnel", G.cyl(0.62, 0.3, 0.5, 8, true), C.yellow, { p: [0, 1.05, 0] }, { side2: true }),
    part("arrow", G.cone(0.22, 0.42, 3), C.yellow, { p: [mid + 0.6, 0.64, 0.56], r: [0, 0, -90] }, { kind: "basic" }),
    part("arrowTail", G.box(0.5, 0.08, 0.03), C.yellow, { p: [mid + 0.15, 0.64, 0.56] }, { kind: "basic" }),
  ]);
  const model = node("ConveyorModel", {}, [node("0", {}, [conveyor])]);
  return building("CONVEYOR", model, { panel: [0.8, 0, -2.6], ground: { p: [mid, 0, 0], r: 1.8 } });
}
