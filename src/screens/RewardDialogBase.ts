import { panelManager } from "../core/PanelManager";
import { sdkController } from "../core/sdk";
import { DialogBase } from "../core/UIBase";

/** A dialog whose picture bobs from where it stands once the dialog has its screen's size. */
export class PictureDialog extends DialogBase {
  override onPush(): void {
    super.onPush();
    this.ui.getTransition("t0")?.play();
  }
}

/**
 * A dialog that sells something for a rewarded video. It closes itself wherever it stands among the dialogs (an
 * automatic offer may have opened over it meanwhile), and an answer that comes after it closed is dropped.
 */
export class RewardDialogBase extends PictureDialog {
  protected closed = false;

  override onPop(): void {
    super.onPop();
    this.closed = true;
  }

  protected close(): void {
    if (!this.closed) panelManager.removeScreen("dialog", this);
  }

  /** Without a facade, ads take the no-ad-manager path: watched at once. */
  protected showVideo(success: () => void, failed: () => void): void {
    if (!sdkController) {
      success.call(this);
      return;
    }
    sdkController.showRewardAd(
      this,
      () => {
        if (!this.closed) success.call(this);
      },
      () => {
        if (!this.closed) failed.call(this);
      },
    );
  }
}
