import { testEngine } from "../harness/testPlatform";
import { GRoot } from "./GRoot";
import type { ComponentData, PackageData, SpriteData } from "./PackageFormat";
import { UIPackage } from "./UIPackage";

/** A UI world for kit tests: an engine, a root, and packages served from memory under "res/fairy/". */
export function testUI(
  packages: { name: string; components: Record<string, ComponentData>; sprites?: Record<string, SpriteData> }[],
) {
  const { engine } = testEngine();
  const root = GRoot.create(engine);
  const files = new Map<string, unknown>();
  for (const p of packages) {
    const data: PackageData = {
      format: "astro-ui",
      version: 1,
      name: p.name,
      atlas: null,
      sprites: p.sprites ?? {},
      components: p.components,
    };
    files.set(`res/fairy/${p.name}.bin`, new TextEncoder().encode(JSON.stringify(data)));
  }
  UIPackage.assetLookup = (url) => files.get(url);
  for (const p of packages) UIPackage.addPackage(`res/fairy/${p.name}`);
  return { engine, root, files };
}
