import { labConfig } from "../config/Configs";
import { logicEventDispatcher } from "../events/ExEventDispatcher";
import { GameEvent } from "../events/GameEvent";
import { PointName, trackPoint } from "../registry/byName";
import { ResourceDataFormat } from "../resources/ResourceDataFormat";
import { otherProgressDataController } from "../save/OtherProgressDataController";
import { type LabItemType, ProgressType } from "../types";
import { ProgressData } from "./ProgressData";

/**
 * The lab sells its table's rows strictly in order: at level L it sells row L, so level L means rows 0 to
 * L - 1 are done. It starts at 1 (the first oil research is free) and keeps its progress across planets.
 */
export class LabData extends ProgressData {
  readonly storageKey = "LabData";
  readonly type = ProgressType.lab;

  constructor() {
    super();
    this.defaultLevel = 1;
    this.isResetLevelOnGameLevelUp = false;
    this.isResetAlreadyResOnGameLevelUp = false;
  }

  /** Whether research number `index` (from 0) of `type` has been bought. */
  checkLevelEnoughByLabType(type: LabItemType, index: number): boolean {
    const id = labConfig.labTypeCfg[type]?.[index];
    return id !== undefined && this.level > id;
  }

  /** The number (from 0) of the research of `type` bought by the latest level change, or -1. */
  researchJustBought(type: LabItemType): number {
    return labConfig.labTypeCfg[type]?.indexOf(this.level - 1) ?? -1;
  }

  override get canUpgrade(): boolean {
    const row = labConfig.getCfg(this.level);
    if (!row || this.level >= labConfig.getConfigSize()) return false;
    return otherProgressDataController.GameLevel >= row.needLevel;
  }

  /** Past the last row there is nothing to sell: the price is nothing. */
  override getCurrentCost(): number[] {
    const row = labConfig.getCfg(this.level);
    return row ? ResourceDataFormat.formatString(row.labNeedResourcesStr) : ResourceDataFormat.getArray();
  }

  override CheckShowInsCondition(): boolean {
    return otherProgressDataController.GameLevel > 0 && this.progresses.oil.level > 0;
  }

  override receiveLevelUp(type: ProgressType): void {
    if (type === ProgressType.oil) this.CheckIfWeCanOpenNewObject(false, true);
  }

  override onLevelUp(): void {
    if (this.level === 3) trackPoint(PointName.LabSecondLevel);
    super.onLevelUp();
    logicEventDispatcher.event(GameEvent.OnLabLevelUp);
  }
}
