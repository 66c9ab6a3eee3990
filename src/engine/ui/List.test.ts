// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { beforeEach, describe, expect, test } from 'vitest';
import { clock } from '../clock/Clock';
import type { Node } from '../display/Node';
import { Stage } from '../display/Stage';
import { Event } from '../events/Event';
import { Handler } from '../events/Handler';
import { Box } from './Box';
import { isStrictTap } from './drag';
import { List } from './List';
import { Label } from './Text';

/** A 200 × 100 cell with a label and a tap counter. */
class Row extends Box {
  /**
   * Counts constructions, so a test can tell a reused cell from a new one; being static, it must
   * be reset before each test.
   */
  static made = 0;
  readonly txt = new Label();
  constructor() {
    super();
    Row.made++;
    this.size(200, 100);
    this.addChild(this.txt);
  }
}

let stage: Stage;
let list: List;
/**
 * Entry indexes in the order they were drawn.
 */
let rendered: number[];

beforeEach(() => {
  Row.made = 0;
  stage = new Stage(750, 1624);
  list = new List();
  list.pos(0, 100);
  list.size(200, 450); // 4.5 rows of 100 in view
  list.itemRender = Row;
  rendered = [];
  list.renderHandler = new Handler(null, (cell: Row, i: number) => {
    cell.txt.text = String(list.array[i]);
    rendered.push(i);
  });
  // Set after the render handler, so the first five draws are already recorded.
  list.array = Array.from({ length: 1000 }, (_, i) => `row ${i}`);
  stage.addChild(list);
});

/**
 * Sorted because the map keeps insertion order, which after scrolling back need not be index
 * order.
 */
const shown = () => [...list.cells.keys()].sort((a, b) => a - b);
/**
 * Moves the finger in equal steps and advances the clock before each, so the movement has a speed:
 * by default 6 steps of 16 ms, 96 ms in all.
 */
const drag = (fromY: number, toY: number, steps = 6, stepMs = 16) => {
  stage.dispatchPointer('down', 100, fromY);
  for (let i = 1; i <= steps; i++) {
    clock.advance(stepMs);
    stage.dispatchPointer('move', 100, fromY + ((toY - fromY) * i) / steps);
  }
  stage.dispatchPointer('up', 100, toY);
};

