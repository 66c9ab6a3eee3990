/*
 * Checks how ModelStore saves and loads the player state against a fake host whose local and cloud
 * storage are plain maps that a test can fill, hold back or make fail. Before each test a new host
 * and a new store replace the shared `host` and `store`, and useHost swaps both again for another
 * channel. Tests mostly plant stored values, load through callbacks wrapped as promises, save, and
 * then read the maps and the write log. Gold amounts and save counters serve as labels that tell
 * which copy was loaded or overwritten. The later groups let two stores share one host, as two
 * tabs would.
 */
import jsonpack from 'jsonpack';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOCAL_MODEL_KEY as MODEL_LOCAL_KEY, Model } from '../Model';
import { ModelWorld } from '../testKit';
import { keptKey, LOCAL_MODEL_KEY, ModelStore } from './ModelStore';
import { setSaveHost } from './saveHost';
import { stampKey } from './saveStamp';
import { type Channel, FakeSaveHost, settle } from './testHost';

const world = new ModelWorld();
let host: FakeSaveHost;
let store: ModelStore;

/**
 * Host and store are replaced together because a store remembers counters, noted damage and its
 * writer id from earlier use. Those would be wrong for an empty host, so a test that calls this
 * midway starts a clean run.
 */
function useHost(channel: Channel): FakeSaveHost {
  host = new FakeSaveHost(channel);
  setSaveHost(host);
  store = new ModelStore();
  return host;
}

beforeEach(() => {
  world.install();
  useHost('cloud');
  // The store logs on its ordinary paths and reports damage through warn and error, which many
  // tests provoke on purpose. The spies keep that out of the test output, and restoreAllMocks
  // takes them off again.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  setSaveHost();
  world.uninstall();
  vi.restoreAllMocks();
});

/** A stored hash of a played state with the given counter. */
function savedHash(version: number | undefined, gold = 1234): Record<string, unknown> {
  // Starts from a real state's hash, so the copy has every field a load expects. Undefined deletes
  // the counter instead of storing undefined, which gives the shape of a save that has none.
  const m = world.freshModel();
  m.gold = gold;
  const h = m.toHash() as Record<string, unknown>;
  if (version === undefined) delete h.version;
  else h.version = version;
  return h;
}

/**
 * Mirrors the record that a save uploads on hosts other than WeChat. The time text sits outside
 * the packed data, so a load can take it without it being part of the hash.
 */
function packed(hash: Record<string, unknown>, time = 'Sat 12:00') {
  return { _format: 'jsonpack', _data: jsonpack.pack(hash), _saveTimeStr: time };
}

/** The host's writes of saves, without the stamps beside them. */
function saveWrites() {
  // Copies kept aside stay in this list, since their keys end in a number of seconds and not in
  // the stamp suffix.
  return host.writes.filter((w) => !w.key.endsWith('_stamp'));
}

/**
 * Resolves from the completion callback, not from the promise that load returns. It therefore also
 * resolves with a new game when no copy could be used.
 */
function load(): Promise<Model> {
  return new Promise((resolve) => void store.load(() => new Model(), resolve));
}

/**
 * Failures arrive as false, never as a rejection, because the store turns a thrown error into
 * `onComplete(false)`.
 */
function save(m: Model, toCloud = false): Promise<boolean> {
  return new Promise((resolve) => store.save(m, toCloud, resolve));
}

describe('keys', () => {
  it('uses the store id "model_<id>" on the web page and "dadezud_model" locally elsewhere', async () => {
    // ModelStore declares this key with its own literal, separate from the one in Model. If the
    // two drifted apart, code using one would miss what the other stored.
    expect(LOCAL_MODEL_KEY).toBe(MODEL_LOCAL_KEY);
    useHost('webpage').id = 'abc';
    expect(store.storeId('model')).toBe('model_abc');
    expect(await save(world.freshModel(), true)).toBe(true);
    // Map keys come back in insertion order, so this also proves that the save is written before
    // its stamp. The reverse order could leave a stamp vouching for a save that never landed.
    expect([...host.local.keys()]).toEqual(['model_abc', stampKey('model_abc')]);
    expect(host.cloud.size).toBe(0);

    useHost('nocloud');
    expect(await save(world.freshModel(), true)).toBe(true);
    expect([...host.local.keys()]).toEqual([LOCAL_MODEL_KEY, stampKey(LOCAL_MODEL_KEY)]);
    expect(host.cloud.size).toBe(0);

    useHost('cloud');
    expect(await save(world.freshModel(), true)).toBe(true);
    expect([...host.local.keys()]).toEqual([LOCAL_MODEL_KEY, stampKey(LOCAL_MODEL_KEY)]);
    // No stamp appears in the cloud: writeKey stamps local writes only, and the check for a newer
    // save from another tab is local too.
    expect([...host.cloud.keys()]).toEqual(['model_u1']);
  });

  it('reads only the store id on the web page, only "dadezud_model" on other hosts without cloud', async () => {
    useHost('webpage');
    // The copy under the key that must be ignored gets the higher counter, 9 against 3. A load
    // that looked at both keys and compared them would return gold 1 and fail here.
    host.local.set(LOCAL_MODEL_KEY, savedHash(9, 1));
    host.local.set('model_u1', savedHash(3, 2));
    expect((await load()).gold).toBe(2);

    useHost('nocloud');
    host.local.set(LOCAL_MODEL_KEY, savedHash(3, 1));
    host.local.set('model_u1', savedHash(9, 2));
    expect((await load()).gold).toBe(1);
  });
});

