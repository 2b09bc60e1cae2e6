import { panelManager } from "../../core/layers/PanelManager";
import { hasClass } from "../../core/registry/byName";
import { WXProxy } from "../../platform/WXProxy";
import type { GComponent, GObject } from "../../ui";
import { RVController, rocketDropParcel } from "../rocketDrop/RVController";

/**
 * The HUD's add-to-desktop icon and its hint. Both stay hidden: the icon is offered nowhere yet, its page and its
 * reward are ready for when it is.
 */
export class DeskTopiconController {
  static ins: DeskTopiconController;
  ui: GComponent | null = null;
  deskTopIcon: GObject | null = null;
  tips: GObject | null = null;

  init(ui: GComponent): void {
    this.ui = ui;
    this.deskTopIcon = ui.getChild("deskTopIcon");
    this.tips = ui.getChild("tips");
    if (this.deskTopIcon) this.deskTopIcon.visible = false;
    if (this.tips) this.tips.visible = false;
  }

  /** Hides the icon on iOS, and elsewhere unless the platform's experiment offers it; never shows it. */
  isShow(): void {
    const wx = WXProxy.Ins;
    if (!wx?._systemInfo || !this.deskTopIcon) return;
    if (wx._system.startsWith("iOS") || !wx.getExptType()) this.deskTopIcon.visible = false;
  }

  /** The reward for adding the icon: a rocket-drop parcel, kept in the crate's record at once. */
  getRewareDeskTopIcon(): void {
    RVController.ins.deliver(rocketDropParcel());
  }

  hideHandler(): void {
    if (this.tips) this.tips.visible = false;
  }

  desktopIconClickHandler(): void {
    if (!this.ui || !hasClass("DeskTopiconPage")) return;
    const page = this.ui;
    panelManager.openUI("DeskTopiconPage", "dialog", (dialog) => dialog.setData(page));
  }
}

export function createDeskTopiconController(): DeskTopiconController {
  DeskTopiconController.ins = new DeskTopiconController();
  return DeskTopiconController.ins;
}
