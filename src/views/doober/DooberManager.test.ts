// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventMgr } from '../../controllers/EventMgr';
import { clock, installUI, Rectangle, stage } from '../../engine';
import { Game } from '../../Game';
import { ModelWorld } from '../../model/testKit';
import { uiManager } from '../../UIManager';
import { AssetUtil } from '../../utils/AssetUtil';
import HudView from '../HudView';
import { installNoResources, uninstallNoResources } from '../main/testKit';
import { DooberManager, type DooberOptions } from './DooberManager';
import { goldDooberNum } from './flights';

/**
 * Small round values that the cases below count on. The three treasure durations add up to 400 ms,
 * which fixes the landing times in the delay case. `DROPTO_DELAY_START` sets the four coins of a
 * large amount at time points 0, 50, 100 and 150. The random ranges shape the path only, so no
 * case depends on them.
 */
const COMMON = {
  gold_doobbers: [
    { num: 100, doober: 4 },
    { num: 10, doober: 2 },
  ],
  DROPTO_DELAY_START: 50,
  DROPTO_GOLD_STARTSCALEXY: 0.5,
  DROPTO_GOLD_UP_RANDOM_X0: -40,
  DROPTO_GOLD_UP_RANDOM_X1: 40,
  DROPTO_GOLD_UP_RANDOM_Y0: -80,
  DROPTO_GOLD_UP_RANDOM_Y1: -20,
  DROPTO_SCALEXY_GOLD_UP: 1.2,
  DROPTO_SCALEXY_GOLD_MIDDLE: 0.9,
  DROPTO_DURATION_GOLD_UP: 100,
  DROPTO_DURATION_GOLD_MIDDLE: 200,
  DROPTO_DURATION_GOLD_DOWN: 100,
  DROPTO_DURATION_TOOL_UP: 100,
  DROPTO_DURATION_TOOL_MIDDLE: 100,
  DROPTO_DURATION_TOOL_DOWN: 100,
  DROPTO_DURATION_TREASURE_UP: 100,
  DROPTO_DURATION_TREASURE_MIDDLE: 200,
  DROPTO_DURATION_TREASURE_DOWN: 100,
};

const world = new ModelWorld();
let sounds: string[];

// Done once for all cases. Flights and bursts are added to `uiManager.miscRoot`, so the UI manager
// has to be initialised on the stage before the first request is played.
beforeAll(() => {
  installNoResources();
  installUI(stage);
  uiManager.init(stage);
});

beforeEach(() => {
  world.install(COMMON);
  Game.model = world.freshModel();
  // Gold and other requests without an `endRect` look for their target among the HUD's icons, so a
  // HUD must be up before they start.
  HudView.show(1);
  DooberManager.resetForTests();
  sounds = [];
  // Replaces the sound by a record of its name. The callback reads the variable `sounds` at each
  // call, so it writes into the current case's array.
  vi.spyOn(AssetUtil, 'playSound').mockImplementation((name: string) => {
    sounds.push(name);
  });
  // Emptied last, so that events sent during the setup above are not counted by a case.
  world.events = [];
});

afterEach(() => {
  // Let every started flight land, so none lands in the next case.
  clock.advance(3000, 50);
  // Comes after the landings because it stops only the queue loop and the pending repeats. A
  // timeline already running keeps its own listener and would still play its burst and sound
  // later.
  DooberManager.resetForTests();
  vi.restoreAllMocks();
  world.uninstall();
  Game.model = null;
});

afterAll(() => {
  HudView.instance?.destroy();
  uninstallNoResources();
});

const gold = (n: number, extra: Partial<DooberOptions> = {}): DooberOptions => ({ data: { gold: n }, ...extra });
/**
 * The fixed `endRect` keeps the target rules out of these cases. `treasure` picks the branch in
 * the queue, while the outer `tid` names the icon. `extra` is spread last and can replace either
 * field.
 */
const item = (tid = 'ite30001', extra: Partial<DooberOptions> = {}): DooberOptions => ({
  data: { treasure: { tid, num: 1 }, tid },
  endRect: new Rectangle(600, 100, 40, 40),
  ...extra,
});
/**
 * The spy still runs the real `play` and counts flights, not requests: gold counts once per coin.
 * It sits on the current manager, so it has to be set after the reset in `beforeEach`.
 */
const startsOf = () => vi.spyOn(DooberManager.instance, 'play');

