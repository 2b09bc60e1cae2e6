import type { Clock } from "./Clock";
import type { FrameTimer } from "./FrameTimer";

/**
 * Long work (parsing, scene set-up, batching, shader warm-up) runs in slices of wall time, so that no single task
 * freezes the page and the loading screen keeps moving. Between steps the work asks `due`; once the slice is used up
 * it waits for the engine's next frame. A manual clock stands still within a frame, so a headless game runs such work
 * straight through, the same way every time.
 */
export class Slicer {
  /** Wall time in ms that sliced work may take per frame, beside the frame's own work. */
  budgetMs = 40;
  private sliceStart = 0;
  private resumedFrame = -1;

  constructor(
    private readonly clock: Clock,
    private readonly timer: FrameTimer,
  ) {}

  /** Called by the engine as each frame begins. */
  beginFrame(): void {
    this.sliceStart = this.clock.elapsed();
  }

  /** Whether the running slice has used its time. */
  get due(): boolean {
    return this.clock.elapsed() - this.sliceStart >= this.budgetMs;
  }

  /** Waits for the next frame. The first work going on there gets a fresh slice; each waiter makes one step at least. */
  async nextFrame(): Promise<void> {
    await new Promise<void>((resolve) => this.timer.frameOnce(1, null, resolve));
    if (this.resumedFrame !== this.timer.currFrame) {
      this.resumedFrame = this.timer.currFrame;
      this.sliceStart = this.clock.elapsed();
    }
  }

  /** Before a step that needs a whole slice: waits for the next frame unless the running slice has just begun. */
  async fresh(): Promise<void> {
    if (this.clock.elapsed() - this.sliceStart >= 1) await this.nextFrame();
  }

  /** Between two steps of long work: goes on at once while the slice lasts, else in the next frame. */
  async pause(): Promise<void> {
    if (this.due) await this.nextFrame();
  }
}
