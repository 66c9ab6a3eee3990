// The photo album screen: one page per album. An album not started shows the hamsters it needs,
// its condition lines and the open button; a started one shows the grid of its photos. A tap
// beside the panel clears every new mark and closes the screen.
import { BusEvents, EventMgr } from '../../controllers/EventMgr';
import type { Node, Text } from '../../engine';
import { Game } from '../../Game';
import type { Album } from '../../model/photo/Album';
import type { PhotoBox } from '../../model/photo/PhotoBox';
import type { AlbumRow, PhotoRow } from '../../model/photo/photoTypes';
import { photoAlbumViewUI } from '../../ui/photo/photoAlbumViewUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { ColorUtil } from '../../utils/ColorUtil';
import { Helpers, loc } from '../../utils/Helpers';
import { FloatTextView } from '../FloatTextView';
import { SingleDialog } from '../singleDialog';
import { AlbumDadezudView } from './AlbumDadezudView';
import { sortedAlbums } from './albumOrder';
import { PhotoListItemView } from './PhotoListItemView';

const CELL_W = 195;
const CELL_GAP = 10;
const PER_ROW = 3;

/**
 * Pages through the albums in an order fixed by prepare, with curIndex as the only cursor. Arrows,
 * the open button and bus events all end in update, which redraws the whole page from the model,
 * so no handler patches single parts itself.
 */
export class PhotoAlbumView extends photoAlbumViewUI {
  private static readonly single = new SingleDialog(() => new PhotoAlbumView());

  albums: AlbumRow[] = [];
  curIndex = 0;

  static get instance(): PhotoAlbumView | null {
    return PhotoAlbumView.single.instance;
  }

  /** The options are not read. */
  static show(_options: Record<string, unknown> = {}): PhotoAlbumView {
    const view = PhotoAlbumView.single.obtain();
    // Must come before update, which reads the list and index set here. The order is not worked
    // out again while the screen is up, so opening an album does not move its page away from the
    // player.
    view.prepare();
    // Drawn before the opening effect: the photos' pictures load while it plays rather than after.
    view.update();
    view.popup(false, true);
    return view;
  }

  constructor() {
    super();
    this.panel = this.bg;
    this.closeOnMaskTap = true;
    this.txtCloseTip.text = loc('str_common_exit_tip');
    this.listPhotos.itemRender = PhotoListItemView;
    // The album is looked up when a cell is drawn, not when the handler is set, so the cells
    // follow curIndex.
    this.listPhotos.renderHandler = (cell: Node, i: number) =>
      (cell as PhotoListItemView).update(this.curAlbum, this.listPhotos.array[i] as PhotoRow);
    this.listDadezuds.itemRender = AlbumDadezudView;
    this.listDadezuds.renderHandler = (cell: Node, i: number) =>
      (cell as AlbumDadezudView).update(this.listDadezuds.array[i] as string);
    this.handleClick(this.btnGreenL, this.onLeft);
    this.handleClick(this.btnGreenR, this.onRight);
    this.handleClick(this.btnOpen, this.onOpen);
    const bus = EventMgr.instance;
    this.handleEvent(BusEvents.PHOTO_UPDATE, bus, this.update);
    this.handleEvent(BusEvents.PHOTO_REWARDED, bus, this.update);
  }

  private get box(): PhotoBox | undefined {
    return Game.model?.photoBox;
  }

  get curAlbumTid(): string {
    return this.albums[this.curIndex]?.tid ?? '';
  }

  get curAlbum(): Album | undefined {
    return this.box?.getAlbum(this.curAlbumTid);
  }

  /** The pages in their order for this showing, from the first. */
  prepare(): void {
    // Without a model there is no box and so no page; update then shows 0/0.
    const box = this.box;
    this.albums = box ? sortedAlbums(box, Game.config?.photo_albums) : [];
    this.curIndex = 0;
  }

  override onClosed(type?: string): void {
    // Only a tap on the mask clears the marks; a close with another type, or none, leaves them for
    // the next showing.
    if (type === 'mask') this.box?.clearNew();
    super.onClosed(type);
  }

