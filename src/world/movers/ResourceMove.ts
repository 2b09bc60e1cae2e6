import { classByName } from "../../core/registry/byName";
import { getComponent } from "../../engine/Nodes";
import { LerpMove } from "./LerpMove";

/** The flight of a resource unit: its callback gets the unit, not the node. */
export class ResourceMove extends LerpMove {
  static override readonly componentName: string = "ResourceMove";
  override callFinish(): void {
    const cls = classByName("Resource");
    const unit = cls ? getComponent(this.node, cls) : null;
    this.onFinishCB?.onCall(unit);
  }
}
