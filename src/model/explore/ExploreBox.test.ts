import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Game } from '../../Game';
import type { Model } from '../Model';
import { ModelWorld } from '../testKit';

const world = new ModelWorld();
let m: Model;

beforeEach(() => {
  world.install(
    { prompt_floor_01: 2 },
    { explore_tids: ['exp1', 'exp2', 'exp9'], explores: { exp1: { tid: 'exp1' }, exp2: { tid: 'exp2' } } },
  );
  m = world.freshModel();
});
afterEach(() => world.uninstall());

describe('ExploreBox', () => {
  it('holds one position per configured id that has a row, in the configured order', () => {
    expect([...m.exploreBox.positions.keys()]).toEqual(['exp1', 'exp2']);
    delete (Game.config as any).explores.exp1;
    m.exploreBox.refresh();
    expect([...m.exploreBox.positions.keys()]).toEqual(['exp2']);
    expect(m.exploreBox.getExplore('exp2')?.exploreBox).toBe(m.exploreBox);
  });

  it("clears a position's trips of the day at local midnight", () => {
    const pos = m.exploreBox.getExplore('exp1')!;
    pos.todayTimes = 3;
    m.exploreBox.refresh();
    expect(pos.todayTimes).toBe(3);
    world.advance(86400);
    m.exploreBox.refresh();
    expect(pos.todayTimes).toBe(0);
  });

  it('opens with enough rooms, five when the constant is unset', () => {
    expect(m.exploreBox.isUnlockFunc).toBe(false);
    (Game.config as any).common.prompt_floor_01 = 1;
    expect(m.exploreBox.isUnlockFunc).toBe(true);
    (Game.config as any).common.prompt_floor_01 = 0;
    expect(m.exploreBox.isUnlockFunc).toBe(false);
  });
});
