/*
 * Turns package definitions into the files the UI loads: a JSON description in a .bin and, where
 * there are pictures, one atlas image. writePackages takes the definitions one by one through
 * buildPackage, which checks the references, draws and packs the pictures and joins the result
 * into one data object. The atlas is then reduced to a palette before it is written. Names are
 * sorted and the packing order is fixed, so equal definitions give equal data. Definitions passed
 * together form the map through which packages may refer to each other.
 */
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Resvg } from "@resvg/resvg-js";
import { PNG } from "pngjs";
import sharp from "sharp";
import {
  type ChildData,
  type ComponentData,
  PACKAGE_FORMAT,
  PACKAGE_VERSION,
  type PackageData,
  type SpriteData,
} from "../../src/ui/PackageFormat";
import { webpTwin } from "../webp";
import type { PackageDef } from "./define";

const ATLAS_WIDTH = 1024;
const PAD = 2;

/**
 * The atlas is null exactly when data.atlas is, for a package without pictures. It holds the
 * full-colour PNG, before shippedAtlas reduces it.
 */
export interface BuiltPackage {
  data: PackageData;
  bin: Buffer;
  atlas: Buffer | null;
}

function renderPicture(svgText: string, scale: number): PNG {
  // Zoom draws at a multiple of the SVG's own size: 40 by 40 at scale 2 gives 80 by 80 pixels.
  // System fonts stay off so the result does not depend on what the building machine has
  // installed.
  const png = new Resvg(svgText, { fitTo: { mode: "zoom", value: scale }, font: { loadSystemFonts: false } })
    .render()
    .asPng();
  return PNG.sync.read(png);
}

/**
 * Packs pictures on shelves, tallest first (ties by name), so the same pictures give the same atlas.
 */
function packAtlas(def: PackageDef): { png: PNG; sprites: Record<string, SpriteData> } | null {
  const pics = Object.entries(def.pictures ?? {}).map(([name, p]) => {
    const scale = p.scale ?? 2;
    return { name, p, scale, img: renderPicture(p.svg, scale) };
  });
  if (pics.length === 0) return null;
  pics.sort((a, b) => b.img.height - a.img.height || (a.name < b.name ? -1 : 1));
  // A picture too wide for the usual atlas widens it: 1100 pixels give 1104. So the first picture
  // of a shelf fits, and the wrap below never leaves a shelf empty.
  const width = Math.max(ATLAS_WIDTH, ...pics.map((q) => q.img.width + PAD * 2));
  let x = PAD;
  let y = PAD;
  let shelf = 0;
  const places: { x: number; y: number }[] = [];
  for (const q of pics) {
    // With a width of 1024, a picture 130 wide at x 900 would need 1032, so it opens a new shelf
    // under the tallest picture of this one.
    if (x + q.img.width + PAD > width) {
      x = PAD;
      y += shelf + PAD;
      shelf = 0;
    }
    places.push({ x, y });
    x += q.img.width + PAD;
    shelf = Math.max(shelf, q.img.height);
  }
  // The height is rounded up to a multiple of 4, so 85 becomes 88.
  const height = Math.ceil((y + shelf + PAD) / 4) * 4;
  const png = new PNG({ width, height });
  png.data.fill(0);
  const sprites: Record<string, SpriteData> = {};
  pics.forEach((q, i) => {
    const at = places[i];
    PNG.bitblt(q.img, png, 0, 0, q.img.width, q.img.height, at.x, at.y);
    // The first four numbers are atlas pixels, the last two the design size: a 40 by 40 picture at
    // scale 2 has w 80 but width 40.
    const s: SpriteData = { x: at.x, y: at.y, w: q.img.width, h: q.img.height, width: q.p.width, height: q.p.height };
    if (q.p.scale9) s.scale9 = q.p.scale9;
    sprites[q.name] = s;
  });
  // Object keys in name order, whatever the packing order was.
  const ordered: Record<string, SpriteData> = {};
  for (const name of Object.keys(sprites).sort()) ordered[name] = sprites[name];
  return { png, sprites: ordered };
}

