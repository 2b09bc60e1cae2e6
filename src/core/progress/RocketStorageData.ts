import { planetConfig } from "../config/Configs";
import { PointName, sendPoint } from "../registry/byName";
import { ResourceDataFormat } from "../resources/ResourceDataFormat";
import { otherProgressDataController } from "../save/OtherProgressDataController";
import { ProgressType } from "../types";
import { costOf } from "./cost";
import { ProgressData } from "./ProgressData";

/** The planet's target: one level, whose completion ends the planet. Any carried unit may be paid in. */
export class RocketStorageData extends ProgressData {
  readonly storageKey = "RocketStorageData";
  readonly type = ProgressType.rocketStorage;

  override get forceNotCamera(): boolean {
    return true;
  }
  override get isForceMatch(): boolean {
    return false;
  }

  override get canUpgrade(): boolean {
    return this.level === 0;
  }

  /** The planet table's cost, and past it a formula that continues the table's last rows. */
  override getCurrentCost(): number[] {
    const planet = otherProgressDataController.GameLevel;
    const row = planet < planetConfig.getConfigSize() ? planetConfig.getCfg(planet) : null;
    if (row) return ResourceDataFormat.formatString(row.res);
    return costOf("0|{0},1|{1},3|450,4|20", 2000 + 1000 * (planet - 10), 1000 + 300 * (planet - 10));
  }

  override CheckShowInsCondition(): boolean {
    return this.progresses.oil.level > 0;
  }

  override receiveLevelUp(type: ProgressType): void {
    if (type === ProgressType.oil) this.CheckIfWeCanOpenNewObject(false, true);
  }

  override onLevelUp(): void {
    sendPoint(PointName.FirstLoadingRocketFull);
    super.onLevelUp();
  }
}