describe('the choice on load with cloud storage', () => {
  // Keeps the `local` property even when its value is undefined. The test body asks `'local' in
  // c`, so a copy without a counter stays distinct from no copy at all.
  const L = (v: number | undefined) => ({ local: v });
  // A cloud copy goes first when its counter is at least the local one. With 7 and 7 the cloud
  // wins, with local 8 against cloud 7 the local copy does. A missing counter reads as 1, so it
  // ties with cloud 1 and the cloud wins again, while an absent copy ranks as -1.
  it.each([
    ['equal counters go to the cloud', { ...L(7), cloud: 7 }, 'cloud'],
    ['a higher local counter wins', { ...L(8), cloud: 7 }, 'local'],
    ['a higher cloud counter wins (another device)', { ...L(7), cloud: 30 }, 'cloud'],
    [
      'a cloud copy without counter counts as 1 and beats no local copy',
      { cloud: undefined, cloudOnly: true },
      'cloud',
    ],
    ['a local copy without counter ties with cloud 1', { ...L(undefined), cloud: 1 }, 'cloud'],
    ['only a local copy', { ...L(4) }, 'local'],
    ['no copy: a new game', {}, 'none'],
  ])('%s', async (_name, c: { local?: number; cloud?: number; cloudOnly?: boolean }, expected) => {
    if ('local' in c) host.local.set(LOCAL_MODEL_KEY, savedHash(c.local, 111));
    if ('cloud' in c || c.cloudOnly) host.cloud.set('model_u1', packed(savedHash(c.cloud, 222)));
    const m = await load();
    // The 500 is the gold of a new game, which differs from both planted amounts, so each of the
    // three outcomes can be told apart.
    expect(m.gold).toBe({ local: 111, cloud: 222, none: 500 }[expected]);
    // `_load` reads the storage afresh. It gives the same answer after the load because loading
    // writes nothing back to the host.
    expect(await store._load()).toEqual(
      expected === 'none' ? undefined : expect.objectContaining({ gold: { local: 111, cloud: 222 }[expected] }),
    );
  });

  it('finds the local copy under the store id when "dadezud_model" is empty', async () => {
    host.local.set('model_u1', savedHash(5, 333));
    // The default key is tried first and the store id only when that yields no usable copy. Later
    // saves on this host still go to "dadezud_model".
    expect(await store.loadFromLocal('model_u1', LOCAL_MODEL_KEY)).toMatchObject({ gold: 333 });
    expect((await load()).gold).toBe(333);
  });

  it('gives a packed cloud copy its _saveTimeStr; a plain (WeChat) copy keeps its own', async () => {
    const h = savedHash(3);
    h.lastRemoteSaveTimeStr = 'old';
    host.cloud.set('model_u1', packed(h, '2024/3/6 10:00:00'));
    // Only a packed record read from the cloud overrides the field inside the hash. The uploaded
    // hash was taken before its own upload finished, so the text within it is one upload behind
    // the one on the record.
    expect((await store.loadFromCloud('model_u1'))?.lastRemoteSaveTimeStr).toBe('2024/3/6 10:00:00');
    host.cloud.set('model_u1', h);
    expect((await store.loadFromCloud('model_u1'))?.lastRemoteSaveTimeStr).toBe('old');
  });
});

