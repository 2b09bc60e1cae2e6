import { type CloudSave, FbData } from "../core/data/FbData";
import { platformSettings } from "./settings";
import { shellAdManager } from "./shellAdManager";

/** The parts of the social platform's SDK that this proxy calls. */
export interface SocialSdk {
  getSupportedAPIs(): string[];
  logEvent(eventName: string, valueToSum?: number, parameters?: Record<string, unknown>): unknown;
  player: {
    getID(): string | null;
    setDataAsync(data: Record<string, unknown>): Promise<void>;
    getDataAsync(keys: string[]): Promise<Record<string, unknown>>;
  };
}

/** The publisher's analytics wrapper, where the page has loaded it. */
interface AnalyticsWrapper {
  onCustomEvent?(eventName: string, parameters?: Record<string, unknown>): void;
  onLevelStarted?(level: number): void;
  onLevelEnded?(score: number, completed: boolean, level: number): void;
  onGameSetBuildVersion?(version: string): void;
  onGameSetUserId?(id: string): void;
}

export const dataType = { setting: "setting", userdata: "userdata", fbdata: "fbdata" } as const;
export type DataType = (typeof dataType)[keyof typeof dataType];

export type AdDone = (success: boolean) => void;
/** A rewarded answer; `unavailable` when the player saw no video at all (none ready, or it could not be shown). */
export type RewardedDone = (success: boolean, unavailable: boolean) => void;

const ANALYTICS_BUILD_VERSION = "25";

function numberOr0(v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

/**
 * The social platform proxy. Its three ad requests are live in every build and go to the shell's ad manager;
 * everything else needs the platform's SDK in the page, which the phone build never loads.
 */
export class FBProxy implements CloudSave {
  static readonly AppName = "duneForge";
  static readonly RankQueryFirendMaxNum = 5;
  static readonly ShareImgFile = "res/share/share";
  static readonly ShareImgNum = 4;
  static get AppId(): string {
    return platformSettings.socialAppId;
  }
  static get serverUrl(): string {
    return platformSettings.gameServerUrl;
  }

  private static _ins: FBProxy;
  static get Ins(): FBProxy {
    return FBProxy._ins;
  }
  static set Ins(value: FBProxy) {
    FBProxy._ins = value;
  }

  /** The platform SDK's global object when the page has loaded it. */
  static get InFB(): SocialSdk | undefined {
    const sdk = (globalThis as { FBInstant?: unknown }).FBInstant;
    return typeof sdk === "object" && sdk !== null ? (sdk as SocialSdk) : undefined;
  }

  supportedAPIs: string[] | null = null;
  cacheFriendsDataMap = new Map<string, unknown>();
  leaderboardDataList: unknown[] | undefined;

  IsSupportAPI(name: string): boolean {
    const sdk = FBProxy.InFB;
    if (!sdk) return false;
    if (!this.supportedAPIs) {
      try {
        const list = sdk.getSupportedAPIs();
        this.supportedAPIs = Array.isArray(list) ? list : [];
      } catch {
        this.supportedAPIs = [];
      }
    }
    return this.supportedAPIs.includes(name);
  }

  getSupportedAPIs(): string[] {
    const sdk = FBProxy.InFB;
    if (!sdk || !this.IsSupportAPI("getSupportedAPIs")) return [];
    return sdk.getSupportedAPIs();
  }

  getPlayerId(): string {
    return FBProxy.InFB?.player.getID() ?? "";
  }

  /**
   * Rewarded video: the shell's answer, or success at once before (or without) the shell's ad script. A shell
   * that does not say whether the video was on screen counts as having shown it.
   */
  showRewardedVideoAd(cb: RewardedDone): void {
    const manager = shellAdManager("showRewardedAd");
    if (!manager) {
      cb(true, false);
      return;
    }
    let answered = false;
    const answer = (ok: boolean, unavailable: boolean) => {
      if (answered) return;
      answered = true;
      cb(ok, unavailable);
    };
    try {
      manager.showRewardedAd((receivedReward, shown) =>
        answer(receivedReward === true, receivedReward !== true && shown === false),
      );
    } catch (e) {
      console.error("rewarded request failed", e);
      answer(false, true);
    }
  }

  /** Interstitial: `cb(true)` means the request is over, not that an ad was seen. Without the shell, no answer. */
  showInterstitialAd(cb: AdDone): void {
    const manager = shellAdManager("showInterstitial");
    if (!manager) return;
    try {
      manager.showInterstitial(() => cb(true));
    } catch (e) {
      console.error("interstitial request failed", e);
    }
  }

  showBannerAd(): void {
    try {
      shellAdManager("showBanner")?.showBanner();
    } catch (e) {
      console.error("banner request failed", e);
    }
  }

  /** The player's total score, from the save record. */
  static getCurrentGameScore(): number {
    return FbData.inst.game.score;
  }

  SaveGameKeyByType(type: DataType | string, datas: unknown): void {
    const sdk = FBProxy.InFB;
    if (!sdk) return;
    try {
      sdk.player
        .setDataAsync({ [type]: JSON.stringify(datas) })
        .then(() => console.log("cloud save written", type))
        .catch(() => {
          // The record in memory stays authoritative; the next save writes it whole again.
        });
    } catch (e) {
      console.log("cloud save failed", e);
    }
  }

  /** Answers with nothing when the read cannot be made or fails, so start-up goes on with a fresh record. */
  RestoreData(type: DataType | string, callback: (data: unknown) => void): void {
    const sdk = FBProxy.InFB;
    if (!sdk) {
      callback(undefined);
      return;
    }
    const fromText = (text: unknown): unknown => {
      if (typeof text !== "string" || text === "") return undefined;
      try {
        return JSON.parse(text);
      } catch {
        return undefined;
      }
    };
    try {
      sdk.player.getDataAsync([type]).then(
        (data) => callback(fromText(data?.[type])),
        () => callback(undefined),
      );
    } catch {
      callback(undefined);
    }
  }

  static getTypeData(type: DataType): string | undefined {
    return type === dataType.fbdata ? "" : undefined;
  }

  logEvent(eventName: string, valueToSum?: number, parameters?: Record<string, unknown>): void {
    const sdk = FBProxy.InFB;
    if (!sdk) return;
    sdk.logEvent(eventName, valueToSum, parameters);
    const wrapper = FBProxy.analytics();
    if (!wrapper) return;
    wrapper.onCustomEvent?.(eventName, parameters);
    const level = numberOr0(parameters?.level);
    if (eventName === "Play") wrapper.onLevelStarted?.(level);
    else if (eventName === "level_completed") wrapper.onLevelEnded?.(numberOr0(parameters?.score), true, level);
  }

  initAnalytics(): void {
    const wrapper = FBProxy.analytics();
    if (!wrapper) return;
    wrapper.onGameSetBuildVersion?.(ANALYTICS_BUILD_VERSION);
    wrapper.onGameSetUserId?.(this.getPlayerId());
  }

  private static analytics(): AnalyticsWrapper | undefined {
    const w = (globalThis as { h5Analytics?: unknown }).h5Analytics;
    return typeof w === "object" && w !== null ? (w as AnalyticsWrapper) : undefined;
  }
}

export function createFBProxy(): FBProxy {
  FBProxy.Ins = new FBProxy();
  // Inert without the platform's SDK; the save record uses it only in the social build.
  FbData.cloud = FBProxy.Ins;
  return FBProxy.Ins;
}
