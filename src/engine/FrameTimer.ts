import { logger } from "./Logger";

type TimerFn = (...args: never[]) => void;

const NO_ARGS: unknown[] = [];

interface TimerEntry {
  caller: object | null;
  fn: TimerFn;
  args: unknown[] | undefined;
  repeat: boolean;
  byFrame: boolean;
  delay: number;
  due: number;
  removed: boolean;
}

/**
 * Caller-owned timers driven by the frame loop. The same caller and function again replaces the old timer.
 * Timers run whether or not any node is active.
 *
 * A long frame runs a repeating timer once, not once per missed interval: the next run is re-aligned after
 * the frame. Game steps (rocket launch, countdowns) want smooth progress, not bursts after a hitch.
 *
 * A callback that throws is reported and the frame's other timers still run. A repeating one keeps its schedule
 * (the autosave or a launch step may well succeed next time); each caller and function is reported once.
 */
export class FrameTimer {
  private entries: TimerEntry[] = [];
  private time = 0;
  private frame = 0;
  /** The name a report gives a timer's caller; the engine names components and registered classes. */
  callerName: (caller: object | null) => string | undefined = () => undefined;
  onError: (error: unknown, where: string) => void = (error, where) => logger.error(`[timer] ${where}`, error);
  private readonly reported = new WeakMap<object, Set<TimerFn>>();
  private readonly reportedWithoutCaller = new Set<TimerFn>();

  /** Milliseconds of frame time since the timer started. */
  get currTimer(): number {
    return this.time;
  }
  get currFrame(): number {
    return this.frame;
  }

  /** With `coverBefore` false, an earlier timer of the same caller and function is kept beside the new one. */
  once(delay: number, caller: object | null, fn: TimerFn, args?: unknown[], coverBefore = true): void {
    this.add(caller, fn, args, false, false, delay, coverBefore);
  }
  loop(delay: number, caller: object | null, fn: TimerFn, args?: unknown[], coverBefore = true): void {
    this.add(caller, fn, args, true, false, delay, coverBefore);
  }
  frameOnce(frames: number, caller: object | null, fn: TimerFn, args?: unknown[]): void {
    this.add(caller, fn, args, false, true, frames);
  }
  frameLoop(frames: number, caller: object | null, fn: TimerFn, args?: unknown[]): void {
    this.add(caller, fn, args, true, true, frames);
  }

  clear(caller: object | null, fn: TimerFn): void {
    for (const e of this.entries) if (e.caller === caller && e.fn === fn) e.removed = true;
  }
  clearAll(caller: object | null): void {
    for (const e of this.entries) if (e.caller === caller) e.removed = true;
  }
  /** Timers still due to run, for leak counts. */
  get count(): number {
    let n = 0;
    for (const e of this.entries) if (!e.removed) n++;
    return n;
  }
  has(caller: object | null, fn: TimerFn): boolean {
    return this.entries.some((e) => !e.removed && e.caller === caller && e.fn === fn);
  }

  /** Advances by one frame of `deltaMs` and runs what is due, in the order the timers were added. */
  update(deltaMs: number): void {
    this.time += deltaMs;
    this.frame += 1;
    // Timers added while running start in the next frame.
    const snapshot = this.entries;
    const count = snapshot.length;
    for (let i = 0; i < count; i++) {
      const e = snapshot[i];
      if (e.removed) continue;
      const now = e.byFrame ? this.frame : this.time;
      if (now < e.due) continue;
      if (e.repeat) {
        e.due += e.delay;
        if (e.due <= now) e.due = now + e.delay;
      } else {
        e.removed = true;
      }
      try {
        (e.fn as (...a: unknown[]) => void).apply(e.caller, e.args ?? NO_ARGS);
      } catch (error) {
        this.fail(e, error);
      }
    }
    // A plain loop and a shared filter: a frame where no timer ended allocates nothing.
    let ended = false;
    for (let i = 0; i < snapshot.length && !ended; i++) ended = snapshot[i].removed;
    if (ended) this.entries = snapshot.filter(isLive);
  }

  private fail(e: TimerEntry, error: unknown): void {
    const seen = e.caller === null ? this.reportedWithoutCaller : this.reportedFor(e.caller);
    if (seen.has(e.fn)) return;
    seen.add(e.fn);
    this.onError(error, `${this.callerName(e.caller) ?? "timer"}.${e.fn.name || "callback"}`);
  }

  private reportedFor(caller: object): Set<TimerFn> {
    let set = this.reported.get(caller);
    if (!set) {
      set = new Set();
      this.reported.set(caller, set);
    }
    return set;
  }

  private add(
    caller: object | null,
    fn: TimerFn,
    args: unknown[] | undefined,
    repeat: boolean,
    byFrame: boolean,
    delay: number,
    coverBefore = true,
  ): void {
    if (coverBefore) this.clear(caller, fn);
    const d = Math.max(byFrame ? 1 : 0, delay ?? 0);
    const due = (byFrame ? this.frame : this.time) + d;
    this.entries.push({ caller, fn, args, repeat, byFrame, delay: d, due, removed: false });
  }
}

function isLive(e: TimerEntry): boolean {
  return !e.removed;
}
