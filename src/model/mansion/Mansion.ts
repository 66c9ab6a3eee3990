import { attr, attr_base_map, attr_map, Jsonable } from '../../lib/Jsonable';
import { nowSec, resetTime } from '../../utils/core/time';
import { notAfter } from '../clockRebase';
import { type Paid, type Refused, refuse } from '../outcome';
import { commonNum, commonStr, feedSwitchOn, floorHappinessNeeded, roomRow, roomTids } from './houseConfig';
import type { HousePlayer } from './housePlayer';
import type { RoomRow } from './houseTypes';
import { Room } from './Room';

/** A bought floor: its room, the floor count now, and whether exploring opened with it. */
export type FloorBought = Paid<{ tid: string; floors: number; exploreOpened: boolean }>;
export type FloorOutcome =
  | FloorBought
  | Refused<'no_floor' | 'no_gold'>
  | { ok: false; reason: 'no_happiness'; need: number };

/** The apartment house: one room per bought floor, in floor order. */
export class Mansion extends Jsonable {
  static override attributes = () => [
    attr_map('rooms', Room),
    attr_base_map('discounts'),
    attr('anyFeedDone'),
    attr('walnutDaily'),
    attr('lastRefreshTime'),
  ];

  rooms = new Map<string, Room>();
  discounts = new Map<string, boolean>();
  anyFeedDone = false;
  walnutDaily = 0;
  lastRefreshTime = 0;

  private _happiness: number | undefined = undefined;
  private _energyMax: number | undefined = undefined;

  get model(): HousePlayer {
    return this.owner as unknown as HousePlayer;
  }

  get roomCount(): number {
    return this.rooms.size;
  }

  hasRoom(tid: string): boolean {
    return this.rooms.has(tid);
  }

  getRoom(tid: string): Room | undefined {
    return this.rooms.get(tid);
  }

  getRoomByFloor(floor: number): Room | undefined {
    const tids = roomTids();
    if (!Number.isInteger(floor) || floor < 1 || floor > tids.length) return undefined;
    return this.rooms.get(tids[floor - 1]);
  }

  /** The floor price; a discounted floor costs half, rounded up. A room without a row cannot be bought. */
  getRoomCost(tid: string): number {
    const row = roomRow(tid);
    if (!row) return Number.POSITIVE_INFINITY;
    const cost = row.unlock_cost;
    return this.discounts.get(tid) ? Math.ceil(cost / 2) : cost;
  }

  canSetRoomDiscount(tid: string): boolean {
    return this.model.ftueFinished() && !this.discounts.has(tid);
  }

  setRoomDiscount(tid: string): void {
    this.discounts.set(tid, true);
  }

  /** The row of the floor above the top one when there is one not owned yet; floors go in order. */
  get nextRoomRow(): RoomRow | undefined {
    const tids = roomTids();
    const n = this.roomCount;
    if (n === 0) return undefined;
    const floor = roomRow(tids[n - 1])?.floor;
    if (floor === undefined) return undefined;
    const next = tids[floor];
    if (floor + 1 > tids.length || !next || this.hasRoom(next)) return undefined;
    return roomRow(next);
  }

  /**
   * Buys the next floor: the happiness gate first, then the price. Pays, adds the room, saves to
   * the cloud, then fires the "room" hooks (their progress goes with the next save).
   */
  buyNextFloor(): FloorOutcome {
    const next = this.nextRoomRow;
    if (!next) return refuse('no_floor');
    const model = this.model;
    const need = floorHappinessNeeded(next);
    if (model.happiness < need) return { ok: false, reason: 'no_happiness', need };
    const price = this.getRoomCost(next.tid);
    if (price > model.realGold) return refuse('no_gold');
    model.alterGold(-price, 'floor');
    const exploreWasOpen = model.exploreBox.isUnlockFunc;
    this.addRoom(next.tid);
    const exploreOpened = !exploreWasOpen && model.exploreBox.isUnlockFunc;
    model.save(true);
    model.fireQuest('room');
    model.fireMainQuest('room');
    return { ok: true, paid: price, tid: next.tid, floors: this.roomCount, exploreOpened };
  }

