import { attr, attr_base_map, attr_object, Jsonable } from '../../lib/Jsonable';
import type { Dadezud } from '../dadezud/Dadezud';
import { type Paid, type Refused, refuse } from '../outcome';
import { noteRepairWhileReading } from '../save/typeRepair';
import { Bowl } from './Bowl';
import { commonStr, furnitureRow, furUnlockNum, roomRow } from './houseConfig';
import type { HousePlayer } from './housePlayer';
import type { RoomRow } from './houseTypes';
import type { Mansion } from './Mansion';

/** What the furniture screens show of one piece. */
export interface FurnitureInfo {
  inUse: boolean;
  unlocked: boolean;
  /** Only that the player's gold covers the price. */
  canUnlock: boolean;
}

export type FurnitureOutcome = Paid | Refused<'not_listed' | 'owned' | 'no_gold'>;

/** One bought floor: its furniture, up to two residents and its bowl. */
export class Room extends Jsonable {
  static override attributes = () => [
    attr('tid'),
    attr_base_map('unlockedFurnitures'),
    attr('curFurnitures'),
    attr('hamsters'),
    attr_object('bowl', Bowl),
  ];

  tid: string | null = null;
  unlockedFurnitures = new Map<string, boolean>();
  curFurnitures: (string | null)[] = [];
  hamsters: string[] = [];
  bowl = new Bowl(this);

  private _happiness: number | undefined = undefined;

  constructor(owner?: Mansion, tid?: string) {
    super(owner);
    if (tid !== undefined) this.tid = tid;
  }

  get mansion(): Mansion {
    return this.owner as Mansion;
  }

  override fromHash(hash: unknown, owner?: Jsonable): void {
    super.fromHash(hash, owner);
    // A resident or furniture list that is no list (text, null, a number, an object) is read as
    // the ids it holds; residents it lost become free hamsters with the house's refresh.
    const at = `mansion.rooms.${this.tid}`;
    const hamsters: unknown = this.hamsters;
    if (!Array.isArray(hamsters) || hamsters.some((t) => typeof t !== 'string')) {
      this.hamsters = Array.isArray(hamsters) ? hamsters.filter((t): t is string => typeof t === 'string') : [];
      noteRepairWhileReading(`${at}.hamsters`, hamsters, this.hamsters);
    }
    const shown: unknown = this.curFurnitures;
    if (!Array.isArray(shown) || shown.some((t) => t !== null && typeof t !== 'string')) {
      this.curFurnitures = Array.isArray(shown) ? shown.map((t) => (typeof t === 'string' ? t : null)) : [];
      noteRepairWhileReading(`${at}.curFurnitures`, shown, this.curFurnitures);
    }
  }

  get model(): HousePlayer {
    return this.mansion.model;
  }

  get type(): RoomRow | undefined {
    return roomRow(this.tid);
  }

  /** Slot number (from 1) of a piece of this room, or 0 for a piece the room does not list. */
  private slotOf(tid: string): number {
    const all = this.type?.all;
    if (!all || !Object.hasOwn(all, tid)) return 0;
    return all[tid];
  }

  private listed(tid: string): boolean {
    return this.slotOf(tid) > 0 && furnitureRow(tid) !== undefined;
  }

  get happiness(): number {
    if (this._happiness === undefined) this._happiness = this.calcHappiness();
    return this._happiness;
  }

  get happinessPercent(): number {
    const max = this.type?.happiness_max ?? 0;
    return max > 0 ? this.happiness / max : 0;
  }

  calcHappiness(): number {
    const row = this.type;
    if (!row) return 0;
    const pieces = Object.keys(row.all ?? {});
    if (pieces.length > 0 && pieces.every((tid) => this.unlockedFurnitures.has(tid))) return row.happiness_max;
    let sum = 0;
    for (const set of row.furnitures ?? []) {
      let complete = set.list.length > 0;
      for (const tid of set.list) {
        if (this.unlockedFurnitures.has(tid)) sum += furnitureRow(tid)?.happiness ?? 0;
        else complete = false;
      }
      if (complete) sum += set.happiness ?? 0;
    }
    return sum;
  }

  isFurnitureUnlocked(tid: string): boolean {
    return this.unlockedFurnitures.has(tid);
  }

  inUse(tid: string): boolean {
    const slot = this.slotOf(tid);
    return slot > 0 && this.curFurnitures[slot - 1] === tid;
  }

  canUnlock(tid: string): boolean {
    if (!this.listed(tid) || this.unlockedFurnitures.has(tid)) return false;
    if (this.unlockedFurnitures.size < furUnlockNum(tid)) return false;
    return furnitureRow(tid)!.gold_cost <= this.model.realGold;
  }

  getFurnitureInfo(tid: string): FurnitureInfo {
    const row = furnitureRow(tid);
    return {
      inUse: this.inUse(tid),
      unlocked: this.isFurnitureUnlocked(tid),
      canUnlock: row !== undefined && row.gold_cost <= this.model.realGold,
    };
  }

  /** Buys a piece and shows it; force gives it without taking gold. The screens check the unlock count. */
  unlockFurniture(tid: string, force = false): void {
    if (!this.listed(tid) || this.unlockedFurnitures.has(tid)) return;
    const row = furnitureRow(tid)!;
    const model = this.model;
    if (!force && row.gold_cost > model.realGold) return;
    this.unlockedFurnitures.set(tid, true);
    this.curFurnitures[this.slotOf(tid) - 1] = tid;
    this.fillHoles();
    if (!force) model.alterGold(-row.gold_cost, 'furniture');
    model.alterEnergy(row.recovery_energy ?? 0, true, 'furniture');
    this._happiness = this.calcHappiness();
    this.mansion.invalidate();
  }

