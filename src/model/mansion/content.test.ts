// The authored house tables agree with one another, so that no piece is unbuyable, no purchase
// lowers happiness and the floors rise in price and reward.
import { describe, expect, it } from 'vitest';
import common from '../../../content/common/house.json';
import bubbles from '../../../content/tables/bubbles.json';
import levels from '../../../content/tables/dadezud_levels.json';
import foods from '../../../content/tables/food_list.json';
import furUnlock from '../../../content/tables/fur_unlock_num.json';
import furnitures from '../../../content/tables/furnitures.json';
import hamsters from '../../../content/tables/hamsters.json';
import items from '../../../content/tables/items.json';
import roomTids from '../../../content/tables/room_tids.json';
import rooms from '../../../content/tables/rooms.json';
import type { FoodRow, FurnitureRow, RoomRow } from './houseTypes';

/**
 * Reads the JSON tables directly, with no model and no game config, and cross-checks them by tid.
 * The casts switch off the compiler's check of each row's shape, so a wrong or missing field shows
 * up here as a failed expectation or a thrown error. The tests share the floor list below, which
 * follows the order of the room tid list, and pass the tid as the message so that a failure names
 * the row at fault.
 */
const roomRows = rooms as unknown as Record<string, RoomRow>;
const furRows = furnitures as unknown as Record<string, FurnitureRow>;
const unlockNums = furUnlock as Record<string, number>;
const foodRows = foods as unknown as Record<string, FoodRow>;
const floors = (roomTids as string[]).map((tid) => roomRows[tid]);

describe('house content', () => {
  it('numbers the floors in list order and makes each floor dearer and richer than the one below', () => {
    floors.forEach((row, i) => {
      // Floor numbers start at 1, so the entry at index 0 must carry floor 1; a gap or a swap in
      // the list fails at the first row out of place.
      expect(row.floor, row.tid).toBe(i + 1);
      if (i === 0) return;
      const below = floors[i - 1];
      expect(row.unlock_cost, row.tid).toBeGreaterThan(below.unlock_cost);
      expect(row.rent_max, row.tid).toBeGreaterThan(below.rent_max);
      expect(row.happiness_max, row.tid).toBeGreaterThan(below.happiness_max);
    });
    // The default room has to be the lowest floor, and the default piece has to belong to that
    // room.
    expect(floors[0].tid).toBe(common.default_room_tid);
    expect(floors[0].all[common.default_furniture_tid]).toBeDefined();
  });

  it('never lowers happiness with the last piece, and every piece can be reached by the unlock counts', () => {
    const owner = new Map<string, string>();
    for (const row of floors) {
      const pieces = Object.keys(row.all);
      let sum = 0;
      for (const set of row.furnitures) {
        // Adds every piece once per set that lists it, then the bonus of each set.
        for (const tid of set.list) sum += furRows[tid].happiness;
        sum += set.happiness;
      }
      // The comparison is strict: a full room's happiness_max must beat the sum of its pieces and
      // sets, and equality fails too.
      expect(sum, `${row.tid} pieces and sets`).toBeLessThan(row.happiness_max);
      // Buying in order of unlock count, each piece's requirement is met by the pieces before it.
      const byNeed = [...pieces].sort((a, b) => (unlockNums[a] ?? 0) - (unlockNums[b] ?? 0));
      // The index equals the number of pieces bought earlier. Needs of 0, 0, 2, 3 pass, while 0,
      // 2, 2 fails at the second piece because 2 is more than the 1 already bought. Ascending
      // order is the most favourable one, so a failure here means that no order works.
      byNeed.forEach((tid, bought) => {
        expect(unlockNums[tid] ?? 0, tid).toBeLessThanOrEqual(bought);
      });
      for (const tid of pieces) {
        expect(owner.get(tid), `${tid} in two rooms`).toBeUndefined();
        owner.set(tid, row.tid);
      }
    }
    // With the check above for shared pieces, this puts every furniture row in exactly one listed
    // room and leaves no room naming an unknown piece.
    expect([...owner.keys()].sort()).toEqual(Object.keys(furRows).sort());
    for (const tid of Object.keys(unlockNums)) expect(owner.has(tid), tid).toBe(true);
  });

  it('gives every gift of every food a count in every room that can serve it', () => {
    for (const row of floors) {
      for (const { tid } of row.feed_random_food) {
        for (const gift of foodRows[tid].feed_gift_list) {
          // A gift index missing from the room's counts becomes 0 and fails like an explicit zero.
          expect(row.feed_gift_nums[gift.index] ?? 0, `${row.tid} ${tid} ${gift.tid}`).toBeGreaterThan(0);
        }
      }
    }
  });

  it('pays levels and bubbles in items that exist, and lets the gold option pay back', () => {
    const itemRows = items as Record<string, { gold_get?: number }>;
    for (const lv of levels) expect(itemRows[lv.item_tid], lv.item_tid).toBeDefined();
    for (const b of Object.values(bubbles)) expect(itemRows[b.item_id], b.tid).toBeDefined();
    expect(itemRows[common.feed_lunchbox_first]).toBeDefined();
    // One level-1 resident earns at least four fifths of the lunch box's price over a feeding.
    for (const row of floors) {
      // For a feed_gold_num of 100, the rent added per minute times the feeding minutes must reach
      // 80.
      expect(levels[0].feed_rent_add * row.feed_time_minute, row.tid).toBeGreaterThanOrEqual(row.feed_gold_num * 0.8);
    }
    expect(
      Object.values(hamsters)
        .map((h) => h.star)
        .sort(),
    ).toContain(3);
  });
});
