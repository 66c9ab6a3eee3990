// The view event helpers every screen calls on itself: `handleEvent`, `handleClick`,
// `handleStrictClick`, `offEvent` and `clearEventHandlers`. A view keeps what it registered
// through them, so registering again replaces, one registration can be undone, and destroying
// the view releases every registration it made on long-lived targets (the bus, the stage, the
// dialog manager). They are installed on the engine's display node, so every view has them.
import { Event, isStrictTap, Node } from '../engine';

type Listener = (...args: any[]) => unknown;

/** Anything that dispatches events: engine nodes, the dialog manager, the stage, the game bus. */
export interface EventTarget2D {
  on(type: string, caller: unknown, listener: Listener, args?: unknown[] | null): unknown;
  off(type: string, caller: unknown, listener: Listener | null): unknown;
}

interface Registration {
  type: string;
  target: EventTarget2D;
  /** What the view passed. */
  handler: Listener;
  /** What the target holds (the handler itself, or the strict-tap filter around it). */
  listener: Listener;
  args: unknown[] | null;
}

const registrations = new WeakMap<object, Registration[]>();

/**
 * Two handlers are the same registration when they are one function, or when neither is a
 * member of the view: an inline function made anew on every enable or refill replaces the one
 * made last time for the same type and target, so it never runs twice per event.
 */
function sameHandler(view: object, a: Listener, b: Listener): boolean {
  if (a === b) return true;
  return !isMember(view, a) && !isMember(view, b);
}

function isMember(view: object, fn: Listener): boolean {
  const name = fn.name.replace(/^bound /, '');
  return !!name && (view as Record<string, unknown>)[name] === fn;
}

function listOf(view: object): Registration[] {
  let list = registrations.get(view);
  if (!list) {
    list = [];
    registrations.set(view, list);
  }
  return list;
}

function removeAt(list: Registration[], i: number, view: object): void {
  const r = list[i];
  list.splice(i, 1);
  r.target.off(r.type, view, r.listener);
}

function register(
  view: object,
  type: string,
  target: EventTarget2D,
  handler: Listener,
  args: unknown[] | null,
  strict: boolean,
): void {
  if (!target) throw new TypeError(`handleEvent("${type}"): no target`);
  if (typeof handler !== 'function') throw new TypeError(`handleEvent("${type}"): the handler is not a function`);
  const list = listOf(view);
  for (let i = list.length - 1; i >= 0; i--) {
    const r = list[i];
    if (r.type === type && r.target === target && sameHandler(view, r.handler, handler)) removeAt(list, i, view);
  }
  const listener: Listener = strict
    ? function (this: unknown, ...a: unknown[]) {
        // The event record comes last, after the bound arguments.
        if (!isStrictTap(a[a.length - 1] as Event)) return undefined;
        return handler.apply(this, a);
      }
    : handler;
  list.push({ type, target, handler, listener, args });
  target.on(type, view, listener, args);
}

export function handleEvent(
  view: object,
  type: string,
  target: EventTarget2D,
  handler: Listener,
  args: unknown[] | null = null,
): void {
  register(view, type, target, handler, args, false);
}

export function handleClick(view: object, target: EventTarget2D, handler: Listener): void {
  register(view, Event.CLICK, target, handler, null, false);
}

export function handleStrictClick(view: object, target: EventTarget2D, handler: Listener): void {
  register(view, Event.CLICK, target, handler, null, true);
}

/** Removes one registration; one that does not exist changes nothing. */
export function offEvent(view: object, type: string, target: EventTarget2D, handler: Listener): void {
  const list = registrations.get(view);
  if (!list) return;
  for (let i = list.length - 1; i >= 0; i--) {
    const r = list[i];
    if (r.type === type && r.target === target && sameHandler(view, r.handler, handler)) removeAt(list, i, view);
  }
}

/** Removes every registration the view made through the helpers. */
export function clearEventHandlers(view: object): void {
  const list = registrations.get(view);
  if (!list) return;
  registrations.delete(view);
  for (const r of list) r.target.off(r.type, view, r.listener);
}

/** How many registrations the view holds (tests and diagnostics). */
export function eventHandlerCount(view: object): number {
  return registrations.get(view)?.length ?? 0;
}

declare module '../engine/display/Node' {
  interface Node {
    handleEvent(type: string, target: EventTarget2D, handler: Listener, args?: unknown[] | null): void;
    handleClick(target: EventTarget2D, handler: Listener): void;
    handleStrictClick(target: EventTarget2D, handler: Listener): void;
    offEvent(type: string, target: EventTarget2D, handler: Listener): void;
    clearEventHandlers(): void;
  }
}

let installed = false;

/** Puts the helpers on every display node and releases a node's registrations when it is destroyed. */
export function installViewEventHelpers(): void {
  if (installed) return;
  installed = true;
  const proto = Node.prototype;
  proto.handleEvent = function (this: Node, type, target, handler, args = null) {
    handleEvent(this, type, target, handler, args);
  };
  proto.handleClick = function (this: Node, target, handler) {
    handleClick(this, target, handler);
  };
  proto.handleStrictClick = function (this: Node, target, handler) {
    handleStrictClick(this, target, handler);
  };
  proto.offEvent = function (this: Node, type, target, handler) {
    offEvent(this, type, target, handler);
  };
  proto.clearEventHandlers = function (this: Node) {
    clearEventHandlers(this);
  };
  const destroy = proto.destroy;
  proto.destroy = function (this: Node, destroyChildren = true) {
    if (this.destroyed) return;
    destroy.call(this, destroyChildren);
    clearEventHandlers(this);
  };
}

installViewEventHelpers();
