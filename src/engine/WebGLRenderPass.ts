import { type Material, type Mesh, type Object3D, OrthographicCamera, PerspectiveCamera, WebGLRenderer } from "three";
import type { Engine, RenderPass } from "./Engine";

/** Draws the 3D stage into a canvas that fills its container, under the UI. */
export class WebGLRenderPass implements RenderPass {
  readonly renderer: WebGLRenderer;
  /** Draw calls of the last frame, for the budget checks. */
  drawCalls = 0;
  private width = 0;
  private height = 0;
  /** While the stage's shaders are compiled in slices, frames draw nothing: a draw would compile them all at once. */
  private preparing = false;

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

  /**
   * Compiles the shader program of each kind of drawn object a few per frame, so that the first draw of a new stage
   * finds them ready. A first draw that compiles a whole planet's programs would freeze a phone for a second.
   */
  async prepare(engine: Engine): Promise<void> {
    const camera = engine.stage.camera;
    if (!camera) return;
    const scene = engine.stage.scene3D;
    const samples: Object3D[] = [];
    const seen = new Set<string>();
    scene.traverse((o) => {
      const material = (o as Mesh).material as Material | Material[] | undefined;
      if (!material || !o.layers.test(camera.layers)) return;
      const first = Array.isArray(material) ? material[0] : material;
      if (!first) return;
      // The program follows the material and the kind of mesh (skinned, instanced, coloured vertices).
      const flags = o as { isSkinnedMesh?: boolean; isInstancedMesh?: boolean; geometry?: Mesh["geometry"] };
      const key = `${first.uuid}|${flags.isSkinnedMesh ? 1 : 0}${flags.isInstancedMesh ? 1 : 0}${flags.geometry?.getAttribute("color") ? 1 : 0}`;
      if (seen.has(key)) return;
      seen.add(key);
      samples.push(o);
    });
    this.preparing = true;
    try {
      for (const o of samples) {
        this.renderer.compile(o, camera, scene);
        if (engine.slicer.due) await engine.slicer.nextFrame();
      }
    } finally {
      this.preparing = false;
    }
  }

  render(engine: Engine): void {
    if (this.preparing) return;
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
