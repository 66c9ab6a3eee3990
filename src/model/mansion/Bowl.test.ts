/*
 * Plays the room bowl through its whole cycle of filling, earning, pausing, finishing and
 * redeeming, and checks the food stock it draws from. The bowl has no timer, so a test moves the
 * fake clock and then calls update or refresh to let the time count. Random draws are scripted in
 * the order redeemBonus makes them. Several tests edit Game.config or the feed switch, which all
 * tests share, so both are put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { featureCfg } from '../../FeatureConfig';
import { Game } from '../../Game';
import { FakeEquip, newGame, restoreGlobals, scriptRandom } from './testKit';

afterEach(() => {
  restoreGlobals();
  featureCfg.feed = true;
});

/** A game with floor 2 bought and its bowl in use by the given residents. */
function fedRoom(residents: string[] = ['ham001'], levels: number[] = []) {
  const g = newGame();
  g.mansion.addRoom('r2');
  const r2 = g.mansion.getRoom('r2')!;
  residents.forEach((tid, i) => {
    const d = g.box.addDadezud(tid)!;
    // A resident without a given level gets level 1, which earns 3 gold a minute here.
    d.level = levels[i] ?? 1;
    r2.addDadezud(tid);
  });
  // Two portions, so a test can feed twice or see that one is left after a feeding.
  g.player.foodBox.add('food1', 2);
  return { ...g, r2, bowl: r2.bowl };
}

