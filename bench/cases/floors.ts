// How the main scene's script time grows with the house: two floors against sixteen, measured in
// turn in the same run. Floors off screen are neither drawn nor posed and their residents stand
// still, so the tall house should cost little more than the short one. Two floors leave sky on
// screen where sixteen show a screenful of floors, so a house of six (the smallest that fills the
// screen, drawn the same at landing) is measured too: against it the tall house differs only by
// what is off screen.
import type { Page } from 'playwright-core';
import { grownHouse, openHouse } from '../saves';
import { FRAME_PIXEL_RATIO, framesNote, freeze, inTurns, openAll, SETTLE_MS } from '../turns';
import { type BenchCase, median, moreRounds } from '../types';

const SECONDS = 4;
const ROUNDS = 3;
const GOAL = 1.2;

const floors: BenchCase = {
  name: 'floors',
  browser: true,
  pixelRatio: FRAME_PIXEL_RATIO,
  async run(ctx) {
    const small = grownHouse(2);
    const full = grownHouse(6);
    const tall = grownHouse(16);
    const a: number[] = [];
    const f: number[] = [];
    const b: number[] = [];
    const fps: number[][] = [];
    // The three pages are opened once and kept, frozen between their turns; each round measures
    // them in alternating turns, so a change in the machine's load reaches all three alike.
    // They open side by side, as most of an opening is waiting for the game's later batch.
    const pages: Page[] = [];
    try {
      const houses = [
        [small, 'bench-floors-2'],
        [full, 'bench-floors-6'],
        [tall, 'bench-floors-16'],
      ] as const;
      await openAll(
        houses.map(async ([house, id], i) => {
          const page = await openHouse(ctx, id, house);
          await freeze(page);
          pages[i] = page;
        }),
      );
      for (let i = 0; moreRounds(ctx, i, ROUNDS); i++) {
        const [x, y, z] = await inTurns(pages, {
          turns: 2,
          turnSeconds: SECONDS / 2,
          settleMs: SETTLE_MS,
          leaveFrozen: true,
        });
        a.push(x.ms);
        f.push(y.ms);
        b.push(z.ms);
        fps.push([x.fps, y.fps, z.fps]);
      }
    } finally {
      for (const page of pages) await page?.context().close();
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
        note: `${ratio <= GOAL ? 'within' : 'ABOVE'} the ${GOAL}x goal; medians of ${a.length} rounds, each page ${SECONDS} s in alternating turns`,
      },
      {
        name: `${tall.floors} floors / ${full.floors} floors (same screen)`,
        value: `${offScreen.toFixed(2)}x`,
        note: `what the floors off screen cost; rounds: ${[a, f, b].map((r) => r.map((v) => v.toFixed(2)).join('/')).join(', ')}; ${framesNote(
          [small, full, tall].map((h, k) => [`${h.floors} floors`, median(fps.map((r) => r[k]))]),
        )}`,
      },
    ];
  },
};

export default floors;
