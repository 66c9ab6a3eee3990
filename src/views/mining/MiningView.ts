// The dig panel: the six-row window of the shaft, taps that dig, bombs dragged from the two tool
// slots, and the animation stack that keeps one action at a time. When the stack empties the
// grid refreshes and, when the player went deeper, the shaft scrolls; the save follows (mineSave).
import { gameAdapter } from '../../adapters/GameAdapter';
import { GameAdapterEvent } from '../../adapters/GameAdapterEvent';
import { Animation, Box, Ease, Event, Point, Rectangle, stage, timer } from '../../engine';
import { featureCfg } from '../../FeatureConfig';
import { Game } from '../../Game';
import { takeToolSupply } from '../../model/grants';
import type { Model } from '../../model/Model';
import { AUTO_DIGGER_STEP_MS, AutoDigger, type AutoDiggerHost } from '../../model/mining/AutoDigger';
import { chainBlastTargets, spendBomb } from '../../model/mining/bombs';
import type { MiningMap } from '../../model/mining/MiningMap';
import { NUM_COL } from '../../model/mining/MiningMap';
import { type MiningNode, NODE_SIZE } from '../../model/mining/MiningNode';
import { toolsTable } from '../../model/mining/miningConfig';
import { bonusKeep } from '../../model/mining/TTBonusKeep';
import { registerRuntime } from '../../runtimeRegistry';
import { uiManager } from '../../UIManager';
import { miningViewUI } from '../../ui/mining/miningViewUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { Helpers, loc } from '../../utils/Helpers';
import { openAdPop } from '../adPopDoor';
import { DooberManager } from '../doober/DooberManager';
import { FloatTextView } from '../FloatTextView';
import { BombView } from './BombView';
import { clearCellAnimPools } from './cellAnims';
import { cellPos, gridBase, gridY, rowAt, rowsInScroll } from './cellWindow';
import { DiggerView } from './DiggerView';
import { showDepth } from './depthLabel';
import { MiningNodeView } from './MiningNodeView';
import { MineSaver } from './mineSave';

/**
 * Pick means that no bomb is in hand and taps dig. The other two last from the press on a slot
 * until the release, and during that time taps, further presses and the auto digger's digs are
 * turned away.
 */
export enum ToolState {
  Pick = 0,
  Line = 1,
  Surround = 2,
}

/**
 * How often the depth and the bomb counts are redrawn. Changes made outside the panel show up
 * within this half second; the panel's own changes call updateInfo at once.
 */
export const INFO_MS = 500;
export const SCROLL_MS = 500;
export const FINGER_MS = 100;
export const LEVEL_UP_FRAME_MS = 100;
const FINGER_FILE = 'anim/finger.ani';
const LEVEL_UP_FILE = 'anim/mining_level.ani';

/** What the panel asks of its scene. */
export interface MiningViewScene {
  onBtnClose(): void;
  refreshBanner(): void;
}

/**
 * The panel can be taken off the stage and put back: onEnable binds cell views to the map and
 * close parks them again. The state of the dig lives in the model's MiningMap. Changes to it reach
 * the screen through moveUp, which runs after the last animation tag is gone. For the auto digger
 * the panel supplies the timer, the button and the dig itself.
 */
export class MiningView extends miningViewUI implements AutoDiggerHost {
  static instance: MiningView | null = null;
  /** Screen rectangles of the tool slots by fly-out type, kept for the run from their first measure. */
  static readonly iconRects = new Map<string, Rectangle>();

