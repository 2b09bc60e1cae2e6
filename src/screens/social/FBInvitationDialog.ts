/*
 * Builds the invitation panel and turns its two pages by following a press. The joined players are
 * copied once in the constructor and drawn by a virtual list. A press that starts on neither a
 * button nor the list begins a drag, moves on the root update its last position, and the release
 * compares that with the start to pick the page.
 */
import type { InviteRewardData } from "../../core/save/InviteRewardData";
import { engine } from "../../engine/Engine";
import { FBProxy } from "../../platform/FBProxy";
import { peerText, safeDecode } from "../../platform/peerData";
import {
  type Controller,
  GButton,
  GComponent,
  GList,
  GLoader,
  type GObject,
  GRoot,
  GTextField,
  type UIEvent,
} from "../../ui";
import { joinDateText, SocialDialogBase } from "./SocialDialogBase";

/**
 * Invitations: page 0 invites or shares, page 1 lists the players who joined. A drag to the right over the dialog
 * goes to page 0, anything else (a drag to the left, a tap) to page 1; a press on the list scrolls it instead, and
 * a press on a button is only that button's.
 */
export class FBInvitationDialog extends SocialDialogBase {
  private readonly c1: Controller | null;
  private readonly list: GList;
  private readonly desc: GObject | null;
  private readonly records: readonly InviteRewardData[];
  /** Set by a press on the list: that press turns no page. */
  private listPressed = false;
  /**
   * True from an accepted press until its release, so a release without one, or a second one, does
   * nothing.
   */
  private following = false;
  private pressX = 0;
  private lastX = 0;

  constructor() {
    super();
    const ui = this.createSocialPanel("FBInvitationDialog", ["PushDialog", "RankingDialog", "Loading"]);
    this.c1 = ui.getController("c1");
    if (this.c1) this.c1.selectedIndex = 0;
    const crew = ui.getChildAs("n7", GComponent);
    this.list = crew.getChildAs("n0", GList);
    this.desc = crew.getChild("lab_desc");
    if (this.desc) this.desc.visible = false;

    // A copy, because the claimed list is added to in place elsewhere; the row count and the
    // notice for an empty list then keep agreeing with the rows drawn.
    this.records = [...FBProxy.getClaimedInviteRewards()];
    this.list.y = this.records.length === 1 ? engine.stage.width / 4 : 0;
    this.list.setVirtual();
    this.list.itemRenderer = (i, item) => this.renderRow(i, item as GComponent);
    // Set after the renderer, which draws the rows this count asks for.
    this.list.numItems = this.records.length;

    ui.getChild("btn_invitation")?.onClick(this, this.onInvite);
    ui.getChild("btn_share")?.onClick(this, this.onShare);
    ui.getChild("btn_close")?.onClick(this, this.close);

    ui.on("pointerdown", this, this.onPress);
    this.list.on("pointerdown", this, this.onListPress);
    ui.on("pointerup", this, this.onRelease);
    // Leaving the panel ends the drag just as a release does, so the root's move listener is not
    // left behind.
    ui.on("pointerout", this, this.onRelease);
  }

  private renderRow(i: number, row: GComponent): void {
    // Fields may be absent: a record without CreatedAt passes NaN to joinDateText.
    const r = this.records[i];
    const frame = row.getChild("loader_icon");
    const photo = frame instanceof GComponent ? frame.getChild("loader_icon") : null;
    this.showPhoto(photo instanceof GLoader ? photo : null, safeDecode(peerText(r?.RecvPhoto)));
    const name = row.getChild("lab_name");
    if (name instanceof GTextField) name.text = peerText(r?.RecvName);
    const when = row.getChild("lab_desc");
    if (when instanceof GTextField) when.text = joinDateText(Number(r?.CreatedAt));
  }

  private onInvite(): void {
    FBProxy.Ins.inviteAsync();
  }

  private onShare(): void {
    FBProxy.Ins.shareAsync();
  }

  private onListPress(evt: UIEvent): void {
    // While the notice for an empty list is visible, the press goes on to the panel, so a drag
    // over the list can still lead back to page 0.
    if (this.desc?.visible) return;
    this.listPressed = true;
    // Keeps the press from onPress, which would clear the flag and start a drag.
    evt.stopPropagation();
  }

  private onPress(evt: UIEvent): void {
    if (this.onButton(evt.target)) return;
    this.listPressed = false;
    this.following = true;
    this.pressX = evt.stageX;
    // Starts equal to pressX, so a tap without any move counts as no movement to the right.
    this.lastX = evt.stageX;
    GRoot.inst?.on("stagePointerMove", this, this.onMove);
  }

  private onMove(evt: UIEvent): void {
    this.lastX = evt.stageX;
  }

  private onRelease(): void {
    if (!this.following) return;
    this.following = false;
    GRoot.inst?.off("stagePointerMove", this, this.onMove);
    if (this.listPressed || !this.c1) return;
    // There is no minimum distance: pressed at 300 and released at 301 gives page 0, while 300 or
    // less gives page 1.
    if (this.lastX > this.pressX) {
      this.c1.selectedIndex = 0;
      if (this.desc) this.desc.visible = false;
    } else {
      this.c1.selectedIndex = 1;
      if (this.desc) this.desc.visible = this.records.length === 0;
    }
  }

  private onButton(target: GObject | null): boolean {
    // Climbs from the pressed object to the panel, so a press on an icon or label inside a button
    // counts as the button's.
    for (let o = target; o && o !== this.ui; o = o.parent) if (o instanceof GButton) return true;
    return false;
  }
}
