/*
 * Turns each OnRVWatchSuccess into a visible drop: the load is hung under the parachute as
 * decorative units, falls for six seconds and is handed to the crate. RVController has already
 * written the parcel to its record when it sends that event, so this side only moves nodes and
 * never touches the counts.
 */
import type { Object3D } from "three";
import { Vector3 } from "three";
import { logicEventDispatcher } from "../../core/events/ExEventDispatcher";
import { GameEvent } from "../../core/events/GameEvent";
import { audioController } from "../../core/sound/AudioController";
import { gameManager } from "../../core/states/GameManager";
import { RESOURCE_TYPE_COUNT, type ResourceType } from "../../core/types";
import { Component } from "../../engine/Component";
import { addComponent, getChildByName, setActive } from "../../engine/Nodes";
import { LerpMove } from "../../world/movers/LerpMove";
import { setWorldPosition } from "../../world/movers/PathMove";
import type { RVStorage } from "./RVStorage";
import { layOutPile, pileUnit } from "./RVStorage";

/** The parachute's fall from the sky point to the crate's spot. */
export const FALL_MS = 6000;

const spot = new Vector3();

/** Brings a delivery down into the crate; a second one on the way restarts the fall with both loads. */
export class RVParachute extends Component {
  static override readonly componentName: string = "RVParachute";
  storage: RVStorage | null = null;
  moveCom: LerpMove | null = null;
  storageNode: Object3D | null = null;
  startPosNode: Object3D | null = null;
  groundPosNode: Object3D | null = null;

  init(storage: RVStorage | null): void {
    this.storage = storage;
    setActive(this.node, false);
    this.moveCom = addComponent(this.node, LerpMove);
    this.storageNode = getChildByName(this.node, "Storage");
    const parent = this.node.parent;
    this.startPosNode = getChildByName(parent, "ParachuteStartPos");
    this.groundPosNode = getChildByName(parent, "ParachuteGroundPos");
    logicEventDispatcher.on(GameEvent.OnRVWatchSuccess, this, this.onDelivery);
    logicEventDispatcher.on(GameEvent.OnLevelFinish, this, this.onLevelFinish);
  }

  private onDelivery(amounts: readonly number[]): void {
    const load = this.storageNode;
    // A drop skipped here is still in the controller's record, from which RVStorage.init fills the
    // crate when the scene is next built.
    if (!gameManager.isPlaying || !load || !this.startPosNode || !this.groundPosNode) return;
    setWorldPosition(this.node, this.startPosNode.getWorldPosition(spot));
    setActive(this.node, true);
    for (let type = 0; type < RESOURCE_TYPE_COUNT; type++) {
      // Units still hanging from an unfinished fall are kept and these join them: two parcels of
      // 20 oil and 9 plastic make 58 units.
      const n = Math.max(0, Math.floor(amounts?.[type] ?? 0));
      for (let i = 0; i < n; i++) pileUnit(type as ResourceType, load);
    }
    // Laid out after the loop, since each unit's cell depends on the total number.
    layOutPile(load, -1);
    this.moveCom?.startMove(this.groundPosNode, this, this.onLanded, FALL_MS);
    audioController.playSound("parachute");
  }

  private onLanded(): void {
    const load = this.storageNode;
    // The crate takes units out of this list as it goes through them; without the copy the loop
    // would skip some.
    if (load) this.storage?.receive(load.children.slice());
    setActive(this.node, false);
  }

  private onLevelFinish(): void {
    setActive(this.node, false);
  }

  override onDestroy(): void {
    // The site is rebuilt with every scene, so a listener left behind would answer later
    // deliveries with a destroyed node.
    logicEventDispatcher.offByObject(this);
    this.storage = null;
    this.moveCom = null;
  }
}
