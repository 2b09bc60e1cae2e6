import { engine } from "../../engine/Engine";
import { logger } from "../../engine/Logger";
import { FBProxy } from "../../platform/FBProxy";
import { sendRequest } from "../../platform/gameServer";
import { peerPhoto, safeDecode } from "../../platform/peerData";
import { type GComponent, type GLoader, GRoot, UIPackage } from "../../ui";
import { ClosingDialog } from "../dialogs/ClosingDialog";

export const DEFAULT_PHOTO = "ui://RankingDialog/default_photo";

/** "Joined on " and the day of `createdAt` (seconds of Unix time) in the device's own date format. */
export function joinDateText(createdAt: number): string {
  const date = new Date((Number.isFinite(createdAt) ? createdAt : 0) * 1000);
  return `Joined on ${date.toLocaleDateString()}`;
}

/**
 * A dialog of the social platform. Closing it stops its timers and stage listeners, and whatever arrives for it
 * afterwards (an avatar, a platform answer) finds it closed and is dropped.
 */
export class SocialDialogBase extends ClosingDialog {
  override onPop(): void {
    super.onPop();
    engine.timer.clearAll(this);
    GRoot.inst?.offAllCaller(this);
  }

  /** Makes the dialog's screen from its own package, adding first the packages whose pictures it borrows. */
  protected createSocialPanel(name: string, borrows: readonly string[] = []): GComponent {
    for (const pkg of borrows) UIPackage.addPackage(`res/fairy/${pkg}`);
    return this.createPanel(name, name);
  }

  /** A peer's photo, or the default photo when its address is not one we show. */
  protected showPhoto(loader: GLoader | null, url: string): void {
    if (!loader) return;
    loader.url = peerPhoto(url) || DEFAULT_PHOTO;
  }

  /**
   * An avatar text file of our avatar host holds the photo's percent-encoded data URL. It is shown only if the
   * dialog is still open and `stillWanted` says the loader still waits for it; a file that fails keeps the default.
   */
  protected showAvatarFile(loader: GLoader, url: string, stillWanted: () => boolean): void {
    loader.url = DEFAULT_PHOTO;
    if (!url.startsWith(FBProxy.avatarUrl)) return;
    sendRequest(
      url,
      "GET",
      undefined,
      this,
      (text) => {
        const photo = safeDecode(text);
        if (!this.closed && stillWanted() && photo.startsWith("data:image/")) loader.url = photo;
      },
      (reason) => logger.info("avatar not loaded:", reason),
    );
  }
}
