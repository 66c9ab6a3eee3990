// The scroll position of a Panel or List along one axis: drag with an elastic overshoot past the
// ends, inertia after release, an eased return to the ends. Pure state driven by `update(dt)`
// from the engine clock, so tests can drive it by hand.

/** Movement (design px) beyond which a press is a drag, not a tap. */
export const DRAG_THRESHOLD = 10;

/** Inertia loses this fraction of its speed every 16 ms. */
const FRICTION = 0.05;
/** Below this speed (px/ms) inertia stops. */
const MIN_SPEED = 0.02;
/** Only pointer moves this recent count towards the release speed. */
const VELOCITY_WINDOW_MS = 100;

export class ScrollModel {
  /** Current position: 0 at the start, `max` at the end; outside while elastic. */
  value = 0;
  /** Largest resting position (content size − view size, at least 0). */
  max = 0;
  /** Whether the ends stretch under the finger and bounce back. */
  elastic = true;
  /** How far past an end the content may be pulled. */
  elasticDistance = 100;
  /** Milliseconds of the return to an end. */
  elasticBackTime = 300;
  /** Keep moving after release. */
  inertia = true;
  /** Called whenever `value` changes. */
  onChange: ((value: number) => void) | null = null;

  private _dragging = false;
  private _pressPos = 0;
  private _pressValue = 0;
  private _moved = 0;
  private _samples: Array<{ pos: number; time: number }> = [];
  private _velocity = 0;
  private _back: { from: number; to: number; elapsed: number } | null = null;
  private _tween: { from: number; to: number; elapsed: number; duration: number } | null = null;

  get isDragging(): boolean {
    return this._dragging;
  }

  /** True while the content moves by itself (inertia, return or tween). */
  get isMoving(): boolean {
    return this._velocity !== 0 || this._back !== null || this._tween !== null;
  }

  /** The largest distance the pointer went from where it was pressed, in this press. */
  get dragDistance(): number {
    return this._moved;
  }

  setMax(max: number): void {
    this.max = Math.max(0, max);
    if (!this._dragging && !this.isMoving) this._set(this._clamp(this.value));
  }

  /** Pointer pressed at `pos` (along the axis) at `time` ms. Stops any movement. */
  begin(pos: number, time: number): void {
    this.stop();
    this._dragging = true;
    this._pressPos = pos;
    this._pressValue = this.value;
    this._moved = 0;
    this._samples = [{ pos, time }];
  }

  /** Pointer moved. Content follows once the move passes the drag threshold. */
  move(pos: number, time: number): void {
    if (!this._dragging) return;
    const delta = this._pressPos - pos;
    this._moved = Math.max(this._moved, Math.abs(delta));
    this._samples.push({ pos, time });
    while (this._samples.length > 2 && time - this._samples[0].time > VELOCITY_WINDOW_MS) this._samples.shift();
    if (this._moved < DRAG_THRESHOLD) return;
    this._set(this._resist(this._pressValue + delta));
  }

  /** Pointer released: inertia or the return to an end starts. */
  end(time: number): void {
    if (!this._dragging) return;
    this._dragging = false;
    const first = this._samples[0];
    const last = this._samples[this._samples.length - 1];
    const span = time - first.time;
    this._velocity = 0;
    if (this.inertia && this._moved >= DRAG_THRESHOLD && span > 0 && time - last.time < VELOCITY_WINDOW_MS) {
      this._velocity = (first.pos - last.pos) / Math.max(span, 16);
      if (Math.abs(this._velocity) < MIN_SPEED) this._velocity = 0;
    }
    if (this._velocity === 0) this._returnIfOutside();
  }

  /** Stops every movement where it is (an end is not restored). */
  stop(): void {
    this._velocity = 0;
    this._back = null;
    this._tween = null;
  }

  /** Jumps to `value`, kept within the ends. */
  scrollTo(value: number): void {
    this.stop();
    this._dragging = false;
    this._set(this._clamp(value));
  }

  /** Glides to `value` (kept within the ends) over `ms`. */
  tweenTo(value: number, ms: number): void {
    this.stop();
    this._dragging = false;
    const to = this._clamp(value);
    if (ms <= 0) this._set(to);
    else this._tween = { from: this.value, to, elapsed: 0, duration: ms };
  }

  /** Advances inertia, returns and tweens by `dt` ms. */
  update(dt: number): void {
    if (dt <= 0 || this._dragging) return;
    if (this._tween) {
      const t = this._tween;
      t.elapsed = Math.min(t.duration, t.elapsed + dt);
      const k = t.elapsed / t.duration;
      this._set(t.from + (t.to - t.from) * (1 - (1 - k) * (1 - k)));
      if (t.elapsed >= t.duration) this._tween = null;
      return;
    }
    if (this._velocity !== 0) {
      let next = this.value + this._velocity * dt;
      this._velocity *= (1 - FRICTION) ** (dt / 16);
      const outside = next < 0 ? -next : next > this.max ? next - this.max : 0;
      if (outside > 0) {
        if (!this.elastic) {
          next = this._clamp(next);
          this._velocity = 0;
        } else if (outside >= this.elasticDistance) {
          next = next < 0 ? -this.elasticDistance : this.max + this.elasticDistance;
          this._velocity = 0;
        } else {
          // Past an end the content brakes hard.
          this._velocity *= 0.6 ** (dt / 16);
        }
      }
      if (Math.abs(this._velocity) < MIN_SPEED) this._velocity = 0;
      this._set(next);
      if (this._velocity === 0) this._returnIfOutside();
      return;
    }
    if (this._back) {
      const b = this._back;
      b.elapsed = Math.min(this.elasticBackTime, b.elapsed + dt);
      const k = this.elasticBackTime > 0 ? b.elapsed / this.elasticBackTime : 1;
      this._set(b.from + (b.to - b.from) * (1 - (1 - k) ** 3));
      if (k >= 1) this._back = null;
    }
  }

  private _returnIfOutside(): void {
    const to = this._clamp(this.value);
    if (to === this.value) return;
    if (this.elasticBackTime <= 0) this._set(to);
    else this._back = { from: this.value, to, elapsed: 0 };
  }

  private _resist(v: number): number {
    if (v >= 0 && v <= this.max) return v;
    if (!this.elastic || this.elasticDistance <= 0) return this._clamp(v);
    const over = v < 0 ? -v : v - this.max;
    // Half the pull, up to the elastic distance.
    const shown = Math.min(this.elasticDistance, over / 2);
    return v < 0 ? -shown : this.max + shown;
  }

  private _clamp(v: number): number {
    return v < 0 ? 0 : v > this.max ? this.max : v;
  }

  private _set(v: number): void {
    if (v === this.value) return;
    this.value = v;
    this.onChange?.(v);
  }
}
