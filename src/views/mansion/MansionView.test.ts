// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFloatTextSink } from '../../adapters/floatText';
import { gameAdapter } from '../../adapters/GameAdapter';
import { BusEvents, EventMgr } from '../../controllers/EventMgr';
import { clock, installUI, stage } from '../../engine';
import { featureCfg } from '../../FeatureConfig';
import { Game } from '../../Game';
import type { Model } from '../../model/Model';
import { ModelWorld } from '../../model/testKit';
import { uiManager } from '../../UIManager';
import { ColorUtil } from '../../utils/ColorUtil';
import { Helpers } from '../../utils/Helpers';
import { DooberManager } from '../doober/DooberManager';
import { installNoResources, uninstallNoResources } from '../main/testKit';
import { installHouseDialogs, resetHouseDialogs } from './houseDialogs';
import { BUY_X_ALONE, BUY_X_BESIDE, MansionView, roofHeightOf, roofY } from './MansionView';

/**
 * One world serves the whole suite. It is installed before each test and uninstalled after it, and
 * each test gets a fresh model, so gold and floors bought in one case do not reach the next.
 */
const world = new ModelWorld();
let model: Model;
let view: MansionView;
let doobers: ReturnType<typeof vi.spyOn>;
/**
 * Texts that would float over the screen land here, so a refusal can be checked by its message.
 */
let floats: string[];
let qm: ReturnType<typeof vi.spyOn>;
let actions: string[];

beforeAll(() => {
  installNoResources();
  installUI(stage);
  uiManager.init(stage);
});

afterAll(() => uninstallNoResources());

beforeEach(() => {
  // The world goes in before the model is made, and Game.model is set before any mount, because
  // the building reads it as soon as it is enabled.
  world.install();
  model = world.freshModel();
  Game.model = model;
  // Fly-outs are swallowed but still recorded, so a test can read what would have flown and from
  // which options.
  doobers = vi.spyOn(DooberManager, 'showDoober').mockImplementation(() => {});
  floats = [];
  setFloatTextSink((t) => floats.push(t));
  qm = vi.spyOn(Helpers, 'reportQMEvent').mockImplementation(() => {});
  actions = [];
  // On 'ios' the third floor would be logged as 'register', so the platform is pinned to get the
  // other event name.
  vi.spyOn(gameAdapter, 'platform', 'get').mockReturnValue('android' as never);
  vi.spyOn(gameAdapter, 'logAction').mockImplementation((type: string) => void actions.push(type));
});

afterEach(() => {
  // The optional call covers tests that mount nothing. The view goes first, while the model and
  // the spies it may still use are in place.
  view?.destroy();
  vi.restoreAllMocks();
  world.uninstall();
  setFloatTextSink(null);
  Game.model = null;
});

/**
 * Adding the view to the stage enables it, which builds the floors and fills the buy area at once.
 * Whatever a test changes in the model or config for the first drawing must be set before this
 * call.
 */
function mount(): MansionView {
  view = new MansionView();
  view.pos(92, 1000);
  stage.addChild(view);
  return view;
}

function finishTutorial(): void {
  model.ftueDone = true;
}

// The rows fit a floor height of 320 and a roof height of 130: for three floors y is -(320 * 3 -
// 130) = -830, and the drag range is 830 - 130 = 700.
describe('roof geometry', () => {
  it.each([
    [1, -190, 60],
    [2, -510, 380],
    [3, -830, 700],
  ])('with %d floors the roof stands at y %d and the drag range is %d', (floors, y, height) => {
    expect(roofY(floors)).toBe(y);
    expect(roofHeightOf(roofY(floors))).toBe(height);
  });

  it('stacks the floors from the ground up and moves the roof when a floor is bought', () => {
    model.alterGold(5000);
    mount();
    expect([...view.roomList.keys()]).toEqual(['r1']);
    expect(view.roof.y).toBe(-190);
    expect(view.getRoofHeight()).toBe(60);
    expect(view.getNextRoomType()?.tid).toBe('r2');

    // The purchase ends in update(), which keeps the view of r1 and adds only the missing one for
    // r2, one floor height higher at -320.
    view.onBtnBuyFloor();
    expect([...view.roomList.keys()]).toEqual(['r1', 'r2']);
    expect(view.roomList.get('r1')!.y).toBe(0);
    expect(view.roomList.get('r2')!.y).toBe(-320);
    expect(view.roof.y).toBe(-510);
    expect(view.getRoofHeight()).toBe(380);
    expect(view.getNextRoomType()?.tid).toBe('r3');
  });

  it('hides the buy area once the last floor is owned', () => {
    model.alterGold(5000);
    mount();
    view.onBtnBuyFloor();
    view.onBtnBuyFloor();
    expect(model.mansion.roomCount).toBe(3);
    // The third floor is logged once.
    expect(actions).toEqual(['UNLOCK3']);
    expect(view.getNextRoomType()).toBeNull();
    expect(view.roof.topRoot.visible).toBe(false);
    // Gold is noted after both purchases, so the extra call below shows that a house with no next
    // floor charges nothing.
    const gold = model.realGold;
    view.onBtnBuyFloor();
    expect(model.realGold).toBe(gold);
  });
});

