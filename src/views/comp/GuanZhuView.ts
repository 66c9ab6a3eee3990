// The follow reward: which account to follow and what to send it; the code it answers with goes
// into the box, and the exact configured code pays the reward once for the life of the save.

import { type Event, stage } from '../../engine';
import { Game } from '../../Game';
import { claimFollowReward, FOLLOW_CODE_MAX_CHARS } from '../../model/social/followReward';
import { WECHAT_SUBSCRIPTION_NUM } from '../../settings/deployment';
import { guanzhuViewUI } from '../../ui/comp/guanzhuViewUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { Helpers, loc } from '../../utils/Helpers';
import { DooberManager } from '../doober/DooberManager';
import { FloatTextView } from '../FloatTextView';
import { SingleDialog } from '../singleDialog';

/** However large the reward, no more icons than this fly. */
export const MAX_FOLLOW_FLY_OUTS = 10;

/**
 * Belongs to one showing: show replaces the whole object, so a callback from an earlier showing is
 * dropped when the next caller passes none.
 */
export interface GuanZhuOptions {
  /** Runs after a successful claim (the main scene hides its follow button). */
  callback?: () => void;
}

/**
 * Reads the settings afresh on each call. A missing id becomes an empty text, and a missing or
 * non-numeric amount becomes 0, since Number gives NaN there.
 */
function rewardOf(): { tid: string; num: number } {
  const common = Game.common;
  return {
    tid: String(common.wechat_subscription_reward_id ?? ''),
    num: Number(common.wechat_subscription_reward_num) || 0,
  };
}

export class GuanZhuView extends guanzhuViewUI {
  private static readonly single = new SingleDialog(() => new GuanZhuView());
  opts: GuanZhuOptions = {};

  static get instance(): GuanZhuView | null {
    return GuanZhuView.single.instance;
  }

  /**
   * The options are stored before the popup, so they are in place by the time the dialog can be
   * tapped.
   */
  static show(opts: GuanZhuOptions = {}): GuanZhuView {
    const view = GuanZhuView.single.obtain();
    view.opts = opts;
    view.popup(false, false);
    return view;
  }

  constructor() {
    super();
    // The dialog covers the whole stage, not just its panel, so that taps beside the panel still
    // reach onTap. The panel is then centred: on a stage 750 wide, a root 600 wide gets x = 75.
    this.size(stage.width, stage.height);
    this.root.x = (this.width - this.root.width) / 2;
    this.root.y = (this.height - this.root.height) / 2;
    this.txtCloseTips.y = this.root.y + this.root.height + 16;
    this.txtCloseTips.width = this.width;
    this.txtId.maxChars = FOLLOW_CODE_MAX_CHARS;
    this.handleClick(this.btnGreen, this.onBtnGreen);
    // This listens on the whole dialog, so clicks on its children can bubble up here as well;
    // onTap sorts them by position.
    this.handleClick(this, this.onTap);
    this.txtCloseTips.text = loc('str_common_exit_tip');
  }

  protected override onEnable(): void {
    super.onEnable();
    this.txt1.text = loc('str_wechat_subscription_txt1');
    this.txt2.text = loc('str_wechat_subscription_name');
    this.txt3.text = loc('str_wechat_subscription_txt2');
    this.txt4.text = loc('str_wechat_subscription_reply');
    this.txt5.text = loc('str_wechat_subscription_txt3');
    this.txtId.prompt = loc('str_wechat_subscription_txt4');
    this.btnGreen.label = loc('str_wechat_subscription_button');
    // The dialog object can be shown again, so the text typed last time has to be cleared here and
    // not in the constructor.
    this.txtId.text = '';
    this.updateReward();
  }

  /** The claim button shows only while the reward is not taken. */
  updateReward(): void {
    // The strict comparison also covers a missing model: undefined is not false, so the button
    // stays hidden.
    this.btnGreen.visible = Game.model?.miniBox.subscribeWechatAccount === false;
    const reward = rewardOf();
    AssetUtil.setIcon(reward.tid, this.rewardIcon);
    this.rewardNumText.text = `x${reward.num}`;
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const r = this.root.getGlobalBounds();
    // Passes the panel's lower edge, by which the helper decides about the banner. The same owner
    // is given again in onClosed, which takes the banner away.
    Helpers.showBannerIfFit(r.y + r.height, 'banner', this);
  }

  override onClosed(type?: string): void {
    super.onClosed(type);
    Helpers.showBannerAd(false, 'banner', false, true, {}, this);
  }

  /**
   * Closes only for points outside the panel's global bounds; a tap on the texts or the input
   * field leaves the dialog open.
   */
  private onTap(e: Event): void {
    if (this.root.getGlobalBounds().contains(e.stageX, e.stageY)) return;
    this.close('outside');
  }

  private onBtnGreen(e?: Event): void {
    // Keeps the click from going on to the dialog's own onTap handler.
    e?.stopPropagation();
    const model = Game.model;
    if (!model) return;
    const reward = rewardOf();
    // The typed text goes in unchanged, and the outcome alone decides what follows. On a refusal
    // the method returns early, so the dialog stays open with the input kept for correction.
    const outcome = claimFollowReward(model, this.txtId.text, { code: WECHAT_SUBSCRIPTION_NUM, ...reward });
    if (!outcome.ok) {
      if (outcome.reason === 'empty') FloatTextView.show(loc('str_wechat_subscription_tip2'));
      else if (outcome.reason === 'wrong') FloatTextView.show(loc('str_wechat_subscription_tip1'));
      else if (outcome.reason === 'no_code') console.error('[follow] no usable follow code is configured');
      return;
    }
    if (outcome.bonus) {
      // Holds the number of icons between 1 and 10: a reward of 25 flies ten, 3 flies three, and 0
      // still flies one. It affects the animation only, not the amount paid.
      const times = Math.min(MAX_FOLLOW_FLY_OUTS, Math.max(1, reward.num));
      DooberManager.showDooberManyTimes(times, {
        data: outcome.bonus as never,
        startRect: this.rewardIcon.getGlobalBounds(),
      });
    }
    this.close('claimed');
    // Reached only after a successful claim, and after close has been called, so the callback does
    // not run for a refused code or a tap outside.
    this.opts.callback?.();
  }
}
