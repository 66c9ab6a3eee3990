// Exploring in a real browser: once the house has five rooms the explore tab opens the map, a
// free hamster sets out from the first position, the trip runs out while the game is away and
// the card's collect button opens the rewards popup.
import { expect, test } from 'vitest';
import { openPhone } from './driver';

type Hash = Record<string, any>;

const ID = 'e2e-explore';
const KEY = `model_${ID}`;
/** The first position's card on the map. */
const CARD1 = 'explore/slot1';

test('open exploring, set out a free hamster, the trip ends and its rewards show', async () => {
  const { driver, errors, context } = await openPhone();
  await driver.openGame(`?id=${ID}`);
  const first = await driver.savedWhen(KEY, 'h.version >= 1');

  // A player past the tutorial with five rooms (exploring opens), energy, and a second hamster
  // that lives in no room.
  const save: Hash = structuredClone(first);
  save.ftueDone = true;
  save.version += 10;
  save.energy = 50;
  const r1 = save.mansion.rooms.room01;
  for (const n of [2, 3, 4, 5]) {
    const tid = `room0${n}`;
    save.mansion.rooms[tid] = { ...structuredClone(r1), tid, unlockedFurnitures: {}, curFurnitures: [], hamsters: [] };
  }
  const h1 = save.dadezudBox.hamsters.ham001;
  save.dadezudBox.hamsters.ham002 = { ...structuredClone(h1), tid: 'ham002', roomTid: null, bubbleTid: null };
  save.exploreBox = { positions: {}, isIntroduced: true };
  // Enough of every supply the first position may offer.
  save.itemBox ??= { items: {} };
  for (const tid of ['ite50002', 'ite50004', 'ite50010']) save.itemBox.items[tid] = { tid, num: 20 };
  await driver.writeStored(KEY, save);
  await driver.openGame(`?id=${ID}`);
  errors.length = 0;

  await driver.tap('btnUp');
  await driver.screenshot('explore-1-menu');
  await driver.tap('rightTab/btn_tab6');
  await driver.waitVisible('explore');
  await driver.idle();
  await driver.screenshot('explore-2-map');

  // The first position is idle: its picture opens the set-out dialog.
  await driver.tap(`${CARD1}/bgImg`);
  await driver.screenshot('explore-3-set-out');
  expect(await driver.isVisible('exploreView/hmsIcon')).toBe(false);
  await driver.tap('exploreView/btnAdd');
  await driver.screenshot('explore-4-picker');
  await driver.tap('setOutView/btnHam');
  expect(await driver.isVisible('setOutView')).toBe(false);
  // Carrying the offer lifts the score to the first reward.
  const scoreBefore = Number(await driver.text('exploreView/txtScore'));
  await driver.tap('exploreView/slot1BtnYellow');
  await driver.screenshot('explore-5-ready');
  expect(Number(await driver.text('exploreView/txtScore'))).toBeGreaterThan(scoreBefore);
  await driver.tap('exploreView/btnSetOut');
  await driver.screenshot('explore-6-running');
  const started = await driver.savedWhen(KEY, "h.exploreBox.positions.exp01.state === 'inProgress'");
  expect(started.exploreBox.positions.exp01.dadezudTid).toBe('ham002');
  expect(started.energy).toBeLessThan(50);
  expect(await driver.isVisible(`${CARD1}/cdBox`)).toBe(true);

  // Forty minutes pass while the game is away (the trip's clock is moved back in the save).
  await driver.leaveGame();
  const away: Hash = (await driver.stored(KEY))!;
  const p = away.exploreBox.positions.exp01;
  p.startTime -= 40 * 60;
  p.endTime -= 40 * 60;
  away.version += 1;
  await driver.writeStored(KEY, away);
  await driver.openGame(`?id=${ID}`);
  await driver.tap('btnUp');
  await driver.tap('rightTab/btn_tab6');
  await driver.waitVisible('explore');
  await driver.idle();
  await driver.screenshot('explore-7-finished');
  await driver.tap(`${CARD1}/btnYellow2`);
  await driver.screenshot('explore-8-rewards');
  const finished = await driver.savedWhen(KEY, "h.exploreBox.positions.exp01.state === 'finished'");
  // The trip's score (and so how many rewards it earns) depends on the offer drawn at random.
  expect(finished.exploreBox.positions.exp01.state).toBe('finished');
  expect(await driver.isVisible('rewardView')).toBe(true);

  // Taking the rewards first offers an extra toy for a video; declining it redeems the trip and
  // frees the position.
  await driver.tap('rewardView/btnYellow');
  await driver.waitVisible('adPopView/btnZJLQBox');
  await driver.screenshot('explore-9-extra-toy-offer');
  await driver.tap('adPopView/btnZJLQBox');
  const redeemed = await driver.savedWhen(KEY, "h.exploreBox.positions.exp01.state !== 'finished'");
  await driver.screenshot('explore-10-redeemed');
  // What the trip pays is drawn at random; its payment is covered by the model's tests.
  expect(redeemed.exploreBox.positions.exp01.rewards).toEqual([]);
  expect(redeemed.exploreBox.positions.exp01.exploreTimes).toBe(finished.exploreBox.positions.exp01.exploreTimes + 1);
  expect(await driver.isVisible('rewardView')).toBe(false);
  expect(errors).toEqual([]);
  await context.close();
}, 240_000);
