// The house in a real browser: a second floor is bought and appears under the moved roof, a
// resident's chat bubble pays and shows its speech balloon, the rent dialog opens and collects,
// and the floor is still there after a reload.
import { expect } from 'vitest';
import { Driver, openPhone, testOnPhones } from './driver';

type Hash = Record<string, any>;

testOnPhones(
  'buy a floor, take a bubble, collect the rent, and the floor survives a reload',
  async (phone) => {
    const { driver, page, errors, context } = await openPhone({ phone });
    const id = `e2e-house-${phone.name}`;
    const key = `model_${id}`;
    await driver.openGame(`?id=${id}`);
    const first = await driver.savedWhen(key, 'h.version >= 1');

    // A player past the tutorial whose resident has a chat bubble ready and rent in the pot.
    const save: Hash = structuredClone(first);
    save.ftueDone = true;
    save.version += 10;
    save.gold = 1000;
    save.rent = 3000;
    save.lastrefreshTime = Math.floor(Date.now() / 1000);
    save.dadezudBox.hamsters.ham001.bubbleTid = 'bubble_talk01';
    save.dadezudBox.hamsters.ham001.nextBubbleTime = 1;
    await Driver.seedOnce(context, key, save);
    await driver.openGame(`?id=${id}`);
    await driver.screenshot(`house-1-one-floor-${phone.name}`);
    expect(Object.keys((await driver.stored(key))!.mansion.rooms)).toEqual(['room01']);
    const roofBefore = (await driver.node('roof'))!;

    // Buy the second floor: it appears at the top, the roof moves up a floor, the save follows.
    expect(await driver.text('roof/txtFloorCost')).toBe('600');
    await driver.tap('roof/btnBuyFloor');
    const bought = await driver.savedWhen(key, '!!h.mansion.rooms.room02');
    expect(bought.gold).toBe(1000 - 600);
    await driver.screenshot(`house-2-two-floors-${phone.name}`);
    expect(await driver.nodes('roomView')).toHaveLength(2);
    const floor = (await driver.node('roomView[0]'))!;
    expect((await driver.node('roof'))!.y).toBeCloseTo(roofBefore.y - (floor.height - 10), -1);

    // Tap the resident's chat bubble: it pays and the resident speaks.
    expect(await driver.isVisible('roomView[0]/talkPop')).toBe(false);
    await driver.tap('roomView[0]/btnTalk', { idle: false, timeout: 30_000 });
    await driver.waitVisible('roomView[0]/talkPop');
    await driver.screenshot(`house-3-bubble-paid-${phone.name}`);
    expect(await driver.text('roomView[0]/txtBubble')).not.toBe('');
    const paid = await driver.savedWhen(key, 'h.gold > 400');
    expect(
      paid.dadezudBox.hamsters.ham001.bubbleTid === 'bubble_talk01' &&
        paid.dadezudBox.hamsters.ham001.nextBubbleTime === 1,
    ).toBe(false);
    await driver.idle();

    // Open the rent dialog from the rent tab and collect the pot.
    await driver.tap('btn_tab3');
    await driver.screenshot(`house-4-rent-dialog-${phone.name}`);
    const goldBefore = paid.gold;
    await driver.tap('rentView/btnShouqu2');
    await driver.screenshot(`house-5-rent-collected-${phone.name}`);
    const collected = await driver.savedWhen(key, `h.gold >= ${goldBefore + 3000} && h.rent < 100`);
    expect(Number(await driver.text('hudView/txtGold'))).toBe(collected.gold);

    // After a reload the second floor is still bought.
    await page.reload();
    await driver.mainShown();
    await driver.screenshot(`house-6-after-reload-${phone.name}`);
    expect(Object.keys((await driver.stored(key))!.mansion.rooms).sort()).toEqual(['room01', 'room02']);
    expect(await driver.nodes('roomView')).toHaveLength(2);
    expect(errors).toEqual([]);
    await context.close();
  },
  180_000,
);
