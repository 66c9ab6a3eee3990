/** Configuration rows and player-state members that the house reads. */

export interface WeightedTid {
  tid: string;
  weight: number;
}

export interface FurnitureSet {
  /** The alternative pieces of one slot. */
  list: string[];
  /** Bonus once every piece of the set is bought. */
  happiness: number;
  name: string;
  /** Top-left corner of the slot's picture inside the room. */
  pos: [number, number];
  zOrder?: number;
}

export interface RoomRow {
  tid: string;
  floor: number;
  name: string;
  unlock_cost: number;
  unlock_happiness?: number;
  rent_max: number;
  energy_max: number;
  daily_task: number;
  happiness_max: number;
  /** Furniture tid → slot number, from 1. */
  all: Record<string, number>;
  furnitures: FurnitureSet[];
  feed_walnut?: number;
  walnut_limit?: number;
  wallpaper_a?: string;
  wallpaper_b?: string;
  feed_time_minute: number;
  feed_gold_num: number;
  feed_random_food: WeightedTid[];
  feed_gift_nums: number[];
}

export interface FurnitureRow {
  tid: string;
  name: string;
  gold_cost: number;
  recovery_energy?: number;
  happiness: number;
  res?: string;
}

export interface FeedGift {
  tid: string;
  weight: number;
  index: number;
}

export interface FoodRow {
  tid: string;
  name: string;
  desc?: string;
  feed_desc?: string;
  icon?: string;
  feed_gift_list: FeedGift[];
}

/** The result of the reward dispatcher. */
export type { BonusRecord } from '../bonus';
