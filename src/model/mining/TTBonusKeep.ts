// The rewards of one visit to the mine, kept so that publishing the visit's recording can pay
// them a second time. Emptied when the dig panel opens; not saved.
import { Game } from '../../Game';
import { loc } from '../../utils/core/text';
import type { BonusRecord } from '../bonus';
import { configType } from '../config';
import { takeReward } from '../grants';

/** Gold-type items are kept together under this id. */
export const POOLED_GOLD_TID = 'ite41000';

export interface KeptBonus {
  tid: string;
  name: string;
  num: number;
}

export class TTBonusKeep {
  private readonly kept = new Map<string, KeptBonus>();

  /** Keeps an item reward whose row allows the double; gold items pool under one id. */
  add(bonus: Pick<BonusRecord, 'tid' | 'num'> | null | undefined): void {
    if (!bonus?.tid || !(bonus.num > 0)) return;
    const [row, kind] = configType(bonus.tid);
    if (kind !== 'item' || !row?.tt_double) return;
    const id = row.gold_get ? POOLED_GOLD_TID : bonus.tid;
    const rec = this.kept.get(id) ?? { tid: id, name: '', num: 0 };
    rec.num += bonus.num;
    rec.name = loc(String(row.name ?? ''));
    this.kept.set(id, rec);
  }

  reset(): void {
    this.kept.clear();
  }

  get hasBonus(): boolean {
    return this.kept.size > 0;
  }

  /** The records by id, descending. */
  getList(): KeptBonus[] {
    return [...this.kept.values()].sort((a, b) => (a.tid < b.tid ? 1 : a.tid > b.tid ? -1 : 0));
  }

  /** Pays every kept record once more, empties the store, and gives the payments in store order. */
  redeem(): BonusRecord[] {
    const model = Game.model;
    if (!model) throw new Error('no player to pay the kept mining rewards to');
    const out: BonusRecord[] = [];
    for (const rec of this.kept.values()) {
      const { bonus } = takeReward(model, rec);
      if (bonus) out.push(bonus);
    }
    this.kept.clear();
    return out;
  }
}

export const bonusKeep = new TTBonusKeep();