describe('the queue', () => {
  it('starts one request every two frames, in order', () => {
    const play = startsOf();
    for (let i = 0; i < 3; i++) DooberManager.showDoober(item());
    // A frame is 16 ms and the loop ticks on every second one. After 32 ms one request has
    // started, and after four more frames, at 96 ms, all three.
    clock.advance(16 * 2);
    expect(play).toHaveBeenCalledTimes(1);
    clock.advance(16 * 4);
    expect(play).toHaveBeenCalledTimes(3);
    expect(DooberManager.instance.dropList).toHaveLength(0);
  });

  it('keeps ten gold requests and drops the eleventh, which still tells the gold counter', () => {
    // The clock stands still here, so the loop takes nothing out: ten requests fill the list and
    // the eleventh finds it full.
    for (let i = 0; i < 11; i++) DooberManager.showDoober(gold(1));
    expect(DooberManager.instance.dropList).toHaveLength(10);
    // The dropped request's gold was paid: the counter hears of it at once.
    expect(world.events.filter((e) => e === 'gold_change')).toHaveLength(1);
  });

  it('never drops other kinds, and drops gold behind ten waiting items', () => {
    // The limit is checked for gold alone, so eleven items all enter. The gold request then meets
    // a length of 11, at or above the limit of 10, and is left out.
    for (let i = 0; i < 11; i++) DooberManager.showDoober(item());
    DooberManager.showDoober(gold(5));
    expect(DooberManager.instance.dropList).toHaveLength(11);
    expect(DooberManager.instance.dropList.every((o) => !o.data?.gold)).toBe(true);
    const play = startsOf();
    // Eleven requests at two frames each need 22 frames, or 352 ms.
    clock.advance(16 * 22);
    expect(play).toHaveBeenCalledTimes(11);
  });

  it('ignores a request without data', () => {
    // An absent and a null `data` both return before the queue loop is started.
    DooberManager.showDoober({});
    DooberManager.showDoober({ data: null });
    expect(DooberManager.instance.dropList).toHaveLength(0);
  });
});

describe('coins per gold amount', () => {
  // The first entry whose `num` the amount reaches decides. 99 misses 100 but reaches 10 and gives
  // 2 coins; 5 reaches neither and falls back to 1, as do an empty and a missing table.
  it.each([
    // [entries in configured order, amount, coins]
    [
      [
        { num: 100, doober: 4 },
        { num: 10, doober: 2 },
      ],
      5,
      1,
    ],
    [
      [
        { num: 100, doober: 4 },
        { num: 10, doober: 2 },
      ],
      10,
      2,
    ],
    [
      [
        { num: 100, doober: 4 },
        { num: 10, doober: 2 },
      ],
      99,
      2,
    ],
    [
      [
        { num: 100, doober: 4 },
        { num: 10, doober: 2 },
      ],
      100,
      4,
    ],
    // The other way round the first entry matches every amount of at least its num.
    [
      [
        { num: 10, doober: 2 },
        { num: 100, doober: 4 },
      ],
      500,
      2,
    ],
    [[], 500, 1],
    [null, 500, 1],
  ])('%j with %d gives %d', (table, amount, coins) => {
    expect(goldDooberNum(amount, table)).toBe(coins);
  });
});

