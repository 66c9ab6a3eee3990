import type { CommonConstants } from '../../content/rowTypes';
import { featureCfg } from '../FeatureConfig';
import { decide, random as randomIn } from '../utils/core/random';
import { nowSec, resetTime } from '../utils/core/time';
import { notAfter, notBeyond } from './clockRebase';
import { commonList, commonNumber } from './config';
import type { Model } from './Model';
import { modelHost } from './modelHost';

export type AdType = 'ad' | 'share';

// ---- the draw screen's free video ----

/** [index, seconds]: the cool-down after as many videos as were taken today. */
export function getAdDuration(model: Model): [number, number] {
  const list = commonList<number>('ad_time_minutes');
  const index = Math.max(0, Math.min(model.todayClickAdTimes, list.length - 1));
  return [index, (Number(list[index]) || 0) * 60];
}

export function refreshAdTime(model: Model): void {
  const now = nowSec();
  // A new state waits the first listed cool-down before its first free video.
  if (model.nextAdTime === 0) model.nextAdTime = now + getAdDuration(model)[1];
  // The clock went back since the last save: the wait left then is the wait left now, rather than
  // the longest one.
  const seen = model.saveTime;
  if (Number.isFinite(seen) && now < seen) model.nextAdTime = now + Math.max(0, model.nextAdTime - seen);
  const longest = Math.max(0, ...commonList<number>('ad_time_minutes').map((m) => Number(m) || 0)) * 60;
  model.nextAdTime = notBeyond(model.nextAdTime, now, longest);
  model.lastClickAdTime = notAfter(model.lastClickAdTime, now);
  if (model.lastClickAdTime < resetTime()) model.todayClickAdTimes = 0;
}

/** Takes the free video: the index of the new cool-down, or undefined while one runs. */
export function clickAd(model: Model): number | undefined {
  refreshAdTime(model);
  const now = nowSec();
  if (now < model.nextAdTime) return undefined;
  model.todayClickAdTimes += 1;
  model.lastClickAdTime = now;
  const [index, seconds] = getAdDuration(model);
  model.nextAdTime = now + seconds;
  return index;
}

export function canCollectAd(model: Model): boolean {
  return nowSec() >= model.nextAdTime;
}

export function collectAdCd(model: Model): number {
  return Math.max(0, model.nextAdTime - nowSec());
}

// ---- a video or a share ----

/** What a reward button offers. The requested type does not change the answer. */
export function getAdType(model: Model, _type?: string, feature?: string): AdType {
  if (!featureCfg.shareAd) return 'ad';
  if (modelHost.hasVideoAd()) return 'ad';
  // A feature without a share limit has 0 of them: it offers the video.
  if (feature && model.miniBox.shareCount(feature) >= commonNumber(`share_limit_${feature}` as keyof CommonConstants))
    return 'ad';
  return 'share';
}

/** Advances the looping or the random rotation; nothing reads them back yet, but they are saved. */
export function updateNextAd(model: Model, type: string): void {
  if (type === 'loop') {
    const length = commonNumber('ad_share_ad_times') + commonNumber('ad_share_share_times');
    model.loopAdTimes += 1;
    if (model.loopAdTimes >= length) model.loopAdTimes = 0;
  } else if (type === 'random') {
    const [a = 0, s = 0] = commonList<number>('ad_share_parameter_a');
    model.randomCurAdType = randomIn(1, a + s) <= a ? 'ad' : 'share';
  }
}

export function addForceShareTimes(model: Model): void {
  model.forceShareClickTimes += 1;
}

/** Whether a share that the host reported done counts; the first of each cycle does not. */
export function isForceShareSuccess(model: Model, startTime: number): boolean {
  if (!featureCfg.enhanceShare) return true;
  if (model.mansion.roomCount <= commonNumber('share_protect_floor') && model.forceShareClickTimes % 3 === 0) {
    return true;
  }
  const now = nowSec();
  if (now - model.forceShareTime > commonNumber('share_cycle_time_second')) {
    model.forceShareTime = now;
    return false;
  }
  if (now - startTime < commonNumber('share_judge_time_second')) return false;
  return decide(commonNumber('share_success_rate'));
}
