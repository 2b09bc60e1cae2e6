/*
 * Shows the sound and vibration settings as two buttons and lets the player flip them. A click
 * changes the setting on the audio controller, and the buttons are redrawn from there when a
 * change event arrives.
 */
import { audioController } from "../core/AudioController";
import { logicEventDispatcher } from "../core/ExEventDispatcher";
import { GameEvent } from "../core/GameEvent";
import { panelManager } from "../core/PanelManager";
import { DialogBase } from "../core/UIBase";
import { GButton } from "../ui";

/** Sound and vibration switches; a switch shows selected while its setting is off. */
export class SettingDialog extends DialogBase {
  private readonly audioBtn: GButton;
  private readonly vibrateBtn: GButton;

  constructor() {
    super();
    const ui = this.createPanel("SettingDialog", "SettingDialog");
    this.audioBtn = ui.getChildAs("audioBtn", GButton);
    this.vibrateBtn = ui.getChildAs("vibrateBtn", GButton);
    this.audioBtn.onClick(this, this.onAudioClick);
    this.vibrateBtn.onClick(this, this.onVibrateClick);
    ui.getChild("closeBtn")?.onClick(this, this.onCloseClick);
    // Drawn once by hand, as the events registered below tell of later changes only.
    this.updateAudio();
    this.updateVibrate();
    logicEventDispatcher.on(GameEvent.OnAudioSwitchChange, this, this.updateAudio);
    logicEventDispatcher.on(GameEvent.OnVibrateSwitchChange, this, this.updateVibrate);
  }

  private updateAudio(): void {
    this.audioBtn.selected = !audioController.audio;
  }

  private updateVibrate(): void {
    this.vibrateBtn.selected = !audioController.vibrate;
  }

  private onAudioClick(): void {
    // Flips the setting and leaves the button alone; its look is set in updateAudio.
    audioController.audio = !audioController.audio;
  }

  private onVibrateClick(): void {
    audioController.vibrate = !audioController.vibrate;
  }

  private onCloseClick(): void {
    panelManager.removeScreen("dialog", this);
  }

  override onPop(): void {
    // Drops the listeners added in the constructor, which would otherwise keep calling a closed
    // dialog.
    logicEventDispatcher.offByObject(this);
    super.onPop();
  }
}
