// The hub in a real browser: it opens after loading with the HUD and the bar, the house can be
// dragged, and collected rent flies to the HUD where the gold counter climbs.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { Game } from '../src/Game';
import { Model } from '../src/model/Model';
import { modelHost } from '../src/model/modelHost';
import { useAuthoredConfig } from '../src/model/save/lateGame';
import { setDeviceClock } from '../src/utils/helpers/clock';
import { baseUrl, launchBrowser, newPhonePage, screenshot } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

type Hash = Record<string, any>;

/** The save of a player past the tutorial with `floors` furnished floors and a resident in each. */
function grownHouse(floors: number): unknown {
  const log = console.log;
  console.log = () => {};
  try {
    setDeviceClock(() => Date.now());
    modelHost.save = (_m, _c, done) => done?.(true);
    useAuthoredConfig();
    const m = new Model();
    m.refresh();
    m.alterGold(5000, 'e2e');
    const config = Game.config as Record<string, Record<string, unknown>>;
    for (const tid of Object.keys(config.rooms ?? {}).slice(0, floors)) m.mansion.addRoom(tid);
    for (const tid of Object.keys(config.hamsters ?? {}).slice(0, floors)) m.addBonus(tid, 1, 'e2e');
    for (const d of m.dadezudBox.hamsters.values()) {
      const room = [...m.mansion.rooms.values()].find((r) => r.getFreeSpace() > 0);
      if (!d.inRoom) room?.addDadezud(d.tid);
    }
    m.ftueStep = 13;
    m.ftueDone = true;
    m.refresh();
    return m.toHash();
  } finally {
    console.log = log;
  }
}

/**
 * Script failures and the hub's own logged errors (other areas' logged errors are their own
 * tests' business).
 */
function hubErrors(errors: string[]): string[] {
  return errors.filter((e) => /uncaught|Error\b|\[main\]|\[HudView\]|\[DooberManager\]/.test(e));
}

/** Design units (750 wide) to the page's CSS pixels. */
const css = (v: number) => v / 2;

async function mainShown(page: Page): Promise<void> {
  await page.waitForFunction(() => performance.getEntriesByName('main_scene_shown').length > 0, null, {
    timeout: 30_000,
  });
  // The scene's first refresh and the pictures of its atlases.
  await page.waitForTimeout(1200);
}

async function savedAfter(page: Page, key: string, after: number): Promise<Hash> {
  await page.waitForFunction(
    ([k, v]) => {
      try {
        const h = JSON.parse(localStorage.getItem(k as string) ?? 'null');
        return !!h && h.version > (v as number);
      } catch {
        return false;
      }
    },
    [key, after] as const,
    { timeout: 30_000, polling: 100 },
  );
  return page.evaluate((k) => JSON.parse(localStorage.getItem(k) as string), key);
}

/** The picture of a region of the page. */
function shot(page: Page, x: number, y: number, w: number, h: number): Promise<Buffer> {
  return page.screenshot({ clip: { x: css(x), y: css(y), width: css(w), height: css(h) } });
}

describe('main scene', () => {
  test('lands after loading and drags a tall house down to its upper floors and back', async () => {
    const { page, errors, context } = await newPhonePage(browser);
    const key = 'model_e2e-main-drag';
    await page.goto(`${baseUrl()}?id=e2e-main-drag`);
    await mainShown(page);
    await screenshot(page, 'main-landed');
    // A player with six floors, from a plain file of the site.
    await page.goto(`${baseUrl()}favicon.svg`);
    await page.evaluate(([k, h]) => localStorage.setItem(k as string, JSON.stringify(h)), [
      key,
      grownHouse(6),
    ] as const);
    errors.length = 0;
    await page.goto(`${baseUrl()}?id=e2e-main-drag`);
    await mainShown(page);
    await screenshot(page, 'main-tall');
    const house = () => shot(page, 0, 300, 750, 1000);
    const before = await house();

    // Pull the house down: the upper floors come into view and it stays there.
    await page.mouse.move(css(375), css(500));
    await page.mouse.down();
    for (let i = 1; i <= 16; i++) await page.mouse.move(css(375), css(500 + i * 50));
    await page.mouse.up();
    await page.waitForTimeout(1000);
    await screenshot(page, 'main-dragged');
    const dragged = await house();
    expect(dragged.equals(before)).toBe(false);

    // Pushed up past the ground, it returns to the bottom of the stage.
    await page.mouse.move(css(375), css(1200));
    await page.mouse.down();
    for (let i = 1; i <= 20; i++) await page.mouse.move(css(375), css(1200 - i * 50));
    await page.mouse.up();
    await page.waitForTimeout(1500);
    await screenshot(page, 'main-returned');
    expect(hubErrors(errors)).toEqual([]);
    await context.close();
  });

  test('collected rent flies to the HUD and the gold counter climbs', async () => {
    const { page, errors, context } = await newPhonePage(browser);
    const key = 'model_e2e-main-rent';
    await page.goto(`${baseUrl()}?id=e2e-main-rent`);
    const first = await savedAfter(page, key, 0);
    // A player past the tutorial with rent in the pot.
    await page.goto(`${baseUrl()}favicon.svg`);
    await page.evaluate(
      ([k, h]) =>
        localStorage.setItem(
          k as string,
          JSON.stringify({ ...(h as object), ftueStep: 13, ftueDone: true, rent: 800, gold: 1000 }),
        ),
      [key, first] as const,
    );
    // Only the game's own errors count (the plain file's page asks for a favicon).
    errors.length = 0;
    await page.goto(`${baseUrl()}?id=e2e-main-rent`);
    await mainShown(page);
    await screenshot(page, 'main-rent-ready');

    // The rent tab opens the rent dialog; its collect button pays the pot.
    await page.mouse.click(css(375), css(1635 - 15 - 190 + 14 + 60));
    await page.waitForTimeout(700);
    await screenshot(page, 'main-rent-dialog');
    const gold = () => shot(page, 262, 74, 240, 80);
    const settledBefore = await gold();
    await page.mouse.click(css(375), css(1624 / 2 - 320 + 352 + 45));
    // Coins are in the air.
    await page.waitForTimeout(450);
    await screenshot(page, 'main-rent-flying');
    await page.waitForFunction(() => performance.getEntriesByName('hud_gold_rise').length > 0, null, {
      timeout: 10_000,
    });
    await page.waitForTimeout(500);
    await screenshot(page, 'main-rent-counting');
    const counting = await gold();
    expect(counting.equals(settledBefore)).toBe(false);
    await page.waitForFunction(() => performance.getEntriesByName('hud_gold_settled').length > 0, null, {
      timeout: 10_000,
    });
    const rises = await page.evaluate(() =>
      performance
        .getEntriesByName('hud_gold_rise')
        .map((m) => (m as PerformanceMark).detail as { from: number; to: number }),
    );
    expect(rises[0].from).toBe(1000);
    expect(rises.at(-1)!.to).toBeGreaterThanOrEqual(1800);
    await page.waitForTimeout(2500);
    await screenshot(page, 'main-rent-settled');
    // The next heartbeat saves the paid gold.
    const after = await savedAfter(page, key, 0);
    expect(after.gold).toBeGreaterThanOrEqual(1800);
    expect(hubErrors(errors)).toEqual([]);
    await context.close();
  });
});
