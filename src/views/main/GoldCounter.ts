// The HUD's gold counter: a rise counts up over two seconds with a "+N" beside it; a fall or no
// change is written at once.
import type { Box, Text } from '../../engine';
import { Ease } from '../../engine';
import type { Tween2D, Tween2DManager } from '../../lib/Tween2D';

export const COUNT_UP_MS = 2000;

/** Timeline marks of the counter, which browser tests and profiles read. */
function mark(name: string, detail: unknown): void {
  globalThis.performance?.mark?.(name, { detail });
}

export class GoldCounter {
  /** The value the counter last settled on; the base of the next count-up. */
  remembered: number | null = null;
  private tween: Tween2D | null = null;

  constructor(
    /** The player's gold now. */
    private readonly gold: () => number,
    private readonly tweens: Tween2DManager,
    private readonly txtGold: Text,
    private readonly txtAddGoldRoot: Box,
    private readonly txtAddGold: Text,
  ) {}

  get counting(): boolean {
    return this.tween?.isRunning ?? false;
  }

  update(): void {
    const current = this.gold();
    if (this.remembered === null) this.remembered = current;
    const from = this.remembered;
    if (current <= from) {
      this.remembered = current;
      // A spend stops a running count, so the counter never shows more than the player has;
      // an unchanged value (the later coins of one reward) lets it run on.
      if (current < from) {
        this.stop();
        this.txtAddGoldRoot.visible = false;
      }
      // A running count already ends on this value; writing it now would flash the end.
      if (!this.counting) this.txtGold.text = String(current);
      return;
    }
    // A rise while counting: the running count stops where it stands and the new one starts
    // from the value the first rise was heading to.
    this.stop();
    this.txtAddGold.text = `+${current - from}`;
    this.remembered = current;
    this.txtAddGold.y = -9;
    this.txtAddGoldRoot.visible = true;
    mark('hud_gold_rise', { from, to: current });
    const step = { y: -9, v: from };
    const tween = this.tweens.one();
    this.tween = tween;
    tween.to(
      step,
      {
        y: -10,
        v: current,
        update: () => {
          this.txtAddGold.y = step.y;
          this.txtGold.text = String(Math.round(step.v));
        },
      },
      COUNT_UP_MS,
      Ease.linearNone,
      () => {
        const now = this.gold();
        this.txtAddGoldRoot.visible = false;
        this.txtGold.text = String(now);
        this.remembered = now;
        mark('hud_gold_settled', now);
        this.tweens.remove(tween);
        if (this.tween === tween) this.tween = null;
      },
    );
  }

  stop(): void {
    if (!this.tween) return;
    this.tweens.remove(this.tween);
    this.tween = null;
  }
}
