// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { gameAdapter } from '../../adapters/GameAdapter';
import { GameAdapterEvent } from '../../adapters/GameAdapterEvent';
import { installUI, Point, stage } from '../../engine';
import { Model } from '../../model/Model';
import { bonusKeep } from '../../model/mining/TTBonusKeep';
import { page } from '../../model/mining/testKit';
import { uiManager } from '../../UIManager';
import { installAdPop } from '../adPopDoor';
import HudView from '../HudView';
import { installNoResources, uninstallNoResources } from '../main/testKit';
import { MiningNodeView } from './MiningNodeView';
import { MiningView, ToolState } from './MiningView';
import { MINE_SAVE_DELAY_MS } from './mineSave';
import { MiningScreenWorld } from './testKit';

/**
 * Every test installs this one object, in a beforeEach or in its own body, and the file-wide
 * afterEach uninstalls it. `w.view` and `w.model` therefore have to be read inside a test or a
 * function that runs during one, not when the suites are being declared.
 */
const w = new MiningScreenWorld();

beforeAll(() => {
  installNoResources();
  installUI(stage);
  uiManager.init(stage);
});
afterAll(() => uninstallNoResources());
afterEach(() => w.uninstall());

describe('digging on the panel', () => {
  beforeEach(() => {
    w.install();
    w.open();
  });

  it('opens with the grid at its place and a cell view for every cell', () => {
    const map = w.model.miningMap;
    expect(w.view.gridMine.y).toBe(0);
    expect(w.view.mineNodes.size).toBe(map.map.size);
    expect(w.view.txtCurRow.text).toBe('5');
    expect(w.view.txtNumTool1.text).toBe('x0');
    expect(w.view.imgPlus1.visible).toBe(true);
  });

  it('a 3-hp rock takes three taps and three energy; taps while a hit runs are ignored', async () => {
    const rock = w.cell(5, 3);
    const energy = w.model.energy;
    // The second tap lands while the tag 'doPick' is on the stack, so the panel drops it. The
    // energy check below proves it: one point is gone, not two.
    w.tap(5, 3);
    w.tap(5, 3);
    expect(w.view.animationStack).toEqual(['doPick']);
    // A hit that leaves the block standing takes 150 + 400 ms here, and the last 32 ms are slack.
    // The breaking hit further down takes 150 + 200 ms, so the two waits are not interchangeable.
    await w.run(150 + 400 + 32);
    expect(w.view.animating).toBe(false);
    expect(rock.hp).toBe(2);
    expect(w.model.energy).toBe(energy - 1);
    w.tap(5, 3);
    await w.run(150 + 400 + 32);
    w.tap(5, 3);
    // The breaking hit settles after 200 ms.
    await w.run(150 + 200 + 32);
    expect(w.view.animating).toBe(false);
    expect(rock.tunneled).toBe(true);
    expect(w.model.energy).toBe(energy - 3);
  });

  // Digging row 6 moves curRow from 5 to 6. The rows are still placed from base 0, so the grid's
  // target goes from 0 to -105, one row of 105 units up.
  it('a dig that goes deeper scrolls the shaft one row in 500 ms; a shallow one does not', async () => {
    w.tap(6, 4);
    await w.run(150 + 200 + 32);
    expect(w.model.miningMap.curRow).toBe(6);
    expect(w.view.animationStack).toEqual(['moveUp']);
    await w.run(500 + 32);
    expect(w.view.gridMine.y).toBe(-105);
    expect(w.view.animating).toBe(false);
    // Row 5 is above the current row 6, so this dig leaves curRow alone and the grid must still
    // stand at -105 after a wait long enough for a scroll.
    w.tap(5, 5);
    await w.run(150 + 200 + 600);
    expect(w.cell(5, 5).tunneled).toBe(true);
    expect(w.view.gridMine.y).toBe(-105);
  });

  it("a blast's animation plays in the layer above the cells, over its cell, and leaves the cell's children alone", () => {
    const cell = w.view.getNodeView(5, 3)!;
    const children = cell.numChildren;
    // The blast is started on the view directly, without a bomb or a tap, so that the single child
    // found in the layer can come from nothing else.
    cell.doExplode();
    const layer = w.view.cellAnimLayer;
    expect(layer.numChildren).toBe(1);
    const anim = layer.getChildAt(0)!;
    expect([anim.x, anim.y]).toEqual([cell.x + 50, cell.y + 60]);
    expect(cell.numChildren).toBe(children);
    // Above every cell view, under the digger.
    const grid = w.view.gridMine;
    // Child index is drawing order, so a smaller index means further back. The test compares
    // indexes and not fixed numbers because the grid may hold other children.
    const at = (n: unknown) => grid.getChildIndex(n as never);
    for (const view of w.view.mineNodes.values()) expect(at(view)).toBeLessThan(at(layer));
    expect(at(layer)).toBeLessThan(at(w.view.diggerView));
  });

  it('an opened mineral is paid once, kept for the recording bonus and flown from its cell', async () => {
    // Row 2, column 2 holds copper under one-hit soil; open its way from the shaft first.
    const copper = w.cell(2, 2);
    expect(copper.mineTid).toBe('mipc');
    // The order matters: column 3 has to be opened from the shaft before column 2 can be reached.
    // Each wait of 950 ms covers the breaking hit and leaves 600 ms for whatever follows it.
    for (const [r, c] of [
      [2, 3],
      [2, 2],
    ] as const) {
      w.tap(r, c);
      await w.run(150 + 200 + 600);
    }
    expect(copper.dead).toBe(true);
    // Other things may fly out during the two digs, so the flights are filtered by item before
    // counting. The kept entry has a different tid from the flown one, but its amount must equal
    // that of the flight.
    const paid = w.flights.filter((f) => (f.data as { tid?: string })?.tid === 'ite10001');
    expect(paid).toHaveLength(1);
    expect(bonusKeep.getList()).toEqual([{ tid: 'ite41000', name: 'str_copper', num: paid[0].data?.num }]);
  });

  it('with no energy a tap offers the energy video; refusing it stops the auto digger', async () => {
    w.model.energy = 0;
    w.view.autoDigger.start();
    // The refusal is queued before the tap, because the popup is asked for during it. The short
    // run that follows gives the promise's handlers time to reach the auto digger.
    w.answers.push(Promise.resolve({ success: false }));
    w.tap(5, 3);
    await w.run(32);
    expect(w.popups.map((p) => p.mode)).toEqual(['tili']);
    expect(w.view.autoDigger.state).toBe('none');
    // With no energy the tap must not touch the rock: it still has all 3 of its hp.
    expect(w.cell(5, 3).hp).toBe(3);
  });
});

