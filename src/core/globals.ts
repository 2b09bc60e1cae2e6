/** Publishes an object under a global name for inspection from a console and for browser tests; nothing reads it. */
export function publish(name: string, value: unknown): void {
  (globalThis as Record<string, unknown>)[name] = value;
}
