// The saved form of every box this module owns, in a played state with entries of every
// element class, kept in a fixture: a change of the save format must be a deliberate one.
import { readFileSync, writeFileSync } from 'node:fs';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { ChristmasQuestSlot } from './activity/ChristmasEvent';
import { CycleQuestSlot } from './activity/CycleEvent';
import { EventQuest } from './activity/EventQuest';
import { NewYearReward } from './activity/NewYearEvent';
import { Flowerpot, FlowerpotDadezud } from './backyard/FlowerBox';
import { Prayer } from './backyard/PrayBox';
import { Model } from './Model';
import { MiningNode } from './mining/MiningNode';
import { Album } from './photo/Album';
import { Photo } from './photo/Photo';
import { ModelWorld } from './testKit';

/**
 * Resolved from this module's own address, so the working directory of the test run does not
 * matter.
 */
const FIXTURE = new URL('./__fixtures__/played-boxes.json', import.meta.url);
/**
 * The keys of the model hash that the fixture covers. A box missing from this list is still
 * compared by the load test, which uses the whole hash, but a change of its saved form would not
 * show up against the fixture.
 */
const BOXES = [
  'itemBox',
  'miniBox',
  'miningMap',
  'loginBonusBox',
  'dailyBox',
  'weeklyBox',
  'questBox',
  'settingBox',
  'eventBox',
  'toyBox',
  'exploreBox',
  'foodStallBox',
  'mainQuest',
  'socialBox',
  'storyBox',
  'photoBox',
  'equipBox',
  'prayBox',
  'flowerBox',
  'exchangeBox',
] as const;

const world = new ModelWorld();
beforeEach(() =>
  world.install(
    { default_toy: 'toy001' },
    {
      explore_tids: ['exp1'],
      explores: { exp1: { tid: 'exp1' } },
      dailyQuests: { quest10001: { tid: 'quest10001', condition: 'finish_quest', value: 3 } },
      weeklyQuests: { weekly10002: { tid: 'weekly10002', condition: 'login', value: 7 } },
      quests: { ach0001: { tid: 'ach0001', cc: { type: 'finish_quests', num: 5 } } },
      food_stall: { sta00001: { unlock_lv: 1, pool: [] } },
      event_quests: { eq1: { tid: 'eq1', cc: { type: 'hand_in', num: 3 } } },
      newyear_reward: { ny1: { tid: 'ny1' } },
      photo_albums: { alb1: { tid: 'alb1', photos: ['photo001'] } },
      stories: { st1: { room: 'r1', group: 'g1' } },
    },
  ),
);
afterEach(() => world.uninstall());

/** A state that has been played a little, touching every element class. */
function played(): Model {
  const m = world.freshModel();
  m.init({ id: 'player-1' });
  m.addBonus('ite30001', 3);
  m.addBonus('toy002');
  m.addBonus('equip001');
  // A toy must already be stored under the id '1' here, so this has to come after the toys are
  // added; otherwise the assignment throws.
  m.toyBox.getToy('1')!.dadezudTid = 'ham001';
  // Two of the three needed finishes, so the quest is saved part-way, not at zero or done.
  m.fireDaily('finish_quest', 2);
  m.miniBox.incrShare('floor');
  m.miniBox.invites_redeemed.set('inv1', true);
  m.miniBox.setExciteValid('app1');
  m.miniBox.cdkeys.GIFT = true;
  m.settingBox.musicMuted = true;
  // The key joins the two coordinates given to the node, and the load test finds the entry again
  // through `getMiningNode(7, 3)`.
  m.miningMap.map.set('7_3', new MiningNode(m.miningMap, 7, 3, 'gep01', 'mip01'));
  // Entries made by hand get their box or event as an argument. The load test checks that loading
  // sets up such links again.
  m.eventBox.eventQuests.set('eq1', new EventQuest(m.eventBox, 'eq1'));
  const ny = m.eventBox.newYearEvent;
  ny.dateList.push(new NewYearReward('ny2', ny));
  const xmas = m.eventBox.christmasEvent;
  xmas.questSlots.set('s1', new ChristmasQuestSlot(xmas, 's1'));
  const cycle = m.eventBox.cycleEvent;
  cycle.questSlots.set('c1', new CycleQuestSlot(cycle, 'c1'));
  cycle.progressRedeemRecord.set('cr1', true);
  const album = new Album(m.photoBox, 'alb1');
  const photo = new Photo(album, 'photo001');
  // Filled in by hand, so the saved photo has known values in these fields.
  Object.assign(photo, { max: 3, cur: 1, order: 1, condition: 'feed' });
  album.photos.set('photo001', photo);
  m.photoBox.albums.set('alb1', album);
  m.photoBox.curAlbumTid = 'alb1';
  const pot = new Flowerpot(1, m.flowerBox);
  pot.hamsters.push(new FlowerpotDadezud('ham002', 2, pot));
  // The model kit has no flower, wish or offer tables: the boxes hold one hand-made entry each.
  m.flowerBox.flowerpots = [pot];
  m.prayBox.prayers = [new Prayer('pray1', m.prayBox)];
  m.exchangeBox.exchanges = ['ex1'];
  m.storyBox.groupOrders.set('g1', 1);
  return m;
}

