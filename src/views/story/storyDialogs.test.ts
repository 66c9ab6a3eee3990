// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, dialogManager, installUI, type Node, stage } from '../../engine';
import { featureCfg } from '../../FeatureConfig';
import { Game } from '../../Game';
import type { Model } from '../../model/Model';
import { ModelWorld } from '../../model/testKit';
import { uiManager } from '../../UIManager';
import { AssetUtil, TV_ICON } from '../../utils/AssetUtil';
import { Helpers } from '../../utils/Helpers';
import { DooberManager } from '../doober/DooberManager';
import { installNoResources, uninstallNoResources } from '../main/testKit';
import { StoryLockView } from './StoryLockView';
import { StoryRewardView } from './StoryRewardView';
import { StoryUnlockView } from './StoryUnlockView';
import { storyRecording } from './storyRecording';

/**
 * Holds the game's tables and model time. `world.advance` counts seconds of model time, while
 * `clock.advance` counts milliseconds of UI timers and effects; neither moves the other, so tests
 * that wait on a countdown need both.
 */
const world = new ModelWorld();
let model: Model;
let video: ReturnType<typeof vi.fn>;
let fly: ReturnType<typeof vi.spyOn>;

/**
 * An ending option: it carries a reward and no `node` to lead on to. The title key is left out
 * entirely when none is given, instead of being set to undefined.
 */
const end = (tid: string, num: number, title?: string) => ({
  text: 'str_end',
  reward: { tid, num },
  ...(title && { title }),
});

/**
 * Builds new objects on each call, because some tests break the installed tables in place and the
 * next test must start from whole ones. The two stories share the root node n1, and n1 and n2 lead
 * to each other through their first options, so a walk can go round without ending.
 */
function storyTables() {
  return {
    story_rooms: { r1: [{ gid: 'g1', ham_ids: 'ham001' }] },
    story_groups: { g1: ['st1', 'st2'] },
    stories: {
      st1: { tid: 'st1', room: 'r1', group: 'g1', name: 'str_st1', root_node: 'n1' },
      st2: { tid: 'st2', room: 'r1', group: 'g1', name: 'str_st2', root_node: 'n1' },
    },
    story_nodes: {
      n1: {
        tid: 'n1',
        desc: 'str_n1',
        options: [{ text: 'str_a', node: 'n2' }, end('ite50004', 5, 't1')],
      },
      n2: {
        tid: 'n2',
        desc: 'str_n2',
        options: [{ text: 'str_b', node: 'n1' }, end('ite50002', 7), end('ite50004', 3)],
      },
    },
    titles: { t1: { tid: 't1', name: 'str_t1', desc: 'str_t1_desc', group: '1', dadezud_id: 'ham001' } },
  };
}

beforeAll(() => {
  installNoResources();
  installUI(stage);
  uiManager.init(stage);
});
afterAll(() => uninstallNoResources());

// The tables go in before the model is made, and `Game.model` is set because the reader and its
// reward step reach the story state through it. The countdown of 3725 s is 1 h 2 min 5 s, and the
// wait between stories is 10 minutes at both ends, so 600 s is enough to pass it.
beforeEach(() => {
  world.install(
    { story_start_countdown_second: 3725, story_cd_mins: [10, 10], story_single_button_second: 4 },
    storyTables(),
  );
  model = world.freshModel();
  Game.model = model;
  // Starts the hamster without titles, so that a current title of t1 can only come from the ending
  // a test has chosen.
  model.dadezudBox.get('ham001')!.titles.clear();
  video = vi.fn(async () => ({ success: true }));
  vi.spyOn(Helpers, 'playVideo').mockImplementation(video as never);
  vi.spyOn(Helpers, 'showBannerAd').mockImplementation(() => {});
  vi.spyOn(Helpers, 'showBannerIfFit').mockReturnValue(false);
  vi.spyOn(Helpers, 'showInterstitialAd').mockImplementation(() => {});
  vi.spyOn(Helpers, 'statEvent').mockImplementation(() => {});
  vi.spyOn(AssetUtil, 'playSound').mockImplementation(() => {});
  // The fly-out is only recorded, not played; tests check from its first argument whether the
  // reward was doubled.
  fly = vi.spyOn(DooberManager, 'showDooberDouble').mockImplementation(() => {});
});

