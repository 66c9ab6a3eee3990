/** Configuration rows and player-state members that the house reads. */
import type { RowOf } from '../../../content/rowTypes';

export type RoomRow = RowOf<'rooms'>;
export type FurnitureSet = RoomRow['furnitures'][number];
export type WeightedTid = RoomRow['feed_random_food'][number];
export type FurnitureRow = RowOf<'furnitures'>;
export type FoodRow = RowOf<'food_list'>;
export type FeedGift = FoodRow['feed_gift_list'][number];

/** The result of the reward dispatcher. */
export type { BonusRecord } from '../bonus';
