import { expect } from 'vitest';
import { openPhone, testOnPhones } from './driver';

testOnPhones('the game page loads to its main scene without script errors', async (phone) => {
  // The one flow left at the page's own pace: the game as a phone runs it, frames and all.
  const { driver, errors, context } = await openPhone({ phone, realTime: true });
  await driver.openGame();
  await driver.screenshot(`boot-${phone.name}`);
  // The main scene fills the stage, whose height follows the phone's; its bottom bar and the
  // HUD are on screen.
  const stage = await driver.stageSize();
  expect(stage.width).toBe(750);
  expect(stage.height).toBeCloseTo((phone.height * 750) / phone.width, 0);
  const main = await driver.node('main');
  expect(main).toMatchObject({ visible: true, x: 0, y: 0 });
  expect(main!.height).toBeCloseTo(stage.height, 0);
  for (const path of ['bottomRoot', 'btn_tab3', 'hudView/txtGold']) {
    const n = await driver.node(path);
    expect(n?.visible, path).toBe(true);
    expect(n!.y + n!.height, path).toBeLessThanOrEqual(stage.height + 1);
  }
  expect(errors).toEqual([]);
  await context.close();
});
