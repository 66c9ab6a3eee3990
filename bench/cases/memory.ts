// Heap growth across 60 scene switches (main scene ⇄ mine): the heap after garbage collection at
// the 6th switch against the 60th, once the first visits' loads and caches have settled. The
// baseline is a bare PixiJS page rebuilding the main scene's drawn pieces as often. Part of the
// growth is the code the script engine compiles for functions already loaded as they grow hot,
// which tails off over a few hundred switches: a heap snapshot at both points tells that part
// apart and counts the page's functions, so functions made anew at each switch would show.
import type { Page } from 'playwright-core';
import { openBare, snapshotScene } from '../bare';
import { idle, tap, waitVisible } from '../drive';
import { grownHouse, openHouse } from '../saves';
import type { BenchCase } from '../types';

const SWITCHES = 60;
const FROM = 6;
/** Halfway: compiled code that tails off grows less in the second half than in the first. */
const MID = 33;
const GOAL_MB = 0.5;
/** The goals: the growth with compiled code apart, and compiled code's from switch MID on. */
const REST_GOAL_MB = 0.25;
const LATE_CODE_GOAL_MB = 0.15;

async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize / 1e6;
}

interface CodeShare {
  /** MB of compiled code: bytecode, feedback and the compilers' machine code. */
  mb: number;
  /** Functions the page's scripts hold (one record each, compiled or not). */
  functions: number;
}

// A function's record is the one code object that links to its name or scope (the snapshot names
// the record after the function itself, so its name cannot tell it apart).
const FUNCTION_RECORD_LINK = 'name_or_scope_info';

/** Compiled code in a heap snapshot of `page` (taken after `heapMb`, which it must not sway). */
async function codeShare(page: Page): Promise<CodeShare> {
  const cdp = await page.context().newCDPSession(page);
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', (e: { chunk: string }) => chunks.push(e.chunk));
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  const snap = JSON.parse(chunks.join('')) as {
    snapshot: {
      meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] };
    };
    nodes: number[];
    edges: number[];
    strings: string[];
  };
  const { node_fields: fields, node_types: types, edge_fields: edgeFields, edge_types: edgeTypes } = snap.snapshot.meta;
  const stride = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const edgeCountAt = fields.indexOf('edge_count');
  const edgeStride = edgeFields.length;
  const edgeTypeAt = edgeFields.indexOf('type');
  const edgeNameAt = edgeFields.indexOf('name_or_index');
  const internal = edgeTypes[0].indexOf('internal');
  const link = snap.strings.indexOf(FUNCTION_RECORD_LINK);
  const code = types[0].indexOf('code');
  let bytes = 0;
  let functions = 0;
  let edge = 0;
  for (let i = 0; i < snap.nodes.length; i += stride) {
    const edgesEnd = edge + snap.nodes[i + edgeCountAt] * edgeStride;
    if (snap.nodes[i + typeAt] === code) {
      bytes += snap.nodes[i + sizeAt];
      for (let e = edge; e < edgesEnd; e += edgeStride) {
        if (snap.edges[e + edgeTypeAt] === internal && snap.edges[e + edgeNameAt] === link) {
          functions++;
          break;
        }
      }
    }
    edge = edgesEnd;
  }
  // No record at all means the snapshot's layout changed, not that the page has no functions.
  if (functions === 0)
    throw new Error(`no function records (code linked by "${FUNCTION_RECORD_LINK}") in the heap snapshot`);
  return { mb: bytes / 1e6, functions };
}

interface Growth {
  from: number;
  to: number;
  /** Compiled code at the same two points. */
  codeFrom: CodeShare;
  codeMid: CodeShare;
  codeTo: CodeShare;
}

/** The heap after switch `FROM` and after the last, switching with `step(i)`. */
async function growth(page: Page, step: (i: number) => Promise<void>): Promise<Growth> {
  let from = 0;
  let codeFrom: CodeShare = { mb: 0, functions: 0 };
  let codeMid = codeFrom;
  for (let i = 1; i <= SWITCHES; i++) {
    await step(i);
    if (i === FROM) {
      from = await heapMb(page);
      codeFrom = await codeShare(page);
    }
    if (i === MID) {
      await heapMb(page);
      codeMid = await codeShare(page);
    }
  }
  const to = await heapMb(page);
  return { from, to, codeFrom, codeMid, codeTo: await codeShare(page) };
}

const grew = (g: Growth): number => g.to - g.from;
const codeGrew = (g: Growth): number => g.codeTo.mb - g.codeFrom.mb;
const withoutCode = (g: Growth): number => grew(g) - codeGrew(g);
const functionsNote = (g: Growth): string =>
  `${(g.codeMid.mb - g.codeFrom.mb).toFixed(2)} of it by switch ${MID}, ${(g.codeTo.mb - g.codeMid.mb).toFixed(2)} after; ` +
  `functions in the page: ${g.codeFrom.functions} at switch ${FROM}, ${g.codeTo.functions} at ${SWITCHES}`;
const goalNote = (mb: number, goal = GOAL_MB, whose = 'the'): string =>
  `${mb <= goal ? 'within' : 'ABOVE'} ${whose} ${goal} MB goal`;
const lateCodeGrew = (g: Growth): number => g.codeTo.mb - g.codeMid.mb;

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

    return [
      {
        name: `game, heap growth from switch ${FROM} to ${SWITCHES} (main ⇄ mine), MB`,
        value: grew(game).toFixed(2),
        note: `${goalNote(grew(game))}; ${game.from.toFixed(1)} → ${game.to.toFixed(1)} MB`,
      },
      {
        name: 'game, of which compiled code, MB',
        value: codeGrew(game).toFixed(2),
        note: `${functionsNote(game)}: the code of functions already there, compiled as they warm up`,
      },
      {
        name: `game, of which compiled code from switch ${MID} to ${SWITCHES}, MB`,
        value: lateCodeGrew(game).toFixed(2),
        note: goalNote(lateCodeGrew(game), LATE_CODE_GOAL_MB, "the issue's"),
      },
      {
        name: 'game, the rest (all but compiled code), MB',
        value: withoutCode(game).toFixed(2),
        note: goalNote(withoutCode(game), REST_GOAL_MB, "the issue's"),
      },
      {
        name: `bare PixiJS page, the same rebuilt ${SWITCHES} times, heap growth, MB`,
        value: grew(bare).toFixed(2),
        note: `${bare.from.toFixed(1)} → ${bare.to.toFixed(1)} MB; ${leaves.length} pieces`,
      },
      {
        name: 'bare PixiJS page, of which compiled code, MB',
        value: codeGrew(bare).toFixed(2),
        note: functionsNote(bare),
      },
      {
        name: 'bare PixiJS page, the rest, MB',
        value: withoutCode(bare).toFixed(2),
      },
      {
        name: 'game above the bare page, MB',
        value: (grew(game) - grew(bare)).toFixed(2),
        note: `compiled code ${(codeGrew(game) - codeGrew(bare)).toFixed(2)}, the rest ${(withoutCode(game) - withoutCode(bare)).toFixed(2)}`,
      },
    ];
  },
};

export default memory;
