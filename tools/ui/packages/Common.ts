import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { PackageDef } from "../define";
import { labIcons, offerIcons, resourceIcons } from "../icons";

/** Every `icon` that the lab table names, in table order, each once. */
export function labTableIcons(): string[] {
  const file = join(import.meta.dirname, "../../../res/cfg/LabConfig.json");
  const rows = JSON.parse(readFileSync(file, "utf8")) as Record<string, unknown[]>;
  return [...new Set(Object.values(rows).map((r) => String(r[3])))];
}

/** Pictures only, used by every screen through "ui://Common/...": resources, research and offer icons. */
const pkg: PackageDef = {
  name: "Common",
  pictures: { ...resourceIcons(), ...labIcons(labTableIcons()), ...offerIcons() },
  components: {},
};

export default pkg;
