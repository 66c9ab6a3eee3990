// The backyard's four function panels in a real browser, for a player with the food stand,
// flower bed, pond and vending machine built: cook and collect a food (flour from a testing key),
// plant and harvest a pot; pray once and make one exchange; a reload finds the results kept.
import type { BrowserContext } from 'playwright-core';
import { expect, test } from 'vitest';
import { Driver, openPhone } from './driver';
import { grownHouse } from './playerSaves';

type Hash = Record<string, any>;

const HOUR = 3600;

/** A three-floor player with the four function facilities built, roses and seeds, and known offers. */
async function openBackyard(
  id: string,
  query = '',
): Promise<{ driver: Driver; errors: string[]; context: BrowserContext; key: string }> {
  const { driver, errors, context } = await openPhone();
  await Driver.useMovableClock(context);
  const key = `model_${id}`;
  await driver.openGame(`?id=${id}`);
  // The cooking and planting move the clock on by 23 minutes; the day's plantings reset at midnight.
  const clockShift = await driver.keepInOneDay(HOUR);
  await driver.writeStored(
    key,
    grownHouse(
      3,
      (m) => {
        for (const kind of ['food_stand', 'parterre', 'pond', 'machine']) m.backyard.getFacility(kind)!.level = 1;
        m.backyard.invalidateCache();
        m.itemBox.setItem('ite53001', 10);
        m.itemBox.setItem('ite50002', 20);
        // A wish for 3 roses and 10 seeds first, and a trade of 5 roses for 8 cheese first.
        m.prayBox.prayers.forEach((p, i) => {
          p.tid = ['pray001', 'pray002', 'pray006'][i];
        });
        m.exchangeBox.exchanges = ['exc001', 'exc002', 'exc003'];
      },
      clockShift,
    ),
  );
  errors.length = 0;
  await driver.openGame(`?id=${id}${query}`);
  return { driver, errors, context, key };
}

/** Script failures and the panels' own logged errors (not the page's missing favicon). */
const panelErrors = (errors: string[]) =>
  errors.filter((e) => /uncaught|Error\b|backyard|facility|flower|\bpond\b|exchange/i.test(e));

test('cook and collect a food, plant and harvest a pot, and find both after a reload', async () => {
  // Two flour from a testing key: the first stall starts cooking at once.
  const { driver, errors, context, key } = await openBackyard('e2e-backyard-cook', '&breed=2');
  await driver.tap('btn_tab7');
  await driver.waitVisible('backyardView');
  // A built food stand that cannot level yet opens on its cooking panel.
  await driver.tap('backyardView/slot3');
  await driver.waitVisible('pengren');
  await driver.screenshot('backyard-functions-1-cooking');
  expect(await driver.isVisible('pengren/yellowBtn1')).toBe(true);
  // The second stall opens with the stand's second level.
  expect(await driver.isVisible('pengren/slot2/lock')).toBe(true);
  // From here the HUD counts up the backyard gold the moved clock brought: taps wait for what
  // they need to show, not for that count to end.
  await driver.advanceClock(130);
  await driver.waitVisible('pengren/greenBtn1');
  await driver.tap('pengren/greenBtn1', { idle: false });
  await driver.waitVisible('pengren/mishiBtn1');
  await driver.tapBeside('facilityView', { idle: false });
  await driver.waitHidden('facilityView');

  await driver.tap('backyardView/slot7', { idle: false });
  await driver.waitVisible('flowerView');
  await driver.tap('flowerView/scrollList/0/btnStart', { idle: false });
  await driver.waitVisible('flowerView/scrollList/0/countdown');
  await driver.screenshot('backyard-functions-2-planted');
  await driver.advanceClock(1210);
  await driver.waitVisible('flowerView/scrollList/0/btnCollect');
  await driver.tap('flowerView/scrollList/0/btnCollect', { idle: false });
  await driver.waitVisible('flowerView/scrollList/0/btnStart');

  // Ten roses before; the harvest brings at least the flower's base count of one of the three.
  const flowers =
    '((h.itemBox.items.ite53001?.num ?? 0) + (h.itemBox.items.ite53002?.num ?? 0) + (h.itemBox.items.ite53003?.num ?? 0))';
  const done = await driver.savedWhen(
    key,
    `(h.foodBox.items?.food001?.num ?? 0) >= 1 && h.flowerBox.plantTimes === 1 && ${flowers} >= 13`,
  );
  expect(done.foodStallBox.stallList.sta00001.state).toBe('idle');
  expect(done.flowerBox.flowerpots[0].state).toBe('empty');

  await driver.openGame('?id=e2e-backyard-cook');
  await driver.mainShown();
  const back: Hash = (await driver.stored(key))!;
  expect(back.foodBox.items.food001.num).toBe(done.foodBox.items.food001.num);
  expect(back.flowerBox.plantTimes).toBe(1);
  expect(back.itemBox.items).toEqual(done.itemBox.items);
  expect(panelErrors(errors)).toEqual([]);
  await context.close();
}, 180_000);

test('pray once and make one exchange, and find both after a reload', async () => {
  const { driver, errors, context, key } = await openBackyard('e2e-backyard-pray');
  const start: Hash = (await driver.stored(key))!;
  const cheese = start.itemBox.items.ite50004?.num ?? 0;
  await driver.tap('btn_tab7');
  await driver.waitVisible('backyardView');

  // Pond: the first wish, 3 roses and 10 seeds for 15 energy.
  await driver.tap('backyardView/slot5');
  await driver.waitVisible('prayView');
  await driver.screenshot('backyard-functions-3-pond');
  const left = await driver.text('prayView/txtDailyNum');
  await driver.tap('prayView/btnGreen', { idle: false });
  await expect
    .poll(
      driver.stepping(() => driver.text('prayView/txtDailyNum')),
      { timeout: 30_000 },
    )
    .not.toBe(left);
  await driver.tapBeside('facilityView', { idle: false });
  await driver.waitHidden('facilityView');

  // Vending machine: 5 of the 7 roses left for 8 cheese.
  await driver.tap('backyardView/slot6', { idle: false });
  await driver.waitVisible('exchangeView');
  await driver.screenshot('backyard-functions-4-exchange');
  expect(await driver.text('exchangeView/txtFlower1')).toBe('7');
  await driver.tap('exchangeView/list/0/btn', { idle: false });
  await expect
    .poll(
      driver.stepping(() => driver.text('exchangeView/txtFlower1')),
      { timeout: 30_000 },
    )
    .toBe('2');

  const done = await driver.savedWhen(
    key,
    `h.prayBox.dailyNum === 1 && (h.itemBox.items.ite50004?.num ?? 0) === ${cheese + 8}`,
  );
  expect(done.itemBox.items.ite53001.num).toBe(2);
  expect(done.energy).toBeGreaterThanOrEqual(start.energy + 15);

  await driver.openGame('?id=e2e-backyard-pray');
  await driver.mainShown();
  const back: Hash = (await driver.stored(key))!;
  expect(back.prayBox.dailyNum).toBe(1);
  expect(back.itemBox.items.ite50004.num).toBe(cheese + 8);
  expect(back.itemBox.items.ite53001.num).toBe(2);
  expect(panelErrors(errors)).toEqual([]);
  await context.close();
}, 180_000);
