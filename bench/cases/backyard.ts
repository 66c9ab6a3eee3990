// Script time per frame in the backyard of a grown house (its facilities, signs and visiting
// hamsters) against its matched bare PixiJS page, side by side in one run.
import { againstBare } from '../bare';
import { goalNote, type RatioGoal } from '../compare';
import { idle, tap, waitVisible } from '../drive';
import { grownHouse, openHouse } from '../saves';
import { FRAME_PIXEL_RATIO } from '../turns';
import type { BenchCase } from '../types';

const FLOORS = 10;
const SECONDS = 4;
const ROUNDS = 3;
const WARM_MS = 1500;
const BEFORE = 2.6;
// No goal of its own in the issue: the main scene's, as both draw a scene of pictures and residents.
const GOAL: RatioGoal = { at: 2.5, from: 'ours' };

const backyard: BenchCase = {
  name: 'backyard',
  browser: true,
  pixelRatio: FRAME_PIXEL_RATIO,
  async run(ctx) {
    const house = grownHouse(FLOORS);
    const open = async () => {
      const page = await openHouse(ctx, 'bench-backyard', house);
      await tap(page, 'btn_tab7');
      await waitVisible(page, 'backyardView');
      await idle(page);
      return page;
    };
    const r = await againstBare(ctx, open, { rounds: ROUNDS, seconds: SECONDS, warmMs: WARM_MS });
    return [
      { name: `backyard, ${house.floors} floors: script ms/frame`, value: r.game.toFixed(2) },
      {
        name: 'matched bare PixiJS page: script ms/frame',
        value: r.bare.toFixed(2),
        note: `${r.leaves} pieces drawn, ${r.moving} moving`,
      },
      {
        name: 'backyard / bare page',
        value: `${r.ratio.toFixed(2)}x`,
        note: `${goalNote(r.ratio, GOAL)}; ${BEFORE}x measured before this bench had baselines; medians of up to ${ROUNDS} rounds, each side ${SECONDS} s in alternating turns (${r.runs})`,
      },
    ];
  },
};

export default backyard;
