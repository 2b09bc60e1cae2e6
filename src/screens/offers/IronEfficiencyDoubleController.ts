import { logicEventDispatcher } from "../../core/events/ExEventDispatcher";
import { GameEvent } from "../../core/events/GameEvent";
import { BaseDataController, dataInfos } from "../../core/save/BaseDataController";
import { DATA_DEFAULTS, DataKey } from "../../core/save/keys";

interface IronEfficiencyDouble {
  showTime: number;
  isUseBuff: boolean;
}

/**
 * The iron harvester's boost: mining and driving twice as fast for 90 counted seconds. The HUD counts the
 * seconds down and ends it; both values are saved, so a boost outlives a restart.
 */
export class IronEfficiencyDoubleController extends BaseDataController<IronEfficiencyDouble> {
  static ins: IronEfficiencyDoubleController;
  /** Whole seconds of one boost. */
  readonly buffTime = 90;

  constructor() {
    super();
    this.key = DataKey.IronEfficiencyDoubleData;
    this.infos = dataInfos(DATA_DEFAULTS.IronEfficiencyDoubleData);
  }

  /** Whole seconds left of the running boost. */
  get BuffTime(): number {
    const t = this.data?.showTime;
    return typeof t === "number" && Number.isFinite(t) ? t : 0;
  }
  set BuffTime(value: number) {
    this.setData("showTime", value);
  }

  get isUseBuff(): boolean {
    return this.data?.isUseBuff === true;
  }
  set isUseBuff(value: boolean) {
    this.setData("isUseBuff", value);
  }

  /** A purchase sets the seconds back to the full length, also over a running boost. */
  startUseBuff(): void {
    this.BuffTime = this.buffTime;
    logicEventDispatcher.event(GameEvent.showOpenMineralUI);
  }
}

export function createIronEfficiencyDoubleController(): IronEfficiencyDoubleController {
  IronEfficiencyDoubleController.ins = new IronEfficiencyDoubleController();
  return IronEfficiencyDoubleController.ins;
}
