// @vitest-environment happy-dom
// Every dialog the game builds can be left without acting: a tap beside its panel closes it, or it
// has a button that only closes it. A dialog that tells the player a tap beside it closes it must
// close on that tap. The walk starts from the generated layout classes, so a new dialog layout
// fails here until it is listed.
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, Dialog, dialogManager, type Node, Rectangle, stage } from '../engine';
import { featureCfg } from '../FeatureConfig';
import { Game } from '../Game';
import { exploreModel, ModelWorld } from '../model/explore/testKit';
import type { Model } from '../model/Model';
import { roomRow } from '../model/mansion/houseConfig';
import { ui } from '../ui';
import { Helpers } from '../utils/Helpers';
import { ADPopView } from './ADPopView';
import { AlertView } from './AlertView';
import { ChristmasView } from './activity/ChristmasView';
import { CycleEventView } from './activity/CycleEventView';
import { DailyQuestView } from './activity/DailyQuestView';
import { InviteFriendView } from './activity/InviteFriendView';
import { InviteListView } from './activity/InviteListView';
import { LoginBonusView } from './activity/LoginBonusView';
import { NewYearView } from './activity/NewYearView';
import { SubscribeQuestView } from './activity/SubscribeQuestView';
import type { AdPopOptions } from './adPopDoor';
import { BookMarkView } from './BookMarkView';
import { DecomposeView } from './backyard/DecomposeView';
import { EquipBoxView } from './backyard/EquipBoxView';
import { EquipView } from './backyard/EquipView';
import { FacilityView } from './backyard/FacilityView';
import { FoodBoxView } from './backyard/FoodBoxView';
import { ExGameListView } from './comp/ExGameListView';
import { GuanZhuView } from './comp/GuanZhuView';
import { ExploreIntrView } from './explore/ExploreIntrView';
import { ExploreView } from './explore/ExploreView';
import { RewardView } from './explore/RewardView';
import { SetOutView } from './explore/SetOutView';
import { FeedChooseFoodView } from './feed/FeedChooseFoodView';
import { FeedRewardView } from './feed/FeedRewardView';
import { FeedView } from './feed/FeedView';
import { DadezudInfoView } from './handbook/DadezudInfoView';
import { DadezudShopView } from './handbook/DadezudShopView';
import { LuckyHouseRewardView } from './handbook/LuckyHouseRewardView';
import { MailDetailView } from './mail/MailDetailView';
import { MailView } from './mail/MailView';
import { SettingView } from './mail/SettingView';
import { DecorateView } from './mansion/DecorateView';
import { useDialogStage } from './mansion/dialogTestKit';
import { FurnitureTipView } from './mansion/FurnitureTipView';
import { MiningLevelView } from './mining/MiningLevelView';
import { PhotoAlbumView } from './photo/PhotoAlbumView';
import { RankDialogView } from './RankDialogView';
import { RentView } from './rent/RentView';
import { StoryLockView } from './story/StoryLockView';
import { ToyBagView } from './toy/ToyBagView';
import { ToyTipView } from './toy/ToyTipView';
import { ToyView } from './toy/ToyView';

/**
 * One world serves the whole run. `exploreModel` makes a new model on it before each case and
 * `uninstall` takes it down afterwards, so what a screen changes in one case's model stays out of
 * the next.
 */
const world = new ModelWorld();
let model: Model;

useDialogStage();
beforeEach(() => {
  model = exploreModel(world);
  // Screens read the model through `Game.model`, while the openers below use `model`. Both must be
  // the same object, or a dialog would be handed a trip or a piece of equipment that its own model
  // does not hold.
  Game.model = model;
});
// Dialogs are closed and destroyed while `Game.model` is still set, since their closing code may
// read it. Only then are the model, the mocks and the world taken away.
afterEach(() => {
  dialogManager().closeAll();
  // Closing takes a dialog off the screen without necessarily destroying it, so what the manager
  // still lists is destroyed here. Otherwise the next case could meet an instance filled from this
  // case's model.
  for (const d of dialogManager().dialogs) d.destroy();
  Game.model = null;
  vi.restoreAllMocks();
  world.uninstall();
});