  toolState = ToolState.Pick;
  /**
   * Only the number of tags matters to the panel; the names tell a reader what is running. Each
   * push needs exactly one pop, since a missing one leaves the panel deaf to taps until its next
   * opening.
   */
  readonly animationStack: string[] = [];
  /**
   * Keyed by "row_col", the same text getNodeView builds. A view is either bound here or waiting
   * in the pool, and in both cases it remains a child of the grid.
   */
  readonly mineNodes = new Map<string, MiningNodeView>();
  readonly pool: MiningNodeView[] = [];
  /**
   * The current row at the moment of opening. close() subtracts it to learn how far the player
   * went down during this visit.
   */
  oldRow = 0;
  /** The row the grid's rows are placed from (`cellWindow`). */
  gridBase = 0;
  /** The cells' hit and pay-out animations, above the cells and under the digger. */
  readonly cellAnimLayer = new Box();
  bombView: BombView | null = null;
  diggerView: DiggerView | null = null;
  readonly autoDigger: AutoDigger;
  scene: MiningViewScene | null = null;
  /** Writes the dig's progress a moment late, and paid steps as soon as they settle. */
  readonly saver = new MineSaver(
    () => Game.saveModel(),
    () => this.animating,
  );
  private finger: Animation | null = null;
  private levelUpAnim: Animation | null = null;
  /**
   * True from onEnable until close. Deferred calls and the end of the scroll check it, because
   * they may arrive after the panel has left the stage.
   */
  private opened = false;

  constructor() {
    super();
    MiningView.instance = this;
    this.autoDigger = new AutoDigger(this);
    // The grid scrolls under a clip the size of the map.
    this.bgPanel.scrollRect = new Rectangle(0, 0, this.bgMine.width, this.bgMine.height);
    // The cells change while digging: they keep their own drawing plan, so a change there does not
    // re-plan the rest of the screen, nor a counter ticking elsewhere the cells.
    this.gridMine.cacheAs = 'normal';
    // Cell views go in under it (see createNodeView). Its animations come and go at every hit:
    // with a plan of its own, they leave the cells' plan alone.
    this.cellAnimLayer.name = 'cellAnims';
    this.cellAnimLayer.mouseEnabled = false;
    this.cellAnimLayer.cacheAs = 'normal';
    this.gridMine.addChild(this.cellAnimLayer);
  }

  /**
   * A kept rectangle is returned even after the panel is gone. Without one, and without a living
   * panel, the answer is undefined and nothing is stored, so a later call can still measure.
   */
  static getToolRect(type: string): Rectangle | undefined {
    const kept = MiningView.iconRects.get(type);
    if (kept) return kept;
    const view = MiningView.instance;
    if (!view || view.destroyed) return undefined;
    const rect = view.getToolRect(type);
    MiningView.iconRects.set(type, rect);
    return rect;
  }

  /**
   * Any type other than 'line' gets the second slot, which is how 'grid' and 'surround' come to
   * share a rectangle.
   */
  getToolRect(type: string): Rectangle {
    return (type === 'line' ? this.iconTool1 : this.iconTool2).getGlobalBounds();
  }

  /**
   * Throws when there is no player, for code that cannot go on without one. Paths that may run at
   * such a time, such as the info timer and close, read Game.model themselves and test it.
   */
  get model(): Model {
    const model = Game.model;
    if (!model) throw new Error('the dig panel has no player');
    return model;
  }

  get miningMap(): MiningMap {
    return this.model.miningMap;
  }

  get animating(): boolean {
    return this.animationStack.length > 0;
  }

  get lineTid(): string {
    return String(toolsTable()?.line ?? '');
  }

  get surroundTid(): string {
    return String(toolsTable()?.surround ?? '');
  }

  // ---- opening and closing ----