  /**
   * Buys a piece, or with `free` unlocks it for a video or a share, then fires "use_fur", the
   * room's furniture achievement and the main-line "furniture_state". The unlock count is the
   * screens' to check.
   */
  buyFurniture(tid: string, free = false): FurnitureOutcome {
    if (!this.listed(tid)) return refuse('not_listed');
    if (this.unlockedFurnitures.has(tid)) return refuse('owned');
    const price = free ? 0 : furnitureRow(tid)!.gold_cost;
    const model = this.model;
    if (price > model.realGold) return refuse('no_gold');
    this.unlockFurniture(tid, free);
    model.fireDaily('use_fur');
    model.fireQuest(`furniture_${this.tid}`);
    model.fireMainQuest('furniture_state');
    return { ok: true, paid: price };
  }

  setFurniture(tid: string): void {
    if (!this.listed(tid) || !this.unlockedFurnitures.has(tid)) return;
    this.curFurnitures[this.slotOf(tid) - 1] = tid;
    this.fillHoles();
  }

  /** Slots left empty by a sparse assignment hold null, as saved. */
  private fillHoles(): void {
    for (let i = 0; i < this.curFurnitures.length; i++) {
      if (this.curFurnitures[i] === undefined) this.curFurnitures[i] = null;
    }
  }

  hasAnyUnlockable(): boolean {
    return Object.keys(this.type?.all ?? {}).some((tid) => this.canUnlock(tid));
  }

  getDadezud(tid: string): Dadezud | undefined {
    return this.model.dadezudBox.get(tid);
  }

  getDadezuds(): Dadezud[] {
    const out: Dadezud[] = [];
    for (const tid of this.hamsters) {
      const d = this.getDadezud(tid);
      if (d) out.push(d);
    }
    return out;
  }

  /** Places left for residents: a second one only beside a resident with the friend skill. */
  getFreeSpace(): 0 | 1 {
    if (this.hamsters.length === 0) return 1;
    if (this.hamsters.length >= 2) return 0;
    return this.getDadezud(this.hamsters[0])?.isUnlockFunc('friend') ? 1 : 0;
  }

  /** Moves an owned hamster in, moving a resident out when the room is full. */
  addDadezud(tid: string): void {
    if (!this.getDadezud(tid) || this.hamsters.includes(tid)) return;
    if (this.getFreeSpace() === 0) {
      if (this.hamsters.length === 1) {
        this.removeDadezud(this.hamsters[0]);
      } else {
        const residents = this.getDadezuds();
        const leaving = residents.find((d) => !d.isUnlockFunc('friend')) ?? residents[0];
        if (leaving) this.removeDadezud(leaving.tid);
      }
    }
    this._addDadezud(tid);
  }

  private _addDadezud(tid: string): void {
    const d = this.getDadezud(tid);
    if (!d || this.getFreeSpace() === 0 || this.hamsters.includes(tid) || !this.tid) return;
    if (d.roomTid && d.roomTid !== this.tid) this.mansion.getRoom(d.roomTid)?.removeDadezud(tid);
    this.hamsters.push(tid);
    d.putInRoom(this.tid);
  }

  removeDadezud(tid: string): void {
    const i = this.hamsters.indexOf(tid);
    if (i >= 0) {
      this.hamsters.splice(i, 1);
      this.getDadezud(tid)?.takeoutFromRoom();
    }
    if (this.inCurStoryRoom) this.model.storyBox.interruptStory();
  }

  /** Every resident moves out (the room is leaving the house). */
  releaseAll(): void {
    for (const tid of [...this.hamsters]) {
      this.hamsters.splice(this.hamsters.indexOf(tid), 1);
      this.getDadezud(tid)?.takeoutFromRoom();
    }
  }

  hasBubble(): boolean {
    return this.getDadezuds().some((d) => d.hasBubble());
  }

  /** The residents' tids in text order joined by "_", whatever the order of arrival. */
  get ham_ids(): string {
    return [...this.hamsters].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)).join('_');
  }

  get inCurStoryRoom(): boolean {
    const cur = this.model.storyBox?.curRoom;
    return !!cur && cur === this.tid;
  }

  get walnutMax(): number {
    return this.type?.walnut_limit ?? 0;
  }

  get walnutChance(): number {
    const mansion = this.mansion;
    if (mansion.walnutDaily >= mansion.walnutMax) return 0;
    return (this.type?.feed_walnut ?? 0) / 100;
  }

  refresh(): void {
    const row = this.type;
    if (!row) return;
    const all = row.all ?? {};
    for (const tid of [...this.unlockedFurnitures.keys()]) {
      if (!Object.hasOwn(all, tid)) this.unlockedFurnitures.delete(tid);
    }
    if (this.tid === commonStr('default_room_tid') && this.unlockedFurnitures.size === 0) {
      this.unlockFurniture(commonStr('default_furniture_tid'), true);
      this.addDadezud(commonStr('default_dadezud_tid'));
    }
    const slots = Math.max(row.furnitures?.length ?? 0, ...Object.values(all));
    const shown: (string | null)[] = new Array(slots).fill(null);
    for (const tid of this.curFurnitures) {
      if (tid && Object.hasOwn(all, tid)) shown[all[tid] - 1] = tid;
    }
    this.curFurnitures = shown;
    const box = this.model.dadezudBox;
    for (let i = this.hamsters.length - 1; i >= 0; i--) {
      const d = box.get(this.hamsters[i]);
      if (!d || d.roomTid !== this.tid) this.hamsters.splice(i, 1);
    }
    for (const tid of Object.keys(all)) {
      const i = all[tid] - 1;
      if (this.unlockedFurnitures.has(tid) && !shown[i]) shown[i] = tid;
    }
    this._happiness = undefined;
    this.bowl.refresh();
  }
}
