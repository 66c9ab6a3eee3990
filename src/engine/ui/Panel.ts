import type { Node } from '../display/Node';
import { Box } from './Box';
import { ScrollArea } from './ScrollArea';

/** A clipped scroll area. Children go into its `content` box, which the finger drags. */
export class Panel extends ScrollArea {
  readonly content = new Box();

  constructor() {
    super();
    this.content.name = 'content';
    super.addChildAt(this.content, 0);
  }

  scrollTo(value: number): void {
    this.refresh();
    this.scroller.model.scrollTo(value);
  }

  /** Measures the content again (call after adding or moving content). */
  refresh(): void {
    const size = this.vertical ? this.content.height : this.content.width;
    this.scroller.model.setMax(size - this.viewSize);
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

  protected override measure(): void {
    this.refresh();
  }

  protected override onDirectionChanged(): void {
    this.refresh();
  }

  protected override onScroll(v: number): void {
    if (this.vertical) this.content.pos(0, -v);
    else this.content.pos(-v, 0);
  }
}