describe('virtual list', () => {
  test('1,000 rows make only the visible cells, and scrolling reuses them', () => {
    expect(shown()).toEqual([0, 1, 2, 3, 4]);
    // Taken after the first layout; the cell made for measuring is among those in use, so it adds
    // none.
    const made = Row.made;
    for (let i = 0; i < 300; i++) {
      list.scrollTo(i * 3);
      const cells = list.cells;
      // At most the rows in view (plus one cut in half) ever exist.
      expect(cells.size).toBeLessThanOrEqual(6);
      for (const [index, cell] of cells) expect((cell as Row).txt.text).toBe(`row ${index}`);
    }
    expect(Row.made).toBe(made);
    // Row 999 starts at 99900, but the scroll ends at 100000 − 450 = 99550, which puts row 995 at
    // the top.
    list.scrollTo(999);
    expect(shown()).toEqual([995, 996, 997, 998, 999]);
    expect(list.startIndex).toBe(995);
  });

  test('cells fill rows of repeatX with spacing', () => {
    // 430 fits two 200-wide cells and the 30 gap. Lines are then 110 apart, so 450 shows four
    // whole lines and part of a fifth: ten cells.
    list.size(430, 450);
    list.repeatX = 2;
    list.spaceX = 30;
    list.spaceY = 10;
    list.scrollTo(0);
    const at = (i: number) => [list.getCell(i)!.x, list.getCell(i)!.y];
    expect(at(0)).toEqual([0, 0]);
    expect(at(1)).toEqual([230, 0]);
    expect(at(2)).toEqual([0, 110]);
    expect(shown()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  test('a tap anywhere on a cell selects it, though cells take no taps themselves', () => {
    const picks: number[] = [];
    list.selectHandler = (i) => picks.push(i);
    // The list starts at stage y 100, so 350 is 250 inside it, within row 2 (200–300).
    stage.tap(50, 350); // row 2
    expect(picks).toEqual([2]);
    expect(list.selectedIndex).toBe(2);
    // A tappable part of a cell selects its cell too.
    list
      .getCell(1)!
      .addChild(new Box().size(50, 50).pos(100, 20))
      .on(Event.CLICK, null, () => {});
    // Row 1 covers stage y 200–300, so the added box spans 100–150 by 220–270 and this point is
    // inside it.
    stage.tap(120, 230);
    // Past the last cell, nothing; scrolled, the cell now under the point.
    list.array = ['a', 'b', 'c'];
    // Three rows end at stage y 400. The selection stays at 1, which is still a valid index, so
    // the later tap on row 2 counts as a change.
    stage.tap(50, 450);
    list.array = Array.from({ length: 10 }, (_, i) => `row ${i}`);
    list.scrollTo(1);
    stage.tap(50, 250); // row 2 now (row 1 unscrolled, selected already)
    expect(picks).toEqual([2, 1, 2]);
  });

  test('the select handler runs only when the selection changes', () => {
    const picks: number[] = [];
    list.selectHandler = (i) => picks.push(i);
    stage.tap(50, 350); // row 2
    stage.tap(50, 360); // row 2 again
    list.selectedIndex = 2;
    list.selectedIndex = 4;
    expect(picks).toEqual([2, 4]);
    expect(list.selectedItem).toBe('row 4');
    // Selecting redraws the visible cells so they can show the selection.
    expect(rendered.slice(-5)).toEqual([0, 1, 2, 3, 4]);
  });

  test('a drag scrolls with inertia, is no tap, and bounces back past the end', () => {
    const picks: number[] = [];
    list.selectHandler = (i) => picks.push(i);
    let strict: boolean | null = null;
    const onCell = (e: Event) => {
      strict = isStrictTap(e);
    };
    list.getCell(3)!.on(Event.CLICK, null, onCell);
    // Row 3 starts at stage y 400–500 and follows the finger up, so the release at 250 is still
    // over the cell that was pressed.
    drag(450, 250);
    expect(list.scrollValue).toBeGreaterThan(150);
    expect(picks).toEqual([]);
    // The release over a cell is a click, but not a strict one.
    expect(strict).toBe(false);
    const released = list.scrollValue;
    // No finger is down any more, so further movement can only be inertia.
    clock.advance(300);
    expect(list.scrollValue).toBeGreaterThan(released);
    // Lets the glide run out before the next drag.
    clock.advance(3000);
    // Past the start: pulled down, then back to 0.
    list.scrollTo(0);
    drag(150, 500);
    expect(list.scrollValue).toBeLessThan(0);
    clock.advance(1000);
    // Looked up again, since scrolling hands cells to other entries and row 3 may now be shown by
    // a different one.
    expect(list.scrollValue).toBe(0);
    // A plain tap on a cell is strict and selects.
    list.getCell(3)!.on(Event.CLICK, null, onCell);
    // Cleared so that the value checked below comes from this tap and not from an earlier drag.
    strict = null;
    stage.tap(50, 420);
    expect(strict).toBe(true);
    // Also proves that neither drag selected anything.
    expect(picks).toEqual([3]);
  });

  test('tweenTo glides to a row and tells when it is there', () => {
    let done = false;
    list.tweenTo(500, 300, () => {
      done = true;
    });
    clock.advance(150);
    expect(list.scrollValue).toBeGreaterThan(0);
    expect(list.scrollValue).toBeLessThan(50000);
    // 350 ms in all, past the 300 ms glide; row 500 lies at 500 × 100 = 50000.
    clock.advance(200);
    expect(list.scrollValue).toBe(50000);
    expect(list.startIndex).toBe(500);
    // Completion is polled once per frame of the game timer, so it may be noticed a frame after
    // arrival.
    clock.advance(50);
    expect(done).toBe(true);
  });

  test('a shorter array drops the selection past its end; cells of removed rows go', () => {
    list.selectedIndex = 900;
    list.array = ['a', 'b'];
    expect(list.selectedIndex).toBe(-1);
    expect(shown()).toEqual([0, 1]);
    expect((list.getCell(1) as Row).txt.text).toBe('b');
    const visible = list.cells.size;
    // Cells that leave the view are hidden and kept for reuse, still as children of the content
    // box, so both kinds are counted to show that the pool doesn't grow.
    const hidden = (list.getChildByName('content') as Node).children.filter((c) => !c.visible).length;
    expect(visible + hidden).toBeLessThanOrEqual(6);
  });
});
