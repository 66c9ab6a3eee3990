// One cell of the lunch box: a cooked food with its count, or an empty cell.
import { Game } from '../../Game';
import { foodItemViewUI } from '../../ui/backyard/foodItemViewUI';
import { AssetUtil } from '../../utils/AssetUtil';

/** A cell's entry: a food id, or "null_" and the cell's position. */
export interface FoodBoxEntry {
  tid: string;
  selectedId: string | -1;
}

export class FoodItemView extends foodItemViewUI {
  update(entry: FoodBoxEntry | null | undefined): void {
    this.checkBg.visible = !!entry && entry.tid === entry.selectedId;
    const stack = entry ? Game.model?.foodBox.getItem(entry.tid) : undefined;
    if (!entry || !stack) {
      this.iconImage.skin = '';
      this.itemNum.visible = false;
      return;
    }
    AssetUtil.setIcon(entry.tid, this.iconImage);
    this.itemNum.visible = true;
    this.txtNum.text = `x${stack.num}`;
  }
}
