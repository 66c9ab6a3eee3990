// The rent dialog: shows the pot and the rate, collects the pot into the gold, and once the house
// is tall enough adds a bonus to the pot for a rewarded video or a share, with its cool-down
// counting down once a second.
import { showFloatText } from '../../adapters/floatText';
import { type Rectangle, timer } from '../../engine';
import { Game } from '../../Game';
import type { Model } from '../../model/Model';
import { rentViewUI } from '../../ui/ad/rentViewUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { Helpers, loc } from '../../utils/Helpers';
import { DooberManager } from '../doober/DooberManager';
import { SingleDialog } from '../singleDialog';

export interface RentViewOptions {
  mode?: string;
  /** Stage rectangle of the main screen's rent button: where bonus coins fly. */
  rentRect?: Rectangle | null;
}

/**
 * How the bonus is paid for: `refreshView` picks it along with the icon and text, and `onBonus`
 * starts the matching flow.
 */
export type RentWay = 'ad' | 'share';

export class RentView extends rentViewUI {
  /**
   * The same dialog is shown again after a close, so its fields outlive an opening; `show` and
   * `onEnable` set the ones that belong to a single opening.
   */
  private static readonly single = new SingleDialog(() => new RentView());

  opts: RentViewOptions = {};
  /**
   * True before the first opening and from the moment closing begins. It keeps the banner release
   * to one call per opening and stops a late video result from touching a closed dialog.
   */
  closed = true;
  /** Placement name of the dialog's rewarded video. */
  readonly videoPos = 'zujin';
  way: RentWay = 'ad';
  /** A video or share is running: a second tap must not start another. */
  private _pending = false;

  static get instance(): RentView | null {
    return RentView.single.instance;
  }

  static show(opts: RentViewOptions = {}): RentView {
    const view = RentView.single.obtain();
    view.opts = opts;
    view.popup(false, true);
    return view;
  }

  constructor() {
    super();
    this.closeOnMaskTap = true;
  }

  /**
   * Read afresh at each use rather than kept, because this dialog object can outlive a model.
   */
  private get model(): Model | null {
    return Game.model;
  }

  protected override onEnable(): void {
    super.onEnable();
    this.closed = false;
    this.handleClick(this.btnShouqu2, this.onCollect);
    this.handleClick(this.btnAdRent, this.onBonus);
    // The box is refreshed before its numbers are read, and the view is drawn at once instead of
    // waiting a second for the loop's first tick.
    this.model?.rentBox.refresh();
    this.refreshView();
    timer.loop(1000, this, this.refreshView);
    // A native banner below the cool-down line, lifting the card when that makes room.
    this.boxRoot.y = 0;
    Helpers.showNativeBannerIfFit(this.rentCDText, this.boxRoot, this.boxRoot.y, 'rent', this);
  }

  protected override onDisable(): void {
    // Must name the same caller and method as the `loop` call, or the hidden dialog would go on
    // refreshing every second.
    timer.clear(this, this.refreshView);
    super.onDisable();
  }

  override close(type?: string, showEffect = true): void {
    // Tested before the flag is set on the next line; the other way round the banner would never
    // be released here.
    if (!this.closed) Helpers.showBannerAd(false, 'banner', false, false, {}, this);
    this.closed = true;
    super.close(type, showEffect);
  }

  override onClosed(type?: string): void {
    // Closed by a tap outside: the banner goes with it.
    if (!this.closed) Helpers.showBannerAd(false, 'banner', false, false, {}, this);
    this.closed = true;
    super.onClosed(type);
  }

