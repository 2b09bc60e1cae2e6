/*
 * Sells track pieces at a flat price up to a configured maximum, and opens the site once rig and
 * research allow it.
 */
import { globalConfig } from "../config/Configs";
import { GlobalConfigType } from "../config/GlobalConfigType";
import { LabItemType, ProgressType } from "../types";
import { costOf } from "./cost";
import { ProgressData } from "./ProgressData";

/** The track: one piece per level, shown with the first wagon research. */
export class RailsData extends ProgressData {
  readonly storageKey = "RailsData";
  readonly type = ProgressType.rails;

  /** Every rail piece is laid. */
  checkMax(): boolean {
    return this.level >= globalConfig.getCfgByIndex(GlobalConfigType.railMaxCount);
  }

  override get canUpgrade(): boolean {
    return !this.checkMax();
  }

  override getCurrentCost(): number[] {
    // Independent of level: 5 of type 1 and 5 of type 3, so [0, 5, 0, 5, 0].
    return costOf("1|5,3|5");
  }

  override CheckShowInsCondition(): boolean {
    return this.progresses.oil.level > 0 && this.progresses.lab.checkLevelEnoughByLabType(LabItemType.carriage, 0);
  }

  override receiveLevelUp(type: ProgressType): void {
    // Either event may complete the condition last, so both trigger the check.
    if (type === ProgressType.lab || type === ProgressType.oil) this.CheckIfWeCanOpenNewObject(false, true);
  }
}
