/*
 * Exercises the equipment box on a freshly built model, with the test tables installed before each
 * case and removed after it. The first case follows pieces from being added, through wearing and
 * spending, to losing their configuration row. The second reads the level records behind the
 * descriptions, and the last sends a box through JSON and back, first intact and then with damaged
 * entries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Game } from '../../Game';
import type { Model } from '../Model';
import { ModelWorld } from '../testKit';
import { EquipBox } from './EquipBox';
import { equipTables } from './testKit';

const world = new ModelWorld();
let m: Model;

beforeEach(() => {
  world.install({ default_toy: 'toy001', equip_decompose_percentage: 50 }, equipTables());
  (Game.config as any).strings = { str_equip_desc_test: 'happiness +%d, toys +%d%%' };
  m = world.freshModel();
});
afterEach(() => world.uninstall());

describe('EquipBox', () => {
  it('adds configured pieces, spends free ones only, and takes a vanished piece off its wearer', () => {
    const [a, b] = [m.equipBox.addEquip('equip001')!, m.equipBox.addEquip('equip001')!];
    expect(m.equipBox.addEquip('equip999')).toBeNull();
    expect([a.id, b.id, a.level, a.inUse]).toEqual(['1', '2', 1, false]);
    expect(a.getImpact('toy_happiness')).toBeCloseTo(0.1);
    expect(a.getImpact('feed_time')).toBe(0);
    const ham = m.dadezudBox.get('ham001')!;
    ham.wearEquip(a.id);
    expect(a.dadezud).toBe(ham);
    expect(m.equipBox.countFreeEquip('equip001')).toBe(1);
    // Five are asked for but only piece b is free, so b alone goes and the worn a stays.
    m.removeItem('equip001', 5);
    expect(m.equipBox.equipList).toEqual([a]);
    expect(m.equipBox.hasNoUseEquip).toBe(false);

    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    // Without its row the piece's type is undefined, so refresh drops it although it is worn, and
    // the wearer's equipId must be emptied with it.
    delete (Game.config as any).equips.equip001;
    m.equipBox.refresh();
    info.mockRestore();
    expect(m.equipBox.size).toBe(0);
    expect(ham.equipId).toBe('');
    expect(m.equipBox.maxId).toBe(2);
  });

  it('describes the level and the next; the top level is 3 whatever the table holds', () => {
    const piece = m.equipBox.addEquip('equip001')!;
    expect([piece.desc, piece.nextDesc]).toEqual(['happiness +5, toys +10%', 'happiness +8, toys +20%']);
    // Level 3 reads the third row, happiness 12; nextDesc stops at the top level, so the fourth
    // row's 99 never shows.
    piece.level = 3;
    expect([piece.happiness, piece.nextDesc]).toEqual([12, '']);
    const short = m.equipBox.addEquip('equip002')!;
    // The table has one row, so both the level and the next level fall back to it and give 3.
    short.level = 2;
    expect([short.happiness, short.nextLevelType?.happiness]).toEqual([3, 3]);
  });

  it('keeps pieces, levels, wearers and the counter over a save; drops malformed entries and logged', () => {
    const piece = m.equipBox.addEquip('equip001')!;
    m.equipBox.addEquip('equip002');
    m.equipBox.removeEquip('2');
    piece.level = 2;
    m.dadezudBox.get('ham001')!.wearEquip(piece.id);
    const saved = JSON.parse(JSON.stringify(m.equipBox.toHash()));
    const loaded = new EquipBox();
    loaded.fromHash(saved, m);
    expect([loaded.maxId, [...loaded.equips.values()].map((e) => [e.id, e.tid, e.level, e.hamTid])]).toEqual([
      2,
      [['1', 'equip001', 2, 'ham001']],
    ]);

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    saved.equips.x = { tid: 'equip001', id: 'x', level: 1 };
    // A well-formed entry above the saved counter of 2 lifts the counter to 7, which is why the
    // next piece gets id 8.
    saved.equips['7'] = { tid: 'equip002', id: '7', level: 1 };
    saved.equips['8'] = null;
    const damaged = new EquipBox();
    expect(() => damaged.fromHash(saved, m)).not.toThrow();
    warn.mockRestore();
    expect([...damaged.equips.keys()]).toEqual(['1', '7']);
    expect(damaged.addEquip('equip002')!.id).toBe('8');
  });
});
