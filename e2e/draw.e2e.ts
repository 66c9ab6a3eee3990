// The food draw in a real browser: the main scene's draw tab opens the draw screen; a single draw
// and a ten-draw on the cheese slot bring their cards out of the opening box, confirming flies the
// refunds of hamsters already owned to the shop button, and after a reload the hamster box still
// holds every hamster drawn. The flow waits on what the screen shows (probed pixels), not on time.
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

type Hash = Record<string, any>;
type Rgb = [number, number, number];
interface Point {
  x: number;
  y: number;
}

const ID = 'e2e-draw';
const KEY = `model_${ID}`;
const css = (v: number) => v / 2;
const WAIT_MS = 90_000;

/** The main scene's draw tab (bottom bar, 15 from the bottom of the 1624-high stage). */
const DRAW_TAB = { x: 224, y: 1519 };
/** The draw screen: its title plate, and the cheese slot's single and ten-draw buttons. */
const TITLE = { x: 300, y: 440 };
const SINGLE = { x: 377, y: 754 };
const TEN = { x: 597, y: 754 };
/** The result card, centred on the stage: its frame's left edge, and its confirm button. */
const CARD_EDGE = { x: 101, y: 760 };
const CONFIRM = { x: 262, y: 1168 };

const isCoral = ([r, g, b]: Rgb) => r > 220 && g > 110 && g < 190 && b < 170;
const isHoney = ([r, g, b]: Rgb) => r > 220 && g > 150 && b < 150;

async function mainShown(page: Page): Promise<void> {
  await page.waitForFunction(() => performance.getEntriesByName('main_scene_shown').length > 0, null, {
    timeout: WAIT_MS,
  });
}

async function stored(page: Page): Promise<Hash> {
  return page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), KEY);
}

async function savedWhen(page: Page, body: string): Promise<Hash> {
  await page.waitForFunction(
    ([k, b]) => {
      try {
        const h = JSON.parse(localStorage.getItem(k) ?? 'null');
        return !!h && new Function('h', `return (${b});`)(h);
      } catch {
        return false;
      }
    },
    [KEY, body] as const,
    { timeout: WAIT_MS, polling: 250 },
  );
  return stored(page);
}

/** The colour the player sees at a design point. */
async function colourAt(page: Page, p: Point): Promise<Rgb> {
  const png = await page.screenshot({ clip: { x: css(p.x), y: css(p.y), width: 1, height: 1 }, scale: 'css' });
  return page.evaluate(async (b64) => {
    const blob = await (await fetch(`data:image/png;base64,${b64}`)).blob();
    const bitmap = await createImageBitmap(blob);
    const ctx = new OffscreenCanvas(1, 1).getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    const [r, g, b] = ctx.getImageData(0, 0, 1, 1).data;
    return [r, g, b] as Rgb;
  }, png.toString('base64'));
}

/** Waits until the point shows (or, with `shows` false, stops showing) a colour. */
async function waitColour(page: Page, p: Point, test: (c: Rgb) => boolean, shows = true): Promise<void> {
  const end = Date.now() + WAIT_MS;
  let last: Rgb = [0, 0, 0];
  while (Date.now() < end) {
    last = await colourAt(page, p);
    if (test(last) === shows) return;
    await page.waitForTimeout(150);
  }
  throw new Error(`(${p.x}, ${p.y}) still shows rgb(${last.join(', ')})`);
}

async function tap(page: Page, p: Point): Promise<void> {
  await page.mouse.click(css(p.x), css(p.y));
}

/** Waits for the result card, confirms it and waits until it has gone. */
async function confirmCard(page: Page, shot?: string): Promise<void> {
  await waitColour(page, CARD_EDGE, isHoney);
  if (shot) await screenshot(page, shot);
  await tap(page, CONFIRM);
  await waitColour(page, CARD_EDGE, isHoney, false);
}

test('the draw tab opens the draw screen; a single draw and a ten-draw show their cards and the hamsters stay after a reload', async () => {
  const { page, errors } = await newPhonePage(browser);
  await page.goto(`${baseUrl()}?id=${ID}`);
  await mainShown(page);
  await savedWhen(page, 'h.version >= 1');

  // A player past the tutorial (its fixed hamster would answer every draw), then 200 cheese.
  await page.goto(`${baseUrl()}favicon.svg`);
  await page.evaluate((k) => {
    const h = JSON.parse(localStorage.getItem(k)!);
    h.ftueDone = true;
    h.ftueStep = 13;
    localStorage.setItem(k, JSON.stringify(h));
  }, KEY);
  await page.goto(`${baseUrl()}?id=${ID}&cheese=200`);
  await mainShown(page);
  const before = await savedWhen(page, 'h.itemBox.items.ite50004.num === 210');
  const owned = Object.keys(before.dadezudBox.hamsters);

  await tap(page, DRAW_TAB);
  await waitColour(page, TITLE, isCoral);
  await screenshot(page, 'draw-screen');

  await tap(page, SINGLE);
  await confirmCard(page, 'draw-single-card');
  await waitColour(page, TITLE, isCoral);

  // Ten cards one after another; pigeonholes promise refunds (ten draws, seven hamsters).
  await tap(page, TEN);
  for (let i = 0; i < 10; i++) {
    await confirmCard(page, i === 0 ? 'draw-ten-first-card' : undefined);
    if (i === 4) await screenshot(page, 'draw-ten-flyout');
  }
  await waitColour(page, TITLE, isCoral);
  const after = await savedWhen(page, 'h.itemBox.items.ite50004.num === 110 && h.extractTimes === 1');
  const drawn = Object.keys(after.dadezudBox.hamsters);
  expect(drawn.length).toBeGreaterThan(owned.length);
  // The ten-draw's first comes from the three-star pool.
  expect(drawn.some((t) => ['ham008', 'ham009', 'ham010'].includes(t))).toBe(true);
  expect(after.itemBox.items.ite50008?.num ?? 0).toBeGreaterThan(0);

  await page.goto(`${baseUrl()}?id=${ID}`);
  await mainShown(page);
  const reloaded = await savedWhen(page, `h.version > ${after.version}`);
  expect(Object.keys(reloaded.dadezudBox.hamsters).sort()).toEqual([...drawn].sort());
  expect(reloaded.itemBox.items.ite50008.num).toBe(after.itemBox.items.ite50008.num);
  expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
}, 300_000);
