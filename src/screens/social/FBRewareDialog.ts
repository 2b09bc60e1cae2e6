import { panelManager } from "../../core/layers/PanelManager";
import { FbData } from "../../core/save/FbData";
import type { InviteRewardData } from "../../core/save/InviteRewardData";
import { engine } from "../../engine/Engine";
import { FBProxy } from "../../platform/FBProxy";
import type { Controller } from "../../ui";
import { PlayerSpeedUpController } from "../offers/SpeedUpControllers";
import { SocialDialogBase } from "./SocialDialogBase";

/** The players who joined are shown this long after the claim. */
export const SHOW_JOINED_AFTER_MS = 1000;

/**
 * The reward for the players who joined through invitations. Its one claim moves every pending record to the
 * claimed list, grants one speed boost as a watched video would, saves, and then hands over to the players dialog.
 */
export class FBRewareDialog extends SocialDialogBase {
  private readonly reware: Controller | null;
  private claimed = false;

  constructor() {
    super();
    const ui = this.createSocialPanel("FBRewareDialog", ["PushDialog"]);
    this.reware = ui.getController("reware");
    if (this.reware) this.reware.selectedIndex = 0;
    ui.getChild("bnt_get")?.onClick(this, this.onGet);
  }

  private onGet(): void {
    if (this.claimed) return;
    this.claimed = true;
    if (this.reware) this.reware.selectedIndex = 1;
    FBProxy.Ins.logEvent("CoinsRewarded");
    const taken = [...FBProxy.getInviteRewardDatas()];
    FBProxy.getClaimedInviteRewards().push(...taken);
    FbData.inst.game.inviteRewardDatas = [];
    PlayerSpeedUpController.ins?.onWatchSuccess();
    FbData.inst.saveData();
    engine.timer.once(SHOW_JOINED_AFTER_MS, this, () => this.showJoined(taken));
  }

  /** The chain goes on in the players dialog; this one leaves the layer so nothing of it waits below. */
  private showJoined(taken: InviteRewardData[]): void {
    panelManager.openUI("FBBeInvitedDialog", "dialog", (players) => players.parseParam(taken));
    this.close();
  }
}
