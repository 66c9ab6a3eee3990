// A resident's subscription offer: its portrait, the offer and its reward. Accepting asks the host
// for permission to send reminders and takes the offer at once, whatever the player answers; the
// reward then waits on the quest dialog's event tab. When the host's request ends, a gift picture
// flies to the quest button and the dialog closes.

import { BusEvents, EventMgr } from '../../controllers/EventMgr';
import type { Event } from '../../engine';
import { Game } from '../../Game';
import { configRow } from '../../model/config';
import { subscribeQuestViewUI } from '../../ui/activity/subscribeQuestViewUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { Helpers, loc } from '../../utils/Helpers';
import { DadezudCardView } from '../dadezud/DadezudCardView';
import { DooberManager } from '../doober/DooberManager';
import { openScreens } from '../main/screens';
import { SingleDialog } from '../singleDialog';

/** The picture that flies to the quest button; it pays nothing. */
export const ACCEPT_PICTURE = 'png_067';

export class SubscribeQuestView extends subscribeQuestViewUI {
  private static readonly single = new SingleDialog(() => new SubscribeQuestView());

  /** The resident that makes the offer. */
  htid = '';
  /** The offer's row of `bubbles`. */
  bubbleTid = '';
  cfg: Record<string, unknown> | undefined = undefined;
  portrait: DadezudCardView | null = null;

  static get instance(): SubscribeQuestView | null {
    return SubscribeQuestView.single.instance;
  }

  static show(htid: string, btid: string): SubscribeQuestView {
    const view = SubscribeQuestView.single.obtain();
    view.htid = htid;
    view.bubbleTid = btid;
    view.cfg = configRow('bubbles', btid) as Record<string, unknown> | undefined;
    // Open already (a second resident tapped through the mask cannot, but a caller may): redraw.
    if (view.isPopup) view.draw();
    view.popup(false, false);
    return view;
  }

  constructor() {
    super();
    this.closeOnMaskTap = true;
    this.handleClick(this, this.onClickBg);
    this.handleClick(this.btnJieshou, this.onBtnJieShou);
    EventMgr.instance.on(BusEvents.SUBSCRIBE_COMPLETE, this, this.subscribeComplete);
    this.closeTip.text = loc('str_common_exit_tip');
  }

  protected override onEnable(): void {
    super.onEnable();
    this.draw();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const r = this.closeTip.getGlobalBounds();
    Helpers.showBannerIfFit(r.y + r.height, 'banner', this);
  }

  override onClosed(type?: string): void {
    Helpers.showBannerAd(false, 'banner', false, false, {}, this);
    super.onClosed(type);
  }

  override destroy(): void {
    EventMgr.instance.off(BusEvents.SUBSCRIBE_COMPLETE, this, this.subscribeComplete);
    super.destroy();
  }

  /** One portrait, of this call's resident, however often the dialog opens. */
  draw(): void {
    AssetUtil.setEmptySprite(this.ham_icon);
    this.portrait?.destroy();
    this.portrait = new DadezudCardView({ tid: this.htid, mode: 'idle' });
    this.portrait.pos(0, 0);
    this.ham_icon.addChild(this.portrait);
    const row = this.cfg;
    this.title.text = loc(String(row?.name ?? ''));
    this.txtDes.text = loc(String(row?.text ?? ''));
    this.txtReward.text = loc('str_quest_event_dec');
    this.btnJieshou.label = loc('str_quest_button_4');
    this.txtNum.text = `x${Helpers.getCountStr(Number(row?.item_num) || 0)}`;
    AssetUtil.setIcon(String(row?.item_id ?? ''), this.itemIcon);
  }

  /**
   * Takes the offer whatever the host answers. On hosts that answer at once the dialog has
   * closed before the offer is taken; the outcome is the same.
   */
  onBtnJieShou(): void {
    AssetUtil.playSound('button');
    Helpers.subscribeGame();
    Game.model?.dadezudBox.acceptBubbleEvent();
  }

  /** The host's request has ended: the gift flies to the quest button and the dialog closes. */
  subscribeComplete(): void {
    if (!this.isPopup) return;
    const quests = openScreens.main?.btnRenwu;
    if (quests) {
      DooberManager.showDoober({
        data: { tid: ACCEPT_PICTURE, treasure: { tid: ACCEPT_PICTURE, num: 0 } },
        startRect: this.btnJieshou.getGlobalBounds(),
        endRect: quests.getGlobalBounds(),
      });
    }
    this.close();
  }

  /** Taps on the panel (the accept button included) do not close; one beside it does. */
  onClickBg(e: Event): void {
    if (this.bg.getGlobalBounds().contains(e.stageX, e.stageY)) return;
    this.close('outside');
  }
}
