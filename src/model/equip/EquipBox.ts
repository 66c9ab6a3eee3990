import { attr, attr_map, Jsonable } from '../../lib/Jsonable';
import { configRow } from '../config';
import type { Model } from '../Model';
import { dropMalformedEntries } from '../save/savedEntries';
import { Equip } from './Equip';

/** The owned equipment pieces, in the order gained (ascending id). */
export class EquipBox extends Jsonable {
  static override attributes = () => [attr('maxId'), attr_map('equips', Equip)];

  /** The last id given out; only grows. */
  maxId = 0;
  equips = new Map<string, Equip>();

  get model(): Model {
    return this.owner as Model;
  }

  override fromHash(hash: unknown, owner?: Jsonable): void {
    super.fromHash(hash, owner);
    this.maxId = dropMalformedEntries('equipBox.equips', this.equips, this.maxId);
  }

  /** The next id; the counter only grows, so a deleted piece's id never comes back. */
  genId(): string {
    this.maxId += 1;
    return String(this.maxId);
  }

  get size(): number {
    return this.equips.size;
  }

  get equipList(): Equip[] {
    return [...this.equips.values()];
  }

  /** A new piece of that type, or null without an `equips` row. */
  addEquip(tid: string): Equip | null {
    if (!configRow('equips', tid)) return null;
    const equip = new Equip(this, tid);
    equip.id = this.genId();
    this.equips.set(equip.id, equip);
    return equip;
  }

  getEquip(id: string): Equip | undefined {
    return this.equips.get(id);
  }

  /** Deletes the piece, worn or not: the callers check. */
  removeEquip(id: string): void {
    this.equips.delete(id);
  }

  get hasNoUseEquip(): boolean {
    for (const e of this.equips.values()) if (!e.inUse) return true;
    return false;
  }

  countFreeEquip(tid: string): number {
    let n = 0;
    for (const e of this.equips.values()) if (e.tid === tid && !e.inUse) n++;
    return n;
  }

  /** Removes up to num free pieces of that type, oldest first. */
  removeFreeEquips(tid: string, num: number): void {
    let left = Math.floor(num);
    if (!(left > 0)) return;
    for (const [id, e] of [...this.equips]) {
      if (left <= 0) break;
      if (e.tid === tid && !e.inUse) {
        this.equips.delete(id);
        left--;
      }
    }
  }

  /** Pieces whose type left the configuration are taken off their wearer and dropped. */
  refresh(): void {
    for (const [id, e] of [...this.equips]) {
      if (e.type) continue;
      console.info(`[equipment] piece ${id} of type ${e.tid} left the configuration and is dropped`);
      if (e.hamTid) this.model.dadezudBox.get(e.hamTid)?.takeOffEquip(id);
      this.equips.delete(id);
    }
  }
}