  /** Draws the current page. */
  update(): void {
    const row = this.albums[this.curIndex];
    const count = this.albums.length;
    const first = this.curIndex === 0;
    // With 5 albums the index 4 is last and the text reads 5/5. With none, 0 >= -1 also holds, so
    // both arrows show their red, inactive form.
    const last = this.curIndex >= count - 1;
    this.txtNum.text = `${count ? this.curIndex + 1 : 0}/${count}`;
    this.btnRedL.visible = first;
    this.btnGreenL.visible = !first;
    this.btnRedR.visible = last;
    this.btnGreenR.visible = !last;
    const box = this.box;
    // Hides both bodies, so nothing of an earlier page stays visible when there is no page to
    // draw.
    if (!row || !box) {
      this.txtTitle.text = '';
      this.txtHappiness.text = '';
      this.txtRewardText.text = '';
      this.boxCover.visible = false;
      this.listPhotos.visible = false;
      return;
    }
    this.txtTitle.text = loc(row.name);
    this.txtHappiness.text = String(row.happiness);
    const rewarded = box.isRewarded(row.tid);
    this.txtRewardText.text = loc(rewarded ? 'str_photo_album_reward_unlock' : 'str_photo_album_reward_lock');
    this.txtRewardText.color = rewarded ? ColorUtil.green : ColorUtil.red;
    // The box has an album only once it was started, so its presence alone chooses between the
    // photo grid and the conditions.
    const album = box.getAlbum(row.tid);
    this.listPhotos.visible = !!album;
    this.boxCover.visible = !album;
    if (album) this.listPhotos.array = album.allPhotoTypes;
    else this.drawConditions(box, row);
  }

  private drawConditions(box: PhotoBox, row: AlbumRow): void {
    const ids = [...row.unlock_hamsters];
    const perRow = Math.min(ids.length, PER_ROW);
    // Two hamsters need 2 * 195 + 10 = 400, three or more 605. For none the sum is -10, which the
    // lower bound turns into 0.
    const width = Math.max(0, perRow * CELL_W + (perRow - 1) * CELL_GAP);
    this.listDadezuds.width = width;
    // Centres the list within the cover, which is why the width is worked out first.
    this.listDadezuds.x = (this.boxCover.width - width) / 2;
    this.listDadezuds.array = ids;
    const lines = [this.tiaojian1, this.tiaojian2, this.tiaojian3];
    // There are three fixed lines: spare ones are hidden, and a fourth hamster would appear in the
    // list above without a line.
    lines.forEach((line, i) => {
      const tid = ids[i];
      line.visible = !!tid;
      if (!tid) return;
      const owned = !!Game.model?.dadezudBox.has(tid);
      const text = line.getChildByName<Text>('txtGotDadezud');
      const tick = line.getChildByName<Node>('imgGot');
      if (text) {
        text.text = loc('str_photo_album_condition_tip2', loc(Game.config?.hamsters?.[tid]?.name ?? tid));
        text.color = owned ? ColorUtil.green : ColorUtil.brown;
      }
      if (tick) tick.visible = owned;
    });
    // The button shows as soon as the conditions are met, but the red dot needs canOpen as well,
    // so a visible button can still be refused in onOpen.
    this.btnOpen.visible = box.isUnlocked(row.tid);
    this.imageRed.visible = box.canOpen(row.tid);
  }

  private onLeft(): void {
    if (this.curIndex <= 0) return;
    this.curIndex -= 1;
    this.update();
  }

  private onRight(): void {
    if (this.curIndex >= this.albums.length - 1) return;
    this.curIndex += 1;
    this.update();
  }

  private onOpen(): void {
    const box = this.box;
    const tid = this.curAlbumTid;
    // Asked again at the tap, because the button's visibility follows isUnlocked and not canOpen.
    // A refusal gives a sound and a float text and leaves the model alone.
    if (!box || !box.canOpen(tid)) {
      AssetUtil.playSound('button');
      FloatTextView.show(loc('str_photo_album_page_tip4'));
      return;
    }
    AssetUtil.playSound('explore_reward');
    Helpers.statAccEvent('photo_album_open', 1);
    box.openAlbum(tid);
    // Now the box has the album, so this redraw replaces the conditions with the grid.
    this.update();
  }
}
