import { Vector3 } from "three";
import { logicEventDispatcher } from "../../core/events/ExEventDispatcher";
import { GameEvent, OK_BUILD_EVENT } from "../../core/events/GameEvent";
import { gameInput } from "../../core/GameInput";
import { panelManager } from "../../core/layers/PanelManager";
import { UIBase } from "../../core/layers/UIBase";
import { IsFacebook } from "../../core/platformFlags";
import { progressDataController } from "../../core/progress/ProgressDataController";
import { hasClass, instanceByName, trackPoint } from "../../core/registry/byName";
import type { ApiOf, ScreenName } from "../../core/registry/classApi";
import { FbData } from "../../core/save/FbData";
import { otherProgressDataController } from "../../core/save/OtherProgressDataController";
import { sdkController } from "../../core/sdk";
import { ProgressType, RESOURCE_TYPE_COUNT } from "../../core/types";
import { engine } from "../../engine/Engine";
import { logger } from "../../engine/Logger";
import { projectToStage } from "../../engine/Projection";
import { FBProxy } from "../../platform/FBProxy";
import { GComponent, type GList, GLoader, type GObject, GTextField, UIPackage } from "../../ui";

/** Reward buttons of "btnList": registry names of their offers, by list position. */
export enum GamePageBtnName {
  BackpackAddController = 0,
  EnergyController = 1,
}

/** Countdown items of "countingList": registry names of their offers, by list position. */
export enum GamePageCountingListItemName {
  FactorySpeedUpController = 0,
  PlayerSpeedUpController = 1,
}

/** Which resource rows the bar shows: a type once carried on this planet keeps its row until the next one. */
export const listItemShow: boolean[] = [];

/** Buildings that sell an instant build on their site. */
const FAST_BUILD_TYPES: readonly number[] = [ProgressType.oil, ProgressType.plastic, ProgressType.greenhouse];

/** Design height the button offsets are measured in. */
const DESIGN_H = 1136;

const projected = new Vector3();

/** Whole seconds as a clock, minutes and seconds with two digits each: 89 -> "01:29". */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const mm = Math.floor(s / 60);
  const ss = s % 60;
  return `${mm < 10 ? "0" : ""}${mm}:${ss < 10 ? "0" : ""}${ss}`;
}

function enumNames<E extends Record<string, string | number>>(e: E): Extract<keyof E, string>[] {
  return Object.keys(e).filter((k) => Number.isNaN(Number(k))) as Extract<keyof E, string>[];
}

/** The HUD: score, settings, joystick area, resource bar, offer buttons, build-by-ad and the iron boost. */
export class GamePage extends UIBase {
  debugTimes = 0;
  debugCDTime = 2000;
  debugStartTime = 0;
  type: ProgressType | null = null;
  pos: Vector3 | null = null;

  private setting!: GObject;
  private labScore!: GTextField;
  private list!: GList;
  private buildBtn!: GObject;
  private inviteBtn!: GObject;
  private mineCarBtn!: GObject;
  private countDownBtn!: GObject;
  private countDownText: GTextField | null = null;

