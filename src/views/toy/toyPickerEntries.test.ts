/*
 * Checks what the toy and equipment pickers list, in which order, and what their wear or take-off
 * step changes or refuses. Each test gets a new model with three hamsters and no starter toy;
 * ham001 is the resident whose picker is open, the others hold toys or pieces it may or may not
 * claim. The two pickers are tested side by side because their rules differ, above all on taking
 * something from a hamster on a trip.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Game } from '../../Game';
import type { Model } from '../../model/Model';
import { ModelWorld } from '../../model/testKit';
import { buildEquipPickerRows, wearOrTakeOffEquip } from '../backyard/equipPickerRows';
import { buildToyPickerEntries, happinessChangeText, wearOrTakeOffToy } from './toyPickerEntries';

/**
 * Happiness follows from the stars, so a three-star toy is worth 30, the change expected further
 * down. The extra fields are spread last and can override the defaults.
 */
const toy = (tid: string, star: number, weight: number, more: Record<string, unknown> = {}) => ({
  tid,
  star,
  weight,
  basic_happiness: 10 * star,
  name: `str_${tid}`,
  ...more,
});

const TOYS = {
  toyA: toy('toyA', 1, 5),
  toyB: toy('toyB', 3, 1),
  toyC: toy('toyC', 1, 9),
  toyD: toy('toyD', 2, 1, { dadezud_id: 'ham001', exclusive_happiness: 5 }),
  toyE: toy('toyE', 3, 50),
};

const world = new ModelWorld();
let model: Model;

beforeEach(() => {
  world.install({}, { toys: structuredClone(TOYS) });
  model = world.freshModel();
  // The functions under test get the model as an argument; the global is set to the same one so
  // that code reading Game.model sees the same state. It is cleared again after each test.
  Game.model = model;
  model.dadezudBox.addDadezud('ham002');
  model.dadezudBox.addDadezud('ham003');
  // The starter toy is not part of these cases.
  for (const t of [...model.toyBox.toys.values()]) model.toyBox.removeFreeToys(t.tid, 1);
});
afterEach(() => {
  Game.model = null;
  world.uninstall();
});

const ids = (list: { id: string }[]) => list.map((e) => e.id);
const noop = () => {};

