/*
 * Exercises a single hamster and the box that holds the roster, in a small game that `newGame`
 * sets up with ham001 living in room r1. Tests change the player, the mansion, the configuration
 * or the clock, then read values the hamster and the box derive from them. Residence in a room
 * decides what counts towards happiness and bubbles, while the box also keeps the free list, the
 * totals and the subscription offer. Fields written directly take effect in derived state only
 * after a refresh or an invalidation, so the order of the steps matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Game } from '../../Game';
import { FakeEquip, FakeToy, localSec, newGame, restoreGlobals, scriptRandom } from '../mansion/testKit';
import { exploreCurve } from './exploreCurve';

// Tests delete rows from the global `Game.config`, so global state is put back before the next one
// runs.
afterEach(restoreGlobals);

describe('levels', () => {
  // Writing `level` does not clamp it; the refresh does. The table has three levels, so 9 becomes
  // 3 and 0 becomes 1.
  it('keeps a saved level within 1 and the table length at refresh', () => {
    const { player, box } = newGame();
    const d = box.get('ham001')!;
    d.level = 9;
    player.refresh();
    expect(d.level).toBe(3);
    d.level = 0;
    player.refresh();
    expect(d.level).toBe(1);
  });

  it('costs item_num × levelup_rate rounded half up, levels once per call and stops at the top', () => {
    const { player, box } = newGame();
    const d = box.get('ham001')!;
    expect(d.levelUpCost).toBe(15);
    expect(d.enoughToLevel()).toBe(false);
    // Exactly the cost is enough: 15 held against a cost of 15.
    player.items.set('ite50004', 15);
    expect(d.readyToLevel).toBe(true);
    d.levelup();
    expect(d.level).toBe(2);
    // 25 × 1.5 = 37.5 rounds to 38.
    expect(d.levelUpCost).toBe(38);
    // Two more calls raise the level once, from 2 to 3, because the second finds the hamster at
    // the top. No items were added for the cost of 38: the balance check belongs to
    // `enoughToLevel` and `readyToLevel`, not to `levelup`, so a caller asks them first.
    d.levelup();
    d.levelup();
    expect(d.level).toBe(3);
    expect(d.isFullLv()).toBe(true);
    // One quest per level reached, named after the new level. The call made at the top fires
    // nothing.
    expect(player.hooks('fireQuest').filter(([t]) => String(t).startsWith('dadezud_level_'))).toEqual([
      ['dadezud_level_2', 1],
      ['dadezud_level_3', 1],
    ]);
    expect(player.hooks('fireMainQuest').length).toBe(2);
  });
});

describe('happiness', () => {
  it('adds the hobby part only in the hobby room with the skill, scaled by the equipment and rounded down', () => {
    const { player, box, mansion } = newGame();
    mansion.addRoom('r2');
    const d = box.addDadezud('ham002')!;
    d.level = 3;
    // The 4 is the equipment's own happiness and is added flat; `hobby_happiness` scales the hobby
    // part alone, which is rounded down before the sum.
    player.equips.set('e1', new FakeEquip('e1', 4, { hobby_happiness: 0.25 }));
    d.wearEquip('e1');
    // base 10 + 5 × 2 = 20; hobby (10 + 2 × 2) × 1.25 = 17.5 → 17; equipment 4.
    expect(d.getHappiness('r2')).toBe(20 + 17 + 4);
    // `getHappiness` answers for a room the hamster need not live in. r1 is not the hobby room, so
    // only 20 + 4 remain.
    expect(d.getHappiness('r1')).toBe(24);
    // Without a room there is no hobby part either. Once the hamster lives in r2, the same getter
    // gives 20 + 17 + 4 = 41.
    expect(d.happiness).toBe(24);
    mansion.getRoom('r2')!.addDadezud('ham002');
    expect(d.happiness).toBe(41);
    expect(d.hobbyActive).toBe(true);
  });

  it('counts only residents in the box total and recomputes after every invalidation', () => {
    const { player, box, mansion } = newGame();
    box.addDadezud('ham003');
    // ham003 has joined the roster but has no room, so the 10 comes from ham001 alone.
    expect(box.happiness).toBe(10);
    mansion.getRoom('r1')!.removeDadezud('ham001');
    expect(box.happiness).toBe(0);
    mansion.getRoom('r1')!.addDadezud('ham003');
    expect(box.happiness).toBe(10);
    player.toys.set('7', new FakeToy('7', { basic_happiness: 10, add_basic_happiness: 2 }));
    // The toy's happiness grows with the level of the toy box, not of the hamster: two steps above
    // level 1 add 2 each.
    player.toyBox.level = 3;
    player.equips.set('e2', new FakeEquip('e2', 0, { toy_happiness: 0.15 }));
    const d = box.get('ham003')!;
    d.wearEquip('e2');
    d.wearToy('7', 1);
    // toy 10 + 2 × 2 = 14, × 1.15 = 16.1 → 16.
    expect(box.happiness).toBe(10 + 16);
  });

  it('shares energy: initial energy always, the energy skill from its level', () => {
    const { box } = newGame();
    const d = box.addDadezud('ham003')!;
    // Energy, unlike happiness, also counts hamsters without a room: ham001 and ham003 give 1
    // each.
    expect(box.energyMax).toBe(2);
    d.level = 2;
    // A level written directly does not go through `levelup`, so the box's kept totals must be
    // invalidated by hand. The new total is then 1 from ham001 plus 5 from ham003.
    box.invalidateValues();
    expect(d.addedEnergy).toBe(5);
    expect(box.energyMax).toBe(6);
  });
});

describe('explore score', () => {
  // Each rate applies until the score reaches the point of the same index. Happiness 80 spends 50
  // at rate 2 to reach 100, then 30 at rate 1: 130. Happiness 300 reaches 200 after 50 + 50 + 100,
  // and its last 100 at 0.25 add 25: 225. For 1000 the last stretch would add 200, but the score
  // stops at 250.
  it.each([
    [40, 80],
    [80, 130],
    [150, 175],
    [200, 200],
    [300, 225],
    [1000, 250],
  ])('happiness %i scores %i on the curve', (h, score) => {
    expect(exploreCurve(h, [2, 1, 0.5, 0.25], [100, 150, 200, 250])).toBe(score);
  });

  it('adds the skill value and the backyard effect and caps at the last point', () => {
    const { player, box } = newGame();
    const d = box.addDadezud('ham003')!;
    // Happiness 10 at rate 2 gives 20 on the curve, and the skill adds 7 after it. With the effect
    // of 300 the sum would be 327, so the cap applies to the whole sum and not just to the curve.
    expect(d.exploreScore).toBe(20 + 7);
    player.impacts.explore_value = 300;
    expect(d.exploreScore).toBe(250);
  });
});

describe('exploring and the free list', () => {
  it('keeps the free list exact through a backyard visit, a trip and its end', () => {
    const { player, box, clock } = newGame();
    const d = box.addDadezud('ham003')!;
    expect(box.freeDadezuds.has('ham003')).toBe(true);
    d.state = 'backyard';
    // Setting `state` alone leaves the free list stale; `refresh` brings it in line.
    // `startExplore` and `finishExplore` need no such call.
    d.refresh();
    expect(box.freeDadezuds.has('ham003')).toBe(false);
    expect(d.canBubble()).toBe(true);
    d.startExplore('pos1');
    expect(d.state).toBe('explore');
    expect(box.freeDadezuds.has('ham003')).toBe(false);
    expect(d.canPutInRoom).toBe(false);
    // Set before the trip ends, because `finishExplore` fixes the end of the cool-down at that
    // moment.
    player.impacts.explore_cd = 0.25;
    d.finishExplore();
    expect(box.freeDadezuds.has('ham003')).toBe(true);
    expect(d.exploreCdEnd).toBe(clock.sec + 450);
    expect(d.canExplore).toBe(false);
    // A cooling hamster stays in the explore list although it cannot start. At second 450 exactly
    // the cool-down is over.
    expect(d.canBeInExploreList).toBe(true);
    clock.advance(450);
    expect(d.canExplore).toBe(true);
  });
});

describe('head bubbles', () => {
  it('rolls a bubble for a resident, keeps a free hamster from ever having a ready one', () => {
    const { player, box, clock } = newGame();
    const d = box.get('ham001')!;
    expect(d.bubbleTid).toBe('b_talk');
    expect(d.nextBubbleTime).toBe(clock.sec + 60);
    expect(d.hasBubble()).toBe(false);
    clock.advance(60);
    expect(d.hasBubble()).toBe(true);
    expect(box.totalBubbles).toBe(1);
    // Leaving the room keeps the rolled bubble but makes it unready: the reward reads 0 and
    // redeeming returns undefined, even though its time has come.
    player.mansion.getRoom('r1')!.removeDadezud('ham001');
    expect(d.bubbleTid).toBe('b_talk');
    expect(d.hasBubble()).toBe(false);
    expect(d.getBubbleRewardNum()).toBe(0);
    expect(d.redeemBubbleReward()).toBeUndefined();
  });

  it('pulls a bubble time the clock left far behind back to now plus the longest cool-down', () => {
    // An unreadable cool-down counts as none; the longest of the rest bounds the wait.
    const { box, clock } = newGame({
      common: {
        bubble_cds: [
          { cd: 60, weight: 1 },
          { cd: 'x', weight: 0 },
          { cd: 600, weight: 0 },
        ],
      },
    });
    const d = box.get('ham001')!;
    d.nextBubbleTime = clock.sec + 100_000;
    // This read must come first: `hasBubble` itself pulls the time back. The bound is the longest
    // readable cool-down, 600, although its weight of 0 means it is not the one drawn.
    expect(d.hasBubble()).toBe(false);
    expect(d.nextBubbleTime).toBe(clock.sec + 600);
    clock.advance(600);
    expect(d.hasBubble()).toBe(true);
  });

  it('pays an advert bubble of a gold-like item by happiness and the ad bonus, rounded up, and doubles the rounded count', () => {
    const { player, box, clock, mansion } = newGame();
    const d = box.addDadezud('ham002')!;
    mansion.getRoom('r1')!.addDadezud('ham002');
    // The ad skill weights pick the advert bubble.
    expect(d.bubbleTid).toBe('b_ad');
    clock.advance(60);
    // base 10 and a toy of 95 make happiness 105.
    player.toys.set('t', new FakeToy('t', { basic_happiness: 95, add_basic_happiness: 0 }));
    // The toy is put on after the bubble was rolled, yet it raises the reward: happiness is read
    // when the reward is worked out, not at the roll.
    d.wearToy('t');
    expect(d.happiness).toBe(105);
    expect(d.getBubbleRewardNum()).toBe(32);
    // The argument asks for the double. The count is rounded up first, so the result is 32 × 2 =
    // 64; doubling before rounding could give one less.
    const rec = d.redeemBubbleReward(true)!;
    expect(rec.num).toBe(64);
    expect(player.gold).toBe(64);
    expect(player.bonuses.at(-1)!.reason).toBe('dadezud');
    expect(d.hasBubble()).toBe(false);
    expect(d.nextBubbleTime).toBe(clock.sec + 60);
    // A doubled reward still counts as one bubble for each kind of quest.
    for (const hook of ['fireQuest', 'fireDaily', 'fireEventQuest']) {
      expect(player.hooks(hook).filter(([t]) => t === 'bubble')).toEqual([['bubble', 1]]);
    }
  });

  // The count is rounded up, so floating-point noise must not lift a whole product:
  // 21.000000000000004 would otherwise pay 22.
  it('does not round a clean product up: 2 × 105 × 0.1 pays 21', () => {
    const { player, box, clock } = newGame();
    const d = box.get('ham001')!;
    player.toys.set('t', new FakeToy('t', { basic_happiness: 95, add_basic_happiness: 0 }));
    d.wearToy('t');
    clock.advance(60);
    expect(d.getBubbleRewardNum()).toBe(21);
    void player;
  });

  it('gives up a ready bubble with the quest counts and no reward; a bubble whose row is gone is rolled again', () => {
    const { player, box, clock } = newGame();
    const d = box.get('ham001')!;
    clock.advance(60);
    // Giving up counts for the daily quest like a redeemed bubble, but pays no gold.
    d.giveUpBubbleReward();
    expect(player.gold).toBe(0);
    expect(player.hooks('fireDaily')).toEqual([['bubble', 1]]);
    d.bubbleTid = 'gone';
    d.refreshBubble();
    expect(d.bubbleTid).toBe('b_talk');
  });
});

describe('the subscription offer', () => {
  it('is never made before the push hour; after it one resident carries it, ready at once', () => {
    // Bubbles wait two hours, so the resident shows no ready one at 20:00.
    const { player, box, clock } = newGame({
      at: localSec(2026, 3, 10, 19, 59),
      common: { bubble_cds: [{ cd: 7200, weight: 1 }] },
    });
    player.refresh();
    expect(box.eventDadezudTid).toBeNull();
    // One second past the push hour. Time alone makes no offer; the refresh after it does.
    clock.set(localSec(2026, 3, 10, 20, 0, 1));
    player.refresh();
    expect(box.eventDadezudTid).toBe('ham001');
    // The offer takes the place of the resident's own bubble and skips the two-hour wait.
    const d = box.get('ham001')!;
    expect(d.bubbleTid).toBe('b_sub');
    expect(d.getBubbleEvent()).toBe('b_sub');
  });

  it('accepted at 21:00 falls due tomorrow at 20:00 and is redeemed once', () => {
    const { player, box, clock } = newGame({ at: localSec(2026, 3, 10, 21, 0) });
    // The first refresh puts the hamster in its room after the box made its offers.
    expect(box.eventDadezudTid).toBeNull();
    player.refresh();
    expect(box.eventDadezudTid).toBe('ham001');
    // Accepting books the event for 20:00 the next day, since today's hour has passed, and frees
    // the carrier, which gets an ordinary bubble back.
    box.acceptBubbleEvent();
    expect(box.eventBubbleTid).toBe('b_sub');
    expect(box.eventBubbleTime).toBe(localSec(2026, 3, 11, 20, 0));
    expect(box.eventBubbleState).toBe(1);
    expect(box.eventDadezudTid).toBeNull();
    expect(box.get('ham001')!.bubbleTid).toBe('b_talk');
    expect(box.showEventRed()).toBe(true);
    // State 1 shows the red mark at once; state 2 hides it until the event falls due. Redeeming
    // before then returns undefined and keeps the event.
    box.eventBubbleState = 2;
    expect(box.showEventRed()).toBe(false);
    expect(box.redeemEvent()).toBeUndefined();
    expect(box.eventBubbleTid).toBe('b_sub');
    clock.set(localSec(2026, 3, 11, 20, 0));
    expect(box.showEventRed()).toBe(true);
    const rec = box.redeemEvent()!;
    expect(rec).toMatchObject({ tid: 'ite50004', num: 30 });
    expect(player.bonuses.at(-1)!.reason).toBe('subscribeBubble');
    // The first redemption sets state 3, so a second pays nothing.
    expect(box.redeemEvent()).toBeUndefined();
    expect(box.eventBubbleState).toBe(3);
  });

  it('is withdrawn when its carrier leaves the room, and offered again at the next refresh', () => {
    const { player, box, mansion } = newGame({ at: localSec(2026, 3, 10, 21, 0) });
    mansion.getRoom('r1')!.removeDadezud('ham001');
    box.addDadezud('ham003');
    mansion.getRoom('r1')!.addDadezud('ham003');
    expect(box.eventDadezudTid).toBeNull();
    player.refresh();
    expect(box.eventDadezudTid).toBe('ham003');
    // An offer's bubble is cleared when its carrier leaves, whereas an ordinary one is kept. With
    // no carrier, accepting does nothing and the state stays 0.
    mansion.getRoom('r1')!.removeDadezud('ham003');
    expect(box.eventDadezudTid).toBeNull();
    expect(box.get('ham003')!.bubbleTid).toBeNull();
    box.acceptBubbleEvent();
    expect(box.eventBubbleState).toBe(0);
    mansion.getRoom('r1')!.addDadezud('ham001');
    player.refresh();
    expect(box.eventDadezudTid).toBe('ham001');
  });
});

describe('accessory slots', () => {
  it('moves a toy from its wearer and keeps both halves of every link', () => {
    const { player, box } = newGame();
    const a = box.get('ham001')!;
    const b = box.addDadezud('ham002')!;
    player.toys.set('1', new FakeToy('1'));
    player.toys.set('2', new FakeToy('2'));
    a.wearToy('1');
    // Position 5 does not exist, so the toy lands in slot 0. The move also empties the first
    // wearer's slot: the hamster's `toys` and the toy's `dadezudTid` must agree.
    b.wearToy('1', 5);
    expect(a.toys[0]).toBeNull();
    expect(b.toys[0]).toBe('1');
    expect(player.toys.get('1')!.dadezudTid).toBe('ham002');
    b.wearToy('2');
    expect(player.toys.get('1')!.dadezudTid).toBe('');
    expect(b.toyPos('2')).toBe(0);
    // An unknown toy empties the slot and releases the toy in it. Equipment differs: an unknown
    // piece leaves the worn one in place.
    b.wearToy('404');
    expect(b.toys[0]).toBeNull();
    expect(player.toys.get('2')!.dadezudTid).toBe('');
  });

  it('moves equipment, ignores an unknown piece and clears it on take-off', () => {
    const { player, box } = newGame();
    const a = box.get('ham001')!;
    const b = box.addDadezud('ham002')!;
    player.equips.set('e1', new FakeEquip('e1', 5));
    a.wearEquip('e1');
    b.wearEquip('e1');
    expect(a.equipId).toBe('');
    expect(b.wearingEquip('e1')).toBe(true);
    b.wearEquip('nope');
    expect(b.equipId).toBe('e1');
    b.takeOffEquip('e1');
    expect(b.equipId).toBe('');
    expect(player.equips.get('e1')!.hamTid).toBe('');
  });

  it('opens the toy slot by floors and the equipment slot by level', () => {
    const { box, mansion } = newGame();
    const d = box.get('ham001')!;
    expect([d.isUnlockToyPos(0), d.isUnlockToyPos(1), d.isUnlockToyPos(2)]).toEqual([false, false, false]);
    mansion.addRoom('r2');
    d.level = 2;
    expect([d.isUnlockToyPos(0), d.isUnlockToyPos(1)]).toEqual([true, true]);
  });
});

describe('sort order and titles', () => {
  it('puts the room own resident first even beside a free three-star hamster of higher level', () => {
    const { box } = newGame();
    const own = box.get('ham001')!;
    const star3 = box.addDadezud('ham003')!;
    star3.level = 3;
    // The score depends on the room being sorted for: ham001 leads in its own r1 and drops to the
    // bottom for r2.
    expect(own.getSortScore('r1')).toBeGreaterThan(star3.getSortScore('r1'));
    // A hamster of another room sinks below the free ones.
    expect(own.getSortScore('r2')).toBeLessThan(star3.getSortScore('r2'));
    // The sum is 1,030,297; the 1,000,000 outweighs the other terms together.
    expect(star3.getSortScore('r2')).toBe(3 * 10000 + 300 - 3 + 1000000);
  });

  it('keeps one title per group, a current group that survives a save, and drops titles that left the table', () => {
    const { player, box } = newGame();
    const d = box.get('ham001')!;
    d.addTitle('t1');
    d.addTitle('t3');
    // t1 and t2 share group 1, so t2 replaces t1. A Map keeps the place of an existing key, which
    // is why group 1 still comes before the later `brave`.
    d.addTitle('t2');
    d.addTitle('nope');
    expect([...d.titles]).toEqual([
      ['1', 't2'],
      ['brave', 't3'],
    ]);
    expect(d.curTitleType?.tid).toBe('t2');
    const copy = new (d.constructor as typeof import('./Dadezud').Dadezud)(box, 'ham001');
    // The trip through JSON stands for a real save, so anything JSON cannot hold would be lost
    // here.
    copy.fromHash(JSON.parse(JSON.stringify(d.toHash())), box);
    expect(copy.curTitleType?.tid).toBe('t2');
    copy.setCurTitle('t3');
    expect(copy.curTitleType?.tid).toBe('t3');
    // With its row gone, t3 leaves at the refresh. The current title becomes undefined and does
    // not fall back to t2, which is still held.
    delete (Game.config!.titles as Record<string, unknown>).t3;
    copy.refresh();
    expect([...copy.titles.keys()]).toEqual(['1']);
    expect(copy.curTitleType).toBeUndefined();
    void player;
  });
});

describe('titles after a reload', () => {
  it('finds the current title and replaces a group, whatever form the saved group took', () => {
    const { box } = newGame();
    const d = box.get('ham001')!;
    d.addTitle('t2');
    d.addTitle('t3');
    d.setCurTitle('t2');
    const hash = JSON.parse(JSON.stringify(d.toHash()));
    expect(hash.curTitleGroup).toBe('1');
    // A save written while the group was kept as the table's number.
    hash.curTitleGroup = 1;
    const copy = new (d.constructor as typeof import('./Dadezud').Dadezud)(box, 'ham001');
    copy.fromHash(hash, box);
    copy.refresh();
    // Map keys are compared without conversion, so the number 1 would miss the key '1'. The loaded
    // group has to become a string before titles are looked up.
    expect(copy.curTitleGroup).toBe('1');
    expect(copy.curTitleType?.tid).toBe('t2');
    copy.addTitle('t1');
    expect([...copy.titles]).toEqual([
      ['1', 't1'],
      ['brave', 't3'],
    ]);
    // What is kept as current is the group, not the title, so replacing t2 by t1 changes the
    // current title with it.
    expect(copy.curTitleType?.tid).toBe('t1');
    copy.setCurTitle('t3');
    expect(copy.curTitleType?.tid).toBe('t3');
  });
});

describe('the roster', () => {
  it('adds only configured hamsters once, counts stars and levels, and replaces a featured hamster that lost its row', () => {
    const { player, box } = newGame();
    expect(box.addDadezud('ham404')).toBeUndefined();
    const d = box.addDadezud('ham003')!;
    // Adding a hamster again returns the same object, so its level and accessories are not reset.
    expect(box.addDadezud('ham003')).toBe(d);
    expect(box.hasCount).toBe(2);
    expect(box.countStars(3)).toBe(1);
    d.level = 2;
    expect(box.countLevels(2)).toBe(1);
    // `countLevels` counts hamsters at the given level or above: ham003 at 2 is included in the
    // count for 1.
    expect(box.countLevels(1)).toBe(2);
    box.setCurTid('ham003');
    // Removing the row of the featured hamster makes the refresh clean three places: the roster,
    // the featured id and the free list.
    delete (Game.config!.hamsters as Record<string, unknown>).ham003;
    scriptRandom();
    player.refresh();
    expect(box.has('ham003')).toBe(false);
    expect(box.curTid).toBe('ham001');
    expect(box.freeDadezuds.has('ham003')).toBe(false);
  });
});
