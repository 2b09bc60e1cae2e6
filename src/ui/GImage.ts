import { logger } from "../engine/Logger";
import { DIRTY_CONTENT, GObject } from "./GObject";
import { getSpriteByURL, type SpriteRef } from "./packageStore";
import { checkColor } from "./urls";

/** A picture of a package atlas, optionally tinted. */
export class GImage extends GObject {
  static override readonly typeName: string = "image";
  private _sprite: SpriteRef | null = null;
  private _url = "";
  private _color = "#ffffff";

  get sprite(): SpriteRef | null {
    return this._sprite;
  }
  /** "ui://Package/sprite"; an unknown picture keeps the old one. */
  get url(): string {
    return this._url;
  }
  set url(v: string) {
    if (v === this._url) return;
    const sprite = getSpriteByURL(v);
    if (!sprite) {
      logger.warn(`image: no picture "${v}"`);
      return;
    }
    this._url = v;
    this._sprite = sprite;
    this.markDirty(DIRTY_CONTENT);
  }

  /** Multiplied with the picture; "#ffffff" leaves it as drawn. */
  get color(): string {
    return this._color;
  }
  set color(v: string) {
    if (!checkColor(v)) {
      logger.warn(`image: bad colour "${v}"`);
      return;
    }
    if (v === this._color) return;
    this._color = v;
    this.markDirty(DIRTY_CONTENT);
  }
}
