// A quest slot of a dated event (the postcard and Christmas events): it draws one event quest
// from its weighted list, watches it, claims it and then rests for a cool-down before the next
// draw. The event that owns the slot gives the list, the cool-down and how a claim is paid.
import { Jsonable } from '../../lib/Jsonable';
import { nowSec } from '../../utils/core/time';
import type { EventBox } from '../activity/EventBox';
import type { EventQuest } from '../activity/EventQuest';
import { type SlotState, slotAttributes } from '../activity/questSlot';
import type { BonusRecord } from '../bonus';
import { configRow } from '../config';
import { drawSlotQuest } from './slotDraw';

/** What a slot asks of the event that owns it. */
export interface QuestSlotOwner {
  readonly eventBox: EventBox;
  readonly opened: boolean;
  /** The slot's weighted list ({tid, weight} entries). */
  slotEntries(slotKey: string): unknown;
  /** Seconds a slot rests after a claim. */
  cooldownSeconds(): number;
  /** Claims the slot's quest by the event's rules; the record, or nothing when nothing was paid. */
  claimSlotQuest(quest: EventQuest): BonusRecord | undefined;
}

/** Each event's slot class repeats `static override attributes = slotAttributes` (the save reads its own). */
export abstract class EventQuestSlot extends Jsonable {
  static override attributes = slotAttributes;

  /** The quest drawn last; kept through the cool-down. */
  questTid: string | null | undefined = undefined;
  cdEnd = 0;
  slotKey = '';
  state: SlotState = 'started';

  constructor(owner?: Jsonable, slotKey = '') {
    super(owner);
    this.slotKey = slotKey;
  }

  protected get slotOwner(): QuestSlotOwner {
    return this.owner as unknown as QuestSlotOwner;
  }

  get eventBox(): EventBox {
    return this.slotOwner.eventBox;
  }

  get quest(): EventQuest | undefined {
    return this.questTid ? this.eventBox.getQuest(this.questTid) : undefined;
  }

  canRedeem(): boolean {
    return this.slotOwner.opened && this.quest?.canRedeem() === true;
  }

  /** One step of the slot's states. */
  update(): void {
    const now = nowSec();
    switch (this.state) {
      case 'started':
        this.draw();
        break;
      case 'inProgress':
        this.quest?.refresh();
        break;
      case 'redeemed':
        this.cdEnd = now + this.slotOwner.cooldownSeconds();
        this.state = 'cd';
        break;
      case 'cd':
        if (this.cdEnd <= now) this.state = 'started';
        break;
      default:
        this.state = 'started';
    }
  }

  /** A slot whose quest is gone from the table draws again; two steps, so a rested slot draws at once. */
  refresh(): void {
    if (!this.questTid || !configRow('event_quests', this.questTid)) this.state = 'started';
    this.update();
    this.update();
  }

  /** Claims the quest when it can; a claimed slot starts resting. */
  redeem(): BonusRecord | undefined {
    const quest = this.quest;
    let record: BonusRecord | undefined;
    if (quest?.canRedeem()) {
      record = this.slotOwner.claimSlotQuest(quest);
      // A hand-in that no longer covers its target pays nothing and stays open.
      if (quest.redeemed) this.state = 'redeemed';
    }
    this.update();
    return record;
  }

  /** Drops the quest (its progress is lost) and draws another. */
  reset(): void {
    this.state = 'started';
    if (this.questTid) this.eventBox.removeQuest(this.questTid);
    this.update();
  }

  clear(): void {
    if (this.questTid) this.eventBox.removeQuest(this.questTid);
    this.questTid = null;
  }

  private draw(): void {
    const tid = drawSlotQuest(this.slotOwner.slotEntries(this.slotKey), this.questTid);
    if (tid === undefined) return; // nothing to draw: the slot waits without a quest
    const held = this.eventBox.getQuest(tid);
    // A claimed record not yet swept would leave the slot with a quest it can never claim.
    if (held?.redeemed) this.eventBox.removeQuest(tid);
    this.questTid = tid;
    this.eventBox.addQuest(tid);
    this.state = 'inProgress';
  }
}

/** Makes a slot for every key of the event's table, in its order, and refreshes each; slots of vanished keys stay. */
export function refreshSlots<S extends EventQuestSlot>(
  slots: Map<string, S>,
  keys: readonly string[],
  make: (key: string) => S,
): void {
  for (const key of keys) {
    let slot = slots.get(key);
    if (!slot) {
      slot = make(key);
      slots.set(key, slot);
    }
    slot.refresh();
  }
}

/** Clears every slot (their quests leave the event box) and forgets them. */
export function clearSlots(slots: Map<string, EventQuestSlot>): void {
  for (const slot of slots.values()) slot.clear();
  slots.clear();
}
