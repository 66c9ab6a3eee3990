// Building a 300-node layout (panels of pictures, texts, bars and buttons) through our layout
// builder, against the same panels built in plain PixiJS, in alternating rounds in one page.

import { comparisonRows, type RatioGoal } from '../compare';
import type { LayoutBenchResult } from '../scenes/layout';
import { type BenchCase, median } from '../types';

const GOAL_MS = 3;
// Our own limit: the builder reads the layout's props, makes a node per entry and lays out the
// anchors; a few times placing the drawn pieces by hand is fair for that.
const GOAL: RatioGoal = { at: 3, from: 'ours' };

const layout: BenchCase = {
  name: 'layout',
  browser: true,
  async run(ctx) {
    const page = await ctx.openPage('dev/gallery.html?bench=layout');
    await page.waitForFunction(() => (window as any).__bench?.done, null, { polling: 1000 });
    const out = await page.evaluate(() => (window as any).__bench);
    await page.context().close();
    if (out.error) throw new Error(`layout bench failed: ${out.error}`);
    const r = out.result as LayoutBenchResult;
    const build = median(r.build);
    return [
      {
        name: `build a ${r.nodes}-node layout, ms (median)`,
        value: build.toFixed(3),
        note: `${build <= GOAL_MS ? 'within' : 'ABOVE'} the ${GOAL_MS} ms goal; slowest ${Math.max(...r.build).toFixed(3)} of ${r.build.length} rounds of ${r.perRound} builds`,
      },
      ...comparisonRows(
        {
          game: `build + first layout pass (texts measured)`,
          bare: `the same ${r.pieces} pieces in plain PixiJS, texts measured`,
          unit: 'ms',
          digits: 3,
        },
        { game: r.withLayout, bare: r.bare },
        GOAL,
      ),
    ];
  },
};

export default layout;
