import type { Material, Object3D } from "three";
import { Vector3 } from "three";
import { conveyorConfig, globalConfig } from "../../../core/config/Configs";
import { GlobalConfigType } from "../../../core/config/GlobalConfigType";
import type { ConveyorData } from "../../../core/progress/ConveyorData";
import { progressDataController } from "../../../core/progress/ProgressDataController";
import { gameManager } from "../../../core/states/GameManager";
import { HostType, ResourceType } from "../../../core/types";
import { Utils } from "../../../core/Utils";
import { engine } from "../../../engine/Engine";
import { logger } from "../../../engine/Logger";
import { ownMaterials, setTextureOffset } from "../../../engine/Materials";
import { getChildByPath, getComponent } from "../../../engine/Nodes";
import { setWorldPosition } from "../../movers/PathMove";
import { Resource } from "../../movers/Resource";
import { applyLevelColor } from "../levelColor";
import { Oil } from "../oil/Oil";
import { ProgressComWithBtn, type SwitchFields } from "../ProgressComWithBtn";
import { Plastic } from "../plastic/Plastic";

const BELT = "0/Conveyor";
/** Least ground gap to the unit ahead for a unit to move on. */
export const oilSize = 0.6;
/** Spacing of the units rebuilt from the save. */
export const localOilSize = 0.4;
/** Flights onto the belt and off it into the factory. */
const FLIGHT_MS = 300;
/** The first unit counts as arrived this close to the end. */
const ARRIVED = 0.01;
/** The texture offset wraps back to 0 below this. */
const OFFSET_WRAP = -100;

const startPos = new Vector3();
const endPos = new Vector3();
const dir = new Vector3();
const step = new Vector3();
const here = new Vector3();
const ahead = new Vector3();

/**
 * The belt from the oil rig's yard to the plastic factory: takes one unit from the yard per cool-down while its
 * switch is on, runs the queue toward the end (units keep a gap), and hands the first one to the factory whenever
 * its intake has room. The queue runs out also while the switch is off.
 */
export class ConveyorCom extends ProgressComWithBtn {
  static override readonly componentName: string = "ConveyorCom";
  lastScanSuccessTime = -1;
  /** The belt's start; the units on it are its children, the first child nearest the end. */
  storageNode: Object3D | null = null;
  endPosNode: Object3D | null = null;
  materialNode: Object3D | null = null;
  private beltMaterial: Material | null = null;
  private offsetW = 0;
  /** The level's row, read when the level changes rather than every frame. */
  private speed = 0;
  private scanCD = Number.POSITIVE_INFINITY;

  override get data(): ConveyorData {
    return progressDataController.progresses.conveyor;
  }

  protected override get switchData(): SwitchFields {
    return this.data;
  }

  get maxCount(): number {
    return this.data.maxCount;
  }

  override init(IsReadFile = false): void {
    this.storageNode = getChildByPath(this.node, `${BELT}/storageStartNode`);
    this.endPosNode = getChildByPath(this.node, `${BELT}/endPos`);
    this.materialNode = getChildByPath(this.node, `${BELT}/Cube_001`);
    this.beltMaterial = this.materialNode ? (ownMaterials(this.materialNode)[0] ?? null) : null;
    if (!this.storageNode || !this.endPosNode) logger.warn("the conveyor has no start or end node; it carries nothing");
    this.updateMaterialColor();
    this.readLevelRow();
    this.readFile();
    this.btnNode = getChildByPath(this.node, `${BELT}/ButtonConveyor`);
    super.init(IsReadFile);
  }

  /**
   * The saved units, evenly spaced back from 4.4 along the belt (its own direction, taken in the start node's
   * frame). They are counted already.
   */
  readFile(): void {
    const start = this.storageNode;
    const end = this.endPosNode;
    if (!start || !end) return;
    start.updateWorldMatrix(true, false);
    const along = start.worldToLocal(end.getWorldPosition(dir));
    along.y = 0;
    if (along.lengthSq() === 0) along.set(1, 0, 0);
    along.normalize();
    const n = this.data.storageCount;
    for (let i = 0; i < n; i++) {
      const res = Resource.InstantiateResource(ResourceType.oil, false, HostType.conveyorStorage, true, start);
      res.node.position.copy(along).multiplyScalar(localOilSize * Math.max(0, this.maxCount - i - 1));
      res.node.quaternion.identity();
    }
  }

  override onUpgrade(): void {
    this.updateMaterialColor();
    this.readLevelRow();
  }

  private readLevelRow(): void {
    const row = conveyorConfig.getCfg(this.level - 1);
    this.speed = row?.speed ?? 0;
    this.scanCD = row?.scanCD ?? Number.POSITIVE_INFINITY;
  }

