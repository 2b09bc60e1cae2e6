import { type Mesh, Object3D } from "three";
import { G, mat, mesh, node, type Place, part, type Vec } from "../mesh";

/** Shared look of the base: soft whites, navy trim, orange and yellow accents. */
export const C = {
  white: 0xf1f4fa,
  light: 0xd3dbe8,
  grey: 0x9aa6ba,
  steel: 0x6f7d96,
  dark: 0x2d3b63,
  navy: 0x1f2947,
  orange: 0xff8a3d,
  yellow: 0xffc233,
  teal: 0x3fd0c0,
  red: 0xff5a5a,
  green: 0x79b23f,
  glass: 0x8fe3ff,
  pad: 0x596780,
  solar: 0x2c4fa8,
};

/**
 * The site marker shown while a building is not built: a dark plate with a glowing rim, a dashed inner border, a
 * plus in the middle and a little sign post ("sitePost", turned toward the camera once the base is laid out). The
 * game moves it to the next site of multi-part buildings, so it carries no other meaning.
 */
export function groundPos(r: number, at: Place = {}): Mesh {
  const flat: Vec = [-90, 0, 0];
  const glow = mat(0xffd23f, { kind: "basic" });
  const white = mat(0xffffff, { kind: "basic" });
  const plate = mesh("groundPos", G.cyl(r, r + 0.04, 0.05, 40), mat(0x232c52, { kind: "basic", opacity: 0.5 }), {
    p: at.p ?? [0, 0.01, 0],
  });
  const dashes = Math.max(10, Math.round(r * 6));
  const span = (Math.PI * 2) / dashes;
  const dashR = r - 0.62;
  plate.add(
    mesh("halo", G.ring(r, r + 0.42, 40), mat(0xffd23f, { kind: "basic", opacity: 0.3 }), { p: [0, 0.03, 0], r: flat }),
    mesh("rim", G.ring(r - 0.26, r, 40), glow, { p: [0, 0.036, 0], r: flat }),
    ...Array.from({ length: dashes }, (_, i) =>
      mesh("dash", G.arc(dashR - 0.16, dashR, 0, span * 0.55), white, {
        p: [0, 0.036, 0],
        r: [-90, (i * span * 180) / Math.PI, 0],
      }),
    ),
    mesh("plusA", G.box(0.26, 0.02, r * 0.7), white, { p: [0, 0.036, 0] }),
    mesh("plusB", G.box(r * 0.7, 0.02, 0.26), white, { p: [0, 0.036, 0] }),
    sitePost(),
  );
  return plate;
}

/** A short post with a round sign showing a hammer: "build here", readable from afar. */
function sitePost(): Object3D {
  const navy = mat(C.navy);
  const sign = node("sign", { p: [0, 1.45, 0], r: [-25, 0, 0] }, [
    mesh("face", G.cyl(0.42, 0.42, 0.08, 16), navy, { r: [90, 0, 0] }),
    part("ring", G.torus(0.42, 0.06, 4, 18), C.yellow, {}, { kind: "basic" }),
    part("handle", G.box(0.09, 0.48, 0.04), C.white, { p: [0.04, -0.06, 0.06], r: [0, 0, -35] }, { kind: "basic" }),
    part("head", G.box(0.34, 0.14, 0.05), C.yellow, { p: [-0.1, 0.15, 0.07], r: [0, 0, -35] }, { kind: "basic" }),
  ]);
  return node("sitePost", {}, [
    part("pole", G.cyl(0.06, 0.07, 1.1, 6), C.white, { p: [0, 0.55, 0] }),
    part("foot", G.cyl(0.2, 0.24, 0.12, 8), C.navy, { p: [0, 0.06, 0] }),
    sign,
  ]);
}

export interface SiteOptions {
  /** Where the astronaut pays: the upgrade panel's anchor. */
  panel: Vec;
  /** The site marker, or none. */
  ground?: { p: Vec; r: number } | null;
  extra?: Object3D[];
}

/** A building node: the model is child 0, then "panel" and "groundPos". */
export function building(name: string, model: Object3D | null, o: SiteOptions): Object3D {
  const b = new Object3D();
  b.name = name;
  if (model) b.add(model);
  b.add(node("panel", { p: o.panel }));
  if (o.ground !== null) {
    const g = o.ground ?? { p: [0, 0.01, 0] as Vec, r: 2 };
    b.add(groundPos(g.r, { p: [g.p[0], 0.01, g.p[2]] }));
  }
  for (const e of o.extra ?? []) b.add(e);
  return b;
}

