import { AdManager, type RemoteTuning } from "./AdManager";
import { androidUnits, iosUnits, mediationSdkKey } from "./shellSettings";
import { shellWindow as w } from "./shellWindow";

// Loaded by the page once the shell reports the device ready, right after the remote-config script.
if (!w.adManager) {
  const manager = new AdManager({
    sdk: w.plugins?.adMediation,
    sdkKey: mediationSdkKey,
    events: window,
    platformId: w.shellBridge?.platform ?? "",
    androidUnits,
    iosUnits,
    timers: {
      setTimeout: (fn, ms) => window.setTimeout(fn, ms),
      clearTimeout: (id) => window.clearTimeout(id),
    },
    random: Math.random,
    remote: () => w.firebaseManager as RemoteTuning | undefined,
  });
  w.adManager = manager;
  manager.init();
}
