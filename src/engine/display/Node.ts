import { systemTimer, timer } from '../clock/Clock';
import { Event } from '../events/Event';
import { EventDispatcher } from '../events/EventDispatcher';
import { Matrix } from '../geom/Matrix';
import { Point } from '../geom/Point';
import { Rectangle } from '../geom/Rectangle';
import { type ColorMatrixFilter, Container, PixiRectangle } from '../pixi';
import { Tween } from '../tween/Tween';
import { watchCulling } from './culling';
import { grayMatrixFilter } from './grayTextures';
import { ClipShape } from './scissorClip';

/** Anything with a point test in the node's own coordinates. */
export interface HitArea {
  contains(x: number, y: number): boolean;
}

const DEG = Math.PI / 180;
const tmpPoint = { x: 0, y: 0 };

/** Pointer state: unset (follows listeners), explicitly off, or on. */
enum MouseState {
  Auto = 0,
  Off = 1,
  On = 2,
}

/**
 * A display node. It keeps its own position, size, pivot, scale, rotation, alpha and children, so
 * layout and hit tests work without a renderer; its PixiJS container is what the renderer sees and
 * is updated on every change (nothing is walked per frame).
 */
export class Node extends EventDispatcher {
  name = '';
  /** Any value the owner wants to keep on the node. */
  tag: unknown = null;
  /** The renderer's view of this node. */
  readonly container: Container;

  /** @internal */
  _parent: Node | null = null;
  /** @internal */
  _children: Node[] = [];
  /** @internal number of renderer objects of the node's own drawing, before the children. */
  _contentCount = 0;

  private _x = 0;
  private _y = 0;
  private _width: number | null = null;
  private _height: number | null = null;
  private _pivotX = 0;
  private _pivotY = 0;
  private _anchorX = Number.NaN;
  private _anchorY = Number.NaN;
  private _scaleX = 1;
  private _scaleY = 1;
  private _rotation = 0;
  private _alpha = 1;
  private _visible = true;
  private _cullMargin: number | null = null;
  private _zOrder = 0;
  private _mouseState = MouseState.Auto;
  private _top = Number.NaN;
  private _bottom = Number.NaN;
  private _left = Number.NaN;
  private _right = Number.NaN;
  private _centerX = Number.NaN;
  private _centerY = Number.NaN;
  private _scrollRect: Rectangle | null = null;
  private _scrollMask: ClipShape | null = null;
  private _onStage = false;
  private _awoken = false;
  private _destroyed = false;
  private _grayOwn = false;
  /** @internal greyed by itself or by a node above it: its content draws grey */
  _grayed = false;
  /** Nodes drawn as part of this node's own content (a button's picture and label). */
  private _contentNodes: Node[] | null = null;
  private _contentOwner: Node | null = null;
  /** The node's own filters (a silhouette); null for none. */
  private _ownFilters: ColorMatrixFilter[] | null = null;

  /** When true, the node's own area takes no taps; only its children can. */
  mouseThrough = false;
  /** Tap area in the node's own coordinates; defaults to (0, 0, width, height). */
  hitArea: HitArea | null = null;

  constructor() {
    super();
    this.container = new Container();
  }

  // ---- tree ----

  get parent(): Node | null {
    return this._parent;
  }

  get numChildren(): number {
    return this._children.length;
  }

