// The dig site in a real browser: opened from the hub's mining tab, a few taps dig the blocks
// beside the shaft, energy falls, a mineral's gold flies to the HUD, and the quit button returns.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { baseUrl, launchBrowser, newPhonePage, screenshot } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Design units (750 wide) to the page's CSS pixels. */
const css = (v: number) => v / 2;

/** Centre of a cell of the shaft while the grid stands at its opening place (deepest open row 5). */
function cellCentre(row: number, col: number): [number, number] {
  const gridX = 37 + 0 + 21;
  const gridY = 250 + 225 + 21;
  return [gridX + (col - 1) * 105 + 52, gridY + (row - 1) * 105 + 52];
}

async function marked(page: Page, name: string, count = 1): Promise<void> {
  await page.waitForFunction(
    ([n, c]) => performance.getEntriesByName(n as string).length >= (c as number),
    [name, count] as const,
    {
      timeout: 30_000,
    },
  );
}

function shot(page: Page, x: number, y: number, w: number, h: number): Promise<Buffer> {
  return page.screenshot({ clip: { x: css(x), y: css(y), width: css(w), height: css(h) } });
}

/** Failures of the page's scripts and the dig site's own logged errors. */
function miningErrors(errors: string[]): string[] {
  return errors.filter((e) => /uncaught|\[mining\]|\[DooberManager\]|\[HudView\]/i.test(e));
}

describe('mining scene', () => {
  test('opens from the hub, digs with energy, pays a mineral to the HUD and goes back', async () => {
    const { page, errors, context } = await newPhonePage(browser);
    const key = 'model_e2e-mining';
    await page.goto(`${baseUrl()}?id=e2e-mining`);
    await page.waitForFunction((k) => !!localStorage.getItem(k), key, { timeout: 30_000 });
    const first = await page.evaluate((k) => JSON.parse(localStorage.getItem(k) as string), key);
    // A player past the tutorial with a full tank.
    await page.goto(`${baseUrl()}favicon.svg`);
    await page.evaluate(
      ([k, h]) =>
        localStorage.setItem(
          k as string,
          JSON.stringify({ ...(h as object), ftueStep: 13, ftueDone: true, energy: 30 }),
        ),
      [key, first] as const,
    );
    errors.length = 0;
    await page.goto(`${baseUrl()}?id=e2e-mining`);
    await marked(page, 'main_scene_shown');
    await page.waitForTimeout(1200);

    // The bottom bar's mining tab.
    await page.mouse.click(css(662), css(1635 - 15 - 190 + 40 + 60));
    await marked(page, 'mining_scene_shown');
    await page.waitForTimeout(1500);
    await screenshot(page, 'mining-opened');
    const energy = () => shot(page, 522, 80, 200, 72);
    const energyBefore = await energy();

    // Row 3 beside the shaft always hides a mineral under one-hit soil.
    for (const [row, col] of [
      [3, 3],
      [3, 5],
      [2, 3],
    ] as const) {
      const [x, y] = cellCentre(row, col);
      await page.mouse.click(css(x), css(y));
      await page.waitForTimeout(700);
    }
    await page.waitForTimeout(200);
    await screenshot(page, 'mining-dug');
    await page.waitForFunction(() => performance.getEntriesByName('hud_gold_rise').length > 0, null, {
      timeout: 10_000,
    });
    await page.waitForTimeout(1500);
    await screenshot(page, 'mining-paid');
    expect((await energy()).equals(energyBefore)).toBe(false);

    // The level button opens the level dialog; a tap beside it closes it.
    await page.mouse.click(css(37 + 565), css(250 + 92));
    await page.waitForTimeout(800);
    await screenshot(page, 'mining-level');
    await page.mouse.click(css(375), css(1500));
    await page.waitForTimeout(800);

    // The quit button leads back to the hub.
    await page.mouse.click(css(226 + 149), css(1330 + 60));
    await marked(page, 'mining_scene_left');
    await page.waitForTimeout(1500);
    await screenshot(page, 'mining-left');
    expect(miningErrors(errors)).toEqual([]);
    await context.close();
  });
});
