import { logger } from "../engine/Logger";
import { DIRTY_CONTENT, GObject } from "./GObject";
import type { GradientData, ShadowData } from "./PackageFormat";
import { checkColor } from "./urls";

/** A filled shape: rectangle (optionally rounded) or ellipse, a plain colour or a gradient. */
export class GGraph extends GObject {
  static override readonly typeName: string = "graph";
  shape: "rect" | "ellipse" = "rect";
  private _fill = "#ffffff";
  fillAlpha = 1;
  gradient: GradientData | null = null;
  radius: number | [number, number, number, number] = 0;
  lineSize = 0;
  lineColor = "#000000";
  shadow: ShadowData | null = null;

  /** The fill colour (world panels tint their backgrounds with it). */
  get color(): string {
    return this._fill;
  }
  set color(v: string) {
    if (!checkColor(v)) {
      logger.warn(`graph: bad colour "${v}"`);
      return;
    }
    if (v === this._fill) return;
    this._fill = v;
    this.markDirty(DIRTY_CONTENT);
  }

  /** Call after changing the public fields directly. */
  refresh(): void {
    this.markDirty(DIRTY_CONTENT);
  }
}