  /** The children in drawing order (read only). */
  get children(): readonly Node[] {
    return this._children;
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  /** Is the node on a stage (all its ancestors up to one)? */
  get displayedInStage(): boolean {
    return this._onStage;
  }

  addChild<T extends Node>(child: T): T {
    return this.addChildAt(child, this._children.length);
  }

  addChildren(...children: Node[]): void {
    for (const c of children) this.addChild(c);
  }

  /** Inserts at `index` (0 = bottom); children of a higher zOrder still draw above. */
  addChildAt<T extends Node>(child: T, index: number): T {
    if (!child) throw new TypeError('addChild: no child given');
    if (child === (this as Node)) throw new Error('addChild: a node cannot be its own child');
    if (child._destroyed) throw new Error(`addChild: node "${child.name}" is destroyed`);
    for (let p: Node | null = this; p; p = p._parent) {
      if (p === child) throw new Error('addChild: a node cannot be added inside itself');
    }
    if (child._parent === this) {
      this.setChildIndex(child, Math.min(index, this._children.length - 1));
      return child;
    }
    child._parent?.removeChild(child);
    index = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(index, 0, child);
    child._parent = this;
    if (child._mouseState === MouseState.On) this._enableMouseUpwards();
    if (!this._sortChildren()) this.container.addChildAt(child.container, this._contentCount + index);
    child._updateGrayed();
    child.event(Event.ADDED, this);
    child._layoutAnchors();
    if (this._onStage) child._setOnStage(true);
    return child;
  }

  removeChild<T extends Node>(child: T): T {
    const i = this._children.indexOf(child);
    if (i >= 0) this.removeChildAt(i);
    return child;
  }

  removeChildAt(index: number): Node | null {
    const child = this._children[index];
    if (!child) return null;
    this._children.splice(index, 1);
    this.container.removeChild(child.container);
    child._parent = null;
    child._updateGrayed();
    if (child._onStage) child._setOnStage(false);
    child.event(Event.REMOVED, this);
    return child;
  }

  removeChildren(begin = 0, end = 0x7fffffff): this {
    const last = Math.min(end, this._children.length - 1);
    for (let i = last; i >= begin; i--) this.removeChildAt(i);
    return this;
  }

  removeSelf(): this {
    this._parent?.removeChild(this);
    return this;
  }

  getChildAt(index: number): Node | null {
    return this._children[index] ?? null;
  }

  getChildIndex(child: Node): number {
    return this._children.indexOf(child);
  }

  getChildByName<T extends Node = Node>(name: string): T | null {
    for (const c of this._children) if (c.name === name) return c as T;
    return null;
  }

  setChildIndex(child: Node, index: number): void {
    const i = this._children.indexOf(child);
    if (i < 0) throw new Error('setChildIndex: not a child of this node');
    this._children.splice(i, 1);
    const to = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(to, 0, child);
    if (!this._sortChildren()) this.container.setChildIndex(child.container, this._contentCount + to);
  }

  /** Is `node` this node or one of its descendants? */
  contains(node: Node | null): boolean {
    for (let p = node; p; p = p._parent) if (p === this) return true;
    return false;
  }

  /** Removes the node, destroys its children (unless told not to), its timers, tweens and listeners. */
  destroy(destroyChildren = true): void {
    if (this._destroyed) return;
    this._destroyed = true;
    this.removeSelf();
    if (destroyChildren) for (const c of [...this._children]) c.destroy(true);
    else this.removeChildren();
    this.onDestroy();
    if (this._cullMargin !== null) watchCulling(this.container, false);
    timer.clearAll(this);
    systemTimer.clearAll(this);
    Tween.clearAll(this);
    this.offAll();
    // Node children are gone by now; what is left is the node's own drawing (textures stay with the loader).
    // The clipping mask (like every drawing here) owns its geometry; destroyed with options, the
    // renderer would keep that geometry and its buffers registered unless told to free it too.
    this.container.destroy({ children: true, context: true });
    // Late writes (a reply that lands after its dialog closed) go to a detached stand-in, not a freed object.
    (this as { container: Container }).container = new Container();
  }

  // ---- life-cycle hooks for subclasses ----

  /** First time the node reaches a stage. */
  protected onAwake(): void {}
  /** Each time the node reaches a stage. */
  protected onEnable(): void {}
  /** Each time the node leaves the stage. */
  protected onDisable(): void {}
  /** While being destroyed, before its listeners are dropped. */
  protected onDestroy(): void {}
  /** `grayed` changed: draw the content grey, or as it is. */
  protected onGrayChanged(): void {}

  // ---- grey ----

  /**
   * Drawn grey, by itself (`setGray`) or by a node above it. Greyed content draws greyed copies of
   * its pictures and greyed colours (no filter pass); a node with its own filters gets the grey
   * filter after them, so a greyed silhouette stays grey.
   */
  get grayed(): boolean {
    return this._grayed;
  }

  /** @internal greyed by itself */
  get _grayedOwn(): boolean {
    return this._grayOwn;
  }

  /** @internal */
  _setGrayOwn(v: boolean): void {
    if (this._grayOwn === v) return;
    this._grayOwn = v;
    this._updateGrayed();
  }

  /** @internal the node's own filters, drawn before the grey */
  _setOwnFilters(list: ColorMatrixFilter[] | null): void {
    this._ownFilters = list?.length ? list : null;
    this._syncFilters();
  }

  /** @internal */
  _updateGrayed(): void {
    const up = this._parent ?? this._contentOwner;
    const g = this._grayOwn || !!up?._grayed;
    if (g === this._grayed) return;
    this._grayed = g;
    if (this._ownFilters) this._syncFilters();
    this.onGrayChanged();
    for (const c of this._children) c._updateGrayed();
    if (this._contentNodes) for (const c of this._contentNodes) c._updateGrayed();
  }

  private _syncFilters(): void {
    const own = this._ownFilters;
    if (!own) {
      if (this.container.filters?.length) this.container.filters = null;
      return;
    }
    const gray = grayMatrixFilter();
    this.container.filters = this._grayed && !own.includes(gray) ? [...own, gray] : own;
  }

  /** @internal */
  _setOnStage(on: boolean): void {
    if (this._onStage === on) return;
    this._onStage = on;
    if (on) {
      if (!this._awoken) {
        this._awoken = true;
        this.onAwake();
      }
      this.onEnable();
      this.event(Event.DISPLAY);
    }
    for (const c of this._children) c._setOnStage(on);
    if (!on) {
      this.onDisable();
      this.event(Event.UNDISPLAY);
    }
  }

  // ---- position, size, transform ----

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    this._x = v;
    this.container.x = v;
  }

