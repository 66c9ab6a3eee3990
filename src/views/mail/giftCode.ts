// Gift codes of the settings dialog: a configured code pays its reward once per save.
import type { BonusRecord, TidNum } from '../../model/bonus';
import type { Model } from '../../model/Model';

/** The configured codes: the code exactly as the player types it → its reward. */
export type GiftCodes = Record<string, TidNum>;

export type RedeemResult =
  | { ok: false; tip: 'str_subscription_num_blank' | 'str_subscription_num_error' | 'str_subscription_num_used' }
  | { ok: true; bonus: BonusRecord | undefined };

/**
 * Redeems `code` as typed (no trimming, case counts). The code is marked used before its reward
 * is paid; a reward that names no configured item still uses the code up and pays nothing.
 */
export function redeemGiftCode(model: Model, code: string, codes: GiftCodes | null | undefined): RedeemResult {
  if (code === '') return { ok: false, tip: 'str_subscription_num_blank' };
  // Own keys only: a code such as "constructor" must not find something on the prototype.
  if (!codes || !Object.hasOwn(codes, code)) return { ok: false, tip: 'str_subscription_num_error' };
  const used = model.miniBox.cdkeys;
  if (Object.hasOwn(used, code) && used[code]) return { ok: false, tip: 'str_subscription_num_used' };
  used[code] = true;
  const reward = codes[code];
  return { ok: true, bonus: model.addBonus(reward.tid, reward.num, 'cdkey') };
}

/** Does the record bring a hamster (its own popup shows it, and handles a duplicate's refund)? */
export function isHamsterBonus(bonus: BonusRecord | undefined): boolean {
  return !!bonus && (!!bonus.dadezud || !!bonus.isDadezud);
}
