import { FbData } from "../core/save/FbData";
import { engine } from "../engine/Engine";
import { logger } from "../engine/Logger";
import { isRecord } from "./peerData";
import { describeError, playerField, type SocialSdk, socialCall } from "./SocialSdk";
import { platformSettings } from "./settings";
import { SHARE_PICTURE_NUMBERS, SHARE_PICTURE_PREFIX } from "./shareFiles";
import { shellAdManager } from "./shellAdManager";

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
/** A cloud read still unanswered by then counts as failed; start-up must go on. */
export const CLOUD_READ_TIMEOUT_MS = 10000;

function numberOr0(v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) ? v : 0;
}

/**
 * The social platform proxy's base: its settings, the SDK's presence, the three ad requests (live in every build,
 * through the shell's ad manager), the cloud save and the analytics events. Everything but the ads needs the
 * platform's SDK in the page, which the phone build never loads.
 */
export class FBProxyCore {
  static readonly AppName = "duneForge";
  static readonly RankQueryFirendMaxNum = 5;
  static readonly ShareImgFile = SHARE_PICTURE_PREFIX;
  static readonly ShareImgNum = SHARE_PICTURE_NUMBERS.length;
  static get AppId(): string {
    return platformSettings.socialAppId;
  }
  static get serverUrl(): string {
    return platformSettings.gameServerUrl;
  }

  /** The platform SDK's global object when the page has loaded it. */
  static get InFB(): SocialSdk | undefined {
    const sdk = (globalThis as { FBInstant?: unknown }).FBInstant;
    return typeof sdk === "object" && sdk !== null ? (sdk as SocialSdk) : undefined;
  }

  supportedAPIs: string[] | null = null;
  /** Keys whose cloud read failed this run: the record in memory is not the stored one, so it must not replace it. */
  private readonly unreadKeys = new Set<string>();

  IsSupportAPI(name: string): boolean {
    const sdk = FBProxyCore.InFB;
    if (!sdk) return false;
    if (!this.supportedAPIs) {
      try {
        const list: unknown = sdk.getSupportedAPIs();
        this.supportedAPIs = Array.isArray(list) ? list.filter((n): n is string => typeof n === "string") : [];
      } catch {
        this.supportedAPIs = [];
      }
    }
    return this.supportedAPIs.includes(name);
  }

  getSupportedAPIs(): string[] {
    return this.IsSupportAPI("getSupportedAPIs") ? [...(this.supportedAPIs ?? [])] : [];
  }

  getPlayerId(): string {
    return playerField(FBProxyCore.InFB?.player, "getID");
  }

  getPlayerName(): string {
    return playerField(FBProxyCore.InFB?.player, "getName");
  }

  getPlayerPhoto(): string {
    return playerField(FBProxyCore.InFB?.player, "getPhoto");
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
      logger.error("rewarded request failed", e);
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
      logger.error("interstitial request failed", e);
    }
  }

  showBannerAd(): void {
    try {
      shellAdManager("showBanner")?.showBanner();
    } catch (e) {
      logger.error("banner request failed", e);
    }
  }

  /** The player's total score, from the save record. */
  static getCurrentGameScore(): number {
    return FbData.inst.game.score;
  }

  /** One player-data entry: the JSON text of `datas` under `type`. A refused write leaves the record in memory. */
  SaveGameKeyByType(type: DataType | string, datas: unknown): void {
    const sdk = FBProxyCore.InFB;
    if (!sdk) return;
    if (this.unreadKeys.has(type)) return;
    let text: string;
    try {
      text = JSON.stringify(datas);
    } catch (e) {
      logger.error("cloud save: the record cannot be written as JSON", e);
      return;
    }
    // The record in memory stays authoritative; the next save writes it whole again.
    socialCall(() => sdk.player.setDataAsync({ [type]: text })).then(
      () => logger.info("cloud save written", type),
      (e) => logger.warn("cloud save refused", type, describeError(e)),
    );
  }

  /**
   * Reads one player-data entry and calls back exactly once: with the parsed record, or with nothing when there is
   * none, it is not JSON, the read fails or it has not answered within 10 s. After a failed read this run writes
   * nothing under that key, so a fresh record never replaces a stored one that could not be read.
   */
  RestoreData(type: DataType | string, callback: (data: unknown) => void): void {
    const sdk = FBProxyCore.InFB;
    if (!sdk) {
      callback(undefined);
      return;
    }
    let answered = false;
    const answer = (data: unknown, failure: string) => {
      if (answered) return;
      answered = true;
      engine.clearTimeout(timer);
      if (failure) {
        this.unreadKeys.add(type);
        logger.warn(`cloud read of "${type}" failed (${failure}): playing on without saving to the cloud`);
      }
      callback(data);
    };
    const timer = engine.setTimeout(() => answer(undefined, "no answer"), CLOUD_READ_TIMEOUT_MS);
    socialCall(() => sdk.player.getDataAsync([type])).then(
      (data) => answer(FBProxyCore.storedRecord(type, isRecord(data) ? data[type] : undefined), ""),
      (e) => answer(undefined, describeError(e)),
    );
  }

  private static storedRecord(type: string, text: unknown): unknown {
    if (typeof text !== "string" || text === "") return undefined;
    try {
      return JSON.parse(text);
    } catch {
      logger.warn(`cloud record "${type}" is not JSON; starting from a fresh record: ${text.slice(0, 200)}`);
      return undefined;
    }
  }

  static getTypeData(type: DataType): string | undefined {
    return type === dataType.fbdata ? "" : undefined;
  }

  logEvent(eventName: string, valueToSum?: number, parameters?: Record<string, unknown>): void {
    const sdk = FBProxyCore.InFB;
    if (!sdk) return;
    try {
      sdk.logEvent(eventName, valueToSum, parameters);
    } catch (e) {
      logger.warn("event not sent", eventName, describeError(e));
    }
    const wrapper = FBProxyCore.analytics();
    if (!wrapper) return;
    wrapper.onCustomEvent?.(eventName, parameters);
    const level = numberOr0(parameters?.level);
    if (eventName === "Play") wrapper.onLevelStarted?.(level);
    else if (eventName === "level_completed") wrapper.onLevelEnded?.(numberOr0(parameters?.score), true, level);
  }

  initAnalytics(): void {
    const wrapper = FBProxyCore.analytics();
    if (!wrapper) return;
    wrapper.onGameSetBuildVersion?.(ANALYTICS_BUILD_VERSION);
    wrapper.onGameSetUserId?.(this.getPlayerId());
  }

  private static analytics(): AnalyticsWrapper | undefined {
    const w = (globalThis as { h5Analytics?: unknown }).h5Analytics;
    return typeof w === "object" && w !== null ? (w as AnalyticsWrapper) : undefined;
  }
}
