// The authored dig site: its tables hold together, and an energy-limited session pays at a
// rate that matters next to the house's rent.
import { afterEach, describe, expect, it } from 'vitest';
import common from '../../../content/common/mining.json';
import modelCommon from '../../../content/common/model.json';
import strings from '../../../content/strings/mining.json';
import geoSets from '../../../content/tables/geo_sets.json';
import geos from '../../../content/tables/geos.json';
import items from '../../../content/tables/items.json';
import mineGeoGen from '../../../content/tables/mine_geo_gen.json';
import mineGroupList from '../../../content/tables/mine_group_list.json';
import mineMaps from '../../../content/tables/mine_maps.json';
import mineStartGroupList from '../../../content/tables/mine_start_group_list.json';
import mineralSets from '../../../content/tables/mineral_sets.json';
import minerals from '../../../content/tables/minerals.json';
import miningLevels from '../../../content/tables/mining_levels.json';
import tools from '../../../content/tables/tools.json';
import { featureCfg } from '../../FeatureConfig';
import { setRandomSource } from '../../utils/core/random';
import type { Model } from '../Model';
import { ModelWorld } from '../testKit';
import { AutoDigger } from './AutoDigger';
import { FakeDiggerHost, playTap, seeded } from './testKit';

/**
 * The keys are the table names miningConfig.ts looks up, so they keep its snake_case. A lookup
 * under another name finds no table.
 */
const TABLES = {
  geos,
  minerals,
  geo_sets: geoSets,
  mineral_sets: mineralSets,
  mine_maps: mineMaps,
  mine_geo_gen: mineGeoGen,
  mine_group_list: mineGroupList,
  mine_start_group_list: mineStartGroupList,
  mining_levels: miningLevels,
  tools,
  items,
};
type Weighted = { tid: string; weight: number };
/**
 * A cast with no check at run time. It gives the imported JSON the row shape the assertions below
 * need.
 */
const rowsOf = <T>(t: unknown) => t as Record<string, T>;

describe('the authored dig site', () => {
  it('every set names known types, every page resolves the sets its cells name', () => {
    for (const [id, set] of Object.entries(rowsOf<{ list: Weighted[] }>(geoSets))) {
      // 'nil' is the draw that leaves a cell without a block, so it is allowed although no geos
      // row has that name. The second argument names the failing set and entry.
      for (const e of set.list) expect(e.tid === 'nil' || e.tid in geos, `${id}: ${e.tid}`).toBe(true);
    }
    // A mineral set may hold several weighted lists, so each value of the row is walked, not just
    // `list`.
    for (const [id, set] of Object.entries(rowsOf<Record<string, Weighted[]>>(mineralSets))) {
      for (const list of Object.values(set)) {
        for (const e of list) expect(e.tid === 'nil' || e.tid in minerals, `${id}: ${e.tid}`).toBe(true);
      }
    }
    const maps = rowsOf<{ row: number; geo_list: { geo: string; mineral?: string }[] }[]>(mineMaps);
    const gen = rowsOf<{ geos: string[]; minerals: string[] }>(mineGeoGen);
    // Templates and generation rows are read by the same group id, so a group present in one table
    // alone would be half defined. Sorting makes the order of the keys irrelevant.
    expect(Object.keys(gen).sort()).toEqual(Object.keys(maps).sort());
    for (const [group, rows] of Object.entries(maps)) {
      expect(
        rows.map((r) => r.row),
        group,
      ).toEqual([1, 2, 3, 4, 5, 6]);
      for (const cell of rows.flatMap((r) => r.geo_list)) {
        expect(gen[group].geos, group).toContain(cell.geo);
        if (cell.mineral) expect(gen[group].minerals, group).toContain(cell.mineral);
      }
    }
  });

  it('every level can draw a page, and every drop is an item', () => {
    for (let level = 1; level <= miningLevels.length; level++) {
      // Each level has its own weight column: level 3 sums weight3 over the groups, a missing
      // column counting as 0. A total of 0 would leave that level no group to draw.
      const total = mineGroupList.reduce(
        (s, g) => s + Number((g as Record<string, unknown>)[`weight${level}`] ?? 0),
        0,
      );
      expect(total, `level ${level}`).toBeGreaterThan(0);
    }
    for (const m of Object.values(rowsOf<{ drops: { item: string }[] }>(minerals))) {
      for (const d of m.drops) expect(d.item in items, d.item).toBe(true);
    }
    for (const lv of miningLevels) expect(strings).toHaveProperty(lv.desc);
  });
});

