import { watchBusy } from '../busy';
import { timer } from '../clock/Clock';
import type { Node } from '../display/Node';
import { Event } from '../events/Event';
import { markDragged, stageOf } from './drag';
import { DRAG_THRESHOLD, ScrollModel } from './ScrollModel';

/**
 * Turns presses on `area` into scrolling along one axis: the finger drags the content, the
 * content glides and bounces on the engine clock. While a press drags, the area is marked so
 * strict taps inside it do not count.
 */
export class Scroller {
  readonly model = new ScrollModel();
  vertical = true;
  private stage: Node | null = null;
  private pressing = false;

  constructor(
    private readonly area: Node,
    onChange: (value: number) => void,
    /** Called at each press, before scrolling starts (to refresh the content size). */
    private readonly onPress: () => void = () => {},
  ) {
    this.model.onChange = (v) => {
      onChange(v);
      this.wake();
    };
    area.on(Event.MOUSE_DOWN, this, this.onDown);
  }

  get value(): number {
    return this.model.value;
  }

  /** Stops gliding and any press in progress. */
  stop(): void {
    this.release();
    this.model.stop();
    timer.clear(this, this.step);
  }

  destroy(): void {
    this.stop();
    this.area.off(Event.MOUSE_DOWN, this, this.onDown);
  }

  /** Gliding or bouncing back after the finger let go (the idle signal waits for it). */
  get isBusy(): boolean {
    return !this.pressing && !this.area.destroyed && timer.has(this, this.step);
  }

  /** Makes sure the clock moves the content until it rests. */
  wake(): void {
    if (!timer.has(this, this.step)) timer.frameLoop(1, this, this.step);
    watchBusy(this);
  }

  private onDown(e: Event): void {
    this.onPress();
    this.stage = stageOf(this.area);
    markDragged(this.area, false);
    if (!this.stage) return;
    // Only content that can move takes the drag (a short list stays still).
    this.pressing = true;
    this.model.begin(this.vertical ? e.stageY : e.stageX, timer.currTimer);
    this.stage.on(Event.MOUSE_MOVE, this, this.onMove);
    this.stage.on(Event.MOUSE_UP, this, this.onUp);
    this.wake();
  }

  private onMove(e: Event): void {
    if (!this.pressing) return;
    this.model.move(this.vertical ? e.stageY : e.stageX, timer.currTimer);
    if (this.model.dragDistance >= DRAG_THRESHOLD) markDragged(this.area, true);
  }

  private onUp(): void {
    if (!this.pressing) return;
    this.release();
    this.model.end(timer.currTimer);
    this.wake();
  }

  private release(): void {
    this.pressing = false;
    this.stage?.off(Event.MOUSE_MOVE, this, this.onMove);
    this.stage?.off(Event.MOUSE_UP, this, this.onUp);
  }

  private step(): void {
    if (this.area.destroyed) {
      this.destroy();
      return;
    }
    this.model.update(timer.delta);
    if (!this.pressing && !this.model.isMoving) timer.clear(this, this.step);
  }
}
