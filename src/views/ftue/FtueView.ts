// The tutorial overlay: a dim layer over everything with a hole cut over one control, a speech
// board with a hamster and the step's text, and a finger at the hole. It takes every tap; only a
// tap in the hole counts, and it runs the step's own action instead of the control under it.
import { Ease, Point, type Rectangle, type Skeleton, stage, Tween, timer } from '../../engine';
import { Game } from '../../Game';
import { screenComing, whenScreenCame } from '../../startup/screenChunks';
import { ftueViewUI } from '../../ui/ftue/ftueViewUI';
import { AssetUtil, type TemplateRecord } from '../../utils/AssetUtil';
import { buildFigure } from '../mansion/skeletonFigure';

export type FingerPos = 'below' | 'above' | 'right' | 'left' | 'center' | 'hide';
export type BoardPos = 'center' | 'below' | 'above';

/** One step as the overlay shows it. */
export interface FtueStep {
  /** The hole in stage coordinates; null when the step's control is not there. */
  getHoleRect(): Rectangle | null;
  getText(): string;
  onEnter?(): void;
  onClick?(): void;
  /** Read by the driver only. */
  getVisible?(): boolean;
  fingerPos?: FingerPos;
  boardPos?: BoardPos;
}

export const PLACE_DELAY_MS = 500;
export const MOVE_MS = 200;
const PORTRAIT_URL = 'skeleton/dadezud001.sk';
/** The board text's size in the layout, and the least a long text shrinks to so it fits. */
const BOARD_FONT = 24;
const BOARD_FONT_MIN = 16;
/** The finger picture: its length along the way it points, its breadth, and how far its tip passes the point. */
const FINGER_LENGTH = 90;
const FINGER_BREADTH = 70;
const FINGER_TIP = 6;
/** Our rigs stand on their feet: scaled and set low, the hamster fills the portrait's box. */
const PORTRAIT_SCALE = 0.6;
const PORTRAIT_FEET = { x: 82, y: 120 };

export class FtueView extends ftueViewUI {
  /** The step being shown; none before the first. */
  curStep: FtueStep | null = null;
  skeleton: Skeleton | null = null;
  /** Called instead of placing a step whose control is not there. */
  onTargetMissing: (step: FtueStep) => void = () => {};
  private portraitAsked = false;

  constructor() {
    super();
    this.handleClick(this.hole, this.onClick);
    this.hole.pos(0, 0);
    this.hole.size(750, 1624);
  }

  protected override onEnable(): void {
    super.onEnable();
    this.board.visible = false;
    if (!this.portraitAsked) {
      this.portraitAsked = true;
      AssetUtil.loadTemplate(PORTRAIT_URL).then((record) => this.onPortrait(record));
    }
    this.size(stage.width, stage.height);
    this.bgBase.size(stage.width, stage.height);
    this.hole.blendMode = 'erase';
    this.mouseEnabled = true;
    this.mouseThrough = false;
    this.bgBlack.cacheAs = 'bitmap';
  }

  private onPortrait(record: TemplateRecord): void {
    if (this.destroyed) return;
    const icon = this.board.iconHam;
    icon.skin = '';
    const sk = buildFigure(record);
    sk.pos(PORTRAIT_FEET.x, PORTRAIT_FEET.y);
    sk.scale(PORTRAIT_SCALE, PORTRAIT_SCALE);
    sk.mouseEnabled = false;
    icon.addChild(sk);
    sk.play('idle', true);
    sk.playbackRate(2);
    this.skeleton = sk;
  }

  private get ftueStep(): number {
    return Game.model?.ftueStep ?? 0;
  }

  /** Shows a step: its text at once, the hole, board and finger in place half a second later. */
  onEnter(step: FtueStep): void {
    this.curStep = step;
    const first = this.ftueStep === 1;
    this.bgBase.visible = first;
    this.hole.mouseEnabled = false;
    if (!first) {
      this.hole.size(0, 0);
      this.bgBlack.reCache();
    }
    step.onEnter?.();
    this.animFinger.visible = false;
    this.board.txtDesc.text = step.getText();
    this.fitBoardText();
    timer.once(PLACE_DELAY_MS, this, this.place, [step]);
  }

  private place(step: FtueStep): void {
    if (this.curStep !== step) return;
    const rect = usableRect(step.getHoleRect());
    if (!rect && screenComing()) {
      // The step's screen is still being fetched: it is placed as long after that screen opens
      // as after any other.
      whenScreenCame(() => timer.once(PLACE_DELAY_MS, this, this.place, [step]));
      return;
    }
    if (!rect) {
      this.onTargetMissing(step);
      return;
    }
    const finger = this.getFingerPos(step.fingerPos ?? 'above', rect);
    const board = this.clearOfFinger(this.getBoardPos(step.boardPos ?? 'center', rect), rect, finger, step);
    const hole = this.hole;
    Tween.clearAll(hole);
    Tween.to(
      hole,
      { x: rect.x, y: rect.y, width: rect.width, height: rect.height, update: () => this.bgBlack.reCache() },
      MOVE_MS,
      Ease.linearNone,
      () => {
        this.bgBlack.reCache();
        if (this.curStep === step) hole.mouseEnabled = true;
      },
    );
    this.board.anchorX = 0.5;
    this.board.anchorY = 0.5;
    Tween.clearAll(this.board);
    Tween.to(this.board, { x: board.x, y: board.y }, MOVE_MS, Ease.linearNone);
    Tween.clearAll(this.animFinger);
    Tween.to(
      this.animFinger,
      { x: finger.point.x, y: finger.point.y, rotation: finger.rotation },
      MOVE_MS,
      Ease.linearNone,
    );
    this.animFinger.visible = step.fingerPos !== 'hide';
    this.board.visible = true;
  }

