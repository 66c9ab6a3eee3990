import { watchBusy } from '../busy';
import { timer } from '../clock/Clock';
import { showTexture } from '../display/grayTextures';
import { Event } from '../events/Event';
import type { FrameAnimationFile } from '../formats';
import type { Texture } from '../pixi';
import { Pool } from '../pool/Pool';
import { PixiSprite } from '../ui/pixiUi';
import { resourceSource } from '../ui/skins';
import { UIComponent } from '../ui/UIComponent';

/** Play direction: 0 forward, 1 backward, 2 ping-pong (forward then backward). */
export type WrapMode = 0 | 1 | 2;

const files = new Map<string, Promise<FrameAnimationFile>>();

/** Loads a frame animation file (and its atlases) once per address. */
export function loadFrameAnimation(url: string): Promise<FrameAnimationFile> {
  let p = files.get(url);
  if (!p) {
    p = resourceSource()
      .loadJson(url)
      .then((data) => {
        const ani = data as FrameAnimationFile;
        if (!ani || ani.version !== 1 || typeof ani.actions !== 'object')
          throw new Error(`${url}: not a frame animation`);
        return ani;
      });
    // A failed load may be tried again later.
    p.catch(() => files.delete(url));
    files.set(url, p);
  }
  return p;
}

/**
 * A frame animation control: plays an action (a label) of a `.ani` file, frame by frame on the
 * game timer, once or looping, forward, backward or ping-pong. Sends "complete" at the end of
 * each pass (every loop included) and "label" with the name when a frame that carries a label
 * shows while playing. Pooled by sign with `Animation.create` and `recover`.
 */
export class Animation extends UIComponent {
  /** Play as soon as the source is loaded. */
  autoPlay = false;
  loop = true;
  wrapMode: WrapMode = 0;
  private _source = '';
  private _file: FrameAnimationFile | null = null;
  private _action = '';
  private _frames: Array<Texture | null> = [];
  private _pivot = { x: 0, y: 0 };
  private _anchor = { x: 0, y: 0 };
  private _interval = 0;
  private _index = 0;
  private _dir = 1;
  private _playing = false;
  private _wantPlay: { start: number; loop: boolean; name: string } | null = null;
  /** Frame index → label; kept across actions until the animation goes back to its pool. */
  private _labels = new Map<number, string>();
  private readonly _sprite = new PixiSprite();

  constructor() {
    super();
    this._sprite.visible = false;
    this._addContent(this._sprite);
  }

  /** An animation from the pool of `sign`, or a new one. */
  static create(sign = 'Animation'): Animation {
    return Pool.getItemByClass(sign, Animation);
  }

  /** Stops, leaves its parent and goes back to the pool of `sign`; destroyed when the pool is full. */
  recover(sign = 'Animation', limit = Number.POSITIVE_INFINITY): boolean {
    this.stop();
    this.offAll();
    this._labels.clear();
    this.removeSelf();
    const kept = Pool.recover(sign, this, limit);
    if (!kept) this.destroy();
    return kept;
  }

  /** The `.ani` address; setting it loads the file (and plays when `autoPlay`). */
  get source(): string {
    return this._source;
  }
  set source(url: string) {
    this.loadAnimation(url);
  }

  /**
   * Which point of each frame sits at the node's origin, as fractions of the frame's size:
   * (0.5, 0.5) centres the drawing on the node's position. Added to the file's own pivot.
   */
  frameAnchor(x: number, y: number): this {
    this._anchor = { x, y };
    this._show(this._index);
    return this;
  }

  /** Milliseconds per frame; 0 uses the file's (or the action's) own. */
  get interval(): number {
    return this._interval || this._fileInterval();
  }
  set interval(v: number) {
    this._interval = v;
    if (this._playing) this._schedule();
  }

  get isPlaying(): boolean {
    return this._playing;
  }

  /** Playing once through, on the stage (the idle signal waits for it). */
  get isBusy(): boolean {
    return this._playing && !this.loop && !this.destroyed && this.displayedInStage;
  }

  /** Current frame of the action. */
  get index(): number {
    return this._index;
  }
  set index(i: number) {
    this._show(Math.max(0, Math.min(i, this._frames.length - 1)));
  }

  /** Frames of the current action. */
  get count(): number {
    return this._frames.length;
  }

  /** Action names of the loaded file. */
  get actions(): string[] {
    return this._file ? Object.keys(this._file.actions) : [];
  }

