// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFloatTextSink } from '../../adapters/floatText';
import { clock, installUI, Rectangle, stage } from '../../engine';
import { Game } from '../../Game';
import type { Model } from '../../model/Model';
import { ModelWorld, T0 } from '../../model/testKit';
import { uiManager } from '../../UIManager';
import { Helpers } from '../../utils/Helpers';
import { DooberManager } from '../doober/DooberManager';
import { installNoResources, uninstallNoResources } from '../main/testKit';
import { RentView } from './RentView';

/**
 * One world serves all the cases, while the model, the collected float texts and the coin-flight
 * spy are made anew before each. The cases drive the dialog through its own methods and then look
 * at the model, at these recorders and at the controls.
 */
const world = new ModelWorld();
let model: Model;
let floats: string[];
let fly: ReturnType<typeof vi.spyOn>;
/**
 * Passed to `show` as the rent button's place and looked for again as `endRect` of the bonus
 * flight.
 */
const rentRect = new Rectangle(300, 1500, 100, 100);

beforeAll(() => {
  installNoResources();
  installUI(stage);
  uiManager.init(stage);
});

afterAll(() => uninstallNoResources());

beforeEach(() => {
  // Three floors unlock the bonus; cool-downs of 10, 60 and 120 minutes.
  world.install({
    rent_button_floor: 3,
    rent_button_cd_minutes: [10, 60, 120],
    rent_button_hours: 2,
    rent_happiness: 1,
  });
  model = world.freshModel();
  // Set before a dialog opens: the view reads `Game.model` through a getter, and its methods give
  // up early when that is null.
  Game.model = model;
  floats = [];
  setFloatTextSink((t) => floats.push(t));
  fly = vi.spyOn(DooberManager, 'showDoober').mockImplementation(() => {});
  vi.spyOn(Helpers, 'statAccEvent').mockImplementation(() => {});
  // With a video always at hand, the red dot depends only on whether the bonus button is enabled.
  vi.spyOn(Helpers, 'hasVideoAd').mockReturnValue(true);
  vi.spyOn(Helpers, 'showNativeBannerIfFit').mockReturnValue(false);
  vi.spyOn(Helpers, 'showBannerAd').mockImplementation(() => {});
});

// The dialog is closed while the ad calls are still mocked, since `close` may release the banner.
// Destroying it makes the next `show` build a new view, so no pending flag or text carries over
// into another case.
afterEach(() => {
  RentView.instance?.close(undefined, false);
  RentView.instance?.destroy();
  setFloatTextSink(null);
  vi.restoreAllMocks();
  world.uninstall();
  Game.model = null;
});

/**
 * `onBonus` returns before its video promise settles and hands out nothing to await. A few
 * microtask turns let its `then` callback run.
 */
const flush = async () => {
  for (let i = 0; i < 4; i++) await Promise.resolve();
};