describe('saving', () => {
  it('raises the counter and stamps the time before taking the hash', async () => {
    const m = world.freshModel();
    // A fresh state has counter 1, so the first save stores 2 and the second leaves the state at
    // 3. Counter and time are set on the state before toHash runs, otherwise the stored copy would
    // lag one save behind.
    host.now = 1_700_000_123;
    await save(m);
    expect(host.local.get(LOCAL_MODEL_KEY)).toMatchObject({ version: 2, saveTime: 1_700_000_123 });
    await save(m);
    expect(m.version).toBe(3);
  });

  it('writes the packed record to the cloud after the local copy; the time text is stored by the next save', async () => {
    const m = world.freshModel();
    m.lastRemoteSaveTimeStr = 'before';
    expect(await save(m, true)).toBe(true);
    expect(saveWrites().map((w) => w.where)).toEqual(['local', 'cloud']);
    const record = host.cloud.get('model_u1') as { _format: string; _data: string; _saveTimeStr: string };
    expect(record._format).toBe('jsonpack');
    expect(record._saveTimeStr).not.toBe('');
    expect(jsonpack.unpack(record._data)).toEqual(host.local.get(LOCAL_MODEL_KEY));
    // The hash is taken before the upload starts, so it still holds the previous text. The state
    // gets the new text only after the cloud write succeeds, and the next save is the first to
    // store it.
    expect(jsonpack.unpack<{ lastRemoteSaveTimeStr: string }>(record._data).lastRemoteSaveTimeStr).toBe('before');
    expect(m.lastRemoteSaveTimeStr).toBe(record._saveTimeStr);
  });

  it('keeps a key named "__proto__" through the packed cloud record, and keys that start with its marker', async () => {
    const m = world.freshModel();
    // On an ordinary object this assignment would go to the prototype setter and be ignored.
    // `cdkeys` has no prototype, so it makes a real entry, and the loaded state must have a
    // prototype-free object again for the same reason.
    m.miniBox.cdkeys.__proto__ = true;
    m.miniBox.cdkeys['\u0001odd'] = true;
    m.miniBox.cdkeys.PLAIN = true;
    expect(await save(m, true)).toBe(true);
    // With the local copy gone the load has to use the packed cloud record, which is the path
    // under test.
    host.local.clear();
    const back = await load();
    expect(Object.keys(back.miniBox.cdkeys).sort()).toEqual(['PLAIN', '\u0001odd', '__proto__'].sort());
    expect(Object.getPrototypeOf(back.miniBox.cdkeys)).toBeNull();
  });

  it('writes the plain hash to the cloud on WeChat and publishes the friend score on the ranking hosts', async () => {
    for (const [channel, keys] of [
      ['wxmini', ['wxgame']],
      ['qqmini', ['wxgame', 'qqgame']],
      ['ttmini', ['wxgame', 'ttgame']],
      ['cloud', null],
    ] as const) {
      // A new host for each channel starts with an empty score list, so the count of one below
      // covers exactly one save.
      useHost(channel);
      const m = world.freshModel();
      m.base_happiness = 42;
      await save(m, true);
      // These fields can be read straight from the stored value only because WeChat receives the
      // hash itself. On the other channels they would be inside the packed text.
      if (channel === 'wxmini') expect(host.cloud.get('model_u1')).toMatchObject({ version: 2, gold: 500 });
      if (!keys) {
        expect(host.scores).toEqual([]);
        continue;
      }
      expect(host.scores).toHaveLength(1);
      const [first, second] = host.scores[0];
      expect([first.key, second.key]).toEqual(['happiness', 'happy']);
      // One JSON text is published under both keys. Its `wxgame` entry is written on all three
      // ranking hosts, and QQ and TT add a second entry of their own with the same score.
      expect(first.value).toBe(second.value);
      const record = JSON.parse(first.value);
      expect(Object.keys(record)).toEqual(keys);
      expect(record.wxgame).toEqual({ score: m.happiness, update_time: host.now });
    }
  });

  it('reports a failed cloud write as false, keeps the local copy and the old time text', async () => {
    useHost('qqmini');
    host.failCloudWrite = true;
    // The score is sent without being awaited and its failure is only logged, so it has no say in
    // the result. The false below comes from the cloud write alone.
    host.failScore = true;
    const m = world.freshModel();
    m.lastRemoteSaveTimeStr = 'kept';
    expect(await save(m, true)).toBe(false);
    expect(host.local.get(LOCAL_MODEL_KEY)).toMatchObject({ version: 2 });
    expect(m.lastRemoteSaveTimeStr).toBe('kept');
  });

  // The web page has no cloud storage, so `toCloud` changes nothing there. The cloud row passes
  // false because only then is the outcome of the local write the one that save reports.
  it.each<[Channel, boolean]>([
    ['webpage', true],
    ['nocloud', false],
    ['cloud', false],
  ])('reports a failed local write as false (%s, toCloud %s)', async (channel, toCloud) => {
    useHost(channel);
    host.failLocalWrite = true;
    expect(await save(world.freshModel(), toCloud)).toBe(false);
  });

  it('refuses a cloud copy that would not unpack to the same hash, and still writes the local one', async () => {
    const m = world.freshModel();
    m.rent = 1e21;
    // Packing happens after the local write has finished. When packCloudRecord throws, write
    // catches it and answers false, so the local copy is already stored and the cloud is never
    // touched.
    expect(await save(m, true)).toBe(false);
    expect(host.local.get(LOCAL_MODEL_KEY)).toMatchObject({ rent: 1e21 });
    expect(host.cloud.size).toBe(0);
  });

  it('reports a state that cannot be written as a hash as false, writing nothing', async () => {
    const m = world.freshModel();
    // Breaks toHash, which save calls before anything is queued. The callback then gets false
    // straight away, and neither a save nor a stamp reaches the host.
    (m as unknown as { itemBox: unknown }).itemBox = null;
    expect(await save(m)).toBe(false);
    expect(host.local.size).toBe(0);
  });
});

