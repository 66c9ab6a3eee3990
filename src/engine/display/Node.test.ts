/*
 * Checks the display node against hand-worked numbers: transforms, anchor layout, child order,
 * taps, stage entry and exit, culling and destruction. Each test builds a small tree of its own,
 * drives it through calls such as `tap`, `dispatchPointer`, `clock.advance` or `cullWatched`, and
 * then reads node values, a log filled by listeners, or the renderer container behind a node. The
 * list of nodes watched for culling outlives a single test, so tests that use it compare counts
 * with a starting value and destroy or unwatch their nodes at the end.
 */
import { describe, expect, it } from 'vitest';
import { Event, Node, Point, Rectangle, Sprite, Stage } from '../index';
import { PixiRectangle } from '../pixi';
import { cullWatched, watchedForCulling } from './culling';
import { ClipShape } from './scissorClip';

/**
 * The sprite comes back without a parent, so a test can still set pivot, scale or anchors before
 * adding it. The explicit size matters for taps and bounds, since both work on the (0, 0, width,
 * height) box.
 */
function box(w: number, h: number, x = 0, y = 0): Sprite {
  const s = new Sprite();
  s.size(w, h).pos(x, y);
  return s;
}

describe('Node geometry', () => {
  it('maps points through position, pivot, scale, rotation and mirroring', () => {
    const stage = new Stage();
    const outer = box(200, 200, 100, 50);
    outer.scale(2, 2);
    const inner = box(10, 10, 20, 30);
    inner.pivot(5, 5);
    inner.scaleX = -1;
    outer.addChild(inner);
    stage.addChild(outer);
    const p = inner.localToGlobal(new Point(0, 0), true);
    // inner local (0,0) → pivot-relative (-5,-5) → mirrored (5,-5) → +pos (25,25) → outer ×2 + (100,50)
    expect(p.x).toBeCloseTo(150);
    expect(p.y).toBeCloseTo(100);
    // `p` is now a stage point, so sending it back through the inverse matrix must give the local
    // origin again. Passing `true` writes to a new point and leaves `p` alone.
    const back = inner.globalToLocal(p, true);
    expect(back.x).toBeCloseTo(0);
    expect(back.y).toBeCloseTo(0);

    // The pivot is the top left corner, so a quarter turn clockwise swings the 100 × 20 box down
    // and to the left of (50, 50): x runs from 50 - 20 = 30 to 50, y from 50 to 50 + 100 = 150.
    // Values are rounded because the cosine of 90° in radians is not exactly zero.
    const r = new Sprite();
    r.size(100, 20).pos(50, 50);
    r.rotation = 90;
    stage.addChild(r);
    const b = r.getGlobalBounds();
    expect([b.x, b.y, b.width, b.height].map((v) => Math.round(v))).toEqual([30, 50, 20, 100]);
    expect(b.centerX).toBeCloseTo(40);
    expect(b.bottom).toBeCloseTo(150);
    expect(b.contains(35, 60)).toBe(true);
  });

  it('bounds a turned or mirrored box by its four corners', () => {
    // A negative scale or a turn past 90° changes which corner is leftmost or topmost, so bounds
    // that took the local origin as the minimum would fail here.
    const cases: Array<{ rotation: number; scaleX: number; scaleY: number }> = [
      { rotation: 0, scaleX: -1, scaleY: 1 },
      { rotation: 45, scaleX: 1, scaleY: 1 },
      { rotation: 200, scaleX: 2, scaleY: -0.5 },
    ];
    for (const c of cases) {
      const stage = new Stage();
      const parent = box(10, 10, 40, 70);
      parent.scale(1.5, 1.5);
      const n = box(80, 30, 12, 9);
      n.pivot(10, 5);
      n.rotation = c.rotation;
      n.scale(c.scaleX, c.scaleY);
      parent.addChild(n);
      stage.addChild(parent);
      // Plain local corners: `localToGlobal` already takes the pivot (10, 5) into account, so it
      // is not subtracted here.
      const corners = [
        [0, 0],
        [80, 0],
        [0, 30],
        [80, 30],
      ].map(([x, y]) => n.localToGlobal(new Point(x, y), true));
      const xs = corners.map((p) => p.x);
      const ys = corners.map((p) => p.y);
      const g = n.getGlobalBounds();
      expect([g.x, g.y, g.right, g.bottom]).toEqual(
        [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)].map((v) => expect.closeTo(v, 6)),
      );
      // `getBounds` answers in the parent's coordinates. Mapping its top left through the parent
      // gives the global top left only because this parent is scaled by a positive factor and not
      // turned.
      const local = n.getBounds();
      const back = parent.localToGlobal(new Point(local.x, local.y), true);
      expect([back.x, back.y]).toEqual([expect.closeTo(g.x, 6), expect.closeTo(g.y, 6)]);
    }
  });

  it('lays out by anchors against the parent and follows parent resizes', () => {
    const parent = box(400, 300);
    const c = box(100, 50);
    // Without a parent the anchors are only stored; `addChild` does the layout. Then x = 400 - 100
    // - 10 = 290 and y = 300 - 50 - 20 = 230.
    c.right = 10;
    c.bottom = 20;
    parent.addChild(c);
    expect([c.x, c.y]).toEqual([290, 230]);
    // With both `left` and `right` set, the width is derived: 400 - 10 - 30 = 360. `centerY` is an
    // offset from the middle, so y = (300 - 40) / 2 + 0 = 130.
    const stretch = box(0, 0);
    stretch.left = 10;
    stretch.right = 30;
    stretch.centerY = 0;
    stretch.height = 40;
    parent.addChild(stretch);
    expect([stretch.x, stretch.width, stretch.y]).toEqual([10, 360, 130]);
    // Resizing the parent lays out its children again: the first box moves to 500 - 100 - 10 =
    // 390, while the stretched one widens to 460 and its y becomes (400 - 40) / 2 = 180.
    parent.size(500, 400);
    expect([c.x, c.y]).toEqual([390, 330]);
    expect(stretch.width).toBe(460);
    expect(stretch.y).toBe(180);
  });

  it('keeps zOrder drawing order stable and honours addChildAt', () => {
    const p = new Node();
    const a = new Node();
    const b = new Node();
    const c = new Node();
    a.name = 'a';
    b.name = 'b';
    c.name = 'c';
    p.addChild(a);
    p.addChild(b);
    p.addChildAt(c, 0);
    expect(p.children.map((n) => n.name)).toEqual(['c', 'a', 'b']);
    // A raised zOrder overrides the index given to `addChildAt`; a and b have equal zOrder and
    // keep their order.
    c.zOrder = 5;
    expect(p.children.map((n) => n.name)).toEqual(['a', 'b', 'c']);
    // The node list and the renderer's list are sorted separately and must agree, or taps would go
    // to a node other than the one drawn on top.
    expect(p.container.children.map((k) => p.children.find((n) => n.container === k)?.name)).toEqual(['a', 'b', 'c']);
    expect(p.getChildByName('b')).toBe(b);
    // `p` is the parent of `a`, so this would close a loop in the tree, and walks up through the
    // parents would not end.
    expect(() => a.addChild(p)).toThrow();
  });
});

