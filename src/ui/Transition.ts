/*
 * Plays timed tracks that interpolate position, scale or alpha. `play` resolves the targets,
 * records where they stand and registers a per-frame callback, which adds the frame time to
 * `elapsed` and hands it to `apply`. `apply` works out values from the time alone, so starting,
 * looping, finishing and stopping all share it. A run ends either by itself, which calls the
 * completion, or through `stop`, which drops it.
 */
import type { GComponent } from "./GComponent";
import type { GObject } from "./GObject";
import type { EaseName, TransitionData, TransitionItemData } from "./PackageFormat";
import { uiRuntime } from "./UIRuntime";

/**
 * Maps linear progress 0..1 to eased progress, with no name meaning linear. "backOut" passes 1
 * before settling: at t = 0.5 it gives about 1.088, so values briefly overshoot `to`.
 */
function ease(name: EaseName | undefined, t: number): number {
  switch (name) {
    case "quadIn":
      return t * t;
    case "quadOut":
      return t * (2 - t);
    case "quadInOut":
      return t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t;
    case "sineInOut":
      return -(Math.cos(Math.PI * t) - 1) / 2;
    case "backOut": {
      const s = 1.70158;
      const u = t - 1;
      return u * u * ((s + 1) * u + s) + 1;
    }
    default:
      return t;
  }
}

interface Track {
  item: TransitionItemData;
  target: GObject | null;
  baseX: number;
  baseY: number;
}

/**
 * Keyframed position, scale and alpha of a component's children, by name, run on the engine's frame timer
 * with the frame time. Playing again restarts it.
 */
export class Transition {
  readonly name: string;
  private readonly tracks: Track[];
  private readonly total: number;
  private readonly defaultTimes: number;
  private elapsed = 0;
  private timesLeft = 0;
  private _playing = false;
  private onComplete: (() => void) | null = null;

  constructor(
    readonly owner: GComponent,
    data: TransitionData,
  ) {
    this.name = data.name;
    this.defaultTimes = data.times ?? 1;
    this.tracks = data.items.map((item) => ({ item, target: null, baseX: 0, baseY: 0 }));
    // One round lasts until the latest item ends; gaps and overlaps between items are allowed.
    this.total = data.items.reduce((m, i) => Math.max(m, i.time + i.duration), 0);
  }

  get playing(): boolean {
    return this._playing;
  }

  /** `times` -1 repeats until stopped. */
  play(onComplete: (() => void) | null = null, times = this.defaultTimes): void {
    if (this._playing) this.stop(false);
    for (const t of this.tracks) {
      // Names are looked up on each play, so children added since construction are found. The base
      // is read only here, so repeated rounds of a relative move do not drift.
      t.target = t.item.target ? this.owner.getChild(t.item.target) : this.owner;
      if (t.target) {
        t.baseX = t.target.x;
        t.baseY = t.target.y;
      }
    }
    this.onComplete = onComplete;
    this.timesLeft = times;
    this.elapsed = 0;
    this._playing = true;
    this.apply(0);
    const timer = uiRuntime.engine?.timer;
    if (timer) timer.frameLoop(1, this, this.onFrame);
  }

  /** Stops; with `setToComplete` the targets take their end values. The completion is not called. */
  stop(setToComplete = true): void {
    if (!this._playing) return;
    this._playing = false;
    uiRuntime.engine?.timer.clear(this, this.onFrame);
    if (setToComplete) this.apply(this.total);
    this.onComplete = null;
  }

  private onFrame(): void {
    if (!this._playing || this.owner.disposed) {
      this.stop(false);
      return;
    }
    this.elapsed += uiRuntime.engine?.deltaMs ?? 0;
    if (this.elapsed < this.total) {
      this.apply(this.elapsed);
      return;
    }
    // A negative count short-circuits before the decrement and so never runs out; with 3, the
    // first two rounds end here with 2 and 1 left.
    if (this.timesLeft < 0 || --this.timesLeft > 0) {
      // The overshoot carries into the next round to keep loops in time: 250 ms of a 200 ms round
      // resumes at 50. A zero length would make the remainder NaN.
      this.elapsed = this.total > 0 ? this.elapsed % this.total : 0;
      this.apply(this.elapsed);
      return;
    }
    this.apply(this.total);
    // State and timer are cleared before the callback runs, so the callback may call `play` again
    // without its new run being cancelled.
    const done = this.onComplete;
    this._playing = false;
    this.onComplete = null;
    uiRuntime.engine?.timer.clear(this, this.onFrame);
    done?.();
  }

  private apply(time: number): void {
    for (const t of this.tracks) {
      const target = t.target;
      const item = t.item;
      // An item whose start time is not reached leaves its target alone; among started items on
      // the same property, the later one in the list wins.
      if (!target || target.disposed || time < item.time) continue;
      const k = item.duration > 0 ? ease(item.ease, Math.min(1, (time - item.time) / item.duration)) : 1;
      const a = item.from;
      const b = item.to;
      const v0 = a[0] + (b[0] - a[0]) * k;
      // A single number serves both axes, so a scale from [0] to [1] grows evenly.
      const v1 = (a[1] ?? a[0]) + ((b[1] ?? b[0]) - (a[1] ?? a[0])) * k;
      if (item.type === "xy") {
        if (item.relative) target.setXY(t.baseX + v0, t.baseY + v1);
        else target.setXY(v0, v1);
      } else if (item.type === "scale") target.setScale(v0, v1);
      else target.alpha = v0;
    }
  }
}