describe('saves in flight', () => {
  it('never lets an older hash land after a newer one under the same key', async () => {
    useHost('webpage');
    // Writes now wait until released, one at a time, so the test decides when each lands.
    host.hold = true;
    const m = world.freshModel();
    const outcomes: boolean[] = [];
    // Each call to save takes its hash at once, so the three hashes hold gold 1, 2 and 3 with
    // counters 2, 3 and 4 although they come from one state.
    m.gold = 1;
    store.save(m, false, (ok) => outcomes.push(ok));
    m.gold = 2;
    store.save(m, false, (ok) => outcomes.push(ok));
    m.gold = 3;
    store.save(m, false, (ok) => outcomes.push(ok));
    await settle();
    // One write at a time: the second waits and is replaced by the third. Each save's stamp is
    // written before the next save starts.
    expect(host.held).toHaveLength(1);
    host.release();
    await settle();
    // Save 2 has landed and its stamp is the write now being held. The log lists a write only once
    // it lands, which is why the stamp is not in it yet.
    expect(host.writes.map((w) => w.key)).toEqual(['model_u1']);
    // Lets the stamp of save 2 land. That ends the first queue entry, so the waiting write with
    // counter 4 can start; the next two releases are that save and its stamp.
    host.release();
    await settle();
    expect(host.held).toHaveLength(1);
    host.release();
    await settle();
    host.release();
    await settle();
    expect(host.local.get('model_u1')).toMatchObject({ gold: 3, version: 4 });
    expect(host.local.get(stampKey('model_u1'))).toMatchObject({ save: 4 });
    // Counter 3 never reaches storage because the queue replaced it while it waited. Its caller is
    // still told true, since the newer write that took its place holds everything it would have
    // stored.
    expect(saveWrites().map((w) => w.version)).toEqual([2, 4]);
    expect(outcomes).toEqual([true, true, true]);
    expect(store.hasDamaged('local', 'model_u1')).toBe(false);
  });

  it('keeps the local write before the cloud write of each save', async () => {
    host.hold = true;
    const m = world.freshModel();
    const done = vi.fn();
    store.save(m, true, done);
    await settle();
    expect(host.held).toHaveLength(1);
    host.release();
    await settle();
    expect(saveWrites().map((w) => w.where)).toEqual(['local']);
    // writeKey awaits the stamp before it returns, so the cloud write cannot begin until this
    // release.
    host.release(); // the local save's stamp
    await settle();
    host.release();
    await settle();
    expect(saveWrites().map((w) => w.where)).toEqual(['local', 'cloud']);
    expect(done).toHaveBeenCalledWith(true);
  });
});

