// The authored tables let a new player walk the tutorial's road: the first piece of the first floor
// is for sale and paid by the starting gold, the mine's gold buys the second floor (whose
// happiness need the house meets), and a new save holds one draw that brings the tutorial hamster.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { featureCfg } from '../FeatureConfig';
import { Game } from '../Game';
import { drawOnce } from './draw/foodDraw';
import { Model } from './Model';
import { modelHost } from './modelHost';
import { useAuthoredConfig } from './save/lateGameTestKit';

const host = { ...modelHost };
const floorHappy = featureCfg.floorHappy;

beforeAll(() => {
  modelHost.save = (_m, _c, done) => done?.(true);
  useAuthoredConfig();
  // The stricter edition: floors ask for happiness.
  featureCfg.floorHappy = true;
});
afterAll(() => {
  Object.assign(modelHost, host);
  featureCfg.floorHappy = floorHappy;
  Game.config = null;
});

describe("the tutorial's road on the authored tables", () => {
  it('buys the first piece, then the second floor with the mine gold, then draws the tutorial hamster', () => {
    const common = Game.common;
    const m = new Model();
    m.refresh();
    expect(m.ftueFinished()).toBe(false);

    const roomTid = String(common.default_room_tid);
    const room = m.mansion.getRoom(roomTid)!;
    const first = String((Game.config as any).rooms[roomTid].furnitures[0].list[0]);
    expect(room.unlockedFurnitures.has(first), `${first} is owned from the start`).toBe(false);
    expect(room.buyFurniture(first).ok).toBe(true);

    // Step 6 leaves the mine with exactly the tutorial's gold when the player found less.
    m.gold = Math.min(m.gold, Number(common.ftue_gold_num));
    m.alterGold(Number(common.ftue_gold_num) - m.gold, 'test');
    const floor = m.mansion.buyNextFloor();
    expect(floor).toMatchObject({ ok: true, tid: (Game.config as any).room_tids[1] });

    const draw = drawOnce(m, 0);
    expect(draw.ok).toBe(true);
    expect(draw.ok && draw.record.tid).toBe(common.ftue_hamsterid);
    expect(m.mansion.getRoom((Game.config as any).room_tids[1])!.getFreeSpace()).toBeGreaterThan(0);
  });
});
