import { attr, attr_base_map, attr_map, Jsonable } from '../../lib/Jsonable';
import { Helpers } from '../../utils/Helpers';
import { type ConfigRow, configRow, configTable } from '../config';
import type { Model } from '../Model';
import type { EventBox } from './EventBox';
import { dateTimePoint } from './eventDates';
import { type SlotState, slotAttributes } from './questSlot';

const DAY = 86400;

/** One quest slot of the postcard event. */
export class CycleQuestSlot extends Jsonable {
  static override attributes = slotAttributes;

  questTid: string | undefined = undefined;
  cdEnd = 0;
  slotKey = '';
  state: SlotState = 'started';

  constructor(owner?: CycleEvent, slotKey = '') {
    super(owner);
    this.slotKey = slotKey;
  }

  get event(): CycleEvent {
    return this.owner as CycleEvent;
  }
}

/** The recurring postcard event: which run is current, its slots and claims. Its quests and dialog come later. */
export class CycleEvent extends Jsonable {
  static override attributes = () => [
    attr_map('questSlots', CycleQuestSlot),
    attr_base_map('progressRedeemRecord'),
    attr('curEventTid'),
    attr('fatigue'),
    attr('lastResetTime'),
  ];

  questSlots = new Map<string, CycleQuestSlot>();
  progressRedeemRecord = new Map<string, true>();
  curEventTid: string | undefined = undefined;
  fatigue = 0;
  lastResetTime = 0;

  get eventBox(): EventBox {
    return this.owner as EventBox;
  }

  get model(): Model {
    return this.eventBox.model;
  }

  get curEvent(): ConfigRow | undefined {
    return this.curEventTid === undefined ? undefined : configRow('cycle_event_date', this.curEventTid);
  }

  private static runTimes(row: ConfigRow | undefined): [number, number] {
    if (!row) return [0, 0];
    return [dateTimePoint(row.start_date, row.start_time) ?? 0, dateTimePoint(row.end_date, row.end_time) ?? 0];
  }

  get startTime(): number {
    return CycleEvent.runTimes(this.curEvent)[0];
  }

  get endTime(): number {
    return CycleEvent.runTimes(this.curEvent)[1];
  }

  /** The show day is the 24 hours before the start. */
  get showTime(): number {
    return this.startTime - DAY;
  }

  get justShow(): boolean {
    const now = Helpers.nowSec();
    return this.curEvent !== undefined && this.showTime <= now && now < this.startTime;
  }

  get opened(): boolean {
    const now = Helpers.nowSec();
    return this.startTime <= now && now < this.endTime;
  }

  get ended(): boolean {
    return Helpers.nowSec() >= this.endTime;
  }

  /** Keeps the current run while it shows or runs; otherwise the last run now in its show day or open. */
  setCurEvent(): void {
    if (this.justShow || this.opened) return;
    const now = Helpers.nowSec();
    const runs = configTable('cycle_event_date') ?? {};
    let found: string | undefined;
    for (const tid of Object.keys(runs)) {
      const [start, end] = CycleEvent.runTimes(runs[tid]);
      if (start - DAY <= now && now < end) found = tid;
    }
    if (found !== undefined) this.curEventTid = found;
  }

  refresh(): void {
    this.setCurEvent();
  }
}
