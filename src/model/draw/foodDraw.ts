import type { ConfigTables } from '../../../content/rowTypes';
// The food draw: food spent on a slot attracts a hamster (or an item) from the slot's weighted
// pool. Each draw is one transaction: it checks the food, picks every entry it will book, then
// spends, books, moves the pity counter and fires the quest hooks. A pool that cannot give a
// valid pick refuses the draw before anything is spent.
import { shuffleArray, weightedRandom } from '../../utils/core/random';
import type { BonusRecord } from '../bonus';
import { commonNumber, commonValue, configList, configRow, configTable, configType } from '../config';
import type { Model } from '../Model';
import { type Paid, type Refused, refuse } from '../outcome';

/** A draw slot of the `luck` list. */
type LuckRow = ConfigTables['luck'][number];

/** One entry of a weighted pool. */
export interface PoolEntry {
  tid: string;
  num: number;
  weight: number;
}

/** A draw's record with the marks the draw screens read. */
export interface DrawRecord extends BonusRecord {
  /** The food slot: 0 cheese, 1 cherries, 2 seeds. */
  index?: number;
  /** Ten-draws: the hamster was new at its first copy in this ten-draw. */
  isNew?: boolean;
}

/** Not enough of the slot's food (`costId`, `need` of it); or no pool entry that can be booked. */
export type DrawRefusal = (Refused<'no_food'> & { costId: string; need: number }) | Refused<'no_pick'>;

export type SingleDrawOutcome = Paid<{ costId: string; record: DrawRecord; pityDraw: boolean }> | DrawRefusal;
export type TenDrawOutcome =
  | Paid<{ costId: string; records: DrawRecord[]; acornNum: number }>
  | DrawRefusal
  | Refused<'bad_slot'>;
export type AdFoodOutcome = { ok: true; record: BonusRecord } | Refused<'cooling' | 'no_pick'>;

/** The draw of slot 0's pity counter holds its own pool once this many draws have passed. */
export function pityLength(model: Model): number {
  const n = model.dadezudBox.first3StarFinished
    ? Number(slotRow(0)?.special_count)
    : commonNumber('default_luck_special_count');
  return Number.isFinite(n) && n >= 1 ? Math.floor(n) : 1;
}

/** Single draws of slot 0 left up to and including the pity draw; never below 1. */
export function drawsToPity(model: Model): number {
  return Math.max(1, pityLength(model) - (Number(model.extractTimes) || 0));
}

/** The next single draw of slot 0 comes from the pity pool (also when a shorter length was configured since). */
function isPityDue(model: Model): boolean {
  return drawsToPity(model) === 1;
}

export function slotRow(index: number): LuckRow | undefined {
  return configList('luck')?.[index];
}

/** The food a ten-draw of the slot costs: a fixed price per slot, not ten single prices. */
export function tenDrawCost(index: number): number {
  return commonNumber(index === 0 ? 'dadezud_draw_ten_cheese' : 'dadezud_draw_ten_cherry');
}

/** One bookable entry of a pool, or the reason there is none (logged by the caller). */
function pick(poolId: unknown): PoolEntry | string {
  const pools = configTable('luck_pool');
  const id = typeof poolId === 'string' ? poolId : '';
  const pool = id && pools && Object.hasOwn(pools, id) ? pools[id] : undefined;
  if (!Array.isArray(pool) || pool.length === 0) return `pool "${String(poolId)}" is missing or empty`;
  const entry = weightedRandom(pool as PoolEntry[]);
  if (!entry) return `pool "${id}" has no weight`;
  if (typeof entry.tid !== 'string' || !configType(entry.tid)[0])
    return `pool "${id}" names "${String(entry.tid)}", which no table holds`;
  return entry;
}

function noPick(what: string, why: string): Refused<'no_pick'> {
  console.error(`[draw] ${what}: ${why}; nothing spent`);
  return refuse('no_pick');
}

function foodShort(model: Model, row: LuckRow, need: number): DrawRefusal | undefined {
  const costId = String(row.cost_id);
  return model.itemCount(costId) < need ? { ok: false, reason: 'no_food', costId, need } : undefined;
}

function starOf(hamsterTid: string): number {
  return Number(configRow('hamsters', hamsterTid)?.star) || 0;
}

function fireDrawHooks(model: Model, count: number): void {
  model.fireDaily('draw', count);
  model.fireEventQuest('draw', count);
  model.fireWeekly('draw', count);
  model.fireMainQuest('draw', count);
}

/**
 * A single draw of a slot. While the tutorial runs every slot gives its fixed hamster. On slot 0
 * the pity counter advances, and any three-star hamster (new or owned) or the pity draw itself
 * brings it back to 0; the first three-star hamster also switches to the longer pity length.
 */
