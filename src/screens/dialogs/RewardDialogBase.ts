import { sdkController } from "../../core/sdk";
import { ClosingDialog } from "./ClosingDialog";

/**
 * A dialog that sells something for a rewarded video. It closes itself wherever it stands among the dialogs (an
 * automatic offer may have opened over it meanwhile), and an answer that comes after it closed is dropped.
 */
export class RewardDialogBase extends ClosingDialog {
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
