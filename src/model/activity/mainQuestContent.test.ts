// The authored main-line chain leads a player through every part of the game in an order they can
// follow: each quest asks only for what is open by then, on floors the house already has.
import { describe, expect, it } from 'vitest';
import backyard from '../../../content/common/backyard.json';
import house from '../../../content/common/house.json';
import main from '../../../content/common/main.json';
import explores from '../../../content/tables/explores.json';
import facTypes from '../../../content/tables/fac_types.json';
import order from '../../../content/tables/main_quest_order.json';
import quests from '../../../content/tables/main_quests.json';
import roomTids from '../../../content/tables/room_tids.json';
import rooms from '../../../content/tables/rooms.json';

type Row = { tid: string; condition: string; cc: Record<string, any> & { type: string; num: number } };
const chain = (order as string[]).map((tid) => (quests as Record<string, Row>)[tid]);
/** Floors a player has when the tutorial ends. */
const TUTORIAL_FLOORS = 2;

/** The floors the house has when each quest becomes current: those the last floor quest asked for. */
function floorsAt(): number[] {
  let floors = TUTORIAL_FLOORS;
  return chain.map((q) => {
    const now = floors;
    if (q.cc.type === 'room') floors = Math.max(floors, q.cc.num);
    return now;
  });
}

describe('the main-line chain', () => {
  it('has at least 30 quests, each listed once, and reaches every part of the game', () => {
    expect(chain.length).toBeGreaterThanOrEqual(30);
    expect(chain.every(Boolean)).toBe(true);
    expect(new Set(order).size).toBe(order.length);
    expect(Object.keys(quests).sort()).toEqual([...order].sort());
    const kinds = new Set(chain.map((q) => q.cc.type));
    for (const kind of ['room', 'furniture_state', 'feed', 'mining', 'draw', 'dadezud_level', 'daily_quest']) {
      expect(kinds, kind).toContain(kind);
    }
    for (const kind of ['backyard_level', 'cook', 'explore', 'toy_level']) expect(kinds, kind).toContain(kind);
  });

  it('asks for floors in rising order, and for furniture and feeding only on floors already built', () => {
    const floors = floorsAt();
    const targets = chain.filter((q) => q.cc.type === 'room').map((q) => q.cc.num);
    expect(targets.every((n, i) => i === 0 || n > targets[i - 1])).toBe(true);
    chain.forEach((q, i) => {
      if (q.cc.type !== 'furniture_state' && q.cc.type !== 'feed') return;
      const floor = (roomTids as string[]).indexOf(q.cc.tid) + 1;
      expect(floor, q.tid).toBeGreaterThan(0);
      expect(floor, q.tid).toBeLessThanOrEqual(floors[i]);
      if (q.cc.type === 'feed') expect(floors[i], q.tid).toBeGreaterThanOrEqual(house.feed_floor);
      if (q.cc.type === 'furniture_state') {
        const pieces = (rooms as Record<string, any>)[q.cc.tid].furnitures.flatMap((g: { list: string[] }) => g.list);
        expect(q.cc.num, q.tid).toBeLessThanOrEqual(pieces.length);
      }
    });
  });

  it('sends the player to the backyard, exploring and toys only once the house has opened them', () => {
    const floors = floorsAt();
    const seen = new Set<string>();
    chain.forEach((q, i) => {
      const cc = q.cc;
      if (cc.type === 'backyard_level' || cc.type === 'cook') {
        expect(floors[i], q.tid).toBeGreaterThanOrEqual(backyard.backyard_unlock_floor);
      }
      if (cc.type === 'backyard_level') expect(Object.keys(facTypes), q.tid).toContain(cc.kind);
      // Cooking needs the food stand built first.
      if (cc.type === 'cook') expect(seen.has('backyard_level:food_stand'), q.tid).toBe(true);
      if (cc.type === 'explore') {
        expect(floors[i], q.tid).toBeGreaterThanOrEqual(main.prompt_floor_01);
        const pos = (explores as Record<string, { unlock_id?: string; unlock_value?: number }>)[cc.tid];
        expect(pos, q.tid).toBeDefined();
        // A later position opens after enough trips to the one before it.
        if (pos.unlock_id) expect(seen.has(`explore:${pos.unlock_id}`), q.tid).toBe(true);
      }
      if (cc.type === 'toy_level') expect(floors[i], q.tid).toBeGreaterThanOrEqual(house.toy_unlock_floor);
      seen.add(`${cc.type}:${cc.kind ?? cc.tid ?? ''}`);
    });
  });
});
