import type { MediationSdk } from "./MediationSdk";
import type { RemoteConfigPlugin } from "./RemoteConfigManager";

/** The install-attribution plugin, as the page's start-up script calls it. */
export interface AttributionPlugin {
  initSdk(
    options: { devKey: string; isDebug: boolean; appId: string; waitForATTUserAuthorization: number },
    ok: (result: unknown) => void,
    fail: (error: unknown) => void,
  ): void;
}

/** What the native shell puts on `window`, and what the page's own scripts publish there. */
export interface ShellGlobals {
  plugins?: { adMediation?: MediationSdk; remoteConfig?: RemoteConfigPlugin; appsFlyer?: AttributionPlugin };
  shellBridge?: { platform?: string; vibrate?: (ms: number) => void };
  StatusBar?: { hide(): void; show(): void };
  adManager?: unknown;
  firebaseManager?: unknown;
  GAME_SETTINGS?: { attributionDevKey: string };
}

export const shellWindow = globalThis as typeof globalThis & ShellGlobals;
