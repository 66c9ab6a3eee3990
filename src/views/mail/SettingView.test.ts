// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, installUI, SoundManager, stage } from '../../engine';
import { featureCfg } from '../../FeatureConfig';
import { mailScreens } from '../../features/mail';
import { Game } from '../../Game';
import { Model } from '../../model/Model';
import { ModelWorld } from '../../model/testKit';
import { uiManager } from '../../UIManager';
import { AssetUtil } from '../../utils/AssetUtil';
import { DooberManager } from '../doober/DooberManager';
import { RewardView } from '../explore/RewardView';
import { FloatTextView } from '../FloatTextView';
import { installNoResources, uninstallNoResources } from '../main/testKit';
import { installTestBanner, uninstallTestBanner } from '../mansion/dialogTestKit';
import { houseDialogs } from '../mansion/houseDialogs';
import { SettingView, setNewAcquisitionPopup } from './SettingView';

const world = new ModelWorld();
/**
 * The computed key in brackets makes "__proto__" an ordinary own entry; written as a plain key it
 * would set the object's prototype, and the code would be missing from the table. NOTHING names an
 * item that the refusal test below expects to be unknown to the configuration.
 */
const CODES = {
  GOLD100: { tid: 'ite40000', num: 100 },
  CHEESE: { tid: 'ite50004', num: 3 },
  HAMSTER: { tid: 'ham003', num: 1 },
  NOTHING: { tid: 'ite99999', num: 1 },
  // Codes that are also names on every object's prototype.
  ['__proto__']: { tid: 'ite50004', num: 1 },
  constructor: { tid: 'ite50004', num: 2 },
};
/**
 * Tests that imitate a restart replace this together with Game.model: the dialog works on
 * Game.model, the assertions read this one.
 */
let model: Model;
/**
 * The float texts in the order they were shown, refilled from empty for each test.
 */
let floats: string[];
let fly: ReturnType<typeof vi.spyOn>;
let banner: { shown: boolean[] };

beforeAll(() => {
  banner = installTestBanner();
  installNoResources();
  installUI(stage);
  uiManager.init(stage);
});

afterAll(() => {
  uninstallNoResources();
  uninstallTestBanner();
});

// Each test gets a new model and a user without acsid, so the account text starts as "id: u-42".
beforeEach(() => {
  world.install({ douyin_cd_keys: CODES });
  model = world.freshModel();
  Game.model = model;
  Game.user = { id: 'u-42' };
  SoundManager.musicMuted = false;
  SoundManager.soundMuted = false;
  floats = [];
  // Texts arrive here after loc. Where no string is configured the key itself comes through, which
  // is why the tests compare against keys.
  vi.spyOn(FloatTextView, 'show').mockImplementation((t: string) => void floats.push(t));
  // The flight is replaced by an empty function, so a test sees that it was asked for, and with
  // which arguments, without anything being animated.
  fly = vi.spyOn(DooberManager, 'showDoober').mockImplementation(() => {});
});

afterEach(() => {
  // Either dialog may never have been opened in a test, hence the optional calls. Closing comes
  // before destroying.
  for (const v of [RewardView.instance, SettingView.instance]) {
    v?.close(undefined, false);
    v?.destroy();
  }
  // The popup hook is a module variable of SettingView and would outlive the test that set it; the
  // hamster test without a popup depends on it being null.
  setNewAcquisitionPopup(null);
  vi.restoreAllMocks();
  world.uninstall();
  Game.model = null;
  Game.user = null;
  // The mute flags belong to the shared sound manager, not to the model, so a new model alone
  // would not reset them.
  SoundManager.musicMuted = false;
  SoundManager.soundMuted = false;
});

/** The save written and read back into a new state, as after a restart. */
function reloaded(m: Model): Model {
  // Going through JSON text cuts every reference to the old model and drops whatever JSON can't
  // hold, so a value found afterwards really was in the save.
  const hash = JSON.parse(JSON.stringify(m.toHash()));
  const next = new Model();
  next.fromHash(hash);
  return next;
}

