// Weighted lists of the backyard's function tables. An entry naming a row that the configuration
// lacks is dropped before the draw (logged once), so one bad entry never stops a refresh.
import type { TableName } from '../../../content/rowTypes';
import { configRow } from '../config';
import { reportMissingRecord } from './backyardConfig';

export interface WeightEntry {
  tid: string;
}

/** The entries of `list` whose `tid` has a row of `table`; a missing row is logged once and skipped. */
export function withRows<T extends WeightEntry>(list: readonly T[] | null | undefined, table: TableName): T[] {
  if (!Array.isArray(list)) return [];
  return list.filter((e) => {
    if (e && configRow(table, e.tid) !== undefined) return true;
    reportMissingRecord(`${table} row of a weight list`, String(e?.tid));
    return false;
  });
}

/** The list of a level (1 = the first list): level 0 and below take the first, beyond the end the last. */
export function levelList<T>(lists: readonly T[] | null | undefined, level: number): T | undefined {
  if (!Array.isArray(lists) || lists.length === 0) return undefined;
  const i = Math.min(Math.max(level - 1, 0), lists.length - 1);
  return lists[i];
}
