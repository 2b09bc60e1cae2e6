import type { Clock } from "./Clock";
import type { FrameTimer } from "./FrameTimer";

/**
 * Long work (parsing, scene set-up, batching, shader warm-up) runs in slices of wall time, so that no single task
 * freezes the page and the loading screen keeps moving. Between steps the work asks `due`; once the slice is used up
 * it lets the page have its turn (`pause`), or waits for the engine's next frame where it needs one. A manual clock
 * stands still within a frame, so a headless game runs such work straight through, the same way every time.
 */
export class Slicer {
  /**
   * Wall time in ms that sliced work may take in one task. Short: a phone's CPU is a few times slower than the one
   * that measures a page, and a task that would pass 50 ms there already delays a touch.
   */
  budgetMs = 8;
  private sliceStart = 0;
  private resumedFrame = -1;
  private turn: Promise<void> | null = null;

  /** `yieldTask` lets the page run what waits (input, a frame) and goes on in a task of its own. */
  constructor(
    private readonly clock: Clock,
    private readonly timer: FrameTimer,
    private readonly yieldTask?: () => Promise<void>,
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

  /**
   * Between two steps of long work: goes on at once while the slice lasts; else in a fresh slice after the page has
   * had its turn (in the next frame where the platform offers no other way). Waiters share the turn and the slice,
   * and each makes one step at least.
   */
  async pause(): Promise<void> {
    if (!this.due) return;
    const yieldTask = this.yieldTask;
    if (!yieldTask) return this.nextFrame();
    if (!this.turn)
      this.turn = yieldTask().then(() => {
        this.turn = null;
        this.sliceStart = this.clock.elapsed();
      });
    await this.turn;
  }
}
