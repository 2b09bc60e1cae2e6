import { ProgressData } from "../../core/progress/ProgressData";
import { Component } from "../../engine/Component";

/**
 * Base of the component on a building's model, made when the building is first built. Its data is the building's
 * record; the rocket drop's switch reads its offer instead, which has no level.
 */
export abstract class ProgressCom<D extends object = ProgressData<object>> extends Component {
  static override readonly componentName: string = "ProgressCom";
  /** Every model names its own record, so a forgotten one fails the build rather than writing another's. */
  abstract get data(): D;

  get level(): number {
    const data = this.data;
    return data instanceof ProgressData ? data.level : 0;
  }

  /** `IsReadFile`: rebuilt from the save at play start rather than built just now. */
  init(_IsReadFile = false): void {}

  onUpgrade(): void {}
}
