// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, dialogManager, installUI, type Node, stage } from '../../engine';
import { Game } from '../../Game';
import type { Model } from '../../model/Model';
import { ModelWorld } from '../../model/testKit';
import { uiManager } from '../../UIManager';
import { AssetUtil } from '../../utils/AssetUtil';
import { Helpers } from '../../utils/Helpers';
import { type AdPopOptions, type AdPopResult, installAdPop } from '../adPopDoor';
import { DooberManager } from '../doober/DooberManager';
import { FloatTextView } from '../FloatTextView';
import { installNoResources, uninstallNoResources } from '../main/testKit';
import { LoginBonusView, setHamsterPrizePopup } from './LoginBonusView';

/**
 * Drives the login bonus dialog against a real model, while the banner, sound, floating text,
 * reward flight and reward-choice popup are replaced. The replacements record into `floats`,
 * `offers` and `fly`, and the tests compare those records with what the model was paid. Two clocks
 * are moved separately: `clock` carries the dialog through opening and closing, `world` moves the
 * model's time, and `model.refresh()` follows where the streak must catch up.
 */
const DAY = 86400;
const world = new ModelWorld();
let model: Model;
let fly: ReturnType<typeof vi.spyOn>;
let floats: string[];
/**
 * An entry stays pending until the test calls its `answer`, so the state between the tap and the
 * choice can be checked.
 */
let offers: Array<{ opts: AdPopOptions; answer(r: AdPopResult | 'closed'): void }>;

/**
 * The position is the day index, so the first row is day 1. Days 3 and 7 pay the same item and
 * differ only in number, 10 against 30.
 */
const WEEK = [
  { item_id: 'ite40000', item_num: 500, special: false },
  { item_id: 'ite50007', item_num: 20, special: false },
  { item_id: 'ite50004', item_num: 10, special: false },
  { item_id: 'ite50002', item_num: 20, special: true },
  { item_id: 'ite40000', item_num: 3000, special: false },
  { item_id: 'ite50003', item_num: 10, special: false },
  { item_id: 'ite50004', item_num: 30, special: true },
];

beforeAll(() => {
  installNoResources();
  installUI(stage);
  uiManager.init(stage);
});
afterAll(() => uninstallNoResources());

beforeEach(() => {
  world.install({ weekactivity_hamsterid: 'ham003' }, { weekActivity: WEEK });
  model = world.freshModel();
  // The view reads `Game.model` afresh at each access, so it must be set before a dialog is
  // opened.
  Game.model = model;
  floats = [];
  offers = [];
  vi.spyOn(Helpers, 'showBannerAd').mockImplementation(() => {});
  vi.spyOn(Helpers, 'showBannerIfFit').mockReturnValue(false);
  vi.spyOn(AssetUtil, 'playSound').mockImplementation(() => {});
  // The expected texts in this file are the text keys themselves.
  vi.spyOn(FloatTextView, 'show').mockImplementation((t: string) => void floats.push(t));
  fly = vi.spyOn(DooberManager, 'showDooberDouble').mockImplementation(() => {});
  // Answering 'closed' rejects the promise, which the view treats as no choice; any other answer
  // resolves it and leads to a payment.
  installAdPop({
    show: (opts) =>
      new Promise<AdPopResult>((resolve, reject) =>
        offers.push({ opts, answer: (r) => (r === 'closed' ? reject({ close: true }) : resolve(r)) }),
      ),
    getIconRect: () => undefined,
    isMode: () => false,
  });
});

afterEach(() => {
  dialogManager().closeAll();
  for (const d of dialogManager().dialogs) d.destroy();
  // The dialog is reached through a static holder that outlives a test, so it is destroyed here
  // and not left to the next one.
  LoginBonusView.instance?.destroy();
  installAdPop(null);
  vi.restoreAllMocks();
  world.uninstall();
  Game.model = null;
});

/**
 * The view pays inside a promise callback, so several microtask turns must pass after an answer
 * before the model can be checked.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * The advance lets the opening finish, so `onOpened` has stamped the day and, on a hamster day,
 * called `prepare`.
 */
function open(): LoginBonusView {
  const v = LoginBonusView.show();
  clock.advance(400);
  return v;
}

const part = (v: LoginBonusView, day: number, name: string) => v.card(day).getChildByName(name) as Node;
/**
 * One digit per day in order: '0010000' means that only day 3 is claimed.
 */
