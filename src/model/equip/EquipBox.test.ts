import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Game } from '../../Game';
import type { Model } from '../Model';
import { ModelWorld } from '../testKit';

const world = new ModelWorld();
let m: Model;

beforeEach(() => {
  world.install({ default_toy: 'toy001' });
  m = world.freshModel();
});
afterEach(() => world.uninstall());

describe('EquipBox', () => {
  it('adds configured pieces, spends free ones, and takes a vanished piece off its wearer', () => {
    const piece = m.equipBox.addEquip('equip001')!;
    expect(m.equipBox.addEquip('equip999')).toBeNull();
    expect(piece.getImpact('feed_time')).toBeCloseTo(0.1);
    expect(piece.getImpact('toy_happiness')).toBe(0);
    const ham = m.dadezudBox.get('ham001')!;
    piece.hamTid = 'ham001';
    ham.equipId = piece.id;
    expect(m.equipBox.countFreeEquip('equip001')).toBe(0);
    expect(m.equipBox.hasNoUseEquip).toBe(false);
    delete (Game.config as any).equips.equip001;
    m.equipBox.refresh();
    expect(m.equipBox.size).toBe(0);
    expect(ham.equipId).toBeUndefined();
    expect(m.equipBox.maxId).toBe(1);
  });
});
