// What the first screen leaves for later, in a real browser: the music, which a page cannot play
// before the player's first tap, is fetched at that tap; the prize dialogs' animations come, once,
// a while after the first screen.
import { expect, test } from 'vitest';
import { Driver, openPhone } from './driver';
import { grownHouse } from './playerSaves';

const MUSIC = /\/music\/main(-[0-9a-f]{10})?\.mp3$/;
const PRIZE_BOX = /\/res\/atlas\/anim\/box_anim(-[0-9a-f]{10})?\.atlas$/;

test('the music is fetched at the first tap, and the prize animations after the first screen', async () => {
  const { driver, page, context, errors } = await openPhone();
  const id = 'e2e-load-order';
  await Driver.seedOnce(context, `model_${id}`, grownHouse(2) as Record<string, unknown>);
  const requests: string[] = [];
  page.on('request', (r) => requests.push(new URL(r.url()).pathname));
  await driver.openGame(`?id=${id}`);
  expect(await driver.isVisible('loginBonusView')).toBe(false);
  await driver.idle();
  expect(requests.some((p) => MUSIC.test(p))).toBe(false);

  await driver.tap('shezhiBtn');
  await expect
    .poll(
      driver.stepping(() => requests.some((p) => MUSIC.test(p))),
      { timeout: 30_000 },
    )
    .toBe(true);
  // The later pictures wait for the game clock, which a busy machine runs slower than the wall's.
  await driver.advanceTimers(10_000);
  await expect
    .poll(
      driver.stepping(() => requests.some((p) => PRIZE_BOX.test(p))),
      { timeout: 30_000 },
    )
    .toBe(true);
  await driver.idle();
  expect(requests.filter((p) => PRIZE_BOX.test(p))).toHaveLength(1);
  expect(errors).toEqual([]);
  await context.close();
});
