/** Publishes an object under a global name for inspection from a console and for browser tests; nothing reads it. */
export function publish(name: string, value: unknown): void {
  (globalThis as Record<string, unknown>)[name] = value;
}

/** Takes the name back if it still shows `value`: a destroyed component must not keep its planet's scene alive. */
export function unpublish(name: string, value: unknown): void {
  const g = globalThis as Record<string, unknown>;
  if (g[name] === value) g[name] = null;
}
