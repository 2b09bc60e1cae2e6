import { logger } from "../engine/Logger";
import { AD_EVENTS, type MediationSdk, type ShellEvents, type ShellTimers } from "./MediationSdk";
import { type AdCategoryConfig, checkAdConfig, checkInterstitialConfig, type InterstitialConfig } from "./RemoteValues";

export interface AdUnits {
  banner: string;
  interstitial: string;
  rewarded: string;
}

/** What the remote-config script publishes; read through checks, since it may be missing or anything. */
export interface RemoteTuning {
  adConfig?: AdCategoryConfig[];
  interstitialConfig?: InterstitialConfig;
}

export interface AdManagerEnv {
  sdk: MediationSdk | undefined;
  sdkKey: string;
  events: ShellEvents;
  /** The shell's platform id, any case ("Android", "iOS"). */
  platformId: string;
  androidUnits: AdUnits;
  iosUnits: AdUnits;
  timers: ShellTimers;
  random: () => number;
  remote: () => RemoteTuning | undefined;
  log?: (...args: unknown[]) => void;
  error?: (...args: unknown[]) => void;
}

/** `shown` is false when no video came on screen (none ready, or it failed to display). */
export type RewardedComplete = (receivedReward: boolean, shown: boolean) => void;
export type InterstitialComplete = () => void;

const INTERSTITIAL_RETRY_MS = 30000;
// A rewarded load failure is retried soon, since a player may be waiting for it; offline that must not become a
// load every 30 ms for the rest of the run, so the wait doubles up to a ceiling and starts over after a load.
const REWARDED_RETRY_FIRST_MS = 30;
const REWARDED_RETRY_MAX_MS = 30000;

const noop = () => {};

/**
 * Owns the shell's ads: keeps one interstitial and one rewarded video loading or loaded, the banner at the
 * bottom centre, and two gates in front of interstitials (a cool time after every ad; on Android a few random
 * skips). Published as `adManager`. It never pauses the game.
 */
export class AdManager {
  /** True once the shell reports the reward earned for the video on screen. */
  receivedReward = false;
  /** Completion of the rewarded video on screen. */
  onComplete: RewardedComplete | null = null;

  readonly BANNER_AD_UNIT_ID: string;
  readonly INTER_AD_UNIT_ID: string;
  readonly REWARDED_AD_UNIT_ID: string;

  private missAmount = -1;
  private interstitialCoolTime = -1;
  private cloudShowInterstitial = true;
  private coolTimer = -1;
  private interstitialComplete: InterstitialComplete | null = null;
  /** From the show of a rewarded video to its close or display failure: no interstitial may cover it. */
  private rewardedOnScreen = false;
  private rewardedRetryMs = REWARDED_RETRY_FIRST_MS;
  private rewardedRetryTimer = -1;
  /** Events are heard only from the SDK's initialisation on; nothing may be shown before. */
  private sdkInited = false;
  private bannerCreated = false;
  private bannerWanted = false;
  private readonly isAndroid: boolean;
  private readonly log: (...args: unknown[]) => void;
  private readonly error: (...args: unknown[]) => void;

  constructor(private readonly env: AdManagerEnv) {
    const platform = String(env.platformId ?? "").toUpperCase();
    this.isAndroid = platform === "ANDROID";
    const units = platform === "IOS" ? env.iosUnits : env.androidUnits;
    this.BANNER_AD_UNIT_ID = units.banner;
    this.INTER_AD_UNIT_ID = units.interstitial;
    this.REWARDED_AD_UNIT_ID = units.rewarded;
    this.log = env.log ?? logger.info;
    this.error = env.error ?? logger.error;
  }

  init(): void {
    this.log("开始初始化AppLovinMAX");
    const sdk = this.env.sdk;
    if (!sdk) {
      this.log("ad mediation plugin missing: no ads this run");
      return;
    }
    this.safely(() =>
      sdk.initialize(this.env.sdkKey, () => {
        this.log("AppLovinMAX inited");
        this.loadAds();
      }),
    );
  }

