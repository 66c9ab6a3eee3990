// One room of the lucky house. Its closed box pops up after its turn, then hops now and then
// until it is opened; opened, it shows the hamster with its name, stars and "new" badge. The cell
// follows its record: the screen changes the record (an order, the opened flag) and the list
// hands it back here.
import { Ease, Event, type Node, Point, type Rectangle, TimeLine, timer } from '../../engine';
import { configRow } from '../../model/config';
import type { HamsterRow } from '../../model/dadezud/dadezudTypes';
import type { DrawRecord } from '../../model/draw/foodDraw';
import { luckyHouseItemViewUI } from '../../ui/handbook/luckyHouseItemViewUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { Helpers, loc } from '../../utils/Helpers';
import { DadezudCardView } from '../dadezud/DadezudCardView';
import type { LuckyCellRecord } from './luckyHouseCells';

/** What a cell asks of its screen. */
export interface LuckyHouseOwner {
  jumpNum: number;
  isLockIng: boolean;
  readonly isApearAll: boolean;
  onApeared(index: number): void;
  getFirstNotOpenBox(): unknown;
  updateBtnStr(isClose: boolean): void;
  readonly btnBuy: { disabled: boolean };
  playBoxAnimation(pos: Point, parentBox: Node, name: string, finish: () => void): void;
  playSmokeAnimation(pos: Point): void;
  playCaiDaiAnimation(pos: Point, finish: () => void): void;
  flyDoober(data: DrawRecord, startRect: Rectangle): void;
  /** Shows a new three-star hamster's popup in its turn; `closed` runs when the player closes it. */
  showNewHamster(data: DrawRecord, closed: () => void): void;
}

export type CellState = 'none' | 'empty' | 'appear' | 'waintOpen' | 'opened';

/** Appear wait per result index. */
export const APPEAR_TIME = 200;
export const HOP_WAIT_MIN = 3000;
export const HOP_WAIT_MAX = 10000;
export const MAX_HOPPING = 2;
const REST_SCALE = 0.7;
const REST_Y = 160;
const APPEAR_STEP = 150;
const HOP_STEP = 300;
const HOP_RISE = 25;
/** Where the box animation plays in the cell's holder. */
export const POS_BOX = new Point(22, -15);
export const REVEAL_DELAY = 500;
export const REVEAL_AFTER_CONFETTI = 100;
const BOX_PICTURES = ['ui/png_big/png_big008.png', 'ui/png_big/png_big009.png'];
const PORTRAIT_SCALE = 1;

type Record = LuckyCellRecord<LuckyHouseOwner>;

export class LuckyHouseItemView extends luckyHouseItemViewUI {
  record: Record | null = null;
  owner: LuckyHouseOwner | null = null;
  data: DrawRecord | undefined = undefined;
  index = 0;
  isOpened = false;
  tryJump = false;
  isJumping = false;
  hasClearEffect = false;
  isPlayHamSound = true;
  state: CellState = 'none';
  portrait: DadezudCardView | null = null;
  appearLine: TimeLine | null = null;
  jumpLine: TimeLine | null = null;
  /** The new hamster's popup was asked for and has not closed yet. */
  awaitingPopup = false;
  private anchor: Point | null = null;

  constructor() {
    super();
    this.newAnim.visible = false;
    this.handleClick(this.hamRoot, () => this.onClickBox(false));
  }

  get isBoxOpened(): boolean {
    return this.isOpened;
  }

  protected override onEnable(): void {
    super.onEnable();
    this.isPlayHamSound = true;
  }

  private get hamster(): HamsterRow | undefined {
    return this.data ? configRow('hamsters', this.data.fromTid) : undefined;
  }

  private get star(): number {
    return Number(this.hamster?.star) || 0;
  }

  /** Renders the record, carrying out its order first when it holds one. */
  update(record: Record): void {
    this.record = record;
    if (record.mode !== undefined) {
      delete record.mode;
      this.reset();
    }
    if (record.action === 'clearBoxEffect') {
      delete record.action;
      this.state = 'opened';
      this.clearBoxEffect();
      this.update(record);
      return;
    }
    if (record.action === 'openBox') {
      const callBack = record.callBack;
      delete record.action;
      delete record.callBack;
      this.openBox(callBack);
      return;
    }
    this.owner = record.owner;
    this.isOpened = record.opened;
    this.data = record.data;
    this.index = record.index;
    this.boxImg.skin = BOX_PICTURES[record.itemType === 1 ? 1 : 0];
    this.nullRoot.visible = !this.data;
    this.hamRoot.visible = !!this.data;
    if (!this.data) return;

    let appearNow = false;
    if (this.state === 'none') {
      this.state = 'empty';
      const wait = APPEAR_TIME * this.index;
      if (wait > 0) timer.once(wait, this, this.beginAppear);
      else appearNow = true;
    }
    if (this.tryJump && !this.isOpened) {
      this.tryJump = false;
      timer.once(Helpers.random(HOP_WAIT_MIN, HOP_WAIT_MAX), this, this.onHopWaitEnd);
    }
    this.render();
    if (appearNow) this.beginAppear();
  }

