// The Christmas event in a real browser on the web page, with the device clock moved into the
// event: the testing key "christmas" opens its dialog (no control of the game does), a finished
// quest is claimed for its socks and its slot rests; after the end the socks and slots are gone.
import { expect, test } from 'vitest';
import { Driver, openPhone } from './driver';
import { clockTo, closeStartPopups } from './eventKit';
import { grownHouse } from './playerSaves';

const ID = 'e2e-christmas';
const KEY = `model_${ID}`;
const SOCK = 'ite80001';

/** A grown house whose first Christmas slot holds a single-draw quest already done. */
function playerWithDoneQuest(): Record<string, any> {
  const save = grownHouse(3) as Record<string, any>;
  save.eventBox.eventQuests = { xmq003: { tid: 'xmq003', count: 1, redeemed: false } };
  save.eventBox.christmasEvent.questSlots = {
    xs1: { questTid: 'xmq003', cdEnd: 0, slotKey: 'xs1', state: 'inProgress' },
  };
  return save;
}

test('the testing key opens the Christmas dialog; a done quest pays its socks, and the end takes them', async () => {
  const { driver, errors, context } = await openPhone();
  await Driver.useMovableClock(context);
  await Driver.seedOnce(context, KEY, playerWithDoneQuest());
  await driver.leaveGame();
  await clockTo(driver, 2027, 12, 20, 12);
  await driver.openGame(`?id=${ID}`);
  await closeStartPopups(driver);
  // The key works on the first opening of the hub in a run of the page.
  await driver.openGame(`?id=${ID}&christmas=1`);
  await closeStartPopups(driver);
  errors.length = 0;

  await driver.waitVisible('christmasView/greenBtn1');
  expect(await driver.isVisible('christmasView/slot2/title')).toBe(true);
  await driver.screenshot('christmas-1-dialog');
  await driver.tap('christmasView/greenBtn1', { idle: false });
  const paid = await driver.savedWhen(KEY, `(h.itemBox?.items?.${SOCK}?.num ?? 0) >= 3`);
  expect(paid.eventBox.christmasEvent.questSlots.xs1.state).toBe('cd');
  await driver.waitVisible('christmasView/slot1/shuaxinBtn');
  await driver.idle();
  expect(await driver.text('christmasView/textTotal')).toBe('3');
  await driver.screenshot('christmas-2-claimed');

  // After the end: the next start takes every sock and empties the slots.
  await clockTo(driver, 2027, 12, 27, 12);
  await driver.openGame(`?id=${ID}`);
  const ended = await driver.savedWhen(KEY, `!(h.itemBox?.items?.${SOCK}?.num > 0)`);
  expect(ended.eventBox.christmasEvent.questSlots).toEqual({});
  expect(ended.eventBox.christmasEvent.progressRedeemRecord).toEqual({});
  expect(errors).toEqual([]);
  await context.close();
}, 300_000);