  /** Loads a `.ani` file; `complete` runs when it is ready (failures are reported on the console). */
  loadAnimation(url: string, complete?: () => void): this {
    this._source = url ?? '';
    this._file = null;
    if (!url) return this;
    loadFrameAnimation(url).then(
      (file) => {
        if (this.destroyed || this._source !== url) return;
        this._file = file;
        const want = this._wantPlay;
        this._wantPlay = null;
        if (want) this.play(want.start, want.loop, want.name);
        else if (this.autoPlay) this.play(0, this.loop);
        else this._setAction(this._action || this.actions[0] || '');
        complete?.();
      },
      (err) => console.warn(`animation "${url}" could not be loaded`, err),
    );
    return this;
  }

  /** Plays action `name` (the first action when empty) from frame `start`. */
  play(start = 0, loop = true, name = ''): void {
    this.loop = loop;
    if (!this._file) {
      // Not loaded yet: play once it is.
      this._wantPlay = { start, loop, name };
      return;
    }
    const action = name || this._action || this.actions[0] || '';
    if (!this._file.actions[action]) throw new Error(`animation "${this._source}" has no action "${action}"`);
    this._setAction(action);
    this._playing = true;
    this._dir = this.wrapMode === 1 ? -1 : 1;
    const first = this.wrapMode === 1 ? this._frames.length - 1 - start : start;
    this._show(Math.max(0, Math.min(first, this._frames.length - 1)));
    this._schedule();
    if (!loop) watchBusy(this);
  }

  /** Sends "label" with `name` whenever frame `index` of the current action shows while playing. */
  addLabel(name: string, index: number): void {
    this._labels.set(index, name);
  }

  stop(): void {
    this._playing = false;
    this._wantPlay = null;
    timer.clear(this, this._next);
  }

  gotoAndStop(index: number): void {
    this.stop();
    this.index = index;
  }

  protected override measureWidth(): number {
    return this._frames[this._index]?.orig.width ?? 0;
  }

  protected override measureHeight(): number {
    return this._frames[this._index]?.orig.height ?? 0;
  }

  protected override onGrayChanged(): void {
    super.onGrayChanged();
    const tex = this._frames[this._index];
    if (tex) showTexture(this._sprite, tex, this.grayed);
  }

  protected override onDestroy(): void {
    this.stop();
    this._sprite.destroy({ texture: false } as never);
    super.onDestroy();
  }

  private _fileInterval(): number {
    const a = this._file?.actions[this._action];
    return a?.interval ?? this._file?.interval ?? 50;
  }

  private _setAction(name: string): void {
    this._action = name;
    const a = this._file?.actions[name];
    const src = resourceSource();
    this._frames = a ? a.frames.map((f) => src.getTexture(f)) : [];
    this._pivot = a?.pivot ?? { x: 0, y: 0 };
    const missing = a ? a.frames.filter((_, i) => !this._frames[i]) : [];
    if (missing.length) console.warn(`animation "${this._source}": frames not loaded: ${missing.join(', ')}`);
    this._show(0);
  }

  private _schedule(): void {
    timer.loop(this.interval, this, this._next);
  }

  private _show(i: number): void {
    this._index = i;
    const tex = this._frames[i] ?? null;
    this._sprite.visible = !!tex;
    if (tex) showTexture(this._sprite, tex, this.grayed);
    const w = tex?.orig.width ?? 0;
    const h = tex?.orig.height ?? 0;
    this._sprite.position.set(-this._pivot.x - this._anchor.x * w, -this._pivot.y - this._anchor.y * h);
  }

  private _next(): void {
    const n = this._frames.length;
    if (n === 0) return;
    let i = this._index + this._dir;
    let passEnded = false;
    if (this.wrapMode === 2) {
      if (i >= n) {
        this._dir = -1;
        i = Math.max(0, n - 2);
      } else if (i < 0) {
        passEnded = true;
        this._dir = 1;
        i = Math.min(1, n - 1);
      }
    } else if (i >= n || i < 0) {
      passEnded = true;
      i = this._dir > 0 ? 0 : n - 1;
    }
    if (passEnded && !this.loop) {
      this.stop();
      this.event(Event.COMPLETE);
      return;
    }
    this._show(i);
    const label = this._labels.get(i);
    if (label !== undefined) this.event(Event.LABEL, label);
    if (passEnded) this.event(Event.COMPLETE);
  }
}
