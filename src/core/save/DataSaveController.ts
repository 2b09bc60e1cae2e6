import { engine } from "../../engine/Engine";
import { progressDataController } from "../progress/ProgressDataController";
import { instanceByName } from "../registry/byName";

/** The autosave: every record written at once and then every 10 s, through every state. */
export class DataSaveController {
  static ins: DataSaveController;
  static readonly INTERVAL_MS = 10000;

  init(): void {
    DataSaveController.ins = this;
    this.saveData();
    engine.timer.loop(DataSaveController.INTERVAL_MS, this, this.saveData);
  }

  saveData(): void {
    progressDataController.saveData();
    instanceByName("RVController")?.saveData();
    instanceByName("EnemyController")?.saveData();
  }
}

export function createDataSaveController(): DataSaveController {
  DataSaveController.ins = new DataSaveController();
  return DataSaveController.ins;
}
