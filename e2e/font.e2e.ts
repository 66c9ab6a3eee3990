// The game draws its texts in the font it ships, not in whatever the machine has installed.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { baseUrl, launchBrowser, newPhonePage, screenshot } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

test('the shipped font is loaded before the loading scene and serves the Chinese texts', async () => {
  const { page, errors, context } = await newPhonePage(browser);
  const fontFetches: string[] = [];
  page.on('response', (r) => {
    if (r.url().endsWith('.woff2')) fontFetches.push(`${r.status()} ${new URL(r.url()).pathname}`);
  });
  await page.goto(`${baseUrl()}?id=font_check`);
  await page.waitForFunction(() => performance.getEntriesByName('main_scene_shown').length > 0, null, {
    timeout: 30_000,
  });
  const faces = await page.evaluate(() =>
    [...document.fonts].map((f) => ({ family: f.family.replace(/"/g, ''), status: f.status })),
  );
  expect(faces).toContainEqual({ family: 'House Sans', status: 'loaded' });
  expect(await page.evaluate(() => document.fonts.check('32px "House Sans"', '仓鼠公寓金币'))).toBe(true);
  // Fetched once, under its content-hashed name.
  expect(fontFetches).toEqual([expect.stringMatching(/^200 \/res\/font\/game-[0-9a-f]{10}\.woff2$/)]);
  await screenshot(page, 'font-main-scene');
  expect(errors).toEqual([]);
  await context.close();
});
