// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, dialogManager, installUI, type Node, setResourceSource, stage } from '../../engine';
import { Game } from '../../Game';
import type { DrawRecord } from '../../model/draw/foodDraw';
import { ModelWorld } from '../../model/testKit';
import { uiManager } from '../../UIManager';
import { AssetUtil } from '../../utils/AssetUtil';
import { DooberManager, type DooberOptions } from '../doober/DooberManager';
import { installTestBanner, uninstallTestBanner } from '../mansion/dialogTestKit';
import { ExtractResultView } from './ExtractResultView';
import { APPEAR_TIME, type LuckyHouseItemView } from './LuckyHouseItemView';
import { LuckyHouseView } from './LuckyHouseView';
import { buildCellRecords } from './luckyHouseCells';

const COIN = 'ite50008';
const frames = (n: number) => Array.from({ length: n }, (_, i) => `f${i}.png`);
/**
 * Each box action has 28 frames, so the label on frame 25 is reached at 1500 ms, before the action
 * completes. A shorter list would never reach the label and no box would open.
 */
const ANIS: Record<string, unknown> = {
  'anim/box_anim.ani': {
    version: 1,
    atlases: [],
    interval: 60,
    actions: { box1: { frames: frames(28) }, box2: { frames: frames(28) }, box3: { frames: frames(28) } },
  },
  'anim/caidai.ani': {
    version: 1,
    atlases: [],
    interval: 60,
    actions: { smoke: { frames: frames(10) }, caidai: { frames: frames(9) } },
  },
};
/**
 * Stands for a load that stays pending, so neither a finished nor a failed load can change the
 * view during a test.
 */
const never = <T>() => new Promise<T>(() => {});

/** Box label 25 frames of 60 ms after the start; the reveal 500 ms later. */
const LABEL_MS = 25 * 60;
/**
 * 1500 ms to the label plus 500 ms to the reveal makes 2000 ms, the time one box takes in the
 * open-all chain.
 */
const OPEN_MS = LABEL_MS + 500;
/** The tenth box has grown: 2400 ms, give or take a frame. */
const ALL_APPEARED_MS = 2450;
/** Waits end on the first frame after their time. */
const SLACK_MS = 50;

/**
 * Star counts matter here: a new three-star hamster gets a popup, so the tests use ham003 and
 * ham004 for those cases.
 */
const HAMSTERS = {
  ham001: { tid: 'ham001', name: 'str_ham001', star: 1 },
  ham002: { tid: 'ham002', name: 'str_ham002', star: 2 },
  ham003: { tid: 'ham003', name: 'str_ham003', star: 3 },
  ham004: { tid: 'ham004', name: 'str_ham004', star: 3 },
};

const world = new ModelWorld();
let sounds: string[];
let flights: DooberOptions[];

/** A hamster result: owned ones carry their refund. */
function result(tid: string, refund = 0, slot = 0, isNew = false): DrawRecord {
  // `fromTid` keeps the hamster even when the result turns into coins. For example, ham001 with a
  // refund of 5 has `tid` set to the coin, `num` 5 and a `treasure`, while a refund of 0 leaves
  // the hamster itself and no `treasure`.
  const base = { fromTid: tid, kind: 'dadezud', num: 1, isDadezud: true, index: slot, isNew };
  return refund
    ? { ...base, tid: COIN, num: refund, treasure: { tid: COIN, num: refund } }
    : { ...base, tid, dadezud: { tid, num: 1 } };
}

/** Ten owned one- and two-star hamsters with refunds 1 … 10. */
function dupes(slot = 0): DrawRecord[] {
  // Even places get ham001 and odd ones ham002. None is new or has three stars, so no popup
  // interrupts a run unless a test replaces an entry.
  return Array.from({ length: 10 }, (_, i) => result(i % 2 ? 'ham002' : 'ham001', i + 1, slot));
}

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * `itemType` picks the box picture, and `acornNum` is the counter's starting value before any
 * refund lands.
 */
