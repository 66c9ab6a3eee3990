// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { generateLayouts } from '../../../tools/layouts/generateLayouts';
import { clock } from '../clock/Clock';
import { Node } from '../display/Node';
import { Stage } from '../display/Stage';
import { Button, Dialog, Label, type List, Script } from '../index';
import { regClass } from './ClassRegistry';
import { buildLayout, LayoutError } from './LayoutBuilder';
import { LayoutTimeline } from './LayoutTimeline';
import type { LayoutNode } from './layoutTree';

/** A script the fixture dialog attaches to its footer. */
class Marker extends Script {
  tag = '';
  /**
   * Counters rather than flags, so that a hook called twice fails the `toBe(1)` checks below.
   */
  awoken = 0;
  enabled = 0;
  override onAwake(): void {
    this.awoken++;
  }
  override onEnable(): void {
    this.enabled++;
  }
}
// Registered while the module loads, so the key is in place before `beforeAll` imports the
// generated classes and before any dialog is built.
regClass('test/Marker', Marker);

/**
 * Typed `any` because the module behind it is generated during the run, so there are no types to
 * import for it.
 */
let ui: any;
let out = '';

beforeAll(async () => {
  // The generator's real output for the fixture layouts, imported like the game imports src/ui.
  // It is written under src/ui/ (generated, git-ignored) so the test runner transforms it.
  const base = resolve(import.meta.dirname, '../../ui');
  // `mkdtempSync` does not create missing parents, and a fresh checkout has no generated folder
  // yet; `recursive` also accepts one that already exists.
  mkdirSync(base, { recursive: true });
  // A random suffix is added to the prefix, so test runs side by side do not write into each
  // other's folder.
  out = mkdtempSync(join(base, '.layout-test-'));
  await generateLayouts(resolve(import.meta.dirname, '../../../tools/layouts/fixtures'), {
    outDir: out,
    engineImport: '../../engine',
  });
  // The path is known only now, so the import has to be dynamic, and the marker keeps Vite from
  // warning that it cannot analyse it.
  ui = (await import(/* @vite-ignore */ join(out, 'index.ts'))).ui;
});

afterAll(() => {
  // When setup fails before the folder is made there is nothing to delete, and the guard keeps
  // this hook from adding a second error.
  if (out) rmSync(out, { recursive: true, force: true });
});

