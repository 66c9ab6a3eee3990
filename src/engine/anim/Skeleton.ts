import { watchBusy } from '../busy';
import { timer } from '../clock/Clock';
import { showTexture } from '../display/grayTextures';
import { Event } from '../events/Event';
import { EventDispatcher } from '../events/EventDispatcher';
import type { SkeletonFile, SkeletonKey } from '../formats';
import { Ease, type EaseFn } from '../tween/Ease';
import { Container, type PixiMatrix, PixiSprite, Texture as PixiTexture } from '../ui/pixiUi';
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
  private readonly _poseTracks = new Map<string, PoseTracks>();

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
    for (const [anim, { tracks }] of Object.entries(data.animations)) {
      for (const [part, keys] of Object.entries(tracks)) {
        for (let i = 1; i < keys.length; i++) {
          if (keys[i].t < keys[i - 1].t)
            throw new Error(`${this.url}: animation "${anim}", part "${part}": key ${i} is earlier than key ${i - 1}`);
        }
      }
    }
    this._poseTracks.clear();
    this.data = data;
    this.isParsed = true;
    this.event(Event.COMPLETE, this);
  }

  /** Animation `name` made ready for posing, made once per template. */
  poseTracks(name: string): PoseTracks {
    let ready = this._poseTracks.get(name);
    if (!ready) {
      const anim = this.data!.animations[name];
      const parts = this.data!.parts.map((p) => (anim.tracks[p.name] ? partTrack(anim.tracks[p.name]) : null));
      ready = {
        duration: anim.duration,
        parts,
        animated: Int32Array.from(parts.flatMap((t, i) => (t ? [i] : []))),
      };
      this._poseTracks.set(name, ready);
    }
    return ready;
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

/** One channel of a part's track: the keys that set it, in time order. */
interface ChannelTrack {
  times: Float64Array;
  values: Float64Array;
  /** The curve from each key to the next, as an EASE_CODES index. */
  eases: Uint8Array;
}

/** A part's track of one animation, by channel (null: no key sets it), and its picture keys. */
interface PartTrack {
  channels: Array<ChannelTrack | null>;
  /** The indices of the channels some key sets. */
  keyed: Uint8Array;
  imageTimes: Float64Array;
  images: string[];
}

/** An animation made ready for posing: a track per part, by the part's index in the file. */
interface PoseTracks {
  duration: number;
  parts: Array<PartTrack | null>;
  /** The indices of the parts with a track: only they are sampled each frame. */
  animated: Int32Array;
}

/** The curves a key may name, by code; any other name eases linearly, as `sampleChannel` does. */
const EASE_CODES: Record<string, number> = { linear: 0, sineInOut: 1, quadOut: 2, quadIn: 3, backOut: 4 };

function channelTrack(keys: readonly SkeletonKey[], channel: Channel): ChannelTrack | null {
  const set = keys.filter((k) => k[channel] !== undefined);
  if (set.length === 0) return null;
  return {
    times: Float64Array.from(set, (k) => k.t),
    values: Float64Array.from(set, (k) => k[channel] as number),
    eases: Uint8Array.from(set, (k) => EASE_CODES[k.ease ?? 'linear'] ?? 0),
  };
}

function partTrack(keys: readonly SkeletonKey[]): PartTrack {
  const named = keys.filter((k) => k.image !== undefined);
  const channels = CHANNELS.map((c) => channelTrack(keys, c));
  return {
    channels,
    keyed: Uint8Array.from(channels.flatMap((ct, c) => (ct ? [c] : []))),
    imageTimes: Float64Array.from(named, (k) => k.t),
    images: named.map((k) => k.image as string),
  };
}

/**
 * Moves a key cursor to the last of `times` at or before `t` (-1: none yet). Playback moves
 * forward, so this is a step or two a frame; a jump back (a new pass, a new play) starts over.
 */
function seek(times: Float64Array, cursor: number, t: number): number {
  let i = cursor;
  if (i >= 0 && times[i] > t) i = -1;
  const n = times.length;
  while (i + 1 < n && times[i + 1] <= t) i++;
  return i;
}

/**
 * Writes channel `c`'s value at `t` (from a cursor `seek` placed) into `pose`; says whether it
 * changed. The same numbers as `sampleChannel`: the curves are the tween library's, worked here
 * rather than called, as a fractional number a call hands back is a new object.
 */
function sampleInto(pose: Float64Array, c: number, track: ChannelTrack, i: number, t: number): boolean {
  const { times, values } = track;
  let v: number;
  if (i < 0) v = values[0];
  else if (i + 1 >= times.length) v = values[i];
  else {
    const t0 = times[i];
    const b = values[i];
    const change = values[i + 1] - b;
    const d = times[i + 1] - t0;
    const e = t - t0;
    if (d <= 0) v = b + change;
    else {
      let k = e >= d ? 1 : e <= 0 ? 0 : e / d;
      switch (track.eases[i]) {
        case 1:
          k = 0.5 * (1 - Math.sin(Math.PI * (0.5 - k)));
          break;
        case 2:
          k = k * (2 - k);
          break;
        case 3:
          k = k * k;
          break;
        case 4:
          k = k === 0 ? 0 : --k * k * ((1.70158 + 1) * k + 1.70158) + 1;
          break;
        default:
          break;
      }
      v = b + change * k;
    }
  }
  if (pose[c] === v) return false;
  pose[c] = v;
  return true;
}

/** Pose channels by index, as in CHANNELS. */
const X = 0;
const Y = 1;
const ROTATION = 2;
const SCALE_X = 3;
const SCALE_Y = 4;
const ALPHA = 5;
/** Cursor slot of the picture keys, after the channels'. */
const IMAGE = CHANNELS.length;

interface Part {
  name: string;
  index: number;
  parent: Part | null;
  sprite: InstanceType<typeof PixiSprite>;
  pivotX: number;
  pivotY: number;
  rest: Float64Array;
  image: string;
  shown: string;
  /** Pose of this frame, by channel index. */
  pose: Float64Array;
  /** Key cursors of the playing animation's track, by channel index and then the pictures. */
  cursors: Int32Array;
  /** The part's place in the armature this frame (its parents' included), before its pivot: a, b, c, d, tx, ty. */
  world: Float64Array;
  /** The pose count at which it was last posed anew (its children are placed anew with it). */
  movedAt: number;
  /** The picture name last sampled, before it was resolved to a path. */
  sampled: string;
}

/** What the poser writes on a PixiJS container: its local transform, kept as given rather than decomposed. */
interface TransformSlots {
  localTransform: InstanceType<typeof PixiMatrix>;
  _onUpdate(): void;
  _didContainerChangeTick: number;
  _didLocalTransformChangeId: number;
}

const DEG = Math.PI / 180;

/**
 * An armature built from a template: plays a named animation once or looping at a playback
 * rate on the game timer; `scaleX = -1` mirrors it. Parts are drawn in the file's order, each
 * placed by its parent chain (a part's rest position is relative to its parent's pivot). Sends
 * "complete" at the end of each pass (every loop included) and "stopped" when `stop` ends a play.
 * Posing makes no garbage: each track keeps a key cursor, poses live in typed arrays, the
 * pictures' transforms are written as computed, and a part whose pose and parents did not move
 * is left alone.
 */
export class Skeleton extends UIComponent {
  readonly template: SkeletonTemplate;
  private _parts: Part[] = [];
  /** The parts with every parent before its children, so each is placed on its parent's place. */
  private _placeOrder: Part[] = [];
  private _anim = '';
  private _tracks: PoseTracks | null = null;
  private _loop = true;
  private _time = 0;
  private _rate = 1;
  private _playing = false;
  /** Poses so far: a part moved in this pose carries its number. */
  private _poses = 0;
  /**
   * Set when the animation changes: the next pose puts every channel and picture the animation
   * does not key back to rest, and places every part. Later poses sample only what is keyed.
   */
  private _restDue = true;
  private readonly _layer = new Container();

  constructor(template: SkeletonTemplate) {
    super();
    this.template = template;
    const data = template.data!;
    this.size(data.width, data.height);
    this._addContent(this._layer);
    const byName = new Map<string, Part>();
    data.parts.forEach((p, index) => {
      const rest = Float64Array.of(p.x, p.y, p.rotation ?? 0, p.scaleX ?? 1, p.scaleY ?? 1, 1);
      const part: Part = {
        name: p.name,
        index,
        parent: null,
        sprite: new PixiSprite(),
        pivotX: p.pivotX,
        pivotY: p.pivotY,
        rest,
        image: p.image,
        shown: '',
        pose: Float64Array.from(rest),
        cursors: new Int32Array(CHANNELS.length + 1).fill(-1),
        world: new Float64Array(6),
        movedAt: -1,
        sampled: '',
      };
      byName.set(p.name, part);
      this._parts.push(part);
      this._layer.addChild(part.sprite);
    });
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
    this._pose(true);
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
    const part = this._parts.find((p) => p.name === name);
    if (!part) return null;
    const p = part.pose;
    return { x: p[X], y: p[Y], rotation: p[ROTATION], scaleX: p[SCALE_X], scaleY: p[SCALE_Y], alpha: p[ALPHA] };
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
    this._tracks = this.template.poseTracks(anim);
    for (const part of this._parts) part.cursors.fill(-1);
    this._restDue = true;
    this._loop = loop;
    this._time = 0;
    this._playing = true;
    this._pose();
    timer.frameLoop(1, this, this._step);
    if (!loop) watchBusy(this);
  }

  stop(): void {
    if (!this._playing) return;
    this._playing = false;
    timer.clear(this, this._step);
    this.event(Event.STOPPED);
  }

  protected override onGrayChanged(): void {
    super.onGrayChanged();
    for (const part of this._parts) {
      if (part.shown)
        showTexture(part.sprite, resourceSource().getTexture(part.shown) ?? PixiTexture.EMPTY, this.grayed);
    }
  }

  protected override onDestroy(): void {
    this._playing = false;
    timer.clear(this, this._step);
    this._layer.destroy({ children: true, texture: false } as never);
    super.onDestroy();
  }

  private _step(): void {
    const duration = Math.max(1, this._tracks!.duration);
    this._time += timer.delta * this._rate;
    if (this._time >= duration) {
      if (!this._loop) {
        this._time = duration;
        this._pose();
        this._playing = false;
        timer.clear(this, this._step);
        this.event(Event.COMPLETE);
        return;
      }
      this._time %= duration;
      if (!this.offScreen) this._pose();
      this.event(Event.COMPLETE);
      return;
    }
    // Off screen the clock runs on but nothing is posed: the next drawn frame poses it afresh.
    if (!this.offScreen) this._pose();
  }

  /**
   * Poses every part at the animation's time (or in the rest pose) and places the pictures. The
   * time is read here rather than passed: a fractional number handed to a call is a new object.
   */
  private _pose(rest = false): void {
    const t = this._time;
    const tracks = rest ? null : this._tracks;
    const parts = this._parts;
    const stamp = ++this._poses;
    if (this._restDue || rest) {
      this._restDue = rest;
      this._toRest(tracks, stamp);
    }
    if (tracks) {
      const animated = tracks.animated;
      for (let i = 0; i < animated.length; i++) {
        const part = parts[animated[i]];
        const track = tracks.parts[part.index]!;
        const pose = part.pose;
        const cursors = part.cursors;
        const keyed = track.keyed;
        let moved = false;
        for (let j = 0; j < keyed.length; j++) {
          const c = keyed[j];
          const ct = track.channels[c]!;
          const k = seek(ct.times, cursors[c], t);
          cursors[c] = k;
          if (sampleInto(pose, c, ct, k, t)) moved = true;
        }
        if (moved) part.movedAt = stamp;
        if (track.imageTimes.length > 0) {
          const k = seek(track.imageTimes, cursors[IMAGE], t);
          cursors[IMAGE] = k;
          this._setImage(part, k >= 0 ? track.images[k] : part.image);
        }
      }
    }
    const order = this._placeOrder;
    for (let i = 0; i < order.length; i++) {
      const part = order[i];
      if (part.movedAt !== stamp) {
        const parent = part.parent;
        if (!parent || parent.movedAt !== stamp) continue;
        part.movedAt = stamp;
      }
      this._place(part);
    }
  }

  /** Every channel and picture `tracks` does not key back at rest, and every part to be placed. */
  private _toRest(tracks: PoseTracks | null, stamp: number): void {
    for (const part of this._parts) {
      const track = tracks ? tracks.parts[part.index] : null;
      for (let c = 0; c < IMAGE; c++) if (!track?.channels[c]) part.pose[c] = part.rest[c];
      if (!track || track.imageTimes.length === 0) this._setImage(part, part.image);
      part.movedAt = stamp;
    }
  }

  /**
   * The part's own transform (scale, then rotation, then its position), then its parent's place;
   * the picture hangs on its pivot. Written straight into the picture's local transform.
   */
  private _place(part: Part): void {
    const p = part.pose;
    const sx = p[SCALE_X];
    const sy = p[SCALE_Y];
    const angle = p[ROTATION] * DEG;
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    let a = sx * cos;
    let b = sx * sin;
    let c = -(sy * sin);
    let d = sy * cos;
    let tx = p[X];
    let ty = p[Y];
    const parent = part.parent;
    if (parent) {
      const m = parent.world;
      const pa = m[0];
      const pb = m[1];
      const pc = m[2];
      const pd = m[3];
      if (pa !== 1 || pb !== 0 || pc !== 0 || pd !== 1) {
        const a1 = a;
        const c1 = c;
        a = a1 * pa + b * pc;
        b = a1 * pb + b * pd;
        c = c1 * pa + d * pc;
        d = c1 * pb + d * pd;
      }
      const tx1 = tx;
      tx = tx1 * pa + ty * pc + m[4];
      ty = tx1 * pb + ty * pd + m[5];
    }
    const w = part.world;
    w[0] = a;
    w[1] = b;
    w[2] = c;
    w[3] = d;
    w[4] = tx;
    w[5] = ty;
    const sprite = part.sprite as unknown as TransformSlots;
    // PixiJS would rebuild the local transform from position, scale and skew: marked as already built.
    sprite._onUpdate();
    const lt = sprite.localTransform;
    lt.a = a;
    lt.b = b;
    lt.c = c;
    lt.d = d;
    lt.tx = -part.pivotX * a + -part.pivotY * c + tx;
    lt.ty = -part.pivotX * b + -part.pivotY * d + ty;
    sprite._didLocalTransformChangeId = sprite._didContainerChangeTick;
    part.sprite.alpha = p[ALPHA];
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
    showTexture(part.sprite, tex ?? PixiTexture.EMPTY, this.grayed);
  }
}
