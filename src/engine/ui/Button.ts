import { Event } from '../events/Event';
import type { Texture } from '../pixi';
import { Image } from './Image';
import { applyLater } from './layoutQueue';
import { PixiRectangle, Texture as PixiTexture } from './pixiUi';
import { resolveSkin } from './skins';
import { Label, type TextAlign, type TextValign } from './Text';
import { UIComponent } from './UIComponent';

/** Picture state shown for up, over and down, by the number of states in the skin strip. */
const STATE_FRAMES: Record<number, [number, number, number]> = { 1: [0, 0, 0], 2: [0, 0, 1], 3: [0, 1, 2] };

/**
 * A button: a skin strip of 1–3 states stacked vertically (up; up and down; up, over and down),
 * optionally nine-sliced, with a label. `toggle` buttons flip `selected` on each tap; a selected
 * button shows its down state. A disabled button is grey and takes no taps.
 */
export class Button extends UIComponent {
  /** Flip `selected` on each tap (and send "change"). */
  toggle = false;
  private _skin = '';
  private _stateNum = 3;
  /** The strip cut into its states; made when first shown, since a layout sets the skin before the number of states. */
  private _states: Texture[] = [];
  private _state = 0;
  private _selected = false;
  private readonly _image = new Image();
  /** Made on first use: many buttons (close, plus) have no label. */
  private _labelNode: Label | null = null;
  private _labelColors: string[] = [];

  constructor() {
    super();
    this._addContentNode(this._image);
    this.mouseEnabled = true;
    this.on(Event.MOUSE_OVER, this, this._onOver);
    this.on(Event.MOUSE_OUT, this, this._onOut);
    this.on(Event.MOUSE_DOWN, this, this._onDown);
    this.on(Event.MOUSE_UP, this, this._onOver);
    this.on(Event.CLICK, this, this._onClick);
  }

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
        if (!this.destroyed) this._setStrip(tex);
      },
    );
  }

  /** States in the skin strip: 1, 2 or 3. */
  get stateNum(): number {
    return this._stateNum;
  }
  set stateNum(v: number) {
    if (!(v === 1 || v === 2 || v === 3)) throw new RangeError(`stateNum ${v}: a button has 1 to 3 states`);
    if (v === this._stateNum) return;
    this._stateNum = v;
    if (this._strip) this._setStrip(this._strip);
  }

  get sizeGrid(): string {
    return this._image.sizeGrid;
  }
  set sizeGrid(v: string) {
    this._image.sizeGrid = v;
  }

  get selected(): boolean {
    return this._selected;
  }
  set selected(v: boolean) {
    if (this._selected === v) return;
    this._selected = v;
    this._showState(v ? 2 : 0);
  }

  private get _label(): Label {
    if (!this._labelNode) {
      const l = new Label();
      l.align = 'center';
      l.valign = 'middle';
      l.fontSize = 24;
      l.size(this.width, this.height);
      this._addContentNode(l);
      this._labelNode = l;
    }
    return this._labelNode;
  }

  get label(): string {
    return this._labelNode?.text ?? '';
  }
  set label(v: string) {
    this._label.text = v;
    this._showState(this._state);
    // Without a skin the button is as big as its label.
    if (!this._strip && (!this.hasExplicitWidth || !this.hasExplicitHeight)) this._sizeChanged();
  }

  /** The label's text control (for styles the label props do not cover). */
  get text(): Label {
    return this._label;
  }

  get labelSize(): number {
    return this._label.fontSize;
  }
  set labelSize(v: number) {
    this._label.fontSize = v;
  }
  get labelFont(): string {
    return this._label.font;
  }
  set labelFont(v: string) {
    this._label.font = v;
  }
  get labelBold(): boolean {
    return this._label.bold;
  }
  set labelBold(v: boolean) {
    this._label.bold = v;
  }
  get labelStroke(): number {
    return this._label.stroke;
  }
  set labelStroke(v: number) {
    this._label.stroke = v;
  }
  get labelStrokeColor(): string {
    return this._label.strokeColor;
  }
  set labelStrokeColor(v: string) {
    this._label.strokeColor = v;
  }
  get labelAlign(): TextAlign {
    return this._label.align;
  }
  set labelAlign(v: TextAlign) {
    this._label.align = v;
  }
  get labelValign(): TextValign {
    return this._label.valign;
  }
  set labelValign(v: TextValign) {
    this._label.valign = v;
  }
  get labelPadding(): string {
    return this._label.padding.join(',');
  }
  set labelPadding(v: string) {
    this._label.padding = v;
  }
  /** Label colours for up, over, down (and disabled): "#fff,#fff,#ff0". */
  get labelColors(): string {
    return this._labelColors.join(',');
  }
  set labelColors(v: string) {
    this._labelColors = v ? v.split(',').map((s) => s.trim()) : [];
    this._showState(this._state);
  }

  protected override measureWidth(): number {
    const t = this._strip;
    if (!t) return this._labelNode?.width ?? 0;
    return this._stateNum === 1 ? t.orig.width : t.frame.width;
  }

  protected override measureHeight(): number {
    const t = this._strip;
    if (!t) return this._labelNode?.height ?? 0;
    return this._stateNum === 1 ? t.orig.height : t.frame.height / this._stateNum;
  }

  protected override onSizeChanged(): void {
    this._image.size(this.width, this.height);
    this._labelNode?.size(this.width, this.height);
  }

  protected override onDisabledChanged(): void {
    this._showState(this._selected ? 2 : 0);
  }

  protected override onDestroy(): void {
    for (const t of this._states) if (t !== this._strip) t.destroy(false);
    this._states = [];
    this._image.destroy();
    this._labelNode?.destroy();
    super.onDestroy();
  }

  private _strip: Texture | null = null;

  private _setStrip(tex: Texture | null): void {
    for (const t of this._states) if (t !== this._strip) t.destroy(false);
    this._strip = tex;
    this._states = [];
    // The picture is drawn at the end of the frame anyway: the strip is cut then, once.
    applyLater(this, () => {
      if (!this.destroyed) this._image.texture = this._stateTexture();
    });
    if (!this.hasExplicitWidth || !this.hasExplicitHeight) this._sizeChanged();
    else this.onSizeChanged();
  }

  /** The current state's picture, cutting the strip first if it has not been. */
  private _stateTexture(): Texture | null {
    const tex = this._strip;
    if (!tex) return null;
    if (this._states.length === 0) {
      if (this._stateNum === 1) this._states = [tex];
      else {
        const f = tex.frame;
        const h = f.height / this._stateNum;
        for (let i = 0; i < this._stateNum; i++) {
          this._states.push(
            new PixiTexture({ source: tex.source, frame: new PixiRectangle(f.x, f.y + i * h, f.width, h) }),
          );
        }
      }
    }
    return this._states[STATE_FRAMES[this._stateNum][this._state]] ?? null;
  }

  private _showState(state: number): void {
    this._state = this._selected ? 2 : state;
    const tex = this._stateTexture();
    if (tex) this._image.texture = tex;
    const colors = this._labelColors;
    if (colors.length && this._labelNode) {
      const c = this.disabled && colors[3] ? colors[3] : (colors[this._state] ?? colors[0]);
      this._label.color = c;
    }
  }

  private _onOver(): void {
    this._showState(1);
  }

  private _onOut(): void {
    this._showState(0);
  }

  private _onDown(): void {
    this._showState(2);
  }

  private _onClick(): void {
    if (!this.toggle) return;
    this.selected = !this._selected;
    this.event(Event.CHANGE);
  }
}
