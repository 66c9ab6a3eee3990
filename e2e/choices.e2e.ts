// Choosing from the game's lists in a real browser: a tap on the second cell of the resident
// list, the feeding chooser, the explore picker and the lunch box selects that entry, and what
// follows uses it. The set-out dialog then shows the carried food's effect line and opens the
// tips of its reward markers.
import type { BrowserContext, Page } from 'playwright-core';
import { afterEach, expect, test } from 'vitest';
import { baseUrl, newPhonePage, screenshot, workerBrowser } from './browser';
import { bootWith, fiveFloors, grab, type Rect, savedWhen, tapAndDraw, tapAt } from './screen';

type Hash = Record<string, any>;

/** Two more hamsters living in no room, two foods in the lunch box, the food stand built. */
function choices(save: Hash): void {
  const h1 = save.dadezudBox.hamsters.ham001;
  for (const tid of ['ham002', 'ham003']) {
    save.dadezudBox.hamsters[tid] = { ...JSON.parse(JSON.stringify(h1)), tid, roomTid: null, bubbleTid: null };
  }
  save.foodBox = { items: { food001: { tid: 'food001', num: 2 }, food002: { tid: 'food002', num: 3 } } };
  save.exploreBox = { positions: {}, isIntroduced: true };
  save.backyard.facList.food_stand = { kind: 'food_stand', level: 1 };
}

let context: BrowserContext | null = null;
afterEach(async () => {
  await context?.close();
  context = null;
});

async function played(id: string): Promise<{ page: Page; errors: string[]; key: string }> {
  const opened = await newPhonePage(await workerBrowser());
  context = opened.context;
  await bootWith(opened.page, baseUrl(), id, fiveFloors, choices);
  opened.errors.length = 0;
  return { page: opened.page, errors: opened.errors, key: `model_${id}` };
}

/** The ground floor's resident tab and bowl. */
const RESIDENTS = { x: 70, y: 1189 };
const BOWL = { x: 582, y: 1300 };
/** The resident list: its top panel's name and move button; its second cell. */
const RESIDENT_NAME: Rect = { x: 225, y: 450, w: 180, h: 50 };
const MOVE_BUTTON = { x: 590, y: 488 };
const SECOND_RESIDENT = { x: 293, y: 767 };
/** The bowl dialog's food slot and start button. */
const FOOD_SLOT = { x: 375, y: 900 };
const FEED_BUTTON = { x: 375, y: 1110 };
/** The lunch-box layout (the feeding chooser and the lunch box): second cell, name, confirm. */
const SECOND_FOOD = { x: 307, y: 663 };
const FOOD_NAME: Rect = { x: 200, y: 865, w: 350, h: 50 };
const FOOD_OK = { x: 375, y: 1040 };

/** The explore menu, its tab, the first card; the set-out dialog's places and markers. */
const MENU_UP = { x: 664, y: 1436 };
const EXPLORE_TAB = { x: 662, y: 1300 };
const CARD1 = { x: 233, y: 329 };

const ADD_HAMSTER = { x: 182, y: 898 };
const ADD_FOOD = { x: 568, y: 858 };
const FOURTH_MARKER = { x: 634, y: 585 };
const SET_OUT = { x: 375, y: 1168 };
/** Where the tip alert opens. */
const MIDDLE: Rect = { x: 100, y: 700, w: 550, h: 200 };
/** The tip alert's button. */
const TIP_OK = { x: 375, y: 1000 };
/** The picker: its name line, its second cell and its select button. */
const PICKER_NAME: Rect = { x: 270, y: 440, w: 200, h: 50 };
const SECOND_HAMSTER = { x: 293, y: 818 };
const PICK = { x: 592, y: 601 };

test('the resident list moves in its second hamster, and the feeding chooser feeds a food', async () => {
  const { page, errors, key } = await played('e2e-choices-house');

  // Resident list: the second cell is a free hamster; choosing it and moving it in.
  await tapAndDraw(page, RESIDENTS);
  const nameBefore = await grab(page, RESIDENT_NAME);
  await tapAndDraw(page, SECOND_RESIDENT);
  expect((await grab(page, RESIDENT_NAME)).equals(nameBefore)).toBe(false);
  await screenshot(page, 'choices-1-resident-list-second');
  await tapAt(page, MOVE_BUTTON);
  const moved = await savedWhen(page, key, "h.dadezudBox.hamsters.ham002.roomTid === 'room01'");
  expect(moved.mansion.rooms.room01.hamsters).toContain('ham002');
  await tapAndDraw(page, { x: 375, y: 250 });

  // Feeding chooser: the lunch box comes first, the first owned food second.
  await tapAndDraw(page, BOWL);
  await tapAndDraw(page, FOOD_SLOT);
  const foodBefore = await grab(page, FOOD_NAME);
  await tapAndDraw(page, SECOND_FOOD);
  expect((await grab(page, FOOD_NAME)).equals(foodBefore)).toBe(false);
  await screenshot(page, 'choices-2-feeding-chooser-food');
  await tapAndDraw(page, FOOD_OK);
  await tapAt(page, FEED_BUTTON);
  const fed = await savedWhen(page, key, "h.mansion.rooms.room01.bowl.state === 'inProgress'");
  expect(fed.mansion.rooms.room01.bowl.foodTid).toBe('food001');
  expect(fed.foodBox.items.food001.num).toBe(1);
  // No lunch box was bought.
  expect(fed.gold).toBeGreaterThanOrEqual(5000);
  expect(errors).toEqual([]);
}, 180_000);

test('the explore picker sends its second hamster with the second food of the lunch box', async () => {
  const { page, errors, key } = await played('e2e-choices-explore');
  await tapAndDraw(page, MENU_UP);
  await tapAndDraw(page, EXPLORE_TAB, 1500);
  await tapAndDraw(page, CARD1);

  // The picker lists the two free hamsters; the second is chosen.
  await tapAndDraw(page, ADD_HAMSTER);
  const nameBefore = await grab(page, PICKER_NAME);
  await tapAndDraw(page, SECOND_HAMSTER);
  expect((await grab(page, PICKER_NAME)).equals(nameBefore)).toBe(false);
  await tapAndDraw(page, PICK);

  // The lunch box's second food is chosen and carried.
  await tapAndDraw(page, ADD_FOOD);
  const foodBefore = await grab(page, FOOD_NAME);
  await tapAndDraw(page, SECOND_FOOD);
  expect((await grab(page, FOOD_NAME)).equals(foodBefore)).toBe(false);
  await tapAndDraw(page, FOOD_OK);
  await screenshot(page, 'choices-3-set-out-food');

  // The fourth marker's tip opens over the dialog, and its button closes it.
  const middle = await grab(page, MIDDLE);
  await tapAndDraw(page, FOURTH_MARKER);
  expect((await grab(page, MIDDLE)).equals(middle)).toBe(false);
  await screenshot(page, 'choices-4-set-out-tip');
  await tapAndDraw(page, TIP_OK);

  await tapAt(page, SET_OUT);
  const started = await savedWhen(page, key, "h.exploreBox.positions.exp01.state === 'inProgress'");
  expect(started.exploreBox.positions.exp01.dadezudTid).toBe('ham003');
  expect(started.foodBox.items.food002.num).toBe(2);
  expect(started.foodBox.items.food001.num).toBe(2);
  expect(errors).toEqual([]);
}, 180_000);