  protected override onEnable(): void {
    super.onEnable();
    this.opened = true;
    bonusKeep.reset();
    // A tag left over would keep the panel blocked from its first moment.
    this.animationStack.length = 0;
    const map = this.miningMap;
    // The base comes first because the grid's own y and the place of each cell view are both
    // counted from it.
    this.gridBase = gridBase(map.startRow);
    const by = gridY(map.curRow, this.gridBase);
    this.gridMine.pos(0, by);
    this.oldRow = map.curRow;
    // Binding a view does not make it visible, and views from the pool come back hidden. The call
    // after the loop decides which of them are drawn.
    for (const cell of map.map.values()) this.createNodeView(cell);
    this.showCellsInClip(by);
    this.update();

    this.handleEvent(Event.MOUSE_DOWN, this.iconTool1, () =>
      this.onToolPress(this.lineTid, ToolState.Line, this.iconTool1),
    );
    this.handleEvent(Event.MOUSE_DOWN, this.iconTool2, this.onTool2Press);
    this.handleEvent(Event.MOUSE_DOWN, this, this.onPanelDown);
    // Move and release are heard on the stage and not on the panel, so a bomb can be dragged
    // beyond the panel's edge and let go there.
    this.handleEvent(Event.MOUSE_MOVE, stage, this.onPanelMove);
    this.handleEvent(Event.MOUSE_UP, stage, this.onPanelUp);
    this.handleClick(this.btnAuto, this.onBtnAuto);
    this.handleEvent(GameAdapterEvent.VISIBILITY_CHANGE, gameAdapter, this.onVisibilityChange);

    const bomb = new BombView(this);
    bomb.visible = false;
    this.addChild(bomb);
    this.bombView = bomb;
    const digger = new DiggerView();
    this.gridMine.addChild(digger);
    const [r, c] = map.diggerRowCol;
    // The digger counts its position from a base row as the cells do, so it gets the base before
    // it is placed.
    digger.base = this.gridBase;
    digger.place(r, c);
    this.diggerView = digger;

    timer.loop(INFO_MS, this, this.updateInfo);

    this.btnAuto.visible = featureCfg.autoDigger;
    // A missing auto_floor counts as 0. The button's state and the choice between its two labels
    // follow from this one test; onBtnAuto repeats it at each press.
    const floorMet = this.model.metFloor(Number(Game.common?.auto_floor) || 0);
    this.btnAuto.disabled = !floorMet;
    this.txtAutoLock.visible = !floorMet;
    this.txtAuto.visible = floorMet;
    if (floorMet) this.txtAuto.text = loc('str_auto_btn2');
    else this.txtAutoLock.text = loc('str_auto_btn1');

    if (!this.model.ftueFinished()) this.showFinger();
    else this.hideFinger();
  }

  protected override onDisable(): void {
    if (this.opened) this.close();
    super.onDisable();
  }

  protected override onDestroy(): void {
    // A newer panel may already have taken the place, and it must not be cleared by the end of an
    // older one.
    if (MiningView.instance === this) MiningView.instance = null;
    super.onDestroy();
  }

  private close(): void {
    // Cleared first, so that anything still finishing during the steps below finds the panel
    // closed and starts no scroll.
    this.opened = false;
    this.clearEventHandlers();
    timer.clearAll(this);
    if (this.autoDigger.running) this.autoDigger.stop();
    this.animationStack.length = 0;
    // The cell views stay in the grid, unbound and hidden, for the panel's next opening.
    for (const view of this.mineNodes.values()) {
      view.unbind();
      view.visible = false;
      this.pool.push(view);
    }
    for (const view of this.pool) view.unbind();
    this.mineNodes.clear();
    clearCellAnimPools();
    const model = Game.model;
    const rows = model ? model.miningMap.curRow - this.oldRow : 0;
    // Opened at row 5 and left at row 6 gives rows = 1. A visit without descending fires nothing.
    // The events go out before the flush, so what they change in the model can still be part of
    // that write.
    if (model && rows > 0) {
      model.fireEventQuest('mining', rows);
      model.firePhotoQuest('mining', { hamsters: [model.dadezudBox.curTid ?? ''], value: rows } as never);
      Helpers.statAccEvent('mining_rows', rows);
    }
    // Leaving writes the digging still waiting.
    this.saver.flush();
    // Follows the flush, which must still find the waiting progress. The same saver serves again
    // after the next opening.
    this.saver.dispose();
  }

