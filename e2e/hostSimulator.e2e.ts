// The game on simulated mini-game hosts in a real browser: `?sim=wx` and `?sim=tt` put the host on
// the page before the game's facade looks for it, and the roof's half-price video plays to every
// outcome the host can give; the game answers each failure with its float text and pays only for
// a video watched to the end.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import strings from '../content/strings/frame.json';
import type { VideoOutcome } from '../src/adapters/simulator/script';
import { baseUrl, launchBrowser, newPhonePage, screenshot } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

type Hash = Record<string, any>;

/** Outside a plain web page the local save lies under one fixed key. */
const LOCAL_KEY = 'dadezud_model';
/** Design units (750 wide) to the page's CSS pixels. */
const css = (v: number) => v / 2;
/** The half-price offer beside the buy button on the roof of a one-floor house. */
const DISCOUNT_BUTTON = { x: 91 + 33 + 375, y: 1000 - 190 - 122 };

const zh = (key: keyof typeof strings) => strings[key].zh;

/** Each failed outcome and the float text the game shows for it. */
const FAILURES: [label: string, outcome: VideoOutcome, text: string][] = [
  ['closed early', 'closed', zh('str_ad_not_finish')],
  ['none left today', 'none_left', zh('str_no_ad_tip')],
  ['asked too often', 'too_often', zh('str_watch_ad_fail')],
  ['error code 1004', { errCode: 1004 }, `${zh('str_ad_error')}1004`],
];

async function mainShown(page: Page): Promise<void> {
  await page.waitForFunction(() => performance.getEntriesByName('main_scene_shown').length > 0, null, {
    timeout: 30_000,
  });
}

async function savedWhen(page: Page, condition: string): Promise<Hash> {
  await page.waitForFunction(
    ([k, body]) => {
      try {
        const h = JSON.parse(localStorage.getItem(k as string) ?? 'null');
        return !!h && new Function('h', `return (${body});`)(h);
      } catch {
        return false;
      }
    },
    [LOCAL_KEY, condition] as const,
    { timeout: 30_000, polling: 100 },
  );
  return page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), LOCAL_KEY);
}

/** The simulated host's count of videos asked for and ended. */
function videos(page: Page): Promise<{ asked: number; ended: number }> {
  return page.evaluate(() => {
    const sim = (window as any).__hostSimulator;
    const asked = sim.calls.filter((c: { name: string }) => c.name === 'adapter.playRewardedVideoAd').length;
    return { asked, ended: sim.answered.videos };
  });
}

/** Taps the roof's half-price offer and waits until the host has ended the video it started. */
async function playDiscountVideo(page: Page, outcome: VideoOutcome): Promise<void> {
  const before = (await videos(page)).asked;
  await page.evaluate((o) => (window as any).__hostSimulator.script.video.push(o), outcome);
  await page.mouse.click(css(DISCOUNT_BUTTON.x), css(DISCOUNT_BUTTON.y));
  await expect.poll(() => videos(page), { timeout: 10_000 }).toEqual({ asked: before + 1, ended: before + 1 });
}

describe.each(['wx', 'tt'] as const)('on the simulated %s host', (key) => {
  test('a rewarded video plays to every outcome and the game answers each one', async () => {
    const { page, context, errors } = await newPhonePage(browser);
    const floats: string[] = [];
    const channels: string[] = [];
    page.on('console', (msg) => {
      const text = msg.text();
      if (text.startsWith('[float text] ')) floats.push(text.slice('[float text] '.length));
      const channel = /^\[gameAdapter\] channel (\w+)/.exec(text);
      if (channel) channels.push(channel[1]);
    });
    const url = `${baseUrl()}?sim=${key}&id=e2e-sim-${key}`;
    await page.goto(url);
    await mainShown(page);
    const first = await savedWhen(page, 'h.version >= 1');

    // Past the tutorial with little gold: the roof offers half price for a video.
    await context.addInitScript(
      ({ k, v }) => {
        if (sessionStorage.getItem('sim-seeded')) return;
        localStorage.setItem(k, v);
        sessionStorage.setItem('sim-seeded', '1');
      },
      { k: LOCAL_KEY, v: JSON.stringify({ ...first, ftueDone: true, version: first.version + 10, gold: 100 }) },
    );
    channels.length = 0;
    await page.goto(url);
    await mainShown(page);
    expect(channels).toEqual([key === 'wx' ? 'wxmini' : 'ttmini']);
    await screenshot(page, `sim-${key}-1-offer`);

    for (const [label, outcome, text] of FAILURES) {
      floats.length = 0;
      await playDiscountVideo(page, outcome);
      await expect.poll(() => floats, { timeout: 5_000, message: label }).toEqual([text]);
      if (label === 'closed early') await screenshot(page, `sim-${key}-2-closed-early`);
    }
    const unpaid = await page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), LOCAL_KEY);
    expect(unpaid.mansion.discounts ?? {}).toEqual({});

    // Watched to the end: no float text, and the half price is granted and saved.
    floats.length = 0;
    await playDiscountVideo(page, 'watched');
    const paid = await savedWhen(page, '!!h.mansion.discounts && Object.keys(h.mansion.discounts).length > 0');
    expect(Object.keys(paid.mansion.discounts)).toEqual(['room02']);
    expect(floats).toEqual([]);
    await screenshot(page, `sim-${key}-3-watched`);

    expect((await videos(page)).asked).toBe(FAILURES.length + 1);
    expect(errors.filter((e) => /uncaught|host simulator|gameAdapter/i.test(e))).toEqual([]);
    await context.close();
  });
});
