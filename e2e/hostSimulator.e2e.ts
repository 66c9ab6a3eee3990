// The game on simulated mini-game hosts in a real browser: `?sim=wx` and `?sim=tt` put the host on
// the page before the game's facade looks for it, and the roof's half-price video plays to every
// outcome the host can give; the game answers each failure with its float text and pays only for
// a video watched to the end.
import { describe, expect, test } from 'vitest';
import strings from '../content/strings/frame.json';
import type { VideoOutcome } from '../src/adapters/simulator/script';
import { Driver, openPhone } from './driver';
import { floatShown } from './gameNodes';

/** Outside a plain web page the local save lies under one fixed key. */
const LOCAL_KEY = 'dadezud_model';

const zh = (key: keyof typeof strings) => strings[key].zh;

/** Each failed outcome and the float text the game shows for it. */
const FAILURES: [label: string, outcome: VideoOutcome, text: string][] = [
  ['closed early', 'closed', zh('str_ad_not_finish')],
  ['none left today', 'none_left', zh('str_no_ad_tip')],
  ['asked too often', 'too_often', zh('str_watch_ad_fail')],
  ['error code 1004', { errCode: 1004 }, `${zh('str_ad_error')}1004`],
];

/** The simulated host's count of videos asked for and ended. */
function videos(driver: Driver): Promise<{ asked: number; ended: number }> {
  return driver.page.evaluate(() => {
    const sim = (window as any).__hostSimulator;
    const asked = sim.calls.filter((c: { name: string }) => c.name === 'adapter.playRewardedVideoAd').length;
    return { asked, ended: sim.answered.videos };
  });
}

/** Lines up the next video's outcome and taps the roof's half-price offer. */
async function playDiscountVideo(driver: Driver, outcome: VideoOutcome): Promise<void> {
  const before = (await videos(driver)).asked;
  await driver.page.evaluate((o) => (window as any).__hostSimulator.script.video.push(o), outcome);
  await driver.tap('btnDiscount', { idle: false });
  await expect
    .poll(
      driver.stepping(() => videos(driver)),
      { timeout: 10_000 },
    )
    .toEqual({ asked: before + 1, ended: before + 1 });
}

describe.each(['wx', 'tt'] as const)('on the simulated %s host', (key) => {
  test('a rewarded video plays to every outcome and the game answers each one', async () => {
    const { driver, context, errors } = await openPhone();
    const channels: string[] = [];
    driver.page.on('console', (msg) => {
      const found = /^\[gameAdapter\] channel (\w+)/.exec(msg.text());
      if (found) channels.push(found[1]);
    });
    const query = `?sim=${key}&id=e2e-sim-${key}`;
    await driver.openGame(query);
    const first = await driver.savedWhen(LOCAL_KEY, 'h.version >= 1');

    // Past the tutorial with little gold: the roof offers half price for a video.
    await Driver.seedOnce(context, LOCAL_KEY, { ...first, ftueDone: true, version: first.version + 10, gold: 100 });
    channels.length = 0;
    await driver.openGame(query);
    expect(channels).toEqual([key === 'wx' ? 'wxmini' : 'ttmini']);
    await driver.screenshot(`sim-${key}-1-offer`);

    for (const [label, outcome, text] of FAILURES) {
      await playDiscountVideo(driver, outcome);
      await floatShown(driver, text);
      if (label === 'closed early') await driver.screenshot(`sim-${key}-2-closed-early`);
      await driver.idle();
    }
    expect((await driver.stored(LOCAL_KEY))?.mansion.discounts ?? {}).toEqual({});

    // Watched to the end: the half price is granted and saved, and no float text comes up.
    await playDiscountVideo(driver, 'watched');
    const paid = await driver.savedWhen(
      LOCAL_KEY,
      '!!h.mansion.discounts && Object.keys(h.mansion.discounts).length > 0',
    );
    expect(Object.keys(paid.mansion.discounts)).toEqual(['room02']);
    await driver.idle();
    expect(await driver.isVisible('floatRoot/float_text')).toBe(false);
    await driver.screenshot(`sim-${key}-3-watched`);

    expect((await videos(driver)).asked).toBe(FAILURES.length + 1);
    expect(errors.filter((e) => /uncaught|host simulator|gameAdapter/i.test(e))).toEqual([]);
    await context.close();
  });
});

// vivo shares OPPO's host object and is told apart by the user agent, which the page then reports.
test.each([['vivo', 'vvmini']] as const)('?sim=%s starts the game on the %s channel', async (key, channel) => {
  const { driver, context, errors } = await openPhone();
  const channels: string[] = [];
  driver.page.on('console', (msg) => {
    const found = /^\[gameAdapter\] channel (\w+)/.exec(msg.text());
    if (found) channels.push(found[1]);
  });
  await driver.openGame(`?sim=${key}&id=e2e-sim-${key}`);
  expect(channels).toEqual([channel]);
  expect(await driver.page.evaluate(() => (window as any).__hostSimulator.info.channel)).toBe(channel);
  expect(await driver.page.evaluate(() => navigator.userAgent)).toMatch(/ VVGame\/1\.0$/);
  expect(errors.filter((e) => /uncaught|host simulator|gameAdapter/i.test(e))).toEqual([]);
  await context.close();
});