/** Every reference must resolve: a picture or component of this package, or one of a package built with it. */
function checkReferences(def: PackageDef, known: Map<string, PackageDef>): void {
  const has = (src: string, kind: "picture" | "component") => {
    const m = /^ui:\/\/([^/]+)\/(.+)$/.exec(src);
    const pkg = m ? known.get(m[1]) : def;
    const name = m ? m[2] : src;
    if (!pkg) return false;
    return kind === "picture" ? name in (pkg.pictures ?? {}) : name in pkg.components;
  };
  const fail = (comp: string, child: string, what: string) => {
    throw new Error(`UI package ${def.name}, component ${comp}, child "${child}": ${what}`);
  };
  for (const [compName, comp] of Object.entries(def.components)) {
    const names = new Set<string>();
    for (const c of comp.children) {
      if (names.has(c.name)) fail(compName, c.name, "name used twice");
      names.add(c.name);
      if (c.type === "image" && !has(c.src, "picture")) fail(compName, c.name, `no picture "${c.src}"`);
      if (c.type === "component" && !has(c.src, "component")) fail(compName, c.name, `no component "${c.src}"`);
      if (c.type === "list" && c.defaultItem && !has(c.defaultItem, "component"))
        fail(compName, c.name, `no item "${c.defaultItem}"`);
      if (c.type === "loader" && c.url && !c.url.includes("://") && !has(c.url, "picture"))
        fail(compName, c.name, `no picture "${c.url}"`);
      const ctl = c.gearDisplay?.controller ?? c.gearXY?.controller;
      if (ctl && !(comp.controllers ?? []).some((k) => k.name === ctl))
        fail(compName, c.name, `no controller "${ctl}"`);
    }
    // This needs its own look through the whole list, because a child may name a group that comes
    // after it.
    for (const c of comp.children)
      if (c.group && !comp.children.some((g: ChildData) => g.type === "group" && g.name === c.group))
        fail(compName, c.name, `no group "${c.group}"`);
    for (const t of comp.transitions ?? [])
      for (const item of t.items)
        if (item.target && !names.has(item.target))
          fail(compName, item.target, `transition "${t.name}" targets nothing`);
  }
}

export function buildPackage(
  def: PackageDef,
  known: Map<string, PackageDef> = new Map([[def.name, def]]),
): BuiltPackage {
  // Checked first, so a bad reference throws before any picture is drawn. With the default map, a
  // reference into another package fails too.
  checkReferences(def, known);
  const packed = packAtlas(def);
  const components: Record<string, ComponentData> = {};
  // The JSON keeps key order, so sorting makes the bytes independent of the order in which
  // components were declared.
  for (const name of Object.keys(def.components).sort()) components[name] = def.components[name];
  const data: PackageData = {
    format: PACKAGE_FORMAT,
    version: PACKAGE_VERSION,
    name: def.name,
    atlas: packed ? `${def.name}_atlas0.png` : null,
    sprites: packed?.sprites ?? {},
    components,
  };
  return {
    data,
    bin: Buffer.from(JSON.stringify(data), "utf8"),
    atlas: packed ? PNG.sync.write(packed.png, { colorType: 6 }) : null,
  };
}

/**
 * The atlas as shipped: a 256-colour palette with alpha, dithered, is a fifth of the full-colour file and looks the
 * same on a phone; the first download has a budget. The same picture gives the same bytes.
 */
export function shippedAtlas(atlas: Buffer): Promise<Buffer> {
  return sharp(atlas).png({ palette: true, quality: 100, effort: 10, compressionLevel: 9, dither: 1 }).toBuffer();
}

/**
 * Writes "X.bin" and, where the package has pictures, "X_atlas0.png" (and "X_atlas0.webp" where smaller) for every
 * package.
 */
export async function writePackages(defs: PackageDef[], outDir: string): Promise<BuiltPackage[]> {
  mkdirSync(outDir, { recursive: true });
  // The map is complete before the first build, so packages may refer to each other whatever their
  // order in the list.
  const known = new Map(defs.map((d) => [d.name, d]));
  const all: BuiltPackage[] = [];
  for (const def of defs) {
    const built = buildPackage(def, known);
    writeFileSync(join(outDir, `${def.name}.bin`), built.bin);
    const webpFile = join(outDir, `${def.name}_atlas0.webp`);
    // Removed before the choice below, or a WebP from an earlier run would stay beside a new PNG
    // that has no smaller twin. With force, a file that does not exist is no error.
    rmSync(webpFile, { force: true });
    if (built.atlas) {
      const png = await shippedAtlas(built.atlas);
      writeFileSync(join(outDir, `${def.name}_atlas0.png`), png);
      const webp = await webpTwin(png);
      if (webp) writeFileSync(webpFile, webp);
    }
    all.push(built);
  }
  return all;
}
