import type { Engine, RenderPass } from "../../engine/Engine";
import { GButton } from "../GButton";
import { GComponent } from "../GComponent";
import { GGraph } from "../GGraph";
import { GImage } from "../GImage";
import { GLoader } from "../GLoader";
import {
  DIRTY_ALL,
  DIRTY_CHILDREN,
  DIRTY_CONTENT,
  DIRTY_DISPOSED,
  DIRTY_SCROLL,
  DIRTY_SIZE,
  DIRTY_STYLE,
  DIRTY_TRANSFORM,
  DIRTY_VISIBLE,
  type GObject,
  setRenderSink,
} from "../GObject";
import { GRoot } from "../GRoot";
import { GTextField } from "../GTextField";
import { gradientCss, paintSprite, rgba, shadowCss } from "./paint";

interface View {
  el: HTMLElement;
  /** Where the children's elements go (an inner, scrolled box for clipping components). */
  host: HTMLElement;
  canvas: HTMLCanvasElement | null;
  img: HTMLImageElement | null;
  /** Last outside picture that loaded, put back when a newer one fails. */
  goodSrc: string;
}

const FONT = '"Baloo 2", "Fredoka", "Nunito", "Arial Rounded MT Bold", "Trebuchet MS", "DejaVu Sans", sans-serif';
const ABS = "position:absolute;left:0;top:0;box-sizing:border-box;";

/**
 * Mirrors the UI tree in one element above the 3D canvas, scaled from design pixels to the screen's width; each
 * element carries its object's name as `data-name`. Only changed objects are touched: the tree reports them, and a frame without changes does no work.
 * Touches are not the DOM's business: the tree hit-tests them itself.
 */
/** Pictures painted in every frame, however long it has run: a slow phone's frames still show them soon. */
const MIN_PAINTS = 8;

export class DomRenderer implements RenderPass {
  readonly element: HTMLDivElement;
  private readonly queue: GObject[] = [];
  /** Pictures left for the next frame by a frame that had used its time. */
  private readonly later: GObject[] = [];
  private engine: Engine | null = null;
  private paintedThisFrame = 0;
  private root: GRoot | null = null;
  private scale = 0;
  private height = -1;
  private pixelScale = 1;

  constructor(container: HTMLElement) {
    this.element = document.createElement("div");
    this.element.id = "ui-root";
    this.element.style.cssText = `${ABS}transform-origin:0 0;pointer-events:none;overflow:hidden;font-family:${FONT};`;
    container.appendChild(this.element);
    setRenderSink((o) => this.queue.push(o));
  }

  render(engine: Engine): void {
    // A page built whole (the HUD, a dialog) paints its pictures over a few frames when one frame cannot hold them.
    this.engine = engine;
    this.paintedThisFrame = 0;
    const root = GRoot.inst;
    if (root !== this.root) this.attach(root);
    if (!root) return;
    const stage = engine.stage;
    if (stage.clientScaleX !== this.scale || root.height !== this.height) this.fit(stage.clientScaleX, root);
    const q = this.queue;
    for (let i = 0; i < q.length; i++) {
      const o = q[i];
      o.queued = false;
      const flags = o.dirtyFlags;
      o.dirtyFlags = 0;
      if (flags !== 0) this.apply(o, flags);
    }
    q.length = 0;
    const later = this.later;
    for (let i = 0; i < later.length; i++) later[i].markDirty(DIRTY_CONTENT);
    later.length = 0;
  }

  /** Whether a picture is painted now; otherwise it is painted in a later frame. A few are painted in any frame. */
  private paintNow(o: GObject): boolean {
    if (this.paintedThisFrame < MIN_PAINTS || !this.engine?.slicer.due) {
      this.paintedThisFrame++;
      return true;
    }
    this.later.push(o);
    return false;
  }

  private attach(root: GRoot | null): void {
    this.element.replaceChildren();
    this.root = root;
    this.scale = 0;
    if (!root) return;
    this.element.style.zIndex = String(root.displayOrder);
    this.element.appendChild(this.build(root).el);
  }

