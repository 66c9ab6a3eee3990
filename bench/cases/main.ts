// Script time per frame on the main scene of a grown house: ten floors with their furniture and a
// resident walking in every one, the HUD counting and the scene's polls running, in the built game
// in Chromium. Measured over a few seconds of frames from the browser's own script-time counter.
// Goal: at most 4 ms per frame.
import { grownHouse } from '../saves';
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
      const page = await ctx.openPage(`?id=${PLAYER}`);
      await page.waitForFunction(() => performance.getEntriesByName('main_scene_shown').length > 0, null, {
        timeout: 60_000,
      });
      // Put the grown house in the save from a plain file of the site, then come back to it.
      await page.goto(new URL('favicon.svg', page.url()).href);
      await page.evaluate(([k, h]) => localStorage.setItem(k as string, JSON.stringify(h)), [
        `model_${PLAYER}`,
        house.hash,
      ] as const);
      await page.goto(new URL(`/?id=${PLAYER}`, page.url()).href);
      await page.waitForFunction(() => performance.getEntriesByName('main_scene_shown').length > 0, null, {
        timeout: 60_000,
      });
      // Let the pictures and skeletons arrive and the residents start walking.
      await page.waitForTimeout(3000);
      const loaded = (await page.evaluate(
        `Object.keys(JSON.parse(localStorage.getItem('model_${PLAYER}')).mansion.rooms).length`,
      )) as number;
      if (loaded !== house.floors) throw new Error(`the page runs ${loaded} floors, not the ${house.floors} saved`);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Performance.enable');
      const script = async () => {
        const { metrics } = await cdp.send('Performance.getMetrics');
        return metrics.find((m: { name: string }) => m.name === 'ScriptDuration')?.value ?? 0;
      };
      const s0 = await script();
      // Written as text: the bench runner's transform would add helpers the page does not have.
      const frames = (await page.evaluate(`new Promise((resolve) => {
        let n = 0;
        const end = performance.now() + ${SECONDS * 1000};
        const step = () => {
          n++;
          if (performance.now() < end) requestAnimationFrame(step);
          else resolve(n);
        };
        requestAnimationFrame(step);
      })`)) as number;
      const s1 = await script();
      perFrame.push(((s1 - s0) * 1000) / frames);
      fps.push(frames / SECONDS);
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
