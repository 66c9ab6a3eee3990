// Friend gifts through interactive storage on the simulated WeChat host: gifts the player sends
// are counted, and gifts received are read through the cloud function, taken only as bounded
// whole numbers, and redeemable in the player state.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { elapse, type SimulatedWorld, simulatedWorld } from '../adapters/simulator/testKit';
import { useFacade } from '../adapters/testing/facadeMock';
import { BusEvents, EventMgr } from '../controllers/EventMgr';
import { featureCfg } from '../FeatureConfig';
import { Game } from '../Game';
import type { Model } from '../model/Model';
import { ModelWorld } from '../model/testKit';
import { decodeStorage, installSocialHost, MAX_STORAGE_VALUE, SocialUtil, storageCount } from './SocialUtil';

// The adapter module is replaced before SocialUtil loads, so its host calls reach whichever facade
// useFacade selects later.
vi.mock('../adapters/GameAdapter', async (orig) =>
  (await import('../adapters/testing/facadeMock')).mockFacadeModule(await orig()),
);

const models = new ModelWorld();
let world: SimulatedWorld;
let model: Model;
let util: SocialUtil;

// The simulated host is in place before the util is built and installed, and the player state
// comes last, so its social box finds a working host when a test refreshes it.
beforeEach(() => {
  for (const level of ['log', 'info', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  models.install({ gift_get_num: 5 });
  featureCfg.rankGift = true;
  world = simulatedWorld('wx');
  useFacade(world.facade);
  util = new SocialUtil();
  installSocialHost(util);
  model = models.freshModel();
  Game.model = model;
});
afterEach(() => {
  world.remove();
  Game.model = null;
  // The event bus is a singleton that outlives a test, so a listener left on it would also record
  // the gifts of the next one.
  EventMgr.instance.offAll(BusEvents.INTERACTIVE_STORAGE_MODIFIED);
  models.uninstall();
  vi.restoreAllMocks();
});

/**
 * Turns a promise into a plain value that toEqual can compare, with failures under err. Both
 * handlers are attached before the wait, so a rejection during it is never reported as unhandled.
 */
async function settle<T>(p: Promise<T>): Promise<{ ok: T } | { err: unknown }> {
  const out = p.then(
    (ok) => ({ ok }),
    (err: unknown) => ({ err }),
  );
  await elapse(100);
  return out;
}

describe('gifts the player sends', () => {
  it('count each report once: the daily trigger, the day’s send count and the bus event', async () => {
    const fired = vi.spyOn(model, 'fireDaily');
    const keys: string[] = [];
    EventMgr.instance.on(BusEvents.INTERACTIVE_STORAGE_MODIFIED, null, (k: string) => keys.push(k));
    // Listening has to start before the gifts are sent. Two gifts with the same key count as two,
    // so reports are not merged by key.
    util.onInteractiveStorageModified();
    world.sim.giftSent('1');
    world.sim.giftSent('1');
    await elapse(50);
    expect(model.socialBox.dailySendNum).toBe(2);
    expect(fired.mock.calls).toEqual([['gift'], ['gift']]);
    expect(keys).toEqual(['1', '1']);
  });
});

describe('gifts the player received', () => {
  it('are read through the cloud function by their cloud id', async () => {
    world.sim.giftReceived(3);
    const got = await settle(util.getUserInteractiveStorage('1'));
    expect(got).toEqual({ ok: { kv_list: [{ key: '1', value: 3 }] } });
    // The host hands over a cloud id, and the cloud function exchanges it for the stored value;
    // the request must therefore carry that id.
    const call = world.sim.calls.find((c) => c.name === 'wx.cloud.callFunction')!;
    expect(call.args[0]).toMatchObject({
      name: 'managerUserInteractiveStorage',
      data: { cmd: 'get', userInteractiveStorage: { cloudID: 'sim-cloud-id-1' } },
    });
  });

  it('reject with the host’s failure, or with the cloud reply that holds no data', async () => {
    const wx = world.page.globals.wx as Record<string, any>;
    const cloud = wx.cloud;
    // The copy keeps the other cloud members and replaces only the reply, which arrives normally
    // but has no data field. The util turns it into a rejection that quotes the reply.
    wx.cloud = { ...cloud, callFunction: () => Promise.resolve({ result: { errMsg: 'denied' } }) };
    expect(await settle(util.getUserInteractiveStorage('1'))).toEqual({
      err: 'getUserInteractiveStorage error: {"errMsg":"denied"}',
    });
    // Now the host call itself fails, and the rejection is a fixed text without the host's own
    // message.
    wx.getUserInteractiveStorage = (o: { fail: (e: unknown) => void }) => o.fail({ errMsg: 'no' });
    expect(await settle(util.getUserInteractiveStorage('1'))).toEqual({ err: 'getUserInteractiveStorage fail' });
  });

  // Digits in text become numbers, so '7' gives 7. The text '1e3' is dropped although Number would
  // read it as 1000, and so are a numeric key, an object value and a null entry. One bad entry
  // does not spoil the others.
  it('keep only counters that are whole numbers from 0 to the bound', () => {
    expect(
      decodeStorage({
        kv_list: [
          { key: '1', value: '7' },
          { key: '2', value: 4 },
          { key: '3', value: '-1' },
          { key: '4', value: '2.5' },
          { key: '5', value: MAX_STORAGE_VALUE + 1 },
          { key: '6', value: '1e3' },
          { key: 7, value: 1 },
          { key: '8', value: { n: 1 } },
          null,
        ],
      }),
    ).toEqual({
      kv_list: [
        { key: '1', value: 7 },
        { key: '2', value: 4 },
      ],
    });
    // A reply without a list gives undefined, which a caller can tell apart from an empty list.
    expect(decodeStorage({ nothing: true })).toBeUndefined();
    // The bound itself is accepted, and spaces around the digits are ignored, while hexadecimal
    // text is refused.
    expect([0, MAX_STORAGE_VALUE, Number.NaN, Infinity, -0.5, ' 12 ', '0x10'].map(storageCount)).toEqual([
      0,
      MAX_STORAGE_VALUE,
      undefined,
      undefined,
      undefined,
      12,
      undefined,
    ]);
  });

  it('reach the player state at its refresh, where a gift is redeemed once', async () => {
    world.sim.giftReceived(1);
    model.socialBox.syncGiftdNum();
    // The refresh answers later, through the host and then the cloud function, so the total is
    // read only after the wait.
    await elapse(100);
    expect(model.socialBox.totalGiftNum).toBe(1);
    expect(model.socialBox.canRedeem).toBe(true);
    model.socialBox.onRedeem();
    expect(model.socialBox.canRedeem).toBe(false);
  });

  it('leave the stored count alone when the cloud answers a value that is no counter', async () => {
    // Starting from 2 separates a count left alone from one reset to 0.
    model.socialBox.setTotalGiftNum(2);
    const wx = world.page.globals.wx as Record<string, any>;
    wx.cloud = {
      ...wx.cloud,
      // The value consists of digits only, so it is its size that disqualifies it.
      callFunction: () => Promise.resolve({ result: { data: { kv_list: [{ key: '1', value: '99999999999' }] } } }),
    };
    model.socialBox.syncGiftdNum();
    await elapse(100);
    expect(model.socialBox.totalGiftNum).toBe(2);
  });
});
