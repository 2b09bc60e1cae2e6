/*
 * Sets up planets on a small hand-built scene and checks the terrain, its tint and the timing of
 * the title. setUp stores made prefabs in the loader, writes the planet and oil levels into the
 * records, and hands the scene to the level manager. The scene builder refills the shared letter
 * and title variables, so the assertions look at the nodes of the latest set-up, while engine
 * steps move the title's timers on.
 */
import { BoxGeometry, Color, Mesh, MeshLambertMaterial, type Object3D, SRGBColorSpace } from "three";
import { beforeEach, describe, expect, test } from "vitest";
import { engine } from "../../engine/Engine";
import { getChildByName, isActive, newNode } from "../../engine/Nodes";
import { bootEconomy, type Economy } from "../../harness/fixtures/testSupport";
import { LEVEL_PREFABS, PREFAB_DIR } from "../loading/worldFiles";
import { otherProgressDataController } from "../save/OtherProgressDataController";
import { createGameManager, gameManager } from "./GameManager";
import { createLevelManager, type LevelManager } from "./LevelManager";

let eco: Economy;
let letters: Object3D[];
let levelTexts: Object3D;
let permanent: Object3D;

function levelPrefab(name: string): Object3D {
  const root = newNode(name);
  const env = newNode("Environment");
  // The material starts white, so an expected tint can't come from the fixture itself.
  env.add(new Mesh(new BoxGeometry(), new MeshLambertMaterial({ color: 0xffffff })));
  root.add(env, newNode("Enemys"));
  return root;
}

function scene(letterCount: number): Object3D {
  const root = newNode("scene");
  const world = newNode("[Scene]");
  const other = newNode("Other");
  levelTexts = newNode("LevelTexts");
  permanent = newNode("LevelPermanentNode");
  // The parents are all at the origin, so the title's local position after the move equals these
  // same numbers.
  permanent.position.set(7, 0, -3);
  letters = [];
  for (let i = 0; i < letterCount; i++) {
    const l = new Mesh(new BoxGeometry(), new MeshLambertMaterial());
    levelTexts.add(l);
    letters.push(l);
  }
  other.add(levelTexts, permanent);
  world.add(other);
  root.add(world);
  return root;
}

async function setUp(level: number, oilLevel = 0, letterCount = 9): Promise<LevelManager> {
  eco = await bootEconomy();
  // The prefabs must be in the loader before onSceneLoaded asks for the planet's path.
  for (const p of LEVEL_PREFABS) engine.loader.setRes(PREFAB_DIR + p, levelPrefab(p));
  otherProgressDataController.GameLevel = level;
  // From level 1 on the title appears at once; at 0 it is spelled out by timers.
  eco.records.oil.data.level = oilLevel;
  createGameManager();
  gameManager.scene = scene(letterCount);
  const lm = createLevelManager();
  lm.onSceneLoaded(gameManager.scene);
  return lm;
}

const shown = () => letters.filter((l) => isActive(l)).length;
const added = () => gameManager.scene!.children.find((c) => c.name.endsWith(".lh"));

beforeEach(() => {
  letters = [];
});

describe("planet set-up", () => {
  // The prefab index stops at the last entry while the tint wraps after 12 rows. Planet 13
  // therefore gets LEVEL_9 with the tint of row 13 % 12 = 1, the same as MARS, and its name is
  // numbered 13 + 216 = 229.
  test.each([
    { level: 0, prefab: "LEVEL_1.lh", rgb: [68, 83, 89], name: "MOON" },
    { level: 1, prefab: "LEVEL_8.lh", rgb: [152, 88, 75], name: "MARS" },
    { level: 13, prefab: "LEVEL_9.lh", rgb: [152, 88, 75], name: "PLANET229" },
    { level: 12, prefab: "LEVEL_9.lh", rgb: [68, 83, 89], name: "PLANET228" },
  ])("planet $level: $prefab, tint $rgb, name $name", async ({ level, prefab, rgb, name }) => {
    const lm = await setUp(level);
    expect(added()?.name).toBe(prefab);
    const mesh = getChildByName(added()!, "Environment")!.children[0] as Mesh;
    // the tint reads back as the table's colour in sRGB, not as linear values shown lighter
    const c = (mesh.material as MeshLambertMaterial).color.getRGB(new Color(), SRGBColorSpace);
    expect([c.r, c.g, c.b].map((v) => Math.round(v * 255))).toEqual(rgb);
    expect(lm.GetLevelName()).toBe(name);
  });
});

describe("the title", () => {
  test("a new planet shows one letter per 200 ms; a 9-letter name is complete at 1600 ms; it moves at 5000 ms", async () => {
    await setUp(13);
    expect(shown()).toBe(0);
    // Letter i is due at i * 200 ms. The first is due at 0 but still needs a step to fire.
    engine.step(1);
    expect(shown()).toBe(1);
    // At 1401 ms letters 0 to 7 are due, the last of them at 7 * 200 = 1400.
    engine.step(1400);
    expect(shown()).toBe(8);
    engine.step(200);
    expect(shown()).toBe(9);
    expect(levelTexts.position.x).toBe(0);
    // The clock reaches 5001 ms, just past the move delay.
    engine.step(3400);
    expect(levelTexts.position.toArray()).toEqual([7, 0, -3]);
  });

  test("a resumed planet whose oil rig is built shows its whole name in place at once", async () => {
    await setUp(0, 1);
    expect(shown()).toBe(4);
    expect(letters.slice(4).some((l) => isActive(l))).toBe(false);
    expect(levelTexts.position.toArray()).toEqual([7, 0, -3]);
  });

  test("clear before 5000 ms cancels pending letters and the move", async () => {
    const lm = await setUp(13);
    // Letters due at 0, 200 and 400 ms are out by now; the fourth would come at 600.
    engine.step(450);
    lm.clear();
    engine.step(6000);
    expect(shown()).toBe(3);
    expect(levelTexts.position.x).toBe(0);
  });

  test("a name longer than the letter nodes shows as many letters as there are nodes", async () => {
    // PLANET229 has nine letters for four nodes; the indices without a node are skipped.
    await setUp(13, 1, 4);
    expect(shown()).toBe(4);
  });
});
