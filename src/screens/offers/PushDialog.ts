/*
 * Builds and runs one offer dialog for whichever offer PushController is opening. The constructor
 * takes that offer's entry, fills the panel from its texts and flags, and wires the buttons. A
 * watch goes through onWatch, then a video, then onWatchSuccess or onWatchFail, while a free use
 * skips the video. Showing and hiding are reported to PushController with the same entry, so
 * dialogs stacked over one another keep their offers apart.
 */
import { instanceByName, PointName, trackPoint } from "../../core/registry/byName";
import { otherProgressDataController } from "../../core/save/OtherProgressDataController";
import { ResourceType } from "../../core/types";
import { GComponent, GLoader, type GObject, GTextField } from "../../ui";
import { RewardDialogBase } from "../dialogs/RewardDialogBase";
import { rocketDropAmounts } from "../rocketDrop/RVController";
import { UserDataController } from "../social/UserDataController";
import { type OpenOffer, PushController } from "./PushController";

/**
 * The one dialog of every offer: title, picture, descriptions, and a watch button (or a free one while the
 * offer's first use is free). It keeps the offer it was opened for and reports every outcome to it alone.
 */
export class PushDialog extends RewardDialogBase {
  private readonly entry: OpenOffer;

  constructor() {
    super();
    // takeOffer hands the entry out once and then clears it, so this works only while showDialog
    // is inside createUI. A dialog constructed any other way gets null and ends in the throw
    // below.
    const entry = PushController.Ins?.takeOffer();
    if (!entry) throw new Error("the offer dialog opens only through the offer controller");
    this.entry = entry;
    const offer = entry.system;
    const ui = this.createPanel("PushDialog", "PushDialog");

    const sure = ui.getChildAs("sureBtn", GComponent);
    const free = ui.getChildAs("freebtn", GComponent);
    setText(sure, "title", offer.btnTitle);
    setText(free, "title", offer.btnTitle);
    setText(ui, "desc3", "");
    setText(ui, "title", offer.title);
    const loader = ui.getChild("loader");
    if (loader instanceof GLoader) loader.url = offer.icon;

    const users = UserDataController.ins;
    const c2 = ui.getController("c2");
    // Page 0 offers the free use: the flag named by dataName is still unset. Once onFreeClick has
    // set it, the next dialog opens on page 1 with the watch button.
    if (c2) c2.selectedIndex = offer.dataName !== "" && !users.getFlag(offer.dataName) ? 0 : 1;

    const c1 = ui.getController("c1");
    if (offer.desc1 !== "") {
      if (c1) c1.selectedIndex = 1;
      setText(ui, "desc1", offer.desc);
      setText(ui, "desc2", offer.desc1);
    } else {
      if (c1) c1.selectedIndex = 0;
      setText(ui, "desc", offer.desc);
      setText(ui, "desc3", offer.desc3);
    }

    const rocketDrop = offer.UIname === "Getrock";
    show(ui.getChild("group"), rocketDrop);
    show(ui.getChild("desc3"), !rocketDrop);
    if (rocketDrop) {
      // With no RVController to ask, the amounts are worked out as for zero watched videos.
      const watched = instanceByName("RVController")?.watchSuccessTimes ?? 0;
      const amounts = rocketDropAmounts(otherProgressDataController.GameLevel, watched);
      setText(ui, "n23", `+${amounts[ResourceType.plastic]}`);
      setText(ui, "n24", `+${amounts[ResourceType.oil]}`);
    }

    // Marked at construction, not on close, so a dialog opened by a tap also stops the matching
    // automatic offer: PushPropController checks these flags when its timer fires.
    if (offer.UIname === "SpeedUp") users.isShowSpeed1 = 1;
    if (offer.UIname === "EfficiencyUp") users.isShowFactory1 = 1;

    sure.onClick(this, this.onSureClick);
    free.onClick(this, this.onFreeClick);
    ui.getChild("closeBtn")?.onClick(this, this.onCloseClick);
  }

  override onPush(): void {
    super.onPush();
    PushController.Ins.onShowDialog(this.entry);
  }

  override onPop(): void {
    super.onPop();
    PushController.Ins.onHideDialog(this.entry);
  }

  /** The name of the offer the dialog was opened for. */
  get offerName(): string {
    return this.entry.system.UIname;
  }

  private get offer() {
    return this.entry.system;
  }

  private onSureClick(): void {
    this.offer.onWatch();
    this.showVideo(this.onWatchSuccess, this.onWatchFail);
  }

  private onWatchSuccess(): void {
    trackPoint(PointName.AttributeUP_End, "", "", this.offer.UIname);
    this.grant();
  }

  /** The dialog stays open for another try. */
  private onWatchFail(): void {
    trackPoint(PointName.AttributeUP_Canel, "", "", this.offer.UIname);
    this.offer.onWatchFail();
  }

  private onFreeClick(): void {
    trackPoint(PointName.AttributeUP_End, "", "", this.offer.UIname);
    UserDataController.ins.setFlag(this.offer.dataName, 1);
    this.grant();
  }

  private grant(): void {
    // The reward comes before the close, so the offer's onWatchSuccess has run by the time onPop
    // leads to its onHideDialog.
    this.offer.onWatchSuccess();
    this.close();
  }

  private onCloseClick(): void {
    this.offer.onCloseBtnClick();
    this.close();
  }
}

function setText(parent: GComponent, name: string, text: string): void {
  const t = parent.getChild(name);
  if (t instanceof GTextField) t.text = text;
}

function show(obj: GObject | null, visible: boolean): void {
  if (obj) obj.visible = visible;
}
