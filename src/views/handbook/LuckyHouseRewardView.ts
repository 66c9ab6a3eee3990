// The ten-draw recording's reward: sharing the kept clip as a video pays the reward; the give-up
// link, shown after a delay, drops the clip; a tap beside the panel only closes, keeping the clip.

import { type Event, timer } from '../../engine';
import { Game } from '../../Game';
import { takeReward } from '../../model/grants';
import { luckyHouseRewardViewUI } from '../../ui/handbook/luckyHouseRewardViewUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { videoRecorder } from '../../utils/host/videoRecorder';
import { DooberManager } from '../doober/DooberManager';
import { SingleDialog } from '../singleDialog';

export interface LuckyHouseRewardOptions {
  reward?: { tid: string; num: number };
  /** Seconds before the give-up link shows; absent or 0 shows it at once. */
  delaySingle?: number;
  /** The reward's label; the layout's own when absent. */
  title?: string;
}

/** The reason the reward is paid under. */
export const REWARD_MODE = 'luckyHouseReward';

export class LuckyHouseRewardView extends luckyHouseRewardViewUI {
  private static readonly single = new SingleDialog(() => new LuckyHouseRewardView());

  opts: LuckyHouseRewardOptions = {};
  readonly mode = REWARD_MODE;
  /** A share is on its way: further taps on the button wait for its answer. */
  sharing = false;
  private readonly defaultName: string;

  static get instance(): LuckyHouseRewardView | null {
    return LuckyHouseRewardView.single.instance;
  }

  static show(opts?: LuckyHouseRewardOptions): LuckyHouseRewardView {
    AssetUtil.playSound('explore_reward');
    const view = LuckyHouseRewardView.single.obtain();
    view.opts = opts ?? {};
    view.popup(false, true);
    return view;
  }

  constructor() {
    super();
    this.defaultName = this.txtName.text;
    this.handleClick(this.shuangbeiBtn3, this.onBtnShuangBei);
    this.handleClick(this.btnZJLQBox, this.onBtnLingQu);
    this.handleClick(this, this.onClick);
  }

  protected override onEnable(): void {
    super.onEnable();
    const { reward, title, delaySingle } = this.opts;
    this.txtName.text = title ?? this.defaultName;
    if (reward) AssetUtil.setIcon(reward.tid, this.icon);
    this.txtNum.text = `x ${reward?.num ?? 0}`;
    this.btnZJLQBox.visible = !delaySingle;
    this.sharing = false;
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const delay = Number(this.opts.delaySingle) || 0;
    if (delay > 0) timer.once(delay * 1000, this, this.showGiveUp);
  }

  override onClosed(type?: string): void {
    super.onClosed(type);
    timer.clear(this, this.showGiveUp);
  }

  private showGiveUp(): void {
    this.btnZJLQBox.visible = true;
  }

  onBtnShuangBei(): void {
    if (this.sharing) return;
    this.sharing = true;
    const from = this.icon.getGlobalBounds();
    void videoRecorder.shareVideo().then((res) => {
      this.sharing = false;
      if (!res.success) return;
      // The clip went out: it pays even when the popup was closed meanwhile.
      const reward = this.opts.reward;
      const record = reward && Game.model ? takeReward(Game.model, reward, REWARD_MODE).bonus : undefined;
      if (record) DooberManager.showDoober({ data: { ...record }, startRect: from });
      if (!this.destroyed && this.isPopup) this.close('share');
    });
  }

  onBtnLingQu(): void {
    videoRecorder.clearAutoVideo();
    this.close('giveup');
  }

  private onClick(e: Event): void {
    if (this.root.getGlobalBounds().contains(e.stageX, e.stageY)) return;
    this.close('outside');
  }
}