describe('the cells the clip shows', () => {
  beforeEach(() => {
    w.install();
    w.open();
  });

  /** Rows of the cell views drawn, and how many views are hidden. */
  function shown() {
    const rows = new Set<number>();
    let hidden = 0;
    for (const view of [...w.view.mineNodes.values(), ...w.view.pool]) {
      if (view.visible) rows.add(view.row);
      else hidden++;
    }
    return { rows: [...rows].sort((a, b) => a - b), hidden };
  }

  it('draws only the rows inside the clip, both ends of a scroll while it runs', async () => {
    // Two pages of twelve rows are held; the clip (632 high) shows six and a sliver of the seventh.
    expect(shown()).toEqual({ rows: [1, 2, 3, 4, 5, 6, 7], hidden: 30 });
    // During the scroll from 0 to -105 the clip has to show what both ends need: rows 1 to 7 at
    // the start and 2 to 8 at the end, hence 1 to 8. Row 1 is hidden once the scroll is over.
    w.tap(6, 4);
    await w.run(150 + 200 + 32);
    expect(w.view.animationStack).toEqual(['moveUp']);
    expect(shown().rows).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    await w.run(500 + 32);
    expect(w.view.gridMine.y).toBe(-105);
    expect(shown().rows).toEqual([2, 3, 4, 5, 6, 7, 8]);
  });

  it('an empty bomb slot is greyed and drawn once into a picture; a filled one is drawn plainly', () => {
    const slots = () => [w.view.iconTool1, w.view.iconTool2].map((icon) => [icon.gray, icon.cacheAs]);
    expect(slots()).toEqual([
      [true, 'bitmap'],
      [true, 'bitmap'],
    ]);
    w.model.addBonus('ite20001', 2);
    // Called by hand because no time is run here: the panel's own timer would refresh the slots
    // only after its interval. Slot 2 got nothing and has to stay grey, which shows that the slots
    // are judged separately.
    w.view.updateInfo();
    expect(slots()).toEqual([
      [false, 'none'],
      [true, 'bitmap'],
    ]);
  });

  it('a page scrolled away hides its recycled views; the page made below reuses them hidden', async () => {
    const map = w.model.miningMap;
    // Setting curRow and calling moveUp stands for a long descent without digging it. Row 11 is
    // far enough down for the upper page, rows 1 to 6, to be dropped, and those six rows of six
    // cells are the 36 views expected in the pool.
    map.curRow = 11;
    w.view.moveUp();
    // Rows 1 to 6 went, their views wait in the pool, hidden.
    expect(w.view.pool.length).toBe(36);
    // This has to be checked before time runs. The end of the scroll takes all 36 views out of the
    // pool again for rows 13 to 18.
    expect(w.view.pool.every((v) => !v.visible && v.miningNode === null)).toBe(true);
    await w.run(500 + 32);
    // The rows are placed from the new upper page: row 7 tops the grid, the grid stands at the clip.
    expect(w.view.gridBase).toBe(6);
    expect(w.view.gridMine.y).toBe(0);
    expect(w.view.getNodeView(7, 1)?.y).toBe(0);
    expect(w.view.pool).toHaveLength(0);
    expect(w.view.mineNodes.size).toBe(map.map.size);
    expect(shown()).toEqual({ rows: [7, 8, 9, 10, 11, 12, 13], hidden: 30 });
  });

  it('page after page, and leaving and coming back, the same cell views serve', async () => {
    // Looks at the grid's children, not at mineNodes or the pool, so it finds a cell view wherever
    // the panel keeps track of it. The set taken after the first page turn is the reference for
    // the rest of the test.
    const views = () => w.view.gridMine.children.filter((c) => c instanceof MiningNodeView);
    const map = w.model.miningMap;
    map.curRow = 11;
    w.view.moveUp();
    await w.run(500 + 32);
    const made = new Set(views());
    // Each turn goes down six rows, one page: 36 views are freed and 36 cells need one. A panel
    // that made new views, or lost old ones, would change the set of children.
    for (let turn = 0; turn < 5; turn++) {
      map.curRow += 6;
      w.view.moveUp();
      await w.run(500 + 32);
    }
    expect(new Set(views())).toEqual(made);
    // Leaving puts the bound views into the pool and coming back takes them out again, so this
    // round trip must not add children either.
    w.view.removeSelf();
    stage.addChild(w.view);
    expect(new Set(views())).toEqual(made);
    expect(w.view.mineNodes.size).toBe(map.map.size);
    // Reuse may hand a view to a different cell than before. Comparing the map key with the bound
    // cell's key catches a view filed under one cell and showing another.
    for (const [key, view] of w.view.mineNodes) expect(view.miningNode?.key).toBe(key);
  });
});

