import { Debug } from "../../core/Debug";
import { logicEventDispatcher } from "../../core/events/ExEventDispatcher";
import { GameEvent } from "../../core/events/GameEvent";
import { costOf } from "../../core/progress/cost";
import { PointName, trackPoint } from "../../core/registry/byName";
import { dataInfos } from "../../core/save/BaseDataController";
import { DATA_DEFAULTS, DataKey } from "../../core/save/keys";
import { otherProgressDataController } from "../../core/save/OtherProgressDataController";
import { sdkController } from "../../core/sdk";
import { gameManager } from "../../core/states/GameManager";
import { RESOURCE_TYPE_COUNT } from "../../core/types";
import { engine } from "../../engine/Engine";
import { PushBaseController } from "../offers/PushBaseController";

interface RVData {
  /** Delivered units not yet taken from the crate, by resource type. */
  storage: number[];
}

/** What the rocket drop gives on planet `planet` after `watched` videos on it: oil and plastic. */
export function rocketDropAmounts(planet: number, watched: number): number[] {
  const extra = watched * (3 + 3 * planet);
  return costOf("0|{0},1|{1}", 15 + 5 * planet + extra, 6 + 3 * planet + extra);
}

/** The parcel the rocket drop offers now: what the offline and add-to-desktop rewards give too. */
export function rocketDropParcel(): number[] {
  return rocketDropAmounts(otherProgressDataController.GameLevel, RVController.ins?.watchSuccessTimes ?? 0);
}

