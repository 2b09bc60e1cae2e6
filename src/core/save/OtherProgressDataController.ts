import { instanceByName, PointName, trackPoint } from "../registry/byName";
import { BaseDataController, dataInfos } from "./BaseDataController";
import { DATA_DEFAULTS, DataKey } from "./keys";
import { isCount } from "./savedValues";

interface OtherProgress {
  GameLevel: number;
}

/** The index of the current planet (0 is the first; it grows past the planet table without bound). */
export class OtherProgressDataController extends BaseDataController<OtherProgress> {
  constructor() {
    super();
    this.key = DataKey.OtherProgressData;
    this.infos = dataInfos(DATA_DEFAULTS.OtherProgressData);
  }

  get GameLevel(): number {
    const level = this.data?.GameLevel;
    return isCount(level) ? level : 0;
  }

  /** Written only at a planet change: saves the index, then everything else at once. */
  set GameLevel(value: number) {
    trackPoint(PointName.LevelUpBeforeFive, String(value - 1));
    this.setData("GameLevel", value);
    instanceByName("DataSaveController")?.saveData();
  }
}

export let otherProgressDataController: OtherProgressDataController;

export function createOtherProgressDataController(): OtherProgressDataController {
  otherProgressDataController = new OtherProgressDataController();
  return otherProgressDataController;
}
