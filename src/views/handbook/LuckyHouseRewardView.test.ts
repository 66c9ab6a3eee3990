// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, dialogManager, stage } from '../../engine';
import { Game } from '../../Game';
import type { Model } from '../../model/Model';
import { ModelWorld } from '../../model/testKit';
import { AssetUtil } from '../../utils/AssetUtil';
import {
  installVideoRecorder,
  type ShareVideoResult,
  type VideoRecorder,
  videoRecorder,
} from '../../utils/host/videoRecorder';
import { DooberManager } from '../doober/DooberManager';
import { useDialogStage } from '../mansion/dialogTestKit';
import { LuckyHouseRewardView } from './LuckyHouseRewardView';
import { askRecordingReward, startRecording } from './luckyHouseRecording';

const COIN = 'ite50008';
/** Long enough for the closing effect. */
const CLOSE_MS = 600;

/** A recorder on a host that records: a clip is kept until shared or dropped. */
class FakeRecorder implements VideoRecorder {
  /**
   * A flag the tests leave true. The other fields decide the outcomes: `videoPath` is the kept
   * clip, with an empty string meaning none, and `nextShare` is the answer the next share gets.
   */
  valid = true;
  videoPath = '';
  auto = false;
  starts: unknown[] = [];
  nextShare: ShareVideoResult = { success: true };
  autoStart(limits?: unknown): void {
    // A kept clip blocks a new recording, so the length of `starts` shows whether the clip was
    // really dropped before the next start.
    if (this.videoPath) return;
    this.starts.push(limits);
    this.auto = true;
  }
  defaultAutoStop(callback: (r: { success: boolean }) => void): void {
    callback({ success: !!this.videoPath });
  }
  storyAutoStop(callback: (r: { success: boolean }) => void): void {
    this.defaultAutoStop(callback);
  }
  clearAutoVideo(): void {
    // Drops the clip only after `autoStart` has recorded one. A path set by hand with no earlier
    // start would survive this call.
    if (this.auto) this.videoPath = '';
  }
  async shareVideo(): Promise<ShareVideoResult> {
    if (!this.videoPath) return { success: false, reason: 'no_video' };
    const r = this.nextShare;
    // A successful share uses up the clip, so another share would answer `no_video`. A failed one
    // leaves the clip for a retry.
    if (r.success) this.videoPath = '';
    return r;
  }
}

const world = new ModelWorld();
let m: Model;
let rec: FakeRecorder;

useDialogStage();
beforeEach(() => {
  // The pair of seconds reaches the recorder as `minSec` 6 and `maxSec` 60. The id and count
  // become the popup's reward.
  world.install(
    {
      douyin_draw_ten_screencap_time_second: [6, 60],
      douyin_draw_ten_screencap_reward_id: COIN,
      douyin_draw_ten_screencapreward_num: 30,
    },
    { strings: {} },
  );
  m = world.freshModel();
  m.ftueDone = true;
  Game.model = m;
  rec = new FakeRecorder();
  installVideoRecorder(rec);
  // Showing the popup plays a sound and a paid share flies an icon. Both are stubbed, and the
  // second spy also counts the payouts.
  vi.spyOn(AssetUtil, 'playSound').mockImplementation(() => {});
  vi.spyOn(DooberManager, 'showDoober').mockImplementation(() => {});
});
afterEach(() => {
  dialogManager().closeAll();
  // The view is reached through a static single, so it is destroyed between tests. The optional
  // call covers tests that never showed it.
  LuckyHouseRewardView.instance?.destroy();
  installVideoRecorder(null);
  vi.restoreAllMocks();
  Game.model = null;
  world.uninstall();
});

