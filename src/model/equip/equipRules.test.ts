/*
 * Runs the compose, level-up and decompose rules against a fresh model and compares their whole
 * outcomes. The first case spends one pile of fragments step by step, so each expected number
 * depends on what the earlier steps paid.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Model } from '../Model';
import { ModelWorld } from '../testKit';
import { canComposeEquip, composeEquip, decomposeEquip, levelUpEquip } from './equipRules';
import { equipTables } from './testKit';

const world = new ModelWorld();
let m: Model;

beforeEach(() => {
  world.install({ default_toy: 'toy001', equip_decompose_percentage: 50 }, equipTables());
  m = world.freshModel();
});
afterEach(() => world.uninstall());

describe('the equipment rules answer codes, not words', () => {
  it('says how many fragments are short, and what a step paid when it went through', () => {
    m.addBonus('ite60001', 4);
    expect(canComposeEquip(m, 'ite60001')).toEqual({ ok: false, reason: 'short', short: 1 });
    expect(composeEquip(m, 'ite60001')).toEqual({ ok: false, reason: 'short', short: 1 });
    // The refused compose above must leave all 4 fragments in place.
    expect(m.itemCount('ite60001')).toBe(4);
    // The pile is now 10: composing pays 5, level 2 pays 4, and the 1 left is 5 short of the 6 for
    // level 3.
    m.addBonus('ite60001', 6);
    const made = composeEquip(m, 'ite60001');
    expect(made).toMatchObject({ ok: true, paid: 5, record: { equip: { tid: 'equip001', level: 1 } } });
    const piece = made.ok ? made.record!.equip! : null;
    expect(levelUpEquip(m, piece!.id)).toEqual({ ok: true, paid: 4, level: 2 });
    expect(levelUpEquip(m, piece!.id)).toEqual({ ok: false, reason: 'short', short: 5 });
    expect(levelUpEquip(m, '77')).toEqual({ ok: false, reason: 'invalid_equip' });
  });

  it('refuses to take a worn piece apart', () => {
    const worn = m.equipBox.addEquip('equip001')!;
    m.dadezudBox.get('ham001')!.wearEquip(worn.id);
    // The watched video changes nothing here, because the wearer check comes before any share is
    // counted.
    expect(decomposeEquip(m, worn.id, true)).toEqual({ ok: false, reason: 'worn' });
    expect(m.equipBox.getEquip(worn.id)).toBe(worn);
  });
});
