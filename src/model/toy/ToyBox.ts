import { attr, attr_map, Jsonable } from '../../lib/Jsonable';
import { commonValue, configRow } from '../config';
import type { Model } from '../Model';
import { Toy } from './Toy';

/** The owned toys, in the order gained (ascending id), and the global toy level. */
export class ToyBox extends Jsonable {
  static override attributes = () => [attr('max_id'), attr('level'), attr('totalExp'), attr_map('toys', Toy)];

  /** The last id handed out; only grows. */
  max_id = 0;
  level = 1;
  totalExp = 0;
  toys = new Map<string, Toy>();

  get model(): Model {
    return this.owner as Model;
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

  /** Removes up to num free toys of that type, oldest first. */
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

  /** The starter toy for a box that never held one; toys whose type left the configuration go. */
  refresh(): void {
    if (this.max_id === 0) {
      const starter = commonValue<string>('default_toy');
      if (starter) this.addToy(starter);
    }
    for (const [id, toy] of [...this.toys]) {
      if (!toy.type) this.toys.delete(id);
      else toy.refresh();
    }
  }
}