  private onVisibilityChange(visible: boolean): void {
    // Anything but true means hidden (a bare false arrives as no payload).
    if (visible !== true) this.saver.flush();
  }

  // ---- cell views ----

  createNodeView(cell: MiningNode): MiningNodeView {
    const known = this.mineNodes.get(cell.key);
    if (known) return known;
    let view = this.pool.pop();
    if (!view) {
      view = new MiningNodeView(this);
      // Cells lie under the digger.
      this.gridMine.addChildAt(view, Math.min(2, this.gridMine.numChildren));
    }
    // A recycled view may still carry the bomb marker of the cell it showed before.
    view.updateBombIndicator('none');
    this.mineNodes.set(cell.key, view);
    view.update(cell);
    return view;
  }

  /** Shows the cell views whose rows the clip shows while the grid scrolls from `fromY` to `toY`; hides the rest. */
  showCellsInClip(fromY: number, toY = fromY): void {
    const [first, last] = rowsInScroll(fromY, toY, this.bgMine.height, this.gridBase);
    for (const view of this.mineNodes.values()) view.visible = view.row >= first && view.row <= last;
  }

  getNodeView(row: number, col: number): MiningNodeView | undefined {
    return this.mineNodes.get(`${row}_${col}`);
  }

  /**
   * Turns a stage point into a cell. With cells 105 wide, x = 250 in the grid gives floor(250 /
   * 105) + 1 = column 3. A point beside the grid yields a column or row without a view, and so
   * undefined.
   */
  getNodeViewByStagePos(x: number, y: number): MiningNodeView | undefined {
    const p = this.gridMine.globalToLocal(new Point(x, y), true);
    const col = Math.floor(p.x / NODE_SIZE) + 1;
    const row = rowAt(p.y, this.gridBase);
    return this.getNodeView(row, col);
  }

  /**
   * Points on the edge count as inside. Such a point may still have no cell view, which is why
   * callers test the view separately.
   */
  isOnMap(x: number, y: number): boolean {
    const p = this.bgMine.globalToLocal(new Point(x, y), true);
    return p.x >= 0 && p.x <= this.bgMine.width && p.y >= 0 && p.y <= this.bgMine.height;
  }

  hasNodeView(cell: MiningNode): boolean {
    return this.mineNodes.has(cell.key);
  }

  // ---- taps ----

  /** A tap on behalf of the auto digger, treated exactly as the player's. */
  doDig(target: MiningNode | MiningNodeView): void {
    const view = target instanceof MiningNodeView ? target : this.mineNodes.get(target.key);
    if (!view || this.animating || this.toolState !== ToolState.Pick) return;
    view.onMouseDown();
  }

  private onPanelDown(e: Event): void {
    if (this.animating || this.toolState !== ToolState.Pick) return;
    if (!this.isOnMap(e.stageX, e.stageY)) return;
    this.getNodeViewByStagePos(e.stageX, e.stageY)?.onMouseDown();
  }

  // ---- bombs ----

  private onTool2Press(): void {
    this.onToolPress(this.surroundTid, ToolState.Surround, this.iconTool2);
  }

