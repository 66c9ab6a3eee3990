/*
 * Pins down the behaviour callers of the event dispatcher rely on: how registrations are
 * identified and ordered, how payloads become arguments, what each form of removal takes away, and
 * what happens when listeners change while an event runs. It also covers the shared pool of
 * handler records, the hook for subclasses and the one-shot Handler. Most cases register mock
 * functions, fire an event and compare the recorded calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { Handler } from '../../engine/events/Handler';
import { EventDispatcher, EventHandler } from './EventDispatcher';

/**
 * Two distinct callers, so that the same function can be registered once for each. The name lets a
 * handler show which one it ran with.
 */
const A = { name: 'A' };
const B = { name: 'B' };

describe('EventDispatcher registration', () => {
  it('registering the same pair again replaces it, with its bound arguments', () => {
    const d = new EventDispatcher();
    const f = vi.fn();
    d.on('t', A, f);
    d.on('t', A, f);
    d.event('t');
    expect(f).toHaveBeenCalledTimes(1);

    // Clears only the recorded calls; the registration without arguments is still there and is
    // replaced by the next on.
    f.mockClear();
    d.on('t', A, f, [1]);
    d.on('t', A, f, [2]);
    d.event('t');
    // One call with 2 shows that the newest arguments win and that no earlier registration is left
    // over.
    expect(f.mock.calls).toEqual([[2]]);
  });

  it('re-registering moves the handler to the end of the order', () => {
    const d = new EventDispatcher();
    const order: string[] = [];
    const f = () => order.push('f');
    const g = () => order.push('g');
    d.on('t', A, f);
    d.on('t', A, g);
    d.on('t', A, f);
    d.event('t');
    // Replacing f does not keep its old place: f, g becomes g, f.
    expect(order).toEqual(['g', 'f']);
  });

  // A lasting and a one-time registration do not replace each other, even for the same type,
  // caller and function. The second event adds only 'A:on', because the one-time entry is used up.
  it('an on and a once of the same pair both run on the next event, the lasting one first', () => {
    const d = new EventDispatcher();
    const calls: string[] = [];
    const f = vi.fn(function (this: unknown, tag: string) {
      calls.push(`${(this as { name: string }).name}:${tag}`);
    });
    d.on('t', A, f, ['on']);
    d.once('t', A, f, ['once']);
    d.event('t');
    expect(calls).toEqual(['A:on', 'A:once']);
    d.event('t');
    expect(calls).toEqual(['A:on', 'A:once', 'A:on']);
  });

  it('runs a handler with its caller, or the dispatcher when none was given', () => {
    const d = new EventDispatcher();
    let seen: unknown;
    // Needs a function expression, since an arrow function would ignore the caller it is run with.
    d.on('t', null, function (this: unknown) {
      seen = this;
    });
    d.event('t');
    expect(seen).toBe(d);
  });
});

describe('EventDispatcher payloads', () => {
  // Bound arguments come first and the payload follows. A bare falsy payload adds nothing, a list
  // is spread into separate arguments, and a record is passed as one. Wrapping keeps a falsy
  // value: 0 gives only 'a', while [0] gives 'a' and 0.
  it.each([
    ['nothing', undefined, ['a']],
    ['0', 0, ['a']],
    ['false', false, ['a']],
    ['empty text', '', ['a']],
    ['null', null, ['a']],
    ['[0]', [0], ['a', 0]],
    ['[false]', [false], ['a', false]],
    ['a value', 'x', ['a', 'x']],
    ['a list', ['x', 'y'], ['a', 'x', 'y']],
    ['a record', { k: 1 }, ['a', { k: 1 }]],
  ])('event(t, %s) with bound [a]', (_label, data, expected) => {
    const d = new EventDispatcher();
    const f = vi.fn();
    d.on('t', A, f, ['a']);
    d.event('t', data);
    expect(f.mock.calls).toEqual([expected]);
  });

  it('passes 0 without bound arguments only when wrapped', () => {
    const d = new EventDispatcher();
    const f = vi.fn();
    d.on('t', A, f);
    d.event('t', 0);
    d.event('t', [0]);
    // The first call has no arguments at all, so a listener that expects a number would see
    // undefined for a bare 0.
    expect(f.mock.calls).toEqual([[], [0]]);
  });
});

describe('EventDispatcher removal', () => {
  it('off without a caller removes the function for every owner; without a function removes nothing', () => {
    const d = new EventDispatcher();
    const f = vi.fn();
    const g = vi.fn();
    d.on('t', A, f);
    d.on('t', B, f);
    d.on('t', A, g);
    // No function is given, so nothing is removed, and g still runs below although its caller is
    // A.
    d.off('t', A);
    // A null caller matches any owner here: the registrations of f for A and for B both go.
    d.off('t', null, f);
    d.event('t');
    expect(f).not.toHaveBeenCalled();
    expect(g).toHaveBeenCalledTimes(1);
  });

  it('off with onceOnly leaves the lasting registration', () => {
    const d = new EventDispatcher();
    const f = vi.fn();
    d.on('t', A, f);
    d.once('t', A, f);
    d.off('t', A, f, true);
    // Two events give two calls. With the one-time entry still present there would be three.
    d.event('t');
    d.event('t');
    expect(f).toHaveBeenCalledTimes(2);
  });

  it('offCaller removes one caller across types; offAll drops the table, which is made again', () => {
    const d = new EventDispatcher();
    const f = vi.fn();
    d.on('t', A, f);
    d.on('u', A, f);
    d.on('u', B, f);
    // Removes A from both types, so 't' has no listener left while 'u' still has the one of B.
    d.offCaller(A);
    expect(d.hasListener('t')).toBe(false);
    expect(d.event('u')).toBe(true);
    expect(f).toHaveBeenCalledTimes(1);
    d.offAll();
    expect(d.hasListener('u')).toBe(false);
    d.on('t', A, f);
    expect(d.event('t')).toBe(true);
  });

  it('event of an unheard type returns false; after the last once handler, hasListener is false', () => {
    const d = new EventDispatcher();
    expect(d.event('none')).toBe(false);
    const f = vi.fn();
    d.once('t', A, f);
    expect(d.event('t')).toBe(true);
    expect(d.hasListener('t')).toBe(false);
    // Repeats the check with two one-time handlers: both run in a single event and leave the type
    // empty. Together with the first run that makes three calls.
    d.once('t', A, f);
    d.once('t', B, f);
    d.event('t');
    expect(d.hasListener('t')).toBe(false);
    expect(d.event('t')).toBe(false);
    expect(f).toHaveBeenCalledTimes(3);
  });
});