describe('buying a floor', () => {
  it('with gold exactly the price: enabled, pays to 0, saves with the cloud copy and reports', () => {
    // alterGold takes a difference, so this lands on exactly 1001 whatever the fresh model starts
    // with. The button is disabled only when the price is above the gold, and 1001 > 1001 is
    // false.
    model.alterGold(1001 - model.realGold);
    mount();
    const btn = view.roof.btnBuyFloor;
    expect(btn.disabled).toBe(false);
    expect(view.roof.txtFloorCost.text).toBe('1001');
    expect(view.roof.txtFloorCost.color).toBe(ColorUtil.brown);
    // This spy has no replacement, so the real quest code still runs during the purchase.
    const quests = vi.spyOn(model, 'fireQuest');
    view.onBtnBuyFloor();
    expect(model.realGold).toBe(0);
    expect(model.mansion.hasRoom('r2')).toBe(true);
    expect(world.host.cloudSaves).toBe(1);
    // The second argument is the number of floors after the purchase, sent as a string.
    expect(qm).toHaveBeenCalledWith(209, '2');
    // Only reaching three floors is logged, so the second floor leaves this list empty.
    expect(actions).toEqual([]);
    expect(quests).toHaveBeenCalledWith('room');
    // The energy of the new floor flies from its furniture area.
    expect(doobers).toHaveBeenCalledWith(expect.objectContaining({ data: { energy: 1, tid: 'ite50007' } }));
  });

  it('short of gold: the button is disabled, the price red, and a direct call buys nothing', () => {
    model.alterGold(1000 - model.realGold);
    mount();
    expect(view.roof.btnBuyFloor.disabled).toBe(true);
    expect(view.roof.txtFloorCost.color).toBe(ColorUtil.red);
    // Calling the handler directly goes past the disabled button, so here the refusal has to come
    // from the model.
    view.onBtnBuyFloor();
    expect(model.mansion.roomCount).toBe(1);
    expect(model.realGold).toBe(1000);
    expect(world.host.cloudSaves).toBe(0);
  });

  it('follows gold changes: earning the missing gold enables the button', () => {
    model.alterGold(1000 - model.realGold);
    mount();
    model.alterGold(1);
    // The view compares price and gold again when this event arrives: 1001 against 1001 is no
    // longer short.
    EventMgr.instance.event(BusEvents.GOLD_CHANGE);
    expect(view.roof.btnBuyFloor.disabled).toBe(false);
    expect(view.roof.txtFloorCost.color).toBe(ColorUtil.brown);
  });

  // The bubble needs both the switch and a condition above 0. The first row fails on the switch,
  // the second on the amount, and the third meets both, so it also blocks the purchase.
  it.each([
    // [switch floorHappy, unlock_happiness, bubble shown, buys with happiness below it]
    [false, 50, false, true],
    [true, 0, false, true],
    [true, 100000, true, false],
  ] as const)('floorHappy %s with unlock_happiness %d: bubble %s, buys %s', (on, need, bubble, buys) => {
    featureCfg.floorHappy = on;
    (Game.config!.rooms as Record<string, any>).r2.unlock_happiness = need;
    model.alterGold(5000);
    mount();
    expect(view.roof.rootHappiness.visible).toBe(bubble);
    view.onBtnBuyFloor();
    expect(model.mansion.hasRoom('r2')).toBe(buys);
    // A lack of happiness is announced, while a lack of gold is silent.
    if (!buys) expect(floats).toContain('str_unlock_room_need_happiness');
  });
});