describe('pointer dispatch', () => {
  it('clicks the topmost enabled node, bubbles, and needs down and up on the same node', () => {
    const stage = new Stage();
    const panel = box(300, 300, 0, 0);
    const btn = box(100, 100, 50, 50);
    const cover = box(300, 300); // decorative, no listeners: taps pass through
    panel.addChild(btn);
    panel.addChild(cover);
    stage.addChild(panel);
    const log: string[] = [];
    btn.on(Event.CLICK, null, (e: Event) => log.push(`btn ${e.stageX},${e.stageY}`));
    panel.on(Event.CLICK, null, (e: Event) => log.push(`panel via ${(e.target as Node) === btn ? 'btn' : 'self'}`));
    stage.tap(60, 60);
    expect(log).toEqual(['btn 60,60', 'panel via btn']);
    log.length = 0;
    // The press lands on the button and the release on the panel, so the button gets no click. The
    // panel holds both points and is clicked with itself as the target.
    stage.dispatchPointer('down', 60, 60);
    stage.dispatchPointer('up', 250, 250);
    expect(log).toEqual(['panel via self']);
    log.length = 0;
    // Switched off explicitly, the button is skipped by the hit test although it has a listener,
    // and the tap falls to the panel's own area.
    btn.mouseEnabled = false;
    stage.tap(60, 60);
    expect(log).toEqual(['panel via self']);
    // Now the panel's own area refuses taps as well, and neither child takes them, so no listener
    // runs.
    panel.mouseThrough = true;
    log.length = 0;
    stage.tap(60, 60);
    expect(log).toEqual([]);
  });

  it('honours hit areas, invisibility and a mirrored node', () => {
    const stage = new Stage();
    const s = box(100, 100, 200, 0);
    s.scaleX = -1; // now covers x 100..200
    stage.addChild(s);
    let n = 0;
    s.on(Event.MOUSE_DOWN, null, () => n++);
    // Stage x 150 is local x 50, inside the box; stage x 250 is local x -50, outside it.
    stage.dispatchPointer('down', 150, 50);
    stage.dispatchPointer('down', 250, 50);
    expect(n).toBe(1);
    s.hitArea = new Rectangle(0, 0, 10, 10); // local 0..10 → stage 190..200
    stage.dispatchPointer('down', 150, 50);
    stage.dispatchPointer('down', 195, 5);
    expect(n).toBe(2);
    // The point still lies in the hit area, but visibility is tested first.
    s.visible = false;
    stage.dispatchPointer('down', 195, 5);
    expect(n).toBe(2);
  });
});

