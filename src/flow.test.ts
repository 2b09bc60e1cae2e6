import type { Object3D } from "three";
import { describe, expect, test } from "vitest";
import { FbData } from "./core/data/FbData";
import { otherProgressDataController } from "./core/data/OtherProgressDataController";
import { fsm, GameState } from "./core/Fsm";
import { GameManager, gameManager } from "./core/GameManager";
import { LevelManager } from "./core/LevelManager";
import { progressDataController } from "./core/progress/ProgressDataController";
import { BUILDING_NODES } from "./core/ReStartState";
import { getChildByName, getChildByPath, isActive } from "./engine/Nodes";
import { MemoryStorage } from "./engine/Storage";
import { createTestGame, type TestGame } from "./harness/TestGame";

async function playing(storage?: MemoryStorage): Promise<TestGame> {
  const game = createTestGame({ storage });
  await game.until(() => fsm?.state === GameState.PlayingState && gameManager.isPlaying, 20000);
  return game;
}

function node(path: string): Object3D | null {
  return gameManager.scene ? getChildByPath(gameManager.scene, path) : null;
}

describe("the way through the states, headless", () => {
  test("a fresh game goes loading, restart, playing on planet 0 with its five start units in pairs", async () => {
    const game = await playing();
    expect(fsm.history).toEqual([GameState.LoadingState, GameState.ReStartState, GameState.PlayingState]);
    expect(otherProgressDataController.GameLevel).toBe(0);
    const start = node("[Scene]/Other/StartResources")!;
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
    expect(Object.keys(others)).toHaveLength(BUILDING_NODES.length + 3);
  });

  test("win goes on to the next planet with the records reset, and the score never goes negative", async () => {
    const game = await playing();
    progressDataController.progresses.oil.data.level = 2;
    FbData.inst.game.score = 0;
    LevelManager.Ins.currentLevelStartTotalScore = 50;
    gameManager.isPlaying = false;
    const logged: unknown[] = [];
    const social = GameManager.socialEvents;
    GameManager.socialEvents = {
      logEvent: (name, _v, params) => logged.push([name, params]),
      createOrShareTournament: () => {},
    };
    gameManager.onLogicLevelUp();
    GameManager.socialEvents = social;
    expect(logged).toEqual([
      ["PlayRewarded", { score: 0, level: 0 }],
      ["level_completed", { score: 0, level: 0 }],
    ]);
    expect(progressDataController.progresses.oil.level).toBe(0);
    expect(otherProgressDataController.GameLevel).toBe(1);
    fsm.ChangeState(GameState.WinState);
    expect(fsm.state).toBe(GameState.ReStartState);
    await game.until(() => fsm.state === GameState.PlayingState, 20000);
    expect(LevelManager.Ins.GetLevelName()).toBe("MARS");
    // planet 1 starts with 13 oil
    expect(node("[Scene]/Other/StartResources")!.children).toHaveLength(13);
  });

  test("a save whose rocket storage was filled resumes on the next planet", async () => {
    const storage = new MemoryStorage();
    const first = await playing(storage);
    progressDataController.progresses.rocketStorage.data.level = 1;
    progressDataController.saveData();
    void first;
    const again = await playing(storage);
    expect(otherProgressDataController.GameLevel).toBe(1);
    expect(progressDataController.progresses.rocketStorage.level).toBe(0);
    void again;
  });
});
