// The digger: the current hamster on its rope in the cell where it stands. It steps beside each
// block that is dug, swings once per dig and shows a small bubble over a countable find.
import { Ease, type Skeleton, Tween, timer } from '../../engine';
import { Game } from '../../Game';
import { diggerViewUI } from '../../ui/mining/diggerViewUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { animUrlOf, buildFigure } from '../mansion/skeletonFigure';
import { cellPos } from './cellWindow';

export const MOVE_MS = 100;
export const BUBBLE_GROW_MS = 300;
const FIGURE_X = 50;
const FIGURE_Y = 50;

export class DiggerView extends diggerViewUI {
  skeleton: Skeleton | null = null;
  loaded = false;
  /** The row the grid's rows are placed from. */
  base = 0;
  private moveTween: Tween | null = null;
  private animUrl = '';
  /** The cell it stands in, or is on its way to. */
  private cell: [number, number] = [1, 1];

  protected override onEnable(): void {
    super.onEnable();
    this.loadFigure();
  }

  protected override onDisable(): void {
    timer.clearAll(this);
    super.onDisable();
  }

  protected override onDestroy(): void {
    this.moveTween?.clear();
    this.skeleton?.offAll();
    super.onDestroy();
  }

  private loadFigure(): void {
    const url = animUrlOf(Game.model?.dadezudBox.curTid);
    if (!url || url === this.animUrl) return;
    this.animUrl = url;
    AssetUtil.loadTemplate(url).then(
      (record) => {
        if (this.destroyed || record.url !== this.animUrl) return;
        const sk = buildFigure(record);
        sk.pos(FIGURE_X, FIGURE_Y);
        this.diggerRoot.addChild(sk);
        this.skeleton = sk;
        this.loaded = true;
        sk.playbackRate(2);
        sk.play('idle', true);
        sk.on('complete', this, this.onSwingDone);
      },
      (err) => console.error(`[mining] the digger's skeleton ${url} did not load`, err),
    );
  }

  moveTo(row: number, col: number): void {
    this.moveTween?.clear();
    this.cell = [row, col];
    const [x, y] = cellPos(row, col, this.base);
    this.moveTween = Tween.to(this, { x, y }, MOVE_MS, Ease.linearNone);
  }

  /** Stands in the cell at once. */
  place(row: number, col: number): void {
    this.moveTween?.clear();
    this.moveTween = null;
    this.cell = [row, col];
    this.pos(...cellPos(row, col, this.base));
  }

  /** The grid's rows are placed from another row: it stands in its cell there, a step under way done. */
  rebase(base: number): void {
    this.base = base;
    this.place(...this.cell);
  }

  /** One swing facing dir (1 or -1), then back to the idle loop. */
  play(name: string, dir: number): void {
    const sk = this.skeleton;
    if (!this.loaded || !sk) return;
    this.swinging = true;
    sk.scaleX = dir < 0 ? -1 : 1;
    sk.play(name, false);
  }

  private swinging = false;

  private onSwingDone(): void {
    if (!this.swinging) return;
    this.swinging = false;
    this.skeleton?.play('idle', true);
  }

  /** The bubble over a countable find; a new call while it shows only restarts its timer. */
  showNodeCount(): void {
    this.iconSun.visible = true;
    this.iconMine.visible = false;
    const bubble = this.rootDialog;
    if (!bubble.visible) {
      bubble.scale(0.1, 0.1);
      Tween.to(bubble, { scaleX: 1, scaleY: 1 }, BUBBLE_GROW_MS, Ease.elasticInOut);
    }
    bubble.visible = true;
    const ms = (Number(Game.common?.mood_bubble_time) || 0) * 1000;
    timer.once(ms, this, this.hideBubble);
  }

  private hideBubble(): void {
    Tween.clearAll(this.rootDialog);
    this.rootDialog.visible = false;
    this.rootDialog.scale(1, 1);
  }
}
