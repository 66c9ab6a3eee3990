import type { RowOf } from '../../../content/rowTypes';
import { attr, attr_base_map, attr_map, Jsonable } from '../../lib/Jsonable';
import { nowSec, resetTime } from '../../utils/core/time';
import type { BonusRecord } from '../bonus';
import { commonList, commonNumber, configRow, configTable } from '../config';
import { latestRunAt, type RunWindow, runPhase, runWindow, SHOW_LEAD_S } from '../events/datedRun';
import { clearSlots, EventQuestSlot, refreshSlots } from '../events/EventQuestSlot';
import type { Model } from '../Model';
import { type Paid, type Refused, refuse } from '../outcome';
import type { EventBox } from './EventBox';
import type { EventQuest } from './EventQuest';
import { slotAttributes } from './questSlot';

/** One quest slot of the postcard event. */
export class CycleQuestSlot extends EventQuestSlot {
  static override attributes = slotAttributes;

  constructor(owner?: CycleEvent, slotKey = '') {
    super(owner, slotKey);
  }

  get event(): CycleEvent {
    return this.owner as CycleEvent;
  }
}

/** The recurring postcard event: the current run, its quest slots, fatigue and progress rewards. */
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
  /** Quests claimed since the last reset at a new local day. */
  fatigue = 0;
  lastResetTime = 0;

  get eventBox(): EventBox {
    return this.owner as EventBox;
  }

  get model(): Model {
    return this.eventBox.model;
  }

  get curEvent(): RowOf<'cycle_event_date'> | undefined {
    return this.curEventTid === undefined ? undefined : configRow('cycle_event_date', this.curEventTid);
  }

  /** The current run's window; none without a run or with dates that do not make one. */
  private get window(): RunWindow | undefined {
    return runWindow(this.curEvent);
  }

  get startTime(): number {
    return this.window?.startTime ?? 0;
  }

  get endTime(): number {
    return this.window?.endTime ?? 0;
  }

  /** The show day is the 24 hours before the start. */
  get showTime(): number {
    return this.startTime - SHOW_LEAD_S;
  }

  private get phase() {
    return runPhase(this.window, nowSec());
  }

  get justShow(): boolean {
    return this.phase === 'show';
  }

  get opened(): boolean {
    return this.phase === 'open';
  }

  get ended(): boolean {
    return this.phase === 'ended';
  }

  /** The event's hamster: the reward of the fourth first-stage progress reward. */
  get rewardDadezudTid(): string | undefined {
    const list = this.curEvent?.cycle_reward;
    const tid = Array.isArray(list) ? list[3] : undefined;
    const id = typeof tid === 'string' ? configRow('cycle_event_reward', tid)?.reward_id : undefined;
    return typeof id === 'string' ? id : undefined;
  }

  incrFatigue(): void {
    this.fatigue += 1;
  }

  /** 0 below the second entry of the moods list, 1 below the third, 2 from then on. */
  get fatigueState(): 0 | 1 | 2 {
    const moods = commonList<number>('cycle_activity_dadezud_moods');
    const calm = Number(moods[1]);
    const tired = Number(moods[2]);
    if (!(this.fatigue >= calm)) return 0;
    return this.fatigue >= tired ? 2 : 1;
  }

  /** The share of a quest's reward paid at the current fatigue level. */
  get rewardPercentage(): number {
    const p = Number(commonList<number>('cycle_activity_quest_reward_percentages')[this.fatigueState]);
    return Number.isFinite(p) && p >= 0 ? p : 1;
  }

  /** The postcard item; undefined when the collection record is missing. */
  costItemTid(): string | undefined {
    const id = configTable('cycle_event_collect')?.item_id;
    return typeof id === 'string' && id !== '' ? id : undefined;
  }

  /** Keeps the current run while it shows or runs; otherwise the last run now in its show day or open. */
  setCurEvent(): void {
    if (this.justShow || this.opened) return;
    const found = latestRunAt(configTable('cycle_event_date'), nowSec());
    if (found !== undefined) this.curEventTid = found;
  }

  refresh(): void {
    if (this.opened) {
      refreshSlots(
        this.questSlots,
        Object.keys(configTable('cycle_event_quest') ?? {}),
        (key) => new CycleQuestSlot(this, key),
      );
      const today = resetTime();
      if (this.lastResetTime < today) {
        this.lastResetTime = today;
        this.fatigue = 0;
      }
      return;
    }
    clearSlots(this.questSlots);
    this.progressRedeemRecord.clear();
    this.convertPostcards();
    this.setCurEvent();
    this.fatigue = 0;
    this.lastResetTime = 0;
  }

  /** Outside a run the postcards go: those beyond the kept number are paid as gold. */
  private convertPostcards(): void {
    const collect = configTable('cycle_event_collect');
    const tid = this.costItemTid();
    if (!collect || !tid) return;
    const model = this.model;
    const held = model.itemCount(tid);
    if (held <= 0) return;
    const surplus = held - (Number(collect.item_max_num) || 0);
    const rate = Number(collect.gold_num) * model.happiness;
    const gold = surplus > 0 && Number.isFinite(rate) ? Math.ceil(Number((surplus * rate).toPrecision(12))) : 0;
    model.removeAllItem(tid);
    if (gold > 0) model.alterGold(gold, 'cycleEventEnd');
  }

  /** Claims a progress reward once per run while the postcards held reach its threshold. */
  redeemProgressReward(rewardTid: string): BonusRecord | undefined {
    if (this.progressRedeemRecord.has(rewardTid)) return undefined;
    const row = configRow('cycle_event_reward', rewardTid);
    if (!row) return undefined;
    if (this.model.itemCount(String(row.item_id)) < Number(row.progress)) return undefined;
    this.progressRedeemRecord.set(rewardTid, true);
    return this.model.addBonus(String(row.reward_id), row.reward_num);
  }

  redeemQuestReward(key: string): BonusRecord | undefined {
    const slot = this.questSlots.get(key);
    return slot?.canRedeem() ? slot.redeem() : undefined;
  }

  /** Some progress reward of either stage is reached and not yet claimed. */
  canRedeemProgressReward(): boolean {
    const run = this.curEvent;
    if (!run) return false;
    const claimable = (list: unknown) =>
      Array.isArray(list) &&
      list.some((tid) => {
        if (typeof tid !== 'string' || this.progressRedeemRecord.has(tid)) return false;
        const row = configRow('cycle_event_reward', tid);
        return row !== undefined && this.model.itemCount(String(row.item_id)) >= Number(row.progress);
      });
    return claimable(run.cycle_reward) || claimable(run.cycle_extra_reward);
  }

  get anyQuestCompleted(): boolean {
    return this.opened && [...this.questSlots.values()].some((s) => s.canRedeem());
  }

  showRed(): boolean {
    return this.anyQuestCompleted || this.canRedeemProgressReward();
  }

  /** Gold to refresh a resting slot now: the postcards held times the configured price. */
  refreshCost(): number {
    const tid = this.costItemTid();
    const held = tid ? this.model.itemCount(tid) : 0;
    return Math.max(0, held * commonNumber('cycle_quest_refresh_gold'));
  }

  /** Pays the cost of this moment (never one shown earlier) and draws the slot a new quest. */
  refreshSlotWithGold(key: string): Paid | Refused<'closed' | 'no_slot' | 'gold'> {
    if (!this.opened) return refuse('closed');
    const slot = this.questSlots.get(key);
    if (!slot) return refuse('no_slot');
    const cost = this.refreshCost();
    if (!Number.isFinite(cost) || this.model.realGold < cost) return refuse('gold');
    if (cost > 0) this.model.alterGold(-cost, 'cycleRefresh');
    slot.reset();
    return { ok: true, paid: cost };
  }

  // ---- what the slots ask ----

  slotEntries(slotKey: string): unknown {
    return (configTable('cycle_event_quest') as Record<string, unknown> | undefined)?.[slotKey];
  }

  cooldownSeconds(): number {
    return commonNumber('cycle_quest_cd_min') * 60;
  }

  /** Paid at the fatigue before this claim; a paid claim tires the hamster by one. */
  claimSlotQuest(quest: EventQuest): BonusRecord | undefined {
    const record = quest.redeem(this.rewardPercentage);
    if (quest.redeemed) this.incrFatigue();
    return record;
  }
}
