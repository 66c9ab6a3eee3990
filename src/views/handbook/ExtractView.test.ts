// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, dialogManager, type Node, stage } from '../../engine';
import { Game } from '../../Game';
import type { Model } from '../../model/Model';
import { ModelWorld } from '../../model/testKit';
import { AssetUtil } from '../../utils/AssetUtil';
import { Urls } from '../../utils/urls';
import { AlertView } from '../AlertView';
import { FloatTextView } from '../FloatTextView';
import { useDialogStage } from '../mansion/dialogTestKit';
import { ExtractResultView, sharePictureUrl } from './ExtractResultView';
import { ExtractView } from './ExtractView';

/**
 * Exercises the draw screen and its result popup against a small fixed configuration. Tests set
 * the food counts first and then open the screen and advance the clock, because the screen fills
 * its texts and dots once it has opened. Both views keep static instances, so they are destroyed
 * after every test.
 */
const world = new ModelWorld();
let m: Model;

/**
 * Row order is slot order: the first row belongs to slot 0. Only that row has a special reward and
 * a count for it.
 */
const LUCK = [
  { cost_id: 'ite50004', cost_num: 10, reward: 'p_cheese', special_reward_id: 'p_special', special_count: 5 },
  { cost_id: 'ite50003', cost_num: 5, reward: 'p_cheese' },
  { cost_id: 'ite50002', cost_num: 20, reward: 'p_broken' },
];
/**
 * One entry per pool makes the outcome of a draw certain, without fixing the random numbers.
 */
const POOLS = {
  p_cheese: [{ tid: 'ham002', num: 1, weight: 1 }],
  p_special: [{ tid: 'ham003', num: 1, weight: 1 }],
  p_broken: [{ tid: 'ham999', num: 1, weight: 1 }],
};

useDialogStage();

beforeEach(() => {
  // The ten-draw prices of 90 and 45 differ from ten single draws (100 and 50), so the tests can
  // tell the configured price from a multiplied one.
  world.install(
    {
      default_luck_special_count: 3,
      dadezud_draw_ten_cheese: 90,
      dadezud_draw_ten_cherry: 45,
      dadezud_draw_ten: 'p_special',
      ad_food: 'p_cheese',
    },
    { luck: LUCK, luck_pool: POOLS, strings: {} },
  );
  m = world.freshModel();
  m.ftueDone = true;
  Game.model = m;
  vi.spyOn(AssetUtil, 'playSound').mockImplementation(() => {});
});

afterEach(() => {
  dialogManager().closeAll();
  ExtractResultView.instance?.destroy();
  ExtractView.instance?.destroy();
  vi.restoreAllMocks();
  Game.model = null;
  world.uninstall();
});

const tapNode = (n: Node) => {
  const r = n.getGlobalBounds();
  stage.tap(r.centerX, r.centerY);
};

/**
 * Replaces the current count, so the boundary amounts below are exact.
 */
function hold(tid: string, n: number): void {
  m.removeAllItem(tid);
  if (n > 0) m.itemBox.add(tid, n);
}

describe('the draw screen', () => {
  it('shows the pity bubble, the prices and a red dot only where the food reaches the price', () => {
    // The amounts sit on the boundaries: 90 just pays a ten-draw, 5 pays a single draw but not the
    // 45 for ten, and 19 is one short of the third slot's 20.
    hold('ite50004', 90);
    hold('ite50003', 5);
    hold('ite50002', 19);
    m.extractTimes = 1;
    const view = ExtractView.show();
    clock.advance(400);
    expect(view.slot1Txt1.text).toBe('str_extract_slot1_bubble1');
    expect([view.txtNum1.text, view.slot1TSTenText.text, view.slot2TSTenText.text]).toEqual(['x 10', 'x90', 'x45']);
    expect([view.slot1Red.visible, view.slot2Red.visible, view.slot3Red.visible]).toEqual([true, true, false]);
    expect([view.slot1TSTenRed.visible, view.slot2TSTenRed.visible]).toEqual([true, false]);
    // A new game waits its first cool-down: the ad button is off and counts down.
    expect([view.toushiADBtn.disabled, view.tsCD.visible, view.txtAdCollect.text]).toEqual([true, true, '00:05:00']);
  });

  it('a single draw opens the result popup with the slot and its box; the dot goes when the food runs out', () => {
    // Enough for exactly one draw, so the count ends at 0 and the dot must go.
    hold('ite50004', 10);
    const view = ExtractView.show();
    clock.advance(400);
    tapNode(view.slot1ToushiBtn);
    const popup = ExtractResultView.instance!;
    expect(popup.data).toMatchObject({ fromTid: 'ham002', index: 0 });
    expect(popup.data?.rect).toBeDefined();
    // The clock has not moved since the tap, so the box has not opened and the card is still
    // hidden.
    expect(popup.content.visible).toBe(false);
    expect(view.slot1Red.visible).toBe(false);
    expect(m.itemCount('ite50004')).toBe(0);
  });

  it('a draw without the food opens the shortage alert; a broken pool says so in a float text; neither spends', () => {
    // 9 is one short of slot 1's price, while 20 pays slot 3 in full, so the second refusal comes
    // from the pool and not from the food.
    hold('ite50004', 9);
    hold('ite50002', 20);
    const alert = vi.spyOn(AlertView, 'alertToMiningScene').mockImplementation(() => null as never);
    const float = vi.spyOn(FloatTextView, 'show').mockImplementation(() => {});
    // Keeps errors logged during the broken draw out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const view = ExtractView.show();
    clock.advance(400);
    tapNode(view.slot1ToushiBtn);
    tapNode(view.slot3ToushiBtn);
    expect(alert).toHaveBeenCalledWith('str_item_notenough_alert');
    expect(float).toHaveBeenCalledWith('str_draw_unavailable');
    expect([m.itemCount('ite50004'), m.itemCount('ite50002')]).toEqual([9, 20]);
    expect(ExtractResultView.instance?.isPopup ?? false).toBe(false);
  });
});

describe('the share picture', () => {
  it('keeps the icon in one path segment', () => {
    expect(sharePictureUrl('dadezud_ham008')).toBe(Urls.staticUrl('share/share_dadezud_ham008.png'));
    // Slashes and the question mark are encoded while dots stay, so the path cannot climb out of
    // the share folder.
    expect(sharePictureUrl('../x/y?z')).toBe(Urls.staticUrl('share/share_..%2Fx%2Fy%3Fz.png'));
  });
});
