/*
 * Checks how a furniture piece's state follows from what the room has bought and the gold at hand,
 * and which parts of the icon or tip each state shows. Icon and tip are tested apart because they
 * disagree on purpose: the icon honours the unlock requirement, the tip looks only at ownership
 * and gold.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Game } from '../../Game';
import type { Model } from '../../model/Model';
import { ModelWorld } from '../../model/testKit';
import { FURNITURE_ICON_LOOK, furnitureIconFacts, furnitureTipLook, furnitureTipState } from './furnitureState';

// Fixture room r1: slot 1 holds f1 (free, given) or f2 (100 gold); slot 2 holds f3 (300 gold),
// which needs two pieces of the room bought first.
const world = new ModelWorld();
let model: Model;

beforeEach(() => {
  world.install();
  model = world.freshModel();
  Game.model = model;
});
afterEach(() => {
  Game.model = null;
  world.uninstall();
});

const r1 = () => model.mansion.getRoom('r1')!;

describe('furniture icon state', () => {
  it.each([
    // [what is bought, gold, piece, state]
    [[], 0, 'f1', 'inUse'],
    [[], 0, 'f2', 'tooDear'],
    [[], 100, 'f2', 'canBuy'],
    [[], 10_000, 'f3', 'locked'],
    [['f2'], 0, 'f1', 'owned'],
    [['f2'], 0, 'f2', 'inUse'],
    [['f2'], 299, 'f3', 'tooDear'],
    [['f2'], 300, 'f3', 'canBuy'],
  ] as const)('bought %j with %i gold: %s is %s', (bought, gold, tid, state) => {
    // Plenty of gold for the setup purchases; the case's own amount is set only afterwards, so
    // what the purchases cost cannot affect the state under test.
    model.gold = 1000;
    for (const b of bought) r1().unlockFurniture(b);
    model.gold = gold;
    // With f2 bought, the given f1 and f2 make the two pieces f3 needs, so gold alone decides: 299
    // is too little, 300 is enough. With nothing bought, 10,000 gold still leaves f3 locked.
    // Buying f2 also puts it in use in slot 1, which turns f1 from in use to owned.
    expect(furnitureIconFacts(r1(), tid, model.realGold).state).toBe(state);
  });

  it('counts every bought piece of the room, not only those of the same set', () => {
    // f3 is alone in its set: what unlocks it is f1 and f2 of the other set.
    expect(furnitureIconFacts(r1(), 'f3', 10_000)).toMatchObject({ state: 'locked', required: 2 });
    model.gold = 100;
    // This purchase raises the count from one piece to two, which is exactly the requirement.
    r1().unlockFurniture('f2');
    expect(furnitureIconFacts(r1(), 'f3', 10_000)).toMatchObject({ state: 'canBuy', required: 2, cost: 300 });
  });

  it('shows a locked piece without price or notice, even when it is affordable', () => {
    const look = FURNITURE_ICON_LOOK[furnitureIconFacts(r1(), 'f3', 10_000).state];
    expect(look).toMatchObject({ lock: true, price: false, notice: false, tick: false, iconAlpha: 0.5 });
  });

  it('follows the table for every state', () => {
    // toMatchObject compares only the flags named here, so a flag left out of a row is not checked
    // for that state.
    expect(FURNITURE_ICON_LOOK.tooDear).toMatchObject({ price: true, notice: false, lock: false, inUseFrame: false });
    expect(FURNITURE_ICON_LOOK.canBuy).toMatchObject({ price: true, notice: true, lock: false });
    expect(FURNITURE_ICON_LOOK.owned).toMatchObject({ tick: true, tickGrey: true, price: false, inUseFrame: false });
    expect(FURNITURE_ICON_LOOK.inUse).toMatchObject({ tick: true, tickGrey: false, inUseFrame: true });
  });
});

describe('furniture tip state', () => {
  it('does not test the unlock requirement, only the gold', () => {
    // Only f1 is owned, so the icon of f3 would be locked at this point, yet the tip offers the
    // purchase. A balance equal to the price is enough; one less gives `buyShort`.
    model.gold = 300;
    expect(furnitureTipState(r1(), 'f3')).toBe('buy');
    model.gold = 299;
    expect(furnitureTipState(r1(), 'f3')).toBe('buyShort');
  });

  it.each([
    ['buy', false, { use: false, unlock: true, warn: false, adUnlock: false, inUseNote: false }],
    ['buyShort', true, { use: false, unlock: true, warn: true, adUnlock: true, inUseNote: false }],
    ['owned', true, { use: true, unlock: false, warn: false, adUnlock: false, inUseNote: false }],
    ['inUse', true, { use: false, unlock: false, warn: false, adUnlock: false, inUseNote: true }],
  ] as const)('%s (advert %s)', (state, advert, look) => {
    // toEqual needs the whole look to match, so a new flag must be added to every row. The advert
    // offer shows only for `buyShort`: `owned` and `inUse` are passed an available advert too and
    // still leave `adUnlock` false.
    expect(furnitureTipLook(state, advert)).toEqual(look);
  });
});
