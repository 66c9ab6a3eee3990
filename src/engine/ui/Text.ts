import { Rectangle } from '../geom/Rectangle';
import { PixiText, TextStyle } from './pixiUi';
import { UIComponent } from './UIComponent';

/** Fonts tried in order; the CJK faces carry the Chinese glyphs on each platform. */
export const DEFAULT_FONT = ['Noto Sans CJK SC', 'PingFang SC', 'Microsoft YaHei', 'sans-serif'];

export type TextAlign = 'left' | 'center' | 'right';
export type TextValign = 'top' | 'middle' | 'bottom';
export type TextOverflow = 'visible' | 'hidden' | 'scroll';

/**
 * A text line or block. Without an explicit size it measures as its text plus padding; with a
 * width it wraps (when `wordWrap`) and aligns inside it. One renderer text object is kept and
 * reused, so counters that change every frame cost no allocations.
 */
export class Text extends UIComponent {
  private _text = '';
  private _font = '';
  private _fontSize = 20;
  private _bold = false;
  private _italic = false;
  private _color = '#000000';
  private _align: TextAlign = 'left';
  private _valign: TextValign = 'top';
  private _wordWrap = false;
  private _leading = 0;
  private _padding: [number, number, number, number] = [0, 0, 0, 0];
  private _overflow: TextOverflow = 'visible';
  private _stroke = 0;
  private _strokeColor = '#000000';
  private _pixi: InstanceType<typeof PixiText>;
  private _styleDirty = true;
  private _resizing = false;

  constructor() {
    super();
    this._pixi = new PixiText({ text: '', style: new TextStyle({ fontFamily: DEFAULT_FONT }) });
    this._addContent(this._pixi);
  }

