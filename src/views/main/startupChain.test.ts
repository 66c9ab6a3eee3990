// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Dialog, dialogManager } from '../../engine';
import type { Model } from '../../model/Model';
import { ModelWorld } from '../../model/testKit';
import { ScreenChunk } from '../../startup/screenChunks';
import { type AdPopResult, installAdPop } from '../adPopDoor';
import { DooberManager } from '../doober/DooberManager';
import { featureDoors } from './featureDoors';
import { StartupChain } from './startupChain';
import { fakeAdPop } from './testKit';

/**
 * Runs `StartupChain` on a fresh model with the doors, the ad popup and the host faked, and judges
 * it by order: the fakes push words to `opened`, and a test compares the list. Dialog closings are
 * imitated by firing the dialog manager's close event by hand, and an offer stays unanswered until
 * the test calls `settle`, so what happens after `run` can be stepped through separately.
 */
const world = new ModelWorld();
let model: Model;
let opened: string[];
let loginBonusOpens: boolean;
/**
 * Answers the latest offer. It is assigned when the fake popup is shown, so it may be called only
 * after `run` has opened one.
 */
let settle: (r: AdPopResult) => void;

class FakePopup extends Dialog {
  constructor(readonly mode: string) {
    super();
  }
}
/**
 * The mode has to equal the one the chain asks about, or closing this popup would pass for an
 * unrelated dialog. The login bonus is told by identity instead.
 */
const offerPopup = new FakePopup('backyard_gold');
const loginBonusView = new FakePopup('loginBonus');

beforeEach(() => {
  world.install({ rent_limit_percent: 0.8, dadezud_bubble_delay_second: 3 });
  model = world.freshModel();
  opened = [];
  loginBonusOpens = false;
  Object.assign(featureDoors, {
    ftueStart: () => opened.push('tutorial'),
    toyCleanUp: () => opened.push('toys'),
    loginBonusFirstPopup: () => {
      opened.push('loginBonus');
      // Read at the call, so a test can change the answer between `run` and a later closing.
      return loginBonusOpens;
    },
    isLoginBonusView: (d: unknown) => d === loginBonusView,
  });
  fakeAdPop(
    (o) => {
      opened.push(`offer:${o.num}`);
      return new Promise<AdPopResult>((r) => {
        settle = r;
      });
    },
    (d, mode) => d instanceof FakePopup && d.mode === mode,
  );
  vi.spyOn(DooberManager, 'showDoober').mockImplementation(() => {});
});

afterEach(() => {
  for (const c of chains.splice(0)) c.listen(false);
  vi.restoreAllMocks();
  // The chain branches on whether `ftueStart` is present, so a door left behind would change the
  // next test's path.
  for (const k of Object.keys(featureDoors)) delete (featureDoors as Record<string, unknown>)[k];
  installAdPop(null);
  world.uninstall();
});

/** Chains made by the test; one left waiting on dialog closes would answer the next test's. */
const chains: StartupChain[] = [];

function chain(fromView: string) {
  const host = { fromView, showRentView: () => opened.push('rent') };
  const c = new StartupChain(host, () => opened.push('bubbles'));
  chains.push(c);
  return c;
}

function finishTutorial(): void {
  model.ftueStep = 13;
  model.ftueDone = true;
}

function offlineGold(amount: number): void {
  vi.spyOn(model.backyard, 'unlocked', 'get').mockReturnValue(true);
  model.backyard.offlineGold = amount;
}

function rentShare(share: number): void {
  model.rent = Math.round(model.mansion.rentCeiling * share);
}