const claimed = () => model.loginBonusBox.receivedRecord.map((r) => (r ? 1 : 0)).join('');
/**
 * Calls the tap handler directly and skips the hit test; days count from 0, so 2 taps day 3.
 */
const tapDay = (v: LoginBonusView, day: number) => v.onClickNode(day, v.card(day).getGlobalBounds());

describe('the day’s pop-up', () => {
  it('opens once a day, and an opening by hand counts as the day’s', () => {
    expect(LoginBonusView.tryFirstPopup()).toBe(true);
    clock.advance(400);
    expect(dialogManager().openDialogs).toContain(LoginBonusView.instance);
    LoginBonusView.instance!.close();
    clock.advance(400);
    // Closing leaves the day's stamp in the box, so a second attempt on the same day is refused.
    expect(LoginBonusView.tryFirstPopup()).toBe(false);

    // The next day it pops up again; after an opening by hand it does not.
    world.advance(DAY);
    LoginBonusView.show();
    clock.advance(400);
    LoginBonusView.instance!.close();
    clock.advance(400);
    expect(LoginBonusView.tryFirstPopup()).toBe(false);
    world.advance(DAY);
    expect(LoginBonusView.tryFirstPopup()).toBe(true);
  });

  it('a stored opening time of zero or from an earlier day lets it open', () => {
    const box = model.loginBonusBox;
    // The last value is the boundary case: one second before today's reset still belongs to the
    // day before.
    for (const stored of [0, undefined, Helpers.resetTime() - 1]) {
      box.lastOpenResetTime = stored;
      expect(LoginBonusView.tryFirstPopup(), String(stored)).toBe(true);
      clock.advance(400);
      expect(box.lastOpenResetTime).toBe(Helpers.resetTime());
      LoginBonusView.instance!.close();
      clock.advance(400);
    }
  });
});

describe('the cards', () => {
  it('a new account: day 1 is claimable, tomorrow’s tag is on day 2, day 7 shows the hamster with its stars', () => {
    const prepare = vi.fn();
    setHamsterPrizePopup({ show: vi.fn(), prepare });
    const v = open();
    // The hamster is days away: nothing is fetched for its popup yet.
    expect(prepare).not.toHaveBeenCalled();
    expect(v.anims[0]?.visible).toBe(true);
    // An animation is made only for a card that can be claimed, so the other entries keep their
    // initial null.
    expect(v.anims.slice(1).every((a) => !a)).toBe(true);
    // The tag sits on the card after the current day: the current index is 0, so only index 1 has
    // it.
    expect([0, 1, 2].map((d) => part(v, d, 'ts').visible)).toEqual([false, true, false]);
    expect(part(v, 3, 'light').visible).toBe(true);
    expect(part(v, 6, 'icon').visible).toBe(false);
    expect(part(v, 6, 'icon2').visible).toBe(true);
    const stars = part(v, 6, 'star');
    expect(stars.visible).toBe(true);
    // The star children are alternatives, not a row filled up to a count: only the one matching
    // the hamster's star number is visible.
    expect([1, 2, 3].map((k) => stars.getChildByName(`star${k}`)!.visible)).toEqual([false, false, true]);
  });

  it('a player who owns the hamster sees day 7’s own row', () => {
    // Owning the hamster is enough to withdraw the offer, even though day 7 was never claimed.
    model.addBonus('ham003', 1, 'test');
    const v = open();
    expect([part(v, 6, 'icon').visible, part(v, 6, 'icon2').visible, part(v, 6, 'star').visible]).toEqual([
      true,
      false,
      false,
    ]);
    expect((part(v, 6, 'txtNum') as Node & { text: string }).text).toBe('30');
  });

  it('taps on days ahead say when they can be claimed and pay nothing', () => {
    const v = open();
    tapDay(v, 1);
    tapDay(v, 4);
    expect(floats).toEqual(['str_week_activity_tomorrow_received', 'str_week_activity_cant_received']);
    // The popup text is the sole argument: the day number goes into `loc`, not into `show`.
    expect(vi.mocked(FloatTextView.show).mock.calls[1]).toEqual([expect.any(String)]);
    expect(claimed()).toBe('0000000');
  });

  it('on the streak’s seventh day a claimed day 1 is announced for tomorrow', () => {
    const box = model.loginBonusBox;
    // Claims days 1 to 6 on their own days, which leaves index 6 as the current day with day 1
    // already claimed.
    for (let d = 0; d < 6; d++) {
      box.receive(d);
      world.advance(DAY);
      model.refresh();
    }
    expect(box.curDayNum).toBe(6);
    const v = open();
    // Day 1 swaps its claimed mark for the tomorrow tag and is enabled again, while day 2, also
    // claimed, stays disabled.
    expect([part(v, 0, 'don').visible, part(v, 0, 'ts').visible, v.card(0).disabled]).toEqual([false, true, false]);
    expect(v.card(1).disabled).toBe(true);
    tapDay(v, 0);
    expect(floats).toEqual(['str_week_activity_tomorrow_received']);
  });
});

