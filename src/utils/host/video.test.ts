/*
 * Drives `playVideo` through a facade whose web adapter gives a scripted answer, then checks the
 * delivered result, the float texts, the quest hooks and the logged actions. `beforeEach` puts the
 * collectors and a player state in place; the test then installs its facade and only after that
 * asks for a video, because the flow reads the adapter and `Game` at call time. The hooks and the
 * float sink write into variables shared by the tests here, which is why they are replaced before
 * every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFloatTextSink } from '../../adapters/floatText';
import { useFacade } from '../../adapters/testing/facadeMock';
import { facadeWith, webAdapter } from '../../adapters/testing/fakes';
import type { VideoResult } from '../../adapters/types';
import { featureCfg } from '../../FeatureConfig';
import { Game } from '../../Game';
import { setCrossPromotion } from './stats';
import { playVideo, videoPending } from './video';

// Vitest hoists this above the imports, so `video.ts` and `stats.ts` already load against the
// mocked adapter module. The helper is imported inside the factory because the static imports are
// not bound yet when it runs.
vi.mock('../../adapters/GameAdapter', async (orig) =>
  (await import('../../adapters/testing/facadeMock')).mockFacadeModule(await orig()),
);

/**
 * `str_ad_error` ends in a space because the flow appends the code or message directly: "Video
 * error " plus 1004 reads "Video error 1004".
 */
const STRINGS = {
  str_no_ad_tip: 'No video right now',
  str_ad_not_finish: 'Watch to the end for the reward',
  str_watch_ad_fail: 'Too many videos, try later',
  str_ad_error: 'Video error ',
  str_function_not_open: 'Not available here',
};

let floats: string[];
/**
 * One list for the three quest hooks, so that a comparison also fixes their order: daily, event,
 * weekly.
 */
let calls: string[];
let logAction: ReturnType<typeof vi.fn<(type: string, data?: unknown) => void>>;
const qm = { reportEvent: vi.fn(), reportVideo: vi.fn() };

function fakeModel() {
  return {
    fireDaily: vi.fn((kind: string) => calls.push(`daily:${kind}`)),
    fireWeekly: vi.fn((kind: string) => calls.push(`weekly:${kind}`)),
    fireEventQuest: vi.fn((kind: string, n: number) => calls.push(`event:${kind}:${n}`)),
    addForceShareTimes: vi.fn(),
    isForceShareSuccess: vi.fn(() => true),
    scoreValue: 3,
    qqSubscribed: false,
    save() {},
  };
}

/**
 * `answer` runs once per video request, so a test can return a record, a promise it settles later
 * or a rejection. It also replaces `logAction`; a test that calls `useFacade` directly has no
 * fresh one to read.
 */
function facadeAnswering(answer: () => Promise<VideoResult>) {
  logAction = vi.fn();
  return useFacade(
    facadeWith(webAdapter({ playRewardedVideoAd: vi.fn(answer), logAction }), { userAgent: 'Android zembrook' }),
  );
}

