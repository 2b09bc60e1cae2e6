/*
 * Drives whole games without a screen and checks the state machine, the scene and the saved
 * records after each stretch. A test makes a game, steps it with until or advance, then reads the
 * shared singletons fsm, gameManager and progressDataController, which show whichever game set
 * them last. Anything needed from an earlier game or scene therefore has to be read before the
 * next one starts. The second group patches the planet's set-up to spread it over frames, and
 * compares the result with an unpatched run.
 */
import type { Object3D } from "three";
import { describe, expect, test } from "vitest";
import { progressDataController } from "./core/progress/ProgressDataController";
import { FbData } from "./core/save/FbData";
import { otherProgressDataController } from "./core/save/OtherProgressDataController";
import { fsm, GameState } from "./core/states/Fsm";
import { GameManager, gameManager } from "./core/states/GameManager";
import { LevelManager } from "./core/states/LevelManager";
import { BUILDING_NODES, ReStartState } from "./core/states/ReStartState";
import { componentName, getChildByName, getChildByPath, getComponents, isActive, isDestroyed } from "./engine/Nodes";
import { MemoryStorage } from "./engine/Storage";
import { createTestGame, type TestGame } from "./harness/TestGame";

/**
 * Handing the same storage to two calls makes the second game start from what the first one saved.
 */
async function playing(storage?: MemoryStorage): Promise<TestGame> {
  const game = createTestGame({ storage });
  await game.until(() => fsm?.state === GameState.PlayingState && gameManager.isPlaying, 20000);
  return game;
}

/**
 * Looks the scene up on each call, so after a restart it searches the new scene; null when there
 * is no scene.
 */
function node(path: string): Object3D | null {
  return gameManager.scene ? getChildByPath(gameManager.scene, path) : null;
}

describe("the way through the states, headless", () => {
  test("a fresh game goes loading, restart, playing on planet 0 with its five start units in pairs", async () => {
    const game = await playing();
    expect(fsm.history).toEqual([GameState.LoadingState, GameState.ReStartState, GameState.PlayingState]);
    expect(otherProgressDataController.GameLevel).toBe(0);
    const start = node("[Scene]/Other/StartResources")!;
    // Units fill upward in twos before moving along x: unit i stands at x = floor(i / 2) * 0.62, y
    // = (i % 2) * 0.9, so unit 4 is at 1.24, 0.
    expect(start.children.map((c) => c.position.toArray())).toEqual([
      [0, 0, 0],
      [0, 0.9, 0],
      [0.62, 0, 0],
      [0.62, 0.9, 0],
      [1.24, 0, 0],
    ]);
    expect(game.sound.played.find((p) => p.kind === "music")?.url).toBe("res/sounds/levelstart.mp3");
    // the save record is written within 10 s
    await game.advance(10000);
    expect(JSON.parse(game.storage.getItem("fbdata")!).gameAnyDatas.OilData).toBeDefined();
  });

  test("after set-up every building node but the backpack's is inactive, until play starts", async () => {
    const game = createTestGame();
    const seen: Record<string, boolean> = {};
    const startGame = gameManager.startGame.bind(gameManager);
    // Takes the snapshot before handing over to the real startGame, the last moment at which the
    // nodes still show what set-up alone left.
    gameManager.startGame = () => {
      const buildings = node("[Scene]/BUILDINGS")!;
      for (const [name] of BUILDING_NODES) seen[name] = isActive(getChildByName(buildings, name)!);
      for (let i = 0; i < 3; i++) seen[`courier ${i}`] = isActive(getChildByName(buildings, "COURIERS")!.children[i]);
      const backpack = node(
        "[Scene]/Astronaut/Armature/mixamorig:Hips/mixamorig:Spine/mixamorig:Spine1/mixamorig:Spine2/Backpack (1)",
      );
      seen.backpack = isActive(backpack!);
      startGame();
    };
    await game.until(() => gameManager.isPlaying, 20000);
    const { backpack, ...others } = seen;
    expect(backpack).toBe(true);
    expect(Object.values(others).every((v) => v === false)).toBe(true);
    // An empty record would pass the check above, and a repeated name would overwrite its own
    // entry; the count rules out both.
    expect(Object.keys(others)).toHaveLength(BUILDING_NODES.length + 3);
  });

  test("win goes on to the next planet with the records reset, and the score never goes negative", async () => {
    const game = await playing();
    progressDataController.progresses.oil.data.level = 2;
    FbData.inst.game.score = 0;
    // Plain subtraction would give 0 - 50 = -50 for this planet; both events below must carry 0.
    LevelManager.Ins.currentLevelStartTotalScore = 50;
    gameManager.isPlaying = false;
    const logged: unknown[] = [];
    const social = GameManager.socialEvents;
    GameManager.socialEvents = {
      logEvent: (name, _v, params) => logged.push([name, params]),
      createOrShareTournament: () => {},
    };
    gameManager.onLogicLevelUp();
    // Put back before the expectations, so that a failing one does not leave the stub in place for
    // later tests.
    GameManager.socialEvents = social;
    // The events name the planet just finished, 0, although GameLevel already reads 1 after the
    // call.
    expect(logged).toEqual([
      ["PlayRewarded", { score: 0, level: 0 }],
      ["level_completed", { score: 0, level: 0 }],
    ]);
    expect(progressDataController.progresses.oil.level).toBe(0);
    expect(otherProgressDataController.GameLevel).toBe(1);
    fsm.ChangeState(GameState.WinState);
    // No frame is stepped in between: entering WinState has to lead on to ReStartState within the
    // same call.
    expect(fsm.state).toBe(GameState.ReStartState);
    await game.until(() => fsm.state === GameState.PlayingState, 20000);
    expect(LevelManager.Ins.GetLevelName()).toBe("MARS");
    // planet 1 starts with 13 oil
    expect(node("[Scene]/Other/StartResources")!.children).toHaveLength(13);
  });

  test("a save whose rocket storage was filled resumes on the next planet", async () => {
    const storage = new MemoryStorage();
    const first = await playing(storage);
    // Saved with GameLevel still 0, so the second game has to make the step to planet 1 itself
    // while loading and clear this level again.
    progressDataController.progresses.rocketStorage.data.level = 1;
    progressDataController.saveData();
    void first;
    const again = await playing(storage);
    expect(otherProgressDataController.GameLevel).toBe(1);
    expect(progressDataController.progresses.rocketStorage.level).toBe(0);
    void again;
  });
});

