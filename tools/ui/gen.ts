/*
 * Runs the whole UI build into one folder and logs the totals. The default folder is found from
 * this module's place, not the working directory.
 */
import { join } from "node:path";
import { writePackages } from "./build";
import { PACKAGES } from "./packages";

export const FAIRY_DIR = join(import.meta.dirname, "../../res/fairy");

/** Builds every UI package into res/fairy. */
export async function generateUIPackages(outDir = FAIRY_DIR): Promise<void> {
  const built = await writePackages(PACKAGES, outDir);
  const pictures = built.reduce((n, b) => n + Object.keys(b.data.sprites).length, 0);
  console.log(`ui: ${built.length} packages, ${pictures} pictures`);
}
