// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, dialogManager, type Node, stage } from '../../engine';
import { Game } from '../../Game';
import { ModelWorld } from '../../model/testKit';
import { AssetUtil } from '../../utils/AssetUtil';
import { installAdPop } from '../adPopDoor';
import { fakeAdPop } from '../main/testKit';
import { useDialogStage } from '../mansion/dialogTestKit';
import { resetHouseDialogs } from '../mansion/houseDialogs';
import { RewardView } from './RewardView';

/**
 * One world serves the whole file; `beforeEach` installs it again and takes a fresh model, so no
 * reward state carries over between tests.
 */
const world = new ModelWorld();
let sounds: number[];

useDialogStage();

beforeEach(() => {
  world.install();
  Game.model = world.freshModel();
  sounds = [];
  // The logged values are only a running counter; the tests read the length, which equals the
  // number of boxes popped so far.
  let t = 0;
  vi.spyOn(AssetUtil, 'playSound').mockImplementation(() => void sounds.push(t++));
});

afterEach(() => {
  // Closing and destroying come first, while the model, the sound spy and the fake popup are still
  // in place; only then are those taken away.
  dialogManager().closeAll();
  RewardView.instance?.destroy();
  resetHouseDialogs();
  installAdPop(null);
  vi.restoreAllMocks();
  Game.model = null;
  world.uninstall();
});

const get = (box: Node, name: string) => box.getChildByName<Node>(name)!;
/**
 * Taps through the stage at the node's centre, so the tap takes the same route as a real one and
 * can bubble from the button to the view. The bounds are read at the moment of the tap.
 */
const tapNode = (n: Node) => {
  const r = n.getGlobalBounds();
  stage.tap(r.centerX, r.centerY);
};

/** Scales of the five boxes after `ms` more. */
function scalesAfter(view: RewardView, ms: number): number[] {
  // Rounding to two decimals lets a finished tween compare equal to 1 in spite of floating-point
  // residue.
  clock.advance(ms);
  return view.boxes.map((b) => Math.round(b.scaleX * 100) / 100);
}

