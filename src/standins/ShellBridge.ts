import type { ShellTimers } from "../shell/MediationSdk";
import type { ShellGlobals } from "../shell/shellWindow";

/** The device bridge a native shell gives the page: device-ready, status bar, platform id and vibration. */
export function installShellBridge(
  win: ShellGlobals & { navigator?: Navigator },
  doc: Pick<Document, "dispatchEvent" | "addEventListener">,
  timers: ShellTimers,
  platform: string,
  deviceReadyMs = 50,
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
  // A real shell reports ready once its plugins are up, some time after the page has started loading. The event
  // is sticky, as a real shell's is: a listener added after it fired is called at once.
  let fired = false;
  const add = doc.addEventListener.bind(doc) as (
    type: string,
    fn: EventListenerOrEventListenerObject,
    o?: unknown,
  ) => void;
  doc.addEventListener = ((type: string, fn: EventListenerOrEventListenerObject, o?: unknown) => {
    add(type, fn, o);
    if (type !== "deviceready" || !fired) return;
    timers.setTimeout(() => {
      const event = new Event("deviceready");
      if (typeof fn === "function") fn.call(doc, event);
      else fn.handleEvent(event);
    }, 0);
  }) as Document["addEventListener"];
  if (deviceReadyMs >= 0) {
    timers.setTimeout(() => {
      fired = true;
      doc.dispatchEvent(new Event("deviceready"));
    }, deviceReadyMs);
  }
}
