// The lucky house: a ten-draw's results as closed boxes in the rooms of a little house. The boxes
// pop up one after another and hop until opened, by a tap, by the open-all chain in grid order or
// by the skip; each opened box flies its icon to the coin counter, which climbs from the coins
// held before the draw to the coins held after it. Everything was paid before the screen opened.

import { Animation, Event, type Node, Point, type Rectangle, timer } from '../../engine';
import type { DrawRecord } from '../../model/draw/foodDraw';
import { uiManager } from '../../UIManager';
import { luckyHouseViewUI } from '../../ui/handbook/luckyHouseViewUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { loc } from '../../utils/Helpers';
import { DooberManager } from '../doober/DooberManager';
import { releaseBanner, showBannerBelow } from '../mansion/dialogBanner';
import { SingleDialog } from '../singleDialog';
import { ExtractResultView } from './ExtractResultView';
import { LuckyHouseItemView, type LuckyHouseOwner } from './LuckyHouseItemView';
import { buildCellRecords, EMPTY_CELLS, firstClosed, type LuckyCellRecord } from './luckyHouseCells';
import { askRecordingReward, startRecording } from './luckyHouseRecording';
import type { TenDrawResults } from './tenDrawResults';

const FRAME_MS = 60;
const OPENED_FRAME = 25;
const SMOKE_OFFSET = new Point(18, 35);
const CONFETTI_OFFSET = new Point(-30, 35);
const CONFETTI_SCALE = 3;

type CellRecord = LuckyCellRecord<LuckyHouseOwner>;

export class LuckyHouseView extends luckyHouseViewUI implements LuckyHouseOwner {
  private static readonly single = new SingleDialog(() => new LuckyHouseView());

  data: TenDrawResults | null = null;
  isLockIng = false;
  apearNum = 0;
  /** The results whose box has grown in this showing; a box counts once. */
  private appeared = new Set<number>();
  isSkipOpenBoxAnim = false;
  boxAnim: Animation | null = null;
  smoke: Animation | null = null;
  caiDai: Animation | null = null;
  /** The counter: refund coins held before the draw plus the refunds landed so far. */
  acornNum = 0;
  private _jumpNum = 0;
  private confettiDone: Array<() => void> = [];
  /** New three-star hamsters waiting for their popup, first shown first. */
  private newHamsters: Array<{ data: DrawRecord; closed: () => void }> = [];

  static get instance(): LuckyHouseView | null {
    return LuckyHouseView.single.instance;
  }

  static show(opts: TenDrawResults): LuckyHouseView {
    const view = LuckyHouseView.single.obtain();
    view.setData(opts);
    view.popup(false, false);
    return view;
  }

  constructor() {
    super();
    this.isModal = false;
    this.txtBuy.text = loc('str_btn_confirm');
    this.txtTitle.text = loc('str_draw_ten_name');
    this.txtBtnSkipAnim.text = loc('str_dadezud_draw_ten_skip');
    this.hmsList.selectEnable = false;
    // Set once: setting the cell class again would build cells for the last showing's records.
    this.hmsList.itemRender = LuckyHouseItemView;
    this.hmsList.renderHandler = (cell: Node, i: number) => (cell as LuckyHouseItemView).update(this.records[i]);
    this.handleClick(this.btnBuy, this.onBtnBuy);
    this.handleClick(this.btnSkipAnim, this.onBtnSkipAnim);
  }

  setData(opts: TenDrawResults): void {
    this.data = opts;
    this.apearNum = 0;
    this.appeared.clear();
    this._jumpNum = 0;
  }

  /** Boxes hopping now; never below 0. */
  get jumpNum(): number {
    return this._jumpNum;
  }
  set jumpNum(v: number) {
    if (v >= 0) this._jumpNum = v;
  }

  get records(): CellRecord[] {
    return this.hmsList.array as CellRecord[];
  }

  get isApearAll(): boolean {
    return this.apearNum === this.records.length - EMPTY_CELLS.length;
  }

  protected override onEnable(): void {
    super.onEnable();
    const opts = this.data;
    startRecording();
    this.isLockIng = false;
    this.btnBuy.disabled = true;
    this.acornNum = opts?.acornNum ?? 0;
    this.newHamsters = [];
    this.updateList();
    this.txtCurNum.text = String(this.acornNum);
    this.updateBtnStr(false);
    this.btnSkipAnim.visible = false;
    this.isSkipOpenBoxAnim = false;
  }

  private updateList(): void {
    const opts = this.data;
    this.hmsList.array = buildCellRecords<LuckyHouseOwner>(this, opts?.list ?? [], opts?.itemType ?? 0);
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.size(uiManager.stage.width, uiManager.stage.height);
    this.root.y = (this.height - this.root.height) / 2;
    showBannerBelow(this, this.root);
  }

  override onClosed(type?: string): void {
    super.onClosed(type);
    this.dropAnimations();
    for (const cell of this.hmsList.cells.values()) (cell as LuckyHouseItemView).stopAll();
    timer.clearAll(this);
    releaseBanner(this);
  }

  protected override onDestroy(): void {
    this.dropAnimations();
    super.onDestroy();
  }

  private dropAnimations(): void {
    for (const a of [this.boxAnim, this.smoke, this.caiDai]) a?.destroy();
    this.boxAnim = this.smoke = this.caiDai = null;
    this.confettiDone = [];
  }

  onApeared(index: number): void {
    if (this.appeared.has(index)) return;
    this.appeared.add(index);
    this.apearNum = this.appeared.size;
    if (this.isApearAll) this.btnBuy.disabled = false;
  }

  getFirstNotOpenBox(): { index: number; item: CellRecord } | undefined {
    return firstClosed(this.records);
  }

