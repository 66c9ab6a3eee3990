// The native ad strip that dialogs embed below their panel. On the OPPO host, after the tutorial,
// it asks the host for a native ad each time its dialog opens and shows one entry while its
// dialog wants it visible; everywhere else it stays hidden and asks for nothing.
import { gameAdapter } from '../adapters/GameAdapter';
import { Game } from '../Game';
import { registerRuntime } from '../runtimeRegistry';
import { adUIViewUI } from '../ui/ad/adUIViewUI';
import {
  asNativeAd,
  entryPicture,
  entryTitle,
  type NativeAd,
  type NativeAdEntry,
  pickEntry,
  pictureAddress,
  reportClick,
  reportShow,
} from './nativeAd';

export class AdUIView extends adUIViewUI {
  nativeAd: NativeAd | null = null;
  ad: NativeAdEntry | null = null;
  /** Tells a late answer from one asked for by the current opening. */
  private _request = 0;

  constructor() {
    super();
    // Only the ad itself takes taps; what lies around it stays tappable.
    this.mouseThrough = true;
    this.handleClick(this.icon, this.onAdTap);
    this.handleClick(this.txtTitle, this.onAdTap);
    this.handleClick(this.btnClose, this.onCloseTap);
  }

  /** Only on the OPPO host, and only once the tutorial is over. */
  get valid(): boolean {
    return gameAdapter.isOppomini && Game.model?.ftueFinished() === true;
  }

  setVisible(visible: boolean): void {
    this.visible = visible && this.valid;
    if (this.visible && this.adNode.visible) reportShow(this.nativeAd, this.ad);
  }

  /** Visible and holding an ad. */
  getVisible(): boolean {
    return this.visible && this.adNode.visible;
  }

  protected override onEnable(): void {
    super.onEnable();
    this.adNode.visible = false;
    if (!this.valid) return;
    const request = ++this._request;
    gameAdapter.showInterstitialAd('banner').then(
      (answer) => {
        if (request !== this._request || this.destroyed) return;
        this.nativeAd = asNativeAd(answer);
        this.update();
      },
      (err: unknown) => console.log('[native ad] strip request failed', err),
    );
  }

  protected override onDisable(): void {
    this._request++;
    this.nativeAd = null;
    this.ad = null;
    super.onDisable();
  }

  /** Shows one entry of the held ad, or hides the ad area without one. */
  update(): void {
    const entry = this.nativeAd ? pickEntry(this.nativeAd) : null;
    this.ad = entry;
    if (!entry) {
      this.adNode.visible = false;
      return;
    }
    this.adNode.visible = true;
    this.icon.skin = entryPicture(entry);
    if (this.visible) reportShow(this.nativeAd, entry);
    this.txtTitle.text = entryTitle(entry, ' ');
    const logo = pictureAddress(entry.logoUrl);
    this.logo.visible = logo !== '';
    this.logo.skin = logo;
  }

  private onAdTap(): void {
    reportClick(this.nativeAd, this.ad);
  }

  private onCloseTap(): void {
    this.setVisible(false);
  }
}

registerRuntime('views/AdUIView', AdUIView);