async function open(list: DrawRecord[], itemType = 0, acornNum = 100): Promise<LuckyHouseView> {
  const view = LuckyHouseView.show({ acornNum, list, itemType });
  await flush();
  return view;
}

function cell(view: LuckyHouseView, i: number): LuckyHouseItemView {
  return view.hmsList.getCell(i) as LuckyHouseItemView;
}

/**
 * Cells 0 and 2 are the empty top corners. The first result sits in cell 1 and any later result k
 * in cell k + 2, so `list[4]` is shown in cell 6.
 */
const resultCells = [1, 3, 4, 5, 6, 7, 8, 9, 10, 11];

/**
 * Taps go through the stage at the node's centre rather than calling a handler, so the wiring of
 * the click is tested too.
 */
const tapNode = (n: Node) => {
  const r = n.getGlobalBounds();
  stage.tap(r.centerX, r.centerY);
};

/** Advances the clock, letting the animation files resolve first. */
async function run(ms: number): Promise<void> {
  // An animation still loading would not play while the clock moves, so pending loads settle
  // first. The second flush settles what the clock's callbacks started.
  await flush();
  clock.advance(ms);
  await flush();
}

beforeAll(() => {
  installTestBanner();
  setResourceSource({
    getTexture: () => null,
    loadTexture: () => never(),
    // Only the two animation files resolve; any other path stays pending.
    loadJson: (path: string) => (ANIS[path] ? Promise.resolve(ANIS[path]) : never()),
  });
  installUI(stage);
  // The house takes its size from `uiManager.stage` when it opens, so the manager needs the stage
  // before any test shows a view.
  uiManager.init(stage);
});
afterAll(() => {
  setResourceSource(null);
  uninstallTestBanner();
});

beforeEach(() => {
  world.install({}, { hamsters: HAMSTERS, strings: {} });
  Game.model = world.freshModel();
  sounds = [];
  flights = [];
  vi.spyOn(AssetUtil, 'playSound').mockImplementation((name: string) => void sounds.push(name));
  // Flights are only collected and never land by themselves. The counter stays put until a test
  // calls a flight's `completeCallBack`.
  vi.spyOn(DooberManager, 'showDoober').mockImplementation((o: DooberOptions) => void flights.push(o));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  dialogManager().closeAll();
  // The popup is shared as well. Left up, it would make the next test's refunds go straight to the
  // counter without a flight.
  ExtractResultView.instance?.destroy();
  LuckyHouseView.instance?.destroy();
  vi.restoreAllMocks();
  Game.model = null;
  world.uninstall();
});

describe('the grid', () => {
  it('leaves the top corners empty: the attic holds the first result, the floors the other nine', () => {
    const list = dupes();
    const records = buildCellRecords('owner', list, 1);
    expect(records).toHaveLength(12);
    expect(records.map((r) => (r.data ? list.indexOf(r.data) : 'empty'))).toEqual([
      'empty',
      0,
      'empty',
      ...[1, 2, 3, 4, 5, 6, 7, 8, 9],
    ]);
    // Empty cells start as opened, so searches for a closed box pass over them. Their `index`
    // counts the empty cells alone, and so overlaps with result indexes: it is not a place in the
    // grid.
    expect([records[0], records[2]].map((r) => [r.index, r.opened])).toEqual([
      [0, true],
      [1, true],
    ]);
    expect(records[1]).toMatchObject({ index: 0, opened: false, mode: 'none', itemType: 1 });
  });

  it.each([
    [0, 'ui/png_big/png_big008.png'],
    [1, 'ui/png_big/png_big009.png'],
  ])('slot %i shows its box picture; empty cells show their plate', async (slot, picture) => {
    const view = await open(dupes(slot), slot);
    expect([cell(view, 0).nullRoot.visible, cell(view, 0).hamRoot.visible]).toEqual([true, false]);
    expect([cell(view, 2).nullRoot.visible, cell(view, 1).hamRoot.visible]).toEqual([true, true]);
    expect(cell(view, 4).boxImg.skin).toBe(picture);
  });
});

