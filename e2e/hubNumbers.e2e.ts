// What the hub's counters and countdowns read: the rent counter never rounds the pot up, the
// weekly quests' refresh countdown fills its days and hours, and a finished bowl shows the gold
// it holds before the player collects it.
import { expect, test } from 'vitest';
import { openPhone } from './driver';
import { grownHouse } from './playerSaves';

test('the rent counter, the weekly countdown and a finished bowl read what they hold', async () => {
  const { driver, context } = await openPhone();
  const id = 'e2e-hub-numbers';
  await driver.leaveGame();
  await driver.writeStored(
    `model_${id}`,
    grownHouse(3, (m) => {
      m.rent = 1662;
      const first = [...m.mansion.rooms.values()].sort((a, b) => (a.type?.floor ?? 0) - (b.type?.floor ?? 0))[0];
      const bowl = first.bowl;
      const now = Math.floor(Date.now() / 1000);
      Object.assign(bowl, {
        state: 'finished',
        foodTid: 'food001',
        gold: 120,
        startTime: now - 3600,
        endTime: now - 60,
      });
      bowl.lastUpdateGoldTime = now - 60;
    }),
  );
  await driver.openGame(`?id=${id}`);
  // 1,662 is 1.6k, never "2k".
  expect(await driver.text('rentNum')).toMatch(/:1\.6k\//);

  await driver.tap('btnRenwu');
  await driver.tap('dailyQuestView/btnWeek');
  expect(await driver.text('dailyQuestView/weekTxtCD')).toMatch(/\d+天\d\d:\d\d:\d\d$/);
  await driver.tapBeside('dailyQuestView');

  await driver.tap('roomView[0]/bowlNode');
  await driver.waitVisible('feedView/reward1');
  expect(await driver.text('feedView/txtRewardName1')).toMatch(/x120$/);
  await context.close();
});
