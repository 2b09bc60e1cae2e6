import { panelManager } from "../../core/layers/PanelManager";
import { progressDataController } from "../../core/progress/ProgressDataController";
import { hasClass } from "../../core/registry/byName";
import { engine } from "../../engine/Engine";

/**
 * A tip that comes back a few times while the iron harvester cannot be upgraded: 30 s after `init`, then 60 s
 * after each tip closes or is skipped, three times in all. Nothing starts it yet.
 */
export class GoodTipController {
  static Ins: GoodTipController;
  /** Tips closed or skipped so far. */
  UICloseNum = 0;
  /** The last count at which another tip is still scheduled. */
  maxNum = 2;
  /** Delay before the next tip. */
  t = 30000;

  init(): void {
    if (this.UICloseNum > this.maxNum) return;
    engine.timer.once(this.t, this, this.onTime);
  }

  private onTime(): void {
    if (progressDataController.progresses.iron.canUpgrade) {
      this.close();
      return;
    }
    if (hasClass("GoodTipDialog")) panelManager.openUI("GoodTipDialog", "dialog");
  }

  close(): void {
    this.UICloseNum++;
    this.t = 60000;
    engine.timer.clearAll(this);
    this.init();
  }
}

export function createGoodTipController(): GoodTipController {
  GoodTipController.Ins = new GoodTipController();
  return GoodTipController.Ins;
}
