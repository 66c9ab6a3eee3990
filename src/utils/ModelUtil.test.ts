/*
 * Checks the equipment wrappers against a fresh player state for each test: what composing,
 * levelling up and decomposing spend, pay and refuse. Most tests stock fragments or add pieces
 * directly, call ModelUtil with the model passed explicitly instead of relying on its Game.model
 * default, then read back item counts and the equipment box. Refusals are checked twice, once
 * through the wording of the matching can-check and once through unchanged stock after the real
 * call. The share splitting is also run alone, with scripted random rolls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Game } from '../Game';
import { equipTables } from '../model/equip/testKit';
import type { Model } from '../model/Model';
import { ModelWorld } from '../model/testKit';
import { decomposeShares, ModelUtil } from './ModelUtil';

const world = new ModelWorld();
let m: Model;

beforeEach(() => {
  world.install({ default_toy: 'toy001', equip_decompose_percentage: 50 }, equipTables());
  // Short templates make the number inside a refusal visible, so '1 short' proves both the chosen
  // text and the missing amount.
  (Game.config as any).strings = {
    str_equip_cantreceive_tip: '%d short',
    str_equip_cantlevelup_tip: '%d more',
    str_equip_cantreturn_tip: 'worn',
  };
  m = world.freshModel();
});
afterEach(() => world.uninstall());

/**
 * The two items a decompose pays, in the order of its shares.
 */
const stock = () => [m.itemCount('ite60001'), m.itemCount('ite50010')];

describe('composing', () => {
  // A piece costs 5 fragments, so holding 4 is refused as '1 short'. Nine of ite60003 are still
  // refused: an invalid item is not a matter of stock. The final counts show that the refused
  // calls took nothing and made no piece.
  it('refuses before spending: no compose entry, an entry naming no equipment row, too few fragments', () => {
    m.addBonus('ite60001', 4);
    m.addBonus('ite60002', 3);
    m.addBonus('ite60003', 9);
    expect(ModelUtil.canComposeEquip('ite60003', m)).toEqual([false, 'invalid_item']);
    expect(ModelUtil.canComposeEquip('ite60002', m)).toEqual([false, 'invalid_item']);
    expect(ModelUtil.canComposeEquip('ite99999', m)).toEqual([false, 'invalid_item']);
    expect(ModelUtil.canComposeEquip('ite60001', m)).toEqual([false, '1 short']);
    for (const frag of ['ite60001', 'ite60002', 'ite60003']) expect(ModelUtil.composeEquip(frag, m)).toBeUndefined();
    expect([m.itemCount('ite60001'), m.itemCount('ite60002'), m.itemCount('ite60003'), m.equipBox.size]).toEqual([
      4, 3, 9, 0,
    ]);
  });

  it('spends exactly the cost, empties the stack from the fragment list, and ids keep counting after a decompose', () => {
    m.addBonus('ite60001', 10);
    const first = ModelUtil.composeEquip('ite60001', m)!;
    expect(first.equip).toMatchObject({ id: '1', tid: 'equip001', level: 1, inUse: false });
    ModelUtil.composeEquip('ite60001', m);
    expect(m.itemCount('ite60001')).toBe(0);
    expect(m.itemBox.fragList.map((s) => s.tid)).not.toContain('ite60001');
    // Piece 2 leaves the box holding only piece 1, so an id derived from the box size would hand
    // out 2 again. The fragments it paid are cleared first, so the next compose runs on exactly 5.
    ModelUtil.decomposeEquip('2', false, m);
    m.removeItem('ite60001', m.itemCount('ite60001'));
    m.addBonus('ite60001', 5);
    expect(ModelUtil.composeEquip('ite60001', m)!.equip!.id).toBe('3');
  });
});

