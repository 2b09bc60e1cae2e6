import {
  type Camera,
  type InstancedMesh,
  type Light,
  type Material,
  Matrix4,
  type Mesh,
  type Object3D,
  OrthographicCamera,
  PerspectiveCamera,
  WebGLRenderer,
} from "three";
import type { Engine, RenderPass } from "./Engine";
import type { Slicer } from "./Slicer";

/** A layer no game object uses: the warm-up camera sees through it only what it uploads. */
const WARM_LAYER = 30;
/** Objects drawn per warm-up draw. */
const UPLOAD_CHUNK = 48;
const IDENTITY = new Matrix4();

/** What of three's compiled program the warm-up uses. */
interface CompiledProgram {
  getUniforms(): unknown;
  isReady(): boolean;
}

function firstMaterial(o: Object3D): Material | undefined {
  const material = (o as Mesh).material as Material | Material[] | undefined;
  return Array.isArray(material) ? material[0] : material;
}

/** What beside its material picks a drawn object's shader program: the kind of mesh and its vertex colours. */
function kindKey(o: Object3D): string {
  const kind = o as Partial<InstancedMesh> & { isSkinnedMesh?: boolean };
  return `${kind.isSkinnedMesh ? 1 : 0}${kind.isInstancedMesh ? 1 : 0}${kind.instanceColor ? 1 : 0}${kind.geometry?.getAttribute("color") ? 1 : 0}`;
}

/** What a drawn object's shader program follows: its material and the kind of mesh; null when it draws nothing. */
function programKey(o: Object3D): string | null {
  const first = firstMaterial(o);
  return first ? `${first.uuid}|${kindKey(o)}` : null;
}

function showOne(m: InstancedMesh): void {
  m.visible = true;
  m.count = 1;
  m.setMatrixAt(0, IDENTITY);
  m.instanceMatrix.needsUpdate = true;
}

/** A canvas and its WebGL 2 context, made by the page while the game bundle downloaded. */
export interface EarlyWebGL {
  canvas: HTMLCanvasElement;
  context: WebGL2RenderingContext;
}

/** One drawn object per shader program. */
function programSamples(scene: Object3D, camera: Camera): Object3D[] {
  const samples: Object3D[] = [];
  const seen = new Set<string>();
  scene.traverse((o) => {
    if (!o.layers.test(camera.layers)) return;
    const key = programKey(o);
    if (key === null || seen.has(key)) return;
    seen.add(key);
    samples.push(o);
  });
  return samples;
}

export class WebGLRenderPass implements RenderPass {
  readonly renderer: WebGLRenderer;
  /** Draw calls of the last frame, for the budget checks. */
  drawCalls = 0;
  private width = 0;
  private height = 0;
  /** While the stage's shaders are compiled in slices, frames draw nothing: a draw would compile them all at once. */
  private preparing = false;
  /**
   * Frames up to this one draw nothing either: the frame after the warm-up starts play, and its set-up should not
   * also wait for a whole view's draw. The view drawn last behind the cover stays on screen meanwhile.
   */
  private restUntilFrame = -1;
  /** Programs the GPU has drawn with once: a later planet's warm-up does not wait a frame for them again. */
  private readonly drawnPrograms = new Set<string>();

  /** Canvas pixels per CSS pixel; the renderer itself counts in canvas pixels. */
  private readonly pixelRatio = Math.min(window.devicePixelRatio || 1, 2);

  /** `early`: a canvas and context the page made before the game ran (see the page's loader script). */
  constructor(
    private readonly container: HTMLElement,
    early: EarlyWebGL | null = null,
  ) {
    // A canvas of its own is sized before its context exists, so that the drawing buffer is made once at its size;
    // the page's, made at one pixel, is sized once here.
    const usable = early && !early.context.isContextLost() ? early : null;
    const canvas = usable?.canvas ?? document.createElement("canvas");
    [canvas.width, canvas.height] = this.fitCanvas(canvas, container.clientWidth, container.clientHeight);
    // The renderer takes a context's view box as it finds it; the page's still has the one pixel it was made with.
    usable?.context.viewport(0, 0, canvas.width, canvas.height);
    usable?.context.scissor(0, 0, canvas.width, canvas.height);
    this.renderer = new WebGLRenderer({
      canvas,
      context: usable?.context,
      antialias: true,
      powerPreference: "high-performance",
    });
    this.renderer.setClearColor(0x0d1430, 1);
    canvas.style.position = "absolute";
    canvas.style.left = "0";
    canvas.style.top = "0";
    canvas.style.zIndex = "1";
    canvas.style.display = "block";
    container.appendChild(canvas);
  }

