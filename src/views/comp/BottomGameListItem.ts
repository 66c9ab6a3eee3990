// A cell of the guess-you-like strip: another game's picture and name; a tap sends the player there.
import type { PromoGame } from '../../QMUtil';
import { qm } from '../../QMUtil';
import { bottomGameListItemUI } from '../../ui/comp/bottomGameListItemUI';
import { gameIconAddress, gameTitle } from './gameIcon';

export class BottomGameListItem extends bottomGameListItemUI {
  data: PromoGame | null = null;

  constructor() {
    super();
    this.handleStrictClick(this, () => {
      if (this.data) qm.clickAd(this.data);
    });
  }

  setData(game: PromoGame | null | undefined): void {
    this.data = game ?? null;
    this.icon.skin = gameIconAddress(game?.icon);
    this.txtGameName.text = gameTitle(game?.title);
    this.redPoint.visible = false;
  }
}
