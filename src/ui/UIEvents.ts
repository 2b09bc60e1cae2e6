import type { GObject } from "./GObject";

/**
 * One event object is reused for every dispatch of the kit (input arrives often); a handler copies what it
 * wants to keep.
 */
export class UIEvent {
  type = "";
  target: GObject | null = null;
  currentTarget: GObject | null = null;
  touchId = 0;
  /** Root (design) coordinates of the pointer. */
  stageX = 0;
  stageY = 0;
  data: unknown = null;
  private stopped = false;

  stopPropagation(): void {
    this.stopped = true;
  }
  get isPropagationStopped(): boolean {
    return this.stopped;
  }

  reset(type: string, target: GObject | null, touchId = 0, stageX = 0, stageY = 0, data: unknown = null): this {
    this.type = type;
    this.target = target;
    this.currentTarget = target;
    this.touchId = touchId;
    this.stageX = stageX;
    this.stageY = stageY;
    this.data = data;
    this.stopped = false;
    return this;
  }
}

// biome-ignore lint/suspicious/noExplicitAny: handlers are called on their caller with the event
export type UIHandler = (this: any, evt: UIEvent) => void;

interface Listener {
  caller: unknown;
  fn: UIHandler;
  once: boolean;
  removed: boolean;
}

/**
 * Listeners keyed by (type, caller, fn), as screens register them. Dispatch runs over the list as it was when
 * the dispatch began: a listener added meanwhile runs next time, one removed meanwhile does not run.
 */
export class UIDispatcher {
  private listeners: Map<string, Listener[]> | null = null;

  on(type: string, caller: unknown, fn: UIHandler): void {
    this.add(type, caller, fn, false);
  }
  once(type: string, caller: unknown, fn: UIHandler): void {
    this.add(type, caller, fn, true);
  }

  off(type: string, caller: unknown, fn: UIHandler): void {
    const list = this.listeners?.get(type);
    if (!list) return;
    for (const l of list) if (l.caller === caller && l.fn === fn) l.removed = true;
    this.compact(type, list);
  }

  /** Removes every listener of `caller`, of every type. */
  offAllCaller(caller: unknown): void {
    if (!this.listeners) return;
    for (const [type, list] of this.listeners) {
      for (const l of list) if (l.caller === caller) l.removed = true;
      this.compact(type, list);
    }
  }

  offAll(type?: string): void {
    if (!this.listeners) return;
    if (type === undefined) {
      for (const list of this.listeners.values()) for (const l of list) l.removed = true;
      this.listeners = null;
      return;
    }
    for (const l of this.listeners.get(type) ?? []) l.removed = true;
    this.listeners.delete(type);
  }

  /** This object's listeners of every type, for leak counts. */
  get listenerCount(): number {
    let n = 0;
    for (const list of this.listeners?.values() ?? []) for (const l of list) if (!l.removed) n++;
    return n;
  }

  hasListener(type: string): boolean {
    return (this.listeners?.get(type)?.length ?? 0) > 0;
  }

  /** Calls the listeners of `evt.type` with `evt`; `currentTarget` is left to the caller. */
  emit(evt: UIEvent): void {
    const list = this.listeners?.get(evt.type);
    if (!list) return;
    const count = list.length;
    let spent = false;
    for (let i = 0; i < count; i++) {
      const l = list[i];
      if (l.removed) continue;
      if (l.once) {
        l.removed = true;
        spent = true;
      }
      l.fn.call(l.caller, evt);
    }
    if (spent) this.compact(evt.type, list);
  }

  private add(type: string, caller: unknown, fn: UIHandler, once: boolean): void {
    this.listeners ??= new Map();
    let list = this.listeners.get(type);
    if (!list) this.listeners.set(type, (list = []));
    for (const l of list) if (!l.removed && l.caller === caller && l.fn === fn) return;
    list.push({ caller, fn, once, removed: false });
  }

  // A running dispatch keeps the old array, so replacing it is safe.
  private compact(type: string, list: Listener[]): void {
    const kept = list.filter((l) => !l.removed);
    if (kept.length === 0) this.listeners?.delete(type);
    else this.listeners?.set(type, kept);
  }
}
