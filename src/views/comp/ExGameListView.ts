// The trial-play list (WeChat): other games to try; a stay of the configured length in one of
// them, and a return to this game, turns its row claimable; the claim pays once per game for the
// life of the save. Redeemed games move to the end of the list.

import type { Node, Text } from '../../engine';
import { Game } from '../../Game';
import { claimTrialPlayReward } from '../../model/grants';
import type { PromoGame } from '../../QMUtil';
import { qm } from '../../QMUtil';
import { exGameListViewUI } from '../../ui/comp/exGameListViewUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { Helpers } from '../../utils/Helpers';
import { layLine } from '../adPopContent';
import { DooberManager } from '../doober/DooberManager';
import { SingleDialog } from '../singleDialog';
import { ExGameListItem, type RowAction } from './ExGameListItem';

/** Redeemed games sort after every other; the sort is stable, so the SDK's order stays. */
function scoreOf(game: PromoGame): number {
  return Game.model?.miniBox.getExciteState(game.appid ?? '') === 'redeemed' ? -100 : 0;
}

export class ExGameListView extends exGameListViewUI {
  private static readonly single = new SingleDialog(() => new ExGameListView());

  list: PromoGame[] = [];

  static get instance(): ExGameListView | null {
    return ExGameListView.single.instance;
  }

  static show(_arg?: unknown): ExGameListView {
    const view = ExGameListView.single.obtain();
    view.popup(false, true);
    return view;
  }

  static isShowing(): boolean {
    return ExGameListView.instance?.displayedInStage === true;
  }

  constructor() {
    super();
    // A tap on the dimmed background beside the dialog closes it.
    this.closeOnMaskTap = true;
    const list = this.gameList;
    list.itemRender = ExGameListItem;
    list.renderHandler = (cell: Node, i: number) => {
      const row = cell as ExGameListItem;
      row.onAction = (action, game) => this.onAction(action, row, game);
      row.setData(list.array[i] as PromoGame);
    };
  }

  protected override onEnable(): void {
    super.onEnable();
    Game.fuliClicked = true;
    const stay = Number(Game.common?.other_game_stay_second) || 0;
    this.txtStay.text = String(stay);
    layLine(this.footer.width, [this.txtFooter1, this.txtStay, this.txtFooter2] as Text[]);
    this.updateMe();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    void qm.getExcitationList().then((list) => {
      if (this.destroyed) return;
      this.list = list;
      this.updateMe();
    });
    const r = this.refBox.getGlobalBounds();
    Helpers.showBannerIfFit(r.y + r.height, 'banner', this);
  }

  override onClosed(type?: string): void {
    super.onClosed(type);
    Helpers.showBannerAd(false, 'banner', false, true, {}, this);
  }

  /** Sorts the list in place (redeemed last) and draws every row again. */
  updateMe(): void {
    const scores = new Map(this.list.map((g) => [g, scoreOf(g)]));
    this.list.sort((a, b) => (scores.get(b) ?? 0) - (scores.get(a) ?? 0));
    this.gameList.array = this.list;
    this.gameList.refresh();
  }

  /** A row's button: try the game, claim its reward, or just play it. */
  private onAction(action: RowAction, cell: ExGameListItem, game: PromoGame): void {
    if (action === 'try') qm.clickExciteAd(game);
    else if (action === 'play') qm.clickAd(game);
    else this.claim(cell, game);
  }

  private claim(cell: ExGameListItem, game: PromoGame): void {
    const model = Game.model;
    if (!model) return;
    const outcome = claimTrialPlayReward(model, game.appid ?? '');
    if (!outcome.ok) return;
    const bonus = outcome.bonus;
    if (bonus) DooberManager.showDoober({ data: bonus as never, startRect: cell.btnGet.getGlobalBounds() });
    AssetUtil.playSound('button');
    this.updateMe();
  }
}

qm.trialDialog = { isShowing: () => ExGameListView.isShowing(), updateMe: () => ExGameListView.instance?.updateMe() };
