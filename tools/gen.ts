/**
 * Generates every file of res/ that is not written by hand (3D scenes and prefabs, UI packages, letter pictures,
 * share pictures, sounds). Deterministic: the same sources give the same bytes. Runs before start, build and test.
 */
import { generateLetters } from "./pic/letters";
import { generateSharePictures } from "./share/share";
import { generateSounds } from "./sounds/sounds";
import { generateUIPackages } from "./ui/gen";
import { generateWorld } from "./world/index";

type GenStep = { name: string; run: () => Promise<void> | void };

const generators: GenStep[] = [
  { name: "UI packages", run: () => generateUIPackages() },
  { name: "3D scene and prefabs", run: () => void generateWorld(".") },
  { name: "letter pictures", run: async () => void (await generateLetters(".")) },
  { name: "share pictures", run: () => void generateSharePictures(".") },
  { name: "sounds", run: () => void generateSounds(".") },
];

async function main(): Promise<void> {
  const started = Date.now();
  for (const g of generators) {
    const t = Date.now();
    await g.run();
    console.log(`gen: ${g.name} (${Date.now() - t} ms)`);
  }
  console.log(`gen: done in ${Date.now() - started} ms`);
}

main().catch((error) => {
  console.error("gen failed:", error);
  process.exit(1);
});