/** Slot holders: empty nodes in a grid, bottom layer first (a storage fills slots in child order). */
export function slotGrid(
  name: string,
  nx: number,
  nz: number,
  ny: number,
  at: Place = {},
  step: Vec = [0.62, 0.52, 0.9],
): Object3D {
  const holder = node(name, at);
  const x0 = (-(nx - 1) * step[0]) / 2;
  const z0 = (-(nz - 1) * step[2]) / 2;
  let n = 0;
  for (let y = 0; y < ny; y++)
    for (let z = 0; z < nz; z++)
      for (let x = 0; x < nx; x++)
        holder.add(node(`slot${n++}`, { p: [x0 + x * step[0], y * step[1], z0 + z * step[2]] }));
  return holder;
}

/** A low pallet that storages stand on. */
export function pallet(w: number, d: number, at: Place = {}): Object3D {
  return node("pallet", at, [
    part("deck", G.box(w, 0.1, d), C.pad, { p: [0, 0.05, 0] }),
    part("edge", G.box(w + 0.1, 0.06, 0.12), C.yellow, { p: [0, 0.08, d / 2] }),
    part("edge", G.box(w + 0.1, 0.06, 0.12), C.yellow, { p: [0, 0.08, -d / 2] }),
  ]);
}

/**
 * Oil barrels shown one by one as an input store fills (child i shows while the count is above i). Each child is
 * one small barrel mesh.
 */
export function oilMeshes(name: string, nx: number, nz: number, ny: number, at: Place = {}): Object3D {
  const holder = node(name, at);
  const body = mat(0x2f3550);
  const g = G.cyl(0.25, 0.25, 0.83, 10);
  const x0 = (-(nx - 1) * 0.62) / 2;
  const z0 = (-(nz - 1) * 0.9) / 2;
  for (let y = 0; y < ny; y++)
    for (let z = 0; z < nz; z++)
      for (let x = 0; x < nx; x++) {
        const b = mesh("Resource_oil", g, body, { p: [x0 + x * 0.62, 0.25 + y * 0.5, z0 + z * 0.9], r: [90, 0, 0] });
        b.add(part("band", G.cyl(0.27, 0.27, 0.1, 10), C.yellow, { p: [0, 0.2, 0] }));
        // The game shows barrel i while the store holds more than i.
        b.visible = false;
        holder.add(b);
      }
  return holder;
}

/** "storageFullPanel": where the full notice hangs, above a storage. */
export function fullPanel(at: Vec): Object3D {
  return node("storageFullPanel", { p: at });
}

/**
 * The floor switch the player steps on: a big push button with a power sign on a hazard-striped plate. Child 0 is
 * the button, whose material 0 the game colours green (on) or red (off).
 */
export function floorSwitch(name: string, at: Place = {}): Object3D {
  const button = mesh("lamp", G.cyl(0.48, 0.52, 0.16, 18), mat(C.green, { unique: true, emissive: 0x101808 }), {
    p: [0, 0.24, 0],
  });
  const sign = mat(0xffffff, { kind: "basic" });
  const stripes = [-0.55, -0.18, 0.18, 0.55].flatMap((d) => [
    part("hazard", G.box(0.2, 0.03, 0.12), C.yellow, { p: [d, 0.115, 0.74], r: [0, 35, 0] }),
    part("hazard", G.box(0.2, 0.03, 0.12), C.yellow, { p: [d, 0.115, -0.74], r: [0, 35, 0] }),
    part("hazard", G.box(0.12, 0.03, 0.2), C.yellow, { p: [0.74, 0.115, d], r: [0, 35, 0] }),
    part("hazard", G.box(0.12, 0.03, 0.2), C.yellow, { p: [-0.74, 0.115, d], r: [0, 35, 0] }),
  ]);
  return node(name, at, [
    button,
    part("plate", G.box(1.7, 0.1, 1.7), C.navy, { p: [0, 0.05, 0] }),
    ...stripes,
    part("collar", G.cyl(0.64, 0.7, 0.12, 18), C.steel, { p: [0, 0.16, 0] }),
    mesh("powerRing", G.torus(0.2, 0.045, 4, 14, Math.PI * 1.6), sign, {
      p: [0, 0.33, 0],
      // The ring's gap turned to -z, where the bar stands.
      r: [-90, 0, 126],
    }),
    mesh("powerBar", G.box(0.08, 0.02, 0.24), sign, { p: [0, 0.33, -0.16] }),
  ]);
}

/** The power line of an engine: "sparkParent", the waypoints (filled in once the base is laid out), the cable. */
export function powerLine(sparkAt: Vec): Object3D {
  return node("line", {}, [node("sparkParent", { p: sparkAt }), node("path"), node("cable")]);
}
