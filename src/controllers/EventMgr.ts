import { EventDispatcher, type Listener } from '../lib/events/EventDispatcher';

/**
 * The events of the game bus and their payloads, in one map. Gains of gold, energy and items are
 * announced when the reward fly-out lands on the HUD, losses at once. `undefined`: no payload;
 * a payload that may be 0 or false is sent wrapped in a one-element list.
 */
export interface BusEventMap {
  gold_change: undefined;
  /** On every gold change. */
  gold_change_immediate: undefined;
  energy_change: undefined;
  /** On every energy change. */
  energy_change_immediate: undefined;
  item_change: undefined;
  rent_change: undefined;
  rent_change_add: undefined;
  backyard_gold_changed: undefined;
  photo_update: undefined;
  /** The photo's configuration row, and the album's happiness when it completed the album, else 0. */
  photo_unlock_photo: [{ photo: unknown; happiness: number }];
  /** The album's happiness. */
  photo_rewarded: [number];
  share_to_friend: undefined;
  subscribe_complete: undefined;
  update_flowerView: undefined;
  /** The storage key. */
  interactive_storage_modified: string;
}

export type BusEvent = keyof BusEventMap;

/** What `event` takes after the name: nothing, or the payload. */
export type BusPayload<K extends BusEvent> = K extends BusEvent
  ? BusEventMap[K] extends undefined
    ? []
    : [data: BusEventMap[K]]
  : never;

/** What a handler without bound arguments receives: a list payload spreads into its elements. */
export type BusArgs<K extends BusEvent> = BusEventMap[K] extends undefined
  ? []
  : BusEventMap[K] extends readonly unknown[]
    ? BusEventMap[K]
    : [BusEventMap[K]];

export const BusEvents = {
  GOLD_CHANGE: 'gold_change',
  GOLD_CHANGE_IMMEDIATE: 'gold_change_immediate',
  ENERGY_CHANGE: 'energy_change',
  ENERGY_CHANGE_IMMEDIATE: 'energy_change_immediate',
  ITEM_CHANGE: 'item_change',
  RENT_CHANGE: 'rent_change',
  RENT_CHANGE_ADD: 'rent_change_add',
  BACKYARD_GOLD_CHANGED: 'backyard_gold_changed',
  PHOTO_UPDATE: 'photo_update',
  PHOTO_UNLOCK_PHOTO: 'photo_unlock_photo',
  PHOTO_REWARDED: 'photo_rewarded',
  SHARE_TO_FRIEND: 'share_to_friend',
  SUBSCRIBE_COMPLETE: 'subscribe_complete',
  UPDATE_FLOWER_VIEW: 'update_flowerView',
  INTERACTIVE_STORAGE_MODIFIED: 'interactive_storage_modified',
} as const satisfies Record<string, BusEvent>;

/** The game event bus: one instance for the whole run; names and payloads are those of `BusEventMap`. */
export class EventMgr extends EventDispatcher {
  private static _instance: EventMgr | null = null;

  static get instance(): EventMgr {
    EventMgr._instance ??= new EventMgr();
    return EventMgr._instance;
  }

  override event<K extends BusEvent>(type: K, ...data: BusPayload<K>): boolean {
    return super.event(type, data[0]);
  }

  override on<K extends BusEvent>(type: K, caller: unknown, listener: (...args: BusArgs<K>) => unknown): this;
  override on(type: BusEvent, caller: unknown, listener: Listener, args: unknown[] | null): this;
  override on(type: BusEvent, caller: unknown, listener: Listener, args?: unknown[] | null): this {
    return super.on(type, caller, listener, args);
  }

  override once<K extends BusEvent>(type: K, caller: unknown, listener: (...args: BusArgs<K>) => unknown): this;
  override once(type: BusEvent, caller: unknown, listener: Listener, args: unknown[] | null): this;
  override once(type: BusEvent, caller: unknown, listener: Listener, args?: unknown[] | null): this {
    return super.once(type, caller, listener, args);
  }

  override off(type: BusEvent, caller: unknown, listener?: Listener | null, onceOnly = false): this {
    return super.off(type, caller, listener, onceOnly);
  }

  override offAll(type?: BusEvent | null): this {
    return super.offAll(type);
  }
}
