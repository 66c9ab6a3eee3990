// The native interstitial card: on the OPPO host an interstitial request may be answered with a
// native ad, which this card shows over the open dialogs. Its picture and button open the ad
// (the host is told of the click); the close button only closes it.
import { gameAdapter } from '../adapters/GameAdapter';
import { adFlatViewUI } from '../ui/ad/adFlatViewUI';
import {
  asNativeAd,
  entryButtonText,
  entryPicture,
  entryTitle,
  type NativeAd,
  type NativeAdEntry,
  pickEntry,
  pictureAddress,
  reportClick,
  reportShow,
} from './nativeAd';
import { SingleDialog } from './singleDialog';

export class AdFlatView extends adFlatViewUI {
  private static readonly single = new SingleDialog(() => new AdFlatView());

  nativeAd: NativeAd | null = null;
  ad: NativeAdEntry | null = null;

  static get instance(): AdFlatView {
    return AdFlatView.single.obtain();
  }

  /** Shows the card for the host's native ad; off the OPPO host, or without an entry, nothing. */
  static show(nativeAd: unknown): void {
    if (!gameAdapter.isOppomini) return;
    const ad = asNativeAd(nativeAd);
    if (!ad) {
      console.log('[native ad] interstitial answer holds no ad; no card');
      return;
    }
    const view = AdFlatView.instance;
    const wasOpen = view.displayedInStage;
    view.nativeAd = ad;
    view.popup(false, false);
    if (wasOpen) view.fill();
  }

  constructor() {
    super();
    this.handleClick(this.imgAd, this.onGo);
    this.handleClick(this.btnGo, this.onGo);
    this.handleClick(this.btnClose, this.onClose);
  }

  protected override onEnable(): void {
    super.onEnable();
    this.fill();
  }

  fill(): void {
    const entry = this.nativeAd ? pickEntry(this.nativeAd) : null;
    this.ad = entry;
    if (!entry) return;
    this.imgAd.skin = entryPicture(entry);
    reportShow(this.nativeAd, entry);
    this.btnGo.label = entryButtonText(entry);
    this.txtTitle.text = entryTitle(entry, '\n');
    const logo = pictureAddress(entry.logoUrl);
    this.imgLogo.visible = logo !== '';
    this.imgLogo.skin = logo;
  }

  private onGo(): void {
    reportClick(this.nativeAd, this.ad);
    this.close('go');
  }

  private onClose(): void {
    this.close('close');
  }
}