  /**
   * Readies a new stage for its first draw a slice per frame, behind the loading cover: first the shader program of
   * each kind of drawn object, then the shown objects drawn a few at a time, which uploads their buffers and
   * pictures, and last the whole view once. A first draw doing all of it would freeze a phone for a second.
   */
  async prepare(engine: Engine): Promise<void> {
    const camera = engine.stage.camera;
    if (!camera) return;
    const scene = engine.stage.scene3D;
    const slicer = engine.slicer;
    this.preparing = true;
    try {
      // The stage was just built in this task.
      await slicer.nextFrame();
      // Where the GPU compiles beside the page, the page asks whether each program is ready without waiting.
      const parallel = this.renderer.extensions.has("KHR_parallel_shader_compile");
      const compiling = new Set<CompiledProgram>();
      for (const o of programSamples(scene, camera)) {
        for (const material of this.renderer.compile(o, camera, scene)) {
          // Compiling only queues the work; the first use of a program waits for it. Here, not in the first draw.
          const program = (this.renderer.properties.get(material) as { currentProgram?: CompiledProgram })
            .currentProgram;
          if (program && parallel) compiling.add(program);
          else program?.getUniforms();
        }
        if (slicer.due) await slicer.pause();
      }
      while ([...compiling].some((p) => !p.isReady())) await slicer.nextFrame();
      for (const program of compiling) {
        program.getUniforms();
        if (slicer.due) await slicer.pause();
      }
      // Linking the last programs and the first draw with one are both waited for at the end of a frame: not the same.
      await slicer.nextFrame();
      await this.uploadInSlices(scene, camera, slicer);
      // The whole view, in a frame of its own: the GPU's work for it is waited for at that frame's end.
      this.draw(engine, camera);
      await slicer.nextFrame();
    } finally {
      this.preparing = false;
      this.restUntilFrame = engine.frameCount + 1;
    }
  }

  private async uploadInSlices(scene: Object3D, camera: Camera, slicer: Slicer): Promise<void> {
    const firsts: Object3D[] = [];
    const others: Object3D[] = [];
    const lights: Object3D[] = [];
    const idle = new Set<InstancedMesh>();
    const seen = this.drawnPrograms;
    // By compiled program: many materials share one.
    const add = (o: Object3D) => {
      const key = this.compiledKey(o);
      if (key === null || seen.has(key)) others.push(o);
      else {
        seen.add(key);
        firsts.push(o);
      }
    };
    scene.traverseVisible((o) => {
      if ((o as Light).isLight) lights.push(o);
      else if ((o as Mesh).material && o.layers.test(camera.layers)) add(o);
    });
    // Sets of instances with none shown yet (units of a fresh planet): drawn once with one instance, as play soon
    // draws them.
    scene.traverse((o) => {
      const m = o as InstancedMesh;
      if (m.isInstancedMesh && !m.visible && m.count === 0 && m.parent?.visible) {
        idle.add(m);
        add(m);
      }
    });
    // Each draw with a new program costs the GPU a first-use set-up: one such draw per step, then the rest a chunk
    // per step.
    const firstUse = new Set(firsts);
    const chunks: Object3D[][] = firsts.map((o) => [o]);
    for (let i = 0; i < others.length; i += UPLOAD_CHUNK) chunks.push(others.slice(i, i + UPLOAD_CHUNK));
    // A camera that sees only the objects of this slice, and every light, so their programs stay the same.
    // Its world matrix is the real camera's, which lives under a moving node: it is not recomputed from its own.
    const warm = camera.clone();
    warm.clear();
    warm.matrixWorldAutoUpdate = false;
    warm.layers.set(WARM_LAYER);
    for (const l of lights) l.layers.enable(WARM_LAYER);
    try {
      for (const chunk of chunks) {
        for (const o of chunk) {
          o.layers.enable(WARM_LAYER);
          // The batch pass sets each frame's count of instances anew.
          if (idle.has(o as InstancedMesh)) showOne(o as InstancedMesh);
        }
        this.renderer.render(scene, warm);
        for (const o of chunk) o.layers.disable(WARM_LAYER);
        // The GPU's first use of a program is waited for at the end of its frame, unseen by the slice: one per frame.
        if (firstUse.has(chunk[0]) || slicer.due) await slicer.nextFrame();
      }
      // The last draws are waited for at the end of this frame: play starts in the next.
      await slicer.nextFrame();
    } finally {
      for (const l of lights) l.layers.disable(WARM_LAYER);
    }
  }

  /**
   * What the GPU sets up anew on its first draw: the program, and the draw state around it (blending, faces, depth).
   * A material used by two kinds of mesh holds only its last-compiled program, so the kind is part of the key.
   */
  private compiledKey(o: Object3D): string | null {
    const first = firstMaterial(o);
    if (!first) return null;
    const program = (this.renderer.properties.get(first) as { currentProgram?: { id: number } }).currentProgram;
    const state = `${first.transparent ? first.blending : 0}${first.side}${first.depthTest ? 1 : 0}${first.depthWrite ? 1 : 0}`;
    return `${program ? `p${program.id}|${kindKey(o)}` : programKey(o)}|${state}`;
  }

  /** Takes a CSS size for the canvas and answers its size in canvas pixels. */
  private fitCanvas(canvas: HTMLCanvasElement, w: number, h: number): [number, number] {
    this.width = w;
    this.height = h;
    canvas.style.width = `${w}px`;
    canvas.style.height = `${h}px`;
    return [Math.max(1, Math.floor(w * this.pixelRatio)), Math.max(1, Math.floor(h * this.pixelRatio))];
  }

  render(engine: Engine): void {
    if (this.preparing || engine.frameCount <= this.restUntilFrame) return;
    this.draw(engine, engine.stage.camera);
  }

  private draw(engine: Engine, camera: Camera | null): void {
    const w = this.container.clientWidth;
    const h = this.container.clientHeight;
    if (w !== this.width || h !== this.height) {
      const [width, height] = this.fitCanvas(this.renderer.domElement, w, h);
      this.renderer.setSize(width, height, false);
    }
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
