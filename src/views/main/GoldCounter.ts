// The HUD's gold counter: a rise counts up over two seconds with a "+N" beside it; a fall or no
// change is written at once.
import type { Box, Text } from '../../engine';
import { Ease } from '../../engine';
import type { Tween2D, Tween2DManager } from '../../lib/Tween2D';

export const COUNT_UP_MS = 2000;

export class GoldCounter {
  /** The value the counter last settled on; the base of the next count-up. */
  remembered: number | null = null;
  private tween: Tween2D | null = null;

  constructor(
    private readonly tweens: Tween2DManager,
    private readonly txtGold: Text,
    private readonly txtAddGoldRoot: Box,
    private readonly txtAddGold: Text,
  ) {}

  get counting(): boolean {
    return this.tween?.isRunning ?? false;
  }

  update(current: number): void {
    if (this.remembered === null) this.remembered = current;
    const from = this.remembered;
    if (current <= from) {
      this.remembered = current;
      this.stop();
      this.txtGold.text = String(current);
      return;
    }
    // A rise while counting: the running count stops where it stands and the new one starts
    // from the value the first rise was heading to.
    this.stop();
    this.txtAddGold.text = `+${current - from}`;
    this.remembered = current;
    this.txtAddGold.y = -9;
    this.txtAddGoldRoot.visible = true;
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
        this.txtAddGoldRoot.visible = false;
        this.txtGold.text = String(current);
        this.remembered = current;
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