describe('rewards popup', () => {
  it('two rewards: two boxes filled popping 100 ms apart, two empty, the fifth hidden', () => {
    const view = RewardView.show({
      rewards: [
        { tid: 'ite50004', num: 3 },
        { tid: 'ite50002', num: 0 },
      ],
    });
    // The starting scales are set before any pop: with two entries, places 0 and 1 are enlarged, 2
    // and 3 stay at 1, and place 4 is enlarged whatever the count, even though it is hidden here.
    expect(view.boxes.map((b) => b.scaleX)).toEqual([1.2, 1.2, 1, 1, 1.2]);
    expect(view.reward5.visible).toBe(false);
    expect(get(view.reward1, 'non').visible).toBe(false);
    expect(get(get(view.reward1, 'numBox'), 'itemNum')).toMatchObject({ text: 'x3' });
    // An entry with `num` 0 still fills its box; only the number badge is hidden.
    expect(get(view.reward2, 'numBox').visible).toBe(false);
    expect(get(view.reward3, 'non').visible).toBe(true);
    expect(get(view.reward1, 'toyStar').visible).toBe(false); // items show no stars
    // Opening effect (300 ms), then box 1 at once and box 2 100 ms later, 200 ms each.
    clock.advance(300);
    // After 150 ms box 1 is 150 ms into its 200 ms tween and box 2 only 50 ms, so both must have
    // left 1.2, while the empty third box is never tweened.
    const mid = scalesAfter(view, 150);
    expect(mid[0]).not.toBe(1.2);
    expect(mid[1]).not.toBe(1.2);
    expect(mid[2]).toBe(1);
    // The last tween ends 100 + 200 = 300 ms after the opening effect, well inside the 550 ms that
    // have passed by now.
    expect(scalesAfter(view, 400).slice(0, 2)).toEqual([1, 1]);
    expect(sounds).toHaveLength(2);
  });

  it('five rewards: the fifth box shows the fifth, also after an opening that hid it', () => {
    const five = ['ite50004', 'ite50002', 'ite50003', 'ite50010', 'ite90000'].map((tid) => ({ tid, num: 1 }));
    // This opening has one entry, so it hides the fifth box. A handler is passed because without
    // one the button press would not close the popup.
    let view = RewardView.show({ rewards: five.slice(0, 1), onOk: () => {} });
    clock.advance(500);
    tapNode(view.btnYellow);
    clock.advance(300);
    view = RewardView.show({ rewards: five });
    expect(view.reward5.visible).toBe(true);
    // The opening effect takes 300 ms, the fifth pop starts 400 ms later and lasts 200 ms, so
    // everything is at rest after 900 ms.
    clock.advance(1000);
    expect(sounds).toHaveLength(1 + 5);
    expect(view.boxes.every((b) => b.scaleX === 1)).toBe(true);
  });

  it('confirming runs the handler once; an outside tap runs the cancel handler instead', () => {
    const onOk = vi.fn();
    const onCancel = vi.fn();
    const opts = { rewards: [{ tid: 'ite50004', num: 1 }], onOk, onCancel };
    let view = RewardView.show(opts);
    clock.advance(400);
    tapNode(view.btnYellow);
    // The clock does not move between the two taps, so the second one comes before the closing
    // effect can finish.
    tapNode(view.btnYellow);
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    // The popup keeps the caller's object by reference, so clearing the used handler is visible
    // here.
    expect(opts.onOk).toBe(null);

    const onOk2 = vi.fn();
    view = RewardView.show({ rewards: [], onOk: onOk2, onCancel });
    clock.advance(400);
    // A point near the corner lies outside the panel but inside the view, which covers the stage,
    // so the tap reaches the view's own handler.
    stage.tap(3, 3);
    clock.advance(300);
    // `onCancel` is the same mock as in the first opening, so a count of one also shows that
    // confirming did not call it.
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onOk2).not.toHaveBeenCalled();
    expect(view.isPopup).toBe(false);
  });

  it('a finished trip offers the extra reward first, then redeems at the next confirmation', async () => {
    const adPop = vi.fn(() => Promise.resolve({ success: true }));
    fakeAdPop(adPop);
    const pos = {
      adToyWatched: false,
      adToy: null as { tid: string; num: number } | null,
      watchToyAd() {
        // Both fields change together, because the popup draws the extra reward only when the flag
        // is set and a toy is present.
        this.adToyWatched = true;
        this.adToy = { tid: 'ite50003', num: 1 };
      },
    };
    const onOk = vi.fn();
    const view = RewardView.show({ rewards: [], explorePos: pos, onOk });
    clock.advance(400);
    expect(view.reward5.visible).toBe(false);
    tapNode(view.btnYellow);
    // The fake clock does not run promise callbacks; these two turns let the popup's answer reach
    // the view.
    await Promise.resolve();
    await Promise.resolve();
    expect(adPop).toHaveBeenCalledWith(expect.objectContaining({ mode: 'exploreToy' }));
    expect(onOk).not.toHaveBeenCalled();
    expect(view.reward5.visible).toBe(true);
    // The box waits enlarged for 200 ms and then shrinks for 200 ms, so the 600 ms below cover the
    // whole pop.
    expect(view.reward5.scaleX).toBe(1.2);
    clock.advance(600);
    expect(view.reward5.scaleX).toBe(1);
    // The flag is set by now, so this press skips the offer and goes straight to the handler.
    tapNode(view.btnYellow);
    expect(onOk).toHaveBeenCalledTimes(1);
  });

  it('without the reward-choice popup in the build, a finished trip redeems at the first confirmation', () => {
    resetHouseDialogs();
    // With nothing installed there is no offer to wait for, so the redeeming happens within the
    // same tap and the test needs no promise turns.
    installAdPop(null);
    const pos = { adToyWatched: false, adToy: null, watchToyAd: vi.fn() };
    const onOk = vi.fn();
    const view = RewardView.show({ rewards: [], explorePos: pos, onOk });
    clock.advance(400);
    tapNode(view.btnYellow);
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(pos.watchToyAd).not.toHaveBeenCalled();
  });
});
