import type { Object3D } from "three";
import { carriageConfig, globalConfig } from "../../../core/config/Configs";
import { GlobalConfigType } from "../../../core/config/GlobalConfigType";
import type { CarriageData } from "../../../core/progress/CarriageData";
import { progressDataController } from "../../../core/progress/ProgressDataController";
import { gameManager } from "../../../core/states/GameManager";
import { HostType, ResourceType } from "../../../core/types";
import { engine } from "../../../engine/Engine";
import { logger } from "../../../engine/Logger";
import { addComponent, getChildAt, getChildByName, isDestroyed, setActive } from "../../../engine/Nodes";
import { PathMove } from "../../movers/PathMove";
import { Resource } from "../../movers/Resource";
import { applyLevelColor } from "../levelColor";
import { Oil } from "../oil/Oil";
import { ProgressComWithBtn, type SwitchFields } from "../ProgressComWithBtn";
import { RocketStorage } from "../rocket/RocketStorage";

/** Flights onto the wagon, off it to the pause point, and on into the rocket storage. */
const FLIGHT_MS = 300;
/** Unloaded units fly at this share of a unit's size. */
const UNLOAD_SCALE = 0.4;
/** The car rides without turning. */
const RIDE_TURN_SPEED = 10000;

/**
 * The rail wagon: loads one unit of the oil rig's yard per cool-down while its switch is on until it is full, rides
 * to the rocket storage, unloads a unit per cool-down into it (every one counts, needed or not) and rides back.
 */
export class CarriageCom extends ProgressComWithBtn {
  static override readonly componentName: string = "CarriageCom";
  /** Units that have left the wagon and not yet reached the rocket storage. */
  tempCount = 0;
  isMoving = false;
  lastUploadTime = -1;
  lastDownloadTime = -1;
  moveTarget: Object3D | null = null;
  oilPos: Object3D | null = null;
  rocketPos: Object3D | null = null;
  rocketTempPos: Object3D | null = null;
  carNode: Object3D | null = null;
  materialNode: Object3D | null = null;
  /** The load slots: slot i is shown while more than i units are aboard. */
  storageNode: Object3D | null = null;
  moveCom: PathMove | null = null;
  /** The level's capacity, read when the level changes rather than every frame. */
  private capacity = 0;

  override get data(): CarriageData {
    return progressDataController.progresses.carriage;
  }

  protected override get switchData(): SwitchFields {
    return this.data;
  }

  get storage(): number {
    return this.data.storage;
  }
  set storage(value: number) {
    this.data.storage = value;
  }

  isMax(): boolean {
    return this.storage >= this.capacity;
  }

  override init(IsReadFile = false): void {
    const assembly = getChildAt(this.node, 0);
    this.oilPos = getChildByName(this.node, "oilPos");
    this.rocketPos = getChildByName(this.node, "rocketPos");
    this.rocketTempPos = getChildByName(this.node, "rocketTempPos");
    this.carNode = getChildAt(assembly, 0);
    this.btnNode = getChildAt(assembly, 1);
    this.materialNode = getChildAt(this.carNode, 0);
    this.storageNode = getChildAt(this.carNode, 1);
    if (this.carNode) this.moveCom = addComponent(this.carNode, PathMove);
    if (!this.carNode || !this.oilPos || !this.rocketPos || !this.rocketTempPos || !this.storageNode)
      logger.warn("the wagon lacks its car, its stops or its load slots; it carries nothing");
    this.updateMaterialColor();
    this.readLevelRow();
    this.moveTarget = this.oilPos;
    super.init(IsReadFile);
  }

  override onUpgrade(): void {
    this.updateMaterialColor();
    this.readLevelRow();
  }

  updateMaterialColor(): void {
    applyLevelColor([this.materialNode], this.level, 1);
  }

  private readLevelRow(): void {
    this.capacity = carriageConfig.getCfg(Math.max(this.level - 1, 0))?.max ?? 0;
  }

  override onUpdate(): void {
    if (!gameManager.isPlaying) return;
    this.showLoad();
    this.updateState();
  }

  showLoad(): void {
    const slots = this.storageNode?.children;
    if (!slots) return;
    const shown = this.storage - this.tempCount;
    for (let i = 0; i < slots.length; i++) setActive(slots[i], i < shown);
  }

