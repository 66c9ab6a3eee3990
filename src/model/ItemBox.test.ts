/*
 * Checks how an ItemBox counts items, drops empty entries and announces changes, using a
 * ModelWorld installed before each test and uninstalled after it. The box reads its starting stock
 * from the config when it is constructed, so the world must be in place first. Later cases count
 * from that stock of 10 cheese and 20 seeds.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Game } from '../Game';
import { ItemBox } from './ItemBox';
import { ModelWorld } from './testKit';

const world = new ModelWorld();
beforeEach(() => world.install());
afterEach(() => world.uninstall());

describe('ItemBox', () => {
  it('starts with the configured cheese and seeds, only when above 0, without owner', () => {
    const box = new ItemBox();
    expect([...box.items.values()].map((e) => [e.tid, e.num, e.owner])).toEqual([
      ['ite50004', 10, undefined],
      ['ite50002', 20, undefined],
    ]);
    // The config has to change before the next box is made, since the constructor alone reads
    // these two values.
    world.install({ default_cheese_num: 0, default_seeds_num: undefined });
    expect(new ItemBox().items.size).toBe(0);
  });

  // 2.2 rounds up to 3. Text and NaN fall back to 1 inside `add`, while undefined gets 1 from the
  // parameter's default.
  it.each([
    [2.2, 3],
    ['x', 1],
    [Number.NaN, 1],
    [undefined, 1],
  ])('add(%s) adds %s', (num, added) => {
    const box = new ItemBox();
    box.add('ite30001', num as number);
    expect(box.count('ite30001')).toBe(added);
    expect(box.getItem('ite30001')?.owner).toBe(box);
  });

  it('an entry exists only while its count is above 0', () => {
    const box = new ItemBox();
    box.add('ite50004', -10);
    expect(box.getItem('ite50004')).toBeUndefined();
    box.setItem('ite30001', 4);
    box.setItem('ite30001', 0);
    expect(box.getItem('ite30001')).toBeUndefined();
    // A bad number is ignored with a warning, so the entry dropped just above stays absent.
    box.setItem('ite30001', Number.NaN);
    expect(box.items.has('ite30001')).toBe(false);
  });

  it('remove and removeAll announce a change only when something was held', () => {
    const box = new ItemBox();
    box.remove('ite30001');
    box.removeAll('ite30001');
    expect(world.events).toEqual([]);
    box.remove('ite50004', 3);
    box.removeAll('ite50002');
    expect(world.events).toEqual(['item_change', 'item_change']);
    expect(box.count('ite50004')).toBe(7);
    expect(box.count('ite50002')).toBe(0);
  });

  it('refresh drops ids without a row; fragList lists fragments in map order', () => {
    const box = new ItemBox();
    box.add('ite60001', 2);
    // `add` does not look for a config row, so this id is stored until `refresh` drops it.
    box.add('ite99999', 2);
    box.refresh();
    expect(box.getItem('ite99999')).toBeUndefined();
    expect(box.fragList.map((e) => e.tid)).toEqual(['ite60001']);
    (Game.config as any).items.ite60002 = { tid: 'ite60002', type: 'fragment' };
    box.add('ite60002');
    expect(box.fragList.map((e) => e.tid)).toEqual(['ite60001', 'ite60002']);
  });

  it('a stored entry with a broken count is treated as none held', () => {
    const box = new ItemBox();
    // `add` takes a count that is not finite as 0, giving 0 + 2 = 2; adding to the text itself
    // would give 'lots2'.
    box.fromHash({ items: { ite30001: { tid: 'ite30001', num: 'lots' } } });
    box.add('ite30001', 2);
    expect(box.count('ite30001')).toBe(2);
  });
});
