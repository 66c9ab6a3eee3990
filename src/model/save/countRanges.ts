// Counts that play keeps in a range (never below 0, a level from 1 up to its last one, whole
// numbers) are held there when a save loads: a damaged save with -1e9 gifts sent would leave a
// billion gifts to send. Each value moved is reported as a repair, so the stored copy is kept aside.
import { MAX_COUNT } from '../counts';
import type { Repair } from './typeRepair';

/** A path of attribute names from the player state; "*" stands for every entry of a box. */
type Rule = [path: string, min: number, maxFrom?: string];

const RULES: Rule[] = [
  ['energy', 0],
  ['rent', 0],
  ['extractTimes', 0],
  ['todayClickAdTimes', 0],
  ['forceShareClickTimes', 0],
  ['loopAdTimes', 0],
  ['toyBox.level', 1],
  ['toyBox.totalExp', 0],
  ['equipBox.equips.*.level', 1],
  ['dadezudBox.hamsters.*.level', 1, 'maxLevel'],
  ['dailyBox.quests.*.num', 0],
  ['weeklyBox.quests.*.num', 0],
  ['questBox.quests.*.count', 0],
  ['mainQuest.count', 0],
  ['eventBox.eventQuests.*.count', 0],
  ['eventBox.newYearEvent.getFuRewardtimes', 0],
  ['socialBox.dailySendNum', 0],
  ['socialBox.totalGiftNum', 0],
  ['socialBox.dailyRedeemNum', 0],
  ['socialBox.totalRedeemNum', 0],
  ['miniBox.shareTimes', 0],
  ['miniBox.inviteNum', 0],
  ['miniBox.share_hash.*', 0],
  ['prayBox.dailyNum', 0],
  ['flowerBox.plantTimes', 0],
  ['exchangeBox.otherCount', 0],
  ['exploreBox.positions.*.exploreTimes', 0],
  ['exploreBox.positions.*.todayTimes', 0],
];

type Holder = Record<string, unknown> | Map<string, unknown>;

function entriesOf(v: unknown): [string, unknown][] {
  if (v instanceof Map) return [...v.entries()].map(([k, e]) => [String(k), e]);
  if (Array.isArray(v)) return v.map((e, i) => [String(i), e]);
  if (v && typeof v === 'object') return Object.entries(v);
  return [];
}

function read(holder: Holder, key: string): unknown {
  return holder instanceof Map ? holder.get(key) : holder[key];
}

function write(holder: Holder, key: string, value: number): void {
  if (holder instanceof Map) holder.set(key, value);
  else holder[key] = value;
}

function visit(holder: unknown, parts: string[], at: string, rule: Rule, out: Repair[]): void {
  if (!holder || typeof holder !== 'object') return;
  const [head, ...rest] = parts;
  const keys = head === '*' ? entriesOf(holder).map(([k]) => k) : [head];
  for (const key of keys) {
    const path = at ? `${at}.${key}` : key;
    const value = read(holder as Holder, key);
    if (rest.length) {
      visit(value, rest, path, rule, out);
      continue;
    }
    // Wrong kinds are the type repair's; only numbers out of range are held here.
    if (typeof value !== 'number' || !Number.isFinite(value)) continue;
    const [, min, maxFrom] = rule;
    const ownMax = maxFrom ? (holder as Record<string, unknown>)[maxFrom] : undefined;
    const max = typeof ownMax === 'number' && Number.isFinite(ownMax) && ownMax >= min ? ownMax : MAX_COUNT;
    const held = Math.max(min, Math.min(max, Math.round(value)));
    if (held === value) continue;
    write(holder as Holder, key, held);
    out.push({ path, saved: value, restored: held });
  }
}

/** Holds the loaded state's counts in their ranges; returns what it moved. */
export function clampCounts(model: object): Repair[] {
  const out: Repair[] = [];
  for (const rule of RULES) visit(model, rule[0].split('.'), '', rule, out);
  return out;
}
