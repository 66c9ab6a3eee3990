import { Node } from '../display/Node';
import type { Rectangle } from '../geom/Rectangle';
import { buildLayout } from '../layout/LayoutBuilder';
import type { LayoutNode } from '../layout/layoutTree';
import { startDrag, stopDrag } from './drag';
import { type ColorFilter, getFilters, isGray, setFilters, setGray } from './filters';
import { destroyScripts } from './Script';

export type CacheAs = 'none' | 'normal' | 'bitmap';
export type BlendMode = 'normal' | 'add' | 'multiply' | 'screen' | 'erase';

/**
 * Base of the engine's UI controls: a node that can build a layout tree into itself, be greyed
 * or disabled, carry filters, a mask, a blend mode, a bitmap cache, and be dragged.
 */
export class UIComponent extends Node {
  private _disabled = false;
  private _mask: Node | null = null;
  private _cacheAs: CacheAs = 'none';
  private _blendMode: BlendMode = 'normal';

  /**
   * Builds a layout tree into this node (the layout classes call it from their constructor, with
   * the layout's file name).
   */
  createView(tree: LayoutNode, layoutName?: string): void {
    buildLayout(this, tree, layoutName ?? this.constructor.name, layoutName);
  }

  /** Greyed and taking no taps (taps pass to what lies below). */
  get disabled(): boolean {
    return this._disabled;
  }
  set disabled(v: boolean) {
    if (this._disabled === v) return;
    this._disabled = v;
    setGray(this, v);
    this.onDisabledChanged();
  }

  protected onDisabledChanged(): void {}

  /** Greyed, still taking taps. */
  get gray(): boolean {
    return isGray(this);
  }
  set gray(v: boolean) {
    if (isGray(this) === v) return;
    setGray(this, v);
  }

  get filters(): ColorFilter[] {
    return getFilters(this);
  }
  set filters(list: ColorFilter[] | null) {
    setFilters(this, list);
    this.reCache();
  }

  /** A node (usually a child) whose drawn pixels clip this node. */
  get mask(): Node | null {
    return this._mask;
  }
  set mask(node: Node | null) {
    this._mask = node;
    this.container.mask = node ? node.container : null;
  }

  /**
   * "bitmap" draws the node and its children once into a texture and reuses it until it is set
   * again (static pictures; a child with the "erase" blend mode cuts holes into it). "normal"
   * keeps the drawing plan of the node and its children apart: a change below it re-plans only
   * that part, and a change elsewhere leaves it alone (a busy panel beside ticking counters).
   */
  get cacheAs(): CacheAs {
    return this._cacheAs;
  }
  set cacheAs(v: CacheAs) {
    if (v === this._cacheAs) return;
    this._cacheAs = v;
    const c = this.container;
    c.cacheAsTexture(false);
    if (v === 'bitmap') c.cacheAsTexture(true);
    else if (v === 'normal') c.enableRenderGroup();
  }

  protected override onGrayChanged(): void {
    this.reCache();
  }

  /** Redraws a bitmap cache after its content changed (its own picture, grey and filters do it themselves). */
  reCache(): void {
    if (this._cacheAs === 'bitmap') this.container.updateCacheTexture();
  }

  /** "erase" removes what lies below from a cached parent (destination-out). */
  get blendMode(): BlendMode {
    return this._blendMode;
  }
  set blendMode(v: BlendMode) {
    this._blendMode = v;
    this.container.blendMode = v;
  }

  override _hitTest(stageX: number, stageY: number): Node | null {
    if (this._disabled) return null;
    return super._hitTest(stageX, stageY);
  }

  /** Drags this node with the pointer that is down now; see `startDrag`. */
  startDrag(area: Rectangle | null = null, hasInertia = false, elasticDistance = 0, elasticBackTime = 300): void {
    startDrag(this, area, hasInertia, elasticDistance, elasticBackTime);
  }

  stopDrag(): void {
    stopDrag(this);
  }

  protected override onDestroy(): void {
    stopDrag(this);
    destroyScripts(this);
    super.onDestroy();
  }
}