describe('the grid placed deep down', () => {
  // At this depth a position counted from row 1 would be about 105 million units. A 32-bit float
  // has 24 bits of precision, so near that size it can step only in units of 8, and neighbouring
  // positions would merge.
  const DEEP = 1_000_000;
  beforeEach(() => {
    w.install();
    // The map is moved before the panel opens, and the tests open it themselves, because the panel
    // takes its base row from the map while opening.
    const map = w.model.miningMap;
    map.curRow = DEEP;
    map.diggerRowCol = [DEEP, 2];
    map.refresh();
  });

  /** Every position inside the grid, the grid's own included, in design units. */
  function offsets(): number[] {
    const grid = w.view.gridMine;
    const out = [grid.y];
    for (let i = 0; i < grid.numChildren; i++) out.push(grid.getChildAt(i)?.y ?? 0);
    return out;
  }

  it('a million rows down the grid and its cells stand within its two pages, and a tap digs the cell under it', async () => {
    w.open();
    const map = w.model.miningMap;
    // Two pages of 105-unit rows, whatever the depth: the GPU's floats hold them to the unit.
    for (const y of offsets()) expect(Math.abs(y)).toBeLessThanOrEqual(12 * 105);
    // With the current row at DEEP the top row of the window is four rows higher, so its view has
    // to meet the upper edge of the clip exactly.
    const top = w.view.getNodeView(DEEP - 4, 1)!;
    expect(top.localToGlobal(new Point(0, 0), true).y).toBe(w.view.bgPanel.localToGlobal(new Point(0, 0), true).y);
    const [r, c] = map.diggerRowCol;
    expect(w.view.diggerView?.y).toBe(w.view.getNodeView(r, c)?.y);
    const below = w.cell(DEEP + 1, c);
    expect(below.visible).toBe(true);
    // The hp is remembered and compared, not written as a number, so the test holds whichever
    // block the map has put at this depth.
    const hp = below.hp;
    w.tap(DEEP + 1, c);
    await w.run(150 + 400 + 32);
    expect(below.hp).toBeLessThan(hp);
  });

  it('a page turn places the rows from the new page without moving anything on screen', async () => {
    w.open();
    const map = w.model.miningMap;
    const before = w.view.gridBase;
    // A blast's animation plays over its cell in the animation layer, and stays over it.
    const blasted = w.view.getNodeView(map.curRow, 3)!;
    blasted.doExplode();
    const anim = w.view.cellAnimLayer.getChildAt(0)!;
    // Measures the distance between the animation and its cell on screen. The two have different
    // parents, so their own y values could both change and still agree, or disagree, without this
    // showing it.
    const over = () => anim.localToGlobal(new Point(0, 0), true).y - blasted.localToGlobal(new Point(0, 0), true).y;
    const animOver = over();
    // Reads map.curRow at each call, so after the descent it measures the new current row. That is
    // why the check right after moveUp asks for curRow - 6, the row measured before it.
    const onScreen = () => w.view.getNodeView(map.curRow, 1)!.localToGlobal(new Point(0, 0), true).y;
    const digger = () => w.view.diggerView!.localToGlobal(new Point(0, 0), true).y;
    const [cellAt, diggerAt] = [onScreen(), digger()];
    // Deep enough that the upper page goes: the rows are placed from the next one.
    map.curRow += 6;
    w.view.moveUp();
    // The base changes inside moveUp itself, before any time has run. The next checks see the grid
    // after the rows were placed anew and before the scroll has moved it.
    expect(w.view.gridBase).toBe(before + 6);
    // Nothing moved when the base did; the scroll then brings the new rows up.
    expect(w.view.getNodeView(map.curRow - 6, 1)!.localToGlobal(new Point(0, 0), true).y).toBe(cellAt);
    expect(digger()).toBe(diggerAt);
    expect(over()).toBe(animOver);
    await w.run(500 + 32);
    // After the scroll the new current row stands where the old one stood: the window has the same
    // place on screen at any depth.
    expect(onScreen()).toBe(cellAt);
    for (const y of offsets()) expect(Math.abs(y)).toBeLessThanOrEqual(12 * 105);
  });
});