describe('feeding', () => {
  it('takes one food, starts at once and finishes sooner with the best feed_time equipment', () => {
    const { player, box, r2, bowl, clock } = fedRoom(['ham002', 'ham003'], [2, 1]);
    player.equips.set('a', new FakeEquip('a', 0, { feed_time: 0.2 }));
    player.equips.set('b', new FakeEquip('b', 0, { feed_time: 0.1 }));
    // The first resident wears the weaker piece, so taking the first value found instead of the
    // best would fail the duration below.
    box.get('ham002')!.wearEquip('b');
    box.get('ham003')!.wearEquip('a');
    expect(r2.hamsters).toEqual(['ham002', 'ham003']);
    expect(bowl.canStartFeed('food1')).toBe(true);
    bowl.startFeed('food1');
    expect(player.mansion.anyFeedDone).toBe(true);
    expect(player.foodBox.getItem('food1')!.num).toBe(1);
    expect(bowl.state).toBe('inProgress');
    // The room feeds for 30 minutes, 1800 seconds. Only the best impact counts: floor(1800 * 0.2)
    // = 360 off. Adding both up to 0.3 would take off 540.
    expect(bowl.endTime - bowl.startTime).toBe(1800 - 360);
    expect(bowl.canStartFeed('food1')).toBe(false);
    clock.advance(1440);
    bowl.update();
    expect(bowl.finished).toBe(true);
  });

  it('earns the residents rate for every whole minute: 3 + 5 a minute for 24:50 holds 192', () => {
    const { bowl, clock } = fedRoom(['ham002', 'ham003'], [2, 1]);
    // Rates are looked up by level: ham002 at level 2 gives 5, ham003 at level 1 gives 3.
    expect(bowl.goldPerMin).toBe(8);
    bowl.startFeed('food1');
    clock.advance(24 * 60 + 50);
    bowl.update();
    // 24 whole minutes * 8 = 192. The 50 seconds over stay uncounted until they fill a minute.
    expect(bowl.gold).toBe(192);
    expect(bowl.percentProgress).toBeCloseTo(1490 / 1800);
  });

  it('pays nothing for the last part-minute of a 10:30 feeding', () => {
    const { bowl, clock } = fedRoom();
    // Must be set before startFeed, which fixes the end time from this value: 10.5 minutes are 630
    // seconds.
    (Game.config!.rooms as Record<string, any>).r2.feed_time_minute = 10.5;
    bowl.startFeed('food1');
    // The update comes long after the end, yet gold is counted only up to the end: floor(630 / 60)
    // = 10 minutes, not 60.
    clock.advance(3600);
    bowl.update();
    expect(bowl.state).toBe('finished');
    expect(bowl.gold).toBe(10 * 3);
  });

  it('stands still while the room is empty and moves its end by the pause', () => {
    const { bowl, clock, r2 } = fedRoom();
    bowl.startFeed('food1');
    const end = bowl.endTime;
    clock.advance(300);
    // Counts the five minutes while ham001 still lives here: 5 * 3 = 15 gold.
    bowl.update();
    r2.removeDadezud('ham001');
    // This update only notes when the room became empty and changes the state; the times start
    // moving at the next one.
    bowl.update();
    expect(bowl.emptyProgress).toBe(true);
    expect(bowl.getRemainingTime()).toEqual([end - clock.sec, true]);
    clock.advance(600);
    bowl.update();
    // Start, end and the last gold count all move by the 600 seconds, so the pause shortens
    // nothing and earns nothing.
    expect(bowl.endTime).toBe(end + 600);
    expect(bowl.gold).toBe(5 * 3);
    r2.addDadezud('ham001');
    // The first update after a resident returns only resumes the feeding; gold is counted again
    // from the next one.
    bowl.update();
    expect(bowl.state).toBe('inProgress');
    // The 1500 seconds left give 25 * 3 = 75, and with the 15 from before the pause that makes the
    // full 90.
    clock.advance(1500);
    bowl.update();
    expect(bowl.finished).toBe(true);
    expect(bowl.gold).toBe(30 * 3);
  });

  it('a clock set back neither earns, loses gold nor shortens the feeding, which goes on from now', () => {
    const { bowl, clock } = fedRoom();
    bowl.startFeed('food1');
    const end = bowl.endTime;
    clock.advance(600);
    bowl.update();
    expect(bowl.gold).toBe(30);
    // Gold was last counted at start + 600 and the clock now reads start - 3000, so start and end
    // both move back by the 3600 between them.
    clock.advance(-3600);
    bowl.update();
    // Twenty minutes were left, and twenty minutes are still left.
    expect([bowl.gold, bowl.endTime, bowl.state]).toEqual([30, end - 3600, 'inProgress']);
    clock.advance(600);
    bowl.update();
    expect(bowl.gold).toBe(60);
    clock.advance(600);
    bowl.update();
    expect(bowl.finished).toBe(true);
    expect(bowl.gold).toBe(90);
  });

  it('finishes while the game is closed with the gold of every whole minute up to the end', () => {
    const { player, bowl, clock } = fedRoom();
    bowl.startFeed('food1');
    // A whole day passes, but the single refresh pays only up to the end: 30 * 3 = 90.
    clock.advance(86_400);
    player.refresh();
    expect(bowl.state).toBe('finished');
    expect(bowl.gold).toBe(90);
  });

  it('starts nothing from a food the stock lacks, but marks the feeding tutorial done', () => {
    const { player, bowl } = fedRoom();
    player.mansion.anyFeedDone = false;
    // The room has a resident, so the flag is set; the start then stops at the stock check,
    // because only food1 was added.
    bowl.startFeed('food2');
    expect(bowl.empty).toBe(true);
    expect(player.mansion.anyFeedDone).toBe(true);
  });

  it('sends any bowl back to empty when the switch is off', () => {
    const { player, bowl } = fedRoom();
    bowl.startFeed('food1');
    featureCfg.feed = false;
    // The refresh resets the bowl before it updates, and an update leaves an empty bowl as it is.
    // The food already taken is not returned by the reset.
    player.refresh();
    expect(bowl.toHash()).toEqual({
      startTime: 0,
      endTime: 0,
      state: 'none',
      foodTid: '',
      gold: 0,
      lastUpdateGoldTime: 0,
      lastEmptyTime: 0,
    });
  });
});

