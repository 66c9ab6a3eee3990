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

test('the game page loads without script errors', async () => {
  const { page, errors, context } = await newPhonePage(browser);
  await page.goto(baseUrl());
  await page.waitForLoadState('load');
  await screenshot(page, 'boot');
  expect(errors).toEqual([]);
  await context.close();
});
