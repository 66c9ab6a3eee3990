import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { featureCfg } from '../../FeatureConfig';
import type { Model } from '../Model';
import { ModelWorld } from '../testKit';

const world = new ModelWorld();
let m: Model;

beforeEach(() => {
  world.install();
  m = world.freshModel();
});
afterEach(() => world.uninstall());

describe('MiningMap', () => {
  it('a saved level falls back to 1 while mining levels are switched off; the deepest row never below 5', () => {
    m.miningMap.fromHash({ level: 3, curRow: 2, diggerRowCol: [9, 1] }, m);
    featureCfg.miningLevel = true;
    m.miningMap.refresh();
    expect([m.miningMap.level, m.miningMap.curRow]).toEqual([3, 5]);
    featureCfg.miningLevel = false;
    m.miningMap.refresh();
    expect(m.miningMap.level).toBe(1);
    expect(m.miningMap.diggerRowCol).toEqual([9, 1]);
  });
});
