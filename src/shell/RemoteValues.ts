/** The two remote values that tune interstitials, their defaults, and the checks every read goes through. */

export interface AdCategoryConfig {
  Category: string;
  gailv_android: number;
  gailv_ios: number;
}

export interface InterstitialConfig {
  missAmount: number;
  interstitialCoolTime: number;
}

export const AD_CONFIG_KEY = "advertisement";
export const INTERSTITIAL_CONFIG_KEY = "interstitial";

export function defaultAdConfig(): AdCategoryConfig[] {
  return [
    { Category: "launch", gailv_android: 0.8, gailv_ios: 0.8 },
    { Category: "interstitial", gailv_android: 0.8, gailv_ios: 0.8 },
  ];
}

export function defaultInterstitialConfig(): InterstitialConfig {
  return { missAmount: 4, interstitialCoolTime: 50000 };
}

// Beyond these a remote value is a typo, not a tuning: more skips than a run has interstitials, or a cool time
// longer than an hour, would switch interstitials off without anyone meaning it.
const MAX_MISS_AMOUNT = 100;
const MAX_COOL_TIME_MS = 3600000;

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function probability(v: unknown, fallback: number): number {
  return typeof v === "number" && Number.isFinite(v) && v >= 0 && v <= 1 ? v : fallback;
}

function wholeNumber(v: unknown, max: number, fallback: number): number {
  return typeof v === "number" && Number.isInteger(v) && v >= 0 && v <= max ? v : fallback;
}

/** Each field checked on its own: a bad field takes its default, the good ones stay. Never throws. */
export function checkAdConfig(value: unknown): AdCategoryConfig[] {
  const list = Array.isArray(value) ? value : [];
  return defaultAdConfig().map((d, i) => {
    const r: unknown = list[i];
    if (!isRecord(r)) return d;
    return {
      Category: typeof r.Category === "string" ? r.Category : d.Category,
      gailv_android: probability(r.gailv_android, d.gailv_android),
      gailv_ios: probability(r.gailv_ios, d.gailv_ios),
    };
  });
}

export function checkInterstitialConfig(value: unknown): InterstitialConfig {
  const d = defaultInterstitialConfig();
  if (!isRecord(value)) return d;
  return {
    missAmount: wholeNumber(value.missAmount, MAX_MISS_AMOUNT, d.missAmount),
    interstitialCoolTime: wholeNumber(value.interstitialCoolTime, MAX_COOL_TIME_MS, d.interstitialCoolTime),
  };
}

/** JSON text to a value, or undefined when it does not parse. */
export function parseJson(text: unknown): unknown {
  if (typeof text !== "string") return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
