/*
 * Pays a single reward into the model and describes the result in a record. The raw count is first
 * made a whole number of at least 0, then event items may be exchanged for gold, and the config
 * kind, or the type for plain items, picks the branch that stocks the reward. Branches may rewrite
 * `tid` and `num`, and what follows the switch works with the rewritten values: statistics, quest
 * reports, the record, and the gold payment, which is held back until the quests have fired.
 */
import type { RowOf } from '../../content/rowTypes';
import { type BonusRecord, GOLD_TID, INGREDIENT_GOLD_TID, WALNUT_TID } from './bonus';
import { commonList, commonNumber, commonValue, configTable, configType } from './config';
import { clampCount, MAX_COUNT, wholeUp } from './counts';
import { CHEESE_TID } from './ItemBox';
import type { Model } from './Model';
import { modelHost } from './modelHost';

/** Entries made one by one (toys, equipment) per reward; more than this is a bad count, not a reward. */
export const MAX_ENTRIES_PER_REWARD = 1000;

/** The New Year collection entry of an id, or false. */
export function fuItem(tid: string): RowOf<'newyear_collect'>['use_items'][number] | false {
  const row = configTable('newyear_collect')?.coll001;
  // The row comes from configuration, so a missing or malformed list is read as empty and the id
  // simply does not match.
  const list = Array.isArray(row?.use_items) ? row.use_items : [];
  return list.find((e) => e?.tid === tid) ?? false;
}

/** A reward count: not a number counts 1, fractions round up, and a reward never takes (below 0 is 0). */
function rewardCount(num: unknown, tid: string): number {
  const n = wholeUp(num) ?? 1;
  if (n < 0) {
    console.warn(`addBonus: negative count ${num} for ${tid} paid as 0`);
    return 0;
  }
  return n;
}

/** Event collectables turn into gold while their event is not running. */
function convertEventItems(model: Model, tid: string, num: number): [string, number] {
  const fu = fuItem(tid);
  // Without a positive gold rate the item is kept as it is, even outside the event. With a rate of
  // 2 and happiness 10, 3 items become 60 gold.
  if (!model.eventBox.newYearEvent.opened && fu && Number(fu.gold) > 0) {
    tid = GOLD_TID;
    num = goldOf(num * Number(fu.gold) * model.happiness, tid);
  }
  const cycle = configTable('cycle_event_collect');
  if (cycle && tid === cycle.item_id && !model.eventBox.cycleEvent.opened && Number(cycle.gold_num) > 0) {
    tid = GOLD_TID;
    num = goldOf(num * Number(cycle.gold_num) * model.happiness, tid);
  }
  return [tid, num];
}

/** Gold from a product of configured factors: whole, rounded up; a broken factor pays nothing. */
function goldOf(amount: number, tid: string): number {
  // A missing rate arrives here as NaN. `clampCount` gets only finite values, so 7.5 becomes 8.
  if (!Number.isFinite(amount)) {
    console.warn(`addBonus: gold for ${tid} is ${amount}; paid as 0`);
    return 0;
  }
  return clampCount(Math.ceil(amount));
}

/**
 * Limits only the number of entries made; the caller's `num` is left alone, so quests and the
 * record still show the full count.
 */
function entriesCount(num: number, tid: string): number {
  if (num > MAX_ENTRIES_PER_REWARD) {
    console.warn(`addBonus: ${num} entries of ${tid} cut to ${MAX_ENTRIES_PER_REWARD}`);
    return MAX_ENTRIES_PER_REWARD;
  }
  return num;
}

