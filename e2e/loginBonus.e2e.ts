// The login bonus in a real browser on the simulated WeChat host: it greets a grown player on the
// first load of a day and not on the second; day 1's gold is paid at once; the next day's cheese
// is doubled by a watched video.
import { expect } from 'vitest';
import { Driver, openPhone, testOnPhones } from './driver';
import { grownHouse } from './playerSaves';

type Hash = Record<string, any>;

/** Outside a plain web page the local save lies under one fixed key. */
const LOCAL_KEY = 'dadezud_model';
const CHEESE = 'ite50004';
const DAY = 86400;

testOnPhones('pops up once a day, pays day 1 at once and doubles day 2 for a video', async (phone) => {
  const { driver, page, errors, context } = await openPhone({ phone });
  await Driver.useMovableClock(context);
  // A grown player who has not seen today's login bonus yet.
  const save = grownHouse(2, (m) => {
    m.loginBonusBox.lastOpenResetTime = undefined;
  }) as Hash;
  await Driver.seedOnce(context, LOCAL_KEY, save);
  driver.keepLoginBonus = true;
  const query = `?sim=wx&id=e2e-login-${phone.name}`;
  await driver.openGame(query);
  errors.length = 0;

  // The first load of the day: the dialog is up, day 1 claimable, tomorrow's tag on day 2.
  await driver.waitVisible('loginBonusView');
  await driver.screenshot(`login-1-first-load-${phone.name}`);
  expect(await driver.isVisible('loginBonusView/day2/ts')).toBe(true);
  expect(await driver.isVisible('loginBonusView/day1/don')).toBe(false);
  const before: Hash = (await driver.stored(LOCAL_KEY))!;

  // Day 1 is gold: paid at once, no reward popup.
  await driver.tap('loginBonusView/day1');
  expect(await driver.isVisible('adPopView')).toBe(false);
  expect(await driver.isVisible('loginBonusView/day1/don')).toBe(true);
  await driver.screenshot(`login-2-day1-claimed-${phone.name}`);
  const paid = await driver.savedWhen(LOCAL_KEY, `h.loginBonusBox.receivedRecord[0] === true`);
  expect(paid.gold).toBe(before.gold + 500);
  await driver.tapBeside('loginBonusView');
  await driver.waitHidden('loginBonusView');
  // The house view's sign-in dot goes out with nothing left to claim.
  await driver.waitHidden('qianDaoRed');

  // The second load of the day: no pop-up.
  await page.reload();
  await driver.mainShown();
  expect(await driver.isVisible('loginBonusView')).toBe(false);

  // The next day it pops up again with day 2 to claim; the video doubles its cheese.
  await driver.advanceClock(DAY);
  await page.reload();
  await driver.mainShown();
  await driver.waitVisible('loginBonusView');
  const cheese = (await driver.stored(LOCAL_KEY))!.itemBox?.items?.[CHEESE]?.num ?? 0;
  await driver.tap('loginBonusView/day2');
  await driver.waitVisible('adPopView');
  await driver.screenshot(`login-3-day2-offer-${phone.name}`);
  await driver.tap('adPopView/shuangbeiBtn3', { idle: false });
  const doubled = await driver.savedWhen(LOCAL_KEY, `h.loginBonusBox.receivedRecord[1] === true`);
  expect(doubled.itemBox.items[CHEESE].num).toBe(cheese + 20);
  await driver.waitHidden('adPopView');
  await driver.idle();
  await driver.screenshot(`login-4-day2-claimed-${phone.name}`);
  expect(await driver.isVisible('loginBonusView/day2/don')).toBe(true);
  expect(errors.filter((e) => /uncaught|Error\b/.test(e))).toEqual([]);
  await context.close();
});
