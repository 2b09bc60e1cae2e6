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
    // Before the dialog's screen exists the key does nothing but say so.
    console.log("debug dialog is not available yet");
  }
}

export function createDebug(): Debug {
  Debug.ins = new Debug();
  return Debug.ins;
}
