/*
 * Draws rectangles and circles as UI components. A change of colour, line width, radius or size is
 * stored and then asks for a redraw, and requests made while one is waiting merge into it. The
 * queued draw clears the one graphics object and hands the current fill, line and width to the
 * subclass. Hit areas are worked out apart from the drawing, from the position and size at the
 * moment they are asked for.
 */
import { type Color, Graphics } from '../display/Graphics';
import type { HitArea } from '../display/Node';
import { Rectangle } from '../geom/Rectangle';
import { applyLater } from './layoutQueue';
import { UIComponent } from './UIComponent';

/** A filled and/or outlined shape; a layout can also use it as its parent's hit area or mask. */
abstract class Shape extends UIComponent {
  protected readonly g = new Graphics();
  private _fillColor: Color | null = null;
  private _lineColor: Color | null = null;
  private _lineWidth = 1;
  /**
   * True from the first redraw request until the queued draw starts.
   */
  private _scheduled = false;

  constructor() {
    super();
    this._addContent(this.g.pixi);
  }

  get fillColor(): Color | null {
    return this._fillColor;
  }
  set fillColor(v: Color | null) {
    // An empty string counts as no fill, so `draw` sees only null or a real colour.
    this._fillColor = v === '' ? null : v;
    this.redraw();
  }
  get lineColor(): Color | null {
    return this._lineColor;
  }
  set lineColor(v: Color | null) {
    this._lineColor = v === '' ? null : v;
    this.redraw();
  }
  get lineWidth(): number {
    return this._lineWidth;
  }
  set lineWidth(v: number) {
    this._lineWidth = v;
    this.redraw();
  }

  /** The shape's area in its parent's coordinates (for `renderType: "hit"`). */
  abstract toHitArea(): HitArea;

  protected override onSizeChanged(): void {
    this.redraw();
  }

  protected abstract draw(fill: Color | null, line: Color | null, lineWidth: number): void;

  /** Drawn once per frame however many props changed. */
  protected redraw(): void {
    if (this._scheduled) return;
    this._scheduled = true;
    applyLater(this, () => this._drawNow());
  }

  private _drawNow(): void {
    // Reset before drawing, so a change made from here on can queue another draw.
    this._scheduled = false;
    // The node may be destroyed while the draw waits, and its graphics go with it.
    if (this.destroyed) return;
    this.g.clear();
    // Without a line colour the width passed is 0; the stored width is kept for when a colour is
    // set.
    this.draw(this._fillColor, this._lineColor, this._lineColor === null ? 0 : this._lineWidth);
  }

  protected override onGrayChanged(): void {
    super.onGrayChanged();
    this.g.gray = this.grayed;
  }

  protected override onDestroy(): void {
    this.g.destroy();
    super.onDestroy();
  }
}

/** A rectangle of the node's size, optionally with rounded corners. */
export class Rect extends Shape {
  private _radius = 0;

  get radius(): number {
    return this._radius;
  }
  set radius(v: number) {
    this._radius = v;
    this.redraw();
  }

  toHitArea(): HitArea {
    // With x 100, pivotX 20 and width 50 the area runs from 80 to 130.
    return new Rectangle(this.x - this.pivotX, this.y - this.pivotY, this.width, this.height);
  }

  /** Filled, square-cornered and not see-through. */
  override get paintsItsBox(): boolean {
    return this.fillColor !== null && this.radius === 0 && this.alpha >= 1;
  }

  protected draw(fill: Color | null, line: Color | null, lineWidth: number): void {
    const w = this.width;
    const h = this.height;
    if (w <= 0 || h <= 0) return;
    if (this._radius > 0) this.g.drawRoundRect(0, 0, w, h, this._radius, fill, line, lineWidth);
    else this.g.drawRect(0, 0, w, h, fill, line, lineWidth);
  }
}

/** A circle whose x, y is its centre. */
export class Circle extends Shape {
  private _radius = 0;

  get radius(): number {
    return this._radius;
  }
  set radius(v: number) {
    this._radius = v;
    // A radius of 30 gives a 60 by 60 box with its pivot at (30, 30), which puts x, y on the
    // centre.
    this.size(v * 2, v * 2);
    this.pivot(v, v);
    this.redraw();
  }

  toHitArea(): HitArea {
    const cx = this.x;
    const cy = this.y;
    const r = this._radius;
    return { contains: (x: number, y: number) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r };
  }

  protected override _hitSelf(lx: number, ly: number): boolean {
    if (this.hitArea) return this.hitArea.contains(lx, ly);
    // Local coordinates start at the box's corner, so the centre is (r, r). With r 30 the point
    // (30, 0) is a hit, as 900 <= 900, while the corner (0, 0) gives 1800 and misses.
    const r = this._radius;
    return (lx - r) ** 2 + (ly - r) ** 2 <= r * r;
  }

  protected draw(fill: Color | null, line: Color | null, lineWidth: number): void {
    if (this._radius > 0) this.g.drawCircle(this._radius, this._radius, this._radius, fill, line, lineWidth);
  }
}
