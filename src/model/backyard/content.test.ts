// The authored backyard tables: each passes its schema, and the tables agree with one another
// so that no level, effect or slot is silently lost in play.
import { describe, expect, it } from 'vitest';
import common from '../../../content/common/backyard.json';
import commonSchema from '../../../content/schemas/common/backyard';
import funcsSchema from '../../../content/schemas/fac_funcs';
import typesSchema from '../../../content/schemas/fac_types';
import facilitiesSchema from '../../../content/schemas/facilities';
import strings from '../../../content/strings/backyard.json';
import fac_funcs from '../../../content/tables/fac_funcs.json';
import fac_types from '../../../content/tables/fac_types.json';
import facilities from '../../../content/tables/facilities.json';
import type { FacilityRow, FacTypeRow } from './backyardConfig';
import { FUNCTIONALS } from './Facility';

const types = fac_types as Record<string, FacTypeRow>;
const records = facilities as Record<string, FacilityRow>;
const funcs = fac_funcs as Record<string, string[]>;

describe('backyard content', () => {
  it('passes its schemas', () => {
    // Each schema kind carries its parser under a different property, row or table. The check
    // narrows the types for the calls below and stops the test if a schema changes kind. A parse
    // that throws fails the test.
    if (typesSchema.kind !== 'keyed' || facilitiesSchema.kind !== 'keyed' || funcsSchema.kind !== 'whole') {
      throw new Error('unexpected schema kinds');
    }
    for (const row of Object.values(types)) typesSchema.row.parse(row);
    for (const row of Object.values(records)) facilitiesSchema.row.parse(row);
    funcsSchema.table.parse(funcs);
    commonSchema.keys.parse(common);
  });

  it('gives every kind its own slot and its records in level order, the highest free of price', () => {
    const slots = Object.values(types).map((t) => t.slot);
    expect(new Set(slots).size).toBe(slots.length);
    for (const kind of FUNCTIONALS) expect(types[kind], kind).toBeDefined();
    expect(types.hedge).toBeDefined();
    for (const [kind, t] of Object.entries(types)) {
      // A kind's level is the index into its levels list, so levels[2] must name a record whose
      // own level is 2, and entry 0 is the not-built state. A missing record fails here under its
      // kind and id.
      t.levels.forEach((tid, level) => {
        expect(records[tid]?.level, `${kind} ${tid}`).toBe(level);
        expect(records[tid].name).toBe(records[t.levels[0]].name);
      });
      // The prices on a record are for leaving that level, so the last one, with nothing above it,
      // must carry 0 for both.
      const top = records[t.levels[t.levels.length - 1]];
      expect([top.levelup_gold, top.levelup_happiness], kind).toEqual([0, 0]);
    }
  });

  it('lists every effect a record carries under that effect for its kind, so it counts', () => {
    for (const [kind, t] of Object.entries(types)) {
      for (const tid of t.levels) {
        const fn = records[tid].function;
        // Readers find the kinds for an effect through fac_funcs, so an effect on a kind not
        // listed there would be passed over without an error.
        if (fn) expect(funcs[fn], `${tid} ${fn}`).toContain(kind);
      }
    }
  });

  it('names only texts that exist', () => {
    for (const r of Object.values(records)) {
      expect(strings, r.tid).toHaveProperty(r.name);
      if (r.desc) expect(strings, r.tid).toHaveProperty(r.desc);
    }
  });

  it('makes each level cost more than the one before', () => {
    for (const [kind, t] of Object.entries(types)) {
      // The top record is left out because its price is 0 and would break the rise: gold of 10,
      // 20, 0 is compared as 10, 20. A kind with two levels keeps one price and has nothing to
      // compare.
      const prices = t.levels.slice(0, -1).map((tid) => records[tid].levelup_gold);
      for (let i = 1; i < prices.length; i++) expect(prices[i], kind).toBeGreaterThan(prices[i - 1]);
    }
  });
});
