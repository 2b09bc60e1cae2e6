/*
 * Keeps the greenhouse's level rules and the state of its eight plants, held in the inherited data
 * record. Oil and lab level-ups prompt a new check of whether it can appear, while the lab
 * research gates both appearing and upgrading.
 */
import { logicEventDispatcher } from "../events/ExEventDispatcher";
import { OK_BUILD_EVENT } from "../events/GameEvent";
import { LabItemType, ProgressType } from "../types";
import { costOf } from "./cost";
import { ProgressData } from "./ProgressData";

interface GreenHouseFields {
  /** Two rows of four plants: 1 ripe, 0 growing. */
  grownState: number[][];
}

export class GreenHouseData extends ProgressData<GreenHouseFields> {
  readonly storageKey = "GreenHouseData";
  readonly type = ProgressType.greenhouse;

  constructor() {
    super();
    logicEventDispatcher.on(OK_BUILD_EVENT, this, this.onOkBuild);
  }

  getGrown(i: number, j: number): number {
    // Row i is 0 or 1 and plant j is 0 to 3; a row outside that range throws.
    return this.data.data.grownState[i][j];
  }
  setGrown(i: number, j: number, value: number): void {
    this.data.data.grownState[i][j] = value;
  }

  override changeInit(): void {
    this.data.data.grownState = [
      [1, 1, 1, 1],
      [1, 1, 1, 1],
    ];
  }

  override get canUpgrade(): boolean {
    return this.progresses.lab.checkLevelEnoughByLabType(LabItemType.greenhouse, this.level);
  }

  override getCurrentCost(): number[] {
    // The amount grows by 5 a level: 5 at level 0, 20 at level 3.
    return costOf("1|{0}", 5 + 5 * this.level);
  }

  override CheckShowInsCondition(): boolean {
    return this.progresses.oil.level > 0 && this.progresses.lab.checkLevelEnoughByLabType(LabItemType.greenhouse, 0);
  }

  override receiveLevelUp(type: ProgressType): void {
    // The second argument is true just for a lab level-up.
    if (type === ProgressType.oil || type === ProgressType.lab)
      this.CheckIfWeCanOpenNewObject(false, type === ProgressType.lab);
  }
}
