// The more-games panel and the recommended icon on the simulated WeChat host: the icon shows the
// game the SDK recommends and changes when ten seconds of game time have passed; the tab slides the
// panel in with the other games, a game opens the other game, and the backdrop slides it out.
import { expect, test } from 'vitest';
import { Driver, openPhone } from './driver';
import { grownHouse } from './playerSaves';

/** Outside a plain web page the local save lies under one fixed key. */
const LOCAL_KEY = 'dadezud_model';
const ICON = 'gameListView/btnOtherGame/icon';

test('the recommended icon rotates with the game clock, and the panel slides in and out', async () => {
  const { driver, page, errors, context } = await openPhone();
  await Driver.seedOnce(context, LOCAL_KEY, grownHouse(2) as Record<string, any>);
  await driver.openGame('?sim=wx&id=e2e-more-games');
  errors.length = 0;

  await driver.waitVisible('gameListView/btnOtherGame');
  expect(await driver.until((d, p) => !!d.find(p)?.skin, ICON)).toBe(true);
  const first = (await driver.node(ICON))!.skin;
  expect(first).toMatch(/sim\/promo\/game1[-.]/);
  await driver.screenshot('more-games-1-icon');
  // Ten seconds of game time: the icon asks the SDK again and shows the next recommendation.
  await driver.advanceTimers(10_000);
  expect(await driver.until((d, [p, was]) => d.find(p!)?.skin !== was, [ICON, first] as const)).toBe(true);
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
  expect(
    await driver.until(
      () =>
        (window as any).__hostSimulator.crossPromotion.calls.some((c: { name: string }) => c.name === 'Ad.clickSync'),
      null,
    ),
  ).toBe(true);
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
