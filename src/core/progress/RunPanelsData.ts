import { globalConfig } from "../config/Configs";
import { GlobalConfigType } from "../config/GlobalConfigType";
import { guideCheckShow, PointName, sendPoint } from "../registry/byName";
import { otherProgressDataController } from "../save/OtherProgressDataController";
import { amountUpTo, type SavedKind } from "../save/savedValues";
import { ProgressType } from "../types";
import { costOf } from "./cost";
import { ProgressData } from "./ProgressData";

interface RunPanelsFields {
  /** Stamina of the group's four runners. */
  hp: number[];
}

const RUNNERS = 4;

function hpMax(): number {
  return globalConfig.getCfgByIndex(GlobalConfigType.hpMax);
}

/** The first treadmill group: shown with the oil rig, four levels, no camera visit. */
export class RunPanels1Data extends ProgressData<RunPanelsFields> {
  readonly storageKey: string = "RunPanelsData";
  readonly type: ProgressType = ProgressType.runPanels;
  /** The group appears once the oil rig's level is above this. */
  protected oilLevelShown = 0;

  override get forceNotCamera(): boolean {
    return true;
  }

  getHp(index: number): number {
    return this.data.data.hp[index];
  }

  /** Kept within 0 to the full stamina and to two decimals; a non-number leaves the value as it was. */
  setHp(index: number, hp: number): void {
    if (Number.isNaN(hp)) return;
    const clamped = Math.min(Math.max(hp, 0), hpMax());
    this.data.data.hp[index] = Number(clamped.toFixed(2));
  }

  override changeInit(): void {
    this.data.data.hp = new Array(RUNNERS).fill(hpMax());
  }

  /** Stamina is kept to two decimals, not whole. */
  protected override get dataKind(): SavedKind {
    return amountUpTo(hpMax());
  }

  override get canUpgrade(): boolean {
    return this.level < 4;
  }

  override getCurrentCost(): number[] {
    const l = this.level;
    return costOf("0|{0}", l < 3 ? 3 + 2 * l : 10);
  }

  override CheckShowInsCondition(): boolean {
    return this.progresses.oil.level > this.oilLevelShown;
  }

  override receiveLevelUp(type: ProgressType): void {
    if (type === ProgressType.oil) this.CheckIfWeCanOpenNewObject(false, false);
  }

  override onLevelUp(): void {
    if (this.level === 1 && otherProgressDataController.GameLevel === 0) guideCheckShow();
    sendPoint(PointName.FirstBuildRunPanel);
    super.onLevelUp();
  }
}

export class RunPanels2Data extends RunPanels1Data {
  override readonly storageKey = "RunPanels2Data";
  override readonly type = ProgressType.runPanels2;
  protected override oilLevelShown = 1;

  override getCurrentCost(): number[] {
    return costOf("0|{0}", 5 * (this.level + 2));
  }
}

export class RunPanels3Data extends RunPanels1Data {
  override readonly storageKey = "RunPanels3Data";
  override readonly type = ProgressType.runPanels3;
  protected override oilLevelShown = 2;

  override getCurrentCost(): number[] {
    return costOf("0|{0}", 5 * (this.level + 3));
  }
}
