// Script time per frame on the main scene of a grown house (ten floors with their furniture and a
// resident walking in every one, the HUD and the scene's polls running) against its matched bare
// PixiJS page, measured side by side from the browser's own script-time counter; and the share of
// the scene's script time the garbage collector takes, from a CPU profile of the scene alone.
import type { Page } from 'playwright-core';
import { againstBare } from '../bare';
import { grownHouse, openHouse } from '../saves';
import { countFrames, FRAME_PIXEL_RATIO, wake } from '../turns';
import type { BenchCase } from '../types';

const FLOORS = 10;
const SECONDS = 4;
const ROUNDS = 3;
const WARM_MS = 1000;
/** The goals. */
const GOAL = 1.5;
const GC_GOAL = 0.15;
const GC_SECONDS = 8;
const GC_SAMPLE_US = 250;

interface ProfileNode {
  id: number;
  callFrame: { functionName: string };
}

/**
 * The garbage collector's share of the page's script time over `seconds` of frames: its samples
 * against every sample that ran script or collected (idle time and the browser's own work apart).
 * It starts from a collected heap, as the turns do: the one-off compaction some seconds after a
 * page loads would otherwise outweigh the frames' own collections in a window this short.
 */
export async function gcShare(page: Page, seconds: number): Promise<{ share: number; gcMs: number; scriptMs: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Profiler.enable');
  // A finer interval than the default millisecond: a frame runs about one of script.
  await cdp.send('Profiler.setSamplingInterval', { interval: GC_SAMPLE_US });
  await cdp.send('Profiler.start');
  await countFrames(page, seconds);
  const { profile } = await cdp.send('Profiler.stop');
  await cdp.detach();
  const names = new Map((profile.nodes as ProfileNode[]).map((n) => [n.id, n.callFrame.functionName]));
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  let gc = 0;
  let script = 0;
  // Each sample stands for the time until the next one.
  for (let i = 0; i < samples.length; i++) {
    const dt = deltas[i + 1] ?? 0;
    const name = names.get(samples[i]);
    if (name === '(idle)' || name === '(program)') continue;
    script += dt;
    if (name === '(garbage collector)') gc += dt;
  }
  return { share: script > 0 ? gc / script : 0, gcMs: gc / 1000, scriptMs: script / 1000 };
}

const main: BenchCase = {
  name: 'main',
  browser: true,
  pixelRatio: FRAME_PIXEL_RATIO,
  async run(ctx) {
    const house = grownHouse(FLOORS);
    let gc = { share: 0, gcMs: 0, scriptMs: 0 };
    const r = await againstBare(
      ctx,
      () => openHouse(ctx, 'bench-main', house),
      { rounds: ROUNDS, seconds: SECONDS, warmMs: WARM_MS },
      // The collector's share on the same page, after its rounds.
      async (page) => {
        await wake(page);
        await page.waitForTimeout(WARM_MS);
        gc = await gcShare(page, GC_SECONDS);
      },
    );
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
      {
        name: 'main scene: garbage collection / script time',
        value: `${(gc.share * 100).toFixed(1)}%`,
        note: `${gc.share <= GC_GOAL ? 'within' : 'ABOVE'} the issue's ${GC_GOAL * 100}% goal; CPU profile of ${GC_SECONDS} s of the scene alone from a collected heap (${gc.gcMs.toFixed(1)} of ${gc.scriptMs.toFixed(1)} ms sampled)`,
      },
    ];
  },
};

export default main;
