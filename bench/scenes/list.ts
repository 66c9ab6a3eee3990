// Browser bench scene: a 1,000-row virtual list scrolled by finger flicks from its first row to its
// last, against a plain PixiJS list drawing the same rows at the same scroll offsets (each row the
// pieces a cell of the game's list draws, rows pooled and handed their text when they come into
// view, one mask for the list), in alternating rounds with the same renderer. The gallery page
// runs it (?bench=list).
import { Container, Graphics, type Renderer, type Text } from 'pixi.js';
import { buildDetached, clock, type Label, type LayoutNode, List, stage } from '../../src/engine';
import itemRowTree from '../../tools/layouts/fixtures/layouts/dev/itemRow.json';
import { type Piece, rebuildAll, takeApart } from './pieces';
import { visibleRange } from './visibleRange';

const ROWS = 1000;
const VIEW = { x: 75, y: 100, w: 600, h: 1400 };
const SPACE_Y = 8;
const LAST_FRAME = 6000;
const WARM_FRAMES = 300;

export interface ListRun {
  frames: number;
  /** The timed parts of every frame, ms. */
  timedMs: number;
  /** Per frame: the work before drawing (finger, clock, placing rows), and the drawing's own script. */
  script: number[];
  draw: number[];
  /** Waiting for the GPU (software here) after each frame, ms in all: not timed, a phone's GPU does it. */
  gpuMs: number;
}

export interface ListBenchResult {
  rows: number;
  reached: number;
  cells: number;
  pieces: number;
  game: ListRun[];
  bare: ListRun[];
  /** The scrolls were cut short at this many frames to keep within the time given (0: not cut). */
  cutAt: number;
  /** Measured rounds left out for want of time. */
  roundsLeftOut: number;
}

const pixel = new Uint8Array(4);
/**
 * Waits for the GPU, ms: a one-pixel read-back cannot return before the frame is drawn. Each
 * frame waits outside its timing; without it the frames only queue their drawing, the GPU falls
 * behind, and the next drawing calls (or the other side's run) stall on the queue.
 */
function finish(renderer: Renderer): number {
  const t0 = performance.now();
  const gl = (renderer as unknown as { gl?: WebGLRenderingContext }).gl;
  gl?.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
  return performance.now() - t0;
}

const sum = (xs: readonly number[]) => xs.reduce((a, b) => a + b, 0);

const rowText = (i: number) => `第 ${i + 1} 行`;

function gameList(): List {
  const list = new List();
  list.size(VIEW.w, VIEW.h);
  list.pos(VIEW.x, VIEW.y);
  list.spaceY = SPACE_Y;
  list.setItemTemplate(() => buildDetached(itemRowTree as LayoutNode, 'itemRow'));
  list.renderHandler = (cell, i) => {
    (cell as unknown as { txtName: Label }).txtName.text = rowText(i);
  };
  list.array = Array.from({ length: ROWS }, (_, i) => i);
  stage.addChild(list);
  return list;
}

/** Back at the top, at rest, drawn: where each round starts. */
function settle(list: List, draw: () => void, renderer: Renderer): void {
  list.scrollTo(0);
  for (let i = 0; i < 3; i++) {
    clock.tick(16);
    draw();
  }
  finish(renderer);
}

/** A finger flick every 30 frames, gliding in between, until the last row is in view. */
function scrollGame(
  list: List,
  draw: () => void,
  renderer: Renderer,
  offsets: number[] | null,
  lastFrame = LAST_FRAME,
  endAt = Number.POSITIVE_INFINITY,
): ListRun {
  const script: number[] = [];
  const timesDraw: number[] = [];
  let y = 1200;
  let f = 0;
  let down = false;
  let gpuMs = 0;
  for (; f < lastFrame && list.scrollValue < list.maxScroll - 1 && performance.now() < endAt; f++) {
    const t0 = performance.now();
    const phase = f % 30;
    if (phase === 0) {
      stage.dispatchPointer('down', 300, (y = 1400));
      down = true;
    } else if (phase < 6) stage.dispatchPointer('move', 300, (y -= 120));
    else if (phase === 6) {
      stage.dispatchPointer('up', 300, y);
      down = false;
    }
    clock.tick(16);
    const t1 = performance.now();
    draw();
    const t2 = performance.now();
    gpuMs += finish(renderer);
    script.push(t1 - t0);
    timesDraw.push(t2 - t1);
    offsets?.push(list.scrollValue);
  }
  if (down) stage.dispatchPointer('up', 300, y);
  return { frames: f, timedMs: sum(script) + sum(timesDraw), script, draw: timesDraw, gpuMs };
}

interface BareList {
  root: Container;
  /** Draws the rows in view at scroll offset `v`. */
  place(v: number): void;
}

/** The plain list: rows of the cell's pieces under one masked container, pooled as they leave the view. */
function bareList(rowPieces: Piece[], varying: number[], pitch: number, list: List): BareList {
  const root = new Container();
  const area = new Container();
  area.setFromMatrix(list.container.getGlobalTransform());
  const mask = new Graphics().rect(0, 0, VIEW.w, VIEW.h).fill(0xffffff);
  const content = new Container();
  area.addChild(mask, content);
  area.mask = mask;
  root.addChild(area);
  const shown = new Map<number, Container>();
  const free: Container[] = [];
  return {
    root,
    place(v) {
      content.y = -v;
      const [first, last] = visibleRange(v, VIEW.h, pitch, ROWS);
      for (const [i, row] of shown) {
        if (i >= first && i <= last) continue;
        shown.delete(i);
        row.visible = false;
        free.push(row);
      }
      for (let i = first; i <= last; i++) {
        if (shown.has(i)) continue;
        let row = free.pop();
        if (!row) {
          row = rebuildAll(rowPieces);
          content.addChild(row);
        }
        for (const k of varying) (row.children[k] as Text).text = rowText(i);
        row.y = i * pitch;
        row.visible = true;
        shown.set(i, row);
      }
    },
  };
}

