import { attr_base_map, attr_map, Jsonable } from '../../lib/Jsonable';
import { Helpers } from '../../utils/Helpers';
import { configTable } from '../config';
import type { Model } from '../Model';
import type { EventBox } from './EventBox';
import { dateTimePoint } from './eventDates';
import { type SlotState, slotAttributes } from './questSlot';

/** One quest slot of the Christmas event. */
export class ChristmasQuestSlot extends Jsonable {
  static override attributes = slotAttributes;

  questTid: string | null | undefined = undefined;
  cdEnd = 0;
  slotKey = '';
  state: SlotState = 'started';

  constructor(owner?: ChristmasEvent, slotKey = '') {
    super(owner);
    this.slotKey = slotKey;
  }

  get event(): ChristmasEvent {
    return this.owner as ChristmasEvent;
  }

  get eventBox(): EventBox {
    return this.event.eventBox;
  }
}

/** The Christmas event's slots and claimed progress rewards. Its quests and dialog come later. */
export class ChristmasEvent extends Jsonable {
  static override attributes = () => [
    attr_map('questSlots', ChristmasQuestSlot),
    attr_base_map('progressRedeemRecord'),
  ];

  questSlots = new Map<string, ChristmasQuestSlot>();
  progressRedeemRecord = new Map<string, true>();

  get eventBox(): EventBox {
    return this.owner as EventBox;
  }

  get model(): Model {
    return this.eventBox.model;
  }

  private get date(): Record<string, unknown> | undefined {
    return configTable<unknown>('christmas_date') as Record<string, unknown> | undefined;
  }

  get startTime(): number {
    const d = this.date;
    return dateTimePoint(d?.start_date, d?.start_time) ?? 0;
  }

  get endTime(): number {
    const d = this.date;
    return dateTimePoint(d?.end_date, d?.end_time) ?? 0;
  }

  get opened(): boolean {
    const now = Helpers.nowSec();
    return this.startTime <= now && now < this.endTime;
  }

  get ended(): boolean {
    return Helpers.nowSec() >= this.endTime;
  }

  /** Outside the event it holds no slots and no claimed rewards. */
  refresh(): void {
    if (!this.opened) {
      this.questSlots.clear();
      this.progressRedeemRecord.clear();
    }
  }
}