  get text(): string {
    return this._text;
  }
  set text(v: string) {
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._text) return;
    this._text = s;
    this._pixi.text = s;
    this._relayout();
  }

  /** Same as setting `text` (kept for counters that change often). */
  changeText(v: string): void {
    this.text = v;
  }

  get font(): string {
    return this._font;
  }
  set font(v: string) {
    const f = v ?? '';
    if (this._font === f) return;
    this._font = f;
    this._markStyle();
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (this._fontSize === v) return;
    this._fontSize = v;
    this._markStyle();
  }
  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    if (this._bold === v) return;
    this._bold = v;
    this._markStyle();
  }
  get italic(): boolean {
    return this._italic;
  }
  set italic(v: boolean) {
    if (this._italic === v) return;
    this._italic = v;
    this._markStyle();
  }
  /** "#rrggbb". */
  get color(): string {
    return this._color;
  }
  set color(v: string) {
    if (this._color === v) return;
    this._color = v;
    this._markStyle();
  }
  get align(): TextAlign {
    return this._align;
  }
  set align(v: TextAlign) {
    if (this._align === v) return;
    this._align = v;
    this._markStyle();
  }
  get valign(): TextValign {
    return this._valign;
  }
  set valign(v: TextValign) {
    if (this._valign === v) return;
    this._valign = v;
    this._markStyle();
  }
  /** Wraps at the width (Chinese text breaks between any two characters). */
  get wordWrap(): boolean {
    return this._wordWrap;
  }
  set wordWrap(v: boolean) {
    if (this._wordWrap === v) return;
    this._wordWrap = v;
    this._markStyle();
  }
  /** Extra space between lines. */
  get leading(): number {
    return this._leading;
  }
  set leading(v: number) {
    if (this._leading === v) return;
    this._leading = v;
    this._markStyle();
  }
  /** Top, right, bottom, left; a layout may give "t,r,b,l". */
  get padding(): number[] {
    return [...this._padding];
  }
  set padding(v: number[] | string) {
    const list = typeof v === 'string' ? v.split(',').map(Number) : v;
    const p = [0, 1, 2, 3].map((i) => Number(list[i] ?? 0) || 0) as [number, number, number, number];
    this._padding = p;
    this._relayout();
  }
  /** "hidden" clips the text to the node's size. */
  get overflow(): TextOverflow {
    return this._overflow;
  }
  set overflow(v: TextOverflow) {
    this._overflow = v;
    this._relayout();
  }
  /** Outline width in px; 0 for none. */
  get stroke(): number {
    return this._stroke;
  }
  set stroke(v: number) {
    if (this._stroke === v) return;
    this._stroke = v;
    this._markStyle();
  }
  get strokeColor(): string {
    return this._strokeColor;
  }
  set strokeColor(v: string) {
    if (this._strokeColor === v) return;
    this._strokeColor = v;
    this._markStyle();
  }

  /** Width of the text itself, without padding. */
  get textWidth(): number {
    this._syncStyle();
    return this._text ? this._pixi.width : 0;
  }

  get textHeight(): number {
    this._syncStyle();
    return this._text ? this._pixi.height : 0;
  }

  protected override measureWidth(): number {
    return this.textWidth + this._padding[1] + this._padding[3];
  }

  protected override measureHeight(): number {
    return this.textHeight + this._padding[0] + this._padding[2];
  }

  protected override onSizeChanged(): void {
    this._styleDirty = true;
    this._relayout();
  }

  protected override onDestroy(): void {
    this._pixi.destroy();
    super.onDestroy();
  }

  private _markStyle(): void {
    this._styleDirty = true;
    this._relayout();
  }

  private _syncStyle(): void {
    if (!this._styleDirty) return;
    this._styleDirty = false;
    const s = this._pixi.style;
    s.fontFamily = this._font ? [this._font, ...DEFAULT_FONT] : DEFAULT_FONT;
    s.fontSize = this._fontSize;
    s.fontWeight = this._bold ? 'bold' : 'normal';
    s.fontStyle = this._italic ? 'italic' : 'normal';
    s.fill = this._color;
    s.align = this._align;
    s.leading = this._leading;
    s.stroke = this._stroke > 0 ? { color: this._strokeColor, width: this._stroke } : { width: 0 };
    const w = this.hasExplicitWidth ? this.width - this._padding[1] - this._padding[3] : 0;
    s.wordWrap = this._wordWrap && w > 0;
    s.breakWords = true;
    s.wordWrapWidth = Math.max(1, w);
  }

  /** Places the text inside the node by align, valign and padding. */
  private _relayout(): void {
    this._syncStyle();
    const [pt, pr, pb, pl] = this._padding;
    const tw = this._text ? this._pixi.width : 0;
    const th = this._text ? this._pixi.height : 0;
    let x = pl;
    let y = pt;
    if (this.hasExplicitWidth) {
      const inner = this.width - pl - pr;
      if (this._align === 'center') x = pl + (inner - tw) / 2;
      else if (this._align === 'right') x = pl + inner - tw;
    }
    if (this.hasExplicitHeight) {
      const inner = this.height - pt - pb;
      if (this._valign === 'middle') y = pt + (inner - th) / 2;
      else if (this._valign === 'bottom') y = pt + inner - th;
    }
    this._pixi.position.set(Math.round(x), Math.round(y));
    const clip = this._overflow !== 'visible' && this.hasExplicitWidth && this.hasExplicitHeight;
    const sr = this.scrollRect;
    if (clip && (!sr || sr.width !== this.width || sr.height !== this.height)) {
      this.scrollRect = new Rectangle(0, 0, this.width, this.height);
    } else if (!clip && sr) {
      this.scrollRect = null;
    }
    // A measured text changes size with its content: pivot anchors and edge anchors follow.
    if ((!this.hasExplicitWidth || !this.hasExplicitHeight) && !this._resizing) {
      this._resizing = true;
      this._sizeChanged();
      this._resizing = false;
    }
  }
}

/** A UI text control; the same as `Text`. */
export class Label extends Text {}
