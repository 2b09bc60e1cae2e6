import { GComponent } from "./GComponent";
import { GTextField } from "./GTextField";

/** A bar: the child "bar" is stretched to value / max of its full width; a "title" text can show the value. */
export class GProgressBar extends GComponent {
  static override readonly typeName: string = "progressBar";
  titleType: "percent" | "valueAndMax" | "value" = "percent";
  private _max = 100;
  private _value = 0;
  private barFullWidth = -1;

  setup(): void {
    const bar = this.getChild("bar");
    this.barFullWidth = bar ? bar.width : 0;
    this.update();
  }

  get max(): number {
    return this._max;
  }
  set max(v: number) {
    const m = Number.isFinite(v) ? v : 0;
    if (m === this._max) return;
    this._max = m;
    this.update();
  }

  get value(): number {
    return this._value;
  }
  set value(v: number) {
    const n = Number.isFinite(v) ? v : 0;
    if (n === this._value) return;
    this._value = n;
    this.update();
  }

  /** Filled fraction, 0 to 1. */
  get ratio(): number {
    return this._max > 0 ? Math.min(1, Math.max(0, this._value / this._max)) : 0;
  }

  protected override onSizeChanged(dw: number, _dh: number): void {
    // The bar keeps its margins when the whole bar is resized (its own relation stretches it).
    if (this.barFullWidth < 0) return;
    this.barFullWidth = Math.max(0, this.barFullWidth + dw);
    this.update();
  }

  private update(): void {
    if (this.barFullWidth < 0) return;
    const bar = this.getChild("bar");
    if (bar) bar.setSize(Math.round(this.barFullWidth * this.ratio), bar.height);
    const title = this.getChild("title");
    if (title instanceof GTextField) {
      if (this.titleType === "percent") title.text = `${Math.floor(this.ratio * 100)}%`;
      else if (this.titleType === "value") title.text = String(Math.round(this._value));
      else title.text = `${Math.round(this._value)}/${Math.round(this._max)}`;
    }
  }
}
