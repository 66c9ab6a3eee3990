/*
 * Runs the story box inside a whole model built on a small set of story tables, and checks how it
 * moves between no story, a queued story and the cool-down. `install` puts the tables in place and
 * makes a new model, and the helpers then read whatever `m` holds. Tests set the clock with
 * `world.advance` and the random draws with `world.rolls`. Advancing the clock does not change the
 * box's state: a finished cool-down shows only after `refresh` or `lightUpdate`. Some tests edit
 * `Game.config` directly, which the box reads again at its next step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Game } from '../../Game';
import type { Model } from '../Model';
import { ModelWorld, T0 } from '../testKit';

const world = new ModelWorld();
let m: Model;

/**
 * Has no `node`, and that alone makes an option an ending. The title key is left out, not set to
 * undefined, when no title is passed.
 */
const end = (tid: string, num: number, title?: string) => ({
  text: 'str_o',
  reward: { tid, num },
  ...(title && { title }),
});

/** r1 starts g1 for ham001 alone; r2 starts g2 for the pair and g3 for ham003 alone. */
function storyTables(rooms?: Record<string, unknown>) {
  // In n1, index 0 leads on and index 1 is an ending. In n2 all three options are endings.
  // `claimEnding` takes the node id directly, so a test can take an ending of n2 without walking
  // there from n1.
  return {
    story_rooms: rooms ?? {
      r1: [{ gid: 'g1', ham_ids: 'ham001' }],
      r2: [
        { gid: 'g2', ham_ids: 'ham001_ham002' },
        { gid: 'g3', ham_ids: 'ham003' },
      ],
    },
    story_groups: { g1: ['st1', 'st2'], g2: ['st3'], g3: ['st4'] },
    stories: {
      st1: { tid: 'st1', room: 'r1', group: 'g1', name: 'str_st1', root_node: 'n1' },
      st2: { tid: 'st2', room: 'r1', group: 'g1', name: 'str_st2', root_node: 'n1' },
      st3: { tid: 'st3', room: 'r2', group: 'g2', name: 'str_st3', root_node: 'n1' },
      // Offered in another room than the one that matched.
      st4: { tid: 'st4', room: 'r3', group: 'g3', name: 'str_st4', root_node: 'n1' },
    },
    story_nodes: {
      n1: { tid: 'n1', desc: 'str_n1', options: [{ text: 'str_on', node: 'n2' }, end('ite50004', 5, 't1')] },
      n2: { tid: 'n2', desc: 'str_n2', options: [end('ite50001', 40, 't3'), end('ite99999', 1), end('ham003', 1)] },
    },
  };
}

function install(common: Record<string, unknown> = {}, rooms?: Record<string, unknown>) {
  // `common` is spread last, so a test can replace either default: a 60 second countdown and a
  // cool-down of 10 to 20 minutes.
  world.install({ story_start_countdown_second: 60, story_cd_mins: [10, 20], ...common }, storyTables(rooms));
  // The tables must be in place first, because a new model already looks for a story: with the
  // default rooms it starts with st1 queued.
  m = world.freshModel();
}

afterEach(() => {
  world.uninstall();
  vi.restoreAllMocks();
});

/**
 * These are functions because `m` is replaced at each `install`; a stored box would belong to an
 * earlier model.
 */
const box = () => m.storyBox;
const state = () => [box().state, box().curStoryTid];
const room = (tid: string) => m.mansion.getRoom(tid)!;

/** ham002 at the level that opens its friend skill, so a room can hold it and one more. */
function ownPairAndThird(): void {
  m.addBonus('ham002');
  m.addBonus('ham003');
  m.dadezudBox.get('ham002')!.level = 2;
  // A room the player does not own is skipped when stories are matched, and `room()` relies on the
  // room existing.
  m.mansion.addRoom('r2');
  m.mansion.addRoom('r3');
}

