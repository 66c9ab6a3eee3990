// The layout net over the seasonal event dialogs: the postcard event and the New Year event on
// the simulated WeChat host (the Chinese edition), the Christmas event on the web page in both
// editions, each with the page clock moved into its run, on both phones.
import { expect, test } from 'vitest';
import type { Model } from '../src/model/Model';
import { setDeviceClock } from '../src/utils/core/clock';
import { PHONES, type Phone } from './browser';
import { Driver, openPhone } from './driver';
import { clockTo, closeStartPopups } from './eventKit';
import { checkScreen, EDITIONS, type Finding, report } from './fitKit';
import { grownHouse } from './playerSaves';

/** Outside a plain web page the local save lies under one fixed key. */
const LOCAL_KEY = 'dadezud_model';

/** A grown player inside the postcard run (it opens on 2026-12-20), holding postcards. */
function playerInPostcardRun(): Record<string, unknown> {
  return grownHouse(3, (m: Model) => {
    setDeviceClock(() => new Date(2027, 0, 10, 12).getTime());
    m.refresh();
    m.itemBox.setItem('ite85001', 20);
  }) as Record<string, unknown>;
}

for (const edition of EDITIONS) {
  for (const phone of PHONES as Phone[]) {
    test(`the event dialogs' texts fit and every control takes its tap (${edition.name}, ${phone.name} phone)`, async () => {
      const { driver, context } = await openPhone({ phone });
      const found: Finding[] = [];
      const label = `${edition.name} ${phone.name}`;
      const id = `e2e-fit-events-${edition.name}-${phone.name}`;
      await Driver.useMovableClock(context);
      await Driver.seedOnce(context, LOCAL_KEY, playerInPostcardRun());
      await Driver.seedOnce(context, `model_${id}`, grownHouse(3) as Record<string, unknown>);
      await driver.leaveGame();

      // The host plays the Chinese edition whatever the page asks.
      if (edition.name === 'zh') {
        await clockTo(driver, 2027, 1, 10, 12);
        await driver.openGame(`?sim=wx&id=${id}`);
        await closeStartPopups(driver);
        await checkScreen(driver, label, { name: 'postcards', open: ['btnLXacitive'], root: 'cycleEventView' }, found);

        await clockTo(driver, 2027, 2, 5, 12);
        await driver.openGame(`?sim=wx&id=${id}`);
        await closeStartPopups(driver);
        await checkScreen(driver, label, { name: 'New Year', open: ['btnNewyear'], root: 'newyearView' }, found);
      }

      // The testing key opens the Christmas dialog on the first opening of the hub in a run of the page.
      await clockTo(driver, 2027, 12, 20, 12);
      await driver.openGame(`?id=${id}${edition.query}`);
      await closeStartPopups(driver);
      await driver.openGame(`?id=${id}&christmas=1${edition.query}`);
      await closeStartPopups(driver);
      await checkScreen(driver, label, { name: 'Christmas', open: [], root: 'christmasView' }, found);

      if (found.length) console.log(`FINDINGS\n${report(found)}\nEND`);
      expect(report(found)).toBe('');
      await context.close();
    }, 300_000);
  }
}
