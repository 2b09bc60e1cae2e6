import type { Object3D } from "three";
import type { ProgressData } from "../../core/progress/ProgressData";
import { logger } from "../../engine/Logger";
import { addComponent } from "../../engine/Nodes";
import { Button } from "./Button";
import { ProgressCom } from "./ProgressCom";

/** The record fields a floor switch keeps. */
export interface SwitchFields {
  IsOpen: boolean;
}

/**
 * A building's model with a floor switch beside it: each step onto the switch flips the record's `IsOpen`, and the
 * switch shows it in green or red.
 */
export abstract class ProgressComWithBtn<D extends object = ProgressData<object>> extends ProgressCom<D> {
  static override readonly componentName: string = "ProgressComWithBtn";
  canUpdateBtnState = true;
  /** Set by the subclass before the base init. */
  btnNode: Object3D | null = null;
  buttonCom: Button | null = null;

  /** The record that holds the switch; each subclass names its own. */
  protected get switchData(): SwitchFields | null {
    return null;
  }

  get IsOpen(): boolean {
    return this.switchData?.IsOpen ?? false;
  }
  set IsOpen(value: boolean) {
    const record = this.switchData;
    if (record) record.IsOpen = value;
    this.updateBtnState();
  }

  onBtnClick(): void {
    this.IsOpen = !this.IsOpen;
  }

  updateBtnState(playSound = true): void {
    if (this.canUpdateBtnState) this.buttonCom?.setBtnState(this.IsOpen, playSound);
  }

  override init(IsReadFile = false): void {
    this.initBtn();
    super.init(IsReadFile);
  }

  /** The switch shows its saved state silently. */
  initBtn(): void {
    if (!this.btnNode) {
      logger.warn(`${this.node.name} has no floor switch`);
      return;
    }
    this.buttonCom = addComponent(this.btnNode, Button);
    this.buttonCom.init(this.onBtnClick, this);
    this.updateBtnState(false);
  }

  override onDestroy(): void {
    this.btnNode = null;
    this.buttonCom = null;
  }
}
