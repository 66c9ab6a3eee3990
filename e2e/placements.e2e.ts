// Pictures where they belong, in a real browser: the main scene's arrow is centred over the tab it
// points at, the mining shaft shows each level's own background, and a bomb dragged over the
// shaft shades the cells it would blast with see-through white instead of hiding them.
import type { BrowserContext } from 'playwright-core';
import { afterEach, expect, test } from 'vitest';
import { takeReward } from '../src/model/grants';
import { pixels, type Rect } from './canvasPixels';
import { type Driver, openPhone } from './driver';
import { digCell } from './gameNodes';
import { grownHouse } from './playerSaves';

type Hash = Record<string, any>;

let context: BrowserContext | null = null;
afterEach(async () => {
  await context?.close();
  context = null;
});

/** The game opened as `id` on a player with five floors (the backyard open) and three line bombs. */
async function played(id: string): Promise<Awaited<ReturnType<typeof openPhone>> & { id: string; key: string }> {
  const opened = await openPhone();
  context = opened.context;
  const key = `model_${id}`;
  await opened.driver.writeStored(
    key,
    grownHouse(5, (m) => takeReward(m, { tid: 'ite20001', num: 3 }, 'e2e')),
  );
  await opened.driver.openGame(`?id=${id}`);
  opened.errors.length = 0;
  return { ...opened, id, key };
}

/** Pixels of the arrow's coral fill (its outline and the tab's red dot are darker). */
const isArrow = (r: number, g: number, b: number) => r >= 245 && g >= 130 && g <= 195 && b >= 110 && b <= 180;

test('the arrow is centred over the backyard tab it points at', async () => {
  const { driver, errors } = await played('e2e-place-arrow');
  expect(await driver.isVisible('main/animFinger')).toBe(true);
  // The band above and over the backyard tab, below the mail button (whose envelope shares the
  // arrow's coral) and wide enough for an arrow drawn 35 off.
  const tab = (await driver.node('btn_tab7'))!;
  const tabMiddle = tab.x + tab.width / 2;
  const band: Rect = { x: tab.x - 24, y: tab.y - 59, w: tab.width + 25, h: 95 };
  const shot = await pixels(driver, band);
  let n = 0;
  let sx = 0;
  for (let y = 0; y < shot.h; y++)
    for (let x = 0; x < shot.w; x++) {
      const i = (y * shot.w + x) * 4;
      if (isArrow(shot.data[i], shot.data[i + 1], shot.data[i + 2])) {
        n++;
        sx += x;
      }
    }
  await driver.screenshot('placements-1-arrow-over-backyard');
  expect(n * shot.unit * shot.unit).toBeGreaterThan(300);
  // Drawn from its corner, the arrow's middle would stand 35 right of the tab's.
  expect(Math.abs(band.x + (sx / n) * shot.unit - tabMiddle)).toBeLessThan(10);
  expect(errors).toEqual([]);
}, 180_000);

async function bounds(driver: Driver, path: string): Promise<Rect> {
  const n = await driver.node(path);
  if (!n) throw new Error(`no node "${path}"`);
  return { x: n.x, y: n.y, w: n.width, h: n.height };
}

/** Opens the dig site from the hub's mining tab. */
async function mining(driver: Driver): Promise<void> {
  await driver.tap('btn_tab5');
  await driver.waitVisible('mining');
  await driver.idle();
}

/** The open shaft (column 4) of the dig grid at its opening place, across its first two rows. */
async function shaft(driver: Driver): Promise<Rect> {
  const top = await bounds(driver, await digCell(driver, 1, 4));
  return { x: top.x + 7, y: top.y + 64, w: 60, h: 80 };
}

test('each mining level shows its own background; a dragged bomb shades its cells see-through', async () => {
  const { driver, errors, id, key, page } = await played('e2e-place-mining');
  await mining(driver);
  const level1 = await pixels(driver, await shaft(driver));

  // A line bomb held over the grid: the shaft's cells, where it could go off, are shaded and
  // still show through the shade.
  const shaftCells = await Promise.all([1, 2, 3, 4, 5].map((row) => digCell(driver, row, 4)));
  const top = await bounds(driver, shaftCells[0]);
  const bottom = await bounds(driver, shaftCells[4]);
  const shadedRect: Rect = { x: top.x, y: top.y, w: top.w, h: bottom.y + bottom.h - top.y };
  const from = await page.evaluate(() => window.__driver!.tapPoint('miningView/iconTool1'));
  if (typeof from === 'string') throw new Error(`cannot press the line bomb: ${from}`);
  const over = await bounds(driver, await digCell(driver, 4, 2));
  const to = await page.evaluate((p) => window.__driver!.toPage(p.x, p.y), {
    x: over.x + over.w / 2,
    y: over.y + over.h / 2,
  });
  const moveFinger = async (a: { x: number; y: number }, b: { x: number; y: number }) => {
    for (let i = 1; i <= 8; i++) {
      // A finger's move takes a frame.
      await driver.step(16);
      await page.mouse.move(a.x + ((b.x - a.x) * i) / 8, a.y + ((b.y - a.y) * i) / 8);
    }
  };
  const icon = { x: from.pageX, y: from.pageY };
  await page.mouse.move(icon.x, icon.y);
  await page.mouse.down();
  await moveFinger(icon, to);
  await driver.idle();
  for (const c of shaftCells) expect(await driver.isVisible(`${c}/iconBomb`)).toBe(true);
  await driver.screenshot('placements-2-bomb-drag');
  const shaded = await pixels(driver, shadedRect);
  let white = 0;
  for (let i = 0; i < shaded.data.length; i += 4)
    if (shaded.data[i] >= 252 && shaded.data[i + 1] >= 252 && shaded.data[i + 2] >= 252) white++;
  // Solid white squares would fill most of the column.
  expect(white / (shaded.w * shaded.h)).toBeLessThan(0.05);
  await moveFinger(to, icon);
  await page.mouse.up();
  await driver.idle();

  // The same shaft at the third level.
  await driver.leaveGame();
  const save: Hash = (await driver.stored(key))!;
  save.miningMap.level = 3;
  save.version += 10;
  await driver.writeStored(key, save);
  await driver.openGame(`?id=${id}`);
  errors.length = 0;
  await mining(driver);
  const level3 = await pixels(driver, await shaft(driver));
  await driver.screenshot('placements-3-mining-level-3');
  expect(level3.data.equals(level1.data)).toBe(false);
  expect(errors).toEqual([]);
}, 180_000);
