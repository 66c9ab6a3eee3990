import type { BenchCase } from '../types';

const GOAL_MS = 3;

/** Building a 300-node layout (panels of pictures, texts, bars and buttons) in Chromium. */
const layout: BenchCase = {
  name: 'layout',
  browser: true,
  async run(ctx) {
    const page = await ctx.openPage('dev/gallery.html?bench=layout');
    await page.waitForFunction(() => (window as any).__bench?.done, null, { timeout: 120_000 });
    const out = await page.evaluate(() => (window as any).__bench);
    await page.context().close();
    if (out.error) throw new Error(`layout bench failed: ${out.error}`);
    const r = out.result as {
      nodes: number;
      median: number;
      max: number;
      runs: number;
      withLayout: { median: number; max: number };
    };
    return [
      {
        name: `build a ${r.nodes}-node layout, ms (median)`,
        value: r.median.toFixed(2),
        note: r.median <= GOAL_MS ? `within the ${GOAL_MS} ms goal` : `ABOVE the ${GOAL_MS} ms goal`,
      },
      { name: `build a ${r.nodes}-node layout, ms (slowest)`, value: r.max.toFixed(2), note: `of ${r.runs} builds` },
      {
        name: 'build + its first layout pass (texts measured), ms (median)',
        value: r.withLayout.median.toFixed(2),
        note: 'texts and pictures settle once per frame',
      },
    ];
  },
};

export default layout;
