/*
 * Joins the wagon's saved record to the component that does its work: init attaches a CarriageCom,
 * and callers reach it through the static instance.
 */
import type { CarriageData } from "../../../core/progress/CarriageData";
import { progressDataController } from "../../../core/progress/ProgressDataController";
import type { ProgressInstBase } from "../../../core/progress/ProgressInstBase";
import { ProgressInstBaseWithPanelAndBuilding } from "../ProgressInstBaseWithPanel";
import { CarriageCom } from "./CarriageCom";

/** The rail wagon: oil from the oil rig to the rocket storage, once the track is complete. */
export class Carriage extends ProgressInstBaseWithPanelAndBuilding {
  static override readonly componentName: string = "Carriage";
  static ins: Carriage | null = null;

  override setIns(value: ProgressInstBase | null): void {
    Carriage.ins = value as Carriage | null;
  }

  /**
   * Looked up on every read instead of being kept, so the wagon follows whichever record the
   * controller holds at that moment.
   */
  override get data(): CarriageData {
    return progressDataController.progresses.carriage;
  }

  /**
   * The cast is unchecked and holds because init adds a CarriageCom; callers still have to handle
   * null.
   */
  get com(): CarriageCom | null {
    return this.progressCom as CarriageCom | null;
  }

  override init(): void {
    super.init();
    this.AddProgressCom(CarriageCom);
  }
}
