import { EventDispatcher } from '../utils/eventDispatcher';

/**
 * Events of the game bus. Gains of gold, energy and items are announced when the reward
 * fly-out lands on the HUD, losses at once. A payload that may be 0 or false is sent
 * wrapped in a one-element list.
 */
export const BusEvents = {
  /** no payload */
  GOLD_CHANGE: 'gold_change',
  /** no payload; on every gold change */
  GOLD_CHANGE_IMMEDIATE: 'gold_change_immediate',
  /** no payload */
  ENERGY_CHANGE: 'energy_change',
  /** no payload; on every energy change */
  ENERGY_CHANGE_IMMEDIATE: 'energy_change_immediate',
  /** no payload */
  ITEM_CHANGE: 'item_change',
  /** no payload */
  RENT_CHANGE: 'rent_change',
  /** no payload */
  RENT_CHANGE_ADD: 'rent_change_add',
  /** no payload */
  BACKYARD_GOLD_CHANGED: 'backyard_gold_changed',
  /** no payload */
  PHOTO_UPDATE: 'photo_update',
  /** [{ photo, happiness }] */
  PHOTO_UNLOCK_PHOTO: 'photo_unlock_photo',
  /** [album happiness] */
  PHOTO_REWARDED: 'photo_rewarded',
  /** no payload */
  SHARE_TO_FRIEND: 'share_to_friend',
  /** no payload */
  SUBSCRIBE_COMPLETE: 'subscribe_complete',
  /** no payload */
  UPDATE_FLOWER_VIEW: 'update_flowerView',
  /** the storage key */
  INTERACTIVE_STORAGE_MODIFIED: 'interactive_storage_modified',
} as const;

export type BusEvent = (typeof BusEvents)[keyof typeof BusEvents];

/** The game event bus: one instance for the whole run. */
export class EventMgr extends EventDispatcher {
  private static _instance: EventMgr | null = null;

  static get instance(): EventMgr {
    EventMgr._instance ??= new EventMgr();
    return EventMgr._instance;
  }
}
