import { AD_EVENTS, type AdEventDetail, type ShellTimers } from "../shell/MediationSdk";
import type { ShellGlobals } from "../shell/shellWindow";
import { DomAdScreen } from "./DomAdScreen";
import { installShellBridge } from "./ShellBridge";
import { StandinAttribution } from "./StandinAttribution";
import { StandinMediationSdk } from "./StandinMediationSdk";
import { StandinRemoteConfig } from "./StandinRemoteConfig";
import { installStandinSocial } from "./StandinSocialPlatform";
import { readStandinOptions } from "./standinOptions";

/**
 * Puts our stand-in native shell on the page: the bridge, the mediation SDK and the two plugins; and, asked for,
 * the stand-in social platform the page then runs in.
 */
export function installStandinShell(win: Window & ShellGlobals, doc: Document): void {
  const options = readStandinOptions(win.location.search);
  // Comes before the shell check, so the social platform can run with no native shell.
  if (options.social) installStandinSocial(win, doc);
  if (options.noShell) return;
  const timers: ShellTimers = {
    setTimeout: (fn, ms) => win.setTimeout(fn, ms),
    clearTimeout: (id) => win.clearTimeout(id),
  };
  const known = new Set<string>(Object.values(AD_EVENTS));
  const sdk = new StandinMediationSdk({
    timers,
    emit: (name, detail: AdEventDetail) => {
      // Names outside AD_EVENTS are dropped silently.
      if (known.has(name)) win.dispatchEvent(new CustomEvent(name, { detail }));
    },
    screen: new DomAdScreen(doc),
    failure: options.adFailure,
    videoMs: options.videoMs,
  });
  // Plugins already on the window are kept unless they share one of these three names.
  win.plugins = {
    ...win.plugins,
    adMediation: sdk,
    remoteConfig: new StandinRemoteConfig(timers, options.remoteConfig),
    appsFlyer: new StandinAttribution(timers),
  };
  installShellBridge(win, doc, timers, options.platform, options.deviceReadyMs);
}
