// The room dialogs in a real browser: the first room is decorated (a piece bought appears in the
// room), a resident moves to the second floor, that floor's bowl is fed through to its redeem
// with the device clock moved on by hand, and everything is still there after a reload.
import { expect, test } from 'vitest';
import { Driver, openPhone } from './driver';

type Hash = Record<string, any>;

const ID = 'e2e-rooms';
const KEY = `model_${ID}`;
/** The floors in the house, ground floor first. */
const GROUND = 'roomView[0]';
const SECOND = 'roomView[1]';

test('decorate the first room, move a resident, feed a bowl to its redeem, and find it all after a reload', async () => {
  const { driver, page, context } = await openPhone();
  // Page errors, but not the browser's own favicon request while the save is written.
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(String(err)));
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.location().url.endsWith('/favicon.ico')) errors.push(m.text());
  });
  await Driver.useMovableClock(context);
  await driver.openGame(`?id=${ID}`);
  const first = await driver.savedWhen(KEY, 'h.saveTime > 0');

  // A player past the tutorial with gold and a second floor (so bowls are in use).
  const save: Hash = structuredClone(first);
  save.ftueDone = true;
  save.version += 10;
  save.gold = 5000;
  save.mansion.rooms.room02 = {
    ...structuredClone(save.mansion.rooms.room01),
    tid: 'room02',
    unlockedFurnitures: {},
    curFurnitures: [],
    hamsters: [],
  };
  await driver.writeStored(KEY, save);
  await driver.openGame(`?id=${ID}`);
  await driver.screenshot('rooms-1-two-floors');
  expect(await driver.nodes('roomView')).toHaveLength(2);

  // Decorate the ground floor: the shoe rack (first piece of the second set) can be bought.
  await driver.tap(`${GROUND}/btnDecorate`);
  await driver.screenshot('rooms-2-decorate');
  await driver.tap('furnitureListView/scrollList/1/item1');
  await driver.screenshot('rooms-3-furniture-tip');
  expect(await driver.text('itemTipView/txtCost')).toBe('430');
  await driver.tap('itemTipView/btnUnlock', { idle: false });
  await driver.screenshot('rooms-4-piece-pops-in');
  await driver.idle();
  await driver.screenshot('rooms-5-heart-flown');
  const bought = await driver.savedWhen(KEY, '!!h.mansion.rooms.room01.unlockedFurnitures.fur0121');
  expect(bought.mansion.rooms.room01.curFurnitures[1]).toBe('fur0121');
  expect(bought.gold).toBe(5000 - 430);
  expect(await driver.text('hudView/txtGold')).toBe(String(5000 - 430));

  // Move the resident up to the second floor from that floor's resident tab.
  await driver.tap(`${SECOND}/btnHam`);
  await driver.screenshot('rooms-6-residents');
  await driver.tap('dadezudListView/btnHam');
  await driver.screenshot('rooms-7-moved');
  await driver.tapBeside('decorateView');
  const moved = await driver.savedWhen(KEY, "h.dadezudBox.hamsters.ham001.roomTid === 'room02'");
  expect(moved.mansion.rooms.room02.hamsters).toEqual(['ham001']);
  expect(moved.mansion.rooms.room01.hamsters).toEqual([]);
  const residents = async (floor: string) => (await driver.nodes(`${floor}/dadezudView`)).filter((n) => n.visible);
  expect(await residents(SECOND)).toHaveLength(1);
  expect(await residents(GROUND)).toHaveLength(0);

  // Feed the second floor's bowl with a lunch box bought with gold.
  await driver.tap(`${SECOND}/bowlNode`);
  await driver.screenshot('rooms-8-bowl-empty');
  await driver.tap('feedView/iconCentre');
  await driver.screenshot('rooms-9-food-chooser');
  await driver.tap('foodBoxView/btnYellow');
  await driver.screenshot('rooms-10-food-chosen');
  await driver.tap('feedView/btnYellow');
  const feeding = await driver.savedWhen(KEY, "h.mansion.rooms.room02.bowl.state === 'inProgress'");
  const goldFed = feeding.gold;
  await driver.tap(`${SECOND}/bowlNode`);
  await driver.screenshot('rooms-11-bowl-eating');
  expect(await driver.isVisible('feedView/txtTimeCD')).toBe(true);
  await driver.tapBeside('feedView');

  // Twenty minutes later (room02 feeds for 20) the bowl has finished.
  await driver.advanceClock(20.5 * 60);
  await driver.tap(`${SECOND}/bowlNode`);
  await driver.waitVisible('feedView/txtDone');
  await driver.screenshot('rooms-12-bowl-finished');
  await driver.tap('feedView/btnYellow');
  await driver.screenshot('rooms-13-rewards');
  expect(await driver.isVisible('rewardView')).toBe(true);
  await driver.tap('rewardView/btnYellow');
  await driver.screenshot('rooms-14-rewards-flown');
  const redeemed = await driver.savedWhen(KEY, "h.mansion.rooms.room02.bowl.state === 'none' && h.mansion.anyFeedDone");
  expect(redeemed.gold).toBeGreaterThan(goldFed);
  await driver.screenshot('rooms-15-bowl-empty-again');

  // After a reload the piece, the move and the redeemed bowl are kept.
  const lastSave = (await driver.stored(KEY))!.saveTime;
  await page.reload();
  await driver.mainShown();
  const after = await driver.savedWhen(KEY, `h.saveTime > ${lastSave}`);
  await driver.screenshot('rooms-16-after-reload');
  expect(after.mansion.rooms.room01.curFurnitures[1]).toBe('fur0121');
  expect(after.dadezudBox.hamsters.ham001.roomTid).toBe('room02');
  expect(after.mansion.rooms.room02.bowl.state).toBe('none');
  expect(after.gold).toBe(redeemed.gold);
  expect(errors).toEqual([]);
  await context.close();
}, 480_000);
