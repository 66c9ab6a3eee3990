// The story reward dialog: the title and the reward of the ending just read, doubled by a video
// (or, where the story was recorded, by sharing the clip) or taken plainly. It pays nothing; the
// reader paid once already and pays again when this dialog answers that the player doubled.
import { type Rectangle, stage, timer } from '../../engine';
import { featureCfg } from '../../FeatureConfig';
import { configRow } from '../../model/config';
import type { StoryOption } from '../../model/story/storyContent';
import { storyRewardViewUI } from '../../ui/juqing/storyRewardViewUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { Helpers, loc } from '../../utils/Helpers';
import { SingleDialog } from '../singleDialog';
import { Offer } from './offer';
import { storyRecording } from './storyRecording';

export interface StoryRewardOptions {
  /** The ending option: its `title` and `reward`. */
  data: StoryOption;
  /** Seconds before the plain claim shows; 0 or missing: at once. */
  delaySingle?: number;
  closeCallback?: () => void;
}

export type StoryRewardButton = 'ad' | 'video';

/** How long the recording runs on into the dialog before it is stopped. */
const RECORDING_STOP_MS = 3000;

/** Control rectangles measured once per name, kept for the whole run. */
const iconRects = new Map<string, Rectangle>();

export class StoryRewardView extends storyRewardViewUI {
  private static readonly single = new SingleDialog(() => new StoryRewardView());

  opts: StoryRewardOptions | null = null;
  readonly mode = 'story';
  closed = true;
  buttonType: StoryRewardButton = 'ad';
  private videoPending = false;
  private readonly offer = new Offer<{ success: boolean }>();

  static get instance(): StoryRewardView | null {
    return StoryRewardView.single.instance;
  }

  /** Answers {success: true} when the player doubled, {success: false} for the plain claim. */
  static show(opts: StoryRewardOptions): Promise<{ success: boolean }> {
    AssetUtil.playSound('explore_reward');
    const view = StoryRewardView.single.obtain();
    view.opts = opts;
    const answer = view.offer.start();
    view.popup(false, true);
    return answer;
  }

  /** Where a control of the dialog stands on screen, as laid out (measured once per name). */
  static getIconRect(name: string): Rectangle | null {
    const cached = iconRects.get(name);
    if (cached) return cached;
    const node = (StoryRewardView.single.obtain() as unknown as Record<string, unknown>)[name];
    if (!node || typeof (node as { getGlobalBounds?: unknown }).getGlobalBounds !== 'function') return null;
    const rect = (node as { getGlobalBounds(): Rectangle }).getGlobalBounds();
    iconRects.set(name, rect);
    return rect;
  }

  constructor() {
    super();
    this.size(stage.width, stage.height);
    this.root.y = Math.round((this.height - this.root.height - this.btnZJLQBox.height - 30) / 2);
    this.btnZJLQBox.y = this.root.y + this.root.height + 30;
    // The dialog closes only through its two choices.
    this.closeOnMaskTap = false;
    this.handleClick(this.shuangbeiBtn, this.onBtnShuangBei);
    this.handleClick(this.btnZJLQBox, this.onBtnLingQu);
  }

  protected override onEnable(): void {
    super.onEnable();
    this.videoPending = false;
    this.shuangbeiBtn.disabled = false;
    this.txtReward.text = loc('str_adv_tip1');
    this.shuangbeiBtn.label = loc('str_ad_btnname_shuangbeilingqu');
    this.alertTxt1Tip1.text = loc('str_adv_tip2');
    this.txtRate.text = loc('str_ad_shuangbei');
    this.alertTxt1Tip2.text = loc('str_adv_tip3');
    this.btnZJText.text = loc('str_ad_btnname_zhijielingqu');
    const recording = featureCfg.videoRecording;
    this.buttonType = recording ? 'video' : 'ad';
    this.update();
    if (this.opts?.delaySingle) this.btnZJLQBox.visible = false;
    if (recording) {
      this.shuangbeiBtn.visible = false;
      this.bottomAlert1.visible = false;
      this.bottomAlert2.visible = false;
      timer.once(RECORDING_STOP_MS, this, this.stopRecording);
    }
  }

  protected override onDisable(): void {
    timer.clear(this, this.stopRecording);
    timer.clear(this, this.showSingle);
    super.onDisable();
  }

  /** The story's clip decides how the double is paid for: sharing it, or a video without one. */
  private stopRecording(): void {
    const answer = (hasClip: boolean) => {
      if (this.destroyed || this.closed) return;
      this.shuangbeiBtn.visible = true;
      this.buttonType = hasClip ? 'video' : 'ad';
      this.update();
    };
    const stop = storyRecording.storyAutoStop;
    if (stop) stop(answer);
    else answer(false);
  }

  update(): void {
    const option = this.opts?.data;
    if (!option) return;
    const title = option.title ? configRow('titles', option.title) : undefined;
    // An ending without a title shows no title block.
    for (const n of [this.title, this.chenghaoBg, this.chenghaoName, this.txtDes]) n.visible = !!title;
    if (title) {
      this.chenghaoName.text = loc(title.name);
      this.txtDes.text = loc(title.desc ?? '');
      const hamster = title.dadezud_id ? configRow('hamsters', title.dadezud_id) : undefined;
      this.title.text = loc('str_story_reward_tip', loc(hamster?.name ?? ''));
    }
    const reward = option.reward;
    this.rewardNum.text = `x${reward?.num ?? 0}`;
    if (reward?.tid) AssetUtil.setIcon(reward.tid, this.rewardIcon);
    const ad = this.buttonType === 'ad';
    this.bottomAlert1.visible = ad && this.shuangbeiBtn.visible;
    this.bottomAlert2.visible = !ad && this.shuangbeiBtn.visible;
    this.imageAd.visible = ad;
    this.imageShare.visible = !ad;
  }

  onBtnShuangBei(): void {
    if (this.videoPending) return;
    if (this.buttonType === 'video') {
      const share = storyRecording.shareVideo;
      if (!share) return;
      void share().then((res) => {
        if (!res?.success || this.destroyed) return;
        this.doubled();
      });
      return;
    }
    this.videoPending = true;
    this.shuangbeiBtn.disabled = true;
    void Helpers.playVideo(this.mode).then((res) => {
      this.videoPending = false;
      if (this.destroyed) return;
      this.shuangbeiBtn.disabled = false;
      if (res?.success) this.doubled();
    });
  }

  private doubled(): void {
    if (this.closed) return;
    this.offer.resolve({ success: true });
    this.close('double');
  }

  onBtnLingQu(): void {
    if (this.closed || this.videoPending) return;
    this.close('single');
    Helpers.statEvent('adWatch_none', this.mode);
    this.offer.resolve({ success: false });
    if (this.buttonType === 'video') storyRecording.dropClip?.();
    Helpers.showInterstitialAd();
  }

  private showSingle(): void {
    this.btnZJLQBox.visible = true;
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.closed = false;
    const delay = Number(this.opts?.delaySingle) || 0;
    if (delay > 0) timer.once(delay * 1000, this, this.showSingle);
  }

  override onClosed(type?: string): void {
    super.onClosed(type);
    this.closed = true;
    // Closed by someone else (a scene change): the reader pays no double.
    this.offer.reject();
    this.opts?.closeCallback?.();
  }

  override close(type?: string, showEffect = true): void {
    this.closed = true;
    super.close(type, showEffect);
  }
}