export function drawOnce(model: Model, index: number): SingleDrawOutcome {
  const row = slotRow(index);
  if (!row) return noPick(`slot ${index}`, 'no such slot');
  const cost = Number(row.cost_num);
  const short = foodShort(model, row, cost);
  if (short) return short;

  const pityDraw = index === 0 && isPityDue(model);
  let entry: PoolEntry | string;
  if (model.ftueFinished()) {
    entry = pick(pityDraw ? row.special_reward_id : row.reward);
  } else {
    const tid = String(commonValue('ftue_hamsterid') ?? '');
    entry = configType(tid)[0] ? { tid, num: 1, weight: 1 } : `tutorial hamster "${tid}" is not configured`;
  }
  if (typeof entry === 'string') return noPick(`single draw of slot ${index}`, entry);

  const costId = String(row.cost_id);
  model.removeItem(costId, cost);
  const record: DrawRecord | undefined = model.addBonus(entry.tid, entry.num);
  if (!record) return noPick(`single draw of slot ${index}`, `"${entry.tid}" could not be booked`);

  if (index === 0) {
    let next = ((Number(model.extractTimes) || 0) + 1) % pityLength(model);
    // The drawn hamster's own star, not the refund coin's.
    if (record.isDadezud && starOf(record.fromTid) === 3) {
      next = 0;
      model.dadezudBox.first3StarFinished = true;
    }
    model.extractTimes = pityDraw ? 0 : next;
  }
  record.index = index;
  fireDrawHooks(model, 1);
  // Saved at once: a reload must not give the food back and draw again.
  model.save();
  return { ok: true, paid: cost, costId, record, pityDraw };
}

/**
 * A ten-draw of slot 0 or 1 at its fixed price. Slot 0's first draw comes from the ten-draw's own
 * pool, the others from the slot's pool; the tutorial's hamster and the pity counter play no part.
 * Every copy of a hamster that was new at its first copy in this draw is marked new. The records
 * come back shuffled, with the refund coins held before the draw (`acornNum`).
 */
export function drawTen(model: Model, index: number, times = 10): TenDrawOutcome {
  if (index !== 0 && index !== 1) return refuse('bad_slot');
  const row = slotRow(index);
  if (!row) return noPick(`slot ${index}`, 'no such slot');
  const cost = tenDrawCost(index);
  const short = foodShort(model, row, cost);
  if (short) return short;

  const entries: PoolEntry[] = [];
  for (let i = 0; i < times; i++) {
    const entry = pick(index === 0 && i === 0 ? commonValue('dadezud_draw_ten') : row.reward);
    if (typeof entry === 'string') return noPick(`ten-draw of slot ${index}`, entry);
    entries.push(entry);
  }

  const acornNum = model.itemCount(String(commonValue('dadezud_return_item_id') ?? ''));
  const costId = String(row.cost_id);
  model.removeItem(costId, cost);
  const fresh = new Set<string>();
  const records: DrawRecord[] = [];
  for (const entry of entries) {
    const record: DrawRecord | undefined = model.addBonus(entry.tid, entry.num);
    if (!record) {
      console.error(`[draw] ten-draw: "${entry.tid}" could not be booked`);
      continue;
    }
    if (record.isDadezud && !record.treasure) fresh.add(record.fromTid);
    record.index = index;
    record.isNew = fresh.has(record.fromTid);
    records.push(record);
  }
  shuffleArray(records);
  fireDrawHooks(model, times);
  model.save();
  return { ok: true, paid: cost, costId, records, acornNum };
}

/**
 * The free food of a watched video or a share: starts the next cool-down and books one entry of
 * the ad-food pool. Refused while a cool-down runs, and (without starting one) when the pool
 * gives nothing that can be booked.
 */
export function collectAdFood(model: Model): AdFoodOutcome {
  model.refreshAdTime();
  if (!model.canCollectAd()) return refuse('cooling');
  const entry = pick(commonValue('ad_food'));
  if (typeof entry === 'string') {
    console.error(`[draw] ad food: ${entry}; no cool-down started`);
    return refuse('no_pick');
  }
  model.clickAd();
  const record = model.addBonus(entry.tid, entry.num, 'food');
  if (!record) return noPick('ad food', `"${entry.tid}" could not be booked`);
  return { ok: true, record };
}

/** The gold a shared new three-star hamster pays; 30000 when unset. */
export function shareReward(): number {
  return commonNumber('dadezud_share_reward') || 30000;
}

/** Pays the gold of a shared new three-star hamster (straight into the gold: no acquisition hooks). */
export function payDadezudShare(model: Model): number {
  const gold = shareReward();
  model.alterGold(gold, 'share_dadezud');
  return gold;
}
