/*
 * Answers the game's SDK calls without an ad or account platform: ad requests run their callback
 * before they return, loads do nothing, and the flag stored by init decides which id getUserOnlyId
 * gives.
 */
import type { SdkCallback, SdkFacade } from "../core/sdk";
import { audioController } from "../core/sound/AudioController";
import { logger } from "../engine/Logger";
import { platformSettings } from "./settings";

/** Every operation of the facade with a harmless default: a rewarded video counts as watched at once. */
export class SDKBase implements SdkFacade {
  useUnionId = false;

  showRewardAd(caller: unknown, successCallback: SdkCallback | null, _failedCallbac: SdkCallback | null): void {
    successCallback?.call(caller);
  }
  loadRes(): void {}
  load(): void {}
  loadCDN(): void {}
  init(_debug: boolean, useUnionId: boolean): void {
    this.useUnionId = useUnionId;
  }
  getUserOnlyId(forceUnion = false): string | number {
    // Either condition is enough, so passing false cannot turn off a flag that is already set.
    return forceUnion || this.useUnionId ? this.getUnionId() : this.getUserId();
  }
  getUnionId(): string | number {
    return 123;
  }
  getUserId(): string {
    return "";
  }
  vibro(): void {
    // The check sits here, so an override of doVibro alone keeps it.
    if (audioController?.vibrate) this.doVibro();
  }
  getAppId(): string {
    return platformSettings.linkedMiniGameAppId;
  }
  doVibro(): void {
    logger.info("震动");
  }
  loadVideo(): void {}
  showCustomShake(_top = 500): void {}
  showBanner(): void {}
  showInterstialAd(caller: unknown, callback?: SdkCallback | null): void {
    logger.info("插屏显示");
    callback?.call(caller);
  }
  loadInterstialAd(): void {}
}
