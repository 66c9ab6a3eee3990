// The popup that announces a finished photo: its picture and name over a celebration and, for an
// album's last photo, the happiness the album grants. Confirming flies the photo to its place and
// the heart to the HUD. One instance for the whole run: it is not tracked, so it survives scene
// changes and the closing of every dialog.

import { timer } from '../../engine';
import { featureCfg } from '../../FeatureConfig';
import { Game } from '../../Game';
import type { PhotoRow } from '../../model/photo/photoTypes';
import { photoRewardViewUI } from '../../ui/photo/photoRewardViewUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { Helpers, loc } from '../../utils/Helpers';
import { DooberManager } from '../doober/DooberManager';
import { HudView } from '../HudView';
import { SingleDialog } from '../singleDialog';

/** The heart leaves this long after the photo. */
export const HEART_DELAY_MS = 500;

export interface PhotoRewardRecord {
  photo: PhotoRow | undefined;
  happiness: number;
}

export class PhotoRewardView extends photoRewardViewUI {
  private static readonly single = new SingleDialog(() => new PhotoRewardView(), false);

  photo: PhotoRow | undefined = undefined;
  happiness = 0;

  static get instance(): PhotoRewardView | null {
    return PhotoRewardView.single.instance;
  }

  /** Pops the popup up over whatever is open; nothing while the photo feature is off. */
  static show(record: PhotoRewardRecord): PhotoRewardView | null {
    if (!featureCfg.photo || !record?.photo) return null;
    const view = PhotoRewardView.single.obtain();
    view.setData(record.photo, record.happiness);
    Helpers.statAccEvent('photo_get', 1);
    view.popup(false, true);
    return view;
  }

  constructor() {
    super();
    this.closeOnMaskTap = false;
    this.handleClick(this.btnYellow, this.onConfirm);
  }

  setData(photo: PhotoRow, happiness: number): void {
    this.photo = photo;
    this.happiness = Number(happiness) || 0;
    // A second photo while the popup is up shows at once.
    if (this.isPopup) this.draw();
  }

  protected override onEnable(): void {
    super.onEnable();
    this.draw();
    this.aniCollect.play(0, true, 'new_collect');
  }

  protected override onDisable(): void {
    this.aniCollect.stop();
    super.onDisable();
  }

  private draw(): void {
    this.boxReward.visible = this.happiness > 0;
    this.txtNum.text = String(this.happiness);
    this.update();
  }

  /** The picture and the name. */
  update(): void {
    const photo = this.photo;
    if (!photo) return;
    AssetUtil.setIcon(photo.icon, this.photoPic);
    this.txtPhotoName.text = loc(photo.name);
  }

  private onConfirm(): void {
    const photo = this.photo;
    if (!photo) return;
    DooberManager.showDoober({
      data: { treasure: { tid: photo.tid, num: 1 }, tid: photo.tid },
      startRect: this.photoPic.getGlobalBounds(),
      sound: 'item_get',
    });
    if (this.happiness > 0) {
      const from = this.imgHeart.getGlobalBounds();
      // Not owned by the popup: the heart flies whatever happens to it meanwhile.
      timer.once(
        HEART_DELAY_MS,
        null,
        () => {
          DooberManager.showDoober({
            data: { treasure: { tid: 'icon_happiness', num: 1 }, tid: 'icon_happiness' },
            startRect: from,
            endRect: HudView.getIconRect('iconHappiness') ?? null,
            sound: 'heart_get',
          });
          Game.model?.photoBox.invalidateCache();
        },
        null,
        false,
      );
    }
    this.close();
  }
}