  private fit(scale: number, root: GRoot): void {
    const pixel = Math.min(3, scale * (window.devicePixelRatio || 1));
    this.scale = scale;
    this.height = root.height;
    const st = this.element.style;
    st.width = `${root.width}px`;
    st.height = `${root.height}px`;
    st.transform = `scale(${scale})`;
    if (Math.abs(pixel - this.pixelScale) > 0.01) {
      this.pixelScale = pixel;
      this.repaintPictures(root);
    }
  }

  private repaintPictures(o: GObject): void {
    if (o instanceof GImage || o instanceof GLoader) o.markDirty(DIRTY_CONTENT);
    else if (o instanceof GComponent) for (const c of o.children) this.repaintPictures(c);
  }

  /** A new element for the object and, for a component, its whole subtree. */
  private build(o: GObject): View {
    const el = document.createElement("div");
    el.style.cssText = ABS;
    // Browser tests find an element by its object's name, as the game's code does.
    if (o.name) el.dataset.name = o.name;
    let host = el;
    let canvas: HTMLCanvasElement | null = null;
    if (o instanceof GComponent && o.overflow !== "visible") {
      host = document.createElement("div");
      host.style.cssText = ABS;
      el.appendChild(host);
    }
    if (o instanceof GImage || o instanceof GLoader) {
      canvas = document.createElement("canvas");
      canvas.style.cssText = `${ABS}width:100%;height:100%;`;
      el.appendChild(canvas);
    }
    const view: View = { el, host, canvas, img: null, goodSrc: "" };
    o.displayView = view;
    this.apply(o, DIRTY_ALL);
    return view;
  }

  private apply(o: GObject, flags: number): void {
    const view = o.displayView as View | null;
    if (flags & DIRTY_DISPOSED) {
      view?.el.remove();
      o.displayView = null;
      return;
    }
    if (!view) return; // not shown yet: built whole when its parent shows it
    const st = view.el.style;
    if (flags & (DIRTY_TRANSFORM | DIRTY_SIZE)) {
      const press = o instanceof GButton ? o.pressScale : 1;
      const sx = o.scaleX * press;
      const sy = o.scaleY * press;
      st.transform =
        sx === 1 && sy === 1 ? `translate(${o.x}px,${o.y}px)` : `translate(${o.x}px,${o.y}px) scale(${sx},${sy})`;
      st.transformOrigin = `${o.pivotX * o.width}px ${o.pivotY * o.height}px`;
    }
    if (flags & DIRTY_SIZE) {
      st.width = `${o.width}px`;
      st.height = `${o.height}px`;
    }
    if (flags & DIRTY_VISIBLE) st.display = o.internalVisible ? (o instanceof GTextField ? "flex" : "") : "none";
    if (flags & DIRTY_STYLE) {
      st.opacity = o.alpha === 1 ? "" : String(o.alpha);
      st.filter = o.grayed ? "grayscale(1) brightness(0.85)" : "";
      if (o instanceof GComponent) st.overflow = o.overflow === "visible" ? "" : "hidden";
    }
    if (o instanceof GTextField) {
      if (flags & DIRTY_STYLE) this.styleText(o, st);
      if (flags & DIRTY_CONTENT) this.fillText(o, view.el);
    } else if (o instanceof GGraph) {
      if (flags & (DIRTY_CONTENT | DIRTY_SIZE)) this.paintGraph(o, st);
    } else if (o instanceof GImage) {
      if (flags & (DIRTY_CONTENT | DIRTY_SIZE) && this.paintNow(o))
        paintSprite(view.canvas!, o.sprite, o.width, o.height, this.worldScale(o), o.color, false);
    } else if (o instanceof GLoader) {
      if (flags & (DIRTY_CONTENT | DIRTY_SIZE) && this.paintNow(o)) this.paintLoader(o, view);
    }
    if (o instanceof GComponent) {
      if (flags & DIRTY_CHILDREN) this.syncChildren(o, view.host);
      if (flags & DIRTY_SCROLL && view.host !== view.el)
        view.host.style.transform = `translate(${-o.scrollX}px,${-o.scrollY}px)`;
    }
  }

