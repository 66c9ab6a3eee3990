import { grayColorString } from '../display/grayTextures';
import { stage } from '../display/Stage';
import { Rectangle } from '../geom/Rectangle';
import { GlyphLine, glyphSet } from './glyphLine';
import { applyLater } from './layoutQueue';
import { PixiText } from './pixiUi';
import './lineBreaks';
import './textCanvases';
import { sharedTextStyle } from './textStyles';
import { UIComponent } from './UIComponent';

/** The game's own font, shipped with it and cut to the characters its texts use. */
export const GAME_FONT_FAMILY = 'House Sans';

/** Fonts tried in order: the shipped one first, so every phone shows the same letters; the
 *  platform's CJK faces only for characters it lacks (names that come from a host). */
export const DEFAULT_FONT = [GAME_FONT_FAMILY, 'Noto Sans CJK SC', 'PingFang SC', 'Microsoft YaHei', 'sans-serif'];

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
  /** Made when the first text arrives; an empty label draws nothing. */
  private _pixi: InstanceType<typeof PixiText> | null = null;
  private _changesOften = false;
  /** Draws a one-line text that changes often, glyph by glyph. */
  private _glyphs: GlyphLine | null = null;
  private _dirty = false;
  private _scheduled = false;
  private _flushing = false;
  private _measured: [number, number] = [0, 0];
  private _measureStale = false;
  private _anchorsPending = false;
  /** The style last resolved and the wrap width it was made for; dropped when a style input changes. */
  private _style: ReturnType<typeof sharedTextStyle> | null = null;
  private _styleWrapWidth = 0;

  get text(): string {
    return this._text;
  }
  set text(v: string) {
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._text) return;
    this._text = s;
    this._invalidate();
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
    this._invalidate();
  }
  /** "hidden" clips the text to the node's size. */
  get overflow(): TextOverflow {
    return this._overflow;
  }
  set overflow(v: TextOverflow) {
    this._overflow = v;
    this._invalidate();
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

  /**
   * For a countdown or counter: each character is measured and drawn once and a new string is
   * laid out from them (one line, no wrapping; other texts are drawn whole as before).
   */
  get changesOften(): boolean {
    return this._changesOften;
  }
  set changesOften(v: boolean) {
    if (this._changesOften === v) return;
    this._changesOften = v;
    this._invalidate();
  }

  /** Anchors wait for the pending layout (they need the measured size); it places the text. */
  override _layoutAnchors(): void {
    if (this._dirty && !this._flushing) {
      this._anchorsPending = true;
      return;
    }
    super._layoutAnchors();
  }

  // An anchored text moves when its size changes: positions read now include pending changes.
  override get x(): number {
    this._flush();
    return super.x;
  }
  override set x(v: number) {
    super.x = v;
  }
  override get y(): number {
    this._flush();
    return super.y;
  }
  override set y(v: number) {
    super.y = v;
  }

  /**
   * Steps the font size down from `fontSize` until the text is at most `maxWidth` wide, stopping
   * at `minSize`; answers the size it took.
   */
  fitFontSize(maxWidth: number, fontSize: number, minSize: number): number {
    let size = fontSize;
    if (this._byGlyph(this._styleAt(size))) {
      // A glyph-drawn line is measured from its characters' widths at each size tried: only the
      // size taken has its glyphs drawn (and their page uploaded again).
      const res = stage.pixelRatio;
      while (size > minSize && glyphSet(this._styleAt(size), res).measure(this._text) > maxWidth) size -= 1;
      this.fontSize = size;
      return size;
    }
    this.fontSize = size;
    while (size > minSize && this.textWidth > maxWidth) {
      size -= 1;
      this.fontSize = size;
    }
    return size;
  }

  /** Width of the text itself, without padding. */
  get textWidth(): number {
    this._measureNow();
    return this._measured[0];
  }

  get textHeight(): number {
    this._measureNow();
    return this._measured[1];
  }

  private _measureNow(): void {
    this._flush();
    if (!this._measureStale) return;
    this._measureStale = false;
    this._measured = this._contentSize();
  }

  protected override measureWidth(): number {
    return this.textWidth + this._padding[1] + this._padding[3];
  }

  protected override measureHeight(): number {
    return this.textHeight + this._padding[0] + this._padding[2];
  }

  protected override onSizeChanged(): void {
    // A measured size change comes from our own flush; an explicit one re-wraps the text.
    if (!this._flushing) this._invalidate();
  }

  /** The drawn text's size as the renderer measures it. */
  private _contentSize(): [number, number] {
    if (!this._text) return [0, 0];
    const g = this._glyphs;
    if (g?.visible) return [g.textWidth, g.textHeight];
    const t = this._pixi;
    return t ? [t.width, t.height] : [0, 0];
  }

  protected override onDestroy(): void {
    this._pixi?.destroy();
    this._pixi = null;
    this._glyphs?.destroy({ children: true });
    this._glyphs = null;
    super.onDestroy();
  }

  protected override onGrayChanged(): void {
    super.onGrayChanged();
    this._markStyle();
  }

  private _markStyle(): void {
    this._style = null;
    this._invalidate();
  }

  /**
   * Changes are gathered and applied once: when a size is asked for, or at the end of the
   * frame before drawing. Building a layout sets many props per label; each would otherwise
   * measure the text again.
   */
  private _invalidate(): void {
    this._dirty = true;
    if (this._scheduled) return;
    this._scheduled = true;
    applyLater(this, () => this._flushLater());
  }

  private _flushLater(): void {
    this._scheduled = false;
    if (!this.destroyed) this._flush();
  }

  private _flush(): void {
    if (!this._dirty || this._flushing || this.destroyed) return;
    this._dirty = false;
    this._flushing = true;
    try {
      this._apply();
    } finally {
      this._flushing = false;
    }
  }

  /** The width a wrapping text wraps at; 0 when it does not wrap. */
  private _wrapWidth(): number {
    if (!this._wordWrap) return 0;
    const [, pr, , pl] = this._padding;
    const w = this.hasExplicitWidth ? this.width - pl - pr : 0;
    return w > 0 ? w : 0;
  }

  /**
   * The style at the text's own font size. A counter's new string changes none of its inputs, so
   * it is kept rather than looked up again (the look-up builds a key string); the wrap width is
   * checked each time, as sizes and padding change without marking the style.
   */
  private _currentStyle() {
    const wrap = this._wrapWidth();
    if (!this._style || this._styleWrapWidth !== wrap) {
      this._style = this._styleAt(this._fontSize, wrap);
      this._styleWrapWidth = wrap;
    }
    return this._style;
  }

  /** The text's style at a font size. */
  private _styleAt(fontSize: number, wrapWidth = this._wrapWidth()) {
    return sharedTextStyle({
      fontFamily: this._font ? [this._font, ...DEFAULT_FONT] : DEFAULT_FONT,
      fontSize,
      bold: this._bold,
      italic: this._italic,
      // A greyed text is drawn in greyed colours: the same pixels a grey pass over it would give.
      color: this.grayed ? grayColorString(this._color) : this._color,
      align: this._align,
      leading: this._leading,
      stroke: this._stroke,
      strokeColor: this.grayed && this._stroke > 0 ? grayColorString(this._strokeColor) : this._strokeColor,
      wrapWidth,
    });
  }

  /** Drawn glyph by glyph rather than whole. */
  private _byGlyph(style: ReturnType<typeof sharedTextStyle>): boolean {
    return this._changesOften && !style.wordWrap && !this._text.includes('\n');
  }

  private _apply(): void {
    const [pt, pr, pb, pl] = this._padding;
    let tw = 0;
    let th = 0;
    const style = this._currentStyle();
    const byGlyph = this._byGlyph(style);
    if (byGlyph) {
      if (this._pixi) this._pixi.visible = false;
      if (this._text && !this._glyphs) {
        this._glyphs = new GlyphLine();
        this._addContent(this._glyphs);
      }
      if (this._glyphs) {
        this._glyphs.show(this._text, glyphSet(style, stage.pixelRatio));
        this._glyphs.visible = this._text !== '';
      }
    } else {
      if (this._glyphs) this._glyphs.visible = false;
      if (this._text && !this._pixi) {
        this._pixi = new PixiText({ text: '', style });
        this._addContent(this._pixi);
      }
      const t = this._pixi;
      if (t) {
        if (t.style !== style) t.style = style;
        t.text = this._text;
        t.visible = this._text !== '';
      }
    }
    const t = byGlyph ? null : this._pixi;
    const g = byGlyph ? this._glyphs : null;
    // A text with both sizes given is placed by its renderer anchor and needs no measuring here
    // (the renderer measures it anyway when it draws); a measured one is measured now.
    const explicit = this.hasExplicitWidth && this.hasExplicitHeight;
    let sizeChanged = false;
    if (!explicit) {
      [tw, th] = this._contentSize();
      sizeChanged = tw !== this._measured[0] || th !== this._measured[1];
      this._measured = [tw, th];
      this._measureStale = false;
    } else {
      this._measureStale = true;
    }
    if (t || g) {
      const ax = explicit ? (this._align === 'center' ? 0.5 : this._align === 'right' ? 1 : 0) : 0;
      const ay = explicit ? (this._valign === 'middle' ? 0.5 : this._valign === 'bottom' ? 1 : 0) : 0;
      let x = pl;
      let y = pt;
      if (explicit) {
        x = pl + (this.width - pl - pr) * ax;
        y = pt + (this.height - pt - pb) * ay;
      } else {
        // Only one size given: align inside it with the measured size.
        if (this.hasExplicitWidth)
          x = pl + (this.width - pl - pr - tw) * (this._align === 'center' ? 0.5 : this._align === 'right' ? 1 : 0);
        if (this.hasExplicitHeight)
          y = pt + (this.height - pt - pb - th) * (this._valign === 'middle' ? 0.5 : this._valign === 'bottom' ? 1 : 0);
      }
      if (t) {
        t.anchor.set(ax, ay);
        t.roundPixels = true;
        t.position.set(Math.round(x), Math.round(y));
      } else g?.place(Math.round(x), Math.round(y), ax, ay);
    }
    const clip = this._overflow !== 'visible' && this.hasExplicitWidth && this.hasExplicitHeight;
    const sr = this.scrollRect;
    if (clip && (!sr || sr.width !== this.width || sr.height !== this.height)) {
      this.scrollRect = new Rectangle(0, 0, this.width, this.height);
    } else if (!clip && sr) {
      this.scrollRect = null;
    }
    // A measured text changes size with its content: pivot anchors and edge anchors follow.
    const pending = this._anchorsPending;
    this._anchorsPending = false;
    if (sizeChanged && (!this.hasExplicitWidth || !this.hasExplicitHeight)) this._sizeChanged();
    else if (pending) super._layoutAnchors();
  }
}

/** A UI text control; the same as `Text`. */
export class Label extends Text {}
