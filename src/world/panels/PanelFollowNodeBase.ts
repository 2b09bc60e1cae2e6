import type { Object3D } from "three";
import { Vector3 } from "three";
import { logicEventDispatcher } from "../../core/events/ExEventDispatcher";
import { GameEvent } from "../../core/events/GameEvent";
import { panelManager } from "../../core/layers/PanelManager";
import { instanceByName } from "../../core/registry/byName";
import { Utils } from "../../core/Utils";
import { engine } from "../../engine/Engine";
import { logger } from "../../engine/Logger";
import { activeInHierarchy, isDestroyed } from "../../engine/Nodes";
import { GComponent, UIPackage } from "../../ui";

/** Panel offsets are given for a stage of this height and scale with the real one. */
export const DESIGN_HEIGHT = 1136;
export const GAME_UI = "res/fairy/GameUI";

const worldPos = new Vector3();
const screenPos = new Vector3();

/**
 * A UI component of the package "GameUI" kept over a 3D node's screen point. It is drawn only while its owner
 * asks for it, its node is active in the scene, and the planet's launch has not begun.
 */
export class PanelFollowNodeBase {
  /** Offset from the node's screen point, in pixels of a 1136-high stage. */
  readonly offset = { x: 0, y: 0 };
  zOrder = 1;
  owner: Object3D | null = null;
  ui: GComponent | null = null;
  resName = "";
  /** What the owner last asked for. */
  private wanted = true;
  /** Set at the launch: nothing shows again on this planet. */
  private levelFinished = false;
  /** Placed over its node at least once since it was last hidden. */
  private placed = false;

  init(owner: Object3D, x = 0, y = 0): void {
    this.owner = owner;
    this.setOffset(x, y);
    this.createUI();
    logicEventDispatcher.on(GameEvent.OnLevelFinish, this, this.onLevelFinish);
    // Components of an inactive node get no update, so a hidden owner must hide its panel from outside them.
    engine.timer.frameLoop(1, this, this.checkOwner);
  }

  createUI(): void {
    const obj = this.makeComponent();
    if (!obj) {
      // A panel without its picture stays away; the building and the rest of the planet still work.
      logger.warn(`world panel skipped: "GameUI/${this.resName}" is missing or not a component`);
      return;
    }
    this.ui = obj;
    // Not drawn before it has been placed over its node.
    obj.visible = false;
    panelManager.gameToUI?.addChild(obj);
    obj.sortingOrder = this.zOrder;
    this.onCreatUISuccess();
  }

  onCreatUISuccess(): void {}

  private makeComponent(): GComponent | null {
    try {
      UIPackage.addPackage(GAME_UI);
      const obj = UIPackage.createObject("GameUI", this.resName);
      return obj instanceof GComponent ? obj : null;
    } catch {
      return null;
    }
  }

  getPos(): Vector3 {
    return this.owner ? this.owner.getWorldPosition(new Vector3()) : new Vector3();
  }

  setOffset(x: number, y: number): void {
    this.offset.x = x;
    this.offset.y = y;
  }

  setVisible(value: boolean): void {
    if (value === this.wanted) return;
    this.wanted = value;
    if (!value) this.show(false);
  }

  /** What the owner asked for last; the panel may still be hidden by its node or the launch. */
  get wantedVisible(): boolean {
    return this.wanted;
  }

  scalePanel(scale = 1): void {
    this.ui?.setScale(scale, scale);
  }

  /** Over the owner's screen point; shown only when everything above allows it. */
  updatePos(): void {
    const ui = this.ui;
    const owner = this.owner;
    if (!ui || !owner) return;
    const camera = instanceByName("CameraController")?.camera;
    if (!this.canShow() || !camera) {
      this.show(false);
      return;
    }
    owner.getWorldPosition(worldPos);
    Utils.worldToScreen1(camera, worldPos, screenPos);
    const ratio = engine.stage.height / DESIGN_HEIGHT;
    ui.setXY(screenPos.x + this.offset.x * ratio, screenPos.y + this.offset.y * ratio);
    this.placed = true;
    this.show(true);
  }

  onLevelFinish(): void {
    this.levelFinished = true;
    this.show(false);
  }

  onDestroy(): void {
    logicEventDispatcher.offByObject(this);
    engine.timer.clearAll(this);
    this.owner = null;
    this.ui?.dispose();
    this.ui = null;
  }

  private canShow(): boolean {
    const owner = this.owner;
    return this.wanted && !this.levelFinished && !!owner && !isDestroyed(owner) && activeInHierarchy(owner);
  }

  private checkOwner(): void {
    if (!this.canShow()) this.show(false);
  }

  private show(value: boolean): void {
    const ui = this.ui;
    if (!ui) return;
    if (!value) this.placed = false;
    const visible = value && this.placed;
    if (ui.visible !== visible) ui.visible = visible;
  }
}