  loadAds(): void {
    this.sdkInited = true;
    this.initializeInterstitialAds();
    this.initializeRewardedAds();
    this.initializeBannerAds();
  }

  initializeInterstitialAds(): void {
    const on = (name: string, fn: () => void) => this.env.events.addEventListener(name, () => this.safely(fn));
    on(AD_EVENTS.interstitialLoaded, noop);
    on(AD_EVENTS.interstitialLoadFailed, () =>
      this.env.timers.setTimeout(() => this.safely(() => this.loadInterstitial()), INTERSTITIAL_RETRY_MS),
    );
    on(AD_EVENTS.interstitialClicked, noop);
    on(AD_EVENTS.interstitialDisplayed, noop);
    on(AD_EVENTS.interstitialFailedToDisplay, () => {
      // The request is over and nothing was seen: no completion, but the gate must not stay shut for good.
      this.interstitialComplete = null;
      this.loadInterstitial();
      this.coolTime();
    });
    on(AD_EVENTS.interstitialHidden, () => {
      const complete = this.interstitialComplete;
      this.interstitialComplete = null;
      complete?.();
      this.loadInterstitial();
      this.coolTime();
    });
    this.loadInterstitial();
  }

  /** Refused, and completed at once, while a gate is shut or a rewarded video is on screen. */
  showInterstitial(complete?: InterstitialComplete): void {
    const sdk = this.env.sdk;
    if (sdk && this.cloudShowInterstitial && !this.rewardedOnScreen && this.interstitialReady(sdk)) {
      if (this.isAndroid) {
        if (this.missAmount < 0) this.missAmount = this.interstitialTuning().missAmount;
        if (this.missAmount > 0 && this.showProbability() < this.env.random()) {
          this.missAmount--;
          return;
        }
      }
      this.cloudShowInterstitial = false;
      this.interstitialComplete = typeof complete === "function" ? complete : null;
      this.safely(() => sdk.showInterstitial(this.INTER_AD_UNIT_ID));
      return;
    }
    if (typeof complete === "function") complete();
  }

  coolTime(): void {
    if (this.coolTimer !== -1) this.env.timers.clearTimeout(this.coolTimer);
    if (this.interstitialCoolTime < 0) this.interstitialCoolTime = this.interstitialTuning().interstitialCoolTime;
    this.coolTimer = this.env.timers.setTimeout(() => {
      this.coolTimer = -1;
      this.cloudShowInterstitial = true;
    }, this.interstitialCoolTime);
    this.cloudShowInterstitial = false;
  }

  initializeRewardedAds(): void {
    const on = (name: string, fn: () => void) => this.env.events.addEventListener(name, () => this.safely(fn));
    on(AD_EVENTS.rewardedLoaded, () => {
      this.rewardedRetryMs = REWARDED_RETRY_FIRST_MS;
    });
    on(AD_EVENTS.rewardedLoadFailed, () => {
      const wait = this.rewardedRetryMs;
      this.rewardedRetryMs = Math.min(wait * 2, REWARDED_RETRY_MAX_MS);
      this.cancelRewardedRetry();
      this.rewardedRetryTimer = this.env.timers.setTimeout(() => {
        this.rewardedRetryTimer = -1;
        this.safely(() => this.loadRewarded());
      }, wait);
    });
    on(AD_EVENTS.rewardedClicked, noop);
    on(AD_EVENTS.rewardedDisplayed, noop);
    on(AD_EVENTS.rewardedFailedToDisplay, () => {
      this.rewardedOnScreen = false;
      this.loadRewarded();
      this.finishRewarded(false, false);
    });
    on(AD_EVENTS.rewardedHidden, () => {
      this.rewardedOnScreen = false;
      this.loadRewarded();
      this.finishRewarded(this.receivedReward, true);
      this.coolTime();
    });
    on(AD_EVENTS.rewardedReceivedReward, () => {
      this.receivedReward = true;
    });
    this.loadRewarded();
  }

