import { GComponent, UIPackage } from "../../ui";
import { gameInput } from "../GameInput";

/**
 * A screen: its `ui` component is what is shown. The hooks run in this order over its life: `onPush` (added to
 * its layer and sized), `onDown` (covered by a newer screen) and `onUp` (on top again), `onPop` (removed; the
 * component is disposed right after).
 */
export class UIBase {
  ui!: GComponent;

  onDown(): void {}
  onUp(): void {}
  onPush(): void {}
  onPop(): void {}

  /** Adds the screen's package from res/fairy/ and makes its component; the package's files must be loaded. */
  protected createPanel(pkgName: string, compName: string): GComponent {
    UIPackage.addPackage(`res/fairy/${pkgName}`);
    const obj = UIPackage.createObject(pkgName, compName);
    if (!(obj instanceof GComponent)) throw new Error(`"${pkgName}/${compName}" is not a component`);
    this.ui = obj;
    return obj;
  }
}

/** A dialog blocks the joystick from its push to its pop. */
export class DialogBase extends UIBase {
  override onPush(): void {
    super.onPush();
    gameInput.CanInput = false;
  }
  override onPop(): void {
    super.onPop();
    gameInput.CanInput = true;
  }
}
