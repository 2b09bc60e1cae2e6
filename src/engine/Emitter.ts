/**
 * A typed emitter, with the event bus's rule: dispatch runs over a snapshot, so a listener added during a dispatch
 * waits for the next one, and one removed during it is not called.
 */
export class Emitter<Events extends Record<string, unknown[]>> {
  private listeners: { [K in keyof Events]?: ((...args: Events[K]) => void)[] } = {};

  on<K extends keyof Events>(name: K, fn: (...args: Events[K]) => void): () => void {
    const list = (this.listeners[name] ??= []);
    list.push(fn);
    return () => this.off(name, fn);
  }

  off<K extends keyof Events>(name: K, fn: (...args: Events[K]) => void): void {
    const list = this.listeners[name];
    if (!list) return;
    const i = list.indexOf(fn);
    if (i >= 0) list.splice(i, 1);
  }

  /** Listeners under every name, for leak counts. */
  get listenerCount(): number {
    let n = 0;
    for (const list of Object.values(this.listeners) as unknown[][]) n += list.length;
    return n;
  }

  emit<K extends keyof Events>(name: K, ...args: Events[K]): void {
    const list = this.listeners[name];
    if (!list || list.length === 0) return;
    for (const fn of list.slice()) if (list.includes(fn)) fn(...args);
  }
}
