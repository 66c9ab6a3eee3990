// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterEach, describe, expect, test } from 'vitest';
import { EventMgr } from '../controllers/EventMgr';
import { Box, clock, Ease, Event, EventDispatcher, markDragged, Stage, View } from '../engine';
import { View2D } from './View2D';
import { eventHandlerCount } from './viewEvents';

/**
 * The taps below at (50, 50) land inside this 100 by 100 button.
 */
function tapStage(): { stage: Stage; button: Box } {
  const stage = new Stage(750, 1635);
  const button = new Box();
  button.size(100, 100);
  stage.addChild(button);
  return { stage, button };
}

describe('view event helpers', () => {
  test('registering a cell again with new bound arguments replaces the earlier registration', () => {
    const { stage, button } = tapStage();
    const cell = new View();
    const picks: unknown[] = [];
    const onPick = (row: unknown) => picks.push(row);
    cell.handleEvent(Event.CLICK, button, onPick, [{ row: 1 }]);
    // Bound arguments take no part in matching. Type, target and function are the same, so this
    // call takes the row 1 registration off the button before adding row 2, and one tap picks
    // once.
    cell.handleEvent(Event.CLICK, button, onPick, [{ row: 2 }]);
    stage.tap(50, 50);
    expect(picks).toEqual([{ row: 2 }]);
  });

  test('an inline handler registered again on every enable still runs once per tap', () => {
    const { stage, button } = tapStage();
    const hud = new View();
    let toggles = 0;
    // Each pass makes a new arrow function. None is a member of `hud`, so `sameHandler` treats
    // them as one registration and each pass removes the one before it.
    for (let enable = 0; enable < 3; enable++) hud.handleClick(button, () => toggles++);
    stage.tap(50, 50);
    expect(toggles).toBe(1);
    expect(eventHandlerCount(hud)).toBe(1);
  });

  test('two different member handlers on one target both stay registered', () => {
    // Members are recognised by looking up the function's name on the view. `a` and `b` are both
    // found there and differ, so neither replaces the other, and they run in registration order.
    class Cell extends View {
      log: string[] = [];
      a(): void {
        this.log.push('a');
      }
      b(): void {
        this.log.push('b');
      }
    }
    const { stage, button } = tapStage();
    const cell = new Cell();
    cell.handleClick(button, cell.a);
    cell.handleClick(button, cell.b);
    stage.tap(50, 50);
    expect(cell.log).toEqual(['a', 'b']);
  });

  test('a handler runs with the view as owner, bound arguments first, then the payload', () => {
    const bus = new EventDispatcher();
    class Probe extends View {
      seen: unknown[] = [];
      onGold(this: Probe, ...args: unknown[]): void {
        this.seen.push(this, ...args);
      }
    }
    const v = new Probe();
    v.handleEvent('gold_change', bus, v.onGold, ['bound']);
    // The list payload spreads into separate arguments, so `onGold` is called with 'bound' and 5,
    // not with 'bound' and [5].
    bus.event('gold_change', [5]);
    expect(v.seen).toEqual([v, 'bound', 5]);
  });

  test('a destroyed view is reached by no bus, stage or dialog event', () => {
    const bus = EventMgr.instance;
    const stage = new Stage(750, 1635);
    let runs = 0;
    const v = new View();
    v.handleEvent('rent_change', bus, () => runs++);
    v.handleEvent(Event.RESIZE, stage, () => runs++);
    // The installed `destroy` clears the view's registrations after the node's own teardown. This
    // matters most for the bus, a shared instance that outlives the view and would go on calling
    // it.
    v.destroy();
    bus.event('rent_change');
    stage.event(Event.RESIZE);
    expect(runs).toBe(0);
    expect(eventHandlerCount(v)).toBe(0);
  });

  test('offEvent removes one registration; one that does not exist changes nothing', () => {
    const bus = new EventDispatcher();
    const v = new View();
    let runs = 0;
    const h = () => runs++;
    // The view has no registration list yet, so this returns early. The call for 'y' below does
    // find a list, but no entry of that type.
    v.offEvent('x', bus, h);
    v.handleEvent('x', bus, h);
    v.offEvent('y', bus, h);
    bus.event('x');
    v.offEvent('x', bus, h);
    bus.event('x');
    expect(runs).toBe(1);
  });

  test('a close handler that removes and registers itself again runs once per close', () => {
    const manager = new EventDispatcher();
    class Main extends View {
      closes = 0;
      /**
       * The dispatcher holds a lone record for this type, so `event` runs it and returns without
       * looking up the type again. The registration made inside the handler therefore waits for
       * the next close.
       */
      onClose(): void {
        this.closes++;
        this.offEvent(Event.CLOSE, manager, this.onClose);
        this.handleEvent(Event.CLOSE, manager, this.onClose);
      }
    }
    const m = new Main();
    m.handleEvent(Event.CLOSE, manager, m.onClose);
    manager.event(Event.CLOSE);
    expect(m.closes).toBe(1);
    manager.event(Event.CLOSE);
    expect(m.closes).toBe(2);
  });

  test('a strict tap runs its handler; a tap that ends a drag of the area around it does not', () => {
    const stage = new Stage(750, 1635);
    const area = new Box();
    area.size(750, 1000);
    const floor = new Box();
    floor.size(200, 200);
    area.addChild(floor);
    stage.addChild(area);
    const v = new View();
    let taps = 0;
    // The floor holds a filter around this handler, so every tap reaches the filter, which calls
    // the handler only when `isStrictTap` accepts the event.
    v.handleStrictClick(floor, () => taps++);
    stage.tap(50, 50);
    expect(taps).toBe(1);
    // The mark is set on the parent, not on the floor that is tapped, so the count stays at 1
    // until the mark is cleared.
    markDragged(area, true);
    stage.tap(50, 50);
    expect(taps).toBe(1);
    markDragged(area, false);
    stage.tap(50, 50);
    expect(taps).toBe(2);
  });
});

describe('View2D', () => {
  afterEach(() => clock.advance(0));

  test('destroying it stops the tweens made by its manager and releases its handlers', () => {
    const bus = new EventDispatcher();
    const v = new View2D();
    let runs = 0;
    v.handleEvent('e', bus, () => runs++);
    const target = { x: 0 };
    let done = false;
    v.t2d.one().to(target, { x: 100 }, 1000, Ease.linearNone, () => {
      done = true;
    });
    clock.advance(500);
    const mid = target.x;
    v.destroy();
    // By now 1500 ms have passed for a 1000 ms tween. One that survived the destroy would have
    // moved `x` on to 100 and set `done`, so an unchanged `mid` shows that it stopped halfway.
    clock.advance(1000);
    bus.event('e');
    expect(mid).toBeGreaterThan(0);
    expect(target.x).toBe(mid);
    expect(done).toBe(false);
    expect(v.t2d.tweens.size).toBe(0);
    expect(runs).toBe(0);
  });

  test('the manager numbers its tweens from 0 and forgets a removed one', () => {
    const v = new View2D();
    const a = v.t2d.one();
    const b = v.t2d.one();
    // The manager's own `id` is the number the next tween will get, here 2 after 0 and 1 were
    // given out.
    expect([a.id, b.id, v.t2d.id]).toEqual([0, 1, 2]);
    v.t2d.remove(a);
    // Tweens are keyed by their id, and removing one does not renumber the rest, so `b` stays
    // under 1.
    expect([...v.t2d.tweens.keys()]).toEqual([1]);
    expect(b.manager).toBe(v.t2d);
  });
});
