import { LabItemType, ProgressType } from "../types";
import { ProgressData } from "./ProgressData";

interface BotFields {
  /** The robot carries a tomato. */
  storage: boolean;
}

/** A courier robot: shown by its bot research, never built or paid into; its level stays 0. */
export class Bot1Data extends ProgressData<BotFields> {
  readonly storageKey: string = "Bot1Data";
  readonly type: ProgressType = ProgressType.bot1;
  /** The number of the bot research that shows this robot. */
  readonly labLevel: number = 0;

  get storage(): boolean {
    return this.data.data.storage;
  }
  set storage(value: boolean) {
    this.data.data.storage = value;
  }

  override changeInit(): void {
    this.data.data.storage = false;
  }

  override CheckShowInsCondition(): boolean {
    return this.progresses.lab.checkLevelEnoughByLabType(LabItemType.bot, this.labLevel);
  }

  override receiveLevelUp(type: ProgressType): void {
    if (type === ProgressType.lab) this.CheckIfWeCanOpenNewObject(false, false);
  }
}

export class Bot2Data extends Bot1Data {
  override readonly storageKey = "Bot2Data";
  override readonly type = ProgressType.bot2;
  override readonly labLevel = 1;
}

export class Bot3Data extends Bot1Data {
  override readonly storageKey = "Bot3Data";
  override readonly type = ProgressType.bot3;
  override readonly labLevel = 2;
}
