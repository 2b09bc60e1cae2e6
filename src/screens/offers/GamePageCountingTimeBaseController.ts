import { logicEventDispatcher } from "../../core/events/ExEventDispatcher";
import { GameEvent, type GameEventName } from "../../core/events/GameEvent";
import { otherProgressDataController } from "../../core/save/OtherProgressDataController";
import { gameManager } from "../../core/states/GameManager";
import { Utils } from "../../core/Utils";
import { engine } from "../../engine/Engine";
import { logger } from "../../engine/Logger";
import { type GComponent, GLoader, type GObject, GTextField } from "../../ui";
import { UserDataController } from "../social/UserDataController";
import { PushBaseController } from "./PushBaseController";
import { PushController } from "./PushController";

/** Period of the attention pulse of an idle countdown item. */
const PULSE_MS = 10000;

/**
 * A timed boost with a countdown item on the HUD. Nothing of it is saved: a running boost ends with the
 * program. Bought while one runs, the new one adds its time to what was left.
 */
export class GamePageCountingTimeBaseController extends PushBaseController {
  buffStartTime = 0;
  buffDuration = 0;
  buffSuccessDuration = 90000;
  buffFailDuration = 10000;
  /** Time left of the running boost, as of the last per-second update. */
  buffSurplusTime = 0;
  isBuffOpen = false;
  /** Delay after a boost ends before the offer is on offer again. */
  showCD = 20000;
  isShow = false;
  /** When the last boost ended. */
  startCheckShowTime = 0;
  /** A video for this offer is being watched: the per-second update holds still. */
  onWatchingReward = false;
  /** Whether the attention pulse runs, by offer name. */
  animArr: Record<string, boolean> = {};
  eventName: GameEventName = GameEvent.OnPlayerSpeedVisibleChange;
  gamePageItem: GObject | null = null;

  constructor() {
    super();
    this.noData = true;
  }

  get isBuff(): boolean {
    return this.isBuffOpen;
  }
  set isBuff(value: boolean) {
    if (value === this.isBuffOpen) return;
    this.isBuffOpen = value;
    this.setItemVisible(value);
    if (!value) this.resStartCheckShowTime();
  }

  override get notCheckPopUp(): boolean {
    return true;
  }

  IsShowIcon(): boolean {
    return true;
  }

  /** On offer; every write is sent on the bus under `eventName`. */
  get show(): boolean {
    return this.isShow;
  }
  set show(value: boolean) {
    this.isShow = value;
    this.onShowChange(value);
  }

  onShowChange(value: boolean): void {
    logicEventDispatcher.event(this.eventName, value);
  }

  resStartCheckShowTime(): void {
    this.startCheckShowTime = engine.now();
  }

  otherShowCondition(): boolean {
    return true;
  }

  /** The countdown item's text while no boost runs. */
  get idleText(): string {
    return "";
  }

  /** The user-data flag set once this offer's dialog has been opened. */
  get seenFlag(): string {
    return "";
  }

  checkShow(): void {
    if (otherProgressDataController.GameLevel === 0 || this.isShow || this.isBuff) return;
    if (!gameManager.isPlaying || !this.otherShowCondition()) return;
    if (engine.now() > this.startCheckShowTime + this.showCD) this.show = true;
  }

  setItem(item: GObject): void {
    this.gamePageItem = item;
    const icon = (item as GComponent).getChild("icon");
    if (icon instanceof GLoader) icon.url = this.icon;
    this.setItemVisible(false);
  }

  setCountingTime(): void {
    const title = (this.gamePageItem as GComponent | null)?.getChild("title");
    if (title instanceof GTextField) title.text = this.getCountingTime();
  }

  /** Minutes and seconds left, or the idle text when no time is left. */
  getCountingTime(): string {
    return this.buffSurplusTime > 0 ? Utils.formatTime(this.buffSurplusTime, true, false) : this.idleText;
  }

  /** A running boost keeps its item still; an idle one pulses every 10 s once its dialog has been opened. */
  setItemVisible(value: boolean): void {
    if (value) {
      this.animArr[this.UIname] = false;
      engine.timer.clear(this, this.frameLoopAnim);
    } else if (UserDataController.ins?.getFlag(this.seenFlag) && !this.animArr[this.UIname]) {
      this.animArr[this.UIname] = true;
      engine.timer.loop(PULSE_MS, this, this.frameLoopAnim);
    }
    if (!this.gamePageItem) return;
    this.gamePageItem.visible = this.IsShowIcon();
    this.setCountingTime();
  }

  frameLoopAnim(): void {
    (this.gamePageItem as GComponent | null)?.getTransition("t1")?.play();
  }

  StopLoopAnim(): void {
    this.animArr[this.UIname] = false;
    engine.timer.clear(this, this.frameLoopAnim);
    (this.gamePageItem as GComponent | null)?.getTransition("t1")?.stop();
  }

  /** Opened outside the gate and not counted for the gap. */
  showDialog(): void {
    PushController.Ins.showDialog(this, false);
  }

  override onWatch(): void {
    this.onWatchingReward = true;
  }

  override onWatchSuccess(): void {
    this.onWatchingReward = false;
    this.setBuffDuration(true);
  }

  override onWatchFail(): void {
    this.onWatchingReward = false;
    logger.info("看广告失败");
  }

  /**
   * A dialog that closes while its video is still awaited (no video was ready) leaves the watching state, so the
   * countdown runs on and the offer comes back; the dialog drops an answer that arrives after it closed.
   */
  override onHideDialog(): void {
    super.onHideDialog();
    this.onWatchingReward = false;
  }

  /** The time left when the video started is added to the new boost. */
  setBuffDuration(success: boolean): void {
    this.buffStartTime = engine.now();
    this.buffDuration = (success ? this.buffSuccessDuration : this.buffFailDuration) + this.buffSurplusTime;
    this.show = false;
    this.updateBuff();
    this.setCountingTime();
  }

  override init(): void {
    super.init();
    logicEventDispatcher.on(GameEvent.OnLevelFinish, this, this.onLevelFinish);
  }

  onLevelFinish(): void {
    this.show = false;
  }

  override update(): void {
    if (this.onWatchingReward) return;
    this.checkShow();
    this.updateBuff();
    this.setCountingTime();
  }

  updateBuff(): void {
    this.buffSurplusTime = Math.max(0, this.buffStartTime + this.buffDuration - engine.now());
    this.isBuff = this.buffSurplusTime > 0;
  }
}
