import type { Object3D } from "three";
import { describe, expect, test } from "vitest";
import { otherProgressDataController } from "./core/data/OtherProgressDataController";
import { fsm, GameState } from "./core/Fsm";
import { gameManager } from "./core/GameManager";
import { LevelManager } from "./core/LevelManager";
import { progressDataController } from "./core/progress/ProgressDataController";
import { getChildByPath, isDestroyed } from "./engine/Nodes";
import { MemoryStorage } from "./engine/Storage";
import { Bot } from "./harness/Bot";
import { createTestGame, type TestGame } from "./harness/TestGame";

const OIL_STORAGE = "[Scene]/BUILDINGS/__OIL";
const rec = () => progressDataController.progresses;

function sceneNode(path: string): Object3D {
  const n = gameManager.scene ? getChildByPath(gameManager.scene, path) : null;
  if (!n) throw new Error(`missing scene node ${path}`);
  return n;
}

/** The oil rig's stored units, found through its storage slots. */
function storedOil(): Object3D[] {
  const rig = sceneNode(OIL_STORAGE);
  const storage = getChildByPath(rig.children[0], "0/**OIL_FACTORY/STORAGE");
  if (!storage) return [];
  return storage.children.flatMap((slot) => slot.children).filter((u) => !isDestroyed(u));
}

async function startPlaying(storage?: MemoryStorage): Promise<TestGame> {
  const game = createTestGame({ storage });
  await game.until(() => fsm?.state === GameState.PlayingState && gameManager.isPlaying, 20000);
  return game;
}

/** One round of the planet-0 loop: whatever the bot does next from the current state. */
async function step(bot: Bot): Promise<void> {
  const r = rec();
  const start = sceneNode("[Scene]/Other/StartResources");
  if (start.children.length > 0) {
    await bot.walkTo(start.children[0], 0.5);
    return;
  }
  if (r.oil.level === 0) {
    await bot.walkTo(sceneNode(`${OIL_STORAGE}/panel`), 0.3);
    await bot.waitUntil(() => rec().oil.level > 0 || rec().backpack.count === 0, 5000);
    return;
  }
  const carried = r.backpack.count;
  const stored = storedOil();
  if (carried < 10 && stored.length > 0 && (carried === 0 || stored.length >= 10 - carried)) {
    for (const unit of stored.slice(0, 10 - carried)) {
      if (rec().backpack.count >= 10) break;
      if (!isDestroyed(unit) && unit.parent) await bot.walkTo(unit, 0.8);
    }
    return;
  }
  if (carried > 0) {
    await bot.walkTo(sceneNode("[Scene]/BUILDINGS/RocketStorage/panel"), 0.3);
    await bot.waitUntil(() => rec().backpack.count === 0 || !gameManager.isPlaying, 5000);
    return;
  }
  await bot.wait(1000);
}

describe("planet 0 from a fresh save to the launch, with the joystick only", () => {
  test("the bot builds the oil rig, fills the rocket storage and arrives on planet 1", async () => {
    const game = await startPlaying();
    const bot = new Bot(game);
    while (gameManager.isPlaying && otherProgressDataController.GameLevel === 0) {
      await step(bot);
      if (bot.playedMs > 10 * 60 * 1000) throw new Error("planet 0 took more than ten minutes");
    }
    expect(otherProgressDataController.GameLevel).toBe(1);
    await game.until(() => fsm.state === GameState.PlayingState && gameManager.isPlaying, 120000);
    expect(LevelManager.Ins.GetLevelName()).toBe("MARS");
    expect(rec().oil.level).toBe(0);
    expect(rec().rocketStorage.level).toBe(0);
  }, 120000);

  test("a reload at several points of the run continues from what was saved", async () => {
    const storage = new MemoryStorage();
    let bot = new Bot(await startPlaying(storage));
    const live = () => JSON.stringify(progressDataController.list.map((p) => p.data));
    const saved = () => {
      const all = JSON.parse(storage.getItem("fbdata")!).gameAnyDatas;
      return JSON.stringify(progressDataController.list.map((p) => all[p.storageKey]));
    };
    const checkpoints = new Set([3, 9, 16]);
    let reloads = 0;
    for (let i = 0; i < 40 && gameManager.isPlaying && otherProgressDataController.GameLevel === 0; i++) {
      await step(bot);
      if (!checkpoints.has(i)) continue;
      // what the autosave wrote last is what a reload continues from
      await bot.wait(3000);
      const before = saved();
      const again = createTestGame({ storage });
      let atStart = "";
      const startGame = gameManager.startGame.bind(gameManager);
      gameManager.startGame = () => {
        atStart = live();
        startGame();
      };
      await again.until(() => gameManager.isPlaying, 20000);
      expect(atStart).toBe(before);
      bot = new Bot(again);
      reloads++;
    }
    expect(reloads).toBe(checkpoints.size);
  }, 120000);
});
