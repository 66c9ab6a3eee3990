import type { RowOf } from '../../../content/rowTypes';
import { attr, Jsonable } from '../../lib/Jsonable';
import type { BonusRecord } from '../bonus';
import { configRow } from '../config';
import type { Model } from '../Model';
import type { EventBox } from './EventBox';

/** The share of a reward that a claim pays: whole, rounded up, without float noise (10 × 0.7 is 7). */
export function shareOf(full: number, percentage: number): number {
  const exact = full * percentage;
  if (!Number.isFinite(exact)) return 0;
  return Math.ceil(Number(exact.toPrecision(12)));
}

/** The progress of one event quest, counted by its condition's type. */
export class EventQuest extends Jsonable {
  static override attributes = () => [attr('tid'), attr('count'), attr('redeemed')];

  tid = '';
  /** Not capped: it may pass the target. */
  count = 0;
  redeemed = false;

  constructor(owner?: EventBox, tid = '') {
    super(owner);
    this.tid = tid;
  }

  get eventBox(): EventBox {
    return this.owner as EventBox;
  }

  get model(): Model {
    return this.eventBox.model;
  }

  get type(): RowOf<'event_quests'> | undefined {
    return configRow('event_quests', this.tid);
  }

  /** The target, `cc.num`; NaN when the row names none. */
  get target(): number {
    return Number(this.type?.cc?.num);
  }

  get done(): boolean {
    return Number.isFinite(this.target) && this.count >= this.target;
  }

  /** The progress to show: never above the target, the target once claimed. */
  get num(): number {
    if (this.redeemed) return this.target;
    return Math.min(this.count || 0, this.target);
  }

  canRedeem(): boolean {
    return this.done && !this.redeemed;
  }

  refresh(): void {
    this.update(0);
  }

  /** Counts one trigger: a hand-in recounts what is held, the other kinds add `num` when `param` fits. */
  update(num?: unknown, param?: unknown): void {
    if (this.redeemed) return;
    const n = typeof num === 'number' && Number.isFinite(num) ? num : 0;
    const cc = this.type?.cc;
    switch (cc?.type) {
      case 'hand_in':
        this.count = this.model.itemCount(String(cc.tid));
        break;
      case 'acquire_item':
        if (param === cc.tid) this.count += n;
        break;
      case 'treasure':
        if (Array.isArray(cc.tids) && typeof param === 'string' && cc.tids.includes(param)) this.count += n;
        break;
      default:
        this.count += n;
    }
  }

  /**
   * Claims the reward at `percentage` of its count (rounded up). A hand-in quest recounts the held
   * items first and is paid only while they still cover the target, which it then takes.
   */
  redeem(percentage = 1): BonusRecord | undefined {
    const row = this.type;
    const cc = row?.cc;
    if (cc?.type === 'hand_in') this.refresh();
    if (!this.canRedeem()) return undefined;
    const handIn = row?.type === 'hand_in';
    const handTid = String(cc?.tid ?? '');
    if (handIn && this.model.itemCount(handTid) < this.target) return undefined;
    // Marked first, so the payment's own triggers do not count into it.
    this.redeemed = true;
    const bonus = row?.bonus;
    const record = this.model.addBonus(String(bonus?.tid ?? ''), shareOf(Number(bonus?.num) || 0, percentage));
    if (handIn) this.model.removeItem(handTid, this.target);
    return record;
  }
}
