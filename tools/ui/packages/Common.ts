import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { PackageDef, PictureDef } from "../define";
import { labIcons, offerIcons, resourceIcons } from "../icons";

/** Every `icon` that the lab table names, in table order, each once. */
export function labTableIcons(): string[] {
  const file = join(import.meta.dirname, "../../../res/cfg/LabConfig.json");
  const rows = JSON.parse(readFileSync(file, "utf8")) as Record<string, unknown[]>;
  return [...new Set(Object.values(rows).map((r) => String(r[3])))];
}

/** The research icons are many and shown small: a lighter atlas keeps the first download within budget. */
function atScale(pictures: Record<string, PictureDef>, scale: number): Record<string, PictureDef> {
  return Object.fromEntries(Object.entries(pictures).map(([name, p]) => [name, { ...p, scale }]));
}

/** Pictures only, used by every screen through "ui://Common/...": resources, research and offer icons. */
const pkg: PackageDef = {
  name: "Common",
  pictures: { ...resourceIcons(), ...atScale(labIcons(labTableIcons()), 1.5), ...offerIcons() },
  components: {},
};

export default pkg;