  private render(): void {
    if (this.state === 'empty' && !this.hasClearEffect) {
      this.boxImg.visible = false;
      this.hmsName.visible = false;
      this.showPortrait(false);
      this.updateStar(0);
      return;
    }
    this.boxImg.visible = !this.isOpened;
    this.hmsName.visible = this.isOpened;
    this.showNewBadge(this.isOpened && !!this.record?.isNew);
    if (!this.isOpened) {
      this.showPortrait(false);
      this.updateStar(0);
      return;
    }
    this.hmsName.text = loc(this.hamster?.name);
    this.updateStar(this.star);
    this.showPortrait(true);
  }

  private showPortrait(show: boolean): void {
    this.hmsImg.visible = show;
    if (!show || !this.data) return;
    const tid = this.data.fromTid;
    if (!this.portrait) {
      this.portrait = new DadezudCardView({ tid, mode: 'happy', scale: PORTRAIT_SCALE });
      this.hmsImg.addChild(this.portrait);
    } else {
      this.portrait.update(tid);
    }
  }

  private showNewBadge(show: boolean): void {
    if (show === this.newAnim.visible) return;
    this.newAnim.visible = show;
    if (show) this.newAnim.play(0, true);
    else this.newAnim.stop();
  }

  /** Two stars, or three with the glow behind; one star shows none. */
  updateStar(num: number): void {
    this.star2.visible = num === 2;
    this.star3.visible = num === 3;
    const glow = num === 3;
    if (glow === this.animStart3.visible) return;
    this.animStart3.visible = glow;
    if (glow) this.animStart3.play(0, true);
    else this.animStart3.stop();
  }

  /** A fresh record: nothing of the last showing stays. */
  private reset(): void {
    this.state = 'none';
    this.tryJump = false;
    this.isJumping = false;
    this.hasClearEffect = false;
    this.isOpened = false;
    this.awaitingPopup = false;
    this.anchor = null;
    this.portrait?.destroy();
    this.portrait = null;
    this.dropTimelines();
    timer.clearAll(this);
    this.showNewBadge(false);
    this.boxAtRest();
  }

  /** Stops everything the cell runs; the screen calls it when it closes. */
  stopAll(): void {
    this.dropTimelines();
    timer.clearAll(this);
    this.isJumping = false;
  }

  private dropTimelines(): void {
    this.appearLine?.destroy();
    this.jumpLine?.destroy();
    this.appearLine = this.jumpLine = null;
  }

  private boxAtRest(): void {
    this.boxImg.scale(REST_SCALE, REST_SCALE);
    this.boxImg.y = REST_Y;
  }

  private beginAppear(): void {
    const record = this.record;
    if (!record) return;
    this.state = 'appear';
    this.boxImg.scale(0, 0);
    this.update(record);
    if (this.hasClearEffect) return;
    this.showAppearEffect(() => {
      this.owner?.onApeared(this.index);
      this.boxAtRest();
      this.state = 'waintOpen';
      this.tryJump = true;
      this.update(record);
    });
  }

  private onHopWaitEnd(): void {
    const owner = this.owner;
    const record = this.record;
    if (this.hasClearEffect || !owner || !record) return;
    if (owner.jumpNum < MAX_HOPPING) {
      owner.jumpNum += 1;
      this.isJumping = true;
      this.showJumpEffect(() => {
        this.boxAtRest();
        owner.jumpNum -= 1;
        this.isJumping = false;
        this.tryJump = true;
        this.update(record);
      });
      return;
    }
    this.tryJump = true;
    this.update(record);
  }

