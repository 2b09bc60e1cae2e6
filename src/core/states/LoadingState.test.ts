/*
 * Boots the whole game on a chosen save and follows which files it asks for and when: those the
 * saved planet needs before play, the rest behind play, and what the player sees when one is
 * missing. startOn runs the game into play and returns the requests made up to the moment the rest
 * is asked for. Tests cut the growing request record at a remembered length to tell one phase from
 * the next.
 */
import type { Object3D } from "three";
import { describe, expect, test, vi } from "vitest";
import { logger } from "../../engine/Logger";
import { MemoryStorage } from "../../engine/Storage";
import { closeGuidePages } from "../../harness/guide";
import { createTestGame, type TestGame } from "../../harness/TestGame";
import { type GComponent, GRoot, GTextField } from "../../ui";
import { panelManager } from "../layers/PanelManager";
import { type LoadEntry, resourceController } from "../loading/ResourceController";
import { FBDATA_KEY } from "../save/keys";
import { fsm, GameState } from "./Fsm";
import { gameManager } from "./GameManager";
import { LevelManager } from "./LevelManager";

const url = (e: LoadEntry) => (typeof e === "string" ? e : e.url);
const LISTS = ["threeD_resources", "cfgResources", "uiResources", "levelNameResources"] as const;
/**
 * Both are needed: the machine sets its state before the enter runs, while isPlaying turns true at
 * the end of startGame.
 */
const playing = () => fsm.state === GameState.PlayingState && gameManager.isPlaying;
const prefab = (name: string) => `res/3d/prefab/${name}.lh`;

/**
 * A game started from `records`, with the files it had asked for when play began; `blocked` files fail, and with
 * `behind` false nothing loads behind play.
 */
async function startOn(
  records: Record<string, unknown> | null,
  { blocked = [] as string[], behind = true } = {},
): Promise<{ game: TestGame; atPlay: string[] }> {
  const storage = new MemoryStorage();
  // Without records the storage stays empty and the game resumes on planet 0. Otherwise they sit
  // under gameAnyDatas, keyed by record name, where the loading state looks for the planet.
  if (records) storage.setItem(FBDATA_KEY, JSON.stringify({ score: 0, gameAnyDatas: records }));
  const game = createTestGame({ storage });
  // Files are blocked before the game runs, so that their first request already fails.
  for (const f of blocked) game.files.blocked.add(f);
  await game.until(() => game.main.reached === "onUIBaseLoaded");
  // Keeps the real method, bound to its controller, since the spy below takes its place.
  const rest = resourceController.loadBehindPlay.bind(resourceController);
  const atPlay: string[] = [];
  let behindAsked = false;
  vi.spyOn(resourceController, "loadBehindPlay").mockImplementation(() => {
    // The list is copied at the first call, before the real load runs, so it holds no file
    // requested behind play.
    if (!behindAsked) atPlay.push(...game.files.requested);
    behindAsked = true;
    // The empty result stands for a load that had nothing to do, so play goes on without the other
    // files.
    return behind ? rest() : Promise.resolve({ loaded: [], failed: [] });
  });
  await game.until(playing, 20000);
  // The rest is asked for a moment into play.
  await game.until(() => behindAsked, 2000);
  return { game, atPlay };
}

