// What a furniture icon of the decorate dialog shows, and what the tip dialog offers, decided from
// the room and the player's gold alone, so the rules can be tested without a screen.
import { furnitureRow, furUnlockNum } from '../../model/mansion/houseConfig';
import type { Room } from '../../model/mansion/Room';

export type FurnitureIconState = 'locked' | 'tooDear' | 'canBuy' | 'owned' | 'inUse';

export interface FurnitureIconFacts {
  state: FurnitureIconState;
  /** Pieces of the room that must be bought first (0 when the piece has no requirement). */
  required: number;
  cost: number;
}

/** The state of one piece in its room. The requirement counts every bought piece of the room. */
export function furnitureIconFacts(room: Room, furTid: string, gold: number): FurnitureIconFacts {
  const cost = furnitureRow(furTid)?.gold_cost ?? 0;
  const required = furUnlockNum(furTid);
  let state: FurnitureIconState;
  if (room.isFurnitureUnlocked(furTid)) state = room.inUse(furTid) ? 'inUse' : 'owned';
  else if (room.unlockedFurnitures.size < required) state = 'locked';
  else state = cost <= gold ? 'canBuy' : 'tooDear';
  return { state, required, cost };
}

/** Which children of an icon box show, by state. */
export interface FurnitureIconLook {
  tick: boolean;
  /** The tick is drawn greyed (owned, not in use). */
  tickGrey: boolean;
  notice: boolean;
  price: boolean;
  lock: boolean;
  iconAlpha: number;
  inUseFrame: boolean;
}

export const FURNITURE_ICON_LOOK: Readonly<Record<FurnitureIconState, Readonly<FurnitureIconLook>>> = {
  locked: { tick: false, tickGrey: false, notice: false, price: false, lock: true, iconAlpha: 0.5, inUseFrame: false },
  tooDear: { tick: false, tickGrey: false, notice: false, price: true, lock: false, iconAlpha: 1, inUseFrame: false },
  canBuy: { tick: false, tickGrey: false, notice: true, price: true, lock: false, iconAlpha: 1, inUseFrame: false },
  owned: { tick: true, tickGrey: true, notice: false, price: false, lock: false, iconAlpha: 1, inUseFrame: false },
  inUse: { tick: true, tickGrey: false, notice: false, price: false, lock: false, iconAlpha: 1, inUseFrame: true },
};

export type FurnitureTipState = 'buy' | 'buyShort' | 'owned' | 'inUse';

export interface FurnitureTipLook {
  use: boolean;
  unlock: boolean;
  warn: boolean;
  adUnlock: boolean;
  inUseNote: boolean;
}

/** The tip dialog's state of a piece: it does not test the unlock requirement. */
export function furnitureTipState(room: Room, furTid: string): FurnitureTipState {
  const info = room.getFurnitureInfo(furTid);
  if (info.unlocked) return info.inUse ? 'inUse' : 'owned';
  return info.canUnlock ? 'buy' : 'buyShort';
}

/** The tip dialog's buttons by state; the ad button also needs the piece's `advert`. */
export function furnitureTipLook(state: FurnitureTipState, advert: boolean): FurnitureTipLook {
  const notOwned = state === 'buy' || state === 'buyShort';
  return {
    use: state === 'owned',
    unlock: notOwned,
    warn: state === 'buyShort',
    adUnlock: notOwned && advert,
    inUseNote: state === 'inUse',
  };
}
