// The local configuration read at start-up: a failed read offers a retry instead of stopping
// the start with an error, and a retry that succeeds goes on as a first read would.
import { describe, expect, it, vi } from 'vitest';
import type { FileReader, ReadResult } from '../engine';
import { CONFIG_READ_FAILED_TEXT, RETRY_TEXT, readWithRetry } from './configRead';

/**
 * Answers each read from the front of the queue, synchronously inside readFile, and counts the
 * reads.
 */
function reader(results: ReadResult[]): FileReader & { reads: number } {
  return {
    reads: 0,
    readFile(_path, callback) {
      this.reads++;
      // An empty queue answers with a failure, so a read the test did not plan for never looks
      // like a success.
      callback(results.shift() ?? { success: false, error: 'gone' });
    },
  };
}

describe('reading the configuration file', () => {
  it('alerts on a failed read and reads again when the player retries', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const r = reader([
      { success: false, error: 'timeout' },
      { success: true, data: '{"v":1}' },
    ]);
    const texts: string[] = [];
    const retries: Array<() => void> = [];
    const onText = vi.fn();
    // The callback runs inside this call, so an error thrown while handling the failed read would
    // surface here.
    expect(() =>
      readWithRetry(r, 'game_config/config.json', onText, (text, button, retry) => {
        texts.push(`${text}|${button}`);
        // The retry is kept instead of run, which leaves the test to decide when the player
        // presses the button.
        retries.push(retry);
      }),
    ).not.toThrow();
    expect(onText).not.toHaveBeenCalled();
    expect(texts).toEqual([`${CONFIG_READ_FAILED_TEXT}|${RETRY_TEXT}`]);
    retries[0]();
    expect(r.reads).toBe(2);
    expect(onText).toHaveBeenCalledWith('{"v":1}');
    // Still one entry: the second read succeeds, so no further alert is raised.
    expect(texts).toHaveLength(1);
    vi.restoreAllMocks();
  });

  it('takes a read without text as failed', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const alert = vi.fn();
    const onText = vi.fn();
    // Success alone is not enough, because readWithRetry also requires data to be a string; an
    // empty string would still count as text.
    readWithRetry(reader([{ success: true }]), 'x.json', onText, alert);
    expect(onText).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledOnce();
    vi.restoreAllMocks();
  });
});