describe('claiming', () => {
  it('a gold-like reward is paid once at once, with no popup', () => {
    const gold = model.gold;
    const v = open();
    // A real tap on the card reaches it through the dialog.
    const r = v.card(0).getGlobalBounds();
    stage.tap(r.centerX, r.centerY);
    expect(model.gold).toBe(gold + 500);
    expect(offers).toEqual([]);
    expect(fly).toHaveBeenCalledOnce();
    // The first argument says whether the reward was doubled; a gold-like reward is paid at ratio
    // 1.
    expect(fly.mock.calls[0][0]).toBe(false);
    expect(claimed()).toBe('1000000');
    expect(part(v, 0, 'don').visible).toBe(true);
    expect(v.card(0).disabled).toBe(true);
    // The animation is stopped and hidden but kept in `anims`, hence a check of `visible` and not
    // of null.
    expect(v.anims[0]?.visible).toBe(false);
  });

  it.each([
    ['doubled by a video', { success: true }, 2 * 10, true],
    ['taken plainly', { success: false }, 10, false],
  ] as const)('a reward %s pays that much and flies out so', async (_name, answer, paid, doubled) => {
    world.advance(2 * DAY - 3600);
    model.refresh();
    model.loginBonusBox.reset();
    // Moving the streak's start back two days makes index 2 the current day without claiming days
    // 1 and 2.
    model.loginBonusBox.startTime -= 2 * DAY;
    const cheese = model.itemCount('ite50004');
    const v = open();
    tapDay(v, 2);
    // The popup is given the plain number, 10; doubling is applied only when the box is claimed,
    // giving 2 * 10 = 20.
    expect(offers.map((o) => o.opts)).toEqual([
      expect.objectContaining({ mode: 'login', tid: 'ite50004', num: 10, greenDouble: true, btnLayout: 'overlap' }),
    ]);
    offers[0].answer(answer);
    await flush();
    expect(model.itemCount('ite50004')).toBe(cheese + paid);
    expect(fly.mock.calls[0][0]).toBe(doubled);
    expect(claimed()).toBe('0010000');
  });

  it('a popup closed without a choice pays nothing and the day stays claimable', async () => {
    const v = open();
    world.advance(DAY);
    model.refresh();
    tapDay(v, 1);
    // Read after the day has moved on, so that only the popup's outcome could make a difference.
    const energy = model.energy;
    offers[0].answer('closed');
    await flush();
    expect(model.energy).toBe(energy);
    expect(fly).not.toHaveBeenCalled();
    expect(model.loginBonusBox.canReceive(1)).toBe(true);
  });

  it('day 7 pays the hamster alone, once; later streaks show the row', () => {
    const shown = vi.fn();
    const prepare = vi.fn();
    setHamsterPrizePopup({ show: shown, prepare });
    const box = model.loginBonusBox;
    // Must come before `open()`, because `prepare` is called only if day 7 can be claimed when the
    // dialog opens.
    box.startTime -= 6 * DAY;
    const v = open();
    // The popup's code is asked for as the dialog opens, before the tap that needs it.
    expect(prepare).toHaveBeenCalledTimes(1);
    tapDay(v, 6);
    expect(offers).toEqual([]);
    expect(model.dadezudBox.has('ham003')).toBe(true);
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({ tid: 'ham003' }));
    // The first flag belongs to the current streak; the second outlasts it and keeps the hamster
    // from being offered again.
    expect([box.hasReceived(6), box.isReceivedFirst7DayReceived]).toEqual([true, true]);

    // The next streak's day 7 offers its row even though the hamster could be lost.
    world.advance(DAY);
    model.refresh();
    expect(box.curDayNum).toBe(0);
    box.startTime -= 6 * DAY;
    // The dialog stayed open across the change of streak, so its cards need an explicit redraw.
    v.update();
    expect([part(v, 6, 'icon').visible, part(v, 6, 'icon2').visible]).toEqual([true, false]);
    tapDay(v, 6);
    expect(offers.map((o) => o.opts.tid)).toEqual(['ite50004']);
  });
});
