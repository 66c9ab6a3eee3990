// Test support for the dig site: a small mining configuration whose pages are drawn from
// character grids, a seeded random source, and a host for the auto digger.
import type { BonusRecord } from '../bonus';
import type { AutoDiggerHost } from './AutoDigger';
import { diggerStep, hit, settleDeath, tapAction } from './digging';
import type { MiningMap } from './MiningMap';
import type { MiningNode } from './MiningNode';

/** Block types: s soil (1 hp), r rock (3 hp), i undiggable, b explosive; "." no block. */
export const GEOS = {
  gep_s: { tid: 'gep_s', hp: 1, destroyable: true, icon: 'geo_soil01' },
  gep_r: { tid: 'gep_r', hp: 3, destroyable: true, icon: 'geo_rock01' },
  gep_i: { tid: 'gep_i', hp: 5, destroyable: false, icon: 'geo_rock01' },
  gep_b: { tid: 'gep_b', hp: 1, destroyable: true, is_explosive: true, icon: 'bomb' },
};

/** Minerals: c copper (gold-like), t treasure, a advert gold, f fixed advert bombs, i fixed advert ingredient, x box. */
export const MINERALS = {
  mipc: { tid: 'mipc', drops: [{ item: 'ite10001', num: 2, weight: 1 }], icon: 'ore', no_count: true },
  mip1: { tid: 'mip1', drops: [{ item: 'ite30001', num: 1, weight: 1 }], icon: 'letter' },
  mipa: { tid: 'mipa', drops: [{ item: 'ite10001', num: 2, weight: 1 }], icon: 'tv', is_ad: true },
  mipf: { tid: 'mipf', drops: [{ item: 'ite20001', num: 2, weight: 1 }], icon: 'tv', is_ad: true, fixed_item: true },
  mipi: { tid: 'mipi', drops: [{ item: 'ite51001', num: 4, weight: 1 }], icon: 'tv', is_ad: true, fixed_item: true },
  mipx: { tid: 'mipx', drops: [{ item: 'ite30001', num: 1, weight: 1 }], icon: 'box', dead_anim: 'box' },
};

const GEO_SET: Record<string, string> = { s: 'soil', r: 'rock', i: 'ice', b: 'boom', '.': 'air', m: 'mix' };
const MINERAL_SET: Record<string, string> = { c: 'copper', t: 'treasure', a: 'advert', f: 'fixed', x: 'box', l: 'lv' };

/**
 * A page template from six lines of six cells, each a block letter optionally followed by a
 * mineral letter ("s", "sc", ".t"): the group's sets are the ones its cells name.
 */
export function page(lines: string[]) {
  const geos = new Set<string>();
  const minerals = new Set<string>();
  const rows = lines.map((line, i) => {
    const cells = line.trim().split(/\s+/);
    if (cells.length !== 6) throw new Error(`row ${i + 1} has ${cells.length} cells`);
    return {
      row: i + 1,
      geo_list: cells.map((c) => {
        const geo = GEO_SET[c[0]];
        geos.add(geo);
        const mineral = c[1] ? MINERAL_SET[c[1]] : undefined;
        if (mineral) minerals.add(mineral);
        return mineral ? { geo, mineral } : { geo };
      }),
    };
  });
  return { template: rows, gen: { geos: [...geos], minerals: [...minerals] } };
}

/** Surface: an open shaft in column 4 down to the digger's row 5. */
export const SURFACE = page([
  's  s  s  .  s  s',
  's  sc s  .  s  s',
  's  s  s  .  s  s',
  's  s  s  .  st s',
  's  s  r  .  s  s',
  's  s  s  s  s  s',
]);

/** Below it: a cave at rows 9-10 and a line of rock. */
export const SECOND = page([
  's  s  s  s  s  s',
  's  s  s  s  s  s',
  's  .  .  s  s  s',
  's  .  s  s  s  s',
  'r  r  r  r  r  r',
  's  s  s  s  s  s',
]);

/** Every cell from the "mix" set: one draw decides the whole page. */
export const MIXED = page([
  'm  m  m  m  m  m',
  'm  m  m  m  m  m',
  'm  m  m  m  m  m',
  'm  m  m  m  m  m',
  'm  m  m  m  m  m',
  'ml m  m  m  m  m',
]);

