/*
 * Simulates a mediation SDK on timers: ads load after a fixed delay, are drawn by an injected
 * screen, and report their progress as named events. An ad unit goes from idle through loading to
 * ready in load, and take uses it up when a show call arrives. One fullScreen flag covers
 * interstitials and rewarded ads alike; it is raised on show and lowered in onClose.
 * Initialization must finish before a load is accepted. Load and display outcomes reach the caller
 * through env.emit, not through return values.
 */
import {
  AD_EVENTS,
  type AdEventDetail,
  type AdEventName,
  type BannerPosition,
  type MediationSdk,
  type ShellTimers,
} from "../shell/MediationSdk";
import type { StandinOptions } from "./standinOptions";

/** What the stand-in SDK shows; the DOM one in the page, a recording one in tests. */
export interface AdScreen {
  /**
   * An implementation must call onClose only after this method has returned. The SDK starts its
   * reward timer at that point, so an earlier close would find no timer to cancel.
   */
  showRewarded(ad: { videoMs: number; onClose(): void; onClick(): void }): RewardedView;
  showInterstitial(ad: { videoMs: number; onClose(): void; onClick(): void }): void;
  showBanner(onClick: () => void): void;
  hideBanner(): void;
}

export interface RewardedView {
  rewardEarned(): void;
}

export interface StandinSdkEnv {
  timers: ShellTimers;
  emit(name: AdEventName, detail: AdEventDetail): void;
  screen: AdScreen;
  failure: StandinOptions["adFailure"];
  videoMs: number;
}

type UnitState = "idle" | "loading" | "ready";

export const STANDIN_INIT_MS = 300;
export const STANDIN_LOAD_MS = 400;
/** An interstitial runs at most this long before it can only be closed. */
const INTERSTITIAL_MAX_MS = 5000;

/** A mediation SDK that fills from nowhere and shows simulated ads, with the failure modes asked for. */
export class StandinMediationSdk implements MediationSdk {
  private readonly interstitials = new Map<string, UnitState>();
  private readonly rewarded = new Map<string, UnitState>();
  private readonly banners = new Set<string>();
  private initialized = false;
  /** A full-screen ad is up; a second one is refused as a real mediation SDK refuses it. */
  private fullScreen = false;

  constructor(private readonly env: StandinSdkEnv) {}

  initialize(_sdkKey: string, onInitialized: () => void): void {
    this.env.timers.setTimeout(() => {
      // Set before the callback, so that loads started inside onInitialized are accepted.
      this.initialized = true;
      onInitialized();
    }, STANDIN_INIT_MS);
  }

  loadInterstitial(adUnitId: string): void {
    this.load(this.interstitials, adUnitId, AD_EVENTS.interstitialLoaded, AD_EVENTS.interstitialLoadFailed);
  }
  isInterstitialReady(adUnitId: string): boolean {
    return this.interstitials.get(adUnitId) === "ready";
  }
  showInterstitial(adUnitId: string): void {
    if (!this.take(this.interstitials, adUnitId, AD_EVENTS.interstitialFailedToDisplay)) return;
    this.fullScreen = true;
    this.env.screen.showInterstitial({
      videoMs: Math.min(this.env.videoMs, INTERSTITIAL_MAX_MS),
      onClick: () => this.emit(AD_EVENTS.interstitialClicked, adUnitId),
      onClose: () => {
        // Lowered before the event goes out, so a listener can show the next ad straight from the
        // hidden event.
        this.fullScreen = false;
        this.emit(AD_EVENTS.interstitialHidden, adUnitId);
      },
    });
    this.emit(AD_EVENTS.interstitialDisplayed, adUnitId);
  }

