// The one-time reward for following the game's account: the account answers with a code, and
// the reward pays when the typed text is exactly the configured code.
import type { BonusRecord } from '../bonus';
import type { Model } from '../Model';
import { type Paid, type Refused, refuse } from '../outcome';

/** The most characters the code field takes. */
export const FOLLOW_CODE_MAX_CHARS = 18;

export type FollowRefusal = 'taken' | 'empty' | 'wrong' | 'no_code';
export type FollowOutcome = Refused<FollowRefusal> | Paid<{ bonus: BonusRecord | undefined }>;

export interface FollowReward {
  /** The configured code: compared as text, exactly. */
  code: string;
  tid: string;
  num: number;
}

/**
 * Pays the follow reward once. No trimming or other conversion of the typed text: a blank
 * before or after the code makes it wrong. A reward id no table holds pays nothing, and the
 * reward still counts as taken.
 */
export function claimFollowReward(model: Model, typed: string, reward: FollowReward): FollowOutcome {
  const mini = model.miniBox;
  if (mini.subscribeWechatAccount) return refuse('taken');
  if (typed === '') return refuse('empty');
  // A missing or over-long configured code could never be typed; no text may match it.
  if (reward.code === '' || [...reward.code].length > FOLLOW_CODE_MAX_CHARS) return refuse('no_code');
  if (typed !== reward.code) return refuse('wrong');
  const bonus = model.addBonus(reward.tid, reward.num, 'subscribeWechatAccount');
  mini.subscribeWechatAccount = true;
  return { ok: true, paid: 0, bonus };
}
