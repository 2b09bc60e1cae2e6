import { instanceByName } from "../../core/registry/byName";
import { otherProgressDataController } from "../../core/save/OtherProgressDataController";
import { engine } from "../../engine/Engine";
import { logger } from "../../engine/Logger";
import { UserDataController } from "../social/UserDataController";
import type { GamePageCountingTimeBaseController } from "./GamePageCountingTimeBaseController";
import { FactorySpeedUpController, PlayerSpeedUpController } from "./SpeedUpControllers";

/** After a planet's set-up the faster-walking offer opens by itself at 20 s, the double production one at 40 s. */
const SPEED_MS = 20000;
const EFFICIENCY_MS = 40000;

/**
 * The one-time automatic offers of the two timed boosts: each opens once, until its dialog has been seen (in
 * any run). They open over anything, whatever the offer gate says.
 */
export class PushPropController {
  /** At every planet set-up after the first; a new set-up replaces timers that have not fired. */
  init(): void {
    const wx = instanceByName("WXProxy");
    if ((wx && !wx.getExptTypeProp()) || otherProgressDataController.GameLevel <= 0) return;
    engine.timer.once(SPEED_MS, this, this.showSpeedUI);
    engine.timer.once(EFFICIENCY_MS, this, this.showEfficiencyUI);
  }

  showSpeedUI(): void {
    this.showUnseen(this.showSpeedUI, "isShowSpeed1", "showSpeedUI", PlayerSpeedUpController.ins);
  }

  showEfficiencyUI(): void {
    this.showUnseen(this.showEfficiencyUI, "isShowFactory1", "showEfficiencyUI", FactorySpeedUpController.ins);
  }

  private showUnseen(timer: () => void, seen: string, log: string, boost: GamePageCountingTimeBaseController): void {
    if (UserDataController.ins.getFlag(seen)) {
      engine.timer.clear(this, timer);
      return;
    }
    logger.info(log);
    boost?.showDialog();
  }
}

export let pushPropController: PushPropController;

export function createPushPropController(): PushPropController {
  pushPropController = new PushPropController();
  return pushPropController;
}
