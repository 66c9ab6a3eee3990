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
}

/** A file in bench/cases/ default-exports one of these. */
export interface BenchCase {
  name: string;
  /** Needs the built site and Chromium. */
  browser?: boolean;
  run(ctx: BenchContext): Promise<BenchRow[]>;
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
