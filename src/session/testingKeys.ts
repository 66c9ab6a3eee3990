// The plain web page's testing keys: launch-query keys that set gold or base happiness and grant
// items, hamsters and titles at session start. A value that should be a number and is not is
// skipped with a warning.
import { MAX_COUNT } from '../model/counts';
import type { Model } from '../model/Model';

/** Keys paid through the reward dispatcher, in the order they are applied. */
const PAID_ITEMS: [key: string, tid: string][] = [
  ['cheese', 'ite50004'],
  ['cherry', 'ite50003'],
  ['seed', 'ite50002'],
  ['breed', 'ite51001'],
  ['meet', 'ite51002'],
  ['strawberry', 'ite51003'],
];

function numberOf(query: Record<string, string>, key: string): number | undefined {
  const text = query[key];
  const n = typeof text === 'string' && text.trim() !== '' ? Number(text) : Number.NaN;
  if (Number.isFinite(n)) return n;
  console.warn(`[session] testing key ${key}=${String(text)} is not a number; skipped`);
  return undefined;
}

/** A typed number held in the range of a count, so "1e300" or "-1e9" cannot leave the state unusable. */
const inCountRange = (n: number) => Math.max(0, Math.min(MAX_COUNT, n));

const has = (query: Record<string, string>, key: string) => Object.hasOwn(query, key);

/** Applies the testing keys of `query` to the state, each at most once, in the fixed order. */
export function applyTestingKeys(model: Model, query: Record<string, string>): void {
  if (has(query, 'dadezud')) model.dadezudBox.addDadezud(query.dadezud);
  if (has(query, 'gold')) {
    const n = numberOf(query, 'gold');
    if (n !== undefined) model.gold = inCountRange(Math.round(n));
  }
  for (const [key, tid] of PAID_ITEMS) {
    if (!has(query, key)) continue;
    const n = numberOf(query, key);
    if (n !== undefined) model.addBonus(tid, n);
  }
  if (has(query, 'happy')) {
    const n = numberOf(query, 'happy');
    if (n !== undefined) model.base_happiness = inCountRange(n);
  }
  if (has(query, 'walnut')) {
    const n = numberOf(query, 'walnut');
    if (n !== undefined) model.addBonus('ite50010', n);
  }
  if (has(query, 'title')) {
    const [hamster, title] = String(query.title).split(':');
    const owned = model.dadezudBox.get(hamster);
    if (owned && title) owned.addTitle(title);
  }
  payEntry(model, query, 'toy', 'toyNum');
  payEntry(model, query, 'item', 'itemNum');
}

function payEntry(model: Model, query: Record<string, string>, key: string, countKey: string): void {
  if (!has(query, key)) return;
  const n = has(query, countKey) ? numberOf(query, countKey) : 1;
  if (n !== undefined) model.addBonus(query[key], n);
}