  updateBtnStr(isClose: boolean): void {
    this.txtBuy.text = loc(isClose ? 'str_dadezud_draw_ten_close' : 'str_dadezud_draw_ten_open');
    if (isClose) this.btnSkipAnim.visible = false;
  }

  private cellAt(index: number): LuckyHouseItemView | null {
    return this.hmsList.getCell(index) as LuckyHouseItemView | null;
  }

  /** Gives a cell its record again, with an order when one was set. */
  private renderRecord(index: number): void {
    this.hmsList.changeItem(index, this.records[index]);
  }

  onBtnBuy(): void {
    if (this.isLockIng || !this.isApearAll) return;
    AssetUtil.playSound('button');
    this.records.forEach((record, i) => {
      if (!record.data || record.opened) return;
      record.action = 'clearBoxEffect';
      this.renderRecord(i);
    });
    if (this.getFirstNotOpenBox()) {
      this.btnBuy.disabled = true;
      this.btnSkipAnim.visible = true;
      this.tryOpenNextBox();
      return;
    }
    this.close('done', false);
    askRecordingReward();
  }

  /** Opens the first closed box; its reveal opens the next, until none is left. */
  private tryOpenNextBox(): void {
    const next = this.getFirstNotOpenBox();
    if (next) {
      next.item.action = 'openBox';
      next.item.callBack = () => this.tryOpenNextBox();
      this.renderRecord(next.index);
    }
    this.updateBtnStr(!next);
    this.btnBuy.disabled = !!next;
  }

  onBtnSkipAnim(): void {
    this.isSkipOpenBoxAnim = true;
    this.btnSkipAnim.visible = false;
    AssetUtil.playSound('dadezud');
    this.records.forEach((record, i) => {
      if (record.data && !record.opened) this.cellAt(i)?.onClickBox(true);
    });
  }

  private makeAnimation(url: string, layer: Node): Animation {
    const a = new Animation();
    a.loadAnimation(url);
    a.interval = FRAME_MS;
    a.mouseEnabled = false;
    a.visible = false;
    layer.addChild(a);
    return a;
  }

  private park(anim: Animation): void {
    anim.stop();
    anim.visible = false;
    this.animBG.addChild(anim);
  }

  playBoxAnimation(pos: Point, parentBox: Node, name: string, finishCallBack: () => void): void {
    const anim = (this.boxAnim ??= this.makeAnimation('anim/box_anim.ani', this.animBG));
    anim.addLabel('opened', OPENED_FRAME);
    anim.offAll();
    if (this.isSkipOpenBoxAnim) {
      this.park(anim);
      finishCallBack();
      return;
    }
    parentBox.addChild(anim);
    anim.pos(pos.x, pos.y);
    anim.scale(1, 1);
    anim.visible = true;
    anim.on(Event.LABEL, this, (label: string) => {
      if (label === 'opened') finishCallBack();
    });
    anim.once(Event.COMPLETE, this, () => this.park(anim));
    anim.play(0, false, name);
  }

  /** Turns a stage point into the animation layer's own. */
  private inAnimRoot(pos: Point, offset: Point): Point {
    const p = this.animRoot.globalToLocal(pos.clone(), true);
    return new Point(p.x + offset.x, p.y + offset.y);
  }

  playSmokeAnimation(pos: Point): void {
    const anim = (this.smoke ??= this.makeAnimation('anim/caidai.ani', this.animRoot));
    const at = this.inAnimRoot(pos, SMOKE_OFFSET);
    anim.offAll();
    anim.pos(at.x, at.y);
    anim.scale(1, 1);
    anim.visible = true;
    anim.once(Event.COMPLETE, this, () => (anim.visible = false));
    anim.play(0, false, 'smoke');
  }

  /** Every box the confetti was started for gets its completion when it ends. */
  playCaiDaiAnimation(pos: Point, finishCallBack: () => void): void {
    const anim = (this.caiDai ??= this.makeAnimation('anim/caidai.ani', this.animRoot));
    const at = this.inAnimRoot(pos, CONFETTI_OFFSET);
    this.confettiDone.push(finishCallBack);
    anim.offAll();
    anim.pos(at.x, at.y);
    anim.scale(CONFETTI_SCALE, CONFETTI_SCALE);
    anim.visible = true;
    anim.once(Event.COMPLETE, this, () => {
      anim.visible = false;
      const done = this.confettiDone;
      this.confettiDone = [];
      for (const fn of done) fn();
    });
    anim.play(0, false, 'caidai');
  }

  /** The new-acquisition popup is up. */
  private get popupShown(): boolean {
    return !!ExtractResultView.instance?.isPopup;
  }

  /** Flies the record's icon to the counter; the counter takes a refund on landing. */
  flyDoober(data: DrawRecord, startRect: Rectangle, isShowDoober = !this.popupShown): void {
    const land = () => {
      if (!data.treasure || this.destroyed) return;
      this.acornNum += Number(data.treasure.num) || 0;
      this.txtCurNum.text = String(this.acornNum);
    };
    if (!isShowDoober) {
      land();
      return;
    }
    DooberManager.showDoober({
      data: { ...data },
      startRect,
      endRect: this.iconCost.getGlobalBounds(),
      completeCallBack: land,
    });
  }

  showNewHamster(data: DrawRecord, closed: () => void): void {
    this.newHamsters.push({ data, closed });
    if (this.newHamsters.length === 1) this.showFirstNewHamster();
  }

  private showFirstNewHamster(): void {
    const first = this.newHamsters[0];
    if (!first) return;
    ExtractResultView.show(first.data, () => {
      this.newHamsters.shift();
      first.closed();
      this.showFirstNewHamster();
    });
  }
}
