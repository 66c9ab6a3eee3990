// The more-games panel and the recommended icon on the simulated WeChat host: the icon shows the
// game the SDK recommends and changes when ten seconds of game time have passed; the tab slides the
// panel in with the other games, a game opens the other game, and the backdrop slides it out.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser } from './browser';
import { Driver, openPhone } from './driver';
import { grownHouse } from './playerSaves';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Outside a plain web page the local save lies under one fixed key. */
const LOCAL_KEY = 'dadezud_model';
const ICON = 'gameListView/btnOtherGame/icon';

test('the recommended icon rotates with the game clock, and the panel slides in and out', async () => {
  const { driver, page, errors, context } = await openPhone(browser);
  await Driver.seedOnce(context, LOCAL_KEY, grownHouse(2) as Record<string, any>);
  await driver.openGame('?sim=wx&id=e2e-more-games');
  errors.length = 0;

  await driver.waitVisible('gameListView/btnOtherGame');
  await page.waitForFunction((p) => !!window.__driver!.find(p)?.skin, ICON, { polling: 100 });
  const first = (await driver.node(ICON))!.skin;
  expect(first).toMatch(/sim\/promo\/game1[-.]/);
  await driver.screenshot('more-games-1-icon');
  // Ten seconds of game time: the icon asks the SDK again and shows the next recommendation.
  await driver.advanceTimers(10_000);
  await page.waitForFunction(([p, was]) => window.__driver!.find(p!)?.skin !== was, [ICON, first], { polling: 100 });
  expect((await driver.node(ICON))!.skin).toMatch(/sim\/promo\/game2[-.]/);

  await driver.tap('gameListView/btnOut');
  await driver.waitVisible('gameListView/btnBack');
  await driver.waitVisible('gameListView/lstGames/2');
  const panel = (await driver.node('gameListView/bg'))!;
  expect(Math.round(panel.x)).toBe(0);
  await driver.screenshot('more-games-2-open');

  const jumps = () =>
    page.evaluate(
      () =>
        (window as any).__hostSimulator.crossPromotion.calls.filter((c: { name: string }) => c.name === 'Ad.clickSync')
          .length,
    );
  await driver.tap('gameListView/lstGames/1', { idle: false });
  await page.waitForFunction(
    () => (window as any).__hostSimulator.crossPromotion.calls.some((c: { name: string }) => c.name === 'Ad.clickSync'),
    null,
    { polling: 100 },
  );
  expect(await jumps()).toBe(1);

  // The backdrop beside the panel (right of it, above its picture) closes it.
  const backdrop = (await driver.node('gameListView/boxBg'))!;
  const spot = await page.evaluate(([x, y]) => window.__driver!.toPage(x, y), [710, backdrop.y + 100]);
  await page.mouse.click(spot.x, spot.y);
  await driver.waitVisible('gameListView/btnOut');
  await driver.idle();
  expect((await driver.node('gameListView/bg'))!.visible).toBe(false);
  await driver.screenshot('more-games-3-closed');
  expect(errors.filter((e) => /uncaught|host simulator|\[qm\]|\[promotion\]|could not be loaded/i.test(e))).toEqual([]);
  await context.close();
}, 240_000);
