/*
 * Checks the game clock and the day and week starts against wall-clock times written with their
 * UTC offset. The device clock and the server offset are module state, so tests set them first and
 * afterEach restores both. Cases that depend on a time zone go through inZone, which sends the
 * times to a probe process and gets one pair of starts back per time, in the same order. The
 * remaining cases call Helpers directly in this process.
 */
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { Helpers } from '../Helpers';
import { setDeviceClock, setServerOffset } from './clock';

/** Epoch ms of a wall-clock time written with its UTC offset. */
const at = (iso: string) => Date.parse(iso);
/**
 * Divides down to seconds, the unit in which the day and week starts are given.
 */
const sec = (iso: string) => at(iso) / 1000;

function deviceAt(ms: number) {
  setDeviceClock(() => ms);
}

/**
 * Day and week starts are local time. Test workers cannot change their zone, so these cases
 * run in a child process under the zone. The device's zone and the same zone named (as the
 * worker tests count days) must agree.
 */
function inZone(zone: string, isoTimes: string[]): { resetTime: number; mondayResetTime: number }[] {
  const probe = fileURLToPath(new URL('./timeZoneProbe.ts', import.meta.url));
  // TZ has to be in the environment when the child starts. The loader lets Node run the TypeScript
  // probe, and the JSON list reaches it as process.argv[2].
  const text = execFileSync(process.execPath, ['--import', 'tsx', probe, JSON.stringify(isoTimes.map(at))], {
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  const result = JSON.parse(text);
  // Without this check a zone name the child did not take up would show only as wrong start times.
  expect(result.zone).toBe(zone);
  expect(result.named).toEqual(result.out);
  return result.out;
}

const inBerlin = (isoTimes: string[]) => inZone('Europe/Berlin', isoTimes);

afterEach(() => {
  setDeviceClock();
  setServerOffset(0);
});

describe('game clock', () => {
  it('is the device clock plus the server offset', () => {
    deviceAt(1_700_000_000_250);
    expect(Helpers.now()).toBe(1_700_000_000.25);
    expect(Helpers.nowSec()).toBe(1_700_000_000);
    setServerOffset(-1500);
    // The sum is 1,699,999,998,750 ms; nowSec rounds it down, so the fraction .75 is dropped.
    expect(Helpers.now()).toBe(1_699_999_998.75);
    expect(Helpers.nowSec()).toBe(1_699_999_998);
  });

  it('rejects an offset that is not a number', () => {
    expect(() => setServerOffset(Number.NaN)).toThrow(RangeError);
  });
});

describe('resetTime', () => {
  // The columns are a label, the device time and the expected start. The two offsets differ within
  // a row when the clocks change between the start and the device time.
  const cases = [
    ['23:59:59 and 00:00:00 belong to different days', '2024-03-12T23:59:59+01:00', '2024-03-12T00:00:00+01:00'],
    ['local midnight starts its own day', '2024-03-13T00:00:00+01:00', '2024-03-13T00:00:00+01:00'],
    ['UTC date differs from the local date', '2024-03-13T00:30:00+01:00', '2024-03-13T00:00:00+01:00'],
    ['the day summer time begins (23 hours)', '2024-03-31T12:00:00+02:00', '2024-03-31T00:00:00+01:00'],
    ['the day after it', '2024-04-01T00:00:01+02:00', '2024-04-01T00:00:00+02:00'],
    ['the day summer time ends (25 hours), late', '2024-10-27T23:30:00+01:00', '2024-10-27T00:00:00+02:00'],
  ] as const;

  it('is local midnight of the current local date', () => {
    const got = inBerlin(cases.map((c) => c[1]));
    // Pairing the label with the result makes a mismatch name its case, although all the times run
    // in one child process.
    expect(cases.map((c, i) => [c[0], got[i].resetTime])).toEqual(cases.map((c) => [c[0], sec(c[2])]));
  });
});

describe('mondayResetTime', () => {
  // The rows across a clock change would be an hour off if the start were found by subtracting
  // whole 24-hour days: from Sunday 2024-10-27 the Monday is six dates back, but 25 of the hours
  // belong to that Sunday.
  const cases = [
    ['on a Monday, that Monday', '2024-03-11T08:00:00+01:00', '2024-03-11T00:00:00+01:00'],
    ['on a Tuesday, one day back', '2024-03-12T08:00:00+01:00', '2024-03-11T00:00:00+01:00'],
    ['on a Sunday night, six days back', '2024-03-17T23:59:59+01:00', '2024-03-11T00:00:00+01:00'],
    ['the Monday after that Sunday', '2024-03-18T00:00:00+01:00', '2024-03-18T00:00:00+01:00'],
    ['a Sunday after summer time began', '2024-03-31T22:00:00+02:00', '2024-03-25T00:00:00+01:00'],
    ['a Monday after summer time began', '2024-04-01T10:00:00+02:00', '2024-04-01T00:00:00+02:00'],
    ['a Sunday on which summer time ended', '2024-10-27T20:00:00+01:00', '2024-10-21T00:00:00+02:00'],
  ] as const;

  it('is local Monday 00:00 of the current week', () => {
    const got = inBerlin(cases.map((c) => c[1]));
    expect(cases.map((c, i) => [c[0], got[i].mondayResetTime])).toEqual(cases.map((c) => [c[0], sec(c[2])]));
  });
});

describe('Helpers clock in this process', () => {
  it('gives whole-second day and week starts at or before now', () => {
    deviceAt(at('2024-06-05T10:00:00Z'));
    const t = Helpers.nowSec();
    const day = Helpers.resetTime();
    const week = Helpers.mondayResetTime();
    expect(Number.isInteger(day) && Number.isInteger(week)).toBe(true);
    // The extra 3600 seconds allow for a day of 25 hours in whatever zone this process runs.
    expect(week <= day && day <= t && t - day < 86_400 + 3600).toBe(true);
    expect(new Date(week * 1000).getDay()).toBe(1);
  });
});

describe('a zone whose summer time skips midnight', () => {
  it('starts that day when its first hour begins', () => {
    // Chile moved its clocks from 00:00 to 01:00 on 2024-09-08.
    const [skipped, next] = inZone('America/Santiago', ['2024-09-08T12:00:00-03:00', '2024-09-09T08:00:00-03:00']);
    // Midnight does not exist on that date, so the day starts at 01:00 with offset -03:00, the
    // same instant as 00:00 with the old offset -04:00.
    expect(skipped.resetTime).toBe(sec('2024-09-08T01:00:00-03:00'));
    expect(next.mondayResetTime).toBe(sec('2024-09-09T00:00:00-03:00'));
    // The 8th is a Sunday, so its week began on Monday the 2nd, before the change and thus at
    // -04:00.
    expect(skipped.mondayResetTime).toBe(sec('2024-09-02T00:00:00-04:00'));
  });
});
