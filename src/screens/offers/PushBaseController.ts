import { Debug } from "../../core/Debug";
import { BaseDataController } from "../../core/save/BaseDataController";
import { otherProgressDataController } from "../../core/save/OtherProgressDataController";
import { engine } from "../../engine/Engine";
import { type GComponent, GLoader, type GObject, GTextField } from "../../ui";
import { PushController } from "./PushController";

/**
 * Something sold for a rewarded video: its texts and picture for the offer dialog, what it grants, and its
 * periodic pop-up. Every offer gives its own texts; the base ones are never shown.
 */
export class PushBaseController<D extends object = Record<string, unknown>> extends BaseDataController<D> {
  /** The last close of this offer's dialog, its `init`, or its last reset. */
  lastPushDialogTime = 0;
  isDialogShowing = false;
  /** Least time between two periodic pop-ups of this offer. */
  pushCD = Debug.PushControllerDebug ? 5000 : 300000;
  /** The user-data flag that makes the first use free; empty: never free. */
  dataName = "";
  /** The offer's name, sent with its tracked points. */
  UIname = "knapsack";

  get notCheckPopUp(): boolean {
    return false;
  }
  get btnTitle(): string {
    return "";
  }
  get desc(): string {
    return "扩充背包容量，当前星球背包容量[color=#00FF00]+5[/color]";
  }
  /** Not empty: the dialog's second layout. */
  get desc1(): string {
    return "";
  }
  get title(): string {
    return "背包扩充";
  }
  get desc3(): string {
    return "";
  }
  get icon(): string {
    return "ui://Common/背包";
  }

  /** Just before the video is asked for. */
  onWatch(): void {}
  /** Grants the offer. */
  onWatchSuccess(): void {}
  onWatchFail(): void {}
  onCloseBtnClick(): void {}

  onShowDialog(): void {
    this.isDialogShowing = true;
  }

  onHideDialog(): void {
    this.isDialogShowing = false;
    if (!this.notCheckPopUp) this.lastPushDialogTime = engine.now();
  }

  override init(): void {
    super.init();
    this.lastPushDialogTime = engine.now();
    engine.timer.loop(1000, this, this.update);
  }

  update(): void {
    if (this.notCheckPopUp || this.isDialogShowing) return;
    this.checkPopUp();
  }

  checkPopUp(): void {
    const push = PushController.Ins;
    if (push.getPushState() && engine.now() > this.lastPushDialogTime + this.pushCD) push.showDialog(this);
  }

  resetPushDialogTime(): void {
    this.lastPushDialogTime = engine.now();
  }
}

/** An offer with a reward button on the HUD. */
export class GamePageBtnBaseController<D extends object = Record<string, unknown>> extends PushBaseController<D> {
  /** Plays the button's attention transition. */
  isFlash = false;
  gamePageBtn: GObject | null = null;

  override onLevelStart(): void {
    this.setGamePageBtnVisible();
    super.onLevelStart();
  }

  get gamePageBtnTitle(): string {
    return "背包扩充";
  }

  /** The button is this offer's from now on: caption, picture, tap and visibility. */
  setBtn(btn: GObject): void {
    this.gamePageBtn = btn;
    const c = btn as GComponent;
    const title = c.getChild("title");
    if (title instanceof GTextField) title.text = this.gamePageBtnTitle;
    const icon = c.getChild("icon");
    if (icon instanceof GLoader) icon.url = this.icon;
    btn.onClick(this, this.onGamePageBtnClick);
    this.setGamePageBtnVisible();
    if (this.isFlash) c.getTransition("t0")?.play();
  }

  checkGamePageBtnShow(): boolean {
    return false;
  }

  /** Not on the first planet. */
  levelEnough(): boolean {
    return otherProgressDataController.GameLevel > 0;
  }

  onGamePageBtnClick(): void {
    PushController.Ins.showDialog(this);
  }

  setGamePageBtnVisible(): void {
    if (this.gamePageBtn) this.gamePageBtn.visible = this.checkGamePageBtnShow() && this.levelEnough();
  }
}
