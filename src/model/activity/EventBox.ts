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

  /** Starts counting a quest; one already held (claimed or not) stays as it is. */
  addQuest(tid: string): void {
    if (this.eventQuests.has(tid)) return;
    const quest = new EventQuest(this, tid);
    quest.refresh();
    this.eventQuests.set(tid, quest);
  }

  removeQuest(tid: string): void {
    this.eventQuests.delete(tid);
  }

  /** Claimed quests and quests whose row is gone leave; the others recount. */
  private sweep(): void {
    for (const [tid, q] of [...this.eventQuests]) {
      if (!q.type || q.redeemed) this.eventQuests.delete(tid);
      else q.refresh();
    }
  }

  /** The Christmas and postcard events run between two sweeps, so what they claim or draw is settled; then the New Year. */
  refresh(): void {
    this.sweep();
    this.christmasEvent.refresh();
    this.cycleEvent.refresh();
    this.sweep();
    this.newYearEvent.refresh();
  }

  /** A trigger reaches every held quest that listens to it, in the order they were added. */
  questFire(type: string, ...args: unknown[]): void {
    for (const q of [...this.eventQuests.values()]) {
      if (q.type?.type === type) q.update(...args);
    }
  }
}
