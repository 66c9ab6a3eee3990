/*
 * Holds the mutable data of one event: its type, the nodes involved, the pointer data and a stop
 * flag. A sender fills in type and nodes through setTo and writes the other fields directly; a
 * listener may raise the flag, which the delivering code has to read. The dispatcher is imported
 * as a type only, so this module does not load it at run time. Importing this class hides the
 * platform's global Event in that module.
 */
import type { EventDispatcher } from './EventDispatcher';

/** The record that pointer and other engine events carry. */
export class Event {
  static readonly MOUSE_DOWN = 'mousedown';
  static readonly MOUSE_UP = 'mouseup';
  static readonly MOUSE_MOVE = 'mousemove';
  static readonly MOUSE_OVER = 'mouseover';
  static readonly MOUSE_OUT = 'mouseout';
  static readonly CLICK = 'click';
  static readonly RIGHT_CLICK = 'rightclick';
  static readonly DOUBLE_CLICK = 'doubleclick';
  static readonly MOUSE_WHEEL = 'mousewheel';
  static readonly ADDED = 'added';
  static readonly REMOVED = 'removed';
  static readonly DISPLAY = 'display';
  static readonly UNDISPLAY = 'undisplay';
  static readonly RESIZE = 'resize';
  static readonly VISIBILITY_CHANGE = 'visibilitychange';
  static readonly FOCUS = 'focus';
  static readonly BLUR = 'blur';
  static readonly CHANGE = 'change';
  static readonly COMPLETE = 'complete';
  static readonly PROGRESS = 'progress';
  static readonly ERROR = 'error';
  static readonly LABEL = 'label';
  static readonly START = 'start';
  static readonly STOPPED = 'stopped';
  static readonly END = 'end';
  static readonly CLOSE = 'close';
  static readonly OPEN = 'open';
  static readonly DRAG_START = 'dragstart';
  static readonly DRAG_MOVE = 'dragmove';
  static readonly DRAG_END = 'dragend';
  static readonly FOCUS_CHANGE = 'focuschange';
  static readonly INPUT = 'input';
  static readonly ENTER = 'enter';

  /**
   * Must stay below the constants: static fields are initialised in order, and a name used earlier
   * would enter the set as undefined. ReadonlySet guards at compile time only.
   */
  static readonly POINTER_TYPES: ReadonlySet<string> = new Set([
    Event.MOUSE_DOWN,
    Event.MOUSE_UP,
    Event.MOUSE_MOVE,
    Event.MOUSE_OVER,
    Event.MOUSE_OUT,
    Event.CLICK,
    Event.RIGHT_CLICK,
    Event.DOUBLE_CLICK,
    Event.MOUSE_WHEEL,
  ]);

  type = '';
  /** The node the pointer hit. */
  target: EventDispatcher | null = null;
  /** The node whose listeners run now (changes while the event bubbles). */
  currentTarget: EventDispatcher | null = null;
  /** Pointer position in stage (design) coordinates. */
  stageX = 0;
  stageY = 0;
  touchId = 0;
  /** Wheel steps for MOUSE_WHEEL. */
  delta = 0;
  /**
   * Typed unknown, so a reader has to narrow it before use.
   */
  nativeEvent: unknown = null;
  /** @internal */
  _stopped = false;

  /**
   * Writes these three fields only. Position, touchId, delta, nativeEvent and the stop flag keep
   * their values when a record is used again. Returns the record for chaining.
   */
  setTo(type: string, currentTarget: EventDispatcher | null, target: EventDispatcher | null): this {
    this.type = type;
    this.currentTarget = currentTarget;
    this.target = target;
    return this;
  }

  /**
   * Only raises the flag and interrupts nothing itself; no method here lowers it again.
   */
  stopPropagation(): void {
    this._stopped = true;
  }

  get isPropagationStopped(): boolean {
    return this._stopped;
  }
}
