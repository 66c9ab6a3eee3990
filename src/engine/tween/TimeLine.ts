import { watchBusy } from '../busy';
import { timer } from '../clock/Clock';
import { Event } from '../events/Event';
import { EventDispatcher } from '../events/EventDispatcher';
import { Ease, type EaseFn } from './Ease';

type Target = Record<string, any>;

interface Step {
  target: Target;
  props: Record<string, number>;
  isTo: boolean;
  start: number;
  duration: number;
  ease: EaseFn;
  /** Start and change per property, read when the step begins. */
  begun: Array<[string, number, number]> | null;
}

/**
 * Tweens queued one after another, with labels, played from a time point (ms) or a label on the
 * game timer. `Event.COMPLETE` is sent once when a play reaches the end (never while looping);
 * `Event.LABEL` with the label's name as a play passes it.
 */
export class TimeLine extends EventDispatcher {
  private _steps: Step[] = [];
  private _labels = new Map<string, number>();
  private _end = 0;
  private _time = 0;
  private _playing = false;
  private _paused = false;
  private _loop = false;

  static to(
    target: object,
    props: Record<string, number>,
    duration: number,
    ease: EaseFn | null = null,
    offset = 0,
  ): TimeLine {
    return new TimeLine().to(target, props, duration, ease, offset);
  }

  static from(
    target: object,
    props: Record<string, number>,
    duration: number,
    ease: EaseFn | null = null,
    offset = 0,
  ): TimeLine {
    return new TimeLine().from(target, props, duration, ease, offset);
  }

  /** Queues a tween to `props`, starting `offset` ms after the current end. */
  // biome-ignore lint/suspicious/useAdjacentOverloadSignatures: the static form makes a timeline, this one extends it
  to(target: object, props: Record<string, number>, duration: number, ease: EaseFn | null = null, offset = 0): this {
    return this._add(target, props, duration, ease, offset, true);
  }

  /** Queues a tween from `props` to the values the target has when the step begins. */
  from(target: object, props: Record<string, number>, duration: number, ease: EaseFn | null = null, offset = 0): this {
    return this._add(target, props, duration, ease, offset, false);
  }

  /** Puts a label `offset` ms after the current end. */
  addLabel(label: string, offset = 0): this {
    this._labels.set(label, this._end + offset);
    return this;
  }

  removeLabel(label: string): void {
    this._labels.delete(label);
  }

  /** Length in ms. */
  get total(): number {
    return this._end;
  }

  /** Current position in ms. */
  get time(): number {
    return this._time;
  }

  get isPlaying(): boolean {
    return this._playing && !this._paused;
  }

  /** Playing once to its end (a looping play never ends, so it is not waited on). */
  get isBusy(): boolean {
    return this.isPlaying && !this._loop;
  }

  /** Plays from a time point (ms) or a label; an unknown label is an error. */
  play(timeOrLabel: number | string = 0, loop = false): void {
    const t = this._timeOf(timeOrLabel);
    this._loop = loop;
    this._rewind();
    this._playing = true;
    this._paused = false;
    this._seek(t, false);
    timer.frameLoop(1, this, this._onFrame);
    if (!loop) watchBusy(this);
    if (this._time >= this._end) this._reachEnd();
  }

  /** Jumps to a time point without playing. */
  gotoTime(time: number): void {
    this._rewind();
    this._seek(Math.max(0, time), false);
  }

  gotoLabel(label: string): void {
    this.gotoTime(this._timeOf(label));
  }

  pause(): void {
    this._paused = true;
  }

  resume(): void {
    if (this._playing) this._paused = false;
  }

  /** Stops and empties the timeline so it can be filled again; the targets stay where they are. */
  reset(): void {
    this._stop();
    this._steps = [];
    this._labels.clear();
    this._end = 0;
    this._time = 0;
  }

  destroy(): void {
    this.reset();
    this.offAll();
  }

  private _add(
    target: object,
    props: Record<string, number>,
    duration: number,
    ease: EaseFn | null,
    offset: number,
    isTo: boolean,
  ): this {
    if (!target) throw new TypeError('timeline target is missing');
    if (!Number.isFinite(duration) || duration < 0) throw new RangeError(`timeline duration ${duration} is not valid`);
    const start = Math.max(0, this._end + offset);
    const numeric: Record<string, number> = {};
    for (const [k, v] of Object.entries(props)) if (typeof v === 'number' && Number.isFinite(v)) numeric[k] = v;
    this._steps.push({
      target: target as Target,
      props: numeric,
      isTo,
      start,
      duration,
      ease: ease ?? Ease.linearNone,
      begun: null,
    });
    this._end = Math.max(this._end, start + duration);
    return this;
  }

  private _timeOf(timeOrLabel: number | string): number {
    if (typeof timeOrLabel === 'number') return Math.max(0, timeOrLabel);
    const t = this._labels.get(timeOrLabel);
    if (t === undefined) throw new Error(`timeline has no label "${timeOrLabel}"`);
    return t;
  }

  private _onFrame(): void {
    if (!this._playing || this._paused) return;
    this._seek(this._time + timer.delta, true);
    if (this._time >= this._end) this._reachEnd();
  }

  private _reachEnd(): void {
    if (this._loop && this._end > 0) {
      this._rewind();
      this._seek(0, true);
      return;
    }
    this._stop();
    this.event(Event.COMPLETE);
  }

  /** Moves forward to `t`, beginning and finishing steps in order. */
  private _seek(t: number, announce: boolean): void {
    const from = this._time;
    t = Math.min(t, this._end);
    // Index loops: this runs every frame of a playing line and must make no iterators.
    const steps = this._steps;
    for (let i = 0; i < steps.length; i++) {
      const s = steps[i];
      if (t < s.start) continue;
      // A step that was already at its end stays there; re-applying it would undo later changes.
      if (s.begun && s.start + s.duration <= from) continue;
      if (!s.begun) {
        s.begun = [];
        for (const [p, v] of Object.entries(s.props)) {
          const cur = Number(s.target[p]) || 0;
          const b = s.isTo ? cur : v;
          const e = s.isTo ? v : cur;
          s.begun.push([p, b, e - b]);
        }
      }
      const local = t - s.start;
      const begun = s.begun;
      for (let k = 0; k < begun.length; k++) {
        // Read by index: taking the triple apart would walk an iterator before the code warms up.
        const prop = begun[k];
        const b = prop[1];
        const c = prop[2];
        s.target[prop[0]] = local >= s.duration ? b + c : s.ease(local, b, c, s.duration);
      }
    }
    this._time = t;
    if (announce && this._labels.size > 0) {
      for (const [label, at] of this._labels) if (at > from && at <= t) this.event(Event.LABEL, [label]);
    }
  }

  /** Puts every begun target back to its start, latest step first, so a replay starts clean. */
  private _rewind(): void {
    for (let i = this._steps.length - 1; i >= 0; i--) {
      const s = this._steps[i];
      if (!s.begun) continue;
      for (const [p, b] of s.begun) s.target[p] = b;
      s.begun = null;
    }
    this._time = 0;
  }

  private _stop(): void {
    this._playing = false;
    this._paused = false;
    timer.clear(this, this._onFrame);
  }
}
