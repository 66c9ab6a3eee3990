// @vitest-environment happy-dom
// The reward-choice popup against the simulated hosts: every mode's content, every video and share
// outcome, the single button's delay, the tick box, and the one answer each request gets.
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFloatTextSink } from '../adapters/floatText';
import type { SimKey } from '../adapters/simulator/hosts';
import type { VideoOutcome } from '../adapters/simulator/script';
import { elapse, type SimulatedWorld, simulatedWorld } from '../adapters/simulator/testKit';
import { useFacade } from '../adapters/testing/facadeMock';
import { clock, dialogManager, type Node, stage } from '../engine';
import { featureCfg } from '../FeatureConfig';
import { Game } from '../Game';
import type { Model } from '../model/Model';
import { modelHost } from '../model/modelHost';
import { ModelWorld } from '../model/testKit';
import { TV_ICON } from '../utils/AssetUtil';
import { Helpers } from '../utils/Helpers';
import { resetInterstitial } from '../utils/host/interstitial';
import { ADPopView } from './ADPopView';
import type { AdPopOptions } from './adPopDoor';
import { useDialogStage } from './mansion/dialogTestKit';

// Vitest hoists this call above the imports, so the mock helper is loaded inside the factory
// rather than through a top-level import. The real adapter module is loaded first and handed to
// the helper.
vi.mock('../adapters/GameAdapter', async (orig) =>
  (await import('../adapters/testing/facadeMock')).mockFacadeModule(await orig()),
);

const world = new ModelWorld();
/**
 * Undefined until the first onHost call. After a test it still refers to the world that afterEach
 * removed, so the next onHost calls remove on that world a second time; remove has to tolerate
 * this.
 */
let sim: SimulatedWorld;
let model: Model;
let floats: string[];

/**
 * Maps a sprite name to its picture path, so "png_031" gives "ui/png/png_031.png". The skin
 * assertions below compare with these paths, so a new picture checked there needs its name in this
 * list.
 */
const SPRITES = Object.fromEntries(
  ['png_031', 'png_071', 'png_072', 'btn_green', 'btn_yellow', 'icon_gold'].map((n) => [n, `ui/png/${n}.png`]),
);

/**
 * Holds either way a request can settle: the resolved record, where `success` tells the doubled
 * reward from the single one, or the rejected `{ close: true }` of a popup dismissed without a
 * choice.
 */
type Answer = { success: boolean } | { close: true };

useDialogStage();

/**
 * Takes the old simulated host away before installing the new one, then points the mocked facade
 * at it. A test that needs another host calls this before opening the popup, as the OPPO case
 * does.
 */
function onHost(key: SimKey): void {
  sim?.remove();
  sim = simulatedWorld(key);
  useFacade(sim.facade);
}

/** Whether the host has a video to play now, for the host and for the player state alike. */
function videoAvailable(yes: boolean): void {
  // The player state reads this same flag through the hook set in beforeEach, so the host and the
  // model cannot disagree. It belongs to the current world, so a later onHost call starts from
  // that world's own script.
  sim.sim.script.videoAvailable = yes;
}

