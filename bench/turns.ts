// Script time per frame of two open pages measured in alternating short turns: one page runs
// while the other is frozen, so a change in the machine's load between turns reaches both alike
// (two pages measured one after the other see whatever load each happened to meet).
import type { CDPSession, Page } from 'playwright-core';

/** The browser's own count of script seconds in a page. */
export async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
}

/** Frames the page draws in `seconds`. Written as text: the bench runner's transform would add helpers the page does not have. */
export async function countFrames(page: Page, seconds: number): Promise<number> {
  return (await page.evaluate(`new Promise((resolve) => {
    let n = 0;
    const end = performance.now() + ${seconds * 1000};
    const step = () => {
      n++;
      if (performance.now() < end) requestAnimationFrame(step);
      else resolve(n);
    };
    requestAnimationFrame(step);
  })`)) as number;
}

export interface TurnOptions {
  /** Turns each page takes. */
  turns: number;
  /** Measured seconds of one turn. */
  turnSeconds: number;
  /** Unmeasured time after a page wakes, before its turn is counted. */
  settleMs: number;
  /** Runs on a page just woken, before it settles (e.g. to answer a popup that would stall it). */
  beforeTurn?: (page: Page, index: number) => Promise<void>;
}

interface Side {
  page: Page;
  cdp: CDPSession;
  script: number;
  frames: number;
}

async function sideOf(page: Page): Promise<Side> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  return { page, cdp, script: 0, frames: 0 };
}

/** A frozen page runs no script and draws nothing until it is woken. */
async function setFrozen(side: Side, frozen: boolean): Promise<void> {
  await side.cdp.send('Page.setWebLifecycleState', { state: frozen ? 'frozen' : 'active' });
}

/**
 * Script ms per frame of each page, measured in alternating turns (the order flips every turn).
 * Each side starts from a collected heap: the browser's one-off compaction some seconds after a
 * page loads otherwise lands in one side's turns and not the other's.
 */
export async function inTurns(pages: Page[], opts: TurnOptions): Promise<number[]> {
  const sides: Side[] = [];
  for (const p of pages) sides.push(await sideOf(p));
  for (const s of sides) await s.cdp.send('HeapProfiler.collectGarbage');
  for (const s of sides) await setFrozen(s, true);
  for (let i = 0; i < opts.turns; i++) {
    const order = i % 2 === 0 ? sides : [...sides].reverse();
    for (const s of order) {
      await setFrozen(s, false);
      await opts.beforeTurn?.(s.page, sides.indexOf(s));
      await s.page.waitForTimeout(opts.settleMs);
      const s0 = await scriptSeconds(s.cdp);
      s.frames += await countFrames(s.page, opts.turnSeconds);
      s.script += (await scriptSeconds(s.cdp)) - s0;
      await setFrozen(s, true);
    }
  }
  for (const s of sides) {
    await setFrozen(s, false);
    await s.cdp.detach();
  }
  return sides.map((s) => (s.script * 1000) / s.frames);
}
