import { Event } from '../events/Event';
import { Node } from './Node';

export type ScaleMode = 'fixedwidth' | 'fixedheight' | 'showall' | 'noscale' | 'exactfit' | 'full';
export type ScreenMode = 'none' | 'vertical' | 'horizontal';
export type AlignH = 'left' | 'center' | 'right';
export type AlignV = 'top' | 'middle' | 'bottom';

export type PointerPhase = 'down' | 'move' | 'up' | 'cancel';

/**
 * The root of the display tree, in design units. Pointer input arrives here as stage points
 * (from the canvas in the browser, synthesised in tests) and is dispatched to nodes: the deepest
 * node under the point that takes taps receives the event, which then bubbles to the stage.
 * A click goes to the deepest node that saw both the down and the up of one pointer.
 */
export class Stage extends Node {
  /** Design size; `width` and `height` follow the window under some scale modes. */
  designWidth: number;
  designHeight: number;
  scaleMode: ScaleMode = 'fixedwidth';
  screenMode: ScreenMode = 'vertical';
  alignH: AlignH = 'center';
  alignV: AlignV = 'middle';
  bgColor = '#000000';
  /** Window size in CSS pixels. */
  clientWidth = 0;
  clientHeight = 0;
  /** Device pixels per CSS pixel used to draw. */
  pixelRatio = 1;
  /** Is the page shown? */
  isVisibility = true;
  /** Last pointer position, stage coordinates. */
  mouseX = 0;
  mouseY = 0;

  private _downs = new Map<number, Node[]>();
  private _overs = new Map<number, Node[]>();

  constructor(width = 750, height = 1635) {
    super();
    this.designWidth = width;
    this.designHeight = height;
    this.name = 'stage';
    this.size(width, height);
    this.mouseEnabled = true;
    this._setOnStage(true);
  }

  override get isStage(): boolean {
    return true;
  }

  /** Sets the visibility and announces a change. */
  setVisibility(visible: boolean): void {
    if (this.isVisibility === visible) return;
    this.isVisibility = visible;
    this.event(Event.VISIBILITY_CHANGE, [visible]);
  }

  /** The node a stage point would tap (the stage itself when nothing else takes it). */
  hitTarget(stageX: number, stageY: number): Node {
    for (let i = this._children.length - 1; i >= 0; i--) {
      const hit = this._children[i]._hitTest(stageX, stageY);
      if (hit) return hit;
    }
    return this;
  }

  /** Feeds one pointer event in stage coordinates. */
  dispatchPointer(
    phase: PointerPhase,
    stageX: number,
    stageY: number,
    pointerId = 0,
    nativeEvent: unknown = null,
  ): void {
    this.mouseX = stageX;
    this.mouseY = stageY;
    if (phase === 'cancel') {
      this._outAll(pointerId, stageX, stageY, nativeEvent);
      this._downs.delete(pointerId);
      return;
    }
    const target = this.hitTarget(stageX, stageY);
    const chain = chainOf(target);
    this._hover(pointerId, chain, stageX, stageY, nativeEvent);
    if (phase === 'down') {
      this._downs.set(pointerId, chain);
      this._bubble(Event.MOUSE_DOWN, chain, stageX, stageY, pointerId, nativeEvent);
    } else if (phase === 'move') {
      this._bubble(Event.MOUSE_MOVE, chain, stageX, stageY, pointerId, nativeEvent);
    } else {
      this._bubble(Event.MOUSE_UP, chain, stageX, stageY, pointerId, nativeEvent);
      const down = this._downs.get(pointerId);
      this._downs.delete(pointerId);
      if (down) {
        const start = chain.findIndex((n) => down.includes(n));
        if (start >= 0) this._bubble(Event.CLICK, chain.slice(start), stageX, stageY, pointerId, nativeEvent);
      }
    }
  }

  /** Convenience for tests: a down and an up at one point. */
  tap(stageX: number, stageY: number, pointerId = 0): void {
    this.dispatchPointer('down', stageX, stageY, pointerId);
    this.dispatchPointer('up', stageX, stageY, pointerId);
  }

  private _bubble(
    type: string,
    chain: Node[],
    stageX: number,
    stageY: number,
    pointerId: number,
    nativeEvent: unknown,
  ): void {
    const e = new Event();
    e.type = type;
    e.target = chain[0] ?? this;
    e.stageX = stageX;
    e.stageY = stageY;
    e.touchId = pointerId;
    e.nativeEvent = nativeEvent;
    for (const node of chain) {
      if (node.destroyed) continue;
      e.currentTarget = node;
      node.event(type, e);
      if (e._stopped) break;
    }
  }

  private _hover(pointerId: number, chain: Node[], stageX: number, stageY: number, nativeEvent: unknown): void {
    const old = this._overs.get(pointerId) ?? [];
    for (const n of old)
      if (!chain.includes(n) && !n.destroyed) this._single(Event.MOUSE_OUT, n, stageX, stageY, pointerId, nativeEvent);
    for (const n of chain)
      if (!old.includes(n)) this._single(Event.MOUSE_OVER, n, stageX, stageY, pointerId, nativeEvent);
    this._overs.set(pointerId, chain);
  }

  private _outAll(pointerId: number, stageX: number, stageY: number, nativeEvent: unknown): void {
    const old = this._overs.get(pointerId) ?? [];
    this._overs.delete(pointerId);
    for (const n of old) if (!n.destroyed) this._single(Event.MOUSE_OUT, n, stageX, stageY, pointerId, nativeEvent);
  }

  private _single(
    type: string,
    node: Node,
    stageX: number,
    stageY: number,
    pointerId: number,
    nativeEvent: unknown,
  ): void {
    const e = new Event();
    e.setTo(type, node, node);
    e.stageX = stageX;
    e.stageY = stageY;
    e.touchId = pointerId;
    e.nativeEvent = nativeEvent;
    node.event(type, e);
  }
}

function chainOf(target: Node): Node[] {
  const chain: Node[] = [];
  for (let n: Node | null = target; n; n = n.parent) chain.push(n);
  return chain;
}

/** The game's stage (750 × 1635 design units, fixed width, vertical, centred). */
export const stage = new Stage(750, 1635);