/** The generated layout classes that are dialogs, as "namespace.classUI". */
function dialogLayouts(): string[] {
  // Walks two levels, namespace and then member, and builds names in the form of the `SCREENS`
  // keys: member `mailViewUI` of namespace `mail` gives `mail.mailViewUI`.
  const out: string[] = [];
  for (const [ns, members] of Object.entries(ui as unknown as Record<string, Record<string, unknown>>)) {
    // `Object.entries` throws on null and would list the characters of a string, so members that
    // are not objects are passed over first.
    if (!members || typeof members !== 'object') continue;
    for (const [name, cls] of Object.entries(members)) {
      // Testing the prototype tells a dialog class from other layouts without constructing it.
      // Indirect subclasses count too, while `Dialog` itself would not, as its prototype is not in
      // its own chain.
      if (typeof cls === 'function' && cls.prototype instanceof Dialog) out.push(`${ns}.${name}`);
    }
  }
  // The comparison below is sensitive to order, and the keys of `SCREENS` go through the same
  // default sort. That sort puts capitals first, so the `Zembrook` names precede `activity` in
  // both lists.
  return out.sort();
}

/**
 * A bare replacement for a room's view: the configuration row is real, the callbacks do nothing.
 * Callers pass it `as never`, so the compiler does not notice when a dialog starts reading a field
 * missing here; the case then meets undefined at run time.
 */
const floor = (tid: string) => ({
  tid,
  type: roomRow(tid)!,
  mansionView: { update: () => {} },
  furChangeTid: '',
  flyDoober: () => {},
  bowlNode: null,
  updateBowl: () => {},
});

/** A free piece of equipment, for the decompose dialog. */
const piece = () => {
  const cfg = Game.config as Record<string, any>;
  // Fills in the table only when the configuration has none. An existing table is kept as it is
  // and must then contain `equip001` itself, because the next statement asks for that id.
  cfg.equips ??= { equip001: { tid: 'equip001', levels: [{ decompose_num: 4 }], decompose_list: [] } };
  // Runs on each opening, not once per case. With two points to tap, the decompose dialog is
  // opened three times and so asks the box for three pieces.
  return model.equipBox.addEquip('equip001')!;
};

/** A picker's options: under a slot near the top of the stage. */
const slot = (pos: number) => ({
  pos,
  rect: new Rectangle(300, 200, 105, 105),
  dadezudTid: 'ham001',
  offsetY: 130,
  updateEvt: () => {},
});

