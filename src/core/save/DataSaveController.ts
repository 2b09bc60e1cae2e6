import { engine } from "../../engine/Engine";
import { progressDataController } from "../progress/ProgressDataController";
import { instanceByName } from "../registry/byName";

/**
 * The autosave: every record written at once and then every 10 s, through every state, and again whenever the game
 * is hidden, since a phone may kill a hidden game without another word.
 */
export class DataSaveController {
  static ins: DataSaveController;
  static readonly INTERVAL_MS = 10000;
  private stopHidden: (() => void) | null = null;

  init(): void {
    DataSaveController.ins = this;
    this.saveData();
    engine.timer.loop(DataSaveController.INTERVAL_MS, this, this.saveData);
    // Only from here on: before the records are loaded there is nothing of them to write.
    this.stopHidden?.();
    this.stopHidden = engine.onHidden(() => this.saveData());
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
