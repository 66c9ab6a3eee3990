// The New Year event in a real browser on the simulated WeChat host, with the device clock moved
// into the event: today's card is claimed for one watched video, the lucky characters it paid are
// kept; after the end the characters left turn into gold and the event button is gone.
import { expect, test } from 'vitest';
import { Driver, openPhone } from './driver';
import { clockTo, closeStartPopups } from './eventKit';
import { grownHouse } from './playerSaves';

/** Outside a plain web page the local save lies under one fixed key. */
const LOCAL_KEY = 'dadezud_model';
/** The first lucky character, which the first dated card pays (two of them). */
const FIRST_CHAR = 'ite71001';

test('a New Year card is claimed by one video on its day, and the characters left turn into gold at the end', async () => {
  const { driver, errors, context } = await openPhone();
  await Driver.useMovableClock(context);
  await Driver.seedOnce(context, LOCAL_KEY, grownHouse(3) as Record<string, unknown>);
  await driver.leaveGame();
  await clockTo(driver, 2027, 2, 5, 12);
  await driver.openGame('?sim=wx&id=e2e-newyear');
  errors.length = 0;
  await closeStartPopups(driver);

  await driver.tap('btnNewyear');
  await driver.waitVisible('newyearView/dateList/0/yellowBtn');
  expect(await driver.isVisible('newyearView/dateList/1/txtUnlock')).toBe(true);
  await driver.screenshot('newyear-1-dialog');
  await driver.tap('newyearView/dateList/0/yellowBtn', { idle: false });
  const paid = await driver.savedWhen(LOCAL_KEY, `(h.itemBox?.items?.${FIRST_CHAR}?.num ?? 0) >= 2`);
  expect(paid.eventBox.newYearEvent.dateList[0]).toMatchObject({ tid: 'nyr001', gotAdReward: true, watchAdTimes: 1 });
  await driver.waitVisible('toyTipView/btnEquip');
  await driver.idle();
  await driver.screenshot('newyear-2-claimed');
  await driver.tap('toyTipView/btnEquip');
  expect(await driver.isVisible('newyearView/dateList/0/txtGot')).toBe(true);
  // The exchange area is drawn when the dialog opens: the next opening counts the two.
  await driver.tapBeside('newyearView');
  await driver.waitHidden('newyearView');
  await driver.tap('btnNewyear');
  await driver.waitVisible('newyearView/txtShuNum');
  expect(await driver.text('newyearView/txtShuNum')).toBe('2');
  await driver.tapBeside('newyearView');

  // After the end: the next start converts what is left, and the button stays hidden.
  const gold = paid.gold as number;
  await clockTo(driver, 2027, 2, 15, 12);
  await driver.openGame('?sim=wx&id=e2e-newyear');
  // The simulated host's start asks the game service for invites, which has no address here.
  errors.length = 0;
  const converted = await driver.savedWhen(
    LOCAL_KEY,
    `!(h.itemBox?.items?.${FIRST_CHAR}?.num > 0) && h.gold > ${gold}`,
  );
  expect(converted.gold).toBeGreaterThan(gold);
  expect(await driver.isVisible('btnNewyear')).toBe(false);
  await driver.screenshot('newyear-3-after-end');
  expect(errors).toEqual([]);
  await context.close();
}, 240_000);
