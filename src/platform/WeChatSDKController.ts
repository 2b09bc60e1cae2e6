import { panelManager } from "../core/layers/PanelManager";
import type { SdkCallback } from "../core/sdk";
import { logger } from "../engine/Logger";
import { FBProxy } from "./FBProxy";
import { SDKAdResult } from "./SDKAdResult";
import { SDKBase } from "./SDKBase";
import { WXProxy } from "./WXProxy";

/** Said when a player asked for a video and none could be shown, so the tap is not silently lost. */
export const NO_VIDEO_NOTICE = "No video available right now";

/**
 * The facade of the phone build: rewarded videos, interstitials and the banner go through the social proxy to the
 * shell's ad manager; start-up, vibration, sharing, custom ads and preloading go to the mini-game proxy.
 */
export class WeChatSDKController extends SDKBase {
  _result: SDKAdResult | undefined;

  /**
   * One holder for every request, answered once. While a video is pending a new request is refused at once and
   * the holder is left alone, so the video on screen pays whoever asked for it. When no video could be shown the
   * player is told so before the caller's failure path runs; closing a video early is the player's own choice
   * and needs no notice.
   */
  override showRewardAd(caller: unknown, successCallback: SdkCallback | null, failedCallbac: SdkCallback | null): void {
    this._result ??= new SDKAdResult();
    const result = this._result;
    if (result.pending) {
      logger.info("rewarded video refused: another is under way");
      failedCallbac?.call(caller);
      return;
    }
    result.init(caller, successCallback, failedCallbac);
    FBProxy.Ins.showRewardedVideoAd((success, unavailable) => {
      if (success) {
        result.onSuccess();
        return;
      }
      if (unavailable) panelManager.showToast(NO_VIDEO_NOTICE);
      result.onFailed();
    });
  }

  override init(debug: boolean, useUnionId: boolean): void {
    super.init(debug, useUnionId);
    WXProxy.Ins.init(debug);
  }

  override doVibro(): void {
    WXProxy.Ins.vibro();
  }

  override loadVideo(): void {
    WXProxy.Ins.LoadRewardAd();
  }

  override showCustomShake(top = 500): void {
    WXProxy.Ins.showCustomShakeAd(top);
  }

  override showBanner(): void {
    FBProxy.Ins.showBannerAd();
  }

  override showInterstialAd(caller: unknown, callback?: SdkCallback | null): void {
    FBProxy.Ins.showInterstitialAd((shown) => {
      if (shown) logger.info("插屏显示成功");
      callback?.call(caller);
    });
  }

  override loadInterstialAd(): void {
    WXProxy.Ins.loadInterstialAd();
  }

  share(caller: unknown, success: SdkCallback | null, fail: SdkCallback | null): void {
    WXProxy.Ins.shareBehavior(success, fail, caller);
  }
}
