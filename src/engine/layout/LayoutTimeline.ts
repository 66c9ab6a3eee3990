import { watchBusy } from '../busy';
import { timer as gameTimer } from '../clock/Clock';
import type { Timer } from '../clock/Timer';
import { Event } from '../events/Event';
import { EventDispatcher } from '../events/EventDispatcher';
import { Ease, type EaseFn } from '../tween/Ease';
import type { LayoutAnimation, LayoutKeyframe } from './layoutTree';

function easeOf(name: string | undefined): EaseFn {
  if (!name || name === 'linear') return Ease.linearNone;
  const fn = (Ease as Record<string, EaseFn>)[name];
  if (!fn) throw new Error(`layout animation: unknown ease "${name}"`);
  return fn;
}

/**
 * The value of a track at a (fractional) frame: numbers interpolate with the ease of the key
 * they leave, other values (skins, visibility) switch at their key.
 */
export function sampleKeys(keys: readonly LayoutKeyframe[], frame: number): LayoutKeyframe['value'] {
  if (frame <= keys[0].index) return keys[0].value;
  for (let i = 0; i < keys.length - 1; i++) {
    const a = keys[i];
    const b = keys[i + 1];
    if (frame < b.index) {
      if (typeof a.value !== 'number' || typeof b.value !== 'number') return a.value;
      return easeOf(a.ease)(frame - a.index, a.value, b.value - a.value, b.index - a.index);
    }
  }
  return keys[keys.length - 1].value;
}

interface Track {
  target: Record<string, unknown>;
  prop: string;
  keys: LayoutKeyframe[];
}

/**
 * A key-frame animation of a layout (its `animations` entry), bound to the built nodes. Runs on
 * the game timer; sends "complete" when a play that does not loop reaches its last frame.
 */
export class LayoutTimeline extends EventDispatcher {
  readonly name: string;
  readonly id: number;
  readonly frameRate: number;
  /** Frames in one run: the last key's index + 1. */
  readonly totalFrames: number;
  loop: boolean;

  private _tracks: Track[] = [];
  private _timer: Timer;
  private _playing = false;
  private _startTime = 0;
  private _startFrame = 0;
  private _frame = 0;

  constructor(anim: LayoutAnimation, nodes: ReadonlyMap<number, object>, timer: Timer = gameTimer) {
    super();
    this.name = anim.name;
    this.id = anim.id;
    this.frameRate = anim.frameRate;
    this.loop = anim.loop ?? false;
    this._timer = timer;
    let last = 0;
    for (const n of anim.nodes) {
      const target = nodes.get(n.target);
      if (!target) throw new Error(`layout animation "${anim.name}": no node with compId ${n.target}`);
      for (const [prop, keys] of Object.entries(n.keyframes)) {
        for (const k of keys) easeOf(k.ease);
        this._tracks.push({ target: target as Record<string, unknown>, prop, keys });
        last = Math.max(last, keys[keys.length - 1].index);
      }
    }
    this.totalFrames = last + 1;
  }

  get isPlaying(): boolean {
    return this._playing;
  }

  /** Playing once to its last frame (the idle signal waits for it). */
  get isBusy(): boolean {
    return this._playing && !this.loop;
  }

  /** Current frame (fractional while playing). */
  get index(): number {
    return this._frame;
  }

  /** Plays from frame `start`; `loop` overrides the animation's own setting when given. */
  play(start = 0, loop?: boolean): void {
    if (loop !== undefined) this.loop = loop;
    this._startFrame = Math.max(0, Math.min(start, this.totalFrames - 1));
    this._startTime = this._timer.currTimer;
    this._playing = true;
    this._apply(this._startFrame);
    this._timer.frameLoop(1, this, this._step);
    if (!this.loop) watchBusy(this);
  }

  stop(): void {
    this._playing = false;
    this._timer.clear(this, this._step);
  }

  gotoAndStop(frame: number): void {
    this.stop();
    this._apply(Math.max(0, Math.min(frame, this.totalFrames - 1)));
  }

  /** Stops and forgets its nodes. */
  destroy(): void {
    this.stop();
    this.offAll();
    this._tracks = [];
  }

  private _step(): void {
    const lastFrame = this.totalFrames - 1;
    let frame = this._startFrame + ((this._timer.currTimer - this._startTime) * this.frameRate) / 1000;
    if (frame >= lastFrame) {
      if (this.loop && lastFrame > 0) {
        frame %= lastFrame;
      } else {
        this._apply(lastFrame);
        this.stop();
        this.event(Event.COMPLETE);
        return;
      }
    }
    this._apply(frame);
  }

  private _apply(frame: number): void {
    this._frame = frame;
    for (const t of this._tracks) t.target[t.prop] = sampleKeys(t.keys, frame);
  }
}
