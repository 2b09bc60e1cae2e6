/** Where the generated 3D files live; the loader lists and the generators both read these. */
export const PREFAB_DIR = "res/3d/prefab/";
export const MAIN_SCENE_DIR = "res/3d/scene/";
export const MAIN_SCENE_PATH = `${MAIN_SCENE_DIR}H5_MainScene.ls`;
/** The lightning test scene: loaded only when the test switch is on. */
export const TEST_SCENE_PATH = `${MAIN_SCENE_DIR}LightingTest.ls`;

export const LEVEL_PREFABS = ["LEVEL_1.lh", "LEVEL_8.lh", "LEVEL_9.lh"] as const;
export const UNIT_PREFABS = ["oil.lh", "plastic.lh", "food.lh", "iron.lh", "crystal.lh"] as const;
export const OTHER_PREFABS = ["Human.lh", "Tomato.lh", "Spark.lh"] as const;

/** The planet-title letters: every character of the planet names. */
export const LETTER_CHARS = "ABCDEGHIJLMNOPRSTUY0123456789".split("");
export const letterPicPath = (c: string): string => `res/pic/${c}.png`;
