// The collection book: the player's own hamster at the top, then a card for every hamster —
// owned ones, the way to the draw, the ones still to meet — and the way to the photo albums once
// they are open. It redraws when a photo changes and when the hamster detail dialog or the draw
// screen closes over it.
import { BusEvents, EventMgr } from '../../controllers/EventMgr';
import { type Dialog, dialogManager, Event, type Node } from '../../engine';
import { Game } from '../../Game';
import { commonNumber } from '../../model/config';
import { uiManager } from '../../UIManager';
import { handbookViewUI } from '../../ui/handbook/handbookViewUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { Helpers, loc } from '../../utils/Helpers';
import { DadezudCardView } from '../dadezud/DadezudCardView';
import { openDoor } from '../main/featureDoors';
import { PhotoAlbumView } from '../photo/PhotoAlbumView';
import { SingleDialog } from '../singleDialog';
import { type BookCard, bookCards } from './bookCards';
import { ExtractView } from './ExtractView';
import { HandBookNodeView } from './HandBookNodeView';

/** The layout name of the hamster detail dialog, whose closing redraws the book. */
export const DETAIL_DIALOG_NAME = 'dadezudInfoView';

export class HandBookView extends handbookViewUI {
  private static readonly single = new SingleDialog(() => new HandBookView());

  dataArray: BookCard[] = [];
  dadezudPortrait: DadezudCardView | null = null;

  static get instance(): HandBookView | null {
    return HandBookView.single.instance;
  }

  static show(): HandBookView {
    const view = HandBookView.single.obtain();
    view.popup(false, false);
    return view;
  }

  constructor() {
    super();
    this.closeOnMaskTap = false;
    // The tiled backdrop hides the whole stage: the hub beneath is not drawn while the book is open.
    this.cover = this.bg;
    this.txtBackBtn.text = loc('str_common_exit_btn');
    this.txtTitle.text = loc('str_handbook_title');
    this.cardList.itemRender = HandBookNodeView;
    this.cardList.renderHandler = (cell: Node, i: number) =>
      (cell as HandBookNodeView).update(this.cardList.array[i] as BookCard);
    this.cardList.elasticEnabled = true;
    this.handleClick(this.backBtn, this.onBack);
    this.handleClick(this.btnPhoto, this.onPhoto);
    this.handleEvent(Event.CLOSE, dialogManager(), this.onDialogClosed);
    this.handleEvent(BusEvents.PHOTO_UPDATE, EventMgr.instance, this.update);
    this.handleEvent(Event.RESIZE, uiManager.stage, this.fitStage);
    this.fitStage();
  }

  protected override onEnable(): void {
    super.onEnable();
    openDoor('checkReplaceImage', this.backBtn);
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.fitStage();
    this.update();
    this.btnPhoto.visible = !!Game.model?.photoBox.unlocked;
  }

  private fitStage(): void {
    this.size(uiManager.stage.width, uiManager.stage.height);
    dialogManager().updateCover();
  }

  /** The top, the cards and the photo marks. */
  update(): void {
    const model = Game.model;
    if (!model) return;
    const cur = model.dadezudBox.curDadezud;
    this.icon.skin = '';
    if (cur) {
      const row = Game.config?.hamsters?.[cur.tid];
      this.dadezudName.text = row ? loc(row.name) : cur.tid;
      if (!this.dadezudPortrait) {
        this.dadezudPortrait = new DadezudCardView({ tid: cur.tid, mode: 'idle', scale: 1.5 });
        this.icon.addChild(this.dadezudPortrait);
        this.dadezudPortrait.pos(this.icon.width / 2, this.icon.height / 2);
      } else {
        this.dadezudPortrait.update(cur.tid);
      }
      this.dadezudPortrait.visible = true;
    } else {
      this.dadezudName.text = '';
      if (this.dadezudPortrait) this.dadezudPortrait.visible = false;
    }
    this.updateList();
    const box = model.photoBox;
    this.aniNew.visible = box.isShowNew;
    this.imgRed.visible = !this.aniNew.visible && box.isShowRed;
  }

  updateList(): void {
    const model = Game.model;
    if (!model) return;
    this.dataArray = bookCards(model.dadezudBox, Game.config?.hamsters, commonNumber('dadezudNum'));
    this.cardList.array = this.dataArray;
  }

  /** The detail dialog and the draw screen change what the cards show. */
  private onDialogClosed(dialog: Dialog): void {
    if (dialog === this || !this.isPopup) return;
    if (dialog instanceof ExtractView || dialog?.name === DETAIL_DIALOG_NAME) this.update();
  }

  private onPhoto(): void {
    Helpers.statAccEvent('photo_button_click', 1);
    AssetUtil.playSound('button');
    PhotoAlbumView.show({});
  }

  private onBack(): void {
    this.close();
  }
}