  /** A long text (English runs longer) shrinks until its lines fit the board. */
  private fitBoardText(): void {
    const t = this.board.txtDesc;
    let size = BOARD_FONT;
    t.fontSize = size;
    while (size > BOARD_FONT_MIN && t.textHeight > t.height) t.fontSize = --size;
  }

  /**
   * From the second step on, a board the finger would lie over moves on past the finger, away
   * from the hole, so the finger never hides the text.
   */
  private clearOfFinger(
    centre: Point,
    hole: Rectangle,
    finger: { point: Point; rotation: number },
    step: FtueStep,
  ): Point {
    if (this.ftueStep <= 1 || step.fingerPos === 'hide') return centre;
    const { x: px, y: py } = finger.point;
    const across = finger.rotation === 90 || finger.rotation === -90;
    const fw = across ? FINGER_LENGTH : FINGER_BREADTH;
    const fh = across ? FINGER_BREADTH : FINGER_LENGTH;
    const fx =
      finger.rotation === 90
        ? px - FINGER_TIP
        : finger.rotation === -90
          ? px - FINGER_LENGTH + FINGER_TIP
          : px - fw / 2;
    const fy = across ? py - fh / 2 : finger.rotation === 180 ? py - FINGER_TIP : py - FINGER_LENGTH + FINGER_TIP;
    const w = this.board.width;
    const h = this.board.height;
    const top = centre.y - h / 2;
    if (!overlaps(centre.x - w / 2, top, w, h, { x: fx, y: fy, right: fx + fw, bottom: fy + fh } as Rectangle))
      return centre;
    const above = centre.y < hole.y + hole.height / 2;
    const moved = above ? fy - h - 1 : fy + fh + 1;
    return new Point(centre.x, moved + h / 2);
  }

  /** The tap in the hole: the step's action, then the next step. */
  onClick(): void {
    const step = this.curStep;
    if (!step || !this.hole.mouseEnabled) return;
    this.hole.mouseEnabled = false;
    step.onClick?.();
    Game.model?.incrFtue();
  }

  getFingerPos(type: FingerPos, rect: Rectangle): { point: Point; rotation: number } {
    const cx = rect.centerX;
    const cy = rect.centerY;
    const t = rect.y < 0 ? 'below' : type;
    switch (t) {
      case 'below':
        return { point: new Point(cx, rect.bottom + 10), rotation: 180 };
      case 'above':
        return { point: new Point(cx, rect.y - 10), rotation: 0 };
      case 'right':
        return { point: new Point(rect.right + 10, cy), rotation: 90 };
      case 'left':
        return { point: new Point(rect.x - 10, cy), rotation: -90 };
      case 'center':
        return { point: new Point(cx, cy - 60), rotation: 0 };
      default:
        return { point: new Point(0, 0), rotation: 0 };
    }
  }

  /** The board's centre: at the stage centre, moved off the hole from the second step on. */
  getBoardPos(type: BoardPos, rect: Rectangle): Point {
    const w = this.board.width;
    const h = this.board.height;
    const left = stage.width / 2 - w / 2;
    let top = stage.height / 2 - h / 2;
    let t = type;
    const later = this.ftueStep > 1;
    if (later) {
      if (top < rect.bottom && top + h >= rect.bottom) t = 'below';
      if (rect.y < top + h && rect.bottom <= top + h) t = 'above';
    }
    if (t === 'below' && top < rect.bottom + 1) top = rect.bottom + 1;
    else if (t === 'above' && top > rect.y - h - 1) top = rect.y - h - 1;
    if (later && overlaps(left, top, w, h, rect)) top = rect.bottom + 1;
    return new Point(left + w / 2, top + h / 2);
  }

  protected override onDestroy(): void {
    for (const n of [this.hole, this.board, this.animFinger]) Tween.clearAll(n);
    timer.clearAll(this);
    super.onDestroy();
  }
}

function overlaps(x: number, y: number, w: number, h: number, r: Rectangle): boolean {
  return x < r.right && r.x < x + w && y < r.bottom && r.y < y + h;
}

/** A rectangle a finger can tap: finite and not empty. */
function usableRect(rect: Rectangle | null): Rectangle | null {
  if (!rect) return null;
  const { x, y, width, height } = rect;
  if (![x, y, width, height].every(Number.isFinite) || width <= 0 || height <= 0) return null;
  return rect;
}
