import { Emitter } from "./Emitter";

export interface PointerInfo {
  /** Stage coordinates (design pixels). */
  x: number;
  y: number;
  touchId: number;
}

export type InputEvents = {
  pointerdown: [PointerInfo];
  pointermove: [PointerInfo];
  pointerup: [PointerInfo];
  keydown: [{ keyCode: number; key: string }];
};

/** Raw pointer and key events in stage coordinates; the UI kit hit-tests them against its tree. */
export class Input extends Emitter<InputEvents> {
  pointerDown(x: number, y: number, touchId = 0): void {
    this.emit("pointerdown", { x, y, touchId });
  }
  pointerMove(x: number, y: number, touchId = 0): void {
    this.emit("pointermove", { x, y, touchId });
  }
  pointerUp(x: number, y: number, touchId = 0): void {
    this.emit("pointerup", { x, y, touchId });
  }
  keyDown(keyCode: number, key = String.fromCharCode(keyCode)): void {
    this.emit("keydown", { keyCode, key });
  }
}
