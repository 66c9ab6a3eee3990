import { attr, attr_map, Jsonable } from '../../lib/Jsonable';
import { weightedRandom } from '../../utils/core/random';
import type { BonusRecord } from '../bonus';
import { commonList, commonValue, configList, configRow } from '../config';
import type { Model } from '../Model';
import { dropMalformedEntries } from '../save/savedEntries';
import { Toy } from './Toy';

/** The owned toys, in the order gained (ascending id), and the global toy level. */
export class ToyBox extends Jsonable {
  static override attributes = () => [attr('max_id'), attr('level'), attr('totalExp'), attr_map('toys', Toy)];

  /** The last id handed out; only grows. */
  max_id = 0;
  level = 1;
  /** Experience inside the current level; from the top level on it only grows. */
  totalExp = 0;
  toys = new Map<string, Toy>();

  get model(): Model {
    return this.owner as Model;
  }

  override fromHash(hash: unknown, owner?: Jsonable): void {
    super.fromHash(hash, owner);
    this.max_id = dropMalformedEntries('toyBox.toys', this.toys, this.max_id);
  }

  get size(): number {
    return this.toys.size;
  }

  genId(): string {
    this.max_id += 1;
    return String(this.max_id);
  }

  /** A new toy of that type, or null when `toys` has no row for it. */
  addToy(tid: string): Toy | null {
    const row = configRow('toys', tid);
    if (!row) return null;
    const toy = new Toy(this, tid);
    toy.id = this.genId();
    this.toys.set(toy.id, toy);
    this.model.fireQuest(`toy_star_${row.star}`, 1);
    if (row.dadezud_id) this.model.fireQuest('toy_rare', 1);
    return toy;
  }

  getToy(id: string): Toy | undefined {
    return this.toys.get(id);
  }

  get hasNoUseToy(): boolean {
    for (const toy of this.toys.values()) if (!toy.inUse) return true;
    return false;
  }

  countFreeToy(tid: string): number {
    let n = 0;
    for (const toy of this.toys.values()) if (toy.tid === tid && !toy.inUse) n++;
    return n;
  }

  /** Removes up to num free toys of that type, oldest first, with no experience and no drop. */
  removeFreeToys(tid: string, num: number): void {
    let left = Math.floor(num);
    if (!(left > 0)) return;
    for (const [id, toy] of [...this.toys]) {
      if (left <= 0) break;
      if (toy.tid === tid && !toy.inUse) {
        this.toys.delete(id);
        left--;
      }
    }
  }

  /** Free toys of fewer than `star` stars that belong to no hamster, in box order. */
  getFreeToyIdsBelow(star: number): string[] {
    const ids: string[] = [];
    for (const toy of this.toys.values()) {
      const row = toy.type;
      if (row && !toy.inUse && row.star < star && !row.dadezud_id) ids.push(toy.id);
    }
    return ids;
  }

  /** Free spare copies of toys of exactly `star` stars that belong to no hamster: the first toy of each type stays. */
  getFreeToyIds(star: number): string[] {
    const seen = new Set<string>();
    const ids: string[] = [];
    for (const toy of this.toys.values()) {
      const row = toy.type;
      if (row && !toy.inUse && row.star === star && !row.dadezud_id && seen.has(toy.tid)) ids.push(toy.id);
      else seen.add(toy.tid);
    }
    return ids;
  }

  /**
   * Dismantles a free toy of this box: its experience first, then it leaves, then its drop is
   * paid. Undefined when refused (worn, missing, another box's); null when it has no drop.
   */
  recycle(toy: Toy | null | undefined): BonusRecord | null | undefined {
    if (!toy || toy.inUse || this.toys.get(toy.id) !== toy) return undefined;
    const row = toy.type;
    const levelBefore = this.level;
    this.addExp(row?.exp ?? 0);
    this.toys.delete(toy.id);
    // An empty drop list, or one whose weights are all zero, pays nothing.
    const drop = Array.isArray(row?.drop_items) ? weightedRandom(row.drop_items) : null;
    const record = drop ? (this.model.addBonus(drop.tid, drop.num, 'toy_recycle') ?? null) : null;
    if (this.level !== levelBefore) this.model.dadezudBox.invalidateValues();
    this.model.save();
    return record;
  }

  recycleById(id: string): void {
    const toy = this.toys.get(id);
    if (toy) this.recycle(toy);
  }

  recycleList(ids: readonly string[]): void {
    for (const id of ids) this.recycleById(id);
  }

  /** Adds experience, carrying the rest over each level gained; at the top level it only adds up. */
  addExp(exp: number): void {
    let rest = exp;
    while (rest > 0) {
      const t = this.totalExp + rest;
      const need = this.getMaxExp(this.level);
      if (t < need || this.isFullLevel()) {
        this.totalExp = t;
        return;
      }
      this.totalExp = 0;
      this.level += 1;
      this.model.fireMainQuest('toy_level');
      rest = t - need;
    }
  }

  /** The experience needed to leave level k (entry k of `toyLeveup`, counted from 1). */
  getMaxExp(level: number): number {
    return Number(this.levelTable[level - 1] ?? 0);
  }

  isFullLevel(): boolean {
    return this.level >= this.levelTable.length;
  }

  /** What the toy level adds to the reference toy: of one and two stars, or of three. */
  getRecycleCumulative(is3Star: boolean): number {
    const ref = commonList<string>('toy_calculate_tids')[is3Star ? 1 : 0];
    const row = ref ? configRow('toys', ref) : undefined;
    return (this.level - 1) * (row?.add_basic_happiness ?? 0);
  }

  private get levelTable(): readonly number[] {
    return configList('toyLeveup') ?? [];
  }

  /** The starter toy for a box that never held one; toys whose type left the configuration go. */
  refresh(): void {
    if (this.max_id === 0) {
      const starter = commonValue<string>('default_toy');
      if (starter) this.addToy(starter);
    }
    for (const [id, toy] of [...this.toys]) {
      if (!toy.type) {
        console.info(`[toys] toy ${id} of type ${toy.tid} left the configuration and is dropped`);
        this.toys.delete(id);
      } else toy.refresh();
    }
  }
}
