import { watchBusy } from '../busy';
import { timer } from '../clock/Clock';
import { Event } from '../events/Event';
import { EventDispatcher } from '../events/EventDispatcher';
import type { SkeletonFile, SkeletonKey } from '../formats';
import { Ease, type EaseFn } from '../tween/Ease';
import { Container, PixiMatrix, PixiSprite, Texture as PixiTexture } from '../ui/pixiUi';
import { resourceSource } from '../ui/skins';
import { UIComponent } from '../ui/UIComponent';

type Channel = 'x' | 'y' | 'rotation' | 'scaleX' | 'scaleY' | 'alpha';
const CHANNELS: Channel[] = ['x', 'y', 'rotation', 'scaleX', 'scaleY', 'alpha'];

const EASES: Record<NonNullable<SkeletonKey['ease']>, EaseFn> = {
  linear: Ease.linearNone,
  sineInOut: Ease.sineInOut,
  quadOut: Ease.quadOut,
  quadIn: Ease.quadIn,
  backOut: Ease.backOut,
};

/** A channel's value at time `t` ms of a track; undefined when no key sets the channel. */
export function sampleChannel(keys: readonly SkeletonKey[], channel: Channel, t: number): number | undefined {
  let prev: SkeletonKey | undefined;
  for (const k of keys) {
    if (k[channel] === undefined) continue;
    if (k.t > t) {
      if (!prev) return k[channel];
      const ease = EASES[prev.ease ?? 'linear'] ?? Ease.linearNone;
      const a = prev[channel] as number;
      return ease(t - prev.t, a, (k[channel] as number) - a, k.t - prev.t);
    }
    prev = k;
  }
  return prev?.[channel];
}

/** The picture a track shows at `t`: the last key at or before `t` that names one. */
export function sampleImage(keys: readonly SkeletonKey[], t: number): string | undefined {
  let img: string | undefined;
  for (const k of keys) {
    if (k.t > t) break;
    if (k.image !== undefined) img = k.image;
  }
  return img;
}

/**
 * A loaded skeleton file. Templates are kept for the whole run in `SkeletonTemplate.templates`
 * by address, so a request for a loaded one is answered at once. Sends "complete" when parsed
 * and "error" when the file or its atlas cannot be loaded.
 */
export class SkeletonTemplate extends EventDispatcher {
  /** The engine's dictionary of templates by address (never cleared by the game). */
  static readonly templates = new Map<string, SkeletonTemplate>();

  url = '';
  data: SkeletonFile | null = null;
  isParsed = false;
  private _loading = false;

  /** The template for `url`, made (and started loading) on first request. */
  static get(url: string): SkeletonTemplate {
    let t = SkeletonTemplate.templates.get(url);
    if (!t) {
      t = new SkeletonTemplate();
      SkeletonTemplate.templates.set(url, t);
      t.loadAni(url);
    }
    return t;
  }

  /** Loads the file and its atlas; "complete" or "error" follows once. */
  loadAni(url: string): void {
    if (this._loading || this.isParsed) return;
    this.url = url;
    this._loading = true;
    resourceSource()
      .loadJson(url)
      .then(
        (raw) => {
          this._loading = false;
          const sk = raw as SkeletonFile;
          if (!sk || sk.version !== 1 || !Array.isArray(sk.parts) || typeof sk.animations !== 'object') {
            throw new Error(`${url}: not a skeleton`);
          }
          this.parse(sk);
        },
        (err) => {
          this._loading = false;
          throw err;
        },
      )
      .catch((err: unknown) => {
        if (SkeletonTemplate.templates.get(url) === this) SkeletonTemplate.templates.delete(url);
        this.event(Event.ERROR, err);
      });
  }

  /** Takes an already read skeleton file. */
  parse(data: SkeletonFile): void {
    const names = new Set(data.parts.map((p) => p.name));
    for (const p of data.parts) {
      if (p.parent && !names.has(p.parent))
        throw new Error(`${this.url}: part "${p.name}" has no parent "${p.parent}"`);
    }
    this.data = data;
    this.isParsed = true;
    this.event(Event.COMPLETE, this);
  }