describe('bad stored data', () => {
  // Ways a stored value can fail to be a save. Broken text fails while being read, so the store
  // falls back to the raw text; the others are read normally and rejected when copyOf inspects or
  // unpacks them.
  const BAD: [string, (h: FakeSaveHost) => void][] = [
    ['text that is not JSON', (h) => h.brokenText.set('model_u1', '{"gold": 12, "ver')],
    ['a list', (h) => h.local.set('model_u1', [1, 2, 3])],
    ['a number', (h) => h.local.set('model_u1', 0.5)],
    ['a text', (h) => h.local.set('model_u1', 'hello')],
    ['a packed record that does not unpack', (h) => h.local.set('model_u1', { _format: 'jsonpack', _data: '^^^' })],
    ['a packed record without _data', (h) => h.local.set('model_u1', { _format: 'jsonpack' })],
  ];

  it.each(BAD)('%s: a new game, and the stored copy is kept before the first save replaces it', async (_n, plant) => {
    useHost('webpage');
    plant(host);
    const before = host.readLocalText('model_u1');
    const m = await load();
    expect(m.gold).toBe(500);
    // The load only notes the damage in memory. The stored value stays as it was until a save is
    // about to replace it.
    expect(host.readLocalText('model_u1')).toBe(before);
    expect(await save(m)).toBe(true);
    const kept = host.local.get(keptKey('model_u1', host.now));
    // A value that could be parsed is kept as that value, so its JSON text must match. Text that
    // could not be parsed, or a stored plain text, may be kept as the raw string itself, hence the
    // second comparison.
    expect(JSON.stringify(kept) === before || kept === before).toBe(true);
    expect(host.local.get('model_u1')).toMatchObject({ gold: 500, version: 2 });
  });

  it('does not write over a copy that cannot be read until it can be kept', async () => {
    host.local.set(LOCAL_MODEL_KEY, savedHash(20, 999));
    // Here not even the raw text is available, so the damage is noted with unknown content. The
    // save must read the copy again, and while that fails it reports false and writes nothing.
    host.failRead.add(`local:${LOCAL_MODEL_KEY}`);
    const m = await load();
    expect(m.gold).toBe(500);
    expect(await save(m)).toBe(false);
    expect(host.local.get(LOCAL_MODEL_KEY)).toMatchObject({ gold: 999 });

    host.failRead.clear();
    // The copy set aside has counter 20, far above this new game's. The save still goes ahead
    // because a key with noted damage skips the check for a newer save from elsewhere; otherwise
    // this copy would be taken for another tab's work.
    expect(await save(m)).toBe(true);
    expect(host.local.get(keptKey(LOCAL_MODEL_KEY, host.now))).toMatchObject({ gold: 999, version: 20 });
    expect(host.local.get(LOCAL_MODEL_KEY)).toMatchObject({ gold: 500 });
  });

  it('does not write over a cloud copy whose read failed, while it still fails', async () => {
    host.cloud.set('model_u1', packed(savedHash(50, 777)));
    host.failRead.add('cloud:model_u1');
    const m = await load();
    // The local write of this save does go through. The false is the cloud's answer: its copy
    // still cannot be read, so it cannot be kept aside and must not be replaced.
    expect(await save(m, true)).toBe(false);
    expect(host.cloud.get('model_u1')).toEqual(packed(savedHash(50, 777)));
  });

  it('takes the other copy when the better one breaks the state, and keeps the broken one', async () => {
    host.local.set(LOCAL_MODEL_KEY, savedHash(4, 444));
    const bad = savedHash(9, 999);
    // The cloud copy has the higher counter, 9 against 4, so by counters alone it would be chosen.
    // The damaged mansion and the throwing `prepare` both stand in its way.
    bad.mansion = { rooms: 'not rooms' };
    host.cloud.set('model_u1', packed(bad));
    const prepare = vi.fn((m: Model) => {
      if (m.gold === 999) throw new Error('refresh broke');
    });
    const m = await new Promise<Model>((resolve) => void store.load(() => new Model(), resolve, prepare));
    expect(m.gold).toBe(444);
    // The counter stays above every copy seen, so the next save outranks the kept one.
    expect(m.version).toBe(9);
    expect(await save(m, true)).toBe(true);
    expect(host.cloud.get(keptKey('model_u1', host.now))).toEqual(packed(bad));
    // The highest counter among the copies the state could take is carried over: the larger of 4
    // and 9 is 9, and this save makes it 10. Counting on from the loaded copy would have given
    // only 5.
    expect(jsonpack.unpack((host.cloud.get('model_u1') as { _data: string })._data)).toMatchObject({ version: 10 });
  });

  it('restores the default of fields saved with the wrong kind and keeps the rest', async () => {
    const h = savedHash(6, 800);
    // Null is repaired or accepted depending on the field: `rent` goes back to 0, while
    // `lastRemoteSaveTimeStr` may be null and stays so. Loading does not raise the counter, so it
    // remains 6.
    Object.assign(h, { energy: 'lots', ftueDone: 3, randomCurAdType: 7, rent: null, lastRemoteSaveTimeStr: null });
    host.local.set(LOCAL_MODEL_KEY, h);
    const m = await load();
    expect(m.gold).toBe(800);
    expect(m.energy).toBe(30);
    // More gold than a new game's: the damaged tutorial flag is taken as finished.
    expect(m.ftueFinished()).toBe(true);
    expect(m.randomCurAdType).toBe('ad');
    expect(m.rent).toBe(0);
    expect(m.lastRemoteSaveTimeStr).toBe(null);
    expect(m.version).toBe(6);
  });

  it.each([
    ['text', { ftueStep: 'x', ftueDone: 'yes' }],
    ['null', { ftueStep: null, ftueDone: null }],
  ])('tutorial fields saved as %s: a played save stays played, a new one stays new', async (_n, damage) => {
    // The damage is spread last so that it replaces the good tutorial fields. Progress is then
    // judged from the rest of the save: 800 gold is more than a new game's 500 and counts as
    // played, exactly 500 does not.
    host.local.set(LOCAL_MODEL_KEY, { ...savedHash(6, 800), ...damage });
    expect((await load()).ftueFinished()).toBe(true);
    store.reset();
    host.local.set(LOCAL_MODEL_KEY, { ...savedHash(6, 500), ...damage });
    expect((await load()).ftueFinished()).toBe(false);
  });

  it('a repaired copy is kept aside before the first save replaces it', async () => {
    const h = { ...savedHash(6, 800), energy: 'lots' };
    host.local.set(LOCAL_MODEL_KEY, h);
    const m = await load();
    expect(await save(m)).toBe(true);
    // The kept copy must hold the original "lots", not the repaired 30. The repair may have
    // guessed wrong, and this is the only place where the stored value survives the save.
    expect(host.local.get(keptKey(LOCAL_MODEL_KEY, host.now))).toEqual(h);
    expect(host.local.get(LOCAL_MODEL_KEY)).toMatchObject({ gold: 800, energy: 30, version: 7 });
  });

  it('fields and entries of a newer build survive a load and a save', async () => {
    const h = savedHash(6, 800) as Record<string, any>;
    h.petPark = { level: 3, visitors: ['a', 'b'] };
    h.mansion = { ...h.mansion, skyGarden: { plants: 4 } };
    h.__proto__ = undefined;
    // The plain assignment before this creates no entry on an object with the usual prototype, so
    // the key is defined explicitly. JSON.parse then recreates it as an ordinary own key, as it
    // would come from real storage.
    Object.defineProperty(h, '__proto__', { value: { odd: true }, enumerable: true });
    host.local.set(LOCAL_MODEL_KEY, JSON.parse(JSON.stringify(h)));
    const m = await load();
    // This store has no `configSource`, so it carries no unknown entries itself. The extra fields
    // survive because the state's own fromHash and toHash pass them through.
    expect(await save(m)).toBe(true);
    const stored = host.local.get(LOCAL_MODEL_KEY) as Record<string, any>;
    expect(stored.petPark).toEqual({ level: 3, visitors: ['a', 'b'] });
    expect(stored.mansion.skyGarden).toEqual({ plants: 4 });
    expect(Object.getPrototypeOf(stored)).toBe(Object.prototype);
    expect(Object.hasOwn(stored, '__proto__')).toBe(true);
  });
});

