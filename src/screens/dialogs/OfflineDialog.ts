import { PointName, trackPoint } from "../../core/registry/byName";
import { ResourceType } from "../../core/types";
import { GTextField } from "../../ui";
import { RVController, rocketDropParcel } from "../rocketDrop/RVController";
import { RewardDialogBase } from "./RewardDialogBase";

/** Half of the parcel, oil and plastic alone, halves rounded up. */
export function halfParcel(parcel: readonly number[]): number[] {
  const half = [0, 0, 0, 0, 0];
  for (const type of [ResourceType.oil, ResourceType.plastic]) half[type] = Math.round((parcel[type] ?? 0) / 2);
  return half;
}

/** The welcome back: a rocket-drop parcel in full for a video, or half of it for free. */
export class OfflineDialog extends RewardDialogBase {
  readonly parcel: number[];

  constructor() {
    super();
    const ui = this.createPanel("OfflineDialog", "OfflineDialog");
    this.parcel = rocketDropParcel();
    ui.getChildAs("txt_1", GTextField).text = String(this.parcel[ResourceType.plastic]);
    ui.getChildAs("txt_2", GTextField).text = String(this.parcel[ResourceType.oil]);
    ui.getChild("allbtn")?.onClick(this, this.onAllClick);
    ui.getChild("btn")?.onClick(this, this.onHalfClick);
  }

  private onAllClick(): void {
    this.showVideo(this.onWatchSuccess, this.onWatchFail);
  }

  private onWatchSuccess(): void {
    trackPoint(PointName.OffLineReware_End);
    RVController.ins.deliver(this.parcel);
    this.close();
  }

  /** The half stays on offer. */
  private onWatchFail(): void {
    trackPoint(PointName.OffLineReware_Canel);
  }

  private onHalfClick(): void {
    RVController.ins.deliver(halfParcel(this.parcel));
    this.close();
  }
}
