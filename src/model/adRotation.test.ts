/*
 * Checks the free-video cool-down, the choice between a video and a share, the ad rotation and the
 * share judgement through the player state. One shared world supplies the clock, the host's video
 * availability and the random rolls, and each test gets a fresh model built after the world is
 * installed. Tests move the clock or set the rolls first, then call the model and compare its
 * answers and fields.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { featureCfg } from '../FeatureConfig';
import type { Model } from './Model';
import { ModelWorld, T0 } from './testKit';

const world = new ModelWorld();
let m: Model;
const MIN = 60;

beforeEach(() => {
  world.install();
  m = world.freshModel();
});
afterEach(() => world.uninstall());

describe('the free video of the draw screen', () => {
  // The list index is the number of videos taken today, cut at the last entry: index 0 gives the 5
  // asserted first, the clicks then give 1, 2, 2, 2, hence 10, 30, 30, 30.
  it('waits 5, then 10, then 30 minutes for every later video, and starts again after midnight', () => {
    // The first refresh of a new state set the first wait.
    expect(m.nextAdTime).toBe(T0 + 5 * MIN);
    expect(m.canCollectAd()).toBe(false);
    expect(m.collectAdCd()).toBe(5 * MIN);
    expect(m.clickAd()).toBeUndefined();

    const waits: number[] = [];
    for (let i = 0; i < 4; i++) {
      // Standing exactly on nextAdTime is enough, because the wait ends at that second and not
      // after it.
      world.at(m.nextAdTime);
      expect(m.canCollectAd()).toBe(true);
      const start = world.nowS;
      m.clickAd();
      waits.push((m.nextAdTime - start) / MIN);
    }
    expect(waits).toEqual([10, 30, 30, 30]);
    expect(m.todayClickAdTimes).toBe(4);

    // Months count from 0, so this is 8 March, 09:00 local time; the last video then lies before
    // that day's reset and the count returns to 0.
    world.at(new Date(2024, 2, 8, 9).getTime() / 1000);
    m.refreshAdTime();
    expect(m.todayClickAdTimes).toBe(0);
    expect(m.getAdDuration()).toEqual([0, 5 * MIN]);
  });

  it('a video taken during the cool-down changes nothing', () => {
    const before = [m.nextAdTime, m.todayClickAdTimes, m.lastClickAdTime];
    world.advance(4 * MIN);
    expect(m.clickAd()).toBeUndefined();
    expect([m.nextAdTime, m.todayClickAdTimes, m.lastClickAdTime]).toEqual(before);
    expect(m.collectAdCd()).toBe(MIN);
  });
});

describe('a video or a share', () => {
  it.each([
    ['sharing off', { shareAd: false, video: false, shared: 0, feature: 'floor' }, 'ad'],
    ['a video is available', { shareAd: true, video: true, shared: 0, feature: 'floor' }, 'ad'],
    ['no video, under the limit', { shareAd: true, video: false, shared: 0, feature: 'floor' }, 'share'],
    ['no video, limit reached', { shareAd: true, video: false, shared: 1, feature: 'floor' }, 'ad'],
    ['no video, no feature', { shareAd: true, video: false, shared: 5, feature: undefined }, 'share'],
    ['no video, a feature without a limit', { shareAd: true, video: false, shared: 0, feature: 'mail' }, 'ad'],
  ])('%s', (_name, c, expected) => {
    featureCfg.shareAd = c.shareAd;
    world.videoAd = c.video;
    for (let i = 0; i < c.shared; i++) m.miniBox.incrShare('floor');
    expect(m.getAdType('ad', c.feature)).toBe(expected);
  });

  it('the looping rotation wraps after the ads and shares of one round; the random one follows its weights', () => {
    const loop = [1, 2, 3].map(() => {
      m.updateNextAd('loop');
      return m.loopAdTimes;
    });
    expect(loop).toEqual([1, 2, 0]);
    // Weights [2, 1]: rolls 1 and 2 give "ad", 3 gives "share".
    world.rolls = [0.99];
    m.updateNextAd('random');
    expect(m.randomCurAdType).toBe('share');
    world.rolls = [0.5];
    m.updateNextAd('random');
    expect(m.randomCurAdType).toBe('ad');
    m.updateNextAd('other');
    expect([m.loopAdTimes, m.randomCurAdType]).toEqual([0, 'ad']);
  });
});

describe('the share judgement', () => {
  it('counts every share while the judgement is off', () => {
    expect(m.isForceShareSuccess(world.nowS)).toBe(true);
  });

  it('a small house passes every third attempt; after a long pause the first share fails and opens a cycle', () => {
    featureCfg.enhanceShare = true;
    for (let i = 0; i < 3; i++) m.addForceShareTimes();
    expect(m.isForceShareSuccess(world.nowS)).toBe(true);

    // The fourth attempt leaves 4 % 3 = 1, so the small-house pass no longer answers and the calls
    // below reach the cycle, judging and chance steps.
    m.addForceShareTimes();
    world.advance(2000);
    // Ten seconds would satisfy the judging time, so this failure comes from the expired cycle
    // alone.
    expect(m.isForceShareSuccess(world.nowS - 10)).toBe(false);
    expect(m.forceShareTime).toBe(world.nowS);

    // Started too recently: fails without a roll.
    expect(m.isForceShareSuccess(world.nowS - 1)).toBe(false);
    // Long enough: succeeds with the configured chance.
    world.rolls = [0.5];
    expect(m.isForceShareSuccess(world.nowS - 5)).toBe(true);
    world.rolls = [0.9];
    expect(m.isForceShareSuccess(world.nowS - 5)).toBe(false);
  });
});
