// Calls through the native bridge whose replies matter. The bridge holds one callback per call
// name, so two calls of one name in flight would both be answered to the later caller. Here the
// calls of a name go out one at a time: the next is sent once the previous one was answered or
// its caller stopped waiting. A caller's time-out runs from when its call is sent, so a call
// queued behind another never fails unsent; a timed-out call gives up its place at once, and a
// reply that still comes for it is dropped unless a later call of the name already holds the
// bridge's callback.
import type { BridgeCallback, WkBridge } from './NativeBridge';

/** The timer the calls wait on: the engine's system timer in the game. */
export interface CallTimer {
  once(delay: number, caller: unknown, method: (...args: any[]) => void): void;
  clear(caller: unknown, method: (...args: any[]) => void): void;
}

export interface CallOptions {
  /** Milliseconds the caller waits once the call is sent; no limit when not given. */
  timeout?: number;
}

/** The rejection of a call whose caller stopped waiting. */
export interface CallTimeout {
  timeout: true;
}

interface Pending {
  data: unknown;
  timeout?: number;
  settled: boolean;
  resolve(text: string): void;
  reject(reason: unknown): void;
  onTimeout?: () => void;
}

export class NativeCalls {
  private readonly _queues = new Map<string, Pending[]>();
  private readonly _inFlight = new Map<string, Pending>();

  constructor(
    private readonly _bridge: () => WkBridge | null,
    private readonly _timer: CallTimer,
  ) {}

  /** A call without a reply, or with a callback that stays held (notifications). */
  send(name: string, data: unknown, callback?: BridgeCallback): void {
    const bridge = this._bridge();
    if (!bridge) {
      console.error('[bridge] no native bridge; call dropped', name);
      return;
    }
    bridge.callNative(name, data, callback);
  }

  /** One call whose reply text the caller gets; calls of the same name wait their turn. */
  call(name: string, data: unknown, options: CallOptions = {}): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      const entry: Pending = { data, timeout: options.timeout, settled: false, resolve, reject };
      let queue = this._queues.get(name);
      if (!queue) {
        queue = [];
        this._queues.set(name, queue);
      }
      queue.push(entry);
      this._pump(name);
    });
  }

  /** Calls of the name not yet answered, the one in flight included. */
  pending(name: string): number {
    return (this._queues.get(name)?.length ?? 0) + (this._inFlight.has(name) ? 1 : 0);
  }

  private _pump(name: string): void {
    if (this._inFlight.has(name)) return;
    const queue = this._queues.get(name);
    const next = queue?.shift();
    if (!next) return;
    const bridge = this._bridge();
    if (!bridge) {
      next.settled = true;
      next.reject(new Error(`no native bridge for "${name}"`));
      this._pump(name);
      return;
    }
    this._inFlight.set(name, next);
    this._startTimeout(name, next);
    try {
      bridge.callNative(name, next.data, (text) => this._onReply(name, next, text));
    } catch (err) {
      this._inFlight.delete(name);
      if (next.onTimeout) this._timer.clear(next, next.onTimeout);
      if (!next.settled) {
        next.settled = true;
        next.reject(err);
      }
      this._pump(name);
    }
  }

  /** The caller stops waiting after its time-out; the name is free for the next call at once. */
  private _startTimeout(name: string, entry: Pending): void {
    if (!entry.timeout || entry.timeout <= 0) return;
    const onTimeout = () => {
      if (entry.settled) return;
      entry.settled = true;
      console.warn('[bridge] no reply in time', name);
      if (this._inFlight.get(name) === entry) this._inFlight.delete(name);
      entry.reject({ timeout: true } satisfies CallTimeout);
      this._pump(name);
    };
    entry.onTimeout = onTimeout;
    this._timer.once(entry.timeout, entry, onTimeout);
  }

  private _onReply(name: string, entry: Pending, text: string): void {
    if (this._inFlight.get(name) !== entry) {
      // A second answer to a call already answered, or a reply after its caller timed out.
      if (entry.settled) console.warn('[bridge] late reply dropped', name);
      return;
    }
    this._inFlight.delete(name);
    if (entry.onTimeout) this._timer.clear(entry, entry.onTimeout);
    entry.settled = true;
    entry.resolve(text);
    this._pump(name);
  }
}
