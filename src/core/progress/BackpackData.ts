import { backpackConfig } from "../config/Configs";
import { logicEventDispatcher } from "../events/ExEventDispatcher";
import { type BackpackItemChangeInfo, GameEvent } from "../events/GameEvent";
import { guideCheckShow, instanceByName, PointName, sendPoint } from "../registry/byName";
import { ResourceChangeHost } from "../resources/ResourceChangeHost";
import { HostType, LabItemType, ProgressType, ResourceType } from "../types";
import { ProgressData } from "./ProgressData";

/**
 * The backpack: its level follows the backpack research and is never reset; `alreadyRes` holds the units
 * carried, which are lost at a planet change. It is never paid into.
 */
export class BackpackData extends ProgressData {
  readonly storageKey = "BackpackData";
  readonly type = ProgressType.backpack;

  constructor() {
    super();
    this.isResetLevelOnGameLevelUp = false;
    ResourceChangeHost.register(HostType.backpack, this.onCarriedChange, this);
  }

  override get forceShowGameIns(): boolean {
    return true;
  }

  /** Units carried, per type. */
  get resources(): number[] {
    return this.data.alreadyRes;
  }
  set resources(value: number[]) {
    this.data.alreadyRes = value;
  }

  /**
   * Sums over all resource types, so it is the total load and not the number of types.
   */
  get count(): number {
    let sum = 0;
    for (const n of this.data.alreadyRes) sum += n;
    return sum;
  }

  /** Units it holds at most: its level's row, and what the backpack expansion has added. */
  get max(): number {
    const row = backpackConfig.getCfg(this.level);
    const bought = instanceByName("BackpackAddController")?.count ?? 0;
    return (row?.max ?? 10) + bought;
  }

  /** A stored backpack never holds more than it can: what lies past its maximum, in stacking order, is dropped. */
  protected override checkStored(problems: string[]): void {
    const held = this.count;
    const max = this.max;
    if (held <= max) return;
    let room = max;
    const carried = this.data.alreadyRes;
    for (let type = 0; type < carried.length; type++) {
      carried[type] = Math.min(carried[type], room);
      room -= carried[type];
    }
    problems.push(`${this.storageKey}.alreadyRes holds ${held} units, more than the backpack's ${max}`);
  }

  private onCarriedChange(type: ResourceType, change: number): void {
    // A change that comes before the record has its data is dropped, and no event is sent for it.
    if (!this.data) return;
    if (type === ResourceType.oil) {
      sendPoint(PointName.FirstGetOil);
      if (change > 0) guideCheckShow();
    }
    // A type never carried before may have no entry; counting it as 0 keeps the sum from becoming
    // NaN.
    this.data.alreadyRes[type] = (this.data.alreadyRes[type] ?? 0) + change;
    // Sent after the array is updated, so listeners that read the count see the new total.
    const info: BackpackItemChangeInfo = { t: type, v: change };
    logicEventDispatcher.event(GameEvent.OnBackpackItemChange, info);
  }

  override receiveLevelUp(type: ProgressType): void {
    if (type !== ProgressType.lab) return;
    const bought = this.progresses.lab.researchJustBought(LabItemType.backpack);
    // The research number is -1 when the lab sold something else, which leaves the level alone.
    // Buying the second backpack research gives 1, so the level becomes 2.
    if (bought >= 0) this.level = bought + 1;
  }

  override onLevelUp(): void {
    this.saveData();
    super.onLevelUp();
  }
}
