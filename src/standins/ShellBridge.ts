import type { ShellTimers } from "../shell/MediationSdk";
import type { ShellGlobals } from "../shell/shellWindow";

/** The device bridge a native shell gives the page: device-ready, status bar, platform id and vibration. */
export function installShellBridge(
  win: ShellGlobals & { navigator?: Navigator },
  doc: Pick<Document, "dispatchEvent">,
  timers: ShellTimers,
  platform: string,
): void {
  win.shellBridge = {
    platform,
    vibrate: (ms: number) => {
      win.navigator?.vibrate?.(ms);
    },
  };
  let statusBarVisible = true;
  win.StatusBar = {
    hide: () => {
      statusBarVisible = false;
    },
    show: () => {
      statusBarVisible = true;
    },
    get isVisible() {
      return statusBarVisible;
    },
  } as ShellGlobals["StatusBar"];
  // A real shell reports ready once its plugins are up, some time after the page has started loading.
  timers.setTimeout(() => doc.dispatchEvent(new Event("deviceready")), 50);
}