describe('story states', () => {
  beforeEach(() => install());

  it('queues the next story of a matching room, readable once its countdown has run', () => {
    // A new game's first room holds the default hamster alone.
    expect(state()).toEqual(['inProgress', 'st1']);
    expect([box().curRoom, box().startTime, box().canReadStory]).toEqual(['r1', T0 + 60, false]);
    // Both getters read the clock themselves, so no refresh is needed. After 59 seconds 60 − 59 =
    // 1 is left; two more give 60 − 61 = −1, as the value does not stop at zero.
    world.advance(59);
    expect([box().durationToStart, box().canReadStory]).toEqual([1, false]);
    world.advance(2);
    expect([box().durationToStart, box().canReadStory]).toEqual([-1, true]);
  });

  it('the heartbeat never starts a story in "none"; the next refresh does', () => {
    // Only r2 offers g1 here, while ham001 lives in r1, so the new model finds no candidate.
    install({}, { r2: [{ gid: 'g1', ham_ids: 'ham001' }] });
    expect(state()).toEqual(['none', '']);
    m.mansion.addRoom('r2');
    room('r2').addDadezud('ham001');
    // `lightUpdate` acts only in "cd". The set in r2 matches by now, yet it takes a `refresh` to
    // look for it.
    box().lightUpdate();
    expect(state()).toEqual(['none', '']);
    box().refresh();
    expect(state()).toEqual(['inProgress', 'st1']);
  });

  it('an ending counts its group and cools down; after the cool-down the next story of the group comes', () => {
    box().finishStory();
    // story_cd_mins [10, 20] with a roll of 0: ten minutes.
    expect([...state(), box().cdEnd, box().getNextGroupOrder('g1')]).toEqual(['cd', '', T0 + 600, 1]);
    world.advance(599);
    box().lightUpdate();
    expect(state()).toEqual(['cd', '']);
    // At exactly 600 seconds `cdEnd` equals the clock, which already counts as over. The new
    // countdown runs from there: 600 + 60 = 660.
    world.advance(1);
    box().lightUpdate();
    expect(state()).toEqual(['inProgress', 'st2']);
    expect(box().startTime).toBe(T0 + 660);
  });

  it('after the last story of its group, the group never comes again though its set still matches', () => {
    box().finishStory();
    world.advance(600);
    box().refresh();
    box().finishStory();
    // The counter is now 2 and g1 lists two stories, so 2 < 2 fails and g1 is no candidate. The
    // 1200 seconds cover even the longest cool-down.
    world.advance(1200);
    box().refresh();
    expect([...state(), box().getNextGroupOrder('g1')]).toEqual(['none', '', 2]);
  });

  it('the cool-down length is drawn whole from both ends of its range', () => {
    // A roll close to 1 must give 20 itself, so the upper end belongs to the range, just as a roll
    // of 0 gives 10.
    world.rolls = [0.999];
    box().finishStory();
    expect(box().cdEnd).toBe(T0 + 20 * 60);
  });

  it.each([
    [[7, 7], 7 * 60],
    [[0, 0], 0],
  ])('story_cd_mins %j: the cool-down lasts %i seconds', (range, seconds) => {
    // Replaces the tables and the model that `beforeEach` made. With both ends equal, the roll
    // cannot change the result.
    install({ story_cd_mins: range });
    world.rolls = [0.5];
    box().finishStory();
    if (seconds > 0) {
      expect([box().state, box().cdEnd]).toEqual(['cd', T0 + seconds]);
    } else {
      // Over at once: the next story is due in the same step as the ending.
      expect(state()).toEqual(['inProgress', 'st2']);
    }
  });

  it('a watched unlock video makes the story readable at once; outside a story it changes nothing', () => {
    box().onUnlockRead();
    expect([box().canReadStory, box().durationToStart]).toEqual([true, 0]);
    world.advance(1);
    expect(box().durationToStart).toBe(-1);
    // From here the box is cooling down, and all three calls must leave it so. The hash covers the
    // state, the story id, both times and the group counters.
    box().finishStory();
    const before = box().toHash();
    box().onUnlockRead();
    box().finishStory();
    box().interruptStory();
    expect(box().toHash()).toEqual(before);
  });

  it('a queued story that left the configuration is dropped at the next refresh, and no counter moves', () => {
    // The group list is changed along with the row, because the list alone decides which story id
    // is queued next. Position 0 of g1 is now st2, so the counter can stay at 0.
    delete (Game.config as any).stories.st1;
    (Game.config as any).story_groups.g1 = ['st2'];
    box().refresh();
    expect(state()).toEqual(['inProgress', 'st2']);
    expect(box().getNextGroupOrder('g1')).toBe(0);
  });

  it('keeps its state, counters and times across a save', () => {
    box().finishStory();
    // The class is reached through the instance, and the copy gets the same owner. The JSON round
    // trip shows that the hash is plain data and that the counters come back as a Map.
    const copy = new (box().constructor as any)(m);
    copy.fromHash(JSON.parse(JSON.stringify(box().toHash())));
    expect(copy.toHash()).toEqual(box().toHash());
    expect(copy.groupOrders.get('g1')).toBe(1);
  });
});

