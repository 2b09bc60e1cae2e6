import { ClosingDialog } from "./ClosingDialog";
import { GoodTipController } from "./GoodTipController";

/** The iron harvester's tip; closing it schedules the next one. */
export class GoodTipDialog extends ClosingDialog {
  constructor() {
    super();
    const ui = this.createPanel("GoodTipDialog", "GoodTipDialog");
    ui.getChild("close")?.onClick(this, this.onCloseClick);
  }

  private onCloseClick(): void {
    this.close();
    GoodTipController.Ins.close();
  }
}
