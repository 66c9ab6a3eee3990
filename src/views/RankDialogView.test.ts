// @vitest-environment happy-dom
// The friend ranking on the simulated WeChat host: what it posts to the open-data side and in
// which order, and a friend's gift redeemed from the gift pool, once.
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { elapse, type SimulatedWorld, simulatedWorld } from '../adapters/simulator/testKit';
import { useFacade } from '../adapters/testing/facadeMock';
import { dialogManager, type Node, stage } from '../engine';
import { featureCfg } from '../FeatureConfig';
import { Game } from '../Game';
import type { Model } from '../model/Model';
import { ModelWorld } from '../model/testKit';
import { installSocialHost } from '../utils/SocialUtil';
import { FloatTextView } from './FloatTextView';
import { FeedRewardView } from './feed/FeedRewardView';
import { useDialogStage } from './mansion/dialogTestKit';
import { RankDialogView } from './RankDialogView';

// Vitest hoists this call above the imports, so the views load with the mocked adapter. For the
// same reason the factory imports its helper dynamically instead of using a static import.
vi.mock('../adapters/GameAdapter', async (orig) =>
  (await import('../adapters/testing/facadeMock')).mockFacadeModule(await orig()),
);

/**
 * With a single entry the weighted draw has one possible result, two of ite50004, so the payout
 * can be asserted exactly.
 */
const GIFT_POOL = [{ tid: 'ite50004', num: 2, weight: 1 }];
const world = new ModelWorld();
let sim: SimulatedWorld;
let model: Model;

useDialogStage();
beforeEach(() => {
  for (const level of ['log', 'info', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  world.install({ gift_rnd: 'gift', gift_give_num: 5, gift_get_num: 5 }, { luck_pool: { gift: GIFT_POOL } });
  // Must be set before the dialog is built: the constructor attaches the reward button's handler
  // only when ranking gifts are on.
  featureCfg.rankGift = true;
  sim = simulatedWorld('wx');
  useFacade(sim.facade);
  installSocialHost();
  model = world.freshModel();
  model.ftueStep = 13;
  model.ftueDone = true;
  Game.model = model;
  Game.user = { id: 'u1', openid: 'o1', acsid: 'a1', token: 'secret' } as never;
});
afterEach(() => {
  dialogManager().closeAll();
  // The dialog keeps one instance across openings. Destroying it makes the next test run the
  // constructor again under its own rankGift value.
  RankDialogView.instance?.destroy();
  FeedRewardView.instance.destroy();
  sim.remove();
  Game.model = null;
  Game.user = null;
  vi.restoreAllMocks();
  world.uninstall();
});

/**
 * A function rather than a stored list, because each test gets a new simulated host with its own
 * messages.
 */
const messages = () => sim.sim.openData!.messages as Array<Record<string, unknown>>;
const types = () => messages().map((m) => m.type);

async function open(): Promise<RankDialogView> {
  const view = RankDialogView.show();
  // 'showRank' is posted from onOpened, not by show() itself, so the popup needs time to finish
  // opening before the messages are read.
  await elapse(500);
  return view;
}

async function close(view: RankDialogView): Promise<void> {
  // The corner lies outside the panel's background, which is the condition under which onTap
  // closes the dialog.
  stage.tap(4, 4);
  await elapse(500);
  expect(dialogManager().openDialogs.includes(view)).toBe(false);
}

function tapNode(n: Node): void {
  const r = n.getGlobalBounds();
  // Tapping through the stage includes hit testing and bubbling, so a button that let its tap
  // through to the dialog's own handler would show up here.
  stage.tap(r.centerX, r.centerY);
}

describe('the ranking and the open-data side', () => {
  it('posts "reset" before "showRank" when its own refresh starts the day, then "hideRank" on closing', async () => {
    // With a reset time of 0 the day is due, so refresh() returns true in onEnable and 'reset'
    // goes out before onOpened posts 'showRank'.
    model.socialBox.giftResetTime = 0;
    const view = await open();
    expect(types()).toEqual(['reset', 'showRank']);
    // The comparison is exact: of the four fields on Game.user only id and openid may be passed
    // on, and maxGiveNum is the configured gift_give_num of 5.
    expect(messages()[1]).toEqual({
      type: 'showRank',
      user: { id: 'u1', openid: 'o1' },
      rankGift: true,
      maxGiveNum: 5,
      quiet: false,
    });
    await close(view);
    expect(types()).toEqual(['reset', 'showRank', 'hideRank']);
    // The day was reset already: the next opening posts no "reset".
    await open();
    // Skips the three messages of the first opening and its closing.
    expect(types().slice(3)).toEqual(['showRank']);
  });

  it('without ranking gifts hides the reward button, posts no "reset" and no gift allowance', async () => {
    featureCfg.rankGift = false;
    // The reset is due here too, yet onEnable checks rankGift first and never calls refresh(), so
    // nothing is posted for it.
    model.socialBox.giftResetTime = 0;
    const view = await open();
    expect(view.btnReward.visible).toBe(false);
    expect(types()).toEqual(['showRank']);
    expect(messages()[0]).toMatchObject({ rankGift: false, maxGiveNum: 0 });
  });

  it('a tap on the panel, also on the ranking, leaves it open', async () => {
    const view = await open();
    // The ranking view lies within the panel's background, so onTap returns early; the wait would
    // reveal a close that had started.
    tapNode(view.openView);
    await elapse(400);
    expect(dialogManager().openDialogs.includes(view)).toBe(true);
  });
});

describe('a friend’s gift', () => {
  it('arrives through interactive storage, shows at the next opening and is redeemed once from the gift pool', async () => {
    const floats = vi.spyOn(FloatTextView, 'show').mockImplementation(() => {});
    sim.sim.giftReceived(1);
    let view = await open();
    // The count read at this opening arrives after the buttons were drawn.
    expect(view.rewardBubble.visible).toBe(false);
    expect(model.socialBox.totalGiftNum).toBe(1);
    await close(view);
    view = await open();
    expect(view.rewardBubble.visible).toBe(true);
    expect(view.rewardText2.text).toBe('x1');
    const cheese = model.itemCount('ite50004');
    tapNode(view.btnReward);
    await elapse(500);
    // One claim pays the pool entry's 2 at once, before the popup closes; closing it only starts
    // the flight and redraws the buttons.
    expect(model.itemCount('ite50004')).toBe(cheese + 2);
    expect(model.socialBox.dailyRedeemNum).toBe(1);
    // The popup's button closes it; the bubble goes then.
    tapNode(FeedRewardView.instance.btnYellow);
    await elapse(500);
    expect(view.rewardBubble.visible).toBe(false);
    // The button stays visible because it depends on rankGift alone. With no gift left the claim
    // fails with 'none_left', which shows the message and pays nothing.
    tapNode(view.btnReward);
    await elapse(100);
    expect(model.itemCount('ite50004')).toBe(cheese + 2);
    expect(floats).toHaveBeenCalledWith('str_gift_none');
  });

  it('pays nothing without a gift pool', async () => {
    (Game.config as Record<string, any>).luck_pool = {};
    sim.sim.giftReceived(1);
    // A first opening is needed to bring the gift count into the model, as in the test above.
    await close(await open());
    const view = await open();
    // Confirms that a gift is waiting, so the zero below comes from the empty pool, and the failed
    // claim has not used the gift up.
    expect(model.socialBox.canRedeem).toBe(true);
    tapNode(view.btnReward);
    await elapse(300);
    expect(model.socialBox.dailyRedeemNum).toBe(0);
  });
});
