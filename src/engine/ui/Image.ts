import { showTexture } from '../display/grayTextures';
import type { Texture } from '../pixi';
import { applyLater } from './layoutQueue';
import { type Container, NineSliceSprite, PixiSprite, TilingSprite } from './pixiUi';
import { resolveSkin } from './skins';
import { UIComponent } from './UIComponent';

/** Nine-slice margins: top, right, bottom, left. */
export type SizeGrid = [number, number, number, number];

/** "t,r,b,l" (a fifth "repeat" value is accepted and ignored) → margins; "" → none. */
export function parseSizeGrid(v: string | readonly number[] | null | undefined): SizeGrid | null {
  if (v === null || v === undefined || v === '') return null;
  const list = typeof v === 'string' ? v.split(',').map((s) => Number(s.trim())) : [...v];
  if (list.length < 4 || list.slice(0, 4).some((n) => !Number.isFinite(n) || n < 0)) {
    throw new Error(`sizeGrid "${String(v)}" is not four margins`);
  }
  return [list[0], list[1], list[2], list[3]];
}

// Layouts write the same few margins over and over; a parsed one is never changed, so it is shared.
const parsedGrids = new Map<string, SizeGrid | null>();
const MAX_PARSED_GRIDS = 256;

function sizeGridOf(v: string): SizeGrid | null {
  let grid = parsedGrids.get(v);
  if (grid !== undefined) return grid;
  grid = parseSizeGrid(v);
  if (parsedGrids.size >= MAX_PARSED_GRIDS) parsedGrids.clear();
  parsedGrids.set(v, grid);
  return grid;
}

/**
 * A picture: its skin is a picture path (a frame of a loaded atlas, or a single picture that is
 * loaded on demand). Without an explicit size it measures as the picture. `sizeGrid` stretches it
 * as a nine-slice, `tile` repeats it to fill the size.
 */
export class Image extends UIComponent {
  private _skin = '';
  private _texture: Texture | null = null;
  private _sizeGrid: SizeGrid | null = null;
  private _tile = false;
  private _view: Container | null = null;
  private _viewKind: 'plain' | 'nine' | 'tile' | null = null;
  private _scheduled = false;

  get skin(): string {
    return this._skin;
  }
  set skin(path: string) {
    const p = path ?? '';
    if (p === this._skin) return;
    this._skin = p;
    resolveSkin(
      p,
      () => this._skin,
      (tex) => {
        if (!this.destroyed) this.texture = tex;
      },
    );
  }

  /** The picture drawn; setting it directly bypasses `skin`. */
  get texture(): Texture | null {
    return this._texture;
  }
  set texture(tex: Texture | null) {
    if (tex === this._texture) return;
    const before = [this.measureWidth(), this.measureHeight()];
    this._texture = tex;
    this._invalidate();
    if (
      (!this.hasExplicitWidth || !this.hasExplicitHeight) &&
      (before[0] !== this.measureWidth() || before[1] !== this.measureHeight())
    ) {
      this._sizeChanged();
    }
  }

  get sizeGrid(): string {
    return this._sizeGrid ? this._sizeGrid.join(',') : '';
  }
  set sizeGrid(v: string) {
    this._sizeGrid = typeof v === 'string' ? sizeGridOf(v) : parseSizeGrid(v);
    this._invalidate();
  }

  get tile(): boolean {
    return this._tile;
  }
  set tile(v: boolean) {
    this._tile = v;
    this._invalidate();
  }

  /** Its picture is loaded and drawn over its box (an authored backdrop is opaque: a dialog's cover says so). */
  override get paintsItsBox(): boolean {
    return !!this._view && !!this._texture && this.alpha >= 1;
  }

  protected override measureWidth(): number {
    return this._texture?.orig.width ?? 0;
  }

  protected override measureHeight(): number {
    return this._texture?.orig.height ?? 0;
  }

  protected override onSizeChanged(): void {
    this._fit();
  }

  protected override onGrayChanged(): void {
    super.onGrayChanged();
    if (this._view && this._texture) showTexture(this._shown(this._view), this._texture, this.grayed);
  }

  protected override onDestroy(): void {
    // Textures belong to the loader's cache; only our own drawing objects go.
    this._view?.destroy({ children: false, texture: false } as never);
    this._view = null;
    this._texture = null;
    super.onDestroy();
  }

  /** The picture is (re)made once per frame however many props changed. */
  private _invalidate(): void {
    if (this._scheduled) return;
    this._scheduled = true;
    applyLater(this, () => this._rebuild());
  }

  private _rebuild(): void {
    this._scheduled = false;
    if (this.destroyed) return;
    // A bitmap cache of the image redraws with the frame that draws the new picture.
    this.reCache();
    const tex = this._texture;
    const kind = !tex ? null : this._tile ? 'tile' : this._sizeGrid ? 'nine' : 'plain';
    if (kind !== this._viewKind) {
      if (this._view) {
        this._removeContent(this._view);
        this._view.destroy({ children: false, texture: false } as never);
      }
      this._view = null;
      this._viewKind = kind;
      if (!tex || !kind) return;
      if (kind === 'plain') this._view = new PixiSprite(tex);
      else if (kind === 'tile') this._view = new TilingSprite({ texture: tex });
      else this._view = new NineSliceSprite({ texture: tex });
      this._addContent(this._view);
    }
    if (this._view && tex) showTexture(this._shown(this._view), tex, this.grayed);
    if (this._view instanceof NineSliceSprite && this._sizeGrid) {
      const [t, r, b, l] = this._sizeGrid;
      this._view.topHeight = t;
      this._view.rightWidth = r;
      this._view.bottomHeight = b;
      this._view.leftWidth = l;
    }
    this._fit();
  }

  private _shown(v: Container): Container & { texture: Texture } {
    return v as Container & { texture: Texture };
  }

  private _fit(): void {
    const v = this._view as (Container & { width: number; height: number }) | null;
    if (!v || !this._texture) return;
    v.width = this.width;
    v.height = this.height;
  }
}