describe('boxes appearing and hopping', () => {
  it('pops the first box at once and the tenth after 1800 ms; the button works once the tenth has grown', async () => {
    const view = await open(dupes());
    expect(cell(view, 1).state).toBe('appear');
    expect(cell(view, 11).state).toBe('empty');
    expect(cell(view, 11).boxImg.visible).toBe(false);
    // With 200 ms between boxes the tenth is due at 1800 ms. This stops at 1780 ms, and the next
    // step goes to 1820 ms.
    await run(9 * APPEAR_TIME - 20);
    expect(cell(view, 11).state).toBe('empty');
    await run(40);
    expect(cell(view, 11).state).toBe('appear');
    expect(view.btnBuy.disabled).toBe(true);
    expect(view.txtBuy.text).toBe('str_dadezud_draw_ten_open');
    // Taps before every box has grown are ignored.
    tapNode(cell(view, 1).hamRoot);
    // The tap is refused because the boxes haven't all grown, not because of a lock.
    expect(cell(view, 1).isOpened).toBe(false);
    // Adds 620 ms to the 1820 ms already run, ending at 2440 ms, just past the 2400 ms at which
    // the tenth box has grown.
    await run(2400 - 9 * APPEAR_TIME - 20 + 40);
    expect(view.isApearAll).toBe(true);
    expect(view.btnBuy.disabled).toBe(false);
    expect(resultCells.every((i) => cell(view, i).state === 'waintOpen' && cell(view, i).boxImg.visible)).toBe(true);
    expect(sounds.filter((s) => s === 'furniture_get')).toHaveLength(10);
  });

  it('never lets more than two boxes hop at once', async () => {
    // Every hop wait is the shortest, 3000 ms, so all ten boxes want to hop together.
    const view = await open(dupes());
    await run(ALL_APPEARED_MS);
    let most = 0;
    for (let t = 0; t < 12000; t += 100) {
      await run(100);
      const hopping = resultCells.filter((i) => cell(view, i).isJumping).length;
      // Checks the view's counter against the cells really hopping at each step. A hop that ended
      // without giving its place back would show up here.
      expect(hopping).toBe(view.jumpNum);
      most = Math.max(most, hopping);
    }
    // Reaching two proves the limit was really tested, rather than met because few boxes hopped.
    expect(most).toBe(2);
  });
});

