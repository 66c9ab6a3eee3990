import type { BenchCase } from '../types';

const GOAL_MS = 4;

interface Stats {
  median: number;
  max: number;
}

/** Scrolling a 1,000-row virtual list from its first row to its last (flicks and glides) in Chromium. */
const list: BenchCase = {
  name: 'list',
  browser: true,
  async run(ctx) {
    const page = await ctx.openPage('dev/gallery.html?bench=list');
    await page.waitForFunction(() => (window as any).__bench?.done, null, { timeout: 120_000 });
    const out = await page.evaluate(() => (window as any).__bench);
    await page.context().close();
    if (out.error) throw new Error(`list bench failed: ${out.error}`);
    const r = out.result as { frames: number; script: Stats; withDraw: Stats; reached: number; cells: number };
    if (r.reached < 1000) throw new Error(`the list stopped at row ${r.reached} of 1000`);
    return [
      {
        name: `1000-row list to its end, ${r.frames} frames, script ms (slowest frame)`,
        value: r.script.max.toFixed(2),
        note: r.script.max <= GOAL_MS ? `within the ${GOAL_MS} ms goal` : `ABOVE the ${GOAL_MS} ms goal`,
      },
      { name: '1000-row list, script ms (median frame)', value: r.script.median.toFixed(2) },
      {
        name: '1000-row list, script + draw ms (slowest frame)',
        value: r.withDraw.max.toFixed(2),
        note: `reached row ${r.reached}, ${r.cells} cells alive`,
      },
    ];
  },
};

export default list;
