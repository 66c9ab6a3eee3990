// Shared steps of the seasonal events' browser tests: the page clock put on a local wall time,
// and the start's popups after days away closed before the hub is used.
import { expect } from 'vitest';
import type { Driver } from './driver';

/** Moves the page's clock (after `useMovableClock`) to a local wall time; month 1-12. */
export async function clockTo(driver: Driver, y: number, mo: number, d: number, h: number): Promise<void> {
  const shift = await driver.page.evaluate(
    ([yy, mm, dd, hh]) => {
      const w = window as unknown as { __clockShiftMs?: number };
      const real = Date.now() - (w.__clockShiftMs ?? 0);
      return (new Date(yy, mm - 1, dd, hh).getTime() - real) / 1000;
    },
    [y, mo, d, h] as const,
  );
  await driver.setClockShift(shift);
}

/**
 * Days away bring the backyard's offline income at the start (taken for a video where the host
 * has one), the day's login bonus and the full rent's offer (each left beside its panel).
 */
export async function closeStartPopups(driver: Driver): Promise<void> {
  for (let i = 0; i < 6; i++) {
    if (await driver.isVisible('adPopView/shuangbeiBtn3')) {
      await driver.tap('adPopView/shuangbeiBtn3', { idle: false });
      await driver.waitHidden('adPopView/shuangbeiBtn3');
    } else if (await driver.isVisible('loginBonusView')) {
      await driver.tapBeside('loginBonusView');
      await driver.waitHidden('loginBonusView');
    } else if (await driver.isVisible('rentView')) {
      await driver.tapBeside('rentView');
      await driver.waitHidden('rentView');
    } else break;
    await driver.idle();
  }
  expect(await driver.isVisible('adPopView')).toBe(false);
  expect(await driver.isVisible('loginBonusView')).toBe(false);
}
