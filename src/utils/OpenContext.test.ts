// The host calls behind the social features on simulated hosts: the potential-friends check by
// the base library version, and file reads through the host's file system, with their failures
// reported to the caller.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { elapse, type SimulatedWorld, simulatedWorld } from '../adapters/simulator/testKit';
import { useFacade } from '../adapters/testing/facadeMock';
import type { ReadResult } from '../engine';
import { openContext } from './OpenContext';

// Vitest lifts this call above the imports, so OpenContext already receives the mocked adapter
// when it loads. The factory imports its helper dynamically because the static imports are not
// ready at that point.
vi.mock('../adapters/GameAdapter', async (orig) =>
  (await import('../adapters/testing/facadeMock')).mockFacadeModule(await orig()),
);

let world: SimulatedWorld | null = null;

/**
 * Starts a simulated host and makes it the one the mocked adapter answers for. The world is kept
 * in the shared variable so that afterEach can remove it.
 */
function on(key: Parameters<typeof simulatedWorld>[0]): SimulatedWorld {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  world = simulatedWorld(key);
  useFacade(world.facade);
  return world;
}

afterEach(() => {
  world?.remove();
  world = null;
  vi.restoreAllMocks();
});

/**
 * Turns the callback into a returned result. A read that has not answered after the wait throws,
 * so a lost callback fails the test.
 */
async function read(path: string): Promise<ReadResult> {
  let got: ReadResult | null = null;
  openContext.readFile(path, (r) => {
    got = r;
  });
  await elapse(50);
  if (!got) throw new Error('no answer');
  return got;
}

describe('the potential-friends check', () => {
  // 2.10.1 passes because version parts compare as numbers, 10 against 9; as text it would sort
  // below 2.9.0. The limit itself is included, and an empty version is refused before any
  // comparison.
  it.each([
    ['2.9.0', true],
    ['2.10.1', true],
    ['2.8.9', false],
    ['3', true],
    ['', false],
  ])('WeChat with base library %j: %s', (version, expected) => {
    on('wx').sim.script.sdkVersion = version;
    expect(openContext.canGetPotentialFriend()).toBe(expected);
  });

  it('is false on QQ whatever its version, and without a host', () => {
    on('qq').sim.script.sdkVersion = '9.9.9';
    expect(openContext.canGetPotentialFriend()).toBe(false);
    // The first world must go before the next one starts, since the variable holds one world and
    // afterEach would remove only the last.
    world!.remove();
    on('bl');
    expect(openContext.canGetPotentialFriend()).toBe(false);
  });
});

describe('reading a package file', () => {
  it('goes to the host file system by `filePath`, and on vivo to `qg` itself by `uri`, taking `text`', async () => {
    const wx = on('wx');
    wx.sim.files.set('game_config/config.json', '{"a":1}');
    expect(await read('game_config/config.json')).toEqual({ success: true, data: '{"a":1}' });
    expect(wx.sim.calls.map((c) => c.name)).toContain('wx.fileSystemManager.readFile');
    world!.remove();
    const vivo = on('vivo');
    vivo.sim.files.set('version.json', '{}');
    expect(await read('version.json')).toEqual({ success: true, data: '{}' });
    const call = vivo.sim.calls.find((c) => c.name === 'qg.readFile')!;
    // Both path names are sent in one call, so the same options serve either host.
    expect(call.args[0]).toMatchObject({ uri: 'version.json', filePath: 'version.json', encoding: 'utf8' });
  });

  it('is answered while the game clock stands still, as the start reads before anything draws', async () => {
    on('wx').sim.files.set('version.json', '{"v":1}');
    // Nothing advances the simulated time here, so a read that waited for it would leave this
    // promise pending and the test would time out.
    const got = await new Promise<ReadResult>((resolve) => openContext.readFile('version.json', resolve));
    expect(got).toEqual({ success: true, data: '{"v":1}' });
  });

  it('reports a failed read to its caller instead of throwing', async () => {
    const wx = on('wx');
    wx.sim.files.set('game_config/config.json', '{}');
    wx.sim.script.failFileRead('game_config/config.json');
    const failed = await read('game_config/config.json');
    expect(failed.success).toBe(false);
    // The error names the path, so the caller can tell which file failed.
    expect(String(failed.error)).toContain('game_config/config.json');
    // The failure was scripted once: the next read succeeds.
    expect(await read('game_config/config.json')).toEqual({ success: true, data: '{}' });
  });

  it('reports a host whose file call throws as a failed read', async () => {
    const wx = on('wx');
    const manager = {
      readFile: () => {
        throw new Error('disk gone');
      },
    };
    // The manager is looked up again at each read, so replacing the getter is enough. Its readFile
    // throws at once instead of calling fail, which exercises the catch branch.
    (wx.page.globals.wx as Record<string, unknown>).getFileSystemManager = () => manager;
    const failed = await read('version.json');
    expect(failed).toMatchObject({ success: false });
    expect(String(failed.error)).toContain('disk gone');
  });
});