// Dialogs are closed and destroyed while the mocks and the model are still in place, since closing
// runs their own handlers. The single instances must go too: one test expects
// `StoryRewardView.instance` to be null, which a dialog left by an earlier test would spoil.
afterEach(() => {
  dialogManager().closeAll();
  for (const d of dialogManager().dialogs) d.destroy();
  for (const d of [StoryLockView.instance, StoryUnlockView.instance, StoryRewardView.instance]) d?.destroy();
  // The hooks sit on one shared constant object, so they are deleted key by key; a clip hook left
  // behind would change how the next reward dialog behaves.
  for (const k of Object.keys(storyRecording)) delete storyRecording[k as keyof typeof storyRecording];
  vi.restoreAllMocks();
  world.uninstall();
  Game.model = null;
});

/**
 * Lets chained promise callbacks run: the video's answer, the dialog's reaction to it, then the
 * dialog's own promise. Six turns suffice because the mocks settle without real timers.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};
const isOpen = (d: unknown) => dialogManager().openDialogs.includes(d as never);
/**
 * Taps the stage at the centre of the node's bounds instead of calling a handler, so the tap has
 * to find its target as a player's would.
 */
const tapOn = (n: Node) => {
  const r = n.getGlobalBounds();
  stage.tap(r.x + r.width / 2, r.y + r.height / 2);
};
const tapBeside = () => stage.tap(8, 8);
/** Settles a promise's answer into a list, so a test can see it arrive, or not. */
function answers<T>(p: Promise<T>): unknown[] {
  const got: unknown[] = [];
  // Both outcomes go into the same list, which the caller already holds and can check later. The
  // rejection handler is also needed because a dialog closed without a choice rejects, and an
  // unhandled rejection makes Vitest fail the run.
  p.then(
    (v) => got.push(v),
    (e) => got.push(e),
  );
  return got;
}

describe('story lock dialog', () => {
  it('counts down as hh:mm:ss, and closes within a second of the story becoming readable', async () => {
    const got = answers(StoryLockView.show());
    clock.advance(400);
    const view = StoryLockView.instance!;
    expect(view.cdText.text).toBe('01:02:05');
    // 3725 - 3724 leaves 1 s, but the text changes only when the dialog's own timer ticks, hence
    // the extra 1000 ms of UI time. The same pair follows for the last second, and then 400 ms for
    // the closing effect.
    world.advance(3724);
    clock.advance(1000);
    expect(view.cdText.text).toBe('00:00:01');
    world.advance(1);
    clock.advance(1000);
    clock.advance(400);
    await flush();
    expect(isOpen(view)).toBe(false);
    expect(got).toEqual([{ close: true }]);
  });

  it('a watched video answers success once and closes; a failed one leaves it open and the button enabled', async () => {
    video.mockResolvedValueOnce({ success: false });
    const got = answers(StoryLockView.show());
    clock.advance(400);
    const view = StoryLockView.instance!;
    view.onBtnUnlock();
    expect(view.unlockBtn.disabled).toBe(true);
    await flush();
    expect([isOpen(view), view.unlockBtn.disabled, got]).toEqual([true, false, []]);
    // The second call comes while the first video is still pending and must start nothing: one
    // failed video and one watched one make the two calls expected below.
    view.onBtnUnlock();
    view.onBtnUnlock();
    await flush();
    clock.advance(400);
    expect(video).toHaveBeenCalledTimes(2);
    expect(video).toHaveBeenCalledWith('story_unlock');
    expect([isOpen(view), got]).toEqual([false, [{ success: true }]]);
  });

  it('while its video plays, a tap beside the panel is ignored, so the watched video still unlocks', async () => {
    let finish: (r: { success: boolean }) => void = () => {};
    // The promise stays pending until the test calls `finish`, which holds the dialog in the
    // middle of its video for the tap beside it.
    video.mockImplementationOnce(() => new Promise((r) => (finish = r)));
    const got = answers(StoryLockView.show());
    clock.advance(400);
    const view = StoryLockView.instance!;
    view.onBtnUnlock();
    tapBeside();
    clock.advance(400);
    expect(isOpen(view)).toBe(true);
    finish({ success: true });
    await flush();
    expect(got).toEqual([{ success: true }]);
  });

  it('a tap inside the panel never closes it; one beside it closes with a rejection unless closing is disabled', async () => {
    const got = answers(StoryLockView.show({ disableClose: true }));
    clock.advance(400);
    const view = StoryLockView.instance!;
    tapOn(view.cdText);
    tapBeside();
    clock.advance(400);
    expect(isOpen(view)).toBe(true);
    // `disableClose` stops taps only; closing from code still works and rejects the first
    // opening's promise. The dialog is then opened again as the same instance, and each opening
    // has its own promise, so both lists end with exactly one answer.
    view.close(undefined, false);
    await flush();
    const closed = vi.fn();
    const again = answers(StoryLockView.show({ closeCallback: closed }));
    clock.advance(400);
    tapOn(view.cdText);
    clock.advance(400);
    expect(isOpen(view)).toBe(true);
    tapBeside();
    clock.advance(400);
    await flush();
    expect([isOpen(view), closed.mock.calls.length, again, got]).toEqual([
      false,
      1,
      [{ close: true }],
      [{ close: true }],
    ]);
  });

  it('shows the share icon when videos run out and sharing stands in, and still plays a video', async () => {
    const shareIcon = vi.spyOn(AssetUtil, 'setShareIcon');
    vi.spyOn(model, 'getAdType').mockReturnValue('share');
    answers(StoryLockView.show());
    clock.advance(400);
    const view = StoryLockView.instance!;
    expect(shareIcon).toHaveBeenCalledWith(view.imageAd);
    view.onBtnUnlock();
    await flush();
    expect(video).toHaveBeenCalledWith('story_unlock');
    // Changed between two openings of the same instance, so the icon has to be chosen anew on each
    // opening.
    vi.spyOn(model, 'getAdType').mockReturnValue('ad');
    answers(StoryLockView.show());
    clock.advance(400);
    expect(view.imageAd.skin).toBe(TV_ICON);
  });
});

