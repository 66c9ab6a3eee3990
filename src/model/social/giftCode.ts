// Gift codes of the settings dialog: a configured code pays its reward once per save.
import type { BonusRecord, TidNum } from '../bonus';
import { configType } from '../config';
import type { Model } from '../Model';

/** The configured codes: the code exactly as the player types it → its reward. */
export type GiftCodes = Record<string, TidNum>;

export type RedeemResult =
  | {
      ok: false;
      tip:
        | 'str_subscription_num_blank'
        | 'str_subscription_num_error'
        | 'str_subscription_num_used'
        | 'str_subscription_num_unpaid';
    }
  | { ok: true; bonus: BonusRecord | undefined };

/** Characters of a code as the input field counts them. */
function codeLength(code: string): number {
  return [...code].length;
}

/** The longest configured code; the input field takes no more than that. */
export function longestCodeLength(codes: GiftCodes | null | undefined): number {
  return codes ? Math.max(0, ...Object.keys(codes).map(codeLength)) : 0;
}

/**
 * Redeems `code` as typed (no trimming, case counts). The reward is checked before the code is
 * marked used, so a code whose reward names no configured item stays unused and pays nothing.
 */
export function redeemGiftCode(model: Model, code: string, codes: GiftCodes | null | undefined): RedeemResult {
  if (code === '') return { ok: false, tip: 'str_subscription_num_blank' };
  // Longer than every code: no lookup at all.
  if (codeLength(code) > longestCodeLength(codes)) return { ok: false, tip: 'str_subscription_num_error' };
  // Own keys only: a code such as "constructor" must not find something on the prototype.
  if (!codes || !Object.hasOwn(codes, code)) return { ok: false, tip: 'str_subscription_num_error' };
  const used = model.miniBox.cdkeys;
  if (Object.hasOwn(used, code) && used[code]) return { ok: false, tip: 'str_subscription_num_used' };
  const reward = codes[code];
  const [row] = configType(String(reward?.tid ?? ''));
  if (!row) {
    console.error(
      `[gift code] the reward of "${code}" names no configured item (${reward?.tid}); the code stays unused`,
    );
    return { ok: false, tip: 'str_subscription_num_unpaid' };
  }
  used[code] = true;
  return { ok: true, bonus: model.addBonus(reward.tid, reward.num, 'cdkey') };
}

/** Does the record bring a hamster (its own popup shows it, and handles a duplicate's refund)? */
export function isHamsterBonus(bonus: BonusRecord | undefined): boolean {
  return !!bonus && (!!bonus.dadezud || !!bonus.isDadezud);
}
