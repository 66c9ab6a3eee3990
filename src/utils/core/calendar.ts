// Local calendar days on the game clock. A day starts at local midnight and a week at local
// Monday 00:00. Day and week counts compare calendar dates, never 86,400-second steps: a day on
// which summer time begins or ends has 23 or 25 hours, and a fixed step would gain or lose a day.
//
// The zone is the device's. Tests name one (`setTimeZone('Europe/Berlin')`), because a test worker
// cannot change the zone of its process.

/** A local calendar date: month 1-12, weekday 0 = Sunday … 6 = Saturday. */
export interface LocalDate {
  year: number;
  month: number;
  day: number;
  weekday: number;
}

interface Zone {
  dateOf(ms: number): LocalDate;
  /** The first instant of a local date (ms); a date whose midnight is skipped starts when it begins. */
  midnight(year: number, month: number, day: number): number;
}

const deviceZone: Zone = {
  dateOf(ms) {
    const d = new Date(ms);
    return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate(), weekday: d.getDay() };
  },
  midnight(year, month, day) {
    return new Date(year, month - 1, day).getTime();
  },
};

const WEEKDAYS: Record<string, number> = { Sun: 0, Mon: 1, Tue: 2, Wed: 3, Thu: 4, Fri: 5, Sat: 6 };

/** A named IANA zone, through the platform's time-zone data. */
function namedZone(timeZone: string): Zone {
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    weekday: 'short',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
  const fields = (ms: number) => {
    const out: Record<string, string> = {};
    for (const p of format.formatToParts(ms)) out[p.type] = p.value;
    return out;
  };
  /** Local wall time minus UTC at the instant, in ms. */
  const offset = (ms: number) => {
    const f = fields(ms);
    const wall = Date.UTC(+f.year, +f.month - 1, +f.day, +f.hour, +f.minute, +f.second);
    return wall - Math.floor(ms / 1000) * 1000;
  };
  return {
    dateOf(ms) {
      const f = fields(ms);
      return { year: +f.year, month: +f.month, day: +f.day, weekday: WEEKDAYS[f.weekday] };
    },
    midnight(year, month, day) {
      const wall = Date.UTC(year, month - 1, day);
      const first = offset(wall);
      const second = offset(wall - first);
      if (first === second) return wall - first;
      // The offset changes near this midnight. Both readings are instants of the same wall time
      // when the clock went back (take the earlier); when it jumped over midnight, neither is,
      // and the day begins at the jump: the later reading, as a device zone answers.
      const a = wall - first;
      const b = wall - second;
      const fits = (ms: number) => offset(ms) === wall - ms;
      if (fits(a) && fits(b)) return Math.min(a, b);
      return Math.max(a, b);
    },
  };
}

let zone: Zone = deviceZone;

/** Counts days in the named zone from now on; no argument goes back to the device's zone. */
export function setTimeZone(timeZone?: string): void {
  zone = timeZone ? namedZone(timeZone) : deviceZone;
}

/** The local date that the game second `sec` falls on. */
export function localDateOf(sec: number): LocalDate {
  return zone.dateOf(sec * 1000);
}

/** Local midnight (whole seconds) of a local date; month 1-12, and days past the month's end roll on. */
export function midnightOf(year: number, month: number, day: number): number {
  // Date.UTC normalises an overflowing day or month to a real date first.
  const d = new Date(Date.UTC(year, month - 1, day));
  return Math.floor(zone.midnight(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()) / 1000);
}

/** Local midnight (whole seconds) of the day that `sec` falls on. */
export function dayStartOf(sec: number): number {
  const d = localDateOf(sec);
  return midnightOf(d.year, d.month, d.day);
}

/** Local midnight of the day `days` calendar days after (or, negative, before) the day of `sec`. */
export function addDays(sec: number, days: number): number {
  const d = localDateOf(sec);
  return midnightOf(d.year, d.month, d.day + days);
}

/** Local Monday 00:00 (whole seconds) of the week, Monday to Sunday, that `sec` falls in. */
export function weekStartOf(sec: number): number {
  const d = localDateOf(sec);
  const back = (d.weekday + 6) % 7; // Monday 0 … Sunday 6
  return midnightOf(d.year, d.month, d.day - back);
}

/** Calendar days from the local day of `from` to the local day of `to` (negative when `to` is earlier). */
export function daysBetween(from: number, to: number): number {
  const a = localDateOf(from);
  const b = localDateOf(to);
  return Math.round((Date.UTC(b.year, b.month - 1, b.day) - Date.UTC(a.year, a.month - 1, a.day)) / 86_400_000);
}

/** Whole weeks from the week of `from` to the week of `to`. */
export function weeksBetween(from: number, to: number): number {
  return Math.round(daysBetween(weekStartOf(from), weekStartOf(to)) / 7);
}