describe('story reader', () => {
  const open = () => {
    // Must come before `show`: it starts the reading, and `curStoryTid` is read only afterwards.
    model.storyBox.onUnlockRead();
    StoryUnlockView.show({ tid: model.storyBox.curStoryTid });
    return StoryUnlockView.instance!;
  };
  const rowsShown = (v: StoryUnlockView) => [v.check1, v.check2, v.check3].map((r) => r.visible);
  const chosen = (row: Node) => row.getChildByName('checkBg')!.visible;

  it('walks the nodes: as many rows as options, one choice per 300 ms, every row plain again on the next node', () => {
    const view = open();
    expect([view.title.text, view.txtDes.text, rowsShown(view)]).toEqual(['str_st1', 'str_n1', [true, true, false]]);
    tapOn(view.check1);
    tapOn(view.check2);
    tapOn(view.check3);
    expect([chosen(view.check1), chosen(view.check2)]).toEqual([true, false]);
    // At 299 ms the choice is still waiting; the next millisecond completes `CHOICE_DELAY_MS` and
    // the reader moves from n1 to n2.
    clock.advance(299);
    expect(view.curNodeTid).toBe('n1');
    clock.advance(1);
    expect([view.curNodeTid, view.txtDes.text, rowsShown(view)]).toEqual(['n2', 'str_n2', [true, true, true]]);
    expect([view.check1, view.check2, view.check3].map(chosen)).toEqual([false, false, false]);
    // Back to the first node, then a quick second tap on the same row counts once.
    tapOn(view.check1);
    // Were this tap counted as well, it would choose the first option of n1 and lead back to n2.
    // The further 300 ms at the end shows that no second choice was queued.
    tapOn(view.check1);
    clock.advance(300);
    expect(view.curNodeTid).toBe('n1');
    clock.advance(300);
    expect(view.curNodeTid).toBe('n1');
  });

  it('an ending closes the reader, pays once, gives the title, counts the story and opens the reward dialog', async () => {
    const cheese = model.itemCount('ite50004');
    const view = open();
    // The second row of n1 is the ending that pays 5 of ite50004 and gives t1. The first 300 ms
    // takes the choice, the following 400 ms covers the closing effect.
    tapOn(view.check2);
    clock.advance(300);
    clock.advance(400);
    expect(isOpen(view)).toBe(false);
    expect(model.itemCount('ite50004')).toBe(cheese + 5);
    expect(model.dadezudBox.get('ham001')!.curTitleType?.tid).toBe('t1');
    expect([model.storyBox.state, model.storyBox.getNextGroupOrder('g1')]).toEqual(['cd', 1]);
    const reward = StoryRewardView.instance!;
    expect(isOpen(reward)).toBe(true);
    expect([reward.chenghaoName.text, reward.txtDes.text, reward.rewardNum.text]).toEqual([
      'str_t1',
      'str_t1_desc',
      'x5',
    ]);
    expect(reward.title.visible).toBe(true);
  });

  // `claimEnding` pays 5 as the story ends, before the dialog is answered. Doubling adds the same
  // 5 through `payEndingAgain`, making 10; a plain claim adds nothing.
  it.each([
    ['doubled', true, 10],
    ['taken plainly', false, 5],
  ])('an ending %s (double: %s) pays %i in all', async (_how, double, total) => {
    const cheese = model.itemCount('ite50004');
    const view = open();
    tapOn(view.check2);
    clock.advance(300);
    clock.advance(400);
    const reward = StoryRewardView.instance!;
    if (double) reward.onBtnShuangBei();
    else {
      // With recording off the plain claim is held back for `PLAIN_CLAIM_DELAY`, 2 s, and not for
      // the 4 s in the table.
      clock.advance(2000);
      tapOn(reward.btnZJText);
    }
    await flush();
    expect(model.itemCount('ite50004')).toBe(cheese + total);
    expect(fly).toHaveBeenCalledTimes(1);
    expect(fly).toHaveBeenCalledWith(
      double,
      expect.objectContaining({ data: expect.objectContaining({ tid: 'ite50004' }) }),
    );
  });

  it('reopening for the next story starts at its root node', () => {
    let view = open();
    tapOn(view.check1);
    clock.advance(300);
    expect(view.curNodeTid).toBe('n2');
    // On n2 the second row is an ending, so st1 is finished while the reader still stands on n2.
    // Reopening has to go back to n1, and the title shows that it is st2, as both stories begin
    // there.
    tapOn(view.check2);
    clock.advance(300);
    world.advance(600);
    model.storyBox.lightUpdate();
    view = open();
    expect([model.storyBox.curStoryTid, view.curNodeTid, view.title.text]).toEqual(['st2', 'n1', 'str_st2']);
  });

  it.each([
    ['a missing root node', (c: any) => (c.stories.st1.root_node = 'n_gone')],
    ['a root node without options', (c: any) => (c.story_nodes.n1.options = [])],
    ['a story without a root node', (c: any) => delete c.stories.st1.root_node],
  ])('%s is logged and the story ends unread, paying nothing', (_name, breakIt) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    breakIt(Game.config);
    const before = model.itemCount('ite50004');
    model.storyBox.onUnlockRead();
    StoryUnlockView.show({ tid: 'st1' });
    // The instance may be null here, since `show` gives up before obtaining a view; a closed one
    // is accepted as well.
    expect(StoryUnlockView.instance && isOpen(StoryUnlockView.instance)).toBeFalsy();
    expect(err).toHaveBeenCalledWith(expect.stringContaining('the story ends unread'));
    expect([model.storyBox.state, model.storyBox.getNextGroupOrder('g1'), model.itemCount('ite50004')]).toEqual([
      'cd',
      0,
      before,
    ]);
  });

  it('an option leading to a missing node closes the reader and ends the story unread', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The root node itself stays readable, so the story opens and the break is met only when the
    // choice is taken and `update` looks for the next node.
    (Game.config as any).story_nodes.n1.options[0].node = 'n_gone';
    const view = open();
    tapOn(view.check1);
    clock.advance(300);
    clock.advance(400);
    expect(isOpen(view)).toBe(false);
    expect(err).toHaveBeenCalledWith(expect.stringContaining('n_gone'));
    expect([model.storyBox.state, model.storyBox.getNextGroupOrder('g1')]).toEqual(['cd', 0]);
    expect(StoryRewardView.instance).toBeNull();
  });
});

