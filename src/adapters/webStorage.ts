// The page's key-value store, behind a thin interface so adapters can be tested without a browser.

export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

/** The browser's local storage. Throws when the page has none (or the browser refuses it). */
export function browserStore(): KeyValueStore {
  const store = globalThis.localStorage;
  if (!store) throw new Error('local storage is not available on this page');
  return store;
}

/** An in-memory store with the local-storage contract, for tests and tools. */
export class MemoryStore implements KeyValueStore {
  readonly items = new Map<string, string>();

  getItem(key: string): string | null {
    return this.items.has(key) ? (this.items.get(key) as string) : null;
  }

  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  clear(): void {
    this.items.clear();
  }
}
