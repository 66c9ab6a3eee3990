/*
 * Checks how achievements count, get claimed, line up in chains and survive a save. A trigger
 * fired on the model is routed by the configuration to the listed achievements, which either
 * recount what the game holds or add the trigger's number. Each update also sets the box's
 * claimable and claimed marks, and a claim makes the meta achievement recount the claims. Most
 * tests change the house directly and then fire a trigger or refresh, because the change alone
 * moves no count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Game } from '../../Game';
import { Model } from '../Model';
import { ModelWorld } from '../testKit';

const world = new ModelWorld();
let m: Model;

/**
 * The extra fields are spread last, so they can replace the default bonus and show or add a
 * condition.
 */
const row = (tid: string, cc: Record<string, unknown>, index: number, extra: Record<string, unknown> = {}) => ({
  tid,
  cc,
  bonus: { tid: 'ite50004', num: 5 },
  index,
  desc: `str_${tid}`,
  show: 'ratio',
  ...extra,
});

/**
 * Holds deliberate gaps. No trigger lists mine7, so it moves at a refresh; star2 belongs to no
 * chain, so the list never shows it; 'gone' and 'missing' name nothing and must be skipped.
 */
const achievements = () => ({
  quests: {
    ach0001: row('ach0001', { type: 'finish_quests', num: 2 }, 0, {
      condition: 'finish_quests',
      bonus: { tid: 'ham002', num: 1 },
    }),
    room2: row('room2', { type: 'room', num: 2 }, 1, { bonus: { tid: 'ite40000', num: 300 } }),
    room3: row('room3', { type: 'room', num: 3 }, 1),
    rent1: row('rent1', { type: 'rent', num: 100 }, 2, { show: 'percent' }),
    furR2: row('furR2', { type: 'furniture', room: 'r2', num: 1 }, 3),
    mine7: row('mine7', { type: 'mining', num: 7 }, 4),
    star1: row('star1', { type: 'dadezud_star', star: 1, num: 1 }, 5),
    star2: row('star2', { type: 'dadezud_star', star: 2, num: 1 }, 6),
  },
  quest_conditions: {
    room: ['room2', 'room3'],
    rent: ['rent1'],
    // A bubble reaches the floor chain too: the floor chain still counts floors.
    bubble: ['room2', 'gone'],
    furniture_r2: ['furR2'],
    dadezud_star_1: ['star1'],
    dadezud_star_2: ['star2'],
    finish_quests: ['ach0001'],
  },
  quest_types: {
    room: ['room2', 'room3'],
    rent: ['rent1'],
    furniture: ['furR2'],
    mining: ['mine7'],
    star: ['star1'],
    meta: ['ach0001'],
  },
  quest_sort: ['meta', 'room', 'rent', 'furniture', 'missing', 'mining', 'star'],
});

const q = (tid: string) => m.questBox.get(tid)!;
const counts = (...tids: string[]) => tids.map((t) => q(t).count);

// The tables go in before the model is built, since its achievement records come from them.
beforeEach(() => {
  world.install({}, achievements());
  m = world.freshModel();
});
afterEach(() => {
  vi.restoreAllMocks();
  world.uninstall();
});

describe('counting', () => {
  it('a new save starts from what the house already holds; a state kind recounts at each routed trigger', () => {
    // The first floor and the first hamster (one star) come with a new save.
    expect(counts('room2', 'room3', 'star1')).toEqual([1, 1, 1]);
    expect(q('star1').canRedeem()).toBe(true);
    m.mansion.addRoom('r2');
    expect(q('room2').count).toBe(1);
    m.fireQuest('room');
    m.fireQuest('room');
    // Two triggers for one new floor still give 2, because a state kind replaces its count instead
    // of adding to it.
    expect(counts('room2', 'room3')).toEqual([2, 2]);
    // Another trigger routed to the chain recounts the floors too; it does not add its number.
    m.mansion.addRoom('r3');
    m.fireQuest('bubble', 5);
    // The bubble trigger lists room2 but not room3, so room3 stays at 2 with three floors in the
    // house. Adding the 5 would have made room2 show 7.
    expect(counts('room2', 'room3')).toEqual([3, 2]);
  });

  it('a recounted achievement whose count falls below its target is no longer claimable', () => {
    m.mansion.addRoom('r2');
    m.fireQuest('room');
    expect(m.questBox.canRedeemQuests.has('room2')).toBe(true);
    // The floor is taken out of the map directly, so the lower number reaches the achievement at
    // the next trigger.
    m.mansion.rooms.delete('r2');
    m.fireQuest('room');
    expect([q('room2').count, m.questBox.canRedeemQuests.has('room2')]).toEqual([1, false]);
  });

  it('an added kind only adds, past its target, and shows the target', () => {
    m.fireQuest('rent', 60);
    m.refresh();
    m.fireQuest('rent', 150);
    // The refresh between the triggers passes 0, which leaves an added kind at 60. Then 60 + 150 =
    // 210, shown as 100.
    expect([q('rent1').count, q('rent1').num, q('rent1').done]).toEqual([210, 100, true]);
  });

  it('only the exact trigger name reaches an achievement; unlisted triggers and unknown ids do nothing', () => {
    m.mansion.addRoom('r2');
    m.mansion.getRoom('r2')!.unlockedFurnitures.set('f4', true as never);
    m.fireQuest('furniture_r1');
    m.fireQuest('dig', 3);
    // The room already holds one piece of furniture, yet neither trigger name is listed for furR2,
    // so nothing recounts it.
    expect(q('furR2').count).toBe(0);
    m.fireQuest('furniture_r2');
    expect(q('furR2').count).toBe(1);
  });

  it('a furniture achievement of a room not bought keeps its count; the mine depth moves only at a refresh', () => {
    q('furR2').count = 4;
    m.fireQuest('furniture_r2');
    // Without the room there is nothing to count, and the recount returns undefined instead of 0,
    // so the stored 4 survives.
    expect(q('furR2').count).toBe(4);
    m.miningMap.curRow = 9;
    m.fireQuest('room');
    expect(q('mine7').count).toBe(5);
    m.questBox.refresh();
    expect([q('mine7').count, q('mine7').canRedeem()]).toEqual([9, true]);
  });
});