  get animationNames(): string[] {
    return this.data ? Object.keys(this.data.animations) : [];
  }

  /** A new armature of this rig. `mode` is kept for callers of the format; parts are always sprites. */
  buildArmature(_mode = 0): Skeleton {
    if (!this.data) throw new Error(`skeleton "${this.url}" is not loaded`);
    return new Skeleton(this);
  }
}

interface Part {
  name: string;
  parent: Part | null;
  sprite: InstanceType<typeof PixiSprite>;
  pivotX: number;
  pivotY: number;
  rest: Record<Channel, number>;
  image: string;
  shown: string;
  /** Pose of this frame. */
  pose: Record<Channel, number>;
  /** The part's place in the armature this frame (its parents' included), before its pivot. */
  world: InstanceType<typeof PixiMatrix>;
  /** What the sprite was last given: a pose that leaves it unchanged is not set again. */
  placed: Float64Array;
  /** The picture name last sampled, before it was resolved to a path. */
  sampled: string;
}

const DEG = Math.PI / 180;
const tmp = new PixiMatrix();

/**
 * An armature built from a template: plays a named animation once or looping at a playback
 * rate on the game timer; `scaleX = -1` mirrors it. Parts are drawn in the file's order, each
 * placed by its parent chain (a part's rest position is relative to its parent's pivot). Sends
 * "complete" at the end of each pass (every loop included) and "stopped" when `stop` ends a play.
 */
export class Skeleton extends UIComponent {
  readonly template: SkeletonTemplate;
  private _parts: Part[] = [];
  /** The parts with every parent before its children, so each is placed on its parent's place. */
  private _placeOrder: Part[] = [];
  private _anim = '';
  private _loop = true;
  private _time = 0;
  private _rate = 1;
  private _playing = false;
  private readonly _layer = new Container();
  private readonly _m = new PixiMatrix();

  constructor(template: SkeletonTemplate) {
    super();
    this.template = template;
    const data = template.data!;
    this.size(data.width, data.height);
    this._addContent(this._layer);
    const byName = new Map<string, Part>();
    for (const p of data.parts) {
      const rest = {
        x: p.x,
        y: p.y,
        rotation: p.rotation ?? 0,
        scaleX: p.scaleX ?? 1,
        scaleY: p.scaleY ?? 1,
        alpha: 1,
      };
      const part: Part = {
        name: p.name,
        parent: null,
        sprite: new PixiSprite(),
        pivotX: p.pivotX,
        pivotY: p.pivotY,
        rest,
        image: p.image,
        shown: '',
        pose: { ...rest },
        world: new PixiMatrix(),
        placed: new Float64Array(7).fill(Number.NaN),
        sampled: '',
      };
      byName.set(p.name, part);
      this._parts.push(part);
      this._layer.addChild(part.sprite);
    }
    for (const p of data.parts) if (p.parent) byName.get(p.name)!.parent = byName.get(p.parent)!;
    for (const part of this._parts) {
      for (let q = part.parent; q; q = q.parent) {
        if (q === part) throw new Error(`${template.url}: part "${part.name}" is its own ancestor`);
      }
    }
    const placed = new Set<Part>();
    const place = (part: Part): void => {
      if (placed.has(part)) return;
      if (part.parent) place(part.parent);
      placed.add(part);
      this._placeOrder.push(part);
    };
    for (const part of this._parts) place(part);
    this._pose(-1);
  }

  get isPlaying(): boolean {
    return this._playing;
  }

  /** Playing once through, on the stage (the idle signal waits for it). */
  get isBusy(): boolean {
    return this._playing && !this._loop && !this.destroyed && this.displayedInStage;
  }

  /** The animation playing (or last played). */
  get animationName(): string {
    return this._anim;
  }

  /** A part's pose of this frame, in its parent's frame (tests and attachments read it). */
  getPartPose(name: string): Readonly<Record<Channel, number>> | null {
    return this._parts.find((p) => p.name === name)?.pose ?? null;
  }

