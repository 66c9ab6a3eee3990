/*
 * Runs the static `Game` facade against one small configuration document, packed as the real files
 * are and served by an in-memory source. The tests follow the start-up path, from reading and
 * parsing the file to handing over to a session, and then the lookups that depend on the loaded
 * tables: texts, id kinds and weighted pools. `Game` and `featureCfg` are shared by all tests, so
 * what a test changes there is put back after it.
 */
import { strToU8, zipSync } from 'fflate';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { packConfig } from '../tools/config/packConfig';
import { featureCfg } from './FeatureConfig';
import { ConfigError, type ConfigSource, Game, NO_SESSION, type SessionHandlers } from './Game';
import type { Model } from './model/Model';
import { setRandomSource } from './utils/core/random';

/**
 * The gaps matter: str_only_cn has no English text, and pool entry "a" has weight 0.
 */
const DOC = {
  common: { BEGIN_GOLD: 500 },
  strings: { str_hello: '你好', str_only_cn: '中文' },
  strings_en: { str_hello: 'Hello' },
  hamsters: { ham01: { tid: 'ham01' } },
  toys: { toy1: { tid: 'toy1' } },
  items: { ite50001: { tid: 'ite50001' }, itemX: { tid: 'itemX' } },
  food_list: { food1: { tid: 'food1' } },
  photos: { photo_a: { tid: 'photo_a' } },
  equips: { equip7: { tid: 'equip7' } },
  rooms: { room01: { tid: 'room01' } },
  fac_types: { hedge: { tid: 'hedge' } },
  facilities: { hedge01: { tid: 'hedge01' } },
  fac_funcs: { gold: { tid: 'gold' } },
  luck_pool: {
    p1: [
      { tid: 'a', weight: 0 },
      { tid: 'b', weight: 3 },
      { tid: 'c', weight: 1 },
    ],
  },
};

const file = (doc: Record<string, unknown> = DOC) => ({ value: packConfig(doc) });

/**
 * Both ways of reading answer synchronously, so tests can assert right after the call. An unknown
 * path gives undefined from the cache, and from readFile no callback at all.
 */
function source(files: Record<string, unknown>): ConfigSource {
  return {
    cached: (path) => files[path],
    readFile: (path, cb) => {
      if (path in files) cb(files[path] as string);
    },
  };
}

// Clearing the statics also sets up later tests: several rely on a null config, model, user or
// source, or on NO_SESSION being in place.
afterEach(() => {
  Game.config = null;
  Game.model = null;
  Game.user = null;
  Game.configSource = null;
  Game.session = NO_SESSION;
  featureCfg.local = 'cn';
  featureCfg.localConfig = false;
  featureCfg.configFile = 'config.json';
  setRandomSource();
});

describe('Game.initConfig', () => {
  it('parses the cached file of the edition synchronously', () => {
    featureCfg.configFile = 'config_en.json';
    Game.configSource = source({ 'game_config/config_en.json': file() });
    const done = vi.fn();
    Game.initConfig(done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(Game.config).toEqual(DOC);
    expect(Game.common.BEGIN_GOLD).toBe(500);
  });

  // Only config.json exists in this source. Had config_test.json been asked for, readFile would
  // never call back and `done` would stay uncalled.
  it('reads game_config/config.json as text in the local-configuration build, whatever configFile says', () => {
    featureCfg.localConfig = true;
    featureCfg.configFile = 'config_test.json';
    Game.configSource = source({ 'game_config/config.json': JSON.stringify(file()) });
    const done = vi.fn();
    Game.initConfig(done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(Game.config).toEqual(DOC);
  });

  const bad = (value: string) => ({ value });
  // Packs the given file names and texts into a real Base64 ZIP, so a case can get past the
  // archive checks and fail on the contents.
  const zipOf = (entries: Record<string, string>) =>
    Buffer.from(zipSync(Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, strToU8(v)])))).toString(
      'base64',
    );

  // Each row breaks a different stage: the cache entry, its JSON, the value field, Base64, the
  // ZIP, the data.txt entry, or that entry's JSON and shape.
  it.each([
    ['missing from the cache', undefined, /not in the loader cache/],
    ['without value', { other: 1 }, /no "value"/],
    ['not Base64', bad('%%%not base64%%%'), /not Base64/],
    ['not a ZIP', bad(Buffer.from('plain text, no archive').toString('base64')), /not a ZIP/],
    ['without data.txt', bad(zipOf({ 'other.txt': '{}' })), /no "data.txt"/],
    ['with data.txt not JSON', bad(zipOf({ 'data.txt': '{"common": ' })), /"data.txt" is not JSON/],
    ['with data.txt a list', bad(zipOf({ 'data.txt': '[1,2]' })), /object of tables/],
    ['as text that is not JSON', '{"value": ', /not JSON/],
  ])('a file %s throws and keeps the old configuration', (_label, cached, message) => {
    // The old document survives because parsing throws before the assignment to Game.config, and
    // the callback comes only after that.
    Game.config = { common: { old: true } };
    Game.configSource = source({ 'game_config/config.json': cached });
    const done = vi.fn();
    expect(() => Game.initConfig(done)).toThrow(ConfigError);
    // A failed read leaves the source in place, so a second call fails the same way and its
    // message can be checked.
    expect(() => Game.initConfig(done)).toThrow(message);
    expect(done).not.toHaveBeenCalled();
    expect(Game.config).toEqual({ common: { old: true } });
  });

  it('without an installed source throws instead of waiting', () => {
    expect(() => Game.initConfig(() => {})).toThrow(/no configuration source/);
  });
});

