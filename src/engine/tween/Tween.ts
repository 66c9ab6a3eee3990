import { addBusySource } from '../busy';
import { timer as gameTimer } from '../clock/Clock';
import type { Timer } from '../clock/Timer';
import { type Callback, callBack } from '../events/Handler';
import { Ease, type EaseFn } from './Ease';

/** Tween properties: numbers to animate, plus an optional `update` called every step. */
export type TweenProps = Record<string, unknown> & { update?: Callback | null };

type Target = Record<string, any>;

const active = new Set<Tween>();
const byTarget = new Map<object, Set<Tween>>();
let hooked = false;

function call(cb: Callback | null | undefined): void {
  callBack(cb, undefined);
}

/**
 * Animates numeric properties of a target over a duration on the game timer (so it stops while the
 * timer is paused and follows a hand-driven clock in tests). Start values are read when the tween
 * begins, after its delay.
 */
export class Tween {
  target: Target | null = null;
  duration = 0;
  delay = 0;
  ease: EaseFn = Ease.linearNone;
  private _complete: Callback | null = null;
  update: Callback | null = null;
  /** A pulse that restarts itself for ever (an idle glow): the idle signal leaves it out. */
  ambient = false;

  private _timer: Timer = gameTimer;
  private _props: Array<[string, number, number]> = [];
  private _endProps: Record<string, number> = {};
  private _isTo = true;
  private _startTime = 0;
  private _started = false;
  private _paused = false;
  private _pausedAt = 0;

  /** Tweens `target` from its current values to `props`. */
  static to(
    target: object,
    props: TweenProps,
    duration: number,
    ease: EaseFn | null = null,
    complete: Callback | null = null,
    delay = 0,
    coverBefore = false,
  ): Tween {
    return new Tween()._create(target, props, duration, ease, complete, delay, coverBefore, true);
  }

  to(
    target: object,
    props: TweenProps,
    duration: number,
    ease: EaseFn | null = null,
    complete: Callback | null = null,
    delay = 0,
    coverBefore = false,
  ): this {
    return this._create(target, props, duration, ease, complete, delay, coverBefore, true);
  }

  /** Tweens `target` from `props` to its current values. */
  static from(
    target: object,
    props: TweenProps,
    duration: number,
    ease: EaseFn | null = null,
    complete: Callback | null = null,
    delay = 0,
    coverBefore = false,
  ): Tween {
    return new Tween()._create(target, props, duration, ease, complete, delay, coverBefore, false);
  }

  from(
    target: object,
    props: TweenProps,
    duration: number,
    ease: EaseFn | null = null,
    complete: Callback | null = null,
    delay = 0,
    coverBefore = false,
  ): this {
    return this._create(target, props, duration, ease, complete, delay, coverBefore, false);
  }

  /** Stops every tween of `target` where it stands, without completing. */
  static clearAll(target: object | null | undefined): void {
    if (!target) return;
    const set = byTarget.get(target);
    if (!set) return;
    for (const t of [...set]) t.clear();
  }

  static clear(tween: Tween | null | undefined): void {
    tween?.clear();
  }

  static clearTween(target: object | null | undefined): void {
    Tween.clearAll(target);
  }

  /** Number of running tweens (tests and the debug view). */
  static get activeCount(): number {
    return active.size;
  }

  /** Running tweens a player waits on (not paused, not ambient). */
  static get busyCount(): number {
    let n = 0;
    for (const t of active) if (!t.ambient && !t._paused) n++;
    return n;
  }

  /** What the busy tweens animate, for a test that waited in vain ("x, y over 300 ms"). */
  static describeBusy(): string[] {
    const out: string[] = [];
    for (const t of active) {
      if (t.ambient || t._paused) continue;
      const name = (t.target as { name?: unknown } | null)?.name;
      out.push(
        `${typeof name === 'string' && name ? `${name}: ` : ''}${Object.keys(t._endProps).join(', ')} over ${t.duration} ms`,
      );
    }
    return out;
  }

  get isRunning(): boolean {
    return active.has(this);
  }

  pause(): void {
    if (this._paused || !this.isRunning) return;
    this._paused = true;
    this._pausedAt = this._timer.currTimer;
  }

  resume(): void {
    if (!this._paused) return;
    this._paused = false;
    this._startTime += this._timer.currTimer - this._pausedAt;
  }

