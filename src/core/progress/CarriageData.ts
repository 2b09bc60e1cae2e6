/*
 * Holds the wagon's cargo and floor switch, and decides when it appears, when it may be upgraded
 * and what that costs. Both decisions need the finished rails and a carriage research from the
 * lab.
 */
import { LabItemType, ProgressType } from "../types";
import { costOf } from "./cost";
import { ProgressData } from "./ProgressData";

interface CarriageFields {
  /** Oil units aboard the wagon. */
  storage: number;
  /** The floor switch. */
  IsOpen: boolean;
}

/** The rail wagon: shown once the track is complete; each level waits for its wagon research. */
export class CarriageData extends ProgressData<CarriageFields> {
  readonly storageKey = "CarriageData";
  readonly type = ProgressType.carriage;

  get storage(): number {
    return this.data.data.storage;
  }
  set storage(value: number) {
    this.data.data.storage = value;
  }
  get IsOpen(): boolean {
    return this.data.data.IsOpen;
  }
  set IsOpen(value: boolean) {
    this.data.data.IsOpen = value;
  }

  override changeInit(): void {
    this.data.data.storage = 0;
    this.data.data.IsOpen = true;
  }

  /**
   * The research number equals the current level: going from level 1 to 2 needs research 1, the
   * second one.
   */
  override get canUpgrade(): boolean {
    return (
      this.progresses.lab.checkLevelEnoughByLabType(LabItemType.carriage, this.level) &&
      this.progresses.rails.checkMax()
    );
  }

  override getCurrentCost(): number[] {
    const l = this.level;
    // Resources 0, 1 and 3 cost 30, 20 and 10 at level 0, and 50, 40 and 30 at level 2.
    return costOf("0|{0},1|{1},3|{2}", 30 + 10 * l, 20 + 10 * l, 10 + 10 * l);
  }

  /**
   * Asks for research 0 whatever the level, so waiting for a later research does not affect
   * whether the wagon is shown.
   */
  override CheckShowInsCondition(): boolean {
    return this.progresses.rails.checkMax() && this.progresses.lab.checkLevelEnoughByLabType(LabItemType.carriage, 0);
  }

  /**
   * Rails and research can be finished in either order, so a change in either one repeats the
   * check.
   */
  override receiveLevelUp(type: ProgressType): void {
    if (type === ProgressType.rails || type === ProgressType.lab) this.CheckIfWeCanOpenNewObject(false, true);
  }
}
