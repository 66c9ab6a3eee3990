/*
 * Tests one grid cell's rules on the mining map of a fresh model: how fog lifts, what a dying cell
 * pays and which block is chosen next. Most tests write cell fields directly and then call one
 * rule, so nothing that depends on those fields changes until a method such as refresh, die or
 * updateClickableNode runs. Spies sit on the model, which is replaced before each test, so they
 * need no restoring.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Model } from '../Model';
import { ModelWorld } from '../testKit';
import type { MiningMap } from './MiningMap';
import { MINING_COMMON, miningTables, open, picture } from './testKit';

const world = new ModelWorld();
let m: Model;
let mm: MiningMap;

beforeEach(() => {
  world.install(MINING_COMMON, miningTables());
  m = world.freshModel();
  m.base_happiness = 40;
  mm = m.miningMap;
});
afterEach(() => world.uninstall());

/**
 * Throws with the coordinates, so a wrong position in a test fails here rather than as an
 * undefined read later.
 */
const cell = (row: number, col: number) => {
  const c = mm.getMiningNode(row, col);
  if (!c) throw new Error(`no cell ${row}_${col}`);
  return c;
};

describe('fog', () => {
  it('lifts below an open cell at any depth, beside one only inside the view\u2019s rows', () => {
    // Refresh lifts fog sideways from row curRow - 4 down, here row 8. Cell 7_2 lies above that
    // and stays hidden beside the open 7_1, while 8_1 opens because the cell directly above it is
    // open, a rule without a row limit.
    mm.curRow = 12;
    Object.assign(cell(7, 1), { hp: 0, visible: true });
    Object.assign(cell(11, 5), { hp: 0, visible: true });
    mm.refresh();
    expect(mm.curRow).toBe(12);
    expect([cell(8, 1).visible, cell(7, 2).visible]).toEqual([true, false]);
    expect([cell(10, 5), cell(12, 5), cell(11, 4), cell(11, 6)].map((c) => c.visible)).toEqual([
      true,
      true,
      true,
      true,
    ]);
  });

  it('a blockless cell opens by itself on the surface page only', () => {
    expect(cell(3, 4).tunneled).toBe(true);
    // Row 9 is below the six surface rows, so refresh sets the hit points to 0 but leaves the cell
    // in fog. That is what makes it a hidden cave.
    expect(cell(9, 2).noGeo() && !cell(9, 2).visible).toBe(true);
  });

  it('a revealed cave opens whole, with the blocks around it, and deepens the shaft to its lowest row', () => {
    const updates: string[] = [];
    // setVisible fires only on a change, so each key recorded here belongs to a cell whose fog was
    // really lifted.
    for (const c of mm.map.values()) c.on('update', null, () => updates.push(c.key));
    open(mm, 6, 2);
    open(mm, 7, 2);
    open(mm, 8, 2);
    expect(mm.curRow).toBe(10);
    // Rows 8 to 11: "." is an open cell, "o" a visible block, "#" fog. The cave is 9_2, 9_3 and
    // 10_2; the block 11_2 is revealed, but the recursion stops there because it is not empty, so
    // curRow ends at 10.
    expect(picture(mm, 8, 11)).toEqual(['o.o###', 'o..o##', 'o.o###', '#o####']);
    expect(updates).toEqual(expect.arrayContaining(['9_2', '9_3', '10_2', '11_2']));
  });
});

describe('death', () => {
  it('pays a gold-like drop times the advert ratio and the happiness gold, once', () => {
    const c = cell(2, 2);
    const pay = vi.spyOn(m, 'addBonus');
    const gold = m.gold;
    c.hp = 0;
    c.bonusRatio = 10;
    const record = c.die();
    // The drop's count 2 times bonusRatio 10, then the happiness factor that die applies to
    // gold-like items only.
    const num = 2 * 10 * m.happiness * MINING_COMMON.dig_happiness;
    expect(pay).toHaveBeenCalledWith('ite10001', num, 'mining');
    // The item is turned into gold at 2.5 apiece and rounded up once, on the whole amount.
    expect(m.gold - gold).toBe(Math.ceil(2.5 * num));
    expect(record?.gold).toBe(Math.ceil(2.5 * num));
    // The mineral id is still set after the first call; the dead flag alone stops a second
    // payment.
    expect(c.die()).toBeUndefined();
    expect(pay).toHaveBeenCalledTimes(1);
    expect(c.dead).toBe(true);
  });

  it('a declined reward (ratio 0) pays nothing and counts for nothing', () => {
    const c = cell(2, 2);
    const pay = vi.spyOn(m, 'addBonus');
    c.bonusRatio = 0;
    expect(c.die()).toBeUndefined();
    expect(pay).not.toHaveBeenCalled();
    // The cell is marked dead although nothing was paid, so a later call cannot pay the declined
    // reward.
    expect(c.dead).toBe(true);
  });

  // Only an id with a digit right after "mip" matches, so the two lettered ids pay their drops
  // without a treasure event.
  it.each([
    ['mip1', true],
    ['mipc', false],
    ['mipx', false],
  ])('the mineral %s counts as a treasure for the event quests: %s', (tid, fires) => {
    const quest = vi.spyOn(m, 'fireEventQuest');
    const c = cell(4, 5);
    c.mineTid = tid;
    c.die();
    expect(quest.mock.calls.some(([type]) => type === 'treasure')).toBe(fires);
    if (fires) expect(quest).toHaveBeenCalledWith('treasure', 1, tid);
  });

  it('a released cell pays nothing; releasing twice is harmless', () => {
    const c = cell(2, 2);
    const pay = vi.spyOn(m, 'addBonus');
    const handler = vi.fn();
    c.on('update', null, handler);
    c.cleanup();
    // The first call dropped the dispatcher, and its absence makes this one return at once.
    // Without an owner, die finds neither map nor model to pay through.
    c.cleanup();
    c.setVisible(false);
    expect(handler).not.toHaveBeenCalled();
    expect(c.die()).toBeUndefined();
    expect(pay).not.toHaveBeenCalled();
  });

  it('a cell without mineral dies without reward', () => {
    expect(cell(6, 1).die()).toBeUndefined();
    expect(cell(6, 1).dead).toBe(true);
  });
});