describe('the gold option', () => {
  it('takes the price and fills the bowl with a random food of the room; the stock ends as it was', () => {
    const { player, bowl } = fedRoom();
    player.gold = 250;
    expect(bowl.canStartFeed('ite_lunchbox')).toBe(true);
    bowl.startFeed('ite_lunchbox');
    // The room's price is 200, so 250 leaves 50.
    expect(player.gold).toBe(50);
    expect(bowl.foodTid).toBe('food1');
    // The drawn food is added to the stock and then taken out by the same steps as a stocked food,
    // so the count is still 2.
    expect(player.foodBox.getItem('food1')!.num).toBe(2);
    expect(bowl.canStartFeed('ite_lunchbox')).toBe(false);
  });

  it.each([
    ['an empty list', []],
    ['only weightless foods', [{ tid: 'food1', weight: 0 }]],
    ['only foods that left the table', [{ tid: 'food_gone', weight: 5 }]],
  ])('never charges when no food can be drawn: %s', (_case, list) => {
    const { player, bowl } = fedRoom();
    (Game.config!.rooms as Record<string, any>).r2.feed_random_food = list;
    player.gold = 1000;
    expect(bowl.canStartFeed('ite_lunchbox')).toBe(false);
    // startFeed does not ask canStartFeed, so it has to refuse by itself: it draws before it
    // charges, and a draw of nothing returns with the gold untouched.
    bowl.startFeed('ite_lunchbox');
    expect(player.gold).toBe(1000);
    expect(bowl.empty).toBe(true);
    expect(player.foodBox.has('food_gone')).toBe(false);
  });

  it('draws only existing foods from a list that mixes in a removed one', () => {
    const { player, bowl } = fedRoom();
    // Removed foods are filtered out before the draw; otherwise food_gone would win 100 times out
    // of 101.
    (Game.config!.rooms as Record<string, any>).r2.feed_random_food = [
      { tid: 'food_gone', weight: 100 },
      { tid: 'food2', weight: 1 },
    ];
    player.gold = 200;
    bowl.startFeed('ite_lunchbox');
    expect(bowl.foodTid).toBe('food2');
    expect(player.gold).toBe(0);
  });

  it.each([
    ['gold', 'ite_lunchbox'],
    ['a food of the stock', 'food1'],
  ])('is refused in a room nobody lives in, before %s is taken', (_what, tid) => {
    const { player, bowl } = fedRoom([]);
    // Gold for the price and a stocked food1 are both at hand, so the missing resident is the only
    // ground for refusal.
    player.gold = 200;
    expect(bowl.canStartFeed(tid)).toBe(false);
    bowl.startFeed(tid);
    expect([bowl.empty, player.gold, player.foodBox.has('food1')]).toEqual([true, 200, true]);
  });

  it('is refused without enough gold', () => {
    const { player, bowl } = fedRoom();
    // One short of the price of 200.
    player.gold = 199;
    bowl.startFeed('ite_lunchbox');
    expect(bowl.empty).toBe(true);
    expect(player.gold).toBe(199);
  });
});

