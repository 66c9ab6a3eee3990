import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { stockChanges, stockChangesUnder } from './stockChanges';

const SRC = resolve(__dirname, '../../src');

describe('stockChanges', () => {
  it('finds the stock primitives and counter writes, and leaves a store, a view member and a read alone', () => {
    const text = `
      model.addBonus('ite1', 2);
      Game.model?.fillEnergy();
      m.removeItem(tid, 3);
      browserStore().removeItem(key);
      this.env.store.removeItem(key);
      model.dadezudBox.addDadezud('ham1');
      room.addDadezud('ham1');
      model.gold += 5;
      this.gold = new GoldCounter();
      const g = model.gold;
      claimBookmarkReward(model);
    `;
    expect(stockChanges(text)).toEqual([
      '2: model.addBonus()',
      '3: Game.model.fillEnergy()',
      '4: m.removeItem()',
      '7: model.dadezudBox.addDadezud()',
      '9: model.gold =',
    ]);
  });
});

describe('the game source', () => {
  it('changes the stock only in the player state (the web testing keys and test kits aside)', () => {
    const allowed = (path: string) =>
      path.startsWith('model/') || path === 'session/testingKeys.ts' || /(^|\/)(\w+T|t)estKit\.ts$/.test(path);
    expect(stockChangesUnder(SRC, allowed)).toEqual([]);
  });
});
