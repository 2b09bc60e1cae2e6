import { logger } from "../engine/Logger";
import { publish } from "./globals";
import { classByName } from "./registry/byName";

/** A callback of an SDK request, called with the request's caller as its receiver. */
export type SdkCallback = () => void;

/**
 * The SDK facade as game code sees it; the platform layer's `SDKBase` implements it. Ads go to the shell's
 * ad manager, everything else to the platform proxies.
 */
export interface SdkFacade {
  useUnionId: boolean;
  /** Answered once, after the video closes: success when the reward was earned. */
  showRewardAd(caller: unknown, successCallback: SdkCallback | null, failedCallbac: SdkCallback | null): void;
  loadRes(): void;
  load(): void;
  loadCDN(): void;
  init(debug: boolean, useUnionId: boolean): void;
  getUserOnlyId(forceUnion?: boolean): string | number;
  getUnionId(): string | number;
  getUserId(): string;
  vibro(): void;
  getAppId(): string;
  doVibro(): void;
  loadVideo(): void;
  showCustomShake(top?: number): void;
  showBanner(): void;
  showInterstialAd(caller: unknown, callback?: SdkCallback | null): void;
  loadInterstialAd(): void;
  share?(caller: unknown, success: SdkCallback | null, fail: SdkCallback | null): void;
}

/** The SDK facade, empty until `chooseSDK`. */
export let sdkController: SdkFacade | null = null;

/** Creates the facade from the registry, once. */
export function chooseSDK(): void {
  const cls = classByName("WeChatSDKController");
  if (!cls) {
    logger.info("start-up: no SDK facade is registered; ads take the no-ad-manager path");
    return;
  }
  sdkController = new cls();
  publish("sdkController", sdkController);
}

/** Tests start each game without a facade. */
export function resetSdk(): void {
  sdkController = null;
}
