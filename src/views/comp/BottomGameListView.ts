// The guess-you-like strip (WeChat) under the quest dialog: other games' icons that scroll by
// themselves one game at a time until the last is in view, then back to the first.
import type { Node } from '../../engine';
import { timer } from '../../engine';
import type { PromoGame } from '../../QMUtil';
import { qm } from '../../QMUtil';
import { registerRuntime } from '../../runtimeRegistry';
import { bottomGameListViewUI } from '../../ui/comp/bottomGameListViewUI';
import { BottomGameListItem } from './BottomGameListItem';

export const STEP_MS = 2500;
export const SCROLL_MS = 300;
/** A cell's width in the strip (its layout's). */
const CELL_WIDTH = 130;
/** Games advanced per step when the list cannot say how many columns it shows. */
const FALLBACK_STEP_SPAN = 4;

export class BottomGameListView extends bottomGameListViewUI {
  guessList: PromoGame[] = [];
  /** Where the last automatic step scrolled to. */
  tempIndex = 0;
  readonly moveStep = 1;

  constructor() {
    super();
    const list = this.gameList;
    list.direction = 'horizontal';
    list.itemRender = BottomGameListItem;
    list.renderHandler = (cell: Node, i: number) => (cell as BottomGameListItem).setData(list.array[i] as PromoGame);
  }

  /** Shows and starts the strip, or hides and stops it. */
  showView(isShow: boolean): void {
    if (!isShow) {
      this.visible = false;
      timer.clear(this, this.autoStep);
      return;
    }
    this.visible = true;
    this.gameList.array = this.guessList;
    void qm.getGuessGameList().then((list) => {
      if (this.destroyed) return;
      this.guessList = list;
      this.gameList.array = list;
    });
    timer.loop(STEP_MS, this, this.autoStep);
  }

  /** The columns in view, less one: how far the strip may go before its last game shows. */
  private get span(): number {
    const list = this.gameList;
    const columns = Math.ceil(list.width / (CELL_WIDTH + list.spaceX));
    return columns - 1 || FALLBACK_STEP_SPAN;
  }

  autoStep(): void {
    const c = this.span;
    const n = this.gameList.length;
    if (n <= c) return;
    this.tempIndex = this.tempIndex >= n - c ? 0 : this.gameList.startIndex + this.moveStep;
    this.gameList.tweenTo(this.tempIndex, SCROLL_MS);
  }

  protected override onDestroy(): void {
    timer.clearAll(this);
    super.onDestroy();
  }
}

registerRuntime('views/comp/BottomGameListView', BottomGameListView);
