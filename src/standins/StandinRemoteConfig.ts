/*
 * Holds two sets of strings, the defaults given by the caller and the values activated by a fetch,
 * and answers each callback 200 ms later. Until a fetch succeeds, or when the mode is unreachable,
 * reads fall back to the defaults.
 */
import type { ShellTimers } from "../shell/MediationSdk";
import type { RemoteConfigPlugin } from "../shell/RemoteConfigManager";
import type { StandinOptions } from "./standinOptions";

const ANSWER_MS = 200;

/** What the stand-in "server" holds: the shipped tuning, or text that is not JSON. */
function serverValues(mode: StandinOptions["remoteConfig"]): Record<string, string> {
  // Both texts are cut short, so the fetch itself succeeds and the trouble only shows when a
  // reader parses them.
  if (mode === "badjson") return { advertisement: '[{"Category":"launch",', interstitial: "{missAmount: 4" };
  return {
    advertisement:
      '[{"Category":"launch","gailv_android":0.8,"gailv_ios":0.8},{"Category":"interstitial","gailv_android":0.8,"gailv_ios":0.8}]',
    interstitial: '{"missAmount":4,"interstitialCoolTime":50000}',
  };
}

/** A remote-config service with defaults, fetch-and-activate and values by key; it can be unreachable. */
export class StandinRemoteConfig implements RemoteConfigPlugin {
  private defaults: Record<string, string> = {};
  private active: Record<string, string> = {};

  constructor(
    private readonly timers: ShellTimers,
    private readonly mode: StandinOptions["remoteConfig"],
  ) {}

  setConfigSettings(
    fetchTimeoutSec: number,
    minimumFetchIntervalSec: number,
    ok: () => void,
    fail: (e: unknown) => void,
  ) {
    // Zero is accepted; negative numbers, NaN and Infinity are refused.
    const valid = [fetchTimeoutSec, minimumFetchIntervalSec].every((n) => Number.isFinite(n) && n >= 0);
    this.later(() => (valid ? ok() : fail("invalid settings")));
  }

  setDefaults(defaults: Record<string, string>): void {
    this.defaults = { ...defaults };
  }

  fetchAndActivate(ok: (activated: boolean) => void, fail: (e: unknown) => void): void {
    this.later(() => {
      if (this.mode === "unreachable") {
        fail("remote config unreachable");
        return;
      }
      // Replaces the whole set, and only at answer time, so a read made before then still sees the
      // older values.
      this.active = serverValues(this.mode);
      ok(true);
    });
  }

  getValue(key: string, ok: (value: string) => void, fail: (e: unknown) => void): void {
    // Looked up at the call, not at the answer: a fetch landing within the 200 ms does not change
    // it.
    const value = Object.hasOwn(this.active, key) ? this.active[key] : this.defaults[key];
    this.later(() => (typeof value === "string" ? ok(value) : fail(`no value for ${key}`)));
  }

  private later(fn: () => void): void {
    this.timers.setTimeout(fn, ANSWER_MS);
  }
}
