/*
 * Checks the endless grid end to end: how pages are generated, turned and trimmed, how damaged or
 * outdated saves are repaired, and how geometry and mining levels behave. Most tests set curRow,
 * level or a cell directly and then call refresh(), which does the repairing, page turning and
 * opening in one pass. Random results are pinned either by a seeded source or by scripted rolls.
 * The mining level flag has to be on before a refresh, which otherwise puts the level back to 1.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { featureCfg } from '../../FeatureConfig';
import { setRandomSource } from '../../utils/core/random';
import { Model } from '../Model';
import { ModelWorld } from '../testKit';
import { MINING_COMMON, miningTables, open, page, picture, seeded } from './testKit';

const world = new ModelWorld();
let m: Model;

/**
 * Replaces both the tables and the model. A test that calls it again works on a new grid, and
 * references taken from the old m are stale.
 */
function install(pages = {}, extra = {}) {
  world.install(MINING_COMMON, miningTables(pages, extra));
  m = world.freshModel();
}

beforeEach(() => install());
afterEach(() => world.uninstall());

/**
 * A Set keeps first-seen order, so comparing this list also checks that the pages are held from
 * top to bottom.
 */
const rowsHeld = (model: Model) => [...new Set([...model.miningMap.map.values()].map((c) => c.row))];

describe('a new grid', () => {
  it('holds every template cell of the first two pages, in generation order, with the shaft open', () => {
    const mm = m.miningMap;
    // Two pages of 6 rows by 6 columns.
    expect(mm.map.size).toBe(72);
    expect([...mm.map.keys()].slice(0, 8)).toEqual(['1_1', '1_2', '1_3', '1_4', '1_5', '1_6', '2_1', '2_2']);
    expect([mm.curRow, mm.startRow, mm.diggerRowCol]).toEqual([5, 1, [5, 4]]);
    expect(picture(mm, 1, 8)).toEqual(['##o.o#', '##o.o#', '##o.o#', '##o.o#', '##o.o#', '###o##', '######', '######']);
    // The cave of page 2 stays fogged until something reaches it.
    expect(mm.getMiningNode(9, 2)?.visible).toBe(false);
    expect(mm.getMiningNode(5, 3)?.hp).toBe(3);
  });

  it('is the same grid for the same seed, and another one for another seed', () => {
    // Two groups of equal weight give the seed something to decide; the walk down to row 40 goes
    // well past the fixed pages into drawn ones.
    install(
      {},
      {
        mine_group_list: [
          { group: 10, weight1: 1 },
          { group: 11, weight1: 1 },
        ],
      },
    );
    const grid = (seed: number) => {
      // The source is set before the model exists, because its first refresh already draws.
      setRandomSource(seeded(seed));
      const model = new Model();
      model.refresh();
      for (let r = 6; r <= 40; r++) {
        model.miningMap.curRow = r;
        model.miningMap.refresh();
      }
      return JSON.stringify(model.miningMap.toHash());
    };
    expect(grid(7)).toBe(grid(7));
    expect(grid(7)).not.toBe(grid(8));
  });
});

