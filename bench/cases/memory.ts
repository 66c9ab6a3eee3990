// Heap growth across 60 scene switches (main scene ⇄ mine): the heap after garbage collection at
// the 6th switch against the 60th, once the first visits' loads and caches have settled. The
// baseline is a bare PixiJS page rebuilding the main scene's drawn pieces as often.
import type { Page } from 'playwright-core';
import { openBare, snapshotScene } from '../bare';
import { idle, tap, waitVisible } from '../drive';
import { grownHouse, openHouse } from '../saves';
import type { BenchCase } from '../types';

const SWITCHES = 60;
const FROM = 6;
const GOAL_MB = 0.5;

async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize / 1e6;
}

/** The heap after switch `FROM` and after the last, switching with `step(i)`. */
async function growth(page: Page, step: (i: number) => Promise<void>): Promise<{ from: number; to: number }> {
  let from = 0;
  for (let i = 1; i <= SWITCHES; i++) {
    await step(i);
    if (i === FROM) from = await heapMb(page);
  }
  return { from, to: await heapMb(page) };
}

const memory: BenchCase = {
  name: 'memory',
  browser: true,
  async run(ctx) {
    const house = grownHouse(10);
    const page = await openHouse(ctx, 'bench-memory', house);
    const leaves = await snapshotScene(page);
    const game = await growth(page, async (i) => {
      if (i % 2) {
        await tap(page, 'btn_tab5');
        await waitVisible(page, 'mining');
      } else {
        await tap(page, 'mining/btnClose');
        await waitVisible(page, 'main');
      }
      await idle(page);
    });
    await page.context().close();

    const bp = await openBare(ctx, leaves);
    const bare = await growth(bp, async () => {
      await bp.evaluate('window.__rebuild()');
      await bp.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))');
    });
    await bp.context().close();

    const grew = game.to - game.from;
    return [
      {
        name: `game, heap growth from switch ${FROM} to ${SWITCHES} (main ⇄ mine), MB`,
        value: grew.toFixed(2),
        note: `${grew <= GOAL_MB ? 'within' : 'ABOVE'} the ${GOAL_MB} MB goal; ${game.from.toFixed(1)} → ${game.to.toFixed(1)} MB`,
      },
      {
        name: `bare PixiJS page, the same rebuilt ${SWITCHES} times, heap growth, MB`,
        value: (bare.to - bare.from).toFixed(2),
        note: `${bare.from.toFixed(1)} → ${bare.to.toFixed(1)} MB; ${leaves.length} pieces`,
      },
    ];
  },
};

export default memory;
