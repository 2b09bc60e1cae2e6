import type { Object3D } from "three";
import { Vector3 } from "three";
import { oilConfig, plasticConfig } from "../../core/config/Configs";
import { progressDataController } from "../../core/progress/ProgressDataController";
import { ResourceChangeHost } from "../../core/resources/ResourceChangeHost";
import { audioController } from "../../core/sound/AudioController";
import { gameManager } from "../../core/states/GameManager";
import { HostType, ResourceType } from "../../core/types";
import { Component } from "../../engine/Component";
import { logger } from "../../engine/Logger";
import { addComponent, getChildByName, getComponent, isDestroyed } from "../../engine/Nodes";
import { setWorldPosition } from "../movers/PathMove";
import { Resource } from "../movers/Resource";
import { StorageFullPanelCom } from "../panels/PanelComBase";

/** How long a produced unit flies from the machine into its slot. */
export const STORAGE_FLIGHT_MS = 1000;
const start = new Vector3();

/** What a storage needs of its building: the factory whose product it keeps. */
export interface StorageOwner {
  factory: { resType: ResourceType } | null;
}

/** Of a node whose children are slots: the first in child order with no unit and none on its way. */
export function freeSlot(slots: Object3D, reserved: ReadonlySet<Object3D>): Object3D | null {
  for (const slot of slots.children) if (slot.children.length === 0 && !reserved.has(slot)) return slot;
  return null;
}

/** Of a node whose children are slots: the unit of the first occupied one. */
export function firstSlotUnit(slots: Object3D): Resource | null {
  for (const slot of slots.children) {
    const child = slot.children[0];
    const res = child ? getComponent(child, Resource) : null;
    if (res) return res;
  }
  return null;
}

/**
 * A unit has reached the slot it was flying to: the slot's reservation ends, and the slot is answered if the unit
 * is to be seated there. One landing after play has stopped, or at a storage gone, is dropped without touching any
 * count (the records have moved on to the next planet, or keep it for the next scene).
 */
export function landingSlot(res: Resource, reserved: Set<Object3D>, storageGone: boolean): Object3D | null {
  const slot = res.targetParent;
  res.targetParent = null;
  if (slot) reserved.delete(slot);
  if (!gameManager.isPlaying || storageGone || !slot || isDestroyed(slot)) {
    Resource.DropUncounted(res);
    return null;
  }
  return slot;
}

/**
 * Produced units lying in slots (the storage node's children, one unit each) until someone takes them. A slot
 * is reserved while a unit flies to it. The count lives in the building's record and follows host counting.
 */
export class FactoryStorage extends Component {
  static override readonly componentName: string = "FactoryStorage";
  hostType: HostType = HostType.noHost;
  isPlaySound = true;
  soundName = "";
  building: StorageOwner | null = null;
  /** Slots a unit is flying to. */
  private readonly reserved = new Set<Object3D>();

  /** Units this storage hosts, flying ones included. */
  get storageCount(): number {
    return 0;
  }

  getMaxCount(): number {
    return 0;
  }

  get resType(): ResourceType {
    return this.building?.factory?.resType ?? ResourceType.oil;
  }

  init(building: StorageOwner): void {
    this.building = building;
    this.initStorageByData();
  }

  isMax(): boolean {
    return this.storageCount >= this.getMaxCount();
  }

  /** A slot a unit is on its way to. */
  hasRes(slot: Object3D): boolean {
    return this.reserved.has(slot);
  }

  /**
   * Rebuilds the saved units into the slots, collectable at once. Should the slots run out, the units left over
   * are taken off the count, so that it keeps matching the units that exist.
   */
  initStorageByData(): void {
    const n = this.storageCount;
    for (let i = 0; i < n; i++) {
      const slot = this.getSpace();
      if (!slot) {
        logger.warn(`${this.node.name}: ${n - i} saved units have no slot and are dropped`);
        ResourceChangeHost.changeHostValue(this.hostType, this.resType, -(n - i));
        return;
      }
      const res = Resource.InstantiateResource(this.resType, true, this.hostType, true, slot);
      res.node.position.set(0, 0, 0);
      res.node.quaternion.identity();
    }
  }

