// Choosing from the game's lists in a real browser: a tap on the second cell of the resident
// list, the feeding chooser, the explore picker and the lunch box selects that entry, and what
// follows uses it. The set-out dialog then shows the carried food's effect line and opens the
// tips of its reward markers.
import type { BrowserContext } from 'playwright-core';
import { afterEach, expect, test } from 'vitest';
import { Helpers } from '../src/utils/Helpers';
import { type Driver, openPhone } from './driver';

type Hash = Record<string, any>;

/**
 * A player past the tutorial with 5000 gold, 50 energy and five floors (the backyard and exploring
 * open), two more hamsters living in no room, two foods in the lunch box and the food stand built,
 * who has seen today's login bonus.
 */
function choicesPlayer(first: Hash): Hash {
  const save = structuredClone(first);
  save.ftueDone = true;
  save.version += 10;
  save.gold = 5000;
  save.energy = 50;
  save.loginBonusBox = { ...save.loginBonusBox, lastOpenResetTime: Helpers.resetTime() };
  const r1 = save.mansion.rooms.room01;
  for (const n of [2, 3, 4, 5]) {
    const tid = `room0${n}`;
    save.mansion.rooms[tid] = { ...structuredClone(r1), tid, unlockedFurnitures: {}, curFurnitures: [], hamsters: [] };
  }
  const h1 = save.dadezudBox.hamsters.ham001;
  for (const tid of ['ham002', 'ham003']) {
    save.dadezudBox.hamsters[tid] = { ...structuredClone(h1), tid, roomTid: null, bubbleTid: null };
  }
  save.foodBox = { items: { food001: { tid: 'food001', num: 2 }, food002: { tid: 'food002', num: 3 } } };
  save.exploreBox = { positions: {}, isIntroduced: true };
  save.backyard.facList.food_stand = { kind: 'food_stand', level: 1 };
  return save;
}

let context: BrowserContext | null = null;
afterEach(async () => {
  await context?.close();
  context = null;
});

async function played(id: string): Promise<Awaited<ReturnType<typeof openPhone>> & { key: string }> {
  const opened = await openPhone();
  context = opened.context;
  const { driver } = opened;
  const key = `model_${id}`;
  await driver.openGame(`?id=${id}`);
  const first = await driver.savedWhen(key, 'h.version >= 1');
  await driver.writeStored(key, choicesPlayer(first));
  await driver.openGame(`?id=${id}`);
  opened.errors.length = 0;
  return { ...opened, key };
}

/** Taps `cell` of a list and gives what `name` shows before and after. */
async function choose(driver: Driver, name: string, cell: string): Promise<[string, string]> {
  const before = await driver.text(name);
  await driver.tap(cell);
  return [before, await driver.text(name)];
}

/** The ground floor, first in the house. */
const GROUND = 'roomView[0]';

test('the resident list moves in its second hamster, and the feeding chooser feeds a food', async () => {
  const { driver, errors, key } = await played('e2e-choices-house');

  // Resident list: the second cell is a free hamster; choosing it and moving it in.
  await driver.tap(`${GROUND}/btnHam`);
  const [residentBefore, resident] = await choose(driver, 'dadezudListView/txtName', 'dadezudListView/scrollList/1');
  expect(resident).not.toBe(residentBefore);
  expect(await driver.text('dadezudListView/scrollList/1/txtName')).toBe(resident);
  await driver.screenshot('choices-1-resident-list-second');
  await driver.tap('dadezudListView/btnHam');
  await driver.tapBeside('decorateView');
  const moved = await driver.savedWhen(key, "h.dadezudBox.hamsters.ham002.roomTid === 'room01'");
  expect(moved.mansion.rooms.room01.hamsters).toContain('ham002');

  // Feeding chooser: the lunch box comes first, the first owned food second.
  await driver.tap(`${GROUND}/bowlNode`);
  await driver.tap('feedView/iconCentre');
  const [foodBefore, food] = await choose(driver, 'foodBoxView/txtName', 'foodBoxView/bagList/1');
  expect(food).not.toBe(foodBefore);
  await driver.screenshot('choices-2-feeding-chooser-food');
  await driver.tap('foodBoxView/btnYellow');
  await driver.tap('feedView/btnYellow');
  const fed = await driver.savedWhen(key, "h.mansion.rooms.room01.bowl.state === 'inProgress'");
  expect(fed.mansion.rooms.room01.bowl.foodTid).toBe('food001');
  expect(fed.foodBox.items.food001.num).toBe(1);
  // No lunch box was bought.
  expect(fed.gold).toBeGreaterThanOrEqual(5000);
  expect(errors).toEqual([]);
}, 180_000);

test('the explore picker sends its second hamster with the second food of the lunch box', async () => {
  const { driver, errors, key } = await played('e2e-choices-explore');
  await driver.tap('btnUp');
  await driver.tap('rightTab/btn_tab6');
  await driver.waitVisible('explore');
  await driver.idle();
  await driver.tap('explore/slot1/bgImg');

  // The picker lists the two free hamsters; the second is chosen.
  await driver.tap('exploreView/btnAdd');
  const [hamsterBefore, hamster] = await choose(driver, 'setOutView/txtName', 'setOutView/scrollList/1');
  expect(hamster).not.toBe(hamsterBefore);
  await driver.tap('setOutView/btnHam');
  expect(await driver.isVisible('setOutView')).toBe(false);

  // The lunch box's second food is chosen and carried: its slot shows the food's effect line.
  await driver.tap('exploreView/btnAdd2');
  const [foodBefore, food] = await choose(driver, 'foodBoxView/txtName', 'foodBoxView/bagList/1');
  expect(food).not.toBe(foodBefore);
  await driver.tap('foodBoxView/btnYellow');
  await driver.screenshot('choices-3-set-out-food');
  expect(await driver.isVisible('exploreView/slot2/texCgl')).toBe(true);
  expect(await driver.text('exploreView/slot2/texCgl')).not.toBe('');

  // The fourth marker's tip opens over the dialog, and its button closes it.
  expect(await driver.isVisible('alertView')).toBe(false);
  await driver.tap('exploreView/reward4/rewardIcon');
  await driver.waitVisible('alertView');
  expect(await driver.text('alertView/txtDes')).not.toBe('');
  await driver.screenshot('choices-4-set-out-tip');
  await driver.tap('alertView/btnOk');
  await driver.waitHidden('alertView');

  await driver.tap('exploreView/btnSetOut');
  const started = await driver.savedWhen(key, "h.exploreBox.positions.exp01.state === 'inProgress'");
  expect(started.exploreBox.positions.exp01.dadezudTid).toBe('ham003');
  expect(started.foodBox.items.food002.num).toBe(2);
  expect(started.foodBox.items.food001.num).toBe(2);
  expect(errors).toEqual([]);
}, 180_000);