  /** The box grows from a dot in four springy steps, 600 ms in all. */
  showAppearEffect(callBack: () => void): void {
    const box = this.boxImg;
    box.y = REST_Y;
    box.scale(0.1, 0.1);
    AssetUtil.playSound('furniture_get');
    const line = (this.appearLine ??= new TimeLine());
    line.reset();
    line.offAll();
    for (const k of [0.9, 0.6, 0.8, REST_SCALE]) line.to(box, { scaleX: k, scaleY: k }, APPEAR_STEP, Ease.backOut);
    line.once(Event.COMPLETE, this, callBack);
    line.play(0, false);
  }

  /** Two squash-and-hop bounces, 1800 ms in all. */
  showJumpEffect(callBack: () => void): void {
    const box = this.boxImg;
    this.boxAtRest();
    const squash = { scaleX: 0.8, scaleY: 0.55, y: REST_Y };
    const hop = { scaleX: 0.6, scaleY: 0.6, y: REST_Y - HOP_RISE };
    const rest = { scaleX: REST_SCALE, scaleY: REST_SCALE, y: REST_Y };
    const line = (this.jumpLine ??= new TimeLine());
    line.reset();
    line.offAll();
    for (const step of [squash, hop, squash, hop, squash, rest]) line.to(box, step, HOP_STEP, Ease.backOut);
    line.once(Event.COMPLETE, this, callBack);
    line.play(0, false);
  }

  /** No more popping up or hopping for this box. */
  clearBoxEffect(): void {
    if (this.isJumping && this.owner) this.owner.jumpNum -= 1;
    this.dropTimelines();
    timer.clear(this, this.beginAppear);
    timer.clear(this, this.onHopWaitEnd);
    this.tryJump = false;
    this.isJumping = false;
    this.hasClearEffect = true;
    this.boxAtRest();
    this.boxImg.visible = !this.isOpened && this.state !== 'empty';
  }

  /** A tap on the box, or a skip-open (no lock check, no reveal sound). */
  onClickBox(isSkipAnim = false): void {
    const owner = this.owner;
    const record = this.record;
    if (!owner || !record || !this.data || this.isOpened || this.awaitingPopup) return;
    if (!isSkipAnim && (!owner.isApearAll || owner.isLockIng)) return;
    this.isPlayHamSound = !isSkipAnim;
    this.clearBoxEffect();
    this.update(record);
    this.openBox(() => {
      owner.updateBtnStr(!owner.getFirstNotOpenBox());
      owner.btnBuy.disabled = false;
    });
  }

  /** Opens the box; `callBack` runs at the reveal. */
  openBox(callBack?: () => void): void {
    const owner = this.owner;
    const data = this.data;
    if (this.isOpened || !owner || !data || this.awaitingPopup) return;
    if (data.isDadezud && !data.treasure && this.star === 3) {
      // A new three-star hamster opens in its own popup; the box opens when that closes.
      this.awaitingPopup = true;
      owner.showNewHamster(data, () => {
        this.awaitingPopup = false;
        this.onOpenedBox();
        callBack?.();
      });
      return;
    }
    owner.isLockIng = true;
    this.boxImg.visible = false;
    const slot = Number(data.index) || 0;
    owner.playBoxAnimation(POS_BOX, this.animBG, `box${3 - slot}`, () => this.onBoxLabel(callBack));
  }

  /** The box animation reached its "opened" frame: the hamster shows, smoke, then the reveal. */
  private onBoxLabel(callBack?: () => void): void {
    const owner = this.owner;
    if (!owner || this.destroyed) return;
    this.onOpenedBox();
    const pos = this.anchorPos();
    owner.playSmokeAnimation(pos);
    if (this.star === 3) {
      owner.playCaiDaiAnimation(pos, () => timer.once(REVEAL_AFTER_CONFETTI, this, this.reveal, [callBack]));
    } else {
      timer.once(REVEAL_DELAY, this, this.reveal, [callBack]);
    }
  }

  private reveal(callBack?: () => void): void {
    const owner = this.owner;
    if (!owner || !this.data) return;
    if (this.isPlayHamSound) AssetUtil.playSound('dadezud');
    owner.isLockIng = false;
    callBack?.();
    owner.flyDoober(this.data, this.hamRoot.getGlobalBounds());
  }

  onOpenedBox(): void {
    const record = this.record;
    if (!record) return;
    this.isOpened = true;
    record.opened = true;
    this.state = 'opened';
    this.clearBoxEffect();
    this.update(record);
  }

  /** The stage point of the cell's animation anchor, measured once per showing. */
  private anchorPos(): Point {
    this.anchor ??= this.animRoot.localToGlobal(new Point(0, 0));
    return this.anchor.clone();
  }
}
