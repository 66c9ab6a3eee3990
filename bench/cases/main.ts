// Script time per frame on the main scene of a grown house (ten floors with their furniture and a
// resident walking in every one, the HUD and the scene's polls running) against its matched bare
// PixiJS page, measured side by side from the browser's own script-time counter.
import { againstBare } from '../bare';
import { grownHouse, openHouse } from '../saves';
import type { BenchCase } from '../types';

const FLOORS = 10;
const SECONDS = 4;
const ROUNDS = 3;
const WARM_MS = 1000;
/** The goal. */
const GOAL = 1.5;

const main: BenchCase = {
  name: 'main',
  browser: true,
  async run(ctx) {
    const house = grownHouse(FLOORS);
    const r = await againstBare(ctx, () => openHouse(ctx, 'bench-main', house), {
      rounds: ROUNDS,
      seconds: SECONDS,
      warmMs: WARM_MS,
    });
    return [
      {
        name: `main scene, ${house.floors} floors, ${house.residents} residents: script ms/frame`,
        value: r.game.toFixed(2),
      },
      {
        name: 'matched bare PixiJS page: script ms/frame',
        value: r.bare.toFixed(2),
        note: `${r.leaves} pieces drawn, ${r.moving} moving`,
      },
      {
        name: 'main scene / bare page',
        value: `${r.ratio.toFixed(2)}x`,
        note: `${r.ratio <= GOAL ? 'within' : 'ABOVE'} the issue's ${GOAL}x goal; medians of up to ${ROUNDS} rounds, each side ${SECONDS} s in alternating turns (${r.runs})`,
      },
    ];
  },
};

export default main;
