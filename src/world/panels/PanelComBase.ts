/*
 * Ties a scene node to a 2D panel made by registry name and lets the astronaut's presence drive
 * the node's owner. A subclass constructor sets the panel's name, init builds the panel from it,
 * and each update places it again; calls before init or after destruction find no panel and do
 * nothing. Trigger components add a collision component whose enter, stay and exit callbacks scale
 * the panel, time the stay and announce the build-by-ad offer for some building types. What a stay
 * achieves is up to the owner's callback.
 */
import { type Object3D, Vector3 } from "three";
import { globalConfig } from "../../core/config/Configs";
import { GlobalConfigType } from "../../core/config/GlobalConfigType";
import { CallBackInfo } from "../../core/events/CallBackInfo";
import { logicEventDispatcher } from "../../core/events/ExEventDispatcher";
import { GameEvent } from "../../core/events/GameEvent";
import { classByName } from "../../core/registry/byName";
import type { ApiOf, PanelApi, PanelName } from "../../core/registry/classApi";
import { ProgressType } from "../../core/types";
import { Component } from "../../engine/Component";
import { engine } from "../../engine/Engine";
import { logger } from "../../engine/Logger";
import { addComponent } from "../../engine/Nodes";
import { CollisionCom } from "../movers/CollisionCom";
import { setWorldPosition } from "../movers/PathMove";

/** Scale of a trigger panel while the astronaut stands at it. */
export const PANEL_INSIDE_SCALE = 1.5;
/** Only these buildings are sold by the HUD's build-by-ad button. */
const FAST_BUILD_TYPES: readonly ProgressType[] = [ProgressType.oil, ProgressType.plastic, ProgressType.greenhouse];

type OwnerCallback = () => void;
type PlainInit = [offsetX?: number, offsetY?: number];
type TriggerInit = [callback?: OwnerCallback | null, caller?: unknown, offsetX?: number, offsetY?: number];

/**
 * A scene component whose panel (created by registry name) follows its node every frame. Trigger panels take
 * their owner's callback before the offsets, hence the parameter list as a type argument.
 */
export class PanelComBase<Args extends unknown[] = PlainInit> extends Component {
  static override readonly componentName: string = "PanelComBase";
  PanelClassName: PanelName | null = null;
  panel: PanelApi | null = null;

  init(...args: Args): void {
    // The cast fits only the plain parameter list: a subclass with other Args must override init,
    // or its first argument would be taken as the x offset.
    const [offsetX = 0, offsetY = 0] = args as unknown as PlainInit;
    this.createPanel(offsetX, offsetY);
  }

  protected createPanel(offsetX: number, offsetY: number): void {
    const cls = this.PanelClassName ? classByName(this.PanelClassName) : undefined;
    if (!cls) {
      logger.warn(`panel class "${this.PanelClassName}" is not registered`);
      return;
    }
    this.panel = new cls();
    this.panel.init(this.node, offsetX, offsetY);
  }

  // Placed also while play is stopped: panels stay over their buildings during the launch walk.
  override onUpdate(): void {
    this.panel?.updatePos();
  }

  setVisible(value: boolean): void {
    this.panel?.setVisible(value);
  }

  override onDestroy(): void {
    this.panel?.onDestroy();
    this.panel = null;
  }
}

/** A panel with a trigger: it grows while the astronaut stands at it and calls its owner back every frame. */
export class PanelComWithCollision extends PanelComBase<TriggerInit> {
  static override readonly componentName: string = "PanelComWithCollision";
  /**
   * Engine time of the last entry, or -1 before the first one and after an exit.
   */
  onCStartTime = -1;
  col: CollisionCom | null = null;
  onCollisionStayCB: CallBackInfo | null = null;
  /**
   * World position taken on entry and sent with both events, so closing reports the same point as
   * opening even if the node has moved.
   */
  nodeP: Vector3 | null = null;
  BuildsType: ProgressType | null = null;

  get stayRadius(): number {
    return globalConfig.getNumber(GlobalConfigType.stayRadius, 2);
  }

  get canCollide(): boolean {
    return this.col?.canCollide ?? false;
  }
  set canCollide(value: boolean) {
    // Before init there is no collision component and the value is dropped.
    if (this.col) this.col.canCollide = value;
  }

  get buildT(): ProgressType | null {
    return this.BuildsType;
  }
  set buildT(value: ProgressType | null) {
    this.BuildsType = value;
  }

