import { logicEventDispatcher } from "../../core/events/ExEventDispatcher";
import { GameEvent } from "../../core/events/GameEvent";
import { engine } from "../../engine/Engine";

/**
 * The offline reward's clock: how long the player was away, against five minutes. It is checked at every planet
 * start and acts on nothing yet: the offline dialog is ready, but nothing opens it.
 */
export class OffLineController {
  static Ins: OffLineController;
  /** The absence that earns the reward. */
  readonly needTime = 5 * 60 * 1000;
  /** When the app last went to the background, in this run; the mini-game platform alone reports it. */
  leaveTime: number | null = null;

  init(): void {
    logicEventDispatcher.on(GameEvent.outGameTime, this, this.recordTime);
    this.isShowOfflinePage();
  }

  recordTime(): void {
    this.leaveTime = engine.now();
  }

  /** Whether the player has been away long enough for the reward. */
  isShowOfflinePage(): boolean {
    return this.leaveTime !== null && engine.now() - this.leaveTime >= this.needTime;
  }
}

export function createOffLineController(): OffLineController {
  OffLineController.Ins = new OffLineController();
  return OffLineController.Ins;
}
