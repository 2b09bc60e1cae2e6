import type { Object3D } from "three";
import { globalConfig, ironConfig } from "../../../core/config/Configs";
import { GlobalConfigType } from "../../../core/config/GlobalConfigType";
import { logicEventDispatcher } from "../../../core/events/ExEventDispatcher";
import { GameEvent } from "../../../core/events/GameEvent";
import type { IronData } from "../../../core/progress/IronData";
import { progressDataController } from "../../../core/progress/ProgressDataController";
import { gameManager } from "../../../core/states/GameManager";
import { HostType, ResourceType } from "../../../core/types";
import { engine } from "../../../engine/Engine";
import { logger } from "../../../engine/Logger";
import { addComponent, getChildByName, getChildByPath } from "../../../engine/Nodes";
import { CollisionCom } from "../../movers/CollisionCom";
import { PathMove } from "../../movers/PathMove";
import { Resource } from "../../movers/Resource";
import { IronMaterialHpCom } from "../../panels/IronHpBar";
import { MaterialLackPanelCom } from "../../panels/PanelComBase";
import { Factory } from "../Factory";
import { FactoryCom } from "../FactoryCom";
import { FactoryStorage, FactoryStorageWithFullPanel } from "../FactoryStorage";
import { applyLevelColor } from "../levelColor";
import { MaterialStorage, MaterialStorageWithCollisionAndPanel } from "../MaterialStorage";
import { ironBoostFactor } from "./ironBoost";

/** Driving speed, units per second (doubled by the iron boost). */
export const moveSpeed = 10;
/** Turning speed, degrees per second. */
export const rotateSpeed = 150;
const FACTORY = "0/**IRON_FACTORY";
const FUEL_BAR_OFFSET_Y = -60;

const iron = (): IronData => progressDataController.progresses.iron;
const ironRow = () => ironConfig.getCfg(Math.max(iron().level - 1, 0));

/** Mining one unit at an ore spot. Closed at creation: every scene starts with the harvester at its station. */
export class IronFactory extends Factory {
  static override readonly componentName: string = "IronFactory";
  constructor() {
    super();
    this.resType = ResourceType.iron;
    this.IsOpen = false;
  }

  override getTargetTime(): number {
    const base = 1000 * globalConfig.getNumber(GlobalConfigType.ironWorkTime, 2.5);
    this.speed = (ironRow()?.speed ?? 0) * ironBoostFactor();
    return engine.now() + base / this.speed;
  }

  /** Out of fuel: back to the station. */
  override onMaterialLack(): void {
    this.IsOpen = false;
    (this.building as IronCom | null)?.onMaterialLack();
  }
}

/** The harvester's load: one unit per spot mined, never full, collectable where it lies. */
export class IronStorage extends FactoryStorage {
  static override readonly componentName: string = "IronStorage";
  constructor() {
    super();
    this.hostType = HostType.ironStorage;
    this.isPlaySound = false;
  }

  override get storageCount(): number {
    return iron().storageCount;
  }

  override isMax(): boolean {
    return false;
  }

  checkEmpty(): boolean {
    return this.getStorageResource() === null;
  }
}

/** The station's iron yard, where the player collects. */
export class IronOutSideFactoryStorage extends FactoryStorageWithFullPanel {
  static override readonly componentName: string = "IronOutSideFactoryStorage";
  constructor() {
    super();
    this.hostType = HostType.ironStorageOutSide;
    this.soundName = "ironFactory";
  }

  override get storageCount(): number {
    return iron().storageOutSideCount;
  }

  override getMaxCount(): number {
    return ironRow()?.storageMax ?? 0;
  }
}

/** The station's fuel box: oil paid in by the player, shown as barrels. */
export class IronMaterialOutSideStorage extends MaterialStorageWithCollisionAndPanel {
  static override readonly componentName: string = "IronMaterialOutSideStorage";
  override get materialCount(): number {
    return iron().materialOutSideCount;
  }
  override set materialCount(value: number) {
    iron().materialOutSideCount = value;
    this.onMaterialCountChange();
  }

  override getMaxCount(): number {
    return ironRow()?.materialMax ?? 0;
  }
}

/** The tank aboard the harvester, with its fuel bar and the notice that it is not full. */
export class IronMaterialStorage extends MaterialStorage {
  static override readonly componentName: string = "IronMaterialStorage";
  materialLackPanelCom: MaterialLackPanelCom | null = null;
  materialHpCom: IronMaterialHpCom | null = null;

  override get materialCount(): number {
    return iron().materialCount;
  }
  override set materialCount(value: number) {
    iron().materialCount = value;
    this.sendCount();
  }

  override getMaxCount(): number {
    return ironRow()?.materialMax ?? 0;
  }

  override init(building: unknown): void {
    super.init(building);
    const lack = getChildByName(this.node, "materialLack");
    if (lack) {
      this.materialLackPanelCom = addComponent(lack, MaterialLackPanelCom);
      this.materialLackPanelCom.init(0, 0);
    }
    this.materialHpCom = addComponent(this.node, IronMaterialHpCom);
    this.materialHpCom.init(0, FUEL_BAR_OFFSET_Y);
    this.sendCount();
  }

  private sendCount(): void {
    logicEventDispatcher.event(GameEvent.OnIronMaterialCountChange, {
      count: this.materialCount,
      max: this.getMaxCount(),
    });
  }

  setVisible(value: boolean): void {
    this.materialLackPanelCom?.setVisible(value);
  }

