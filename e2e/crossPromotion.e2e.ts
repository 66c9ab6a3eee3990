// Cross-promotion on the simulated WeChat host: the trial-play list sends the player to another
// game, the stay is timed while the game is away, and after the return the row pays its reward.
import { expect, test } from 'vitest';
import { Driver, openPhone } from './driver';
import { grownHouse } from './playerSaves';

/** Outside a plain web page the local save lies under one fixed key. */
const LOCAL_KEY = 'dadezud_model';
const FIRST_GAME = 'wxsim0000000001';

test('a timed trial jump turns its row claimable after the return, and the claim pays once', async () => {
  const { driver, errors, context } = await openPhone();
  await Driver.seedOnce(context, LOCAL_KEY, grownHouse(2) as Record<string, any>);
  await driver.openGame('?sim=wx&id=e2e-trial');
  errors.length = 0;
  const before = (await driver.stored(LOCAL_KEY))!;
  const cheese = before.itemBox?.items?.ite50004?.num ?? 0;

  await driver.tap('btnExGameList');
  await driver.waitVisible('exGameListView/gameList/0/btnGo');
  await driver.screenshot('trial-1-list');
  // The simulated player stays a minute in the other game, longer than the stay that counts.
  await driver.tap('exGameListView/gameList/0/btnGo', { idle: false });
  await driver.waitVisible('exGameListView/gameList/0/btnGet', 30_000);
  await driver.screenshot('trial-2-claimable');
  await driver.tap('exGameListView/gameList/0/btnGet');
  const paid = await driver.savedWhen(LOCAL_KEY, `h.miniBox?.excite_hash?.${FIRST_GAME} === 'redeemed'`);
  expect(paid.itemBox.items.ite50004.num).toBe(cheese + 5);
  // The redeemed game moves to the end and is only played from now on.
  await driver.waitVisible('exGameListView/gameList/2/btnPlay');
  await driver.screenshot('trial-3-redeemed');
  expect(errors.filter((e) => /uncaught|host simulator|\[qm\]/i.test(e))).toEqual([]);
  await context.close();
}, 240_000);