describe('sound switches', () => {
  it('flip the sound manager and the settings box, and the flags survive a save', () => {
    // These spies still call the real functions; they just count the calls.
    const stop = vi.spyOn(AssetUtil, 'stopMusic');
    const resume = vi.spyOn(AssetUtil, 'resumeMusic');
    const view = SettingView.show();
    expect([view.musicBtn.selected, view.soundBtn.selected]).toEqual([false, false]);

    view.musicBtn.event('click');
    // One click runs through onMusic: the manager's flag flips, the music stops, the flag is
    // copied into the settings box, and refresh sets the button from the manager. A selected
    // button therefore means muted.
    expect([SoundManager.musicMuted, model.settingBox.musicMuted, view.musicBtn.selected]).toEqual([true, true, true]);
    expect(stop).toHaveBeenCalledTimes(1);
    view.soundBtn.event('click');
    expect([SoundManager.soundMuted, model.settingBox.soundMuted, view.soundBtn.selected]).toEqual([true, true, true]);
    // The music stays as it was when only the sound effects change.
    expect(SoundManager.musicMuted).toBe(true);

    // Both flags are read from the reloaded model, which shows that the settings box is part of
    // the saved data.
    const after = reloaded(model);
    expect([after.settingBox.musicMuted, after.settingBox.soundMuted]).toEqual([true, true]);

    view.musicBtn.event('click');
    expect([SoundManager.musicMuted, model.settingBox.musicMuted, view.musicBtn.selected]).toEqual([
      false,
      false,
      false,
    ]);
    // The count covers the whole test: the sound click in between must not have resumed the music.
    expect(resume).toHaveBeenCalledTimes(1);
    expect(reloaded(model).settingBox.musicMuted).toBe(false);
  });

  it('show the sound manager state on opening, and the switches do not save by themselves', () => {
    // Set on the manager alone, leaving the model's settings box untouched, so the selected button
    // proves which of the two the dialog reads.
    SoundManager.musicMuted = true;
    const save = vi.spyOn(model, 'save');
    const view = SettingView.show();
    expect([view.musicBtn.selected, view.soundBtn.selected]).toEqual([true, false]);
    view.soundBtn.event('click');
    // The click changes the settings box in memory; writing it out is left to a later save.
    expect(save).not.toHaveBeenCalled();
  });

  it('open from the house settings button, asking for the banner until they close', async () => {
    model.ftueDone = true;
    // Emptied in place, so that the array object handed out by the banner helper stays the one
    // being checked.
    banner.shown.length = 0;
    // The mail screens are loaded before the settings button is used, since the next lines expect
    // the dialog to exist straight after the call.
    await mailScreens.load();
    houseDialogs.settings();
    const view = SettingView.instance!;
    expect(view.isPopup).toBe(true);
    // The banner is requested in onOpened and released in onClosed, not in show() or close()
    // themselves, so the clock is moved on before each check.
    clock.advance(400);
    expect(banner.shown).toEqual([true]);
    view.close();
    clock.advance(400);
    expect(banner.shown).toEqual([true, false]);
  });
});

describe('account text', () => {
  // One row per branch of descText: no acsid shows the plain id, acsid with openid shows both, and
  // a missing openid is replaced by the id.
  it.each([
    [{ id: 'u1' }, 'id: u1'],
    [{ id: 'u1', acsid: 'a9', openid: 'o7' }, 'acsid:a9 \nopenid: o7'],
    [{ id: 'u1', acsid: 'a9' }, 'acsid:a9 \nopenid: u1'],
  ])('%j', (user, text) => {
    // The user must be set before show(), because the text is built while the dialog is being
    // enabled.
    Game.user = user;
    expect(SettingView.show().txtDesc.text).toBe(text);
  });
});

