import { UI_PACKAGES } from "../../../src/core/loading/ResourceController";
import { type PackageDef, svg } from "../define";

/**
 * The loading screen requires every package of its list, so the packages of screens not built yet ship empty
 * until their screens land with their own module. Those with an atlas get a one-pixel picture so that file
 * exists too.
 */
export function laterPackages(built: readonly PackageDef[]): PackageDef[] {
  const names = new Set(built.map((p) => p.name));
  return UI_PACKAGES.filter(([name]) => !names.has(name)).map(([name, atlas]) => ({
    name,
    pictures: atlas ? { dot: svg(1, 1, '<rect width="1" height="1" fill="#ffffff" fill-opacity="0"/>') } : undefined,
    components: {},
  }));
}
