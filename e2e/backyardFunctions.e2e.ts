// The backyard's four function panels in a real browser: a player with the food stand, flower
// bed, pond and vending machine built (and flour from a testing key) cooks and collects a food,
// plants and harvests a pot, prays once and makes one exchange; a reload finds it all kept.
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

type Hash = Record<string, any>;

test('cook, plant, pray and exchange in the backyard, and find it all after a reload', async () => {
  const { driver, errors, context } = await openPhone(browser);
  await Driver.useMovableClock(context);
  const id = 'e2e-backyard-functions';
  const key = `model_${id}`;
  await driver.openGame(`?id=${id}`);
  await driver.writeStored(
    key,
    grownHouse(3, (m) => {
      for (const kind of ['food_stand', 'parterre', 'pond', 'machine']) m.backyard.getFacility(kind)!.level = 1;
      m.backyard.invalidateCache();
      m.itemBox.setItem('ite53001', 10);
      m.itemBox.setItem('ite50002', 20);
      // Known offers: a wish for 3 roses and 10 seeds, and a trade of 5 roses for cheese.
      m.prayBox.prayers.forEach((p, i) => {
        p.tid = ['pray001', 'pray002', 'pray006'][i];
      });
      m.exchangeBox.exchanges = ['exc001', 'exc002', 'exc003'];
    }),
  );
  errors.length = 0;
  // Two flour from a testing key: the first stall starts cooking at once.
  await driver.openGame(`?id=${id}&breed=2`);
  const start: Hash = await driver.savedWhen(key, "h.foodStallBox.stallList.sta00001.state === 'cooking'");
  expect(start.foodStallBox.stallList.sta00001.foodTid).toBe('food001');
  const energy = start.energy;
  const cheese = start.itemBox.items.ite50004?.num ?? 0;

  await driver.tap('btn_tab7');
  await driver.waitVisible('backyardView');

  // Food stand: its dialog opens on the cooking panel; the food finishes on the clock and is collected.
  await driver.tap('backyardView/slot3');
  await driver.waitVisible('pengren');
  await driver.screenshot('backyard-functions-1-cooking');
  expect(await driver.isVisible('slot1/yellowBtn1')).toBe(true);
  // The second stall opens with the stand's second level.
  expect(await driver.isVisible('slot2/lock')).toBe(true);
  // From here the HUD counts up the backyard gold that the moved clock brought: taps wait for
  // what they need (a node to show, a save), not for the count to end.
  await driver.advanceClock(130);
  await driver.waitVisible('greenBtn1');
  await driver.tap('greenBtn1', { idle: false });
  const cooked = await driver.savedWhen(key, '(h.foodBox.items?.food001?.num ?? 0) >= 1');
  expect(cooked.foodStallBox.stallList.sta00001.state).toBe('idle');
  await driver.screenshot('backyard-functions-2-collected');
  await driver.tapBeside('facilityView', { idle: false });
  await driver.waitHidden('facilityView');

  // Flower bed: plant the first pot, let it grow, harvest it.
  await driver.tap('backyardView/slot7', { idle: false });
  await driver.waitVisible('flowerView');
  await driver.tap('flowerView/scrollList/0/btnStart', { idle: false });
  const planted = await driver.savedWhen(key, "h.flowerBox.flowerpots[0].state === 'seedling'");
  expect(planted.flowerBox.plantTimes).toBe(1);
  const flowerItem: string = { flo001: 'ite53001', flo002: 'ite53002', flo003: 'ite53003' }[
    planted.flowerBox.flowerpots[0].flowerTid as 'flo001'
  ];
  const flowersBefore = planted.itemBox.items[flowerItem]?.num ?? 0;
  await driver.screenshot('backyard-functions-3-planted');
  await driver.advanceClock(1210);
  await driver.waitVisible('flowerView/scrollList/0/btnCollect');
  await driver.tap('flowerView/scrollList/0/btnCollect', { idle: false });
  const harvested = await driver.savedWhen(key, `(h.itemBox.items.${flowerItem}?.num ?? 0) > ${flowersBefore}`);
  expect(harvested.flowerBox.flowerpots[0].state).toBe('empty');
  await driver.screenshot('backyard-functions-4-harvested');
  await driver.tapBeside('facilityView', { idle: false });
  await driver.waitHidden('facilityView');

  // Pond: pray for the first wish (3 roses and 10 seeds for 15 energy).
  await driver.tap('backyardView/slot5', { idle: false });
  await driver.waitVisible('prayView');
  await driver.screenshot('backyard-functions-5-pond');
  await driver.tap('prayView/btnGreen', { idle: false });
  const prayed = await driver.savedWhen(key, 'h.prayBox.dailyNum === 1');
  expect(prayed.energy).toBeGreaterThanOrEqual(energy + 15);
  await driver.tapBeside('facilityView', { idle: false });
  await driver.waitHidden('facilityView');

  // Vending machine: 5 roses for 8 cheese.
  await driver.tap('backyardView/slot6', { idle: false });
  await driver.waitVisible('exchangeView');
  await driver.screenshot('backyard-functions-6-exchange');
  const roses = prayed.itemBox.items.ite53001?.num ?? 0;
  await driver.tap('exchangeView/list/0/btn', { idle: false });
  const traded = await driver.savedWhen(key, `(h.itemBox.items.ite50004?.num ?? 0) === ${cheese + 8}`);
  expect(traded.itemBox.items.ite53001?.num ?? 0).toBe(roses - 5);
  await driver.screenshot('backyard-functions-7-exchanged');

  // A reload keeps every result.
  await driver.openGame(`?id=${id}`);
  await driver.mainShown();
  const back: Hash = (await driver.stored(key))!;
  expect(back.prayBox.dailyNum).toBe(1);
  expect(back.flowerBox.plantTimes).toBe(1);
  expect(back.flowerBox.flowerpots[0].state).toBe('empty');
  expect(back.itemBox.items.ite50004.num).toBe(cheese + 8);
  expect(back.foodStallBox.stallList.sta00001.state).toBe('idle');
  expect(errors.filter((e) => /uncaught|Error\b|backyard|facility|flower|pond|exchange/i.test(e))).toEqual([]);
  await context.close();
}, 240_000);
