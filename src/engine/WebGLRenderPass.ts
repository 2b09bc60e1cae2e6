import { OrthographicCamera, PerspectiveCamera, WebGLRenderer } from "three";
import type { Engine, RenderPass } from "./Engine";

/** Draws the 3D stage into a canvas that fills its container, under the UI. */
export class WebGLRenderPass implements RenderPass {
  readonly renderer: WebGLRenderer;
  /** Draw calls of the last frame, for the budget checks. */
  drawCalls = 0;
  private width = 0;
  private height = 0;

  constructor(private readonly container: HTMLElement) {
    this.renderer = new WebGLRenderer({ antialias: true, powerPreference: "high-performance" });
    this.renderer.setPixelRatio(Math.min(window.devicePixelRatio || 1, 2));
    this.renderer.setClearColor(0x0d1430, 1);
    const canvas = this.renderer.domElement;
    canvas.style.position = "absolute";
    canvas.style.left = "0";
    canvas.style.top = "0";
    canvas.style.zIndex = "1";
    canvas.style.display = "block";
    container.appendChild(canvas);
  }

  render(engine: Engine): void {
    const w = this.container.clientWidth;
    const h = this.container.clientHeight;
    if (w !== this.width || h !== this.height) {
      this.width = w;
      this.height = h;
      this.renderer.setSize(w, h);
    }
    const camera = engine.stage.camera;
    if (!camera) {
      this.renderer.clear();
      this.drawCalls = 0;
      return;
    }
    const aspect = w / Math.max(1, h);
    if (camera instanceof PerspectiveCamera && camera.aspect !== aspect) {
      camera.aspect = aspect;
      camera.updateProjectionMatrix();
    } else if (camera instanceof OrthographicCamera) {
      // Keep the vertical size the game chose; the width follows the screen.
      const half = (camera.top - camera.bottom) / 2;
      if (Math.abs(camera.right - half * aspect) > 1e-6) {
        camera.left = -half * aspect;
        camera.right = half * aspect;
        camera.updateProjectionMatrix();
      }
    }
    this.renderer.render(engine.stage.scene3D, camera);
    this.drawCalls = this.renderer.info.render.calls;
  }
}
