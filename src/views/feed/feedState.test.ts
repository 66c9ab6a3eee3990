/*
 * Checks the rules that turn a room's model into what the bowl dialog and the food chooser show,
 * without building a view. The tests change a real model through its rooms, bowl and food stock,
 * then compare the derived state, texts, bar value and entries with expected results. setUp() must
 * run before the model is used, because it installs the tables and publishes the model on Game;
 * the hook after each test takes both away again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Game } from '../../Game';
import type { Model } from '../../model/Model';
import { ModelWorld } from '../../model/testKit';
import { buildFoodChoices, feedBarValue, feedDisplayState, feedProgressText } from './feedState';

const world = new ModelWorld();
let model: Model;
/**
 * Derives the texts from the id, so an expected name also shows which item row it was read from.
 */
const itemRow = (tid: string) => ({ name: `name_${tid}`, desc: `desc_${tid}` });

function food(tid: string) {
  return {
    tid,
    name: `str_${tid}`,
    feed_desc: `str_fd_${tid}`,
    feed_gift_list: [{ tid: 'ite50004', weight: 1, index: 1 }],
  };
}

/**
 * The chooser tests call this themselves rather than from a hook, because one of them needs its
 * own food table.
 */
function setUp(tables: Record<string, unknown> = {}) {
  world.install({ feed_lunchbox_first: 'ite90000' }, tables);
  model = world.freshModel();
  Game.model = model;
}

afterEach(() => {
  Game.model = null;
  world.uninstall();
});

describe('display state of the bowl', () => {
  beforeEach(() => setUp());

  it('goes empty → eating → (paused, still eating) → finished → empty', () => {
    const r1 = model.mansion.getRoom('r1')!;
    const bowl = r1.bowl;
    expect(feedDisplayState(bowl)).toBe('empty');
    model.foodBox.add('food1');
    bowl.startFeed('food1');
    expect(bowl.state).toBe('inProgress');
    expect(feedDisplayState(bowl)).toBe('inProgress');
    r1.removeDadezud('ham001');
    bowl.update();
    expect(bowl.state).toBe('emptyProgress');
    // The model tells a paused feeding apart from a running one, but the display treats both as
    // eating.
    expect(feedDisplayState(bowl)).toBe('inProgress');
    r1.addDadezud('ham001');
    bowl.update();
    // Nobody ate for no time at all here, so the full 30 × 60 = 1800 seconds are still needed to
    // finish.
    world.advance(30 * 60);
    bowl.update();
    expect(feedDisplayState(bowl)).toBe('finished');
    bowl.redeemBonus();
    expect(feedDisplayState(bowl)).toBe('empty');
  });

  it('names who eats what, in the room order, with the gold a minute', () => {
    const r1 = model.mansion.getRoom('r1')!;
    model.foodBox.add('food1');
    r1.bowl.startFeed('food1');
    expect(feedProgressText(r1.bowl, r1)).toBe('str_feed_text2_1p');
    // Texts are keys here (no text table): the arguments are checked through a format key.
    Game.config!.strings = { str_feed_text2_2p: '%s+%s:%s@%s', str_ham001: 'A', str_ham002: 'B', str_food1: 'F' };
    // ham002 has the friend skill from level 2, so a second hamster may join it.
    r1.removeDadezud('ham001');
    const friend = model.dadezudBox.addDadezud('ham002')!;
    friend.level = 2;
    r1.addDadezud('ham002');
    r1.addDadezud('ham001');
    // The order is that of moving in, not of the ids; the progress text names the hamsters in the
    // same order.
    expect(r1.getDadezuds().map((d) => d.tid)).toEqual(['ham002', 'ham001']);
    expect(feedProgressText(r1.bowl, r1)).toBe(`B+A:F@${r1.bowl.goldPerMin}`);
  });

  it('measures the bar against the configured time, so a shortened feeding starts part full', () => {
    expect(feedBarValue(1800, 30)).toBe(0);
    // 1440 of 1800 seconds remain, so the bar starts at 1 - 0.8 = 0.2.
    expect(feedBarValue(1440, 30)).toBeCloseTo(0.2);
    expect(feedBarValue(0, 30)).toBe(1);
    // A feeding past its end is clamped to a full bar.
    expect(feedBarValue(-5, 30)).toBe(1);
  });
});

describe('food chooser entries', () => {
  it('two foods in stock: the lunch box, the two foods, fillers 4 to 8', () => {
    setUp();
    model.foodBox.add('food2');
    model.foodBox.add('food1');
    const list = buildFoodChoices(model.mansion.getRoom('r1')!, model.foodBox, itemRow, null);
    // food2 was added to the stock first, yet food1 precedes it because the entries follow the
    // food table. Three real entries leave the fillers to start at 4.
    expect(list.map((e) => e.tid)).toEqual([
      'ite90000',
      'food1',
      'food2',
      'null_4',
      'null_5',
      'null_6',
      'null_7',
      'null_8',
    ]);
    expect(list[0]).toMatchObject({ isGold: true, num: 200, name: 'name_ite90000', selectedId: -1 });
    expect(list[1]).toMatchObject({ isGold: false, num: 1, name: 'str_food1', desc: '' });
  });

  it('eight foods: nine cells and no filler', () => {
    // Eight foods and the lunch box make nine entries, already above the minimum of eight cells,
    // so the filler loop does not run.
    const foods = Object.fromEntries(['food1', 'fa', 'fb', 'fc', 'fd', 'fe', 'ff', 'fg'].map((t) => [t, food(t)]));
    setUp({ food_list: foods });
    for (const t of Object.keys(foods)) model.foodBox.add(t);
    const list = buildFoodChoices(model.mansion.getRoom('r1')!, model.foodBox, itemRow, 'fc');
    expect(list).toHaveLength(9);
    expect(list.some((e) => e.tid.startsWith('null_'))).toBe(false);
    // The selection is written on every entry, not just on the one it names.
    expect(new Set(list.map((e) => e.selectedId))).toEqual(new Set(['fc']));
  });

  it('a room whose gold option can draw no food offers no lunch box', () => {
    setUp();
    model.mansion.addRoom('r2');
    model.mansion.addRoom('r3');
    // With no lunch box and nothing in stock, the very first cell is a filler.
    const list = buildFoodChoices(model.mansion.getRoom('r3')!, model.foodBox, itemRow, null);
    expect(list[0].tid).toBe('null_1');
  });
});