  /**
   * One produced unit into the first free slot: it counts at once. From a start node it flies to the slot and
   * can be taken once it has landed; without one it lies there at once. With no free slot nothing is made.
   */
  addStorage(startNode: Object3D | null = null): Resource | null {
    const slot = this.getSpace();
    if (!slot) {
      logger.warn(`${this.node.name}: no free slot, the produced unit is skipped`);
      return null;
    }
    if (!startNode) {
      const res = Resource.InstantiateResource(this.resType, true, this.hostType, false, slot);
      this.playSound();
      res.changeParent(slot, true, true);
      return res;
    }
    const res = Resource.InstantiateResource(this.resType, false, this.hostType, false, gameManager.resourceTempNode);
    setWorldPosition(res.node, startNode.getWorldPosition(start));
    res.targetParent = slot;
    this.reserved.add(slot);
    res.moveToTarget(slot, this, this.onResMoveEnd, STORAGE_FLIGHT_MS, true);
    return res;
  }

  playSound(): void {
    if (this.isPlaySound && this.soundName) audioController.playSound(this.soundName);
  }

  /**
   * The unit has reached its slot. One that lands after the planet has ended belongs to no record any more
   * (they were reset for the next planet): it is dropped without touching any count.
   */
  onResMoveEnd(res: Resource | null): void {
    const slot = res ? landingSlot(res, this.reserved, this.destroyed) : null;
    if (!res || !slot) return;
    this.playSound();
    res.changeParent(slot, true, true);
    res.canCollide = true;
  }

  /** The first slot in child order with no unit and none on its way. */
  getSpace(): Object3D | null {
    return freeSlot(this.node, this.reserved);
  }

  /** The unit of the first occupied slot; a flying unit is not in a slot yet. */
  getStorageResource(): Resource | null {
    return firstSlotUnit(this.node);
  }

  override onDestroy(): void {
    this.reserved.clear();
    this.building = null;
  }
}

/** A storage with a notice over it while it is full. */
export class FactoryStorageWithFullPanel extends FactoryStorage {
  static override readonly componentName: string = "FactoryStorageWithFullPanel";
  fullPanel: StorageFullPanelCom | null = null;

  override init(building: StorageOwner): void {
    super.init(building);
    const at = getChildByName(this.node.parent, "storageFullPanel");
    if (!at) {
      logger.warn(`${this.node.name} has no "storageFullPanel" sibling`);
      return;
    }
    this.fullPanel = addComponent(at, StorageFullPanelCom);
    this.fullPanel.init(0, 0);
  }

  override onUpdate(): void {
    this.fullPanel?.setVisible(this.isMax());
  }

  override onDestroy(): void {
    this.fullPanel = null;
    super.onDestroy();
  }
}

/** The oil rig's barrel yard. */
export class OilStorage extends FactoryStorageWithFullPanel {
  static override readonly componentName: string = "OilStorage";
  constructor() {
    super();
    this.hostType = HostType.oilStorage;
    this.soundName = "oil_factory";
  }

  override get storageCount(): number {
    return progressDataController.progresses.oil.storageCount;
  }

  override getMaxCount(): number {
    const level = progressDataController.progresses.oil.level;
    return oilConfig.getCfg(Math.max(level - 1, 0))?.storageMax ?? 0;
  }
}

/** The plastic factory's output. */
export class PlasticStorage extends FactoryStorageWithFullPanel {
  static override readonly componentName: string = "PlasticStorage";
  constructor() {
    super();
    this.hostType = HostType.plasticStorage;
    this.soundName = "plasticFactory";
  }

  override get storageCount(): number {
    return progressDataController.progresses.plasticFactory.storageCount;
  }

  override getMaxCount(): number {
    const level = progressDataController.progresses.plasticFactory.level;
    return plasticConfig.getCfg(Math.max(level - 1, 0))?.storageMax ?? 0;
  }
}
