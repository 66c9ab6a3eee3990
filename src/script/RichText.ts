// A text label with a small inline markup: {b}{/b} bold, {u}{/u} underline, {c=#rrggbb}{/c}
// colour, and line breaks written as backslash + "n" (the form texts arrive in from the text
// table). It keeps every property of the engine's text control and replaces only how the text
// is laid out and drawn: each styled run is a text piece of its own.
import { breakPoint, Sprite, Text, type TextAlign, type TextOverflow, type TextValign, timer } from '../engine';
import { registerRuntime } from '../runtimeRegistry';

/** Style that starts at a position of the visible text. */
export interface TypeRecord {
  bold?: boolean;
  underline?: boolean;
  color?: string;
}

export interface TypeSegment {
  text: string;
  type: TypeRecord | null;
}

const BREAK_CRLF = '\\r\\n';
const BREAK_LF = '\\n';
const COLOR_TAG = /^c=(#[A-Za-z0-9_]+)$/;
/** The character measured for the line height. */
const TEST_CHAR = '游';

function isCjk(ch: string): boolean {
  return /[\u2E80-\u9FFF\uF900-\uFAFF\uFF00-\uFFEF]/.test(ch);
}

export class RichText extends Text {
  /** Style records by position in the visible text. */
  typeList = new Map<number, TypeRecord>();
  /** Positions that carry a style record, increasing. */
  typeIndexList: number[] = [];
  /** The visible text cut into lines, and each line's width. */
  lines: string[] = [];
  lineWidths: number[] = [];
  /** Segments of each line. */
  typeLines: TypeSegment[][] = [];
  underLineWidth = 0;
  underColor = '';
  /** Underlines drawn by the last layout. */
  underlineCount = 0;

  private _raw = '';
  private _changed = false;
  private _charHeight = 0;
  private _textW = 0;
  private _textH = 0;
  private _inLayout = false;
  private readonly _meas = new Text();
  private readonly _pieces: Text[] = [];
  private _underlines: Sprite | null = null;

  // ---- the text and the properties that change its layout ----

  override get text(): string {
    return this._raw;
  }
  override set text(v: string) {
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._raw) return;
    this._raw = s;
    this._markChanged();
  }

  override get font(): string {
    return super.font;
  }
  override set font(v: string) {
    super.font = v;
    this._markChanged();
  }
  override get fontSize(): number {
    return super.fontSize;
  }
  override set fontSize(v: number) {
    super.fontSize = v;
    this._markChanged();
  }
  override get bold(): boolean {
    return super.bold;
  }
  override set bold(v: boolean) {
    super.bold = v;
    this._markChanged();
  }
  override get italic(): boolean {
    return super.italic;
  }
  override set italic(v: boolean) {
    super.italic = v;
    this._markChanged();
  }
  override get color(): string {
    return super.color;
  }
  override set color(v: string) {
    super.color = v;
    this._markChanged();
  }
  override get align(): TextAlign {
    return super.align;
  }
  override set align(v: TextAlign) {
    super.align = v;
    this._markChanged();
  }
  override get valign(): TextValign {
    return super.valign;
  }
  override set valign(v: TextValign) {
    super.valign = v;
    this._markChanged();
  }
  override get wordWrap(): boolean {
    return super.wordWrap;
  }
  override set wordWrap(v: boolean) {
    super.wordWrap = v;
    this._markChanged();
  }
  override get leading(): number {
    return super.leading;
  }
  override set leading(v: number) {
    super.leading = v;
    this._markChanged();
  }
  override get padding(): number[] {
    return super.padding;
  }
  override set padding(v: number[] | string) {
    super.padding = v;
    this._markChanged();
  }
  override get overflow(): TextOverflow {
    return super.overflow;
  }
  override set overflow(v: TextOverflow) {
    super.overflow = v;
    this._markChanged();
  }
  override get stroke(): number {
    return super.stroke;
  }
  override set stroke(v: number) {
    super.stroke = v;
    this._markChanged();
  }
  override get strokeColor(): string {
    return super.strokeColor;
  }
  override set strokeColor(v: string) {
    super.strokeColor = v;
    this._markChanged();
  }

  override get textWidth(): number {
    this._ensure();
    return this._textW;
  }

  override get textHeight(): number {
    this._ensure();
    return this._textH;
  }

  protected override measureWidth(): number {
    const [, pr, , pl] = this.padding;
    return this.textWidth + pl + pr;
  }

  protected override measureHeight(): number {
    const [pt, , pb] = this.padding;
    return this.textHeight + pt + pb;
  }

  protected override onSizeChanged(): void {
    super.onSizeChanged();
    if (!this._inLayout) this._markChanged();
  }

  protected override onDestroy(): void {
    timer.clear(this, this.typeset);
    this._meas.destroy();
    super.onDestroy();
  }

  /** Lays out at once when a change is waiting (reading a size needs the layout). */
  private _ensure(): void {
    if (this._changed && !this._inLayout) this.typeset();
  }

  private _markChanged(): void {
    if (this._inLayout) return;
    this._changed = true;
    timer.callLater(this, this.typeset);
  }

  // ---- layout ----

  /** Lays the text out and draws it. */
  typeset(): void {
    if (this._inLayout) return;
    this._changed = false;
    this._inLayout = true;
    try {
      this._typeset();
      // A measured label changes size with its text: anchors follow.
      if (!this.hasExplicitWidth || !this.hasExplicitHeight) this._sizeChanged();
    } finally {
      this._inLayout = false;
    }
  }

  private _typeset(): void {
    this.lines = [];
    this.lineWidths = [];
    this.typeLines = [];
    this.typeList = new Map();
    this.typeIndexList = [];
    if (!this._raw) {
      this._textW = 0;
      this._textH = 0;
      this._clearDrawing();
      return;
    }
    this._setMeasureFont(this.bold);
    const visible = this.parseType(this._raw);
    this.parseLines(visible);
    const lineH = this.leading + this._charHeight;
    this._textW = this.lineWidths.length ? Math.max(...this.lineWidths) : 0;
    this._textH = this.lines.length * this._charHeight + Math.max(0, this.lines.length - 1) * this.leading;
    let count = this.lines.length;
    if (this.overflow !== 'visible' && this.hasExplicitHeight && lineH > 0) {
      const [pt, , pb] = this.padding;
      const fit = (this.height - pt - pb) / lineH;
      count = Math.min(count, this.overflow === 'hidden' ? Math.floor(fit) : Math.ceil(fit));
    }
    this.parseTypeLines();
    this.renderText(0, count);
  }

  /** The text without tags (line-break markers kept); fills the style points. */
  parseType(text: string): string {
    let out = '';
    let pos = 0;
    let i = 0;
    const labelColor = this.color;
    const at = (p: number): TypeRecord => {
      let rec = this.typeList.get(p);
      if (!rec) {
        rec = {};
        this.typeList.set(p, rec);
        this.typeIndexList.push(p);
      }
      return rec;
    };
    while (i < text.length) {
      if (text.startsWith(BREAK_CRLF, i)) {
        out += BREAK_CRLF;
        i += BREAK_CRLF.length;
        continue;
      }
      if (text.startsWith(BREAK_LF, i)) {
        out += BREAK_LF;
        i += BREAK_LF.length;
        continue;
      }
      if (text[i] === '{') {
        const close = text.indexOf('}', i + 1);
        if (close > i + 1) {
          const tag = text.slice(i + 1, close);
          const color = COLOR_TAG.exec(tag);
          if (tag === 'b') at(pos).bold = true;
          else if (tag === '/b') at(pos).bold = false;
          else if (tag === 'u') at(pos).underline = true;
          else if (tag === '/u') at(pos).underline = false;
          else if (tag === '/c') at(pos).color = labelColor;
          else if (color) at(pos).color = color[1];
          i = close + 1;
          continue;
        }
      }
      out += text[i];
      pos++;
      i++;
    }
    this.typeIndexList.sort((a, b) => a - b);
    return out;
  }

  /** Splits at the line-break markers and wraps each paragraph at the wrapping width. */
  parseLines(text: string): void {
    this._meas.text = TEST_CHAR;
    this._charHeight = this._meas.textHeight || this.fontSize;
    const paragraphs = text.split(BREAK_CRLF).flatMap((p) => p.split(BREAK_LF));
    const [, pr, , pl] = this.padding;
    const wrapWidth = this.hasExplicitWidth ? this.width - pl - pr : 0;
    const wrap = (this.wordWrap || this.overflow === 'hidden') && wrapWidth > 0;
    for (const para of paragraphs) {
      const pieces = wrap ? this._wrap(para, wrapWidth) : [para];
      for (const line of pieces) {
        this.lines.push(line);
        this.lineWidths.push(this._measure(line));
      }
    }
  }

  /**
   * Greedy wrap: words break at spaces, CJK between any two characters (but not before closing
   * punctuation or after opening), a long word anywhere.
   */
  private _wrap(para: string, width: number): string[] {
    const out: string[] = [];
    let line = '';
    for (const ch of para) {
      if (line !== '' && this._measure(line + ch) > width) {
        const space = line.lastIndexOf(' ');
        if (ch !== ' ' && !isCjk(ch) && space > 0 && space < line.length - 1 && !isCjk(line[line.length - 1])) {
          out.push(line.slice(0, space + 1));
          line = line.slice(space + 1) + ch;
        } else {
          // A closing mark never starts the next line: the character before it moves down too.
          const chars = [...line, ch];
          const k = breakPoint(line, ch);
          out.push(chars.slice(0, k).join(''));
          line = chars.slice(k).join('');
        }
      } else line += ch;
    }
    out.push(line);
    return out;
  }

  /** Cuts the lines into segments at the style positions inside each line. */
  parseTypeLines(): void {
    this.typeLines = [];
    let start = 0;
    for (const line of this.lines) {
      const end = start + line.length;
      const cuts = this.typeIndexList.filter((p) => p >= start && p < end);
      const segs: TypeSegment[] = [];
      let from = start;
      for (const p of cuts) {
        if (p > from) segs.push({ text: line.slice(from - start, p - start), type: this.typeList.get(from) ?? null });
        from = p;
      }
      if (end > from || segs.length === 0)
        segs.push({ text: line.slice(from - start), type: this.typeList.get(from) ?? null });
      this.typeLines.push(segs);
      start = end;
    }
  }

  /** Sum of the text widths of one line's segments, from the running bold flag on. */
  getTextLinesWidth(segs: readonly TypeSegment[], runningBold = this.bold): number {
    let bold = runningBold;
    let w = 0;
    for (const s of segs) {
      if (s.type?.bold !== undefined) bold = s.type.bold;
      this._setMeasureFont(bold);
      w += this._measure(s.text);
    }
    this._setMeasureFont(this.bold);
    return w;
  }

  /** Draws the visible lines from line `begin`. */
  renderText(begin: number, visibleLineCount: number): void {
    this._clearDrawing();
    const [pt, pr, pb, pl] = this.padding;
    const lineH = this.leading + this._charHeight;
    const total = this.typeLines.length;
    const count = Math.max(1, Math.min(visibleLineCount, total - begin));
    let startY = pt;
    if (this.hasExplicitHeight && this._textH <= this.height) {
      if (this.valign === 'middle') startY = (this.height - count * lineH) / 2 + pt - pb;
      else if (this.valign === 'bottom') startY = this.height - count * lineH - pb;
    }
    const width = this.hasExplicitWidth ? this.width : this._textW + pl + pr;
    let bold = this.bold;
    let underline = false;
    let color = this.color;
    let used = 0;
    for (let li = begin; li < begin + count && li < total; li++) {
      const segs = this.typeLines[li];
      const lineW = this.getTextLinesWidth(segs, bold);
      let x = pl;
      if (this.align === 'right') x = width - pr - lineW;
      else if (this.align === 'center') x = (width - lineW) / 2 + pl - pr;
      const y = startY + lineH * (li - begin);
      for (const seg of segs) {
        const t = seg.type;
        if (t) {
          if (t.bold !== undefined) bold = t.bold;
          if (t.underline !== undefined) underline = t.underline;
          if (t.color) color = t.color;
        }
        const piece = this._piece(used++);
        piece.bold = bold;
        piece.color = color;
        piece.text = seg.text.replace(/\n/g, ' ');
        piece.pos(Math.round(x), Math.round(y));
        this._setMeasureFont(bold);
        const w = this._measure(seg.text);
        if (underline && w > 0) {
          this.underLineWidth = w;
          this.underColor = color;
          this.drawUnderline('left', x, y, li);
        }
        x += w;
      }
    }
    this._setMeasureFont(this.bold);
  }

  /** One underline under the current segment, 1 px, in its colour, below the character box. */
  drawUnderline(_align: string, x: number, y: number, _lineIndex: number): void {
    this._underlines ??= this._makeUnderlines();
    this.underlineCount++;
    const yy = y + this._charHeight;
    this._underlines.graphics.drawLine(x, yy, x + this.underLineWidth, yy, this.underColor, 1);
  }

  /** The drawn pieces (tests and diagnostics): text, colour, bold, x, y of each. */
  get drawnPieces(): Array<{ text: string; color: string; bold: boolean; x: number; y: number }> {
    return this._pieces
      .filter((p) => p.visible)
      .map((p) => ({ text: p.text, color: p.color, bold: p.bold, x: p.x, y: p.y }));
  }

  private _piece(i: number): Text {
    let p = this._pieces[i];
    if (!p) {
      p = new Text();
      p.mouseEnabled = false;
      this._pieces.push(p);
      this.addChild(p);
    }
    p.font = this.font;
    p.fontSize = this.fontSize;
    p.italic = this.italic;
    p.stroke = this.stroke;
    p.strokeColor = this.strokeColor;
    p.visible = true;
    return p;
  }

  private _makeUnderlines(): Sprite {
    const s = new Sprite();
    s.mouseEnabled = false;
    this.addChild(s);
    return s;
  }

  private _clearDrawing(): void {
    for (const p of this._pieces) {
      p.visible = false;
      p.text = '';
    }
    this._underlines?.graphics.clear();
    this.underlineCount = 0;
  }

  private _setMeasureFont(bold: boolean): void {
    const m = this._meas;
    m.font = this.font;
    m.fontSize = this.fontSize;
    m.italic = this.italic;
    m.bold = bold;
    m.stroke = this.stroke;
  }

  private _measure(s: string): number {
    if (!s) return 0;
    this._meas.text = s.replace(/\n/g, ' ');
    return this._meas.textWidth;
  }
}

// The loading screen's tip names this class; it registers wherever the loading layout goes.
registerRuntime('script/RichText', RichText);