  constructor() {
    super();
    this.debugTimes = 0;
    this.debugCDTime = 2000;
    this.debugStartTime = 0;
    FBProxy.Ins?.logEvent("Play", undefined, { level: otherProgressDataController.GameLevel });
    const ui = this.createPanel("GamePage", "GamePage");

    this.setting = ui.getChildAs("setting", GComponent);
    this.setting.onClick(this, this.onSettingClick);
    this.labScore = ui.getChildAs("lab_score", GTextField);
    gameInput.init(ui.getChildAs("area", GComponent));

    listItemShow.length = 0;
    for (let i = 0; i < RESOURCE_TYPE_COUNT; i++) listItemShow.push(false);

    this.list = ui.getChild("list") as GList;
    this.list.defaultItem = "ui://GamePage/ListItem";
    this.list.itemRenderer = (i, item) => this.renderResourceRow(i, item);
    this.refreshBackpackList();

    this.setUpOfferList("btnList", "ui://GamePage/RewardBtn", enumNames(GamePageBtnName), (name, row) =>
      this.bindRewardBtn(name, row),
    );
    this.setUpOfferList(
      "countingList",
      "ui://GamePage/CountingListItem",
      enumNames(GamePageCountingListItemName),
      (name, item) => this.bindCountingItem(name, item),
    );

    this.buildBtn = ui.getChildAs("n68", GComponent);
    this.buildBtn.onClick(this, this.onBuildClick);
    this.buildBtn.visible = false;
    this.inviteBtn = ui.getChildAs("btn_inivte", GComponent);
    this.inviteBtn.onClick(this, () => this.openDialog("FBInvitationDialog"));
    this.mineCarBtn = ui.getChildAs("MineCarBtn", GComponent);
    this.mineCarBtn.onClick(this, () => this.openDialog("MineCarDialog"));
    this.mineCarBtn.visible = false;
    this.countDownBtn = ui.getChildAs("countDownBtn", GComponent);
    this.countDownBtn.visible = false;
    const title = (this.countDownBtn as GComponent).getChild("title");
    this.countDownText = title instanceof GTextField ? title : null;

    const bus = logicEventDispatcher;
    bus.on(GameEvent.OnBackpackItemChange, this, this.refreshBackpackList);
    bus.on(GameEvent.openFastBuild, this, this.onOpenFastBuild);
    bus.on(GameEvent.closeFastBuild, this, this.onCloseFastBuild);
    bus.on(GameEvent.showOpenMineralIcon, this, this.updateMineCarBtn);
    bus.on(GameEvent.showOpenMineralUI, this, this.startIronCountdown);
    bus.on(GameEvent.FBOnBackpackItemChange, this, this.refreshScore);
    bus.on(GameEvent.Evt_Get_InviteReward, this, this.onInviteReward);
    // A new planet starts with the iron harvester unbuilt: its boost is not for sale until it is built again.
    bus.on(GameEvent.OnLevelStart, this, this.updateMineCarBtn);

    this.updateMineCarBtn();
    this.startIronCountdown();

    const deskTop = instanceByName("DeskTopiconController");
    if (deskTop) deskTop.init(ui);
    else
      for (const name of ["deskTopIcon", "tips"]) {
        const c = ui.getChild(name);
        if (c) c.visible = false;
      }

    if (IsFacebook) this.startSocial();
    this.refreshScore();
    this.inviteBtn.visible = false;
  }

  /** Shows or hides the whole HUD; hiding lets go of the joystick first. */
  setPageVisible(visible: boolean): void {
    if (!visible) gameInput.onTouchUp();
    this.ui.visible = visible;
  }

  /** At a planet start: only the types now carried keep their rows. */
  resetBackpackListShow(): void {
    listItemShow.fill(false);
    this.refreshBackpackList();
  }

  override onPop(): void {
    engine.timer.clearAll(this);
    logicEventDispatcher.offByObject(this);
  }

  // ---- resource bar ----

  refreshBackpackList(): void {
    const carried = progressDataController.progresses.backpack.data?.alreadyRes ?? [];
    for (let i = 0; i < RESOURCE_TYPE_COUNT; i++) if ((carried[i] ?? 0) > 0) listItemShow[i] = true;
    const size = UIPackage.getItemSize("ui://GamePage/ListItem");
    if (size) this.list.width = size.width;
    this.list.numItems = RESOURCE_TYPE_COUNT;
  }

  private renderResourceRow(i: number, item: GObject): void {
    item.visible = listItemShow[i] === true;
    const row = item as GComponent;
    const icon = row.getChild("n0");
    if (icon instanceof GLoader) icon.url = `ui://Common/Resource${i}`;
    const label = row.getChild("n1");
    const carried = progressDataController.progresses.backpack.data?.alreadyRes ?? [];
    if (label instanceof GTextField) label.text = String(carried[i] ?? 0);
  }

  // ---- offers ----

  private setUpOfferList<N extends string>(
    name: string,
    item: string,
    names: N[],
    bind: (name: N, item: GObject) => void,
  ): void {
    const list = this.ui.getChild(name) as GList;
    list.defaultItem = item;
    list.itemRenderer = (i, obj) => bind(names[i], obj);
    const size = UIPackage.getItemSize(item);
    const n = names.length;
    if (size) list.height = n * size.height + Math.max(0, n - 1) * list.lineGap;
    list.numItems = n;
  }

  /** An offer that is not built yet has no button: a button that does nothing would only confuse. */
  private bindRewardBtn(name: keyof typeof GamePageBtnName, row: GObject): void {
    const offer = instanceByName(name);
    if (!offer) {
      row.visible = false;
      return;
    }
    offer.setBtn(row);
  }

  private bindCountingItem(name: keyof typeof GamePageCountingListItemName, item: GObject): void {
    const offer = instanceByName(name);
    if (!offer) {
      item.visible = false;
      return;
    }
    const wx = instanceByName("WXProxy");
    if (!wx || wx.getExptTypeProp()) item.onClick(offer, offer.showDialog);
    offer.setItem(item);
  }

  // ---- settings and debug ----

