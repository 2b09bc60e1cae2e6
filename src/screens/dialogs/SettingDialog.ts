/*
 * Turns taps on two switches into writes to audioController and redraws the switches from its
 * change events, so a tap leaves the button's look alone and a change made elsewhere shows in the
 * same way.
 */
import { logicEventDispatcher } from "../../core/events/ExEventDispatcher";
import { GameEvent } from "../../core/events/GameEvent";
import { audioController } from "../../core/sound/AudioController";
import { GButton } from "../../ui";
import { ClosingDialog } from "./ClosingDialog";

/** Sound and vibration switches; a switch shows selected while its setting is off. */
export class SettingDialog extends ClosingDialog {
  private readonly audioBtn: GButton;
  private readonly vibrateBtn: GButton;

  constructor() {
    super();
    const ui = this.createPanel("SettingDialog", "SettingDialog");
    this.audioBtn = ui.getChildAs("audioBtn", GButton);
    this.vibrateBtn = ui.getChildAs("vibrateBtn", GButton);
    this.audioBtn.onClick(this, this.onAudioClick);
    this.vibrateBtn.onClick(this, this.onVibrateClick);
    ui.getChild("closeBtn")?.onClick(this, this.close);
    // A setting may already be off when the dialog opens, and no change event comes for that, so
    // both switches are drawn once here.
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
    audioController.audio = !audioController.audio;
  }

  private onVibrateClick(): void {
    audioController.vibrate = !audioController.vibrate;
  }

  override onPop(): void {
    // Without this the dispatcher would keep calling the redraws of a closed dialog.
    logicEventDispatcher.offByObject(this);
    super.onPop();
  }
}