describe('who triggers a story', () => {
  beforeEach(() => {
    // With no story rooms the new model queues nothing, so each test starts from "none" and sets
    // its own rooms before refreshing.
    install({}, {});
    ownPairAndThird();
  });

  const setRooms = (rooms: Record<string, unknown>) => {
    (Game.config as any).story_rooms = rooms;
  };

  it.each([
    ['the pair in arrival order', ['ham002', 'ham001'], 'inProgress'],
    ['the pair the other way round', ['ham001', 'ham002'], 'inProgress'],
    ['one of the pair alone', ['ham002'], 'none'],
    ['the pair and one more', ['ham001', 'ham002', 'ham003'], 'none'],
  ])('the resident key of %s', (_name, residents, expected) => {
    // The entry must equal the room's resident key exactly. Both arrival orders give the same key,
    // while a missing or an extra resident gives another one.
    setRooms({ r2: [{ gid: 'g2', ham_ids: 'ham001_ham002' }] });
    const r2 = room('r2');
    for (const tid of residents) r2.addDadezud(tid);
    // A third resident can only be forced in: rooms hold two at most.
    if (residents.length > r2.hamsters.length) r2.hamsters.push(...residents.filter((t) => !r2.hamsters.includes(t)));
    box().refresh();
    expect(box().state).toBe(expected);
  });

  it('two rooms match: one group is picked by the roll, the other waits for a later attempt', () => {
    setRooms({ r1: [{ gid: 'g1', ham_ids: 'ham001' }], r2: [{ gid: 'g3', ham_ids: 'ham003' }] });
    room('r2').addDadezud('ham003');
    world.rolls = [0.6];
    box().refresh();
    // Candidates [g1, g3]; floor(0.6 × 2) = 1. The story of g3 is offered in its own room, r3.
    expect([...state(), box().curRoom]).toEqual(['inProgress', 'st4', 'r3']);
    // This finishes the only story of g3, so 1 < 1 fails and g1 is the sole candidate after the
    // cool-down.
    box().finishStory();
    world.advance(600);
    box().lightUpdate();
    expect(state()).toEqual(['inProgress', 'st1']);
  });

  it('a group passing in two entries counts twice in the pick', () => {
    setRooms({
      r1: [
        { gid: 'g1', ham_ids: 'ham001' },
        { gid: 'g1', ham_ids: 'ham001' },
      ],
      r2: [{ gid: 'g3', ham_ids: 'ham003' }],
    });
    room('r2').addDadezud('ham003');
    // Candidates [g1, g1, g3]: rolls below 2/3 pick g1.
    const picks = [0, 0.4, 0.66, 0.67, 0.99].map((r) => {
      world.rolls = [r];
      // Each roll gets a new box with state "none" and no counters, so one pick cannot affect the
      // next, while the rooms still come from the same model.
      const copy = new (box().constructor as any)(m);
      copy.refresh();
      return copy.curStoryTid;
    });
    expect(picks).toEqual(['st1', 'st1', 'st1', 'st4', 'st4']);
  });

  it('rooms the player does not own and groups missing from their table are skipped', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    setRooms({
      r9: [{ gid: 'g1', ham_ids: 'ham001' }],
      r1: [{ gid: 'g_gone', ham_ids: 'ham001' }],
    });
    box().refresh();
    expect(state()).toEqual(['none', '']);
    // The warning is given once per group id for as long as the module is loaded, so another test
    // in this file that used g_gone earlier would leave this spy without a call.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('g_gone'));
  });
});