describe('pages', () => {
  it('turn once the deepest open row is the fifth of the lower page, endlessly', () => {
    const mm = m.miningMap;
    // Row 10 gives floor(11 / 6) - 1 = 0, so the upper page still starts at row 1. Row 11 gives
    // floor(12 / 6) - 1 = 1, which moves the start to row 7.
    mm.curRow = 10;
    mm.refresh();
    expect([mm.startRow, mm.trimmedKeys]).toEqual([1, []]);

    // Held from before the turn, to show that a trimmed cell is cleaned up and not merely dropped
    // from the map.
    const upper = mm.getMiningNode(3, 3)!;
    mm.curRow = 11;
    mm.refresh();
    expect(mm.startRow).toBe(7);
    expect(mm.trimmedKeys).toHaveLength(36);
    expect(mm.trimmedKeys.slice(0, 2)).toEqual(['1_1', '1_2']);
    expect(rowsHeld(m)).toEqual([7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18]);
    expect(upper.map).toBeUndefined();

    for (let r = 12; r <= 200; r++) {
      // refresh() may itself push curRow deeper when it finds an open cell further down, so the
      // loop must not set it back.
      mm.curRow = Math.max(mm.curRow, r);
      mm.refresh();
      expect(mm.map.size).toBe(72);
      expect(mm.getMiningNode(mm.curRow + 1, 1)).toBeDefined();
    }
    // A deepest row of 200, for example, puts the upper page at (33 - 1) * 6 + 1 = 193.
    expect(mm.startRow).toBe((Math.floor((mm.curRow + 1) / 6) - 1) * 6 + 1);
  });

  it('past the fixed groups are drawn with the weight field of the level', () => {
    const deep = (level: number) => {
      // Each level needs its own new grid, since pages already drawn do not change with the level.
      install();
      featureCfg.miningLevel = true;
      m.miningMap.level = level;
      const mm = m.miningMap;
      // Page 4 (rows 19-24) follows page 3: group "10" at level 1 (a rock row), "11" at level 2.
      for (const r of [11, 17]) {
        mm.curRow = r;
        mm.refresh();
      }
      // Row 23 is the fifth row of the page that starts at row 19.
      return mm.getMiningNode(23, 1)!.geoTid;
    };
    expect(deep(1)).toBe('gep_r');
    world.rolls = [0.9];
    expect(deep(2)).toBe('gep_s');
  });

  it('resolve each set once per page: one draw for every cell naming it, a new draw on the next page', () => {
    featureCfg.miningLevel = true;
    const mm = m.miningMap;
    mm.level = 2;
    // Collects the distinct block types of one page; a single entry proves that all its cells
    // shared one draw.
    const types = (from: number) =>
      new Set([...mm.map.values()].filter((c) => c.row >= from && c.row < from + 6).map((c) => c.geoTid));
    // Page 3: the "mix" draw, then the mineral draw. Page 4: the group, "mix", the mineral.
    world.rolls = [0.9, 0, 0.5, 0.1, 0];
    // Row 11 brings in rows 13 to 18 and row 17 brings in rows 19 to 24, so each refresh draws
    // exactly one page.
    mm.curRow = 11;
    mm.refresh();
    expect(types(13)).toEqual(new Set(['gep_r']));
    mm.curRow = 17;
    mm.refresh();
    expect(types(19)).toEqual(new Set(['gep_s']));
  });

  it('pick a mineral set\u2019s own list at its level and the plain list at a level without one', () => {
    const mineralAt = (level: number) => {
      install({ '2': page(['sl s s s s s', ...Array(5).fill('s s s s s s')]) });
      featureCfg.miningLevel = true;
      m.miningMap.level = level;
      // The first pages were drawn at level 1 when the model was made. Emptying the map makes
      // refresh() generate them again at the level set above.
      m.miningMap.map.clear();
      m.miningMap.refresh();
      return m.miningMap.getMiningNode(7, 1)!.mineTid;
    };
    expect(mineralAt(1)).toBe('mipc');
    expect(mineralAt(2)).toBe('mip1');
    expect(mineralAt(3)).toBe('mipc');
  });

  it('a saved deepest row far ahead of the saved cells still gets both of its pages', () => {
    const mm = m.miningMap;
    // The start jumps from 1 to 25, so every old cell is trimmed and neither new page exists yet.
    mm.curRow = 30;
    mm.refresh();
    expect(mm.startRow).toBe(25);
    expect(rowsHeld(m)).toEqual([25, 26, 27, 28, 29, 30, 31, 32, 33, 34, 35, 36]);
  });

  it.each([30, 10_000, 1_000_000])(
    'a save at row %i with no cells there opens the digger a shaft, so it has blocks to dig',
    (row) => {
      const mm = m.miningMap;
      mm.curRow = row;
      // A digger row far above the deepest row; only its column should survive.
      mm.diggerRowCol = [9, 2];
      mm.refresh();
      expect(mm.diggerRowCol).toEqual([row, 2]);
      expect(mm.getMiningNode(row, 2)?.tunneled).toBe(true);
      // Opening the shaft can reach open cells below it, and the deepest row then follows them, so
      // equality would be too strict.
      expect(mm.curRow).toBeGreaterThanOrEqual(row);
      const next = mm.getClickableNode();
      expect(next).toBeDefined();
      // Blocks more than four rows above the deepest row are not clickable.
      expect(next!.row).toBeGreaterThanOrEqual(row - 4);
    },
  );

  it('an ordinary save keeps its shaft and its digger where they were', () => {
    const mm = m.miningMap;
    const before = picture(mm, 1, 12);
    // Row 5 already has an open cell, so no shaft is cut and the digger is not pulled down to the
    // deepest row.
    mm.diggerRowCol = [4, 3];
    mm.refresh();
    expect(picture(mm, 1, 12)).toEqual(before);
    expect(mm.diggerRowCol).toEqual([4, 3]);
  });
});

