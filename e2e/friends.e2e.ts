// The friend features on the simulated WeChat host: the ranking draws the host's fixture friends
// and redeems a gift a friend sent, an invite milestone pays once, the follow code pays once, and
// all of it is still there after a reload.
import { expect, test } from 'vitest';
import { Driver, openPhone } from './driver';
import { grownHouse } from './playerSaves';

type Hash = Record<string, any>;

/** Outside a plain web page the local save lies under one fixed key. */
const LOCAL_KEY = 'dadezud_model';
const CHEESE = 'ite50004';
/** The deployment's follow code (src/settings/deployment.ts). */
const FOLLOW_CODE = '8204517';

/** Five floors, one friend already joined through the player's invites. */
function invitedPlayer(): Hash {
  return grownHouse(5, (m) => {
    m.miniBox.inviteNum = 1;
  }) as Hash;
}

const sim = (driver: Driver) => ({
  messageTypes: () =>
    driver.page.evaluate(() =>
      (window as any).__hostSimulator.openData.messages.map((m: { type: string }) => m.type),
    ) as Promise<string[]>,
  lastMessage: () =>
    driver.page.evaluate(() => {
      const list = (window as any).__hostSimulator.openData.messages;
      return list[list.length - 1];
    }),
  drawnText: () => driver.page.evaluate(() => document.querySelector('[data-sim-open-data]')?.textContent ?? ''),
  giftReceived: (n: number) => driver.page.evaluate((k) => (window as any).__hostSimulator.giftReceived(k), n),
});

test('ranking, friend gift, invite milestone and follow code on the simulated WeChat host', async () => {
  const { driver, errors, context, page } = await openPhone();
  await Driver.seedOnce(context, LOCAL_KEY, invitedPlayer());
  await driver.openGame('?sim=wx&id=e2e-friends');
  errors.length = 0;
  const host = sim(driver);
  const before = (await driver.stored(LOCAL_KEY))!;
  const cheese = before.itemBox?.items?.[CHEESE]?.num ?? 0;

  // A friend sends a gift; the ranking opens on the fixture list and the gift shows as redeemable.
  await host.giftReceived(1);
  await driver.tap('btnRank');
  await driver.waitVisible('rankDialogView/btnReward');
  expect(await host.drawnText()).toContain('团团');
  const types = await host.messageTypes();
  expect(types.at(-1)).toBe('showRank');
  expect(Object.keys(await host.lastMessage())).toEqual(['type', 'user', 'rankGift', 'maxGiveNum', 'quiet']);
  // The player sends a friend a gift from the drawn ranking; the host reports it to the game.
  expect(await page.evaluate(() => (window as any).__hostSimulator.openData.sendGift(1))).toBe(true);
  await driver.screenshot('friends-1-ranking');
  await driver.tapBeside('rankDialogView');
  expect((await host.messageTypes()).at(-1)).toBe('hideRank');
  // The count read through the cloud function is there at the next opening.
  await driver.tap('btnRank');
  await driver.waitVisible('rankDialogView/rewardBubble');
  expect(await driver.text('rankDialogView/rewardText2')).toBe('x1');
  await driver.tap('rankDialogView/btnReward');
  await driver.waitVisible('feedRewardView/btnYellow');
  await driver.tap('feedRewardView/btnYellow');
  await driver.waitHidden('rankDialogView/rewardBubble');
  const redeemed = await driver.savedWhen(LOCAL_KEY, 'h.socialBox?.dailyRedeemNum === 1');
  expect(redeemed.socialBox.dailySendNum).toBe(1);
  await driver.tapBeside('rankDialogView');

  // The invite milestone for one friend pays once and leaves the list.
  await driver.tap('btnInvite');
  await driver.waitVisible('inviteListView/scrollList/0/btnInvite');
  await driver.screenshot('friends-2-invites');
  await driver.tap('inviteListView/scrollList/0/btnInvite');
  await driver.savedWhen(LOCAL_KEY, 'h.miniBox?.invites_redeemed?.inv001 === true');
  await driver.waitHidden('inviteListView/scrollList/0/btnInvite');
  // The share button sends an invite and closes the dialog.
  await driver.tap('inviteListView/btnInvite');
  await driver.waitHidden('inviteListView');
  const shares = (await page.evaluate(() => (window as any).__hostSimulator.shares)) as Hash[];
  expect(shares.at(-1)?.query?.__tn_inviter).toBe('e2e-friends');

  // A wrong code leaves the reward; the exact code pays it.
  await driver.tap('btnGuanzhu');
  await driver.waitVisible('guanzhuView/btnGreen');
  await driver.tap('guanzhuView/txtId');
  await page.keyboard.type(` ${FOLLOW_CODE}`);
  await driver.tap('guanzhuView/btnGreen');
  expect(await driver.isVisible('guanzhuView/btnGreen')).toBe(true);
  await driver.tap('guanzhuView/txtId');
  await page.keyboard.press('Control+A');
  await page.keyboard.type(FOLLOW_CODE);
  await driver.screenshot('friends-3-follow');
  await driver.tap('guanzhuView/btnGreen');
  await driver.waitHidden('guanzhuView');
  await driver.waitHidden('btnGuanzhu');
  const paid = await driver.savedWhen(LOCAL_KEY, 'h.miniBox?.subscribeWechatAccount === true');
  expect(paid.itemBox.items[CHEESE].num).toBeGreaterThanOrEqual(cheese + 5 + 3);

  // All of it is kept after a reload.
  await driver.openGame('?sim=wx&id=e2e-friends');
  const kept = (await driver.stored(LOCAL_KEY))!;
  expect(kept.miniBox.subscribeWechatAccount).toBe(true);
  expect(kept.miniBox.invites_redeemed.inv001).toBe(true);
  expect(kept.socialBox.totalGiftNum).toBe(1);
  expect(await driver.isVisible('btnGuanzhu')).toBe(false);
  await driver.tap('btnInvite');
  await driver.waitVisible('inviteListView/scrollList/0');
  expect(await driver.text('inviteListView/scrollList/0/txtInviteNum')).toBe('邀请3人');
  expect(errors.filter((e) => /uncaught|host simulator/i.test(e))).toEqual([]);
  await context.close();
}, 300_000);

test('with every milestone redeemed the house opens the potential-friends strip, hidden again on closing', async () => {
  const { driver, errors, context } = await openPhone();
  const done = grownHouse(5, (m) => {
    m.miniBox.inviteNum = 10;
    for (const tid of ['inv001', 'inv002', 'inv003', 'inv004', 'inv005']) m.miniBox.invites_redeemed.set(tid, true);
  }) as Hash;
  await Driver.seedOnce(context, LOCAL_KEY, done);
  await driver.openGame('?sim=wx&id=e2e-potential');
  errors.length = 0;
  const host = sim(driver);
  await driver.tap('mansionView/btnInvite');
  await driver.waitVisible('inviteFriendDialogView/openView');
  expect(await host.lastMessage()).toEqual({ type: 'showInvite', id: 'e2e-potential' });
  expect(await host.drawnText()).toContain('栗子');
  await driver.screenshot('friends-4-potential');
  await driver.tapBeside('inviteFriendDialogView');
  expect(await host.lastMessage()).toEqual({ type: 'hideInvite' });
  expect(await host.drawnText()).toBe('');
  expect(errors.filter((e) => /uncaught|host simulator/i.test(e))).toEqual([]);
  await context.close();
}, 240_000);