describe('claiming', () => {
  it('pays the reward, marks it claimed for good and lets the meta achievement count it at once', () => {
    m.mansion.addRoom('r2');
    m.fireQuest('room');
    const gold = m.realGold;
    const pay = vi.spyOn(m, 'addBonus');
    expect(q('room2').redeem()).toMatchObject({ tid: 'ite40000', num: 300 });
    expect(pay).toHaveBeenCalledWith('ite40000', 300, 'quest');
    expect(m.realGold - gold).toBe(300);
    // The meta achievement reads 1 with no refresh: redeem records the claim first and then fires
    // the meta trigger. In the other order it would miss this claim.
    expect([q('room2').redeemed, [...m.questBox.redeemedQuests.keys()], q('ach0001').count]).toEqual([
      true,
      ['room2'],
      1,
    ]);
    expect(q('room2').redeem()).toBeUndefined();
    // Claimed is final: its count stays as it was.
    m.mansion.addRoom('r3');
    m.fireQuest('room');
    // A claimed achievement leaves update before recounting, so room2 keeps 2 while room3 sees all
    // three floors.
    expect([q('room2').count, q('room2').num, q('room3').count]).toEqual([2, 2, 3]);
  });

  it('a reward that names nothing pays nothing, yet the achievement is claimed', () => {
    // The row is looked up at the time of the claim, so changing the configuration after the model
    // was built still takes effect.
    (Game.config as any).quests.star1.bonus.tid = 'ite_gone';
    expect(q('star1').redeem()).toBeUndefined();
    expect([q('star1').redeemed, q('ach0001').count]).toEqual([true, 1]);
  });

  it('the meta achievement becomes claimable at its target and no longer changes once claimed', () => {
    q('star1').redeem();
    m.fireQuest('rent', 100);
    q('rent1').redeem();
    expect(q('ach0001').canRedeem()).toBe(true);
    const record = q('ach0001').redeem();
    expect(record?.dadezud).toMatchObject({ tid: 'ham002' });
    m.mansion.addRoom('r2');
    m.fireQuest('room');
    q('room2').redeem();
    // Four claims exist: star1, rent1, ach0001 and room2. The meta achievement was claimed at 2,
    // so neither its own claim nor the later one raises its count.
    expect([q('ach0001').count, q('ach0001').num, m.questBox.redeemedQuests.size]).toEqual([2, 2, 4]);
  });
});

describe('the chains', () => {
  const listed = () => m.questBox.getQuestList().map((x) => x.tid);

  it('each chain shows its first unclaimed achievement, then its last one once all are claimed; the meta one is never listed', () => {
    // Follows quest_sort with one entry per chain. The meta chain drops out through its row's
    // condition field, not through its id.
    expect(listed()).toEqual(['room2', 'rent1', 'furR2', 'mine7', 'star1']);
    m.mansion.addRoom('r2');
    m.mansion.addRoom('r3');
    m.fireQuest('room');
    q('room2').redeem();
    expect(listed()[0]).toBe('room3');
    q('room3').redeem();
    // With both claimed the search finds no open one and falls back to the chain's last id.
    expect(listed()[0]).toBe('room3');
    expect(q('room3').redeemed).toBe(true);
  });

  it('the tab order puts the claimable first and the claimed last, each by index', () => {
    m.fireQuest('rent', 100);
    q('star1').redeem();
    const order = m.questBox
      .getQuestList()
      .sort((a, b) => b.sortScore - a.sortScore)
      .map((x) => x.tid);
    // Scores are 98 for rent1 (100 - 2), -1, -3 and -4 for the open ones, and -105 for the claimed
    // star1 (-100 - 5).
    expect(order).toEqual(['rent1', 'room2', 'furR2', 'mine7', 'star1']);
  });
});

describe('loading and the configuration', () => {
  it('comes back as saved; the claimable marks after the refresh; vanished rows lose record and claim', () => {
    m.fireQuest('rent', 120);
    q('star1').redeem();
    // The trip through JSON text shows that the hash is plain data, with the maps written as
    // objects.
    const hash = JSON.parse(JSON.stringify(m.toHash()));
    expect(hash.questBox.redeemedQuests).toEqual({ star1: true });
    expect(hash.questBox.quests.rent1).toEqual({ tid: 'rent1', count: 120, redeemed: false });
    const back = new Model();
    back.fromHash(hash);
    // The claimable marks are not saved, so right after loading nothing seems claimable although
    // rent1 stands at 120 of 100.
    expect(back.questBox.anyToRedeem()).toBe(false);
    back.refresh();
    expect([...back.questBox.canRedeemQuests.keys()]).toEqual(['rent1']);
    delete (Game.config as any).quests.star1;
    (Game.config as any).quests.star9 = row('star9', { type: 'dadezud_star', star: 9, num: 1 }, 7);
    back.refresh();
    expect([back.questBox.get('star1'), back.questBox.redeemedQuests.size, back.questBox.get('star9')?.count]).toEqual([
      null,
      0,
      0,
    ]);
    // The meta achievement is recounted while star1's claim is still recorded. The final trigger
    // in refresh, fired after that claim is dropped, brings it from 1 to 0.
    expect(back.questBox.get('ach0001')!.count).toBe(0);
  });
});
