/*
 * Tracks the iron harvester's four stocks, iron and fuel both aboard and outside, in the inherited
 * data record. Iron changes arrive through two resource hosts registered at construction; fuel has
 * no handler here and changes through its setters. Oil and lab level-ups prompt a new check of
 * whether the harvester can appear.
 */
import { ResourceChangeHost } from "../resources/ResourceChangeHost";
import { HostType, LabItemType, ProgressType, type ResourceType } from "../types";
import { costOf } from "./cost";
import { ProgressData } from "./ProgressData";

interface IronFields {
  /** Iron aboard the harvester. */
  storageCount: number;
  /** Fuel aboard the harvester. */
  materialCount: number;
  /** Fuel in the outside fuel storage. */
  materialOutSideCount: number;
  /** Iron in the outside storage. */
  storageOutSideCount: number;
}

export class IronData extends ProgressData<IronFields> {
  readonly storageKey = "IronData";
  readonly type = ProgressType.iron;

  constructor() {
    super();
    // Aboard and outside iron have separate host types, so a change to one leaves the other's
    // count alone.
    ResourceChangeHost.register(HostType.ironStorage, this.onAboardChange, this);
    ResourceChangeHost.register(HostType.ironStorageOutSide, this.onOutsideChange, this);
  }

  get storageCount(): number {
    return this.data.data.storageCount;
  }
  set storageCount(value: number) {
    this.data.data.storageCount = value;
  }
  get materialCount(): number {
    return this.data.data.materialCount;
  }
  set materialCount(value: number) {
    this.data.data.materialCount = value;
  }
  get materialOutSideCount(): number {
    return this.data.data.materialOutSideCount;
  }
  set materialOutSideCount(value: number) {
    this.data.data.materialOutSideCount = value;
  }
  get storageOutSideCount(): number {
    return this.data.data.storageOutSideCount;
  }
  set storageOutSideCount(value: number) {
    this.data.data.storageOutSideCount = value;
  }

  private onAboardChange(_type: ResourceType, change: number): void {
    // The handler is registered in the constructor, so a change can come while data is unset; it
    // is then dropped. The change is a signed difference, added without a limit and whatever the
    // resource type.
    if (this.data) this.data.data.storageCount += change;
  }
  private onOutsideChange(_type: ResourceType, change: number): void {
    if (this.data) this.data.data.storageOutSideCount += change;
  }

  override changeInit(): void {
    // All four counts need a number here: the handlers use +=, and adding to an undefined count
    // would give NaN.
    const d = this.data.data;
    d.storageCount = 0;
    d.materialCount = 0;
    d.materialOutSideCount = 0;
    d.storageOutSideCount = 0;
  }

  override get canUpgrade(): boolean {
    // Passing the current level makes each upgrade ask for research matching that level, whereas
    // appearing asks for level 0.
    return this.progresses.lab.checkLevelEnoughByLabType(LabItemType.iron, this.level);
  }

  override getCurrentCost(): number[] {
    // Level 0 gives the amounts 40 and 20; level 2 gives 60 and 30.
    return costOf("0|{0},1|{1}", 40 + 10 * this.level, 20 + 5 * this.level);
  }

  override CheckShowInsCondition(): boolean {
    return this.progresses.oil.level > 0 && this.progresses.lab.checkLevelEnoughByLabType(LabItemType.iron, 0);
  }

  override receiveLevelUp(type: ProgressType): void {
    if (type === ProgressType.oil || type === ProgressType.lab)
      this.CheckIfWeCanOpenNewObject(false, type === ProgressType.lab);
  }
}
