// Random picks. All draw from one uniform source of doubles in [0, 1), which tests replace.

export type RandomSource = () => number;

let source: RandomSource = Math.random;

/** Replaces the uniform source; no argument restores Math.random. */
export function setRandomSource(fn?: RandomSource | null): void {
  source = fn ?? Math.random;
}

/** A uniform double in [0, 1). */
export function uniform(): number {
  return source();
}

/** A whole number from min to max, both included. */
export function random(min: number, max: number): number {
  return Math.floor(source() * (max - min + 1) + min);
}

/** One element, uniformly; undefined for an empty list. */
export function sample<T>(list: readonly T[]): T | undefined {
  if (list.length === 0) return undefined;
  return list[random(0, list.length - 1)];
}

/** Up to num distinct elements, in the order drawn; the whole list (in order) when it has no more than num. */
export function sampleSome<T>(list: readonly T[], num: number): T[] {
  if (num < 1) return [];
  if (list.length <= num) return list.slice();
  const rest = list.slice();
  const out: T[] = [];
  for (let i = 0; i < num; i++) out.push(rest.splice(random(0, rest.length - 1), 1)[0]);
  return out;
}

/** Fisher-Yates, in place. */
export function shuffleArray<T>(list: T[]): void {
  for (let i = list.length - 1; i > 0; i--) {
    const j = random(0, i);
    const t = list[i];
    list[i] = list[j];
    list[j] = t;
  }
}

/** True with the given probability, at a resolution of one millionth. */
export function decide(probability = 0): boolean {
  return probability * 1_000_000 > random(0, 999_999);
}

function weightOf(entry: unknown, key: string): number {
  const w = entry != null ? (entry as Record<string, unknown>)[key] : undefined;
  return typeof w === 'number' && Number.isFinite(w) ? w : 0;
}

function pickIndex(list: readonly unknown[], key: string): number {
  let total = 0;
  for (const e of list) total += weightOf(e, key);
  if (!(total > 0)) return -1;
  const roll = random(0, total - 1);
  let sum = 0;
  for (let i = 0; i < list.length; i++) {
    const w = weightOf(list[i], key);
    if (roll >= sum && roll < sum + w) return i;
    sum += w;
  }
  return -1;
}

/** One entry, with odds proportional to its weight field; null when no entry has weight. */
export function weightedRandom<T>(list: readonly T[], weightKey = 'weight'): T | null {
  const i = pickIndex(list, weightKey);
  return i < 0 ? null : list[i];
}

/** As weightedRandom, and removes the pick from the list. */
export function _weightedRandomRemoval<T>(list: T[], weightKey = 'weight'): T | null {
  const i = pickIndex(list, weightKey);
  return i < 0 ? null : list.splice(i, 1)[0];
}

/** Up to num distinct entries, as JSON copies, in the order drawn; the caller's list is untouched. */
export function weightedSample<T>(list: readonly T[], weightKey = 'weight', num = 1): T[] {
  num = Math.min(num, list.length);
  const rest = JSON.parse(JSON.stringify(list)) as T[];
  const out: T[] = [];
  while (out.length < num && rest.length > 0) {
    const pick = _weightedRandomRemoval(rest, weightKey);
    if (pick === null) break;
    out.push(pick);
  }
  return out;
}
