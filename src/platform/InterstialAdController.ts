import { panelManager } from "../core/layers/PanelManager";
import { hasClass } from "../core/registry/byName";
import { sdkController } from "../core/sdk";
import { engine } from "../engine/Engine";
import { logger } from "../engine/Logger";
import { FBProxy } from "./FBProxy";

/** Least time from one interstitial completion to the next attempt, and from start-up to the first. */
export const interstialCD = 180000;
/** Period of the pacer's check. */
export const interstialAgain = 10000;

/**
 * Asks for an interstitial every 180 s for the whole run, whatever the game is doing. The schedule moves only
 * when a request completes, so without the shell's ad manager it asks again at every check.
 */
export class InterstialAdController {
  static Ins: InterstialAdController;

  nextShowTime = -1;

  init(): void {
    engine.timer.loop(interstialAgain, this, this.update);
    this.updateNextTime();
  }

  update(): void {
    if (engine.now() > this.nextShowTime) this.showAgain();
  }

  showAgain(): void {
    FBProxy.Ins.showInterstitialAd((shown) => {
      logger.info("开始插屏");
      this.updateNextTime();
      logger.info(shown ? "插屏回调成功" : "插屏回调失败");
    });
  }

  updateNextTime(): void {
    this.nextShowTime = engine.now() + interstialCD;
  }

  /** One interstitial through the facade; only the social build's planet change asks for it. */
  show(): void {
    sdkController?.showInterstialAd(this, this.onSuccess);
  }

  onSuccess(): void {
    logger.info("插屏显示成功");
    if (hasClass("RankingDialog")) panelManager.openUI("RankingDialog", "dialog");
  }
}

export function createInterstialAdController(): InterstialAdController {
  InterstialAdController.Ins = new InterstialAdController();
  return InterstialAdController.Ins;
}