  /** Speed factor of playback (1 = as authored). */
  playbackRate(rate: number): void {
    if (!(rate >= 0)) throw new RangeError('playback rate must be 0 or more');
    this._rate = rate;
  }

  /** Plays animation `name` (or its index in the file) from its start. */
  play(name: string | number, loop = true): void {
    const names = this.template.animationNames;
    const anim = typeof name === 'number' ? names[name] : name;
    if (!anim || !this.template.data!.animations[anim]) {
      throw new Error(`skeleton "${this.template.url}" has no animation "${String(name)}"`);
    }
    this._anim = anim;
    this._loop = loop;
    this._time = 0;
    this._playing = true;
    this._pose(0);
    timer.frameLoop(1, this, this._step);
    if (!loop) watchBusy(this);
  }

  stop(): void {
    if (!this._playing) return;
    this._playing = false;
    timer.clear(this, this._step);
    this.event(Event.STOPPED);
  }

  protected override onDestroy(): void {
    this._playing = false;
    timer.clear(this, this._step);
    this._layer.destroy({ children: true, texture: false } as never);
    super.onDestroy();
  }

  private _step(): void {
    const anim = this.template.data!.animations[this._anim];
    const duration = Math.max(1, anim.duration);
    this._time += timer.delta * this._rate;
    if (this._time >= duration) {
      if (!this._loop) {
        this._pose(duration);
        this._playing = false;
        timer.clear(this, this._step);
        this.event(Event.COMPLETE);
        return;
      }
      this._time %= duration;
      if (!this.offScreen) this._pose(this._time);
      this.event(Event.COMPLETE);
      return;
    }
    // Off screen the clock runs on but nothing is posed: the next drawn frame poses it afresh.
    if (!this.offScreen) this._pose(this._time);
  }

  /** Poses every part at `t` ms of the current animation (t < 0: the rest pose) and places the pictures. */
  private _pose(t: number): void {
    const tracks = t >= 0 && this._anim ? this.template.data!.animations[this._anim].tracks : {};
    for (const part of this._parts) {
      const keys = tracks[part.name];
      for (const c of CHANNELS) part.pose[c] = (keys && sampleChannel(keys, c, t)) ?? part.rest[c];
      this._setImage(part, (keys && sampleImage(keys, t)) ?? part.image);
    }
    const m = this._m;
    for (const part of this._placeOrder) {
      // The part's own transform, then its parent's place; the picture hangs on its pivot.
      const p = part.pose;
      const w = part.world
        .identity()
        .scale(p.scaleX, p.scaleY)
        .rotate(p.rotation * DEG)
        .translate(p.x, p.y);
      if (part.parent) w.prepend(part.parent.world);
      m.copyFrom(w).append(tmp.identity().translate(-part.pivotX, -part.pivotY));
      const last = part.placed;
      if (
        last[0] === m.a &&
        last[1] === m.b &&
        last[2] === m.c &&
        last[3] === m.d &&
        last[4] === m.tx &&
        last[5] === m.ty &&
        last[6] === p.alpha
      ) {
        continue;
      }
      last[0] = m.a;
      last[1] = m.b;
      last[2] = m.c;
      last[3] = m.d;
      last[4] = m.tx;
      last[5] = m.ty;
      last[6] = p.alpha;
      part.sprite.setFromMatrix(m);
      part.sprite.alpha = p.alpha;
    }
  }

  /** Frame names without a folder are looked up beside the part's own picture. */
  private _setImage(part: Part, image: string): void {
    if (part.sampled === image && part.shown) return;
    part.sampled = image;
    const path = image.includes('/') ? image : part.image.slice(0, part.image.lastIndexOf('/') + 1) + image;
    if (part.shown === path) return;
    part.shown = path;
    const tex = resourceSource().getTexture(path);
    if (!tex) console.warn(`skeleton "${this.template.url}": picture "${path}" is not loaded`);
    part.sprite.texture = tex ?? PixiTexture.EMPTY;
  }
}