describe('levelling up', () => {
  it('refuses an unknown piece, a short stock and the top level, spending nothing', () => {
    const piece = m.equipBox.addEquip('equip001')!;
    expect(ModelUtil.canLevelEquip('77', m)).toEqual([false, 'invalid_equip']);
    m.addBonus('ite60001', 3);
    expect(ModelUtil.canLevelEquip(piece.id, m)).toEqual([false, '1 more']);
    ModelUtil.LevelUpEquip(piece.id, m);
    expect([piece.level, m.itemCount('ite60001')]).toEqual([1, 3]);
    // The level is set directly to reach the top without paying. The 100 extra fragments rule out
    // a short stock as the reason for the refusal.
    piece.level = 3;
    m.addBonus('ite60001', 100);
    expect(ModelUtil.canLevelEquip(piece.id, m)).toEqual([false, 'level_maxed']);
  });

  it('raises a worn piece, which keeps its wearer, and the house happiness follows at once', () => {
    const piece = m.equipBox.addEquip('equip001')!;
    const ham = m.dadezudBox.get('ham001')!;
    // The wearer is housed and dressed before the happiness is noted, so the difference comes from
    // the level alone: 8 at level 2 less 5 at level 1, a gain of 3.
    ham.putInRoom([...m.mansion.rooms.keys()][0]);
    ham.wearEquip(piece.id);
    const before = m.happiness;
    m.addBonus('ite60001', 4);
    ModelUtil.LevelUpEquip(piece.id, m);
    expect([piece.level, piece.hamTid, m.itemCount('ite60001')]).toEqual([2, 'ham001', 0]);
    expect(m.happiness - before).toBe(8 - 5);
  });
});

describe('decomposing', () => {
  it('pays N by video, half of it rounded down without, split by ratio with the last share taking the rest', () => {
    const a = m.equipBox.addEquip('equip001')!;
    const b = m.equipBox.addEquip('equip001')!;
    // Here N is 9. Without the video floor(9 / 2) = 4 is split 2 and 2; with it the first share is
    // floor(4.5) = 4 and the last takes the remaining 5.
    expect(ModelUtil.decomposeEquip(a.id, false, m).map((r) => [r.tid, r.num])).toEqual([
      ['ite60001', 2],
      ['ite50010', 2],
    ]);
    expect(ModelUtil.decomposeEquip(b.id, true, m).map((r) => [r.tid, r.num])).toEqual([
      ['ite60001', 4],
      ['ite50010', 5],
    ]);
    expect(stock()).toEqual([6, 7]);
    expect(m.equipBox.size).toBe(0);
  });

  // A roll of 0.99 adds the full spread and 0 subtracts it: for 20 with spread 2, 10 + 2 = 12,
  // then 6 - 2 = 4, and the last share gets the remaining 4. The last share uses no roll, and no
  // share falls below 1, so the sum may exceed the total, as in 4 split into 4 and 1.
  it.each([
    // ratios, N, spread, rolls → shares
    [[0.5, 0.5], 1, 0, [0], [1, 1]],
    [[1], 0, 0, [0], [1]],
    [[1], 7, 3, [0.99], [7]],
    [[0.5, 0.3, 0.2], 20, 2, [0.99, 0], [12, 4, 4]],
    [[0.5, 0.5], 4, 2, [0.99], [4, 1]],
  ])('splits %j of %i with spread %i', (ratios, total, diff, rolls, shares) => {
    world.rolls = rolls;
    expect(
      decomposeShares(
        ratios.map((ratio) => ({ ratio })),
        total,
        diff,
      ),
    ).toEqual(shares);
  });

  it('refuses a worn piece and an unknown id, removing and paying nothing; an empty list removes the piece only', () => {
    const worn = m.equipBox.addEquip('equip001')!;
    m.dadezudBox.get('ham001')!.wearEquip(worn.id);
    expect(ModelUtil.canDecomposeEquip(worn.id, m)).toEqual([false, 'worn']);
    expect(ModelUtil.canDecomposeEquip('99', m)).toEqual([false, 'invalid_equip']);
    expect(ModelUtil.decomposeEquip(worn.id, true, m)).toEqual([]);
    expect(ModelUtil.decomposeEquip('99', true, m)).toEqual([]);
    // Both the box and the wearer must still hold the very same piece after the refusals.
    expect([m.equipBox.getEquip(worn.id), m.dadezudBox.get('ham001')!.equip]).toEqual([worn, worn]);
    const bare = m.equipBox.addEquip('equip002')!;
    // Watching addBonus also catches a payment of zero, which the item counts could not show.
    const bonus = vi.spyOn(m, 'addBonus');
    expect(ModelUtil.decomposeEquip(bare.id, true, m)).toEqual([]);
    expect(bonus).not.toHaveBeenCalled();
    expect(m.equipBox.getEquip(bare.id)).toBeUndefined();
    expect(stock()).toEqual([0, 0]);
  });
});
