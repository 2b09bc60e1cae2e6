import { globalConfig } from "../config/Configs";
import { GlobalConfigType } from "../config/GlobalConfigType";
import { ResourceChangeHost } from "../resources/ResourceChangeHost";
import { HostType, LabItemType, ProgressType, type ResourceType } from "../types";
import { costOf } from "./cost";
import { ProgressData } from "./ProgressData";

interface ConveyorFields {
  /** The floor switch. */
  IsOpen: boolean;
  /** Oil units on the belt. */
  storageCount: number;
}

/** The belt from the oil rig to the plastic factory: needs the factory built and its conveyor research. */
export class ConveyorData extends ProgressData<ConveyorFields> {
  readonly storageKey = "ConveyorData";
  readonly type = ProgressType.conveyor;

  constructor() {
    super();
    ResourceChangeHost.register(HostType.conveyorStorage, this.onBeltChange, this);
  }

  get IsOpen(): boolean {
    return this.data.data.IsOpen;
  }
  set IsOpen(value: boolean) {
    this.data.data.IsOpen = value;
  }
  get storageCount(): number {
    return this.data.data.storageCount;
  }
  set storageCount(value: number) {
    this.data.data.storageCount = value;
  }

  /** Units the belt holds at most. */
  get maxCount(): number {
    return Number(globalConfig.getCfgByIndex(GlobalConfigType.conveyorStorageMaxCount) ?? 12);
  }

  /** The belt never holds more than it can: the saved units are rebuilt one by one. */
  protected override checkStored(problems: string[]): void {
    const max = this.maxCount;
    if (this.data.data.storageCount <= max) return;
    problems.push(
      `${this.storageKey}.data.storageCount holds ${this.data.data.storageCount}, more than the belt's ${max}`,
    );
    this.data.data.storageCount = max;
  }

  /**
   * The resource type is ignored because the belt keeps a single count. Changes are signed, so a
   * negative one takes units off.
   */
  private onBeltChange(_type: ResourceType, change: number): void {
    if (this.data) this.data.data.storageCount += change;
  }

  /**
   * A reset belt is switched on and empty.
   */
  override changeInit(): void {
    this.data.data.IsOpen = true;
    this.data.data.storageCount = 0;
  }

  /**
   * Research n allows the step from level n to n + 1.
   */
  override get canUpgrade(): boolean {
    return this.progresses.lab.checkLevelEnoughByLabType(LabItemType.conveyor, this.level);
  }

  override getCurrentCost(): number[] {
    // Both resources cost the same: 10 each at level 0, 25 each at level 3.
    const n = 5 * (this.level + 2);
    return costOf("0|{0},1|{1}", n, n);
  }

  /**
   * All three conditions must hold at once: a built rig, the first conveyor research and a built
   * factory.
   */
  override CheckShowInsCondition(): boolean {
    const p = this.progresses;
    return p.oil.level > 0 && p.lab.checkLevelEnoughByLabType(LabItemType.conveyor, 0) && p.plasticFactory.level > 0;
  }

  override receiveLevelUp(type: ProgressType): void {
    // Any of the three may be the last condition to be met, so each one triggers the check; only a
    // lab change passes true as the second argument.
    if (type === ProgressType.oil || type === ProgressType.lab || type === ProgressType.plastic)
      this.CheckIfWeCanOpenNewObject(false, type === ProgressType.lab);
  }
}
