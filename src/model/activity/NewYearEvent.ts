import { attr, attr_array, Jsonable } from '../../lib/Jsonable';
import { Helpers } from '../../utils/Helpers';
import { type ConfigRow, configRow, configTable } from '../config';
import type { Model } from '../Model';
import type { EventBox } from './EventBox';
import { dateTimePoint } from './eventDates';

/** One dated reward of the New Year event. */
export class NewYearReward extends Jsonable {
  static override attributes = () => [attr('tid'), attr('gotAdReward'), attr('watchAdTimes')];

  tid = '';
  /** Absent until claimed. */
  gotAdReward: boolean | undefined = undefined;
  watchAdTimes = 0;

  constructor(tid = '', owner?: NewYearEvent) {
    super(owner);
    this.tid = tid;
  }

  get cfg(): ConfigRow | undefined {
    return configRow('newyear_reward', this.tid);
  }
}

/** The New Year event's daily exchange count and its dated rewards. Its dialogs come later. */
export class NewYearEvent extends Jsonable {
  static override attributes = () => [
    attr('resetTime'),
    attr('getFuRewardtimes'),
    attr_array('dateList', NewYearReward),
  ];

  /** Local midnight of the day the exchange count was last cleared. */
  resetTime = 0;
  getFuRewardtimes = 0;
  dateList: NewYearReward[] = [];

  get eventBox(): EventBox {
    return this.owner as EventBox;
  }

  get model(): Model {
    return this.eventBox.model;
  }

  private get date(): Record<string, unknown> | undefined {
    return configTable<unknown>('newyear_date') as Record<string, unknown> | undefined;
  }

  get showTime(): number {
    return dateTimePoint(this.date?.show_date, this.date?.show_time) ?? 0;
  }

  get startTime(): number {
    return dateTimePoint(this.date?.start_date, this.date?.start_time) ?? 0;
  }

  get endTime(): number {
    return dateTimePoint(this.date?.end_date, this.date?.end_time) ?? 0;
  }

  get opened(): boolean {
    const now = Helpers.nowSec();
    return this.startTime <= now && now < this.endTime;
  }

  get ended(): boolean {
    return Helpers.nowSec() >= this.endTime;
  }

  /** Before the end, every configured dated reward has its entry (entries are only ever added). */
  refresh(): void {
    if (this.ended) return;
    const have = new Set(this.dateList.map((r) => r.tid));
    for (const tid of Object.keys(configTable('newyear_reward') ?? {})) {
      if (!have.has(tid)) this.dateList.push(new NewYearReward(tid, this));
    }
  }
}