describe('half price', () => {
  it('is not offered before the tutorial ends: the buy button stands alone in the middle', () => {
    mount();
    expect(view.roof.btnDiscount.visible).toBe(false);
    expect(view.roof.btnBuyFloor.x).toBe(BUY_X_ALONE);
  });

  it('a watched video halves the price (rounded up), hides the offer and slides the button to the middle', async () => {
    // Set before mounting, since the offer and the button's place are first worked out when the
    // view is enabled.
    finishTutorial();
    mount();
    expect(view.roof.btnDiscount.visible).toBe(true);
    expect(view.roof.btnBuyFloor.x).toBe(BUY_X_BESIDE);
    vi.spyOn(Helpers, 'playVideo').mockResolvedValue({ success: true });
    view.onBtnDiscount();
    // The button is locked in the same call that starts the video, before any result, so a second
    // click cannot start another one.
    expect(view.roof.btnDiscount.disabled).toBe(true);
    // onBtnDiscount returns no promise to wait for, so the test yields twice to let the callback
    // on the video's result run.
    await Promise.resolve();
    await Promise.resolve();
    // Half of 1001 is 500.5, which rounds up to 501.
    expect(view.roof.txtFloorCost.text).toBe('501');
    expect(view.roof.btnDiscount.visible).toBe(false);
    expect(view.roof.btnDiscount.disabled).toBe(false);
    // The slide is a 100 ms tween, so 150 ms carries it past its end.
    clock.advance(150);
    expect(view.roof.btnBuyFloor.x).toBe(BUY_X_ALONE);
  });

  it('a failed video keeps the full price and the offer', async () => {
    finishTutorial();
    mount();
    vi.spyOn(Helpers, 'playVideo').mockResolvedValue({ success: false });
    view.onBtnDiscount();
    await Promise.resolve();
    await Promise.resolve();
    expect(view.roof.txtFloorCost.text).toBe('1001');
    expect(view.roof.btnDiscount.visible).toBe(true);
    expect(view.roof.btnDiscount.disabled).toBe(false);
  });

  it('a counted share halves the price and counts the share for "floor"', async () => {
    finishTutorial();
    mount();
    // This must follow the mount, because each updateBuyFloor call sets adType again from the
    // model.
    view.adType = 'share';
    const incr = vi.spyOn(model.miniBox, 'incrShare');
    vi.spyOn(Helpers, 'shareApp').mockResolvedValue({ success: true });
    view.onBtnDiscount();
    await Promise.resolve();
    await Promise.resolve();
    expect(incr).toHaveBeenCalledWith('floor');
    expect(model.mansion.getRoomCost('r2')).toBe(501);
  });
});

describe('rent coins', () => {
  it('leave one every 200 ms, the newest first, and are dropped when the building goes', () => {
    mount();
    // The tag is there only for the test, to tell its coins apart in the recorded calls.
    const coin = (n: number) => ({ data: { gold: 1 }, tag: n }) as never;
    view.addRentDoober(coin(1));
    view.addRentDoober(coin(2));
    view.addRentDoober(coin(3));
    // These steps pass the beats at 200 and 400 ms, so coins 3 and 2 leave and coin 1 is still
    // waiting at 410 ms.
    clock.advance(210);
    clock.advance(200);
    const tags = doobers.mock.calls.map((c: any[]) => c[0].tag).filter((t: unknown) => t !== undefined);
    expect(tags).toEqual([3, 2]);
    // Leaving the stage disables the view, which empties the queue, so coin 1 never flies.
    view.removeSelf();
    expect(view.rentDooberList).toEqual([]);
    view.destroy();
    // A destroyed building ignores new coins, as no timer is left to release them.
    view.addRentDoober(coin(4));
    expect(view.rentDooberList).toEqual([]);
  });
});

describe('the sign-in calendar', () => {
  // The installed dialogs are shared by the module, so they are reset to keep the login bonus out
  // of later tests.
  afterEach(() => resetHouseDialogs());

  it('looks disabled with no dot in a build without the login bonus, and wakes when it is installed', () => {
    // A bonus is ready from the start, so the missing dot in the first check can only come from
    // the missing dialog.
    vi.spyOn(model.loginBonusBox, 'hasCanReceived').mockReturnValue(true);
    const v = mount();
    expect([v.qiandaoBtn.disabled, v.qiandaoBtn.mouseEnabled, v.qianDaoRed.visible]).toEqual([true, false, false]);
    installHouseDialogs({ loginBonus: () => {} });
    v.updateNew();
    expect([v.qiandaoBtn.disabled, v.qiandaoBtn.mouseEnabled, v.qianDaoRed.visible]).toEqual([false, true, true]);
  });
});
