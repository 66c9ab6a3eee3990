import { Event } from './Event';

/**
 * The listener dispatcher of the engine and the game. Per event type it keeps the handlers
 * registered for it, in registration order, and runs them synchronously when the event is sent:
 * with their caller as `this`, their bound arguments first and then the payload (a list spreads
 * into separate arguments; false, 0 and empty text count as no payload, so wrap those in a list).
 * Handler records are pooled and shared by every dispatcher.
 */

export type Listener = (...args: any[]) => unknown;

let nextId = 1;
const pool: EventHandler[] = [];

/** One registration: a pooled record of owner, function, bound arguments and the once flag. */
export class EventHandler {
  caller: unknown = null;
  method: Listener | null = null;
  args: unknown[] | null = null;
  once = true;
  /** New for every use of the record; 0 while it idles in the pool. */
  id = 0;

  /** Takes a record from the pool (or makes one) for a new registration. */
  static create(caller: unknown, method: Listener, args: unknown[] | null = null, once = true): EventHandler {
    const h = pool.pop() ?? new EventHandler();
    h.caller = caller;
    h.method = method;
    h.args = args;
    h.once = once;
    h.id = nextId++;
    return h;
  }

  /** Idle records waiting for reuse (for tests and diagnostics). */
  static get poolSize(): number {
    return pool.length;
  }

  /** Returns the record to the pool; a record already idle is left alone. */
  recover(): void {
    if (this.id <= 0) return;
    this.caller = null;
    this.method = null;
    this.args = null;
    this.id = 0;
    pool.push(this);
  }

  /** Runs with the bound arguments, then the payload (a list gives its elements). */
  runWith(data?: unknown): unknown {
    const method = this.method;
    if (!method) return undefined;
    const id = this.id;
    const given = isGiven(data);
    let result: unknown;
    if (!given) {
      result = this.args ? method.apply(this.caller, this.args) : method.call(this.caller);
    } else {
      const payload = Array.isArray(data) ? data : [data];
      result = method.apply(this.caller, this.args ? this.args.concat(payload) : payload);
    }
    // Released (and maybe reused) during the call: that registration is no longer ours to end.
    if (this.once && this.id === id) this.recover();
    return result;
  }
}

/** A payload counts only when present and not false, 0 or empty text; wrap such values in a list. */
function isGiven(data: unknown): boolean {
  return !!data;
}

type Entry = EventHandler | EventHandler[];

export class EventDispatcher {
  private _events: Record<string, Entry> | null = null;

  isMouseEvent(type: string): boolean {
    return Event.POINTER_TYPES.has(type);
  }

  /** Hook for display nodes, which turn on pointer input when a pointer listener arrives. */
  protected _onListenerAdded(_type: string): void {}

  hasListener(type: string): boolean {
    return !!this._events && Object.hasOwn(this._events, type);
  }

  /** Sends an event: false when nobody listens, else true after every handler ran. */
  event(type: string, data?: unknown): boolean {
    const events = this._events;
    if (!events || !Object.hasOwn(events, type)) return false;
    const entry = events[type];
    if (!Array.isArray(entry)) {
      if (entry.once) delete events[type];
      entry.runWith(data);
      return true;
    }
    // Only the records registered when the event began may run, each only while its
    // registration (record and number) is still the same.
    const snapshot = entry.slice();
    const ids = snapshot.map((h) => h.id);
    for (let i = 0; i < snapshot.length; i++) {
      const h = snapshot[i];
      if (h.id !== ids[i]) continue;
      // A once registration ends with this run: take it out before it runs.
      if (h.once) removeFromList(entry, h);
      h.runWith(data);
    }
    const now = events[type];
    if (Array.isArray(now) && now.length === 0 && this._events === events) delete events[type];
    return true;
  }

  on(type: string, caller: unknown, listener: Listener, args?: unknown[] | null): this {
    return this.createListener(type, caller, listener, args ?? null, false);
  }

  once(type: string, caller: unknown, listener: Listener, args?: unknown[] | null): this {
    return this.createListener(type, caller, listener, args ?? null, true);
  }

  /** Removes the listener's registrations by caller (any caller when none is given). */
  off(type: string, caller: unknown, listener?: Listener | null, onceOnly = false): this {
    const events = this._events;
    if (!events || !listener || !Object.hasOwn(events, type)) return this;
    const matches = (h: EventHandler) =>
      h.method === listener && (caller == null || h.caller === caller) && (!onceOnly || h.once);
    this.removeWhere(type, matches);
    return this;
  }

  /** Removes every registration of the caller (every registration when none is given). */
  offCaller(caller: unknown, onceOnly = false): this {
    const events = this._events;
    if (!events) return this;
    for (const type of Object.keys(events)) {
      this.removeWhere(type, (h) => (caller == null || h.caller === caller) && (!onceOnly || h.once));
    }
    return this;
  }

  offAllCaller(caller: unknown): this {
    return this.offCaller(caller);
  }

  /** Removes every registration of the type, or of every type. */
  offAll(type?: string | null): this {
    const events = this._events;
    if (!events) return this;
    if (type != null) {
      if (Object.hasOwn(events, type)) {
        recoverEntry(events[type]);
        delete events[type];
      }
      return this;
    }
    for (const t of Object.keys(events)) recoverEntry(events[t]);
    this._events = null;
    return this;
  }

  private createListener(type: string, caller: unknown, listener: Listener, args: unknown[] | null, once: boolean) {
    if (typeof listener !== 'function') throw new TypeError(`listener for "${type}" is not a function`);
    if (once) this.off(type, caller, listener, true);
    else this.off(type, caller, listener);
    const h = EventHandler.create(caller ?? this, listener, args, once);
    this._events ??= {};
    const events = this._events;
    const entry = Object.hasOwn(events, type) ? events[type] : undefined;
    if (!entry) events[type] = h;
    else if (Array.isArray(entry)) entry.push(h);
    else events[type] = [entry, h];
    this._onListenerAdded(type);
    return this;
  }

  private removeWhere(type: string, matches: (h: EventHandler) => boolean): void {
    const events = this._events!;
    const entry = events[type];
    if (!Array.isArray(entry)) {
      if (matches(entry)) {
        delete events[type];
        entry.recover();
      }
      return;
    }
    for (let i = entry.length - 1; i >= 0; i--) {
      const h = entry[i];
      if (matches(h)) {
        entry.splice(i, 1);
        h.recover();
      }
    }
    if (entry.length === 0) delete events[type];
  }
}

function removeFromList(list: EventHandler[], h: EventHandler): void {
  const i = list.indexOf(h);
  if (i >= 0) list.splice(i, 1);
}

function recoverEntry(entry: Entry): void {
  if (Array.isArray(entry)) for (const h of entry) h.recover();
  else entry.recover();
}
