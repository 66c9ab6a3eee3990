// How a trip's rewards are drawn: the progress rows its score reaches, the food functions that
// change them, gold scaled by the hamster's happiness, and the one upgrade roll for 1-star toys.
import type { RowOf } from '../../../content/rowTypes';
import { Game, type LuckPoolEntry } from '../../Game';
import { deepCopy } from '../../utils/core/misc';
import { decide, sample, weightedRandom } from '../../utils/core/random';
import { configList, configTable, configType, isGoldLike } from '../config';
import type { Dadezud } from '../dadezud/Dadezud';
import type { FoodFunction, RewardEntry } from './exploreTypes';

/** A copy of a drawn pool row; a gold-like item's count grows with the hamster's happiness. */
export function rewardFromRow(row: { tid: string; num: number }, hamster: Dadezud | undefined): RewardEntry {
  const entry = deepCopy(row) as RewardEntry;
  const [itemRow, kind] = configType(String(entry.tid));
  if (kind === 'item' && isGoldLike(itemRow)) {
    if (hamster) entry.num = Math.ceil(Number(entry.num) * hamster.happiness);
    else console.warn(`explore: gold reward ${entry.tid} without a hamster keeps its drawn count`);
  }
  return entry;
}

/** A toy whose row names the one hamster it belongs to. */
function isExclusiveToyTid(tid: unknown): boolean {
  if (typeof tid !== 'string' || !tid.startsWith('toy')) return false;
  const [row, kind] = configType(tid);
  return kind === 'toy' && !!row?.dadezud_id;
}

/** A weighted pick from a copy of the pool with the exclusive toys' weights times rate. */
export function getExploreDoubleReward(poolId: string, rate = 1): LuckPoolEntry | undefined {
  const pool = configTable('luck_pool')?.[poolId];
  if (!Array.isArray(pool)) return undefined;
  const copy = deepCopy(pool);
  for (const row of copy) if (isExclusiveToyTid(row.tid)) row.weight = Number(row.weight) * rate;
  return weightedRandom(copy) ?? undefined;
}

/** The trip's rewards for a score: one entry per progress row reached, in order. */
export function produceRewards(
  type: Pick<RowOf<'explores'>, 'progress_rewards'>,
  score: number,
  funcData: FoodFunction | null,
  hamster: Dadezud | undefined,
): RewardEntry[] {
  const rows = Array.isArray(type.progress_rewards) ? type.progress_rewards : [];
  const out: RewardEntry[] = [];
  rows.forEach((row, i) => {
    if (!(score >= Number(row.progress))) return;
    if (i === 0 && funcData?.flag === 'explore_reward') {
      out.push({ tid: String(funcData.value1), num: Number(funcData.value2) });
      return;
    }
    const drawn =
      i === rows.length - 1 && funcData?.flag === 'explore_double'
        ? getExploreDoubleReward(row.drop_id, Number(funcData.value1))
        : Game.drop(row.drop_id);
    if (!drawn) {
      console.warn(`explore: pool ${row.drop_id} gave nothing`);
      return;
    }
    out.push(rewardFromRow(drawn, hamster));
  });
  if (hamster && decide(hamster.getImpact('explore_reward'))) upgradeOneStarToys(out);
  return out;
}

/** Every 1-star toy becomes a 2-star toy, each drawn on its own; counts stay. */
function upgradeOneStarToys(entries: RewardEntry[]): void {
  const twoStars = configList('toys2stars') ?? [];
  for (const entry of entries) {
    const [row, kind] = configType(entry.tid);
    if (kind !== 'toy' || row?.star !== 1) continue;
    const tid = sample(twoStars);
    if (tid) entry.tid = tid;
  }
}

/** The extra reward of the video: the pool of the last threshold the score reaches. */
export function drawExtraReward(
  type: Pick<RowOf<'explores'>, 'ad_reward_limit' | 'ad_reward_set'>,
  score: number,
  hamster: Dadezud | undefined,
): RewardEntry | null {
  const limits: unknown[] = Array.isArray(type.ad_reward_limit) ? type.ad_reward_limit : [];
  const pools: unknown[] = Array.isArray(type.ad_reward_set) ? type.ad_reward_set : [];
  for (let i = limits.length - 1; i >= 0; i--) {
    if (!(score >= Number(limits[i]))) continue;
    const drawn = Game.drop(String(pools[i]));
    if (!drawn) {
      console.warn(`explore: extra reward pool ${pools[i]} gave nothing`);
      return null;
    }
    return rewardFromRow(drawn, hamster);
  }
  return null;
}
