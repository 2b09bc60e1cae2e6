import { SocialDialogBase } from "./SocialDialogBase";

/** Says that no video can be shown now; both buttons close it. */
export class NoAdsDialog extends SocialDialogBase {
  constructor() {
    super();
    const ui = this.createSocialPanel("NoAdsDialog", ["PushDialog"]);
    ui.getChild("btn_close")?.onClick(this, this.close);
    ui.getChild("button_ok")?.onClick(this, this.close);
  }
}
