// A row of the trial-play list: the game, the reward a trial earns, and the one button its state
// allows (try it, claim the reward, or just play it).
import { Game } from '../../Game';
import type { PromoGame } from '../../QMUtil';
import { exGameListItemUI } from '../../ui/comp/exGameListItemUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { gameIconAddress } from './gameIcon';

export type RowAction = 'try' | 'claim' | 'play';

export class ExGameListItem extends exGameListItemUI {
  data: PromoGame | null = null;
  /** The list's handler of this row's buttons. */
  onAction: ((action: RowAction, game: PromoGame) => void) | null = null;

  constructor() {
    super();
    this.handleClick(this.btnGo, () => this.act('try'));
    this.handleClick(this.btnGet, () => this.act('claim'));
    this.handleClick(this.btnPlay, () => this.act('play'));
  }

  private act(action: RowAction): void {
    if (this.data) this.onAction?.(action, this.data);
  }

  setData(game: PromoGame | null | undefined): void {
    this.data = game ?? null;
    if (!game) return;
    this.icon.skin = gameIconAddress(game.icon);
    this.txtGameName.text = typeof game.title === 'string' ? game.title : '';
    const state = Game.model?.miniBox.getExciteState(game.appid ?? '') ?? 'none';
    const common = Game.common ?? {};
    const redeemed = state === 'redeemed';
    this.txt1.visible = this.rewardIcon.visible = this.rewardNum.visible = !redeemed;
    AssetUtil.setIcon(String(common.other_game_reward_itemid ?? ''), this.rewardIcon);
    this.rewardNum.text = `x${Number(common.other_game_reward_itemnum) || 0}`;
    this.btnGo.visible = state === 'none';
    this.btnGet.visible = state === 'valid';
    this.btnPlay.visible = redeemed;
  }
}
