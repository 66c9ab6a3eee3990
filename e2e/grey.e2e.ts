// Greyed controls in a real browser: a disabled button draws its picture and what lies on it in
// grey (greyed copies of its pictures, no filter pass), and the same button enabled keeps its colour.
import type { BrowserContext } from 'playwright-core';
import { afterEach, expect, test } from 'vitest';
import { pixels } from './canvasPixels';
import { type Driver, openPhone } from './driver';
import { grownHouse } from './playerSaves';

let context: BrowserContext | null = null;
afterEach(async () => {
  await context?.close();
  context = null;
});

/** A part of a node's box, in fractions of its width and height. */
interface Part {
  left: number;
  right: number;
}

/** The RGBA bytes of a node's box as drawn now, between `part`'s edges, its rounded corners left out. */
async function pixelsOf(driver: Driver, path: string, part: Part): Promise<Buffer> {
  const node = await driver.node(path);
  if (!node) throw new Error(`no ${path}`);
  const { x, y, width, height } = node;
  const r = { x: x + width * part.left, y: y + height * 0.25, w: width * (part.right - part.left), h: height * 0.5 };
  return (await pixels(driver, r)).data;
}

/** Shares of the pixels that are grey (channels within a few steps) and that are clearly coloured. */
function colourShares(px: Buffer): { grey: number; coloured: number } {
  let grey = 0;
  let coloured = 0;
  const n = px.length / 4;
  for (let i = 0; i < px.length; i += 4) {
    const spread = Math.max(px[i], px[i + 1], px[i + 2]) - Math.min(px[i], px[i + 1], px[i + 2]);
    if (spread <= 4) grey++;
    if (spread >= 40) coloured++;
  }
  return { grey: grey / n, coloured: coloured / n };
}

/** The video button's side with its icon (a child of it); its words (drawn over it, not by it) are not read. */
const ICON_SIDE: Part = { left: 0.06, right: 0.3 };
const MIDDLE: Part = { left: 0.2, right: 0.8 };

/** The rent dialog of a player with three floors, whose video button waits out its first cool-down. */
async function rentDialog(id: string): Promise<Driver> {
  const opened = await openPhone();
  context = opened.context;
  const { driver } = opened;
  await driver.writeStored(`model_${id}`, grownHouse(3));
  await driver.openGame(`?id=${id}`);
  await driver.tap('btn_tab3');
  await driver.waitVisible('rentView/btnAdRent');
  await driver.idle();
  return driver;
}

const takesTap = (driver: Driver) => driver.page.evaluate(() => window.__driver!.takesTap('rentView/btnAdRent'));

test('a disabled button and the picture on it draw grey, and take their colour back once enabled', async () => {
  const driver = await rentDialog('e2e-grey-rent');
  expect(await takesTap(driver), 'the video button waits out its cool-down').toBe(false);
  await driver.screenshot('grey-rent-cooling');
  const greyed = colourShares(await pixelsOf(driver, 'rentView/btnAdRent', ICON_SIDE));
  // Its neighbour, enabled, is yellow: the read sees colour where there is some.
  const collect = colourShares(await pixelsOf(driver, 'rentView/btnShouqu2', MIDDLE));
  expect(greyed.grey, 'the disabled button is grey').toBeGreaterThan(0.97);
  expect(collect.coloured, 'the enabled button beside it is coloured').toBeGreaterThan(0.5);

  await driver.step(10 * 60_000);
  const enabled = await driver.until((d) => d.takesTap('rentView/btnAdRent'), null);
  expect(enabled, 'the cool-down ends').toBe(true);
  await driver.idle();
  await driver.screenshot('grey-rent-ready');
  const green = colourShares(await pixelsOf(driver, 'rentView/btnAdRent', ICON_SIDE));
  expect(green.coloured, 'the enabled video button is green again').toBeGreaterThan(0.5);
  expect(green.grey).toBeLessThan(0.3);
});