/** Every node's components by name, keyed by the node's path: what the set-up made of the scene. */
function componentsByPath(scene: Object3D): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  const walk = (n: Object3D, path: string) => {
    const names = getComponents(n).map(componentName);
    if (names.length > 0) out[path] = names;
    // The index keeps siblings of one name apart, as in 0:Box and 1:Box, and makes child order
    // part of the comparison.
    for (const [i, c] of n.children.entries()) walk(c, `${path}/${i}:${c.name}`);
  };
  walk(scene, scene.name);
  return out;
}

/** Whether every record bound to a building is bound to a component of `scene`. */
function boundTo(scene: Object3D): boolean {
  return Object.values(progressDataController.progresses).every((p) => {
    const node = (p.gameIns as { node?: Object3D } | null)?.node;
    // A record with no building, or one without a node, has nothing to be bound wrongly and
    // passes.
    if (!node) return true;
    let n: Object3D | null = node;
    // Climbs until it meets the scene or runs out of parents; a node left in an older scene ends
    // at null and fails.
    while (n && n !== scene) n = n.parent;
    return n === scene;
  });
}

describe("the planet's set-up in slices", () => {
  /** Makes every step of the set-up wait for a frame of its own, as a slow phone would; notes the frames it took. */
  function slicedSetUp(game: TestGame) {
    const seen = { frames: 0, onStage: 0, started: 0, scenes: [] as Object3D[] };
    const original = ReStartState.prototype.addToStage;
    // A plain function, not an arrow, so that `this` is the state being run and can be passed on
    // to the original.
    ReStartState.prototype.addToStage = function (scene, build) {
      const slicer = game.engine.slicer;
      // Has to be set before the original runs, or its first steps would still share a frame.
      slicer.budgetMs = 0;
      seen.scenes.push(scene);
      const done = original.call(this, scene, build);
      const watch = () => {
        seen.frames++;
        if (scene.parent === game.engine.stage.scene3D) seen.onStage++;
        scene.traverse((n) => {
          for (const c of getComponents(n)) if (c._started) seen.started++;
        });
      };
      game.engine.timer.frameLoop(1, seen, watch);
      // Ends the watch on success and failure alike; left running, it would count frames after the
      // scene has rightly joined the stage.
      void done.finally(() => {
        slicer.budgetMs = 40;
        game.engine.timer.clear(seen, watch);
      });
      return done;
    };
    return { seen, restore: () => (ReStartState.prototype.addToStage = original) };
  }

  test("bound over many frames, off the stage and unstepped until done, to the same world as in one piece", async () => {
    const whole = await playing();
    // Read now, because the second game replaces gameManager.scene.
    const expected = componentsByPath(gameManager.scene!);
    void whole;
    const game = createTestGame();
    const { seen, restore } = slicedSetUp(game);
    // The patch sits on the prototype, so without the finally a timeout here would slow the set-up
    // in later tests too.
    try {
      await game.until(() => fsm?.state === GameState.PlayingState && gameManager.isPlaying, 20000);
    } finally {
      restore();
    }
    expect(seen.frames).toBeGreaterThan(BUILDING_NODES.length);
    expect(seen.onStage).toBe(0);
    expect(seen.started).toBe(0);
    expect(gameManager.scene!.parent).toBe(game.engine.stage.scene3D);
    expect(componentsByPath(gameManager.scene!)).toEqual(expected);
    expect(boundTo(gameManager.scene!)).toBe(true);
  });

  test("a newer build that overtakes a set-up stops it: the old scene is destroyed and never joins the stage", async () => {
    const game = createTestGame();
    const { seen, restore } = slicedSetUp(game);
    try {
      // Three watched frames mean the first set-up is under way but not done, so the restart below
      // cuts into it.
      await game.until(() => seen.frames >= 3, 20000);
      fsm.ChangeState(GameState.ReStartState);
      await game.until(() => fsm.state === GameState.PlayingState && gameManager.isPlaying, 20000);
    } finally {
      restore();
    }
    // Scenes are noted in the order their builds began: the overtaken one first.
    const [old, current] = seen.scenes;
    expect(seen.scenes).toHaveLength(2);
    expect(isDestroyed(old)).toBe(true);
    expect(old.parent).toBeNull();
    expect(gameManager.scene).toBe(current);
    expect(current.parent).toBe(game.engine.stage.scene3D);
    expect(boundTo(current)).toBe(true);
  });
});
