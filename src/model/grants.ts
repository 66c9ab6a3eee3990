// The player's rewards that come from outside a purchase: after a watched video or a shared clip,
// for a bookmark, a trial play, a friend-ranking gift, or the tutorial's top-up. Each is one call
// that checks, books and answers an outcome; the screen words a refusal and flies what was paid.

import { weightedRandom } from '../utils/core/random';
import type { BonusRecord, TidNum } from './bonus';
import { commonNumber, commonValue, configTable } from './config';
import type { Model } from './Model';
import { type Refused, refuse } from './outcome';

/** A reward was booked; `bonus` is what the fly-out shows (none for an id that pays nothing). */
export type Granted = { ok: true; bonus: BonusRecord | undefined };

/** Bombs a watched video gives when `tool_ad_supply` is absent or 0. */
export const DEFAULT_TOOL_SUPPLY = 5;

/** Books a reward the player earned elsewhere (a shared clip, a kept mining reward). */
export function takeReward(model: Model, reward: TidNum, reason = 'unknown'): Granted {
  return { ok: true, bonus: model.addBonus(reward.tid, reward.num, reason) };
}

/** The mining tools a watched video brings (`tool_ad_supply` of them). */
export function takeToolSupply(model: Model, tid: string): Granted {
  return takeReward(model, { tid, num: commonNumber('tool_ad_supply') || DEFAULT_TOOL_SUPPLY });
}

/** A watched video's energy (`energy_ad_supply`); `gained` is what the counter rose by. */
export function refillEnergy(model: Model): { ok: true; gained: number } {
  const before = model.energy;
  model.fillEnergy();
  return { ok: true, gained: model.energy - before };
}

/** The bookmark's one-time reward (`bookmark_reward`, one of it). */
export function claimBookmarkReward(model: Model): Granted | Refused<'not_claimable' | 'no_reward_configured'> {
  if (!model.miniBox.canReceiveBookmarkReward()) return refuse('not_claimable');
  const tid = String(commonValue('bookmark_reward') ?? '');
  // Marking it taken without a reward would lose it for good.
  if (!tid) return refuse('no_reward_configured');
  const bonus = model.addBonus(tid, 1, 'bookmark');
  model.miniBox.onReceivedBookmarkedReward();
  return { ok: true, bonus };
}

/** A trial-played game's reward (`other_game_reward_itemid` × `other_game_reward_itemnum`), once per game. */
export function claimTrialPlayReward(model: Model, appid: string): Granted | Refused<'not_redeemable'> {
  if (model.miniBox.getExciteState(appid) !== 'valid') return refuse('not_redeemable');
  model.miniBox.setExciteRedeemed(appid);
  const tid = String(commonValue('other_game_reward_itemid') ?? '');
  return { ok: true, bonus: model.addBonus(tid, commonNumber('other_game_reward_itemnum'), 'navigate_to') };
}

/** One friend-ranking gift, drawn from the `gift_rnd` pool of `luck_pool`. */
export function claimRankGift(model: Model): Granted | Refused<'none_left' | 'no_pool'> {
  if (!model.socialBox.canRedeem) return refuse('none_left');
  const poolId = String(commonValue('gift_rnd') ?? '');
  const pools = configTable('luck_pool');
  const pool = pools && Object.hasOwn(pools, poolId) ? pools[poolId] : undefined;
  const entry = Array.isArray(pool) ? weightedRandom(pool) : null;
  if (!entry) return refuse('no_pool');
  const bonus = model.addBonus(entry.tid, entry.num, 'rank_social_gift');
  model.socialBox.onRedeem();
  return { ok: true, bonus };
}

/** Brings the gold up to `goal` (the tutorial's mine ends with enough for its first purchase). */
export function topUpGold(model: Model, goal: number, reason: string): { ok: true; added: number } {
  const added = Math.max(0, goal - model.realGold);
  if (added > 0) model.alterGold(added, reason);
  return { ok: true, added };
}

/** Gives back a hamster an account lost (a host's data fix), unless it is there already. */
export function restoreHamster(model: Model, tid: string, reason: string): Granted | Refused<'already_there'> {
  if (model.dadezudBox.has(tid)) return refuse('already_there');
  return { ok: true, bonus: model.addBonus(tid, 1, reason) };
}
