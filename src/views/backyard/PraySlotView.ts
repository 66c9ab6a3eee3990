// One wish of the praying pond: its reward, its title and up to three offerings, each red while
// the player holds fewer than it asks.
import type { Image, Text } from '../../engine';
import { Game } from '../../Game';
import type { Prayer } from '../../model/backyard/PrayBox';
import { praySlotViewUI } from '../../ui/backyard/praySlotViewUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { ColorUtil } from '../../utils/ColorUtil';
import { loc } from '../../utils/Helpers';
import { FloatTextView } from '../FloatTextView';

/**
 * Draws the wish handed over by setPrayer and answers taps on its offerings with a floating tip.
 * The cell keeps a reference to the prayer, and both drawing and taps read the wish's type through
 * it. The frame follows the prayer's selected flag, which the owner of the list sets before the
 * cell is drawn.
 */
export class PraySlotView extends praySlotViewUI {
  prayer: Prayer | null = null;

  constructor() {
    super();
    this.icons().forEach((icon, i) => {
      // Binds only the position; onIcon looks up the wish at tap time, so a cell given another
      // prayer needs no new handlers.
      this.handleClick(icon, () => this.onIcon(i));
    });
  }

  private icons(): Image[] {
    return [this.icon1, this.icon2, this.icon3];
  }

  private nums(): Text[] {
    return [this.txtNum1, this.txtNum2, this.txtNum3];
  }

  setPrayer(prayer: Prayer): void {
    this.prayer = prayer;
    this.update();
  }

  update(): void {
    const prayer = this.prayer;
    const type = prayer?.type;
    this.checkBg.visible = !!prayer?.selected;
    this.txtOffer.text = loc('str_pray_offerings');
    // A cell may have shown another wish before, so every picture and text is cleared or hidden
    // here.
    if (!type) {
      this.icon.skin = '';
      this.txtNum.text = '';
      this.txtDesc.text = '';
      for (let i = 0; i < 3; i++) this.place(i, false);
      return;
    }
    AssetUtil.setIcon(type.reward_id, this.icon);
    this.txtNum.text = `x${type.reward_num}`;
    this.txtDesc.text = loc(type.name);
    const model = Game.model;
    for (let i = 0; i < 3; i++) {
      const need = type.requires[i];
      this.place(i, !!need);
      if (!need) continue;
      AssetUtil.setIcon(need.tid, this.icons()[i]);
      const t = this.nums()[i];
      t.text = `x${need.num}`;
      // Holding exactly the amount is enough: for a need of 3, holding 2 gives red and 3 gives
      // dark green. Without a model the count is 0.
      t.color = (model?.itemCount(need.tid) ?? 0) < need.num ? ColorUtil.red : ColorUtil.darkGreen;
    }
  }

  /** An offering place; a wish asking fewer than three leaves the rest empty. */
  private place(i: number, shown: boolean): void {
    this.icons()[i].visible = shown;
    this.nums()[i].visible = shown;
  }

  onIcon(i: number): void {
    const need = this.prayer?.type?.requires[i];
    if (!need) return;
    FloatTextView.show(loc(need.tip, Game.model?.itemCount(need.tid) ?? 0));
  }
}