  /** Adds an empty room for a configured tid not owned yet; the buyer has already paid. */
  addRoom(tid: string): void {
    if (!roomRow(tid) || this.rooms.has(tid)) return;
    this.rooms.set(tid, new Room(this, tid));
    this.invalidate();
  }

  /** Furniture happiness of the whole house (cached). */
  get happiness(): number {
    if (this._happiness === undefined) {
      let sum = 0;
      for (const room of this.rooms.values()) sum += room.happiness;
      this._happiness = sum;
    }
    return this._happiness;
  }

  get energyMax(): number {
    if (this._energyMax === undefined) {
      let sum = 0;
      for (const room of this.rooms.values()) sum += room.type?.energy_max ?? 0;
      this._energyMax = sum;
    }
    return this._energyMax;
  }

  /** The row of the top floor, found by position in the floor list. */
  private get topRow() {
    const n = this.roomCount;
    return n > 0 ? roomRow(roomTids()[n - 1]) : undefined;
  }

  get rentCeiling(): number {
    return this.topRow?.rent_max ?? 0;
  }

  get dailyQuestFactor(): number {
    return this.topRow?.daily_task ?? 0;
  }

  get walnutMax(): number {
    return this.topRow?.walnut_limit ?? 0;
  }

  get feedUnlocked(): boolean {
    return feedSwitchOn() && this.roomCount >= commonNum('feed_floor');
  }

  get needFeedFtue(): boolean {
    return this.feedUnlocked && !this.anyFeedDone;
  }

  /** Clears the cached house totals; rooms call it when their happiness changes. */
  invalidate(): void {
    this._happiness = undefined;
    this._energyMax = undefined;
  }

  refresh(): void {
    if (this.rooms.size === 0) {
      const first = commonStr('default_room_tid');
      if (roomRow(first)) this.rooms.set(first, new Room(this, first));
      else console.error(`common.default_room_tid "${first}" has no rooms row`);
    }
    for (const [tid, room] of [...this.rooms]) {
      if (roomRow(tid)) {
        room.refresh();
      } else {
        // A room gone from the configuration must not keep its residents bound to it.
        this.rooms.delete(tid);
        room.releaseAll();
      }
    }
    this.fillFloorsBelow();
    this.releaseStrays();
    this.invalidate();
    const now = nowSec();
    this.lastRefreshTime = notAfter(this.lastRefreshTime, now);
    if (this.lastRefreshTime < resetTime()) {
      this.walnutDaily = 0;
      this.lastRefreshTime = now;
    }
  }

  /**
   * Floors are bought from the ground up. A damaged save holding a floor without the ones below
   * it gets them back (empty), in floor order; otherwise the next floor could never be offered.
   */
  private fillFloorsBelow(): void {
    const tids = roomTids();
    let top = -1;
    tids.forEach((tid, i) => {
      if (this.rooms.has(tid)) top = i;
    });
    const missing = tids.slice(0, top).filter((tid) => !this.rooms.has(tid) && roomRow(tid));
    if (missing.length === 0) return;
    console.warn('[mansion] the save had floors without the ones below them; restored', missing);
    const rooms = new Map<string, Room>();
    for (const tid of tids) {
      const room = this.rooms.get(tid) ?? (missing.includes(tid) ? new Room(this, tid) : undefined);
      if (room) rooms.set(tid, room);
    }
    for (const [tid, room] of this.rooms) if (!rooms.has(tid)) rooms.set(tid, room);
    this.rooms = rooms;
    for (const tid of missing) this.rooms.get(tid)?.refresh();
  }

  /** A hamster that believes it lives in a room that does not list it moves out. */
  private releaseStrays(): void {
    const box = this.model.dadezudBox;
    if (!box) return;
    for (const d of box.hamsters.values()) {
      if (!d.roomTid) continue;
      const room = this.rooms.get(d.roomTid);
      if (!room || !room.hamsters.includes(d.tid)) d.takeoutFromRoom();
    }
  }
}
