/**
 * What the ad manager needs of the shell's mediation SDK plugin. The shell publishes it as
 * `window.plugins.adMediation` and reports through events on `window` named as in `AD_EVENTS`.
 */
export interface MediationSdk {
  initialize(sdkKey: string, onInitialized: () => void): void;
  loadInterstitial(adUnitId: string): void;
  isInterstitialReady(adUnitId: string): boolean;
  showInterstitial(adUnitId: string): void;
  loadRewardedAd(adUnitId: string): void;
  isRewardedAdReady(adUnitId: string): boolean;
  showRewardedAd(adUnitId: string, complete: () => void): void;
  createBanner(adUnitId: string, position: BannerPosition): void;
  showBanner(adUnitId: string, complete: () => void): void;
  hideBanner(adUnitId: string, complete: () => void): void;
}

export type BannerPosition = "bottom_center";

/** The detail of every ad event. */
export interface AdEventDetail {
  adUnitId: string;
  /** Load and display failures only. */
  errorCode?: number;
  message?: string;
}

export const AD_EVENTS = {
  interstitialLoaded: "OnInterstitialLoadedEvent",
  interstitialLoadFailed: "OnInterstitialLoadFailedEvent",
  interstitialClicked: "OnInterstitialClickedEvent",
  interstitialDisplayed: "OnInterstitialDisplayedEvent",
  interstitialFailedToDisplay: "OnInterstitialAdFailedToDisplayEvent",
  interstitialHidden: "OnInterstitialHiddenEvent",
  rewardedLoaded: "OnRewardedAdLoadedEvent",
  rewardedLoadFailed: "OnRewardedAdLoadFailedEvent",
  rewardedClicked: "OnRewardedAdClickedEvent",
  rewardedDisplayed: "OnRewardedAdDisplayedEvent",
  rewardedFailedToDisplay: "OnRewardedAdFailedToDisplayEvent",
  rewardedHidden: "OnRewardedAdHiddenEvent",
  rewardedReceivedReward: "OnRewardedAdReceivedRewardEvent",
} as const;

export type AdEventName = (typeof AD_EVENTS)[keyof typeof AD_EVENTS];

/** Plain timers of the web view; tests pass a manual clock. */
export interface ShellTimers {
  setTimeout(fn: () => void, ms: number): number;
  clearTimeout(id: number): void;
}

/** Where the shell's events arrive: `window` in the page, any EventTarget in tests. */
export interface ShellEvents {
  addEventListener(name: string, handler: (e: Event) => void): void;
}