  loadRewardedAd(adUnitId: string): void {
    this.load(this.rewarded, adUnitId, AD_EVENTS.rewardedLoaded, AD_EVENTS.rewardedLoadFailed);
  }
  isRewardedAdReady(adUnitId: string): boolean {
    return this.rewarded.get(adUnitId) === "ready";
  }
  showRewardedAd(adUnitId: string, complete: () => void): void {
    if (!this.take(this.rewarded, adUnitId, AD_EVENTS.rewardedFailedToDisplay)) return;
    this.fullScreen = true;
    // A value of -1 means no timer is pending: either not started yet or already fired.
    let rewardTimer = -1;
    const view = this.env.screen.showRewarded({
      videoMs: this.env.videoMs,
      onClick: () => this.emit(AD_EVENTS.rewardedClicked, adUnitId),
      onClose: () => {
        this.fullScreen = false;
        // Closing early cancels the reward: with a 5000 ms video closed at 3000 ms, the hidden
        // event comes without a reward event. When the video runs out, the reward event goes out
        // first and the ad stays up until it is closed.
        if (rewardTimer !== -1) this.env.timers.clearTimeout(rewardTimer);
        this.emit(AD_EVENTS.rewardedHidden, adUnitId);
      },
    });
    rewardTimer = this.env.timers.setTimeout(() => {
      rewardTimer = -1;
      view.rewardEarned();
      this.emit(AD_EVENTS.rewardedReceivedReward, adUnitId);
    }, this.env.videoMs);
    this.emit(AD_EVENTS.rewardedDisplayed, adUnitId);
    // Reached only when the ad came up; it says that the ad was shown, not that the reward was
    // earned.
    complete();
  }

  createBanner(adUnitId: string, _position: BannerPosition): void {
    this.banners.add(adUnitId);
  }
  showBanner(adUnitId: string, complete: () => void): void {
    // A unit that never went through createBanner draws nothing, but complete still runs.
    if (this.banners.has(adUnitId)) this.env.screen.showBanner(() => undefined);
    complete();
  }
  hideBanner(adUnitId: string, complete: () => void): void {
    if (this.banners.has(adUnitId)) this.env.screen.hideBanner();
    complete();
  }

  private load(units: Map<string, UnitState>, unit: string, loaded: AdEventName, failed: AdEventName): void {
    // A load before initialization, or for a unit already loading or ready, is dropped without an
    // event.
    if (!this.initialized || units.get(unit) === "loading" || units.get(unit) === "ready") return;
    units.set(unit, "loading");
    this.env.timers.setTimeout(() => {
      // The failure mode is read when the delay ends, not when the load starts. Both outcomes set
      // the unit's state before emitting, so a listener can retry or check readiness at once.
      const failure = this.env.failure;
      if (failure === "nofill" || failure === "loadfail") {
        units.set(unit, "idle");
        const detail =
          failure === "nofill"
            ? { errorCode: 204, message: "No fill" }
            : { errorCode: -1009, message: "Network error" };
        this.env.emit(failed, { adUnitId: unit, ...detail });
        return;
      }
      units.set(unit, "ready");
      this.emit(loaded, unit);
    }, STANDIN_LOAD_MS);
  }

  /**
   * Uses up the loaded ad; false (and the failed-to-display event) when it cannot be shown. Over another
   * full-screen ad nothing is shown and the loaded one is kept for later.
   */
  private take(units: Map<string, UnitState>, unit: string, failedToDisplay: AdEventName): boolean {
    if (this.fullScreen) {
      this.failLater(failedToDisplay, unit, "Another full-screen ad is already showing");
      return false;
    }
    const wasReady = units.get(unit) === "ready";
    // The ad is spent even under displayfail, so the unit has to be loaded again before another
    // try.
    units.set(unit, "idle");
    if (wasReady && this.env.failure !== "displayfail") return true;
    this.failLater(failedToDisplay, unit, "Ad failed to display");
    return false;
  }

  /**
   * The delay of 0 lets the show call return before the failure event arrives.
   */
  private failLater(failedToDisplay: AdEventName, unit: string, message: string): void {
    this.env.timers.setTimeout(() => this.env.emit(failedToDisplay, { adUnitId: unit, errorCode: -23, message }), 0);
  }

  private emit(name: AdEventName, unit: string): void {
    this.env.emit(name, { adUnitId: unit });
  }
}