  /** A run of quick taps (each within 2000 ms of the one before) opens the debug dialog on its seventh tap. */
  private onSettingClick(): void {
    const t = engine.now();
    if (t - this.debugStartTime < this.debugCDTime) {
      this.debugTimes++;
      if (this.debugTimes > 5) {
        this.debugTimes = 0;
        this.openDialog("DebugDialog");
      } else this.openDialog("SettingDialog");
    } else this.openDialog("SettingDialog");
    this.debugStartTime = t;
  }

  private openDialog(name: ScreenName): void {
    if (!hasClass(name)) {
      logger.info(`dialog "${name}" is not built yet`);
      return;
    }
    panelManager.openUI(name, "dialog");
  }

  private onInviteReward(): void {
    this.openDialog("FBRewareDialog");
  }

  /** Fired together, none waiting for another; invitations found now are offered at the next start. */
  private startSocial(): void {
    const fb = FBProxy.Ins;
    fb.initAnalytics();
    fb.createShortcutAsync();
    fb.subscribeBotAsync();
    fb.getEntryPointData();
    fb.checkInviteReward();
    fb.SetRankingScore();
    const rewards = FbData.inst.game.inviteRewardDatas;
    if (Array.isArray(rewards) && rewards.length > 0) logicEventDispatcher.event(GameEvent.Evt_Get_InviteReward);
  }

  refreshScore(): void {
    this.labScore.text = FbData.inst.getScore(FbData.inst.game.score);
  }

  // ---- build by ad ----

  private onOpenFastBuild(type: ProgressType, pos: Vector3): void {
    if (!FAST_BUILD_TYPES.includes(type) || !pos) return;
    this.type = type;
    this.pos = (this.pos ?? new Vector3()).copy(pos);
    engine.timer.loop(1, this, this.placeBuildBtn);
  }

  private onCloseFastBuild(): void {
    this.buildBtn.visible = false;
    engine.timer.clear(this, this.placeBuildBtn);
  }

  /** Every frame while the player stands at the site; never on the first planet. */
  private placeBuildBtn(): void {
    if (otherProgressDataController.GameLevel === 0) return;
    const camera = engine.stage.camera;
    if (!camera || !this.pos) return;
    projectToStage(camera, this.pos, engine.stage, projected);
    const ratio = engine.stage.height / DESIGN_H;
    this.buildBtn.setXY(projected.x - 100 * ratio, projected.y - 50 * ratio);
    this.buildBtn.visible = true;
  }

  private onBuildClick(): void {
    sdkController?.showRewardAd(this, this.onBuildAdSuccess, this.onBuildAdFailed);
  }

  private onBuildAdSuccess(): void {
    trackPoint("AdBuildOk_End");
    logicEventDispatcher.event(OK_BUILD_EVENT, this.type);
    engine.timer.clear(this, this.placeBuildBtn);
  }

  private onBuildAdFailed(): void {
    trackPoint("AdBuildOk_Canel");
    engine.timer.clear(this, this.placeBuildBtn);
  }

  // ---- iron boost ----

  private ironBoost(): ApiOf<"IronEfficiencyDoubleController"> | undefined {
    return instanceByName("IronEfficiencyDoubleController");
  }

  /** The boost is offered exactly while the harvester stands (level 1 or more) and no boost runs. */
  updateMineCarBtn(): void {
    const boost = this.ironBoost();
    const iron = progressDataController.progresses.iron;
    const built = (iron.data ? iron.level : 0) >= 1;
    this.mineCarBtn.visible = !!boost && hasClass("MineCarDialog") && built && !boost.isUseBuff;
  }

  private startIronCountdown(): void {
    const boost = this.ironBoost();
    if (!boost?.isUseBuff) return;
    this.countDownBtn.visible = true;
    this.updateMineCarBtn();
    if (this.countDownText) this.countDownText.text = clockText(boost.BuffTime);
    engine.timer.loop(1000, this, this.tickIronCountdown);
    engine.timer.loop(20000, this, this.saveIronCountdown);
  }

  private tickIronCountdown(): void {
    const boost = this.ironBoost();
    if (!boost) return;
    const t = boost.BuffTime - 1;
    if (t < 0) {
      boost.isUseBuff = false;
      boost.BuffTime = boost.buffTime;
      engine.timer.clear(this, this.tickIronCountdown);
      engine.timer.clear(this, this.saveIronCountdown);
      this.countDownBtn.visible = false;
      this.updateMineCarBtn();
      return;
    }
    boost.BuffTime = t;
    if (this.countDownText) this.countDownText.text = clockText(t);
  }

  /** Writing the value back saves its record. */
  private saveIronCountdown(): void {
    const boost = this.ironBoost();
    if (!boost) return;
    const left = boost.BuffTime;
    boost.BuffTime = left;
  }
}
