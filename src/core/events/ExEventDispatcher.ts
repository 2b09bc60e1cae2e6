import type { BusEventName } from "./GameEvent";

// biome-ignore lint/suspicious/noExplicitAny: handlers take whatever their event carries
export type Handler = (...args: any[]) => void;

interface Registration {
  caller: object | null;
  handler: Handler;
}

/**
 * The game's event bus. Handlers run synchronously, before `event` returns, over a snapshot of the
 * registrations: one added during a dispatch waits for the next, one removed during it is skipped.
 * A list payload is spread into the handler's arguments; any other payload is the single argument.
 */
export class ExEventDispatcher {
  private readonly map = new Map<string, Registration[]>();

  /** Registering the same caller and handler again changes nothing. */
  on(name: BusEventName, caller: object | null, handler: Handler): void {
    let list = this.map.get(name);
    if (!list) this.map.set(name, (list = []));
    if (list.some((r) => r.caller === caller && r.handler === handler)) return;
    list.push({ caller, handler });
  }

  off(name: BusEventName, caller: object | null, handler: Handler): void {
    const list = this.map.get(name);
    if (!list) return;
    const i = list.findIndex((r) => r.caller === caller && r.handler === handler);
    if (i >= 0) {
      list.splice(i, 1);
    }
  }

  /** Removes every registration of the caller, under every name; other callers keep theirs, in order. */
  offByObject(caller: object): void {
    for (const [name, list] of this.map) {
      for (const r of list.slice()) if (r.caller === caller) this.off(name as BusEventName, caller, r.handler);
    }
  }

  event(name: BusEventName, payload?: unknown): void {
    const list = this.map.get(name);
    if (!list || list.length === 0) return;
    const args = payload === undefined || payload === null ? [] : Array.isArray(payload) ? payload : [payload];
    for (const r of list.slice()) {
      if (!list.includes(r)) continue;
      r.handler.apply(r.caller, args);
    }
  }

  /** Registrations under every name, for the soak's leak counts. */
  get listenerCount(): number {
    let n = 0;
    for (const list of this.map.values()) n += list.length;
    return n;
  }

  hasListener(name: BusEventName): boolean {
    return (this.map.get(name)?.length ?? 0) > 0;
  }
}

export let logicEventDispatcher: ExEventDispatcher;

export function createLogicEventDispatcher(): ExEventDispatcher {
  logicEventDispatcher = new ExEventDispatcher();
  return logicEventDispatcher;
}
