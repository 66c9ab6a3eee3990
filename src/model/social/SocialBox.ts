import { featureCfg } from '../../FeatureConfig';
import { attr, Jsonable } from '../../lib/Jsonable';
import { Helpers } from '../../utils/Helpers';
import { notAfter } from '../clockRebase';
import { commonNumber } from '../config';
import type { Model } from '../Model';

/** The friend-ranking gift counters, with a daily reset. The host reads arrive with the ranking. */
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

  /** The daily reset; true exactly when this call performed it. Nothing without ranking gifts. */
  refresh(): boolean {
    if (!featureCfg.rankGift) return false;
    const today = Helpers.resetTime();
    this.giftResetTime = notAfter(this.giftResetTime, today);
    if (this.giftResetTime < today) {
      this.giftResetTime = today;
      this.reset();
      return true;
    }
    return false;
  }

  reset(): void {
    this.totalRedeemNum += this.dailyRedeemNum;
    this.dailySendNum = 0;
    this.dailyRedeemNum = 0;
  }

  incrSendNum(_key?: string): void {
    this.dailySendNum += 1;
  }

  setTotalGiftNum(n: number): void {
    this.totalGiftNum = n;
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
