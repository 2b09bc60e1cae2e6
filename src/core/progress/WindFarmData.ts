/*
 * Prices and unlocks the wind turbines, reacting to rig and lab level-ups broadcast by the other
 * records.
 */
import { LabItemType, ProgressType } from "../types";
import { costOf } from "./cost";
import { ProgressData } from "./ProgressData";

/** Two wind turbines, after the wind research. */
export class WindFarmData extends ProgressData {
  readonly storageKey = "WindFarmData";
  readonly type = ProgressType.windFarm;

  private researched(): boolean {
    return this.progresses.lab.checkLevelEnoughByLabType(LabItemType.windfarm, 0);
  }

  override get canUpgrade(): boolean {
    return this.level < 2 && this.researched();
  }

  override getCurrentCost(): number[] {
    const l = this.level;
    // Level 0 costs [40, 20, 0, 10, 0] and level 1 costs [60, 30, 0, 20, 0].
    return costOf("0|{0},1|{1},3|{2}", 40 + 20 * l, 20 + 10 * l, 10 + 10 * l);
  }

  override CheckShowInsCondition(): boolean {
    // Research alone is not enough: with the rig at level 0 the site stays hidden.
    return this.progresses.oil.level > 0 && this.researched();
  }

  override receiveLevelUp(type: ProgressType): void {
    if (type === ProgressType.oil || type === ProgressType.lab) this.CheckIfWeCanOpenNewObject(false, true);
  }
}
