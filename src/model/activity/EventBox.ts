import { attr_map, attr_object, Jsonable } from '../../lib/Jsonable';
import type { Model } from '../Model';
import { ChristmasEvent } from './ChristmasEvent';
import { CycleEvent } from './CycleEvent';
import { EventQuest } from './EventQuest';
import { NewYearEvent } from './NewYearEvent';

/** The event quests and the three seasonal events. */
export class EventBox extends Jsonable {
  static override attributes = () => [
    attr_map('eventQuests', EventQuest),
    attr_object('christmasEvent', ChristmasEvent),
    attr_object('newYearEvent', NewYearEvent),
    attr_object('cycleEvent', CycleEvent),
  ];

  eventQuests = new Map<string, EventQuest>();
  christmasEvent: ChristmasEvent;
  newYearEvent: NewYearEvent;
  cycleEvent: CycleEvent;

  constructor(owner?: Jsonable) {
    super(owner);
    this.christmasEvent = new ChristmasEvent(this);
    this.newYearEvent = new NewYearEvent(this);
    this.cycleEvent = new CycleEvent(this);
  }

  get model(): Model {
    return this.owner as Model;
  }

  getQuest(tid: string): EventQuest | undefined {
    return this.eventQuests.get(tid);
  }

  /** Event quests whose row is gone are dropped; then the Christmas, postcard and New Year events. */
  refresh(): void {
    for (const [tid, q] of [...this.eventQuests]) if (!q.type) this.eventQuests.delete(tid);
    this.christmasEvent.refresh();
    this.cycleEvent.refresh();
    this.newYearEvent.refresh();
  }

  /** Reported event-quest triggers; counted once the event quests are in. */
  questFire(_type: string, ..._args: unknown[]): void {}
}
