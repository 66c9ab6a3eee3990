// The room dialog of one floor: the furniture tab (sets and pieces) and the resident tab.
import type { Event } from '../../engine';
import { decorateViewUI } from '../../ui/mansion/decorateViewUI';
import { loc } from '../../utils/Helpers';
import { SingleDialog } from '../singleDialog';
import { DadezudListView } from './DadezudListView';
import { type DecorateFloor, refreshBuilding } from './decorateFloor';
import { releaseBanner, showBannerBelow } from './dialogBanner';
import { FurnitureListView } from './FurnitureListView';
import { installHouseDialogs } from './houseDialogs';

/** The room name's size in the layout, and the least it shrinks to. */
const ROOM_NAME_FONT = 28;
const ROOM_NAME_FONT_MIN = 20;

export type DecorateMode = 'room' | 'dadezud';

export interface DecorateOptions {
  roomView: DecorateFloor;
  mode?: DecorateMode;
}

export class DecorateView extends decorateViewUI {
  private static readonly single = new SingleDialog(() => new DecorateView());

  readonly furnitureListView = new FurnitureListView();
  readonly dadezudListView = new DadezudListView();
  roomView: DecorateFloor | null = null;
  mode: DecorateMode = 'room';
  opts: DecorateOptions | null = null;
  showing = false;

  static get instance(): DecorateView | null {
    return DecorateView.single.instance;
  }

  static show(opts: DecorateOptions): DecorateView {
    const view = DecorateView.single.obtain();
    view.opts = opts;
    view.roomView = opts.roomView;
    view.mode = opts.mode ?? 'room';
    const wasOpen = view.displayedInStage;
    view.popup(false, true);
    // Entering the stage refreshes it; shown again while open, it refreshes here.
    if (wasOpen) view.update();
    return view;
  }

  /** Refreshes the dialog while it is open (the hamster detail dialog calls it when it closes). */
  static tryUpdate(): void {
    const view = DecorateView.single.instance;
    if (view?.showing && !view.destroyed) view.update();
  }

  constructor() {
    super();
    this.closeOnMaskTap = true;
    this.furRoot.addChild(this.furnitureListView);
    this.hamRoot.addChild(this.dadezudListView);
    this.btnFur.selected = true;
    this.btnHam.selected = false;
    this.btnFur.label = loc('str_room_label_furniture');
    this.btnHam.label = loc('str_room_label_dadezud');
    this.handleClick(this.btnFur, this.onBtnFur);
    this.handleClick(this.btnHam, this.onBtnHam);
    this.handleClick(this, this.onTap);
  }

  protected override onEnable(): void {
    super.onEnable();
    // Taps beside the panel reach the mask below, which closes the dialog.
    this.mouseThrough = true;
    this.update();
  }

  update(): void {
    const floor = this.roomView;
    const room = this.mode === 'room';
    this.btnFur.selected = room;
    this.btnHam.selected = !room;
    this.furRoot.visible = room;
    this.hamRoot.visible = !room;
    if (!floor) return;
    if (room) this.furnitureListView.update(floor.tid);
    else this.dadezudListView.update(floor.tid);
    this.txtRoomName.text = loc(floor.type?.name);
    // Longer English room names shrink to their plate.
    this.txtRoomName.fitFontSize(this.txtRoomName.width, ROOM_NAME_FONT, ROOM_NAME_FONT_MIN);
  }

  private onBtnFur(e?: Event): void {
    e?.stopPropagation();
    this.mode = 'room';
    this.update();
  }

  private onBtnHam(e?: Event): void {
    e?.stopPropagation();
    this.mode = 'dadezud';
    this.update();
  }

  private onTap(e: Event): void {
    const x = e.stageX;
    const y = e.stageY;
    for (const n of [this.bg, this.btnFur, this.btnHam]) if (n.getGlobalBounds().contains(x, y)) return;
    this.close('outside');
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.showing = true;
    showBannerBelow(this, this.bg, 'furniture', this.bg);
  }

  override onClosed(type?: string): void {
    super.onClosed(type);
    this.showing = false;
    refreshBuilding(this.roomView);
    releaseBanner(this);
  }

  protected override onDestroy(): void {
    this.roomView = null;
    super.onDestroy();
  }
}

installHouseDialogs({
  decorate: (opts) => {
    DecorateView.show({ roomView: opts.roomView as DecorateFloor, mode: opts.mode === 'dadezud' ? 'dadezud' : 'room' });
  },
});
