/** Storage in memory, with an optional quota in characters (tests of full storage). */
export class MemoryStorage {
  private _map = new Map<string, string>();
  constructor(public quota = Number.POSITIVE_INFINITY) {}

  get length(): number {
    return this._map.size;
  }
  key(i: number): string | null {
    return [...this._map.keys()][i] ?? null;
  }
  getItem(key: string): string | null {
    return this._map.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    let used = 0;
    for (const [k, v] of this._map) if (k !== key) used += k.length + v.length;
    if (used + key.length + String(value).length > this.quota) {
      throw new DOMException('quota exceeded', 'QuotaExceededError');
    }
    this._map.set(key, String(value));
  }
  removeItem(key: string): void {
    this._map.delete(key);
  }
  clear(): void {
    this._map.clear();
  }
}

/** Key-value storage of the page. Writes report whether they were stored (full storage says false). */
export class LocalStorage {
  /** The page's storage; an in-memory one where there is none (tests, blocked storage). */
  static items: Storage | MemoryStorage = pickStorage();

  static setItem(key: string, value: string): boolean {
    try {
      LocalStorage.items.setItem(key, value);
      return true;
    } catch (e) {
      console.warn(`[storage] could not store "${key}":`, e);
      return false;
    }
  }

  static getItem(key: string): string | null {
    try {
      return LocalStorage.items.getItem(key);
    } catch (e) {
      console.warn(`[storage] could not read "${key}":`, e);
      return null;
    }
  }

  static setJSON(key: string, value: unknown): boolean {
    let text: string;
    try {
      text = JSON.stringify(value);
    } catch (e) {
      console.warn(`[storage] "${key}" is not JSON-serialisable:`, e);
      return false;
    }
    return LocalStorage.setItem(key, text);
  }

  /** The stored JSON value, or null when absent; unreadable JSON is reported and gives null. */
  static getJSON<T = unknown>(key: string): T | null {
    const text = LocalStorage.getItem(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as T;
    } catch (e) {
      console.warn(`[storage] "${key}" holds text that is not JSON:`, e);
      return null;
    }
  }

  static removeItem(key: string): void {
    try {
      LocalStorage.items.removeItem(key);
    } catch (e) {
      console.warn(`[storage] could not remove "${key}":`, e);
    }
  }

  static clear(): void {
    LocalStorage.items.clear();
  }
}

function pickStorage(): Storage | MemoryStorage {
  try {
    const s = (globalThis as { localStorage?: Storage }).localStorage;
    if (s) return s;
  } catch (e) {
    console.warn('[storage] local storage is blocked; keeping data in memory for this run', e);
  }
  return new MemoryStorage();
}
