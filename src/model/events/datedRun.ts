// Dated runs of the seasonal events: a row's start and end dates (with hours) as time points, and
// where the clock stands in them. A row whose dates are missing or not real calendar dates has no
// window at all, so its event never opens.
import { dateTimePoint } from '../activity/eventDates';

/** An event announces itself this long before it starts. */
export const SHOW_LEAD_S = 86400;

/** Start and end of one run, in whole seconds of the game clock. */
export interface RunWindow {
  startTime: number;
  endTime: number;
}

/** The fields a dated row carries. */
export interface DatedRow {
  start_date?: unknown;
  start_time?: unknown;
  end_date?: unknown;
  end_time?: unknown;
}

/** The run's window; undefined when a date is missing or invalid, or the end is not after the start. */
export function runWindow(row: DatedRow | null | undefined): RunWindow | undefined {
  if (!row || typeof row !== 'object') return undefined;
  const startTime = dateTimePoint(row.start_date, row.start_time);
  const endTime = dateTimePoint(row.end_date, row.end_time);
  if (startTime === undefined || endTime === undefined || endTime <= startTime) return undefined;
  return { startTime, endTime };
}

export type RunPhase = 'before' | 'show' | 'open' | 'ended';

/** Where `now` stands in a window; without a window a run has always ended. */
export function runPhase(w: RunWindow | undefined, now: number, showLead = SHOW_LEAD_S): RunPhase {
  if (!w || now >= w.endTime) return 'ended';
  if (now >= w.startTime) return 'open';
  return now >= w.startTime - showLead ? 'show' : 'before';
}

/** The last row, in table order, whose show time or open time holds `now`; undefined when none does. */
export function latestRunAt(
  rows: Record<string, DatedRow> | null | undefined,
  now: number,
  showLead = SHOW_LEAD_S,
): string | undefined {
  let found: string | undefined;
  for (const [tid, row] of Object.entries(rows ?? {})) {
    const phase = runPhase(runWindow(row), now, showLead);
    if (phase === 'show' || phase === 'open') found = tid;
  }
  return found;
}