describe('story reward dialog', () => {
  // Opens the dialog directly, without a story being read, so these tests look at the answer it
  // delivers and not at what is paid.
  const show = (data: any, delaySingle = 0) => {
    const got = answers(StoryRewardView.show({ data, delaySingle }));
    return { view: StoryRewardView.instance!, got };
  };

  it('hides the title block for an ending without a title; the reward row and both choices stay', async () => {
    const { view, got } = show(end('ite50002', 7));
    clock.advance(400);
    expect([view.title.visible, view.chenghaoName.visible, view.txtDes.visible]).toEqual([false, false, false]);
    expect([view.rewardNum.text, view.shuangbeiBtn.visible, view.btnZJLQBox.visible]).toEqual(['x7', true, true]);
    tapOn(view.btnZJText);
    await flush();
    // A plain claim is an answer with `success: false`, not a rejection; the rejection is kept for
    // closing without a choice.
    expect(got).toEqual([{ success: false }]);
    expect(Helpers.statEvent).toHaveBeenCalledWith('adWatch_none', 'story');
  });

  it('shows the plain claim only once its delay has run after opening', () => {
    const { view } = show(end('ite50002', 7, 't1'), 2);
    expect(view.btnZJLQBox.visible).toBe(false);
    // The delay runs from the end of the opening effect (under 400 ms).
    clock.advance(400);
    // 1900 ms after opening is still short of the 2 s delay. Another 500 ms makes 2400, which
    // covers the delay plus an opening effect of under 400 ms.
    clock.advance(1500);
    expect(view.btnZJLQBox.visible).toBe(false);
    clock.advance(500);
    expect(view.btnZJLQBox.visible).toBe(true);
  });

  it('a failed video leaves it open with the button enabled; a completed one after closing delivers nothing', async () => {
    video.mockResolvedValueOnce({ success: false });
    const { view, got } = show(end('ite50002', 7));
    clock.advance(400);
    view.onBtnShuangBei();
    await flush();
    expect([isOpen(view), view.shuangbeiBtn.disabled, got]).toEqual([true, false, []]);
    expect(video).toHaveBeenCalledWith('story');
  });

  describe('with the story recorded', () => {
    beforeEach(() => {
      featureCfg.videoRecording = true;
    });

    it('no clip: after 3 s the double button shows as a video offer', async () => {
      // Answers at once that there is no clip, yet the double button stays hidden until 3 s have
      // passed: 400 + 2600 ms.
      storyRecording.storyAutoStop = (cb) => cb(false);
      const { view } = show(end('ite50002', 7));
      clock.advance(400);
      expect(view.shuangbeiBtn.visible).toBe(false);
      clock.advance(2600);
      expect([view.shuangbeiBtn.visible, view.buttonType, view.imageAd.visible, view.bottomAlert1.visible]).toEqual([
        true,
        'ad',
        true,
        true,
      ]);
      view.onBtnShuangBei();
      await flush();
      expect(video).toHaveBeenCalledWith('story');
    });

    it('a clip: the double shares it; a plain claim drops it', async () => {
      const share = vi.fn(async () => ({ success: true }));
      const drop = vi.fn();
      Object.assign(storyRecording, {
        storyAutoStop: (cb: (c: boolean) => void) => cb(true),
        shareVideo: share,
        dropClip: drop,
      });
      const first = show(end('ite50002', 7));
      clock.advance(3000);
      expect([first.view.buttonType, first.view.imageShare.visible, first.view.bottomAlert2.visible]).toEqual([
        'video',
        true,
        true,
      ]);
      first.view.onBtnShuangBei();
      await flush();
      expect([share.mock.calls.length, video.mock.calls.length, first.got]).toEqual([1, 0, [{ success: true }]]);
      clock.advance(400);
      const second = show(end('ite50002', 7));
      clock.advance(3000);
      tapOn(second.view.btnZJText);
      await flush();
      // One drop over both openings: it comes from the plain claim, so sharing the clip in the
      // first opening did not drop it.
      expect([drop.mock.calls.length, second.got]).toEqual([1, [{ success: false }]]);
    });
  });
});
