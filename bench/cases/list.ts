import type { BenchCase } from '../types';

const GOAL_MS = 4;

/** Scrolling a 1,000-row virtual list for 300 frames (flicks and glides) in Chromium. */
const list: BenchCase = {
  name: 'list',
  browser: true,
  async run(ctx) {
    const page = await ctx.openPage('dev/gallery.html?bench=list');
    await page.waitForFunction(() => (window as any).__bench?.done, null, { timeout: 120_000 });
    const out = await page.evaluate(() => (window as any).__bench);
    await page.context().close();
    if (out.error) throw new Error(`list bench failed: ${out.error}`);
    const r = out.result as {
      frames: number;
      script: { median: number; max: number };
      withDraw: { median: number; max: number };
      reached: number;
      cells: number;
    };
    return [
      {
        name: `1000-row list, ${r.frames} frames, script ms (slowest frame)`,
        value: r.script.max.toFixed(2),
        note: r.script.max <= GOAL_MS ? `within the ${GOAL_MS} ms goal` : `ABOVE the ${GOAL_MS} ms goal`,
      },
      { name: '1000-row list, script ms (median frame)', value: r.script.median.toFixed(2) },
      {
        name: '1000-row list, script + draw ms (slowest frame)',
        value: r.withDraw.max.toFixed(2),
        note: `scrolled to row ${r.reached}, ${r.cells} cells alive`,
      },
    ];
  },
};

export default list;
