// The friend ranking: the host's open-data side draws the friends by happiness inside the
// dialog; the dialog shares the game and, with ranking gifts on, redeems the gifts friends sent.
// One instance for the run, not tracked, so scene changes leave it alone.

import { type Event, stage } from '../engine';
import { featureCfg } from '../FeatureConfig';
import { Game } from '../Game';
import { claimRankGift } from '../model/grants';
import { rankDialogViewUI } from '../ui/ranking/rankDialogViewUI';
import { AssetUtil } from '../utils/AssetUtil';
import { Helpers, loc } from '../utils/Helpers';
import { type OpenDataMessage, postOpenData, showRankMessage } from '../utils/host/openDataMessages';
import { DooberManager } from './doober/DooberManager';
import { FloatTextView } from './FloatTextView';
import { FeedRewardView } from './feed/FeedRewardView';
import { SingleDialog } from './singleDialog';

/** The open-data viewer's size in the dialog. */
const VIEW_WIDTH = 675;
const VIEW_HEIGHT = 1000;
/** Room kept for the title above the panel and the close tip below it. */
const CLOSE_TIP_ROOM = 90;

export class RankDialogView extends rankDialogViewUI {
  private static readonly single = new SingleDialog(() => new RankDialogView(), false);

  static get instance(): RankDialogView | null {
    return RankDialogView.single.instance;
  }

  static show(): RankDialogView {
    const view = RankDialogView.single.obtain();
    view.popup();
    return view;
  }

  constructor() {
    super();
    // As large as the stage, the panel and the close tip under it centred in it.
    this.size(stage.width, stage.height);
    this.root.x = (this.width - this.root.width) / 2;
    this.root.y = Math.max(CLOSE_TIP_ROOM, (this.height - this.root.height - CLOSE_TIP_ROOM) / 2);
    this.txtCloseTips.x = (this.width - this.txtCloseTips.width) / 2;
    this.txtCloseTips.y = this.root.y + this.root.height + 20;
    this.handleClick(this.btnShare, this.onBtnShare);
    this.handleClick(this, this.onTap);
    if (featureCfg.rankGift) this.handleClick(this.btnReward, this.onBtnReward);
    this.txtCloseTips.text = loc('str_common_exit_tip');
  }

  protected override onEnable(): void {
    super.onEnable();
    const model = Game.model;
    if (featureCfg.rankGift && model?.socialBox.refresh()) this.post({ type: 'reset' });
    this.updateButtons();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const v = this.openView;
    v.visible = true;
    v.y += 1;
    v.y -= 1;
    v.width = VIEW_WIDTH;
    v.height = VIEW_HEIGHT;
    this.post(showRankMessage(Game.user, featureCfg.rankGift, Game.config ? Game.common.gift_give_num : 0));
  }

  override onClosed(type?: string): void {
    super.onClosed(type);
    this.post({ type: 'hideRank' });
    this.openView.visible = false;
  }

  /** The reward button and its bubble, from the gift counters as they are now. */
  updateButtons(): void {
    this.btnReward.visible = featureCfg.rankGift;
    if (!featureCfg.rankGift) return;
    const box = Game.model?.socialBox;
    this.rewardBubble.visible = box?.canRedeem === true;
    this.rewardText2.text = `x${box?.canRedeemNum ?? 0}`;
  }

  private post(message: OpenDataMessage): void {
    postOpenData(this.openView, message);
  }

  private onTap(e: Event): void {
    if (this.bg.getGlobalBounds().contains(e.stageX, e.stageY)) return;
    this.close('outside');
  }

  private onBtnShare(e?: Event): void {
    e?.stopPropagation();
    Helpers.reportQMEvent(208);
    void Helpers.shareApp();
  }

  /** Pays one gift from the gift pool, shows it, and flies it out when the popup closes. */
  private onBtnReward(e?: Event): void {
    e?.stopPropagation();
    const model = Game.model;
    if (!featureCfg.rankGift || !model) return;
    const outcome = claimRankGift(model);
    if (!outcome.ok) {
      if (outcome.reason === 'none_left') FloatTextView.show(loc('str_gift_none'));
      return;
    }
    AssetUtil.playSound('buttoy_level_upton');
    const bonus = outcome.bonus;
    const startRect = FeedRewardView.getIconRect('btnYellow');
    const finish = () => {
      if (bonus) DooberManager.showDoober({ data: bonus as never, startRect });
      this.updateButtons();
    };
    if (!bonus) {
      finish();
      return;
    }
    FeedRewardView.show({ data: bonus, onOk: finish, onCancel: finish });
  }
}
