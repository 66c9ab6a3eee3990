// The settings dialog: music and sound switches, the account ids, and behind their switches a
// manual cloud save and the gift-code page. The mute flags go to the sound manager at once and
// into the settings box, so the next save point keeps them.

import { SoundManager } from '../../engine';
import { featureCfg } from '../../FeatureConfig';
import { Game } from '../../Game';
import type { BonusRecord } from '../../model/bonus';
import { configType } from '../../model/config';
import { type GiftCodes, isHamsterBonus, longestCodeLength, redeemGiftCode } from '../../model/social/giftCode';
import { settingViewUI } from '../../ui/mail/settingViewUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { loc } from '../../utils/Helpers';
import { type DooberData, DooberManager } from '../doober/DooberManager';
import { RewardView } from '../explore/RewardView';
import { FloatTextView } from '../FloatTextView';
import { releaseBanner, requestBanner } from '../mansion/dialogBanner';
import { SingleDialog } from '../singleDialog';

export type SettingMode = 'setting' | 'cdkey';

/** Where the description sits with and without the save row above it. */
const DESC_WITH_SAVE = { y: 362, height: 84 };
const DESC_WITHOUT_SAVE = { y: 288, height: 158 };

let newAcquisitionPopup: ((bonus: BonusRecord, onClose?: () => void) => void) | null = null;

function giftCodes(): GiftCodes | undefined {
  return Game.common.douyin_cd_keys as GiftCodes | undefined;
}

/** What a hamster code paid: the new hamster, or the refund for one already held. */
function hamsterBonusText(bonus: BonusRecord): string {
  const name = (tid: string | undefined) => loc(configType(tid ?? '')[0]?.name);
  if (bonus.dadezud) return loc('str_subscription_got_dadezud', name(bonus.dadezud.tid));
  const refund = bonus.treasure;
  return loc('str_subscription_got_dadezud_again', name(bonus.fromTid), name(refund?.tid), refund?.num ?? 0);
}

/** The collection's new-acquisition popup, which shows a hamster won from a gift code. */
export function setNewAcquisitionPopup(fn: typeof newAcquisitionPopup): void {
  newAcquisitionPopup = fn;
}

export class SettingView extends settingViewUI {
  private static readonly single = new SingleDialog(() => new SettingView());

  mode: SettingMode = 'setting';

  static get instance(): SettingView | null {
    return SettingView.single.instance;
  }

  static show(): SettingView {
    const view = SettingView.single.obtain();
    view.popup(false, true);
    return view;
  }

  constructor() {
    super();
    this.closeOnMaskTap = true;
  }

  protected override onEnable(): void {
    super.onEnable();
    this.handleClick(this.musicBtn, this.onMusic);
    this.handleClick(this.soundBtn, this.onSound);
    this.handleClick(this.btnSave, this.onSave);
    this.handleClick(this.querenBtn, this.onCloseBtn);
    this.handleClick(this.btnLeftSetting, this.onCloseBtn);
    this.handleClick(this.btnRightSetting, this.onOpenCdkey);
    this.handleClick(this.btnLeftCdkey, this.onBackToSetting);
    this.handleClick(this.btnRightCdkey, this.onRedeem);

    this.mode = 'setting';
    this.nodeShezhi.visible = true;
    this.nodeCdkey.visible = false;
    this.nodeSave.visible = featureCfg.manualSave;
    const desc = featureCfg.manualSave ? DESC_WITH_SAVE : DESC_WITHOUT_SAVE;
    this.txtDesc.y = desc.y;
    this.txtDesc.height = desc.height;
    this.txtTitle.text = loc('str_setting_title');
    this.txtMusicTitle.text = loc('str_setting_tip1');
    this.txtSoundTitle.text = loc('str_setting_tip2');
    this.querenBtn.label = loc('str_btn_confirm');
    this.txtSaveDesc.text = loc('str_set_save_name');
    this.txtSave.text = loc('str_set_save_button');
    this.txtCdkeyHint.text = loc('str_setting_cdkey_hint');
    this.txtCloseTip.text = loc('str_common_exit_tip');
    this.refresh();
  }

