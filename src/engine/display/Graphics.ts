import { PixiGraphics, type Texture } from '../pixi';
import { grayColorString, grayTexture, setFallbackGray } from './grayTextures';

/** A colour as "#rrggbb" (or "#rgb", "rgba(...)") or a 0xrrggbb number. */
export type Color = string | number;

type Command = (g: PixiGraphics, gray: boolean) => void;

/** Vector drawing of a sprite, in the sprite's coordinates. Commands add up until `clear`. */
export class Graphics {
  /** @internal */
  readonly pixi = new PixiGraphics();
  private _onChange: (() => void) | null;
  /** The commands since the last clear, kept to draw them again in or out of grey. */
  private _commands: Command[] = [];
  private _gray = false;
  private _unreadable = false;

  constructor(onChange: (() => void) | null = null) {
    this._onChange = onChange;
  }

  /** Drawn in greyed colours and greyed pictures (its node is greyed). */
  get gray(): boolean {
    return this._gray;
  }
  set gray(v: boolean) {
    if (this._gray === v) return;
    this._gray = v;
    this.pixi.clear();
    this._unreadable = false;
    for (const c of this._commands) c(this.pixi, v);
    setFallbackGray(this.pixi, v && this._unreadable);
    this._changed();
  }

  clear(): this {
    this.pixi.clear();
    this._commands = [];
    this._unreadable = false;
    setFallbackGray(this.pixi, false);
    this._changed();
    return this;
  }

  drawRect(x: number, y: number, w: number, h: number, fill?: Color | null, line?: Color | null, lineWidth = 1): this {
    return this._run((g) => g.rect(x, y, w, h), fill, line, lineWidth);
  }

  drawRoundRect(
    x: number,
    y: number,
    w: number,
    h: number,
    radius: number,
    fill?: Color | null,
    line?: Color | null,
    lineWidth = 1,
  ): this {
    return this._run((g) => g.roundRect(x, y, w, h, radius), fill, line, lineWidth);
  }

  drawCircle(x: number, y: number, radius: number, fill?: Color | null, line?: Color | null, lineWidth = 1): this {
    return this._run((g) => g.circle(x, y, radius), fill, line, lineWidth);
  }

  drawEllipse(
    x: number,
    y: number,
    rx: number,
    ry: number,
    fill?: Color | null,
    line?: Color | null,
    lineWidth = 1,
  ): this {
    return this._run((g) => g.ellipse(x, y, rx, ry), fill, line, lineWidth);
  }

  drawLine(x1: number, y1: number, x2: number, y2: number, color: Color, lineWidth = 1): this {
    return this._run((g) => g.moveTo(x1, y1).lineTo(x2, y2), null, color, lineWidth);
  }

  /** A closed polygon; `points` are x, y pairs relative to (x, y). */
  drawPoly(x: number, y: number, points: number[], fill?: Color | null, line?: Color | null, lineWidth = 1): this {
    const abs: number[] = [];
    for (let i = 0; i + 1 < points.length; i += 2) abs.push(points[i] + x, points[i + 1] + y);
    return this._run((g) => g.poly(abs, true), fill, line, lineWidth);
  }

  /** Draws a texture, stretched to w × h when given. */
  drawTexture(texture: Texture, x = 0, y = 0, w?: number, h?: number, alpha = 1): this {
    const cw = w ?? texture.width;
    const ch = h ?? texture.height;
    this._record((g, gray) => {
      const copy = gray ? grayTexture(texture) : null;
      if (gray && !copy) this._unreadable = true;
      g.texture(copy ?? texture, 0xffffff, x, y, cw, ch);
      if (alpha !== 1) g.alpha = alpha;
    });
    setFallbackGray(this.pixi, this._gray && this._unreadable);
    this._changed();
    return this;
  }

  /** Bounds of what was drawn, in the sprite's coordinates. */
  getBounds(): { x: number; y: number; width: number; height: number } {
    const b = this.pixi.bounds;
    return { x: b.minX, y: b.minY, width: b.width, height: b.height };
  }

  destroy(): void {
    this.pixi.destroy();
  }

  private _run(
    shape: (g: PixiGraphics) => void,
    fill: Color | null | undefined,
    line: Color | null | undefined,
    lineWidth: number,
  ): this {
    this._record((g, gray) => {
      shape(g);
      if (fill !== null && fill !== undefined) g.fill(gray ? grayColorString(fill) : fill);
      if (line !== null && line !== undefined)
        g.stroke({ color: gray ? grayColorString(line) : line, width: lineWidth });
    });
    this._changed();
    return this;
  }

  private _record(c: Command): void {
    this._commands.push(c);
    c(this.pixi, this._gray);
  }

  private _changed(): void {
    this._onChange?.();
  }
}
