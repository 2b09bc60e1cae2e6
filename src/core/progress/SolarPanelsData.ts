/*
 * Prices and unlocks the solar panels: lab research gates both showing and upgrading, while the
 * rig's level gates showing alone.
 */
import { LabItemType, ProgressType } from "../types";
import { costOf } from "./cost";
import { ProgressData } from "./ProgressData";

/** Four solar panels, after the solar research. */
export class SolarPanelsData extends ProgressData {
  readonly storageKey = "SolarPanelsData";
  readonly type = ProgressType.solar;

  private researched(): boolean {
    return this.progresses.lab.checkLevelEnoughByLabType(LabItemType.solar, 0);
  }

  override get canUpgrade(): boolean {
    return this.level < 4 && this.researched();
  }

  override getCurrentCost(): number[] {
    const l = this.level;
    // Level 0 costs [40, 10, 0, 0, 5]; level 3, the last one sold, costs [70, 25, 0, 0, 8].
    return costOf("0|{0},1|{1},4|{2}", 30 + 10 * (l + 1), 10 + 5 * l, 5 + l);
  }

  override CheckShowInsCondition(): boolean {
    return this.progresses.oil.level > 0 && this.researched();
  }

  override receiveLevelUp(type: ProgressType): void {
    if (type === ProgressType.oil || type === ProgressType.lab) this.CheckIfWeCanOpenNewObject(false, true);
  }
}