  /**
   * A slot with bombs starts a drag; an empty one offers a video for new ones. Either happens only
   * while the panel is idle, so a second bomb cannot be picked up during a drag or a blast.
   */
  onToolPress(tid: string, state: ToolState, icon: typeof this.iconTool1): void {
    if (!tid) {
      console.error('[mining] the tools table names no bomb for this slot');
      return;
    }
    if (this.animating || this.toolState !== ToolState.Pick) return;
    const model = this.model;
    if (model.itemCount(tid) > 0) {
      AssetUtil.playSound('drag_tool');
      const bomb = this.bombView;
      if (!bomb) return;
      // The type is set before the state, because setToolState reads it to mark the cells.
      bomb.initByType(tid);
      this.setToolState(state);
      bomb.pos(icon.x, icon.y);
      return;
    }
    const offer = openAdPop({
      mode: 'bomb',
      text: loc('str_ad_tool_tip'),
      leftName: loc('str_ad_tool_button1'),
      rightName: loc('str_ad_tool_button2'),
    });
    if (!offer) {
      FloatTextView.show(loc('str_function_not_open'));
      return;
    }
    offer.then(
      (res) => {
        if (!res?.success) return;
        // The supply is granted and handed to the saver before the check for a destroyed panel.
        // Closing the panel while the video runs must not cost the player the bombs; only the
        // drawing is skipped then.
        const { bonus } = takeToolSupply(model, tid);
        this.saver.paidStep();
        if (this.destroyed) return;
        this.updateInfo();
        if (bonus) {
          const rect = icon.getGlobalBounds();
          DooberManager.showDoober({ data: bonus as never, startRect: rect, endRect: rect });
        }
      },
      () => {},
    );
  }

  private onPanelMove(e: Event): void {
    const bomb = this.bombView;
    if (this.toolState === ToolState.Pick || !bomb) return;
    if (this.isOnMap(e.stageX, e.stageY)) {
      const view = this.getNodeViewByStagePos(e.stageX, e.stageY);
      if (!view) return;
      // Over the map the bomb snaps to the corner of the cell under the pointer. The cell's place
      // is in grid units and the bomb lies in the panel, so the point goes through stage
      // coordinates.
      const p = this.globalToLocal(this.gridMine.localToGlobal(new Point(view.x, view.y), true), true);
      bomb.pos(p.x, p.y);
      bomb.updateMasks(view);
    } else {
      // Off the map the bomb follows the pointer freely, shifted by 50 so that the pointer is not
      // at its corner, and the marks of the cells it would hit are hidden.
      const p = this.globalToLocal(new Point(e.stageX, e.stageY), true);
      bomb.pos(p.x - 50, p.y - 50);
      bomb.setMaskRootVisible(false);
    }
  }

  /**
   * A drop counts only on a tunnelled cell with nothing running. Released on a block or outside
   * the map, the bomb goes back and none is spent.
   */
  private onPanelUp(e: Event): void {
    if (this.toolState === ToolState.Pick) return;
    const bomb = this.bombView;
    if (bomb && !this.animating && this.isOnMap(e.stageX, e.stageY)) {
      const view = this.getNodeViewByStagePos(e.stageX, e.stageY);
      // Off every cell view the drag goes on.
      if (!view) return;
      if (view.tunnelled()) {
        // The blast list is the drop cell's, whatever the last move measured.
        bomb.updateMasks(view);
        // The tid is read before the blast starts, since the bomb view is shared and the cost is
        // charged after explode() has been called.
        const tid = bomb.tid;
        bomb.explode();
        spendBomb(this.model, tid);
        this.updateInfo();
        // Asks for an early write, but the saver also knows whether animations run, so the spent
        // bomb and the blasted cells are written together once the blasts settle.
        this.saver.paidStep();
      }
    }
    this.setToolState(ToolState.Pick);
  }

  setToolState(state: ToolState): void {
    this.toolState = state;
    const pick = state === ToolState.Pick;
    // Bomb and digger take turns on screen: the digger is hidden as long as a bomb is in hand.
    if (this.bombView) this.bombView.visible = !pick;
    if (this.diggerView) this.diggerView.visible = pick;
    // Picking a bomb up marks the cells of the window with its type, and going back to Pick wipes
    // the marks. Rows outside the window are not touched.
    const marker = pick ? 'none' : (this.bombView?.type ?? 'none');
    const [top, bottom] = this.miningMap.windowRows;
    for (let row = top; row <= bottom; row++)
      for (let col = 1; col <= NUM_COL; col++) this.getNodeView(row, col)?.updateBombIndicator(marker);
  }

