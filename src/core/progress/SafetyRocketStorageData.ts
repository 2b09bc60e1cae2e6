import { logicEventDispatcher } from "../events/ExEventDispatcher";
import { GameEvent } from "../events/GameEvent";
import { ResourceChangeHost } from "../resources/ResourceChangeHost";
import { ResourceDataFormat } from "../resources/ResourceDataFormat";
import { HostType, LabItemType, ProgressType, type ResourceType } from "../types";
import { ProgressData } from "./ProgressData";

/** The hopper takes every type but food. */
const SAFETY_NEED = [1, 1, 0, 1, 1];

/**
 * Carries units over to the next planet: `alreadyRes` is what lies inside (kept at a planet change), `data`
 * the outside pile (lost). Its level follows the safety research and sets the inside capacity.
 */
export class SafetyRocketStorageData extends ProgressData<number[]> {
  readonly storageKey = "SafetyRocketStorageData";
  readonly type = ProgressType.safety_rocket_storage;

  constructor() {
    super();
    this.isResetLevelOnGameLevelUp = false;
    this.isResetAlreadyResOnGameLevelUp = false;
    ResourceChangeHost.register(HostType.safetyRocketInsideStorage, this.onInsideChange, this);
    ResourceChangeHost.register(HostType.safetyOutStorage, this.onOutsideChange, this);
  }

  get insideStorage(): number[] {
    return this.data.alreadyRes;
  }
  get insideStorageCount(): number {
    let sum = 0;
    for (const n of this.data.alreadyRes) sum += n;
    return sum;
  }
  get outStorage(): number[] {
    return this.data.data;
  }
  /** Inside capacity: 0, 20, 40 or 60. */
  get maxCount(): number {
    return 20 * this.level;
  }

  private onInsideChange(type: ResourceType, change: number): void {
    if (!this.data) return;
    this.data.alreadyRes[type] = (this.data.alreadyRes[type] ?? 0) + change;
    logicEventDispatcher.event(GameEvent.OnSafetyRocketResourceChange);
  }

  private onOutsideChange(type: ResourceType, change: number): void {
    if (!this.data) return;
    this.data.data[type] = (this.data.data[type] ?? 0) + change;
  }

  override changeInit(): void {
    this.data.data = ResourceDataFormat.getArray();
  }

  override getNeedMatch(): number[] {
    return SAFETY_NEED.slice();
  }

  override CheckShowInsCondition(): boolean {
    return (
      this.progresses.oil.level > 0 &&
      this.progresses.lab.checkLevelEnoughByLabType(LabItemType.safety_rocket_storage, 0)
    );
  }

  override receiveLevelUp(type: ProgressType): void {
    if (type === ProgressType.lab) {
      this.CheckIfWeCanOpenNewObject(false, false);
      const bought = this.progresses.lab.researchJustBought(LabItemType.safety_rocket_storage);
      if (bought >= 0) this.level = bought + 1;
    } else if (type === ProgressType.oil) {
      // On a new planet the storage comes back with the rig, as if read from the save: it then unloads.
      this.CheckIfWeCanOpenNewObject(true, false);
    }
  }
}
