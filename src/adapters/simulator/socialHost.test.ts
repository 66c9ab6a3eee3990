// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OpenDataViewer } from '../../engine';
import { elapse, type SimulatedWorld, simulatedWorld } from './testKit';

let world: SimulatedWorld;
let wx: Record<string, any>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  world = simulatedWorld('wx');
  // Taken again for each test, because every simulated world has its own globals object.
  wx = world.page.globals.wx as Record<string, any>;
});
afterEach(() => {
  world.remove();
  vi.restoreAllMocks();
});

describe('the open-data side behind the engine viewer', () => {
  it('records every posted message, draws the fixture friends and stops drawing when hidden', () => {
    const viewer = new OpenDataViewer();
    viewer.width = 675;
    viewer.height = 1000;
    const user = { id: 'u1' };
    expect(viewer.postMsg({ type: 'showRank', user, rankGift: true, maxGiveNum: 2, quiet: false })).toBe(true);
    const side = world.sim.openData!;
    // The viewport comes from the width and height set on the viewer, not from the message.
    expect(side.viewport).toEqual({ x: 0, y: 0, width: 675, height: 1000 });
    expect(side.drawing?.kind).toBe('rank');
    expect(side.drawing?.rows[0]).toMatch(/^1\. 团团 +182$/);
    expect(side.drawing?.rows).toHaveLength(side.friends.length);
    viewer.postMsg({ type: 'hideRank' });
    expect(side.drawing).toBeNull();
    viewer.postMsg({ type: 'showInvite', id: 'u1' });
    expect(side.drawing?.kind).toBe('invite');
    viewer.postMsg({ type: 'hideInvite' });
    // The hide messages are recorded too, and the exact list shows that the viewer sends nothing
    // beyond the four posts.
    expect(side.messages.map((m: any) => m.type)).toEqual(['showRank', 'hideRank', 'showInvite', 'hideInvite']);
  });

  it('gifts the player sends are reported through onInteractiveStorageModified, within the day allowance', async () => {
    const keys: string[] = [];
    wx.onInteractiveStorageModified((key: string) => keys.push(key));
    const side = world.sim.openData!;
    expect(side.sendGift()).toBe(false); // no ranking shown
    side.postMessage({ type: 'showRank', maxGiveNum: 2 });
    // The elements are evaluated left to right, so the first two gifts use up `maxGiveNum: 2` and
    // the third, to another friend, is refused.
    expect([side.sendGift(0), side.sendGift(1), side.sendGift(2)]).toEqual([true, true, false]);
    expect(keys).toEqual([]);
    await elapse(50);
    // One notification per accepted gift, each carrying the storage key; the refused gift and the
    // one tried before the ranking add none.
    expect(keys).toEqual(['1', '1']);
  });

  it('draws over the page canvas when the page has one', () => {
    // The world from `beforeEach` was installed without a document, so it is replaced by one that
    // has the page canvas. `wx` still points at the removed world's globals here, so this test
    // works through `side` alone; `afterEach` removes the new world.
    world.remove();
    document.body.innerHTML = '<canvas width="375" height="812"></canvas>';
    world = simulatedWorld('wx', document);
    const side = world.sim.openData!;
    side.setViewport(40, 300, 675, 1000);
    side.postMessage({ type: 'showRank', maxGiveNum: 0 });
    expect(document.querySelector('[data-sim-open-data]')?.textContent).toContain('团团');
    side.postMessage({ type: 'hideRank' });
    expect(document.querySelector('[data-sim-open-data]')).toBeNull();
  });
});

describe('interactive storage and the cloud function', () => {
  // Two chained requests: the storage call yields only a cloud id, and the cloud function
  // exchanges that id for the data. A failure of either one rejects the promise.
  function readGifts(): Promise<unknown> {
    return new Promise((resolve, reject) => {
      wx.getUserInteractiveStorage({
        keyList: ['1'],
        fail: reject,
        success: ({ cloudID }: { cloudID: string }) =>
          wx.cloud
            .callFunction({
              name: 'managerUserInteractiveStorage',
              data: { cmd: 'get', userInteractiveStorage: wx.cloud.CloudID(cloudID) },
            })
            .then((reply: any) => resolve(reply.result.data), reject),
      });
    });
  }

  it('reads the gifts friends sent as the kv list the game decodes', async () => {
    world.sim.giftReceived(2);
    world.sim.giftReceived();
    // Held rather than awaited, because the replies wait for the game timer. The second request
    // goes out only when the first has answered, hence two waits. The gifts add up as 2 + 1, given
    // back as the string '3'.
    const read = readGifts();
    await elapse(50);
    await elapse(50);
    await expect(read).resolves.toEqual({ kv_list: [{ key: '1', value: '3' }] });
  });

  it('answers the callback form too, fails an unknown function, and gives no data for an unknown cloud id', async () => {
    const ok = vi.fn();
    const failed = vi.fn();
    // An unknown cloud id still counts as a successful call: `success` gets an `errMsg` in place
    // of `data`. Only an unknown function name reaches `fail`.
    wx.cloud.callFunction({
      name: 'managerUserInteractiveStorage',
      data: { cmd: 'get', userInteractiveStorage: wx.cloud.CloudID('never-issued') },
      success: ok,
    });
    wx.cloud.callFunction({ name: 'other', data: {}, fail: failed });
    await elapse(50);
    expect(ok).toHaveBeenCalledWith({ result: { errMsg: 'unknown cloud id' } });
    expect(failed).toHaveBeenCalledWith({ errMsg: expect.stringContaining('other not found') });
  });

  it('user cloud storage: set and remove, each completing', async () => {
    const done: string[] = [];
    wx.setUserCloudStorage({
      KVDataList: [
        { key: 'happiness', value: 'a' },
        { key: 'gift_record_1', value: 'b' },
      ],
      success: () => done.push('set'),
      complete: () => done.push('set complete'),
    });
    // The set must have completed before the removal is requested, so that `done` shows one
    // request after the other, with `success` ahead of `complete`.
    await elapse(50);
    wx.removeUserCloudStorage({ keyList: ['gift_record_1'], complete: () => done.push('remove complete') });
    await elapse(50);
    expect(done).toEqual(['set', 'set complete', 'remove complete']);
    expect([...world.sim.userCloud]).toEqual([['happiness', 'a']]);
  });

  it('the base library version is the script’s', () => {
    expect(wx.getSystemInfoSync().SDKVersion).toBe('2.10.1');
    // The version is read from the script at each call, so a change shows at once, without moving
    // the timer.
    world.sim.script.sdkVersion = '2.8.9';
    expect(wx.getSystemInfoSync()).toEqual({ SDKVersion: '2.8.9' });
  });
});