beforeEach(() => {
  for (const level of ['log', 'warn', 'info'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  floats = [];
  calls = [];
  setFloatTextSink((text) => floats.push(text));
  setCrossPromotion(qm);
  qm.reportVideo.mockClear();
  Game.config = { common: {}, strings: STRINGS };
  // Without a model the flow warns and counts no quest, and `calls` would stay empty even after a
  // watched video.
  Game.model = fakeModel() as any;
});
// These settings outlive a test: with `adToShare` left true, the "no video left" row would share
// instead of showing its text.
afterEach(() => {
  setFloatTextSink(null);
  setCrossPromotion(null);
  featureCfg.adToShare = false;
  Game.config = null;
  Game.model = null;
  vi.restoreAllMocks();
});

describe('playVideo', () => {
  it('one video at a time: a second request while one plays is refused without a video, a count or a message', async () => {
    let answer!: (r: VideoResult) => void;
    const facade = facadeAnswering(() => new Promise<VideoResult>((r) => (answer = r)));
    const first = playVideo('tv');
    const second = playVideo('tv');
    expect(videoPending()).toBe(true);
    await expect(second).resolves.toMatchObject({ success: false });
    answer({ success: true });
    await expect(first).resolves.toMatchObject({ success: true });
    // Already false here, because `playVideo` attaches its clearing callback before it returns the
    // promise, ahead of the test's own wait.
    expect(videoPending()).toBe(false);
    expect(facade.platformAdapter!.playRewardedVideoAd).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['daily:watch_ad', 'event:watch_ad:1', 'weekly:watch_ad']);
    expect(floats).toEqual([]);
    // Once it has ended the next one plays.
    const third = playVideo('tv');
    // Works without waiting because the flow runs synchronously up to the platform call, which has
    // replaced `answer` by now. An await before that call would make this settle the first promise
    // again and leave `third` hanging.
    answer({ success: true });
    await expect(third).resolves.toMatchObject({ success: true });
    expect(facade.platformAdapter!.playRewardedVideoAd).toHaveBeenCalledTimes(2);
  });

  it('a watched video fires the three quest hooks once each and delivers the adapter record', async () => {
    const record = { success: true, extra: 'kept' } as VideoResult;
    const facade = facadeAnswering(async () => record);
    // Identity, not equality: a watched video hands back the adapter's own object, while a refused
    // one is delivered as a copy with `success` forced to false.
    await expect(playVideo('tv')).resolves.toBe(record);
    expect(calls).toEqual(['daily:watch_ad', 'event:watch_ad:1', 'weekly:watch_ad']);
    expect(floats).toEqual([]);
    expect(logAction.mock.calls).toEqual([['event1', undefined]]);
    expect(qm.reportVideo).toHaveBeenCalledTimes(1);
    expect(facade.platformAdapter!.playRewardedVideoAd).toHaveBeenCalledWith('rewarded');
  });

  // Each row gives the platform's answer and the one text it must lead to. A host `msg` wins over
  // the stored text, and an empty or absent `errCode` falls back to the "no video" text, as does
  // an answer of undefined.
  it.each([
    ['no video left', { success: false, reason: 'reason.no_more_ad' }, 'No video right now'],
    ['closed early', { success: false, reason: 'reason.not_end' }, 'Watch to the end for the reward'],
    ['too often, with the host text', { success: false, reason: 'reason.too_high', msg: 'Slow down' }, 'Slow down'],
    ['too often, without one', { success: false, reason: 'reason.too_high' }, 'Too many videos, try later'],
    ['an error code', { success: false, error: { errCode: 1004 } }, 'Video error 1004'],
    ['a text error code', { success: false, reason: 'x', error: { errCode: 'E7' } }, 'Video error E7'],
    ['an empty error code', { success: false, error: { errCode: '' } }, 'No video right now'],
    ['an error without code', { success: false, error: { message: 'm' } }, 'No video right now'],
    ['nothing at all', undefined, 'No video right now'],
  ] as [string, VideoResult | undefined, string][])(
    '%s: one float text, "event4", success false',
    async (_n, result, text) => {
      facadeAnswering(async () => result as VideoResult);
      const delivered = await playVideo('furniture');
      expect(delivered.success).toBe(false);
      expect(floats).toEqual([text]);
      expect(calls).toEqual([]);
      expect(logAction.mock.calls.map((c) => c[0])).toEqual(['event1', 'event4']);
    },
  );

  // The share is returned from inside the switch, so neither the float text nor "event4" is
  // reached, and the quest counted is the share's, not `watch_ad`.
  it('no video left with adToShare shares instead and delivers the share result', async () => {
    featureCfg.adToShare = true;
    Game.user = { id: 'u1' };
    const facade = facadeAnswering(async () => ({ success: false, reason: 'reason.no_more_ad' }));
    const share = vi.spyOn(facade.platformAdapter!, 'shareAppMessage');
    await expect(playVideo('tili')).resolves.toEqual({ success: true });
    expect(share).toHaveBeenCalledTimes(1);
    expect(floats).toEqual([]);
    expect(logAction.mock.calls.map((c) => c[0])).toEqual(['event1']);
    expect(calls).toEqual(['daily:share']);
    Game.user = null;
  });

  it('a failing platform call shows the error text and delivers success false', async () => {
    facadeAnswering(() => Promise.reject(new Error('sdk crashed')));
    await expect(playVideo('floor')).resolves.toEqual({ success: false });
    expect(floats).toEqual(['Video error sdk crashed']);
  });

  it('on a web page the video resolves at once as watched', async () => {
    useFacade(facadeWith(webAdapter()));
    await expect(playVideo('dadezud')).resolves.toEqual({ success: true });
    expect(calls).toEqual(['daily:watch_ad', 'event:watch_ad:1', 'weekly:watch_ad']);
  });
});