describe('Game.strings', () => {
  it.each([
    ['cn', DOC, '你好'],
    ['en', DOC, 'Hello'],
    ['en', { ...DOC, strings_en: undefined }, '你好'],
    ['fr', DOC, '你好'],
  ])('local %s picks its table', (local, doc, hello) => {
    // The JSON round trip drops keys that are undefined, so the third row really has no strings_en
    // table.
    Game.config = JSON.parse(JSON.stringify(doc));
    featureCfg.local = local;
    expect(Game.strings.str_hello).toBe(hello);
  });

  // The English table exists, so it is used alone: str_only_cn stays undefined even though the
  // Chinese table has it.
  it('falls back for the whole table, not per key', () => {
    Game.config = DOC;
    featureCfg.local = 'en';
    expect(Game.strings.str_only_cn).toBeUndefined();
  });

  // The two getters differ on a null config: strings returns an empty record, while common throws.
  it('has no texts before the configuration is loaded, and no constants', () => {
    expect(Game.strings).toEqual({});
    expect(() => Game.common).toThrow(/before the configuration was loaded/);
  });
});

describe('Game.getConfigType', () => {
  // Kind and row are separate answers: "ham99" has a known kind but no row, while "hamx" gets no
  // kind. "gold" is a key of fac_funcs and still has none.
  it.each([
    ['ham01', 'dadezud', true],
    ['ham99', 'dadezud', false],
    ['hamx', undefined, false],
    ['toy1', 'toy', true],
    ['toyx', undefined, false],
    ['ite50001', 'item', true],
    ['itemX', 'item', true],
    ['ite', 'item', false],
    ['food', 'food', false],
    ['food1', 'food', true],
    ['photo_a', 'photo', true],
    ['equip7', 'equip', true],
    ['equipx', undefined, false],
    ['gold', undefined, false],
    ['iteconstructor', 'item', false],
  ])('%s is of kind %s', (tid, kind, hasRow) => {
    Game.config = DOC;
    const [row, k] = Game.getConfigType(tid);
    expect(k).toBe(kind);
    // Comparing tid as well makes sure that a row found belongs to the id asked for.
    expect(row === undefined ? false : row.tid === tid).toBe(hasRow);
  });
});

describe('Game.drop', () => {
  it('picks by weight from the pool and returns the entry itself', () => {
    Game.config = DOC;
    const picks: string[] = [];
    // total weight 4: rolls 0..2 are b, 3 is c
    for (const u of [0, 0.5, 0.74, 0.75, 0.99]) {
      setRandomSource(() => u);
      picks.push(Game.drop('p1')!.tid);
    }
    // Entry "a" has no share of the rolls, so even 0 gives b. With total weight 4, 0.74 gives
    // 2.96, rolled as 2 and still b, while 0.75 gives exactly 3, which is c.
    expect(picks).toEqual(['b', 'b', 'b', 'c', 'c']);
    setRandomSource(() => 0.8);
    // toBe compares identity, so a copy of the entry would fail; 0.8 × 4 = 3.2 rolls 3, the entry
    // at index 2.
    expect(Game.drop('p1')).toBe(DOC.luck_pool.p1[2]);
  });

  it('gives nothing for a missing pool', () => {
    Game.config = DOC;
    expect(Game.drop('nope')).toBeUndefined();
  });
});

describe('Game facade', () => {
  // The model is null at first, so the call is skipped. Without an argument the cloud flag is
  // passed on as false, not undefined.
  it('saveModel does nothing before the session and passes the cloud flag after', () => {
    expect(() => Game.saveModel(true)).not.toThrow();
    const save = vi.fn();
    Game.model = { save } as unknown as Model;
    Game.saveModel();
    Game.saveModel(true);
    expect(save.mock.calls).toEqual([[false], [true]]);
  });

  // The user has both ids, so getting "u1" shows that the default platform record, with isQqmini
  // false, selects `id`.
  it('gives the user id, and the id of invite links', () => {
    expect(() => Game.userId()).toThrow(/no user/);
    Game.user = { id: 'u1', acsid: 'a1' };
    expect(Game.userId()).toBe('u1');
    expect(Game.inviteId).toBe('u1'); // not QQ here
  });

  it('has the fixed sizes', () => {
    expect([Game.SIZE_MINE_NODE, Game.FLOOR_HEIGHT, Game.ROOF_HEIGHT, Game.NUM_MINE_ROW, Game.NUM_MINE_COL]).toEqual([
      105, 320, 130, 6, 6,
    ]);
    expect(Game.gameVersion).toBe('2.0.0');
  });

  // A valid source is needed even for the refusal: init parses the configuration first, and only
  // then does NO_SESSION's startSession throw. The other handlers there do nothing, so the report
  // passes quietly.
  it('refuses a session start until a session is installed, then hands start and host events to it', () => {
    Game.configSource = source({ 'game_config/config.json': file() });
    expect(() => Game.init({ id: 'u1' }, () => {})).toThrow(/no session is installed/);
    expect(() => Game.reportOnlineTime()).not.toThrow();

    const calls: unknown[][] = [];
    const record =
      (name: string) =>
      (...args: unknown[]) =>
        calls.push([name, ...args]);
    // Building the recorder from the keys of NO_SESSION covers every handler named there, so an
    // unexpected call to one would also show up in `calls`.
    Game.session = Object.fromEntries(Object.keys(NO_SESSION).map((k) => [k, record(k)])) as unknown as SessionHandlers;
    const done = () => {};
    Game.init({ id: 'u1' }, done);
    Game.onGameVisibilityChange(false);
    Game.reportModelState();
    // The list checks order and arguments together, including that the caller's own `done`
    // function reaches the session.
    expect(calls).toEqual([
      ['startSession', { id: 'u1' }, done],
      ['onGameVisibilityChange', false],
      ['reportModelState'],
    ]);
    expect(Game.config?.common).toEqual(DOC.common);
  });
});
