// How the main scene's script time grows with the house: two floors against sixteen, measured in
// turn in the same run. Floors off screen are neither drawn nor posed and their residents stand
// still, so the tall house should cost little more than the short one. Two floors leave sky on
// screen where sixteen show a screenful of floors, so a house of six (the smallest that fills the
// screen, drawn the same at landing) is measured too: against it the tall house differs only by
// what is off screen.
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
    const full = grownHouse(6);
    const tall = grownHouse(16);
    const a: number[] = [];
    const f: number[] = [];
    const b: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      for (const [house, out, id] of [
        [small, a, 'bench-floors-2'],
        [full, f, 'bench-floors-6'],
        [tall, b, 'bench-floors-16'],
      ] as const) {
        const page = await openHouse(ctx, id, house);
        out.push((await scriptPerFrame(page, SECONDS)).ms);
        await page.context().close();
      }
    }
    const ratio = median(b) / median(a);
    const offScreen = median(b) / median(f);
    return [
      { name: `main scene, ${small.floors} floors: script ms/frame`, value: median(a).toFixed(2) },
      { name: `main scene, ${full.floors} floors: script ms/frame`, value: median(f).toFixed(2) },
      { name: `main scene, ${tall.floors} floors: script ms/frame`, value: median(b).toFixed(2) },
      {
        name: `${tall.floors} floors / ${small.floors} floors`,
        value: `${ratio.toFixed(2)}x`,
        note: `${ratio <= GOAL ? 'within' : 'ABOVE'} the ${GOAL}x goal; medians of ${ROUNDS} runs of ${SECONDS} s`,
      },
      {
        name: `${tall.floors} floors / ${full.floors} floors (same screen)`,
        value: `${offScreen.toFixed(2)}x`,
        note: `what the floors off screen cost; runs ${SECONDS} s: ${[a, f, b].map((r) => r.map((v) => v.toFixed(2)).join('/')).join(', ')}`,
      },
    ];
  },
};

export default floors;
