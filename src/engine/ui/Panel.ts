import type { Node } from '../display/Node';
import { Rectangle } from '../geom/Rectangle';
import { Box } from './Box';
import { Scroller } from './Scroller';
import { UIComponent } from './UIComponent';

/**
 * A clipped scroll area. Children go into its `content` box, which the finger drags along the
 * panel's direction, elastic or not. No scroll bar is drawn.
 */
export class Panel extends UIComponent {
  readonly content = new Box();
  private readonly _scroller: Scroller;
  private _vertical = true;

  constructor() {
    super();
    this.mouseEnabled = true;
    this.content.name = 'content';
    super.addChildAt(this.content, 0);
    this._scroller = new Scroller(
      this,
      (v) => this._place(v),
      () => this.refresh(),
    );
  }

  get direction(): 'vertical' | 'horizontal' {
    return this._vertical ? 'vertical' : 'horizontal';
  }
  set direction(v: 'vertical' | 'horizontal') {
    this._vertical = v !== 'horizontal';
    this._scroller.vertical = this._vertical;
    this.refresh();
  }

  /** Layout props of the format: either names the scroll direction (the bar itself is never drawn). */
  get vScrollBarSkin(): string {
    return this._vertical ? ' ' : '';
  }
  set vScrollBarSkin(_v: string) {
    this.direction = 'vertical';
  }
  get hScrollBarSkin(): string {
    return this._vertical ? '' : ' ';
  }
  set hScrollBarSkin(_v: string) {
    this.direction = 'horizontal';
  }

  get elastic(): boolean {
    return this._scroller.model.elastic;
  }
  set elastic(v: boolean) {
    this._scroller.model.elastic = v;
  }
  get elasticDistance(): number {
    return this._scroller.model.elasticDistance;
  }
  set elasticDistance(v: number) {
    this._scroller.model.elasticDistance = v;
  }
  get elasticBackTime(): number {
    return this._scroller.model.elasticBackTime;
  }
  set elasticBackTime(v: number) {
    this._scroller.model.elasticBackTime = v;
  }

  /** Scroll position in px (0 = start). */
  get scrollValue(): number {
    return this._scroller.value;
  }

  /** Longest scroll position with the current content. */
  get maxScroll(): number {
    return this._scroller.model.max;
  }

  scrollTo(value: number): void {
    this.refresh();
    this._scroller.model.scrollTo(value);
  }

  /** Measures the content again (call after adding or moving content). */
  refresh(): void {
    const size = this._vertical ? this.content.height : this.content.width;
    this._scroller.model.setMax(size - (this._vertical ? this.height : this.width));
  }

  /** Children of a panel live in its content. */
  override addChildAt<T extends Node>(child: T, index: number): T {
    if ((child as Node) === this.content) return super.addChildAt(child, index);
    this.content.addChildAt(child, index);
    this.refresh();
    return child;
  }

  override getChildByName<T extends Node = Node>(name: string): T | null {
    return this.content.getChildByName<T>(name);
  }

  protected override onSizeChanged(): void {
    this.scrollRect = new Rectangle(0, 0, this.width, this.height);
    this.refresh();
  }

  protected override onDestroy(): void {
    this._scroller.destroy();
    super.onDestroy();
  }

  private _place(v: number): void {
    if (this._vertical) this.content.pos(0, -v);
    else this.content.pos(-v, 0);
  }
}
