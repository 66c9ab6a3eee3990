import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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

describe('ToyBox', () => {
  it('gives the starter toy once, numbers toys for good, and fires the star and rare hooks', () => {
    const quest = vi.spyOn(m.questBox, 'fire');
    expect(m.toyBox.size).toBe(1);
    m.toyBox.removeFreeToys('toy001', 1);
    m.refresh();
    expect(m.toyBox.size).toBe(0);
    const rare = m.toyBox.addToy('toy002');
    expect(rare?.id).toBe('2');
    expect(quest.mock.calls).toEqual([
      ['toy_star_3', 1],
      ['toy_rare', 1],
    ]);
    expect(m.toyBox.addToy('toy999')).toBeNull();
    expect(m.toyBox.max_id).toBe(2);
  });

  it('spends free toys only, oldest first, and drops toys whose type left the table', () => {
    m.toyBox.addToy('toy001');
    m.toyBox.addToy('toy001');
    m.toyBox.getToy('1')!.dadezudTid = 'ham001';
    expect(m.toyBox.countFreeToy('toy001')).toBe(2);
    m.toyBox.removeFreeToys('toy001', 1);
    expect([...m.toyBox.toys.keys()]).toEqual(['1', '3']);
    delete (Game.config as any).toys.toy001;
    m.toyBox.refresh();
    expect(m.toyBox.size).toBe(0);
  });
});
