import { engine } from "../engine/Engine";
import { platformSettings } from "./settings";
import { shellAdManager } from "./shellAdManager";

type Callback = (this: unknown) => void;

/** The mini-game platform's ad result holder. */
export class WXAdResult {
  _caller: unknown = null;
  _success: Callback | null = null;
  _failed: Callback | null = null;

  init(caller: unknown, succ: Callback | null, failed: Callback | null): void {
    console.log("重置广告回调init");
    this._caller = caller;
    this._success = succ;
    this._failed = failed;
  }
  onSuccess(): void {
    console.log("调用成功广告回调");
    this._success?.call(this._caller);
  }
  onFailed(): void {
    console.log("调用失败广告回调");
    this._failed?.call(this._caller);
  }
}

/**
 * The mini-game platform proxy. It works only inside that platform, detected by its SDK's global object; in the
 * phone build that object is absent, so every guarded call returns at once and only the answers below are used.
 */
export class WXProxy {
  static Ins: WXProxy;

  static get AppId(): string {
    return platformSettings.miniGameAppId;
  }
  static get AdBannerId(): string {
    return platformSettings.miniGameAdUnits.banner;
  }
  static get AdRewardId(): string {
    return platformSettings.miniGameAdUnits.rewarded;
  }
  static get AdInterstitialId(): string {
    return platformSettings.miniGameAdUnits.interstitial;
  }

  isRewardAdLoad = false;
  noBanner = false;
  noReward = false;
  noIns = false;
  isNoCustom = false;
  exptId1 = platformSettings.miniGameExperiments.desktopIcon;
  exptId2 = platformSettings.miniGameExperiments.propButtons;
  shareFlag = false;
  onShare = false;
  shareSuccess: Callback | null = null;
  shareFail: Callback | null = null;
  shareCaller: unknown = null;
  _result: WXAdResult | undefined;

  static wxEnv(): boolean {
    const wx = (globalThis as { wx?: unknown }).wx;
    return typeof wx === "object" && wx !== null;
  }

  init(debug: boolean): void {
    console.log("wechatInit");
    if (!WXProxy.wxEnv()) return;
    this.noBanner = this.noReward = this.noIns = this.isNoCustom = debug;
  }

  /** The add-to-desktop icon switch: on outside the platform. */
  getExptType(): boolean {
    return true;
  }

  /** The prop-button switch: on outside the platform. */
  getExptTypeProp(): boolean {
    return true;
  }

  getUidPrefix(): string {
    return "123456";
  }

  showBannerAd(): void {}

  hideBannerAd(): void {
    try {
      shellAdManager("hideBanner")?.hideBanner();
    } catch (e) {
      console.error("banner hide failed", e);
    }
  }

  reShowBannerAd(): void {}
  showCustomShakeAd(_top: number): void {}
  destroyCustomShakeAd(): void {}
  LoadRewardAd(): void {}

  showRewardAd(caller: unknown, successCallback: Callback | null, _failedCallbac: Callback | null): void {
    WXProxy.PauseGame();
    WXProxy.ResumeGame();
    successCallback?.call(caller);
  }

  loadInterstialAd(): void {}

  showInterstialAd(caller: unknown, callback: Callback | null): void {
    callback?.call(caller);
  }

  static PauseGame(): void {
    engine.paused = true;
  }
  static ResumeGame(): void {
    engine.paused = false;
  }

  vibro(): void {}

  /** Outside the platform the callbacks are kept and nothing is shared. */
  shareBehavior(callback: Callback | null, callfail: Callback | null, caller: unknown): void {
    this.shareSuccess = callback;
    this.shareFail = callfail;
    this.shareCaller = caller;
    this.onShare = true;
    this.shareFlag = !this.shareFlag;
  }

  navigateToMiniProgram(_appId: string, _callback: (ok: boolean) => void): void {}
  updateUserStorage(_zoneIndex: number, _zoneName: string): void {}
}

export function createWXProxy(): WXProxy {
  WXProxy.Ins = new WXProxy();
  return WXProxy.Ins;
}