/** How each dialog layout's screens open; a layout no screen uses says why. */
const SCREENS: Record<string, Array<[string, () => Dialog]> | string> = {
  'activity.cycleEventViewUI': [['postcard event', () => CycleEventView.show()]],
  'activity.dailyQuestViewUI': [['quests', () => DailyQuestView.show()]],
  'activity.loginBonusViewUI': [['login bonus', () => LoginBonusView.show()]],
  'activity.subscribeQuestViewUI': [['subscription offer', () => SubscribeQuestView.show('ham001', 'b_sub')]],
  'Zembrook.dadezudShopViewUI': [['hamster shop', () => DadezudShopView.show()]],
  'activity.newyearViewUI': [['New Year event', () => NewYearView.show()]],
  'activity.christmasViewUI': [['Christmas event', () => openChristmas()]],
  'Zembrook.dadezudTipViewUI': "the hamster preview's confirm button is its way out (its own tests open it)",
  'ad.adFlatViewUI': 'the native ad card opens only on the OPPO host; its close button is its way out',
  'ad.adPopViewUI': [['reward choice', () => openAdPop({ mode: 'daily', tid: 'ite50004', num: 2 })]],
  'ad.rentViewUI': [['rent', () => RentView.show({})]],
  'activity.inviteFriendDialogViewUI': [['potential friends', () => openWithSwitch(() => InviteFriendView.show()!)]],
  'activity.inviteListViewUI': [['invite milestones', () => InviteListView.show()]],
  'bookmark.bookmarkViewUI': [['favourites guide', () => BookMarkView.show()]],
  'backyard.decomposeViewUI': [['equipment decompose', () => DecomposeView.show({ equip: piece() })]],
  'backyard.equipBoxViewUI': [['equipment box', () => EquipBoxView.show()]],
  'comp.exGameListViewUI': [['trial-play list', () => ExGameListView.show()]],
  'comp.guanzhuViewUI': [['follow reward', () => GuanZhuView.show()]],
  'backyard.facilityViewUI': [['backyard facility', () => FacilityView.show({ facType: 'hedge' })]],
  'backyard.foodBoxViewUI': [
    ['lunch box', () => FoodBoxView.show()],
    ['feeding food chooser', () => FeedChooseFoodView.show({ roomTid: 'r1' })],
  ],
  'compose.alertTwoBtnViewUI': 'no screen opens the two-button alert yet',
  'compose.alertViewUI': [['alert', () => AlertView.showText('hello')]],
  'feed.feedRewardViewUI': [['feeding reward', () => FeedRewardView.show({ data: { tid: 'ite50004', num: 3 } })]],
  'feed.feedViewUI': [['feeding', () => FeedView.show({ roomTid: 'r1', roomView: floor('r1') as never })]],
  'handbook.dadezudInfoViewUI': [['hamster detail', () => DadezudInfoView.show({ tid: 'ham001', state: 1 })]],
  'handbook.extractViewUI': 'the draw screen fills the stage, so nothing lies beside it; its back button closes it',
  'handbook.handbookViewUI':
    'the collection book fills the stage, so nothing lies beside it; its back button closes it',
  'handbook.extractResultViewUI':
    'the new-acquisition popup pays when it closes; its confirm button is its way out (its own tests open it)',
  'handbook.luckyHouseViewUI':
    'the lucky house fills the stage and has no close control: its button closes it once every box is open (its own tests open it)',
  'handbook.luckyHouseRewardViewUI': [
    ['recording reward', () => LuckyHouseRewardView.show({ reward: { tid: 'ite50008', num: 30 }, delaySingle: 3 })],
  ],
  'handbook.obtainFoodViewUI':
    'the ad food popup pays when it closes; its confirm button is its way out (its own tests open it)',
  'mail.mailDetailViewUI': [['mail', () => MailDetailView.show({ title: 'x', text: 'str_x', timeStr: '' })]],
  'mail.mailViewUI': [['mail list', () => MailView.show()]],
  'mail.settingViewUI': [['settings', () => SettingView.show()]],
  'mansion.decorateViewUI': [['decorate', () => DecorateView.show({ roomView: floor('r1') as never })]],
  'mansion.itemTipViewUI': [['furniture tip', () => FurnitureTipView.show({ tid: 'f1', roomTid: 'r1' })]],
  'juqing.storyLockViewUI': [
    [
      'story countdown',
      () => {
        // The promise is left unawaited, and its rejection is swallowed so that it cannot surface
        // as an unhandled error of the run. The instance is read straight after the call, so
        // `show()` has to create it before its first wait.
        StoryLockView.show().catch(() => {});
        return StoryLockView.instance!;
      },
    ],
  ],
  'juqing.storyRewardViewUI':
    'the story reward dialog closes only through its two choices, the double and the plain claim (its own tests take both)',
  'juqing.storyUnlockViewUI': 'the story reader has no way out but an ending (its own tests read stories through)',
  'photo.photoAlbumViewUI': [['photo albums', () => PhotoAlbumView.show({})]],
  'photo.photoDetailViewUI':
    'the photo card turns over on a tap beside its front and closes on a tap beside its back (its own tests walk it)',
  'photo.photoRewardViewUI': 'the photo reward popup flies the photo when it closes; its confirm button is its way out',
  'ranking.rankDialogViewUI': [['friend ranking', () => RankDialogView.show()]],
  'mining.miningLvViewUI': [['mining level', () => MiningLevelView.show()]],
  'mining.shareScreenViewUI':
    'the recording bonus fills the stage; its decline link under the panel is its way out (its own tests open it)',
  'tanxian.exploreIntrViewUI': [['explore introduction', () => ExploreIntrView.show()]],
  'tanxian.exploreViewUI': [
    ['explore set-out', () => ExploreView.show({ index: 1, data: model.exploreBox.getExplore('e1')! })],
  ],
  'tanxian.rewardViewUI': [['trip rewards', () => RewardView.show({ rewards: [] })]],
  'tanxian.setOutViewUI': [['hamster chooser', () => SetOutView.show({ onSetOut: () => {} })]],
  'toy.toyBagViewUI': [['toy bag', () => ToyBagView.show()]],
  'toy.toyViewUI': [
    ['toy picker', () => ToyView.show(slot(0))],
    ['equipment picker', () => EquipView.show(slot(1))],
  ],
  'toy.toyTipViewUI': [['toy info card', () => ToyTipView.show({ tid: 'ite50002' })]],
};

/** The potential-friends dialog opens only with its switch. */
function openWithSwitch(open: () => Dialog): Dialog {
  // The switch belongs to a configuration object shared by the whole module graph, so its old
  // value is kept and put back. It is on only while `open` runs: code of the dialog that runs
  // later sees the old value again.
  const was = featureCfg.potentialFriend;
  featureCfg.potentialFriend = true;
  try {
    return open();
  } finally {
    // In `finally`, so that an opener that throws does not leave the switch on for the cases after
    // it.
    featureCfg.potentialFriend = was;
  }
}

