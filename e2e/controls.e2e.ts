// Every control a player needs on the hub, in the mine and in the backyard is on screen and takes
// a tap (nothing lies over it), on the tall and on the short phone, with a three-floor house.
import { expect } from 'vitest';
import { type Driver, openPhone, testOnPhones } from './driver';

/** A player past the tutorial with three floors (the backyard opens) and gold to spend. */
async function threeFloors(driver: Driver, id: string): Promise<string> {
  const key = `model_${id}`;
  await driver.openGame(`?id=${id}`);
  const first = await driver.savedAfter(key, 0);
  const rooms = first.mansion.rooms;
  for (const tid of ['room02', 'room03'])
    rooms[tid] = { ...structuredClone(rooms.room01), tid, unlockedFurnitures: {}, curFurnitures: [], hamsters: [] };
  await driver.leaveGame();
  await driver.writeStored(key, { ...first, ftueStep: 13, ftueDone: true, gold: 130_000, version: first.version + 10 });
  await driver.openGame(`?id=${id}`);
  return key;
}

/** Taps a stage point beside every panel (the left edge, halfway down), as a player closing a dialog. */
async function tapBeside(driver: Driver): Promise<void> {
  const { height } = await driver.stageSize();
  const p = await driver.page.evaluate((y) => window.__driver!.toPage(12, y), height / 2);
  await driver.page.mouse.click(p.x, p.y);
  await driver.idle();
}

testOnPhones(
  'every main control is on screen and takes its tap',
  async (phone) => {
    const { driver, context } = await openPhone({ phone });
    const key = await threeFloors(driver, `e2e-controls-${phone.name}`);
    await driver.screenshot(`controls-main-${phone.name}`);

    // The bar and the house's own buttons, each opening what it names.
    for (const [control, dialog] of [
      ['btn_tab3', 'rentView'],
      ['shezhiBtn', 'settingView'],
      ['youjianBtn', 'mailView'],
    ] as const) {
      await driver.tap(control);
      expect(await driver.isVisible(dialog), `${control} opens ${dialog}`).toBe(true);
      await tapBeside(driver);
      expect(await driver.isVisible(dialog), `a tap beside closes ${dialog}`).toBe(false);
    }
    await driver.tap('btnRenwu');
    expect(await driver.isVisible('dailyQuestView'), 'btnRenwu opens the quest dialog').toBe(true);
    await tapBeside(driver);
    expect(await driver.isVisible('dailyQuestView'), 'a tap beside closes the quest dialog').toBe(false);
    await driver.tap('btnUp');
    expect(await driver.isVisible('btn_tab6')).toBe(true);
    await driver.tap('btnBottom');
    expect(await driver.isVisible('btnUp')).toBe(true);

    // The build button stands under the counters on a tall house: a drag brings it clear.
    await driver.drag('mansionView', 0, 700);
    await driver.tap('btnBuyFloor');
    await driver.savedWhen(key, 'Object.keys(h.mansion.rooms).length === 4');

    // The mine and its back button.
    await driver.tap('btn_tab5');
    await driver.waitVisible('btnClose');
    await driver.screenshot(`controls-mining-${phone.name}`);
    await driver.tap('btnClose');
    await driver.mainShown();

    // The backyard, its overview and its back button.
    await driver.tap('btn_tab7');
    await driver.waitVisible('btnOverView');
    await driver.screenshot(`controls-backyard-${phone.name}`);
    await driver.tap('btnOverView');
    await tapBeside(driver);
    await driver.tap('backBtn');
    await driver.mainShown();
    await context.close();
  },
  240_000,
);
