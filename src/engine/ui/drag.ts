// Dragging a node inside a rectangle (with inertia and an elastic edge), and "strict" taps: taps
// that do not count when the area they lie in was dragged during the press.
import { watchBusy } from '../busy';
import { timer } from '../clock/Clock';
import type { Node } from '../display/Node';
import { Event } from '../events/Event';
import type { Rectangle } from '../geom/Rectangle';
import { ScrollModel } from './ScrollModel';

const draggedThisPress = new WeakMap<Node, boolean>();
/** Presses seen by each stage (counted when a press reaches the stage). */
const presses = new WeakMap<Node, number>();
/** The press during which something was last dragged. */
let lastDrag: { stage: Node; press: number } | null = null;

function trackPresses(stage: Node): void {
  if (presses.has(stage)) return;
  presses.set(stage, 0);
  stage.on(Event.MOUSE_DOWN, null, () => presses.set(stage, (presses.get(stage) ?? 0) + 1));
}

/** Scrollers and drags mark themselves while a press drags them (cleared at their next press). */
export function markDragged(node: Node, dragged: boolean): void {
  draggedThisPress.set(node, dragged);
  if (!dragged) return;
  const stage = stageOf(node);
  if (!stage) return;
  trackPresses(stage);
  lastDrag = { stage, press: presses.get(stage) ?? 0 };
}

/** Was `node` dragged (scrolled) during the current or last press? */
export function wasDragged(node: Node): boolean {
  return draggedThisPress.get(node) ?? false;
}

/**
 * Is this tap a strict tap: nothing was dragged during the press, neither an area the tapped node
 * lies in (a list, a panel, a dragged container) nor anything the press started dragging (the
 * main scene drags its building from a press anywhere, its tab bar included)?
 */
export function isStrictTap(e: Event | null | undefined): boolean {
  const target = (e?.target ?? null) as Node | null;
  for (let n = target; n; n = n.parent) if (draggedThisPress.get(n)) return false;
  const stage = target ? stageOf(target) : null;
  if (stage && lastDrag && lastDrag.stage === stage && lastDrag.press === presses.get(stage)) return false;
  return true;
}

export function stageOf(node: Node): Node | null {
  for (let n: Node | null = node; n; n = n.parent) if (n.isStage) return n;
  return null;
}

const drags = new WeakMap<Node, NodeDrag>();

/**
 * Drags `node` with the pointer that is down now, its position kept inside `area` (the range of
 * its x and y in the parent; a width or height of 0 locks that axis). Past the area it stretches
 * up to `elasticDistance` and returns in `elasticBackTime` ms; with `inertia` it glides on.
 */
export function startDrag(
  node: Node,
  area: Rectangle | null = null,
  inertia = false,
  elasticDistance = 0,
  elasticBackTime = 300,
): void {
  stopDrag(node);
  const drag = new NodeDrag(node, area, inertia, elasticDistance, elasticBackTime);
  drags.set(node, drag);
  drag.start();
}

/** Ends a drag at once; the node stays where it is. */
export function stopDrag(node: Node): void {
  drags.get(node)?.stop();
  drags.delete(node);
}

class NodeDrag {
  private readonly axes: Array<{ model: ScrollModel; origin: number; prop: 'x' | 'y' } | null>;
  private stage: Node | null = null;
  private pressing = false;

  constructor(
    private node: Node,
    area: Rectangle | null,
    inertia: boolean,
    elasticDistance: number,
    elasticBackTime: number,
  ) {
    const axis = (prop: 'x' | 'y', origin: number, span: number) => {
      const model = new ScrollModel();
      model.elastic = elasticDistance > 0;
      model.elasticDistance = elasticDistance;
      model.elasticBackTime = elasticBackTime;
      model.inertia = inertia;
      model.max = Math.max(0, span);
      model.value = node[prop] - origin;
      model.onChange = (v) => {
        node[prop] = origin + v;
        node.event(Event.DRAG_MOVE);
      };
      return { model, origin, prop };
    };
    this.axes = area
      ? [axis('x', area.x, area.width), axis('y', area.y, area.height)]
      : [axis('x', -1e9, 2e9), axis('y', -1e9, 2e9)];
  }

  start(): void {
    this.stage = stageOf(this.node);
    if (!this.stage) return;
    const s = this.stage as unknown as { mouseX: number; mouseY: number };
    const now = timer.currTimer;
    this.pressing = true;
    markDragged(this.node, false);
    for (const a of this.axes) if (a) a.model.begin(a.prop === 'x' ? -s.mouseX : -s.mouseY, now);
    this.stage.on(Event.MOUSE_MOVE, this, this.onMove);
    this.stage.on(Event.MOUSE_UP, this, this.onUp);
    timer.frameLoop(1, this, this.step);
    this.node.event(Event.DRAG_START);
  }

  stop(): void {
    this.stage?.off(Event.MOUSE_MOVE, this, this.onMove);
    this.stage?.off(Event.MOUSE_UP, this, this.onUp);
    timer.clear(this, this.step);
    for (const a of this.axes) a?.model.stop();
    this.pressing = false;
  }

  private onMove(e: Event): void {
    if (!this.pressing || this.node.destroyed) return;
    const now = timer.currTimer;
    for (const a of this.axes) {
      if (!a) continue;
      a.model.move(a.prop === 'x' ? -e.stageX : -e.stageY, now);
      if (a.model.dragDistance >= 10) markDragged(this.node, true);
    }
  }

  /** Gliding or springing back after the finger let go (the idle signal waits for it). */
  get isBusy(): boolean {
    return !this.pressing && !this.node.destroyed && timer.has(this, this.step);
  }

  private onUp(): void {
    if (!this.pressing) return;
    watchBusy(this);
    this.pressing = false;
    this.stage?.off(Event.MOUSE_MOVE, this, this.onMove);
    this.stage?.off(Event.MOUSE_UP, this, this.onUp);
    const now = timer.currTimer;
    for (const a of this.axes) a?.model.end(now);
    this.node.event(Event.DRAG_END);
  }

  private step(): void {
    if (this.node.destroyed) {
      this.stop();
      return;
    }
    const dt = timer.delta;
    let moving = false;
    for (const a of this.axes) {
      if (!a) continue;
      a.model.update(dt);
      moving ||= a.model.isMoving;
    }
    if (!this.pressing && !moving) timer.clear(this, this.step);
  }
}
