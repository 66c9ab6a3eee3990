// What a load must not lose: entries of a newer build, an intact local save beside a damaged
// cloud copy, a grown house whose resident lists or tutorial fields are damaged or missing.
import jsonpack from 'jsonpack';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Game } from '../../Game';
import { Model } from '../Model';
import { ModelWorld } from '../testKit';
import { keptKey, LOCAL_MODEL_KEY, ModelStore } from './ModelStore';
import { setSaveHost } from './saveHost';
import { FakeSaveHost } from './testHost';

const world = new ModelWorld();
let host: FakeSaveHost;
let store: ModelStore;

// Each test gets an empty cloud-type host and a new store, so a copy written by one test is never
// seen by the next. `load`, `save` and `kept` read `host` and `store` from these shared variables
// when called, which lets a test put another store in place halfway.
beforeEach(() => {
  world.install({}, { toyLeveup: [10, 20, 30] });
  host = new FakeSaveHost('cloud');
  setSaveHost(host);
  store = new ModelStore();
  // A function rather than a value: `Game.config` is read at each call, so the store sees whatever
  // configuration is installed at that time.
  store.configSource = () => Game.config;
  for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => {
  setSaveHost();
  world.uninstall();
  vi.restoreAllMocks();
});

type Hash = Record<string, any>;

/** A grown house: two floors, a second hamster, gold beyond a new game's. */
function grownHash(version = 10, gold = 77_777): Hash {
  const m = world.freshModel();
  m.finishFtue();
  m.gold = gold;
  m.mansion.addRoom('r2');
  m.addBonus('ham002', 1);
  m.refresh();
  const h = m.toHash() as Hash;
  // The counter is set on the finished hash, not on the model, so a test can store any number,
  // even one that no run of saves would reach.
  h.version = version;
  return h;
}

/** Loads as the session does: the refresh runs on the copy before it is taken. */
function load(): Promise<Model> {
  // Settles through the callback handed to `store.load`; what `load` itself returns is dropped. If
  // no model is ever handed over, the test ends in a timeout, not in a failed expectation.
  return new Promise(
    (resolve) =>
      void store.load(
        () => new Model(),
        resolve,
        (m) => m.refresh(),
      ),
  );
}

function save(m: Model, toCloud = false): Promise<boolean> {
  return new Promise((resolve) => store.save(m, toCloud, resolve));
}

/**
 * Calls the library directly instead of `packCloudRecord`, so neither the key marking nor the
 * check that the text unpacks to the same hash runs. The fixed time text makes two records of the
 * same hash equal, which the comparisons with a kept copy need.
 */
const packed = (hash: Hash) => ({ _format: 'jsonpack', _data: jsonpack.pack(hash), _saveTimeStr: 'then' });
/**
 * The key is built from the host's present time, so a copy is found only if it was set aside at
 * that same host time; otherwise the result is undefined.
 */
const kept = (where: 'local' | 'cloud', key: string) =>
  (where === 'local' ? host.local : host.cloud).get(keptKey(key, host.now));

// Each row gives a name, a function that plants the entry in a hash, and one that reads it back.
// The same reader serves the stored hash before the load and the saved one after it, so a row must
// read everything it planted.
describe('entries this build does not know', () => {
  /** Where a newer build's entries sit in a save, and one such entry for each. */
  const NEWER: [string, (h: Hash) => void, (h: Hash) => unknown][] = [
    ['a toy', (h) => (h.toyBox.toys['90'] = { tid: 'toy900', id: '90', dadezudTid: '' }), (h) => h.toyBox.toys['90']],
    [
      'an equipment piece',
      (h) => (h.equipBox.equips['91'] = { tid: 'equip900', id: '91', level: 2 }),
      (h) => h.equipBox.equips['91'],
    ],
    [
      'an album',
      (h) => (h.photoBox.albums.alb900 = { tid: 'alb900', state: 'opened', happiness: 0, photos: {} }),
      (h) => h.photoBox.albums.alb900,
    ],
    [
      'an achievement and its claimed record',
      (h) => {
        h.questBox.quests.ach9000 = { tid: 'ach9000', count: 3, redeemed: true };
        h.questBox.redeemedQuests.ach9000 = true;
      },
      (h) => [h.questBox.quests.ach9000, h.questBox.redeemedQuests.ach9000],
    ],
    [
      'a daily and a weekly quest record',
      (h) => {
        h.dailyBox.quests.quest90001 = { num: 2, tid: 'quest90001', redeemed: true };
        h.weeklyBox.quests.weekly90001 = { num: 1, tid: 'weekly90001', redeemed: false };
      },
      (h) => [h.dailyBox.quests.quest90001, h.weeklyBox.quests.weekly90001],
    ],
    [
      'a hamster',
      (h) => (h.dadezudBox.hamsters.ham900 = { ...h.dadezudBox.hamsters.ham002, tid: 'ham900', roomTid: '' }),
      (h) => h.dadezudBox.hamsters.ham900,
    ],
    ['an item', (h) => (h.itemBox.items.ite90009 = { tid: 'ite90009', num: 4 }), (h) => h.itemBox.items.ite90009],
    [
      'a room',
      (h) => (h.mansion.rooms.r900 = { ...structuredClone(h.mansion.rooms.r2), tid: 'r900' }),
      (h) => h.mansion.rooms.r900,
    ],
    [
      'an event’s claim record',
      (h) => (h.eventBox.eventQuests.eq900 = { tid: 'eq900', count: 5, redeemed: true }),
      (h) => h.eventBox.eventQuests.eq900,
    ],
    ['the current story', (h) => (h.storyBox.curStoryTid = 'story900'), (h) => h.storyBox.curStoryTid],
  ];

  it.each(NEWER)('%s goes on being saved as stored, load after load', async (_name, plant, read) => {
    const h = grownHash();
    plant(h);
    // Cloned because the host is given `h` itself: a change made to the stored object would
    // otherwise change the expected value with it.
    const want = structuredClone(read(h));
    host.local.set(LOCAL_MODEL_KEY, h);
    // The second round loads what the first one saved, through a new store. An entry that survived
    // only in the first store's memory would be missing in round 1.
    for (let round = 0; round < 2; round++) {
      store = Object.assign(new ModelStore(), { configSource: () => Game.config });
      const m = await load();
      // Shows that the stored house was loaded and not replaced by a new game, which would not
      // have this gold.
      expect(m.gold).toBe(77_777);
      expect(await save(m)).toBe(true);
      expect(read(host.local.get(LOCAL_MODEL_KEY) as Hash), `round ${round}`).toEqual(want);
    }
  });

  it('a refresh’s repairs (negative energy, negative rent) keep the stored copy aside', async () => {
    const h = grownHash();
    h.energy = -50;
    h.rent = -9;
    host.local.set(LOCAL_MODEL_KEY, structuredClone(h));
    const m = await load();
    expect([m.energy >= 0, m.rent >= 0]).toEqual([true, true]);
    await save(m);
    expect(kept('local', LOCAL_MODEL_KEY)).toEqual(h);
  });
});

describe('an intact save', () => {
  it('loads a week later without a kept copy, and its entries stay', async () => {
    const h = grownHash();
    host.local.set(LOCAL_MODEL_KEY, structuredClone(h));
    // 604,800 + 3,600 = 608,400 seconds, a week and one hour.
    world.advance(7 * 86_400 + 3600);
    const m = await load();
    await save(m);
    expect([...host.local.keys()].filter((k) => k.includes('_kept_'))).toEqual([]);
    // Compares the key lists, so the order of the hamsters counts as well as their presence.
    expect(Object.keys((host.local.get(LOCAL_MODEL_KEY) as Hash).dadezudBox.hamsters)).toEqual(
      Object.keys(h.dadezudBox.hamsters),
    );
  });
});

describe('choosing between the local and the cloud copy', () => {
  it('an intact local save wins over a damaged cloud copy with a higher counter, which is kept aside', async () => {
    const local = grownHash(10);
    const cloud = grownHash(11);
    cloud.mansion = 'x';
    cloud.gold = 'NaN';
    host.local.set(LOCAL_MODEL_KEY, structuredClone(local));
    host.cloud.set('model_u1', packed(cloud));
    const m = await load();
    expect(store.lastLoaded?.where).toBe('local');
    expect([m.gold, m.mansion.roomCount]).toEqual([77_777, 2]);
    // The content comes from the local copy with counter 10, yet the model carries on from the
    // cloud's 11, the higher of the two.
    expect(m.version).toBe(11);
    expect(await save(m, true)).toBe(true);
    expect(kept('cloud', 'model_u1')).toEqual(packed(cloud));
    expect((host.local.get(LOCAL_MODEL_KEY) as Hash).gold).toBe(77_777);
  });

  it('when only a damaged copy can be taken, the intact one it would replace is kept aside first', async () => {
    const local = grownHash(10);
    local.mansion = 'x';
    host.local.set(LOCAL_MODEL_KEY, structuredClone(local));
    const cloud = grownHash(9, 555);
    cloud.gold = -3;
    host.cloud.set('model_u1', packed(cloud));
    const m = await load();
    await save(m, true);
    // Each copy is looked for in the place it came from and in its stored form: a plain hash
    // locally, the packed record in the cloud.
    expect(kept('local', LOCAL_MODEL_KEY)).toEqual(local);
    expect(kept('cloud', 'model_u1')).toEqual(packed(cloud));
  });

  // The two rows fail for different reasons. At 1e308 adding 1 no longer changes the number, so
  // the counter could not grow. 2,000,000,010 is still an exact integer, and only its distance
  // from the local 10 gives it away.
  it.each([
    ['beyond 2^53', 1e308],
    ['far beyond the other copy’s', 10 + 2e9],
  ])('a counter %s is damage: the intact local copy is taken and the counter goes on growing', async (_n, counter) => {
    host.local.set(LOCAL_MODEL_KEY, grownHash(10));
    host.cloud.set('model_u1', packed(grownHash(counter, 1)));
    const m = await load();
    expect(store.lastLoaded?.where).toBe('local');
    expect(m.version).toBe(10);
    expect(await save(m, true)).toBe(true);
    expect(await save(m, true)).toBe(true);
    // Unlike a believable higher counter, the damaged one is not taken over: the model starts from
    // 10, and two saves bring it to 12.
    expect(m.version).toBe(12);
    expect(kept('cloud', 'model_u1')).toEqual(packed(grownHash(counter, 1)));
  });
});

describe('damaged saves that are still the player’s house', () => {
  it.each([
    ['text', 'ham001'],
    ['null', null],
    ['a number', 5],
    ['an object', { a: 'ham001' }],
  ])('a room whose resident list is %s loads, its hamsters free', async (_n, list) => {
    const h = grownHash();
    h.mansion.rooms.r1.hamsters = list;
    host.local.set(LOCAL_MODEL_KEY, structuredClone(h));
    const m = await load();
    expect(store.lastLoaded).not.toBeNull();
    expect([m.gold, m.mansion.roomCount]).toEqual([77_777, 2]);
    expect(m.mansion.getRoom('r1')!.hamsters).toEqual([]);
    // The link between room and hamster is stored on both sides, so the empty resident list is not
    // enough: no hamster may still count itself as living in r1.
    expect([...m.dadezudBox.hamsters.values()].every((d) => !d.inRoom || d.roomTid !== 'r1')).toBe(true);
    await save(m);
    expect(kept('local', LOCAL_MODEL_KEY)).toEqual(h);
  });

  it('a grown save without both tutorial fields is taken as past the tutorial', async () => {
    const h = grownHash();
    delete h.ftueStep;
    delete h.ftueDone;
    host.local.set(LOCAL_MODEL_KEY, h);
    const m = await load();
    expect(m.ftueFinished()).toBe(true);
    expect(m.gold).toBe(77_777);
  });

  // The floor depends on the count: -1e9 gifts sent become 0, but a toy box level of -4 becomes 1,
  // as levels start there.
  it('counts out of play’s range are held in it, and the stored copy is kept aside', async () => {
    const h = grownHash();
    h.socialBox.dailySendNum = -1e9;
    h.toyBox.level = -4;
    h.toyBox.totalExp = -10;
    h.extractTimes = -3;
    h.miniBox.shareTimes = -7;
    h.dadezudBox.hamsters.ham002.level = 1e9;
    host.local.set(LOCAL_MODEL_KEY, structuredClone(h));
    const m = await load();
    expect([m.socialBox.dailySendNum, m.toyBox.level, m.toyBox.totalExp, m.extractTimes, m.miniBox.shareTimes]).toEqual(
      [0, 1, 0, 0, 0],
    );
    // The upper limit is the hamster's own `maxLevel`, not the general `MAX_COUNT`, so 1e9 comes
    // down to that hamster's last level.
    expect(m.dadezudBox.get('ham002')!.level).toBe(m.dadezudBox.get('ham002')!.maxLevel);
    await save(m);
    expect(kept('local', LOCAL_MODEL_KEY)).toEqual(h);
  });
});
