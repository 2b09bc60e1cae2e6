import type { Material } from "three";
import { audioController } from "../../core/sound/AudioController";
import { Component } from "../../engine/Component";
import { logger } from "../../engine/Logger";
import { ownMaterials, setColor } from "../../engine/Materials";
import { addComponent, getChildAt } from "../../engine/Nodes";
import { CollisionCom } from "../movers/CollisionCom";

/** Switch colours, RGB 0 to 255. */
export const green: readonly number[] = [121, 178, 63];
export const red: readonly number[] = [255, 57, 57];
/** Trigger radius of a floor switch: it fires within 1 + the player's 1 on the ground. */
const BUTTON_RADIUS = 1;

/**
 * A floor switch: stepping onto it calls its owner once, and not again until the player has stepped off. Its lamp
 * (the first material of the node's first child) shows the owner's state.
 */
export class Button extends Component {
  static override readonly componentName: string = "Button";
  col: CollisionCom | null = null;
  btnMaterial: Material | null = null;

  init(cb: () => void, caller: unknown): void {
    this.col = addComponent(this.node, CollisionCom);
    this.col.init(BUTTON_RADIUS, caller, cb);
    const lamp = getChildAt(this.node, 0);
    this.btnMaterial = lamp ? (ownMaterials(lamp)[0] ?? null) : null;
    if (!this.btnMaterial) logger.warn(`switch ${this.node.name} has no lamp to show its state`);
  }

  setBtnState(value: boolean, playSound: boolean): void {
    const [r, g, b] = this.chooseColors(value);
    if (this.btnMaterial) setColor(this.btnMaterial, r / 255, g / 255, b / 255);
    if (playSound) audioController.playSound(value ? "button1" : "button2");
  }

  chooseColors(value: boolean): readonly number[] {
    return value ? green : red;
  }

  override onDestroy(): void {
    this.col = null;
    this.btnMaterial = null;
  }
}
