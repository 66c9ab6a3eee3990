// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, dialogManager } from '../../engine';
import { Game } from '../../Game';
import type { Model } from '../../model/Model';
import { ModelWorld } from '../../model/testKit';
import { ColorUtil } from '../../utils/ColorUtil';
import { Helpers } from '../../utils/Helpers';
import { useDialogStage } from '../mansion/dialogTestKit';
import { ToyTipView } from '../toy/ToyTipView';
import type { NewYearDateView } from './NewYearDateView';
import { NewYearView } from './NewYearView';
import { checkReplaceImage } from './newYearImages';

/**
 * Drives the dated cards and the character exchange of NewYearView against a small invented event.
 * The setup writes the event's rows, sets the world clock to 4 February 2027 and builds a fresh
 * model; a test then moves the day with `at` and opens the dialog with `open`. The cards unlock
 * one per day from the 5th to the 12th, so the chosen day decides which card is today's, late or
 * locked. The last test needs no dialog and calls checkReplaceImage directly.
 */
const CHARS = ['ite70011', 'ite70012', 'ite70013', 'ite70014'];
const world = new ModelWorld();
let m: Model;
/**
 * The month in `Date` counts from 0, so 1 is February, matching the `2027-2-x` dates below.
 * `world.at` takes seconds, hence the division by 1000.
 */
const at = (d: number, h = 12) => world.at(new Date(2027, 1, d, h).getTime() / 1000);

// Eight cards, `nyr0` to `nyr7`, with `nyr0` unlocking on the 5th and `nyr7` on the 12th. The
// exchange asks for one of each of the four characters, pays five `ite50002` and is limited to one
// a day.
useDialogStage();
beforeEach(() => {
  world.install(
    {},
    {
      items: {
        ...Object.fromEntries(CHARS.map((tid) => [tid, { tid, type: 'treasure' }])),
        ite50002: { tid: 'ite50002', type: 'treasure', name: 'str_seed' },
        ite50004: { tid: 'ite50004', type: 'treasure', name: 'str_cheese' },
      },
      newyear_date: {
        show_date: '2027-2-3',
        show_time: 10,
        start_date: '2027-2-4',
        start_time: 10,
        end_date: '2027-2-14',
        end_time: 22,
      },
      newyear_reward: Object.fromEntries(
        Array.from({ length: 8 }, (_, i) => [
          `nyr${i}`,
          {
            tid: `nyr${i}`,
            name: `str_day${i}`,
            unlock_date: `2027-2-${5 + i}`,
            reward_id: 'ite50004',
            reward_num: 2,
            repair_consume_num: 3,
          },
        ]),
      ),
      newyear_collect: {
        coll001: {
          use_items: CHARS.map((tid) => ({ tid, num: 1, gold: 2 })),
          everyday_limit_num: 1,
          reward_id: 'ite50002',
          reward_num: 5,
        },
      },
    },
  );
  at(4);
  m = world.freshModel();
  Game.model = m;
});
// Closing alone is not enough: the dialog is a reused single instance, so it is destroyed as well
// and no view drawn from this test's model carries over.
afterEach(() => {
  dialogManager().closeAll();
  for (const d of dialogManager().dialogs) d.destroy();
  Game.model = null;
  vi.restoreAllMocks();
  world.uninstall();
});

/**
 * The 400 ms step lets the popup finish opening before a test reads or clicks it.
 */
function open(): NewYearView {
  const view = NewYearView.show();
  clock.advance(400);
  return view;
}

/**
 * The index is the entry's place in the whole list, not among the cells in view. On the 7th the
 * list starts at 1, yet `card(view, 1)` is the card of the 6th.
 */
const card = (view: NewYearView, i: number) => view.dateList.getCell(i) as NewYearDateView;

describe('the New Year dialog', () => {
  it.each([
    ['the fifth of eight', 9, 3],
    ['the first', 5, 0],
    ['none (before the first date)', 4, 0],
    // The seventh card first would leave a gap: the list stops at its end, the last card in view.
    ['the last of eight', 12, 5],
  ])("today's card is %s: the list opens one card before it", (_n, day, first) => {
    // On the 9th today's card is index 4, so the list starts at 3. On the 12th it is index 7, and
    // the start is 5 instead of 6.
    at(day);
    m.refresh();
    expect(open().dateList.startIndex).toBe(first);
  });

  it('a locked card shows its unlock date; a late card counts its videos and the last one claims it', async () => {
    // On the 7th today's card is index 2: index 3 (the 8th) is still locked and index 1 (the 6th)
    // is late.
    at(7);
    const view = open();
    const locked = card(view, 3);
    expect([locked.yellowBtn.visible, locked.txtUnlock.visible]).toEqual([false, true]);
    const late = card(view, 1);
    expect([late.yellowBtnTxt2.visible, late.yellowBtnTxt3.text]).toEqual([true, '0/3']);
    const video = vi.spyOn(Helpers, 'playVideo').mockResolvedValue({ success: true });
    const held = m.itemCount('ite50004');
    // Two of the three videos set by `repair_consume_num` only move the counter. The button stays
    // disabled while a video is pending, so the loop waits for it before tapping again.
    for (const label of ['1/3', '2/3']) {
      late.onYellowBtn();
      expect(late.yellowBtn.disabled).toBe(true);
      await vi.waitFor(() => expect(late.yellowBtn.disabled).toBe(false));
      expect(late.yellowBtnTxt3.text).toBe(label);
    }
    // The third video completes the count and claims the card at once, without a further tap: two
    // `ite50004` arrive and the button gives way to `txtGot`.
    late.onYellowBtn();
    await vi.waitFor(() => expect(late.txtGot.visible).toBe(true));
    expect([video.mock.calls[0][0], m.itemCount('ite50004') - held, late.yellowBtn.visible]).toEqual([
      'NewYear',
      2,
      false,
    ]);
    expect(ToyTipView.instance?.isPopup).toBe(true);
  });

  it("a character not held is red and the exchange waits; the day's last exchange gives way to the note", () => {
    at(6);
    m.refresh();
    const view = open();
    expect([view.btnLingQu.disabled, view.txtShuNum.color]).toEqual([true, ColorUtil.red]);
    // One of each character meets the price exactly. The view does not follow the inventory by
    // itself, so `updateFuState` is called by hand.
    for (const tid of CHARS) m.addBonus(tid, 1);
    view.updateFuState();
    expect([view.btnLingQu.disabled, view.txtShuNum.color]).toEqual([false, ColorUtil.brown]);
    const bags = m.itemCount('ite50002');
    view.onBtnLingQu();
    expect([view.btnLingQu.visible, view.txtDon.visible, m.itemCount('ite50002') - bags]).toEqual([false, true, 5]);
  });

  it('swaps a tab for its festive picture until the end, before the show date as well', () => {
    const img = { skin: 'ui/png/btn_tab3.png' };
    (Game.config as any).sprites = { newyear_tab3: 'ui/newyear/newyear_tab3.png' };
    // The 1st lies before the show date of the 3rd, and the picture is swapped all the same.
    at(1);
    checkReplaceImage(img);
    expect(img.skin).toBe('ui/newyear/newyear_tab3.png');
    const late = { skin: 'ui/png/btn_tab3.png' };
    // 22:00 on the 14th is the end moment itself, and it already counts as over.
    at(14, 22);
    checkReplaceImage(late);
    expect(late.skin).toBe('ui/png/btn_tab3.png');
  });
});
