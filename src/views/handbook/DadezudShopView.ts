// The hamster shop: the entries this build's channel lists, owned hamsters sunk to the bottom,
// and the shop coins held. Rebuilt at every opening and after every purchase.
import type { Event, Node } from '../../engine';
import { featureCfg } from '../../FeatureConfig';
import { Game } from '../../Game';
import { shopEntryIds } from '../../model/draw/dadezudShop';
import { dadezudShopViewUI } from '../../ui/Zembrook/dadezudShopViewUI';
import { loc } from '../../utils/Helpers';
import { SingleDialog } from '../singleDialog';
import { DadezudShopNode } from './DadezudShopNode';

/** The shop coin, whose count the header shows. */
export const SHOP_COIN = 'ite50008';

export class DadezudShopView extends dadezudShopViewUI {
  private static readonly single = new SingleDialog(() => new DadezudShopView());

  static get instance(): DadezudShopView | null {
    return DadezudShopView.single.instance;
  }

  static show(): DadezudShopView {
    const view = DadezudShopView.single.obtain();
    view.popup(false, true);
    return view;
  }

  constructor() {
    super();
    this.closeOnMaskTap = true;
    this.txtTitle.text = loc('str_shop_title');
    this.txtCloseTip.text = loc('str_common_exit_tip');
    this.scrollList.itemRender = DadezudShopNode;
    this.scrollList.selectEnable = false;
    this.scrollList.renderHandler = (cell: Node, i: number) =>
      (cell as DadezudShopNode).setData(String(this.scrollList.array[i]), this);
    this.handleClick(this, this.onTap);
  }

  protected override onEnable(): void {
    super.onEnable();
    this.update();
  }

  /** Lists and sorts the entries again and shows the coins held. */
  update(): void {
    const model = Game.model;
    if (!model) return;
    this.scrollList.array = shopEntryIds(model, featureCfg.channelType);
    this.txtCurNum.text = String(model.itemCount(SHOP_COIN));
  }

  private onTap(e: Event): void {
    if (this.bg.getGlobalBounds().contains(e.stageX, e.stageY)) return;
    this.close('outside');
  }
}
