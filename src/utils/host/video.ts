// The rewarded-video flow: every feature that offers a video for a better reward calls
// `playVideo` and pays only when the result's `success` is true.

import { showFloatText } from '../../adapters/floatText';
import { gameAdapter } from '../../adapters/GameAdapter';
import type { VideoResult } from '../../adapters/types';
import { featureCfg } from '../../FeatureConfig';
import { Game } from '../../Game';
import { loc } from '../core/text';
import { shareApp } from './share';
import { crossPromotionSdk, statEvent } from './stats';

/** What the video flow uses of the player state. */
export interface VideoModel {
  fireDaily(kind: string, num?: number): void;
  fireWeekly(kind: string, num?: number, value2?: unknown): void;
  fireEventQuest(kind: string, ...args: unknown[]): void;
}

export function hasVideoAd(): boolean {
  return gameAdapter.hasVideoAd();
}

function errorText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

function errorJson(err: unknown): string {
  if (err instanceof Error) return JSON.stringify({ name: err.name, message: err.message });
  return JSON.stringify(err) ?? '';
}

/** The video being played, if any: one at a time for the whole game. */
let pending: Promise<VideoResult> | null = null;

/** Whether a video is playing or being fetched; its buttons stay inactive meanwhile. */
export function videoPending(): boolean {
  return pending !== null;
}

/**
 * Plays the rewarded video of the slot "rewarded", unless one is already pending: a second tap
 * then gets `success` false at once, with no second video, quest count or message. `pos` names the placement for statistics.
 * Never fails: a refused or broken video is explained by a float text and delivered as
 * `success` false.
 */
export function playVideo(pos: string): Promise<VideoResult> {
  if (pending) {
    console.warn(`[video] ${pos}: a video is already playing; this request is refused`);
    return Promise.resolve({ success: false, reason: 'reason.busy' } as VideoResult);
  }
  const run = playOne(pos);
  pending = run;
  const clear = () => {
    if (pending === run) pending = null;
  };
  run.then(clear, clear);
  return run;
}

async function playOne(pos: string): Promise<VideoResult> {
  statEvent('adwatchStart', pos);
  gameAdapter.logAction('event1');
  let result: VideoResult | undefined;
  try {
    result = await gameAdapter.playRewardedVideoAd('rewarded');
  } catch (err) {
    showFloatText(loc('str_ad_error') + errorText(err));
    statEvent('adError', errorJson(err));
    return { success: false };
  }

  if (result?.success === true) {
    statEvent('adwatch', pos);
    const model = Game.model as unknown as VideoModel | null;
    if (model) {
      model.fireDaily('watch_ad');
      model.fireEventQuest('watch_ad', 1);
      model.fireWeekly('watch_ad');
    } else {
      console.warn('[video] watched before a player state exists; no quest counted');
    }
    crossPromotionSdk()?.reportVideo();
    return result;
  }

  switch (result?.reason) {
    case 'reason.no_more_ad':
      statEvent('adError', 'no_more_ad');
      statEvent('ad_no_more', pos);
      if (featureCfg.adToShare) return shareApp({});
      showFloatText(loc('str_no_ad_tip'));
      break;
    case 'reason.not_end':
      showFloatText(loc('str_ad_not_finish'));
      statEvent('ad_not_end', pos);
      break;
    case 'reason.too_high':
      statEvent('adError', 'too_high');
      statEvent('ad_too_frequent', pos);
      showFloatText(result.msg || loc('str_watch_ad_fail'));
      break;
    default: {
      const code = result?.error?.errCode;
      if (code !== undefined && code !== null && String(code) !== '') {
        showFloatText(loc('str_ad_error') + code);
        statEvent('adError', code);
      } else {
        showFloatText(loc('str_no_ad_tip'));
        statEvent('adError', result?.error ? errorJson(result.error) : '');
      }
    }
  }
  gameAdapter.logAction('event4');
  return { ...result, success: false };
}