beforeEach(() => {
  // console.error is left alone, so real errors still show in the test output; restoreAllMocks in
  // afterEach puts the other three back.
  for (const level of ['log', 'info', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  world.install({ share_limit_tili: 3, share_limit_tili_explore: 3 }, { sprites: SPRITES });
  onHost('wx');
  // Reads `sim` at the time of the call instead of capturing today's world, so the answer stays
  // right after onHost replaces the host in the middle of a test.
  modelHost.hasVideoAd = () => sim.sim.script.videoAvailable;
  model = world.freshModel();
  model.ftueStep = 13;
  model.ftueDone = true;
  Game.model = model;
  floats = [];
  setFloatTextSink((text) => floats.push(text));
  resetInterstitial();
});
// The popup is reached through one static instance and remembers measured rectangles, so both are
// cleared here; otherwise one test's view and rectangles would carry over into the next. Dialogs
// are closed while the view still exists, before it is destroyed.
afterEach(() => {
  dialogManager().closeAll();
  ADPopView.instance.destroy();
  ADPopView.resetIconRects();
  setFloatTextSink(null);
  sim.remove();
  Game.model = null;
  vi.restoreAllMocks();
  world.uninstall();
});

/** Opens the popup and records its answers. */
function open(opts: AdPopOptions): { view: ADPopView; answers: Answer[] } {
  // The array is returned while still empty and fills when the promise settles, so a test has to
  // await elapse before it reads an answer.
  const answers: Answer[] = [];
  // Both outcomes go into one list through a two-argument `then`. A dismissed popup is thereby
  // recorded like any other answer instead of surfacing as an unhandled rejection, and the list
  // also shows the order of answers.
  ADPopView.show(opts).then(
    (r) => answers.push(r),
    (e: { close: true }) => answers.push(e),
  );
  // The view comes from the static instance, so tests that open several popups check one view's
  // fields before they open the next.
  const view = ADPopView.instance;
  clock.advance(400); // the opening effect
  return { view, answers };
}

/**
 * Sends a real tap through the stage at the centre of the node's bounds instead of calling a
 * handler. Disabled and hidden buttons therefore behave as they would for a player: a tap at a
 * hidden button's place lands on whatever is there.
 */
function tapNode(n: Node): void {
  const r = n.getGlobalBounds();
  stage.tap(r.centerX, r.centerY);
}

const isOpen = (view: ADPopView) => dialogManager().openDialogs.includes(view);
/**
 * Lists the visible ones of the five content boxes. Comparing the result with a one-element array
 * therefore also proves that the other four are hidden.
 */
const boxes = (v: ADPopView) => (['tv', 'jinbi', 'jinbi2', 'tili', 'guazi'] as const).filter((name) => v[name].visible);

describe('content of each mode', () => {
  // mode, box, double label with a video, double label with a share (null: always a video)
  const rows: [string, string, string, string | null][] = [
    ['dadezud_guazi', 'guazi', 'str_ad_btnname_shuangbeilingqu', 'str_ad_btnname_shuangbeilingqu'],
    ['bomb', 'tv', 'str_ad_btnname_shuangbeilingqu', null],
    ['exploreToy', 'tv', 'str_ad_btnname_shuangbeilingqu', null],
    ['tv', 'tv', 'str_ad_btnname_shuangbeilingqu', null],
    ['autoDigger', 'tv', 'str_ad_btnname_shuangbeilingqu', null],
    ['dadezud', 'jinbi', 'str_ad_btnname_shuangbeilingqu', 'mini_func_name_get_reward_share'],
    ['login', 'jinbi', 'str_ad_btnname_shuangbeilingqu', 'mini_func_name_get_reward_share'],
    ['daily', 'jinbi', 'str_ad_btnname_shuangbeilingqu', 'mini_func_name_get_reward_share'],
    ['weekly', 'jinbi', 'str_ad_btnname_shuangbeilingqu', 'mini_func_name_get_reward_share'],
    ['tili', 'tili', 'str_btnname_restore', 'str_btnname_restore2'],
    ['tili_explore', 'tili', 'str_btnname_restore', 'str_btnname_restore2'],
    ['backyard_gold', 'jinbi2', 'str_ad_btnname_shuangbeilingqu', 'mini_func_name_get_reward_share'],
  ];

  // Opens the popup twice per row, first with a video available and then without one while sharing
  // is allowed, so the same options must yield both sets of labels.
  it.each(rows)('%s shows the %s box and its labels for a video and for a share', (mode, box, adLabel, shareLabel) => {
    featureCfg.shareAd = true;
    // One record serves all the modes, so it carries fields that a given mode may not use.
    const opts: AdPopOptions = { mode, tid: 'ite50004', num: 7, text: 'msg', title: 'ttl', desc: 'dsc' };
    let { view } = open(opts);
    expect(boxes(view)).toEqual([box]);
    expect(view.shuangbeiBtn3.visible).toBe(true);
    expect(view.btnZJLQBox.visible).toBe(true);
    expect(view.btnZJText.text).toBe('str_ad_btnname_zhijielingqu');
    expect(view.shuangbeiBtn3.label).toBe(adLabel);
    expect(view.btn3Icon.skin).toBe(TV_ICON);
    expect(view.buttonType).toBe('ad');

    dialogManager().closeAll();
    videoAvailable(false);
    ({ view } = open(opts));
    // For "tili" this expects "share" with "str_btnname_restore2". For "bomb" the share label is
    // null, so the button must stay "ad" and keep its video label although no video is available.
    expect(view.buttonType).toBe(shareLabel ? 'share' : 'ad');
    expect(view.shuangbeiBtn3.label).toBe(shareLabel ?? adLabel);
    if (shareLabel) expect(view.btn3Icon.skin).toBe('ui/png/png_071.png');
  });

  it('fills each box from the options', () => {
    const seeds = open({ mode: 'dadezud_guazi', num: 12 }).view;
    expect([seeds.guaziTip1.text, seeds.txtGuaziNum.text, seeds.guaziTip2.text, seeds.guaziTip3.text]).toEqual([
      'str_dadezud_upLv_tip1',
      '12',
      'str_dadezud_upLv_tip2',
      'str_dadezud_upLv_tip3',
    ]);
    const gold = open({ mode: 'backyard_gold', tid: 'gold', num: 300, title: 'Offline', desc: 'Kept' }).view;
    expect([gold.txtNameJB2.text, gold.txtNumJB2.text, gold.textJinbi2Desc.text]).toEqual(['Offline', 'x 300', 'Kept']);
    // In this mode `rightName` must not change the double button's label, whereas the bomb popup
    // below takes both of its button labels from the options. With no title given, the name falls
    // back to a default text.
    const bubble = open({ mode: 'dadezud', tid: 'ite50004', num: 20, rightName: 'ignored' }).view;
    expect([bubble.txtNameJB.text, bubble.txtNumJB.text, bubble.shuangbeiBtn3.label]).toEqual([
      'str_adv_tip1',
      'x 20',
      'str_ad_btnname_shuangbeilingqu',
    ]);
    const bomb = open({ mode: 'bomb', text: 'No bombs left', rightName: 'Get bombs', leftName: 'Later' }).view;
    expect([bomb.txtTV.text, bomb.shuangbeiBtn3.label, bomb.btnZJText.text]).toEqual([
      'No bombs left',
      'Get bombs',
      'Later',
    ]);
  });

  // The choice hangs on `ratioTxt`: the empty text selects hint 3, "x10" selects hint 1 and fills
  // the rate. The later daily popup gives neither text, so the defaults must replace "Watch for"
  // and "x10" left by the popup before it.
  it('picks the hint line: tv without a multiplier shows hint 3, with one hint 1, and daily the default again', () => {
    let v = open({ mode: 'tv', isShowBottomText: true, ratioTxt: '', alertTxt: 'Only a video pays' }).view;
    expect([v.bottomAlert.visible, v.bottomAlert3.visible, v.textAlert3.text]).toEqual([
      false,
      true,
      'Only a video pays',
    ]);
    v = open({ mode: 'tv', isShowBottomText: true, ratioTxt: 'x10', alertTxt: 'Watch for' }).view;
    expect([v.bottomAlert.visible, v.bottomAlert3.visible, v.alertTxt1.text, v.txtRate.text]).toEqual([
      true,
      false,
      'Watch for',
      'x10',
    ]);
    v = open({ mode: 'daily', isShowBottomText: true, tid: 'ite50004', num: 1 }).view;
    expect([v.bottomAlert.visible, v.alertTxt1.text, v.txtRate.text]).toEqual([
      true,
      'str_adv_tip2',
      'str_ad_shuangbei',
    ]);
    featureCfg.shareAd = true;
    videoAvailable(false);
    v = open({ mode: 'dadezud_guazi', isShowBottomText: true, num: 3 }).view;
    expect([v.bottomAlert.visible, v.bottomAlert2.visible, v.tvIcon2.skin]).toEqual([
      false,
      true,
      'ui/png/png_072.png',
    ]);
  });

  // The reset matters because the view is used again: without it, a later popup that names no item
  // would still show the gold icon. It is checked once 400 ms have passed for the closing.
  it('shows the item icon in the TV box when asked, and resets the pictures at closing', () => {
    const { view } = open({ mode: 'tv', itemTid: 'gold' });
    expect(view.tvIcon.skin).toBe('ui/png/icon_gold.png');
    view.close();
    clock.advance(400);
    expect(view.tvIcon.skin).toBe('ui/png/png_031.png');
  });

  // The second popup leaves the option out, which proves that the green skin does not stick to the
  // reused button.
  it('takes the green skin when asked', () => {
    expect(open({ mode: 'daily', greenDouble: true }).view.shuangbeiBtn3.skin).toBe('ui/png/btn_green.png');
    expect(open({ mode: 'daily' }).view.shuangbeiBtn3.skin).toBe('ui/png/btn_yellow.png');
  });
});

describe('the video', () => {
  it.each<[string, VideoOutcome, string]>([
    ['closed early', 'closed', 'str_ad_not_finish'],
    ['none left', 'none_left', 'str_no_ad_tip'],
    ['too often', 'too_often', 'str_watch_ad_fail'],
    ['an error', { errCode: 1004 }, 'str_ad_error1004'],
  ])(
    '%s: says why, stays open with the button usable, and the single choice still answers',
    async (_n, outcome, text) => {
      // Queues the outcome before the tap, since the simulated host takes it from the script when
      // the video is asked for.
      sim.sim.script.video.push(outcome);
      const { view, answers } = open({ mode: 'dadezud', tid: 'ite50004', num: 3 });
      tapNode(view.shuangbeiBtn3);
      // Checked before any await: the button has to be disabled within the tap itself, or a quick
      // second tap could start another video.
      expect(view.shuangbeiBtn3.disabled).toBe(true);
      await elapse(400);
      expect(floats).toEqual([text]);
      expect(isOpen(view)).toBe(true);
      expect(view.shuangbeiBtn3.disabled).toBe(false);
      expect(answers).toEqual([]);
      tapNode(view.btnZJLQBox);
      await elapse(400);
      // `success: false` is the normal answer of the single choice, not a sign of the failed
      // video; the failure itself settled nothing, as the empty list above shows.
      expect(answers).toEqual([{ success: false }]);
      expect(isOpen(view)).toBe(false);
    },
  );

  it.each([
    ['dadezud', 'random'],
    ['tili', 'random'],
    ['tv', 'loop'],
    ['daily', null],
  ])('watched in %s: answers doubled once, closes, and turns the %s rotation', async (mode, rotation) => {
    const turned = vi.spyOn(model, 'updateNextAd');
    const { view, answers } = open({ mode, tid: 'ite50004', num: 3 });
    tapNode(view.shuangbeiBtn3);
    tapNode(view.shuangbeiBtn3); // disabled: no second video
    await elapse(400);
    expect(sim.sim.answered.videos).toBe(1);
    expect(answers).toEqual([{ success: true }]);
    expect(isOpen(view)).toBe(false);
    // Checks the number of calls and their arguments together: "tv" expects exactly [["loop"]],
    // and "daily", whose rotation is null, expects no call.
    expect(turned.mock.calls).toEqual(rotation ? [[rotation]] : []);
    expect(floats).toEqual([]);
  });

  it('none left with sharing allowed turns the double button into a share, which answers doubled and counts', async () => {
    featureCfg.shareAd = true;
    sim.sim.script.video.push('none_left');
    const { view, answers } = open({ mode: 'daily', tid: 'ite50004', num: 3 });
    expect(view.buttonType).toBe('ad');
    // Switched off after the opening on purpose. Had the video been missing earlier, the popup
    // would have opened with a share button and the change from "ad" to "share" could not be
    // observed.
    videoAvailable(false);
    tapNode(view.shuangbeiBtn3);
    await elapse(400);
    expect(view.buttonType).toBe('share');
    expect(view.shuangbeiBtn3.label).toBe('mini_func_name_get_reward_share');
    expect(view.btn3Icon.skin).toBe('ui/png/png_071.png');
    tapNode(view.shuangbeiBtn3);
    await elapse(400);
    expect(answers).toEqual([{ success: true }]);
    expect(model.miniBox.shareCount('daily')).toBe(1);
  });

  // Here `adToShare` lets the video flow itself replace the video, so the popup still sees a
  // finished video. That is why the answer is doubled while the share count of the mode stays at
  // 0.
  it('a share the video flow made in place of a missing video counts as a video, not under the mode', async () => {
    featureCfg.adToShare = true;
    sim.sim.script.video.push('none_left');
    const { view, answers } = open({ mode: 'dadezud', tid: 'ite50004', num: 3 });
    tapNode(view.shuangbeiBtn3);
    await elapse(400);
    await elapse(400);
    expect(answers).toEqual([{ success: true }]);
    expect(model.miniBox.shareCount('dadezud')).toBe(0);
  });

  it('modes bomb, exploreToy, tv and autoDigger play a video even where a share would be allowed', async () => {
    featureCfg.shareAd = true;
    videoAvailable(false);
    for (const mode of ['bomb', 'exploreToy', 'tv', 'autoDigger']) {
      const { view } = open({ mode });
      // The second argument of expect names the mode in a failure message, since the loop runs all
      // four within one test.
      expect(view.buttonType, mode).toBe('ad');
    }
  });

  it('ignores taps beside the panel while a video plays, so a watched video always pays', async () => {
    const { view, answers } = open({ mode: 'dadezud', tid: 'ite50004', num: 3 });
    tapNode(view.shuangbeiBtn3);
    // The point (8, 8) lies outside the panel, where a tap would normally dismiss the popup. The
    // clock is then moved by a full closing time without awaiting, so a wrongly accepted tap would
    // show before the video's answer arrives.
    stage.tap(8, 8);
    clock.advance(400);
    expect(isOpen(view)).toBe(true);
    await elapse(400);
    expect(answers).toEqual([{ success: true }]);
  });
});

describe('the share', () => {
  // Runs after the outer beforeEach, so the simulated host that videoAvailable writes to already
  // exists.
  beforeEach(() => {
    featureCfg.shareAd = true;
    videoAvailable(false);
  });

  it('a cancelled share leaves the popup as it was; the button stays usable and each tap shares again', async () => {
    sim.sim.script.share.push('cancel');
    const { view, answers } = open({ mode: 'tili', leftName: 'Later' });
    tapNode(view.shuangbeiBtn3);
    // Unlike a video, a pending share leaves the button enabled. The queued "cancel" is used up by
    // this first share, so the second tap succeeds and raises the count from 0 to 1.
    expect(view.shuangbeiBtn3.disabled).toBe(false);
    await elapse(400);
    expect(answers).toEqual([]);
    expect(isOpen(view)).toBe(true);
    expect(model.miniBox.shareCount('tili')).toBe(0);
    tapNode(view.shuangbeiBtn3);
    await elapse(400);
    expect(answers).toEqual([{ success: true }]);
    expect(model.miniBox.shareCount('tili')).toBe(1);
  });

  // The dismissal settles the request at once, and the share's later success must not add a second
  // answer. The share is still recorded under the mode, because the player did make it.
  it('a tap beside the panel while a share is pending answers closed; the late share still counts', async () => {
    const { view, answers } = open({ mode: 'dadezud', tid: 'ite50004', num: 3 });
    tapNode(view.shuangbeiBtn3);
    stage.tap(8, 8);
    await elapse(400);
    expect(answers).toEqual([{ close: true }]);
    expect(model.miniBox.shareCount('dadezud')).toBe(1);
  });
});

describe('the single choice and closing', () => {
  it('a tap beside the panel answers closed; with disableClose it does nothing', async () => {
    let { view, answers } = open({ mode: 'daily' });
    stage.tap(8, 8);
    await elapse(400);
    expect(answers).toEqual([{ close: true }]);
    ({ view, answers } = open({ mode: 'daily', disableClose: true }));
    stage.tap(8, 8);
    await elapse(400);
    expect(isOpen(view)).toBe(true);
    expect(answers).toEqual([]);
  });

  it('with a video available, a delayed single choice appears after its delay; a tap at its place first closes', async () => {
    let { view, answers } = open({ mode: 'dadezud', delaySingle: 2 });
    expect(view.btnZJLQBox.visible).toBe(false);
    // The button is still hidden, but its bounds give a position. The tap there counts as one
    // beside the panel, hence the closed answer rather than `success: false`.
    tapNode(view.btnZJLQBox);
    await elapse(400);
    expect(answers).toEqual([{ close: true }]);

    ({ view, answers } = open({ mode: 'dadezud', delaySingle: 2 }));
    // The delay is in seconds and does not run from the request: open has already used 400 ms, so
    // 2300 ms have passed here and the button is still hidden. 200 ms later, at 2500 ms, it must
    // be visible.
    clock.advance(1900);
    expect(view.btnZJLQBox.visible).toBe(false);
    clock.advance(200);
    expect(view.btnZJLQBox.visible).toBe(true);
    tapNode(view.btnZJLQBox);
    await elapse(400);
    expect(answers).toEqual([{ success: false }]);
  });

  it('without a video the delayed single choice is there from the start', () => {
    videoAvailable(false);
    expect(open({ mode: 'dadezud', delaySingle: 2 }).view.btnZJLQBox.visible).toBe(true);
  });

  it('hideSingle leaves only the double button and a tap beside', async () => {
    const { view, answers } = open({ mode: 'autoDigger', hideSingle: true, delaySingle: 1 });
    // Goes past the one-second delay to prove that its end does not bring back a button that
    // `hideSingle` removed.
    clock.advance(1500);
    expect([view.btnZJLQBox.visible, view.zhijieBtn3.visible]).toEqual([false, false]);
    stage.tap(8, 8);
    await elapse(400);
    expect(answers).toEqual([{ close: true }]);
  });

  // Eight modes take the single choice; five of them ask for an interstitial, yet all eight report
  // "adWatch_none" with their mode. Nothing is awaited here, so both calls must happen without
  // waiting for a promise.
  it('asks for an interstitial after a single choice only in its modes', async () => {
    const asked = vi.spyOn(Helpers, 'showInterstitialAd');
    const stats = vi.spyOn(Helpers, 'statEvent');
    for (const mode of ['login', 'dadezud', 'exploreToy', 'daily', 'weekly', 'tili', 'bomb', 'backyard_gold']) {
      const { view } = open({ mode });
      tapNode(view.btnZJLQBox);
      clock.advance(400);
    }
    expect(asked).toHaveBeenCalledTimes(5);
    expect(stats.mock.calls.filter(([n]) => n === 'adWatch_none').map(([, v]) => v)).toEqual([
      'login',
      'dadezud',
      'exploreToy',
      'daily',
      'weekly',
      'tili',
      'bomb',
      'backyard_gold',
    ]);
  });

  it('runs closeCallback at the end of every closing, after the answer', async () => {
    const order: string[] = [];
    const closeCallback = () => order.push('closed');
    for (const act of ['single', 'beside', 'video'] as const) {
      ADPopView.show({ mode: 'daily', closeCallback }).then(
        () => order.push(act),
        () => order.push(act),
      );
      const view = ADPopView.instance;
      clock.advance(400);
      if (act === 'single') tapNode(view.btnZJLQBox);
      else if (act === 'beside') stage.tap(8, 8);
      else tapNode(view.shuangbeiBtn3);
      // Lets waiting promise callbacks run before time moves on, so the answer can be recorded
      // ahead of the closing. The two longer steps then cover the video and the closing effect.
      await elapse(0);
      await elapse(400);
      await elapse(400);
    }
    expect(order).toEqual(['single', 'closed', 'beside', 'closed', 'video', 'closed']);
  });

  it('a second request while one waits answers the first closed, then shows the second', async () => {
    const first = open({ mode: 'daily', tid: 'ite50004', num: 1 });
    const second = open({ mode: 'tili' });
    await elapse(0);
    expect(first.answers).toEqual([{ close: true }]);
    expect(second.view.isMode('tili')).toBe(true);
    expect(boxes(second.view)).toEqual(['tili']);
    tapNode(second.view.shuangbeiBtn3);
    await elapse(400);
    expect(second.answers).toEqual([{ success: true }]);
    // Checked again after the second popup has been answered, so that the second result cannot
    // also reach the first request.
    expect(first.answers).toHaveLength(1);
  });
});

describe('the tick box', () => {
  // The tick box starts ticked, which shows the double button; clearing it shows `zhijieBtn3`
  // instead. The two buttons must not be visible together in this layout.
  it('in layout overlap swaps the single button in for the double button and back', () => {
    const { view } = open({ mode: 'login', btnLayout: 'overlap', tid: 'ite50004', num: 1 });
    expect([view.checkBox.visible, view.checkImg.visible, view.shuangbeiBtn3.visible, view.zhijieBtn3.visible]).toEqual(
      [true, true, true, false],
    );
    expect(view.checkText.text).toBe('str_daily_tips_adv');
    tapNode(view.checkBox);
    expect([view.checkImg.visible, view.shuangbeiBtn3.visible, view.zhijieBtn3.visible]).toEqual([false, false, true]);
    tapNode(view.checkBox);
    expect([view.shuangbeiBtn3.visible, view.zhijieBtn3.visible]).toEqual([true, false]);
  });

  it('on the OPPO host layout overlap shows as the text layout, without the tick box', () => {
    // Replaces the default "wx" host and must come before the opening, because the layout is
    // checked right after the popup is shown.
    onHost('oppo');
    const { view } = open({ mode: 'login', btnLayout: 'overlap' });
    expect([view.checkBox.visible, view.btnZJLQBox.visible, view.zhijieBtn3.visible]).toEqual([false, true, false]);
  });
});

describe('rectangles', () => {
  it('keeps the rectangle of its first measuring, and gives nothing for a name that is no control', () => {
    const first = ADPopView.getIconRect('root')!;
    expect(first.width).toBe(515);
    // Moves the panel so that a fresh measurement would differ. `toBe` compares identity, so the
    // very same rectangle object has to come back; resetIconRects in afterEach is what forgets it
    // again.
    ADPopView.instance.root.y -= 100;
    expect(ADPopView.getIconRect('root')).toBe(first);
    expect(ADPopView.getIconRect('nothing')).toBeUndefined();
  });
});
