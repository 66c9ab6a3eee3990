import { timer } from '../clock/Clock';
import type { Node } from '../display/Node';
import { Event } from '../events/Event';
import { Handler } from '../events/Handler';
import type { RegisteredClass } from '../layout/ClassRegistry';
import { Box } from './Box';
import { wasDragged } from './drag';
import { ScrollArea } from './ScrollArea';

export type CellHandler = Handler | ((cell: Node, index: number) => void);
export type IndexHandler = Handler | ((index: number) => void);

function run(h: CellHandler | IndexHandler | null, ...args: unknown[]): void {
  if (!h) return;
  if (h instanceof Handler) h.runWith(args);
  else (h as (...a: unknown[]) => void)(...args);
}

/**
 * A virtual list: only the cells that can be seen exist; scrolling hands them new entries.
 * Cells come from `itemRender` (a class, or the layout's "render" template) and are drawn by
 * `renderHandler(cell, index)` each time a cell shows an entry. `selectHandler(index)` runs only
 * when the selected index changes. Cells fill rows of `repeatX` (vertical lists) or columns of
 * `repeatY` (horizontal lists), `spaceX`/`spaceY` apart. A tap anywhere on a cell selects it.
 */
export class List extends ScrollArea {
  renderHandler: CellHandler | null = null;
  selectHandler: IndexHandler | null = null;
  /** Taps on cells select them. */
  selectEnable = true;

  private _array: unknown[] = [];
  private _factory: (() => Node) | null = null;
  private _itemRender: RegisteredClass | null = null;
  private _repeatX = 0;
  private _repeatY = 0;
  private _spaceX = 0;
  private _spaceY = 0;
  private _selectedIndex = -1;
  private _cellW = 0;
  private _cellH = 0;
  private _free: Node[] = [];
  /** index → visible cell. */
  private _shown = new Map<number, Node>();
  private readonly _content = new Box();

  constructor() {
    super();
    this._content.name = 'content';
    this.addChild(this._content);
    this.on(Event.CLICK, this, this._onClick);
  }

  /** Cells stretch past the ends and bounce back (the list's name for `elastic`). */
  get elasticEnabled(): boolean {
    return this.elastic;
  }
  set elasticEnabled(v: boolean) {
    this.elastic = v;
  }

  /** The class of the cells. */
  get itemRender(): RegisteredClass | null {
    return this._itemRender;
  }
  set itemRender(cls: RegisteredClass | null) {
    this._itemRender = cls;
    this.setItemTemplate(cls ? () => new cls() : null);
  }

  /** Cells made by a factory (the builder passes the layout's "render" template). */
  setItemTemplate(factory: (() => Node) | null): void {
    this._factory = factory;
    this._clearCells(true);
    this._cellW = 0;
    this._cellH = 0;
    this._refreshAll();
  }

  /** The entries; each visible cell shows one. */
  get array(): unknown[] {
    return this._array;
  }
  set array(list: unknown[] | null) {
    this._array = list ? list : [];
    if (this._selectedIndex >= this._array.length) this._selectedIndex = -1;
    this._refreshAll();
  }

  get length(): number {
    return this._array.length;
  }

