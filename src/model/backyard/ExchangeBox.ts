import { attr, Jsonable } from '../../lib/Jsonable';
import { Helpers } from '../../utils/Helpers';
import { notAfter } from '../clockRebase';
import { type ConfigRow, configRow } from '../config';
import type { Model } from '../Model';

/** The vending exchange: the offers on display and the day's "other" offers. Trading comes with its panel. */
export class ExchangeBox extends Jsonable {
  static override attributes = () => [attr('exchanges'), attr('otherCount'), attr('lastRefreshTime')];

  /** Ids of the offers on display, in display order. */
  exchanges: string[] = [];
  otherCount = 0;
  lastRefreshTime = 0;

  get model(): Model {
    return this.owner as Model;
  }

  getType(index: number): ConfigRow | undefined {
    const tid = this.exchanges[index];
    return tid === undefined ? undefined : configRow('exchange', tid);
  }

  /** Trading becomes possible with the exchange's panel; until then there is no news. */
  get hasNew(): boolean {
    return false;
  }

  refresh(): void {
    const today = Helpers.resetTime();
    this.lastRefreshTime = notAfter(this.lastRefreshTime, today);
    if (this.lastRefreshTime < today) {
      this.lastRefreshTime = today;
      this.otherCount = 0;
    }
  }
}
