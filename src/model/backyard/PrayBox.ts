import { attr, attr_array, Jsonable } from '../../lib/Jsonable';
import { Helpers } from '../../utils/Helpers';
import { notAfter } from '../clockRebase';
import { type ConfigRow, commonNumber, configRow } from '../config';
import type { Model } from '../Model';

/** One wish on offer at the praying pond. */
export class Prayer extends Jsonable {
  static override attributes = () => [attr('tid')];

  tid = '';
  /** Marks the selected offer on the panel; not saved. */
  selected = false;

  constructor(tid = '', owner?: PrayBox) {
    super(owner);
    this.tid = tid;
  }

  get prayBox(): PrayBox {
    return this.owner as PrayBox;
  }

  get model(): Model {
    return this.prayBox.model;
  }

  get type(): ConfigRow | undefined {
    return configRow('pray', this.tid);
  }
}

/** The praying pond: the day's prayers and the wishes on offer. Praying comes with the pond's panel. */
export class PrayBox extends Jsonable {
  static override attributes = () => [attr('lastRefreshTime'), attr('dailyNum'), attr_array('prayers', Prayer)];

  lastRefreshTime = 0;
  dailyNum = 0;
  prayers: Prayer[] = [];

  get model(): Model {
    return this.owner as Model;
  }

  get dailyLeft(): number {
    return commonNumber('pray_num') - this.dailyNum;
  }

  /** Prayers become possible with the pond's panel; until then there is no news. */
  get hasNew(): boolean {
    return false;
  }

  refresh(): void {
    const today = Helpers.resetTime();
    this.lastRefreshTime = notAfter(this.lastRefreshTime, today);
    if (this.lastRefreshTime < today) {
      this.lastRefreshTime = today;
      this.dailyNum = 0;
    }
  }
}
