// Pictures where they belong, in a real browser: the main scene's arrow is centred over the tab it
// points at, the mining shaft shows each level's own background, and a bomb dragged over the
// shaft shades the cells it would blast with see-through white instead of hiding them.
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, expect, test } from 'vitest';
import { baseUrl, newPhonePage, screenshot, workerBrowser } from './browser';
import { bootWith, css, drawn, fiveFloors, type Rect, rgba, stored } from './screen';

type Hash = Record<string, any>;

let context: BrowserContext | null = null;
afterEach(async () => {
  await context?.close();
  context = null;
});

async function opened(): Promise<{ page: Page; errors: string[] }> {
  const o = await newPhonePage(await workerBrowser());
  context = o.context;
  return o;
}

/** Line bombs to drag. */
function bombs(save: Hash): void {
  save.itemBox ??= { items: {} };
  save.itemBox.items.ite20001 = { tid: 'ite20001', num: 3 };
}

/**
 * The bottom bar's backyard tab (centre x 524) and the band above and over it, below the mail
 * button (whose envelope shares the arrow's coral) and wide enough for an arrow drawn 35 off.
 */
const BACKYARD_TAB_X = 524;
const ABOVE_BACKYARD_TAB: Rect = { x: 440, y: 1415, w: 145, h: 95 };
const MINING_TAB = { x: 662, y: 1490 };
/** The open shaft column (column 4) of the dig grid at its opening place. */
const SHAFT: Rect = { x: 380, y: 560, w: 60, h: 80 };
const LINE_BOMB = { x: 109, y: 1238 };
/** The line bomb's preview shades the shaft column (column 4). */
const SHADED: Rect = { x: 373, y: 496, w: 105, h: 525 };

/** Pixels of the arrow's coral fill (its outline and the tab's red dot are darker). */
const isArrow = (r: number, g: number, b: number) => r >= 245 && g >= 130 && g <= 195 && b >= 110 && b <= 180;

test('the arrow is centred over the backyard tab it points at', async () => {
  const { page, errors } = await opened();
  await bootWith(page, baseUrl(), 'e2e-place-arrow', fiveFloors, bombs);
  errors.length = 0;
  const band = await rgba(page, ABOVE_BACKYARD_TAB);
  let n = 0;
  let sx = 0;
  for (let y = 0; y < band.h; y++)
    for (let x = 0; x < band.w; x++) {
      const i = (y * band.w + x) * 4;
      if (isArrow(band.data[i], band.data[i + 1], band.data[i + 2])) {
        n++;
        sx += x;
      }
    }
  await screenshot(page, 'placements-1-arrow-over-backyard');
  expect(n).toBeGreaterThan(300);
  // Drawn from its corner, the arrow's middle would stand 35 right of the tab's.
  expect(Math.abs(ABOVE_BACKYARD_TAB.x + sx / n - BACKYARD_TAB_X)).toBeLessThan(10);
  expect(errors).toEqual([]);
}, 180_000);

test('each mining level shows its own background; a dragged bomb shades its cells see-through', async () => {
  const { page, errors } = await opened();
  const id = 'e2e-place-mining';
  const key = `model_${id}`;
  await bootWith(page, baseUrl(), id, fiveFloors, bombs);
  errors.length = 0;
  const mining = async () => {
    await page.mouse.click(css(MINING_TAB.x), css(MINING_TAB.y));
    await page.waitForFunction(() => performance.getEntriesByName('mining_scene_shown').length > 0, null, {
      timeout: 30_000,
    });
    await drawn(page, 1500);
  };
  await mining();
  const level1 = await rgba(page, SHAFT);

  // A line bomb held over the grid: the cells it would blast still show through the shade.
  await page.mouse.move(css(LINE_BOMB.x), css(LINE_BOMB.y));
  await page.mouse.down();
  await page.mouse.move(css(215), css(863), { steps: 8 });
  await drawn(page, 500);
  await screenshot(page, 'placements-2-bomb-drag');
  const shaded = await rgba(page, SHADED);
  let white = 0;
  for (let i = 0; i < shaded.data.length; i += 4)
    if (shaded.data[i] >= 252 && shaded.data[i + 1] >= 252 && shaded.data[i + 2] >= 252) white++;
  // Solid white squares would fill most of the column.
  expect(white / (shaded.w * shaded.h)).toBeLessThan(0.05);
  await page.mouse.move(css(LINE_BOMB.x), css(LINE_BOMB.y), { steps: 8 });
  await page.mouse.up();

  // The same shaft at the third level.
  const save = await stored(page, key);
  await page.goto(`${baseUrl()}favicon.svg`);
  await page.evaluate(
    ([k, h]) => {
      const s = h as Hash;
      s.miningMap.level = 3;
      s.version += 10;
      localStorage.setItem(k as string, JSON.stringify(s));
    },
    [key, save] as const,
  );
  await page.goto(`${baseUrl()}?id=${id}`);
  errors.length = 0;
  await page.waitForFunction(() => performance.getEntriesByName('main_scene_shown').length > 0, null, {
    timeout: 30_000,
  });
  await drawn(page, 1500);
  await mining();
  const level3 = await rgba(page, SHAFT);
  await screenshot(page, 'placements-3-mining-level-3');
  expect(level3.data.equals(level1.data)).toBe(false);
  expect(errors).toEqual([]);
}, 180_000);
