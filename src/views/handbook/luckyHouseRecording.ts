// The lucky house's recording: each showing asks for an automatic recording, and closing the
// house asks whether a clip was kept; a kept clip is offered for sharing against the reward.
import { commonNumber, commonValue } from '../../model/config';
import { type AutoRecordLimits, videoRecorder } from '../../utils/host/videoRecorder';
import { LuckyHouseRewardView } from './LuckyHouseRewardView';

/** Seconds before the reward's give-up link shows when the configuration names none. */
export const DEFAULT_GIVEUP_SECOND = 3;

/** The configured [shortest kept clip, longest recording], when it is a pair of numbers. */
export function recordingLimits(): AutoRecordLimits | undefined {
  const pair = commonValue<unknown>('douyin_draw_ten_screencap_time_second');
  if (!Array.isArray(pair) || pair.length < 2) return undefined;
  const [minSec, maxSec] = pair.map(Number);
  return Number.isFinite(minSec) && Number.isFinite(maxSec) ? { minSec, maxSec } : undefined;
}

export function startRecording(): void {
  const limits = recordingLimits();
  if (limits) videoRecorder.autoStart(limits);
}

/** After the house closed: the reward popup for a kept clip. */
export function askRecordingReward(): void {
  if (!videoRecorder.valid) return;
  videoRecorder.defaultAutoStop((res) => {
    if (!res.success) return;
    LuckyHouseRewardView.show({
      reward: {
        tid: String(commonValue('douyin_draw_ten_screencap_reward_id') ?? ''),
        num: commonNumber('douyin_draw_ten_screencapreward_num'),
      },
      delaySingle: commonNumber('douyin_draw_ten_giveup_button_second') || DEFAULT_GIVEUP_SECOND,
    });
  });
}
