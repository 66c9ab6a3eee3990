// Tweens owned by one view: the view's manager stops them all when the view goes away, so no
// tween keeps animating (or completing into) a destroyed view.
import { Tween } from '../engine';

/** A tween made by a `Tween2DManager`, which numbers it and can stop it. */
export class Tween2D extends Tween {
  readonly manager: Tween2DManager;
  readonly id: number;

  constructor(manager: Tween2DManager, id: number) {
    super();
    this.manager = manager;
    this.id = id;
  }
}

export class Tween2DManager {
  /** The next id to give. */
  id = 0;
  readonly tweens = new Map<number, Tween2D>();
  /** The view that owns the manager (for diagnostics). */
  readonly owner: unknown;

  constructor(owner: unknown = null) {
    this.owner = owner;
  }

  /** The current id; the next call gives the one after. */
  genID(): number {
    return this.id++;
  }

  /** A new tween with the next id, kept until `remove` or `clear`. */
  one(): Tween2D {
    const tween = new Tween2D(this, this.genID());
    this.tweens.set(tween.id, tween);
    return tween;
  }

  /** Stops and clears the tween and forgets it. */
  remove(tween: Tween2D | null | undefined): void {
    if (!tween) return;
    tween.clear();
    this.tweens.delete(tween.id);
  }

  /** Stops and clears every tween and forgets them all. */
  clear(): void {
    for (const tween of this.tweens.values()) tween.clear();
    this.tweens.clear();
  }
}