  /** Loading at the oil end, unloading at the rocket end; nothing while riding. */
  updateState(): void {
    if (this.isMoving || !this.moveTarget || !this.storageNode) return;
    if (this.moveTarget === this.oilPos) this.updateLoad();
    else this.updateUnload();
  }

  /** The switch is read only before a load: a full wagon rides whatever it says. */
  private updateLoad(): void {
    if (this.isMax()) {
      if (this.rocketPos) this.moveToTarget(this.rocketPos);
      return;
    }
    if (!this.IsOpen) return;
    const now = engine.now();
    if (now < this.lastUploadTime + Number(globalConfig.getCfgByIndex(GlobalConfigType.carriageUploadCD) ?? 1000))
      return;
    const res = Oil.ins?.com?.storage?.getStorageResource();
    const slot = this.storageNode?.children[Math.max(0, this.storage)];
    if (!res || !slot) return;
    this.lastUploadTime = now;
    res.canCollide = false;
    const loose = gameManager.resourceTempNode;
    if (loose) res.changeParent(loose);
    res.moveToTarget(slot, this, this.onLoaded, FLIGHT_MS, true);
  }

  /**
   * The unit is aboard: the wagon counts it and the unit goes back to its pool, which takes it off the yard's
   * count. One that lands after the planet has ended is dropped without touching any count.
   */
  private onLoaded(res: Resource | null): void {
    if (!res) return;
    if (this.isLate()) {
      Resource.DropUncounted(res);
      return;
    }
    this.storage = this.storage + 1;
    Resource.DestroyResource(res);
  }

  private updateUnload(): void {
    const aboard = this.storage - this.tempCount;
    if (aboard <= 0) {
      if (this.oilPos) this.moveToTarget(this.oilPos);
      return;
    }
    const now = engine.now();
    if (now < this.lastDownloadTime + Number(globalConfig.getCfgByIndex(GlobalConfigType.carriageDownloadCD) ?? 300))
      return;
    const slot = this.storageNode?.children[Math.max(0, aboard - 1)];
    const pause = this.rocketTempPos;
    if (!slot || !pause) return;
    this.lastDownloadTime = now;
    const res = Resource.InstantiateResource(ResourceType.oil, false, HostType.noHost, false, slot);
    res.forceParentTransform();
    const loose = gameManager.resourceTempNode;
    if (loose) res.changeParent(loose);
    res.node.scale.multiplyScalar(UNLOAD_SCALE);
    res.moveToTarget(pause, this, this.onPaused, FLIGHT_MS, true);
    this.tempCount++;
  }

  /** From the pause point the unit flies on in the next turn of the event loop. */
  private onPaused(res: Resource | null): void {
    if (!res) return;
    engine.setTimeout(() => {
      const target = RocketStorage.ins?.upgradeNode;
      if (this.isLate() || !target || isDestroyed(target) || res.destroyed) {
        Resource.DropUncounted(res);
        return;
      }
      res.moveToTarget(target, this, this.onUnloaded, FLIGHT_MS, true);
    }, 0);
  }

  /** The rocket storage counts every unit, needed or not; one that lands after the planet's end counts nowhere. */
  private onUnloaded(res: Resource | null): void {
    if (!res) return;
    Resource.DestroyResource(res);
    if (this.isLate()) return;
    this.storage = this.storage - 1;
    this.tempCount--;
    RocketStorage.ins?.data.onFillResource(ResourceType.oil);
  }

  moveToTarget(stop: Object3D): void {
    this.isMoving = true;
    this.moveTarget = stop;
    const speed = Number(globalConfig.getCfgByIndex(GlobalConfigType.carriageSpeed) ?? 5);
    this.moveCom?.startMove(speed, RIDE_TURN_SPEED, stop, this, this.onRideEnd, false);
  }

  private onRideEnd(): void {
    this.isMoving = false;
  }

  /** Play has stopped (the planet is finished) or this scene is gone: the records belong to the next planet. */
  private isLate(): boolean {
    return !gameManager.isPlaying || this.destroyed;
  }

  override onDestroy(): void {
    this.moveTarget = null;
    this.oilPos = null;
    this.rocketPos = null;
    this.rocketTempPos = null;
    this.carNode = null;
    this.materialNode = null;
    this.storageNode = null;
    this.moveCom = null;
    super.onDestroy();
  }
}
