// Scrolling a 1,000-row virtual list from its first row to its last (flicks and glides), against a
// plain PixiJS list drawing the same rows at the same scroll offsets, in alternating rounds. Timed
// is the script of each frame, its drawing calls included; the GPU's own work is waited for
// between frames, untimed, so neither side's drawing calls stall on a queue the other filled.

import { comparisonRows, type RatioGoal } from '../compare';
import type { ListBenchResult, ListRun } from '../scenes/list';
import { type BenchCase, type BenchRow, mean } from '../types';

const GOAL_MS = 4;
// Our own limit: the list runs the finger, the glide and the cells' layout on top of drawing
// what the plain list draws.
const GOAL: RatioGoal = { at: 1.5, from: 'ours' };

const perFrame = (r: ListRun) => r.timedMs / r.frames;
const gpuPerFrame = (runs: ListRun[]) => mean(runs.map((r) => r.gpuMs / r.frames));
const slowest = (xs: number[]) => Math.max(...xs);

const list: BenchCase = {
  name: 'list',
  browser: true,
  // With the mine, the longest case: bounded so that the whole bench keeps within ten minutes.
  budgetMs: 60_000,
  async run(ctx) {
    // The page keeps to most of the case's time, cutting its scrolls short on a slow machine.
    const budget = Math.max(45_000, Math.round(ctx.timeLeft() * 0.8));
    const page = await ctx.openPage(`dev/gallery.html?bench=list&budgetMs=${budget}`);
    await page.waitForFunction(() => (window as any).__bench?.done, null, { polling: 1000 });
    const out = await page.evaluate(() => (window as any).__bench);
    await page.context().close();
    if (out.error) throw new Error(`list bench failed: ${out.error}`);
    const r = out.result as ListBenchResult;
    if (r.reached < r.rows && !r.cutAt) throw new Error(`the list stopped at row ${r.reached} of ${r.rows}`);
    const cut = [
      r.cutAt
        ? `cut at frame ${r.cutAt} (row ${r.reached} of ${r.rows}) to keep within ${(budget / 60_000).toFixed(1)} min`
        : '',
      r.roundsLeftOut ? `${r.roundsLeftOut} round(s) left out for time` : '',
    ]
      .filter(Boolean)
      .join('; ');
    const frames = r.game[0].frames;
    const maxScript = slowest(r.game.map((g) => slowest(g.script)));
    const rows: BenchRow[] = [
      {
        name: `${r.rows}-row list to its end, ${frames} frames, script ms (slowest frame)`,
        value: maxScript.toFixed(2),
        note: `${maxScript <= GOAL_MS ? 'within' : 'ABOVE'} the ${GOAL_MS} ms goal; reached row ${r.reached}, ${r.cells} cells alive${cut ? `; ${cut}` : ''}`,
      },
      {
        name: 'list, script ms/frame (mean)',
        value: mean(r.game.map((g) => mean(g.script))).toFixed(3),
        note: `plain list ${mean(r.bare.map((b) => mean(b.script))).toFixed(3)}`,
      },
      ...comparisonRows(
        {
          game: 'list, script + draw',
          bare: `plain PixiJS list, same rows and offsets (${r.pieces} pieces a row)`,
          unit: 'ms/frame',
          digits: 3,
        },
        { game: r.game.map(perFrame), bare: r.bare.map(perFrame) },
        GOAL,
      ),
      {
        name: 'list, waiting for the software GPU after each frame, ms/frame (untimed)',
        value: gpuPerFrame(r.game).toFixed(2),
        note: `plain list ${gpuPerFrame(r.bare).toFixed(2)}; each side drains its own drawing before the next frame`,
      },
    ];
    return rows;
  },
};

export default list;