describe('two copies of the game on one save', () => {
  // Like the helpers at the top, but with the store as a parameter. Each store has its own writer
  // id and counters while the host's storage is shared, which is all that sets two tabs apart
  // here.
  const loadWith = (s: ModelStore) => new Promise<Model>((resolve) => void s.load(() => new Model(), resolve));
  const saveWith = (s: ModelStore, m: Model) => new Promise<boolean>((resolve) => s.save(m, false, resolve));

  it('the copy that falls behind never writes over the newer save, and says so once', async () => {
    useHost('webpage');
    host.local.set('model_u1', savedHash(5, 800));
    const tabA = new ModelStore();
    const tabB = new ModelStore();
    const told = vi.fn();
    tabB.onOwnedElsewhere = told;
    const a = await loadWith(tabA);
    const b = await loadWith(tabB);
    a.gold = 50_800;
    expect(await saveWith(tabA, a)).toBe(true);
    expect(await saveWith(tabA, a)).toBe(true);

    b.gold = 900;
    // Both tabs read counter 5, then tab A stored 6 and 7. Tab B finds a stamp that is not its
    // own, reads the stored 7, sees that it exceeds its 5 and gives up. Its second save is refused
    // before any storage is read, so the callback fires once.
    expect(await saveWith(tabB, b)).toBe(false);
    expect(await saveWith(tabB, b)).toBe(false);
    expect(told).toHaveBeenCalledOnce();
    expect(tabB.savesElsewhere).toBe(true);
    expect(host.local.get('model_u1')).toMatchObject({ gold: 50_800, version: 7 });

    // The tab that owns the save goes on saving.
    expect(await saveWith(tabA, a)).toBe(true);
    expect(host.local.get('model_u1')).toMatchObject({ version: 8 });
  });

  it('while its own stamp is in place a save reads the stamp, not the whole stored copy', async () => {
    useHost('webpage');
    host.local.set('model_u1', savedHash(5, 800));
    const m = await loadWith(store);
    const reads = vi.spyOn(host, 'getLocalStorage');
    // The first save of a run has no stamp of its own to trust yet.
    expect(await saveWith(store, m)).toBe(true);
    // Without a stamp of its own the store must read the whole save and compare counters. Once it
    // has stamped, one small read per save is enough, as the calls after mockClear show.
    expect(reads.mock.calls.map(([k]) => k)).toEqual([stampKey('model_u1'), 'model_u1']);
    reads.mockClear();
    expect(await saveWith(store, m)).toBe(true);
    expect(await saveWith(store, m)).toBe(true);
    expect(reads.mock.calls.map(([k]) => k)).toEqual([stampKey('model_u1'), stampKey('model_u1')]);
    expect(host.local.get('model_u1')).toMatchObject({ version: 8 });
  });

  // What another writer may leave beside the save it wrote: a stamp of its own, none (a build
  // that writes none, an old save), or one that is damaged.
  const stampsLeftElsewhere: [string, (h: FakeSaveHost) => void][] = [
    ['its own stamp', () => {}],
    ['no stamp', (h) => h.local.delete(stampKey('model_u1'))],
    ['a stamp that is not a record', (h) => h.local.set(stampKey('model_u1'), 'by tab A')],
    ['a stamp with a broken counter', (h) => h.local.set(stampKey('model_u1'), { by: 'A', save: '7' })],
    ['a stamp whose text is not JSON', (h) => h.brokenText.set(stampKey('model_u1'), '{"by":')],
    ['a stamp that cannot be read', (h) => h.failRead.add(`local:${stampKey('model_u1')}`)],
  ];
  it.each(stampsLeftElsewhere)(
    "a second tab's newer save is never overwritten, whatever it leaves: %s",
    async (_, leave) => {
      useHost('webpage');
      host.local.set('model_u1', savedHash(5, 800));
      const tabA = new ModelStore();
      const tabB = new ModelStore();
      await loadWith(tabA);
      const b = await loadWith(tabB);
      // Tab B has saved before: its stamp is what tab A's save replaces.
      expect(await saveWith(tabB, b)).toBe(true);
      tabA.reset();
      // Tab A has to read save 6 first. With its old counter of 5 it would take tab B's save for a
      // newer one and refuse to write.
      const a2 = await loadWith(tabA);
      a2.gold = 50_800;
      expect(await saveWith(tabA, a2)).toBe(true);
      leave(host);

      b.gold = 900;
      // Tab B last wrote 6 and is now about to write 7, the counter tab A has already stored.
      // Comparing with the counter being written would see a tie and overwrite; the check uses the
      // last one read or written, and 7 is above 6.
      expect(await saveWith(tabB, b)).toBe(false);
      expect(tabB.savesElsewhere).toBe(true);
      expect(host.local.get('model_u1')).toMatchObject({ gold: 50_800, version: 7 });
    },
  );

  it('a stamp of another run at the very counter this run loaded vouches for nothing', async () => {
    useHost('webpage');
    host.local.set('model_u1', savedHash(5, 800));
    const earlier = new ModelStore();
    expect(await saveWith(earlier, await loadWith(earlier))).toBe(true);
    const later = new ModelStore();
    // The later run has counter 6 and the stamp also says 6, but under another writer's id. Were
    // the counter alone enough, the stored save 7 would never be looked at and would be lost.
    const m = await loadWith(later);
    expect(m.version).toBe(6);
    // A writer that stamps nothing saves meanwhile, leaving the earlier run's stamp of save 6.
    host.local.set('model_u1', savedHash(7, 50_800));
    expect(await saveWith(later, m)).toBe(false);
    expect(host.local.get('model_u1')).toMatchObject({ gold: 50_800, version: 7 });
  });

  it('a save from before stamps loads, is checked in full once, and is stamped by its first save', async () => {
    useHost('webpage');
    host.local.set('model_u1', savedHash(9, 800));
    const m = await loadWith(store);
    expect(m.gold).toBe(800);
    // The full check compares the stored 9 with the 9 read on load. Equal is not newer, so the
    // save goes ahead as 10.
    expect(await saveWith(store, m)).toBe(true);
    expect(host.local.get('model_u1')).toMatchObject({ gold: 800, version: 10 });
    expect(host.local.get(stampKey('model_u1'))).toMatchObject({ save: 10 });
  });

  it('a stamp that could not be written is removed, so the next save checks in full', async () => {
    useHost('webpage');
    const m = await loadWith(store);
    expect(await saveWith(store, m)).toBe(true);
    const setItem = host.setLocalStorage.bind(host);
    vi.spyOn(host, 'setLocalStorage').mockImplementation((k, v) =>
      k === stampKey('model_u1') ? Promise.resolve(false) : setItem(k, v),
    );
    // A stamp that fails does not fail the save. Leaving the old stamp in place would describe
    // save 2 beside a stored save 3, so it has to go.
    expect(await saveWith(store, m)).toBe(true);
    expect(host.local.has(stampKey('model_u1'))).toBe(false);
    const reads = vi.spyOn(host, 'getLocalStorage');
    expect(await saveWith(store, m)).toBe(true);
    expect(reads.mock.calls.map(([k]) => k)).toEqual([stampKey('model_u1'), 'model_u1']);
    expect(host.local.get('model_u1')).toMatchObject({ version: 4 });
  });

  it('a copy told that the game is open elsewhere writes nothing at all', async () => {
    useHost('webpage');
    const m = await loadWith(store);
    // Refusal happens in writeKey before the write is queued, so neither the save, a kept copy nor
    // a stamp is attempted.
    store.yieldToOtherCopy();
    expect(await saveWith(store, m)).toBe(false);
    expect(host.local.size).toBe(0);
  });
});

