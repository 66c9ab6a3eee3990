// The hub in a real browser: it opens after loading with the HUD and the bar, the house can be
// dragged, and collected rent flies to the HUD where the gold counter climbs.
import { describe, expect, test } from 'vitest';
import { baseUrl } from './browser';
import { openPhone, testOnPhones } from './driver';
import { grownHouse } from './playerSaves';

/**
 * Script failures and the hub's own logged errors (other areas' logged errors are their own
 * tests' business).
 */
function hubErrors(errors: string[]): string[] {
  return errors.filter((e) => /uncaught|Error\b|\[main\]|\[HudView\]|\[DooberManager\]/.test(e));
}

describe('main scene', () => {
  test('lands after loading and drags a tall house down to its upper floors and back', async () => {
    const { driver, errors, context } = await openPhone();
    const key = 'model_e2e-main-drag';
    await driver.openGame('?id=e2e-main-drag');
    await driver.screenshot('main-landed');
    // A player with six floors, from a plain file of the site.
    await driver.writeStored(key, grownHouse(6));
    errors.length = 0;
    await driver.openGame('?id=e2e-main-drag');
    await driver.screenshot('main-tall');
    const stage = await driver.stageSize();
    const floors = async () => (await driver.nodes('roomView')).sort((a, b) => b.y - a.y);
    const landed = await floors();
    // Six floors stand on the ground floor at the foot of the stage; the top one is above the stage.
    expect(landed).toHaveLength(6);
    expect(landed[0].y + landed[0].height).toBeLessThanOrEqual(stage.height);
    expect(landed[5].visible).toBe(false);

    // Pull the house down: the upper floors come into view and it stays there.
    await driver.drag('mansionView', 0, 800);
    await driver.screenshot('main-dragged');
    const dragged = await floors();
    expect(dragged[5].visible).toBe(true);
    expect(dragged[5].y).toBeGreaterThan(landed[5].y + 300);

    // Pushed up past the ground, it returns to the bottom of the stage.
    await driver.drag('roomView[5]', 0, -1000);
    await driver.screenshot('main-returned');
    const returned = await floors();
    expect(returned.map((f) => Math.round(f.y))).toEqual(landed.map((f) => Math.round(f.y)));
    expect(hubErrors(errors)).toEqual([]);
    await context.close();
  });

  testOnPhones('collected rent flies to the HUD and the gold counter climbs', async (phone) => {
    const { driver, page, errors, context } = await openPhone({ phone });
    const id = `e2e-main-rent-${phone.name}`;
    const key = `model_${id}`;
    await page.goto(`${baseUrl()}?id=${id}`);
    const first = await driver.savedAfter(key, 0);
    // A player past the tutorial with rent in the pot.
    await driver.writeStored(key, { ...first, ftueStep: 13, ftueDone: true, rent: 800, gold: 1000 });
    // Only the game's own errors count (the plain file's page asks for a favicon).
    errors.length = 0;
    await driver.openGame(`?id=${id}`);
    await driver.screenshot(`main-rent-ready-${phone.name}`);
    expect(await driver.text('hudView/txtGold')).toBe('1000');

    // The rent tab opens the rent dialog; its collect button pays the pot.
    await driver.tap('btn_tab3');
    await driver.screenshot(`main-rent-dialog-${phone.name}`);
    expect(await driver.isVisible('rentView')).toBe(true);
    await driver.tap('rentView/btnShouqu2', { idle: false });
    // Coins are in the air, then the counter counts up.
    expect(await driver.until(() => performance.getEntriesByName('hud_gold_rise').length > 0, null, 10_000)).toBe(true);
    await driver.screenshot(`main-rent-counting-${phone.name}`);
    await driver.idle();
    await driver.screenshot(`main-rent-settled-${phone.name}`);
    const rises = await page.evaluate(() =>
      performance
        .getEntriesByName('hud_gold_rise')
        .map((m) => (m as PerformanceMark).detail as { from: number; to: number }),
    );
    expect(rises[0].from).toBe(1000);
    expect(rises.at(-1)!.to).toBeGreaterThanOrEqual(1800);
    expect(Number(await driver.text('hudView/txtGold'))).toBe(rises.at(-1)!.to);
    expect(await driver.isVisible('rentView')).toBe(false);
    // The next heartbeat saves the paid gold.
    const after = await driver.savedWhen(key, 'h.gold >= 1800');
    expect(after.rent).toBeLessThan(800);
    expect(hubErrors(errors)).toEqual([]);
    await context.close();
  });
});
