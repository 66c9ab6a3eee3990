/**
 * Idle objects kept by sign for reuse. A give-back can carry a limit: a full pool does not keep the
 * object and says so, and the caller destroys it.
 */
export class Pool {
  private static _pools = new Map<string, unknown[]>();
  private static _inPool = new WeakSet<object>();

  /** An idle object of the sign, or null when there is none. */
  static getItem<T>(sign: string): T | null {
    const list = Pool._pools.get(sign);
    if (!list || list.length === 0) return null;
    const item = list.pop() as T;
    if (item && typeof item === 'object') Pool._inPool.delete(item as object);
    return item;
  }

  /** An idle object of the sign, or a new one made by `create`. */
  static getItemByCreateFun<T>(sign: string, create: () => T): T {
    return Pool.getItem<T>(sign) ?? create();
  }

  /** An idle object of the sign, or `new cls()`. */
  static getItemByClass<T>(sign: string, cls: new () => T): T {
    return Pool.getItem<T>(sign) ?? new cls();
  }

  /**
   * Gives an object back. With `limit`, a pool that already holds that many does not take it.
   * Returns true when the pool keeps the object (an object already idle in the pool stays there once).
   */
  static recover(sign: string, item: unknown, limit = Number.POSITIVE_INFINITY): boolean {
    if (item === null || item === undefined) return false;
    if (typeof item === 'object' && Pool._inPool.has(item as object)) return true;
    let list = Pool._pools.get(sign);
    if (!list) {
      list = [];
      Pool._pools.set(sign, list);
    }
    if (list.length >= limit) return false;
    list.push(item);
    if (typeof item === 'object') Pool._inPool.add(item as object);
    return true;
  }

  /** How many idle objects the sign holds. */
  static size(sign: string): number {
    return Pool._pools.get(sign)?.length ?? 0;
  }

  /** Forgets the idle objects of a sign and returns them (to destroy them). */
  static clearBySign(sign: string): unknown[] {
    const list = Pool._pools.get(sign) ?? [];
    Pool._pools.delete(sign);
    for (const item of list) if (item && typeof item === 'object') Pool._inPool.delete(item as object);
    return list;
  }
}
