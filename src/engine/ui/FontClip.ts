/*
 * Turns a string into a row of sprites, each showing one glyph cut from a strip picture. A new
 * skin is resolved first; when its picture arrives the strip is cut into one texture per character
 * of the sheet, and every later change of text or spacing draws from that map. Drawing runs in a
 * fixed order: sprites are made, given their textures, then positioned, because placing reads each
 * sprite's visibility and texture width. The glyph textures belong to this control, while the
 * picture behind them is shared.
 */
import { showTexture } from '../display/grayTextures';
import type { Texture } from '../pixi';
import { PixiRectangle, PixiSprite, Texture as PixiTexture } from './pixiUi';
import { resolveSkin } from './skins';
import { UIComponent } from './UIComponent';

/**
 * Text drawn from a strip picture of glyphs ("0123456789"). `sheet` lists the glyphs in the order
 * of the strip; a space in it starts the next row. A character missing from the sheet is left out
 * and reported on the console (a counter keeps working; the fault still shows).
 */
export class FontClip extends UIComponent {
  private _skin = '';
  private _sheet = '0123456789';
  private _value = '';
  private _spaceX = 0;
  private _align: 'left' | 'center' | 'right' = 'left';
  private _glyphs = new Map<string, Texture>();
  private _sprites: InstanceType<typeof PixiSprite>[] = [];
  private _strip: Texture | null = null;

  get skin(): string {
    return this._skin;
  }
  set skin(v: string) {
    const p = v ?? '';
    if (p === this._skin) return;
    this._skin = p;
    resolveSkin(
      p,
      () => this._skin,
      (tex) => {
        // The picture can arrive after the control is destroyed; cutting it then would create
        // textures that nothing frees.
        if (!this.destroyed) this._setStrip(tex);
      },
    );
  }

  get sheet(): string {
    return this._sheet;
  }
  set sheet(v: string) {
    this._sheet = v;
    // Cuts the strip already held again; before any picture has arrived this only redraws.
    this._setStrip(this._strip);
  }

  get value(): string {
    return this._value;
  }
  set value(v: string) {
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._value) return;
    this._value = s;
    this._draw();
  }

  get spaceX(): number {
    return this._spaceX;
  }
  set spaceX(v: number) {
    this._spaceX = v;
    this._draw();
  }

  get align(): 'left' | 'center' | 'right' {
    return this._align;
  }
  set align(v: 'left' | 'center' | 'right') {
    this._align = v;
    this._draw();
  }

  protected override measureWidth(): number {
    return this._textWidth();
  }

  protected override measureHeight(): number {
    return this._glyphHeight();
  }

  protected override onSizeChanged(): void {
    this._place();
  }

  protected override onDestroy(): void {
    for (const s of this._sprites) s.destroy();
    // `false` keeps the texture source, which the strip itself still uses.
    for (const t of this._glyphs.values()) t.destroy(false);
    this._sprites = [];
    this._glyphs.clear();
    super.onDestroy();
  }

  private _rows(): string[] {
    return this._sheet.split(' ').filter((r) => r.length > 0);
  }

  private _setStrip(tex: Texture | null): void {
    for (const t of this._glyphs.values()) t.destroy(false);
    this._glyphs.clear();
    this._strip = tex;
    if (tex) {
      const rows = this._rows();
      // The longest row sets the column count, so each glyph gets an equal cell. With a 100 × 40
      // frame and sheet "01234 56789", cells are 20 × 20 and "7" (row 1, column 2) is cut at 40,
      // 20 from the frame's corner.
      const cols = Math.max(...rows.map((r) => r.length));
      const f = tex.frame;
      const w = f.width / cols;
      const h = f.height / rows.length;
      rows.forEach((row, r) => {
        [...row].forEach((ch, c) => {
          this._glyphs.set(
            ch,
            new PixiTexture({ source: tex.source, frame: new PixiRectangle(f.x + c * w, f.y + r * h, w, h) }),
          );
        });
      });
    }
    this._draw();
  }

  private _glyphHeight(): number {
    const first = this._glyphs.values().next().value as Texture | undefined;
    return first ? first.frame.height : 0;
  }

  private _textWidth(): number {
    let w = 0;
    let n = 0;
    for (const ch of this._value) {
      const g = this._glyphs.get(ch);
      if (g) {
        w += g.frame.width;
        n++;
      }
    }
    // Gaps lie only between drawn glyphs: three 20 wide with `spaceX` 2 give 64.
    return n ? w + (n - 1) * this._spaceX : 0;
  }

  private _draw(): void {
    const chars = [...this._value];
    // With no strip cut yet every character would count as missing, so nothing is reported.
    if (this._glyphs.size) {
      const missing = chars.filter((c) => !this._glyphs.has(c));
      if (missing.length) console.error(`FontClip "${this._skin}": no glyph for "${missing.join('')}"`);
    }
    // The pool only grows; going from "1000" to "7" keeps four sprites and hides three.
    while (this._sprites.length < chars.length) {
      const s = new PixiSprite();
      this._addContent(s);
      this._sprites.push(s);
    }
    this._paint(chars);
    if (!this.hasExplicitWidth || !this.hasExplicitHeight) this._sizeChanged();
    else this._place();
  }

  private _paint(chars: string[]): void {
    this._sprites.forEach((s, i) => {
      const g = i < chars.length ? this._glyphs.get(chars[i]) : undefined;
      s.visible = !!g;
      if (g) showTexture(s, g, this.grayed);
    });
  }

  protected override onGrayChanged(): void {
    super.onGrayChanged();
    this._paint([...this._value]);
  }

  private _place(): void {
    const tw = this._textWidth();
    let x = 0;
    // Without an explicit width the box measures as the text, leaving no room to align.
    if (this.hasExplicitWidth && this._align !== 'left') {
      x = this._align === 'center' ? (this.width - tw) / 2 : this.width - tw;
    }
    for (const s of this._sprites) {
      if (!s.visible) continue;
      // Only the drawn position is rounded; `x` keeps its fraction so errors don't add up along
      // the text.
      s.position.set(Math.round(x), 0);
      x += s.texture.frame.width + this._spaceX;
    }
  }
}