  get y(): number {
    return this._y;
  }
  set y(v: number) {
    this._y = v;
    this.container.y = v;
  }

  pos(x: number, y: number): this {
    this._x = x;
    this._y = y;
    this.container.position.set(x, y);
    return this;
  }

  /** Explicit width, or the measured one (`measureWidth`) when none was set. */
  get width(): number {
    return this._width ?? this.measureWidth();
  }
  set width(v: number) {
    if (this._width === v) return;
    this._width = v;
    this._sizeChanged();
  }

  get height(): number {
    return this._height ?? this.measureHeight();
  }
  set height(v: number) {
    if (this._height === v) return;
    this._height = v;
    this._sizeChanged();
  }

  size(width: number, height: number): this {
    if (this._width === width && this._height === height) return this;
    this._width = width;
    this._height = height;
    this._sizeChanged();
    return this;
  }

  /** Was a width given (rather than measured)? */
  get hasExplicitWidth(): boolean {
    return this._width !== null;
  }

  get hasExplicitHeight(): boolean {
    return this._height !== null;
  }

  /** Width when none was set; subclasses measure their content. */
  protected measureWidth(): number {
    return 0;
  }

  protected measureHeight(): number {
    return 0;
  }

  /**
   * Lets the renderer skip this node and all below it while its box, widened by `margin` on every
   * side, lies wholly off screen; null draws it always. Its content must stay inside that box.
   */
  setCulling(margin: number | null): void {
    this._cullMargin = margin;
    this.container.cullable = margin !== null;
    this._updateCullArea();
    watchCulling(this.container, margin !== null);
  }

  /** Does the node draw an opaque picture over its whole box (a loaded backdrop, a filled rectangle)? */
  get paintsItsBox(): boolean {
    return false;
  }

  /**
   * Does the renderer skip this node: culled in the last frame drawn, hidden, or under a node
   * not drawn (a scene beneath a dialog that covers the stage)?
   */
  get offScreen(): boolean {
    for (let c: Container | null = this.container; c; c = c.parent) {
      if (c.culled || !c.visible || !c.renderable) return true;
    }
    return false;
  }

  private _updateCullArea(): void {
    const m = this._cullMargin;
    if (m === null) {
      this.container.cullArea = undefined;
      return;
    }
    this.container.cullArea = new PixiRectangle(-m, -m, this.width + 2 * m, this.height + 2 * m);
  }

  /** Subclasses call this when their measured content size changes. */
  protected _sizeChanged(): void {
    if (this._cullMargin !== null) this._updateCullArea();
    this._applyAnchorPivot();
    this._layoutAnchors();
    for (const c of this._children) c._layoutAnchors();
    this.onSizeChanged();
  }

  /** Hook: the size changed (redraw backgrounds and such). */
  protected onSizeChanged(): void {}

  /** Width on screen in the parent's units (scale applied). */
  get displayWidth(): number {
    return this.width * this._scaleX;
  }

  get displayHeight(): number {
    return this.height * this._scaleY;
  }

  get pivotX(): number {
    return this._pivotX;
  }
  set pivotX(v: number) {
    this._pivotX = v;
    this._syncPivot();
  }

