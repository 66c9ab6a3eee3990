// The backyard in a real browser: a player with three floors and a free hamster opens the
// backyard from the main scene, sees the facilities and the hamster visiting, builds the hedge
// and pays for it; the food stall is built from its facility dialog like any other facility.
import { expect, test } from 'vitest';
import { Driver, openPhone, testOnPhones } from './driver';
import { grownHouse } from './playerSaves';

type Hash = Record<string, any>;

/** The hedge along the top of the map. */
const HEDGE = 'backyardView/slot1';

testOnPhones(
  'open the backyard, watch a visitor, build the hedge and pay for it',
  async (phone) => {
    const { driver, errors, context } = await openPhone({ phone });
    const id = `e2e-backyard-${phone.name}`;
    const key = `model_${id}`;
    await driver.openGame(`?id=${id}`);
    const first = await driver.savedWhen(key, 'h.version >= 1');

    // A player past the tutorial with three floors (the backyard opens at three) and a second
    // hamster living in no room, free to visit.
    const save: Hash = structuredClone(first);
    save.ftueDone = true;
    save.version += 10;
    save.gold = 5000;
    const room01 = save.mansion.rooms.room01;
    for (const tid of ['room02', 'room03']) {
      save.mansion.rooms[tid] = {
        ...structuredClone(room01),
        tid,
        hamsters: [],
        curFurnitures: [],
        unlockedFurnitures: {},
      };
    }
    const ham = structuredClone(save.dadezudBox.hamsters.ham001);
    save.dadezudBox.hamsters.ham002 = {
      ...ham,
      tid: 'ham002',
      roomTid: null,
      state: 'none',
      bubbleTid: '',
      nextBubbleTime: 0,
    };
    await Driver.seedOnce(context, key, save);
    await driver.openGame(`?id=${id}`);
    expect(Object.keys((await driver.stored(key))!.mansion.rooms).sort()).toEqual(['room01', 'room02', 'room03']);
    expect(await driver.isVisible('btn_tab7/mcLockBackyard')).toBe(false);

    await driver.tap('btn_tab7');
    // Opening refreshes the backyard: every facility exists, the free hamster visits.
    const opened = await driver.savedWhen(key, '!!h.backyard.facList.hedge && !!h.backyard.hamstersTime.ham002');
    expect(Object.keys(opened.backyard.facList)).toHaveLength(9);
    expect(opened.backyard.facList.hedge.level).toBe(0);
    expect(opened.dadezudBox.hamsters.ham002.state).toBe('backyard');
    await driver.waitVisible('backyardView');
    await driver.idle();
    await driver.screenshot(`backyard-1-scene-${phone.name}`);
    expect(await driver.isVisible(`${HEDGE}/iconBuilding`)).toBe(true);

    // The hedge: its dialog opens on the build tab; building pays its price and saves.
    const goldBefore = opened.gold;
    await driver.tap(HEDGE);
    await driver.screenshot(`backyard-2-facility-dialog-${phone.name}`);
    await driver.tap('facilityView/btnbuilding');
    const built = await driver.savedWhen(key, 'h.backyard.facList.hedge.level === 1');
    expect(built.gold).toBeLessThanOrEqual(goldBefore - 2000 + 200);
    expect(built.gold).toBeGreaterThanOrEqual(goldBefore - 2000);
    await driver.screenshot(`backyard-3-hedge-built-${phone.name}`);

    expect(errors).toEqual([]);
    await context.close();
  },
  180_000,
);

test('the food stall is built from its facility dialog, and its function tab shows the cooking panel', async () => {
  const { driver, errors, context } = await openPhone();
  const id = 'e2e-backyard-food';
  const key = `model_${id}`;
  await driver.openGame(`?id=${id}`);
  // Three floors open the backyard; the stall asks for 250 happiness (a testing key) and 8000 gold.
  await driver.writeStored(
    key,
    grownHouse(3, (m) => m.alterGold(20_000, 'e2e')),
  );
  errors.length = 0;
  await driver.openGame(`?id=${id}&happy=1000`);
  await driver.tap('btn_tab7');
  await driver.waitVisible('slot3');
  const before = await driver.savedWhen(key, '!!h.backyard.facList.food_stand');
  expect(before.backyard.facList.food_stand.level).toBe(0);

  await driver.tap('slot3');
  await driver.waitVisible('btnbuilding');
  await driver.screenshot('backyard-5-food-stall-dialog');
  expect(await driver.isVisible('shengji')).toBe(true);
  // The slot's level-up effect and heart follow; the save is what this waits on.
  await driver.tap('btnbuilding', { idle: false });
  const built = await driver.savedWhen(key, 'h.backyard.facList.food_stand.level === 1');
  // The price is paid; the backyard's own gold may have come in meanwhile.
  expect(built.gold).toBeLessThanOrEqual(before.gold - 8000 + 200);
  expect(built.gold).toBeGreaterThanOrEqual(before.gold - 8000);
  await driver.waitHidden('btnbuilding');
  await driver.screenshot('backyard-6-food-stall-built');

  // Built and able to level again, it opens on the level tab; its function tab shows the stalls.
  await driver.tap('slot3');
  await driver.waitVisible('btnPr');
  await driver.tap('btnPr');
  await driver.waitVisible('pengren');
  expect(await driver.isVisible('shengji')).toBe(false);
  expect(await driver.isVisible('pengren/mishiBtn1')).toBe(true);
  await driver.screenshot('backyard-7-food-stall-function-tab');

  // Script failures and the backyard's own logged errors (the plain file's page may miss its favicon).
  expect(errors.filter((e) => /uncaught|Error\b|backyard|facility/i.test(e))).toEqual([]);
  await context.close();
});