describe('a damaged copy with no room to keep it', () => {
  it('older kept copies of the key make room, oldest first', async () => {
    useHost('webpage');
    host.brokenText.set('model_u1', '{broken');
    host.local.set(keptKey('model_u1', 100), { gold: 1 });
    host.local.set(keptKey('model_u1', 200), { gold: 2 });
    // The broken save and the two kept copies already fill the three places. Keeping the new one
    // fails, the copy from second 100 is dropped, and the retry fits, so the copy from 200 is
    // spared.
    host.maxLocalKeys = 3;
    const m = await load();
    expect(await save(m)).toBe(true);
    expect(host.local.has(keptKey('model_u1', 100))).toBe(false);
    expect(host.local.get(keptKey('model_u1', 200))).toEqual({ gold: 2 });
    expect(host.local.get(keptKey('model_u1', host.now))).toBe('{broken');
    expect(host.local.get('model_u1')).toMatchObject({ version: 2 });
  });

  it('with nothing to drop, play is still saved and the player is told once', async () => {
    useHost('webpage');
    host.brokenText.set('model_u1', '{broken');
    // The broken save takes the only place and has no older kept copies to drop. Refusing to save
    // would lose all further play, so the store writes over it; the damage note goes with that
    // write, and the second save has nothing left to report.
    host.maxLocalKeys = 1;
    const told = vi.fn();
    store.onKeepFailed = told;
    const m = await load();
    expect(await save(m)).toBe(true);
    expect(await save(m)).toBe(true);
    expect(host.local.get('model_u1')).toMatchObject({ version: 3 });
    expect(told).toHaveBeenCalledOnce();
  });
});