describe('a resident leaving the story room', () => {
  beforeEach(() => {
    install();
    ownPairAndThird();
  });

  it('ends the story uncounted and cools down; the same story comes again once the set matches after it', () => {
    // Moving ham001 takes it out of r1, where st1 is queued. The counter stays at 0, which is why
    // st1 and not st2 returns later.
    room('r2').addDadezud('ham001');
    expect([...state(), box().getNextGroupOrder('g1')]).toEqual(['cd', '', 0]);
    // Back in r1 during the cool-down, so the set matches again when the box next looks.
    room('r1').addDadezud('ham001');
    world.advance(600);
    box().lightUpdate();
    expect(state()).toEqual(['inProgress', 'st1']);
  });

  it('a resident arriving does not interrupt; one leaving during the cool-down changes nothing', () => {
    box().finishStory();
    // An ending or interruption acts only on a story in progress, so neither `cdEnd` nor the
    // counter may move now.
    const cd = box().toHash();
    room('r2').addDadezud('ham001');
    expect(box().toHash()).toEqual(cd);
  });

  it('leaving another room than the story room changes nothing', () => {
    room('r2').addDadezud('ham003');
    room('r3').addDadezud('ham003');
    expect(state()).toEqual(['inProgress', 'st1']);
  });
});

describe('taking an ending', () => {
  beforeEach(() => {
    install();
    m.addBonus('ham003');
    // Cleared so that the title found after the ending can only come from that ending.
    m.dadezudBox.get('ham001')!.titles.clear();
  });
  // The player owns ham001 but not ham002 in these tests, so t1 can be given and t3 cannot.
  const titles = () => ({
    t1: { tid: 't1', name: 'str_t1', group: '1', dadezud_id: 'ham001' },
    t3: { tid: 't3', name: 'str_t3', group: 'brave', dadezud_id: 'ham002' },
  });

  it('pays once, gives the title to its owned hamster, counts the story; the double pays once more, once', () => {
    (Game.config as any).titles = titles();
    const cheese = m.itemCount('ite50004');
    const out = box().claimEnding('n1', 1);
    expect(out).toMatchObject({ ok: true, titleGiven: 't1', record: { tid: 'ite50004', num: 5 } });
    expect(m.itemCount('ite50004')).toBe(cheese + 5);
    expect(m.dadezudBox.get('ham001')!.curTitleType?.tid).toBe('t1');
    expect([box().state, box().getNextGroupOrder('g1')]).toEqual(['cd', 1]);
    expect(box().payEndingAgain()).toMatchObject({ tid: 'ite50004', num: 5 });
    // The first call clears the pending ending before it pays, so a second finds nothing. In total
    // 2 × 5 = 10 are paid.
    expect(box().payEndingAgain()).toBeUndefined();
    expect(m.itemCount('ite50004')).toBe(cheese + 10);
  });

  it('a title whose hamster the player lacks is not given; an id no table holds pays nothing but still counts', () => {
    (Game.config as any).titles = titles();
    const gold = m.gold;
    expect(box().claimEnding('n2', 0)).toMatchObject({ ok: true, titleGiven: null, record: { gold: 40 } });
    expect(m.gold).toBe(gold + 40);
    // A claim needs a story in progress, so the cool-down has to pass and st2 be queued first.
    world.advance(600);
    box().refresh();
    expect(box().claimEnding('n2', 1)).toMatchObject({ ok: true, record: undefined, titleGiven: null });
    expect(box().getNextGroupOrder('g1')).toBe(2);
    // The ending was still due a second payment, but its id pays nothing that time either.
    expect(box().payEndingAgain()).toBeUndefined();
  });

  it.each([
    ['an option that leads on', 'n1', 0, 'not_ending'],
    ['an option past the third', 'n2', 3, 'not_ending'],
    ['a missing node', 'n_gone', 0, 'not_ending'],
  ])('refuses %s and changes nothing', (_name, node, index, reason) => {
    const before = box().toHash();
    expect(box().claimEnding(node, index)).toEqual({ ok: false, reason });
    expect(box().toHash()).toEqual(before);
  });

  it('refuses when no story is running, paying nothing', () => {
    // The same option pays in the first test of this group; here the state is checked before the
    // node is even looked up.
    box().finishStory();
    const cheese = m.itemCount('ite50004');
    expect(box().claimEnding('n1', 1)).toEqual({ ok: false, reason: 'no_story' });
    expect(m.itemCount('ite50004')).toBe(cheese);
  });
});
