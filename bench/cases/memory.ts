// Heap growth across 60 scene switches (main scene ⇄ mine): the heap after garbage collection at
// the 6th switch against the 60th, once the first visits' loads and caches have settled. The
// baseline is a bare PixiJS page rebuilding the main scene's drawn pieces as often. The heap also
// holds the code the script engine compiles as functions grow hot, which keeps growing over the
// first hundred switches in the bare page too: a heap snapshot at both points tells that part apart.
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

/** MB of compiled code in a heap snapshot of `page` (taken after `heapMb`, which it must not sway). */
async function compiledMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', (e: { chunk: string }) => chunks.push(e.chunk));
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  const snap = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const { node_fields: fields, node_types: types } = snap.snapshot.meta;
  const stride = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const code = types[0].indexOf('code');
  let bytes = 0;
  for (let i = 0; i < snap.nodes.length; i += stride)
    if (snap.nodes[i + typeAt] === code) bytes += snap.nodes[i + sizeAt];
  return bytes / 1e6;
}

interface Growth {
  from: number;
  to: number;
  /** Compiled code at the same two points. */
  codeFrom: number;
  codeTo: number;
}

/** The heap after switch `FROM` and after the last, switching with `step(i)`. */
async function growth(page: Page, step: (i: number) => Promise<void>): Promise<Growth> {
  let from = 0;
  let codeFrom = 0;
  for (let i = 1; i <= SWITCHES; i++) {
    await step(i);
    if (i === FROM) {
      from = await heapMb(page);
      codeFrom = await compiledMb(page);
    }
  }
  const to = await heapMb(page);
  return { from, to, codeFrom, codeTo: await compiledMb(page) };
}

const withoutCode = (g: Growth): number => g.to - g.from - (g.codeTo - g.codeFrom);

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
        name: 'game, of which compiled code, MB',
        value: (game.codeTo - game.codeFrom).toFixed(2),
        note: `the rest: ${withoutCode(game).toFixed(2)} MB (${withoutCode(game) <= GOAL_MB ? 'within' : 'ABOVE'} ${GOAL_MB} MB)`,
      },
      {
        name: `bare PixiJS page, the same rebuilt ${SWITCHES} times, heap growth, MB`,
        value: (bare.to - bare.from).toFixed(2),
        note: `${bare.from.toFixed(1)} → ${bare.to.toFixed(1)} MB; ${leaves.length} pieces`,
      },
      {
        name: 'bare PixiJS page, of which compiled code, MB',
        value: (bare.codeTo - bare.codeFrom).toFixed(2),
        note: `the rest: ${withoutCode(bare).toFixed(2)} MB`,
      },
    ];
  },
};

export default memory;