describe('generated layout classes', () => {
  test('members, names, nested layouts, runtime classes and scripts exist before the screen constructor body', () => {
    // Captured inside the constructor body, because a check on the finished dialog could not tell
    // whether the member was there in time for a screen's own code.
    let seenInBody: unknown;
    class PanelDialog extends ui.dev.panelDialogUI {
      constructor() {
        super();
        seenInBody = this.txtTitle;
        // A screen's own text overrides the sample text before anything is drawn.
        this.txtTitle.text = '新标题';
      }
    }
    const d = new PanelDialog();
    expect(seenInBody).toBeInstanceOf(Label);
    expect(d).toBeInstanceOf(Dialog);
    expect(d.isModal).toBe(true);
    expect(d.txtTitle.text).toBe('新标题');
    expect(d.btnOk).toBeInstanceOf(Button);
    expect(d.footer.getChildByName('ok')).toBe(d.btnOk);
    // Two nestings of one layout: two instances, each with its own members.
    expect(d.badgeA).toBeInstanceOf(ui.dev.badgeUI);
    expect(d.badgeA).not.toBe(d.badgeB);
    expect(d.badgeA.txtCount).not.toBe(d.badgeB.txtCount);
    // Writing '1' to one badge must leave the '9' of the other alone; a label shared by both
    // nestings would show '1' in each.
    d.badgeA.txtCount.text = '1';
    expect(d.badgeB.txtCount.text).toBe('9');
    const marker = (d.footer as Node & { _scripts: Script[] })._scripts[0] as Marker;
    expect(marker).toBeInstanceOf(Marker);
    expect(marker.owner).toBe(d.footer);
    expect(marker.tag).toBe('footer');
    // The dialog is on no stage here, so waking belongs to building the tree, while enabling waits
    // for the stage (tested further down).
    expect(marker.awoken).toBe(1);
    expect(d.ani1).toBeInstanceOf(LayoutTimeline);
  });

  // The expected numbers follow from the sizes: 900 - 0 - 120 = 780 for the footer, (640 - 220) /
  // 2 = 210 and (120 - 90) / 2 = 15 for the button, 640 - 20 - 60 = 560 for the badge.
  test('anchors place nodes against their parent', () => {
    const d = new ui.dev.panelDialogUI();
    // footer: bottom 0 in a 900-high dialog, 120 high.
    expect(d.footer.y).toBe(780);
    // btnOk: centred in the 640 × 120 footer, 220 × 90.
    expect([d.btnOk.x, d.btnOk.y]).toEqual([210, 15]);
    // badgeB: right 20 in 640 wide, 60 wide.
    expect(d.badgeB.x).toBe(560);
  });

  test('the hit shape becomes the parent hit area and the mask shape clips its parent', () => {
    const d = new ui.dev.panelDialogUI();
    expect(d.hitArea?.contains(10, 10)).toBe(true);
    // x = 700 lies past the 640-wide dialog, so this miss shows that the area has a bound and does
    // not accept every point.
    expect(d.hitArea?.contains(700, 10)).toBe(false);
    // The hit shape is not drawn as a child; the mask is.
    expect(d.children.some((c: Node) => c.constructor.name === 'Rect' && c.width === 640)).toBe(false);
    // Compared by identity: the mask has to be the container of the first child itself, not a
    // lookalike.
    expect(d.clipped.container.mask).toBe(d.clipped.children[0].container);
  });

  test('a list template makes independent cells with their own members', () => {
    const d = new ui.dev.panelDialogUI();
    const list: List = d.list;
    list.renderHandler = (cell, i) => {
      // The handler is handed a general cell type, so the cast is what reaches the member that the
      // row template declares.
      (cell as unknown as { txtName: Label }).txtName.text = `行 ${i}`;
    };
    list.array = [1, 2, 3];
    const cells = [...list.cells.values()] as Array<Node & { txtName: Label }>;
    expect(cells).toHaveLength(3);
    expect(cells[0]).toBeInstanceOf(ui.dev.itemRowUI);
    expect(cells.map((c) => c.txtName.text)).toEqual(['行 0', '行 1', '行 2']);
    // A set drops duplicates, so a size of 3 means that no two cells share a label.
    expect(new Set(cells.map((c) => c.txtName)).size).toBe(3);
  });

  test('key-frame animations move their target on the clock and report completion once', () => {
    const d = new ui.dev.panelDialogUI();
    // Collects one entry per event, so a second completion would give [1, 1] and fail.
    const done: number[] = [];
    d.ani1.on('complete', null, () => done.push(1));
    d.ani1.play(0, false);
    // Time moves only by these calls, so the test needs no real waiting and the frame reached is
    // exact.
    clock.advance(250); // 6 frames at 24 fps: the peak
    expect(d.txtTitle.scaleX).toBeCloseTo(1.2, 1);
    // 750 ms in total, or 18 frames at 24 fps; by then the scale must be back at exactly 1, not
    // merely close to it.
    clock.advance(500);
    expect(d.txtTitle.scaleX).toBe(1);
    expect(done).toEqual([1]);
  });

  test('scripts are enabled when their owner reaches the stage', () => {
    const stage = new Stage();
    const d = new ui.dev.panelDialogUI();
    const marker = (d.footer as Node & { _scripts: Script[] })._scripts[0] as Marker;
    // A dialog that is built but not attached must not enable its scripts, so the 1 below can come
    // only from `addChild`.
    expect(marker.enabled).toBe(0);
    stage.addChild(d);
    expect(marker.enabled).toBe(1);
  });
});

