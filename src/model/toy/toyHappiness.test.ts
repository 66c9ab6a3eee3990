/*
 * Checks what a toy adds to happiness, first as the bare calculation and then through a hamster
 * living in a room and the whole house. The second test reads its baselines before the toy is
 * worn, so its figures are differences and do not depend on what the house already gives.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { toyHappinessTriple } from '../dadezud/toyHappiness';
import { equipTables } from '../equip/testKit';
import type { Model } from '../Model';
import { ModelWorld } from '../testKit';

const TOYS = {
  toy001: { tid: 'toy001', star: 1, exp: 10, basic_happiness: 3, add_basic_happiness: 1 },
  toy010: {
    tid: 'toy010',
    star: 3,
    exp: 0,
    dadezud_id: 'ham001',
    basic_happiness: 10,
    add_basic_happiness: 2,
    exclusive_happiness: 5,
    add_exclusive_happiness: 1,
  },
};

const world = new ModelWorld();
let m: Model;

beforeEach(() => {
  world.install({ default_toy: 'toy001' }, { ...equipTables(), toys: structuredClone(TOYS), toyLeveup: [10, 20] });
  m = world.freshModel();
});
afterEach(() => world.uninstall());

describe('toy happiness', () => {
  it('gives the triple at the toy level: the exclusive part counts only for the own hamster', () => {
    const toy = m.toyBox.addToy('toy010')!;
    m.toyBox.level = 2;
    // The triple is total, basic part, exclusive part. At level 2 these are 10 + 2 = 12 and 5 + 1
    // = 6; another hamster still sees the 6 but its total leaves it out.
    expect(toyHappinessTriple(toy, 'ham001', m.toyBox.level)).toEqual([18, 12, 6]);
    expect(toyHappinessTriple(toy, 'ham002', m.toyBox.level)).toEqual([12, 12, 6]);
    expect(toyHappinessTriple(toy, undefined, m.toyBox.level)).toEqual([12, 12, 6]);
    expect(toyHappinessTriple(m.toyBox.getToy('1'), 'ham001', 1)).toEqual([3, 3, 0]);
    expect(toyHappinessTriple(undefined, 'ham001', 2)).toEqual([0, 0, 0]);
  });

  it('reaches the resident and the house through the toy effect of its equipment and every toy level-up', () => {
    const ham = m.dadezudBox.get('ham001')!;
    ham.putInRoom([...m.mansion.rooms.keys()][0]);
    const bare = ham.getHappiness(ham.roomTid);
    const house = m.happiness;
    const own = m.toyBox.addToy('toy010')!;
    ham.wearToy(own.id, 0);
    expect(ham.getHappiness(ham.roomTid) - bare).toBe(15);
    // A 10% toy effect: floor(15 × 1.1) = 16.
    ham.wearEquip(m.equipBox.addEquip('equip001')!.id);
    // The equipment's 5 comes on top and is not scaled by the toy effect: (15 + 5) × 1.1 would
    // give 22, not 21.
    expect(ham.getHappiness(ham.roomTid) - bare).toBe(16 + 5);
    expect(m.happiness - house).toBe(21);
    // Dismantling the starter toy raises the toy level: (12 + 6) × 1.1 = 19.8 → 19, with no other call.
    m.toyBox.recycleById('1');
    // The starter's 10 experience meets the first threshold exactly. recycle calls
    // invalidateValues itself when the level changes, so the new level must show in the house at
    // once.
    expect(m.toyBox.level).toBe(2);
    expect(m.happiness - house).toBe(19 + 5);
  });
});
