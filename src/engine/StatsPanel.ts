import type { WebGLRenderer } from "three";
import Stats from "three/examples/jsm/libs/stats.module.js";
import type { FrameProbe } from "./Engine";

/** Graph ceiling of the draw-call panel: twice the per-frame budget, so the budget line sits mid-height. */
const CALLS_SCALE = 120;
/** Width of three's panels, side by side. */
const PANEL_W = 80;

/**
 * The debug panel: three's frame statistics (frames per second, frame time, memory where the browser gives it)
 * plus the renderer's draw calls and triangles of the last frame, all shown at once in the game's corner. It
 * takes no touches, so the game under it plays on. Loaded only when asked for.
 */
export class StatsPanel implements FrameProbe {
  readonly element: HTMLDivElement;
  private readonly stats = new Stats();
  private readonly calls: Stats.Panel;
  private readonly triangles: Stats.Panel;
  private mostTriangles = 1;
  private fittedTo = -1;

  constructor(
    private readonly container: HTMLElement,
    private readonly renderer: WebGLRenderer,
  ) {
    this.calls = this.stats.addPanel(new Stats.Panel("CALLS", "#ff8", "#221"));
    this.triangles = this.stats.addPanel(new Stats.Panel("K TRI", "#fa4", "#210"));
    const dom = this.stats.dom as HTMLDivElement;
    dom.id = "debug-stats";
    dom.style.cssText =
      "position:absolute;left:0;top:0;z-index:50;display:flex;opacity:0.9;pointer-events:none;transform-origin:0 0";
    for (const panel of dom.children) (panel as HTMLElement).style.display = "block";
    container.appendChild(dom);
    this.element = dom;
  }

  begin(): void {
    this.stats.begin();
  }

  end(): void {
    this.stats.end();
    const info = this.renderer.info.render;
    this.mostTriangles = Math.max(this.mostTriangles, info.triangles);
    this.calls.update(info.calls, CALLS_SCALE);
    this.triangles.update(info.triangles / 1000, (this.mostTriangles * 1.5) / 1000);
    if (this.container.clientWidth !== this.fittedTo) this.fit();
  }

  // One row across the top of the screen, shrunk where the screen is narrower than the row.
  private fit(): void {
    this.fittedTo = this.container.clientWidth;
    const row = this.element.childElementCount * PANEL_W;
    this.element.style.transform = `scale(${Math.min(1, this.fittedTo / row)})`;
  }
}