  updateMaterialColor(): void {
    applyLevelColor([this.materialNode], this.level, 2);
  }

  override onUpdate(deltaMs: number): void {
    if (!gameManager.isPlaying) return;
    this.updateScan();
    this.updateMove(deltaMs);
  }

  /** Takes the yard's first unit, at most once per cool-down, while on and while the belt has room. */
  updateScan(): void {
    if (!this.IsOpen || !this.storageNode) return;
    const now = engine.now();
    if (now < this.lastScanSuccessTime + this.scanCD) return;
    if (this.data.storageCount >= this.maxCount) return;
    const res = Oil.ins?.com?.storage?.getStorageResource();
    if (!res) return;
    this.lastScanSuccessTime = now;
    res.canCollide = false;
    res.changeHost(HostType.conveyorStorage);
    const loose = gameManager.resourceTempNode;
    if (loose) res.changeParent(loose);
    res.moveToTarget(this.storageNode, this, this.moveToConveyorEnd, FLIGHT_MS, true);
  }

  /** The unit joins the end of the queue, at the belt's start. */
  moveToConveyorEnd(res: Resource | null): void {
    if (!res) return;
    if (!gameManager.isPlaying || this.destroyed || !this.storageNode) {
      Resource.DropUncounted(res);
      return;
    }
    res.changeParent(this.storageNode, true, true);
  }

  /**
   * Runs the queue one frame along the belt's own direction. The first unit has arrived once it is at the end or
   * past it along that direction, whichever way the belt points.
   */
  updateMove(deltaMs: number): void {
    const start = this.storageNode;
    const end = this.endPosNode;
    if (!start || !end) return;
    const speed = this.speed;
    start.getWorldPosition(startPos);
    end.getWorldPosition(endPos);
    dir.set(endPos.x - startPos.x, 0, endPos.z - startPos.z);
    if (dir.lengthSq() === 0) return;
    dir.normalize();
    step.copy(dir).multiplyScalar((speed * deltaMs) / 1000);
    const units = start.children;
    let moved = false;
    for (let i = units.length - 1; i >= 0; i--) {
      const unit = units[i];
      unit.getWorldPosition(here);
      if (i > 0) {
        units[i - 1].getWorldPosition(ahead);
        if (Utils.getXZDistance(here, ahead) <= oilSize) continue;
      } else {
        const left = (endPos.x - here.x) * dir.x + (endPos.z - here.z) * dir.z;
        if (Utils.getXZDistance(here, endPos) < ARRIVED || left <= 0) {
          const intake = Plastic.ins?.com?.materialStorage;
          const res = getComponent(unit, Resource);
          if (intake && res && !intake.isMax()) this.moveToPlastic(res);
          continue;
        }
      }
      here.add(step);
      setWorldPosition(unit, here);
      moved = true;
    }
    if (moved) this.scrollBelt(speed);
  }

  /** The belt's texture moves by a fixed step per frame, only while the queue moves. */
  private scrollBelt(speed: number): void {
    const ratio = Number(
      globalConfig.getCfgByIndex(GlobalConfigType.conveyorMoveSpeedAndMaterialOffsetSpeedRatio) ?? 0.05,
    );
    this.offsetW -= speed * ratio;
    if (this.offsetW < OFFSET_WRAP) this.offsetW = 0;
    if (this.beltMaterial) setTextureOffset(this.beltMaterial, 0, this.offsetW);
  }

  /** The unit leaves the belt for the factory's intake; it counts as on the belt until it lands. */
  moveToPlastic(res: Resource): void {
    const place = Plastic.ins?.com?.conveyorPlace;
    if (!place) return;
    const loose = gameManager.resourceTempNode;
    if (loose) res.changeParent(loose);
    res.moveToTarget(place, this, this.moveToPlasticEnd, FLIGHT_MS, true);
  }

  /**
   * The intake counts it, then it leaves the belt's count. One that lands after the planet has ended belongs to no
   * building any more: it is dropped without touching either count.
   */
  moveToPlasticEnd(res: Resource | null): void {
    if (!res) return;
    const intake = Plastic.ins?.com?.materialStorage;
    if (!gameManager.isPlaying || this.destroyed || !intake) {
      Resource.DropUncounted(res);
      return;
    }
    intake.fillRes();
    Resource.DestroyResource(res);
  }

  override onDestroy(): void {
    this.storageNode = null;
    this.endPosNode = null;
    this.materialNode = null;
    this.beltMaterial = null;
    super.onDestroy();
  }
}