/** The mining tables of a small dig site; `pages` replaces or adds template groups. */
export function miningTables(pages: Record<string, ReturnType<typeof page>> = {}, extra: Record<string, unknown> = {}) {
  const all = { '1': SURFACE, '2': SECOND, '3': MIXED, '10': SECOND, '11': MIXED, ...pages };
  const mine_maps: Record<string, unknown> = {};
  const mine_geo_gen: Record<string, unknown> = {};
  for (const [id, p] of Object.entries(all)) {
    mine_maps[id] = p.template;
    mine_geo_gen[id] = p.gen;
  }
  return {
    geos: GEOS,
    minerals: MINERALS,
    geo_sets: {
      soil: { list: [{ tid: 'gep_s', weight: 1 }] },
      rock: { list: [{ tid: 'gep_r', weight: 1 }] },
      ice: { list: [{ tid: 'gep_i', weight: 1 }] },
      boom: { list: [{ tid: 'gep_b', weight: 1 }] },
      air: { list: [{ tid: 'nil', weight: 1 }] },
      mix: {
        list: [
          { tid: 'gep_s', weight: 1 },
          { tid: 'gep_r', weight: 1 },
        ],
      },
    },
    mineral_sets: {
      copper: { list: [{ tid: 'mipc', weight: 1 }] },
      treasure: { list: [{ tid: 'mip1', weight: 1 }] },
      advert: { list: [{ tid: 'mipa', weight: 1 }] },
      fixed: { list: [{ tid: 'mipf', weight: 1 }] },
      box: { list: [{ tid: 'mipx', weight: 1 }] },
      lv: { list: [{ tid: 'mipc', weight: 1 }], list2: [{ tid: 'mip1', weight: 1 }] },
    },
    mine_start_group_list: ['1', '2', '3'],
    mine_group_list: [
      { group: 10, weight1: 1, weight2: 0 },
      { group: 11, weight1: 0, weight2: 1 },
    ],
    mine_maps,
    mine_geo_gen,
    mining_levels: [1, 3, 5].map((floor, i) => ({
      require_floor: floor,
      button_res: `lv${i + 1}`,
      background_res: `bg${i + 1}a`,
      background_res2: `bg${i + 1}b`,
      desc: `str_lv${i + 1}`,
    })),
    ...extra,
  };
}

export const MINING_COMMON = { dig_happiness: 0.5, dig_happiness_show: 10, dig_dmg: 1 };

/** A seeded uniform source (mulberry32): the same seed gives the same game. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The block letters of rows a..b, one line per row ("." open, "#" fogged block, "o" visible block). */
export function picture(map: MiningMap, from: number, to: number): string[] {
  const out: string[] = [];
  for (let row = from; row <= to; row++) {
    let line = '';
    for (let col = 1; col <= 6; col++) {
      const cell = map.getMiningNode(row, col);
      line += !cell ? ' ' : cell.tunneled ? '.' : cell.visible ? 'o' : '#';
    }
    out.push(line);
  }
  return out;
}

/** Opens a cell as a finished dig does: its hit points gone, then the flood-open. */
export function open(map: MiningMap, row: number, col: number): MiningNode {
  const cell = map.getMiningNode(row, col);
  if (!cell) throw new Error(`no cell ${row}_${col}`);
  cell.hp = 0;
  cell.setVisible(true);
  cell.tryOpenNeighborsRecursive();
  return cell;
}

/** A stand-in mining view for the auto digger: records what it was asked. */
export class FakeDiggerHost implements AutoDiggerHost {
  settled = true;
  looping = false;
  dug: string[] = [];
  floats: string[] = [];
  button: [string, string] | undefined;
  withView = (_cell: MiningNode) => true;
  onDig: (cell: MiningNode) => void = () => {};

  constructor(readonly miningMap: MiningMap) {}

  hasNodeView(cell: MiningNode): boolean {
    return this.withView(cell);
  }
  doDig(cell: MiningNode): void {
    this.dug.push(cell.key);
    this.onDig(cell);
  }
  isSettled(): boolean {
    return this.settled;
  }
  startLoop(): void {
    this.looping = true;
  }
  stopLoop(): void {
    this.looping = false;
  }
  showButton(textKey: string, face: string): void {
    this.button = [textKey, face];
  }
  floatText(key: string): void {
    this.floats.push(key);
  }
}

/**
 * One tap carried out as the cell views do it, settled at once: the hit, the flood-open of an
 * opened cell, the grid refresh, and the death of every open cell not yet paid. An advert offer
 * is taken plainly. Gives what a tap found ("noEnergy" and the like) and the rewards paid.
 */
export function playTap(cell: MiningNode): { action: string; rewards: BonusRecord[] } {
  const map = cell.map!;
  const action = tapAction(cell);
  const rewards: BonusRecord[] = [];
  if (action !== 'pick') return { action, rewards };
  diggerStep(cell);
  const result = hit(cell, map.model.getDmg());
  if (result.emptied) cell.tryOpenNeighborsRecursive();
  for (const c of [...map.map.values()]) {
    const death = settleDeath(c);
    if (death?.reward) rewards.push(death.reward);
    if (death?.equipReward) rewards.push(death.equipReward);
  }
  map.refresh();
  return { action, rewards };
}