describe('manual cloud save', () => {
  // Stands in for the model's save: it checks that a cloud save was asked for and answers at once,
  // so the result can be checked right after the click. On success the time is set before the
  // callback runs, because the callback redraws the text from it.
  function saveAnswers(ok: boolean) {
    return vi.spyOn(model, 'save').mockImplementation((toCloud, done) => {
      expect(toCloud).toBe(true);
      if (ok) model.lastRemoteSaveTimeStr = '2026/12/30 10:00:00';
      done?.(ok);
    });
  }

  it('success floats its text and shows the new save time', () => {
    // The switch has to be on before show(): onEnable decides there whether the save row is
    // visible.
    featureCfg.manualSave = true;
    const view = SettingView.show();
    expect(view.nodeSave.visible).toBe(true);
    expect(view.txtDesc.text).toBe('id: u-42');
    saveAnswers(true);
    view.btnSave.event('click');
    expect(floats).toEqual(['str_set_save_success_tip']);
    // No string is configured for the time line, so its key appears in place of the formatted
    // time.
    expect(view.txtDesc.text).toBe('id: u-42\nstr_last_save_remote_time');
  });

  it('failure floats its text and leaves the shown time as it was', () => {
    featureCfg.manualSave = true;
    model.lastRemoteSaveTimeStr = 'earlier';
    // A template with a placeholder makes the time itself visible. With the bare key the text
    // would read the same before and after, and the check would prove nothing.
    Game.config!.strings = { str_last_save_remote_time: 'last: %s' };
    const view = SettingView.show();
    expect(view.txtDesc.text).toBe('id: u-42\nlast: earlier');
    saveAnswers(false);
    view.btnSave.event('click');
    expect(floats).toEqual(['str_set_save_fail_tip']);
    expect(view.txtDesc.text).toBe('id: u-42\nlast: earlier');
  });

  it('with the switch off there is no save row and no save time, even after a cloud save', () => {
    // descText needs both a save time and the switch; here the time exists and the switch alone
    // keeps it hidden.
    model.lastRemoteSaveTimeStr = '2026/12/30 10:00:00';
    const view = SettingView.show();
    expect(view.nodeSave.visible).toBe(false);
    expect(view.txtDesc.text).toBe('id: u-42');
  });
});

