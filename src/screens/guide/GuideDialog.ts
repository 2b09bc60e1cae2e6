import { PointName, trackPoint } from "../../core/registry/byName";
import { engine } from "../../engine/Engine";
import { logger } from "../../engine/Logger";
import { ClosingDialog } from "../dialogs/ClosingDialog";
import { GUIDE_STEPS, GuideController } from "./GuideController";

/** One page of the first planet's guide; closing it, however it closes, moves the guide on. */
export class GuideDialog extends ClosingDialog {
  private readonly shownStep: number;

  constructor() {
    super();
    logger.info("GuideDialog Enter");
    const ui = this.createPanel("GuideDialog", "GuideDialog");
    this.shownStep = GuideController.ins.step;
    const c1 = ui.getController("c1");
    if (c1) c1.selectedIndex = Math.max(0, Math.min(GUIDE_STEPS - 1, this.shownStep));
    ui.getChild("btn")?.onClick(this, this.onBtnClick);
  }

  override onPush(): void {
    GuideController.ins.isShowing = true;
    super.onPush();
  }

  private onBtnClick(): void {
    trackPoint(PointName.GuideStep, String(this.shownStep));
    this.close();
  }

  /** The next page follows at once when its stage already holds, once this one has left the layer. */
  override onPop(): void {
    const guide = GuideController.ins;
    guide.step = guide.step + 1;
    guide.isShowing = false;
    engine.setTimeout(() => guide.checkShow(), 0);
    super.onPop();
  }
}
