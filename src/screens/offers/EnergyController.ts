/*
 * Drives a HUD button that shows while a treadmill runner reports low stamina and refills them all
 * once the reward is granted. The base's one-second timer calls `update`, which only re-evaluates
 * the button; a tap opens the offer dialog, and a successful watch ends in `onWatchSuccess`.
 */
import { gameManager } from "../../core/states/GameManager";
import { GamePageBtnBaseController } from "./PushBaseController";

/** An energy drink that fills every treadmill runner's stamina; free once per run. */
export class EnergyController extends GamePageBtnBaseController {
  static ins: EnergyController;

  constructor() {
    super();
    this.noData = true;
    this.dataName = "strength";
    this.UIname = "strength";
    this.isFlash = true;
  }

  /**
   * Closing the dialog therefore leaves `lastPushDialogTime` untouched.
   */
  override get notCheckPopUp(): boolean {
    return true;
  }

  /** Offered while any runner is tired; a planet without runners has nothing to refill. */
  override checkGamePageBtnShow(): boolean {
    return gameManager.runHumans.some((h) => h.checkHpLow());
  }

  /**
   * Replaces the base version without calling it, so the timer never reaches `checkPopUp`.
   */
  override update(): void {
    this.setGamePageBtnVisible();
  }

  override onWatchSuccess(): void {
    for (const h of gameManager.runHumans) h.forceFull();
    // Hides the button at once instead of on the next tick.
    this.setGamePageBtnVisible();
  }

  override get btnTitle(): string {
    return "Restore\nstamina";
  }
  override get desc(): string {
    return "Space drink to restore stamina";
  }
  override get title(): string {
    return "Energy\ndrink";
  }
  override get desc3(): string {
    return "Restore the stamina of all astronauts on the treadmill";
  }
  override get icon(): string {
    return "ui://Common/饮料";
  }
  override get gamePageBtnTitle(): string {
    return "DRINK";
  }
}

export function createEnergyController(): EnergyController {
  EnergyController.ins = new EnergyController();
  return EnergyController.ins;
}