  get pivotY(): number {
    return this._pivotY;
  }
  set pivotY(v: number) {
    this._pivotY = v;
    this._syncPivot();
  }

  pivot(x: number, y: number): this {
    this._pivotX = x;
    this._pivotY = y;
    this._syncPivot();
    return this;
  }

  /** Pivot as a fraction of the width (0 left, 0.5 centre, 1 right); follows size changes. */
  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this._anchorX = v;
    this._applyAnchorPivot();
  }

  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this._anchorY = v;
    this._applyAnchorPivot();
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this._scaleX = v;
    this.container.scale.x = v;
    this._layoutAnchors();
  }

  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this._scaleY = v;
    this.container.scale.y = v;
    this._layoutAnchors();
  }

  scale(x: number, y: number): this {
    this._scaleX = x;
    this._scaleY = y;
    this.container.scale.set(x, y);
    this._layoutAnchors();
    return this;
  }

  /** Degrees, clockwise. */
  get rotation(): number {
    return this._rotation;
  }
  set rotation(v: number) {
    this._rotation = v;
    this.container.rotation = v * DEG;
  }

  get alpha(): number {
    return this._alpha;
  }
  set alpha(v: number) {
    this._alpha = v;
    this.container.alpha = v;
  }

  get visible(): boolean {
    return this._visible;
  }
  set visible(v: boolean) {
    this._visible = v;
    this.container.visible = v;
  }

  /** Children of a higher zOrder draw (and take taps) above; equal ones keep their order. */
  get zOrder(): number {
    return this._zOrder;
  }
  set zOrder(v: number) {
    if (this._zOrder === v) return;
    this._zOrder = v;
    this._parent?._sortChildren();
  }

  /** Clips the node to this rectangle of its content and scrolls the content by its x and y. */
  get scrollRect(): Rectangle | null {
    return this._scrollRect;
  }
  set scrollRect(r: Rectangle | null) {
    this._scrollRect = r ? r.clone() : null;
    if (!r) {
      if (this._scrollMask) {
        this.container.mask = null;
        this._scrollMask.destroy();
        this._scrollMask = null;
      }
    } else {
      if (!this._scrollMask) {
        this._scrollMask = new ClipShape();
        this.container.addChild(this._scrollMask);
        this.container.mask = this._scrollMask;
      }
      this._scrollMask.setRect(r.x, r.y, r.width, r.height);
    }
    this._syncPivot();
  }

  // ---- anchors (distances to the parent's edges and centre; NaN = unset) ----

  get left(): number {
    return this._left;
  }
  set left(v: number) {
    this._left = v;
    this._layoutAnchors();
  }
  get right(): number {
    return this._right;
  }
  set right(v: number) {
    this._right = v;
    this._layoutAnchors();
  }
  get top(): number {
    return this._top;
  }
  set top(v: number) {
    this._top = v;
    this._layoutAnchors();
  }
  get bottom(): number {
    return this._bottom;
  }
  set bottom(v: number) {
    this._bottom = v;
    this._layoutAnchors();
  }
  get centerX(): number {
    return this._centerX;
  }
  set centerX(v: number) {
    this._centerX = v;
    this._layoutAnchors();
  }
  get centerY(): number {
    return this._centerY;
  }
  set centerY(v: number) {
    this._centerY = v;
    this._layoutAnchors();
  }

  /** Places the node against its parent from the anchors. @internal */
  _layoutAnchors(): void {
    const p = this._parent;
    if (!p) return;
    const hasX = !Number.isNaN(this._left) || !Number.isNaN(this._right) || !Number.isNaN(this._centerX);
    const hasY = !Number.isNaN(this._top) || !Number.isNaN(this._bottom) || !Number.isNaN(this._centerY);
    if (!hasX && !hasY) return;
    if (hasX) {
      const pw = p.width;
      const sx = this._scaleX;
      if (!Number.isNaN(this._left)) {
        if (!Number.isNaN(this._right)) {
          const w = (pw - this._left - this._right) / (sx || 0.01);
          if (this._width !== w) {
            this._width = w;
            this._applyAnchorPivot();
            for (const c of this._children) c._layoutAnchors();
            this.onSizeChanged();
          }
        }
        this.x = Math.round(this._left + this._pivotX * sx);
      } else if (!Number.isNaN(this._right)) {
        this.x = Math.round(pw - this.width * sx - this._right + this._pivotX * sx);
      } else {
        this.x = Math.round((pw - this.width * sx) * 0.5 + this._centerX + this._pivotX * sx);
      }
    }
    if (hasY) {
      const ph = p.height;
      const sy = this._scaleY;
      if (!Number.isNaN(this._top)) {
        if (!Number.isNaN(this._bottom)) {
          const h = (ph - this._top - this._bottom) / (sy || 0.01);
          if (this._height !== h) {
            this._height = h;
            this._applyAnchorPivot();
            for (const c of this._children) c._layoutAnchors();
            this.onSizeChanged();
          }
        }
        this.y = Math.round(this._top + this._pivotY * sy);
      } else if (!Number.isNaN(this._bottom)) {
        this.y = Math.round(ph - this.height * sy - this._bottom + this._pivotY * sy);
      } else {
        this.y = Math.round((ph - this.height * sy) * 0.5 + this._centerY + this._pivotY * sy);
      }
    }
  }

  // ---- pointer input ----

  /**
   * Does the node take pointer events? Unset, it turns on when a pointer listener is added (and
   * turns its ancestors on, so taps reach it). Off, neither it nor its children take any.
   */
  get mouseEnabled(): boolean {
    return this._mouseState === MouseState.On;
  }
  set mouseEnabled(v: boolean) {
    this._mouseState = v ? MouseState.On : MouseState.Off;
    if (v) this._parent?._enableMouseUpwards();
  }

  protected override _onListenerAdded(type: string): void {
    if (this._mouseState === MouseState.Auto && this.isMouseEvent(type)) {
      this._mouseState = MouseState.On;
      this._parent?._enableMouseUpwards();
    }
  }

  private _enableMouseUpwards(): void {
    for (let p: Node | null = this; p; p = p._parent) {
      if (p._mouseState !== MouseState.Auto) break;
      p._mouseState = MouseState.On;
    }
  }

  /** The deepest node under a stage point that takes taps, or null. @internal */
  _hitTest(stageX: number, stageY: number): Node | null {
    if (!this._visible || this._destroyed || this._mouseState !== MouseState.On) return null;
    this.globalMatrix(workMatrix).applyInverse(stageX, stageY, tmpPoint);
    const lx = tmpPoint.x;
    const ly = tmpPoint.y;
    const sr = this._scrollRect;
    if (sr && !sr.contains(lx, ly)) return null;
    for (let i = this._children.length - 1; i >= 0; i--) {
      const hit = this._children[i]._hitTest(stageX, stageY);
      if (hit) return hit;
    }
    if (this.mouseThrough && !this.hitArea) return null;
    return this._hitSelf(lx, ly) ? this : null;
  }

  /** Own-area test in local coordinates. */
  protected _hitSelf(lx: number, ly: number): boolean {
    if (this.hitArea) return this.hitArea.contains(lx, ly);
    const w = this.width;
    const h = this.height;
    return w > 0 && h > 0 && lx >= 0 && ly >= 0 && lx < w && ly < h;
  }

  /** Is a stage point inside the node's tap area? */
  hitTestPoint(stageX: number, stageY: number): boolean {
    this.globalMatrix(workMatrix).applyInverse(stageX, stageY, tmpPoint);
    return this._hitSelf(tmpPoint.x, tmpPoint.y);
  }

  // ---- coordinates ----

  /** This node's transform from local to parent coordinates. */
  localMatrix(out = new Matrix()): Matrix {
    const r = this._rotation * DEG;
    const cos = r === 0 ? 1 : Math.cos(r);
    const sin = r === 0 ? 0 : Math.sin(r);
    out.a = cos * this._scaleX;
    out.b = sin * this._scaleX;
    out.c = -sin * this._scaleY;
    out.d = cos * this._scaleY;
    const px = this._pivotX + (this._scrollRect?.x ?? 0);
    const py = this._pivotY + (this._scrollRect?.y ?? 0);
    out.tx = this._x - (out.a * px + out.c * py);
    out.ty = this._y - (out.b * px + out.d * py);
    return out;
  }

  /** Transform from local to stage coordinates (the root's parent space when not on a stage). */
  globalMatrix(out = new Matrix()): Matrix {
    this.localMatrix(out);
    for (let p = this._parent; p; p = p._parent) {
      if (p.isStage) break;
      out.prepend(p.localMatrix(parentMatrix));
    }
    return out;
  }

  /** @internal the stage is the root of stage coordinates */
  get isStage(): boolean {
    return false;
  }

  /** Local point → stage point; changes `point` unless `createNewPoint`. */
  localToGlobal(point: Point, createNewPoint = false): Point {
    const out = createNewPoint ? new Point() : point;
    this.globalMatrix(workMatrix).apply(point.x, point.y, out);
    return out;
  }

  /** Stage point → local point; changes `point` unless `createNewPoint`. */
  globalToLocal(point: Point, createNewPoint = false): Point {
    const out = createNewPoint ? new Point() : point;
    this.globalMatrix(workMatrix).applyInverse(point.x, point.y, out);
    return out;
  }

  /** The node's (0, 0, width, height) box in stage coordinates, as the smallest upright rectangle. */
  getGlobalBounds(out = new Rectangle()): Rectangle {
    return this._boundsIn(this.globalMatrix(workMatrix), out);
  }

  /** The node's box in its parent's coordinates. */
  getBounds(out = new Rectangle()): Rectangle {
    return this._boundsIn(this.localMatrix(workMatrix), out);
  }

  // Asked every frame by what follows the screen (a floor's residents): corner by corner, no lists.
  private _boundsIn(m: Matrix, out: Rectangle): Rectangle {
    const w = this.width;
    const h = this.height;
    const x0 = m.tx;
    const y0 = m.ty;
    const x1 = m.a * w + m.tx;
    const y1 = m.b * w + m.ty;
    const x2 = m.c * h + m.tx;
    const y2 = m.d * h + m.ty;
    const x3 = m.a * w + m.c * h + m.tx;
    const y3 = m.b * w + m.d * h + m.ty;
    const minX = Math.min(x0, x1, x2, x3);
    const minY = Math.min(y0, y1, y2, y3);
    return out.setTo(minX, minY, Math.max(x0, x1, x2, x3) - minX, Math.max(y0, y1, y2, y3) - minY);
  }

  // ---- renderer bookkeeping ----

  /**
   * Restores zOrder drawing order when it is broken, and then the containers' order; false when the
   * order already held (the caller places the one container that moved). @internal
   */
  _sortChildren(): boolean {
    const kids = this._children;
    let needsSort = false;
    for (let i = 1; i < kids.length; i++) {
      if (kids[i - 1]._zOrder > kids[i]._zOrder) {
        needsSort = true;
        break;
      }
    }
    if (!needsSort) return false;
    // Stable: equal zOrder keeps insertion order.
    const order = kids.map((k, i) => [k, i] as const);
    order.sort((a, b) => a[0]._zOrder - b[0]._zOrder || a[1] - b[1]);
    for (let i = 0; i < kids.length; i++) kids[i] = order[i][0];
    const base = this._contentCount;
    for (let i = 0; i < kids.length; i++) {
      const c = kids[i].container;
      if (c.parent === this.container) this.container.setChildIndex(c, base + i);
      else this.container.addChildAt(c, base + i);
    }
    return true;
  }

  /** Adds a renderer object of the node's own drawing under its children. @internal */
  _addContent(obj: Container, index = this._contentCount): void {
    this.container.addChildAt(obj, index);
    this._contentCount++;
  }

  /**
   * Adds another node's drawing as part of this node's own (it is no child: it takes no taps of
   * its own and is not laid out against this node), greyed with this node. @internal
   */
  _addContentNode(node: Node, index = this._contentCount): void {
    this._addContent(node.container, index);
    node._contentOwner = this;
    if (!this._contentNodes) this._contentNodes = [];
    this._contentNodes.push(node);
    node._updateGrayed();
  }

  /** @internal */
  _removeContent(obj: Container): void {
    if (obj.parent !== this.container) return;
    this.container.removeChild(obj);
    this._contentCount--;
  }

  private _syncPivot(): void {
    const sr = this._scrollRect;
    this.container.pivot.set(this._pivotX + (sr?.x ?? 0), this._pivotY + (sr?.y ?? 0));
  }

  private _applyAnchorPivot(): void {
    let changed = false;
    if (!Number.isNaN(this._anchorX)) {
      this._pivotX = this._anchorX * this.width;
      changed = true;
    }
    if (!Number.isNaN(this._anchorY)) {
      this._pivotY = this._anchorY * this.height;
      changed = true;
    }
    if (changed) this._syncPivot();
  }
}

const workMatrix = new Matrix();
const parentMatrix = new Matrix();
