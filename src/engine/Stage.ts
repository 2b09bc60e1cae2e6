import { type Camera, Scene } from "three";

export type ScaleMode = "fixedwidth" | "showall" | "noscale";

/**
 * The design stage: 640 wide, scaled so its width fills the screen; its height follows the screen's shape.
 * Stage units are design pixels; `clientScaleX/Y` are screen pixels per stage unit. In a window wider than the
 * design's shape (a desktop) the screen is a centred column of that shape at the window's full height.
 */
export class Stage {
  designWidth: number;
  designHeight: number;
  width: number;
  height: number;
  scaleMode: ScaleMode = "fixedwidth";
  screenMode = "none";
  alignV = "top";
  alignH = "left";
  clientScaleX = 1;
  clientScaleY = 1;
  screenWidth: number;
  screenHeight: number;
  /** Left edge of the screen in its window, in CSS pixels: 0 on a phone, the column's place on a desktop. */
  screenLeft = 0;
  /** The root of the 3D world: scenes loaded by the game are added below it. */
  readonly scene3D = new Scene();
  camera: Camera | null = null;
  /** Off while a platform video covers the game: frames then draw nothing. */
  renderingEnabled = true;
  private resizeListeners: (() => void)[] = [];

  constructor(designWidth = 640, designHeight = 1136) {
    this.designWidth = designWidth;
    this.designHeight = designHeight;
    this.width = designWidth;
    this.height = designHeight;
    this.screenWidth = designWidth;
    this.screenHeight = designHeight;
    this.scene3D.name = "Stage3D";
  }

  /**
   * Fits the stage to a window: a window as narrow as the design's shape or narrower (a phone) is the screen; a
   * wider one gets a column of the design's shape at its full height, centred.
   */
  fitWindow(windowWidth: number, windowHeight: number): void {
    const w = Math.max(1, windowWidth);
    const h = Math.max(1, windowHeight);
    const column = Math.min(w, Math.floor((h * this.designWidth) / this.designHeight));
    this.screenLeft = Math.floor((w - column) / 2);
    this.resize(column, h);
  }

  /** Fits the stage to a screen of the given CSS pixel size. */
  resize(screenWidth: number, screenHeight: number): void {
    this.screenWidth = Math.max(1, screenWidth);
    this.screenHeight = Math.max(1, screenHeight);
    if (this.scaleMode === "fixedwidth") {
      const s = this.screenWidth / this.designWidth;
      this.width = this.designWidth;
      this.height = Math.round(this.screenHeight / s);
      this.clientScaleX = s;
      this.clientScaleY = s;
    } else if (this.scaleMode === "showall") {
      const s = Math.min(this.screenWidth / this.designWidth, this.screenHeight / this.designHeight);
      this.width = this.designWidth;
      this.height = this.designHeight;
      this.clientScaleX = s;
      this.clientScaleY = s;
    } else {
      this.width = this.screenWidth;
      this.height = this.screenHeight;
      this.clientScaleX = 1;
      this.clientScaleY = 1;
    }
    for (const fn of this.resizeListeners.slice()) fn();
  }

  onResize(fn: () => void): () => void {
    this.resizeListeners.push(fn);
    return () => {
      this.resizeListeners = this.resizeListeners.filter((f) => f !== fn);
    };
  }
}
