import { engine } from "../../engine/Engine";
import { GComponent, UIPackage } from "../../ui";
import { gameInput } from "../GameInput";

/**
 * How long a dialog holds presses after it appears: a press within a double tap's time (300 ms) of it was aimed
 * at what was there before, not at a dialog the player has not seen yet.
 */
export const DIALOG_SETTLE_MS = 300;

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

/**
 * A dialog blocks the joystick from its push to its pop, and takes a tap only when the press began after it was
 * shown, on its push or when it is on top again.
 */
export class DialogBase extends UIBase {
  override onPush(): void {
    super.onPush();
    this.holdPresses();
    gameInput.CanInput = false;
  }
  override onUp(): void {
    super.onUp();
    this.holdPresses();
  }
  override onPop(): void {
    super.onPop();
    gameInput.CanInput = true;
  }

  private holdPresses(): void {
    this.ui.pressesFrom = engine.now() + DIALOG_SETTLE_MS;
  }
}