describe('start-up pop-up chain', () => {
  it('with the tutorial unfinished only starts the tutorial', () => {
    // Gold and a full pot are both ready, so a greeting that slipped past the early return would
    // show in the list.
    offlineGold(500);
    rentShare(1);
    chain('loading').run(model);
    expect(opened).toEqual(['tutorial']);
  });

  it('with the tutorial unfinished but not in the build runs the usual chain', () => {
    delete featureDoors.ftueStart;
    offlineGold(500);
    const c = chain('loading');
    c.run(model);
    expect(opened).toEqual(['bubbles', 'offer:500', 'toys']);
    dialogManager().event('close', offerPopup);
    expect(c.isListening).toBe(false);
  });

  it('waits for a screen asked for as the hub opens, and greets over it once it is there', async () => {
    finishTutorial();
    rentShare(1);
    let arrive: (m: object) => void = () => {};
    const events = new ScreenChunk('events', () => new Promise<object>((r) => (arrive = r)));
    events.open(() => opened.push('christmas'));
    chain('loading').run(model);
    // So far `run` has only registered itself for later; the whole method starts again once the
    // screen has come.
    expect(opened).toEqual([]);
    arrive({});
    await new Promise((r) => setTimeout(r, 0));
    expect(opened).toEqual(['christmas', 'bubbles', 'loginBonus', 'rent', 'toys']);
  });

  it.each(['backyard', 'explore', 'mining', 'none'])('arriving from %s only cleans up toys', (from) => {
    finishTutorial();
    offlineGold(500);
    rentShare(1);
    chain(from).run(model);
    expect(opened).toEqual(['toys']);
  });

  it('from loading with offline gold offers it first and opens nothing else when it closes', async () => {
    finishTutorial();
    offlineGold(500);
    rentShare(1);
    const c = chain('loading');
    c.run(model);
    // The toys come before the login bonus because `run` does not wait for the offer to close. The
    // full pot opens nothing, since the rent dialog is tried only in `run`, when neither gold nor
    // login bonus came up.
    expect(opened).toEqual(['bubbles', 'offer:500', 'toys']);
    expect(c.isListening).toBe(true);
    // The login bonus was already opened today: closing the offer ends the chain.
    dialogManager().event('close', offerPopup);
    expect(opened).toEqual(['bubbles', 'offer:500', 'toys', 'loginBonus']);
    expect(c.isListening).toBe(false);
  });

  it('hands over from the offer to the login bonus, whose closing ends the chain', () => {
    finishTutorial();
    offlineGold(500);
    const c = chain('loading');
    c.run(model);
    loginBonusOpens = true;
    // A close without a dialog and one of another mode must both leave the chain listening for the
    // offer.
    dialogManager().event('close', null);
    dialogManager().event('close', new FakePopup('tili'));
    expect(c.isListening).toBe(true);
    dialogManager().event('close', offerPopup);
    expect(c.isListening).toBe(true);
    dialogManager().event('close', loginBonusView);
    expect(c.isListening).toBe(false);
    expect(opened.filter((o) => o === 'rent')).toEqual([]);
  });

  // A share of 0.8 meets the limit because equality counts, 0.79 misses it, and even a full pot
  // gives way to a login bonus that opened.
  it.each([
    // [rent share of the ceiling, login bonus opens, opened]
    [0.8, false, ['bubbles', 'loginBonus', 'rent', 'toys']],
    [0.79, false, ['bubbles', 'loginBonus', 'toys']],
    [1, true, ['bubbles', 'loginBonus', 'toys']],
  ] as const)('without offline gold, a pot at %d of its ceiling (login bonus opens: %s)', (share, opens, expected) => {
    finishTutorial();
    rentShare(share);
    loginBonusOpens = opens;
    chain('loading').run(model);
    expect(opened).toEqual(expected);
  });
});

describe('offline gold offer', () => {
  // Only `success` decides the rate, so a dismissal still pays the single 301, and a video pays
  // 602.
  it.each([
    // [outcome, gold that flies, gold paid]
    ['doubled by a video', { success: true }, 2 * 301, 2 * 301],
    ['the single reward', { success: false }, 301, 301],
    ['dismissed without a choice', { success: false, close: true }, 301, 301],
  ] as const)('%s', async (_case, result, flies, paid) => {
    finishTutorial();
    offlineGold(301);
    const before = model.gold;
    chain('loading').run(model);
    settle(result);
    // The payment runs in a promise callback, so microtasks must pass after `settle` before the
    // gold can be read.
    await Promise.resolve();
    await Promise.resolve();
    expect(DooberManager.showDoober).toHaveBeenCalledWith(expect.objectContaining({ data: { gold: flies } }));
    expect(model.gold - before).toBe(paid);
    expect(model.backyard.offlineGold).toBe(0);
  });

  it('without the popup keeps the gold stored for the next arrival', () => {
    finishTutorial();
    offlineGold(120);
    // Takes out the fake set up before each test. With no offer to wait on, the chain returns
    // before `collect`, which would have emptied the store.
    installAdPop(null);
    chain('loading').run(model);
    expect(model.backyard.offlineGold).toBe(120);
  });
});
