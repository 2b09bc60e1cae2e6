import { logicEventDispatcher } from "../../../core/events/ExEventDispatcher";
import { GameEvent } from "../../../core/events/GameEvent";
import { progressDataController } from "../../../core/progress/ProgressDataController";
import type { ProgressInstBase } from "../../../core/progress/ProgressInstBase";
import type { RocketStorageData } from "../../../core/progress/RocketStorageData";
import { audioController } from "../../../core/sound/AudioController";
import { gameManager } from "../../../core/states/GameManager";
import { ProgressInstBaseWithPanel } from "../ProgressInstBaseWithPanel";

/** The cargo site before the rocket: filling it with the planet's cost ends the planet. */
export class RocketStorage extends ProgressInstBaseWithPanel {
  static override readonly componentName: string = "RocketStorage";
  static ins: RocketStorage | null = null;

  constructor() {
    super();
    this.isUpdateUpgradePanelTitle = false;
  }

  override setIns(value: ProgressInstBase | null): void {
    RocketStorage.ins = value as RocketStorage | null;
  }

  override get data(): RocketStorageData {
    return progressDataController.progresses.rocketStorage;
  }

  /** The planet's end: play stops, the records move on to the next planet, and everyone walks to the rocket. */
  override onUpgrade(): void {
    super.onUpgrade();
    if (this.data.level < 1) return;
    gameManager.isPlaying = false;
    gameManager.onLogicLevelUp();
    gameManager.gamePage?.setPageVisible(false);
    audioController.logicPlayMusic("rocket1");
    logicEventDispatcher.event(GameEvent.OnLevelFinish);
  }
}
