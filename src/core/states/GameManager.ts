import type { Object3D } from "three";
import { engine } from "../../engine/Engine";
import { logger } from "../../engine/Logger";
import { getChildByPath } from "../../engine/Nodes";
import { logicEventDispatcher } from "../events/ExEventDispatcher";
import { GameEvent } from "../events/GameEvent";
import { poolManager } from "../Pool";
import { IsFacebook } from "../platformFlags";
import { progressDataController } from "../progress/ProgressDataController";
import { classByName, instanceByName, sendPoint } from "../registry/byName";
import type { GamePageApi } from "../registry/classApi";
import { FbData } from "../save/FbData";
import { otherProgressDataController } from "../save/OtherProgressDataController";
import { audioController, BGM_TRACK } from "../sound/AudioController";
import { HostType, type ResourceType } from "../types";
import { fsm, GameState } from "./Fsm";
import { LevelManager } from "./LevelManager";

/** The pools emptied at every planet change; their registrations stay. */
const RELEASED_POOLS = [
  "oil",
  "plastic",
  "food",
  "iron",
  "crystal",
  "oilNode",
  "plasticNode",
  "ironNode",
  "crystalNode",
  "spark",
];

interface SocialEvents {
  logEvent(name: string, value?: number, params?: Record<string, unknown>): void;
  createOrShareTournament(callback: (ok: boolean) => void): void;
}

/** What the energy drink asks of a treadmill runner. */
export interface RunHuman {
  /** Stamina under the runner's low mark. */
  checkHpLow(): boolean;
  /** Stamina back to the maximum. */
  forceFull(): void;
}

/** What the running planet shares: the scene, a few of its nodes, the HUD page, the runners, and `isPlaying`. */
export class GameManager {
  isPlaying = false;
  runHumans: RunHuman[] = [];
  scene: Object3D | null = null;
  resourceTempNode: Object3D | null = null;
  botMiddlePoint: Object3D | null = null;
  gamePage: GamePageApi | null = null;
  /** The social proxy, set by the platform layer; silent outside that platform. */
  static socialEvents: SocialEvents | null = null;

  startGame(): void {
    audioController.logicPlayMusic("levelstart");
    engine.setTimeout(() => {
      if (!this.isPlaying) return;
      audioController.logicPlayMusic("ambient");
      audioController.playBgmMusic(BGM_TRACK);
    }, 10000);
    if (otherProgressDataController.GameLevel === 1) sendPoint("StartSecondLevel");
    if ((progressDataController.progresses.oil?.level ?? 0) <= 0) this.layOutStartResources();
    this.CheckIfWeCanOpenNewObject(true);
    instanceByName("OffLineController")?.init();
    logicEventDispatcher.event(GameEvent.OnLevelStart);
    this.isPlaying = true;
  }

  /** The planet's start units, in pairs under "StartResources": 0.62 apart along x, 0.9 along y. */
  private layOutStartResources(): void {
    const Resource = classByName("Resource");
    const parent = this.scene ? getChildByPath(this.scene, "[Scene]/Other/StartResources") : null;
    if (!Resource || !parent) {
      logger.info("start units skipped: the resource unit or its parent is missing");
      return;
    }
    const counts = Resource.GetStartResources();
    let n = 0;
    for (let type = 0; type < counts.length; type++) {
      for (let i = 0; i < (counts[type] ?? 0); i++) {
        const unit = Resource.InstantiateResource(type as ResourceType, true, HostType.noHost, false, parent);
        unit.node.position.set(Math.floor(n / 2) * Resource.resWidth, (n % 2) * Resource.resLength, 0);
        n++;
      }
    }
  }

  CheckIfWeCanOpenNewObject(isReadFile: boolean): void {
    for (const record of Object.values(progressDataController.progresses)) record.CheckIfWeCanOpenNewObject(isReadFile);
  }

  /** The end of a planet in data: records reset as their flags say, the planet index rises and is saved. */
  onLogicLevelUp(): void {
    instanceByName("RVController")?.onLevelUp();
    for (const record of Object.values(progressDataController.progresses)) record.reset();
    instanceByName("EnemyController")?.onLevelFinish();
    const finished = otherProgressDataController.GameLevel;
    otherProgressDataController.GameLevel = finished + 1;
    const score = Math.max(0, FbData.inst.game.score - LevelManager.Ins.currentLevelStartTotalScore);
    GameManager.socialEvents?.logEvent("PlayRewarded", undefined, { score, level: finished });
    GameManager.socialEvents?.logEvent("level_completed", undefined, { score, level: finished });
  }

  /** The release of a planet, on entering the win state. */
  onLevelUp(): void {
    this.release();
    LevelManager.Ins.clear();
    fsm.ChangeState(GameState.ReStartState);
    // Whatever the tournament's outcome, an interstitial and then the friends' ranking.
    if (IsFacebook)
      GameManager.socialEvents?.createOrShareTournament(() => instanceByName("InterstialAdController")?.show());
  }

  release(): void {
    this.resourceTempNode = null;
    this.botMiddlePoint = null;
    this.runHumans.length = 0;
    for (const name of RELEASED_POOLS) poolManager.destroyAllNodeByName(name);
  }
}

export let gameManager: GameManager;

export function createGameManager(): GameManager {
  gameManager = new GameManager();
  return gameManager;
}