  /**
   * Shows a rewarded video when one is ready. Without one the request fails at once: a caller left waiting would
   * keep its boost or offer in its watching state for good.
   */
  showRewardedAd(onComplete?: RewardedComplete): void {
    const complete = typeof onComplete === "function" ? onComplete : null;
    if (!this.isRewardedAdReady()) {
      this.log("rewarded video not ready");
      complete?.(false, false);
      return;
    }
    this.onComplete = complete;
    this.receivedReward = false;
    this.rewardedOnScreen = true;
    const sdk = this.env.sdk!;
    try {
      sdk.showRewardedAd(this.REWARDED_AD_UNIT_ID, noop);
    } catch (e) {
      // No event will ever close a video that never started: the request is answered now.
      this.error("ad manager:", e);
      this.rewardedOnScreen = false;
      this.safely(() => this.finishRewarded(false, false));
    }
  }

  private interstitialReady(sdk: MediationSdk): boolean {
    return this.sdkInited && this.ready(() => sdk.isInterstitialReady(this.INTER_AD_UNIT_ID));
  }

  isRewardedAdReady(): boolean {
    const sdk = this.env.sdk;
    return !!sdk && this.sdkInited && this.ready(() => sdk.isRewardedAdReady(this.REWARDED_AD_UNIT_ID));
  }

  initializeBannerAds(): void {
    const sdk = this.env.sdk;
    if (!sdk) return;
    this.safely(() => sdk.createBanner(this.BANNER_AD_UNIT_ID, "bottom_center"));
    this.bannerCreated = true;
    // Loading ends long before the SDK may be ready on a slow start; the banner asked for then still shows.
    if (this.bannerWanted) this.showBanner();
  }

  showBanner(): void {
    this.bannerWanted = true;
    const sdk = this.env.sdk;
    if (!sdk || !this.bannerCreated) return;
    this.safely(() => sdk.showBanner(this.BANNER_AD_UNIT_ID, noop));
  }

  hideBanner(): void {
    this.bannerWanted = false;
    const sdk = this.env.sdk;
    if (!sdk || !this.bannerCreated) return;
    this.safely(() => sdk.hideBanner(this.BANNER_AD_UNIT_ID, noop));
  }

  /** The completion is taken before it is called, so a repeated close never answers twice. */
  private finishRewarded(result: boolean, shown: boolean): void {
    const complete = this.onComplete;
    this.onComplete = null;
    complete?.(result, shown);
  }

  private loadInterstitial(): void {
    const sdk = this.env.sdk;
    if (sdk) this.safely(() => sdk.loadInterstitial(this.INTER_AD_UNIT_ID));
  }

  private loadRewarded(): void {
    this.cancelRewardedRetry();
    const sdk = this.env.sdk;
    if (sdk) this.safely(() => sdk.loadRewardedAd(this.REWARDED_AD_UNIT_ID));
  }

  private cancelRewardedRetry(): void {
    if (this.rewardedRetryTimer === -1) return;
    this.env.timers.clearTimeout(this.rewardedRetryTimer);
    this.rewardedRetryTimer = -1;
  }

  private interstitialTuning(): InterstitialConfig {
    return checkInterstitialConfig(this.remote()?.interstitialConfig);
  }

  /** Android show probability of the interstitial record, read afresh at every weighed request. */
  private showProbability(): number {
    return checkAdConfig(this.remote()?.adConfig)[1].gailv_android;
  }

  private remote(): RemoteTuning | undefined {
    try {
      const r = this.env.remote();
      return typeof r === "object" && r !== null ? r : undefined;
    } catch {
      return undefined;
    }
  }

  private ready(check: () => boolean): boolean {
    try {
      return check() === true;
    } catch {
      return false;
    }
  }

  /** A plugin or a completion that throws is reported; it must not break the shell's event delivery. */
  private safely(call: () => void): void {
    try {
      call();
    } catch (e) {
      this.error("ad manager:", e);
    }
  }
}
