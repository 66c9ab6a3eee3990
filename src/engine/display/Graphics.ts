import { PixiGraphics, type Texture } from '../pixi';

/** A colour as "#rrggbb" (or "#rgb", "rgba(...)") or a 0xrrggbb number. */
export type Color = string | number;

/** Vector drawing of a sprite, in the sprite's coordinates. Commands add up until `clear`. */
export class Graphics {
  /** @internal */
  readonly pixi = new PixiGraphics();
  private _onChange: (() => void) | null;

  constructor(onChange: (() => void) | null = null) {
    this._onChange = onChange;
  }

  clear(): this {
    this.pixi.clear();
    this._changed();
    return this;
  }

  drawRect(x: number, y: number, w: number, h: number, fill?: Color | null, line?: Color | null, lineWidth = 1): this {
    this.pixi.rect(x, y, w, h);
    return this._paint(fill, line, lineWidth);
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
    this.pixi.roundRect(x, y, w, h, radius);
    return this._paint(fill, line, lineWidth);
  }

  drawCircle(x: number, y: number, radius: number, fill?: Color | null, line?: Color | null, lineWidth = 1): this {
    this.pixi.circle(x, y, radius);
    return this._paint(fill, line, lineWidth);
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
    this.pixi.ellipse(x, y, rx, ry);
    return this._paint(fill, line, lineWidth);
  }

  drawLine(x1: number, y1: number, x2: number, y2: number, color: Color, lineWidth = 1): this {
    this.pixi.moveTo(x1, y1).lineTo(x2, y2);
    return this._paint(null, color, lineWidth);
  }

  /** A closed polygon; `points` are x, y pairs relative to (x, y). */
  drawPoly(x: number, y: number, points: number[], fill?: Color | null, line?: Color | null, lineWidth = 1): this {
    const abs: number[] = [];
    for (let i = 0; i + 1 < points.length; i += 2) abs.push(points[i] + x, points[i + 1] + y);
    this.pixi.poly(abs, true);
    return this._paint(fill, line, lineWidth);
  }

  /** Draws a texture, stretched to w × h when given. */
  drawTexture(texture: Texture, x = 0, y = 0, w?: number, h?: number, alpha = 1): this {
    this.pixi.texture(texture, 0xffffff, x, y, w ?? texture.width, h ?? texture.height);
    if (alpha !== 1) this.pixi.alpha = alpha;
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

  private _paint(fill: Color | null | undefined, line: Color | null | undefined, lineWidth: number): this {
    if (fill !== null && fill !== undefined) this.pixi.fill(fill);
    if (line !== null && line !== undefined) this.pixi.stroke({ color: line, width: lineWidth });
    this._changed();
    return this;
  }

  private _changed(): void {
    this._onChange?.();
  }
}
