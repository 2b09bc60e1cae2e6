/**
 * Generates every file of res/ that is not written by hand (3D scenes and prefabs, UI packages, letter pictures,
 * sounds). Deterministic: the same sources give the same bytes. Runs before start, build and test.
 */
type GenStep = { name: string; run: () => Promise<void> | void };

const generators: GenStep[] = [];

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