/**
 * Runs pending promise callbacks without moving the clock, so a share's answer and the handler
 * chained to it are done before the checks.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('the lucky house recording', () => {
  it('asks for a recording with the configured limits and offers a kept clip for its reward', () => {
    startRecording();
    expect(rec.starts).toEqual([{ minSec: 6, maxSec: 60 }]);
    askRecordingReward();
    // No clip is kept yet, so asking opens nothing. The fallback covers an instance that was never
    // created.
    expect(LuckyHouseRewardView.instance?.isPopup ?? false).toBe(false);

    rec.videoPath = 'clip.mp4';
    askRecordingReward();
    const view = LuckyHouseRewardView.instance!;
    expect(view.isPopup).toBe(true);
    expect(view.opts).toEqual({ reward: { tid: COIN, num: 30 }, delaySingle: 3 });
    // No title is passed, so the name falls back to the label the layout had when the view was
    // built.
    expect([view.txtNum.text, view.txtName.text]).toEqual(['x 30', '奖励']);
  });

  it('without a recorder nothing records and a share is not supported', async () => {
    installVideoRecorder(null);
    startRecording();
    askRecordingReward();
    // With nothing installed, `videoRecorder` can still be called: it reports itself invalid, has
    // no clip and answers a share with a reason instead of throwing.
    expect(videoRecorder.valid).toBe(false);
    expect(videoRecorder.videoPath).toBe('');
    expect(await videoRecorder.shareVideo()).toEqual({ success: false, reason: 'not_supported' });
    expect(LuckyHouseRewardView.instance?.isPopup ?? false).toBe(false);
  });
});

describe('the recording reward popup', () => {
  const show = () => LuckyHouseRewardView.show({ reward: { tid: COIN, num: 30 }, delaySingle: 3 });

  it('shows the give-up link 3000 ms after opening; a tap beside the panel closes it and keeps the clip', () => {
    rec.videoPath = 'clip.mp4';
    const view = show();
    let opened = false;
    dialogManager().once('open', null, () => (opened = true));
    // The delay timer starts in `onOpened`, not in `show`, so the test steps frame by frame until
    // the dialog is open and measures from there: hidden at 2950 ms, visible by 3050 ms.
    while (!opened) clock.advance(16);
    expect(view.btnZJLQBox.visible).toBe(false);
    clock.advance(2950);
    expect(view.btnZJLQBox.visible).toBe(false);
    clock.advance(100);
    expect(view.btnZJLQBox.visible).toBe(true);
    // The point lies outside the panel's bounds, so the view closes as `outside`. That path
    // doesn't touch the recorder, which is why the clip survives.
    stage.tap(10, 10);
    clock.advance(CLOSE_MS);
    expect(view.isPopup).toBe(false);
    expect(rec.videoPath).toBe('clip.mp4');
  });

  it('a share pays the reward once and closes; a failed share pays nothing and stays', async () => {
    rec.videoPath = 'clip.mp4';
    const before = m.itemCount(COIN);
    const view = show();
    rec.nextShare = { success: false, reason: 'share_failed' };
    view.onBtnShuangBei();
    await flush();
    // The failed answer clears `sharing` before returning, so the button works again for the
    // second attempt.
    expect([view.isPopup, m.itemCount(COIN)]).toEqual([true, before]);

    rec.nextShare = { success: true };
    view.onBtnShuangBei();
    // This tap comes before the first answer and returns at the `sharing` flag, so one share is
    // sent and the count rises by 30, not 60.
    view.onBtnShuangBei();
    await flush();
    clock.advance(CLOSE_MS);
    expect([view.isPopup, m.itemCount(COIN), rec.videoPath]).toEqual([false, before + 30, '']);
    expect(DooberManager.showDoober).toHaveBeenCalledTimes(1);
  });

  it('giving up drops the automatic clip, so the next house records anew', () => {
    // Must come before the path is set: with a clip kept, the fake would refuse to start, `auto`
    // would stay false and giving up would drop nothing.
    startRecording();
    rec.videoPath = 'clip.mp4';
    const view = show();
    clock.advance(3100);
    view.onBtnLingQu();
    clock.advance(CLOSE_MS);
    expect([view.isPopup, rec.videoPath]).toEqual([false, '']);
    startRecording();
    // The second start is accepted only because giving up emptied `videoPath`.
    expect(rec.starts).toHaveLength(2);
  });
});
