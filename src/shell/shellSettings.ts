import type { AdUnits } from "./AdManager";

// Keys and ids come from the build's environment (VITE_...); the placeholders let a build without them run,
// with the stand-in shell, and are harmless anywhere else. None of them is ever logged. Each is read by its own
// name so that a bundle carries only the values it uses.

function setting(value: unknown, placeholder: string): string {
  return typeof value === "string" && value.trim() !== "" ? value.trim() : placeholder;
}

export const mediationSdkKey = setting(import.meta.env.VITE_MEDIATION_SDK_KEY, "placeholder-mediation-sdk-key");

export const androidUnits: AdUnits = {
  banner: setting(import.meta.env.VITE_AD_UNIT_BANNER_ANDROID, "placeholder-android-banner"),
  interstitial: setting(import.meta.env.VITE_AD_UNIT_INTERSTITIAL_ANDROID, "placeholder-android-interstitial"),
  rewarded: setting(import.meta.env.VITE_AD_UNIT_REWARDED_ANDROID, "placeholder-android-rewarded"),
};

/** No iOS unit is configured: each id only names its kind. */
export const iosUnits: AdUnits = {
  banner: "ios-banner-unit",
  interstitial: "ios-interstitial-unit",
  rewarded: "ios-rewarded-unit",
};

/** The publisher's analytics keys: the game key (32 hex digits) and the secret key (40). */
export const analyticsKeys = {
  gameKey: setting(import.meta.env.VITE_ANALYTICS_GAME_KEY, "00000000000000000000000000000000"),
  secretKey: setting(import.meta.env.VITE_ANALYTICS_SECRET_KEY, "0000000000000000000000000000000000000000"),
};
