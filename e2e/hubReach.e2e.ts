// The hub's overlays keep off the house's controls: at three floors the main-line quest box, open
// or collapsed, leaves the top floor's buttons and, with the house dragged down, the roof's build
// button to the player's taps.
import { expect } from 'vitest';
import { openPhone, testOnPhones } from './driver';
import { grownHouse } from './playerSaves';

const TOP_FLOOR = ['roomView[2]/btnHam', 'roomView[2]/btnDecorate'];

testOnPhones('at three floors the quest box covers neither the top floor nor the build button', async (phone) => {
  const { driver, page, context } = await openPhone({ phone });
  const id = `e2e-hub-reach-${phone.name}`;
  await driver.leaveGame();
  await driver.writeStored(`model_${id}`, grownHouse(3));
  await driver.openGame(`?id=${id}&gold=155000`);
  const takes = (path: string) => page.evaluate((p) => window.__driver!.takesTap(p), path);
  const why = (path: string) => page.evaluate((p) => window.__driver!.tapPoint(p), path);
  for (const state of ['open', 'collapsed']) {
    expect(await driver.isVisible('mainQuest/mqBox')).toBe(state === 'open');
    // The tall phone shows the top floor below the quest box as the house lands; the short one
    // once the house is dragged down a floor.
    if (phone.name === 'short') await driver.drag('main', 0, 330);
    for (const path of TOP_FLOOR)
      expect(await takes(path), `${state}: ${path}: ${JSON.stringify(await why(path))}`).toBe(true);
    // Dragged as far down as it goes, the roof's build button answers its own tap.
    await driver.drag('main', 0, 2000);
    await driver.screenshot(`hub-reach-${state}-${phone.name}`);
    expect(await takes('roof/btnBuyFloor'), `${state}: ${JSON.stringify(await why('roof/btnBuyFloor'))}`).toBe(true);
    await driver.drag('main', 0, -2400);
    if (state === 'open') await driver.tap('mainQuest/mqBtnLeft');
  }
  await context.close();
});