  /** Sets how far along the tween is, in ms from its start (after the delay). */
  setStartTime(startTime: number): void {
    this._startTime = startTime;
  }

  /** Jumps to the end values and runs the completion. */
  complete(): void {
    if (!this.target) return;
    if (!this._started) this._begin();
    this._apply(this.duration);
    this._finish();
  }

  /** Stops where it stands; the completion does not run. */
  // biome-ignore lint/suspicious/useAdjacentOverloadSignatures: the static form takes the tween to stop
  clear(): void {
    this._detach();
    this.target = null;
    this._complete = null;
    this.update = null;
    this._props = [];
  }

  /** Starts again from the original start values. */
  restart(): void {
    if (!this.target) return;
    if (this._started) for (const [p, start] of this._props) this.target[p] = start;
    this._startTime = this._timer.currTimer + this.delay;
    this._paused = false;
    this._attach();
  }

  /** @internal */
  _step(now: number): void {
    if (this._paused || !this.target) return;
    const t = now - this._startTime;
    if (t < 0) return;
    if (!this._started) this._begin();
    if (t >= this.duration) {
      this._apply(this.duration);
      this._finish();
      return;
    }
    this._apply(t);
  }

  private _create(
    target: object,
    props: TweenProps,
    duration: number,
    ease: EaseFn | null,
    complete: Callback | null,
    delay: number,
    coverBefore: boolean,
    isTo: boolean,
  ): this {
    if (!target) throw new TypeError('tween target is missing');
    if (!Number.isFinite(duration) || duration < 0) throw new RangeError(`tween duration ${duration} is not valid`);
    this.clear();
    this.ambient = false;
    if (coverBefore) Tween.clearAll(target);
    this.target = target as Target;
    this.duration = duration;
    this.delay = Math.max(0, delay || 0);
    this.ease = ease ?? Ease.linearNone;
    this._complete = complete;
    this.update = (props.update as Callback | undefined) ?? null;
    this._isTo = isTo;
    this._endProps = {};
    for (const key of Object.keys(props)) {
      if (key === 'update') continue;
      const v = props[key];
      if (typeof v === 'number' && Number.isFinite(v)) this._endProps[key] = v;
    }
    this._started = false;
    this._paused = false;
    this._startTime = this._timer.currTimer + this.delay;
    this._attach();
    return this;
  }

  private _begin(): void {
    const target = this.target!;
    this._props = [];
    for (const key of Object.keys(this._endProps)) {
      const cur = Number(target[key]) || 0;
      const given = this._endProps[key];
      const start = this._isTo ? cur : given;
      const end = this._isTo ? given : cur;
      this._props.push([key, start, end - start]);
      if (!this._isTo) target[key] = start;
    }
    this._started = true;
  }

  private _apply(t: number): void {
    const target = this.target!;
    const d = this.duration;
    const props = this._props;
    for (let i = 0; i < props.length; i++) {
      // Read by index: taking the triple apart would walk an iterator before the code warms up.
      const prop = props[i];
      const b = prop[1];
      const c = prop[2];
      target[prop[0]] = t >= d ? b + c : this.ease(t, b, c, d);
    }
    call(this.update);
  }

  private _finish(): void {
    const complete = this._complete;
    this._detach();
    this.target = null;
    this._complete = null;
    this.update = null;
    call(complete);
  }

  private _attach(): void {
    if (!hooked) {
      hooked = true;
      gameTimer.addFrameHook(stepAll);
    }
    active.add(this);
    const target = this.target as object;
    let set = byTarget.get(target);
    if (!set) {
      set = new Set();
      byTarget.set(target, set);
    }
    set.add(this);
  }

  private _detach(): void {
    active.delete(this);
    const target = this.target as object | null;
    if (!target) return;
    const set = byTarget.get(target);
    if (set) {
      set.delete(this);
      if (set.size === 0) byTarget.delete(target);
    }
  }
}

addBusySource('tweens', () => Tween.busyCount);

/** The tweens of the frame being stepped, kept between frames so stepping makes no list. */
const stepping: Tween[] = [];
const pushStepping = (tween: Tween) => {
  stepping.push(tween);
};

function stepAll(t: Timer): void {
  if (active.size === 0) return;
  const now = t.currTimer;
  // Tweens started by a completion wait for the next frame.
  active.forEach(pushStepping);
  try {
    for (let i = 0; i < stepping.length; i++) stepping[i]._step(now);
  } finally {
    stepping.length = 0;
  }
}