describe("first planet first", () => {
  test("play starts with what planet 0 needs; the rest of the lists follows in their order, prefabs unbuilt", async () => {
    const { game, atPlay } = await startOn(null);
    const scene = resourceController.mainScenePath;
    expect(atPlay).toEqual(expect.arrayContaining([prefab("LEVEL_1"), prefab("Human"), "res/fairy/GamePage.bin"]));
    // The letters of MOON, with the repeated O checked once.
    expect(["M", "O", "N"].every((c) => atPlay.includes(`res/pic/${c}.png`))).toBe(true);
    // The main scene is asked for with the first group, before the tables.
    expect(atPlay.indexOf(scene)).toBeLessThan(atPlay.indexOf("res/cfg/LabConfig.json"));
    // Beside the loading screen's own files, before the planet's own: what play needs on any planet.
    expect(atPlay.indexOf("res/fairy/Loading.bin")).toBeLessThan(atPlay.indexOf(scene));
    expect(atPlay.indexOf(scene)).toBeLessThan(atPlay.indexOf(prefab("LEVEL_1")));

    const all = LISTS.flatMap((l) => resourceController[l].map(url));
    // What the lists name but play did not wait for, still in list order.
    const rest = all.filter((u) => !atPlay.includes(u));
    expect(rest).toEqual(expect.arrayContaining([prefab("LEVEL_8"), prefab("LEVEL_9"), "res/fairy/SettingDialog.bin"]));
    expect(rest).toContain("res/pic/A.png");
    await game.settle();
    // Exact equality covers the order as well, and shows that no file from before play is
    // requested again.
    expect(game.files.requested.slice(atPlay.length)).toEqual(rest);
    expect(resourceController.missingFiles).toEqual([]);
    const loader = game.engine.loader;
    // The later terrain has been fetched but not yet built into a prefab.
    expect([loader.isFetched(prefab("LEVEL_8")), loader.hasRes(prefab("LEVEL_8"))]).toEqual([true, false]);
  });

  // In the second case the full rocket storage counts as one more planet: 1 + 1 = 2, which takes
  // the last terrain and the name PHOBOS. Once the files are in, onResourceLoaded raises the saved
  // level to match.
  test.each([
    { name: "a save on planet 1", records: { OtherProgressData: { GameLevel: 1 } }, terrain: "LEVEL_8", title: "MARS" },
    {
      name: "a save whose rocket storage was full on planet 1",
      records: { OtherProgressData: { GameLevel: 1 }, RocketStorageData: { level: 1 } },
      terrain: "LEVEL_9",
      title: "PHOBOS",
    },
  ])("$name waits for its own terrain and letters, and plays on them", async ({ records, terrain, title }) => {
    const { atPlay } = await startOn(records);
    const terrains = ["LEVEL_1", "LEVEL_8", "LEVEL_9"].map(prefab).filter((p) => atPlay.includes(p));
    // Of the three terrains just the planet's own may be requested before play.
    expect(terrains).toEqual([prefab(terrain)]);
    expect([...title].every((c) => atPlay.includes(`res/pic/${c}.png`))).toBe(true);
    expect(LevelManager.Ins.GetLevelName()).toBe(title);
    expect(LevelManager.Ins.levelNode?.parent).toBe(gameManager.scene);
  });

  test("a planet change loads its terrain when it is not in yet, behind the cover", async () => {
    // Nothing is fetched behind play: the next planet asks for its own files.
    const { game } = await startOn(null, { behind: false });
    // Marks where the requests of the first planet end.
    const asked = game.files.requested.length;
    // The data step comes first because it raises GameLevel, from which the terrain path and the
    // name are worked out; the second call releases the old planet and changes to restart.
    gameManager.onLogicLevelUp();
    gameManager.onLevelUp();
    // Checked before the clock moves, so the cover has to be up as soon as the change is made.
    expect(panelManager.UIDict.extremity?.componentContainer.map((s) => s.ui.name)).toEqual(["LoadingSceneExtremity"]);
    await game.until(playing, 20000);
    // A and R are in MARS but not in MOON, so the first planet has not loaded them.
    expect(game.files.requested.slice(asked)).toEqual(
      expect.arrayContaining([prefab("LEVEL_8"), "res/pic/A.png", "res/pic/R.png"]),
    );
    expect(LevelManager.Ins.levelNode?.parent).toBe(gameManager.scene);
    expect(game.engine.loader.getRes<Object3D>(prefab("LEVEL_8"))).toBeDefined();
  });

  test("a planet whose terrain is missing names it on screen and does not start", async () => {
    // Planet 0 needs LEVEL_1, so the game still gets into play and the blocked terrain fails
    // behind it.
    const { game } = await startOn(null, { blocked: [prefab("LEVEL_8")] });
    expect(resourceController.missingFiles).toEqual([prefab("LEVEL_8")]);
    gameManager.onLogicLevelUp();
    gameManager.onLevelUp();
    await game.advance(3000);
    // The game is held in restart, since planet 1 can't be set up without its terrain.
    expect(fsm.state).toBe(GameState.ReStartState);
    const notice = GRoot.inst!.getChild("notice") as GComponent;
    expect(notice.getChildAs("text", GTextField).text).toContain(`Missing file: ${prefab("LEVEL_8")}`);
  });

  test("a dialog whose package is missing stays closed and names the file", async () => {
    const { game } = await startOn(null, { blocked: ["res/fairy/SettingDialog.bin"] });
    await closeGuidePages(game);
    panelManager.openUI("SettingDialog", "dialog");
    // The layer exists but holds no dialog.
    expect(panelManager.UIDict.dialog?.componentContainer).toEqual([]);
    expect(panelManager.toast?.visible).toBe(true);
    // The toast gives the bare file name, while the logged warning carries the full path.
    expect(panelManager.toast?.getChildAs("text", GTextField).text).toBe("Missing file: SettingDialog.bin");
    expect(logger.texts("warn").some((t) => t.includes("res/fairy/SettingDialog.bin"))).toBe(true);
  });
});
