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

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Taps a stage point through the page (real pointer events on the canvas). */
async function tapStage(page: Page, x: number, y: number): Promise<void> {
  const p = await page.evaluate(([sx, sy]) => (window as any).__gallery.toPage(sx, sy), [x, y]);
  await page.mouse.click(p.x, p.y);
}

async function rectOf(page: Page, name: string): Promise<Rect> {
  const r = await page.evaluate((n) => (window as any).__gallery.rectOf(n), name);
  if (!r) throw new Error(`no control "${name}" in the gallery`);
  return r as Rect;
}

const log = (page: Page): Promise<string[]> => page.evaluate(() => [...(window as any).__gallery.log]);

test('the control gallery draws every control and its button, list, switch and dialog answer taps', async () => {
  const { page, errors, context } = await newPhonePage(browser);
  await page.goto(`${baseUrl()}dev/gallery.html`);
  await page.waitForFunction(() => (window as any).__gallery?.ready || (window as any).__gallery?.error, null, {
    timeout: 30000,
  });
  expect(await page.evaluate(() => (window as any).__gallery.error)).toBeNull();
  await screenshot(page, 'gallery');

  const btn = await rectOf(page, 'button');
  await tapStage(page, btn.x + btn.width / 2, btn.y + btn.height / 2);

  const list = await rectOf(page, 'list');
  // The third row: 100-high rows 8 apart.
  await tapStage(page, list.x + 100, list.y + 2 * 108 + 50);

  const sw = await rectOf(page, 'switch');
  await tapStage(page, sw.x + sw.width / 2, sw.y + sw.height / 2);

  const open = await rectOf(page, 'openDialog');
  await tapStage(page, open.x + open.width / 2, open.y + open.height / 2);
  await page.waitForFunction(() => (window as any).__gallery.log.includes('dialog:opened'));
  await screenshot(page, 'gallery-dialog');
  // Outside the centred 560 × 380 dialog: on the dim mask.
  await tapStage(page, 375, 200);
  await page.waitForFunction(() => (window as any).__gallery.log.some((l: string) => l.startsWith('dialog:closed')));

  expect(await log(page)).toEqual(['button', 'row:2', 'switch:true', 'dialog:opened', 'dialog:closed:mask']);
  expect(errors).toEqual([]);
  await context.close();
});