describe('the auto digger', () => {
  beforeEach(() => {
    w.install();
    // The dialog layer holds only the HUD while no popup is open.
    HudView.show(2);
  });
  // The auto digger digs only while the dialog layer has exactly one child, so a HUD is not left
  // over for the suites that follow.
  afterEach(() => HudView.instance?.destroy());

  it('past its floor in a build without the reward popup is named, and a tap says it is not open', async () => {
    // With no popup installed the offer comes back empty. The button itself stays enabled, since
    // the floor is met, and the refusal is shown as a floating text after the tap.
    installAdPop(null);
    w.open();
    expect([w.view.btnAuto.disabled, w.view.txtAuto.visible, w.view.txtAutoLock.visible]).toEqual([false, true, false]);
    const p = w.view.btnAuto.localToGlobal(new Point(20, 20), true);
    stage.tap(p.x, p.y);
    await w.run(32);
    expect(w.view.autoDigger.running).toBe(false);
    expect(w.floats).toEqual(['str_function_not_open']);
  });

  it('once unlocked for the day, the button starts it; it digs the best block on its own and waits for each dig', async () => {
    w.open();
    w.model.miniBox.unlockAutoDigger = true;
    // A day's unlock is checked on every press.
    vi.spyOn(w.model.miniBox, 'refresh').mockImplementation(() => {});
    const p = w.view.btnAuto.localToGlobal(new Point(20, 20), true);
    stage.tap(p.x, p.y);
    expect(w.view.autoDigger.state).toBe('search');
    expect(w.floats).toEqual(['str_auto_tip1']);
    expect(w.view.txtAuto.text).toBe('str_auto_btn3');
    // The energy is noted after the start but before the first step, so each dig made by the auto
    // digger counts against it.
    const energy = w.model.energy;
    await w.run(200 + 16);
    expect(w.view.autoDigger.state).toBe('digging');
    expect(w.view.animating).toBe(true);
    await w.run(3000);
    // More than one point has to be gone. A single dig would only show that the digger started; a
    // second one shows that it went on by itself after the first had settled.
    expect(w.model.energy).toBeLessThan(energy - 1);
    // The same button stops a running digger, and the state changes within the tap, without any
    // time being run.
    stage.tap(p.x, p.y);
    expect(w.view.autoDigger.state).toBe('none');
    expect(w.floats).toEqual(['str_auto_tip1', 'str_auto_tip2']);
  });

  it('without the unlock the button offers the video, and a watched one starts it', async () => {
    w.open();
    // The test never sets the unlock itself: it must come from the panel's handler after the video
    // succeeds, and the digger must then start without a second press.
    w.answers.push(Promise.resolve({ success: true }));
    const p = w.view.btnAuto.localToGlobal(new Point(20, 20), true);
    stage.tap(p.x, p.y);
    await w.run(32);
    expect(w.popups.map((x) => x.mode)).toEqual(['autoDigger']);
    expect(w.model.miniBox.unlockAutoDigger).toBe(true);
    expect(w.view.autoDigger.running).toBe(true);
  });
});

