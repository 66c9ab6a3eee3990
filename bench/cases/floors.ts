// How the main scene's script time grows with the house: two floors against sixteen, measured in
// turn in the same run. Floors off screen are neither drawn nor posed, so the tall house should cost
// little more than the short one.
import { grownHouse, openHouse, scriptPerFrame } from '../saves';
import { type BenchCase, median } from '../types';

const SECONDS = 4;
const ROUNDS = 3;
const GOAL = 1.2;

const floors: BenchCase = {
  name: 'floors',
  browser: true,
  async run(ctx) {
    const small = grownHouse(2);
    const tall = grownHouse(16);
    const a: number[] = [];
    const b: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      for (const [house, out, id] of [
        [small, a, 'bench-floors-2'],
        [tall, b, 'bench-floors-16'],
      ] as const) {
        const page = await openHouse(ctx, id, house);
        out.push((await scriptPerFrame(page, SECONDS)).ms);
        await page.context().close();
      }
    }
    const ratio = median(b) / median(a);
    return [
      { name: `main scene, ${small.floors} floors: script ms/frame`, value: median(a).toFixed(2) },
      { name: `main scene, ${tall.floors} floors: script ms/frame`, value: median(b).toFixed(2) },
      {
        name: `${tall.floors} floors / ${small.floors} floors`,
        value: `${ratio.toFixed(2)}x`,
        note: `${ratio <= GOAL ? 'within' : 'ABOVE'} the ${GOAL}x goal; medians of ${ROUNDS} runs of ${SECONDS} s`,
      },
    ];
  },
};

export default floors;
