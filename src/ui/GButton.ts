import { GComponent } from "./GComponent";
import { GLoader } from "./GLoader";
import { DIRTY_TRANSFORM } from "./GObject";
import { GTextField } from "./GTextField";

/**
 * A button: "title" text and "icon" loader children, a press effect, and for a check button the `selected`
 * toggle, flipped before the click reaches the screen. A controller "button" follows the state ("up", "down",
 * "disabled" pages). A disabled button is greyed and takes no touches.
 */
export class GButton extends GComponent {
  static override readonly typeName: string = "button";
  mode: "common" | "check" = "common";
  /** Scale while pressed; 1 for none. */
  downEffect = 0.94;
  private _selected = false;
  private _enabled = true;
  private _pressed = false;

  /** Builds the button's behaviour once its children exist. */
  setup(): void {
    this.on("pointerdown", this, this.onDown);
    this.on("pointerup", this, this.onRelease);
    this.on("pointerout", this, this.onRelease);
    this.on("click", this, this.onOwnClick);
    this.updateState();
  }

  get title(): string {
    return this.titleObject?.text ?? "";
  }
  set title(v: string) {
    const t = this.titleObject;
    if (t) t.text = v;
  }
  get titleObject(): GTextField | null {
    const t = this.getChild("title");
    return t instanceof GTextField ? t : null;
  }

  get icon(): string {
    return this.iconObject?.url ?? "";
  }
  set icon(v: string) {
    const i = this.iconObject;
    if (i) i.url = v;
  }
  get iconObject(): GLoader | null {
    const i = this.getChild("icon");
    return i instanceof GLoader ? i : null;
  }

  get selected(): boolean {
    return this._selected;
  }
  set selected(v: boolean) {
    if (v === this._selected) return;
    this._selected = v;
    this.updateState();
  }

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (v === this._enabled) return;
    this._enabled = v;
    this.grayed = !v;
    this.touchable = v;
    if (!v) this._pressed = false;
    this.updateState();
  }

  /** Pressed-down look, for the renderer. */
  get pressScale(): number {
    return this._pressed ? this.downEffect : 1;
  }

  private onDown(): void {
    this._pressed = true;
    this.updateState();
  }
  private onRelease(): void {
    if (!this._pressed) return;
    this._pressed = false;
    this.updateState();
  }
  private onOwnClick(): void {
    if (this.mode === "check") this.selected = !this._selected;
  }

  private updateState(): void {
    this.markDirty(DIRTY_TRANSFORM);
    const c = this.getController("button");
    if (!c) return;
    const page =
      !this._enabled && c.pageNames.includes("disabled") ? "disabled" : this._pressed || this._selected ? "down" : "up";
    if (c.pageNames.includes(page)) c.selectedPage = page;
  }
}
