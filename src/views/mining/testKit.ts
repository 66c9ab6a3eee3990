// Test support for the dig site's screens: a small configuration with bombs and a dig panel on
// the stage, driven by the hand clock.
import { vi } from 'vitest';
import { clock, Point, stage } from '../../engine';
import { Game } from '../../Game';
import type { Model } from '../../model/Model';
import { MINING_COMMON, miningTables, type page } from '../../model/mining/testKit';
import { ModelWorld } from '../../model/testKit';
import { AssetUtil } from '../../utils/AssetUtil';
import { type AdPopResult, installAdPop } from '../adPopDoor';
import { DooberManager, type DooberOptions } from '../doober/DooberManager';
import { FloatTextView } from '../FloatTextView';
import { cellPos } from './cellWindow';
import { MiningView } from './MiningView';

/**
 * The two tools carry the tids that `install` maps to `line` and `surround`; the other entries
 * differ in type, in `gold_get` and in `tt_double`.
 */
export const ITEMS = {
  ite10001: { tid: 'ite10001', type: 'mineral', gold_get: 2.5, tt_double: true, name: 'str_copper' },
  ite20001: { tid: 'ite20001', type: 'tool', use_type: 'line' },
  ite20002: { tid: 'ite20002', type: 'tool', use_type: 'surround' },
  ite30001: { tid: 'ite30001', type: 'treasure', tt_double: true, name: 'str_letter' },
  ite41000: { tid: 'ite41000', type: 'mineral', gold_get: 1 },
  ite50004: { tid: 'ite50004', type: 'treasure', tt_double: true, name: 'str_cheese' },
  ite51001: { tid: 'ite51001', type: 'ingredient' },
};

/**
 * Later spreads win: these values override the model kit's, and the `common` argument of `install`
 * overrides these.
 */
export const SCREEN_COMMON = {
  ...MINING_COMMON,
  auto_floor: 1,
  tool_ad_supply: 0,
  ftue_gold_num: 1200,
  mood_bubble_time: 2,
};

export class MiningScreenWorld {
  readonly world = new ModelWorld();
  model!: Model;
  view!: MiningView;
  sounds: string[] = [];
  floats: string[] = [];
  flights: DooberOptions[] = [];
  saves = 0;
  /** What each save wrote, as the stored text. */
  saved: string[] = [];
  /** The reward popup's answer to each opening, in order; absent: it never settles. */
  popups: Array<{ mode: unknown; answer: Promise<AdPopResult> }> = [];
  /**
   * Each opening takes the first promise from this queue, so queue them in the order the popups
   * will open.
   */
  answers: Array<Promise<AdPopResult>> = [];

  install(pages: Record<string, ReturnType<typeof page>> = {}, common: Record<string, unknown> = {}): Model {
    this.world.install(
      { ...SCREEN_COMMON, ...common },
      miningTables(pages, { items: ITEMS, tools: { line: 'ite20001', surround: 'ite20002' } }),
    );
    const m = this.world.freshModel();
    m.ftueStep = 13;
    m.ftueDone = true;
    m.base_happiness = 40;
    m.energy = 20;
    // The game's global model and the one held here are the same object, so a test sees at once
    // what the view changes.
    Game.model = m;
    this.model = m;
    this.sounds = [];
    this.floats = [];
    this.flights = [];
    this.saves = 0;
    this.saved = [];
    this.popups = [];
    vi.spyOn(AssetUtil, 'playSound').mockImplementation((n: string) => {
      this.sounds.push(n);
    });
    vi.spyOn(AssetUtil, 'playMusic').mockImplementation(() => {});
    vi.spyOn(FloatTextView, 'show').mockImplementation((t: string) => {
      this.floats.push(t);
    });
    vi.spyOn(DooberManager, 'showDoober').mockImplementation((o: DooberOptions) => {
      this.flights.push(o);
    });
    vi.spyOn(Game, 'saveModel').mockImplementation(() => {
      this.saves++;
      // Turned into text at the moment of the save, so later changes to the model cannot alter
      // what was recorded.
      this.saved.push(JSON.stringify(m.toHash()));
    });
    installAdPop({
      show: (opts) => {
        // With the queue empty the popup stays open for good, which lets a test look at the screen
        // while it waits.
        const answer = this.answers.shift() ?? new Promise<AdPopResult>(() => {});
        this.popups.push({ mode: opts.mode, answer });
        return answer;
      },
      getIconRect: () => undefined,
      isMode: () => false,
    });
    return m;
  }

  open(): MiningView {
    // The map belongs to the class and outlives a view, so entries of an earlier view are dropped
    // first.
    MiningView.iconRects.clear();
    this.view = new MiningView();
    stage.addChild(this.view);
    return this.view;
  }

  uninstall(): void {
    // The view goes first, while the model and the mocks it may still use are in place; the `?.`
    // covers a test that never opened one.
    this.view?.destroy();
    installAdPop(null);
    Game.model = null;
    this.world.uninstall();
    vi.restoreAllMocks();
  }

  cell(row: number, col: number) {
    const c = this.model.miningMap.getMiningNode(row, col);
    // Fails with the cell's name here rather than later on an undefined value.
    if (!c) throw new Error(`no cell ${row}_${col}`);
    return c;
  }

  /** The stage point at the centre of a cell. */
  stagePoint(row: number, col: number): Point {
    // The base is read from the view at each call, because the same row has another place in the
    // grid once the base changes. Adding 52 lands near the middle of a 105-unit cell.
    const [x, y] = cellPos(row, col, this.view.gridBase);
    return this.view.gridMine.localToGlobal(new Point(x + 52, y + 52), true);
  }

  /** The player's press on a cell. */
  tap(row: number, col: number): void {
    const p = this.stagePoint(row, col);
    stage.dispatchPointer('down', p.x, p.y, 0);
    stage.dispatchPointer('up', p.x, p.y, 0);
  }

  /** Lets the clock run, and the promises settle between frames. */
  async run(ms: number): Promise<void> {
    // Time moves in whole 16 ms frames, so it rounds up: `run(100)` takes 7 frames, 112 ms.
    for (let t = 0; t < ms; t += 16) {
      clock.advance(16);
      // Yields one microtask turn a frame, so a longer chain of awaits needs several frames to
      // finish.
      await Promise.resolve();
    }
  }
}
