/*
 * Follows the main-line quest through a short configured chain: counting, claiming, moving on,
 * hiding and saving. Tests report triggers through the model or change the game state and refresh,
 * then compare the quest's id, count and claimability. The second group swaps in a chain of one
 * quest to check the kinds that read their count from the game state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { featureCfg } from '../../FeatureConfig';
import { Game } from '../../Game';
import { EXPLORE_COMMON, exploreTables } from '../explore/testKit';
import type { Model } from '../Model';
import { ModelWorld } from '../testKit';
import { MainQuest } from './MainQuest';

const world = new ModelWorld();
let m: Model;

/**
 * Gives condition and cc.type the same kind, as both matter: fire compares the trigger with
 * condition, while recount picks its branch by cc.type.
 */
const quest = (tid: string, condition: string, cc: Record<string, unknown>, bonus = { tid: 'ite40000', num: 100 }) => ({
  tid,
  condition,
  cc: { type: condition, ...cc },
  bonus,
  desc: `str_${tid}`,
});

/**
 * Positions in main_quest_order are what order and reset use, so reset(3) goes straight to q_mine.
 */
const CHAIN = {
  main_quests: {
    q_feed: quest('q_feed', 'feed', { tid: 'r2', num: 2 }),
    q_room: quest('q_room', 'room', { num: 1 }, { tid: 'ite50004', num: 5 }),
    q_draw: quest('q_draw', 'draw', { num: 10 }),
    q_mine: quest('q_mine', 'mining', { num: 12 }),
  },
  main_quest_order: ['q_feed', 'q_room', 'q_draw', 'q_mine'],
};

beforeEach(() => {
  world.install(EXPLORE_COMMON, { ...exploreTables(), ...CHAIN });
  m = world.freshModel();
  // isShow needs the tutorial finished; counting and claiming do not look at it.
  m.ftueStep = 13;
  m.ftueDone = true;
});
afterEach(() => world.uninstall());

/**
 * Looked up on every call, because m is replaced before each test.
 */
const mq = () => m.mainQuest;
const state = () => [mq().tid, mq().count, mq().canRedeem()];