  /**
   * Runs on opening, once a second and after a failed bonus. It derives everything from the model
   * again, so it can be called at any time and does nothing without a model.
   */
  refreshView(): void {
    const model = this.model;
    if (!model) return;
    const box = model.rentBox;
    this.txtTitle.text = loc('str_rent_title');
    // The pot can hold fractions of a coin; 600.7 shows as x600.
    this.txtNumZJ.text = `x${Math.floor(model.rent)}`;
    this.txtYM.text = loc('str_zujin_full');
    this.txtYM.visible = box.isRentFull;
    this.txtZJ2.text = `+${box.rentPerMinute}/${loc('str_time_unit_minute')}`;
    this.txtTip1.text = loc('str_rent_tip1');
    this.txtTip2.text = loc('str_rent_tip2');
    this.btnShouqu2.label = loc('str_rent_btn');

    // Any answer other than `share` falls back to the video.
    this.way = model.getAdType('ad') === 'share' ? 'share' : 'ad';
    const bonus = Helpers.getCountStr(box.getAddRentByAD());
    if (this.way === 'ad') {
      AssetUtil.setTvIcon(this.iconAd);
      this.txtAd.text = loc('str_rent_ad_tip2', bonus);
    } else {
      AssetUtil.setShareIcon(this.iconAd);
      this.txtAd.text = loc('str_rent_ad_tip3', bonus);
    }
    const unlocked = box.isUnlockAD;
    const cd = box.collectAdCd();
    // `_pending` has to be part of this, since the refresh goes on every second while a video
    // plays and would otherwise enable the button again. Unlocked with 0 seconds left and nothing
    // running gives true; 65 seconds left gives false.
    const enabled = unlocked && cd <= 0 && !this._pending;
    this.btnAdRent.disabled = !enabled;
    this.rentRed.visible = enabled && Helpers.hasVideoAd();
    // The lock message goes before the cool-down, and the line is empty when neither applies. A
    // missing floor setting reads as 0.
    if (!unlocked) this.rentCDText.text = loc('str_rent_ad_unlock', Number(Game.common?.rent_button_floor) || 0);
    else if (cd > 0) this.rentCDText.text = loc('str_rent_ad_time', Helpers.formatDuration(cd));
    else this.rentCDText.text = '';
  }

  onCollect(): void {
    const model = this.model;
    if (!model) return;
    // The model has moved the pot into the gold by the time this returns; the flying coins below
    // only show it. An empty pot comes back as not ok, and the dialog closes either way.
    const outcome = model.rentBox.collect();
    if (outcome.ok) {
      AssetUtil.playSound('rent');
      DooberManager.showDoober({
        data: { gold: outcome.collected },
        startRect: this.btnShouqu2.getGlobalBounds(),
      });
    } else {
      showFloatText(loc('str_no_rent'));
    }
    this.close();
  }

  onBonus(): void {
    const model = this.model;
    if (!model || this._pending) return;
    const box = model.rentBox;
    // The same conditions that disable the button are checked again, as the last drawing may be up
    // to a second old.
    if (!box.isUnlockAD || box.collectAdCd() > 0) return;
    // Both places are taken before the video or share starts, because the dialog may be closed, or
    // opened with other options, by the time it ends.
    const from = this.btnShouqu2.getGlobalBounds();
    const to = this.opts.rentRect ?? null;
    this._pending = true;
    // Greyed right away rather than at the next tick.
    this.btnAdRent.disabled = true;
    const flow = this.way === 'ad' ? Helpers.playVideo(this.videoPos) : Helpers.shareApp({});
    void flow.then((res) => {
      // Cleared first, so that the refresh in the branches below can enable the button again.
      this._pending = false;
      if (!res?.success) {
        if (!this.closed && !this.destroyed) this.refreshView();
        return;
      }
      AssetUtil.playSound('rent');
      // Runs even if the dialog was closed meanwhile: the bonus goes to the box captured at the
      // tap, and only the view calls depend on the dialog still being open. The box can still
      // refuse, and then nothing flies.
      const outcome = box.takeAdBonus();
      if (!outcome.ok) {
        if (!this.closed && !this.destroyed) this.refreshView();
        return;
      }
      // A bonus of 0 flies no coins but still closes the dialog.
      if (outcome.added > 0) {
        DooberManager.showDoober({ data: { gold: outcome.added }, startRect: from, endRect: to });
      }
      if (!this.closed && !this.destroyed) this.close();
    });
  }
}
