import { panelManager } from "../../core/layers/PanelManager";
import { progressDataController } from "../../core/progress/ProgressDataController";
import { hasClass } from "../../core/registry/byName";
import { BaseDataController, dataInfos } from "../../core/save/BaseDataController";
import { DATA_DEFAULTS, DataKey } from "../../core/save/keys";
import { otherProgressDataController } from "../../core/save/OtherProgressDataController";
import { ResourceType } from "../../core/types";

interface GuideData {
  /** The next page to show. */
  step: number;
}

/** Pages of the guide; a step past the last means the guide is finished. */
export const GUIDE_STEPS = 4;

/**
 * The first planet's guide: one page at each stage of the opening, shown when its stage is reached. Closing a
 * page moves on for good; the step is saved.
 */
export class GuideController extends BaseDataController<GuideData> {
  static ins: GuideController;
  /** A guide page is on screen: the next one waits until it closes. */
  isShowing = false;

  constructor() {
    super();
    this.key = DataKey.guideData;
    this.infos = dataInfos(DATA_DEFAULTS.guideData);
  }

  get step(): number {
    const step = this.data?.step;
    return typeof step === "number" && Number.isFinite(step) ? step : 0;
  }
  set step(value: number) {
    this.setData("step", value);
  }

  /** Only the first planet is guided. */
  checkLevel(): boolean {
    return otherProgressDataController.GameLevel === 0;
  }

  /** Whether the stage of the current step has been reached. */
  checkStepCondition(): boolean {
    const p = progressDataController.progresses;
    const rig = p.oil.data ? p.oil.level : 0;
    const treadmill = p.runPanels1.data ? p.runPanels1.level : 0;
    const rocketStorage = p.rocketStorage.data ? p.rocketStorage.level : 0;
    switch (this.step) {
      case 0:
        return true;
      case 1:
        return (p.backpack.data?.alreadyRes[ResourceType.oil] ?? 0) >= 1 && rig === 0;
      case 2:
        return rig === 1 && treadmill === 0;
      case 3:
        return rig === 1 && treadmill === 1 && rocketStorage === 0;
      default:
        return false;
    }
  }

  /** Opens the current step's page when its stage holds, unless a guide page is already open. */
  checkShow(): void {
    if (this.isShowing || !this.checkLevel() || !this.checkStepCondition()) return;
    if (!panelManager?.ready || !hasClass("GuideDialog")) return;
    panelManager.createUI("GuideDialog", "dialog");
  }

  /** True only off the first planet. */
  checkIsGuide(): boolean {
    return !this.checkLevel();
  }

  override onLevelStart(): void {
    this.checkShow();
    super.onLevelStart();
  }
}

export function createGuideController(): GuideController {
  GuideController.ins = new GuideController();
  return GuideController.ins;
}
