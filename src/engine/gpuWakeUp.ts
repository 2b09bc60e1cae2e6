import { logger } from "./Logger";

// The first WebGL context of a page also sets up the browser's GPU side, and the page waits for that: a third of a
// second on a software GPU, a long freeze of the loading screen. A worker that makes a throwaway context first takes
// that wait off the page; the page's own context is then quick to make. Its code is this one line, sent as text.
const WORKER_CODE =
  "onmessage=()=>{try{new OffscreenCanvas(1,1).getContext('webgl2')||new OffscreenCanvas(1,1).getContext('webgl')}catch(e){}postMessage(0)}";

/**
 * Resolves once a worker has made a WebGL context, or at once where a worker cannot draw offscreen, or after
 * `limitMs` whatever happens: a slow wake-up delays the game's renderer no longer than that.
 */
export function wakeGpu(limitMs: number): Promise<void> {
  if (typeof Worker === "undefined" || typeof OffscreenCanvas === "undefined") return Promise.resolve();
  return new Promise<void>((resolve) => {
    let worker: Worker | null = null;
    let url = "";
    const done = () => {
      clearTimeout(limit);
      worker?.terminate();
      if (url) URL.revokeObjectURL(url);
      resolve();
    };
    const limit = setTimeout(done, limitMs);
    try {
      url = URL.createObjectURL(new Blob([WORKER_CODE], { type: "text/javascript" }));
      worker = new Worker(url);
      worker.onmessage = done;
      worker.onerror = done;
      worker.postMessage(0);
    } catch (error) {
      logger.info("the GPU is woken by the page itself:", error);
      done();
    }
  });
}
