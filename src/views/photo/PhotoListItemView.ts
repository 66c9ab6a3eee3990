// One photo of an album's grid: locked, in progress with its count, or finished with its name.
// Only a finished photo answers a tap: its new mark comes off and its card opens.
import { Event } from '../../engine';
import type { Album } from '../../model/photo/Album';
import type { Photo } from '../../model/photo/Photo';
import type { PhotoRow } from '../../model/photo/photoTypes';
import { photoListItemViewUI } from '../../ui/photo/photoListItemViewUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { loc } from '../../utils/Helpers';
import { PhotoDetailView } from './PhotoDetailView';

export class PhotoListItemView extends photoListItemViewUI {
  photoType: PhotoRow | undefined = undefined;
  photo: Photo | undefined = undefined;

  update(album: Album | undefined, row: PhotoRow): void {
    this.photoType = row;
    const photo = album?.getPhoto(row.tid);
    this.photo = photo;
    // The picture shows only on a finished photo: a locked or running one does not load the photo atlas.
    if (photo?.finished) AssetUtil.setIcon(row.tid, this.imgPhoto);
    this.aniNew.visible = !!photo?.isNew;
    this.state_unlocked.visible = !photo;
    this.state_unfinished.visible = !!photo && !photo.finished;
    this.state_finished.visible = !!photo && photo.finished;
    if (!photo) {
      this.lblTip.text = loc('str_photo_album_page_lock_tip1');
    } else if (!photo.finished) {
      this.lblDesc.text = loc(row.desc);
      this.lblNum.text = `(${photo.cur}/${photo.max})`;
      this.lblTip.text = loc('str_photo_album_page_lock_tip3');
    } else {
      this.txtName.text = loc(row.name);
      this.lblTip.text = loc('str_photo_album_page_tip3');
    }
  }

  protected override onEnable(): void {
    super.onEnable();
    this.handleStrictClick(this.bg, this.onTap);
  }

  protected override onDisable(): void {
    this.offEvent(Event.CLICK, this.bg, this.onTap);
    super.onDisable();
  }

  onTap(): void {
    const row = this.photoType;
    const photo = this.photo;
    if (!row || !photo?.finished) return;
    AssetUtil.playSound('button');
    photo.clearNew();
    PhotoDetailView.show(row);
  }
}
