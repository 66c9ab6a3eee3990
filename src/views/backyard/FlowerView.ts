// The flower bed's function panel in the facility dialog: the three flower counters, the
// plantings left today and the three pots.
import { EventMgr } from '../../controllers/EventMgr';
import type { Image, Node, Rectangle } from '../../engine';
import { Game } from '../../Game';
import { FLOWER_ITEMS, type Flowerpot } from '../../model/backyard/FlowerBox';
import { registerRuntime } from '../../runtimeRegistry';
import { flowerViewUI } from '../../ui/backyard/flowerViewUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { ColorUtil } from '../../utils/ColorUtil';
import { loc } from '../../utils/Helpers';
import { FlowerSlotView } from './FlowerSlotView';

/**
 * Keeps the three counters, the plantings line and the pot list in step with the player state.
 * Enabling the panel sets up the list and runs update, which fills everything; the
 * update_flowerView event redraws the counters and plantings alone. Each cell receives its pot
 * plus a callback into iconRect, so a cell can ask where on screen a harvested flower should land.
 */
export class FlowerView extends flowerViewUI {
  constructor() {
    super();
    // Attached in the constructor rather than in onEnable, so enabling the panel again does not
    // add a second listener.
    this.handleEvent('update_flowerView', EventMgr.instance, this.updateInfors);
  }

  protected override onEnable(): void {
    super.onEnable();
    const list = this.scrollList;
    list.itemRender = FlowerSlotView;
    list.vScrollBarSkin = '';
    list.selectEnable = false;
    // Reads list.array at render time, so the same handler serves whichever array update assigns
    // later.
    list.renderHandler = (cell: Node, i: number) =>
      (cell as FlowerSlotView).setPot(list.array[i] as Flowerpot, (tid) => this.iconRect(tid));
    this.update();
  }

  update(): void {
    this.updateInfors();
    this.scrollList.array = Game.model?.flowerBox.flowerpots ?? [];
    this.txtDes.text = loc('str_flower_tip2');
  }

  private icons(): Image[] {
    // The order must match FLOWER_ITEMS: iconRect and updateInfors pick an icon by a flower's
    // index there.
    return [this.icon_rose, this.icon_lily, this.icon_chrymum];
  }

  /** The counter icon a harvest of the flower flies to; none for another item. */
  iconRect(tid: string): Rectangle | null {
    const i = (FLOWER_ITEMS as readonly string[]).indexOf(tid);
    return i < 0 ? null : this.icons()[i].getGlobalBounds();
  }

  updateInfors(): void {
    const model = Game.model;
    const box = model?.flowerBox;
    const total = Number(Game.common?.flower_num ?? 0);
    // Can fall below zero when the total is lower than the plantings made: with a total of 2 and 3
    // planted it is -1, shown as 0 in red.
    const left = total - (box?.plantTimes ?? 0);
    this.txtTimes.text = loc('str_flower_tip3', Math.max(0, left), total);
    this.txtTimes.color = left > 0 ? ColorUtil.black : ColorUtil.red;
    const counts = [this.txt_rose_num, this.txt_lily_num, this.txt_chrymum_num];
    FLOWER_ITEMS.forEach((tid, i) => {
      AssetUtil.setIcon(tid, this.icons()[i]);
      counts[i].text = String(model?.itemCount(tid) ?? 0);
    });
  }
}

registerRuntime('views/backyard/FlowerView', FlowerView);
