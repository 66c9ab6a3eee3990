/*
 * Keeps the typed string apart from the string `Text` draws: the overridden `text` and `color`
 * hold the real values, and `_show` hands the prompt, the password dots, the text or nothing to
 * the base setters. A tap or `focus = true` leads to `_open`, which lays the DOM element over the
 * node. Its input listener writes back through the `text` setter, so typed and assigned text meet
 * the same limits. Blurring, disabling and destroying all end in `_close`. A non-null `_input` is
 * what marks the control as focused, so it changes before `_show` runs.
 */
import type { Stage } from '../display/Stage';
import { computeStageLayout } from '../display/stageLayout';
import { Event } from '../events/Event';
import { Point } from '../geom/Point';
import { stageOf } from './drag';
import { Text } from './Text';

/**
 * A one-line text input. The canvas shows the text (or `prompt` while empty); a tap puts a real
 * DOM <input> over the node's stage rectangle, so phone keyboards and IME composition work. The
 * typed text is only ever shown as text. Sends "input" on each change, "enter" on the Enter key,
 * "focus", "blur" and "change" (on blur, when the text changed).
 */
export class TextInput extends Text {
  /** Most characters accepted; 0 for no limit. */
  maxChars = 0;
  type: 'text' | 'password' | 'number' = 'text';
  editable = true;
  private _value = '';
  private _prompt = '';
  private _promptColor = '#a0a0a0';
  private _textColor = '#000000';
  private _input: HTMLInputElement | null = null;
  /**
   * The value when the input was opened. `_close` compares against it, so typing something and
   * deleting it again sends no "change".
   */
  private _focusValue = '';

  constructor() {
    super();
    this.mouseEnabled = true;
    this.on(Event.CLICK, this, this._onTap);
    this._show();
  }

  override get text(): string {
    return this._value;
  }
  override set text(v: string) {
    let s = v === null || v === undefined ? '' : String(v);
    // One line: line breaks become spaces.
    s = s.replace(/[\r\n]+/g, ' ');
    // Counted by code point, so a surrogate pair is not cut in half: with `maxChars` 4, "兑换码12345"
    // becomes "兑换码1".
    if (this.maxChars > 0) s = [...s].slice(0, this.maxChars).join('');
    this._value = s;
    // After plain typing the two are equal and nothing is written; assigning a different value
    // would move the caret to the end.
    if (this._input && this._input.value !== s) this._input.value = s;
    this._show();
  }

  /** Shown (in `promptColor`) while the text is empty. */
  get prompt(): string {
    return this._prompt;
  }
  set prompt(v: string) {
    this._prompt = v ?? '';
    if (this._input) this._input.placeholder = this._prompt;
    this._show();
  }

  get promptColor(): string {
    return this._promptColor;
  }
  set promptColor(v: string) {
    this._promptColor = v;
    this._show();
  }

  override get color(): string {
    return this._textColor;
  }
  override set color(v: string) {
    this._textColor = v;
    this._show();
  }

  get focus(): boolean {
    return this._input !== null;
  }
  set focus(v: boolean) {
    // Clearing it only blurs the element; the blur listener then runs `_close`.
    if (v) this._open();
    else this._input?.blur();
  }

  /** The DOM input while focused (tests type into it). */
  get inputElement(): HTMLInputElement | null {
    return this._input;
  }

  protected override onDisable(): void {
    this._close();
    super.onDisable();
  }

  protected override onDestroy(): void {
    this._close();
    super.onDestroy();
  }

  private _show(): void {
    const empty = this._value === '';
    const shown = empty ? this._prompt : this.type === 'password' ? '•'.repeat([...this._value].length) : this._value;
    // Goes through the base setters: the overridden ones call `_show` and would recurse.
    super.color = empty ? this._promptColor : this._textColor;
    // Blank while the DOM input is open, as its background is transparent and both texts would
    // show.
    super.text = this._input ? '' : shown;
  }

  private _onTap(): void {
    // `editable` and `disabled` are checked here for taps; `focus = true` goes straight to
    // `_open`.
    if (this.editable && !this.disabled) this._open();
  }

  private _open(): void {
    if (this._input || typeof document === 'undefined') return;
    const input = document.createElement('input');
    // "tel" brings up a number pad but still honours `maxLength`, which a "number" input ignores.
    input.type = this.type === 'password' ? 'password' : this.type === 'number' ? 'tel' : 'text';
    input.value = this._value;
    if (this.maxChars > 0) input.maxLength = this.maxChars;
    input.placeholder = this._prompt;
    input.autocomplete = 'off';
    const { left, top, width, height, scale } = this._cssRect();
    Object.assign(input.style, {
      position: 'fixed',
      left: `${left}px`,
      top: `${top}px`,
      width: `${width}px`,
      height: `${height}px`,
      margin: '0',
      padding: '0',
      border: 'none',
      outline: 'none',
      background: 'transparent',
      color: this._textColor,
      fontSize: `${this.fontSize * scale}px`,
      fontFamily: this.font || 'sans-serif',
      textAlign: this.align,
      zIndex: '1000',
    });
    input.addEventListener('input', () => {
      this.text = input.value;
      this.event(Event.INPUT, [this._value]);
    });
    input.addEventListener('keydown', (e) => {
      if (e.key === 'Enter') {
        this.event(Event.ENTER, [this._value]);
        input.blur();
      }
    });
    input.addEventListener('blur', () => this._close());
    this._focusValue = this._value;
    this._input = input;
    document.body.appendChild(input);
    this._show();
    input.focus();
    this.event(Event.FOCUS);
  }

  private _close(): void {
    const input = this._input;
    if (!input) return;
    // Cleared before `remove()`, which can itself fire blur: the nested `_close` then finds null
    // and returns, so "blur" and "change" go out once.
    this._input = null;
    input.remove();
    this._show();
    this.event(Event.BLUR);
    if (this._value !== this._focusValue) this.event(Event.CHANGE, [this._value]);
  }

  /** The node's stage rectangle in CSS pixels of the page (the stage's own scaling applied). */
  private _cssRect(): { left: number; top: number; width: number; height: number; scale: number } {
    const b = this.getGlobalBounds();
    const stage = stageOf(this) as Stage | null;
    const canvas = typeof document !== 'undefined' ? document.querySelector('canvas') : null;
    if (!canvas || !stage || !(stage.clientWidth > 0)) {
      return { left: b.x, top: b.y, width: b.width, height: b.height, scale: 1 };
    }
    const r = canvas.getBoundingClientRect();
    const m = computeStageLayout({
      designWidth: stage.designWidth,
      designHeight: stage.designHeight,
      clientWidth: stage.clientWidth,
      clientHeight: stage.clientHeight,
      scaleMode: stage.scaleMode,
      screenMode: stage.screenMode,
      alignH: stage.alignH,
      alignV: stage.alignV,
    }).matrix;
    const a = new Point();
    const c = new Point();
    // Opposite corners are mapped and then sorted by min and abs, because a stage matrix that
    // rotates can swap which one is left or top.
    m.apply(b.x, b.y, a);
    m.apply(b.right, b.bottom, c);
    // Length of the mapped x unit vector, which gives the scale even when the matrix also rotates.
    const scale = Math.hypot(m.a, m.b);
    return {
      left: r.left + Math.min(a.x, c.x),
      top: r.top + Math.min(a.y, c.y),
      width: Math.abs(c.x - a.x),
      height: Math.abs(c.y - a.y),
      scale,
    };
  }
}