  checkFull(): boolean {
    return this.materialCount >= this.getMaxCount();
  }

  override onDestroy(): void {
    this.materialLackPanelCom = null;
    this.materialHpCom = null;
    super.onDestroy();
  }
}

/**
 * The iron harvester with its station. At the station it refuels from the fuel box, then unloads its iron into
 * the yard, one unit a frame each, and sets out only with a full tank and an empty load; out there it mines one
 * unit per unit of fuel at random ore spots and drives back when the tank is empty.
 */
export class IronCom extends FactoryCom<IronFactory, IronStorage, IronMaterialStorage> {
  static override readonly componentName: string = "IronCom";
  IsCarInStation = true;
  storageOutSide: IronOutSideFactoryStorage | null = null;
  materialStorageOutSide: IronMaterialOutSideStorage | null = null;
  harvesterNode: Object3D | null = null;
  harvesterPathCom: PathMove | null = null;
  stationNode: Object3D | null = null;
  ironOreNode: Object3D | null = null;
  materialNode: Object3D | null = null;

  override get data(): IronData {
    return iron();
  }

  override init(_IsReadFile = false): void {
    const root = getChildByPath(this.node, FACTORY);
    const yard = getChildByPath(root, "STORAGE");
    const box = getChildByPath(root, "GameObject (2)/outsideMaterials");
    const harvester = getChildByPath(root, "IRON_HARVESTER");
    const load = getChildByPath(harvester, "model/STORAGE");
    this.stationNode = getChildByPath(root, "stationNode");
    this.ironOreNode = getChildByPath(root, "IronOreNodes");
    if (!root || !yard || !box || !harvester || !load || !this.stationNode || !this.ironOreNode) {
      logger.warn("the iron harvester's model lacks one of its nodes; it mines nothing");
      return;
    }
    this.harvesterNode = harvester;
    this.materialNode = getChildByPath(harvester, "model");
    this.harvesterPathCom = addComponent(harvester, PathMove);
    this.IsCarInStation = true;
    this.startCycle(
      addComponent(root, IronFactory),
      addComponent(load, IronStorage),
      addComponent(harvester, IronMaterialStorage),
    );
    // After the factory, whose type the yard's saved units are rebuilt with.
    this.storageOutSide = addComponent(yard, IronOutSideFactoryStorage);
    this.storageOutSide.init(this);
    this.materialStorageOutSide = addComponent(box, IronMaterialOutSideStorage);
    this.materialStorageOutSide.init(this);
  }

  override updateMaterialColor(): void {
    applyLevelColor([this.materialNode], this.level, 2);
  }

  override playAni(): void {}
  override stopAni(): void {}

  /** The station: refuel first, then unload, then set out. Runs also while play is stopped. */
  override onUpdate(): void {
    const factory = this.factory;
    const tank = this.materialStorage;
    const load = this.storage;
    if (!factory || !tank || !load || factory.IsOpen || !this.IsCarInStation) return;
    const full = tank.checkFull();
    tank.setVisible(!full);
    if (!full) {
      if ((this.materialStorageOutSide?.materialCount ?? 0) >= 1) this.changeMaterial();
      return;
    }
    if (!load.checkEmpty()) {
      if (this.storageOutSide && !this.storageOutSide.isMax()) this.changeStorage();
      return;
    }
    factory.IsOpen = true;
  }

  changeMaterial(): void {
    this.materialStorage?.fillRes();
    this.materialStorageOutSide?.useMaterial();
  }

  changeStorage(): void {
    const unit = this.storage?.getStorageResource() ?? null;
    if (!unit) return;
    Resource.DestroyResource(unit);
    this.storageOutSide?.addStorage();
  }

  /** Off to a random ore spot; the spot may be the one it stands on. */
  override onReadyProduce(): void {
    this.IsCarInStation = false;
    const spots = this.ironOreNode?.children ?? [];
    const spot = spots[Math.floor(engine.random() * spots.length)];
    if (!spot) return;
    this.drive(spot, this.onMoveToTarget);
  }

  override onStartProduce(): void {}

  /** An arrival after the planet's end mines nothing: the records already belong to the next planet. */
  onMoveToTarget(): void {
    if (!gameManager.isPlaying || this.destroyed) return;
    this.factory?.startProduce();
  }

  /** The mined unit lies in the load at once, where the player may take it. */
  override onEndProduce(): void {
    this.storage?.addStorage();
  }

  onMaterialLack(): void {
    if (this.stationNode) this.drive(this.stationNode, this.onHarvesterArriveStation);
  }

  onHarvesterArriveStation(): void {
    this.IsCarInStation = true;
    if (this.harvesterNode && this.stationNode) {
      this.harvesterNode.quaternion.copy(this.stationNode.quaternion);
      // The load turns with it at once, its units' triggers with it.
      CollisionCom.carrierJumped();
    }
  }

  private drive(target: Object3D, then: () => void): void {
    this.harvesterPathCom?.startMove(moveSpeed * ironBoostFactor(), rotateSpeed, target, this, then);
  }

  override onDestroy(): void {
    this.factory = null;
    this.storage = null;
    this.materialStorage = null;
    this.storageOutSide = null;
    this.materialStorageOutSide = null;
    this.harvesterNode = null;
    this.harvesterPathCom = null;
    this.stationNode = null;
    this.ironOreNode = null;
    this.materialNode = null;
  }
}
