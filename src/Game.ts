/*
 * Builds the game in a fixed order, with the engine first because Main's constructor already reads
 * the page's query and sets a timer on it.
 */
import { GameConfig } from "./core/config/GameConfig";
import { publish } from "./core/globals";
import { installUIAssetHook } from "./core/loading/ResourceController";
import { type Engine, initEngine, type Platform } from "./engine/Engine";
import { Main } from "./Main";
import { createLongLivedObjects } from "./startup";
import { bindWorldComponents } from "./worldBindings";

export interface GameHandle {
  engine: Engine;
  main: Main;
}

/** Boots the real start-up chain on the given platform: the browser's, or a test's. */
export function createGame(platform: Platform): GameHandle {
  const engine = initEngine(platform, GameConfig.width, GameConfig.height);
  publish("engine", engine);
  createLongLivedObjects();
  bindWorldComponents();
  const main = new Main();
  publish("main", main);
  // Still in time for the first load, as Main only queues its chain on a zero timer.
  installUIAssetHook();
  return { engine, main };
}