/** The Christmas dialog closes itself outside its event: the clock is put inside it. */
function openChristmas(): Dialog {
  // The clock itself is left alone. What moves is the event's configured period, which is laid
  // around the current time.
  const cfg = Game.config as Record<string, any>;
  // `nowSec()` counts seconds and `Date` takes milliseconds, hence the factor of 1000.
  const day = new Date(Helpers.nowSec() * 1000);
  // `getMonth()` counts from 0, so March is 2 and is written as 3. Month and day carry no leading
  // zero, the same form as the end date below.
  const d = `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
  // The period starts with today's local date and ends in the far future, so the dialog finds its
  // event running on whatever day the tests are run.
  cfg.christmas_date = { start_date: d, start_time: 0, end_date: '2999-1-1', end_time: 0 };
  return ChristmasView.show();
}

/** The reward-choice popup; its closed answer is expected here. */
function openAdPop(opts: AdPopOptions): Dialog {
  // The promise answers the player's choice, and leaving without one rejects it. That is the
  // outcome this test provokes, so the handler keeps it from being reported as an unhandled
  // rejection.
  ADPopView.show(opts).catch(() => {});
  return ADPopView.instance;
}

/**
 * Compares by identity, so an opener must return the very instance the manager holds, not a
 * wrapper or an earlier one.
 */
const openNow = (d: Dialog) => dialogManager().openDialogs.includes(d);

/** The tip a dialog shows when it promises to close on a tap beside it. */
function closeTip(d: Dialog): Node | null {
  // The field comes from individual layouts and not from `Dialog`, hence the cast. A layout
  // without it, a hidden tip and a tip with empty text all give null, meaning that the dialog
  // promises nothing. Only the tip's own `visible` is looked at, not that of its parents.
  const tip = (d as unknown as { txtCloseTip?: Node & { text?: string } }).txtCloseTip;
  return tip?.visible && tip.text ? tip : null;
}

/** Stage points beside the dialog's panel: the stage's corners and the gap under the tip. */
function besidePoints(d: Dialog): Array<[number, number]> {
  // Two opposite corners, 8 units in from the edges. On a stage of 640 by 1136 the second point
  // would be (632, 1128).
  const points: Array<[number, number]> = [
    [8, 8],
    [stage.width - 8, stage.height - 8],
  ];
  const tip = closeTip(d);
  if (tip) {
    // The tip's own centre, in stage coordinates, becomes a third point: the place a player is
    // likely to tap on reading it. The dialog must be laid out by now, or the bounds would be
    // those of an unfinished position.
    const r = tip.getGlobalBounds();
    points.push([r.centerX, r.centerY]);
  }
  return points;
}

describe('leaving a dialog without acting', () => {
  it('lists every dialog layout', () => {
    // Fails in both directions: for a layout without an entry, and for an entry whose layout is
    // gone or renamed. An entry that holds only a reason counts as listed.
    expect(dialogLayouts()).toEqual(Object.keys(SCREENS).sort());
  });

  // This runs while tests are being collected, before `beforeEach` has made a model, so the
  // openers are only passed on and not called. A reason yields no case, a list yields one per
  // screen: `toy.toyViewUI` gives two.
  const cases = Object.entries(SCREENS).flatMap(([layout, screens]) =>
    typeof screens === 'string' ? [] : screens.map(([name, open]) => ({ layout, name, open })),
  );

  it.each(cases)('$name ($layout) closes on a tap beside its panel', ({ open }) => {
    // This opening serves only to find the points, as the tip's place is known once the dialog is
    // up. It is not closed here, so the loop's first `open()` comes while it is still showing.
    const first = open();
    // Gives the opening movement 400 ms of engine time to finish, so that the tip is measured at
    // rest.
    clock.advance(400);
    // Used only in the failure message, to set apart a dialog that breaks its own promise from one
    // that merely stays open.
    const saysSo = closeTip(first) !== null;
    for (const [x, y] of besidePoints(first)) {
      // Each point needs its own opening, because the tap before it is expected to have closed the
      // dialog.
      const d = open();
      clock.advance(400);
      // Without this check a dialog that failed to open would pass the test, since it is not open
      // after the tap either.
      expect(openNow(d), 'opened').toBe(true);
      stage.tap(x, y);
      // Closing may be animated, so the manager is asked only after another 400 ms.
      clock.advance(400);
      expect(openNow(d), `still open after a tap at ${x},${y}${saysSo ? ' though it says so' : ''}`).toBe(false);
    }
  });
});
