import type { CommonConstants, ConfigTables, RowOf, TableName } from '../../../content/rowTypes';
import { Game } from '../../Game';

/** A `fac_types` row: the facility records of one kind by level (entry 0 is the not-built state), and where the scene shows it. */
export type FacTypeRow = RowOf<'fac_types'>;

/** A `facilities` row: one facility kind at one level. */
export type FacilityRow = RowOf<'facilities'>;

/** The `common` constants the backyard reads. */
export type BackyardCommon = Pick<
  CommonConstants,
  | 'backyard_unlock_floor'
  | 'backyard_gold_value'
  | 'backyard_gold_dadezud_coefficient'
  | 'backyard_gold_offline_double_min'
  | 'backyard_gold_storage_min'
  | 'backyard_dadezud_come_num'
  | 'backyard_dadezud_visit_time_secs'
>;

function table<K extends TableName>(name: K): ConfigTables[K] {
  const t = Game.config?.[name];
  if (!t || typeof t !== 'object') throw new Error(`configuration table "${name}" is missing`);
  return t as ConfigTables[K];
}

export function facTypes(): Record<string, FacTypeRow> {
  return table('fac_types');
}

/** Level ids already reported as missing, per loaded table, so the heartbeat does not repeat them. */
const reportedMissing = new WeakMap<object, Set<string>>();

/** Logs once per table that a facility level id names no record; every reader then skips it. */
export function reportMissingRecord(what: string, key: string): void {
  const tables = Game.config as object | null | undefined;
  if (!tables) return;
  let seen = reportedMissing.get(tables);
  if (!seen) reportedMissing.set(tables, (seen = new Set()));
  if (seen.has(`${what}:${key}`)) return;
  seen.add(`${what}:${key}`);
  console.error(`backyard: ${what} "${key}" has no configuration row; skipped`);
}

/** The record of a facility level id; a missing one is reported and gives none. */
export function facilityRow(tid: string): FacilityRow | undefined {
  const rows = table('facilities');
  const row = Object.hasOwn(rows, tid) ? rows[tid] : undefined;
  if (!row) reportMissingRecord('facility level', String(tid));
  return row;
}

/** The kinds that may carry an effect; empty when the table has no entry for it. */
export function facFuncKinds(effect: string): readonly string[] {
  const kinds = table('fac_funcs');
  return Object.hasOwn(kinds, effect) ? (kinds[effect as keyof typeof kinds] ?? []) : [];
}

export function backyardCommon(): BackyardCommon {
  return Game.common;
}
