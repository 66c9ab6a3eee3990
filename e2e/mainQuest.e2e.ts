// The main-line quest's box on the main scene in a real browser: the first quest is done by buying
// a piece of furniture, the box offers its reward and the claim moves on to the next quest; the
// box collapsed by the player stays collapsed after a reload.
import { expect } from 'vitest';
import type { Model } from '../src/model/Model';
import { openPhone, testOnPhones } from './driver';
import { grownHouse } from './playerSaves';

type Hash = Record<string, any>;

testOnPhones('the first quest is done by playing, claimed from the box, and the box keeps its state', async (phone) => {
  const { driver, page, errors, context } = await openPhone({ phone });
  const id = `e2e-mainquest-${phone.name}`;
  const key = `model_${id}`;
  await driver.openGame(`?id=${id}`);
  // Two floors past the tutorial, two pieces on the ground floor: the first quest asks for three.
  await driver.writeStored(
    key,
    grownHouse(2, (m: Model) => m.mansion.getRoom('room01')!.unlockFurniture('fur0112')),
  );
  errors.length = 0;
  await driver.openGame(`?id=${id}`);
  await driver.waitVisible('mainQuest/mqBox');
  await driver.screenshot(`mainquest-1-first-${phone.name}`);
  expect(await driver.text('mainQuest/taskName')).toBe('在1楼摆放3件家具');
  expect(await driver.text('mainQuest/text1')).toBe('进度：2/3');
  expect(await driver.isVisible('mainQuest/mqBtnGreen')).toBe(false);

  // Buy the shoe rack on the ground floor: the box offers the reward.
  await driver.tap('roomView[0]/btnDecorate');
  await driver.tap('furnitureListView/scrollList/1/item1');
  await driver.tap('itemTipView/btnUnlock');
  await driver.waitVisible('mainQuest/mqBtnGreen');
  await driver.screenshot(`mainquest-2-claimable-${phone.name}`);
  expect(await driver.text('mainQuest/txtNum')).toBe('x300');
  const before: Hash = await driver.savedWhen(key, '!!h.mansion.rooms.room01.unlockedFurnitures.fur0121');

  // The claim pays the gold and shows the next quest.
  await driver.tap('mainQuest/mqBtnGreen');
  const claimed = await driver.savedWhen(key, 'h.mainQuest.order === 1');
  expect(claimed.gold).toBe(before.gold + 300);
  expect(await driver.text('mainQuest/taskName')).toBe('给1楼的房客喂食1次');
  await driver.screenshot(`mainquest-3-next-${phone.name}`);

  // Collapsed by the player, the box stays collapsed after a reload.
  await driver.tap('mainQuest/mqBtnLeft');
  expect(await driver.isVisible('mainQuest/mqBtnRight')).toBe(true);
  await driver.savedWhen(key, 'h.mainQuest.isOpened === false');
  await page.reload();
  await driver.mainShown();
  expect(await driver.isVisible('mainQuest/mqBtnRight')).toBe(true);
  expect(await driver.isVisible('mainQuest/mqBox')).toBe(false);
  await driver.tap('mainQuest/mqBtnRight');
  expect(await driver.text('mainQuest/taskName')).toBe('给1楼的房客喂食1次');
  await driver.screenshot(`mainquest-4-reopened-${phone.name}`);
  expect(errors.filter((e) => /uncaught|Error\b/.test(e))).toEqual([]);
  await context.close();
});
