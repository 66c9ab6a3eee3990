import { featureCfg } from '../../FeatureConfig';
import { attr, Jsonable } from '../../lib/Jsonable';
import { resetTime } from '../../utils/core/time';
import { notAfter } from '../clockRebase';
import { commonNumber } from '../config';
import type { Model } from '../Model';
import { modelHost } from '../modelHost';

/**
 * A gift count as the host stores it: a whole number, or a text of digits. Anything else (a
 * fraction, a negative, a text with other characters) is no count, so no counter turns NaN.
 */
export function giftCountOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  if (typeof value !== 'string' || !/^\s*\d+\s*$/.test(value)) return undefined;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** The value of `key` in a host reply `{kv_list: [{key, value}]}`; undefined when it has none. */
function valueIn(reply: unknown, key: string): unknown {
  const list = (reply as { kv_list?: unknown } | null | undefined)?.kv_list;
  if (!Array.isArray(list)) return undefined;
  const entry = list.find((e) => (e as { key?: unknown } | null)?.key === key) as { value?: unknown } | undefined;
  return entry?.value;
}

/** The friend-ranking gift counters, with a daily reset, and the read of the gifts received. */
export class SocialBox extends Jsonable {
  static override attributes = () => [
    attr('giftResetTime'),
    attr('dailySendNum'),
    attr('totalGiftNum'),
    attr('dailyRedeemNum'),
    attr('totalRedeemNum'),
  ];

  static readonly KEY_GIFT = '1';
  static readonly KEY_GIFT_RECORD = 'gift_record_1';

  giftResetTime = 0;
  dailySendNum = 0;
  totalGiftNum = 0;
  dailyRedeemNum = 0;
  totalRedeemNum = 0;

  get model(): Model {
    return this.owner as Model;
  }

  /**
   * Starts a new read of the gifts received, then the daily reset; true exactly when this call
   * performed the reset. Nothing without ranking gifts.
   */
  refresh(): boolean {
    if (!featureCfg.rankGift) return false;
    const today = resetTime();
    this.syncGiftdNum();
    this.giftResetTime = notAfter(this.giftResetTime, today);
    if (this.giftResetTime < today) {
      this.giftResetTime = today;
      this.reset();
      return true;
    }
    return false;
  }

  /** A new day: today's redeems join the earlier ones, and the open-data side's send record goes. */
  reset(): void {
    this.totalRedeemNum += this.dailyRedeemNum;
    this.dailySendNum = 0;
    this.dailyRedeemNum = 0;
    modelHost.removeUserCloudStorage([SocialBox.KEY_GIFT_RECORD], (result) =>
      console.info('SocialBox: removed the gift send record', result),
    );
  }

  /**
   * Reads the gifts received from the host's interactive storage; the count arrives later. A
   * failed read, a reply without the count or a value that is no count keeps the stored one.
   */
  syncGiftdNum(): void {
    let read: Promise<unknown>;
    try {
      read = modelHost.getUserInteractiveStorage([SocialBox.KEY_GIFT]);
    } catch (err) {
      read = Promise.reject(err);
    }
    read.then(
      (reply) => {
        const value = valueIn(reply, SocialBox.KEY_GIFT);
        if (value === undefined) return;
        if (giftCountOf(value) === undefined) console.warn('SocialBox: ignored a gift count that is no count', value);
        this.setTotalGiftNum(value);
      },
      () => {},
    );
  }

  incrSendNum(_key?: string): void {
    this.dailySendNum += 1;
  }

  /** The gifts received in all, as the host counts them; a value that is no count changes nothing. */
  setTotalGiftNum(n: unknown): void {
    const count = giftCountOf(n);
    if (count !== undefined) this.totalGiftNum = count;
  }

  onRedeem(): void {
    this.dailyRedeemNum += 1;
  }

  get todayGiftNum(): number {
    const n = Math.max(0, this.totalGiftNum - this.totalRedeemNum);
    return Math.min(n, commonNumber('gift_get_num'));
  }

  get canRedeem(): boolean {
    return this.dailyRedeemNum < this.todayGiftNum;
  }

  get canRedeemNum(): number {
    return this.todayGiftNum - this.dailyRedeemNum;
  }
}