describe('node life', () => {
  it('announces reaching and leaving the stage, and destroy stops its timers and tweens', async () => {
    const { clock, timer, Tween } = await import('../index');
    const stage = new Stage();
    const log: string[] = [];
    class Probe extends Sprite {
      protected override onEnable(): void {
        log.push('enable');
      }
      protected override onDisable(): void {
        log.push('disable');
      }
    }
    // The probe joins a holder that is off stage, which logs nothing. Adding the holder passes the
    // stage state down to it: the `onEnable` hook runs before the DISPLAY event.
    const holder = new Node();
    const p = new Probe();
    holder.addChild(p);
    p.on(Event.DISPLAY, null, () => log.push('display'));
    stage.addChild(holder);
    holder.removeSelf();
    expect(log).toEqual(['enable', 'display', 'disable']);

    let ticks = 0;
    // The node is the owner of both the timer and the tween, which is how `destroy` finds them to
    // clear.
    timer.loop(10, p, () => ticks++);
    Tween.to(p, { x: 100 }, 100);
    clock.advance(20, 10);
    p.destroy();
    const x = p.x;
    // A loop still running would tick 20 more times here, and the tween would have time to finish.
    clock.advance(200, 10);
    expect(ticks).toBe(2);
    expect(p.x).toBe(x);
    // A late write to a destroyed node does not throw.
    p.x = 5;
    p.alpha = 0.5;
    expect(p.destroyed).toBe(true);
  });
});

describe('pointer dispatch, hover and propagation', () => {
  it('sends over and out as the pointer moves, and stopPropagation ends the bubble', () => {
    const stage = new Stage();
    const outer = box(200, 200);
    const inner = box(50, 50);
    outer.addChild(inner);
    stage.addChild(outer);
    const log: string[] = [];
    inner.on(Event.MOUSE_OVER, null, () => log.push('inner over'));
    inner.on(Event.MOUSE_OUT, null, () => log.push('inner out'));
    inner.on(Event.MOUSE_DOWN, null, (e: Event) => {
      log.push('inner down');
      e.stopPropagation();
    });
    outer.on(Event.MOUSE_DOWN, null, () => log.push('outer down'));
    stage.dispatchPointer('move', 10, 10);
    stage.dispatchPointer('down', 10, 10);
    // The point leaves the 50 × 50 inner box but stays within the outer one, so the next press
    // reaches the outer listener directly.
    stage.dispatchPointer('move', 100, 100);
    stage.dispatchPointer('down', 100, 100);
    expect(log).toEqual(['inner over', 'inner down', 'inner out', 'outer down']);
  });

  it('does not tap through a scroll rectangle to content scrolled out of view', () => {
    const stage = new Stage();
    const panel = box(100, 100);
    panel.mouseThrough = true;
    const row = box(100, 40, 0, 150); // below the visible area until scrolled
    panel.addChild(row);
    stage.addChild(panel);
    panel.scrollRect = new Rectangle(0, 0, 100, 100);
    let taps = 0;
    row.on(Event.CLICK, null, () => taps++);
    // The row spans y 150 to 190 in the panel, so its own box contains the point. The panel's
    // scroll rectangle ends at 100 and rejects it before the children are asked.
    stage.tap(50, 160);
    expect(taps).toBe(0);
    panel.scrollRect = new Rectangle(0, 120, 100, 100);
    stage.tap(50, 40); // content y 160
    expect(taps).toBe(1);
    // Scrolling shifts the content up: 150 - 120 = 30.
    expect(row.getGlobalBounds().y).toBe(30);
  });
});