  get repeatX(): number {
    return this._repeatX;
  }
  set repeatX(v: number) {
    this._repeatX = v;
    this._refreshAll();
  }
  get repeatY(): number {
    return this._repeatY;
  }
  set repeatY(v: number) {
    this._repeatY = v;
    this._refreshAll();
  }
  get spaceX(): number {
    return this._spaceX;
  }
  set spaceX(v: number) {
    this._spaceX = v;
    this._refreshAll();
  }
  get spaceY(): number {
    return this._spaceY;
  }
  set spaceY(v: number) {
    this._spaceY = v;
    this._refreshAll();
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(i: number) {
    const n = i >= 0 && i < this._array.length ? i : -1;
    if (n === this._selectedIndex) return;
    this._selectedIndex = n;
    this.refresh();
    run(this.selectHandler, n);
    this.event(Event.CHANGE, [n]);
  }

  get selectedItem(): unknown {
    return this._selectedIndex >= 0 ? this._array[this._selectedIndex] : null;
  }

  /** Index of the first entry in view. */
  get startIndex(): number {
    const pitch = this._pitch();
    if (pitch <= 0) return 0;
    const line = Math.max(0, Math.floor(Math.max(0, this.scroller.value) / pitch));
    return Math.min(this._array.length === 0 ? 0 : this._array.length - 1, line * this._perLine());
  }
  set startIndex(i: number) {
    this.scrollTo(i);
  }

  /** The visible cells, by entry index (read only). */
  get cells(): ReadonlyMap<number, Node> {
    return this._shown;
  }

  /** The cell showing entry `index`, or null when it is not in view. */
  getCell(index: number): Node | null {
    return this._shown.get(index) ?? null;
  }

  /** Moves at once so that entry `index` is the first in view (as far as the end allows). */
  scrollTo(index: number): void {
    this._updateMax();
    this.scroller.model.scrollTo(this._offsetOf(index));
    this._layoutCells();
  }

  /** Glides to entry `index` over `ms`; `complete` runs when it arrives. */
  tweenTo(index: number, ms: number, complete: Handler | (() => void) | null = null): void {
    this._updateMax();
    this.scroller.model.tweenTo(this._offsetOf(index), ms);
    this.scroller.wake();
    if (!complete) return;
    const check = () => {
      if (this.destroyed) return;
      if (this.scroller.model.isMoving) this.callLater(check);
      else if (complete instanceof Handler) complete.run();
      else complete();
    };
    this.callLater(check);
  }

  /** Redraws every visible cell (after entries changed in place). */
  refresh(): void {
    for (const [i, cell] of this._shown) this._render(cell, i);
  }

  /** Replaces one entry and redraws its cell when it is visible. */
  changeItem(index: number, item: unknown): void {
    if (index < 0 || index >= this._array.length) return;
    this._array[index] = item;
    const cell = this._shown.get(index);
    if (cell) this._render(cell, index);
  }

  protected override onSizeChanged(): void {
    super.onSizeChanged();
    this._refreshAll();
  }

  protected override onDirectionChanged(): void {
    this._refreshAll();
  }

  protected override measure(): void {
    this._updateMax();
  }

  protected override onScroll(_v: number): void {
    this._layoutCells();
  }

  protected override onDestroy(): void {
    this._clearCells(true);
    super.onDestroy();
  }

  private callLater(fn: () => void): void {
    // Checked each frame of the game timer, like the glide itself.
    timer.frameOnce(1, null, fn, null, false);
  }

  private _perLine(): number {
    const cw = this._cellW;
    const ch = this._cellH;
    if (this.vertical) {
      if (this._repeatX > 0) return this._repeatX;
      return Math.max(1, Math.floor((this.width + this._spaceX) / (cw + this._spaceX || 1)));
    }
    if (this._repeatY > 0) return this._repeatY;
    return Math.max(1, Math.floor((this.height + this._spaceY) / (ch + this._spaceY || 1)));
  }

  private _pitch(): number {
    return this.vertical ? this._cellH + this._spaceY : this._cellW + this._spaceX;
  }

  private _lines(): number {
    return Math.ceil(this._array.length / this._perLine());
  }

  private _contentSize(): number {
    const lines = this._lines();
    if (lines === 0) return 0;
    return lines * this._pitch() - (this.vertical ? this._spaceY : this._spaceX);
  }

  private _offsetOf(index: number): number {
    const line = Math.floor(Math.max(0, Math.min(index, this._array.length - 1)) / this._perLine());
    return Math.max(0, line) * this._pitch();
  }

  private _updateMax(): void {
    this._measureCell();
    this.scroller.model.setMax(this._contentSize() - this.viewSize);
  }

  private _measureCell(): void {
    if (this._cellW > 0 || !this._factory) return;
    const probe = this._take();
    this._cellW = Math.max(1, probe.width);
    this._cellH = Math.max(1, probe.height);
    this._free.push(probe);
    probe.visible = false;
  }

  private _take(): Node {
    const cell = this._free.pop();
    if (cell) return cell;
    const made = this._factory!();
    this._content.addChild(made);
    return made;
  }

  private _clearCells(destroy: boolean): void {
    const all = [...this._shown.values(), ...this._free];
    this._shown.clear();
    this._free = [];
    for (const c of all) {
      if (destroy) c.destroy();
      else {
        c.visible = false;
        this._free.push(c);
      }
    }
  }

  private _refreshAll(): void {
    if (!this._factory) return;
    this._clearCells(false);
    this._updateMax();
    this._layoutCells(true);
  }

  /** Makes the visible range of entries have cells, reusing the cells that left the view. */
  private _layoutCells(redrawAll = false): void {
    if (!this._factory || this.destroyed) return;
    const value = this.scroller.value;
    if (this.vertical) this._content.pos(0, -value);
    else this._content.pos(-value, 0);
    const count = this._array.length;
    const pitch = this._pitch();
    const per = this._perLine();
    let first = 0;
    let last = -1;
    if (count > 0 && pitch > 0) {
      const lines = this._lines();
      const firstLine = Math.max(0, Math.floor(value / pitch));
      const lastLine = Math.min(lines - 1, Math.floor((value + this.viewSize - 1e-6) / pitch));
      first = firstLine * per;
      last = Math.min(count - 1, (lastLine + 1) * per - 1);
    }
    for (const [i, cell] of this._shown) {
      if (i < first || i > last) {
        this._shown.delete(i);
        cell.visible = false;
        this._free.push(cell);
      }
    }
    for (let i = first; i <= last; i++) {
      let cell = this._shown.get(i);
      const fresh = !cell;
      if (!cell) {
        cell = this._take();
        this._shown.set(i, cell);
      }
      const line = Math.floor(i / per);
      const k = i % per;
      if (this.vertical) cell.pos(k * (this._cellW + this._spaceX), line * pitch);
      else cell.pos(line * pitch, k * (this._cellH + this._spaceY));
      cell.visible = true;
      if (fresh || redrawAll) this._render(cell, i);
    }
  }

  private _render(cell: Node, index: number): void {
    run(this.renderHandler, cell, index);
  }

  private _onClick(e: Event): void {
    if (!this.selectEnable || wasDragged(this)) return;
    // Cells need not take taps themselves: the tap point says which cell it fell on.
    for (const [i, cell] of this._shown) {
      if (cell.visible && cell.hitTestPoint(e.stageX, e.stageY)) {
        this.selectedIndex = i;
        return;
      }
    }
  }
}
