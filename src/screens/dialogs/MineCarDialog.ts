import { DialogBase } from "../../core/layers/UIBase";
import { PointName, trackPoint } from "../../core/registry/byName";
import { IronEfficiencyDoubleController } from "../offers/IronEfficiencyDoubleController";
import { RewardDialogBase } from "./RewardDialogBase";

/** Sells the iron harvester's boost for a video; it closes whatever the video's outcome. */
export class MineCarDialog extends RewardDialogBase {
  constructor() {
    super();
    const ui = this.createPanel("MineCarDialog", "MineCarDialog");
    ui.getChild("abBtn")?.onClick(this, this.onWatchClick);
    ui.getChild("btn")?.onClick(this, this.close);
  }

  private onWatchClick(): void {
    this.showVideo(this.onWatchSuccess, this.onWatchFail);
  }

  private onWatchSuccess(): void {
    trackPoint(PointName.IronEfficiencyDouble_End);
    const boost = IronEfficiencyDoubleController.ins;
    boost.isUseBuff = true;
    boost.startUseBuff();
    this.close();
  }

  private onWatchFail(): void {
    trackPoint(PointName.IronEfficiencyDouble_Canel);
    this.close();
  }
}

/** An offer picture of the harvester; registered, but nothing opens it. */
export class AdGetMineCar extends DialogBase {
  constructor() {
    super();
    this.createPanel("GameUI", "AdGetMineCar");
  }
}
