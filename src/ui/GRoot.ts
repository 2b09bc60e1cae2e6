import type { Engine } from "../engine/Engine";
import type { PointerInfo } from "../engine/Input";
import { CLICK_DISTANCE, GComponent } from "./GComponent";
import type { GObject } from "./GObject";
import { UIEvent } from "./UIEvents";
import { UIPackage } from "./UIPackage";
import { uiRuntime } from "./UIRuntime";

interface TouchState {
  touchId: number;
  /** The touched object and its ancestors, nearest first, as they were when the touch began. */
  chain: GObject[];
  out: boolean[];
  startX: number;
  startY: number;
  moved: boolean;
}

const evt = new UIEvent();
const scratch = { x: 0, y: 0 };

/**
 * The top of the UI tree, the size of the stage in design pixels. It takes the engine's pointer events,
 * hit-tests them against the tree and sends them to the objects touched, bubbling up to their ancestors.
 * Stage listeners ("stagePointerDown", "stagePointerMove", "stagePointerUp") hear every pointer event.
 */
export class GRoot extends GComponent {
  static override readonly typeName: string = "root";
  static inst: GRoot | null = null;
  /** Order of the UI among the stage's layers (the 3D scene is 1). */
  displayOrder = 2;
  private readonly touches = new Map<number, TouchState>();
  private readonly unhook: (() => void)[] = [];

  /** Makes the root of a new UI world on `engine`; packages of an older world are forgotten. */
  static create(engine: Engine): GRoot {
    GRoot.inst?.detach();
    UIPackage.removeAllPackages();
    const root = new GRoot(engine);
    GRoot.inst = root;
    uiRuntime.engine = engine;
    return root;
  }

  private constructor(readonly engine: Engine) {
    super();
    this.name = "GRoot";
    this.setSize(engine.stage.width, engine.stage.height);
    this.unhook.push(
      engine.stage.onResize(() => this.setSize(engine.stage.width, engine.stage.height)),
      engine.input.on("pointerdown", (p) => this.pointerDown(p)),
      engine.input.on("pointermove", (p) => this.pointerMove(p)),
      engine.input.on("pointerup", (p) => this.pointerUp(p)),
    );
  }

  override get isRoot(): boolean {
    return true;
  }

  private detach(): void {
    for (const fn of this.unhook) fn();
    this.unhook.length = 0;
    this.touches.clear();
  }

  /** The deepest shown, touchable object under a root point, or null where touches pass through. */
  hitTest(x: number, y: number): GObject | null {
    return hit(this, x, y);
  }

  /** Whether a press beginning now on `obj` would reach it (no component it hangs in is still holding presses). */
  takesPress(obj: GObject): boolean {
    return !held(obj, this.engine.now());
  }

  private pointerDown(p: PointerInfo): void {
    let target = this.hitTest(p.x, p.y);
    // A press held by a screen that has just appeared goes to nobody, not even to what lies below it.
    if (target !== null && held(target, this.engine.now())) target = null;
    const chain: GObject[] = [];
    for (let o: GObject | null = target; o !== null; o = o.parent) chain.push(o);
    const touch: TouchState = {
      touchId: p.touchId,
      chain,
      out: chain.map(() => false),
      startX: p.x,
      startY: p.y,
      moved: false,
    };
    this.touches.set(p.touchId, touch);
    bubble(chain, 0, "pointerdown", target, p);
    this.emit(evt.reset("stagePointerDown", target, p.touchId, p.x, p.y));
  }

  private pointerMove(p: PointerInfo): void {
    const touch = this.touches.get(p.touchId);
    if (touch) {
      if (Math.abs(p.x - touch.startX) >= CLICK_DISTANCE || Math.abs(p.y - touch.startY) >= CLICK_DISTANCE)
        touch.moved = true;
      bubble(touch.chain, 0, "pointermove", touch.chain[0] ?? null, p);
      for (let i = 0; i < touch.chain.length; i++) {
        const o = touch.chain[i];
        if (touch.out[i] || o.disposed || o === this) continue;
        o.globalToLocal(p.x, p.y, scratch);
        if (scratch.x < 0 || scratch.y < 0 || scratch.x >= o.width || scratch.y >= o.height) {
          touch.out[i] = true;
          o.emit(evt.reset("pointerout", o, p.touchId, p.x, p.y));
        }
      }
    }
    this.emit(evt.reset("stagePointerMove", null, p.touchId, p.x, p.y));
  }

  private pointerUp(p: PointerInfo): void {
    const touch = this.touches.get(p.touchId);
    this.touches.delete(p.touchId);
    if (touch) {
      const chain = touch.chain;
      bubble(chain, 0, "pointerup", chain[0] ?? null, p);
      if (!touch.moved) {
        // The click goes to the nearest object that was touched both at the start and at the end.
        const upTarget = this.hitTest(p.x, p.y);
        for (let i = 0; i < chain.length; i++) {
          if (chain[i] !== this && !chain[i].disposed && isSelfOrAncestor(chain[i], upTarget)) {
            bubble(chain, i, "click", chain[i], p);
            break;
          }
        }
      }
    }
    this.emit(evt.reset("stagePointerUp", null, p.touchId, p.x, p.y));
  }
}

function bubble(chain: GObject[], from: number, type: string, target: GObject | null, p: PointerInfo): void {
  evt.reset(type, target, p.touchId, p.x, p.y);
  for (let i = from; i < chain.length; i++) {
    const o = chain[i];
    if (o.disposed) continue;
    evt.currentTarget = o;
    o.emit(evt);
    if (evt.isPropagationStopped) break;
  }
}

/** Whether a component around `obj` (itself included) still holds presses at `now`. */
function held(obj: GObject, now: number): boolean {
  for (let o: GObject | null = obj; o !== null; o = o.parent)
    if (o instanceof GComponent && o.pressesFrom > now) return true;
  return false;
}

function isSelfOrAncestor(a: GObject, b: GObject | null): boolean {
  for (let o = b; o !== null; o = o.parent) if (o === a) return true;
  return false;
}

// (x, y) is in the parent's space.
function hit(obj: GObject, x: number, y: number): GObject | null {
  if (!obj.internalVisible || !obj.touchable || obj.isGroup) return null;
  const sx = obj.scaleX;
  const sy = obj.scaleY;
  if (sx === 0 || sy === 0) return null;
  const ox = obj.pivotX * obj.width;
  const oy = obj.pivotY * obj.height;
  const lx = ox + (x - obj.x - ox) / sx;
  const ly = oy + (y - obj.y - oy) / sy;
  const inside = lx >= 0 && ly >= 0 && lx < obj.width && ly < obj.height;
  if (!(obj instanceof GComponent)) return inside ? obj : null;
  if (obj.overflow !== "visible" && !inside) return null;
  const cx = lx + obj.scrollX;
  const cy = ly + obj.scrollY;
  const list = obj.children;
  for (let i = list.length - 1; i >= 0; i--) {
    const h = hit(list[i], cx, cy);
    if (h) return h;
  }
  return obj.opaque && inside ? obj : null;
}
