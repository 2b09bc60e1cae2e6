import type { ProgressData } from "../core/progress/ProgressData";
import { Component } from "../engine/Component";

/** Base of the component on a building's model, made when the building is first built. */
export abstract class ProgressCom extends Component {
  /** The building's record; every model names its own, so a forgotten one fails the build rather than writing another's. */
  abstract get data(): ProgressData<object>;

  get level(): number {
    return this.data.level;
  }

  /** `IsReadFile`: rebuilt from the save at play start rather than built just now. */
  init(_IsReadFile = false): void {}

  onUpgrade(): void {}
}
