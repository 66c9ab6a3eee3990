// Screen recording on the simulated Toutiao/Douyin host: the mine records its visit by itself;
// leaving it stops the recording, the recording bonus offers the kept finds, and posting the clip
// pays them once more. Before that, a manual recording from the floating button is stopped and
// shared from the share button that takes its place.
import { expect, test } from 'vitest';
import { Driver, openPhone } from './driver';
import { digCell } from './gameNodes';
import { grownHouse } from './playerSaves';

/** Outside a plain web page the local save lies under one fixed key. */
const LOCAL_KEY = 'dadezud_model';

const shares = (driver: Driver) =>
  driver.page.evaluate(() => (window as any).__hostSimulator.shares.filter((s: any) => s?.channel === 'video').length);

/** The cells the visit digs, each one hit of soil over copper (the surface page draws its blocks and finds). */
const DUG: Array<[number, number]> = [
  [3, 3],
  [3, 5],
  [2, 3],
];

test('a dig is recorded by itself, and posting its clip pays the finds once more', { timeout: 240_000 }, async () => {
  const { driver, errors, context } = await openPhone();
  await Driver.useMovableClock(context);
  await Driver.seedOnce(
    context,
    LOCAL_KEY,
    grownHouse(2, (m) => {
      m.energy = 30;
      for (const [row, col] of DUG) {
        const c = m.miningMap.getMiningNode(row, col);
        if (!c) throw new Error(`the mine has no cell ${row}_${col}`);
        c.geoTid = 'gep002';
        c.mineTid = 'mipc01';
        c.hp = -1;
      }
    }) as Record<string, any>,
  );
  const logs: string[] = [];
  driver.page.on('console', (m) => {
    if (/\[recorder\]|\[mining\]/.test(m.text())) logs.push(m.text());
  });
  await driver.openGame('?sim=tt&id=e2e-recording');
  errors.length = 0;

  // By hand: start, record a while, stop; the share button takes the record button's place.
  await driver.waitVisible('btnRecord');
  await driver.tap('btnRecord');
  expect((await driver.node('btnRecord'))!.skin).toBe('ui/png/btn_stop.png');
  await driver.advanceClock(5);
  await driver.tap('btnRecord');
  await driver.waitVisible('btnShare');
  expect(await driver.isVisible('btnRecord')).toBe(false);
  await driver.screenshot('recording-1-manual-clip');
  await driver.tap('btnShare');
  await driver.waitVisible('btnRecord');
  expect(await shares(driver)).toBe(1);

  // The mine records its visit; the record button stays a start button meanwhile.
  await driver.tap('btn_tab5');
  await driver.waitVisible('mining');
  await driver.idle();
  expect((await driver.node('btnRecord'))!.skin).toBe('ui/png/btn_start.png');
  await driver.page.evaluate(() => performance.clearMarks('hud_gold_rise'));
  for (const [row, col] of DUG) {
    await driver.tap(await digCell(driver, row, col));
  }
  // A mineral's gold has reached the HUD: the visit kept something to pay again.
  expect(await driver.until(() => performance.getEntriesByName('hud_gold_rise').length > 0, null)).toBe(true);
  await driver.idle();
  await driver.advanceClock(20);
  await driver.tap('mining/btnClose');
  await driver.waitVisible('shareScreenView/btnShare').catch(async (e) => {
    await driver.screenshot('recording-failed-no-bonus');
    console.error('the recorder said:', logs);
    throw e;
  });
  await driver.idle();
  await driver.screenshot('recording-2-bonus');
  const slots = await driver.nodes('shareScreenView/boxPanel/slot1/num1');
  expect(slots).toHaveLength(1);
  const kept = Number(slots[0].text);
  expect(Number(await driver.text('shareScreenView/boxPanel/slot1/num2'))).toBe(kept * 2);
  const goldSlot = (await driver.node('shareScreenView/boxPanel/slot1/icon'))!.skin ?? '';
  const gold = Number(await driver.text('hudView/txtGold'));

  await driver.tap('shareScreenView/btnShare', { idle: false });
  await driver.mainShown();
  expect(await shares(driver)).toBe(2);
  if (/ite41000/.test(goldSlot)) {
    expect(await driver.until((d, want) => Number(d.find('hudView/txtGold')?.text) >= want, gold + kept, 30_000)).toBe(
      true,
    );
  }
  const saved = await driver.savedWhen(LOCAL_KEY, `h.gold >= ${gold + (/ite41000/.test(goldSlot) ? kept : 0)}`);
  expect(saved.gold).toBeGreaterThan(0);
  await driver.screenshot('recording-3-paid');
  expect(errors.filter((e) => /uncaught|host simulator|\[recorder\]|\[mining\]/i.test(e))).toEqual([]);
  await context.close();
});
