// One player in two tabs: the first tab owns the save; the second says so and writes nothing, so
// the first tab's progress is never overwritten by the second's older state.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { baseUrl, launchBrowser, newPhonePage, screenshot } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const KEY = 'model_twotabs';

async function openGame(page: Page, query: string): Promise<void> {
  await page.goto(`${baseUrl()}${query}`);
  await page.waitForFunction(() => performance.getEntriesByName('main_scene_shown').length > 0, null, {
    timeout: 30_000,
  });
}

function savedVersion(page: Page): Promise<number> {
  return page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? '{"version":0}').version as number, KEY);
}

test('a second tab of the same player shows that the game is open elsewhere and never overwrites the first', async () => {
  const first = await newPhonePage(browser);
  await openGame(first.page, '?id=twotabs&gold=50000');
  await first.page.waitForFunction((k) => localStorage.getItem(k) !== null, KEY, { timeout: 30_000 });

  // The second tab shares the first's storage and locks, as tabs of one browser do.
  const second = await first.context.newPage();
  const secondLog: string[] = [];
  second.on('console', (m) => secondLog.push(m.text()));
  await openGame(second, '?id=twotabs');
  expect(secondLog.some((t) => t.includes('open elsewhere'))).toBe(true);
  await screenshot(second, 'two-tabs-second');

  // The first tab goes on saving its own gold; the second's writes never land.
  await first.page.bringToFront();
  const before = await savedVersion(first.page);
  await first.page.waitForFunction(
    ([k, v]) => JSON.parse(localStorage.getItem(k as string) ?? '{"version":0}').version > (v as number),
    [KEY, before] as const,
    { timeout: 30_000, polling: 200 },
  );
  const saved = await first.page.evaluate((k) => JSON.parse(localStorage.getItem(k) as string), KEY);
  expect(saved.gold).toBeGreaterThanOrEqual(50_000);
  expect(first.errors.filter((e) => /uncaught/i.test(e))).toEqual([]);
  await first.context.close();
});