describe('bombs', () => {
  beforeEach(() => {
    w.install();
    w.open();
  });

  // Sends only the pointer down, which is what picks a bomb up. The drag stays open until a
  // release, so a test can look at the state in between.
  function press(slot: 1 | 2) {
    const icon = slot === 1 ? w.view.iconTool1 : w.view.iconTool2;
    const p = icon.localToGlobal(new Point(10, 10), true);
    stage.dispatchPointer('down', p.x, p.y, 0);
  }

  // The move comes first so that the bomb is carried to the cell as in a real drag. The release
  // uses its own position to find the cell.
  function release(row: number, col: number) {
    const p = w.stagePoint(row, col);
    stage.dispatchPointer('move', p.x, p.y, 0);
    stage.dispatchPointer('up', p.x, p.y, 0);
  }

  it('a line bomb dropped on the open shaft blasts the row and is spent', async () => {
    w.model.addBonus('ite20001', 2);
    press(1);
    expect(w.view.toolState).toBe(ToolState.Line);
    expect(w.view.bombView?.visible).toBe(true);
    release(5, 4);
    expect(w.view.toolState).toBe(ToolState.Pick);
    // Checked without running any time: the bomb is taken from the player at the drop, not when
    // the blasts end.
    expect(w.model.itemCount('ite20001')).toBe(1);
    await w.run(5 * 60 + 500 + 600);
    // Column 4 is left out because it is the open shaft cell the bomb was dropped on. The column
    // in the message tells which cell of the row failed.
    for (const col of [1, 2, 3, 5, 6]) expect(w.cell(5, col).hp, `column ${col}`).toBe(0);
    expect(w.view.animating).toBe(false);
  });

  it('the backyard effect can spare the bomb; a drop on a block spends nothing', () => {
    w.model.addBonus('ite20002', 1);
    // The impact is fixed at 1 so that the bomb is spared without chance playing a part; the count
    // then stays at 1 after a drop on an open cell.
    vi.spyOn(w.model, 'getImpact').mockReturnValue(1);
    press(2);
    release(5, 4);
    expect(w.model.itemCount('ite20002')).toBe(1);
    vi.spyOn(w.model, 'getImpact').mockReturnValue(0);
    press(2);
    release(5, 3);
    expect(w.view.toolState).toBe(ToolState.Pick);
    expect(w.model.itemCount('ite20002')).toBe(1);
  });

  it('an empty slot offers a video that brings five bombs when the supply constant is 0', async () => {
    w.answers.push(Promise.resolve({ success: true }));
    press(1);
    await w.run(32);
    expect(w.popups.map((p) => p.mode)).toEqual(['bomb']);
    expect(w.model.itemCount('ite20001')).toBe(5);
    // The label has to change within these 32 ms, well before the 500 ms refresh comes round, so
    // the handler itself must redraw the slot. The press that opened the offer starts no drag,
    // even though bombs are there afterwards.
    expect(w.view.txtNumTool1.text).toBe('x5');
    expect(w.view.toolState).toBe(ToolState.Pick);
  });
});

