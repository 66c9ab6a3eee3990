// Entries this build does not know (a toy, a quest record, a room whose id no table of this
// configuration holds) come from a newer build of the game, through a cloud copy or a rollback.
// Play skips them (the boxes' refresh drops them), but they go on being saved where they were,
// so the newer build finds them again and a claimed record is never paid twice.

import { setOwnKey } from '../../lib/Jsonable';

/** An entry the refresh dropped, and where it goes back into every saved hash. */
export interface CarriedEntry {
  /** Keys from the hash's root to the box holding the entry. */
  path: string[];
  /** Its key in that box; null for an element of a list. */
  key: string | null;
  value: unknown;
  /** For a value the refresh replaced (a current story): what it put there instead. */
  replacedBy?: unknown;
}

/** An id as the tables write them: letters, then digits ("ham003", "quest10001", "toy_a7"). */
const ID_LIKE = /^[A-Za-z][A-Za-z_]*\d+$/;

/** The keys that hold a reference to an entry by its id. */
const TID_KEY = /tid$/i;

const knownByConfig = new WeakMap<object, Set<string>>();

/** Every key and text value in the configuration: an id held by none of them is unknown here. */
export function knownIds(config: object): Set<string> {
  const cached = knownByConfig.get(config);
  if (cached) return cached;
  const known = new Set<string>();
  const walk = (v: unknown, depth: number): void => {
    if (typeof v === 'string') {
      known.add(v);
      return;
    }
    if (!v || typeof v !== 'object' || depth > 8) return;
    if (Array.isArray(v)) {
      for (const e of v) walk(e, depth + 1);
      return;
    }
    for (const [k, e] of Object.entries(v)) {
      known.add(k);
      walk(e, depth + 1);
    }
  };
  walk(config, 0);
  knownByConfig.set(config, known);
  return known;
}

const isHash = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function unknownId(v: unknown, known: Set<string>): boolean {
  return typeof v === 'string' && ID_LIKE.test(v) && !known.has(v);
}

/** An entry named by an unknown id: its key, or the type (`tid`) it carries. */
function isUnknownEntry(key: string | null, value: unknown, known: Set<string>): boolean {
  if (key !== null && unknownId(key, known)) return true;
  if (isHash(value)) return typeof value.tid === 'string' && value.tid !== '' && !known.has(value.tid);
  return key === null && unknownId(value, known);
}

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** A keyed record of a box: an id ("ham003") or an instance number ("12") naming a record. */
const ENTRY_KEY = /^([A-Za-z][A-Za-z_]*\d+|\d+)$/;

/**
 * The unknown entries of `before` (the stored hash) that `after` (the refreshed state's hash)
 * no longer holds, and unknown ids it replaced; `removed` gets the paths of known records that
 * the refresh dropped (whose stored copy then goes aside).
 */
export function droppedUnknownEntries(
  before: unknown,
  after: unknown,
  known: Set<string>,
  removed: string[] = [],
): CarriedEntry[] {
  const out: CarriedEntry[] = [];
  const walk = (b: unknown, a: unknown, path: string[]): void => {
    if (Array.isArray(b) && Array.isArray(a)) {
      for (const e of b) {
        if (isUnknownEntry(null, e, known) && !a.some((x) => same(x, e))) out.push({ path, key: null, value: e });
      }
      return;
    }
    if (!isHash(b) || !isHash(a)) return;
    for (const [k, v] of Object.entries(b)) {
      if (!Object.hasOwn(a, k)) {
        if (isUnknownEntry(k, v, known)) out.push({ path, key: k, value: v });
        else if (path.length >= 1 && ENTRY_KEY.test(k) && (isHash(v) || v === true))
          removed.push([...path, k].join('.'));
        continue;
      }
      const now = a[k];
      // A reference to an unknown entry ("curStoryTid", "roomTid") that the refresh cleared.
      if (TID_KEY.test(k) && unknownId(v, known) && now !== v) {
        out.push({ path, key: k, value: v, replacedBy: now });
        continue;
      }
      if (isHash(v) && isUnknownEntry(k, v, known) && !same(v, now)) {
        // Kept whole: the refresh left the key but not the entry as stored.
        out.push({ path, key: k, value: v, replacedBy: now });
        continue;
      }
      if (v && typeof v === 'object') walk(v, now, [...path, k]);
    }
  };
  walk(before, after, []);
  return out;
}

/**
 * Puts the carried entries back into a hash about to be saved. Answers the entries that found no
 * place (their box is gone, or play put something else under their key).
 */
export function putBack(hash: Record<string, unknown>, carried: readonly CarriedEntry[]): CarriedEntry[] {
  const missed: CarriedEntry[] = [];
  for (const entry of carried) {
    let box: unknown = hash;
    for (const k of entry.path) box = isHash(box) ? box[k] : undefined;
    if (entry.key === null) {
      if (!Array.isArray(box)) missed.push(entry);
      else if (!box.some((x) => same(x, entry.value))) box.push(structuredClone(entry.value));
      continue;
    }
    if (!isHash(box)) {
      missed.push(entry);
      continue;
    }
    const here = Object.hasOwn(box, entry.key);
    if ('replacedBy' in entry) {
      // Only while play has not moved on from what the refresh put there.
      if ((!here && entry.replacedBy === undefined) || (here && same(box[entry.key], entry.replacedBy)))
        setOwnKey(box, entry.key, structuredClone(entry.value));
      else missed.push(entry);
      continue;
    }
    if (!here) setOwnKey(box, entry.key, structuredClone(entry.value));
    else if (!same(box[entry.key], entry.value)) missed.push(entry);
  }
  return missed;
}