describe('builder errors name the layout and the node', () => {
  // Each call builds into a new owner, so a failed build leaves nothing behind for the next. The
  // last argument is the layout name that the first case expects at the start of its message.
  const build = (tree: LayoutNode) => buildLayout(new (class extends Node {})(), tree, 'broken');
  test.each([
    [
      'an unknown property',
      { type: 'View', child: [{ type: 'Label', compId: 4, props: { txt: 'x' } }] },
      /broken: node Label #4: .*no property "txt"/,
    ],
    [
      'a runtime class nobody registered',
      { type: 'View', child: [{ type: 'View', props: { runtime: 'views/Nope' } }] },
      /runtime class "views\/Nope" is not registered/,
    ],
    [
      'a nested layout nobody registered',
      { type: 'View', child: [{ type: 'fooView' }] },
      /no layout "fooView" is registered/,
    ],
    [
      'a number that is not one',
      { type: 'View', child: [{ type: 'Label', props: { fontSize: 'big' } }] },
      /"fontSize" wants a number/,
    ],
  ])('%s', (_name, tree, message) => {
    // The tree is built twice because one `toThrow` checks the error's class and the other its
    // text.
    expect(() => build(tree as LayoutNode)).toThrow(LayoutError);
    expect(() => build(tree as LayoutNode)).toThrow(message);
  });
});

describe('props on many nodes of one class', () => {
  /** A runtime class: a setter up its class chain, a field of its own and one set only sometimes. */
  class Base extends Node {
    /**
     * Records what goes through the `look` setter, so the empty list expected for the third node
     * proves that the setter was not called there.
     */
    seen: string[] = [];
    set look(v: string) {
      this.seen.push(`look ${v}`);
    }
    get look(): string {
      return this.seen.join();
    }
    /**
     * With no setter beside it, assigning to `fixed` in strict code throws a TypeError, which the
     * last check relies on.
     */
    get fixed(): number {
      return 1;
    }
  }
  class Badge extends Base {
    count = 0;
    constructor() {
      super();
      // The old count decides: 0 leaves the first instance without `extra`, 1 gives it to the
      // second, 2 leaves the third without. Nodes of one class therefore differ in their own
      // fields, and what holds for the first cannot be assumed for the rest.
      if (badges++ % 2 === 1) (this as unknown as { extra: string }).extra = 'own';
    }
  }
  // May stand below the class that uses it, since the constructor reads it only when an instance
  // is made, after this line has run.
  let badges = 0;
  regClass('test/Badge', Badge);
  const cell = (props: Record<string, unknown>): LayoutNode => ({
    type: 'View',
    props: { runtime: 'test/Badge', ...props },
  });

  test('reach the same setters and fields on every node, whatever the first one had', () => {
    // The `var` names in the tree become members of this owner, which is how the three nodes are
    // read back below.
    const owner = new (class extends Node {})();
    buildLayout(
      owner,
      {
        type: 'View',
        child: [
          cell({ var: 'a', look: 'red', count: '3' }),
          cell({ var: 'b', look: 'blue', count: 4, extra: 'set' }),
          cell({ var: 'c', extra: 'again', label: 'new' }),
        ],
      },
      'badges',
    );
    const { a, b, c } = owner as unknown as Record<string, Badge & { extra?: string; label?: string }>;
    expect([a.seen, b.seen, c.seen]).toEqual([['look red'], ['look blue'], []]);
    // A number field takes a number written as text.
    expect([a.count, b.count, c.count]).toEqual([3, 4, 0]);
    // `label` is declared nowhere in `Badge` or `Base`, yet it lands on the node, whereas the
    // unknown `txt` on a plain `Label` above is an error.
    expect([b.extra, c.extra, c.label]).toEqual(['set', 'again', 'new']);
    // An own `look` would mean that the value was defined on the node itself, hiding the inherited
    // setter instead of calling it.
    expect(Object.hasOwn(a, 'look')).toBe(false);
    // A getter without a setter refuses the prop on every node, as plain assignment does.
    for (let i = 0; i < 2; i++) {
      // The second pass uses a new node of the same class, so the refusal must not depend on this
      // being the first time the prop is met.
      expect(() => buildLayout(new (class extends Node {})(), { type: 'View', child: [cell({ fixed: 2 })] })).toThrow(
        TypeError,
      );
    }
  });
});
