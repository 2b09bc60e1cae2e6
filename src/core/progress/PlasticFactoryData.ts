/*
 * Keeps the factory's level, its waiting oil and its finished plastic, and decides when the
 * building appears. Both the rig and the lab must be far enough, so a broadcast from either one
 * runs the show check again. Payments and level rises follow the base class.
 */
import { logicEventDispatcher } from "../events/ExEventDispatcher";
import { OK_BUILD_EVENT } from "../events/GameEvent";
import { PointName, trackPoint } from "../registry/byName";
import { ResourceChangeHost } from "../resources/ResourceChangeHost";
import { otherProgressDataController } from "../save/OtherProgressDataController";
import { HostType, LabItemType, ProgressType, type ResourceType } from "../types";
import { costOf } from "./cost";
import { ProgressData } from "./ProgressData";

interface PlasticFields {
  /** Oil waiting as input. */
  materialCount: number;
  /** Plastic in the output storage. */
  storageCount: number;
}

/**
 * A planet change resets the level and both counts but not the lab's research, so a factory
 * already researched returns once the rig is rebuilt.
 */
export class PlasticFactoryData extends ProgressData<PlasticFields> {
  readonly storageKey = "PlasticFactoryData";
  readonly type = ProgressType.plastic;

  constructor() {
    super();
    ResourceChangeHost.register(HostType.plasticStorage, this.onStorageChange, this);
    logicEventDispatcher.on(OK_BUILD_EVENT, this, this.onOkBuild);
  }

  get materialCount(): number {
    return this.data.data.materialCount;
  }
  set materialCount(value: number) {
    this.data.data.materialCount = value;
  }
  get storageCount(): number {
    return this.data.data.storageCount;
  }
  set storageCount(value: number) {
    this.data.data.storageCount = value;
  }

  private onStorageChange(_type: ResourceType, change: number): void {
    // Only the output follows a host counter here; changes that come before `initData` has created
    // `data` are dropped.
    if (this.data) this.data.data.storageCount += change;
  }

  override changeInit(): void {
    // `data` starts as an empty object, so both fields must be set here, before stored values are
    // read over them.
    this.data.data.materialCount = 0;
    this.data.data.storageCount = 0;
  }

  override get canUpgrade(): boolean {
    return this.progresses.lab.checkLevelEnoughByLabType(LabItemType.plastic, this.level);
  }

  override getCurrentCost(): number[] {
    const l = this.level;
    // Level 0 costs 10 oil; level 2 costs 30 oil and 20 plastic.
    return l === 0 ? costOf("0|10") : costOf("0|{0},1|{1}", 10 * (l + 1), 10 * l);
  }

  override CheckShowInsCondition(): boolean {
    return this.progresses.oil.level > 0 && this.progresses.lab.checkLevelEnoughByLabType(LabItemType.plastic, 0);
  }

  override receiveLevelUp(type: ProgressType): void {
    // A factory already on show refreshes its panel for lab levels only, since `canUpgrade` does
    // not depend on the rig.
    if (type === ProgressType.oil || type === ProgressType.lab)
      this.CheckIfWeCanOpenNewObject(false, type === ProgressType.lab);
  }

  override onLevelUp(): void {
    if (this.level === 1 && otherProgressDataController.GameLevel === 1)
      trackPoint(PointName.BuildPlasticOnSecondLevel);
    super.onLevelUp();
  }
}
