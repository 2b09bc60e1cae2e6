import { Vector2 } from "three";
import { engine } from "../engine/Engine";
import type { GComponent, GObject, UIEvent } from "../ui";
import { backpackConfig } from "./config/Configs";
import { logicEventDispatcher } from "./events/ExEventDispatcher";
import { GameEvent } from "./events/GameEvent";
import { progressDataController } from "./progress/ProgressDataController";
import { audioController } from "./sound/AudioController";

const local = { x: 0, y: 0 };
const offset = new Vector2();

/**
 * The floating joystick: it appears where a finger goes down on the HUD's touch area, reports the finger's
 * offset from its centre as `OnInputMove`, and plays footsteps while held. Dialogs switch it off.
 */
export class GameInput {
  private _CanInput = true;
  IsDown = false;
  /** The touch that holds the joystick, -1 for none. */
  touchId = -1;
  Component: GComponent | null = null;
  joyStick: GObject | null = null;
  stick: GObject | null = null;

  get CanInput(): boolean {
    return this._CanInput;
  }
  /** Any write lets go of the stick, so a dialog opened mid-drag stops the astronaut at once. */
  set CanInput(value: boolean) {
    this._CanInput = value;
    this.onTouchUp();
  }

  init(component: GComponent): void {
    this.Component = component;
    const base = component.getChild("n0") as GComponent | null;
    this.joyStick = base;
    this.stick = base?.getChild("stick") ?? null;
    if (base) base.visible = false;
    component.on("pointerdown", this, this.onTouchDown);
    component.on("pointermove", this, this.onTouchMove);
    component.on("pointerup", this, this.onTouchUp);
    component.on("pointerout", this, this.onTouchUp);
  }

  onTouchDown(evt: UIEvent): void {
    if (!this._CanInput || this.touchId !== -1) return;
    const base = this.joyStick;
    this.touchId = evt.touchId;
    this.IsDown = true;
    if (base) {
      base.visible = true;
      // The kit places by the top-left corner; the base's position is its centre.
      this.toArea(evt);
      base.setXY(local.x - base.width / 2, local.y - base.height / 2);
    }
    this.startFootsteps();
  }

  onTouchMove(evt: UIEvent): void {
    if (this.touchId === -1 || evt.touchId !== this.touchId) return;
    const base = this.joyStick;
    if (!base) return;
    const stick = this.stick;
    if (stick) stick.visible = true;
    const r = base.width / 2;
    this.toArea(evt);
    offset.set(local.x - (base.x + base.width / 2), local.y - (base.y + base.height / 2));
    logicEventDispatcher.event(GameEvent.OnInputMove, offset.clone());
    if (offset.length() > r) offset.setLength(r);
    if (stick) stick.setXY(base.width / 2 + offset.x - stick.width / 2, base.height / 2 + offset.y - stick.height / 2);
  }

  onTouchUp(): void {
    const wasHeld = this.touchId !== -1 || this.IsDown;
    this.touchId = -1;
    this.IsDown = false;
    if (this.joyStick) this.joyStick.visible = false;
    if (this.stick) this.stick.visible = false;
    if (wasHeld) this.stopFootsteps();
  }

  private toArea(evt: UIEvent): void {
    if (this.Component) this.Component.globalToLocal(evt.stageX, evt.stageY, local);
    else {
      local.x = evt.stageX;
      local.y = evt.stageY;
    }
  }

  private currentStep(): { sound: string; time: number } | null {
    const backpack = progressDataController?.progresses.backpack;
    const level = backpack?.data ? backpack.level : 0;
    return backpackConfig?.getCfg(level) ?? null;
  }

  /** The interval is fixed now; each repeat plays the sound of the backpack's level at that moment. */
  private startFootsteps(): void {
    const row = this.currentStep();
    if (!row) return;
    audioController?.playSound(row.sound);
    if (row.time > 0) engine.timer.loop(row.time, this, this.playStep);
  }

  private playStep(): void {
    const row = this.currentStep();
    if (row) audioController?.playSound(row.sound);
  }

  private stopFootsteps(): void {
    const row = this.currentStep();
    if (row) audioController?.stopSound(row.sound);
    engine.timer.clearAll(this);
  }
}

export let gameInput: GameInput;

export function createGameInput(): GameInput {
  gameInput = new GameInput();
  return gameInput;
}