  /** An explosive block died: every explodable cell of the window blasts around it. */
  explodeAll(center: MiningNodeView): void {
    const bomb = this.bombView;
    const cell = center.miningNode;
    if (!bomb || !cell) return;
    bomb.setChain(
      center,
      chainBlastTargets(cell, (c) => this.hasNodeView(c)),
    );
    bomb.explode();
    this.hideFinger();
  }

  // ---- the auto digger ----

  private onBtnAuto(): void {
    const model = this.model;
    // Refreshed before the unlock is read, since the unlock is granted for a day and may have run
    // out since the last press.
    model.miniBox.refresh();
    if (!model.metFloor(Number(Game.common?.auto_floor) || 0)) {
      FloatTextView.show(loc('str_auto_btn1'));
      return;
    }
    // The check for a running digger lets the player stop it even when the unlock has expired in
    // the meantime.
    if (model.miniBox.unlockAutoDigger || this.autoDigger.running) {
      this.autoDigger.toggle();
      return;
    }
    const offer = openAdPop({
      mode: 'autoDigger',
      text: loc('str_auto_ad_tip1'),
      rightName: loc('str_auto_ad_btn1'),
      hideSingle: true,
      isShowBottomText: false,
      btnLayout: 'vertical_down_text',
    });
    if (!offer) {
      FloatTextView.show(loc('str_function_not_open'));
      return;
    }
    offer.then(
      (res) => {
        if (!res?.success || this.destroyed) return;
        model.miniBox.unlockAutoDigger = true;
        this.saver.paidStep();
        this.autoDigger.toggle();
      },
      () => {},
    );
  }

  /**
   * The auto digger waits on this. The root normally holds one child, the HUD; an open popup makes
   * it two, and no dig may start behind it.
   */
  isSettled(): boolean {
    return !this.animating && uiManager.uiRoot.numChildren === 1;
  }

  startLoop(): void {
    timer.loop(AUTO_DIGGER_STEP_MS, this, this.autoStep);
  }

  stopLoop(): void {
    // The timer finds the entry by owner and method, so the loop has to be started with this same
    // method and not with an inline function.
    timer.clear(this, this.autoStep);
  }

  private autoStep(): void {
    this.autoDigger.update();
  }

  showButton(textKey: string, face: string): void {
    this.txtAuto.text = loc(textKey);
    AssetUtil.setSprite(face, this.btnAuto);
  }

  floatText(key: string): void {
    FloatTextView.show(loc(key));
  }

  // ---- the animation stack ----

  pushAnimStack(tag = '1'): void {
    this.animationStack.push(tag);
  }

  popAnimStack(): void {
    this.animationStack.pop();
    // Only the last pop leads on. moveUp is put off and not called here, so it does not run in the
    // middle of the callback that ended the animation.
    if (this.animationStack.length === 0 && this.opened) timer.callLater(this, this.moveUp);
  }

  /**
   * Runs each time the stack has emptied, whether or not the player went deeper. The order is
   * fixed: refresh the map, place the rows from its new base, and only then work out the target,
   * which is counted from that base.
   */
  moveUp(): void {
    if (!this.opened) return;
    const map = this.miningMap;
    map.refresh();
    this.rebase(gridBase(map.startRow));
    const y = gridY(map.curRow, this.gridBase);
    // Nothing to scroll and nothing to drop: the dig is truly over. This is the moment at which a
    // write held back by animations can go out.
    if (this.gridMine.y === y && map.trimmedKeys.length === 0) {
      this.updateFinger();
      this.saver.settled();
      return;
    }
    this.pushAnimStack('moveUp');
    this.hideFinger();
    // Views of dropped rows are parked before the scroll, so the rows added at its end can reuse
    // them.
    for (const key of map.trimmedKeys) {
      const view = this.mineNodes.get(key);
      if (!view) continue;
      this.mineNodes.delete(key);
      view.unbind();
      view.visible = false;
      this.pool.push(view);
    }
    this.showCellsInClip(this.gridMine.y, y);
    this.t2d.one().to(this.gridMine, { x: 0, y }, SCROLL_MS, Ease.quadOut, () => this.onScrolled());
  }

