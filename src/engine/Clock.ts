/** Wall time and plain time-outs. Game code reads time only through this, so tests can step it by hand. */
export interface Clock {
  /** Milliseconds since the epoch, like Date.now(). */
  now(): number;
  /** Milliseconds since the page started, like performance.now(). */
  elapsed(): number;
  /** A plain time-out on wall time; it runs whether or not frames are drawn. */
  setTimeout(fn: () => void, ms: number): number;
  clearTimeout(id: number): void;
}

export class BrowserClock implements Clock {
  now(): number {
    return Date.now();
  }
  elapsed(): number {
    return performance.now();
  }
  setTimeout(fn: () => void, ms: number): number {
    return window.setTimeout(fn, ms) as unknown as number;
  }
  clearTimeout(id: number): void {
    window.clearTimeout(id);
  }
}

interface PendingTimeout {
  id: number;
  due: number;
  fn: () => void;
}

/** A clock that only moves when a test says so. */
export class ManualClock implements Clock {
  private wall: number;
  private start: number;
  private pending: PendingTimeout[] = [];
  private nextId = 1;

  constructor(startWallMs = Date.UTC(2026, 0, 1, 9, 0, 0)) {
    this.wall = startWallMs;
    this.start = startWallMs;
  }

  now(): number {
    return this.wall;
  }
  elapsed(): number {
    return this.wall - this.start;
  }
  setTimeout(fn: () => void, ms: number): number {
    const id = this.nextId++;
    this.pending.push({ id, due: this.wall + Math.max(0, ms ?? 0), fn });
    return id;
  }
  clearTimeout(id: number): void {
    this.pending = this.pending.filter((p) => p.id !== id);
  }

  /** Moves wall time forward, running due time-outs in due order, each at its own time. */
  advance(ms: number): void {
    const end = this.wall + ms;
    for (;;) {
      let next: PendingTimeout | undefined;
      for (const p of this.pending) if (p.due <= end && (!next || p.due < next.due)) next = p;
      if (!next) break;
      this.pending.splice(this.pending.indexOf(next), 1);
      this.wall = Math.max(this.wall, next.due);
      next.fn();
    }
    this.wall = end;
  }

  get pendingTimeouts(): number {
    return this.pending.length;
  }
}
