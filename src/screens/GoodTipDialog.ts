/*
 * Shows a tip picture and passes its closing on to the tip controller.
 */
import { panelManager } from "../core/PanelManager";
import { GoodTipController } from "./GoodTipController";
import { PictureDialog } from "./RewardDialogBase";

/** The iron harvester's tip; closing it schedules the next one. */
export class GoodTipDialog extends PictureDialog {
  constructor() {
    super();
    const ui = this.createPanel("GoodTipDialog", "GoodTipDialog");
    ui.getChild("close")?.onClick(this, this.onCloseClick);
  }

  private onCloseClick(): void {
    // Removed first, so the controller hears of the close once the dialog is gone.
    panelManager.removeScreen("dialog", this);
    GoodTipController.Ins.close();
  }
}
