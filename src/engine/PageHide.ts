import type { Engine } from "./Engine";

/** What the page offers to tell that it is being hidden: the document and the window, or stand-ins in tests. */
export interface PageEvents {
  document: EventTarget & { visibilityState: string };
  window: EventTarget;
}

/**
 * Tells the engine each time the page is hidden: sent to the background (where a phone may kill it without another
 * event), closed or navigated away from, or frozen by the browser.
 */
export function attachPageHide(engine: Engine, page: PageEvents): void {
  page.document.addEventListener("visibilitychange", () => {
    if (page.document.visibilityState === "hidden") engine.hidden();
  });
  page.document.addEventListener("freeze", () => engine.hidden());
  page.window.addEventListener("pagehide", () => engine.hidden());
}