// ---- balance ----

const world = new ModelWorld();
afterEach(() => world.uninstall());

/** One visit with full energy at a given happiness, dug by the auto digger's choices. */
function session(seed: number, happiness: number, level: number, startRow = 5) {
  world.install({ ...modelCommon, ...common }, TABLES);
  featureCfg.miningLevel = true;
  setRandomSource(seeded(seed));
  const m: Model = world.freshModel();
  m.ftueDone = true;
  // Sets the base to what the fresh model's total lacks. This reaches the target as long as the
  // total is a sum that includes the base and the fresh base is 0.
  m.base_happiness = happiness - m.happiness;
  m.miningMap.level = level;
  // Deeper visits start from a shaft sunk past the fixed pages.
  for (let row = 5; row <= startRow; row++) {
    // The default startRow of 5 runs this once; 40 runs it for rows 5 to 40, which is 36
    // refreshes.
    m.miningMap.curRow = row;
    m.miningMap.refresh();
  }
  const deepest = m.miningMap.curRow;
  for (let col = 1; col <= 6; col++) {
    const cell = m.miningMap.getMiningNode(deepest, col)!;
    // Opens column 4 by hand so the digger has a cell to stand in. Marking it dead makes
    // settleDeath skip it, so its mineral is not paid into the session.
    if (col === 4) Object.assign(cell, { hp: 0, visible: true, dead: true });
  }
  m.miningMap.moveDigger(deepest, 4);
  m.miningMap.refresh();
  // Both are read after the setup, so the result measures the visit alone.
  const energy = m.energy;
  const gold = m.gold;
  const items = new Map<string, number>();
  const host = new FakeDiggerHost(m.miningMap);
  const auto = new AutoDigger(host);
  host.onDig = (cell) => {
    const { action, rewards } = playTap(cell);
    // Rewards that carry gold are left out here because they already show in m.gold.
    for (const r of rewards) if (r.gold === undefined) items.set(r.tid, (items.get(r.tid) ?? 0) + r.num);
    if (action === 'noEnergy') auto.stop();
  };
  auto.start();
  // The cap ends the loop even if the digger never stops by itself.
  for (let i = 0; auto.running && i < 5000; i++) auto.update();
  // Dividing by happiness makes sessions comparable: 1000 gold from 100 energy at happiness 20 is
  // 1000 / 100 / 20 = 0.5.
  return { goldPerEnergy: (m.gold - gold) / energy / happiness, rows: m.miningMap.curRow - deepest, items, energy };
}

describe('a visit with full energy', () => {
  const mean = (h: number, level: number) => {
    const runs = [1, 2, 3, 4, 5, 6].map((seed) => session(seed, h, level));
    return { runs, goldPerEnergy: runs.reduce((s, r) => s + r.goldPerEnergy, 0) / runs.length };
  };

  it.each([
    [20, 1],
    [150, 2],
    [1000, 4],
  ])(
    'at happiness %i (level %i) pays gold worth a good part of the rent of the minutes it took, and things besides',
    (h, level) => {
      const { runs, goldPerEnergy } = mean(h, level);
      // Rent pays happiness × 1 gold a minute; energy comes back at 1 a minute.
      expect(goldPerEnergy).toBeGreaterThan(0.3);
      // A result of 1 equals the rent. At happiness 20 the two bounds mean 6 and 30 gold per
      // energy.
      expect(goldPerEnergy).toBeLessThan(1.5);
      // Depth must hold for each seed, at least one page of six rows, while items depend on luck
      // and need to turn up in just one run.
      expect(runs.every((r) => r.rows >= 6)).toBe(true);
      expect(runs.some((r) => r.items.size > 0)).toBe(true);
    },
  );

  it('pays more at a higher mining level, once the shaft is past the first pages', () => {
    const deep = (level: number) => {
      let total = 0;
      // Both levels use the same eight seeds, so the totals compare like means. Row 40 lies on
      // page 7, at six rows a page.
      for (const seed of [1, 2, 3, 4, 5, 6, 7, 8]) total += session(seed, 100, level, 40).goldPerEnergy;
      return total;
    };
    expect(deep(5)).toBeGreaterThan(deep(1) * 2);
  });
});