  override init(...[callback = null, caller = null, offsetX = 0, offsetY = 0]: TriggerInit): void {
    this.onCollisionStayCB = callback ? new CallBackInfo(callback, caller) : null;
    this.col = addComponent(this.node, CollisionCom);
    // The radius is read once, here; a subclass changes it by overriding the getter.
    this.col.init(this.stayRadius, this, this.onEnter, this.onStay, this.onExit);
    this.createPanel(offsetX, offsetY);
  }

  setPosNode(node: Object3D): void {
    // Takes over the other node's position once; later moves of that node are not followed.
    setWorldPosition(this.node, node.getWorldPosition(new Vector3()));
  }

  private onEnter(): void {
    this.onCStartTime = engine.now();
    this.nodeP = this.panel?.getPos() ?? null;
    this.panel?.scalePanel(PANEL_INSIDE_SCALE);
    this.sendFastBuild(GameEvent.openFastBuild);
  }

  private onStay(): void {
    const stayCD = globalConfig.getNumber(GlobalConfigType.stayCD, 1);
    // The start time is not moved forward, so the delay holds back only the first call: with
    // stayCD 1, an entry at 10 calls the owner on each stay after 11. The comparison is strict, so
    // even a delay of 0 needs a moment later than the entry.
    if (this.onCStartTime >= 0 && engine.now() > this.onCStartTime + stayCD) this.onCollisionStayCB?.onCall();
  }

  private onExit(): void {
    this.onCStartTime = -1;
    this.panel?.scalePanel(1);
    this.sendFastBuild(GameEvent.closeFastBuild);
  }

  private sendFastBuild(name: typeof GameEvent.openFastBuild | typeof GameEvent.closeFastBuild): void {
    const type = this.BuildsType;
    // Testing for null rather than falsiness keeps a type numbered 0 eligible.
    if (type === null || !FAST_BUILD_TYPES.includes(type)) return;
    logicEventDispatcher.event(name, [type, this.nodeP]);
  }

  override onDestroy(): void {
    this.col = null;
    this.onCollisionStayCB?.onDestroy();
    this.onCollisionStayCB = null;
    super.onDestroy();
  }
}

/** A building site's panel: a hidden one takes no payments. */
export class UpgradePanelCom extends PanelComWithCollision {
  static override readonly componentName: string = "UpgradePanelCom";
  constructor() {
    super();
    this.PanelClassName = "UpgradePanel";
  }

  override setVisible(value: boolean): void {
    super.setVisible(value);
    // Neither the entry time nor the panel's scale is reset here, so an interrupted stay can
    // resume without a new entry.
    this.canCollide = value;
  }

  updateTitle(level: number, isShowTitle: boolean): void {
    (this.panel as ApiOf<"UpgradePanel"> | null)?.updateTitle(level, isShowTitle);
  }

  updatePanelList(delta: readonly number[]): void {
    (this.panel as ApiOf<"UpgradePanel"> | null)?.updateItems(delta);
  }
}

/**
 * Hiding it stops the trigger as in its base, but the lab's panel keeps its icon on screen and
 * hides only the list and its background.
 */
export class LabUpgradePanelCom extends UpgradePanelCom {
  static override readonly componentName: string = "LabUpgradePanelCom";
  constructor() {
    super();
    // LabUpgradePanel extends UpgradePanel, so the casts in the inherited update methods still
    // hold.
    this.PanelClassName = "LabUpgradePanel";
  }
}

/** The iron harvester's site is wider: its panel reacts farther out. */
export class IronUpgradePanelCom extends UpgradePanelCom {
  static override readonly componentName: string = "IronUpgradePanelCom";
  override get stayRadius(): number {
    return 4;
  }
}

/** A factory's material input: the astronaut fills it by standing at it. */
export class MaterialPanelCom extends PanelComWithCollision {
  static override readonly componentName: string = "MaterialPanelCom";
  constructor() {
    super();
    this.PanelClassName = "MaterialPanel";
  }

  updateItem(count: number, max: number): void {
    (this.panel as ApiOf<"MaterialPanel"> | null)?.updateCount(count, max);
  }
}

/**
 * A plain notice without a trigger: init takes just the two offsets.
 */
export class StorageFullPanelCom extends PanelComBase {
  static override readonly componentName: string = "StorageFullPanelCom";
  constructor() {
    super();
    this.PanelClassName = "StorageFullPanel";
  }
}

export class MaterialLackPanelCom extends PanelComBase {
  static override readonly componentName: string = "MaterialLackPanelCom";
  constructor() {
    super();
    this.PanelClassName = "MaterialLackPanel";
  }
}
