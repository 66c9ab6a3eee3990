// The story lock dialog: how long until the queued room story can be read, and a rewarded video
// that skips the wait. It only reports the watched video; the room view unlocks the story.
import { type Event, stage, timer } from '../../engine';
import { Game } from '../../Game';
import type { AdType } from '../../model/adRotation';
import { storyLockViewUI } from '../../ui/juqing/storyLockViewUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { Helpers, loc } from '../../utils/Helpers';
import { SingleDialog } from '../singleDialog';
import { Offer } from './offer';

export interface StoryLockOptions {
  /** A tap beside the panel does not close the dialog. */
  disableClose?: boolean;
  /** Called whenever the dialog closes. */
  closeCallback?: () => void;
}

export class StoryLockView extends storyLockViewUI {
  private static readonly single = new SingleDialog(() => new StoryLockView());

  opts: StoryLockOptions = {};
  /** The placement the video is counted under. */
  readonly mode = 'story_unlock';
  closed = true;
  buttonType: AdType = 'ad';
  /** A video is playing: a tap beside the panel must not close the dialog and lose it. */
  private videoPending = false;
  private closing = false;
  private readonly offer = new Offer<{ success: true }>();

  static get instance(): StoryLockView | null {
    return StoryLockView.single.instance;
  }

  /** Answers {success: true} after a watched video; rejects {close: true} when closed without one. */
  static show(opts: StoryLockOptions = {}): Promise<{ success: true }> {
    const view = StoryLockView.single.obtain();
    view.opts = opts;
    const answer = view.offer.start();
    view.popup(false, true);
    return answer;
  }

  constructor() {
    super();
    this.size(stage.width, stage.height);
    this.root.y = Math.round((this.height - this.root.height) / 2);
    this.closeOnMaskTap = false;
    this.handleClick(this.unlockBtn, this.onBtnUnlock);
    this.handleClick(this, this.onClick);
  }

  protected override onEnable(): void {
    super.onEnable();
    this.closing = false;
    this.txtUnlockTip.text = loc('str_story_start_countdown');
    this.unlockBtn.label = loc('str_story_start_ad_button');
    this.txtCloseTips.text = loc('str_common_exit_tip');
    this.buttonType = Game.model?.getAdType('ad') ?? 'ad';
    this.updateCD();
    timer.loop(1000, this, this.updateCD);
    // The button asks for a video whatever its icon says.
    if (this.buttonType === 'ad') AssetUtil.setTvIcon(this.imageAd);
    else AssetUtil.setShareIcon(this.imageAd);
  }

  protected override onDisable(): void {
    timer.clear(this, this.updateCD);
    super.onDisable();
  }

  /** The time left; once the story can be read, the dialog has nothing left to offer. */
  updateCD(): void {
    const box = Game.model?.storyBox;
    if (!box) return;
    if (box.canReadStory) {
      this.closeWithout();
      return;
    }
    this.cdText.text = Helpers.formatDuration(Math.max(0, box.durationToStart));
  }

  onBtnUnlock(): void {
    if (this.videoPending) return;
    this.videoPending = true;
    this.unlockBtn.disabled = true;
    void Helpers.playVideo(this.mode).then((res) => {
      this.videoPending = false;
      if (this.destroyed) return;
      this.unlockBtn.disabled = false;
      if (!res?.success) return;
      if (!this.closed) this.offer.resolve({ success: true });
      this.closeOnce('video');
    });
  }

  onClick(e: Event): void {
    if (this.opts.disableClose || this.videoPending) return;
    if (this.root.getGlobalBounds().contains(e.stageX, e.stageY)) return;
    this.closeWithout();
  }

  private closeWithout(): void {
    this.offer.reject();
    this.closeOnce('close');
  }

  private closeOnce(type: string): void {
    if (this.closing || !this.isPopup) return;
    this.closing = true;
    this.close(type);
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.closed = false;
  }

  override onClosed(type?: string): void {
    super.onClosed(type);
    this.closed = true;
    // Closed by someone else (a scene change): still one answer.
    this.offer.reject();
    this.opts.closeCallback?.();
  }
}