describe('opening', () => {
  it('the open button opens the boxes in grid order, one after the other, and then closes the house', async () => {
    const view = await open(dupes());
    await run(ALL_APPEARED_MS);
    // One box is opened by hand first, outside the chain. Afterwards the button is enabled again
    // and still offers to open the rest.
    tapNode(cell(view, 5).hamRoot);
    await run(OPEN_MS + SLACK_MS);
    expect(cell(view, 5).isOpened).toBe(true);
    expect(view.btnBuy.disabled).toBe(false);
    expect(view.txtBuy.text).toBe('str_dadezud_draw_ten_open');

    tapNode(view.btnBuy);
    expect([view.btnBuy.disabled, view.btnSkipAnim.visible]).toEqual([true, true]);
    // The button orders each closed box to clear its effect before the chain starts, so none hops
    // while it waits its turn.
    expect(resultCells.every((i) => !cell(view, i).isJumping)).toBe(true);
    const order: number[] = [];
    for (let k = 0; k < 9; k++) {
      await run(OPEN_MS);
      // Collects the boxes opened since the last step. Cell 5 is left out because it was opened by
      // hand before the chain.
      order.push(...resultCells.filter((i) => cell(view, i).isOpened && !order.includes(i) && i !== 5));
    }
    // Each wait ends on the first frame after its time, so small delays add up over nine boxes.
    // This gives the last reveal room to finish.
    await run(SLACK_MS * 4);
    expect(order).toEqual([1, 3, 4, 6, 7, 8, 9, 10, 11]);
    expect([view.btnBuy.disabled, view.btnSkipAnim.visible, view.txtBuy.text]).toEqual([
      false,
      false,
      'str_dadezud_draw_ten_close',
    ]);
    expect(sounds.filter((s) => s === 'dadezud')).toHaveLength(10);

    // With no closed box left, the same button closes the house, and does so at once, without the
    // clock moving.
    tapNode(view.btnBuy);
    expect(view.isPopup).toBe(false);
  });

  it('a box is revealed 500 ms after its label; taps wait while a box opens', async () => {
    const view = await open(dupes());
    await run(ALL_APPEARED_MS);
    tapNode(cell(view, 1).hamRoot);
    // The lock holds from the tap until the reveal, so the taps on the third cell and on the
    // button right after it do nothing.
    expect(view.isLockIng).toBe(true);
    tapNode(cell(view, 3).hamRoot);
    tapNode(view.btnBuy);
    expect(cell(view, 3).isOpened).toBe(false);
    // At 1520 ms the label has passed: the box counts as opened and shows its name, but nothing
    // has flown yet. The flight and the unlocking come 500 ms later.
    await run(LABEL_MS + 20);
    expect(cell(view, 1).isOpened).toBe(true);
    expect(cell(view, 1).hmsName.visible).toBe(true);
    expect(flights).toHaveLength(0);
    await run(500);
    expect(view.isLockIng).toBe(false);
    expect(flights).toHaveLength(1);
    expect(flights[0].endRect).toEqual(view.iconCost.getGlobalBounds());
  });

  it('the counter rises by a refund when its flight lands; a new hamster leaves it', async () => {
    const list = dupes();
    // Replaces the refund of 1 with a new hamster, which has no `treasure`. Its flight lands
    // without adding anything.
    list[0] = result('ham001', 0, 0, true);
    const view = await open(list, 0, 100);
    await run(ALL_APPEARED_MS);
    tapNode(view.btnBuy);
    await run((OPEN_MS + SLACK_MS) * 10);
    expect(flights.map((f) => f.data?.tid)).toEqual(['ham001', ...Array(9).fill(COIN)]);
    // All ten flights have started but none has landed, so the counter still shows the coins held
    // before the draw.
    expect(view.txtCurNum.text).toBe('100');
    for (const f of flights) f.completeCallBack?.();
    // The nine remaining refunds, 2 to 10, add up to 54, so the counter ends at 154.
    expect(view.txtCurNum.text).toBe(String(100 + (2 + 3 + 4 + 5 + 6 + 7 + 8 + 9 + 10)));
    expect(cell(view, 1).newAnim.visible).toBe(true);
    expect(cell(view, 3).newAnim.visible).toBe(false);
  });

  it('the skip opens every closed box at once, each revealed once, with a single reveal sound', async () => {
    const list = dupes();
    list[4] = result('ham003', 40);
    const view = await open(list);
    await run(ALL_APPEARED_MS);
    tapNode(view.btnBuy);
    // Stops at 2750 ms: the first box is revealed, and the second is 750 ms into its animation,
    // before the label.
    await run(OPEN_MS + LABEL_MS / 2);
    // The second box's animation is half way when the skip comes.
    tapNode(view.btnSkipAnim);
    expect(view.btnSkipAnim.visible).toBe(false);
    expect(resultCells.every((i) => cell(view, i).isOpened)).toBe(true);
    // One box animation is shared by all the cells. The skip parks it and removes its listeners,
    // so the interrupted box is not finished a second time by its label.
    expect(view.boxAnim?.visible).toBe(false);
    await run(2000);
    expect(flights).toHaveLength(10);
    // One sound belongs to the first box, opened by the chain, and one to the skip itself. The
    // nine boxes it opens add none.
    expect(sounds.filter((s) => s === 'dadezud')).toHaveLength(2);
    expect([view.txtBuy.text, view.btnBuy.disabled, view.isLockIng]).toEqual([
      'str_dadezud_draw_ten_close',
      false,
      false,
    ]);
    // The three-star duplicate shows three stars and its glow.
    const star3 = cell(view, 6);
    // The two- and three-star pictures exclude each other, and a one-star hamster shows neither.
    expect([star3.star3.visible, star3.animStart3.visible, star3.star2.visible]).toEqual([true, true, false]);
    expect([cell(view, 1).star2.visible, cell(view, 1).star3.visible]).toEqual([false, false]);
  });

  it('new three-star hamsters revealed by the skip show their popups one after another', async () => {
    const list = dupes();
    // These two results sit in cells 4 and 8.
    list[2] = result('ham003', 0, 0, true);
    list[6] = result('ham004', 0, 0, true);
    const view = await open(list);
    await run(ALL_APPEARED_MS);
    tapNode(view.btnBuy);
    tapNode(view.btnSkipAnim);
    await run(1000);
    const popup = ExtractResultView.instance!;
    expect(popup.isPopup).toBe(true);
    expect(popup.data?.fromTid).toBe('ham003');
    // A new three-star hamster keeps its box closed until its popup is confirmed, so the button
    // can't yet offer to close the house.
    expect([cell(view, 4).isOpened, cell(view, 8).isOpened]).toEqual([false, false]);
    // Boxes that reached their reveal meanwhile raise the counter without a flight.
    expect(flights).toHaveLength(0);
    expect(view.txtCurNum.text).not.toBe('100');
    expect(view.txtBuy.text).toBe('str_dadezud_draw_ten_open');

    popup.onConfirm();
    // Confirming runs the first box's callback and then shows the next queued hamster within the
    // same call, so no clock step is needed in between.
    expect(cell(view, 4).isOpened).toBe(true);
    expect(ExtractResultView.instance?.data?.fromTid).toBe('ham004');
    expect(ExtractResultView.instance?.isPopup).toBe(true);
    ExtractResultView.instance!.onConfirm();
    expect(cell(view, 8).isOpened).toBe(true);
    expect(view.txtBuy.text).toBe('str_dadezud_draw_ten_close');
  });

  it('opening the house again starts every cell afresh', async () => {
    const view = await open(dupes());
    await run(ALL_APPEARED_MS);
    tapNode(view.btnBuy);
    tapNode(view.btnSkipAnim);
    await run(2000);
    tapNode(view.btnBuy);
    expect(view.isPopup).toBe(false);

    // The second showing reuses the same view, which is why the checks below still read from
    // `view`.
    await open(dupes(1), 1, 7);
    expect(view.txtCurNum.text).toBe('7');
    expect(resultCells.filter((i) => cell(view, i).isOpened)).toEqual([]);
    expect(cell(view, 1).state).toBe('appear');
    expect(cell(view, 11).state).toBe('empty');
    expect(cell(view, 11).hmsName.visible).toBe(false);
    // A skip flag left over from the last showing would make the boxes open without their
    // animation.
    expect([view.btnBuy.disabled, view.btnSkipAnim.visible, view.isSkipOpenBoxAnim]).toEqual([true, false, false]);
    // The second showing's boxes grow and open as the first showing's did.
    await run(ALL_APPEARED_MS);
    // The set of grown boxes must be emptied for each showing. Otherwise the view would ignore
    // these boxes as already counted, `apearNum` would stay 0 and the button would never be
    // enabled.
    expect(resultCells.every((i) => cell(view, i).state === 'waintOpen')).toBe(true);
    expect([view.isApearAll, view.btnBuy.disabled]).toEqual([true, false]);
    tapNode(view.btnBuy);
    expect(view.btnSkipAnim.visible).toBe(true);
    tapNode(view.btnSkipAnim);
    await run(2000);
    expect(resultCells.every((i) => cell(view, i).isOpened)).toBe(true);
    expect(view.txtBuy.text).toBe('str_dadezud_draw_ten_close');
  });
});
