/*
 * Joins the saved iron record, the upgrade panel and the IronCom model into one building,
 * reachable through the static `ins`. The record is fetched from the progress controller on each
 * read, so no count is kept here.
 */
import type { IronData } from "../../../core/progress/IronData";
import { progressDataController } from "../../../core/progress/ProgressDataController";
import type { ProgressInstBase } from "../../../core/progress/ProgressInstBase";
import type { UpgradePanelComName } from "../../../core/registry/classApi";
import { ProgressInstBaseWithPanelAndBuilding } from "../ProgressInstBaseWithPanel";
import { IronCom } from "./IronCom";

/** The iron harvester's station; the harvester and its station appear at level 1. */
export class Iron extends ProgressInstBaseWithPanelAndBuilding {
  static override readonly componentName: string = "Iron";
  static ins: Iron | null = null;
  override UpgradePanelComName: UpgradePanelComName = "IronUpgradePanelCom";

  override setIns(value: ProgressInstBase | null): void {
    Iron.ins = value as Iron | null;
  }

  override get data(): IronData {
    return progressDataController.progresses.iron;
  }

  get com(): IronCom | null {
    // The cast rests on init handing IronCom to AddProgressCom; with another class there this
    // getter would still compile.
    return this.progressCom as IronCom | null;
  }

  override init(): void {
    super.init();
    this.AddProgressCom(IronCom);
  }
}
