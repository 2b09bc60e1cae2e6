/*
 * Ties the belt's saved record to its model: data reads the record from the shared controller on
 * each access, and init attaches ConveyorCom, which moves the units and is what com returns.
 */
import type { ConveyorData } from "../../../core/progress/ConveyorData";
import { progressDataController } from "../../../core/progress/ProgressDataController";
import type { ProgressInstBase } from "../../../core/progress/ProgressInstBase";
import { ProgressInstBaseWithPanelAndBuilding } from "../ProgressInstBaseWithPanel";
import { ConveyorCom } from "./ConveyorCom";

/** The belt from the oil rig to the plastic factory. */
export class Conveyor extends ProgressInstBaseWithPanelAndBuilding {
  static override readonly componentName: string = "Conveyor";
  static ins: Conveyor | null = null;

  /**
   * Accepts null too, so code that reads ins must allow for no belt.
   */
  override setIns(value: ProgressInstBase | null): void {
    Conveyor.ins = value as Conveyor | null;
  }

  override get data(): ConveyorData {
    return progressDataController.progresses.conveyor;
  }

  get com(): ConveyorCom | null {
    return this.progressCom as ConveyorCom | null;
  }

  override init(): void {
    super.init();
    this.AddProgressCom(ConveyorCom);
  }
}
