/*
 * Tests what a blast hits, in which order, and what it does to a cell, an inventory and the
 * statistics. Target lists are built by sorted insertion, so the expected orders depend both on
 * the distance and on the sequence in which cells are checked. The blast queue and the spending
 * and reporting helpers are tested separately from the target rules.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Game } from '../../Game';
import type { Model } from '../Model';
import { ModelWorld } from '../testKit';
import {
  BlastQueue,
  blastCell,
  blastDist,
  bombTargets,
  bombUseType,
  chainBlastTargets,
  reportBlast,
  spendBomb,
} from './bombs';
import type { MiningMap } from './MiningMap';
import { MINING_COMMON, miningTables } from './testKit';

const world = new ModelWorld();
let m: Model;
let mm: MiningMap;

beforeEach(() => {
  world.install(MINING_COMMON, miningTables());
  m = world.freshModel();
  mm = m.miningMap;
});
afterEach(() => world.uninstall());

const cell = (row: number, col: number) => mm.getMiningNode(row, col)!;
/**
 * Opens a cell by its fields alone: no neighbour loses its fog and no event fires, so only this
 * cell differs from the fresh map.
 */
const opened = (row: number, col: number) => Object.assign(cell(row, col), { hp: 0, visible: true });
const keys = (list: { cell: { key: string } }[]) => list.map((t) => t.cell.key);

describe('the line bomb', () => {
  // Masks count away from the centre: 4, 3, 2 and on to the left, 5, 6, 7 and on to the right. On
  // column 4, 8_3 and 8_5 are both 1 away; the right side is inserted later, and a later equal
  // goes in front.
  it.each([
    [1, ['8_2', '8_3', '8_4', '8_5', '8_6'], [5, 6, 7, 8, 9]],
    [4, ['8_5', '8_3', '8_6', '8_2', '8_1'], [5, 4, 6, 3, 2]],
    [6, ['8_5', '8_4', '8_3', '8_2', '8_1'], [4, 3, 2, 1, 0]],
  ])('on column %i blasts outwards, right before left', (col, order, masks) => {
    const targets = bombTargets(opened(8, col), 'line');
    expect(keys(targets)).toEqual(order);
    expect(targets.map((t) => t.mask)).toEqual(masks);
  });
});

describe('the surround bomb', () => {
  it('blasts its eight cells in the grid-distance order', () => {
    const targets = bombTargets(opened(8, 3), 'surround');
    // The distance is the sum of the steps to 8_3 and to its upper-left neighbour 7_2: 2 for 8_2,
    // 7_2 and 7_3, 4 for the next four and 6 for 9_4. Within a group the cell checked last comes
    // first.
    expect(keys(targets)).toEqual(['8_2', '7_2', '7_3', '9_2', '9_3', '8_4', '7_4', '9_4']);
    // Masks number a 3 × 3 pattern by rows, and the centre's 4 is left out.
    expect(targets.map((t) => t.mask)).toEqual([3, 0, 1, 6, 7, 5, 2, 8]);
  });

  it('in the top-left corner has no cells off the grid and keeps the order of the rest', () => {
    // At the corner the upper-left reference is the cell itself, so distances simply double: 2, 2
    // and 4.
    expect(keys(bombTargets(opened(1, 1), 'surround'))).toEqual(['2_1', '1_2', '2_2']);
  });

  it('leaves an undiggable block and cells without a view; a drop on a closed cell blasts nothing', () => {
    Object.assign(cell(7, 3), { geoTid: 'gep_i', hp: 5 });
    const targets = keys(bombTargets(opened(8, 3), 'surround', (c) => c.key !== '9_4'));
    expect(targets).not.toContain('7_3');
    expect(targets).not.toContain('9_4');
    // Eight cells less the undiggable one and the one the view refuses.
    expect(targets).toHaveLength(6);
    expect(bombTargets(cell(10, 3), 'surround')).toEqual([]);
  });
});