describe('an explosive block', () => {
  it('blasts every explodable cell of the window when it dies', async () => {
    // Six rows of six columns. The 'b' at row 5, column 3 is the block tapped below, next to the
    // shaft in column 4; the 'i' under it, at row 6, column 3, is the one that has to survive.
    const surface = page([
      's  s  s  .  s  s',
      's  s  s  .  s  s',
      's  s  s  .  s  s',
      's  s  s  .  s  s',
      's  s  b  .  s  s',
      's  s  i  s  s  s',
    ]);
    w.install({ '1': surface });
    w.open();
    w.tap(5, 3);
    await w.run(150 + 200 + 40 * 60 + 1200);
    expect(w.view.animating).toBe(false);
    // Opposite corners of the window stand for the rest: if row 1, column 1 and row 6, column 6
    // are both gone, the blast reached the full height and width.
    expect(w.cell(1, 1).hp).toBe(0);
    expect(w.cell(6, 6).hp).toBe(0);
    // The undiggable block stands.
    expect(w.cell(6, 3).hp).toBeGreaterThan(0);
  });
});

describe('leaving and the fly-out rectangles', () => {
  beforeEach(() => {
    w.install();
    w.open();
  });

  it('fires the mining quests with the rows descended, and nothing without descending', async () => {
    const quests = vi.spyOn(w.model, 'fireEventQuest');
    w.tap(6, 4);
    await w.run(150 + 200 + 600);
    w.view.removeSelf();
    // The value is the difference between the row at leaving and the row at opening, here 6 - 5 =
    // 1, and not the depth itself.
    expect(quests).toHaveBeenCalledWith('mining', 1);
    // Forgets the first call but keeps the spy. The panel is then opened and closed at row 6
    // without a dig, so the difference is 0; other quests may still fire, and only 'mining' is
    // ruled out.
    quests.mockClear();
    stage.addChild(w.view);
    w.view.removeSelf();
    expect(quests).not.toHaveBeenCalledWith('mining', expect.anything());
  });

  it('"grid" and "surround" both give the surround slot, and the first answer is kept after closing', () => {
    const grid = MiningView.getToolRect('grid');
    const surround = MiningView.getToolRect('surround');
    expect(grid).toEqual(w.view.iconTool2.getGlobalBounds());
    expect(surround).toEqual(grid);
    // 'grid' was measured while the panel lived, so the very same rectangle comes back. 'line' was
    // not asked for in this test, and with the panel gone there is nothing left to measure.
    w.view.destroy();
    expect(MiningView.getToolRect('grid')).toBe(grid);
    expect(MiningView.getToolRect('line')).toBeUndefined();
  });
});