function scrollBare(bare: BareList, renderer: Renderer, offsets: readonly number[]): ListRun {
  const script: number[] = [];
  const draw: number[] = [];
  let gpuMs = 0;
  for (const v of offsets) {
    const t0 = performance.now();
    bare.place(v);
    const t1 = performance.now();
    renderer.render(bare.root);
    const t2 = performance.now();
    gpuMs += finish(renderer);
    script.push(t1 - t0);
    draw.push(t2 - t1);
  }
  return { frames: offsets.length, timedMs: sum(script) + sum(draw), script, draw, gpuMs };
}

/** The indices of the text pieces that differ between two cells: the row's own text. */
function varyingTexts(a: Piece[], b: Piece[]): number[] {
  if (a.length !== b.length) throw new Error(`two cells draw ${a.length} and ${b.length} pieces`);
  const out: number[] = [];
  a.forEach((p, i) => {
    const q = b[i];
    if (p.k === 'text' && q.k === 'text' && p.text !== q.text) out.push(i);
  });
  if (out.length === 0) throw new Error('no text of a cell shows its row');
  return out;
}

/**
 * Where two rounds' offsets part, or -1. The clock's time keeps growing across rounds, and the
 * release speed is worked out from it, so offsets may differ in their last bits: far below a pixel.
 */
function firstDifference(a: readonly number[], b: readonly number[]): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) if (!(Math.abs((a[i] ?? Number.NaN) - (b[i] ?? Number.NaN)) < 1e-6)) return i;
  return -1;
}

/**
 * `gameRoot` is what the game's renderer draws each frame (the application's stage). Within
 * `budgetMs` (0: no bound): the first scroll is cut where its share of the time ends, every later
 * one stops at that same frame, and measured rounds past the time are left out (one always runs).
 */
export function runListBench(
  renderer: Renderer,
  gameRoot: Container,
  warm: number,
  rounds: number,
  budgetMs = 0,
): ListBenchResult {
  const started = performance.now();
  // Each round runs both sides, the game's scroll about as long as the plain list's.
  const share = budgetMs > 0 ? budgetMs / (2 * (warm + rounds)) : Number.POSITIVE_INFINITY;
  let lastFrame = LAST_FRAME;
  const list = gameList();
  const drawGame = () => renderer.render(gameRoot);
  settle(list, drawGame, renderer);
  const [c0, c1] = [list.getCell(0), list.getCell(1)];
  if (!c0 || !c1) throw new Error('the list shows no first rows');
  const pitch = c1.y - c0.y;
  const rowPieces = takeApart(c0.container);
  const varying = varyingTexts(rowPieces, takeApart(c1.container));
  const bare = bareList(rowPieces, varying, pitch, list);
  const out: ListBenchResult = {
    rows: ROWS,
    reached: 0,
    cells: 0,
    pieces: rowPieces.length,
    game: [],
    bare: [],
    cutAt: 0,
    roundsLeftOut: 0,
  };
  // The same flicks on the same clock scroll the same way every round: the plain list replays the
  // offsets of the game's last run, so the side that goes first can swap each round.
  let offsets: number[] = [];
  const runGame = () => {
    settle(list, drawGame, renderer);
    const seen: number[] = [];
    const first = offsets.length === 0;
    const run = scrollGame(list, drawGame, renderer, seen, lastFrame, first ? performance.now() + share : undefined);
    if (first && list.scrollValue < list.maxScroll - 1 && run.frames < LAST_FRAME) {
      lastFrame = run.frames;
      out.cutAt = run.frames;
    }
    if (offsets.length > 0) {
      const k = firstDifference(seen, offsets);
      if (k >= 0)
        throw new Error(`the list scrolled otherwise this round from frame ${k}: ${seen[k]} against ${offsets[k]}`);
    }
    offsets = seen;
    out.reached = Math.max(...list.cells.keys()) + 1;
    out.cells = list.cells.size;
    return run;
  };
  const runBare = (frames = offsets.length) => {
    bare.place(0);
    renderer.render(bare.root);
    finish(renderer);
    return scrollBare(bare, renderer, offsets.slice(0, frames));
  };
  // Warming up, the game scrolls all the way (the plain list needs its offsets), the plain list a
  // stretch of them: every row it will show has been made by then.
  for (let i = 0; i < warm; i++) {
    runGame();
    runBare(WARM_FRAMES);
  }
  for (let i = 0; i < rounds; i++) {
    if (i > 0 && budgetMs > 0 && performance.now() - started > budgetMs) {
      out.roundsLeftOut = rounds - i;
      break;
    }
    if (i % 2 === 1 || offsets.length === 0) {
      out.game.push(runGame());
      out.bare.push(runBare());
    } else {
      out.bare.push(runBare());
      out.game.push(runGame());
    }
  }
  return out;
}
