import type { Method } from '../events/Handler';

const NO_CALLER = {};
const NO_ARGS: unknown[] = [];
/** A frame's length at 60 frames a second, to weigh frame timers against milliseconds. */
const FRAME_MS = 1000 / 60;

class TimerHandler {
  caller: unknown = null;
  method: Method | null = null;
  args: unknown[] | null = null;
  repeat = false;
  useFrame = false;
  delay = 0;
  exeTime = 0;
  jumpFrame = false;

  run(): void {
    const method = this.method!;
    const caller = this.caller === NO_CALLER ? null : this.caller;
    const args = this.args;
    if (!this.repeat) this.clear();
    // Measured: cheaper than `call` when many owners' timers fire in one frame.
    Reflect.apply(method, caller, args ?? NO_ARGS);
  }

  clear(): void {
    this.caller = null;
    this.method = null;
    this.args = null;
  }
}

/** Fills the slot a live handler moved out of while a frame walks the list; never runs. */
const DEAD = new TimerHandler();

/**
 * Timers on the engine clock. Times are milliseconds of this timer (`currTimer`), which stops while
 * the timer is paused; frame timers count this timer's frames (`currFrame`).
 * A handler is known by caller + method: registering the same pair again replaces it (unless
 * `coverBefore` is false), and `clear(caller, method)` removes it.
 */
export class Timer {
  /** Milliseconds this timer has run. */
  currTimer = 0;
  /** Frames this timer has run. */
  currFrame = 0;
  /** Milliseconds of the last frame (0 while paused). */
  delta = 0;
  /** Speed factor; 0 stops time like pause. */
  scale = 1;

  private _paused = false;
  private _handlers: TimerHandler[] = [];
  /**
   * Each caller's handlers. A one-off that fires stays listed, dead, until its caller is next
   * looked up or the lists are made again: firing costs no index work.
   */
  private _byCaller = new Map<unknown, TimerHandler[]>();
  private _later: TimerHandler[] = [];
  private _cleared = 0;
  private _frameHooks: Array<(timer: Timer) => void> = [];

  get paused(): boolean {
    return this._paused;
  }

  pause(): void {
    this._paused = true;
  }

  resume(): void {
    this._paused = false;
  }

  /** Repeats every `delay` ms. A late frame fires a loop once and skips the missed beats, unless `jumpFrame`. */
  loop(
    delay: number,
    caller: unknown,
    method: Method,
    args: unknown[] | null = null,
    coverBefore = true,
    jumpFrame = false,
  ): void {
    const h = this._create(false, true, delay, caller, method, args, coverBefore);
    h.jumpFrame = jumpFrame;
  }

  /** Runs once after `delay` ms (at the next frame when `delay` ≤ 0). */
  once(delay: number, caller: unknown, method: Method, args: unknown[] | null = null, coverBefore = true): void {
    this._create(false, false, delay, caller, method, args, coverBefore);
  }

  /** Repeats every `delay` frames. */
  frameLoop(delay: number, caller: unknown, method: Method, args: unknown[] | null = null, coverBefore = true): void {
    this._create(true, true, delay, caller, method, args, coverBefore);
  }

  /** Runs once after `delay` frames. */
  frameOnce(delay: number, caller: unknown, method: Method, args: unknown[] | null = null, coverBefore = true): void {
    this._create(true, false, delay, caller, method, args, coverBefore);
  }

  /** Runs once at the end of the current (or next) frame, before drawing; the same caller + method runs once. */
  callLater(caller: unknown, method: Method, args: unknown[] | null = null): void {
    const key = caller ?? NO_CALLER;
    for (const h of this._later) {
      if (h.caller === key && h.method === method) {
        h.args = args;
        return;
      }
    }
    const h = new TimerHandler();
    h.caller = key;
    h.method = method;
    h.args = args;
    this._later.push(h);
  }

  /** Runs a pending callLater now. */
  runCallLater(caller: unknown, method: Method): void {
    const key = caller ?? NO_CALLER;
    const i = this._later.findIndex((h) => h.caller === key && h.method === method);
    if (i < 0) return;
    const h = this._later[i];
    this._later.splice(i, 1);
    h.run();
  }

  /** Is caller + method waiting on this timer (not counting callLater)? */
  has(caller: unknown, method: Method): boolean {
    return !!this._find(caller ?? NO_CALLER, method);
  }

  clear(caller: unknown, method: Method): void {
    const key = caller ?? NO_CALLER;
    const list = this._liveOf(key);
    if (list) {
      for (const h of list) if (h.method === method) this._drop(h);
      this._liveOf(key);
    }
    const i = this._later.findIndex((l) => l.caller === key && l.method === method);
    if (i >= 0) this._later.splice(i, 1)[0].clear();
  }

  /** Removes every timer and callLater of `caller`. */
  clearAll(caller: unknown): void {
    if (caller === null || caller === undefined) return;
    const list = this._byCaller.get(caller);
    if (list) {
      this._byCaller.delete(caller);
      for (const h of list) if (h.method) this._drop(h);
    }
    this._later = this._later.filter((l) => {
      if (l.caller !== caller) return true;
      l.clear();
      return false;
    });
  }

