import { panelManager } from "../../core/layers/PanelManager";
import { DialogBase } from "../../core/layers/UIBase";

/**
 * A dialog that closes itself wherever it stands among the dialogs (another may have opened over it meanwhile);
 * what answers it after it closed finds `closed` set and is dropped. Its "t0" transition plays once it is shown.
 */
export class ClosingDialog extends DialogBase {
  protected closed = false;

  /** Played once the dialog has its screen's size, so pictures move from where they stand. */
  override onPush(): void {
    super.onPush();
    this.ui.getTransition("t0")?.play();
  }

  override onPop(): void {
    super.onPop();
    this.closed = true;
  }

  protected close(): void {
    if (!this.closed) panelManager.removeScreen("dialog", this);
  }
}
