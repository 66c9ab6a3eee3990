// The photo card: the picture and name on its front, the story on its back. Any tap on the front
// turns it over; on the back a tap on the card turns it back and a tap beside it closes the card.
import { Ease, Event, Pool, TimeLine } from '../../engine';
import type { PhotoRow } from '../../model/photo/photoTypes';
import { photoDetailViewUI } from '../../ui/photo/photoDetailViewUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { loc } from '../../utils/Helpers';
import { SingleDialog } from '../singleDialog';

export const FLIP_MS = 150;
const FLIP_POOL = 'photo_flip';

export class PhotoDetailView extends photoDetailViewUI {
  private static readonly single = new SingleDialog(() => new PhotoDetailView());

  photo: PhotoRow | undefined = undefined;
  flipping = false;
  private flip: TimeLine | null = null;

  static get instance(): PhotoDetailView | null {
    return PhotoDetailView.single.instance;
  }

  static show(row: PhotoRow): PhotoDetailView {
    const view = PhotoDetailView.single.obtain();
    view.photo = row;
    view.popup(false, true);
    return view;
  }

  constructor() {
    super();
    // Taps are this card's own: they turn it, and only a tap beside the back closes it.
    this.closeOnMaskTap = false;
    this.on(Event.CLICK, this, this.onTap);
  }

  protected override onEnable(): void {
    super.onEnable();
    this.endFlip();
    this.zhengmian.visible = true;
    this.fanmian.visible = false;
    this.zhengmian.scaleX = 1;
    this.fanmian.scaleX = 1;
    const row = this.photo;
    this.lblName.text = row ? loc(row.name) : '';
    if (row) AssetUtil.setIcon(row.tid, this.imgPhoto);
    // The story is shown as written, never read as markup.
    this.txtDesc.text = row?.story ?? '';
    this.txtCloseTip.text = loc('str_common_exit_tip');
  }

  protected override onDisable(): void {
    this.endFlip();
    super.onDisable();
  }

  get backShowing(): boolean {
    return this.fanmian.visible;
  }

  private onTap(e: Event): void {
    if (this.flipping) return;
    if (!this.backShowing) {
      this.startFlip();
      return;
    }
    if (this.fanmian.getGlobalBounds().contains(e.stageX, e.stageY)) this.startFlip();
    else this.close();
  }

  private startFlip(): void {
    const face = this.backShowing ? this.fanmian : this.zhengmian;
    const other = this.backShowing ? this.zhengmian : this.fanmian;
    this.flipping = true;
    const tl = Pool.getItemByClass(FLIP_POOL, TimeLine);
    this.flip = tl;
    face.scaleX = 1;
    tl.to(face, { scaleX: -1 }, FLIP_MS, Ease.linearNone);
    tl.once(Event.COMPLETE, this, () => {
      face.visible = false;
      face.scaleX = 1;
      other.scaleX = 1;
      other.visible = true;
      this.endFlip();
    });
    tl.play(0, false);
  }

  private endFlip(): void {
    const tl = this.flip;
    this.flip = null;
    this.flipping = false;
    if (!tl) return;
    tl.offAll();
    tl.reset();
    Pool.recover(FLIP_POOL, tl);
  }
}