describe('gift codes', () => {
  // Turns the switch on before opening, then goes through the real button, so onOpenCdkey sets the
  // field's length limit and empties it as it does for a player.
  function openCdkeyPage(): SettingView {
    featureCfg.cdkey = true;
    const view = SettingView.show();
    view.btnRightSetting.event('click');
    return view;
  }

  // Setting the text replaces typing, but the field's length limit still applies to it.
  function redeem(view: SettingView, code: string): void {
    view.txtCdkey.text = code;
    view.btnRightCdkey.event('click');
  }

  it('the bottom buttons follow the gift-code switch', () => {
    let view = SettingView.show();
    expect([view.querenBtn.visible, view.btnLeftSetting.visible, view.btnRightSetting.visible]).toEqual([
      true,
      false,
      false,
    ]);
    view.close(undefined, false);
    // The buttons are set up while the dialog opens, so the changed switch shows at the next
    // opening.
    featureCfg.cdkey = true;
    view = SettingView.show();
    expect([view.querenBtn.visible, view.btnLeftSetting.visible, view.btnRightSetting.visible]).toEqual([
      false,
      true,
      true,
    ]);
  });

  // Codes are compared exactly: "GOLD100 " fails for its trailing space and "gold100" for its
  // case. "toString" exists on every plain object's prototype and must not pass as a configured
  // code.
  it.each([
    ['', 'str_subscription_num_blank'],
    ['GOLD100 ', 'str_subscription_num_error'],
    ['gold100', 'str_subscription_num_error'],
    ['UNKNOWN', 'str_subscription_num_error'],
    ['toString', 'str_subscription_num_error'],
    ['hasOwnProperty', 'str_subscription_num_error'],
  ])('"%s" is refused with %s and changes nothing', (code, tip) => {
    const view = openCdkeyPage();
    const gold = model.gold;
    redeem(view, code);
    expect(floats).toEqual([tip]);
    expect(model.gold).toBe(gold);
    expect(model.miniBox.cdkeys).toEqual({});
    // The rewards popup may not exist at all or may exist closed; both count as not shown.
    expect(RewardView.instance?.isPopup ?? false).toBe(false);
    expect(view.mode).toBe('cdkey');
  });

  it('pays once, flies from the confirm button after the popup, and stays used after a restart', () => {
    const view = openCdkeyPage();
    const gold = model.gold;
    redeem(view, 'GOLD100');
    // The gold is on the model as soon as the code is accepted. The popup and the flight that
    // follow are display and pay nothing.
    expect(model.gold).toBe(gold + 100);
    expect(model.miniBox.cdkeys).toEqual({ GOLD100: true });
    expect(fly).not.toHaveBeenCalled();
    const popup = RewardView.instance!;
    expect(popup.opts.rewards).toEqual([expect.objectContaining({ tid: 'ite40000', num: 100, gold: 100 })]);
    // Calls the confirm handler directly instead of tapping the popup's button.
    popup.opts.onOk?.();
    expect(fly).toHaveBeenCalledTimes(1);
    const opts = fly.mock.calls[0][0];
    // Rewards start 100 apart by their index; the single reward has index 0, so its delay is 0 *
    // 100 = 0.
    expect(opts).toMatchObject({ data: { gold: 100 }, delay: 0 });
    expect(opts.startRect).toEqual(view.btnRightCdkey.getGlobalBounds());
    // The page and the code stay.
    expect([view.mode, view.nodeCdkey.visible, view.txtCdkey.text]).toEqual(['cdkey', true, 'GOLD100']);

    // The code is still in the field and is sent again: the tip changes to "used" and the gold
    // stays at the one payment of 100.
    redeem(view, 'GOLD100');
    expect(floats).toEqual(['str_subscription_num_used']);
    expect(model.gold).toBe(gold + 100);

    // Game.model must change too, since onRedeem reads it; otherwise the third attempt would be
    // judged by the old model.
    Game.model = model = reloaded(model);
    redeem(view, 'GOLD100');
    expect(floats).toEqual(['str_subscription_num_used', 'str_subscription_num_used']);
  });

  it('closing the rewards popup by an outside tap flies the reward too', () => {
    const view = openCdkeyPage();
    // Counted beforehand, so the check is on the 3 added and not on what a new model starts with.
    const cheese = model.itemCount('ite50004');
    redeem(view, 'CHEESE');
    expect(model.itemCount('ite50004')).toBe(cheese + 3);
    clock.advance(400);
    const popup = RewardView.instance!;
    // A tap near the stage corner, outside the popup, takes the cancel path. SettingView passes
    // the same function for confirm and cancel, so the flight is the same.
    popup.event('click', { stageX: 2, stageY: 2, stopPropagation() {} });
    expect(fly).toHaveBeenCalledTimes(1);
    expect(fly.mock.calls[0][0]).toMatchObject({ data: { treasure: { tid: 'ite50004', num: 3 } } });
  });

  it('a hamster opens the new-acquisition popup and flies nothing itself', () => {
    const shown: unknown[] = [];
    // With the hook set, onRedeem hands the bonus over and returns before it reaches the rewards
    // popup or the flight.
    setNewAcquisitionPopup((b) => shown.push(b));
    const view = openCdkeyPage();
    redeem(view, 'HAMSTER');
    expect(shown).toEqual([expect.objectContaining({ tid: 'ham003', dadezud: expect.anything() })]);
    // The hamster is already in the box although the hook here merely records the call.
    expect(model.dadezudBox.has('ham003')).toBe(true);
    expect(RewardView.instance?.isPopup ?? false).toBe(false);
    expect(fly).not.toHaveBeenCalled();
  });

  it('a code whose reward is not configured is refused and stays unused', () => {
    const view = openCdkeyPage();
    // Keeps the expected error out of the test output while still letting the test check that it
    // was reported.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    redeem(view, 'NOTHING');
    expect(floats).toEqual(['str_subscription_num_unpaid']);
    expect(error).toHaveBeenCalled();
    // A refused code leaves no used mark, so the refusal does not cost the player the code.
    expect(model.miniBox.cdkeys).toEqual({});
    expect(RewardView.instance?.isPopup ?? false).toBe(false);
    expect(fly).not.toHaveBeenCalled();
  });

  // On an ordinary object, assigning true to "__proto__" stores nothing, so a used mark written
  // that way would be lost and the code could pay again. "constructor" has the opposite trap: it
  // finds an inherited value before anything is stored.
  it.each(['__proto__', 'constructor'])('the code "%s" pays once, also after a restart', (code) => {
    const view = openCdkeyPage();
    const cheese = model.itemCount('ite50004');
    redeem(view, code);
    expect(model.itemCount('ite50004')).toBe(cheese + CODES[code as keyof typeof CODES].num);
    // Object.keys lists own keys, so this proves that the mark was really stored under the code's
    // name.
    expect(Object.keys(model.miniBox.cdkeys)).toEqual([code]);
    redeem(view, code);
    // The mark must also survive the save and the load, where a plain copy by assignment would
    // lose "__proto__" again.
    Game.model = model = reloaded(model);
    redeem(view, code);
    expect(floats).toEqual(['str_subscription_num_used', 'str_subscription_num_used']);
    expect(model.itemCount('ite50004')).toBe(cheese + CODES[code as keyof typeof CODES].num);
  });

  // The longest key in CODES is "constructor" with 11 characters, and onOpenCdkey takes the limit
  // from there. The 20 characters of "HAMSTER2026-and-more" are cut to the first 11,
  // "HAMSTER2026".
  it('the field takes no more characters than the longest code', () => {
    const view = openCdkeyPage();
    expect(view.txtCdkey.maxChars).toBe('constructor'.length);
    view.txtCdkey.text = 'HAMSTER2026-and-more';
    expect(view.txtCdkey.text).toBe('HAMSTER2026');
  });

  it('a hamster without its popup still arrives, and a float text names it; a second one names the refund', () => {
    const view = openCdkeyPage();
    redeem(view, 'HAMSTER');
    expect(model.dadezudBox.has('ham003')).toBe(true);
    expect(floats).toEqual(['str_subscription_got_dadezud']);
    expect(RewardView.instance?.isPopup ?? false).toBe(false);
    // Removing the used mark lets the same code through again while the hamster stays owned, which
    // leads to the refund for a duplicate.
    delete model.miniBox.cdkeys.HAMSTER;
    redeem(view, 'HAMSTER');
    expect(floats[1]).toBe('str_subscription_got_dadezud_again');
    expect(fly).not.toHaveBeenCalled();
  });

  it('the back button returns to the settings page, and each opening starts there', () => {
    const view = openCdkeyPage();
    expect([view.nodeShezhi.visible, view.nodeCdkey.visible]).toEqual([false, true]);
    view.btnLeftCdkey.event('click');
    expect([view.mode, view.nodeShezhi.visible, view.nodeCdkey.visible, view.isPopup]).toEqual([
      'setting',
      true,
      false,
      true,
    ]);
    view.btnRightSetting.event('click');
    view.txtCdkey.text = 'ABC';
    // Closed while the gift-code page is showing, so the next opening has something to reset.
    view.close(undefined, false);
    SettingView.show();
    // The old reference is checked on purpose: show() brings back the same view, and onEnable puts
    // its mode back to the settings page.
    expect([view.mode, view.nodeShezhi.visible, view.nodeCdkey.visible]).toEqual(['setting', true, false]);
    // Opening the page again empties the field.
    view.btnRightSetting.event('click');
    expect(view.txtCdkey.text).toBe('');
  });
});
