import { logger } from "../engine/Logger";
import { hasClass } from "./registry/byName";

/** What the "1" key needs of the UI layers. Handed in by `Main` when it installs the key, so that the switches,
 * which sound and the SDK read, sit below the layers. */
export interface DebugDialogHost {
  readonly ready: boolean;
  openUI(name: "DebugDialog", layer: "dialog"): void;
}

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
  layers: DebugDialogHost | null = null;

  onReceiveKeyDown(keyCode: number): void {
    if (keyCode !== 49) return;
    // Before the layers, the dialog's class or its package exist, the key does nothing but say so.
    const layers = this.layers;
    if (!layers?.ready || !hasClass("DebugDialog")) {
      logger.info("debug dialog is not available yet");
      return;
    }
    try {
      layers.openUI("DebugDialog", "dialog");
    } catch (error) {
      logger.info(`debug dialog is not available yet: ${(error as Error).message}`);
    }
  }
}

export function createDebug(): Debug {
  Debug.ins = new Debug();
  return Debug.ins;
}
