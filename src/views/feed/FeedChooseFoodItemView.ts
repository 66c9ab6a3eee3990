// One cell of the food chooser: the lunch box with its gold price, a food of the stock, or a filler.
import { Game } from '../../Game';
import { foodItemViewUI } from '../../ui/backyard/foodItemViewUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { ColorUtil } from '../../utils/ColorUtil';
import { Helpers } from '../../utils/Helpers';
import { type FoodChoice, lunchBoxAffordable } from './feedState';

export class FeedChooseFoodItemView extends foodItemViewUI {
  update(entry: FoodChoice | null | undefined): void {
    // The selected id travels inside each entry, so the frame moves only when the chooser rebuilds
    // its entries.
    this.checkBg.visible = !!entry && entry.tid === entry.selectedId;
    const model = Game.model;
    const inStock = !!entry && !entry.isGold && !!model?.foodBox.getItem(entry.tid);
    // Fillers, foods no longer in stock and a missing model all give a blank cell; the lunch box
    // is exempt from the stock check because it is bought.
    if (!entry || !model || (!entry.isGold && !inStock)) {
      this.iconImage.skin = '';
      this.itemNum.visible = false;
      return;
    }
    AssetUtil.setIcon(entry.tid, this.iconImage);
    // Grey and red are reset on every drawing, since a cell can be reused for another entry after
    // showing a price that was too high.
    this.iconImage.gray = false;
    this.itemNum.visible = true;
    this.txtNum.color = ColorUtil.white;
    if (entry.isGold) {
      this.txtNum.text = Helpers.getCountStr(entry.num);
      // A price beyond the player's gold is marked but can still be selected; the chooser refuses
      // it at confirmation.
      if (!lunchBoxAffordable(entry, model.realGold)) {
        this.iconImage.gray = true;
        this.txtNum.color = ColorUtil.red;
      }
    } else {
      this.txtNum.text = 'x1';
    }
  }
}
