import { panelManager } from "../../core/layers/PanelManager";
import type { InviteRewardData } from "../../core/save/InviteRewardData";
import { peerText, safeDecode } from "../../platform/peerData";
import { GComponent, GLoader, GTextField } from "../../ui";
import { joinDateText, SocialDialogBase } from "./SocialDialogBase";

/** At most this many of the players just claimed are shown, one at a time, the last of them first. */
const SHOWN = 3;

/** The players who joined, one per "OK"; after the first of them comes the invitation dialog. */
export class FBBeInvitedDialog extends SocialDialogBase {
  private records: readonly InviteRewardData[] = [];
  private entry = -1;
  private armed = false;
  private readonly photo: GLoader | null;
  private readonly name: GTextField | null;
  private readonly time: GTextField | null;

  constructor() {
    super();
    const ui = this.createSocialPanel("FBBeInvitedDialog", ["PushDialog", "RankingDialog"]);
    const frame = ui.getChild("loader_icon");
    const photo = frame instanceof GComponent ? frame.getChild("loader_icon") : null;
    this.photo = photo instanceof GLoader ? photo : null;
    const name = ui.getChild("lab_name");
    this.name = name instanceof GTextField ? name : null;
    const time = ui.getChild("lab_time");
    this.time = time instanceof GTextField ? time : null;
    ui.getChild("btn_ok")?.onClick(this, this.onOk);
  }

  /** Shows the highest of the first three records first; with none, "OK" goes straight on. */
  parseParam(records: readonly InviteRewardData[] | null): void {
    this.records = Array.isArray(records) ? records : [];
    this.entry = Math.min(this.records.length, SHOWN) - 1;
    if (this.entry >= 0) this.showEntry();
    else this.armed = true;
  }

  private showEntry(): void {
    const r = this.records[this.entry];
    this.showPhoto(this.photo, safeDecode(peerText(r?.RecvPhoto)));
    if (this.name) this.name.text = peerText(r?.RecvName);
    if (this.time) this.time.text = joinDateText(Number(r?.CreatedAt));
    this.armed = true;
  }

  private onOk(): void {
    if (!this.armed) return;
    this.armed = false;
    this.entry--;
    if (this.entry >= 0) {
      this.showEntry();
      return;
    }
    panelManager.openUI("FBInvitationDialog", "dialog");
    this.close();
  }
}
