import { logger } from "../engine/Logger";
import { DIRTY_CONTENT, GObject } from "./GObject";
import { getSpriteByURL, type SpriteRef } from "./packageStore";
import { checkColor, checkPictureUrl } from "./urls";

/**
 * Shows a picture by address: a package picture, or an outside picture (https or data URL) that passed the
 * check. A refused address keeps the old picture; so does an outside picture that fails to load (renderer).
 */
export class GLoader extends GObject {
  static override readonly typeName: string = "loader";
  private _url = "";
  private _sprite: SpriteRef | null = null;
  private _external = "";
  private _color = "#ffffff";
  fill: "none" | "scale" | "scaleFree" = "scale";

  get url(): string {
    return this._url;
  }
  set url(v: string) {
    const u = v ?? "";
    if (u === this._url) return;
    const kind = checkPictureUrl(u);
    if (kind === null) {
      logger.warn("loader: refused a picture address");
      return;
    }
    if (kind === "package") {
      const sprite = getSpriteByURL(u);
      if (!sprite) {
        logger.warn(`loader: no picture "${u}"`);
        return;
      }
      this._sprite = sprite;
      this._external = "";
    } else {
      this._sprite = null;
      this._external = kind === "external" ? u : "";
    }
    this._url = u;
    this.markDirty(DIRTY_CONTENT);
  }

  /** The package picture shown, if any. */
  get sprite(): SpriteRef | null {
    return this._sprite;
  }
  /** The outside address shown, if any (already checked). */
  get externalUrl(): string {
    return this._external;
  }

  get color(): string {
    return this._color;
  }
  set color(v: string) {
    if (!checkColor(v) || v === this._color) return;
    this._color = v;
    this.markDirty(DIRTY_CONTENT);
  }
}