  private syncChildren(o: GComponent, host: HTMLElement): void {
    const children = o.children;
    for (let i = 0; i < children.length; i++) {
      const c = children[i];
      const el = ((c.displayView as View | null) ?? this.build(c)).el;
      if (host.children[i] !== el) host.insertBefore(el, host.children[i] ?? null);
    }
    while (host.children.length > children.length) host.lastElementChild!.remove();
  }

  private styleText(t: GTextField, st: CSSStyleDeclaration): void {
    const s = t.style;
    st.fontSize = `${s.fontSize}px`;
    st.fontWeight = s.bold ? "800" : "500";
    st.fontFamily = s.font ? `${JSON.stringify(s.font)},${FONT}` : "";
    st.lineHeight = `${t.lineHeight}px`;
    st.letterSpacing = s.letterSpacing ? `${s.letterSpacing}px` : "";
    st.color = t.color;
    st.textAlign = s.align;
    st.whiteSpace = s.singleLine || s.autoSize === "both" ? "pre" : "pre-wrap";
    st.overflowWrap = "anywhere";
    st.flexDirection = "column";
    st.justifyContent = s.valign === "middle" ? "center" : s.valign === "bottom" ? "flex-end" : "flex-start";
    if (s.strokeSize > 0) {
      st.setProperty("-webkit-text-stroke", `${s.strokeSize * 2}px ${rgba(s.strokeColor)}`);
      st.setProperty("paint-order", "stroke fill");
    } else st.setProperty("-webkit-text-stroke", "");
    st.textShadow = s.shadowColor ? `${s.shadowOffset[0]}px ${s.shadowOffset[1]}px 0 ${rgba(s.shadowColor)}` : "";
  }

  // Text goes in as text nodes only.
  private fillText(t: GTextField, el: HTMLElement): void {
    if (!t.ubb) {
      el.textContent = t.text;
      return;
    }
    const block = document.createElement("div");
    for (const run of t.runs) {
      const span = document.createElement("span");
      span.textContent = run.text;
      if (run.color) span.style.color = run.color;
      if (run.bold) span.style.fontWeight = "900";
      block.appendChild(span);
    }
    el.replaceChildren(block);
  }

  private paintGraph(g: GGraph, st: CSSStyleDeclaration): void {
    st.background = g.gradient ? gradientCss(g.gradient, g.fillAlpha) : rgba(g.color, g.fillAlpha);
    const r = g.radius;
    st.borderRadius =
      g.shape === "ellipse" ? "50%" : typeof r === "number" ? `${r}px` : r.map((v) => `${v}px`).join(" ");
    st.border = g.lineSize > 0 ? `${g.lineSize}px solid ${rgba(g.lineColor)}` : "";
    st.boxShadow = shadowCss(g.shadow);
  }

  private paintLoader(l: GLoader, view: View): void {
    const fit = l.fill === "scale";
    if (l.externalUrl) {
      view.canvas!.style.display = "none";
      if (!view.img) {
        const img = document.createElement("img");
        img.style.cssText = `${ABS}width:100%;height:100%;`;
        img.draggable = false;
        img.referrerPolicy = "no-referrer";
        img.onload = () => {
          view.goodSrc = img.src;
        };
        img.onerror = () => {
          if (view.goodSrc && img.src !== view.goodSrc) img.src = view.goodSrc;
        };
        view.el.appendChild(img);
        view.img = img;
      }
      view.img.style.display = "";
      view.img.style.objectFit = fit ? "contain" : l.fill === "none" ? "none" : "fill";
      view.img.src = l.externalUrl;
      return;
    }
    if (view.img) view.img.style.display = "none";
    view.canvas!.style.display = "";
    paintSprite(view.canvas!, l.sprite, l.width, l.height, this.worldScale(l), l.color, fit);
  }

  // Screen pixels per design pixel of this object, so pictures are drawn sharp at any scale.
  private worldScale(o: GObject): number {
    let s = this.pixelScale;
    for (let p: GObject | null = o; p !== null; p = p.parent) s *= Math.max(Math.abs(p.scaleX), Math.abs(p.scaleY));
    return s;
  }
}
