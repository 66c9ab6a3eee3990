import type { Node } from '../display/Node';
import { Event } from '../events/Event';
import { Handler } from '../events/Handler';
import { Box } from './Box';
import { Button } from './Button';

/**
 * A row (or column) of buttons of which one is selected. Its buttons are the children named
 * "item0", "item1", … of a layout, or are made from `labels` and `skin`. Selecting sends
 * "change" and runs `selectHandler` with the index, only when the index changes.
 */
export class Tab extends Box {
  selectHandler: Handler | ((index: number) => void) | null = null;
  direction: 'horizontal' | 'vertical' = 'horizontal';
  private _selectedIndex = -1;
  private _labels: string[] = [];
  private _skin = '';
  private _space = 0;
  private _made: Button[] = [];

  get labels(): string {
    return this._labels.join(',');
  }
  set labels(v: string) {
    this._labels = v ? v.split(',') : [];
    this._make();
  }

  get skin(): string {
    return this._skin;
  }
  set skin(v: string) {
    this._skin = v;
    for (const b of this._made) b.skin = v;
  }

  get space(): number {
    return this._space;
  }
  set space(v: number) {
    this._space = v;
    this._arrange();
  }

  /** The tab buttons, in index order. */
  get items(): Button[] {
    const named: Button[] = [];
    for (let i = 0; ; i++) {
      const b = this.getChildByName<Node>(`item${i}`);
      if (!(b instanceof Button)) break;
      named.push(b);
    }
    return named.length ? named : this._made;
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(i: number) {
    if (i === this._selectedIndex) return;
    this._selectedIndex = i;
    this.items.forEach((b, k) => {
      b.selected = k === i;
    });
    const h = this.selectHandler;
    if (h instanceof Handler) h.runWith(i);
    else h?.(i);
    this.event(Event.CHANGE, [i]);
  }

  override addChildAt<T extends Node>(child: T, index: number): T {
    super.addChildAt(child, index);
    if (child instanceof Button && /^item\d+$/.test(child.name)) {
      this._bind(child);
      // A layout sets the selection before it adds the items.
      child.selected = this.items.indexOf(child) === this._selectedIndex;
    }
    return child;
  }

  private _bind(b: Button): void {
    b.off(Event.CLICK, this, this._onItem);
    b.on(Event.CLICK, this, this._onItem, [b]);
  }

  private _onItem(b: Button): void {
    this.selectedIndex = this.items.indexOf(b);
  }

  private _make(): void {
    for (const b of this._made) b.destroy();
    this._made = this._labels.map((text) => {
      const b = new Button();
      b.skin = this._skin;
      b.label = text;
      super.addChildAt(b, this.numChildren);
      this._bind(b);
      return b;
    });
    this._arrange();
    const i = this._selectedIndex;
    this._selectedIndex = -1;
    if (i >= 0 && i < this._made.length) this.selectedIndex = i;
  }

  private _arrange(): void {
    let pos = 0;
    for (const b of this._made) {
      if (this.direction === 'horizontal') b.pos(pos, 0);
      else b.pos(0, pos);
      pos += (this.direction === 'horizontal' ? b.width : b.height) + this._space;
    }
  }
}
