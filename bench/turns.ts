// Script time per frame of two open pages measured in alternating short turns: one page runs
// while the other is frozen, so a change in the machine's load between turns reaches both alike
// (two pages measured one after the other see whatever load each happened to meet).
import type { CDPSession, Page } from 'playwright-core';

/** Unmeasured time after a page wakes for its turn: the first frame after a freeze catches up. */
export const SETTLE_MS = 400;

/**
 * The pixel density of the cases whose figures count frames: script per frame, screens timed from
 * a tap to idle, and the start-up to the main scene's first frames. This machine's software GPU
 * draws a phone's 2x canvas at 10-15 frames a second (a full-screen dialog at 10), where a phone
 * draws 60: the game's once-a-second and per-event work would land on a fifth of the frames it
 * meets on a phone, and a screen that idles two frames after it shows would wait 200 ms for them,
 * where a bare page drawing one picture waits for none. At 1x it draws 30-60, and the script each
 * frame runs is the same scene's.
 */
export const FRAME_PIXEL_RATIO = 1;

/** Opens pages side by side (most of an opening is waiting); the first failure is thrown once all have ended. */
export async function openAll<T>(openings: Array<Promise<T>>): Promise<T[]> {
  const opened = await Promise.allSettled(openings);
  for (const o of opened) if (o.status === 'rejected') throw o.reason;
  return opened.map((o) => (o as PromiseFulfilledResult<T>).value);
}

/** The frames a second of named sides, and the density they drew at. */
export function framesNote(sides: Array<[string, number]>): string {
  return `frames a second at ${FRAME_PIXEL_RATIO}x pixels: ${sides.map(([name, fps]) => `${name} ${fps.toFixed(0)}`).join(', ')}`;
}

/** Page code: the game's hook follows idleness or not (a bare page has no hook). */
const FOLLOW_IDLE = (on: boolean) => `window.__driver?.followIdle(${on})`;

/** What one page did in its turns. */
export interface Turned {
  /** Script ms per frame. */
  ms: number;
  /** Frames a second it drew. */
  fps: number;
}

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
  /** Leaves the pages frozen afterwards: a case keeping several pages for later rounds. */
  leaveFrozen?: boolean;
}

interface Side {
  page: Page;
  cdp: CDPSession;
  script: number;
  frames: number;
  seconds: number;
}

// One session a page for its whole life: a page is held still through it, and let go when it ends.
const sessions = new WeakMap<Page, Promise<CDPSession>>();

function sessionOf(page: Page): Promise<CDPSession> {
  let s = sessions.get(page);
  if (!s) {
    s = page
      .context()
      .newCDPSession(page)
      .then(async (cdp) => {
        await cdp.send('Performance.enable');
        return cdp;
      });
    sessions.set(page, s);
  }
  return s;
}

async function sideOf(page: Page): Promise<Side> {
  return { page, cdp: await sessionOf(page), script: 0, frames: 0, seconds: 0 };
}

/**
 * A frozen page runs no script, so it draws nothing, until it is woken. It is held at the start of
 * its next script (its next frame) by the debugger: the browser's own frozen lifecycle state does
 * not stop a visible headless page's frames. The held time counts as the page's script, but only
 * before a turn's first reading.
 */
async function setFrozen(side: Side, frozen: boolean): Promise<void> {
  if (frozen) {
    await side.cdp.send('Debugger.enable');
    await side.cdp.send('Debugger.pause');
  } else {
    // Also resumes a held page, or drops a hold that no script has met yet.
    await side.cdp.send('Debugger.disable');
  }
}

/**
 * Freezes `page` until the next turns that take it, so a page a case keeps for later rounds does
 * not draw (and load the shared software GPU) while other pages are opened or measured.
 */
export async function freeze(page: Page): Promise<void> {
  await setFrozen(await sideOf(page), true);
}

/** Wakes a page `freeze` or `leaveFrozen` turns left frozen. */
export async function wake(page: Page): Promise<void> {
  await setFrozen(await sideOf(page), false);
}

/**
 * Script ms per frame and frames a second of each page, measured in alternating turns (the order flips every turn).
 * Each side starts from a collected heap: the browser's one-off compaction some seconds after a
 * page loads otherwise lands in one side's turns and not the other's. Only the page whose turn it
 * is runs.
 */
export async function inTurns(pages: Page[], opts: TurnOptions): Promise<Turned[]> {
  const sides: Side[] = [];
  for (const p of pages) sides.push(await sideOf(p));
  for (const s of sides) await setFrozen(s, true);
  for (let i = 0; i < opts.turns; i++) {
    const order = i % 2 === 0 ? sides : [...sides].reverse();
    for (const s of order) {
      await setFrozen(s, false);
      if (i === 0) await s.cdp.send('HeapProfiler.collectGarbage');
      await opts.beforeTurn?.(s.page, sides.indexOf(s));
      // The game's test hook checks for idleness each frame; a player's build has no such hook.
      await s.page.evaluate(FOLLOW_IDLE(false));
      await s.page.waitForTimeout(opts.settleMs);
      const s0 = await scriptSeconds(s.cdp);
      s.frames += await countFrames(s.page, opts.turnSeconds);
      s.seconds += opts.turnSeconds;
      s.script += (await scriptSeconds(s.cdp)) - s0;
      await s.page.evaluate(FOLLOW_IDLE(true));
      await setFrozen(s, true);
    }
  }
  if (!opts.leaveFrozen) for (const s of sides) await setFrozen(s, false);
  return sides.map((s) => ({ ms: (s.script * 1000) / s.frames, fps: s.frames / s.seconds }));
}
