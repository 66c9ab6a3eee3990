// @vitest-environment happy-dom
// The recording bonus on leaving the mine: the slots show the visit's kept rewards and their
// double, posting the clip pays every kept record once more, a failed post keeps the offer open,
// and declining drops the clip and pays nothing.
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, dialogManager, installUI, type Node, stage, type Text } from '../../engine';
import { Game } from '../../Game';
import type { Model } from '../../model/Model';
import { bonusKeep } from '../../model/mining/TTBonusKeep';
import { ModelWorld } from '../../model/testKit';
import { uiManager } from '../../UIManager';
import { installVideoRecorder, type ShareVideoResult, type VideoRecorder } from '../../utils/host/videoRecorder';
import { DooberManager } from '../doober/DooberManager';
import { FloatTextView } from '../FloatTextView';
import { installNoResources, uninstallNoResources } from '../main/testKit';
import { DoubleBonusView } from './DoubleBonusView';
import { ITEMS } from './testKit';

/** A recorder holding a clip; its shares answer as lined up. */
class ClipRecorder implements VideoRecorder {
  valid = true;
  videoPath = 'ttfile://clip.mp4';
  shares: ShareVideoResult[] = [];
  autoStart(): void {}
  /**
   * The answer comes synchronously and depends only on whether a path is held, so once a share or
   * a decline has emptied the path, this recorder reports no clip.
   */
  defaultAutoStop(callback: (r: { success: boolean }) => void): void {
    callback({ success: !!this.videoPath });
  }
  storyAutoStop(callback: (r: { success: boolean }) => void): void {
    this.defaultAutoStop(callback);
  }
  clearAutoVideo(): void {}
  /**
   * Takes the next lined-up answer, or a success when none is left. Only a success empties the
   * path; a failure keeps the clip, so the same offer can be posted again.
   */
  async shareVideo(): Promise<ShareVideoResult> {
    const r = this.shares.shift() ?? { success: true };
    if (r.success) this.videoPath = '';
    return r;
  }
}

/**
 * Rows merged over ITEMS before each test; they supply three of the five distinct ids that the
 * slot overflow test keeps.
 */
const TREASURES = Object.fromEntries(
  ['ite30002', 'ite30003', 'ite30004'].map((tid) => [tid, { tid, type: 'treasure', tt_double: true, name: tid }]),
);

const world = new ModelWorld();
let model: Model;
let rec: ClipRecorder;
let floats: string[];
let flown: unknown[];

beforeAll(() => {
  installNoResources();
  installUI(stage);
  uiManager.init(stage);
});
afterAll(() => uninstallNoResources());
beforeEach(() => {
  world.install({}, { items: { ...ITEMS, ...TREASURES }, strings: {} });
  model = world.freshModel();
  Game.model = model;
  rec = new ClipRecorder();
  installVideoRecorder(rec);
  // The kept rewards live in one module-wide object, so they are emptied before and after each
  // test; a leftover record would fill a slot in the next one.
  bonusKeep.reset();
  floats = [];
  flown = [];
  // Both spies replace the drawing and only collect their arguments, so a test reads the float
  // texts and the fly-out options as plain lists.
  vi.spyOn(FloatTextView, 'show').mockImplementation((t: string) => void floats.push(t));
  vi.spyOn(DooberManager, 'showDoober').mockImplementation((o) => void flown.push(o));
});
afterEach(() => {
  dialogManager().closeAll();
  // Destroying the view also settles an offer that is still pending, as not successful, so no
  // promise outlives its test.
  DoubleBonusView.instance?.destroy();
  installVideoRecorder(null);
  bonusKeep.reset();
  vi.restoreAllMocks();
  Game.model = null;
  world.uninstall();
});

/**
 * Lets the share's promise and the handlers chained to it run. Only microtasks are involved, so
 * the engine clock need not move.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * Taps the centre of the node's global bounds through the stage, so the tap takes the same route
 * as a player's and may land on whatever lies on top.
 */
function tapNode(n: Node): void {
  const r = n.getGlobalBounds();
  stage.tap(r.centerX, r.centerY);
}

/**
 * Gives a [kept, doubled] pair for each visible slot, in slot order. Hidden slots are dropped, so
 * the length of the result is the number of records on screen.
 */
