import { BaseDataController, dataInfos } from "../../core/save/BaseDataController";
import { DATA_DEFAULTS, DataKey } from "../../core/save/keys";

interface UserData {
  shock: string;
  isShowSpeed1: number;
  isShowFactory1: number;
  EfficiencyUp: number;
  SpeedUp: number;
}

type SavedFlag = Exclude<keyof UserData, "shock">;

const SAVED_FLAGS: readonly string[] = ["isShowSpeed1", "isShowFactory1", "EfficiencyUp", "SpeedUp"];

function isSaved(name: string): name is SavedFlag {
  return SAVED_FLAGS.includes(name);
}

/** The offers' first-use and seen flags; every write of a saved flag saves the record. */
export class UserDataController extends BaseDataController<UserData> {
  static ins: UserDataController;
  /** Flags under other names (the energy drink's "strength") last only for this run. */
  private readonly runFlags = new Map<string, number>();

  constructor() {
    super();
    this.key = DataKey.userData;
    this.infos = dataInfos(DATA_DEFAULTS.userData);
  }

  setIns(): void {
    UserDataController.ins = this;
  }

  get isShowSpeed1(): number {
    return this.getFlag("isShowSpeed1");
  }
  set isShowSpeed1(value: number) {
    this.setFlag("isShowSpeed1", value);
  }

  get isShowFactory1(): number {
    return this.getFlag("isShowFactory1");
  }
  set isShowFactory1(value: number) {
    this.setFlag("isShowFactory1", value);
  }

  get EfficiencyUp(): number {
    return this.getFlag("EfficiencyUp");
  }
  set EfficiencyUp(value: number) {
    this.setFlag("EfficiencyUp", value);
  }

  get SpeedUp(): number {
    return this.getFlag("SpeedUp");
  }
  set SpeedUp(value: number) {
    this.setFlag("SpeedUp", value);
  }

  /** A flag by name, 0 while unset; a stored flag that is not a number counts as unset. */
  getFlag(name: string): number {
    const value = isSaved(name) ? this.data?.[name] : this.runFlags.get(name);
    return typeof value === "number" && Number.isFinite(value) ? value : 0;
  }

  setFlag(name: string, value: number): void {
    if (!isSaved(name)) {
      this.runFlags.set(name, value);
      return;
    }
    if (this.data) this.setData(name, value);
  }
}

export function createUserDataController(): UserDataController {
  UserDataController.ins = new UserDataController();
  return UserDataController.ins;
}
