import type { Object3D } from "three";

/** What the running planet shares: the scene, a few of its nodes, the HUD page, the runners, and `isPlaying`. */
export class GameManager {
  isPlaying = false;
  runHumans: unknown[] = [];
  scene: Object3D | null = null;
  resourceTempNode: Object3D | null = null;
  botMiddlePoint: Object3D | null = null;
  gamePage: unknown = null;
}

export let gameManager: GameManager;

export function createGameManager(): GameManager {
  gameManager = new GameManager();
  return gameManager;
}
