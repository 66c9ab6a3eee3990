// What the daily and the weekly quests share: every row of their table runs at once, counts one
// trigger up to its target, can be claimed once per period, and starts again at the period's
// first trigger or refresh after it ended (local midnight, local Monday 00:00).
import type { RowOf } from '../../../content/rowTypes';
import { Jsonable } from '../../lib/Jsonable';
import type { BonusRecord } from '../bonus';
import { notAfter } from '../clockRebase';
import { configRow, configTable } from '../config';
import type { Model } from '../Model';
import type { Refused } from '../outcome';

/** The tables of the period quests. */
export type PeriodTable = 'dailyQuests' | 'weeklyQuests';

/** A claim: what was granted (after the doubling), and the record to fly; null when the reward id names nothing. */
export type QuestClaim =
  | { ok: true; granted: number; bonus: BonusRecord | null }
  | Refused<'no_quest' | 'not_claimable'>;

/** One quest's progress in the current period. */
export abstract class PeriodQuest extends Jsonable {
  num = 0;
  tid = '';
  redeemed = false;

  constructor(owner?: PeriodQuestBox<PeriodQuest>, tid = '') {
    super(owner);
    this.tid = tid;
  }

  /** The configuration table of the quest's rows. */
  protected abstract get table(): PeriodTable;

  protected get box(): PeriodQuestBox<PeriodQuest> {
    return this.owner as PeriodQuestBox<PeriodQuest>;
  }

  get model(): Model {
    return this.box.model;
  }

  get type(): RowOf<PeriodTable> | undefined {
    return configRow(this.table, this.tid);
  }

  get done(): boolean {
    const target = Number(this.type?.value);
    return Number.isFinite(target) && this.num >= target;
  }

  canRedeem(): boolean {
    return this.done && !this.redeemed;
  }

  reset(): void {
    this.num = 0;
    this.redeemed = false;
    this.box.setCanRedeem(this.tid, false);
  }

  /** Adds progress, cut at the target; nothing once done. */
  alterNum(num: number): void {
    if (this.done) return;
    const n = Number(num);
    if (!Number.isFinite(n)) return;
    const target = Number(this.type?.value);
    this.num = Number.isFinite(target) ? Math.min(target, this.num + n) : this.num + n;
    this.update();
  }

  update(): void {
    this.box.setCanRedeem(this.tid, this.canRedeem());
  }

  /** One claim's amount: a gold quest grows with the top floor, read at every call. */
  get redeemNum(): number {
    const row = this.type;
    const amount = Number(row?.item_num) || 0;
    return row?.gold ? amount * this.model.mansion.dailyQuestFactor : amount;
  }

  /** Pays the reward and marks the quest claimed; the follow-on hooks are the box's. */
  protected pay(bonusRatio: number, reason: string): QuestClaim {
    if (!(Number.isFinite(bonusRatio) && bonusRatio > 0)) {
      throw new RangeError(`quest claim: the bonus ratio must be a positive number, got ${bonusRatio}`);
    }
    if (!this.canRedeem()) return { ok: false, reason: 'not_claimable' };
    const granted = this.redeemNum * bonusRatio;
    const bonus = this.model.addBonus(String(this.type?.item_id ?? ''), granted, reason) ?? null;
    this.redeemed = true;
    this.box.setCanRedeem(this.tid, false);
    return { ok: true, granted, bonus };
  }

  /** Claims the reward (`bonusRatio` 2 when the player doubled it). */
  abstract redeem(bonusRatio?: number): QuestClaim;
}

/** The quests of one table and the start of the period their progress belongs to. */
export abstract class PeriodQuestBox<Q extends PeriodQuest> extends Jsonable {
  quests = new Map<string, Q>();
  /** Local start (midnight or Monday 00:00) of the period the progress belongs to; 0 in a new save. */
  lastTime = 0;

  /** Quests that can be claimed now; not saved, rebuilt by refresh. */
  canRedeemedTasks = new Map<string, true>();

  get model(): Model {
    return this.owner as Model;
  }

  protected abstract get table(): PeriodTable;
  /** The start of the current period. */
  protected abstract periodStart(): number;
  protected abstract makeQuest(tid: string): Q;

  get(tid: string): Q | null {
    return this.quests.get(tid) ?? null;
  }

  anyToRedeem(): boolean {
    return this.canRedeemedTasks.size > 0;
  }

  setCanRedeem(tid: string, canRedeem: boolean): void {
    if (canRedeem) this.canRedeemedTasks.set(tid, true);
    else this.canRedeemedTasks.delete(tid);
  }

  redeem(tid: string, bonusRatio = 1): QuestClaim {
    const q = this.get(tid);
    const claim: QuestClaim = q ? q.redeem(bonusRatio) : { ok: false, reason: 'no_quest' };
    // A paid claim is saved at once, so a reload cannot pay it again.
    if (claim.ok) this.model.save();
    return claim;
  }

  /** Brings the records in line with the table (new rows start at 0, vanished rows go), then the period check. */
  refresh(): void {
    const rows = configTable(this.table) ?? {};
    for (const tid of Object.keys(rows)) if (!this.quests.has(tid)) this.quests.set(tid, this.makeQuest(tid));
    for (const tid of [...this.quests.keys()]) if (!Object.hasOwn(rows, tid)) this.quests.delete(tid);
    this.refreshTime();
  }

  /** A new period resets every quest; otherwise the claimable marks are rebuilt. */
  refreshTime(): void {
    const start = this.periodStart();
    this.lastTime = notAfter(this.lastTime, start);
    if (this.lastTime < start) {
      this.lastTime = start;
      for (const q of this.quests.values()) q.reset();
      this.canRedeemedTasks.clear();
    } else {
      for (const q of this.quests.values()) q.update();
    }
  }

  /** Counts `num` of trigger `kind` for every unfinished quest of that condition that `counts` lets through. */
  protected count(kind: string, num: number, counts: (row: RowOf<PeriodTable>) => boolean): void {
    const start = this.periodStart();
    this.lastTime = notAfter(this.lastTime, start);
    const due = this.lastTime < start;
    this.lastTime = start;
    for (const q of this.quests.values()) {
      if (due) q.reset();
      const row = q.type;
      if (row?.condition === kind && !q.done && counts(row)) q.alterNum(num);
    }
  }
}