  /** Called once per frame after the timers, with this timer's time (tweens ride on it). @internal */
  addFrameHook(hook: (timer: Timer) => void): void {
    this._frameHooks.push(hook);
  }

  /** Advances this timer by one frame of `dt` ms. @internal (the clock calls it) */
  update(dt: number): void {
    if (this._paused || this.scale <= 0) {
      this.delta = 0;
      this._runLater();
      return;
    }
    this.delta = dt * this.scale;
    this.currTimer += this.delta;
    this.currFrame++;
    const handlers = this._handlers;
    const n = handlers.length;
    const now = this.currTimer;
    const frame = this.currFrame;
    // The live handlers move down over the dead ones as the frame walks them. A moved handler's
    // old slot takes the shared dead one, so a handler is never listed twice, even while the
    // calls it makes look at the list.
    let kept = 0;
    for (let i = 0; i < n; i++) {
      const h = handlers[i];
      if (h.method === null) continue;
      const t = h.useFrame ? frame : now;
      if (t >= h.exeTime) {
        if (!h.repeat) {
          this._cleared++;
          h.run();
          continue;
        }
        if (h.jumpFrame) {
          while ((h.method as Method | null) !== null && t >= h.exeTime) {
            h.exeTime += h.delay;
            h.run();
          }
        } else {
          h.exeTime += h.delay;
          h.run();
          if (t > h.exeTime) h.exeTime += Math.ceil((t - h.exeTime) / h.delay) * h.delay;
        }
        if ((h.method as Method | null) === null) continue;
      }
      if (kept < i) {
        handlers[kept] = h;
        handlers[i] = DEAD;
      }
      kept++;
    }
    if (kept < n) {
      // Handlers set while the frame ran come after the kept ones.
      for (let i = n; i < handlers.length; i++) handlers[kept++] = handlers[i];
      handlers.length = kept;
    }
    for (const hook of this._frameHooks) hook(this);
    this._runLater();
    if (this._cleared > 64 && this._cleared > handlers.length / 2) this._reindex();
  }

  /**
   * One-off calls due within `withinMs` of being set (the short steps of a running effect, such
   * as a fly-out starting after a pause) and pending `callLater`s. Repeating timers are left out.
   */
  pendingSteps(withinMs: number): number {
    let n = this._later.length;
    // Asked every frame (the idle signal): an index walk makes no iterator.
    const handlers = this._handlers;
    for (let i = 0; i < handlers.length; i++) {
      const h = handlers[i];
      if (!h.method || h.repeat) continue;
      if (h.useFrame ? h.delay * FRAME_MS <= withinMs : h.delay <= withinMs) n++;
    }
    return n;
  }

  /** Number of live timers (for tests and the debug view). */
  get count(): number {
    let n = 0;
    for (const h of this._handlers) if (h.method) n++;
    return n;
  }

  private _runLater(): void {
    // Calls added while running wait for the next frame, so a callLater chain cannot hang a frame.
    if (this._later.length === 0) return;
    const later = this._later;
    this._later = [];
    for (const h of later) if (h.method) h.run();
  }

  private _create(
    useFrame: boolean,
    repeat: boolean,
    delay: number,
    caller: unknown,
    method: Method,
    args: unknown[] | null,
    coverBefore: boolean,
  ): TimerHandler {
    if (typeof method !== 'function') throw new TypeError('timer method is not a function');
    if (!Number.isFinite(delay)) throw new RangeError(`timer delay must be a finite number, got ${delay}`);
    const key = caller ?? NO_CALLER;
    if (repeat && delay < 1) delay = 1;
    if (coverBefore) {
      const old = this._find(key, method);
      if (old) this._drop(old);
    }
    const h = new TimerHandler();
    h.caller = key;
    h.method = method;
    h.args = args;
    h.repeat = repeat;
    h.useFrame = useFrame;
    h.delay = delay;
    h.exeTime = (useFrame ? this.currFrame : this.currTimer) + Math.max(0, delay);
    this._handlers.push(h);
    this._index(key, h);
    return h;
  }

  private _index(key: unknown, h: TimerHandler): void {
    const list = this._byCaller.get(key);
    if (list) list.push(h);
    else this._byCaller.set(key, [h]);
  }

  /** The live handlers of `key`, in the order they were set; the dead ones are dropped on the way. */
  private _liveOf(key: unknown): TimerHandler[] | undefined {
    const list = this._byCaller.get(key);
    if (!list) return undefined;
    let n = 0;
    for (const h of list) if (h.method) list[n++] = h;
    list.length = n;
    if (n > 0) return list;
    this._byCaller.delete(key);
    return undefined;
  }

  private _find(key: unknown, method: Method): TimerHandler | undefined {
    const list = this._liveOf(key);
    if (list) for (const h of list) if (h.method === method) return h;
    return undefined;
  }

  /** Stops `h`; it leaves the handler list and its caller's list when they are next tidied. */
  private _drop(h: TimerHandler): void {
    h.clear();
    this._cleared++;
  }

  /** Makes the callers' lists again from the live handlers, so a caller whose timers all fired is not kept. */
  private _reindex(): void {
    this._cleared = 0;
    this._byCaller = new Map();
    for (const h of this._handlers) if (h.method) this._index(h.caller, h);
  }
}
