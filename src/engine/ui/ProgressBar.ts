import { Event } from '../events/Event';
import { Image } from './Image';
import { resolveSkin } from './skins';
import { UIComponent } from './UIComponent';

/**
 * A bar filled from the left by `value` (0–1). `skin` is the background picture; the bar picture
 * is the skin's path with "$bar" before the extension ("ui/pb.png" → "ui/pb$bar.png"), or
 * `barSkin` when given. Both use `sizeGrid`.
 */
export class ProgressBar extends UIComponent {
  private _value = 0.5;
  private readonly _bg = new Image();
  private readonly _bar = new Image();
  private _barSkin = '';
  private _skin = '';

  constructor() {
    super();
    this._addContentNode(this._bg);
    this._addContentNode(this._bar);
  }

  get skin(): string {
    return this._skin;
  }
  set skin(v: string) {
    const p = v ?? '';
    if (p === this._skin) return;
    this._skin = p;
    if (!this._barSkin) this._bar.skin = p ? p.replace(/(\.[a-z0-9]+)?$/i, '$bar$1') : '';
    // Without a size the bar is as big as its background picture, whenever that arrives.
    resolveSkin(
      p,
      () => this._skin,
      (tex) => {
        if (this.destroyed) return;
        this._bg.texture = tex;
        if (!this.hasExplicitWidth || !this.hasExplicitHeight) this._sizeChanged();
      },
    );
  }

  get barSkin(): string {
    return this._barSkin || this._bar.skin;
  }
  set barSkin(v: string) {
    this._barSkin = v;
    this._bar.skin = v;
  }

  get sizeGrid(): string {
    return this._bg.sizeGrid;
  }
  set sizeGrid(v: string) {
    this._bg.sizeGrid = v;
    this._bar.sizeGrid = v;
  }

  get value(): number {
    return this._value;
  }
  set value(v: number) {
    const n = Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
    if (n === this._value) return;
    this._value = n;
    this._layoutBar();
    this.event(Event.CHANGE, [n]);
  }

  /** The bar picture (its width follows `value`). */
  get bar(): Image {
    return this._bar;
  }

  protected override measureWidth(): number {
    return this._bg.width;
  }

  protected override measureHeight(): number {
    return this._bg.height;
  }

  protected override onSizeChanged(): void {
    this._bg.size(this.width, this.height);
    this._layoutBar();
  }

  protected override onDestroy(): void {
    this._bg.destroy();
    this._bar.destroy();
    super.onDestroy();
  }

  private _layoutBar(): void {
    this._bar.visible = this._value > 0;
    this._bar.size(Math.round(this.width * this._value), this.height);
  }
}
