import { RemoteConfigManager } from "./RemoteConfigManager";
import { shellWindow as w } from "./shellWindow";

// Loaded by the page once the shell reports the device ready, just before the ad manager reads it.
if (!w.firebaseManager) {
  const manager = new RemoteConfigManager({ plugin: w.plugins?.remoteConfig });
  w.firebaseManager = manager;
  manager.init();
}
