/*
 * Pins down which timestamps serverOffsetFor turns into an offset and which it answers with null,
 * measured against one fixed device time. A refusal must also log exactly one console error,
 * except for a missing timestamp, which stays silent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { serverOffsetFor } from './serverTime';

const DEVICE = 1_767_000_000; // a December 2025 device clock, in seconds
const DAY = 86_400;

describe('server time offsets', () => {
  afterEach(() => vi.restoreAllMocks());

  // Flooring comes before the subtraction, so DEVICE + 10.9 gives 10. The 365-day row here and the
  // 730-day row below bracket the default skew limit.
  it.each([
    ['a second behind the device', DEVICE - 1, -1],
    ['a fractional second, rounded down', DEVICE + 10.9, 10],
    ['a device set a year back', DEVICE + 365 * DAY, 365 * DAY],
  ])('takes %s', (_name, timestamp, offset) => {
    expect(serverOffsetFor(timestamp, DEVICE)).toBe(offset);
  });

  // The text row spells DEVICE itself, so only the type check can refuse it.
  it.each([
    ['milliseconds instead of seconds', DEVICE * 1000],
    ['zero', 0],
    ['a negative time', -5],
    ['NaN', Number.NaN],
    ['infinity', Number.POSITIVE_INFINITY],
    ['text', '1767000000'],
    ['two years ahead', DEVICE + 730 * DAY],
  ])('refuses %s and says so', (_name, timestamp) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(serverOffsetFor(timestamp, DEVICE)).toBeNull();
    expect(error).toHaveBeenCalledOnce();
  });

  it('a reply without a timestamp is no fault', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(serverOffsetFor(undefined, DEVICE)).toBeNull();
    expect(error).not.toHaveBeenCalled();
  });
});