  /**
   * Places the grid's rows from `base`: everything in the grid moves by the rows the base moved and
   * the grid the other way, so nothing moves on screen.
   */
  private rebase(base: number): void {
    // Going from base 0 to 6 gives dy = -630: the view of row 7 moves from 630 to 0 while the grid
    // goes down by 630, and the row stays put on screen.
    const dy = (this.gridBase - base) * NODE_SIZE;
    if (dy === 0) return;
    this.gridBase = base;
    const grid = this.gridMine;
    const layer = this.cellAnimLayer;
    for (let i = 0; i < grid.numChildren; i++) {
      const child = grid.getChildAt(i);
      // The digger keeps a base of its own and is told about the new one below. The layer stays
      // where it is because its children are moved one by one; moving both would shift the
      // animations twice.
      if (child && child !== this.diggerView && child !== layer) child.y += dy;
    }
    for (let i = 0; i < layer.numChildren; i++) {
      const child = layer.getChildAt(i);
      if (child) child.y += dy;
    }
    this.diggerView?.rebase(base);
    grid.y -= dy;
  }

  private onScrolled(): void {
    if (!this.opened) return;
    // Cells that the refresh added get their views only now. Existing cells keep theirs, so
    // running over the whole map costs little.
    for (const cell of this.miningMap.map.values()) this.createNodeView(cell);
    this.showCellsInClip(this.gridMine.y);
    this.update();
    this.saver.progress();
    this.updateFinger();
    // The tag goes last. If it empties the stack, moveUp runs once more, normally finds the grid
    // in place and reports the dig as settled, which ends the chain.
    this.popAnimStack();
  }

  // ---- drawing ----

  update(): void {
    this.updateInfo();
    this.updateBg();
    this.updateDiggerPos();
  }

  updateInfo(): void {
    const model = Game.model;
    // The timer may call this at a moment without a player, and then the old texts simply stay.
    if (!model) return;
    showDepth(this.txtCurRow, model.miningMap.curRow);
    const slots: [string, typeof this.iconTool1, typeof this.txtNumTool1, typeof this.imgPlus1][] = [
      [this.lineTid, this.iconTool1, this.txtNumTool1, this.imgPlus1],
      [this.surroundTid, this.iconTool2, this.txtNumTool2, this.imgPlus2],
    ];
    for (const [tid, icon, txt, plus] of slots) {
      const count = tid ? model.itemCount(tid) : 0;
      txt.text = `x${count}`;
      AssetUtil.setIcon(tid, icon);
      icon.gray = count === 0;
      // An empty slot's grey would be filtered anew every frame: it is drawn once into a picture.
      icon.cacheAs = count === 0 ? 'bitmap' : 'none';
      plus.visible = count === 0;
    }
  }

  updateBg(): void {
    const map = this.miningMap;
    // The two pictures take turns as pages go by. With startRow 1, p is 1 and bg1 is on top; with
    // startRow 7, p is 2 and bg2 is on top with bg1 six rows below. The picture that was the lower
    // one thus stays with its rows.
    const p = Math.floor(map.startRow / 6) + 1;
    const y1 = cellPos(map.startRow, 1, this.gridBase)[1];
    const y2 = y1 + 6 * NODE_SIZE;
    const odd = p % 2 === 1;
    this.bg1.y = odd ? y1 : y2;
    this.bg2.y = odd ? y2 : y1;
    const level = map.levelType;
    if (level) {
      this.bg1.skin = level.background_res;
      this.bg2.skin = level.background_res2;
    }
  }

