import type { Object3D } from "three";
import { logicEventDispatcher } from "../core/events/ExEventDispatcher";
import { GameEvent, type GameEventName } from "../core/events/GameEvent";
import { instanceByName } from "../core/registry/byName";
import { gameManager } from "../core/states/GameManager";
import { Component } from "../engine/Component";
import { engine } from "../engine/Engine";
import { addComponent, getChildAt, setActive } from "../engine/Nodes";
import { CollisionCom } from "./movers/CollisionCom";

/**
 * A timed boost placed in the world while it is on offer: walking onto it opens the boost's dialog. Its node's
 * child 0 is the pick-up, child 1 holds the places it may appear at.
 */
export class BaseSpeedUpCom extends Component {
  static override readonly componentName: string = "BaseSpeedUpCom";
  eventName: GameEventName = GameEvent.OnPlayerSpeedVisibleChange;
  controllerName: "FactorySpeedUpController" | "PlayerSpeedUpController" = "FactorySpeedUpController";
  item: Object3D | null = null;
  positions: Object3D | null = null;

  init(): void {
    this.item = getChildAt(this.node, 0);
    this.positions = getChildAt(this.node, 1);
    if (this.item) addComponent(this.item, CollisionCom).init(1, this, this.onBtnClick);
    this.setShown(instanceByName(this.controllerName)?.show ?? false);
    logicEventDispatcher.on(this.eventName, this, this.onShowChange);
    logicEventDispatcher.on(GameEvent.OnLevelFinish, this, this.onLevelFinish);
  }

  /** A change of offer shows only while the planet is played. */
  private onShowChange(show: boolean): void {
    if (gameManager.isPlaying) this.setShown(show);
  }

  private onLevelFinish(): void {
    this.setShown(false);
  }

  /** Shown at one of its places, chosen at random. */
  private setShown(show: boolean): void {
    const item = this.item;
    if (!item) return;
    if (show) {
      const spots = this.positions?.children ?? [];
      const spot = spots[Math.floor(engine.random() * spots.length)];
      if (spot && item.parent) item.parent.worldToLocal(spot.getWorldPosition(item.position));
    }
    setActive(item, show);
  }

  onBtnClick(): void {
    instanceByName(this.controllerName)?.showDialog();
  }

  override onDestroy(): void {
    logicEventDispatcher.offByObject(this);
    this.item = null;
    this.positions = null;
  }
}

export class FactorySpeedUpCom extends BaseSpeedUpCom {
  static override readonly componentName: string = "FactorySpeedUpCom";
  override eventName: GameEventName = GameEvent.OnFactorySpeedVisibleChange;
  override controllerName = "FactorySpeedUpController" as const;
}

export class PlayerMoveSpeedUpCom extends BaseSpeedUpCom {
  static override readonly componentName: string = "PlayerMoveSpeedUpCom";
  override eventName: GameEventName = GameEvent.OnPlayerSpeedVisibleChange;
  override controllerName = "PlayerSpeedUpController" as const;
}