function wholeCount(n: unknown): number {
  return typeof n === "number" && Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/**
 * The rewarded rocket drop: from the second planet on, a small rocket lands from time to time with a courier who
 * offers oil and plastic for a video. What is paid for waits in the crate (and in the save record) until it is
 * taken or the planet is completed.
 */
export class RVController extends PushBaseController<RVData> {
  static ins: RVController;

  /** Pause between the end of one offer and the next. */
  showCD = Debug.RVControllerDebug ? 30000 : 180000;
  /** Pause from a planet's start to its first offer. */
  firstShowCD = Debug.RVControllerDebug ? 5000 : 60000;
  /** How long an offer stands without a watch. */
  hideCD = Debug.RVControllerDebug ? 15000 : 180000;
  isFirstShowInLevel = true;
  isShow = false;
  lastHideTime = 0;
  startShowTime = 0;
  /** Videos watched on this planet since the program started. */
  watchSuccessTimes = 0;
  onWatchingReward = false;
  m_nextResource: number[] | null = null;

  constructor() {
    super();
    this.key = DataKey.RVData;
    this.infos = dataInfos(DATA_DEFAULTS.RVData);
    this.pushCD = Debug.PushControllerDebug ? 5000 : 120000;
    this.UIname = "Getrock";
  }

  override init(): void {
    super.init();
    // A damaged record is read as whole counts from here on.
    this.storage = this.storage;
    logicEventDispatcher.on(GameEvent.OnLevelFinish, this, this.onLevelFinish);
  }

  get show(): boolean {
    return this.isShow;
  }
  /** Every write is sent on the bus, changed or not. */
  set show(value: boolean) {
    this.isShow = value;
    const now = engine.now();
    if (value) {
      this.isFirstShowInLevel = false;
      this.startShowTime = now;
      this.resetPushDialogTime();
      this.updateSendResources();
    } else this.lastHideTime = now;
    logicEventDispatcher.event(GameEvent.OnRVIsShowChange, value);
  }

  /** The reward on offer, as a copy. */
  get nextResources(): number[] {
    return (this.m_nextResource ?? [0, 0, 0, 0, 0]).slice();
  }

  /** Always five whole counts, whatever the save held. */
  get storage(): number[] {
    const raw = this.data?.storage;
    const out: number[] = [];
    for (let i = 0; i < RESOURCE_TYPE_COUNT; i++) out.push(wholeCount(Array.isArray(raw) ? raw[i] : 0));
    return out;
  }
  set storage(value: number[]) {
    if (!this.data) return;
    const out: number[] = [];
    for (let i = 0; i < RESOURCE_TYPE_COUNT; i++) out.push(wholeCount(value[i]));
    this.data.storage = out;
  }

  /** One unit taken from the crate; never below 0 (units of other senders were never counted). */
  takeOne(type: number): void {
    const raw = this.data?.storage;
    if (!Array.isArray(raw)) return;
    raw[type] = Math.max(0, wholeCount(raw[type]) - 1);
  }

  /**
   * A parcel paid for some other way (the offline and add-to-desktop rewards): kept in the crate's record at once,
   * like a watched drop, then dropped by parachute.
   */
  deliver(vector: readonly number[]): void {
    this.addToStorage(vector);
    logicEventDispatcher.event(GameEvent.OnRVWatchSuccess, [vector.slice()]);
  }

  private addToStorage(vector: readonly number[]): void {
    const next = this.storage;
    for (let i = 0; i < RESOURCE_TYPE_COUNT; i++) next[i] += wholeCount(vector[i]);
    this.storage = next;
    // A reward that was paid for must not wait for the autosave: a restart in between would lose it.
    this.saveData();
  }

  override update(): void {
    if (this.onWatchingReward) return;
    this.checkShow();
    this.checkHide();
    super.update();
  }

  checkShow(): void {
    if (this.isShow || otherProgressDataController.GameLevel === 0 || !gameManager.isPlaying) return;
    const pause = this.isFirstShowInLevel ? this.firstShowCD : this.showCD;
    if (engine.now() > this.lastHideTime + pause) this.show = true;
  }

  checkHide(): void {
    if (!this.isShow || otherProgressDataController.GameLevel === 0 || !gameManager.isPlaying) return;
    if (this.isDialogShowing) return;
    if (engine.now() > this.startShowTime + this.hideCD) this.show = false;
  }

  override checkPopUp(): void {
    if (!this.isShow) return;
    super.checkPopUp();
  }

  updateSendResources(): void {
    this.m_nextResource = rocketDropParcel();
  }

  /** From the floor switch beside the courier. */
  watchVideo(): void {
    this.onWatch();
    if (!sdkController) {
      this.onWatchSuccess();
      return;
    }
    sdkController.showRewardAd(this, this.onWatchSuccess, this.onWatchFail);
  }

  override onWatch(): void {
    this.onWatchingReward = true;
  }

  override onWatchSuccess(): void {
    this.onWatchingReward = false;
    const reward = this.nextResources;
    this.show = false;
    this.addToStorage(reward);
    trackPoint(PointName.Aocket_End);
    logicEventDispatcher.event(GameEvent.OnRVWatchSuccess, [reward]);
    this.watchSuccessTimes++;
  }

  /** The offer stands on, its clock running. */
  override onWatchFail(): void {
    this.onWatchingReward = false;
    trackPoint(PointName.Aocket_Canel);
  }

  override onLevelStart(): void {
    this.lastHideTime = engine.now();
    this.isFirstShowInLevel = true;
    super.onLevelStart();
  }

  onLevelFinish(): void {
    this.show = false;
  }

  /** A completed planet takes its undelivered units and the reward growth with it. */
  onLevelUp(): void {
    this.storage = [0, 0, 0, 0, 0];
    this.watchSuccessTimes = 0;
  }

  override get btnTitle(): string {
    return "Get it";
  }
  override get desc(): string {
    return "Space support, extra supplies";
  }
  override get desc1(): string {
    return "";
  }
  override get title(): string {
    return "Friendship\n assistance";
  }
  override get desc3(): string {
    return "";
  }
  override get icon(): string {
    return "ui://Common/油桶";
  }
}

export function createRVController(): RVController {
  RVController.ins = new RVController();
  return RVController.ins;
}
