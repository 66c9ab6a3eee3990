import type { Page } from 'playwright-core';

/** One printed line of a bench. */
export interface BenchRow {
  name: string;
  value: string;
  note?: string;
}

export interface BenchContext {
  /**
   * Opens a fresh phone-sized page of the built game at `path` (relative to the site root);
   * `prepare` runs on the blank page first (init scripts, routes), so the page's first navigation
   * is to `path` itself.
   */
  openPage(path: string, prepare?: (page: Page) => Promise<void>): Promise<Page>;
  /**
   * Milliseconds left of the case's time bound (below 0 once past it). A case with rounds stops
   * starting new ones when none is left and reports those it has; at the bound's hard end its pages
   * are closed and the case fails, naming the bound.
   */
  timeLeft(): number;
}

/** A file in bench/cases/ default-exports one of these. */
export interface BenchCase {
  name: string;
  /** Needs the built site and Chromium. */
  browser?: boolean;
  /** The case's time bound in ms (default `DEFAULT_CASE_MS`; `BENCH_CASE_MINUTES` sets every case's). */
  budgetMs?: number;
  /** Device pixels per CSS pixel of the case's pages (default `PHONE_PIXEL_RATIO`). */
  pixelRatio?: number;
  run(ctx: BenchContext): Promise<BenchRow[]>;
}

/** A phone's pixel density: what the cases' pages draw at unless a case says otherwise. */
export const PHONE_PIXEL_RATIO = 2;

/** A case's time bound when it names none. */
export const DEFAULT_CASE_MS = 4 * 60_000;

/** Rounds to run: at least `min`, then more while the case has time left, up to `max`. */
export function moreRounds(ctx: BenchContext, done: number, max: number, min = 1): boolean {
  return done < min || (done < max && ctx.timeLeft() > 0);
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const n = s.length;
  if (n === 0) return Number.NaN;
  return n % 2 ? s[(n - 1) / 2] : (s[n / 2 - 1] + s[n / 2]) / 2;
}

export function mean(xs: number[]): number {
  return xs.reduce((a, b) => a + b, 0) / xs.length;
}
