// Leaving the mine with a recording: posting the clip pays the visit's kept rewards a second time.
// The decline link under the panel drops the clip; other taps do nothing. A failed post keeps the
// dialog open for another try.

import type { Event, Image, Text } from '../../engine';
import { bonusKeep } from '../../model/mining/TTBonusKeep';
import { shareScreenViewUI } from '../../ui/mining/shareScreenViewUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { loc } from '../../utils/Helpers';
import { videoRecorder } from '../../utils/host/videoRecorder';
import { DooberManager } from '../doober/DooberManager';
import { FloatTextView } from '../FloatTextView';
import { SingleDialog } from '../singleDialog';

export interface DoubleBonusResult {
  success: boolean;
}

/** Milliseconds between the fly-outs of the paid records. */
const FLY_GAP_MS = 100;
const SLOTS = 4;

export class DoubleBonusView extends shareScreenViewUI {
  private static readonly single = new SingleDialog(() => new DoubleBonusView());

  private _settle: ((res: DoubleBonusResult) => void) | null = null;
  /** A post is on its way: further taps on the button wait for its answer. */
  sharing = false;

  static get instance(): DoubleBonusView | null {
    return DoubleBonusView.single.instance;
  }

  /** Opens the offer; settles true after a post that paid, false when the player declines. */
  static show(): Promise<DoubleBonusResult> {
    const view = DoubleBonusView.single.obtain();
    view._settle?.({ success: false });
    return new Promise((resolve) => {
      view._settle = resolve;
      view.popup(false, true);
    });
  }

  constructor() {
    super();
    this.handleClick(this.btnShare, this.onBtnShare);
    this.handleClick(this, this.onTap);
  }

  protected override onEnable(): void {
    super.onEnable();
    this.sharing = false;
    this.btnShare.label = loc('str_douyin_auto_record_btn1');
    this.txtTitle.text = loc('str_douyin_auto_record_tip1');
    const list = bonusKeep.getList();
    for (let k = 0; k < SLOTS; k++) {
      const slot = this[`slot${k + 1}` as 'slot1'];
      const rec = list[k];
      slot.visible = !!rec;
      if (!rec) continue;
      slot.getChildByName<Text>('num1')!.text = String(rec.num);
      slot.getChildByName<Text>('num2')!.text = String(rec.num * 2);
      slot.getChildByName<Text>('txtName')!.text = rec.name;
      AssetUtil.setIcon(rec.tid, slot.getChildByName<Image>('icon')!);
    }
  }

  private onTap(e: Event): void {
    if (!this.btnCancel.getGlobalBounds().contains(e.stageX, e.stageY)) return;
    videoRecorder.videoPath = '';
    this.finish(false);
  }

  private onBtnShare(): void {
    if (this.sharing) return;
    this.sharing = true;
    const from = this.btnShare.getGlobalBounds();
    void videoRecorder.shareVideo().then((res) => {
      this.sharing = false;
      if (!res.success) {
        this.btnShare.label = loc('str_douyin_auto_record_btn2');
        FloatTextView.show(loc('str_douyin_auto_record_tip2'));
        return;
      }
      bonusKeep.redeem().forEach((record, i) => {
        DooberManager.showDoober({ data: { ...record }, startRect: from, delay: i * FLY_GAP_MS });
      });
      this.finish(true);
    });
  }

  private finish(success: boolean): void {
    const settle = this._settle;
    this._settle = null;
    if (!this.destroyed && this.isPopup) this.close(success ? 'share' : 'cancel');
    settle?.({ success });
  }

  protected override onDestroy(): void {
    // A scene change took the dialog away: the caller goes on as if declined.
    this._settle?.({ success: false });
    this._settle = null;
    super.onDestroy();
  }
}
