// The animated portrait of a hamster type: its skeleton standing in place and looping one
// animation, for the screens that show a large hamster. It never walks, shows no bubbles and
// takes no taps.
import { type Skeleton, stage, timer } from '../../engine';
import { Game } from '../../Game';
import type { HamsterRow } from '../../model/dadezud/dadezudTypes';
import { dadezudViewUI } from '../../ui/mansion/dadezudViewUI';
import { AssetUtil, type TemplateRecord } from '../../utils/AssetUtil';
import { FIGURE_SCALE, FIGURE_X, FIGURE_Y } from '../mansion/DadezudView';
import { animUrlOf, buildFigure } from '../mansion/skeletonFigure';

export interface DadezudCardOptions {
  tid: string;
  /** The animation to loop; "idle" when absent. */
  mode?: string;
  /** Scale on both axes; 1.5 when absent. */
  scale?: number;
}

export const DEFAULT_CARD_SCALE = 1.5;

export class DadezudCardView extends dadezudViewUI {
  tid = '';
  mode: string | undefined;
  type: HamsterRow | undefined = undefined;
  skeleton: Skeleton | null = null;
  loaded = false;
  animUrl = '';

  constructor(opts: DadezudCardOptions) {
    super();
    this.mode = opts.mode;
    this.mouseThrough = true;
    this.mouseEnabled = false;
    this.anchorX = 0.5;
    this.anchorY = 0.5;
    const k = opts.scale ?? DEFAULT_CARD_SCALE;
    this.scale(k, k);
    for (const overlay of [this.talkPop, this.bubbleRoot, this.btnLevel, this.toyNew, this.hamRoot])
      overlay.visible = false;
    this._takeType(opts.tid);
  }

  private _takeType(tid: string): void {
    this.tid = tid;
    this.type = Game.config?.hamsters?.[tid];
    this.animUrl = animUrlOf(tid);
  }

  protected override onEnable(): void {
    super.onEnable();
    this.tryLoadTemplate();
  }

  reload(tid: string): void {
    this._takeType(tid);
    this.tryLoadTemplate();
  }

  update(tid?: string): void {
    if (tid && tid !== this.tid) this.reload(tid);
  }

  tryLoadTemplate(): void {
    const url = this.animUrl;
    if (!url) return;
    AssetUtil.loadTemplate(url).then((record) => this.onTemplate(record));
  }

  /** A template for an address no longer wanted, or after destruction, is dropped. */
  onTemplate(record: TemplateRecord): void {
    if (this.destroyed || record.url !== this.animUrl) return;
    this.skeleton?.destroy();
    const sk = buildFigure(record);
    sk.pos(FIGURE_X, FIGURE_Y);
    sk.scale(FIGURE_SCALE, FIGURE_SCALE);
    sk.mouseThrough = true;
    this.addChildAt(sk, 0);
    this.skeleton = sk;
    this.loaded = true;
    sk.playbackRate(2);
    sk.play(this.mode ?? 'idle', true);
  }

  playAnim(name: string, loop = false, dir = 1): void {
    if (!this.skeleton) return;
    this.skeleton.play(name, loop);
    this.skeleton.scaleX = dir * FIGURE_SCALE;
  }

  setDir(dir: number): void {
    if (this.skeleton) this.skeleton.scaleX = dir * FIGURE_SCALE;
  }

  protected override onDestroy(): void {
    super.onDestroy();
    stage.offAllCaller(this);
    timer.clearAll(this);
  }
}