describe('a used-code record of the wrong type', () => {
  it.each([
    ['a list', ['A1']],
    ['null', null],
    ['text', 'A1'],
    ['a number', 7],
  ])('%s: loads as no used codes, never throws, and the stored copy is kept aside', async (_n, cdkeys) => {
    useHost('webpage');
    const h = savedHash(6, 800) as Record<string, any>;
    h.miniBox = { ...h.miniBox, cdkeys };
    host.local.set('model_u1', h);
    const m = await load();
    expect(Object.keys(m.miniBox.cdkeys)).toEqual([]);
    expect(await save(m)).toBe(true);
    // The repair empties the record of used codes, so the stored original in its wrong form must
    // be found in the kept copy.
    expect(host.local.get(keptKey('model_u1', host.now))).toMatchObject({ miniBox: { cdkeys } });
  });
});

describe('what the load keeps aside', () => {
  it('a save this build wrote loads without being kept aside, however much was played', async () => {
    useHost('webpage');
    const played = world.freshModel();
    played.ftueStep = 13;
    played.ftueDone = true;
    played.addBonus('ham002', 1);
    played.addBonus('ite50004', 7);
    played.mansion.addRoom('r2');
    played.refresh();
    expect(await save(played)).toBe(true);
    // Clears counters and noted damage so that the load judges the stored save anew. Any
    // difference between that save and what the state writes back would count as a repair, and
    // every normal session would then leave a needless kept copy.
    store.reset();
    const m = await load();
    expect(store.hasDamaged('local', 'model_u1')).toBe(false);
    expect(await save(m)).toBe(true);
    expect([...host.local.keys()]).toEqual(['model_u1', stampKey('model_u1')]);
  });

  it('a value the state clamps on load goes aside before the save that drops it', async () => {
    useHost('webpage');
    const h = { ...savedHash(6, 800), gold: 12.5 };
    host.local.set('model_u1', h);
    // The session binds and refreshes each copy as it loads it; the refresh makes the purse whole.
    const m = await new Promise<Model>(
      (resolve) =>
        void store.load(
          () => new Model(),
          resolve,
          (x) => x.refresh(),
        ),
    );
    // The fraction is only made whole in `prepare`, after the copy was read, so the load collects
    // repairs a second time once `prepare` has run. The kept copy must still show 12.5.
    expect(m.gold).toBe(13);
    expect(await save(m)).toBe(true);
    expect(host.local.get(keptKey('model_u1', host.now))).toEqual(h);
  });
});
