// A cell of the more-games panel: another game's picture and name; a tap sends the player there.
import type { PromoGame } from '../../QMUtil';
import { qm } from '../../QMUtil';
import { gameListItemUI } from '../../ui/comp/gameListItemUI';
import { gameIconAddress, gameTitle } from './gameIcon';

export class GameListItem extends gameListItemUI {
  data: PromoGame | null = null;

  constructor() {
    super();
    this.handleClick(this, () => {
      if (this.data) qm.clickAd(this.data);
    });
  }

  setData(game: PromoGame | null | undefined): void {
    this.data = game ?? null;
    this.icon.skin = gameIconAddress(game?.icon);
    this.txtName.text = gameTitle(game?.title);
  }
}