describe('the main-line quest', () => {
  it('goes through the list one quest at a time: only the current quest’s trigger counts', () => {
    expect(state()).toEqual(['q_feed', 0, false]);
    // A later quest's trigger, and a feeding of another room, move nothing.
    m.fireMainQuest('draw', 10);
    // The kind matches, so fire lets it through, but recount returns undefined for r1 and update
    // then leaves the count alone.
    m.fireMainQuest('feed', 1, 'r1');
    expect(state()).toEqual(['q_feed', 0, false]);
    m.fireMainQuest('feed', 1, 'r2');
    m.fireMainQuest('feed', 1, 'r2');
    expect(state()).toEqual(['q_feed', 2, true]);

    // The claim pays the reward and moves on; a recounted quest already met is claimable at once.
    const gold = m.gold;
    const record = mq().redeem();
    expect(record?.gold).toBe(100);
    expect(m.gold).toBe(gold + 100);
    // redeem ends in reset, which recounts at once: the one room already owned meets the target of
    // 1 without a trigger.
    expect(state()).toEqual(['q_room', 1, true]);
    expect(mq().redeem()?.tid).toBe('ite50004');

    // An added quest counts only what happens after it became current; a ten-draw adds 10.
    expect(state()).toEqual(['q_draw', 0, false]);
    m.fireMainQuest('draw', 10);
    expect(state()).toEqual(['q_draw', 10, true]);
    mq().redeem();

    // The mine has no trigger: its depth, read when the quest became current, counts again at the
    // next refresh.
    expect(mq().count).toBe(m.miningMap.curRow);
    m.miningMap.curRow = 12;
    // Writing curRow directly reports nothing to the quest, so the count stays behind until
    // refresh.
    expect(mq().count).toBeLessThan(12);
    mq().refresh();
    expect(state()).toEqual(['q_mine', 12, true]);
  });

  it('after the last claim it keeps the last id, is hidden for good and claims nothing more', () => {
    mq().reset(3);
    m.miningMap.curRow = 20;
    mq().refresh();
    expect(mq().isShow).toBe(true);
    expect(mq().redeem()).toBeDefined();
    // order is now 4, past the end of the list, so tid falls back to the last entry and
    // allFinished blocks both showing and claiming.
    expect([mq().allFinished, mq().tid, mq().isShow, mq().canRedeem()]).toEqual([true, 'q_mine', false, false]);
    const gold = m.gold;
    expect(mq().redeem()).toBeUndefined();
    m.refresh();
    expect(m.gold).toBe(gold);
  });

  it('shows only after the tutorial and while the switch is on; with it off nothing counts', () => {
    expect(mq().isShow).toBe(true);
    m.ftueDone = false;
    m.ftueStep = 3;
    expect(mq().isShow).toBe(false);
    m.ftueStep = 13;
    m.ftueDone = true;
    featureCfg.mainQuest = false;
    expect(mq().isShow).toBe(false);
    // The kind and room both fit, so only the switch check in update keeps this feeding from
    // counting.
    m.fireMainQuest('feed', 1, 'r2');
    expect(mq().count).toBe(0);
  });

  it('a reward that no table holds pays nothing, yet the quest moves on', () => {
    (Game.config as any).main_quests.q_feed.bonus = { tid: 'ite99999', num: 1 };
    mq().count = 2;
    // Here undefined does not mean the claim was refused: redeem resets to the next quest whatever
    // the payment returned, so a caller cannot tell the two cases apart by the result.
    expect(mq().redeem()).toBeUndefined();
    expect(mq().tid).toBe('q_room');
  });

  it('keeps its progress, its place and the collapsed box across a save and a load', () => {
    m.fireMainQuest('feed', 1, 'r2');
    mq().turnOnSwitch();
    const hash = mq().toHash();
    // The quest's id is not stored; after a load it comes from order and the configured list.
    expect(hash).toEqual({ count: 1, order: 0, isOpened: false });
    const loaded = new MainQuest(m);
    loaded.fromHash(JSON.parse(JSON.stringify(hash)), m);
    expect([loaded.count, loaded.order, loaded.isOpened, loaded.tid]).toEqual([1, 0, false, 'q_feed']);
  });
});

describe('state kinds recount what the game holds', () => {
  // Each kind's quest, what the player does, and the count it reads then.
  const cases: Array<[string, Record<string, unknown>, (m: Model) => void, number]> = [
    ['room', { num: 3 }, (m) => m.mansion.addRoom('r2'), 2],
    ['furniture_state', { tid: 'r1', num: 5 }, () => {}, -1],
    ['dadezud_level', { level: 2, num: 1 }, (m) => m.dadezudBox.get('ham001')!.levelup(), 1],
    ['mining', { num: 30 }, (m) => void (m.miningMap.curRow = 30), 30],
    ['toy_level', { num: 2 }, (m) => void (m.toyBox.level = 2), 2],
    ['explore', { tid: 'e1', num: 2 }, (m) => void (m.exploreBox.getExplore('e1')!.exploreTimes = 2), 2],
    ['backyard_level', { kind: 'hedge', num: 1 }, (m) => void (m.backyard.getFacility('hedge')!.level = 1), 1],
  ];

  it.each(cases)('%s', (kind, cc, act, expected) => {
    (Game.config as any).main_quests.q_state = quest('q_state', kind, cc);
    (Game.config as any).main_quest_order = ['q_state'];
    // Made current before the player acts, so the expected count has to come from the later
    // refresh and not from the recount in reset.
    mq().reset(0);
    act(m);
    mq().refresh();
    const want = expected === -1 ? m.mansion.getRoom('r1')!.unlockedFurnitures.size : expected;
    expect(mq().count).toBe(want);
  });

  it('a quest on something the player lacks stays where it was', () => {
    (Game.config as any).main_quests.q_state = quest('q_state', 'furniture_state', { tid: 'r9', num: 1 });
    (Game.config as any).main_quest_order = ['q_state'];
    mq().reset(0);
    mq().count = 4;
    m.refresh();
    // There is no room r9, so recount yields undefined, and update keeps the 4 instead of
    // overwriting it.
    expect(mq().count).toBe(4);
  });
});