describe('choices', () => {
  it('the digger steps to the open neighbour nearest to it; a tie goes right', () => {
    open(mm, 8, 2);
    open(mm, 8, 4);
    mm.moveDigger(7, 3);
    // Both open neighbours are 2 steps from 7_3. The list is walked from its end and only a
    // strictly smaller distance replaces the best, so the right one, met first, wins. From 8_1 the
    // distances are 1 and 3, and the left one wins.
    expect(cell(8, 3).getTunneledNeighbor()?.key).toBe('8_4');
    mm.moveDigger(8, 1);
    expect(cell(8, 3).getTunneledNeighbor()?.key).toBe('8_2');
    expect(cell(11, 6).getTunneledNeighbor()).toBeUndefined();
  });

  it('of two clickable blocks with equal scores the one that entered first is chosen', () => {
    const [a, b] = [cell(2, 3), cell(2, 5)];
    // The tie is a precondition: with unequal scores the order of entry would not decide.
    expect(a.score).toBe(b.score);
    mm.clickableNodes.clear();
    mm.updateClickableNode(b);
    mm.updateClickableNode(a);
    expect(mm.getClickableNode()).toBe(b);
    mm.clickableNodes.clear();
    mm.updateClickableNode(a);
    mm.updateClickableNode(b);
    expect(mm.getClickableNode()).toBe(a);
  });

  it('minerals rank shallow first during the tutorial and deep first after it', () => {
    const [six, eight] = [cell(6, 1), cell(8, 1)];
    for (const c of [six, eight]) Object.assign(c, { mineTid: 'mip1', visible: true });
    // In the tutorial the mineral term is 1000 - 10 × row, 940 against 920; afterwards it is 1000
    // × row, 6000 against 8000.
    m.ftueStep = 1;
    expect(six.sortScore).toBeGreaterThan(eight.sortScore);
    m.ftueDone = true;
    expect(eight.sortScore).toBeGreaterThan(six.sortScore);
  });

  it('explosive blocks rank first, then minerals, then blocks beside a hidden cave, then the rest, deeper first', () => {
    m.ftueDone = true;
    mm.curRow = 9;
    const boom = cell(6, 6);
    boom.geoTid = 'gep_b';
    Object.assign(cell(7, 6), { mineTid: 'mip1' });
    const ranked = [boom, cell(7, 6), cell(8, 2), cell(10, 6), cell(6, 5)];
    // Visibility costs each cell the same 10000, leaving the terms that rank them: 60000 for the
    // explosive block in row 6, 7000 for the mineral in row 7, 500 × 8 for 8_2 above the hidden
    // cave 9_2, then 10 per row.
    for (const c of ranked) c.visible = true;
    expect(ranked.map((c) => c.sortScore)).toEqual([...ranked.map((c) => c.sortScore)].sort((x, y) => y - x));
    // Equal scores would also pass the sorted comparison, so this makes the order strict.
    expect(new Set(ranked.map((c) => c.sortScore)).size).toBe(ranked.length);
  });

  it('the clickable set holds visible, diggable blocks of the view\u2019s rows only', () => {
    const keys = [...mm.clickableNodes];
    expect(keys).toContain('5_3');
    expect(keys).not.toContain('3_4');
    const c = cell(5, 3);
    c.hp = 0;
    // Writing hp does not touch the clickable set; die updates it, after setting the dead flag.
    c.die();
    expect(mm.clickableNodes.has('5_3')).toBe(false);
  });
});