describe('landings', () => {
  it('a four-coin gold request lands four times with burst, sound, event and callback each', () => {
    const done = vi.fn();
    const bursts = vi.spyOn(DooberManager.instance, 'playEndAnim');
    // 150 reaches the entry for 100 and becomes four coins. They share one options object, so the
    // callback runs once per coin and not once per request.
    DooberManager.showDoober(gold(150, { completeCallBack: done }));
    clock.advance(2000);
    expect(bursts).toHaveBeenCalledTimes(4);
    expect(bursts.mock.calls.every((c) => c[1] === 'gold')).toBe(true);
    expect(sounds).toEqual(['gold_get', 'gold_get', 'gold_get', 'gold_get']);
    expect(world.events.filter((e) => e === 'gold_change')).toHaveLength(4);
    expect(done).toHaveBeenCalledTimes(4);
  });

  it('coins fly to the HUD gold icon', () => {
    const bursts = vi.spyOn(DooberManager.instance, 'playEndAnim');
    DooberManager.showDoober(gold(1));
    clock.advance(2000);
    // Asked for after the landing and compared by value, which holds as long as the HUD's icon has
    // not moved during the flight.
    const target = HudView.getIconRect('iconGold')!;
    expect(bursts.mock.calls[0][0]).toEqual(target);
  });

  it('energy lands with its own sound and event whatever the caller asked', () => {
    // The queue writes the energy sound and event over these two fields, in the caller's own
    // object, so neither `x` nor `item_change` may turn up below.
    const options: DooberOptions = { data: { energy: 1, tid: 'ite50007' }, sound: 'x', event: 'item_change' };
    DooberManager.showDoober(options);
    clock.advance(2000);
    expect(sounds).toEqual(['heart_get']);
    expect(world.events).toEqual(['energy_change']);
  });

  it('a tool lands with its sound and no bus event; an item with the caller’s or the default ones', () => {
    DooberManager.showDoober({ data: { tool: { tid: 'ite20001', num: 1 }, tid: 'ite20001' } });
    DooberManager.showDoober(item('ite30001'));
    DooberManager.showDoober(item('ite30001', { sound: 'flower_get', event: 'update_flowerView' }));
    const flowers = vi.fn();
    // `world.events` does not record this event, as the expectation below shows, so the case
    // listens for it itself.
    EventMgr.instance.on('update_flowerView', null, flowers);
    clock.advance(3000);
    // Removed before the expectations, so that a failing one does not leave the listener on the
    // shared bus.
    EventMgr.instance.off('update_flowerView', null, flowers);
    expect(sounds).toEqual(['heart_get', 'item_get', 'flower_get']);
    expect(world.events).toEqual(['item_change']);
    expect(flowers).toHaveBeenCalledTimes(1);
  });

  it('a delay skips the start of the flight, so it lands that much sooner', () => {
    const landed: string[] = [];
    DooberManager.showDoober(item('ite30001', { completeCallBack: () => landed.push('plain') }));
    // `delay` is the point in the timeline where play begins. The plain flight starts at 32 ms and
    // lands near 432; this one starts at 64 ms with 200 ms left and lands near 264. The checks at
    // 282 and 482 ms fall between and after the two.
    DooberManager.showDoober(item('ite30001', { delay: 200, completeCallBack: () => landed.push('delayed') }));
    // The plain one starts first, the delayed one two frames later and 200 ms ahead.
    clock.advance(16 * 2 + 250);
    expect(landed).toEqual(['delayed']);
    clock.advance(200);
    expect(landed).toEqual(['delayed', 'plain']);
  });

  it('gives back its sprites after the landing and reuses them', () => {
    DooberManager.showDoober(item());
    clock.advance(1000);
    const root = uiManager.miscRoot;
    // Flying boxes carry `zOrder` 10 and bursts 1, so a burst that stays on the layer is not
    // counted.
    const flying = () => root.children.filter((c) => c.zOrder === 10).length;
    expect(flying()).toBe(0);
    DooberManager.showDoober(item());
    // Just past the queue's first tick at 32 ms and long before the landing.
    clock.advance(40);
    expect(flying()).toBe(1);
    clock.advance(1000);
    expect(flying()).toBe(0);
  });
});

describe('icon size', () => {
  // The icon's side is the smallest of width, height and 80: 200 by 50 gives 50, 300 by 300 is cut
  // to 80. Without a start rectangle the mining cell's square is used, and it too is cut to 80.
  it.each([
    [new Rectangle(10, 10, 200, 50), 50],
    [new Rectangle(10, 10, 300, 300), 80],
    [undefined, 80],
  ])('a start of %o flies an icon of %d', (startRect, size) => {
    DooberManager.showDoober(item('ite30001', { startRect }));
    clock.advance(40);
    const box = uiManager.miscRoot.children.find((c) => c.zOrder === 10)!;
    expect([box.width, box.height]).toEqual([size, size]);
    clock.advance(1000);
  });
});

describe('doubled and repeated flights', () => {
  it.each([
    ['an item flies twice, 500 ms apart', { treasure: { tid: 'ite30001', num: 1 }, tid: 'ite30001' }, 2],
    ['gold flies once', { gold: 10 }, 1],
    ['a hamster flies once', { dadezud: {}, tid: 'ham001', isDadezud: true }, 1],
  ])('%s', (_case, data, requests) => {
    // Set before the request, because the manager hands `mgr.show` to the timer at that moment; a
    // later spy would miss the second flight.
    const show = vi.spyOn(DooberManager.instance, 'show');
    DooberManager.showDooberDouble(true, { data, endRect: new Rectangle(0, 0, 10, 10) });
    expect(show).toHaveBeenCalledTimes(1);
    // The checks at 490 and 510 ms enclose the 500 ms at which the second flight is due.
    clock.advance(490);
    expect(show).toHaveBeenCalledTimes(1);
    clock.advance(20);
    expect(show).toHaveBeenCalledTimes(requests);
  });

  it('without doubling flies once', () => {
    const show = vi.spyOn(DooberManager.instance, 'show');
    DooberManager.showDooberDouble(false, item());
    // Twice the interval of a doubled flight, so a second one would have shown up by now.
    clock.advance(1000);
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('many times queues at 0, 500 and 1000 ms', () => {
    const show = vi.spyOn(DooberManager.instance, 'show');
    DooberManager.showDooberManyTimes(3, item());
    // Advances from where the last call stopped and returns the calls so far. The checks thus fall
    // at 16, 496, 516 and 1016 ms, around the due times. Even the first request goes through the
    // timer, so it needs a frame.
    const at = (ms: number) => {
      clock.advance(ms);
      return show.mock.calls.length;
    };
    expect(at(16)).toBe(1);
    expect(at(480)).toBe(1);
    expect(at(20)).toBe(2);
    expect(at(500)).toBe(3);
  });
});
