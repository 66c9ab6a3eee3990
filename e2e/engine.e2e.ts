/*
 * Drives the engine's test page in one phone-sized browser page that every test here shares,
 * checking what is fetched and drawn, where taps land and how the stage resizes. The page
 * publishes its state on `window.__engineTest`, and the tests read it through `page.evaluate`.
 * Order matters: recorded clicks add up from test to test, so the tap test's count of one holds
 * only before any other tap on red, and the resize test leaves the window in landscape.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { baseUrl, newPhonePage, screenshot, workerBrowser } from './browser';
import { Driver } from './driver';

let context: BrowserContext;
let page: Page;
let driver: Driver;
let errors: string[];

beforeAll(async () => {
  ({ context, page, errors } = await newPhonePage(await workerBrowser()));
  driver = new Driver(page);
  await page.goto(`${baseUrl()}dev/enginetest.html`);
  await page.waitForFunction(() => {
    const t = (window as any).__engineTest;
    // An error also ends the wait, so a failed start shows its message in the check below instead
    // of a timeout.
    return t && (t.ready || t.error);
  });
  const error = await page.evaluate(() => (window as any).__engineTest.error);
  expect(error).toBeNull();
});

afterAll(async () => {
  // The context is still undefined when `beforeAll` failed before opening the page.
  await context?.close();
});

/**
 * Takes a stage point, so (164, 264), the middle of the red sprite, stays valid after the stage
 * turns.
 */
const pixel = (x: number, y: number) =>
  page.evaluate(([px, py]) => (window as any).__engineTest.pixelAt(px, py), [x, y]);
const clicks = (): Promise<Array<{ x: number; y: number }>> => page.evaluate(() => (window as any).__engineTest.clicks);

test('draws atlas pictures fetched under their versioned names', async () => {
  await screenshot(page, 'engine');
  const fetched: string[] = await page.evaluate(() => (window as any).__engineTest.fetched);
  // Only the atlas and its page were fetched, under the build's hashed names; no single picture.
  expect(fetched).toHaveLength(2);
  expect(fetched.every((u) => /assets\/engine(\.atlas)?-[\w-]+\.(json|png)$/.test(u))).toBe(true);
  expect(fetched.some((u) => u.includes('red.png'))).toBe(false);
  // Red sprite: 32 × 32 at (100, 200), scaled 4.
  expect(await driver.node('red')).toMatchObject({ x: 100, y: 200, width: 128, height: 128, visible: true });
  expect(await pixel(164, 264)).toEqual([255, 0, 0, 255]);
  // Blue sprite: a trimmed frame, 4 px in from the top-left of its 40 × 40 picture.
  expect(await pixel(400 + 80, 200 + 80)).toEqual([0, 0, 255, 255]);
  // Still inside the trimmed margin, so the background shows; a frame drawn without its offset
  // would put blue here.
  expect(await pixel(400 + 8, 200 + 8)).toEqual([0x33, 0x66, 0x99, 255]);
  expect(errors).toEqual([]);
});

test('a half-transparent picture blends with what lies below', async () => {
  // 45 % white over the background #336699: 0.45 × 255 + 0.55 × the background, per channel.
  const [r, g, b, a] = await pixel(130, 430);
  // For red, 0x33 is 51: 114.75 + 28.05 = 142.8. The checks allow 3 either way for rounding.
  const expected = [0x33, 0x66, 0x99].map((c) => 0.45 * 255 + 0.55 * c);
  expect(Math.abs(r - expected[0])).toBeLessThanOrEqual(3);
  expect(Math.abs(g - expected[1])).toBeLessThanOrEqual(3);
  expect(Math.abs(b - expected[2])).toBeLessThanOrEqual(3);
  expect(a).toBe(255);
});

test('a tap on a sprite reaches its click listener with the stage point', async () => {
  const at = await driver.tap('red');
  // A tap on the other sprite is not the red one's.
  await driver.tap('blue');
  const got = await clicks();
  expect(got).toHaveLength(1);
  expect(got[0].x).toBeCloseTo(at.stageX, 0);
  expect(got[0].y).toBeCloseTo(at.stageY, 0);
});

test('the stage follows the window: a taller phone, then a landscape window with the stage turned', async () => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.waitForFunction(() => (window as any).__engineTest.stageInfo().resizes >= 1);
  const tall = await page.evaluate(() => (window as any).__engineTest.stageInfo());
  expect(tall.width).toBe(750);
  // The width stays 750 and the height follows the window's shape: 844 × 750 / 390 ≈ 1623.
  expect(tall.height).toBeCloseTo((844 * 750) / 390, 0);

  await page.setViewportSize({ width: 812, height: 375 });
  await page.waitForFunction(() => (window as any).__engineTest.stageInfo().rotated);
  // The list still holds the earlier test's click, so only the growth is checked.
  const before = (await clicks()).length;
  const at = await driver.tap('red');
  await screenshot(page, 'engine-landscape');
  const got = await clicks();
  expect(got.length).toBe(before + 1);
  expect(got.at(-1)!.x).toBeCloseTo(at.stageX, 0);
  expect(got.at(-1)!.y).toBeCloseTo(at.stageY, 0);
  expect(await pixel(164, 264)).toEqual([255, 0, 0, 255]);
});

test("a countdown's glyph page, sent a few new characters at a time, is on the GPU as its canvas is", async () => {
  const glyphs = await page.evaluate(() => (window as any).__engineTest.glyphPage());
  // Without enough inked pixels, two blank pages would also count as equal.
  expect(glyphs.inked).toBeGreaterThan(1000);
  expect(glyphs).toMatchObject({ bytes: 512 * 512 * 4, differing: 0 });
});
