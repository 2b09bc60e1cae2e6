import { hasClass } from "./byName";
import { panelManager } from "./PanelManager";

/** Debug switches, all off in the shipped game, and the "1" key. */
export class Debug {
  static PushControllerDebug = false;
  static RVControllerDebug = false;
  static SDKDebug = false;
  static ThrowResourceSpeedDebug = false;
  static SpeedDebug = false;
  static EnemyOutDebug = false;
  static CloseAudio = false;

  static ins: Debug;

  onReceiveKeyDown(keyCode: number): void {
    if (keyCode !== 49) return;
    // Before the layers, the dialog's class or its package exist, the key does nothing but say so.
    if (!panelManager?.ready || !hasClass("DebugDialog")) {
      console.log("debug dialog is not available yet");
      return;
    }
    try {
      panelManager.createUI("DebugDialog", "dialog");
    } catch (error) {
      console.log(`debug dialog is not available yet: ${(error as Error).message}`);
    }
  }
}

export function createDebug(): Debug {
  Debug.ins = new Debug();
  return Debug.ins;
}