  protected override onDisable(): void {
    // A focused gift-code field must not stay over the game once the dialog is gone.
    this.txtCdkey.focus = false;
    super.onDisable();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    requestBanner(this);
  }

  override onClosed(type?: string): void {
    releaseBanner(this);
    super.onClosed(type);
  }

  refresh(): void {
    this.nodeShezhi.visible = this.mode === 'setting';
    this.nodeCdkey.visible = this.mode === 'cdkey';
    if (this.mode !== 'setting') return;
    this.musicBtn.selected = SoundManager.musicMuted;
    this.soundBtn.selected = SoundManager.soundMuted;
    this.txtDesc.text = this.descText();
    const cdkey = featureCfg.cdkey;
    this.btnLeftSetting.visible = cdkey;
    this.btnRightSetting.visible = cdkey;
    this.querenBtn.visible = !cdkey;
  }

  /** The account ids and, with manual saving, the time of the last cloud save. */
  private descText(): string {
    const user = Game.user;
    let text = '';
    if (user?.acsid) text = loc('acsid:%s \nopenid: %s', user.acsid, user.openid || user.id);
    else if (user) text = loc('id: %s', user.id);
    const last = Game.model?.lastRemoteSaveTimeStr;
    if (last && featureCfg.manualSave) text += `\n${loc('str_last_save_remote_time', last)}`;
    return text;
  }

  onMusic(): void {
    SoundManager.musicMuted = !SoundManager.musicMuted;
    if (SoundManager.musicMuted) AssetUtil.stopMusic();
    else AssetUtil.resumeMusic();
    const box = Game.model?.settingBox;
    if (box) box.musicMuted = SoundManager.musicMuted;
    this.refresh();
  }

  onSound(): void {
    SoundManager.soundMuted = !SoundManager.soundMuted;
    const box = Game.model?.settingBox;
    if (box) box.soundMuted = SoundManager.soundMuted;
    this.refresh();
  }

  onSave(): void {
    const model = Game.model;
    if (!model || !featureCfg.manualSave) return;
    model.save(true, (ok) => {
      if (!ok) {
        FloatTextView.show(loc('str_set_save_fail_tip'));
        return;
      }
      FloatTextView.show(loc('str_set_save_success_tip'));
      if (!this.destroyed) this.refresh();
    });
  }

  private onCloseBtn(): void {
    this.close();
  }

  onOpenCdkey(): void {
    // No configured code is longer; nothing longer reaches the lookup.
    this.txtCdkey.maxChars = Math.max(1, longestCodeLength(giftCodes()));
    this.txtCdkey.text = '';
    this.mode = 'cdkey';
    this.refresh();
  }

  onBackToSetting(): void {
    this.txtCdkey.focus = false;
    this.mode = 'setting';
    this.refresh();
  }

  onRedeem(): void {
    const model = Game.model;
    if (!model || !featureCfg.cdkey) return;
    const codes = giftCodes();
    if (!codes) console.error('[settings] the gift-code switch is on but douyin_cd_keys is not configured');
    const result = redeemGiftCode(model, this.txtCdkey.text, codes);
    if (!result.ok) {
      FloatTextView.show(loc(result.tip));
      return;
    }
    const bonus = result.bonus;
    if (isHamsterBonus(bonus)) {
      if (newAcquisitionPopup) newAcquisitionPopup(bonus as BonusRecord);
      // The hamster (or its refund) is already paid; until its popup exists, a float text says so.
      else FloatTextView.show(hamsterBonusText(bonus as BonusRecord));
      return;
    }
    const rewards = [bonus];
    let flown = false;
    const fly = () => {
      // The popup's confirm and its outside tap may both answer; the reward flies once.
      if (flown) return;
      flown = true;
      const from = this.btnRightCdkey.getGlobalBounds();
      rewards.forEach((record, i) => {
        const data = (record ?? null) as DooberData | null;
        DooberManager.showDoober({ data, startRect: from, delay: i * 100 });
      });
      if (!this.destroyed) this.refresh();
    };
    RewardView.show({ rewards, onOk: fly, onCancel: fly });
  }
}