/**
 * Picks the listed boxes from the model's hash and replaces the times that depend on the day and
 * zone of the run with a fixed text. The result is for comparison only: with texts in place of
 * times it is no longer a hash to load.
 */
function boxesOf(m: Model): Record<string, unknown> {
  const hash = m.toHash();
  const out: Record<string, unknown> = {};
  for (const b of BOXES) out[b] = hash[b];
  // Day starts are local midnights; the fixture is zone-free.
  const login = out.loginBonusBox as Record<string, unknown>;
  login.startTime = login.lastTime = '<local midnight>';
  for (const [box, key] of [
    ['miniBox', 'shareResetTime'],
    ['dailyBox', 'lastTime'],
    ['weeklyBox', 'lastTime'],
    ['flowerBox', 'lastRefreshTime'],
    ['prayBox', 'lastRefreshTime'],
    ['exchangeBox', 'lastRefreshTime'],
  ] as const) {
    // Each of these boxes keeps its own reset time under its own name. A box that gains such a
    // time needs a row here, or the fixture matches only on the day it was written.
    (out[box] as Record<string, unknown>)[key] = '<local midnight>';
  }
  // Throws when no position is saved for `exp1`, so the explore tables installed above have to
  // keep that id.
  const pos = (out.exploreBox as any).positions.exp1;
  pos.lastResetTime = '<local midnight>';
  (out.eventBox as any).newYearEvent.resetTime = '<local midnight>';
  return out;
}

it('the boxes of a played state keep their saved form', () => {
  const boxes = boxesOf(played());
  // With the variable set, the file is rewritten before it is read, so the comparison below then
  // passes against the new content. A deliberate format change is made this way, and the
  // difference shows up in the fixture file.
  if (process.env.WRITE_SAVE_FIXTURES) writeFileSync(FIXTURE, `${JSON.stringify(boxes, null, 2)}\n`);
  // `toEqual` treats a property that is undefined like one that is absent, which suits a fixture
  // that went through JSON, where undefined properties are dropped.
  expect(boxes).toEqual(JSON.parse(readFileSync(FIXTURE, 'utf8')));
});

it('a played state loads back into the same hash, every entry owned by its box', () => {
  const m = played();
  // The trip through JSON leaves plain data that shares no object with `m`, so the loaded model
  // cannot pass by holding on to parts of the first one.
  const hash = JSON.parse(JSON.stringify(m.toHash()));
  const back = new Model();
  back.fromHash(hash);
  // Compares the whole hash, with real times, not just the boxes of the fixture.
  expect(back.toHash()).toEqual(hash);
  // Equal hashes say nothing about the links from an entry to its box, so these checks compare by
  // identity: each entry must point at the loaded model's own object, not at a copy.
  expect(back.miningMap.getMiningNode(7, 3)?.map).toBe(back.miningMap);
  expect(back.photoBox.curAlbum?.photos.get('photo001')?.album).toBe(back.photoBox.curAlbum);
  expect(back.flowerBox.flowerpots[0].hamsters[0].owner).toBe(back.flowerBox.flowerpots[0]);
  expect(back.eventBox.cycleEvent.questSlots.get('c1')?.event).toBe(back.eventBox.cycleEvent);
  expect(back.exploreBox.getExplore('exp1')?.exploreBox).toBe(back.exploreBox);
  expect(back.dailyBox.get('quest10001')?.dailyBox).toBe(back.dailyBox);
});
