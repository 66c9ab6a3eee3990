// Script time per frame on the main scene of a grown house: ten floors with their furniture and a
// resident walking in every one, the HUD counting and the scene's polls running, in the built game
// in Chromium. Measured over a few seconds of frames from the browser's own script-time counter.
// Goal: at most 4 ms per frame.
import { grownHouse, openHouse, scriptPerFrame } from '../saves';
import { type BenchCase, median } from '../types';

const FLOORS = 10;
const SECONDS = 4;
const ROUNDS = 3;
const GOAL_MS = 4;
const PLAYER = 'bench-main';

const main: BenchCase = {
  name: 'main',
  browser: true,
  async run(ctx) {
    const house = grownHouse(FLOORS);
    const perFrame: number[] = [];
    const fps: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      const page = await openHouse(ctx, PLAYER, house);
      const frame = await scriptPerFrame(page, SECONDS);
      perFrame.push(frame.ms);
      fps.push(frame.fps);
      await page.context().close();
    }
    const ms = median(perFrame);
    return [
      {
        name: `main scene, ${house.floors} floors, ${house.residents} residents walking: script ms/frame`,
        value: ms.toFixed(2),
        note: `${ms <= GOAL_MS ? 'within' : 'ABOVE'} the ${GOAL_MS} ms goal; median of ${ROUNDS} runs of ${SECONDS} s`,
      },
      { name: 'main scene frames per second', value: median(fps).toFixed(1) },
    ];
  },
};

export default main;
