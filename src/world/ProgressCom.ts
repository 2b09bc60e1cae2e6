import type { ProgressData } from "../core/progress/ProgressData";
import { progressDataController } from "../core/progress/ProgressDataController";
import { Component } from "../engine/Component";

/** Base of the component on a building's model, made when the building is first built. */
export class ProgressCom extends Component {
  /** The building's record; every model names its own. */
  get data(): ProgressData<object> {
    return progressDataController.progresses.lab;
  }

  get level(): number {
    return this.data.level;
  }

  /** `IsReadFile`: rebuilt from the save at play start rather than built just now. */
  init(_IsReadFile = false): void {}

  onUpgrade(): void {}
}