describe('the chain blast of an explosive block', () => {
  it('hits every other explodable cell with hit points in the view\u2019s rows, nearest first', () => {
    // The window for curRow 8 is rows 4 to 9, which leaves out 3_4.
    mm.curRow = 8;
    const center = opened(8, 3);
    Object.assign(cell(6, 6), { geoTid: 'gep_i', hp: 5 });
    opened(7, 1);
    const list = chainBlastTargets(center);
    const ks = list.map((c) => c.key);
    expect(ks).not.toContain('8_3');
    expect(ks).not.toContain('6_6');
    expect(ks).not.toContain('7_1');
    expect(ks).not.toContain('3_4');
    expect(list.every((c) => c.row >= 4 && c.row <= 9)).toBe(true);
    // Without a bomb type the distance is the same two-point sum as for the surround bomb.
    const d = list.map((c) => blastDist(center, c, undefined));
    expect(d).toEqual([...d].sort((a, b) => a - b));
    // Rows 4-9 less the centre, the undiggable block, the opened cell, two shaft cells and two cave cells.
    expect(ks.length).toBe(36 - 1 - 1 - 1 - 2 - 2);
  });
});

describe('a blast on a cell', () => {
  it('breaks a block and lifts the fog; an advert mineral is revealed and survives; an open cell stays open', () => {
    const soil = cell(10, 1);
    expect(blastCell(soil)).toBe(true);
    expect([soil.hp, soil.visible, soil.tunneled]).toEqual([0, true, true]);
    const advert = Object.assign(cell(10, 4), { mineTid: 'mipa' });
    // False means that no hit points were destroyed, though the fog was lifted. The advert mineral
    // keeps its block and its 1 hit point.
    expect(blastCell(advert)).toBe(false);
    expect([advert.hp, advert.visible]).toEqual([1, true]);
    expect(blastCell(cell(3, 4))).toBe(false);
  });

  it('queues a cell once until it is taken', () => {
    const q = new BlastQueue();
    const [a, b, c] = [cell(8, 1), cell(8, 2), cell(8, 3)];
    expect(q.enqueue([a, b])).toEqual([0, 1]);
    // The result holds indexes into the list just passed, not queue positions: b is still waiting,
    // so only c at index 1 is added.
    expect(q.enqueue([b, c])).toEqual([1]);
    expect(q.take()).toBe(a);
    // Taking a cell removes its mark, so it may queue again, now behind b and c.
    expect(q.enqueue([a])).toEqual([0]);
    expect([q.take(), q.take(), q.take(), q.take()]).toEqual([b, c, a, undefined]);
  });
});

describe('spending and reporting', () => {
  it('a bomb is spent unless the backyard\u2019s effect spares it', () => {
    m.addBonus('ite20001', 2);
    // An impact of 1 makes the sparing certain and 0 rules it out, so chance plays no part in the
    // test.
    const impact = vi.spyOn(m, 'getImpact').mockReturnValue(1);
    expect(spendBomb(m, 'ite20001')).toBe(false);
    expect(impact).toHaveBeenCalledWith('tool_prob');
    impact.mockReturnValue(0);
    expect(spendBomb(m, 'ite20001')).toBe(true);
    expect(m.itemCount('ite20001')).toBe(1);
  });

  it('a bomb counts for the "tool" quest, a chain blast only for the statistics', () => {
    const quest = vi.spyOn(m, 'fireEventQuest');
    const items = (Game.config as any).items;
    // Gives the item a line use_type, without which bombUseType could return undefined and the
    // blast would count as a chain. The table and the row are copied, so the original objects stay
    // unchanged.
    (Game.config as any).items = { ...items, ite20001: { ...items.ite20001, use_type: 'line' } };
    reportBlast(m, bombUseType('ite20001'));
    reportBlast(m, undefined);
    expect(world.host.qm).toEqual([205, 206]);
    // Each blast adds to its own counter and to the shared one, the line bomb first and then the
    // chain.
    expect(world.host.stats).toEqual([
      ['mining_bomb_stick', 1],
      ['mining_bomb', 1],
      ['mining_bomb_sugar', 1],
      ['mining_bomb', 1],
    ]);
    expect(quest.mock.calls).toEqual([['tool', 1]]);
  });
});
