/*
 * Checks the mansion as the player builds it up: the first room, floor prices and purchases, the
 * totals over rooms and pieces, and the clean-up at refresh. Most tests start from newGame and
 * change the player, the clock or the tables in Game.config. Refresh tests edit the configuration
 * first and then call player.refresh, which brings the saved rooms and residents into line with
 * it. Purchase tests read the calls recorded in player.fired, emptied beforehand so that it holds
 * only what the purchase did.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { featureCfg } from '../../FeatureConfig';
import { Game } from '../../Game';
import { Mansion } from './Mansion';
import { FakePlayer, localSec, newGame, restoreGlobals } from './testKit';

afterEach(() => {
  restoreGlobals();
  // The switches live in one object shared by the tests, so a value left changed would reach the
  // next test.
  featureCfg.feed = true;
  featureCfg.floorHappy = false;
});

describe('a new game', () => {
  it('owns one room with its free piece shown, the default hamster inside, no gold spent and the energy granted', () => {
    const { player, mansion, box } = newGame();
    expect([...mansion.rooms.keys()]).toEqual(['r1']);
    const r1 = mansion.getRoom('r1')!;
    expect([...r1.unlockedFurnitures.keys()]).toEqual(['f1']);
    // One entry for each slot: the free piece fills the first, and null marks a slot with nothing
    // shown.
    expect(r1.curFurnitures).toEqual(['f1', null]);
    expect(r1.hamsters).toEqual(['ham001']);
    expect(box.get('ham001')!.roomTid).toBe('r1');
    expect(box.get('ham001')!.state).toBe('room');
    expect(player.gold).toBe(0);
    expect(player.energy).toBe(3);
    expect(box.curTid).toBe('ham001');
    expect(player.hooks('fireQuest')).toEqual([['dadezud_star_1', 1]]);
  });

  it('does not give the free piece twice across refreshes and a save round trip', () => {
    const { player, mansion } = newGame();
    const saved = mansion.toHash();
    const again = new Mansion(player as never);
    again.fromHash(saved, player as never);
    // The loaded mansion takes the old one's place, so the refresh below runs on the restored
    // state.
    (player as { mansion: Mansion }).mansion = again;
    player.refresh();
    // Giving the free piece again would show as energy above 3.
    expect(player.energy).toBe(3);
    expect(again.toHash()).toEqual(saved);
  });
});

describe('floors', () => {
  it('halves a discounted price rounding up, offers a discount once per floor and only after the tutorial', () => {
    const { player, mansion } = newGame();
    expect(mansion.getRoomCost('r2')).toBe(1001);
    player.ftue = false;
    expect(mansion.canSetRoomDiscount('r2')).toBe(false);
    player.ftue = true;
    expect(mansion.canSetRoomDiscount('r2')).toBe(true);
    mansion.setRoomDiscount('r2');
    // Half of 1001 is 500.5, rounded up to 501.
    expect(mansion.getRoomCost('r2')).toBe(501);
    expect(mansion.canSetRoomDiscount('r2')).toBe(false);
    expect(mansion.getRoomCost('r3')).toBe(1001);
    // An unknown room costs infinity, so no amount of gold can reach its price.
    expect(mansion.getRoomCost('nope')).toBe(Number.POSITIVE_INFINITY);
  });

  it('adds only configured rooms not owned, empty, and reads the top floor by position', () => {
    const { mansion } = newGame();
    mansion.addRoom('r2');
    // The repeated r2 and the unknown id are both ignored, leaving r1 and r2.
    mansion.addRoom('r2');
    mansion.addRoom('nope');
    expect(mansion.roomCount).toBe(2);
    const r2 = mansion.getRoom('r2')!;
    expect(r2.unlockedFurnitures.size).toBe(0);
    expect(r2.hamsters).toEqual([]);
    expect(r2.bowl.empty).toBe(true);
    // Follows the highest floor owned: 2000 with r2 on top, 3000 once r3 is added.
    expect(mansion.rentCeiling).toBe(2000);
    expect(mansion.dailyQuestFactor).toBe(2);
    mansion.addRoom('r3');
    expect(mansion.rentCeiling).toBe(3000);
    // Floors count from 1, so 0 and anything above the top floor give undefined.
    expect(mansion.getRoomByFloor(3)?.tid).toBe('r3');
    expect(mansion.getRoomByFloor(4)).toBeUndefined();
    expect(mansion.getRoomByFloor(0)).toBeUndefined();
  });

  it('keeps its energy and happiness totals current when rooms and pieces are added', () => {
    const { player, mansion } = newGame();
    // Both totals are read before anything is added, so a remembered value that was not renewed
    // would fail the later checks.
    expect(mansion.energyMax).toBe(5);
    expect(mansion.happiness).toBe(10);
    mansion.addRoom('r2');
    expect(mansion.energyMax).toBe(10);
    player.gold = 1000;
    mansion.getRoom('r2')!.unlockFurniture('f4');
    // The starting room gives 10 and the new piece f4 adds 40.
    expect(mansion.happiness).toBe(10 + 40);
  });

  it('opens bowls from the feed floor with the switch on, and asks for the feeding tutorial until a bowl is used', () => {
    const { mansion } = newGame();
    expect(mansion.feedUnlocked).toBe(false);
    mansion.addRoom('r2');
    expect(mansion.feedUnlocked).toBe(true);
    expect(mansion.needFeedFtue).toBe(true);
    featureCfg.feed = false;
    expect(mansion.feedUnlocked).toBe(false);
    featureCfg.feed = true;
    // Bowl.startFeed sets this flag in play; here it is set by hand to show that it alone ends the
    // request.
    mansion.anyFeedDone = true;
    expect(mansion.needFeedFtue).toBe(false);
  });
});

describe('refresh against the configuration', () => {
  it('drops a room that lost its row and moves its residents out', () => {
    const { player, mansion, box } = newGame();
    mansion.addRoom('r2');
    box.addDadezud('ham002');
    mansion.getRoom('r2')!.addDadezud('ham002');
    delete (Game.config!.rooms as Record<string, unknown>).r2;
    player.refresh();
    expect(mansion.hasRoom('r2')).toBe(false);
    // The resident's own record must be cleared along with the room, or ham002 would still point
    // to a floor that is gone and could not count as free.
    expect(box.get('ham002')!.roomTid).toBeNull();
    expect(box.get('ham002')!.state).toBe('none');
    expect(box.freeDadezuds.has('ham002')).toBe(true);
  });

  it('drops pieces that left the room and resident tids that are not owned or live elsewhere', () => {
    const { player, mansion, box } = newGame();
    const r1 = mansion.getRoom('r1')!;
    player.gold = 1000;
    r1.unlockFurniture('f2');
    expect(r1.curFurnitures[0]).toBe('f2');
    const rooms = Game.config!.rooms as Record<string, any>;
    // The new row no longer lists f2, the piece now shown in the first slot.
    rooms.r1 = { ...rooms.r1, all: { f1: 1, f3: 2 } };
    box.addDadezud('ham003');
    // Pushed straight into the list, past addDadezud: ham999 is not owned, and ham003 is owned but
    // its own record does not name r1.
    r1.hamsters.push('ham999', 'ham003');
    player.refresh();
    expect([...r1.unlockedFurnitures.keys()]).toEqual(['f1']);
    // With f2 gone, its slot falls back to f1, which is still unlocked.
    expect(r1.curFurnitures).toEqual(['f1', null]);
    expect(r1.hamsters).toEqual(['ham001']);
  });

  it('resets the walnut count at the first refresh after local midnight', () => {
    const { player, mansion, clock } = newGame({ at: localSec(2026, 3, 10, 23, 0) });
    mansion.addRoom('r2');
    mansion.walnutDaily = 2;
    // Two walnuts reach the day limit, which brings the chance down to 0.
    expect(mansion.getRoom('r2')!.walnutChance).toBe(0);
    // One second before midnight is still the same day, so the count stays.
    clock.set(localSec(2026, 3, 10, 23, 59, 59));
    player.refresh();
    expect(mansion.walnutDaily).toBe(2);
    // Exactly midnight already belongs to the new day.
    clock.set(localSec(2026, 3, 11, 0, 0, 0));
    player.refresh();
    expect(mansion.walnutDaily).toBe(0);
    expect(mansion.getRoom('r2')!.walnutChance).toBeCloseTo(0.3);
  });

  it('reports a default room without a row instead of inventing one', () => {
    // The default room id is set but has no row, so the refresh has nothing to build the first
    // room from.
    Game.config = { room_tids: [], rooms: {}, common: { default_room_tid: 'gone' } };
    const player = new FakePlayer();
    const errors: unknown[] = [];
    const orig = console.error;
    console.error = (...a: unknown[]) => errors.push(a);
    try {
      player.mansion.refresh();
    } finally {
      // Restored even when the refresh throws, so later tests keep the real console.
      console.error = orig;
    }
    expect(player.mansion.roomCount).toBe(0);
    expect(player.mansion.rentCeiling).toBe(0);
    expect(errors.length).toBe(1);
  });
});

describe('buying the next floor', () => {
  // A function, so the table is looked up when a test runs. The describe body itself runs earlier,
  // while tests are being collected, and tests change Game.config after that.
  const rooms = () => Game.config!.rooms as Record<string, any>;

  it.each([
    [
      'every floor owned',
      'no_floor',
      (p: FakePlayer) => {
        p.mansion.addRoom('r2');
        p.mansion.addRoom('r3');
      },
    ],
    ['one gold short', 'no_gold', (p: FakePlayer) => (p.gold = 1000)],
    [
      'short of the floor happiness (checked before the gold)',
      'no_happiness',
      (p: FakePlayer) => {
        featureCfg.floorHappy = true;
        // One more than the player has, so the floor is missed by a single point.
        rooms().r2.unlock_happiness = p.happiness + 1;
        // Gold is short as well, so getting no_happiness proves which check comes first.
        p.gold = 0;
      },
    ],
  ])('with %s refuses (%s) and pays, adds, saves and fires nothing', (_case, reason, arrange) => {
    const { player, mansion } = newGame();
    // Enough for any floor here, so a refusal comes only from what arrange changes.
    player.gold = 5000;
    arrange(player);
    // Read after arrange, which may itself change the gold or add floors.
    const gold = player.gold;
    const floors = mansion.roomCount;
    // Emptied last, so calls made while arranging do not count against the purchase.
    player.fired = [];
    const outcome = mansion.buyNextFloor();
    expect(outcome).toMatchObject({ ok: false, reason });
    if (reason === 'no_happiness') expect(outcome).toMatchObject({ need: player.happiness + 1 });
    expect(player.gold).toBe(gold);
    expect(mansion.roomCount).toBe(floors);
    expect(player.fired).toEqual([]);
  });

  it('with gold exactly the price: pays it, adds the floor, saves to the cloud, then fires the room hooks', () => {
    const { player, mansion } = newGame();
    player.gold = 1001;
    player.fired = [];
    expect(mansion.buyNextFloor()).toEqual({ ok: true, paid: 1001, tid: 'r2', floors: 2, exploreOpened: false });
    expect(player.gold).toBe(0);
    expect(mansion.hasRoom('r2')).toBe(true);
    // The whole list is compared in order: the save comes before the hooks, and nothing else may
    // be fired.
    expect(player.fired).toEqual([
      { hook: 'save', args: [true] },
      { hook: 'fireQuest', args: ['room', 1] },
      { hook: 'fireMainQuest', args: ['room', 1, undefined] },
    ]);
    expect(mansion.nextRoomRow?.tid).toBe('r3');
  });

  it('pays the halved price after a discount, ignores the happiness gate with the switch off, and says when exploring opened', () => {
    const { player, mansion } = newGame();
    featureCfg.floorHappy = false;
    // Out of reach for the player, so the purchase can succeed only if the gate is skipped.
    rooms().r2.unlock_happiness = 1e9;
    mansion.setRoomDiscount('r2');
    player.gold = 501;
    expect(mansion.buyNextFloor()).toMatchObject({ ok: true, paid: 501, exploreOpened: false });
    player.gold = 1001;
    // The discount belonged to r2 alone, so r3 costs the full 1001. Exploring opens with this
    // third floor, not with the second.
    expect(mansion.buyNextFloor()).toMatchObject({ ok: true, paid: 1001, tid: 'r3', floors: 3, exploreOpened: true });
    expect(mansion.nextRoomRow).toBeUndefined();
  });
});
