/*
 * Fetches two JSON records through the shell's remote-config plugin and keeps the checked results
 * in two public fields. A successful settings call in init leads to getConfig, which fetches,
 * activates and then reads each key separately. Returned text passes through parseJson and a check
 * function before it reaches a field. Failures that the plugin reports or throws are logged and
 * leave the fields as they were.
 */
import { logger } from "../engine/Logger";
import {
  AD_CONFIG_KEY,
  type AdCategoryConfig,
  checkAdConfig,
  checkInterstitialConfig,
  defaultAdConfig,
  defaultInterstitialConfig,
  INTERSTITIAL_CONFIG_KEY,
  type InterstitialConfig,
  parseJson,
} from "./RemoteValues";

/** What the script needs of the shell's remote-config plugin (`window.plugins.remoteConfig`). */
export interface RemoteConfigPlugin {
  setConfigSettings(
    fetchTimeoutSec: number,
    minimumFetchIntervalSec: number,
    ok: () => void,
    fail: (error: unknown) => void,
  ): void;
  setDefaults(defaults: Record<string, string>): void;
  fetchAndActivate(ok: (activated: boolean) => void, fail: (error: unknown) => void): void;
  getValue(key: string, ok: (value: string) => void, fail: (error: unknown) => void): void;
}

export interface RemoteConfigEnv {
  plugin: RemoteConfigPlugin | undefined;
  log?: (...args: unknown[]) => void;
  error?: (...args: unknown[]) => void;
}

const FETCH_TIMEOUT_SEC = 60;
const MIN_FETCH_INTERVAL_SEC = 3600;

/**
 * Keeps the interstitial tuning with its defaults, published as `firebaseManager`. The defaults are in place from
 * the start, so the ad manager always finds values; a fetched value replaces them field by field.
 */
export class RemoteConfigManager {
  /**
   * getConfig assigns this field anew, so code that holds on to an earlier array can miss fetched
   * values; read it through the manager each time.
   */
  adConfig: AdCategoryConfig[] = defaultAdConfig();
  interstitialConfig: InterstitialConfig = defaultInterstitialConfig();

  private readonly plugin: RemoteConfigPlugin | undefined;
  private readonly log: (...args: unknown[]) => void;
  private readonly error: (...args: unknown[]) => void;

  constructor(env: RemoteConfigEnv) {
    this.plugin = env.plugin;
    this.log = env.log ?? logger.info;
    this.error = env.error ?? logger.error;
  }

  init(): void {
    const plugin = this.plugin;
    if (!plugin) {
      this.error("Error setting Remote Config settings: ", "remote config plugin missing");
      return;
    }
    try {
      plugin.setConfigSettings(
        FETCH_TIMEOUT_SEC,
        MIN_FETCH_INTERVAL_SEC,
        () => {
          // The fetch starts only from this callback, so when the settings are refused the fields
          // keep their defaults.
          this.log("Successfully set Remote Config settings");
          this.getConfig();
        },
        (e) => this.error("Error setting Remote Config settings: ", e),
      );
      // The plugin takes defaults as strings, so the records are serialised here in the JSON form
      // that getConfig parses.
      plugin.setDefaults({
        [AD_CONFIG_KEY]: JSON.stringify(defaultAdConfig()),
        [INTERSTITIAL_CONFIG_KEY]: JSON.stringify(defaultInterstitialConfig()),
      });
    } catch (e) {
      this.error("Error setting Remote Config settings: ", e);
    }
  }

  getConfig(): void {
    const plugin = this.plugin;
    if (!plugin) return;
    this.guard(() =>
      plugin.fetchAndActivate(
        () => {
          // The outer guard has ended if this callback runs later, so each read has its own. A
          // throw while asking for the first key also leaves the second read to go ahead. The
          // activated flag is ignored: values are read whether it is true or false.
          this.guard(() =>
            plugin.getValue(
              AD_CONFIG_KEY,
              (value) => {
                this.log("getConfig", value);
                this.adConfig = checkAdConfig(parseJson(value));
              },
              (e) => this.error(e),
            ),
          );
          this.guard(() =>
            plugin.getValue(
              INTERSTITIAL_CONFIG_KEY,
              (value) => {
                this.interstitialConfig = checkInterstitialConfig(parseJson(value));
              },
              (e) => this.error(e),
            ),
          );
        },
        (e) => this.error(e),
      ),
    );
  }

  /** A plugin that throws is logged like one that reports a failure. */
  private guard(call: () => void): void {
    try {
      call();
    } catch (e) {
      this.error(e);
    }
  }
}
