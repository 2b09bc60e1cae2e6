/*
 * Turns browser pointer positions into stage units and passes them, with key codes, to the
 * engine's input.
 */
import type { Engine } from "./Engine";

/** Feeds the page's pointer and key events to the engine, in stage coordinates. */
export function attachDomInput(engine: Engine, element: HTMLElement): void {
  // The element's rectangle is read for each event, so scrolling or resizing between events cannot
  // leave a stale offset.
  const toStage = (e: PointerEvent) => {
    const rect = element.getBoundingClientRect();
    return {
      x: (e.clientX - rect.left) / engine.stage.clientScaleX,
      y: (e.clientY - rect.top) / engine.stage.clientScaleY,
    };
  };
  const down = new Set<number>();
  element.addEventListener("pointerdown", (e) => {
    down.add(e.pointerId);
    const p = toStage(e);
    engine.input.pointerDown(p.x, p.y, e.pointerId);
  });
  window.addEventListener("pointermove", (e) => {
    const p = toStage(e);
    engine.input.pointerMove(p.x, p.y, e.pointerId);
  });
  const up = (e: PointerEvent) => {
    // Releases are heard on the window, so one outside the element still arrives; `delete` returns
    // false for a pointer not pressed on the element, and that release is dropped.
    if (!down.delete(e.pointerId)) return;
    const p = toStage(e);
    engine.input.pointerUp(p.x, p.y, e.pointerId);
  };
  window.addEventListener("pointerup", up);
  window.addEventListener("pointercancel", up);
  window.addEventListener("keydown", (e) => engine.input.keyDown(e.keyCode, e.key));
  element.addEventListener("contextmenu", (e) => e.preventDefault());
}
