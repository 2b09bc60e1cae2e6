import { join } from "node:path";
import type { Object3D } from "three";
import { LEVEL_PREFABS, MAIN_SCENE_PATH, PREFAB_DIR, TEST_SCENE_PATH } from "../../src/core/loading/worldFiles";
import { buildHuman } from "./astronaut";
import { buildLevel } from "./level";
import { batched, resetShared } from "./mesh";
import { buildMainScene } from "./scene";
import { buildLightingTestScene } from "./testScene";
import { spark, tomato, UNIT_BUILDERS } from "./units";
import { toFileText, writeFile } from "./write";

/** Every 3D file the game loads, by its path under the project root. */
export function worldFiles(): Map<string, () => Object3D> {
  const files = new Map<string, () => Object3D>();
  files.set(MAIN_SCENE_PATH, buildMainScene);
  for (const f of LEVEL_PREFABS) files.set(PREFAB_DIR + f, () => buildLevel(f.replace(".lh", "") as "LEVEL_1"));
  // Units, tomatoes and sparks come by the dozen or hundred: their copies are drawn instanced. Crew members are
  // drawn as one batch each.
  const instanced = (build: () => Object3D) => () => {
    const o = build();
    o.userData.instance = true;
    return o;
  };
  for (const [name, build] of Object.entries(UNIT_BUILDERS)) files.set(`${PREFAB_DIR}${name}.lh`, instanced(build));
  files.set(`${PREFAB_DIR}Human.lh`, () => batched(buildHuman()));
  files.set(`${PREFAB_DIR}Tomato.lh`, instanced(tomato));
  files.set(`${PREFAB_DIR}Spark.lh`, instanced(spark));
  files.set(TEST_SCENE_PATH, buildLightingTestScene);
  return files;
}

/** Writes the 3D files under `root` (the project folder, or a test's temporary one). */
export function generateWorld(root: string): string[] {
  const written: string[] = [];
  for (const [path, build] of worldFiles()) {
    resetShared();
    writeFile(join(root, path), toFileText(build()));
    written.push(path);
  }
  return written;
}