describe('culling', () => {
  it('marks the node cullable with its box widened by the margin, following its size, until turned off', () => {
    const n = new Node().size(100, 50);
    n.setCulling(10);
    expect(n.container.cullable).toBe(true);
    expect(n.container.cullArea).toMatchObject({ x: -10, y: -10, width: 120, height: 70 });
    // The cull area is a separate rectangle, so a size change has to rebuild it: 200 + 2 × 10 =
    // 220 wide and 80 + 2 × 10 = 100 high.
    n.size(200, 80);
    expect(n.container.cullArea).toMatchObject({ x: -10, y: -10, width: 220, height: 100 });
    n.setCulling(null);
    expect(n.container.cullable).toBe(false);
    expect(n.container.cullArea).toBeUndefined();
  });

  it('culls a watched node only while its widened box lies wholly off the screen where it stands now', () => {
    const screen = new PixiRectangle(0, 0, 100, 100);
    const holder = new Node();
    holder.scale(0.5, 0.5);
    const n = new Node().size(40, 40);
    holder.addChild(n);
    const before = watchedForCulling();
    n.setCulling(20);
    expect(watchedForCulling()).toBe(before + 1);
    // Each row: the holder's y, then whether the node is culled. Scaled by half, the node's box with
    // its margin spans y - 10 … y + 30.
    for (const [y, culled] of [
      [50, false],
      [105, false],
      [111, true],
      [-29, false],
      [-31, true],
    ] as const) {
      holder.y = y;
      // Moving the holder does not touch the watched node itself, so its place must be worked out
      // afresh in each pass. At y 105 the box starts at 95 and still shows; at 111 it starts at
      // 101 and is culled.
      cullWatched(screen);
      expect(n.container.culled, `holder at y ${y}`).toBe(culled);
      expect(n.offScreen).toBe(culled);
    }
    // The last row left the node culled; turning culling off must also clear that mark, or the
    // node would stay undrawn.
    n.setCulling(null);
    expect(n.container.culled).toBe(false);
    expect(watchedForCulling()).toBe(before);
    n.setCulling(5);
    n.destroy();
    expect(watchedForCulling()).toBe(before);
  });

  it('places each watched node by its own parent, siblings and nodes of other parents in one pass', () => {
    const screen = new PixiRectangle(0, 0, 100, 100);
    const house = new Node();
    house.y = 40;
    const yard = new Node();
    yard.x = 200;
    // Parent, own y, culled: a 20 × 20 box with no margin.
    const rows = [
      [house, 0, false],
      [house, 70, true],
      [yard, 0, true],
      [house, -50, false],
      [house, -61, true],
      [null, 90, false],
      [yard, -300, true],
      [house, 10, false],
    ] as const;
    // A row with a null parent stays a root, so its own y of 90 is its place on the screen. For a
    // house row the 40 is added: -50 gives -10 to 10, which still shows, and -61 gives -21 to -1,
    // which does not.
    const nodes = rows.map(([parent, y]) => {
      const n = new Node().size(20, 20);
      n.y = y;
      parent?.addChild(n);
      n.setCulling(0);
      return n;
    });
    cullWatched(screen);
    expect(nodes.map((n) => n.container.culled)).toEqual(rows.map((r) => r[2]));
    // The house moves: its floors follow, the yard's do not.
    house.y = -1000;
    cullWatched(screen);
    expect(nodes.map((n) => n.container.culled)).toEqual(rows.map(([p, , c]) => (p === house ? true : c)));
    for (const n of nodes) n.destroy();
  });
});

describe('destroying a node', () => {
  it("destroys the clips of its own and its children's scroll rectangles, and the stencil shape one drew", () => {
    const parent = box(100, 100);
    const child = box(10, 10);
    parent.addChild(child);
    parent.scrollRect = new Rectangle(0, 0, 100, 50);
    child.scrollRect = new Rectangle(0, 0, 10, 5);
    const clipOf = (n: Sprite) => n.container.mask as ClipShape;
    // Collected before the destroy, because a destroyed node swaps its container for an empty one
    // that has no mask.
    const clips = [clipOf(parent), clipOf(child)];
    expect(clips.every((c) => c instanceof ClipShape)).toBe(true);
    // A renderer without the scissor box clips with a drawn shape: its geometry goes too.
    clipOf(child).drawShape();
    const freed: string[] = [];
    (clipOf(child).children[0] as unknown as { context: { on(e: string, f: () => void): void } }).context.on(
      'destroy',
      () => freed.push('shape'),
    );
    // Destroying the parent destroys the child too, so both clips must go. Only the child's clip
    // was made to draw a shape, hence a single entry in `freed`.
    parent.destroy();
    expect(clips.map((c) => c.destroyed)).toEqual([true, true]);
    expect(freed).toEqual(['shape']);
  });
});
