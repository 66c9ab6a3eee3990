import { Rectangle } from '../geom/Rectangle';
import { Scroller } from './Scroller';
import { UIComponent } from './UIComponent';

/**
 * What a List and a Panel share: a clipped area whose content the finger drags along one axis,
 * with an elastic end and inertia. Subclasses place their content at each new scroll value and
 * measure it again when asked. No scroll bar is drawn.
 */
export abstract class ScrollArea extends UIComponent {
  protected readonly scroller: Scroller;
  private _vertical = true;

  constructor() {
    super();
    this.mouseEnabled = true;
    this.scroller = new Scroller(
      this,
      (v) => this.onScroll(v),
      () => this.measure(),
    );
  }

  /** Places the content at scroll value `v`. */
  protected abstract onScroll(v: number): void;
  /** Measures the content again and sets the scroll range (also before each press). */
  protected abstract measure(): void;
  /** The direction changed: lay the content out again. */
  protected abstract onDirectionChanged(): void;

  get direction(): 'vertical' | 'horizontal' {
    return this._vertical ? 'vertical' : 'horizontal';
  }
  set direction(v: 'vertical' | 'horizontal') {
    this._vertical = v !== 'horizontal';
    this.scroller.vertical = this._vertical;
    this.onDirectionChanged();
  }

  protected get vertical(): boolean {
    return this._vertical;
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

  /** The ends stretch under the finger and bounce back. */
  get elastic(): boolean {
    return this.scroller.model.elastic;
  }
  set elastic(v: boolean) {
    this.scroller.model.elastic = v;
  }
  get elasticDistance(): number {
    return this.scroller.model.elasticDistance;
  }
  set elasticDistance(v: number) {
    this.scroller.model.elasticDistance = v;
  }
  get elasticBackTime(): number {
    return this.scroller.model.elasticBackTime;
  }
  set elasticBackTime(v: number) {
    this.scroller.model.elasticBackTime = v;
  }

  /** Scroll position in px along the axis (0 = start). */
  get scrollValue(): number {
    return this.scroller.value;
  }

  /** Longest scroll position with the current content. */
  get maxScroll(): number {
    return this.scroller.model.max;
  }

  /** The length of the view along the axis. */
  protected get viewSize(): number {
    return this._vertical ? this.height : this.width;
  }

  protected override onSizeChanged(): void {
    this.scrollRect = new Rectangle(0, 0, this.width, this.height);
    this.measure();
  }

  protected override onDestroy(): void {
    this.scroller.destroy();
    super.onDestroy();
  }
}