const shown = (view: DoubleBonusView) =>
  [view.slot1, view.slot2, view.slot3, view.slot4]
    .filter((s) => s.visible)
    .map((s) => [s.getChildByName<Text>('num1')!.text, s.getChildByName<Text>('num2')!.text]);

/**
 * The answer is returned inside an object on purpose: an async function that returned the bare
 * promise would wait for it, and the test would hang until the dialog was settled.
 */
async function opened(): Promise<{ view: DoubleBonusView; answer: Promise<{ success: boolean }> }> {
  const answer = DoubleBonusView.show();
  clock.advance(400);
  return { view: DoubleBonusView.instance!, answer };
}

describe('the recording bonus', () => {
  it('shows the pooled gold and each kept item with their double, and posting pays them once more', async () => {
    // Two records of one id are pooled: 300 + 500 shows as 800, with 1600 as its double.
    bonusKeep.add({ tid: 'ite10001', num: 300 });
    bonusKeep.add({ tid: 'ite10001', num: 500 });
    bonusKeep.add({ tid: 'ite50004', num: 2 });
    const { view, answer } = await opened();
    expect(view.txtTitle.text).toBe('str_douyin_auto_record_tip1');
    expect(view.btnShare.label).toBe('str_douyin_auto_record_btn1');
    // By id, descending: cheese before the pooled gold.
    expect(shown(view)).toEqual([
      ['2', '4'],
      ['800', '1600'],
    ]);
    // The balances are read before the tap, so the differences below are exactly what the post
    // pays: 800 gold, not the 1600 on the slot, because the first 800 counts as already paid
    // during the visit.
    const gold = model.gold;
    const cheese = model.itemCount('ite50004');
    tapNode(view.btnShare);
    await flush();
    expect(await answer).toEqual({ success: true });
    expect([model.gold, model.itemCount('ite50004')]).toEqual([gold + 800, cheese + 2]);
    // One fly-out per paid record, each starting 100 ms after the one before: 0 × 100, then 1 ×
    // 100.
    expect(flown.map((o) => (o as { delay: number }).delay)).toEqual([0, 100]);
    expect(bonusKeep.hasBonus).toBe(false);
    // The promise settles as soon as the close begins; the clock is moved on before the dialog is
    // expected to be gone.
    clock.advance(400);
    expect(view.isPopup).toBe(false);
  });

  it('shows four slots of five kept records and pays all five', async () => {
    const tids = ['ite30001', 'ite30002', 'ite30003', 'ite30004', 'ite50004'];
    for (const tid of tids) bonusKeep.add({ tid, num: 1 });
    const before = tids.map((t) => model.itemCount(t));
    const { view, answer } = await opened();
    expect(shown(view)).toHaveLength(4);
    tapNode(view.btnShare);
    await flush();
    await answer;
    // The fifth record has no slot but is paid all the same, since the payment runs over the
    // redeemed records and not over what the slots show.
    expect(tids.map((t, i) => model.itemCount(t) - before[i])).toEqual([1, 1, 1, 1, 1]);
  });

  it('a failed post keeps the offer open with the retry label; declining then drops the clip and pays nothing', async () => {
    bonusKeep.add({ tid: 'ite50004', num: 2 });
    // Lined up before the tap, because the recorder takes its answer at the moment the button
    // calls it.
    rec.shares.push({ success: false, reason: 'share_failed' });
    const { view, answer } = await opened();
    tapNode(view.btnShare);
    await flush();
    expect([view.btnShare.label, floats, view.isPopup]).toEqual([
      'str_douyin_auto_record_btn2',
      ['str_douyin_auto_record_tip2'],
      true,
    ]);
    // A failed post must not redeem: the records stay kept for the next try, and the promise from
    // show stays pending.
    expect(bonusKeep.hasBonus).toBe(true);
    // A tap on the panel does nothing; the decline link closes.
    tapNode(view.txtTitle);
    expect(view.isPopup).toBe(true);
    const cheese = model.itemCount('ite50004');
    // The view listens for taps on itself and compares the position with the bounds of this link,
    // which is why the tap on the title above changed nothing.
    tapNode(view.btnCancel);
    expect(await answer).toEqual({ success: false });
    // The failed share left the path in place, so an empty path here can only come from the
    // decline.
    expect([rec.videoPath, model.itemCount('ite50004')]).toEqual(['', cheese]);
  });
});
