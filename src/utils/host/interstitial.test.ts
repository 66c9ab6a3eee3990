/*
 * Drives showInterstitialAd through a fake facade and a hand-moved device clock. Each test changes
 * t, answer or isOppomini and then reads asked, the list of keys the facade received. The module
 * under test keeps its last request time between calls, so the setup clears it before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Game } from '../../Game';
import { setDeviceClock } from '../core/clock';
import { resetInterstitial, setInterstitialFacade, setNativeAdViewer, showInterstitialAd } from './interstitial';

let t: number;
let answer: unknown;
let isOppomini: boolean;
const asked: string[] = [];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  t = 1_700_000_000_000;
  setDeviceClock(() => t);
  asked.length = 0;
  answer = false;
  isOppomini = false;
  setInterstitialFacade({
    // A getter, so a test can flip the flag after the facade is installed.
    get isOppomini() {
      return isOppomini;
    },
    showInterstitialAd: (key) => {
      asked.push(key);
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
  });
  resetInterstitial();
  Game.model = { ftueFinished: () => true } as any;
});
afterEach(() => {
  setDeviceClock(null);
  setInterstitialFacade(null);
  setNativeAdViewer(null);
  Game.model = null;
  vi.restoreAllMocks();
});

describe('interstitial', () => {
  it('asks at most once a minute', () => {
    showInterstitialAd();
    t += 59_000;
    showInterstitialAd();
    expect(asked).toEqual(['interstitial']);
    // Now exactly 60 s have passed; the limit refuses only elapsed values below 60, so this
    // request goes out.
    t += 1_000;
    showInterstitialAd();
    expect(asked).toEqual(['interstitial', 'interstitial']);
  });

  it('asks nothing before the tutorial ends, nor when the clock went back', () => {
    Game.model = { ftueFinished: () => false } as any;
    showInterstitialAd();
    expect(asked).toEqual([]);
    Game.model = { ftueFinished: () => true } as any;
    showInterstitialAd();
    // One hour back makes elapsed -3600, which is below 60, so the request is refused.
    t -= 3_600_000;
    showInterstitialAd();
    expect(asked).toHaveLength(1);
  });

  it('shows the native ad of an OPPO answer, and swallows failures', async () => {
    const viewer = vi.fn();
    setNativeAdViewer(viewer);
    isOppomini = true;
    answer = { adList: [{ adId: 'a1' }] };
    showInterstitialAd();
    // The viewer is called from a promise callback, so it has not run yet when showInterstitialAd
    // returns.
    await Promise.resolve();
    await Promise.resolve();
    expect(viewer).toHaveBeenCalledWith(answer);
    t += 60_000;
    answer = new Error('no fill');
    showInterstitialAd();
    // Lets the rejection handler run before the count is checked.
    await new Promise((r) => setImmediate(r));
    expect(viewer).toHaveBeenCalledTimes(1);
  });
});