describe('redeeming', () => {
  it('pays the gold first, then the counted gift, fires the feed hooks and empties the bowl', () => {
    const { player, bowl, clock } = fedRoom();
    bowl.startFeed('food1');
    clock.advance(1800);
    bowl.update();
    // walnut draw misses (0.5 > 0.3), then the first gift entry: cheese, count at index 1.
    scriptRandom(0.5, 0);
    // The walnut chance is drawn before the gift, so the scripted values must come in that order.
    const recs = bowl.redeemBonus();
    expect(recs.map((r) => [r.tid, r.num])).toEqual([
      ['ite50001', 90],
      ['ite50004', 2],
    ]);
    // The gold is paid as an item bonus, and that bonus raises the player's gold by 30 * 3 = 90.
    expect(player.gold).toBe(90);
    expect(player.hooks('fireMainQuest')).toContainEqual(['feed', 1, 'r2']);
    expect(player.hooks('firePhotoQuest')).toEqual([['feed', { room: 'r2', hamsters: ['ham001'], value: 1 }]]);
    expect(bowl.empty).toBe(true);
    expect(bowl.gold).toBe(0);
    expect(bowl.foodTid).toBe('');
  });

  it('gives a walnut by chance until the day limit, then always the food gift', () => {
    const { player, bowl, clock } = fedRoom();
    // One below the day limit of 2, so one more walnut can still be given.
    player.mansion.walnutDaily = 1;
    bowl.startFeed('food1');
    clock.advance(1800);
    bowl.update();
    // One value is enough: 0.1 hits the 0.3 chance, and a walnut replaces the gift, so no second
    // draw is made.
    scriptRandom(0.1);
    expect(bowl.redeemBonus().map((r) => r.tid)).toEqual(['ite50001', 'ite50010']);
    expect(player.mansion.walnutDaily).toBe(2);
    // Uses the second of the two portions that fedRoom stocked.
    bowl.startFeed('food1');
    clock.advance(1800);
    bowl.update();
    // Limit reached: even a draw of 0 is no walnut; the second entry has a count of 0 and gives nothing.
    scriptRandom(0, 0.9);
    expect(bowl.redeemBonus().map((r) => r.tid)).toEqual(['ite50001']);
  });

  it('still pays the earned gold of a finished bowl whose food left the configuration, and empties it', () => {
    const { player, bowl, clock } = fedRoom();
    bowl.startFeed('food1');
    clock.advance(1800);
    // The row goes while the bowl is still feeding. The bowl keeps its own times and rate, so the
    // refresh can finish it and count the gold without the food.
    delete (Game.config!.food_list as Record<string, unknown>).food1;
    player.refresh();
    expect(bowl.finished).toBe(true);
    expect(bowl.canRedeem()).toBe(true);
    const recs = bowl.redeemBonus();
    // Without a food row both the walnut and the gift are skipped, so no random value needs
    // scripting.
    expect(recs.map((r) => [r.tid, r.num])).toEqual([['ite50001', 90]]);
    expect(player.gold).toBe(90);
    expect(bowl.empty).toBe(true);
  });

  it('pays nothing from a bowl that is not finished', () => {
    const { player, bowl } = fedRoom();
    bowl.startFeed('food1');
    expect(bowl.canRedeem()).toBe(false);
    // The call returns before any payment, hook or reset, so the feeding simply goes on.
    expect(bowl.redeemBonus()).toEqual([]);
    expect(bowl.inProgress).toBe(true);
    expect(player.hooks('fireMainQuest')).toEqual([]);
  });
});

describe('the food stock', () => {
  it('rounds additions up, deletes a stack at 0, and leaves missing stacks alone', () => {
    const { player } = newGame();
    const box = player.foodBox;
    box.add('food1', 2.5);
    expect(box.getItem('food1')!.num).toBe(3);
    // A negative addition to a missing stack creates nothing, so the removal after it finds no
    // stack to touch.
    box.add('food2', -1);
    box.remove('food2', 1);
    expect(box.has('food2')).toBe(false);
    box.remove('food1', 3);
    expect(box.has('food1')).toBe(false);
    expect(box.isEmpty).toBe(true);
    box.add('food1', 4);
    box.add('food2');
    expect(box.totalFoodNum).toBe(5);
    // Adding a negative count lowers a stack, and reaching 0 deletes it just as a removal does.
    box.add('food1', -4);
    expect(box.getItem('food1')).toBeUndefined();
  });

  it('never stores a count that is not whole: NaN and infinities are ignored, removals never add', () => {
    const { player } = newGame();
    const box = player.foodBox;
    box.add('food1', 3);
    // A NaN that got into a stack would stay there: NaN <= 0 is false, so the stack would not be
    // deleted.
    for (const bad of [Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY]) {
      box.add('food1', bad);
      box.remove('food1', bad);
    }
    // Subtracting -5 would raise the stack to 8, so counts of 0 or less are refused.
    box.remove('food1', -5);
    expect(box.getItem('food1')!.num).toBe(3);
    // Removals round up too: 0.5 takes 1, leaving 2 of 3.
    box.remove('food1', 0.5);
    expect(box.getItem('food1')!.num).toBe(2);
  });

  it('drops stacks of foods that left the table at refresh', () => {
    const { player } = newGame();
    player.foodBox.add('food1');
    player.foodBox.add('food2');
    delete (Game.config!.food_list as Record<string, unknown>).food2;
    player.refresh();
    expect([...player.foodBox.items.keys()]).toEqual(['food1']);
  });
});