/** Pays one reward by its kind and returns its record; an id that no table holds gives none. */
export function addBonus(model: Model, tid: string, rawNum: unknown = 1, reason = 'unknown'): BonusRecord | undefined {
  // Noted before `tid` can be changed by a conversion or a branch below.
  const isWalnut = tid === WALNUT_TID;
  let cloudSave = false;
  let num = rewardCount(rawNum, tid);

  [tid, num] = convertEventItems(model, tid, num);
  // Taken after the event conversion but before the switch: an exchanged postcard shows the gold
  // id, a refunded hamster still shows its own.
  const fromTid = tid;
  const [row, kind] = configType(tid);
  if (!row || !kind) return undefined;

  const flag: string = kind === 'item' ? String(row.type) : kind;
  const itemStats = kind === 'item' ? row : undefined;
  const hamsterStats = kind === 'dadezud' ? row : undefined;
  const record: BonusRecord = { fromTid, tid, kind, num, isDadezud: kind === 'dadezud' };
  let gold: number | undefined;

  switch (flag) {
    case 'mineral':
      // Only worked out here and paid near the end, so the quests below still see the number of
      // pieces.
      gold = goldOf(Number(itemStats?.gold_get) * num, tid);
      break;
    case 'tool':
      model.itemBox.add(tid, num);
      record.tool = { tid, num };
      break;
    case 'treasure':
    case 'fragment':
    case 'flower':
      model.itemBox.add(tid, num);
      record.treasure = { tid, num };
      break;
    case 'energy':
      model.alterEnergy(num, true, reason);
      record.energy = num;
      break;
    case 'dadezud': {
      const box = model.dadezudBox;
      if (!box.has(tid)) {
        box.addDadezud(tid);
        record.dadezud = { tid, num: 1 };
        const star = Number(hamsterStats?.star);
        if (star >= 3 || (star >= 2 && modelHost.isKkmini())) cloudSave = true;
        // The new hamster uses up one of the count; only a remainder leads to the refund below.
        num = Math.max(0, num - 1);
      }
      if (num > 0) {
        // One refund for a hamster already held, whatever the remaining count.
        const star = Number(hamsterStats?.star) || 1;
        const refundTid = String(commonValue('dadezud_return_item_id') ?? '');
        // Stars count from 1 and the list from 0, so a three-star hamster reads index 2. A missing
        // entry refunds 0.
        const refundNum = Number(commonList('dadezud_return_item_nums')[star - 1]) || 0;
        if (refundTid) model.itemBox.add(refundTid, refundNum);
        else console.warn(`addBonus: no refund item configured for ${tid}`);
        record.treasure = { tid: refundTid, num: refundNum };
        tid = refundTid;
        num = refundNum;
      }
      break;
    }
    case 'toy': {
      let first: BonusRecord['toy'];
      for (let i = entriesCount(num, tid); i > 0; i--) {
        const toy = model.toyBox.addToy(tid);
        if (first === undefined) first = toy;
      }
      record.toy = first ?? null;
      break;
    }
    case 'ingredient':
      if (model.backyard.unlocked) {
        // Stocked before `tryAutoStart`, so the stalls can already draw on the new ingredients.
        model.itemBox.add(tid, num);
        model.fireWeekly('ingredient', num);
        if (model.foodStallBox.tryAutoStart() > 0) modelHost.floatText('str_backyard_food_enough');
        record.ingredient = { tid, num };
      } else {
        gold = goldOf(model.happiness * num * commonNumber('ingredient_to_gold'), tid);
        tid = INGREDIENT_GOLD_TID;
      }
      break;
    case 'food':
      model.foodBox.add(tid, num);
      record.food = { tid, num };
      break;
    case 'equip': {
      let first: BonusRecord['equip'];
      for (let i = entriesCount(num, tid); i > 0; i--) {
        const equip = model.equipBox.addEquip(tid);
        if (first === undefined) first = equip;
      }
      record.equip = first ?? null;
      break;
    }
    default:
      // Photos and other item types are not stocked.
      break;
  }

  if (tid === CHEESE_TID) {
    modelHost.statAccEvent('cheese_get', num);
    modelHost.statAccEvent(`cheese_get_${reason}`, num);
    if (reason === 'daily') modelHost.reportQMEvent(207);
  }

  record.fromTid = fromTid;
  record.tid = tid;
  record.kind = kind;

  model.fireEventQuest('acquire_item', num, tid);
  model.fireEventQuest('hand_in', 1);

  record.num = num;
  // Undefined means the reward was not a gold payout. A payout of 0 is recorded but leaves `num`
  // as the item count and does not touch the balance.
  if (gold !== undefined) {
    record.gold = Math.min(gold, MAX_COUNT);
    if (record.gold !== 0) {
      model.alterGold(record.gold);
      record.num = record.gold;
    }
  }

  if (isWalnut && reason === 'feed') model.mansion.walnutDaily += num;
  // Saved last, so the save includes everything this reward changed.
  if (cloudSave) model.save(true);
  return record;
}
