// Dragging the house up and down: the container's bottom edge moves between the stage's bottom
// and the roof height below it, with inertia and an elastic return; and the bubble counter's
// scroll to the first room with a ready bubble.
import { Ease, type Node, Rectangle, startDrag, stopDrag } from '../../engine';
import type { Tween2DManager } from '../../lib/Tween2D';

export const ELASTIC_BACK_MS = 300;
export const BUBBLE_SCROLL_MS = 500;

/** What the drag reads of the house view. */
export interface HouseMeasure {
  getRoofHeight(): number;
  getBubblePos(): number | null | undefined;
}

export class BuildingDrag {
  /** Names of running scene animations ("bubble"); empty when none runs. */
  readonly animStacks: string[] = [];

  constructor(
    private readonly root: Node,
    private readonly tweens: Tween2DManager,
    private readonly house: () => HouseMeasure | null,
  ) {}

  /** The range of the container's bottom edge: from the stage height down by the roof height. */
  area(stageHeight: number): Rectangle {
    const roof = Math.max(0, Number(this.house()?.getRoofHeight()) || 0);
    return new Rectangle(0, stageHeight, 0, roof);
  }

  /** A press anywhere on the scene starts a vertical drag. */
  start(stageHeight: number): void {
    startDrag(this.root, this.area(stageHeight), true, 0, ELASTIC_BACK_MS);
  }

  stop(): void {
    stopDrag(this.root);
  }

  /** Puts the building back at the bottom of the stage. */
  reset(stageHeight: number): void {
    this.stop();
    this.root.y = stageHeight;
  }

  /** Scrolls to the first room with a ready bubble; ignored while a scroll runs. */
  scrollToBubble(stageHeight: number): boolean {
    if (this.animStacks.length > 0) return false;
    const pos = this.house()?.getBubblePos();
    if (pos === null || pos === undefined || !Number.isFinite(pos)) return false;
    this.stop();
    this.animStacks.push('bubble');
    const tween = this.tweens.one();
    tween.to(this.root, { y: stageHeight - pos }, BUBBLE_SCROLL_MS, Ease.linearNone, () => {
      const i = this.animStacks.indexOf('bubble');
      if (i >= 0) this.animStacks.splice(i, 1);
      this.tweens.remove(tween);
    });
    return true;
  }

  clear(): void {
    this.stop();
    this.animStacks.length = 0;
  }
}
