// A hamster as it is before the player has it: its animated portrait, stars, name and
// description, from the configuration alone, so any hamster can be shown.
import { configRow } from '../../model/config';
import type { HamsterRow } from '../../model/dadezud/dadezudTypes';
import { dadezudTipViewUI } from '../../ui/Zembrook/dadezudTipViewUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { loc } from '../../utils/Helpers';
import { DadezudCardView } from '../dadezud/DadezudCardView';
import { SingleDialog } from '../singleDialog';

/**
 * Previews one hamster in a single reused dialog. Opening stores the id and its configuration row
 * before the popup, because enabling the dialog fills the nodes from those two fields. The
 * portrait card is created on the first opening and updated on later ones, so one card stays under
 * the icon.
 */
export class DadezudTipView extends dadezudTipViewUI {
  private static readonly single = new SingleDialog(() => new DadezudTipView());

  tid = '';
  type: HamsterRow | undefined = undefined;
  hamCard: DadezudCardView | null = null;

  static get instance(): DadezudTipView | null {
    return DadezudTipView.single.instance;
  }

  static show(tid: string): void {
    const view = DadezudTipView.single.obtain();
    view.tid = tid;
    view.type = configRow('hamsters', tid);
    view.popup(false, true);
  }

  constructor() {
    super();
    this.querenBtn.label = loc('str_btn_confirm');
    this.handleClick(this.querenBtn, this.onConfirm);
  }

  protected override onEnable(): void {
    super.onEnable();
    AssetUtil.setEmptySprite(this.iconHam);
    // Creating a card on every opening would stack portraits; the existing one is switched to the
    // new id instead.
    if (!this.hamCard) {
      this.hamCard = new DadezudCardView({ tid: this.tid, mode: 'idle' });
      this.hamCard.pos(this.iconHam.width / 2, this.iconHam.height / 2);
      this.iconHam.addChild(this.hamCard);
    } else {
      this.hamCard.update(this.tid);
    }
    // A missing row or unreadable star gives 0, which matches none of 1 to 3 and hides all stars;
    // 2 shows star2 alone.
    const star = Number(this.type?.star) || 0;
    this.txtName.text = loc(this.type?.name);
    for (const k of [1, 2, 3] as const) this[`star${k}`].visible = k === star;
    this.txtDes.text = loc(this.type?.desc);
  }

  private onConfirm(): void {
    this.close('ok');
  }
}
