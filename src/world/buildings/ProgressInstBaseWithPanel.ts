import type { Object3D } from "three";
import { Vector3 } from "three";
import { globalConfig } from "../../core/config/Configs";
import { GlobalConfigType } from "../../core/config/GlobalConfigType";
import { Debug } from "../../core/Debug";
import { logicEventDispatcher } from "../../core/events/ExEventDispatcher";
import { GameEvent } from "../../core/events/GameEvent";
import { gameInput } from "../../core/GameInput";
import { ProgressInstBase } from "../../core/progress/ProgressInstBase";
import { classByName } from "../../core/registry/byName";
import type { MadeOf, UpgradePanelComName } from "../../core/registry/classApi";
import { audioController } from "../../core/sound/AudioController";
import type { ComponentClass } from "../../engine/Component";
import { engine } from "../../engine/Engine";
import { logger } from "../../engine/Logger";
import { addComponent, getChildAt, getChildByName, isActive, setActive } from "../../engine/Nodes";
import { setWorldPosition } from "../movers/PathMove";
import { Backpack } from "../player/Backpack";
import type { ProgressCom } from "./ProgressCom";

/** Pay interval while the debug switch for fast payments is on. */
const DEBUG_FILL_CD = 5;
const spot = new Vector3();

/** The pay interval: one unit per this many ms while standing at a panel. */
export function fillCD(): number {
  if (Debug.ThrowResourceSpeedDebug) return DEBUG_FILL_CD;
  return globalConfig.getNumber(GlobalConfigType.fillCD, 100);
}

/**
 * A building with an upgrade panel over its site and a ground shadow. While the astronaut stands at the panel
 * with the joystick released it takes one unit at a time from the backpack.
 */
export class ProgressInstBaseWithPanel extends ProgressInstBase {
  static override readonly componentName: string = "ProgressInstBaseWithPanel";
  UpgradePanelComName: UpgradePanelComName = "UpgradePanelCom";
  offsetX = 0;
  offsetY = -30;
  forceUpdatePanelList = false;
  isUpdateUpgradePanelTitle = true;
  /** Wall-clock time of the last payment. */
  fillStartTime = -1;
  upgradeNode: Object3D | null = null;
  upgradePanel: MadeOf<UpgradePanelComName> | null = null;
  groundShadow: Object3D | null = null;

  get panelTitleLevel(): number {
    return this.data?.level ?? 0;
  }

  get delta(): number[] {
    return this.data?.delta ?? [0, 0, 0, 0, 0];
  }

  override init(): void {
    super.init();
    setActive(this.node, false);
    this.upgradeNode = getChildByName(this.node, "panel");
    this.groundShadow = getChildByName(this.node, "groundPos");
    const cls = classByName(this.UpgradePanelComName);
    if (!this.upgradeNode || !cls) {
      logger.warn(`${this.node.name}: no "panel" node or no class "${this.UpgradePanelComName}"; it takes no payments`);
    } else {
      this.upgradePanel = addComponent(this.upgradeNode, cls);
      this.upgradePanel.init(this.onFill, this, this.offsetX, this.offsetY);
      this.upgradePanel.buildT = this.BuildsType;
    }
    this.updateTitle();
  }

  override onShow(isReadFile: boolean): void {
    super.onShow(isReadFile);
    this.updatePanelAndShadow();
  }

  override updatePanelAndShadow(): void {
    this.updateGroundShadow();
    this.updatePanelList();
  }

  updateGroundShadow(): void {
    if (this.groundShadow) setActive(this.groundShadow, true);
  }

  /** The panel shows while the record can be upgraded and lists what is still missing. */
  override updatePanelList(): void {
    const record = this.data;
    const panel = this.upgradePanel;
    if (!record || !panel) return;
    const can = record.canUpgrade;
    panel.setVisible(can);
    if (can || this.forceUpdatePanelList) panel.updatePanelList(record.delta);
    else logicEventDispatcher.event(GameEvent.closeFastBuild);
  }

  override onUpgrade(): void {
    this.updateTitle();
    super.onUpgrade();
  }

  updateTitle(): void {
    this.upgradePanel?.updateTitle(this.panelTitleLevel, this.isUpdateUpgradePanelTitle);
  }

  /** For sites that move with the level. */
  setPanelPos(node: Object3D): void {
    if (this.upgradeNode) setWorldPosition(this.upgradeNode, node.getWorldPosition(spot));
  }

  /**
   * The payment step, called every frame while the astronaut stays at the panel: at most one unit per pay
   * interval, only with the joystick released, and the interval starts only when a unit was paid.
   */
  onFill(): void {
    const record = this.data;
    const backpack = Backpack.ins;
    if (!record || !backpack || !this.upgradeNode) return;
    const now = engine.now();
    if (now < this.fillStartTime + fillCD()) return;
    if (gameInput?.IsDown) return;
    const res = backpack.getMatchResource(record.getNeedMatch(), record.isForceMatch);
    if (!res) return;
    this.fillStartTime = now;
    const type = res.type;
    backpack.DestroyResource(res, this.upgradeNode);
    record.onFillResource(type);
  }

  override onDestroy(): void {
    this.upgradePanel = null;
    this.upgradeNode = null;
    this.groundShadow = null;
    super.onDestroy();
  }
}

/** A building with a model (its first child), shown from level 1 on with its own component. */
export class ProgressInstBaseWithPanelAndBuilding extends ProgressInstBaseWithPanel {
  static override readonly componentName: string = "ProgressInstBaseWithPanelAndBuilding";
  progressCom: ProgressCom | null = null;

  /** Puts the model's component on the first child, which stays hidden until the building is built. */
  AddProgressCom<T extends ProgressCom>(cls: ComponentClass<T>): T | null {
    const model = getChildAt(this.node, 0);
    if (!model) {
      logger.warn(`${this.node.name} has no model node`);
      return null;
    }
    const com = addComponent(model, cls);
    this.progressCom = com;
    setActive(model, false);
    return com;
  }

  get modelShown(): boolean {
    return !!this.progressCom && isActive(this.progressCom.node);
  }

  checkShowCom(): boolean {
    return (this.data?.level ?? 0) > 0 && !!this.progressCom && !this.modelShown;
  }

  onComShow(isReadFile: boolean): void {
    const com = this.progressCom;
    if (!com) return;
    setActive(com.node, true);
    com.init(isReadFile);
    if (!isReadFile) audioController.playSound("build");
  }

  override onShow(isReadFile: boolean): void {
    if (this.checkShowCom()) this.onComShow(isReadFile);
    super.onShow(isReadFile);
  }

  /** A site not yet built shows its shadow. */
  override updateGroundShadow(): void {
    if (this.groundShadow) setActive(this.groundShadow, !this.modelShown);
  }

  override onUpgrade(): void {
    if (this.checkShowCom()) this.onComShow(false);
    super.onUpgrade();
    this.progressCom?.onUpgrade();
  }

  override onDestroy(): void {
    this.progressCom = null;
    super.onDestroy();
  }
}