describe('saving while digging', () => {
  beforeEach(() => {
    w.install();
    w.open();
  });

  function press(slot: 1 | 2) {
    const icon = slot === 1 ? w.view.iconTool1 : w.view.iconTool2;
    const p = icon.localToGlobal(new Point(10, 10), true);
    stage.dispatchPointer('down', p.x, p.y, 0);
  }

  function release(row: number, col: number) {
    const p = w.stagePoint(row, col);
    stage.dispatchPointer('move', p.x, p.y, 0);
    stage.dispatchPointer('up', p.x, p.y, 0);
  }

  /** The player as a reload would find them: read back from the last write. */
  function reloaded(): Model {
    // Needs at least one write in `w.saved`. Going through the JSON text and a new Model shows
    // what really was stored, not what the live model holds by now.
    const back = new Model();
    back.fromHash(JSON.parse(w.saved[w.saved.length - 1]));
    return back;
  }

  it('digs and scrolls within the delay are written once, the delay after the first', async () => {
    w.tap(6, 4);
    await w.run(150 + 200 + 500 + 64);
    expect(w.model.miningMap.curRow).toBe(6);
    expect(w.saves).toBe(0);
    w.tap(7, 4);
    // Both digs have settled by now, and the wait counted from the end of the first scroll is
    // still running. The single write that follows must hold the newer state, row 7.
    await w.run(150 + 200 + 500 + 64);
    expect(w.model.miningMap.curRow).toBe(7);
    expect(w.saves).toBe(0);
    await w.run(MINE_SAVE_DELAY_MS);
    expect(w.saves).toBe(1);
    expect(reloaded().miningMap.curRow).toBe(7);
    // Nothing new, nothing written.
    await w.run(MINE_SAVE_DELAY_MS * 2);
    expect(w.saves).toBe(1);
  });

  it('a dropped bomb is written once its blasts settle, never in the middle of them', async () => {
    w.model.addBonus('ite20001', 2);
    press(1);
    release(5, 4);
    expect(w.model.itemCount('ite20001')).toBe(1);
    expect(w.saves).toBe(0);
    // 300 ms after the drop the blasts are still running. A write at this moment could hold the
    // spent bomb without the full row it blasted, and a reload would lose the difference.
    await w.run(5 * 60);
    expect(w.view.animating).toBe(true);
    expect(w.saves).toBe(0);
    await w.run(500 + 600);
    expect(w.view.animating).toBe(false);
    expect(w.saves).toBe(1);
    const back = reloaded();
    expect(back.itemCount('ite20001')).toBe(1);
    for (const col of [1, 2, 3, 5, 6]) expect(back.miningMap.getMiningNode(5, col)?.hp, `column ${col}`).toBe(0);
  });

  it('a delay that runs out during a dig is written when the dig settles', async () => {
    w.tap(6, 4);
    // The scroll ends (and the delay starts) 850 ms after the tap.
    await w.run(150 + 200 + 500 + 16);
    expect(w.saves).toBe(0);
    // The delay ends 850 ms plus MINE_SAVE_DELAY_MS after the first tap. This wait stops about 284
    // ms before that point, so the tap on the rock starts a dig that is still running when the
    // delay ends.
    await w.run(MINE_SAVE_DELAY_MS - 300);
    const rock = w.cell(5, 3);
    w.tap(5, 3);
    // After 450 ms the delay has run out by some 166 ms, but this hit needs 550 ms. The write has
    // to wait for the remaining 100 ms, which the next run covers.
    await w.run(150 + 300);
    expect(w.view.animating).toBe(true);
    expect(w.saves).toBe(0);
    await w.run(150);
    expect(w.view.animating).toBe(false);
    expect(w.saves).toBe(1);
    expect(rock.hp).toBe(2);
    expect(reloaded().miningMap.getMiningNode(5, 3)?.hp).toBe(2);
  });

  it('a watched video is written at once, whatever waits', async () => {
    w.tap(6, 4);
    await w.run(150 + 200 + 500 + 64);
    expect(w.saves).toBe(0);
    w.answers.push(Promise.resolve({ success: true }));
    press(1);
    await w.run(32);
    expect(w.model.itemCount('ite20001')).toBe(5);
    expect(w.saves).toBe(1);
    // One write carries both the bombs from the video and the row dug before it. The full delay
    // run afterwards must bring no second write, because nothing is waiting any more.
    const back = reloaded();
    expect(back.itemCount('ite20001')).toBe(5);
    expect(back.miningMap.curRow).toBe(6);
    await w.run(MINE_SAVE_DELAY_MS);
    expect(w.saves).toBe(1);
  });

  // The two actions are functions because the table is built while the suite is being declared,
  // before any view exists. Each reads `w.view` or sends the event when the test calls it.
  it.each([
    ['leaving the mine', () => w.view.removeSelf()],
    ['hiding the game', () => gameAdapter.event(GameAdapterEvent.VISIBILITY_CHANGE, [false])],
  ])('%s writes the digging that waits, and nothing when nothing waits', async (_, leave) => {
    leave();
    expect(w.saves).toBe(0);
    // Leaving took the panel off the stage, so it is put back before digging. Hiding the game
    // leaves it there.
    if (!w.view.parent) stage.addChild(w.view);
    w.tap(6, 4);
    await w.run(150 + 200 + 500 + 64);
    expect(w.saves).toBe(0);
    leave();
    expect(w.saves).toBe(1);
    expect(reloaded().miningMap.curRow).toBe(6);
    // The early write must also use up the delay that was running; otherwise the same progress
    // would be written a second time here.
    await w.run(MINE_SAVE_DELAY_MS);
    expect(w.saves).toBe(1);
  });
});