describe('cells from the save and the configuration', () => {
  it.each([
    ['hit points above the type are cut to it', { geoTid: 'gep_r', hp: 9 }, { hp: 3 }],
    ['hit points -1 come from the type', { geoTid: 'gep_r', hp: -1 }, { hp: 3 }],
    ['damaged hit points start over from the type', { geoTid: 'gep_r', hp: 'x' }, { hp: 3 }],
    ['an unknown block becomes no block', { geoTid: 'gep_zz', hp: 2 }, { geoTid: 'nil', hp: 0 }],
    ['an unknown mineral becomes none', { mineTid: 'mip_zz' }, { mineTid: 'nil' }],
  ])('%s', (_name, saved, expected) => {
    const cell = m.miningMap.getMiningNode(12, 6)!;
    // Writes the bad values straight into a live cell, as if loaded; refresh() has to correct that
    // same object.
    Object.assign(cell, saved);
    m.miningMap.refresh();
    expect(cell).toMatchObject(expected);
  });

  it('a level saved while mining levels are off falls back to 1; the deepest row never below 5', () => {
    // The digger at row 9 lies below the deepest row and is still kept, because only its column
    // has an upper bound.
    m.miningMap.fromHash({ level: 3, curRow: 2, diggerRowCol: [9, 1] }, m);
    featureCfg.miningLevel = true;
    m.miningMap.refresh();
    expect([m.miningMap.level, m.miningMap.curRow]).toEqual([3, 5]);
    // The fallback overwrites the stored level, so switching the flag back on would not bring 3
    // back.
    featureCfg.miningLevel = false;
    m.miningMap.refresh();
    expect(m.miningMap.level).toBe(1);
    expect(m.miningMap.diggerRowCol).toEqual([9, 1]);
  });

  // Values that are not whole numbers from 1 up become 1, while 9 is cut to the last level, 3.
  it.each([
    [0, 1],
    ['x', 1],
    [2, 2],
    [9, 3],
  ])('a saved level %j is read as %i while mining levels are on', (saved, level) => {
    featureCfg.miningLevel = true;
    m.miningMap.fromHash({ level: saved }, m);
    m.miningMap.refresh();
    expect(m.miningMap.level).toBe(level);
  });

  // In turn: not a list, a row below 1, a column beyond 6, and null.
  it.each([['junk'], [[0, 3]], [[7, 9]], [null]])('a damaged digger cell %j goes back to the start', (saved) => {
    m.miningMap.fromHash({ diggerRowCol: saved }, m);
    m.miningMap.refresh();
    expect(m.miningMap.diggerRowCol).toEqual([5, 4]);
  });

  it('a dug grid survives the save: same cells, same order, same deepest row and choices', () => {
    const mm = m.miningMap;
    open(mm, 6, 4);
    open(mm, 7, 4);
    mm.moveDigger(6, 4);
    mm.getMiningNode(7, 4)!.die();
    mm.refresh();
    // Passing through JSON text makes the hash what a real save would hold, without shared
    // references to the living model.
    const hash = JSON.parse(JSON.stringify(m.toHash()));
    const back = new Model();
    back.fromHash(hash);
    back.miningMap.refresh();
    expect(back.toHash()).toEqual(hash);
    // Order matters beyond neatness: ties between equally scored blocks go to the one that entered
    // first, so a reordered map could change the auto digger's choice.
    expect([...back.miningMap.map.keys()]).toEqual([...mm.map.keys()]);
    expect(back.miningMap.getClickableNode()?.key).toBe(mm.getClickableNode()?.key);
    expect(back.miningMap.getMiningNode(7, 4)?.dead).toBe(true);
  });
});

describe('geometry', () => {
  // Missing sides are left out, not filled with gaps. Cell 12_3 has no lower neighbour because the
  // second page ends at row 12.
  it.each([
    [1, 1, ['2_1', '1_2']],
    [6, 1, ['5_1', '7_1', '6_2']],
    [6, 6, ['5_6', '7_6', '6_5']],
    [7, 3, ['6_3', '8_3', '7_2', '7_4']],
    [12, 3, ['11_3', '12_2', '12_4']],
  ])('the neighbours of %i_%i, in the order up, down, left, right', (row, col, keys) => {
    expect(m.miningMap.getNeighbors(row, col).map((c) => c.key)).toEqual(keys);
  });

  // Each row below the fifth moves the grid by one cell size: three rows give -315, or 105 per
  // row.
  it.each([
    [5, [0, 0]],
    [8, [0, -315]],
  ])('with the deepest row %i the grid sits at %j', (curRow, pos) => {
    m.miningMap.curRow = curRow;
    expect(m.miningMap.getBgPos()).toEqual(pos);
  });
});

describe('mining levels', () => {
  it('ask for floors, stop at the last level, and change only pages drawn afterwards', () => {
    featureCfg.miningLevel = true;
    const mm = m.miningMap;
    // Shadows the count on this one mansion, so no rooms have to be unlocked; configurable lets a
    // later call define it again.
    const rooms = (n: number) => Object.defineProperty(m.mansion, 'roomCount', { value: n, configurable: true });
    rooms(2);
    expect([mm.maxLevel, mm.levelType?.button_res, mm.nextLevelType?.button_res]).toEqual([3, 'lv1', 'lv2']);
    // The second value is the reason: the floor count still needed, 'ok', or 'maxed'.
    expect(mm.canLevelUp()).toEqual([false, '3']);
    expect(mm.levelUp()).toBe(false);
    rooms(3);
    expect(mm.canLevelUp()).toEqual([true, 'ok']);
    const before = JSON.stringify(mm.toHash().map);
    expect(mm.levelUp()).toBe(true);
    expect(mm.level).toBe(2);
    expect(JSON.stringify(mm.toHash().map)).toBe(before);
    rooms(9);
    mm.levelUp();
    expect([mm.level, mm.nextLevelType, mm.canLevelUp()]).toEqual([3, undefined, [false, 'maxed']]);
    // Set without a refresh, so nothing cuts it to 3; the level row itself must fall back to the
    // first one.
    mm.level = 7;
    expect(mm.levelType?.button_res).toBe('lv1');
  });
});
