// Calls through the native bridge whose replies matter. The bridge holds one callback per call
// name, so two calls of one name in flight would both be answered to the later caller. Here the
// calls of a name go out one at a time: the next is sent once the previous one was answered.
// A caller's time-out ends its wait; its late reply is still awaited (and dropped) before the
// next call of that name goes out, so a reply never reaches the wrong caller.
import type { BridgeCallback, WkBridge } from './NativeBridge';

/** The timer the calls wait on: the engine's system timer in the game. */
export interface CallTimer {
  once(delay: number, caller: unknown, method: (...args: any[]) => void): void;
  clear(caller: unknown, method: (...args: any[]) => void): void;
}

export interface CallOptions {
  /** Milliseconds the caller waits; no limit when not given. */
  timeout?: number;
}

/** How long a call whose caller timed out may keep its name busy before the next call goes out. */
export const LATE_REPLY_GRACE = 30000;

/** The rejection of a call whose caller stopped waiting. */
export interface CallTimeout {
  timeout: true;
}

interface Pending {
  data: unknown;
  timeout?: number;
  settled: boolean;
  sent: boolean;
  resolve(text: string): void;
  reject(reason: unknown): void;
  onTimeout?: () => void;
  onGrace?: () => void;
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
      const entry: Pending = { data, timeout: options.timeout, settled: false, sent: false, resolve, reject };
      let queue = this._queues.get(name);
      if (!queue) {
        queue = [];
        this._queues.set(name, queue);
      }
      queue.push(entry);
      if (entry.timeout && entry.timeout > 0) {
        const onTimeout = () => {
          if (entry.settled) return;
          entry.settled = true;
          console.warn('[bridge] no reply in time', name);
          if (!entry.sent) {
            const q = this._queues.get(name);
            const at = q ? q.indexOf(entry) : -1;
            if (q && at >= 0) q.splice(at, 1);
          } else {
            this._awaitLateReply(name, entry);
          }
          reject({ timeout: true } satisfies CallTimeout);
        };
        entry.onTimeout = onTimeout;
        this._timer.once(entry.timeout, entry, onTimeout);
      }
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
    next.sent = true;
    try {
      bridge.callNative(name, next.data, (text) => this._onReply(name, next, text));
    } catch (err) {
      this._inFlight.delete(name);
      if (!next.settled) {
        next.settled = true;
        next.reject(err);
      }
      this._pump(name);
    }
  }

  private _onReply(name: string, entry: Pending, text: string): void {
    // A second answer to a call already answered, or a reply after the grace ran out.
    if (this._inFlight.get(name) !== entry) return;
    this._inFlight.delete(name);
    if (entry.onTimeout) this._timer.clear(entry, entry.onTimeout);
    if (entry.onGrace) this._timer.clear(entry, entry.onGrace);
    if (!entry.settled) {
      entry.settled = true;
      entry.resolve(text);
    } else {
      console.warn('[bridge] late reply dropped', name);
    }
    this._pump(name);
  }

  private _awaitLateReply(name: string, entry: Pending): void {
    const grace = () => {
      if (this._inFlight.get(name) !== entry) return;
      console.error('[bridge] the shell never answered; later calls go on', name);
      this._inFlight.delete(name);
      this._pump(name);
    };
    entry.onGrace = grace;
    this._timer.once(LATE_REPLY_GRACE, entry, grace);
  }
}
