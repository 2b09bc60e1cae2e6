/** Key-value text storage: the web view's localStorage, or memory in tests. Errors pass through to the caller. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export class MemoryStorage implements KeyValueStorage {
  readonly map = new Map<string, string>();
  /** Makes every write throw, as a full or disabled store does. */
  failWrites = false;

  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.failWrites) throw new Error("QuotaExceededError: storage is full");
    this.map.set(key, String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
}

/** localStorage may be missing or throw on access (private mode); reading it lazily keeps the game starting. */
export class BrowserStorage implements KeyValueStorage {
  private get store(): Storage {
    return window.localStorage;
  }
  getItem(key: string): string | null {
    return this.store.getItem(key);
  }
  setItem(key: string, value: string): void {
    this.store.setItem(key, value);
  }
  removeItem(key: string): void {
    this.store.removeItem(key);
  }
}
