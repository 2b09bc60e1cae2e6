/*
 * Ties the plastic factory to its progress data and its model, and keeps its upgrade panel in the
 * right spot. init() and onUpgrade() both end with choosePos(), so the panel's place follows the
 * level whether that came from the save or was reached in play.
 */
import type { PlasticFactoryData } from "../../../core/progress/PlasticFactoryData";
import { progressDataController } from "../../../core/progress/ProgressDataController";
import type { ProgressInstBase } from "../../../core/progress/ProgressInstBase";
import { ProgressType } from "../../../core/types";
import { getChildByName } from "../../../engine/Nodes";
import { ProgressInstBaseWithPanelAndBuilding } from "../ProgressInstBaseWithPanel";
import { PlasticCom } from "./PlasticCom";

/** The plastic factory. Its site panel stands in one place for the first build and in another for upgrades. */
export class Plastic extends ProgressInstBaseWithPanelAndBuilding {
  static override readonly componentName: string = "Plastic";
  static ins: Plastic | null = null;

  override setIns(value: ProgressInstBase | null): void {
    Plastic.ins = value as Plastic | null;
  }

  override get data(): PlasticFactoryData {
    return progressDataController.progresses.plasticFactory;
  }

  override get BuildsType(): ProgressType {
    return ProgressType.plastic;
  }

  get com(): PlasticCom | null {
    return this.progressCom as PlasticCom | null;
  }

  override init(): void {
    super.init();
    this.AddProgressCom(PlasticCom);
    this.choosePos();
  }

  override onUpgrade(): void {
    super.onUpgrade();
    this.choosePos();
  }

  choosePos(): void {
    // Level 0 selects upgradePos1, level 1 and up upgradePos2. If the model lacks that node, the
    // panel stays where it is.
    const at = getChildByName(this.node, this.data.level === 0 ? "upgradePos1" : "upgradePos2");
    if (at) this.upgradePanel?.setPosNode(at);
  }
}
