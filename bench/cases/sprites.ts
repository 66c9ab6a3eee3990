/*
 * Opens a fresh page for each run and mode, waits for it to finish, and collects the frame and
 * update times it reports. Each round runs bare and then ours, and the medians of both become the
 * printed rows. A missed goal changes only a note, while a page error rejects the whole case.
 */
import type { SpriteBenchResult } from '../scenes/sprites';
import { type BenchCase, median } from '../types';

const COUNT = 2000;
const ROUNDS = 3;
const GOAL = 1.15;

async function once(ctx: Parameters<BenchCase['run']>[0], mode: 'ours' | 'bare'): Promise<SpriteBenchResult> {
  const page = await ctx.openPage(`dev/enginetest.html?bench=sprites&mode=${mode}&count=${COUNT}`);
  // Asking once a second, not on every animation frame as Playwright does by default, keeps the
  // wait from adding work to the measured frames.
  await page.waitForFunction(() => (window as any).__bench?.done, null, { polling: 1000 });
  const out = await page.evaluate(() => (window as any).__bench);
  await page.context().close();
  // Thrown only after the context is closed, so a failed run leaves no page open.
  if (out.error) throw new Error(`sprite bench (${mode}) failed: ${out.error}`);
  return out.result as SpriteBenchResult;
}

/** 2,000 moving sprites through our layer against the same scene in bare PixiJS, alternating runs. */
const sprites: BenchCase = {
  name: 'sprites',
  browser: true,
  async run(ctx) {
    const frames = { ours: [] as number[], bare: [] as number[] };
    const updates = { ours: [] as number[], bare: [] as number[] };
    for (let i = 0; i < ROUNDS; i++) {
      for (const mode of ['bare', 'ours'] as const) {
        const r = await once(ctx, mode);
        frames[mode].push(r.frameMs);
        updates[mode].push(r.updateMs);
      }
    }
    const ours = median(frames.ours);
    const bare = median(frames.bare);
    // Medians of 5 ms and 4 ms give 1.25, above the goal.
    const ratio = ours / bare;
    return [
      { name: `bare PixiJS, ${COUNT} sprites, ms/frame`, value: bare.toFixed(2), note: `median of ${ROUNDS} runs` },
      { name: `our layer, ${COUNT} sprites, ms/frame`, value: ours.toFixed(2), note: `median of ${ROUNDS} runs` },
      {
        name: 'our layer / bare PixiJS',
        value: `${ratio.toFixed(3)}x`,
        note: ratio <= GOAL ? `within the ${GOAL}x goal` : `ABOVE the ${GOAL}x goal`,
      },
      { name: 'update part, bare, ms/frame', value: median(updates.bare).toFixed(3) },
      { name: 'update part, ours, ms/frame', value: median(updates.ours).toFixed(3), note: 'clock tick + frame loop' },
    ];
  },
};

export default sprites;
