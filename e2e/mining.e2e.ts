// The dig site in a real browser: opened from the hub's mining tab, a few taps dig the blocks
// beside the shaft, energy falls, a mineral's gold flies to the HUD, and the quit button returns.
import { describe, expect, test } from 'vitest';
import { type Driver, openPhone } from './driver';
import { digCell } from './gameNodes';

async function marked(driver: Driver, name: string): Promise<void> {
  if (!(await driver.until((_d, n) => performance.getEntriesByName(n).length > 0, name)))
    throw new Error(`no "${name}" mark`);
}

/** Failures of the page's scripts and the dig site's own logged errors. */
function miningErrors(errors: string[]): string[] {
  return errors.filter((e) => /uncaught|\[mining\]|\[DooberManager\]|\[HudView\]/i.test(e));
}

describe('mining scene', () => {
  test('opens from the hub, digs with energy, pays a mineral to the HUD and goes back', async () => {
    const { driver, errors, context } = await openPhone();
    const key = 'model_e2e-mining';
    await driver.openGame('?id=e2e-mining');
    const first = await driver.savedWhen(key, 'h.version >= 1');
    // A player past the tutorial with a full tank.
    await driver.writeStored(key, { ...first, ftueStep: 13, ftueDone: true, energy: 30 });
    errors.length = 0;
    await driver.openGame('?id=e2e-mining');

    // The bottom bar's mining tab.
    await driver.tap('btn_tab5');
    await driver.waitVisible('mining');
    await driver.idle();
    await driver.screenshot('mining-opened');
    const energyBefore = await driver.text('hudView/txtEnergy');
    expect(energyBefore).toMatch(/^30 \/ \d+$/);

    // Row 3 beside the shaft always hides a mineral under one-hit soil.
    for (const [row, col] of [
      [3, 3],
      [3, 5],
      [2, 3],
    ] as const) {
      await driver.tap(await digCell(driver, row, col));
    }
    await driver.screenshot('mining-dug');
    await marked(driver, 'hud_gold_rise');
    await driver.idle();
    await driver.screenshot('mining-paid');
    expect(await driver.text('hudView/txtEnergy')).not.toBe(energyBefore);
    expect(Number(await driver.text('hudView/txtGold'))).toBeGreaterThan(Number(first.gold));

    // The level button opens the level dialog; a tap beside it closes it.
    await driver.tap('boxMiningView/btnLv');
    await driver.screenshot('mining-level');
    expect(await driver.isVisible('miningLvView')).toBe(true);
    await driver.tapBeside('miningLvView');
    expect(await driver.isVisible('miningLvView')).toBe(false);

    // The quit button leads back to the hub.
    await driver.tap('mining/btnClose', { idle: false });
    await marked(driver, 'mining_scene_left');
    await driver.mainShown();
    await driver.screenshot('mining-left');
    expect(await driver.isVisible('mining')).toBe(false);
    expect(miningErrors(errors)).toEqual([]);
    await context.close();
  });
});
