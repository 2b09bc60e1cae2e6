import { GObject } from "./GObject";

/**
 * A named set of siblings: members name it as their group and are shown only while it is. It holds no
 * children of its own, so members stay reachable by name from their component.
 */
export class GGroup extends GObject {
  static override readonly typeName: string = "group";
  constructor() {
    super();
    this._touchable = false;
  }
  override get isGroup(): boolean {
    return true;
  }
}
