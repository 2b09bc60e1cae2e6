/** How the stand-in shell behaves, chosen by the page address, so every branch of the shell scripts can be tried. */
export interface StandinOptions {
  /** `?shell=none`: no shell at all, as in a plain browser. */
  noShell: boolean;
  /** `?ads=nofill|loadfail|displayfail`. */
  adFailure: "none" | "nofill" | "loadfail" | "displayfail";
  /** `?remoteConfig=unreachable|badjson`. */
  remoteConfig: "ok" | "unreachable" | "badjson";
  /** `?adVideoMs=N`: length of a simulated video. */
  videoMs: number;
  /** `?platform=ios`; Android otherwise. */
  platform: "Android" | "iOS";
  /** `?platform=social`: the page runs inside our stand-in social platform. */
  social: boolean;
  /** `?deviceReadyMs=N`: when the shell reports ready, 50 ms after load unless told; a negative N never. */
  deviceReadyMs: number;
}

export const DEFAULT_VIDEO_MS = 5000;
const MIN_VIDEO_MS = 200;
const MAX_VIDEO_MS = 120000;

function oneOf<T extends string>(value: string | null, allowed: readonly T[], fallback: T): T {
  return (allowed as readonly string[]).includes(value ?? "") ? (value as T) : fallback;
}

/** Only known values are taken; anything else gives the default behaviour. */
export function readStandinOptions(search: string): StandinOptions {
  const q = new URLSearchParams(search);
  const ms = Number(q.get("adVideoMs"));
  const readyMs = Number(q.get("deviceReadyMs"));
  return {
    noShell: q.get("shell") === "none",
    adFailure: oneOf(q.get("ads"), ["nofill", "loadfail", "displayfail"] as const, "none"),
    remoteConfig: oneOf(q.get("remoteConfig"), ["unreachable", "badjson"] as const, "ok"),
    videoMs:
      q.has("adVideoMs") && Number.isFinite(ms)
        ? Math.min(Math.max(Math.round(ms), MIN_VIDEO_MS), MAX_VIDEO_MS)
        : DEFAULT_VIDEO_MS,
    platform: (q.get("platform") ?? "").toLowerCase() === "ios" ? "iOS" : "Android",
    social: (q.get("platform") ?? "").toLowerCase() === "social",
    deviceReadyMs: q.has("deviceReadyMs") && Number.isFinite(readyMs) ? Math.min(Math.round(readyMs), 60000) : 50,
  };
}
