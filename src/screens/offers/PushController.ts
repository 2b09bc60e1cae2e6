import { panelManager } from "../../core/layers/PanelManager";
import { hasClass } from "../../core/registry/byName";
import { otherProgressDataController } from "../../core/save/OtherProgressDataController";
import { gameManager } from "../../core/states/GameManager";
import { engine } from "../../engine/Engine";
import { logger } from "../../engine/Logger";
import type { PushBaseController } from "./PushBaseController";

/** Least gap between the close of a counted offer dialog and the next periodic pop-up. */
export const CD = 3000;

/** Any offer, whatever its saved record. */
export type Offer = PushBaseController<object>;

/** One open offer dialog: the offer it was opened for, and whether its close counts for the gap. */
export interface OpenOffer {
  readonly system: Offer;
  readonly isAddCD: boolean;
}

/**
 * The gate of the periodic pop-ups and the opener of the offer dialog. The automatic offers open their dialog
 * over any other, so the open offers are kept as a stack: each dialog keeps the offer it was opened for, and
 * closing one leaves the others as they were.
 */
export class PushController {
  static Ins: PushController;
  /** When the last offer dialog that counts for the gap closed. */
  lastTime = -1;
  private readonly open: OpenOffer[] = [];
  /** The request whose dialog is being made. */
  private making: OpenOffer | null = null;

  /** An offer dialog is open. */
  get isShow(): boolean {
    return this.open.length > 0;
  }

  /** The offer of the newest open dialog. */
  get curSystem(): Offer | null {
    return this.open[this.open.length - 1]?.system ?? null;
  }

  init(): void {
    this.updateLastTime();
  }

  updateLastTime(): void {
    this.lastTime = engine.now();
  }

  /** Whether a periodic pop-up may open now. */
  getPushState(): boolean {
    return (
      !this.isShow &&
      otherProgressDataController.GameLevel > 0 &&
      engine.now() > this.lastTime + CD &&
      gameManager.isPlaying
    );
  }

  /** Opens the offer dialog for `system`, whatever the gate says. */
  showDialog(system: Offer, isAddCD = true): void {
    if (!hasClass("PushDialog")) {
      logger.info("the offer dialog is not built yet");
      return;
    }
    const entry: OpenOffer = { system, isAddCD };
    this.open.push(entry);
    this.making = entry;
    try {
      panelManager.createUI("PushDialog", "dialog");
    } catch (error) {
      this.forget(entry);
      throw error;
    } finally {
      this.making = null;
    }
  }

  /** The offer of the dialog being made; none for a dialog made any other way. */
  takeOffer(): OpenOffer | null {
    const entry = this.making;
    this.making = null;
    return entry;
  }

  onShowDialog(entry: OpenOffer): void {
    entry.system.onShowDialog();
  }

  /** A dialog closed: its offer's hook runs and the gap starts when that dialog counts. */
  onHideDialog(entry: OpenOffer): void {
    if (!this.forget(entry)) return;
    if (entry.isAddCD) this.lastTime = engine.now();
    entry.system.onHideDialog();
  }

  private forget(entry: OpenOffer): boolean {
    const i = this.open.indexOf(entry);
    if (i < 0) return false;
    this.open.splice(i, 1);
    return true;
  }
}

export function createPushController(): PushController {
  PushController.Ins = new PushController();
  return PushController.Ins;
}
