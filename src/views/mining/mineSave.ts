// When the dig panel writes the player's save. A whole-model write per scrolled row cost more
// than the hit itself, so plain digging is written a moment later, all of it at once; a paid step
// (a bomb, a watched video) is written as soon as its dig has settled, and leaving or hiding the
// game writes whatever is waiting. A write never lands in the middle of a dig, so a reload finds
// each bomb with its blasts and each hit with the energy it took.
import { timer } from '../../engine';

/** Plain digging waits at most this long (game time) to be written. */
export const MINE_SAVE_DELAY_MS = 2000;

export class MineSaver {
  /** Progress not yet written. */
  private dirty = false;
  /** A paid step waits for its dig to settle. */
  private paid = false;
  /** The delay ran out during a dig: written when it settles. */
  private due = false;

  constructor(
    private readonly write: () => void,
    /** Is a dig (hit, blast, scroll) running? */
    private readonly busy: () => boolean,
    readonly delayMs = MINE_SAVE_DELAY_MS,
  ) {}

  /** Is something waiting to be written? */
  get pending(): boolean {
    return this.dirty || this.paid || this.due;
  }

  /** Digging moved on: written within the delay. */
  progress(): void {
    if (this.dirty) return;
    this.dirty = true;
    // The first unwritten change starts the delay; later ones ride along rather than push it out.
    timer.once(this.delayMs, this, this.onDelay);
  }

  /** The player paid (a bomb, a video): written at once, or when the running dig settles. */
  paidStep(): void {
    this.paid = true;
    if (!this.busy()) this.writeNow();
  }

  /** The dig settled (nothing animates): a paid step or a delay that ran out is written now. */
  settled(): void {
    if (this.paid || this.due) this.writeNow();
  }

  /** Leaving the mine or hiding the game: whatever waits is written now. */
  flush(): void {
    if (this.pending) this.writeNow();
  }

  /** Forgets the delay without writing (the panel is gone; `flush` first to keep its work). */
  dispose(): void {
    timer.clear(this, this.onDelay);
    this.dirty = this.paid = this.due = false;
  }

  private onDelay(): void {
    if (!this.dirty) return;
    if (this.busy()) this.due = true;
    else this.writeNow();
  }

  private writeNow(): void {
    timer.clear(this, this.onDelay);
    this.dirty = this.paid = this.due = false;
    this.write();
  }
}