describe('rent dialog', () => {
  it('shows the pot and the rate, and collects the pot into the gold', () => {
    model.rent = 600;
    // Opening the dialog refreshes the rent box first, and the pot must still read exactly 600
    // after that.
    model.lastrefreshTime = T0;
    const gold = model.realGold;
    const view = RentView.show({ mode: 'zujin', rentRect });
    expect(view.txtNumZJ.text).toBe('x600');
    expect(view.txtZJ2.text).toBe(`+${model.rentBox.rentPerMinute}/str_time_unit_minute`);
    const quests = vi.spyOn(model, 'fireQuest');
    view.onCollect();
    expect(model.realGold).toBe(gold + 600);
    expect(model.rent).toBe(0);
    expect(quests).toHaveBeenCalledWith('rent', 600);
    expect(world.host.stats).toContainEqual(['collect_rent', 1]);
    expect(fly).toHaveBeenCalledWith(expect.objectContaining({ data: { gold: 600 } }));
    expect(view.closed).toBe(true);
    // `closed` turns true inside `close()` itself, but the popup goes through a closing effect, so
    // the clock is moved on before `isPopup` is checked.
    clock.advance(300);
    expect(view.isPopup).toBe(false);
    // The banner asked for on opening is released once.
    expect(Helpers.showNativeBannerIfFit).toHaveBeenCalledWith(view.rentCDText, view.boxRoot, 0, 'rent', view);
    // `close()` releases the banner and sets `closed`, which makes `onClosed` skip its own
    // release; without that flag there would be two calls.
    expect(Helpers.showBannerAd).toHaveBeenCalledTimes(1);
  });

  it('an empty pot pays nothing, says so and closes', () => {
    model.lastrefreshTime = T0;
    const gold = model.realGold;
    const view = RentView.show({ rentRect });
    view.onCollect();
    expect(model.realGold).toBe(gold);
    expect(floats).toEqual(['str_no_rent']);
    expect(fly).not.toHaveBeenCalled();
    expect(view.closed).toBe(true);
  });

  it('with too few floors the bonus is locked and says how it opens', () => {
    // The fresh model has fewer floors than the three the config asks for; the cases that need the
    // bonus add `r2` and `r3`.
    const view = RentView.show({ rentRect });
    expect(view.btnAdRent.disabled).toBe(true);
    expect(view.rentCDText.text).toBe('str_rent_ad_unlock');
    // The bonus text stays ungreyed over the greyed button, and still on it.
    expect(view.btnAdRent.gray).toBe(true);
    // Walks from the text up to the root, since a grey ancestor would grey the text as well.
    // Parents without a `gray` property count as not grey.
    for (let p: { parent: unknown; gray?: boolean } | null = view.txtAd; p; p = p.parent as typeof p)
      expect(p.gray ?? false).toBe(false);
    const btn = view.btnAdRent.getGlobalBounds();
    const text = view.txtAd.getGlobalBounds();
    expect(text.x >= btn.x && text.right <= btn.right && text.y >= btn.y && text.bottom <= btn.bottom).toBe(true);
  });

  it('a watched video adds the bonus, flies it to the rent button, starts the cool-down and closes', async () => {
    model.mansion.addRoom('r2');
    model.mansion.addRoom('r3');
    model.rentBox.nextAdTime = 1; // the first wait is over
    const view = RentView.show({ rentRect });
    expect(view.btnAdRent.disabled).toBe(false);
    expect(view.rentRed.visible).toBe(true);
    const play = vi.spyOn(Helpers, 'playVideo').mockResolvedValue({ success: true });
    const before = model.rent;
    view.onBonus();
    view.onBonus(); // a second tap while the video plays starts nothing
    expect(play).toHaveBeenCalledTimes(1);
    expect(play).toHaveBeenCalledWith('zujin');
    await flush();
    const bonus = model.rentBox.getAddRentByAD();
    expect(model.rent).toBe(before + bonus);
    expect(fly).toHaveBeenCalledWith(expect.objectContaining({ data: { gold: bonus }, endRect: rentRect }));
    // The waits are 10, 60 and 120 minutes. The first was skipped by setting `nextAdTime`, so
    // taking this bonus starts the second: 60 * 60 = 3600 seconds.
    expect(model.rentBox.collectAdCd()).toBe(60 * 60);
    expect(view.closed).toBe(true);
  });

  it('counts the cool-down down once a second and refuses the bonus meanwhile', () => {
    model.mansion.addRoom('r2');
    model.mansion.addRoom('r3');
    // `nextAdTime` is in seconds, so 65 seconds of waiting are left when the dialog opens.
    model.rentBox.nextAdTime = world.nowS + 65;
    const view = RentView.show({ rentRect });
    expect(view.btnAdRent.disabled).toBe(true);
    expect(view.rentCDText.text).toBe('str_rent_ad_time');
    // `loc` returns the bare key here, without the time, so the remaining seconds are checked at
    // the call that formats them.
    const text = vi.spyOn(Helpers, 'formatDuration');
    // Two clocks are at work: `world.nowS` shortens the cool-down from 65 to 60 seconds, and the
    // engine clock then fires the one-second refresh that reads it.
    world.nowS += 5;
    clock.advance(1000);
    expect(text).toHaveBeenLastCalledWith(60);
    const play = vi.spyOn(Helpers, 'playVideo');
    // Called directly, past the disabled button, to show that `onBonus` checks the cool-down
    // itself.
    view.onBonus();
    expect(play).not.toHaveBeenCalled();
  });

  it('a failed video adds nothing and the dialog stays', async () => {
    model.mansion.addRoom('r2');
    model.mansion.addRoom('r3');
    model.rentBox.nextAdTime = 1;
    const view = RentView.show({ rentRect });
    vi.spyOn(Helpers, 'playVideo').mockResolvedValue({ success: false });
    const before = model.rent;
    view.onBonus();
    await flush();
    expect(model.rent).toBe(before);
    expect(view.closed).toBe(false);
    // The pending flag is cleared before the view is refreshed, and no cool-down was started, so
    // the player can try again at once.
    expect(view.btnAdRent.disabled).toBe(false);
  });
});
