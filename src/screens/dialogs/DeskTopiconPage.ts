import type { GComponent, GObject } from "../../ui";
import { ClosingDialog } from "./ClosingDialog";

/** How to add the game to the desktop; "ok" puts the HUD's icon away. */
export class DeskTopiconPage extends ClosingDialog {
  deskTopIcon: GObject | null = null;

  constructor() {
    super();
    const ui = this.createPanel("DeskTopiconPage", "DeskTopiconPage");
    ui.getChild("ok")?.onClick(this, this.onOkClick);
  }

  setData(page: GComponent): void {
    this.deskTopIcon = page.getChild("deskTopIcon");
  }

  private onOkClick(): void {
    if (this.deskTopIcon) this.deskTopIcon.visible = false;
    this.close();
  }
}
