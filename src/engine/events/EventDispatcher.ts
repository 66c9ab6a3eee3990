import { Event } from './Event';
import { Handler, type Method } from './Handler';

/**
 * Listeners per event type. A listener runs with its caller as `this`, its bound arguments first
 * and then the event's data (a list spreads into separate arguments).
 */
export class EventDispatcher {
  /** @internal */
  _events: Map<string, Handler[]> | null = null;

  hasListener(type: string): boolean {
    const list = this._events?.get(type);
    return !!list && list.some((h) => h.method !== null);
  }

  /** Sends an event; true when at least one listener ran. */
  event(type: string, data?: unknown): boolean {
    const list = this._events?.get(type);
    if (!list || list.length === 0) return false;
    // Copy so listeners may add or remove listeners while we run.
    const snapshot = list.slice();
    let ran = false;
    for (const h of snapshot) {
      if (!h.method) continue;
      if (h.once) this._removeListener(type, h);
      ran = true;
      h.runWith(data);
    }
    return ran;
  }

  on(type: string, caller: unknown, listener: Method, args: unknown[] | null = null): this {
    return this._addListener(type, caller, listener, args, false);
  }

  once(type: string, caller: unknown, listener: Method, args: unknown[] | null = null): this {
    return this._addListener(type, caller, listener, args, true);
  }

  /** Removes the listener registered with this caller (any caller when `caller` is null). */
  off(type: string, caller: unknown, listener: Method | null, onceOnly = false): this {
    const list = this._events?.get(type);
    if (!list) return this;
    for (let i = list.length - 1; i >= 0; i--) {
      const h = list[i];
      if (listener && h.method !== listener) continue;
      if (caller !== null && caller !== undefined && h.caller !== caller) continue;
      if (onceOnly && !h.once) continue;
      list.splice(i, 1);
      h.clear();
    }
    if (list.length === 0) this._events!.delete(type);
    return this;
  }

  /** Removes every listener of a type, or of every type when none is given. */
  offAll(type?: string): this {
    if (!this._events) return this;
    if (type === undefined) {
      for (const list of this._events.values()) for (const h of list) h.clear();
      this._events = null;
      return this;
    }
    const list = this._events.get(type);
    if (list) {
      for (const h of list) h.clear();
      this._events.delete(type);
    }
    return this;
  }

  /** Removes every listener whose caller is `caller`, of every type. */
  offAllCaller(caller: unknown): this {
    if (!this._events || caller === null || caller === undefined) return this;
    for (const [type, list] of this._events) {
      for (let i = list.length - 1; i >= 0; i--) {
        if (list[i].caller === caller) {
          list[i].clear();
          list.splice(i, 1);
        }
      }
      if (list.length === 0) this._events.delete(type);
    }
    return this;
  }

  isMouseEvent(type: string): boolean {
    return Event.POINTER_TYPES.has(type);
  }

  private _addListener(type: string, caller: unknown, listener: Method, args: unknown[] | null, once: boolean): this {
    if (typeof listener !== 'function') throw new TypeError(`listener for "${type}" is not a function`);
    if (!this._events) this._events = new Map();
    let list = this._events.get(type);
    if (!list) {
      list = [];
      this._events.set(type, list);
    }
    list.push(new Handler(caller, listener, args, once));
    this._onListenerAdded(type);
    return this;
  }

  private _removeListener(type: string, h: Handler): void {
    const list = this._events?.get(type);
    if (!list) return;
    const i = list.indexOf(h);
    if (i >= 0) list.splice(i, 1);
    if (list.length === 0) this._events!.delete(type);
  }

  /** Hook for display nodes, which turn on pointer input when a pointer listener arrives. */
  protected _onListenerAdded(_type: string): void {}
}
