import { logicEventDispatcher } from "../core/events/ExEventDispatcher";
import { GameEvent } from "../core/events/GameEvent";
import { instanceByName } from "../core/registry/byName";
import { type SdkCallback as Callback, sdkController } from "../core/sdk";
import { audioController } from "../core/sound/AudioController";
import { Utils } from "../core/Utils";
import { engine } from "../engine/Engine";
import { logger } from "../engine/Logger";
import { HttpController } from "./HttpController";
import type {
  MiniGameBannerAd,
  MiniGameCustomAd,
  MiniGameInterstitialAd,
  MiniGameRewardedAd,
  MiniGameSdk,
  MiniGameShare,
  MiniGameSystemInfo,
} from "./MiniGameSdk";
import { PointController } from "./PointController";
import { SDKAdResult } from "./SDKAdResult";
import { platformSettings } from "./settings";
import { shellAdManager } from "./shellAdManager";

/** Login and union-id requests are retried this long after a failure, until they succeed. */
const RETRY_MS = 5000;
const SHARE_TIME_KEY = "sharetime";

/**
 * The mini-game platform's ad result holder, answered once like the facade's: the platform reports load errors of
 * the next video to the same holder, and an interstitial's close would otherwise answer a rewarded caller again.
 */
export class WXAdResult extends SDKAdResult {
  override init(caller: unknown, succ: Callback | null, failed: Callback | null): void {
    logger.info("重置广告回调init");
    super.init(caller, succ, failed);
  }
  override onSuccess(): void {
    logger.info("调用成功广告回调");
    super.onSuccess();
  }
  override onFailed(): void {
    logger.info("调用失败广告回调");
    super.onFailed();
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
  static get AdCustomShakeId1(): string {
    return platformSettings.miniGameAdUnits.customShake1;
  }
  static get AdCustomShakeId2(): string {
    return platformSettings.miniGameAdUnits.customShake2;
  }
  static get AdInterstitialId(): string {
    return platformSettings.miniGameAdUnits.interstitial;
  }
  static get AdCustomId(): string {
    return platformSettings.miniGameAdUnits.custom;
  }

  isRewardAdLoad = false;
  noBanner = false;
  noReward = false;
  noIns = false;
  isNoCustom = false;
  exptId1 = platformSettings.miniGameExperiments.desktopIcon;
  exptId2 = platformSettings.miniGameExperiments.propButtons;
  exp_res1: Record<string, unknown> | undefined;
  exp_res2: Record<string, unknown> | undefined;
  shareFlag = false;
  onShare = false;
  shareSuccess: Callback | null = null;
  shareFail: Callback | null = null;
  shareCaller: unknown = null;
  shareInfo: MiniGameShare[] = [
    "泰坦星我到了，你能旅行到什么星球呢？快来试试吧！",
    "搭乘火箭，探索无尽宇宙，快出发吧！",
    "众人合力探索宇宙，你也一起来参与吧！",
  ].map((title, i) => ({ title, imageUrl: platformSettings.miniGameSharePictures[i] }));
  newday = false;
  _systemInfo: MiniGameSystemInfo | undefined;
  /** The platform's name for the device's system ("ios", "android", "devtools"); empty outside the platform. */
  _platform = "";
  _system = "";
  _unionid: string | undefined;
  _result: WXAdResult | undefined;
  _bannerAd: MiniGameBannerAd | undefined;
  _rewardAd: MiniGameRewardedAd | undefined;
  _interAd: MiniGameInterstitialAd | undefined;
  customShakeAd1: MiniGameCustomAd | undefined;
  customShakeAd2: MiniGameCustomAd | undefined;

  /** The platform SDK's global object, when the game runs inside the platform. */
  static get wx(): MiniGameSdk | undefined {
    const wx = (globalThis as { wx?: unknown }).wx;
    return typeof wx === "object" && wx !== null ? (wx as MiniGameSdk) : undefined;
  }

  static wxEnv(): boolean {
    return WXProxy.wx !== undefined;
  }

  init(debug: boolean): void {
    logger.info("wechatInit");
    const wx = WXProxy.wx;
    if (!wx) return;
    this._systemInfo = wx.getSystemInfoSync();
    this._platform = this._systemInfo.platform ?? "";
    this._system = this._systemInfo.system ?? "";
    logger.info(`--system---${this._system}`);
    this.noBanner = this.noReward = this.noIns = this.isNoCustom = debug;
    this.initShare();
    const playTime = instanceByName("PointTimeController");
    wx.onShow(() => {
      logger.info("游戏显示---onshow");
      logicEventDispatcher.event(GameEvent.hideDeskTopIcon);
      if (playTime) playTime.sendFlag = true;
      audioController.resumeMusic();
      if (this.onShare) this.onShareEnd();
    });
    wx.onHide(() => {
      if (playTime) playTime.sendFlag = false;
      audioController.pauseMusic();
      logicEventDispatcher.event(GameEvent.outGameTime);
      engine.hidden();
    });
    if (sdkController?.useUnionId) this.wxLogin();
    wx.showShareMenu({ withShareTicket: true, menus: ["shareAppMessage", "shareTimeline"] });
    // Title and picture are drawn separately, so they may come from different entries.
    wx.onShareAppMessage(() => ({
      title: this.shareInfo[this.randomShareIndex()].title,
      imageUrl: this.shareInfo[this.randomShareIndex()].imageUrl,
    }));
    this.exp_res1 = wx.getExptInfoSync([this.exptId1]);
    this.exp_res2 = wx.getExptInfoSync([this.exptId2]);
  }

  /** The add-to-desktop icon switch. */
  getExptType(): boolean {
    return this.exptSwitch(this.exp_res1, this.exptId1, "expt--桌面--");
  }

  /** The prop-button switch: prop buttons on the HUD instead of pick-ups in the world. */
  getExptTypeProp(): boolean {
    return this.exptSwitch(this.exp_res2, this.exptId2, "expt--按钮--");
  }

  /** On unless the platform's value is "0" (or 0); on outside the platform or with the banner off. */
  private exptSwitch(answer: Record<string, unknown> | undefined, id: string, label: string): boolean {
    if (!WXProxy.wxEnv() || this.noBanner) return true;
    const value = answer?.[id];
    if (value === undefined || value === null) return true;
    logger.info(label, value);
    return !(value === "0" || value === 0);
  }

  wxLogin(): void {
    const wx = WXProxy.wx;
    if (!wx) return;
    wx.login({
      success: (res) => {
        logger.info("微信登陆成功");
        if (res) this.loginHttp(res);
      },
      fail: () => {
        logger.info("微信登陆失败");
        this.reLogin();
      },
    });
  }

  loginHttp(res: { code?: string }): void {
    const query = `app=${encodeURIComponent(PointController.AppName)}&code=${encodeURIComponent(res.code ?? "")}`;
    HttpController.sendHttpGet(
      `${HttpController.Url}openid`,
      query,
      this,
      (text: string) => {
        const unionid = WXProxy.unionIdOf(text);
        if (unionid === "") {
          logger.info("获取unionid失败1");
          this.reLoginHttp(res);
          return;
        }
        // The reply identifies the player: it is kept, never logged.
        logger.info("获取unionid成功");
        this._unionid = unionid;
        this.onLoginSuccess();
      },
      () => {
        logger.info("获取unionid失败2");
        this.reLoginHttp(res);
      },
    );
  }

  /** The reply's `unionid` as text; empty when the reply is not JSON or has none, which is retried like any miss. */
  private static unionIdOf(text: string): string {
    try {
      const reply: unknown = JSON.parse(text);
      const id = typeof reply === "object" && reply !== null ? (reply as { unionid?: unknown }).unionid : undefined;
      return typeof id === "string" || typeof id === "number" ? String(id) : "";
    } catch {
      return "";
    }
  }

  reLogin(): void {
    engine.setTimeout(() => this.wxLogin(), RETRY_MS);
  }

  reLoginHttp(res: { code?: string }): void {
    engine.setTimeout(() => this.loginHttp(res), RETRY_MS);
  }

  onLoginSuccess(): void {
    PointController.Ins?.onLoginSuccess();
  }

  getUidPrefix(): string {
    const info = WXProxy.wx ? this.systemInfo() : undefined;
    if (!info) return "123456";
    return `${info.brand ?? ""} ${info.model ?? ""}${Math.floor(engine.now() / 1000)}`;
  }

  private systemInfo(): MiniGameSystemInfo | undefined {
    this._systemInfo ??= WXProxy.wx?.getSystemInfoSync();
    return this._systemInfo;
  }

  showBannerAd(): void {
    const wx = WXProxy.wx;
    const info = wx && !this.noBanner ? this.systemInfo() : undefined;
    if (!wx || !info) return;
    this._result ??= new WXAdResult();
    if (!this._bannerAd) {
      const w = info.screenWidth;
      const h = info.screenHeight;
      const banner = wx.createBannerAd({
        adUnitId: WXProxy.AdBannerId,
        adIntervals: 30,
        style: { left: w * 0.2, top: h - 150, width: w * 0.6 },
      });
      // The platform decides the real size: keep the banner at the bottom, centred.
      banner.onResize((size) => {
        banner.style.top = h - size.height;
        banner.style.left = (w - size.width) / 2;
      });
      banner.onError((err) => logger.info("Banner广告 err:", err));
      banner.onLoad(() => logger.info("Banner 加载成功"));
      this._bannerAd = banner;
    }
    this._bannerAd.show().then(
      () => logger.info("Banner 显示成功"),
      (err) => logger.info("Banner广告 err:", err),
    );
  }

  hideBannerAd(): void {
    try {
      shellAdManager("hideBanner")?.hideBanner();
    } catch (e) {
      logger.error("banner hide failed", e);
    }
  }

  reShowBannerAd(): void {
    if (!WXProxy.wxEnv() || this.noBanner) return;
    this._bannerAd?.show().catch((err) => logger.info("Banner广告 err:", err));
  }

  showCustomShakeAd(_top: number): void {
    const wx = WXProxy.wx;
    const info = wx && !this.isNoCustom ? this.systemInfo() : undefined;
    if (!wx || !info) return;
    const top = (info.screenHeight / engine.stage.height) * _top + 50;
    const make = (left: number) =>
      wx.createCustomAd({ adUnitId: WXProxy.AdCustomShakeId1, adIntervals: 40, style: { left, top, width: 375 } });
    this.customShakeAd1 ??= make(0);
    this.customShakeAd2 ??= make(info.screenWidth - 68 * 0.8);
    for (const ad of [this.customShakeAd1, this.customShakeAd2]) ad.show().catch((err) => logger.info(err));
  }

  destroyCustomShakeAd(): void {
    if (!WXProxy.wxEnv() || this.isNoCustom) return;
    this.customShakeAd1?.destroy();
    this.customShakeAd2?.destroy();
    this.customShakeAd1 = this.customShakeAd2 = undefined;
  }

  LoadRewardAd(): void {
    const wx = WXProxy.wx;
    if (!wx || this._rewardAd) return;
    const ad = wx.createRewardedVideoAd({ adUnitId: WXProxy.AdRewardId });
    ad.onLoad(() => {
      this.isRewardAdLoad = true;
      logger.info("激励广告加载成功");
    });
    ad.onError((err) => {
      logger.info("激励广告onError:", err);
      this._result?.onFailed();
      WXProxy.ResumeGame();
    });
    ad.onClose((res) => {
      audioController.resumeMusic();
      if (!res || res.isEnded === undefined || res.isEnded) {
        this._result?.onSuccess();
        logger.info("激励广告观看成功");
      } else {
        this._result?.onFailed();
        logger.info("激励广告观看失败");
      }
      WXProxy.ResumeGame();
      this.isRewardAdLoad = false;
    });
    this._rewardAd = ad;
  }

  /** The game is paused from the request until the video closes or fails. */
  showRewardAd(caller: unknown, successCallback: Callback | null, failedCallbac: Callback | null): void {
    WXProxy.PauseGame();
    if (!WXProxy.wxEnv() || this.noReward) {
      WXProxy.ResumeGame();
      successCallback?.call(caller);
      return;
    }
    this._result ??= new WXAdResult();
    this._result.init(caller, successCallback, failedCallbac);
    this.LoadRewardAd();
    const ad = this._rewardAd!;
    ad.show()
      .catch(() => ad.load().then(() => ad.show()))
      .catch((err) => {
        // Without this the game would stay paused with the caller waiting.
        logger.info("激励广告onError:", err);
        this._result?.onFailed();
        WXProxy.ResumeGame();
      });
  }

  loadInterstialAd(): void {
    const wx = WXProxy.wx;
    if (!wx || this.noIns || this._interAd) return;
    const ad = wx.createInterstitialAd({ adUnitId: WXProxy.AdInterstitialId });
    ad.onLoad(() => logger.info("插屏广告加载成功"));
    ad.onError((err) => logger.info("插屏广告加载错误", err));
    ad.onClose(() => this._result?.onSuccess());
    this._interAd = ad;
  }

  showInterstialAd(caller: unknown, callback: Callback | null): void {
    if (!WXProxy.wxEnv() || this.noIns) {
      callback?.call(caller);
      return;
    }
    this._result ??= new WXAdResult();
    this._result.init(caller, callback, callback);
    this.loadInterstialAd();
    this._interAd!.show().catch((err) => {
      logger.info("插屏广告播放错误", err);
      this._result?.onFailed();
    });
  }

  /** Stops the engine's timers and updates and the stage's drawing while a platform video plays. */
  static PauseGame(): void {
    engine.paused = true;
    engine.stage.renderingEnabled = false;
  }
  static ResumeGame(): void {
    engine.paused = false;
    engine.stage.renderingEnabled = true;
  }

  vibro(): void {
    WXProxy.wx?.vibrateShort({ type: "heavy" });
  }

  /** The outcome is decided here, not by the platform: shares alternate success and failure, from a success. */
  shareBehavior(callback: Callback | null, callfail: Callback | null, caller: unknown): void {
    this.shareSuccess = callback;
    this.shareFail = callfail;
    this.shareCaller = caller;
    this.onShare = true;
    this.shareFlag = !this.shareFlag;
    this.autoshare();
  }

  /** Runs when the game comes back to the front after a share. */
  onShareEnd(): void {
    this.onShare = false;
    if (this.shareFlag) this.shareSuccess?.call(this.shareCaller);
    else this.shareFail?.call(this.shareCaller);
  }

  autoshare(): void {
    WXProxy.wx?.shareAppMessage(this.getShareInfo());
  }

  getShareInfo(): MiniGameShare {
    return this.shareInfo[this.randomShareIndex()];
  }

  /** The flag starts false and flips before each share, so the first share of a run counts as a success. */
  initShare(): void {}

  private randomShareIndex(): number {
    return Math.min(Math.floor(engine.random() * this.shareInfo.length), this.shareInfo.length - 1);
  }

  navigateToMiniProgram(appId: string, callback: (ok: boolean) => void): void {
    WXProxy.wx?.navigateToMiniProgram({ appId, success: () => callback(true), fail: () => callback(false) });
  }

  updateUserStorage(zoneIndex: number, _zoneName: string): void {
    const wx = WXProxy.wx;
    if (!wx) return;
    logger.info("开始上传排行数据");
    wx.setUserCloudStorage({
      KVDataList: [{ key: "zone", value: String(zoneIndex) }],
      success: (res) => logger.info("上传排行数据成功", res),
      fail: (res) => logger.info(res),
    });
  }

  isnewday(): void {
    this.newday = Utils.getData<string>(SHARE_TIME_KEY) !== WXProxy.today();
  }

  refreshshare(): void {
    Utils.setData(SHARE_TIME_KEY, WXProxy.today());
  }

  private static today(): string {
    return new Date(engine.now()).toLocaleDateString();
  }
}

export function createWXProxy(): WXProxy {
  WXProxy.Ins = new WXProxy();
  return WXProxy.Ins;
}
