// A configuration file that reads as a document but lacks a table the player state checks its
// saved entries against (a cut or mixed-up deploy). Loading a save against it would drop every
// floor, resident, item or food of the returning player and save over the copy; instead the
// file is refused like one that does not parse, and the stored save is left alone.
import { strToU8, zipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigError, Game } from '../Game';
import type { Model } from '../model/Model';
import { settle } from '../model/save/testHost';
import { ModelWorld, modelConfig } from '../model/testKit';
import { quietConsole, recordServices, resetGame, sessionFacade, start } from '../session/testKit';
import { parseConfigFile } from '../utils/core/configFile';

vi.mock('../adapters/GameAdapter', async (orig) =>
  (await import('../adapters/testing/facadeMock')).mockFacadeModule(await orig()),
);

const fileOf = (doc: Record<string, unknown>) => ({
  value: Buffer.from(zipSync({ 'data.txt': strToU8(JSON.stringify(doc)) })).toString('base64'),
});

const TABLES = ['common', 'rooms', 'hamsters', 'items', 'food_list', 'fac_types', 'facilities', 'fac_funcs'];

describe('a configuration without a table the save depends on', () => {
  it.each(TABLES)('without "%s" it is refused with the table named', (table) => {
    const doc: Record<string, unknown> = { ...modelConfig() };
    delete doc[table];
    expect(() => parseConfigFile(fileOf(doc), 'game_config/config.json')).toThrow(ConfigError);
    expect(() => parseConfigFile(fileOf(doc), 'game_config/config.json')).toThrow(`"${table}"`);
    // An empty table is as broken as a missing one.
    expect(() => parseConfigFile(fileOf({ ...doc, [table]: {} }))).toThrow(`"${table}"`);
  });

  it('a whole configuration reads', () => {
    expect(parseConfigFile(fileOf(modelConfig())).rooms).toBeDefined();
  });
});

describe('why: a session loaded against such a document', () => {
  const world = new ModelWorld();
  let services: ReturnType<typeof recordServices>;
  beforeEach(() => {
    world.install();
    services = recordServices();
    quietConsole();
  });
  afterEach(() => {
    services.restore();
    world.uninstall();
    resetGame();
    vi.restoreAllMocks();
  });

  it('would drop every floor of the save and write over it', async () => {
    const m = world.freshModel();
    m.ftueStep = 13;
    m.ftueDone = true;
    m.version = 40;
    m.mansion.addRoom('r2');
    const { page } = sessionFacade('webpage');
    page.store.setItem('_user_id', '"u1"');
    page.store.setItem('model_u1', JSON.stringify(m.toHash()));
    delete (Game.config as Record<string, unknown>).rooms;
    await start();
    await settle();
    expect((Game.model as Model).mansion.roomCount).toBe(0);
    expect(Object.keys(JSON.parse(page.store.getItem('model_u1') as string).mansion.rooms)).toEqual([]);
  });
});