describe('EventDispatcher changes during an event', () => {
  it('a handler removed before its turn does not run; one added does not run now but later', () => {
    const d = new EventDispatcher();
    const later = vi.fn();
    const added = vi.fn();
    let first = true;
    d.on('t', A, () => {
      d.off('t', B, later);
      // Guarded by the flag, because adding it again in the second event would replace the
      // registration just when its turn is due.
      if (first) d.on('t', A, added);
      first = false;
    });
    d.on('t', B, later);
    d.event('t');
    expect(later).not.toHaveBeenCalled();
    expect(added).not.toHaveBeenCalled();
    d.event('t');
    expect(added).toHaveBeenCalledTimes(1);
  });

  // Releasing the record of victim and registering newcomer can put the same object to a new use
  // while the 't' event still runs. Comparing objects would not reveal that; the fresh number
  // given to each use can.
  it('a record released and reused during the event does not run in its old slot', () => {
    const d = new EventDispatcher();
    const victim = vi.fn();
    const newcomer = vi.fn();
    d.on('t', A, () => {
      d.off('t', B, victim);
      // takes the record just released from the pool
      d.on('other', B, newcomer);
    });
    d.on('t', B, victim);
    d.event('t');
    expect(victim).not.toHaveBeenCalled();
    expect(newcomer).not.toHaveBeenCalled();
    expect(d.event('other')).toBe(true);
    expect(newcomer).toHaveBeenCalledTimes(1);
  });

  // Runs 1 and 2 register again and run 3 does not, so five events give three runs. If clean-up
  // after the event also dropped the new registration, the count would stop at 1.
  it('a once handler that registers itself again keeps the new registration', () => {
    const d = new EventDispatcher();
    let runs = 0;
    const f = () => {
      runs++;
      if (runs < 3) d.once('t', A, f);
    };
    d.once('t', A, f);
    d.on('t', B, () => {});
    for (let i = 0; i < 5; i++) d.event('t');
    expect(runs).toBe(3);
  });
});

describe('EventHandler pool', () => {
  it('reuses released records and gives each use a new number', () => {
    const d = new EventDispatcher();
    const f = () => {};
    // Registering and dropping one handler leaves at least one idle record, so the next
    // registration takes from the pool instead of making a record.
    d.on('warm', A, f);
    d.offAll();
    // The pool is shared by all dispatchers, so the checks compare with this starting size and not
    // with a fixed number.
    const before = EventHandler.poolSize;
    d.on('t', A, f);
    expect(EventHandler.poolSize).toBe(before - 1);
    d.off('t', A, f);
    expect(EventHandler.poolSize).toBe(before);
    const h = EventHandler.create(A, f);
    const id = h.id;
    expect(EventHandler.poolSize).toBe(before - 1);
    h.recover();
    // A second release must not add the record again, or two later users could be handed the same
    // one.
    h.recover(); // idle: nothing
    expect(EventHandler.poolSize).toBe(before);
    expect(EventHandler.create(A, f).id).toBeGreaterThan(id);
  });
});

describe('EventDispatcher for the engine', () => {
  it('refuses a listener that is not a function', () => {
    // The cast gets undefined past the type checker. The error comes at registration, where the
    // mistake is made, not at a later event.
    expect(() => new EventDispatcher().on('z', null, undefined as unknown as () => void)).toThrow(TypeError);
  });

  // The hook runs for on and once alike and receives the type, so a subclass can react to pointer
  // listeners such as 'click'.
  it('tells a subclass when a listener arrives', () => {
    const added: string[] = [];
    class Watched extends EventDispatcher {
      protected override _onListenerAdded(type: string): void {
        added.push(type);
      }
    }
    const d = new Watched();
    d.on('click', null, () => {});
    d.once('x', null, () => {});
    expect(added).toEqual(['click', 'x']);
    expect(d.isMouseEvent('click')).toBe(true);
    expect(d.isMouseEvent('x')).toBe(false);
  });
});

describe('Handler', () => {
  it('Handler.create runs once by default', () => {
    let n = 0;
    const h = Handler.create(null, () => n++);
    h.run();
    h.run();
    expect(n).toBe(1);
    // The last argument false keeps the handler alive, so both runs add 10 to the 1 from before,
    // giving 21.
    const kept = Handler.create(null, (v: number) => (n += v), null, false);
    kept.runWith(10);
    kept.runWith(10);
    expect(n).toBe(21);
  });
});
