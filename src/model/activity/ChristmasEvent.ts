import { attr_base_map, attr_map, Jsonable } from '../../lib/Jsonable';
import { nowSec } from '../../utils/core/time';
import type { BonusRecord } from '../bonus';
import { commonNumber, configRow, configTable } from '../config';
import { type RunWindow, runPhase, runWindow } from '../events/datedRun';
import { clearSlots, EventQuestSlot, refreshSlots } from '../events/EventQuestSlot';
import type { Model } from '../Model';
import type { EventBox } from './EventBox';
import type { EventQuest } from './EventQuest';
import { slotAttributes } from './questSlot';

/** The Christmas sock: what the quests pay and the progress rewards count. */
export const SOCK_TID = 'ite80001';

/** One quest slot of the Christmas event. */
export class ChristmasQuestSlot extends EventQuestSlot {
  static override attributes = slotAttributes;

  constructor(owner?: ChristmasEvent, slotKey = '') {
    super(owner, slotKey);
  }

  get event(): ChristmasEvent {
    return this.owner as ChristmasEvent;
  }
}

/** The Christmas event: dated quest slots paying socks, and progress rewards by the socks held. */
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

  /** The configured window; none for a missing or unreadable date record (never open). */
  private get window(): RunWindow | undefined {
    return runWindow(configTable('christmas_date'));
  }

  get startTime(): number {
    return this.window?.startTime ?? 0;
  }

  get endTime(): number {
    return this.window?.endTime ?? 0;
  }

  get opened(): boolean {
    return runPhase(this.window, nowSec(), 0) === 'open';
  }

  get ended(): boolean {
    return runPhase(this.window, nowSec(), 0) === 'ended';
  }

  // What the slots ask of their event.
  slotEntries(slotKey: string): unknown {
    return configTable('christmas_quest')?.[slotKey];
  }

  cooldownSeconds(): number {
    return Math.max(0, commonNumber('christmas_quest_cd_min', 0)) * 60;
  }

  /** Christmas quests pay their full reward. */
  claimSlotQuest(quest: EventQuest): BonusRecord | undefined {
    return quest.redeem();
  }

  /** Open: every configured slot exists and is brought up to date. Closed: slots, claims and socks go. */
  refresh(): void {
    if (this.opened) {
      refreshSlots(
        this.questSlots,
        Object.keys(configTable('christmas_quest') ?? {}),
        (key) => new ChristmasQuestSlot(this, key),
      );
      return;
    }
    clearSlots(this.questSlots);
    this.progressRedeemRecord.clear();
    if (this.model.itemCount(SOCK_TID) > 0) this.model.removeAllItem(SOCK_TID);
  }

  /** A progress reward, once, while the count held of its item reaches its threshold; nothing is taken. */
  redeemProgressReward(rewardTid: string): BonusRecord | undefined {
    if (this.progressRedeemRecord.has(rewardTid)) return undefined;
    const row = configRow('christmas_reward', rewardTid);
    if (!row) return undefined;
    if (this.model.itemCount(String(row.item_id)) < Number(row.progress)) return undefined;
    this.progressRedeemRecord.set(rewardTid, true);
    const bonus = this.model.addBonus(String(row.reward_id), Number(row.reward_num));
    this.model.save(true);
    return bonus;
  }

  redeemQuestReward(slotKey: string): BonusRecord | undefined {
    const slot = this.questSlots.get(slotKey);
    if (!slot?.canRedeem()) return undefined;
    const bonus = slot.redeem();
    this.model.save(true);
    return bonus;
  }

  get anyQuestCompleted(): boolean {
    return this.opened && [...this.questSlots.values()].some((s) => s.canRedeem());
  }

  /** Ends a slot's cool-down for gold: the socks held times the configured price. */
  refreshCost(): number {
    return this.model.itemCount(SOCK_TID) * Math.max(0, commonNumber('christmas_quest_refresh_gold', 0));
  }

  /** Pays the gold and re-rolls the slot; refused when the gold does not cover the cost. */
  buyCooldownEnd(slotKey: string, cost: number): boolean {
    const slot = this.questSlots.get(slotKey);
    if (!slot || !this.opened || slot.state !== 'cd' || this.model.realGold < cost) return false;
    if (cost > 0) this.model.alterGold(-cost, 'christmasRefresh');
    slot.reset();
    this.model.save(true);
    return true;
  }
}