describe('the toy picker', () => {
  // The scores are a 100100004.5 (worn here), d 10200000.5 (own rare toy, in use), b 300001, and c
  // and c2 100009 each. Toy e would score above b by weight, but it is in use and not exclusive to
  // ham001, so listedToys drops it before sorting.
  it('lists the worn toy, then its own rare toy from another wearer, then stars and weight; others worn are left out', () => {
    const box = model.toyBox;
    const me = model.dadezudBox.get('ham001')!;
    const other = model.dadezudBox.get('ham002')!;
    const a = box.addToy('toyA')!;
    const b = box.addToy('toyB')!;
    const c = box.addToy('toyC')!;
    const d = box.addToy('toyD')!;
    const e = box.addToy('toyE')!;
    const c2 = box.addToy('toyC')!;
    me.wearToy(a.id, 0);
    other.wearToy(d.id, 0);
    model.dadezudBox.get('ham003')!.wearToy(e.id, 0);
    const entries = buildToyPickerEntries(model, me, 0, undefined, noop);
    // Two free copies of one type keep box order; the three-star toy another wears is not listed.
    expect(ids(entries)).toEqual([a.id, d.id, b.id, c.id, c2.id]);
    expect(entries[0].selectedId).toBe('none');
  });

  // Both toys score 10200001 before the half point taken off for being in use. rare1 comes first
  // in the box, so without that half point the tie would put it first. Passing it as the selected
  // toy doesn't move it.
  it('puts a free toy before a worn one of equal rank', () => {
    const box = model.toyBox;
    const me = model.dadezudBox.get('ham001')!;
    const rare1 = box.addToy('toyD')!;
    const rare2 = box.addToy('toyD')!;
    model.dadezudBox.get('ham002')!.wearToy(rare1.id, 0);
    expect(ids(buildToyPickerEntries(model, me, 0, rare1.id, noop))).toEqual([rare2.id, rare1.id]);
  });

  // The wearer's trip is checked only when the toy would be taken from it; the resident's own trip
  // is checked before anything else.
  it('refuses a resident on a trip, and its own rare toy while the wearer is on a trip', () => {
    const box = model.toyBox;
    const me = model.dadezudBox.get('ham001')!;
    const other = model.dadezudBox.get('ham002')!;
    const d = box.addToy('toyD')!;
    other.wearToy(d.id, 0);
    other.exploreTid = 'e1';
    expect(wearOrTakeOffToy(model, me, d.id)).toEqual({ refused: 'str_toy_other_explore_limit' });
    // A refusal returns before wearToy, so the toy must still sit in the other hamster's slot.
    expect(other.toys[0]).toBe(d.id);
    other.exploreTid = null;
    me.exploreTid = 'e1';
    expect(wearOrTakeOffToy(model, me, d.id)).toEqual({ refused: 'str_toy_explore_limit' });
    me.exploreTid = null;
    const worn = wearOrTakeOffToy(model, me, d.id);
    expect(worn).toMatchObject({ wore: true });
    // Claiming the toy has to update both sides: it enters the resident's slot and leaves the
    // former wearer's.
    expect([me.toys[0], other.toys[0] ?? null]).toEqual([d.id, null]);
  });

  it('gives the house happiness change of a wear and a take-off', () => {
    const me = model.dadezudBox.get('ham001')!;
    // The expected change relies on the resident living in the house, so this precondition is
    // checked first.
    expect(me.inRoom).toBe(true);
    const b = model.toyBox.addToy('toyB')!;
    const on = wearOrTakeOffToy(model, me, b.id);
    expect(on).toEqual({ wore: true, delta: 30 });
    expect(happinessChangeText(30)).toBe('str_toy_happiness_add');
    // The same call with the same toy now takes it off, since wearingToy is true after the first
    // call.
    expect(wearOrTakeOffToy(model, me, b.id)).toEqual({ wore: false, delta: -30 });
    expect(happinessChangeText(-30)).toBe('str_toy_happiness_reduce');
    expect(happinessChangeText(0)).toBeUndefined();
  });
});

describe('the equipment picker', () => {
  // Free pieces sort by falling level: p4 at 3, p3 at 2, p5 at 1. p2 also has level 3 but comes
  // last because ham002 wears it, and p1 leads with level 1 because it is the resident's own.
  it('lists its own piece, then free pieces by level, then pieces others wear; ties keep box order', () => {
    const box = model.equipBox;
    const me = model.dadezudBox.get('ham001')!;
    const [p1, p2, p3, p4, p5] = [1, 3, 2, 3, 1].map((level) => {
      const p = box.addEquip('equip001')!;
      p.level = level;
      return p;
    });
    me.wearEquip(p1.id);
    model.dadezudBox.get('ham002')!.wearEquip(p2.id);
    const rows = buildEquipPickerRows(model, me, undefined, noop);
    expect(ids(rows)).toEqual([p1.id, p4.id, p3.id, p5.id, p2.id]);
  });

  // Unlike a rare toy, a piece can be taken while its wearer is on a trip; only the trip of the
  // hamster whose picker is used refuses the change.
  it('takes a piece from a hamster on a trip, but a hamster on a trip changes nothing', () => {
    const box = model.equipBox;
    const me = model.dadezudBox.get('ham001')!;
    const other = model.dadezudBox.get('ham002')!;
    const piece = box.addEquip('equip001')!;
    other.wearEquip(piece.id);
    other.exploreTid = 'e1';
    expect(wearOrTakeOffEquip(model, me, piece.id)).toMatchObject({ wore: true });
    // The link is kept on both sides, the hamster's equipId and the piece's hamTid, so all three
    // values must move together.
    expect([me.equipId, other.equipId ?? '', piece.hamTid]).toEqual([piece.id, '', 'ham001']);
    expect(wearOrTakeOffEquip(model, other, piece.id)).toEqual({ refused: 'str_toy_explore_limit' });
    expect(wearOrTakeOffEquip(model, me, piece.id)).toMatchObject({ wore: false });
    expect(me.equipId ?? '').toBe('');
  });
});