  updateDiggerPos(): void {
    const map = this.miningMap;
    const [r, c] = map.diggerRowCol;
    // Keeps the digger from being left above the window. With the current row at 11, a digger in
    // row 5 is above row 7, the window's top, and is brought to row 8 in the same column. The
    // model is moved as well, so both agree on its place.
    if (r < map.curRow - 4) {
      this.model.moveDigger(map.curRow - 3, c);
      this.moveDigger(map.curRow - 3, c);
    }
  }

  moveDigger(row: number, col: number): void {
    this.diggerView?.moveTo(row, col);
  }

  onPickComplete(view: MiningNodeView): void {
    const model = this.model;
    model.justCreated = false;
    const cell = view.miningNode;
    // A hit that leaves the block standing ends here. Once the cell is tunnelled, its neighbours
    // are tried first and the count is shown afterwards.
    if (cell?.tunneled) {
      cell.tryOpenNeighborsRecursive();
      this.tryShowCountableMine(cell);
    }
  }

  tryShowCountableMine(cell: MiningNode): void {
    if (cell.hasCountableMine()) this.diggerView?.showNodeCount();
  }

  quitScene(): void {
    this.scene?.onBtnClose();
  }

  refreshBanner(): void {
    this.scene?.refreshBanner();
  }

  // ---- the tutorial finger ----

  showFinger(): void {
    const cell = this.miningMap.getClickableNode();
    if (!cell) return;
    let finger = this.finger;
    if (!finger) {
      finger = new Animation();
      finger.loadAnimation(FINGER_FILE);
      finger.mouseEnabled = false;
      finger.name = 'digFinger';
      this.gridMine.addChild(finger);
      this.finger = finger;
    }
    const [x, y] = cellPos(cell.row, cell.col, this.gridBase);
    this.t2d.one().to(finger, { x: x + 50, y: y + 50 }, FINGER_MS);
    finger.visible = true;
    finger.wrapMode = 2;
    finger.play(0, true);
  }

  hideFinger(): void {
    if (!this.finger) return;
    this.finger.stop();
    this.finger.visible = false;
  }

  updateFinger(): void {
    const model = Game.model;
    if (!model) return;
    // The finger needs all three: the tutorial unfinished, energy left for a dig, and gold still
    // below the tutorial's goal. A missing goal counts as 0, which leaves the finger hidden.
    const want =
      !model.ftueFinished() && model.energy > 0 && model.realGold < (Number(Game.common?.ftue_gold_num) || 0);
    if (want) this.showFinger();
    else this.hideFinger();
  }

  // ---- the level-up ----

  playLevelUpAnim(): void {
    // The tag blocks taps until the animation completes, and the scroll that may be due waits with
    // them.
    this.pushAnimStack('levelup');
    this.updateBg();
    AssetUtil.playSound('ff_levelup');
    let anim = this.levelUpAnim;
    if (!anim) {
      anim = new Animation();
      anim.loadAnimation(LEVEL_UP_FILE);
      anim.mouseEnabled = false;
      this.levelUpAnim = anim;
    }
    anim.interval = LEVEL_UP_FRAME_MS;
    anim
      .frameAnchor(0.5, 0.5)
      .pos(this.frameMine.x + this.frameMine.width / 2, this.frameMine.y + this.frameMine.height / 2);
    this.addChild(anim);
    // The shaft is hidden for the length of the animation. The complete handler is what brings it
    // back, so it has to run for the panel to be usable again.
    this.bgPanel.visible = false;
    // Registered with once because the animation object is reused: a handler kept from an earlier
    // level would pop the stack a second time. It is set before play, which runs without looping.
    anim.once('complete', this, () => {
      anim.stop();
      anim.removeSelf();
      this.bgPanel.visible = true;
      this.popAnimStack();
    });
    anim.play(0, false);
  }
}

// Runs when the module is loaded. The string is the key the class is looked up by, so it does not
// follow by itself when the file is moved or renamed.
registerRuntime('views/mining/MiningView', MiningView);
