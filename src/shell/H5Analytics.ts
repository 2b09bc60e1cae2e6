import { logger } from "../engine/Logger";
/**
 * The analytics service's client as the wrapper drives it: one function taking a command name and its arguments.
 * The names and enumeration values below are the service's.
 */
export type AnalyticsCommand = (command: string, ...args: unknown[]) => void;

export interface AdType {
  readonly name: string;
  readonly id: number;
}

const adType = (name: string, id: number): AdType => Object.freeze({ name, id });

/** The ad types the analytics service knows. */
export class ADTYPE {
  static readonly VIDEO = adType("Video", 1);
  static readonly REWARDED = adType("RewardedVideo", 2);
  static readonly PLAYABLE = adType("Playable", 3);
  static readonly INTERSTITIAL = adType("Interstitial", 4);
  static readonly OFFERWALL = adType("OfferWall", 5);
  static readonly BANNER = adType("Banner", 6);

  /** One of the six records itself; anything else (a copy, a number) counts as a banner. */
  static typeToAd(type: unknown): AdType {
    const all: readonly unknown[] = [
      ADTYPE.VIDEO,
      ADTYPE.REWARDED,
      ADTYPE.PLAYABLE,
      ADTYPE.INTERSTITIAL,
      ADTYPE.OFFERWALL,
      ADTYPE.BANNER,
    ];
    return all.includes(type) ? (type as AdType) : ADTYPE.BANNER;
  }
}

/** A progression level as the service takes it: a single blank when empty. */
function levelText(level: unknown): string {
  return level === undefined || level === null || level === "" ? " " : String(level);
}

/** The publisher's analytics wrapper: the game's moments as the service's commands. It checks nothing. */
export class H5Analytics {
  constructor(
    private readonly ga: AnalyticsCommand,
    gameKey: string,
    secretKey: string,
    infoLog = false,
  ) {
    ga("setEnabledInfoLog", infoLog);
    ga("initialize", gameKey, secretKey);
  }

  onCustomEvent(eventName: string, value?: unknown): void {
    this.ga("addDesignEvent", eventName, value);
  }
  onGameShopOpen(): void {
    this.ga("addDesignEvent", "shopOpen", 1);
  }
  onGameShopPurchase(): void {
    this.ga("addDesignEvent", "shopPurchase", 1);
  }
  onGamePreloadEnd(timeMs: number): void {
    this.ga("addDesignEvent", "preloadingTime", timeMs);
  }
  onGameSetBuildVersion(version: string): void {
    this.ga("configureBuild", version);
  }
  onGameSetUserId(userId: string): void {
    this.ga("configureUserId", userId);
  }
  onGameError(message: string): void {
    this.ga("addErrorEvent", "Debug", message);
  }
  onLevelStarted(level?: unknown): void {
    this.ga("addProgressionEvent", "Start", levelText(level), {});
  }
  /** Only the value true counts as a win. */
  onLevelEnded(score: unknown, win: unknown, level?: unknown): void {
    this.ga("addProgressionEvent", win === true ? "Complete" : "Fail", levelText(level), { score });
  }
  onAdFailedLoad(type: unknown, placement: string): void {
    this.adEvent("FailedShow", type, placement);
  }
  onAdImpression(type: unknown, placement: string): void {
    this.adEvent("Show", type, placement);
  }

  private adEvent(action: string, type: unknown, placement: string): void {
    const ad = ADTYPE.typeToAd(type);
    this.ga("addAdEvent", action, ad.id, placement, `${ad.name}Impression`);
  }
}

export interface AnalyticsGlobals {
  h5Analytics?: H5Analytics;
  h5Analytics_ADTYPE?: typeof ADTYPE;
}

/**
 * What a page that loads the wrapper runs: one wrapper with the game's keys, published with the ad-type table,
 * then the build version and the preload time. The keys are never logged.
 */
export function startH5Analytics(
  w: AnalyticsGlobals,
  ga: AnalyticsCommand,
  keys: { gameKey: string; secretKey: string },
  log: (...args: unknown[]) => void = logger.info,
): H5Analytics {
  const wrapper = new H5Analytics(ga, keys.gameKey, keys.secretKey, false);
  w.h5Analytics = wrapper;
  w.h5Analytics_ADTYPE = ADTYPE;
  log(ADTYPE.INTERSTITIAL);
  log(ADTYPE.REWARDED);
  log(w.h5Analytics_ADTYPE.INTERSTITIAL);
  log(w.h5Analytics_ADTYPE.REWARDED);
  wrapper.onGameSetBuildVersion("1.0.0");
  wrapper.onGamePreloadEnd(1000);
  return wrapper;
}
